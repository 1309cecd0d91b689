/**
 * A legacy `App` with the real router, route tree, base controllers, navigation and root routes, for the
 * tests of those. The overlays are recorded by small stand-ins so the tests read what would be shown.
 * Not used by the app itself.
 */
import { vi } from 'vitest';
import { Controller, createApplication, type Dict } from 'platform/classic';
import { settled } from 'platform/core';
import { configureOutside } from 'platform/native';
import { LumoraConfig, outsideSettingsOf, resetLumoraConfig } from '../core/config';
import { installAppOperations, installSessionCore } from '../app/app-core';
import { installRouter } from '../router/base-route';
import { installRouteClasses, mapRoutes } from '../router/route-tree';
import { installApplicationClasses } from '../templates/application';
import { registerHeldTemplates } from '../templates/registry';
import { installLegacyControllers } from '../controllers';
import { installScreenControllers } from '../screens';
import { transferGlobals } from '../api/api-transfer';
import type { LegacyApp } from '../core/app-ref';
import type { LumoraUtils } from '../utils/core';

export const TEXTS = {
  common: { loadingText: 'Loading', yes: 'Yes', no: 'No', show: 'Show', hide: 'Hide', logout: 'Logout', cancel: 'Cancel', okbuttontitle: 'OK' },
  error: { KNOWN_CODE: 'Translated message' },
  move: { cancelCurrentTransferPrompt: 'Are you sure you want to cancel the transaction?', fpsLoader: 'In progress' },
  title: {
    welcome: 'Welcome',
    about: 'About',
    help: 'Help',
    locate: 'Locate',
    OTP: 'One-Time PIN',
    disclaimer: 'Disclaimer',
    logoutSummary: 'Logged out',
    touchIdConfig: 'Configure Touch ID',
    faceIdConfig: 'Configure Face ID',
    click2RM: 'Chat',
    changePasswordTitle: 'Change password',
    deviceManagerTitle: 'Devices',
    changePasswordSummaryTitle: 'Password changed',
    settings: 'Settings',
    applePayConfig: 'Wallet',
    profile: 'Profile',
    mailbox: 'Mailbox',
    messageDetails: 'Message',
    newMessage: 'New message',
    updateProfile: 'Update profile',
    moreNotice: 'More',
    login: 'Login',
  },
  tmxOtp: { OTP: 'Risk PIN' },
  locate: { atm: 'ATMs', branches: 'Branches', atmAndBranch: 'ATMs and branches', map: 'Map' },
  mailbox: { cancelConfirm: 'Discard this message?', yes: 'Yes', no: 'No' },
};

export interface Shown {
  alerts: Array<{ message: unknown; ok?: () => void; okTitle?: unknown; cancelTitle?: unknown; cancel?: () => void }>;
  loading: string[];
}

export interface Booted {
  App: LegacyApp;
  shown: Shown;
  /** The page's `LumoraUtils`: the stand-in below, which a test may extend. */
  utils: typeof LumoraUtils;
  flags: Set<string>;
  go(name: string, ...rest: unknown[]): Promise<string>;
  logIn(user?: Record<string, unknown>): void;
  /** A controller of the running app as the classic framework types one: its members by name. */
  controller(name: string): Controller & Dict;
  destroy(): void;
}

const g = globalThis as Record<string, unknown>;

export async function bootLegacy(): Promise<Booted> {
  resetLumoraConfig();
  // As the app's start-up does: outside addresses follow this configuration's hosts.
  configureOutside(outsideSettingsOf(LumoraConfig));
  // The language is remembered in storage and cookies; each test starts in English.
  globalThis.localStorage?.clear();
  const shown: Shown = { alerts: [], loading: [] };
  const flags = new Set<string>();
  const utils: typeof LumoraUtils = {
    dispatch20Event: vi.fn(),
    handleLegacyLogout: vi.fn(),
    toggleMobile20Menu: vi.fn(),
    openUrl: vi.fn(),
    checkLaunchFlag: (name: string) => flags.has(name),
    isEnabledFeature: () => false,
    isMobile20LoggingOut: () => false,
    isAndroidOS2_3: () => false,
    isIOSDevice: () => false,
    isMobile20: () => true,
  };
  g.LumoraUtils = utils;
  g.AnalyticsDataLayer = {
    triggerFormError: vi.fn(),
    setFormAbandonedField: vi.fn(),
    triggerCustomTrackingForFPSManagement: vi.fn(),
    triggerCustomTrackingForShow: vi.fn(),
    isForPaymentJourney: () => false,
  };
  const root = document.createElement('div');
  document.body.append(root);
  const App = createApplication({ rootElement: root, location: 'none' }) as unknown as LegacyApp;
  App.i18n.addTranslations('en', TEXTS);
  installSessionCore(App);
  installAppOperations(App);
  installApplicationClasses(App);
  registerHeldTemplates(App);
  installRouter(App);
  installLegacyControllers(App);
  installScreenControllers(App);
  mapRoutes(App);
  installRouteClasses(App);
  let alertUp = false;
  App.AlertController = Controller.extend({
    showAlert(message: unknown, ok?: () => void, okTitle?: unknown, cancelTitle?: unknown) {
      shown.alerts.push({ message, ok, okTitle, cancelTitle });
    },
    isShowingAlert: () => alertUp,
  });
  let loadingUp = false;
  App.LoadingController = Controller.extend({
    showLoading: (t: string) => {
      loadingUp = true;
      shown.loading.push(`show:${t}`);
    },
    showLoaderText: (t: string) => {
      loadingUp = true;
      shown.loading.push(`text:${t}`);
    },
    hideLoading: () => {
      loadingUp = false;
      shown.loading.push('hide');
    },
    isShowingLoading: () => loadingUp,
  });
  App.ModalController = Controller.extend({ show: vi.fn(), dismiss: vi.fn(), isShowing: () => false });
  App.GleamoLoadingController = Controller.extend({ showLoading: vi.fn(), hideLoading: vi.fn() });
  // Screens of later work, as plain screen controllers.
  for (const name of ['About', 'Help', 'ChangePassword', 'Locate', 'MailboxList']) App[`${name}Controller`] ??= App.BaseController.extend({});
  Object.assign(App, transferGlobals);
  // The info screens' settings files read as empty ones (the About screen is the tests' plain controller).
  const emptyFile = (callback: (file: unknown) => void) => callback({});
  App.api_RemoteSettings ??= { getAboutDetails: emptyFile, getHelpDetails: emptyFile, getDisclaimerDetails: emptyFile };
  App.setAlertUp = (v: boolean) => (alertUp = v);
  App.setLoadingUp = (v: boolean) => (loadingUp = v);
  await App.booted;
  App.switchLanguage('en');

  const go = async (name: string, ...rest: unknown[]) => {
    try {
      await App.router.transitionTo(name, ...rest);
    } catch {
      // a redirected transition rejects; where it ends is what counts
    }
    await settled();
    return App.router.currentRouteName as string;
  };
  return {
    App,
    shown,
    utils,
    flags,
    go,
    logIn: (user = {}) => App.getSession().setAttribute('user', { customerId: '1', customerIdType: '01', ...user }),
    controller: (name: string) => App.__container__.lookup(`controller:${name}`),
    destroy: () => {
      App.destroy();
      root.remove();
      delete g.LumoraUtils;
      delete g.AnalyticsDataLayer;
      delete g.dataLayer;
    },
  };
}
