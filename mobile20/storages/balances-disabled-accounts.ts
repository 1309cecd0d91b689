/** Hashed identifiers of the accounts hidden from the pre-login balances ("storage:balances-disabled-accounts"). */
import { LocalStorageArray } from './base';

export const BALANCES_DISABLED_ACCOUNTS_KEY = 'storage:balances-disabled-accounts';

export default class BalancesDisabledAccountsStorage extends LocalStorageArray<string> {
  static override storageKey = BALANCES_DISABLED_ACCOUNTS_KEY;
}
