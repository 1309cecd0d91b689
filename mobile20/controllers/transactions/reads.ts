/**
 * What the quick-transactions and quick-balances screens read of accounts and transactions, and the screen-lock
 * test both features make before they show anything.
 */
import type { I18nService } from 'platform/modern';
import type DeviceRegistrationService from '../../services/device-registration';
import type QivModalManager from '../../services/qiv-modal-manager';
import type { QuickTransaction } from '../../components/recent-transactions-row';

const FIELDS = [
  'fromAccount',
  'cardNum',
  'transactionDateStringWithoutTime',
  'transactionDate',
  'transactionCurrencyAmount',
  'transactionAmount',
  'transactionCurrencyCode',
  'isDebit',
  'unpostedTransactions',
  'transactionDescription',
] as const;

export function copyTransaction(record: object): QuickTransaction {
  const source = record as Record<string, unknown>;
  const copy: Record<string, unknown> = {};
  for (const field of FIELDS) if (source[field] !== undefined) copy[field] = source[field];
  return copy as QuickTransaction;
}

/**
 * True when the phone has a screen lock; without one the customer is told that the feature needs it (an
 * alert without title) and the answer is false.
 */
export async function requireScreenLock(
  deviceRegistration: Pick<DeviceRegistrationService, 'checkDeviceRequiresAuthentication'>,
  modals: Pick<QivModalManager, 'showAlertModal'>,
  i18n: Pick<I18nService, 't'>,
): Promise<boolean> {
  try {
    await deviceRegistration.checkDeviceRequiresAuthentication();
    return true;
  } catch {
    void modals.showAlertModal('error', null, String(i18n.t('prelogin.quickTransactions.transactions.passwordRequired')), 'generic.ok').catch(() => undefined);
    return false;
  }
}
