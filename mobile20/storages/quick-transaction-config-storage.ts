/**
 * Pre-login transactions settings ("storage:quick-transaction-config-storage"): the accounts whose latest
 * transactions show before login, the budget switch and amount, and `isDataChanged` (cached quick-view
 * data must be rebuilt; not in the initial state).
 */
import { LocalStorageObject } from './base';

export const QUICK_TRANSACTION_CONFIG_KEY = 'storage:quick-transaction-config-storage';

export interface QuickTransactionConfig {
  /** Hashed identifiers; assign a new list to change it. */
  transactionHistoryEnabledForAccounts: string[];
  mybudgetEnabled: boolean;
  mybudgetAmount: number;
  isDataChanged?: boolean;
}

export function quickTransactionConfigInitialState(): QuickTransactionConfig {
  return { transactionHistoryEnabledForAccounts: [], mybudgetEnabled: false, mybudgetAmount: 0 };
}

interface QuickTransactionConfigStorage extends QuickTransactionConfig {}

class QuickTransactionConfigStorage extends LocalStorageObject {
  static override storageKey = QUICK_TRANSACTION_CONFIG_KEY;
  static override initialState = quickTransactionConfigInitialState as unknown as () => Record<string, unknown>;
}

export default QuickTransactionConfigStorage;
