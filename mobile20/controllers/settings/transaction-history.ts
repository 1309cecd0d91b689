/**
 * "settings.transaction-history": quick transactions on or off, the accounts (five at most) whose latest
 * transactions show before login, and, where the market has it, the monthly budget.
 */
import { Controller, service, type I18nService, type StoreService } from 'platform/modern';
import { editAmountText, refusalAfter } from 'platform/safe/amount-text';
import { storageFor } from '../../storages/base';
import { TRANSACTIONS_FEATURE_ID } from '../../utils/constants';
import { flyout, runSwitch } from './quick-access-switch';
import type { QuickTransactionConfig } from '../../storages/quick-transaction-config-storage';
import type { SettingsAccount } from './balances';
import type { Services } from '../../services/registry';
import type PreloginFeaturesService from '../../services/prelogin-features';
import type ErrorSenderService from '../../services/error-sender';

export const MAX_TRANSACTION_ACCOUNTS = 5;
export const MAX_BUDGET = 999999;
export const TRANSACTIONS_INCLUDE = 'casas,creditcards';

export interface SettingsTransactionsModel {
  registration: unknown;
  isTransactionsEnabled: boolean;
  accounts: SettingsAccount[];
}

export const TRANSACTIONS_FLYOUT = {
  enabled: 'settings.transactionsHistory.transaction_history_enabled',
  disabled: 'settings.transactionsHistory.transaction_history_disabled',
  updated: 'settings.transactionsHistory.transaction_history_updated',
};

const list = (value: unknown): SettingsAccount[] => [...((value as Iterable<SettingsAccount> | null | undefined) ?? [])];

/** The customer's current and savings accounts, then the credit cards. */
export async function transactionAccounts(store: StoreService): Promise<SettingsAccount[]> {
  const me = (await store.findRecord('customer', 'me', { reload: true, include: TRANSACTIONS_INCLUDE })) as unknown as Record<string, unknown>;
  const casas = list(await me.casas);
  const cards = list(await me.creditcards);
  return [...casas, ...cards];
}

export default class SettingsTransactionHistoryController extends Controller {
  preloginFeatures = service<PreloginFeaturesService>();
  deviceRegistration = service<Services['device-registration']>();
  errorSender = service<ErrorSenderService>();
  fap = service<Services['fap']>();
  adobeDataService = service<Services['adobe-data-service']>();
  adobeActionService = service<Services['adobe-action-service']>();
  qivModalManager = service<Services['qiv-modal-manager']>();
  i18n = service<I18nService>();
  store = service<StoreService>();
  config = service<{ general?: { currencyCode?: string } }>('config');
  quickTransactionConfigStorage = storageFor<QuickTransactionConfig>('quick-transaction-config-storage');

  override queryParams = ['lastAction'];
  lastAction: string | null = null;
  declare model: SettingsTransactionsModel;
  switchState = false;
  syncingRemoteSetting = false;
  revision = 0;
  /** The budget field's text while it is typed in; null shows the stored amount. */
  budgetText: string | null = null;
  /** Where the budget field's word that something typed was left out stands (`refusalAfter`). */
  budgetRefusedAt: string | null = null;

  get flyout() {
    return flyout(this.lastAction, TRANSACTIONS_FLYOUT);
  }

  get selected(): string[] {
    return [...(this.quickTransactionConfigStorage.transactionHistoryEnabledForAccounts ?? [])];
  }

  get isBudgetViewExpanded(): boolean {
    return !!this.model?.isTransactionsEnabled && this.quickTransactionConfigStorage.mybudgetEnabled === true;
  }

  isSelected(account: SettingsAccount): boolean {
    return this.selected.includes(String(account.hashedIdentifier));
  }

  private event(name: string, cta: string): void {
    if (this.fap.isEnabled('appsFlyer') === true) void this.adobeDataService.setAppsFlyerInAppEvents(name);
    void this.adobeActionService.trackEDDLCTAEvent(cta, 'top', 'toggle', window.event);
  }

  private setEnabled(on: boolean): void {
    this.model = { ...this.model, isTransactionsEnabled: on };
  }

  onEnableQuickTransactionToggle(on: boolean): Promise<boolean> {
    const config = this.quickTransactionConfigStorage;
    if (on) {
      return runSwitch(
        this,
        true,
        async () => (await this.preloginFeatures.registerTransactions.perform()) === true,
        (now) => {
          this.setEnabled(now);
          if (!now) return;
          // Not awaited: the switch does not depend on the first choice of accounts.
          transactionAccounts(this.store).then(
            (accounts) => {
              this.preloginFeatures.enableInitialTransactionAccounts(accounts);
              this.revision += 1;
            },
            () => undefined,
          );
          this.lastAction = 'enabled';
          this.event('enabletransactions', 'Enable Transaction_On');
        },
      );
    }
    return runSwitch(
      this,
      false,
      async () => {
        await this.deviceRegistration.disableFeature(TRANSACTIONS_FEATURE_ID);
        return true;
      },
      (now) => {
        this.setEnabled(now);
        if (now) return;
        config.transactionHistoryEnabledForAccounts = [];
        config.mybudgetEnabled = false;
        config.mybudgetAmount = 0;
        config.isDataChanged = true;
        this.lastAction = 'disabled';
        this.event('disabletransactions', 'Enable Transaction_Off');
      },
    );
  }

  /** A sixth account is refused: the alert, then it is taken off again. */
  async toggleAccount(account: SettingsAccount): Promise<void> {
    const id = String(account.hashedIdentifier);
    const config = this.quickTransactionConfigStorage;
    const chosen = this.selected;
    if (chosen.includes(id)) {
      config.transactionHistoryEnabledForAccounts = chosen.filter((x) => x !== id);
    } else {
      config.transactionHistoryEnabledForAccounts = [...chosen, id];
      this.revision += 1;
      if (chosen.length + 1 > MAX_TRANSACTION_ACCOUNTS) {
        await this.qivModalManager
          .showAlertModal('error', null, this.i18n.t('settings.transactionsHistory.accountSelectionExceeded'), this.i18n.t('generic.ok'))
          .catch(() => undefined);
        config.transactionHistoryEnabledForAccounts = this.selected.filter((x) => x !== id);
      }
    }
    this.store.unloadAll('casatransaction');
    this.store.unloadAll('cardtransaction');
    config.isDataChanged = true;
    this.revision += 1;
    this.lastAction = 'updated';
  }

  /** Switching the budget either way starts it again from 0. */
  onEnableMonthlyBudgetToggle(on: boolean): void {
    this.quickTransactionConfigStorage.mybudgetEnabled = on;
    this.quickTransactionConfigStorage.mybudgetAmount = 0;
    this.budgetText = null;
    this.budgetRefusedAt = null;
    this.revision += 1;
  }

  /** What the budget field keeps of a change: whole units, six digits at most; the rest is left out with a word. */
  typeBudgetAmount(typed: string): string {
    const before = this.budgetText ?? String(this.quickTransactionConfigStorage.mybudgetAmount ?? 0);
    const edit = editAmountText(before, typed, { decimals: 0, maxLength: String(MAX_BUDGET).length });
    this.budgetText = edit.text;
    this.budgetRefusedAt = refusalAfter(this.budgetRefusedAt, edit);
    return edit.text;
  }

  get budgetRefused(): boolean {
    return this.budgetRefusedAt !== null;
  }

  setBudgetAmount(text: string): void {
    const n = Math.trunc(Number(String(text).replace(/[^\d]/g, '')) || 0);
    this.quickTransactionConfigStorage.mybudgetAmount = Math.min(MAX_BUDGET, Math.max(0, n));
    this.revision += 1;
  }

  gotoTransactions(): void {
    if (this.flyout.link) this.transitionToRoute('transactions.transactions');
  }

  reset(): void {
    this.lastAction = null;
  }
}
