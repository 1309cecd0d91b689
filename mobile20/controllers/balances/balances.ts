/**
 * The quick-balances list: each account class without the accounts hidden in settings (by hashed identifier),
 * the configure tooltip and the India information tooltip.
 */
import { Controller, service } from 'platform/modern';
import { storageFor } from '../../storages/base';
import type Ftu from '../../storages/ftu';
import type BalancesDisabledAccountsStorage from '../../storages/balances-disabled-accounts';
import type { BalanceAccount } from '../../components/quicklist-item';

/**
 * A class that is null or absent was not in the data, which is different from an empty list, where
 * the class is there without accounts.
 */
export interface BalancesModel {
  casas?: BalanceAccount[] | null;
  investments?: BalanceAccount[] | null;
  creditcards?: BalanceAccount[] | null;
  loans?: BalanceAccount[] | null;
  unittrusts?: BalanceAccount[] | null;
}

/** The accounts of a class that are not hidden, in the order received; null for a class the data lacks. */
export function enabledOf(list: readonly BalanceAccount[] | null | undefined, disabled: readonly string[]): BalanceAccount[] | null {
  if (!list) return null;
  // An account without a hashed identifier cannot be matched against the hidden ones, so it stays
  // visible. With 'a2' hidden, a1, a2, a3 becomes a1, a3.
  return list.filter((a) => !a.hashedIdentifier || !disabled.includes(a.hashedIdentifier));
}

/** A wealth-platform investment as the list shows it. */
export function investmentForDisplay<A extends BalanceAccount>(account: A): A {
  const identifier = String(account.identifier ?? '');
  // The copy is spread first so that the fields after it win, and the account passed in is left
  // unchanged. '9912345678' becomes 'INR-9912345678', masked as 'INR••••5678'; an identifier of
  // four characters or fewer would show in full behind the dots.
  return {
    ...account,
    balanceTitle: 'Current Portfolio Value',
    currencyCode: 'INR',
    maskedIdentifier: `INR••••${identifier.slice(-4)}`,
    identifier: `INR-${identifier}`,
  };
}

export default class BalancesBalancesController extends Controller<BalancesModel | undefined> {
  config = service<{ country?: string }>('config');
  ftu = storageFor<Ftu>('ftu');
  disabledAccounts = storageFor<BalancesDisabledAccountsStorage>('balances-disabled-accounts');
  tarnwellEnabled = false;
  showMoreInfoTooltip = false;
  refreshing = false;

  private get disabled(): string[] {
    // Read from the storage at every access, so the getters below filter by the current setting
    // and not by a copy taken earlier.
    return this.disabledAccounts.toArray();
  }

  get enabledCasas() {
    return enabledOf(this.model?.casas, this.disabled);
  }
  get enabledInvestments() {
    return enabledOf(this.model?.investments, this.disabled);
  }
  get enabledCreditCards() {
    return enabledOf(this.model?.creditcards, this.disabled);
  }
  get enabledLoans() {
    return enabledOf(this.model?.loans, this.disabled);
  }
  get enabledUnitTrusts() {
    return enabledOf(this.model?.unittrusts, this.disabled);
  }

  get hasEnabledAccounts(): boolean {
    // A null class and an empty one both count as nothing to show, so this is also false when the
    // customer has hidden every account.
    return [this.enabledCasas, this.enabledInvestments, this.enabledCreditCards, this.enabledLoans, this.enabledUnitTrusts].some((l) => !!l?.length);
  }

  get isIndia(): boolean {
    return this.config?.country === 'IN';
  }

  get showToolTip(): boolean {
    return !this.ftu.hasVisitedBalancesSettings;
  }

  onToolTipCloseClick(): void {
    // Sets the very flag that showToolTip reads, so closing the tooltip marks the balances
    // settings as visited.
    this.ftu.hasVisitedBalancesSettings = true;
  }

  startRefresh(): void {
    // Ignores a repeated call while a refresh is under way. The flag goes up before the action is
    // sent, so a second call made during the send is stopped too; nothing in this class lowers it
    // again.
    if (this.refreshing) return;
    this.refreshing = true;
    this.send('refresh');
  }
}
