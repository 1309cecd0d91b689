/**
 * "qr-payments.hk.pay-amount": the amount screen's state (`PayAmountState`, set up by the route's hooks) and
 * its e-CNY steps (`pay-amount-ecny.ts`). What ends in a payment or leaves the screen is the route's: the
 * steps hand it on through the router.
 */
import { Controller, mixin, service, type I18nService, type StoreService } from 'platform/modern';
import { localStore } from 'platform/native';
import { APP2APP_FLAG } from '../../../services/apptoapp-service';
import { storageFor } from '../../../storages/base';
import PayAmountEcnyMixin from './pay-amount-ecny';
import { formatPayAmount, isAmountExceeded, isMessageValid } from './pay-amount-rules';
import type HkqrService from '../../../services/hkqr-service';
import type { QrPayment } from '../../../services/hkqr-service';
import type HkqrVtnService from '../../../services/hkqr-vtn-service';
import type UnknownOutcomesService from '../../../services/unknown-outcomes';
import type QivLoadingIndicator from '../../../services/qiv-loading-indicator';
import type QivModalManager from '../../../services/qiv-modal-manager';
import type Ftu from '../../../storages/ftu';

type AnyRecord = Record<string, any>;

export interface PayAmountModel {
  payeeAccountProxy: AnyRecord;
  casa: AnyRecord[];
  payerAccountProxy: AnyRecord;
  rdmBankDetails?: AnyRecord;
  currencyRate?: AnyRecord;
  isWeb2App: unknown;
  /** The e-CNY condition, settled once the payee is known. */
  iseCNY?: boolean;
}

/** The screen's state, as the route sets it up and the template reads it. */
export interface PayAmountState {
  qrpay: AnyRecord;
  qrPayment: QrPayment;
  model: PayAmountModel;
  isStaticQr: boolean;
  editablePayment: boolean;
  originalTransactionAmount: string;
  accounts: AnyRecord[];
  selectedAccount: AnyRecord | null;
  invalidateAmount: boolean;
  svftProfileLimit: string;
  svftProfileBalance: number | undefined;
  svftProfileBalanceFormat: string;
  messageValidator: { hasError: boolean };
  hideNumKeypad: boolean;
  isExpand: boolean;
  isSwiped: boolean;
  /** Changed to spring the swipe back. */
  swipeReset: number;
  isA2a: string | null;
  isWeb2App: boolean | undefined;
  isFpsPayeeSuspicious: boolean;
  showActionsheet: boolean;
  actionSheetTitle: string;
  actionSheetType: string | undefined;
  strPayAmount: string;
  send(name: string, ...args: unknown[]): void;
  // e-CNY (pay-amount-ecny.ts)
  [ecny: string]: any;
}

export default class QrPaymentsHkPayAmountController extends mixin(Controller, PayAmountEcnyMixin) {
  qrpay = service<HkqrService>('hkqr-service');
  vtnService = service<HkqrVtnService>('hkqr-vtn-service');
  store = service<StoreService>('store');
  i18n = service<I18nService>();
  qivModalManager = service<QivModalManager>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  unknownOutcomes = service<UnknownOutcomesService>('unknown-outcomes');
  ftu = storageFor<Ftu>('ftu');
  declare isSwiped: boolean;
  declare swipeReset: number;
  declare strPayAmount: string;

  /** The screen's own actions; what pays or leaves the screen goes on to the route. */
  override actions = {
    ...this.ecnyActions,
    keyPress(this: PayAmountScreen, key: string) {
      const c = this;
      const record = this.record;
      if (key === 'delete') {
        c.strPayAmount = '';
        record.transactionAmount = 0 as never;
        c.invalidateAmount = this.isAmountInvalid();
        return;
      }
      if (this.isAmountExceeded()) return;
      c.strPayAmount = formatPayAmount(c.strPayAmount, key);
      record.transactionAmount = (parseFloat(c.strPayAmount) || 0) as never;
      if (record.iseCNY) c.afterEcnyKey();
      else c.invalidateAmount = this.isAmountInvalid();
    },
    onDescriptionChange(this: PayAmountScreen) {
      this.messageValidator = { hasError: !this.isMessageValid() };
    },
    focusInDescription(this: PayAmountScreen) {
      this.hideNumKeypad = true;
    },
    focusOutDescription(this: PayAmountScreen) {
      this.hideNumKeypad = false;
    },
    expandCard(this: PayAmountScreen) {
      this.isExpand = !this.isExpand;
    },
    opensheet(this: PayAmountScreen, kind?: string) {
      const c = this;
      c.actionSheetType = undefined;
      if (!this.record.iseCNY) {
        c.accounts = this.qrpay.sortedAccounts ?? [];
        c.actionSheetTitle = this.i18n.t('qrpay.views.scan_and_pay.actionsheet_accounts_header');
      } else {
        c.actionSheetTitle = this.i18n.t('qrpay.views.ecny.account_selection');
        c.accounts = this.qrpay.eCNYSortedAccounts ?? [];
        if (kind === 'filterHKD' && Number(c.selectedAccount?.currentBalance ?? 0) < this.record.scanQrAmountDisplay) {
          c.actionSheetTitle = this.i18n.t('qrpay.views.ecny.hkd_account_selection');
          c.actionSheetType = 'HKD';
          c.accounts = c.debitAccounts ?? [];
        }
      }
      c.showActionsheet = true;
    },
    onCancelOpenSheet(this: PayAmountScreen) {
      this.showActionsheet = false;
    },
    onAccountSelect(this: PayAmountScreen, entry: AnyRecord) {
      const c = this;
      c.invalidateAmount = this.isAmountInvalid();
      if (this.record.iseCNY) c.onEcnyAccountSelect(entry);
      else c.selectedAccount = entry;
    },
  };

  get state(): this {
    return this;
  }

  get record(): QrPayment {
    return this.qrpay.qrPayment as QrPayment;
  }

  /** A method of its own name: `invalidateAmount` is the screen's field of the same answer. */
  isAmountInvalid(): boolean {
    return !!this.record?.invalidateQrAmountCurrency;
  }

  isAmountExceeded(this: PayAmountScreen): boolean {
    return isAmountExceeded(this.record, this.selectedAccount);
  }

  isMessageValid(): boolean {
    return isMessageValid(this.record?.txnRemarks, localStore.getRaw(APP2APP_FLAG));
  }

  resetSwipe(): void {
    this.isSwiped = false;
    this.swipeReset = (this.swipeReset ?? 0) + 1;
  }

  /** The payment itself is the route's (its signing, its errors). */
  makeQRPayment(): void {
    this.target?.send('makeQRPayment');
  }

  transitionTo(...args: unknown[]): unknown {
    return this.transitionToRoute(...args);
  }
}

/** The controller with the fields the route sets up. */
export type PayAmountScreen = QrPaymentsHkPayAmountController & PayAmountState;
