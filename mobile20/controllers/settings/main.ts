/**
 * "settings.main": the settings menu. The rows come from `main-rows.ts`; each row here names its label,
 * the model field it shows as on or off, and what a tap does.
 */
import { Controller, service, type I18nService, type RouterService } from 'platform/modern';
import { openShellRoute } from './shell-route';
import { menuSections, type MenuFacts, type RowId, type SectionId } from './main-rows';
import type { Services } from '../../services/registry';
import type Session from '../../services/session';

/**
 * The on or off values shown beside the menu rows. RowSpec.state picks one of these by key, so
 * renaming a field here means changing ROWS as well.
 */
export interface SettingsMainModel {
  isBalancesEnabled: boolean;
  isTransactionsEnabled: boolean;
  isNotificationsEnabled: boolean;
  /**
   * False also covers a failed query: the route turns a rejection into off, so the menu still
   * loads.
   */
  isVideoEnabled: boolean;
  isSoftTokenRegistered: boolean;
  isPromotionsEnabled: boolean;
}

/** Where a row leads: a route action, a shell route, or a screen of the older front end. */
export type RowTarget = { action: string } | { route: string } | { legacy: string };

/**
 * What the menu needs to draw a row and act on its tap. Whether the row is shown at all is decided
 * by the rules behind menuSections, not here.
 */
export interface RowSpec {
  label: string;
  /**
   * Left out for rows that have no on or off value to show. Being a key of the model, a misspelt
   * name fails type checking.
   */
  state?: keyof SettingsMainModel;
  target: RowTarget;
}

/**
 * Candidate labels for the touchId row, passed together to the touch-id service, which returns the
 * text to show.
 */
export const TOUCH_ID_LABELS = ['settings.main.enable_face_id', 'settings.main.enable_touch_id', 'settings.main.enable_android_touch_id'];

/**
 * Keyed by RowId, so adding an id without an entry here fails type checking. The order of entries
 * has no effect on the menu; menuSections sets that. A target carries exactly one kind of
 * destination, and open() tells them apart by the property present.
 */
export const ROWS: Record<RowId, RowSpec> = {
  touchId: { label: '', target: { action: 'goToManageTouchID' } },
  autoOtp: { label: 'settings.main.auto_otp', target: { action: 'goToManageAutoOTP' } },
  softToken: { label: 'settings.main.soft_token', state: 'isSoftTokenRegistered', target: { action: 'goToManageSoftToken' } },
  softTokenOfflineOtp: { label: 'settings.main.offline_otp', target: { route: 'home.offline-pin' } },
  loginDeviceManagement: { label: 'settings.main.login_device_management', target: { route: 'qiv-ui-eng-setting.device-binding' } },
  changePassword: { label: 'settings.main.change_password', target: { legacy: 'security.changePassword' } },
  balances: { label: 'settings.main.configure_balances', state: 'isBalancesEnabled', target: { action: 'goToBalances' } },
  transactions: { label: 'settings.main.configure_transactions', state: 'isTransactionsEnabled', target: { action: 'goToTransactionHistory' } },
  notifications: { label: 'settings.main.configure_notifications', state: 'isNotificationsEnabled', target: { action: 'goToConfigureNotifications' } },
  promotions: { label: 'settings.main.promotions', state: 'isPromotionsEnabled', target: { action: 'goToPromotionsSetting' } },
  videoBackground: { label: 'settings.main.video_background', state: 'isVideoEnabled', target: { action: 'goToCustomiseVideoBg' } },
  personaliseAccounts: { label: 'settings.main.personalise_accounts', target: { action: 'goToCustomiseAccounts' } },
  nickname: { label: 'settings.main.customize_nickname', target: { route: 'settings.nickname' } },
  language: { label: 'settings.main.language', target: { route: 'settings.language' } },
  cvPay: { label: 'settings.main.cv_pay', target: { legacy: 'move.cvpaySettingHome' } },
  payNow: { label: 'settings.main.pay_now', target: { action: 'goToManagePayNowRegistration' } },
  kestrin: { label: 'settings.main.kestrin', target: { route: 'settings.native-settings-kestrin' } },
  openBanking: { label: 'settings.main.open_banking', target: { action: 'showOpenBankingPopup' } },
  eStatements: { label: 'settings.main.estatements', target: { legacy: 'estatement.home' } },
  marketOffers: { label: 'settings.main.marketOffers', target: { route: 'settings.market-preferences.step1' } },
  limitsMaintenance: { label: 'settings.main.limits_maintenance', target: { legacy: 'limitsMaintenance.home' } },
  smallBankingProfile: { label: 'settings.main.small_banking_profile', target: { action: 'showUpdateProfile' } },
  applePay: { label: 'settings.main.apple_pay', target: { action: 'goToApplePaySettings' } },
  dravel: { label: 'settings.main.dravel', target: { route: 'common.dravel-onboarding' } },
  about: { label: 'settings.main.about', target: { route: 'about.about' } },
};

/**
 * Joins the live services to the row rules. Reading sections collects the facts and passes them to
 * menuSections; for a row id that comes back, label() gives its text and open() carries out its
 * tap. The controller holds no copy of the facts, so a change in a service shows at the next read.
 */
export default class SettingsMainController extends Controller {
  session = service<Session>();
  config = service<{ country?: string }>('config');
  fap = service<Services['fap']>();
  i18n = service<I18nService>();
  routerService = service<RouterService>('router');
  touchId = service<Services['touch-id']>();
  softToken = service<Services['soft-token']>();
  deviceBinding = service<Services['device-binding']>();
  deviceRegistration = service<Services['device-registration']>();
  deviceInfo = service<Services['device-info']>();
  cvPay = service<Services['cv-pay']>();
  updateProfile = service<Services['update-profile']>();
  legacyView = service<Services['legacy-view']>();
  adobeActionService = service<Services['adobe-action-service']>();
  adobeDataService = service<Services['adobe-data-service']>();
  qivModalManager = service<Services['qiv-modal-manager']>();

  /**
   * Declared without creating a field, because a real field here would be initialised on the
   * instance and could overwrite a model set by the base class. It can be undefined, so readers
   * must allow for a menu without its model.
   */
  declare model: SettingsMainModel | undefined;

  /**
   * Turns service state into the plain values the row rules work on, which is what lets those
   * rules be tested without services. A missing country or platform becomes an empty string
   * instead of the text "undefined", and the comparisons with true make an unset value count as
   * no.
   */
  get facts(): MenuFacts {
    const session = this.session;
    return {
      country: String(this.config.country ?? ''),
      platform: String(this.deviceInfo.platform ?? ''),
      authenticated: session.isAuthenticated === true,
      ccLogin: session.isCCLogin,
      bcpMode: session.bcpMode,
      // Passed as a function, so the rules ask for the flags they need by name. Anything but true,
      // undefined included, counts as off.
      isEnabled: (flag) => this.fap.isEnabled(flag) === true,
      registered: !!this.deviceRegistration.registration,
      touchIdSupported: this.touchId.touchIdSupported,
      touchIdEnrolled: this.touchId.touchIdEnrolled,
      nonSoftTokenUser: this.softToken.isNonSoftTokenUser(true),
      deviceBindingActive: this.deviceBinding.isFeatureActived,
      cvPayReady: this.cvPay.isCustomerReadyToEnterCVPaySetting === true,
      settingPilot: session.isSettingPilot === true,
      updateProfilePopup: this.updateProfile.shouldShowUpdateProfilePopup,
    };
  }

  /**
   * Worked out afresh at each read; callers that need one consistent list should read it once.
   */
  get sections(): Array<{ section: SectionId; rows: RowId[] }> {
    return menuSections(this.facts);
  }

  /**
   * The touchId row is handled first because its wording comes from the touch-id service; the
   * other rows translate the key in ROWS.
   */
  label(id: RowId): string {
    if (id === 'touchId') return this.touchId.faceIdTranslation(TOUCH_ID_LABELS);
    return this.i18n.t(ROWS[id].label);
  }

  /** A row's tap: its route action, its shell route (when this build has it), or its legacy screen. */
  open(id: RowId): void {
    const target = ROWS[id].target;
    // This row and the next have tracking tied to their tap. Both checks must stay above the
    // branches below, which return: limitsMaintenance leaves through the legacy branch and
    // personaliseAccounts through the action branch.
    if (id === 'limitsMaintenance') this.setHasClickDailyLimitMaintenance();
    if (id === 'personaliseAccounts') this.personaliseAccountsCTA();
    // The action is found by its name at run time, so the strings in ROWS must match the handlers'
    // names; type checking does not compare them.
    if ('action' in target) return this.send(target.action);
    if ('legacy' in target) {
      // Opening is not awaited, and a rejection is swallowed here so that it does not surface as
      // an unhandled one.
      void this.legacyView.openRoute(target.legacy).catch(() => undefined);
      return;
    }
    // Reached with a route target alone, since the two branches above have returned for the other
    // kinds.
    openShellRoute(this, target.route);
  }

  /**
   * Reports the start of a daily-limit change, and does so just when the appsFlyer flag is on. The
   * call is not awaited, so the tap goes on to open the screen at once.
   */
  setHasClickDailyLimitMaintenance(): void {
    if (this.fap.isEnabled('appsFlyer') === true) void this.adobeDataService.setAppsFlyerInAppEvents('daily_limit_start');
  }

  /**
   * Tracks the tap without looking at a flag, unlike the daily-limit event, and does not hold up
   * the action that follows.
   */
  personaliseAccountsCTA(): void {
    void this.adobeActionService.trackEDDLCTAEvent('Customise_Personalise Accounts', 'middle middle', 'button');
  }
}
