/**
 * The information screens before and around login: About (`App.AboutController`), Help
 * (`App.HelpController`, sections `App.HelpModel`), the disclaimer before the wallet app
 * (`App.DisclaimerController`), the maintenance and upgrade screen (`App.MaintenanceController`), the
 * biometric terms (`App.TncController`), the biometric re-activation notice (`App.EnhancementController`)
 * and the pre-login notice (`App.NotificationController`). The texts of About, Help and the disclaimer come
 * from the remote files; links from them open only when they are web addresses (and phone numbers, on Help).
 */
import { CoreObject } from 'platform/classic';
import { openOutside, outsideAddress, type OutsidePurpose, localStore } from 'platform/native';
import { safeUrl } from 'platform/safe';
import { LumoraConfig } from '../core/config';
import { go } from '../controllers/base-controller';

import type { LegacyApp as AppLike } from '../core/app-ref';
import { win } from '../utils/page-globals';
/**
 * Read from the page on each call, so a helper object set after installation is still found. The
 * empty object lets callers write `?.()` and have a missing helper do nothing.
 */
const utils = () => win().LumoraUtils ?? {};
/**
 * Works like `utils` for the native plugin: outside the wrapper the optional calls on it simply do
 * nothing.
 */
const wrapper = () => win().ovkWrapperPlugin ?? {};
const noop = () => {};

/** A web address from a remote file, or null. */
export const webLink = (link: unknown): string | null => safeUrl(link, ['http:', 'https:']);
/** A phone entry's link: a web address or a telephone number. */
export const phoneLink = (link: unknown): string | null => safeUrl(link, ['http:', 'https:', 'tel:']);

export const TNC_ALIGN_MS = 250;
/** The FPS terms step, which hides the side menu (a route of the FPS area, not a text key). */
const FPS_TERMS_ROUTE = ['move', 'cvpayTNC'].join('.');
/**
 * Gap between the start of the logout and the opening of the wallet app in `disclaimerOKAction`.
 */
export const OCTOPUS_DELAY_MS = 10;

/** A titled link of a remote settings file. */
interface FileLink {
  title?: string;
  link?: string;
}

interface Copyrights {
  title?: string;
  terms?: FileLink;
  faq?: FileLink;
}

/** The texts of one language in the remote files `aboutus`, `help` and `disclaimer`. */
interface AboutTexts {
  description: string;
  contacts: FileLink[];
  copyrights: Copyrights | null;
}

interface HelpTexts {
  /**
   * Lists come from outside the program, so null entries are allowed for here and replaced when
   * `populateHelpResponse` copies them.
   */
  contact: { title?: string; list?: Array<{ key?: string; value?: unknown[] } | null> };
  faq: { title?: string; list?: Array<{ title?: string; content?: string } | null> };
  copyrights: Copyrights | null;
}

interface DisclaimerTexts {
  content: string;
  confirmContent: string;
}

/** The controller calls the shared helpers make. */
interface Screen {
  controllers: { alert: { showAlert(...args: unknown[]): void } };
  showLoading(): void;
}

/** The maintenance notice the settings check hands over. */
interface MaintenanceRecord {
  sysDate?: unknown;
  isScheduledMaintenance?(at: Date): boolean;
  isAllowedVersion?: boolean;
  upgradeUrl?: string;
  title?: string;
  settingsMessage?: string;
}

/** What a failed settings request hands over instead of the file. */
interface FileError {
  errorCode?: unknown;
  errorMessage?: string;
}

/**
 * Tells a file from a failure by `errorCode` alone. `{ errorCode: '' }` is a failure, since an
 * empty string is not null, while an object without that member counts as a file even if the
 * wanted language is absent.
 */
const isFile = (file: unknown): file is Record<string, unknown> =>
  !!file && typeof file === 'object' && (file as FileError).errorCode == null;

/** The member of a remote file for the session's language. */
const ofLanguage = <T>(App: AppLike, file: unknown): Partial<T> =>
  (file && typeof file === 'object' ? (file as Record<string, Partial<T> | undefined>)[App.getSession().getLanguage()] : undefined) ?? {};

/**
 * Puts the controllers, views and `HelpModel` on `App`. `App.BaseController` and `App.BaseView`
 * must exist before the call, and `AboutView` has to be defined before `HelpView`, which extends
 * it. The helpers declared first are shared by the controllers through this closure.
 */
export function installInfoScreens(App: AppLike): void {
  // Looks the key up at the time of use, so the text follows the current language. A missing key
  // or missing translations give an empty string instead of an exception.
  const text = (key: string): string => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  const browserOnIOS = () => utils().isIOSDevice?.() === true && LumoraConfig.isOpenBrowserRequired === true;
  /** A settings file the app cannot ask for reads as a failed request. */
  const remote = (c: Screen, op: string, callback: (file: unknown) => void) => {
    // Fetched per request and not at installation, so the settings API may be attached to `App`
    // later.
    const api = App.api_RemoteSettings;
    if (typeof api?.[op] !== 'function') {
      console.error('no remote settings operation', op);
      // The overlay has not been shown yet and the callback will not run, so there is nothing to
      // hide on this path.
      c.controllers.alert.showAlert(text('common.timeOut'));
      return;
    }
    // Each callback passed to `remote` has to start with `hideLoading`, as nothing here takes the
    // overlay down again.
    c.showLoading();
    api[op](callback);
  };
  // The settings files' links, as the outside-address rule allows links of the bank's notices.
  const openLink = (address: string, purpose: OutsidePurpose = 'notice') => openOutside(address, purpose, { features: 'location=no' });
  /** The leave-the-app question, then the system browser; a link the outside-address rule refuses is refused. */
  const leaveFor = (c: Screen, link: unknown) => {
    // Checked before the question is asked, so the customer is not asked to confirm a link that
    // would then be refused.
    const address = outsideAddress(link, 'notice');
    if (!address) {
      c.controllers.alert.showAlert(text('error.GENERAL_EXCEPTION'));
      return;
    }
    c.controllers.alert.showAlert(text('common.popupMessageLeaveApp'), () => openLink(address), text('common.okbuttontitle'), text('common.cancel'));
  };
  // Uses `||`, so an empty message is replaced by the time-out text as well as a missing one.
  const fileError = (c: Screen, file: FileError) => c.controllers.alert.showAlert(file.errorMessage || text('common.timeOut'), noop, 'OK');

  App.HelpModel = CoreObject.extend({
    title: 'Unknown',
    list: null,
    isFAQ: false,
    elementId: '',
    // Gives each instance its own array when none was passed in. A default array on the class
    // would be shared, and the contacts and questions of Help would then mix.
    init(this: { list: unknown; _super(...args: unknown[]): void }) {
      this._super(...arguments);
      if (!Array.isArray(this.list)) this.list = [];
    },
    get hasItems(): boolean {
      return (((this as { list?: unknown[] | null }).list?.length ?? 0)) > 0;
    },
  });

  App.AboutController = App.BaseController.extend({
    moduleName: 'common',
    description: '',
    contactsList: null,
    copyrights: null,
    extendedVersion: false,
    isIOS: false,
    init() {
      this._super(...arguments);
      this.contactsList = [];
    },
    prepareController() {
      this.extendedVersion = true;
      // Emptied before the request, so a failed answer cannot leave the links of an earlier visit
      // on the screen.
      this.contactsList = [];
      remote(this, 'getAboutDetails', (file) => this.populateAboutResponse(file));
    },
    populateAboutResponse(file: unknown) {
      this.hideLoading();
      if (isFile(file)) {
        // The language is read when the answer arrives. If the file has no entry for it,
        // `ofLanguage` gives an empty object and the defaults below apply.
        const data = ofLanguage<AboutTexts>(App, file);
        this.description = data.description ?? '';
        this.contactsList = Array.isArray(data.contacts) ? data.contacts : [];
        this.copyrights = data.copyrights ?? null;
      } else {
        fileError(this, (file ?? {}) as FileError);
      }
      if (browserOnIOS()) this.isIOS = true;
    },
    openAboutUrl() {
      leaveFor(this, this.copyrights?.terms?.link);
    },
    openTwitterUrl() {
      // Takes the first contact and opens it without the leave-the-app question. There are two
      // checks: the scheme here, then the host rule in `openLink`, whose false result leads to the
      // same alert.
      const address = webLink(this.contactsList?.[0]?.link);
      if (!address || !openLink(address)) this.controllers.alert.showAlert(text('error.GENERAL_EXCEPTION'));
    },
  });
  App.AboutView = App.BaseView.extend({
    templateName: 'about',
    didInsertElement() {
      // Waits until after the insertion, then clears the inline style before the minimum height is
      // set; the other way round, the removal could wipe out a height just written. Help gets the
      // same behaviour through `HelpView`.
      setTimeout(() => {
        globalThis.document?.querySelector<HTMLElement>('.sub-wrapper')?.removeAttribute('style');
        utils().setMinHeight?.();
      }, 100);
    },
  });

  App.HelpController = App.BaseController.extend({
    moduleName: 'common',
    contacts: null,
    faqs: null,
    copyrights: null,
    isIOS: false,
    isJetcoHelp: false,
    init() {
      this._super(...arguments);
      // The two models live as long as the controller. Later visits replace their lists and titles
      // but not the models themselves.
      this.contacts = App.HelpModel.create({ elementId: 'contact-info', isPhoneNumbersOpen: false });
      this.faqs = App.HelpModel.create({ isFAQ: true, elementId: 'faq-info' });
    },
    prepareController() {
      // Both lists are cleared first, so `hasItems` is false while loading and stays false if the
      // request fails.
      this.contacts.list = [];
      this.faqs.list = [];
      if (App.RouteHistory?.previousRoute?.() === FPS_TERMS_ROUTE) {
        // Clearing the inline `display` hands the side menu back to the stylesheet when the
        // customer comes from the step that hides it.
        globalThis.document?.querySelectorAll<HTMLElement>('.nav-list-wrapper').forEach((el) => (el.style.display = ''));
      }
      remote(this, this.isJetcoHelp ? 'getJetcoHelp' : 'getHelpDetails', (file) => this.populateHelpResponse(file));
    },
    populateHelpResponse(file: unknown) {
      this.hideLoading();
      if (isFile(file)) {
        const data = ofLanguage<HelpTexts>(App, file);
        const groups = Array.isArray(data.contact?.list) ? data.contact.list : [];
        this.contacts.title = data.contact?.title ?? 'Unknown';
        // A null group becomes `{ key: undefined, value: [] }`, so the template can go through the
        // numbers without checking for null.
        this.contacts.list = groups.map((g) => ({ key: g?.key, value: Array.isArray(g?.value) ? g.value : [] }));
        this.contacts.isPhoneNumbersOpen = false;
        const entries = Array.isArray(data.faq?.list) ? data.faq.list : [];
        this.faqs.title = data.faq?.title ?? 'Unknown';
        // Makes new entries with their own `isOpened`. `selectFAQ` later compares against these
        // objects by identity.
        this.faqs.list = entries.map((e) => ({ title: e?.title, content: e?.content, isOpened: false }));
        this.copyrights = data.copyrights ?? null;
        this.allowCopyrightLinks();
      } else {
        fileError(this, (file ?? {}) as FileError);
      }
      if (browserOnIOS()) this.isIOS = true;
    },
    /** The two copyright links may open inside the wrapper. */
    allowCopyrightLinks() {
      const faq = outsideAddress(this.copyrights?.faq?.link, 'notice');
      const terms = outsideAddress(this.copyrights?.terms?.link, 'notice');
      // Both addresses or neither: if one is refused, the allowed list is left as it was.
      if (!faq || !terms) return;
      LumoraConfig.allowURL.push(faq, terms);
      // Follows the push, so the list already holds both addresses when the Android wrapper is
      // told to synchronise.
      if (LumoraConfig.isWrapperMode?.() && utils().isAndroidDevice?.()) wrapper().syncURLArray?.(noop, noop);
    },
    selectFAQ(entry: { isOpened?: boolean } | null) {
      const wasOpen = entry?.isOpened === true;
      // Builds a new array with at most one open entry. From [open, closed, closed], choosing the
      // third gives [closed, closed, open]; choosing the third again closes all. The entry must be
      // an object of the current list, since a copy matches nothing, and null just closes the open
      // one.
      this.faqs.list = this.faqs.list.map((e: { isOpened?: boolean }) => (e === entry ? { ...e, isOpened: !wasOpen } : e.isOpened ? { ...e, isOpened: false } : e));
    },
    selectContact() {
      this.contacts.isPhoneNumbersOpen = !this.contacts.isPhoneNumbersOpen;
    },
    openHelpUrl() {
      leaveFor(this, this.copyrights?.terms?.link);
    },
    openJetcoTNCUrl() {
      leaveFor(this, this.copyrights?.terms?.link);
    },
    openJetcoHelpUrl() {
      leaveFor(this, this.copyrights?.faq?.link);
    },
  });
  App.HelpView = App.AboutView.extend({ templateName: 'help' });

  App.DisclaimerController = App.BaseController.extend({
    moduleName: 'disclaimer',
    content: '',
    confirmContent: '',
    isLoggedIn: false,
    disclaimerFrom: null,
    prepareController(from?: unknown) {
      // An origin passed by the caller wins; otherwise the router's parameter is used, and null if
      // there is none.
      this.disclaimerFrom = from ?? App.Router?.getParameter?.() ?? null;
      remote(this, 'getDisclaimerDetails', (file) => this.populateDisclaimer(file));
    },
    populateDisclaimer(file: unknown) {
      this.hideLoading();
      if (isFile(file)) {
        const data = ofLanguage<DisclaimerTexts>(App, file);
        this.content = data.content ?? '';
        this.confirmContent = data.confirmContent ?? '';
      } else {
        fileError(this, (file ?? {}) as FileError);
        // The translated texts stand in for the file, so the customer still has a disclaimer to
        // read after a failed request.
        this.content = text('disclaimer.disclaimerContent');
        this.confirmContent = text('disclaimer.disclaimerConfirm');
      }
      // Copied after both outcomes, since OK and Cancel go by this field and not by the session.
      this.isLoggedIn = App.getSession().isLoggedIn?.() === true;
    },
    disclaimerOKAction() {
      if (this.isLoggedIn) utils().handleLegacyLogout?.(true);
      // The logout call is made first and the wallet app follows from a timer. The plugin is
      // looked up when the timer fires.
      setTimeout(() => wrapper().goToOctopusAppLink?.(noop, noop), OCTOPUS_DELAY_MS);
    },
    disclaimerCancelAction() {
      go(this, this.isLoggedIn ? 'move.home' : 'public.login');
    },
    cancelAction(controller?: { disclaimerCancelAction(): void }) {
      // Accepts a controller as argument for callers that pass one, and falls back to itself.
      (controller ?? this).disclaimerCancelAction();
    },
  });
  App.DisclaimerView = App.BaseView.extend({ templateName: 'disclaimer' });

  App.MaintenanceController = App.BaseController.extend({
    moduleName: 'common',
    maintenancePageTitle: '',
    maintenanceDetailsMsg: '',
    canUpgradeButton: false,
    upgradeUrl: '',
    isIOS: false,
    prepareController(record: MaintenanceRecord | null | undefined) {
      // Without a record the earlier texts and button state stay as they are.
      if (!record) return;
      // A value that is not a `Date` is parsed from its string form. A missing one gives an
      // invalid date, which is still passed on to the maintenance check.
      const sys = record.sysDate instanceof Date ? record.sysDate : new Date(String(record.sysDate ?? ''));
      // Maintenance is tested first and hides the upgrade button even when the version is
      // forbidden too.
      if (record.isScheduledMaintenance?.(sys)) {
        this.canUpgradeButton = false;
      } else {
        // Needs an explicit false; a record that says nothing about the version offers no upgrade.
        this.canUpgradeButton = record.isAllowedVersion === false;
        this.upgradeUrl = record.upgradeUrl ?? '';
      }
      this.maintenancePageTitle = record.title ?? '';
      this.maintenanceDetailsMsg = record.settingsMessage ?? '';
      if (browserOnIOS()) this.isIOS = true;
    },
    openUpgradeUrl() {
      const address = webLink(this.upgradeUrl);
      // Checked under the `store` purpose, unlike the other links of these screens, which go by
      // the rule for notices.
      if (!address || !openLink(address, 'store')) this.controllers.alert.showAlert(text('error.GENERAL_EXCEPTION'));
    },
  });
  App.MaintenanceView = App.BaseView.extend({ templateName: 'maintenance' });

  App.NotificationController = App.BaseController.extend({
    moduleName: 'common',
    message: '',
    prepareController(message?: unknown) {
      const value = message ?? App.Router?.getParameter?.();
      // A parameter of another type, such as an object left in the router, becomes an empty text
      // and is not shown as a string.
      this.message = typeof value === 'string' ? value : '';
    },
    backToLogin() {
      go(this, 'public.login');
    },
  });
  App.NotificationView = App.BaseView.extend({ templateName: 'notification' });

  App.TncController = App.BaseController.extend({
    moduleName: 'touchId',
    tncStaticContentPostlogin: '',
    prepareController() {
      globalThis.scrollTo?.(0, 0);
      this.tncRequiresUserInput();
      // Aligns once for the first drawing; the success handler aligns again, because the layout
      // can change when the terms arrive.
      this.alignLater();
    },
    tncRequiresUserInput() {
      this.triggerTNCInnerView(
        () => this.controllers.alert.showAlert(text('error.ERR_DISCONNECT'), () => this.hideLoading()),
        (markup: unknown) => {
          globalThis.document?.getElementById('wrapper')?.classList.add('touchid-faq');
          // The terms service hands over sanitised markup; the template sanitises it again before it is inserted.
          this.tncStaticContentPostlogin = typeof markup === 'string' ? markup : '';
          this.alignLater();
          this.hideLoading();
        },
      );
    },
    triggerTNCInnerView(failure: () => void, success: (markup: unknown) => void) {
      // The service on `App.ws` is preferred over the page's global one. With neither, the failure
      // handler runs, so the customer sees the same message as for a failed load.
      const service = App.ws?.staticContentService ?? win().staticContentService;
      if (typeof service?.getTnCForTouchID === 'function') service.getTnCForTouchID(failure, success);
      else failure();
    },
    alignLater() {
      setTimeout(() => this.alignBottomBackButton(), TNC_ALIGN_MS);
    },
    getContainerHeight(): number {
      const h = globalThis.innerHeight ?? 0;
      // Landscape, meaning the height is below the width, leaves 60 pixels free: a window 800 wide
      // and 400 high gives 340, while one 390 wide and 844 high keeps 844.
      return h < (globalThis.innerWidth ?? 0) ? h - 60 : h;
    },
    alignBottomBackButton() {
      const landscape = (globalThis.innerHeight ?? 0) < (globalThis.innerWidth ?? 0);
      const box = globalThis.document?.querySelector<HTMLElement>('.tnc-terms');
      const bar = globalThis.document?.querySelector<HTMLElement>('.tnc-buttons');
      if (box) box.style.height = `${this.getContainerHeight()}px`;
      // The second argument forces the class on or off, so repeated calls in the same orientation
      // do not flip it.
      bar?.classList.toggle('tnc-buttons-floating', landscape);
    },
    acceptTNC() {
      // Both markers are stored before the route changes, so the login screen can already find
      // them.
      localStore.setRaw('hasSeenTNC', 'yes');
      localStore.setRaw('hasWalkthroughForFaceIDBeenSeen', 'yes');
      go(this, 'public.login');
    },
    backToLogin() {
      go(this, 'public.login');
    },
  });
  App.TncView = App.BaseView.extend({
    templateName: 'tnc',
    didInsertElement() {
      // Kept on the view because `removeEventListener` needs the very same function; a new arrow
      // function there would leave this listener attached.
      this._onTurn = () => this.controller?.alignLater?.();
      globalThis.addEventListener?.('orientationchange', this._onTurn);
    },
    willDestroyElement() {
      if (this._onTurn) globalThis.removeEventListener?.('orientationchange', this._onTurn);
    },
  });

  // `??=` keeps values that were set before installation and fills in just the missing ones.
  App.cutOffDay ??= 0;
  App.beforeCutOffDay ??= false;
  App.isReActivateNow ??= false;

  App.EnhancementController = App.BaseController.extend({
    moduleName: 'touchId',
    remainingDay: '',
    isBeforeCutOffDay: false,
    prepareController() {
      if (App.beforeCutOffDay) {
        this.isBeforeCutOffDay = true;
        const tail = App.i18n?.languageCode === 'zh_HK' ? text('touchId.remainingTimeZh') : text('touchId.units');
        // Joined without added spaces, so the translations carry their own: "Within ", 1 and "
        // days" give "Within 1 days".
        this.remainingDay = `${text('touchId.remainingTime')}${App.cutOffDay}${tail}`;
      } else {
        this.isBeforeCutOffDay = false;
        this.remainingDay = text('touchId.endDate');
      }
    },
    reactivateNow() {
      // Set before the route changes, so the screen that opens next sees the choice.
      App.isReActivateNow = true;
      go(this, 'public.touchIdConfig');
    },
    doItLater() {
      App.isReActivateNow = false;
      go(this, 'public.login');
    },
    /** Switches the old biometric scheme off, on the back end and on the device, then opens the set-up. */
    disableTouchIDWithBAU() {
      this.showLoading();
      const idfv = wrapper().getIdfv;
      // Without the plugin there is no device identifier, so the overlay comes down and neither
      // the back end nor the session is touched.
      if (typeof idfv !== 'function') return this.hideLoading();
      idfv(
        (identifier: unknown) => {
          // A missing identifier is sent as an empty string, not as the text "null" or
          // "undefined".
          App.api_user.preLoginDisable(String(identifier ?? ''), (result: { status?: unknown } | null | undefined, error: unknown) => {
            if (error) {
              this.hasError(error);
              return this.hideLoading();
            }
            // Any status other than `INACTIVE` ends here without a message, with the device and
            // session flags unchanged.
            if (!result || result.status !== 'INACTIVE') return this.hideLoading();
            // The device follows once the back end has confirmed. The session flag and the route
            // change wait for the device's success handler, so a refusal by the plugin leaves the
            // session as it was.
            wrapper().switchOnOffOldFlag?.(
              '0',
              () => {
                this.hideLoading();
                App.getSession().setTouchIdLumoraEnable(false);
                go(this, 'public.touchIdConfig');
              },
              () => this.hideLoading(),
            );
            return undefined;
          });
        },
        () => this.hideLoading(),
      );
      return undefined;
    },
  });
  App.EnhancementView = App.BaseView.extend({ templateName: 'enhancement' });
}
