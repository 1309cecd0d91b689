/**
 * Turns on the features that show data without login: quick balances and quick transactions.
 *
 *     const on = await preloginFeatures.registerBalances.perform();   // false: cancelled, declined or device not protected
 *     preloginFeatures.enableInitialTransactionAccounts(accounts);
 *
 * A declined switch from another device ends in false; other failures of the device or feature
 * registration are not caught: the task fails with them and the registration route decides what follows.
 */
import { task } from 'platform/core';
import { Service, service, type I18nService } from 'platform/modern';
import { storageFor } from '../storages/base';
import type { QuickTransactionConfig } from '../storages/quick-transaction-config-storage';
import { QUICK_BALANCE_FEATURE_ID, TRANSACTIONS_FEATURE_ID } from '../utils/constants';
import type { EnvironmentConfig } from '../config/environment';
import type { Services } from './registry';
import type { Registration } from './device-registration';

type AdobeActionService = Services['adobe-action-service'];
type DeviceRegistrationService = Services['device-registration'];
type QivModalManager = Services['qiv-modal-manager'];

export const TERMS_COMPONENT = 'cv-online-terms-and-conditions';
/** Accounts whose transactions show before login right after the feature is turned on. */
export const INITIAL_TRANSACTION_ACCOUNTS = 5;

const accepted = (p: Promise<unknown>): Promise<boolean> =>
  p.then(
    () => true,
    () => false,
  );

/**
 * The device registration, or null when the customer declined to move it from another device: the
 * switch-device question rejects with no value, and a decline is the customer's choice, not a failure.
 */
const declinedAsNull = (p: Promise<Registration>): Promise<Registration | null> =>
  p.catch((error: unknown) => {
    if (error === undefined) return null;
    throw error;
  });

export default class PreloginFeaturesService extends Service {
  config = service<EnvironmentConfig>('config');
  deviceRegistration = service<DeviceRegistrationService>();
  qivModalManager = service<QivModalManager>();
  adobeActionService = service<AdobeActionService>();
  i18n = service<I18nService>();
  quickTransactionConfigStorage = storageFor<QuickTransactionConfig>('quick-transaction-config-storage');

  registerBalances = task(this, function* (this: PreloginFeaturesService, event?: unknown) {
    const cta = (label: string, position: string) => this.adobeActionService.trackEDDLCTAEvent(label, position, 'button', event ?? currentEvent());
    if (this.config?.country === 'HK') {
      if (!((yield this.deviceIsProtected()) as boolean)) return false;
    } else {
      const goOn = (yield accepted(
        this.qivModalManager.showDialogModal({
          level: 'warning',
          message: this.t('prelogin.quickBalance.balances.securityWarning'),
          acceptButtonLabel: 'generic.continue',
          rejectButtonLabel: 'generic.cancel',
        }),
      )) as boolean;
      cta(goOn ? 'View Balances without logging in_Continue' : 'View Balances without logging in_Cancel', 'middle');
      if (!goOn) return false;
    }
    const agreed = (yield this.showTerms('termsAndConditionsInfo.balances.url')) as boolean;
    cta(agreed ? 'View Balances without logging in_TnC_ok' : 'View Balances without logging in_TnC_Cancel', 'middle');
    if (!agreed) return false;

    const registration = (yield declinedAsNull(this.deviceRegistration.registerDeviceIfNeeded(QUICK_BALANCE_FEATURE_ID))) as Registration | null;
    if (!registration) return false;
    if (!((yield registration.isBalancesEnabled) as boolean)) {
      this.adobeActionService.triggerPageViewCalls('enable_balances_otp');
      yield this.deviceRegistration.registerFeature(QUICK_BALANCE_FEATURE_ID);
      cta('OTP_Submit', 'bottom');
    }
    return true;
  });

  registerTransactions = task(this, function* (this: PreloginFeaturesService) {
    if (!((yield this.deviceIsProtected()) as boolean)) return false;
    if (!((yield this.showTerms('termsAndConditionsInfo.transactions.url')) as boolean)) return false;
    const registration = (yield declinedAsNull(this.deviceRegistration.registerDeviceIfNeeded(TRANSACTIONS_FEATURE_ID))) as Registration | null;
    if (!registration) return false;
    if (!((yield registration.isTransactionsEnabled) as boolean)) yield this.deviceRegistration.registerFeature(TRANSACTIONS_FEATURE_ID);
    return true;
  });

  /** The first five accounts of the list show their transactions, replacing any earlier choice. */
  enableInitialTransactionAccounts(accounts: ReadonlyArray<{ hashedIdentifier?: string }>): void {
    this.quickTransactionConfigStorage.transactionHistoryEnabledForAccounts = (accounts ?? [])
      .slice(0, INITIAL_TRANSACTION_ACCOUNTS)
      .map((a) => a.hashedIdentifier as string);
  }

  // ---- internals

  /** A device lock is required; without one the customer is told so. */
  private async deviceIsProtected(): Promise<boolean> {
    try {
      await this.deviceRegistration.checkDeviceRequiresAuthentication();
      return true;
    } catch {
      await this.qivModalManager
        .showAlertModal('error', null, this.t('prelogin.quickTransactions.transactions.passwordRequired'), 'generic.ok')
        .catch(() => undefined);
      return false;
    }
  }

  private showTerms(urlKey: string): Promise<boolean> {
    return accepted(
      this.qivModalManager.showModal(TERMS_COMPONENT, {
        url: this.t(urlKey),
        id: this.t('termsAndConditionsInfo.balances.divID'),
        modalType: 'fullScreen',
        level: 'warning',
        acceptButtonLabel: 'generic.ok',
        rejectButtonLabel: 'generic.cancel',
      }),
    );
  }

  private t(key: string): string {
    return String(this.i18n.t(key));
  }
}

function currentEvent(): unknown {
  return (globalThis as { event?: unknown }).event;
}
