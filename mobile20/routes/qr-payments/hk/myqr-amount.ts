/**
 * "qr-payments.hk.myqr-amount": the amount of a customised receiving code, in the receiving account's
 * currency (HKD or CNY for an Integrated Deposit Account). The back end draws the code; the result screen
 * shows it. Leaving for the home screen opens its my-QR tab.
 */
import { mixin, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import type QrPaymentsHkMyqrAmountController from '../../../controllers/qr-payments/hk/myqr-amount';
import HkQrBaseRoute from './base-route';

type AnyRecord = Record<string, any>;

export const HOME_ROUTE = 'qr-payments.hk.home';
export const DELETE_KEY = 'delete';
/** An amount written with two decimals of this many characters or more (100000.00) takes no more keys. */
export const MAX_AMOUNT_CHARS = 9;

/** An Integrated Deposit Account holds HKD and CNY: the FPS deposit product with one of its four sub-products (as the older front end tells it). */
export function isIdaAccount(account: AnyRecord | null | undefined): boolean {
  return account?.productCode === 'DDA' && ['RN', 'RO', 'BN', 'BO'].includes(String(account?.subProductCode));
}

/** The typed text and amount after one key of the pad. */
export function amountAfterKey(text: string, amount: number, key: string, format: (t: string, k: string) => string): { text: string; amount: number } {
  if (key === DELETE_KEY) return { text: '', amount: 0 };
  if (Number(amount || 0).toFixed(2).length >= MAX_AMOUNT_CHARS) return { text, amount };
  const next = format(text, key);
  return { text: next, amount: Number(next) || 0 };
}

export default class QrPaymentsHkMyqrAmountRoute extends mixin(HkQrBaseRoute, BaseOutletMixin) {
  strPayAmount = '';
  isInit = false;

  override model(_params: Record<string, unknown>, transition: Transition): unknown {
    this.isInit = transition.to?.queryParams?.init === 'true' || transition.to?.queryParams?.init === true;
    return { init: this.isInit };
  }

  override activate(transition: Transition): void {
    super.activate(transition);
    this.strPayAmount = '';
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as QrPaymentsHkMyqrAmountController;
    c.account = null;
    c.isIdaAccount = false;
    this.strPayAmount = '';
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    this.qrpay.loadMyQrAccount(this.isInit).then(
      ({ casas, account }) => {
        loading.hideLoadingIndicator();
        this.qrpay.casas = casas;
        c.account = account;
        c.isIdaAccount = isIdaAccount(account);
      },
      (error: unknown) => {
        loading.hideLoadingIndicator();
        this.send('error', error);
      },
    );
  }

  override actions: Record<string, (this: any, ...args: any[]) => unknown> = {
    // The base route's actions (its error action, the analytics) are set by now.
    ...(this as { actions?: Record<string, (this: any, ...args: any[]) => unknown> }).actions,
    keyPress(this: QrPaymentsHkMyqrAmountRoute, key: string) {
      const qr = this.qrpay.customiseQr;
      if (!qr) return;
      const next = amountAfterKey(this.strPayAmount, Number(qr.amount) || 0, key, (t, k) => this.formatPayAmount(t, k));
      this.strPayAmount = next.text;
      this.qrpay.customiseQr = { ...qr, amount: next.amount };
    },
    toggleHKD(this: QrPaymentsHkMyqrAmountRoute) {
      this.qrpay.setCustomiseCurrency('HKD');
    },
    toggleCNY(this: QrPaymentsHkMyqrAmountRoute) {
      this.qrpay.setCustomiseCurrency('CNY');
    },
    next(this: QrPaymentsHkMyqrAmountRoute) {
      const loading = this.qivLoadingIndicator;
      loading.showLoadingIndicator();
      this.qrpay.generateCustomisedQr().then(
        () => {
          loading.hideLoadingIndicator();
          this.transitionTo('qr-payments.hk.myqr-complete');
        },
        (error: unknown) => {
          loading.hideLoadingIndicator();
          this.send('error', error);
        },
      );
    },
    close(this: QrPaymentsHkMyqrAmountRoute) {
      void Promise.resolve(this.onCloseQrPay()).catch(() => undefined);
    },
    willTransition(this: QrPaymentsHkMyqrAmountRoute, transition: Transition) {
      // The home screen opens on its my-QR tab; the move itself goes ahead (a back stays a back).
      if (transition.targetName === HOME_ROUTE) {
        transition.queryParams.tabIndex = '1';
      }
      return true;
    },
  };
}
