/**
 * The Africa QR journey's service (`afqrService`): the decoding of a scanned merchant code and its checks,
 * how a customer leaves the journey, its standard dialogs and form-error report, the card list, and the
 * date, PIN and field rules every screen shares (the pure ones in `afqr-service/`).
 *
 *     afqrService.setRawQrString(scanned);
 *     const record = await afqrService.validateQr();     // the decoded merchant record, at once
 *     afqrService.validateQRCode(record).error;          // true when the code cannot be paid
 *     afqrService.handleClose();                         // back to accounts, or out of the session
 *
 * None of it talks to the back end (that is `afqrVtnService`). Decoding writes the raw text, the raw tag 62
 * and the merchant-id list into `afqrSession` each time the record is computed.
 */
import { Service, service, type I18nService, type RouterService, type SessionService } from 'platform/modern';
import { openOutside } from 'platform/native';
import type { Services } from './registry';
import { ADDITIONAL_TAG, DEFAULT_REFUSAL, merchantIdList, merchantRecord, parseQR, refusal, type TagMap } from './afqr-service/qr-code';
import * as rules from './afqr-service/journey-rules';
import type { MerchantRecord } from './afqr-session';

type AfqrSession = Services['afqr-session'];
type LegacyView = Services['legacy-view'];
type RemoteSettings = Services['remote-settings'];
type QivModalManager = Services['qiv-modal-manager'];
type AdobeDataService = Services['adobe-data-service'];

/** The shell's route behind the older front end's view. */
export const LEGACY_PLACEHOLDER_ROUTE = 'common.legacy-placeholder';
const AF_ROUTES = 'qr-payments.af.';

/** How the journey was entered. */
export type LoginModule = 'Pre-Login' | 'Post-Login' | '';

/** What the amount screen shows of a code's check. */
export interface ValidationResult {
  title: string;
  msg: string;
  iconPath: string;
  error: boolean;
  btn: string;
}

export type ExitKind = 'Reg' | 'Link' | 'Reset';
export type ErrorKind = 'NoCard' | 'SystemError' | 'DisableQR' | 'LRT' | 'LinkCasa';

const EXIT_MESSAGES: Record<ExitKind, string> = {
  Reg: 'afqr.popup.msg1',
  Link: 'afqr.popup.exit2',
  Reset: 'afqr.popup.exit3',
};

const ERROR_POPUPS: Record<ErrorKind, { title?: string; message: string; iconClass?: string }> = {
  NoCard: { message: 'afqr.popup.msg3', iconClass: 'icon__no-card' },
  SystemError: { title: 'afqr.popup.title3', message: 'afqr.popup.msg4' },
  DisableQR: { message: 'afqr.popup.msg8' },
  LRT: { message: 'afqr.popup.msg9' },
  LinkCasa: { title: 'afqr.popup.title3', message: 'afqr.errorMsg.register.ackGeneral3', iconClass: 'icon__no-card' },
};

/** Where each market keeps its QR terms: on the public site, Kenya's on the document host. */
export const TERMS_PAGES: Readonly<Record<string, { path: string; documentHost?: true }>> = {
  NG: { path: '/ng/terms-conditions.html' },
  KE: { path: '/ke/content/docs/ke-qr-code-payment-terms-conditions.pdf', documentHost: true },
  BW: { path: '/bw/terms-conditions.html' },
  GH: { path: '/gh/terms-and-conditions.html' },
  TZ: { path: '/tz/terms-and-conditions.html' },
  UG: { path: '/ug/terms-and-conditions.html' },
  ZM: { path: '/zm/terms-conditions.html' },
  ZW: { path: '/zw/terms-conditions/en/' },
  CI: { path: '/ci/terms-and-conditions/' },
};

interface AfqrConfig {
  afqrTerms?: { publicSite?: string; documentHost?: string };
}

interface AnalyticsPage {
  adobe?: unknown;
  digitalData?: { error?: unknown };
}

export default class AfqrService extends Service {
  afqrSession = service<AfqrSession>();
  session = service<SessionService>();
  legacyView = service<LegacyView>();
  router = service<RouterService>();
  remoteSettings = service<RemoteSettings>();
  i18n = service<I18nService>();
  qivModalManager = service<QivModalManager>();
  adobeDataService = service<AdobeDataService>();
  config = service<AfqrConfig>('config');

  /** Set by the entry dispatcher; emptied by `handleClose`. */
  loginModule: LoginModule = '';

  _rawQrString = '';
  _scanCount = 0;
  /** The scan whose payment was made or is pending with the merchant; its confirmation sends nothing more. */
  paidScan: number | null = null;
  private decoded: { raw: string; count: number; record: MerchantRecord } | null = null;

  // ---------------------------------------------------------------- decoding

  /** A new scan: decoded again on the next read, also when the text is the same as the last one. */
  setRawQrString(text: string): void {
    this._scanCount += 1;
    this._rawQrString = text;
  }

  /** The decoded merchant record of the raw text. */
  get merchantObjects(): MerchantRecord {
    const { _rawQrString: raw, _scanCount: count } = this;
    if (this.decoded?.raw !== raw || this.decoded.count !== count) {
      this.decoded = { raw, count, record: this.decodeAFQRMerchant(this.decodeAFQR(raw)) };
    }
    return this.decoded.record;
  }

  /** The decoded record, already there: no check is made here (`validateQRCode` makes them). */
  validateQr(): Promise<MerchantRecord> {
    return Promise.resolve(this.merchantObjects);
  }

  /** The tag map of the text, with tag 62 as its own map; keeps the raw text and raw tag 62. */
  decodeAFQR(text: string): Record<string, string | TagMap> {
    this.afqrSession.setQRCode(text);
    const map: Record<string, string | TagMap> = parseQR(text);
    const additional = map[ADDITIONAL_TAG];
    if (typeof additional === 'string') {
      this.afqrSession.setAddQRCode(additional);
      map[ADDITIONAL_TAG] = parseQR(additional);
    }
    return map;
  }

  _parseQR(text: string): TagMap {
    return parseQR(text);
  }

  /** Keeps the merchant-id list and gives the decoded record. */
  decodeAFQRMerchant(map: Record<string, string | TagMap>): MerchantRecord {
    const { [ADDITIONAL_TAG]: additional, ...rest } = map;
    const top = rest as TagMap;
    this.afqrSession.setMerchantIdList(merchantIdList(top));
    return merchantRecord(top, typeof additional === 'string' ? parseQR(additional) : additional);
  }

  validateQRCode(record: MerchantRecord): ValidationResult {
    const refused = refusal(record);
    const texts = refused ?? DEFAULT_REFUSAL;
    const t = (key: string) => this.i18n.t(key);
    return { title: t(texts.title), msg: t(texts.msg), iconPath: texts.iconPath, error: refused !== null, btn: t(texts.btn) };
  }

  resetFields(): void {
    this._rawQrString = '';
  }

  // ---------------------------------------------------------------- leaving, dialogs, analytics

  /**
   * Leaves the journey: after a full login back to the accounts screen of the legacy app, otherwise out of
   * the session to the home screen (without waiting for the session to end), the journey's data dropped.
   */
  handleClose(): void {
    this.afqrSession.setRouteHistory(null);
    const entered = this.loginModule;
    this.loginModule = '';
    if (entered === 'Post-Login') {
      const legacy = this.legacyView;
      // from a screen of this journey the shell stands behind the view on its placeholder, so that a later
      // way back does not reopen it (the scanner holds its own way out until the camera is gone)
      if (String(this.router.currentRouteName ?? '').startsWith(AF_ROUTES)) {
        void Promise.resolve(this.router.transitionTo(LEGACY_PLACEHOLDER_ROUTE)).catch(() => undefined);
      }
      void legacy.openRoute('see', undefined, 'left').then(
        () => (legacy.activeRoute = 'see'),
        () => undefined,
      );
      return;
    }
    // A payment before login has no session whose end would drop it: the journey's data go here.
    this.afqrSession.resetOnSessionEnd();
    this.resetOnSessionEnd();
    void Promise.resolve(this.session.invalidate()).catch(() => undefined);
    void Promise.resolve(this.router.transitionTo('home.main')).catch(() => undefined);
  }

  /** "Are you sure …?": fulfilled on YES, rejected on NO (the screen then stays as it is). */
  showExitedPopup(kind: ExitKind): Promise<unknown> {
    const t = (key: string) => this.i18n.t(key);
    return this.qivModalManager.showDialogModal({
      level: 'error',
      message: t(EXIT_MESSAGES[kind]),
      acceptButtonLabel: t('afqr.button.yes'),
      rejectButtonLabel: t('afqr.button.no'),
    });
  }

  /** The journey's error dialog of that kind, reported as a form error; fulfilled on OK. */
  showErrorPopup(kind: ErrorKind): Promise<unknown> {
    const t = (key: string) => this.i18n.t(key);
    const popup = ERROR_POPUPS[kind];
    const title = popup.title ? t(popup.title) : null;
    const message = t(popup.message);
    this.formError(kind, title ?? '', message);
    return this.qivModalManager.showDialogModal({
      level: 'error',
      title,
      message,
      ...(popup.iconClass ? { iconClass: popup.iconClass } : {}),
      acceptButtonLabel: t('afqr.button.ok'),
    });
  }

  /** A form error for the tag manager, when the page has one; analytics never stop the journey. */
  formError(code: string, title: string, message: string): void {
    const page = globalThis as unknown as AnalyticsPage;
    if (!page.adobe) return;
    try {
      page.digitalData ??= {};
      if (!Array.isArray(page.digitalData.error)) page.digitalData.error = [];
      this.adobeDataService.setFieldError(code, title, message);
      this.adobeDataService.setEvent('formError');
    } catch (e) {
      console.warn(`AdobeDTM Exception: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  // ---------------------------------------------------------------- cards, dates, PIN and fields

  analysisCardList = rules.analysisCardList;
  maskCardNumber = rules.maskCardNumber;
  getMaskCard = rules.getMaskCard;
  getStatus = rules.getStatus;
  getFormatDay = rules.getFormatDay;
  getWeekDay = rules.getWeekDay;
  getPaymentDay = rules.getPaymentDay;
  getPaymentDay1 = rules.getPaymentDay1;
  getPaymentTime = rules.getPaymentTime;
  getTimeStamp = rules.getTimeStamp;
  sortBy = rules.sortBy;
  verifySameMPin = rules.verifySameMPin;
  verifyRepeatNum = rules.verifyRepeatNum;
  verifySuccessiveNum = rules.verifySuccessiveNum;
  verifyAnotherNum = rules.verifyAnotherNum;
  numVal = rules.numVal;
  numValFocusOut = rules.numValFocusOut;
  additionalDetailVal = rules.additionalDetailVal;

  /** "DD/MM/YYYY": on iPhone the calendar date in universal time, elsewhere in local time. */
  formatDateDDMMYYYY(date: Date | string | number): string {
    return rules.formatDateDDMMYYYY(date, this.remoteSettings.wrapperType() === 'iphone');
  }

  /** The market's QR terms page, in the safari view where the phone has one; other markets open nothing. */
  openTermAndCondition(country: string): boolean {
    const page = TERMS_PAGES[country];
    const terms = this.config.afqrTerms;
    const root = page?.documentHost ? terms?.documentHost : terms?.publicSite;
    if (!page || !root) return false;
    return openOutside(`${root.replace(/\/+$/, '')}${page.path}`, 'page', { target: '_blank' });
  }

  /** The scanned code and the way in are the customer's. */
  /** The payment of the code scanned last went (made, or pending with the merchant). */
  markScanPaid(): void {
    this.paidScan = this._scanCount;
  }

  get isScanPaid(): boolean {
    return this.paidScan === this._scanCount;
  }

  resetOnSessionEnd(): void {
    this.paidScan = null;
    this._rawQrString = '';
    this.decoded = null;
    this.loginModule = '';
  }
}

declare module './registry' {
  interface Services {
    'afqr-service': AfqrService;
  }
}
