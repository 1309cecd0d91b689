/**
 * Errors and ways out of the Hong Kong QR flows: one handler turns every failure into a dialog and its
 * follow-up, by error type and by who handed the payment over (nobody, a merchant web page, a merchant app).
 *
 *     this.onFailHandler(error);                        // follow-up "back" after the dialog
 *     this.onFailHandler(error, 'resetSwipeButton');    // after a failed payment
 *     this.back2MerchantWeb();                          // log out, then the merchant's return address
 *
 * The dialog of each error type is a row of `errorDialogPlan`; the routes' `error` action calls the handler.
 * Carries the analytics (`hkqr-adobe-analytics`) with it.
 */
import { later, next, reportError } from 'platform/core';
import { service, type Constructor, type I18nService, type Route } from 'platform/modern';
import { openOutside } from 'platform/native';
import HkqrAdobeAnalytics from './hkqr-adobe-analytics';
import { isApp2AppFlagSet, setApp2AppFlag } from '../services/apptoapp-service';
import type ApptoappService from '../services/apptoapp-service';
import type BurgerMenu from '../services/burger-menu';
import type HkqrService from '../services/hkqr-service';
import type LegacyViewService from '../services/legacy-view';
import type NavigationCheckService from '../services/navigation-check';
import type QivModalManager from '../services/qiv-modal-manager';

type AnyRecord = Record<string, any>;

/** Back-end error codes of the HK QR calls and the error types they stand for. */
export const ERROR_TYPE_BY_CODE: Readonly<Record<string, string>> = {
  'VTN-BT-523': 'ERROR_EXCEED_DAILY_LIMIT',
  'VTN-LT-428': 'ERROR_EXCEED_DAILY_LIMIT',
  'VTN-ADDRESSING-405': 'ERR_VTN_HKFPS_ENQUIRE_PROXY_NOT_FOUND',
  'VTN-ADDRESSING-408': 'ERROR_QR_SYSTEM_ERROR',
  'VTN-ADDRESSING-409': 'ERROR_QR_SYSTEM_ERROR',
  'VTN-ADDRESSING-410': 'ERROR_PROXY_IS_INVALID',
  'VTN-ADDRESSING-411': 'ERROR_QR_SYSTEM_ERROR',
  'VTN-ADDRESSING-415': 'ERROR_PROXY_IS_INVALID',
  'VTN-100': 'ERROR_QR_SYSTEM_ERROR',
  '500': 'ERROR_QR_SYSTEM_ERROR',
  'VTN-TMX-666': 'ERROR_TMX_PLEASE_TRY_AGAIN',
  'VTN-TMX-667': 'ERROR_TMX_PLEASE_TRY_AGAIN',
  'VTN-BT-603': 'ERROR_CVPAY_BANK_NOT_ALLOWED',
  'VTN-LT-603': 'ERROR_CVPAY_BANK_NOT_ALLOWED',
  'VTN-RDM-400': 'ERROR_CVPAY_BANK_NOT_ALLOWED',
  'VTN-BT-435': 'ERROR_EXCEED_OVERALL_DAILY_LIMIT',
  'VTN-LT-435': 'ERROR_EXCEED_OVERALL_DAILY_LIMIT',
  'VTN-LT-637': 'ERROR_ECNY_SERVICE_NOT_AVAILABLE',
};

/** A payment sent whose answer never came: the bank may have made it. */
export const OUTCOME_UNKNOWN = 'ERROR_PAYMENT_OUTCOME_UNKNOWN';

/** The error's own type, else the type of its back-end code; none for an unknown failure. */
export function findErrType(error: unknown): string | undefined {
  if (typeof error === 'string') return error || undefined;
  const record = (error ?? {}) as AnyRecord;
  if (typeof record.type === 'string' && record.type) return record.type;
  const code = record.code === undefined || record.code === null ? '' : String(record.code);
  return Object.hasOwn(ERROR_TYPE_BY_CODE, code) ? ERROR_TYPE_BY_CODE[code] : undefined;
}

export type HandoverMode = 'none' | 'web' | 'app';

/** What a dialog's button leads to. */
export type WayOut =
  | 'routeAction'
  | 'logout'
  | 'backToLegacyView'
  | 'back2MerchantWeb'
  | 'back2MerchantApp'
  | 'openCvPay'
  | 'trackRegisterForFps'
  | 'app2AppStatusFailed'
  | 'logoutThenApp2AppStatusFailed'
  | 'app2AppStatusFailedThenLogout';

export interface ErrorDialogPlan {
  stem: string;
  messageKeySuffix: string;
  /** Read from "qrpay.validationMessages.app2app.". */
  handoverKeys: boolean;
  acceptButtonLabel: string;
  rejectButtonLabel?: string;
  /** The app-to-app flag goes off as the dialog opens. */
  flagOffOnOpen?: boolean;
  onAccept: WayOut[];
  onReject: WayOut[];
}

const OK = 'qrpay.accept_button_label_ok';
const OK_AND_LOGOUT = 'qrpay.buttons.app2app_ok_and_logout';
const LOGOUT = 'qrpay.buttons.logout';

const NOT_REGISTERED = new Set(['ERR_VTN_HKFPS_ENQUIRE_PROXY_NOT_FOUND', 'PROFILE_ENQUIRE_EDMI_EXCEPTION', 'FPS_NOT_REGISTERED']);
const SOURCE_ACCOUNT = new Set(['ERROR_CVPAY_REGISTERED_ACCOUNT_CLOSED', 'ERROR_CVPAY_SOURCE_ACCOUNT_IS_NOT_ELIGIBLE', 'ERROR_NO_CASA_ACCOUNT']);
const INVALID_CODE = new Set([
  'ERROR_QR_NOT_EMAIL_PROXY',
  'ERROR_QR_NOT_MOBILE_PROXY',
  'ERROR_NO_VISA_MASTER_CARD_AVAILABLE',
  'ERROR_NO_VISA_CARD_AVAILABLE',
  'ERROR_NO_MASTER_CARD_AVAILABLE',
  'ERROR_QR_NOT_VALID',
  'ERROR_QR_OWN_QR',
  'ERROR_QR_NOT_FPS',
  'ERROR_PROXY_IS_INVALID',
  'ERROR_QR_NOT_VALID_TIMEDOUT',
  'ERROR_DYNAMIC_QR_INPUT_INVALID',
  'ERROR_DYNAMIC_QR_AMOUNT_MINIMUM_ONE_CNY_YUAN',
  'ERROR_DYNAMIC_QR_AMOUNT_MINIMUM_ONE_HKD_DOLLAR',
  'ERROR_DYNAMIC_QR_AMOUNT_MAX_LIMIT_10000_CNY',
  'ERROR_DYNAMIC_QR_AMOUNT_MAX_LIMIT_10000_HKD',
  'ERROR_EXCEED_DAILY_LIMIT',
  'ERROR_QR_NOT_CNYCURRENCY',
  'ERROR_QR_NOT_HKDCURRENCY',
  'ERROR_VISA_MASTER_QR_NOT_SUPPORTED',
  'ERROR_ECNY_INVALID_CCY_TRANSACTION',
]);
const KNOWN = new Set([
  ...NOT_REGISTERED,
  ...SOURCE_ACCOUNT,
  ...INVALID_CODE,
  'ERROR_NO_CNY_CASA_ACCOUNT',
  'ERROR_CVPAY_BANK_NOT_ALLOWED',
  'ERROR_QR_SYSTEM_ERROR',
  'ERROR_TMX_PLEASE_TRY_AGAIN',
  'ERROR_EXCEED_OVERALL_DAILY_LIMIT',
  'ERROR_QR_NOT_VALID_CERTMERC_INVALID',
  'ERROR_INVALID_PAYMENT_FOR_WEB',
  'ERROR_ECNY_SERVICE_NOT_AVAILABLE',
]);

/**
 * Who the outcome goes back to. The web page wins over the merchant app, except for the device-risk and
 * the general error, which test the app-to-app flag first.
 */
export function handoverMode(type: string | undefined, app2app: boolean, web2app: boolean): HandoverMode {
  const appFirst = type === 'ERROR_TMX_PLEASE_TRY_AGAIN' || !type || !KNOWN.has(type);
  if (appFirst && app2app) return 'app';
  if (web2app) return 'web';
  return app2app ? 'app' : 'none';
}

const either = (ways: WayOut[]) => ({ onAccept: ways, onReject: ways });

/** The dialog and follow-ups of one error type in one mode. */
export function errorDialogPlan(type: string | undefined, mode: HandoverMode, prelogin: boolean): ErrorDialogPlan {
  const handover = mode !== 'none';
  const stemOf = (t: string) => t.toLowerCase();
  const base = { messageKeySuffix: '_description', handoverKeys: handover };

  if (type && NOT_REGISTERED.has(type)) {
    return {
      ...base,
      stem: 'error_user_not_registered_fps',
      acceptButtonLabel: 'qrpay.accept_button_label_fps_register',
      rejectButtonLabel: handover ? 'qrpay.app2app_cancel_button_label_fps_register' : 'qrpay.cancel_button_label_fps_register',
      onAccept: mode === 'none' ? ['trackRegisterForFps', 'openCvPay'] : ['openCvPay'],
      onReject: mode === 'none' ? ['backToLegacyView'] : mode === 'web' ? ['back2MerchantWeb'] : ['back2MerchantApp'],
    };
  }
  if (type && SOURCE_ACCOUNT.has(type)) {
    const ways: WayOut[] = mode === 'none' ? ['backToLegacyView'] : mode === 'web' ? ['back2MerchantWeb'] : ['app2AppStatusFailed'];
    return { ...base, stem: stemOf(type), acceptButtonLabel: OK, flagOffOnOpen: mode === 'app', ...either(ways) };
  }
  if (type === 'ERROR_NO_CNY_CASA_ACCOUNT') {
    return {
      ...base,
      stem: stemOf(type),
      handoverKeys: true,
      acceptButtonLabel: 'qrpay.app2app_ok_and_logout',
      flagOffOnOpen: true,
      ...either(['back2MerchantApp']),
    };
  }
  if (type && INVALID_CODE.has(type)) {
    const plan: ErrorDialogPlan = {
      ...base,
      stem: stemOf(type),
      acceptButtonLabel: handover ? OK_AND_LOGOUT : OK,
      ...(prelogin ? { rejectButtonLabel: LOGOUT } : {}),
      onAccept: mode === 'none' ? ['routeAction'] : mode === 'web' ? ['back2MerchantWeb'] : ['back2MerchantApp'],
      onReject: mode === 'none' ? ['logout'] : mode === 'web' ? ['back2MerchantWeb'] : ['back2MerchantApp'],
    };
    return plan;
  }
  if (type === 'ERROR_CVPAY_BANK_NOT_ALLOWED') {
    const ways: Record<HandoverMode, Pick<ErrorDialogPlan, 'onAccept' | 'onReject'>> = {
      none: { onAccept: prelogin ? ['routeAction'] : ['backToLegacyView'], onReject: ['logout'] },
      web: either(['back2MerchantWeb']),
      app: { onAccept: ['backToLegacyView', 'routeAction'], onReject: ['logout'] },
    };
    return { ...base, stem: stemOf(type), acceptButtonLabel: OK, ...(prelogin ? { rejectButtonLabel: LOGOUT } : {}), ...ways[mode] };
  }
  if (type === 'ERROR_QR_SYSTEM_ERROR') {
    const ways: WayOut[] = mode === 'none' ? ['backToLegacyView'] : mode === 'web' ? ['back2MerchantWeb'] : ['logoutThenApp2AppStatusFailed'];
    return { ...base, stem: stemOf(type), messageKeySuffix: '_prelogin_description', acceptButtonLabel: OK, flagOffOnOpen: mode === 'app', ...either(ways) };
  }
  if (type === 'ERROR_TMX_PLEASE_TRY_AGAIN') {
    const ways: WayOut[] = mode === 'none' ? ['backToLegacyView'] : mode === 'web' ? ['back2MerchantWeb'] : ['back2MerchantApp'];
    return { ...base, stem: stemOf(type), handoverKeys: false, acceptButtonLabel: OK, ...either(ways) };
  }
  if (type === 'ERROR_EXCEED_OVERALL_DAILY_LIMIT') {
    return { ...base, stem: stemOf(type), handoverKeys: false, acceptButtonLabel: OK, ...either(['routeAction']) };
  }
  if (type === 'ERROR_QR_NOT_VALID_CERTMERC_INVALID') {
    return {
      ...base,
      stem: 'error_cert_mert',
      handoverKeys: true,
      acceptButtonLabel: OK_AND_LOGOUT,
      ...either(mode === 'web' ? ['back2MerchantWeb'] : ['back2MerchantApp']),
    };
  }
  if (type === 'ERROR_INVALID_PAYMENT_FOR_WEB') {
    return { ...base, stem: 'error_qr_not_fps', handoverKeys: true, acceptButtonLabel: OK, ...either(['back2MerchantWeb']) };
  }
  if (type === 'ERROR_ECNY_SERVICE_NOT_AVAILABLE') {
    return { ...base, stem: stemOf(type), handoverKeys: true, acceptButtonLabel: OK_AND_LOGOUT, ...either(['back2MerchantApp']) };
  }
  if (type === OUTCOME_UNKNOWN) {
    // Not a failure: the session stays, and the customer checks the history before paying again. A
    // merchant page's hand-over ends as every hand-over does, its own page giving the status. A merchant
    // app's stays open (mended: it was told "0", not paid, and the logout forgot the payment, so its next
    // hand-over of the same code paid again unwarned); its way out says "1", as for a payment submitted whose outcome is not yet known.
    const ways: WayOut[] = mode === 'none' ? ['backToLegacyView'] : mode === 'web' ? ['back2MerchantWeb'] : [];
    return { ...base, stem: stemOf(type), handoverKeys: false, acceptButtonLabel: OK, ...either(ways) };
  }
  const ways: WayOut[] = mode === 'none' ? ['logout'] : mode === 'web' ? ['back2MerchantWeb'] : ['app2AppStatusFailedThenLogout'];
  return { ...base, stem: 'error_general_exception', handoverKeys: false, acceptButtonLabel: OK, ...either(ways) };
}

const LEGACY_PLACEHOLDER = 'common.legacy-placeholder';
const LOGOUT_DELAY_MS = 100;
const PLACEHOLDER_AFTER_FPS_MS = 400;
const CLOSE_MENU_DELAY_MS = 500;

interface EventsConfig {
  qrPayments?: { customerServiceNumber?: string };
}

export default function HkqrEventsMixin<B extends Constructor<Route>>(Base: B) {
  return class HkqrEvents extends HkqrAdobeAnalytics(Base) {
    // Named apart from the routes' own injections of the same services.
    hkqrPay = service<HkqrService>('hkqr-service');
    hkqrAppToApp = service<ApptoappService>('apptoapp-service');
    hkqrModals = service<QivModalManager>('qiv-modal-manager');
    hkqrI18n = service<I18nService>('i18n');
    hkqrSession = service<{ invalidate(): unknown }>('session');
    hkqrLegacyView = service<LegacyViewService>('legacy-view');
    hkqrNavigationCheck = service<NavigationCheckService>('navigation-check');
    hkqrBurgerMenu = service<BurgerMenu>('burger-menu');
    hkqrEventsConfig = service<EventsConfig>('config');

    get isPrelogin(): boolean {
      return this.hkqrPay?.isPrelogin === true;
    }

    findErrType(error: unknown): string | undefined {
      return findErrType(error);
    }

    /** The dialog texts of a plan, from the normal or the hand-over table. */
    hkqrDialogTexts(plan: ErrorDialogPlan): { title: string; message: string } {
      const prefix = plan.handoverKeys ? 'qrpay.validationMessages.app2app.' : 'qrpay.validationMessages.';
      const values = {
        currency: this.hkqrI18n.t('qrpay.currencies.hkd'),
        svftProfileLimit: this.hkqrPay?.qrPayment?.svftProfileLimit ?? '',
        currency_name: this.hkqrI18n.t('qrpay.currencies.currency_name'),
        phone: this.hkqrEventsConfig?.qrPayments?.customerServiceNumber ?? '',
      };
      return {
        title: this.hkqrI18n.t(`${prefix}${plan.stem}_title`, values),
        message: this.hkqrI18n.t(`${prefix}${plan.stem}${plan.messageKeySuffix}`, values),
      };
    }

    onFailHandler(error: unknown, routeAction = 'back'): Promise<void> {
      const type = findErrType(error);
      const action = typeof (error as AnyRecord | null)?.action === 'string' && (error as AnyRecord).action ? (error as AnyRecord).action : routeAction;
      this.trackFormError(type ?? 'ERROR_GENERAL_EXCEPTION');
      const mode = handoverMode(type, isApp2AppFlagSet(), this.hkqrPay?.isWeb2App === true);
      const plan = errorDialogPlan(type, mode, this.isPrelogin);
      if (plan.flagOffOnOpen) setApp2AppFlag(false);
      const { title, message } = this.hkqrDialogTexts(plan);
      return this.hkqrModals
        .showDialogModal({
          level: 'error',
          title,
          message,
          acceptButtonLabel: this.hkqrI18n.t(plan.acceptButtonLabel),
          rejectButtonLabel: plan.rejectButtonLabel ? this.hkqrI18n.t(plan.rejectButtonLabel) : undefined,
        })
        .then(
          () => this.runWaysOut(plan.onAccept, action),
          () => this.runWaysOut(plan.onReject, action),
        );
    }

    runWaysOut(ways: WayOut[], routeAction: string): void {
      for (const way of ways) {
        try {
          this.runWayOut(way, routeAction);
        } catch (error) {
          reportError(error);
        }
      }
    }

    runWayOut(way: WayOut, routeAction: string): void {
      switch (way) {
        case 'routeAction':
          return this.send(routeAction);
        case 'logout':
          return this.invalidateSession();
        case 'backToLegacyView':
          return void this.backToLegacyView();
        case 'back2MerchantWeb':
          return this.back2MerchantWeb();
        case 'back2MerchantApp':
          return this.back2MerchantApp();
        case 'openCvPay':
          return this.openCvPay();
        case 'trackRegisterForFps':
          return this.trackAction('Register for FPS', 'qr-payments.hk.home');
        case 'app2AppStatusFailed':
          return void this.hkqrAppToApp.app2AppStatus('0').catch(reportError);
        case 'logoutThenApp2AppStatusFailed':
          this.invalidateSession();
          next(this, () => void this.hkqrAppToApp.app2AppStatus('0').catch(reportError));
          return;
        case 'app2AppStatusFailedThenLogout':
          void this.hkqrAppToApp.app2AppStatus('0').then(
            () => this.invalidateSession(),
            () => this.invalidateSession(),
          );
          return;
      }
    }

    /** Ends the session 100 ms later; the shell then goes home and logs the older front end out. */
    invalidateSession(): void {
      later(this, () => void Promise.resolve(this.hkqrSession.invalidate()).catch(reportError), LOGOUT_DELAY_MS);
    }

    backToLegacyView(route = 'see'): Promise<void> | void {
      if (this.isPrelogin) return this.invalidateSession();
      if (route === 'see') {
        this.hkqrNavigationCheck.goToMainPage(() => {
          this.hkqrLegacyView.show();
          void this.hkqrLegacyView.openRoute('see').catch(reportError);
          this.hkqrLegacyView.activeRoute = 'see';
        });
        return;
      }
      return this.hkqrLegacyView.openRoute(route, undefined, 'closeMenu').then(() => {
        this.hkqrLegacyView.activeRoute = route;
        this.closeMenu();
      }, reportError);
    }

    backBtn(): void {
      if (this.isPrelogin) this.invalidateSession();
      else this.send('back');
    }

    backtoScanView(): void {
      if (this.isPrelogin) this.invalidateSession();
      else this.hkqrRouter.transitionTo('qr-payments.hk.home');
    }

    openCvPay(): void {
      this.hkqrLegacyView.activeRoute = 'move-App.FPSTransfer';
      void this.hkqrLegacyView.openRoute('move', 'App.FPSTransfer').catch(reportError);
      this.hkqrLegacyView.show();
      later(
        this,
        () => {
          this.hkqrRouter.transitionTo(LEGACY_PLACEHOLDER);
        },
        PLACEHOLDER_AFTER_FPS_MS,
      );
    }

    back2MerchantApp(): void {
      setApp2AppFlag(false);
      this.invalidateSession();
      next(this, () => void this.hkqrAppToApp.app2AppStatus(this.unpaidCode('0')).catch(reportError));
    }

    /**
     * What the merchant app hears of a payment not made here: "not paid", unless this hand-over's payment went
     * out without an answer, which it hears as a payment submitted whose outcome is not yet known ("1", as status "0002").
     */
    unpaidCode<T>(notPaid: T): T | '1' {
      return this.hkqrPay?.outcomeUnknown ? '1' : notPaid;
    }

    /**
     * Logs out and opens the merchant page's return address in the system browser. It came from outside with
     * the merchant's link: it opens only over https (on a configured merchant host, when there are some).
     */
    back2MerchantWeb(url?: string | null): void {
      this.invalidateSession();
      const address = url || this.hkqrPay?.web2appCallback;
      if (address) next(this, () => void openOutside(address, 'merchant'));
    }

    closeMenu(): void {
      later(
        this,
        () => {
          this.hkqrBurgerMenu.actions.close();
          this.hkqrRouter.transitionTo(LEGACY_PLACEHOLDER);
        },
        CLOSE_MENU_DELAY_MS,
      );
    }

    /** Log out now; the merchant app hears "0" on the next turn, while the log-out is pending. */
    leaveToMerchantAppWithoutOutcome(): void {
      this.invalidateSession();
      next(this, () => void this.hkqrAppToApp.app2AppStatus(this.unpaidCode(0)).catch(reportError));
    }

    exitQuestion(message: string, yes: string, no: string): Promise<boolean> {
      return this.hkqrModals
        .showDialogModal({ level: 'error', message: this.hkqrI18n.t(message), acceptButtonLabel: this.hkqrI18n.t(yes), rejectButtonLabel: this.hkqrI18n.t(no) })
        .then(
          () => true,
          () => false,
        );
    }

    async onCloseQrPay(): Promise<void> {
      if (!(await this.exitQuestion('qrpay.exit_modal_message', 'qrpay.button_label__modal_exit_yes', 'qrpay.button_label__modal_exit_no'))) return;
      this.trackFormAbandon();
      await this.backToLegacyView();
    }

    async onCloseConfirm(): Promise<void> {
      const yes = await this.exitQuestion(
        'qrpay.views.confirm.confirm_modal_message',
        'qrpay.views.confirm.confirm_modal_yes',
        'qrpay.views.confirm.confirm_modal_no',
      );
      if (yes) await this.leavePayment();
    }

    async onCloseApp2AppPay(): Promise<void> {
      if (await this.exitQuestion('qrpay.exit_modal_message', 'qrpay.button_label__modal_exit_yes', 'qrpay.button_label__modal_exit_no')) {
        this.leaveToMerchantAppWithoutOutcome();
      }
    }

    /** Leaving an open payment: to the merchant app, the merchant page or the given way back. */
    leavePayment(otherwise: () => unknown = () => this.backToLegacyView()): Promise<void> | void {
      if (isApp2AppFlagSet()) return this.leaveToMerchantAppWithoutOutcome();
      if (this.hkqrPay?.isWeb2App) return this.back2MerchantWeb(this.hkqrPay.web2appCallback);
      return void otherwise();
    }

    /** The notice about a payee bank that does not pay instantly: true when the customer goes on. */
    onSNMNotification(): Promise<boolean> {
      return this.hkqrModals
        .showCustomModal('snm-alert-modal', {
          level: 'info',
          message: 'qrpay.views.snm.snmNotification',
          cancelButtonLabel: 'qrpay.views.snm.snmCancel',
          continueButtonLabel: 'qrpay.views.snm.snmContinue',
        })
        .then(
          () => {
            void this.leavePayment(() => this.backtoScanView());
            return false;
          },
          () => true,
        );
    }
  };
}
