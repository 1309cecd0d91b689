/**
 * The application-level operations of the legacy `App` that start-up, logout and the host's scripts use:
 * the session's creation and replacement, the language switch, the wrapper initialisation, the local logout,
 * the (inert) session-timer hooks, the push-permission check and the opening of outside links.
 */
import { CoreObject } from 'platform/classic';
import { openOutside, outsideAddress, type OutsidePurpose } from 'platform/native';
import { LumoraConfig } from '../core/config';
import { LegacySession, sessionHooks, setSessionLanguageSource } from '../core/session';
import { LumoraConstants } from '../utils/constants';
import { writeAndroidLanguageCookie } from './life-cycle';
import { cookieHelper, getLangFromLocalStorage, pageUtils, setLangInCookie } from '../utils/page-helpers';
import type { WrapperPlugin } from './wrapper-plugin';

import type { LegacyApp as AppLike } from '../core/app-ref';

import { win } from '../utils/page-globals';
import { retitle } from '../controllers/nav-title';
const ua = () => globalThis.navigator?.userAgent ?? '';
const isAndroid = () => /Android/.test(ua()) && !/Windows Phone/i.test(ua());
const wrapper = (): Partial<WrapperPlugin> => win().ovkWrapperPlugin ?? {};
const noop = () => {};

/** Defines `App.initSession` and the operations around the session record, then creates the first record. */
export function installSessionCore(App: AppLike): void {
  setSessionLanguageSource(() => App.i18n?.languageCode ?? 'en');
  App.initSession = function initSession(): LegacySession {
    const session = LegacySession.create();
    session._onDestroy = () => App.initSession();
    session._cookieWriter = (code: string) => {
      if (pageUtils.isSupportCookie()) cookieHelper.setCookie(LumoraConstants.langCodeCookieName, code);
    };
    App._session = session;
    App.getSession = () => App._session;
    App.destroySession = () => App._session.destroyLumoraContext();
    Object.assign(App, sessionHooks(App as { getSession(): LegacySession }));
    return session;
  };
  App.initSession();
}

/** `App.___initEventVar`: observed by the login screen, which waits for "YES". */
export function installInitEventVar(App: AppLike): void {
  App.___initEventVar = CoreObject.create({ isWrapperInitiated: 'NO' });
}

/** The modules a native hand-over may name, by the screen that stands for each in this app. */
const FORWARD_ROUTES: Readonly<Record<string, string>> = { login: 'public.login', mailbox: 'mailbox.list' };

export function installAppOperations(App: AppLike): void {
  /**
   * The native start's hand-over to a module's own page: here that module's screen. The page path it
   * also names belongs to the module build, not to this app, and is not followed.
   */
  App.forward = function forward(moduleId: unknown, _page?: unknown): void {
    // The logout module is this app's own logout, as its bar's Logout runs it.
    if (moduleId === 'logout') {
      const security = App.__container__?.lookup?.('controller:security') as { logout?: (c: unknown) => void } | undefined;
      if (typeof security?.logout === 'function') security.logout(security);
      return;
    }
    const route = typeof moduleId === 'string' && Object.hasOwn(FORWARD_ROUTES, moduleId) ? FORWARD_ROUTES[moduleId] : undefined;
    if (!route) return;
    Promise.resolve(App.router?.transitionTo(route)).catch(noop);
  };

  App.switchLanguage = function switchLanguage(code: string): void {
    // The date helpers read the language from App.i18n.
    App.i18n.languageCode = code;
    App.getSession().setLanguage(code);
    retitle(App.__container__?.lookup?.('controller:navbar', { generate: false }), (key) => App.i18n.t(key));
    writeAndroidLanguageCookie(code);
  };

  App.initWrapper = function initWrapper(): void {
    const plugin = wrapper();
    plugin.getWrapperVersion?.((v: unknown) => (LumoraConfig.wrapperVersion = v), noop);
    plugin.getAppVersion?.((v: unknown) => (LumoraConfig.appVersion = v), noop);
    plugin.syncURLArray?.(noop, noop);
    App.___initEventVar.isWrapperInitiated = 'YES';
    if (!win().LumoraUtils?.isMobile20?.()) {
      const t = (key: string) => App.i18n?.t?.(key) ?? '';
      if (win().LumoraUtils?.wrapperType === 'android') {
        plugin.localisedNativeAndroidPopup?.(t('touchId.touchIdPopup1Android'), t('touchId.touchIdPopup2Android'));
      } else {
        plugin.localisedNativeIOSPopup?.(t('touchId.touchIdPopup1'), t('touchId.touchIdPopup2'));
      }
    }
    globalThis.document?.dispatchEvent(new Event('initWrapper'));
  };

  App.prepareLogout = function prepareLogout(): void {
    App.destroySession();
    App.stopSessionTimer();
    App.stopBackgroundSessionTimer();
    if (win().LumoraUtils?.wrapperType === 'android' && LumoraConfig.clearAndroidCookies === true) wrapper().clearCache?.(noop, noop);
    App.casaPostLoginController?.reset?.();
    App.c2c?.clearData?.(true);
  };

  // The host owns the inactivity time-out; these stay inert.
  App.startSessionTimer = noop;
  App.stopSessionTimer = noop;
  App.startBackgroundSessionTimer = noop;
  App.stopBackgroundSessionTimer = noop;

  App.validatePushNotificationPermission = async function validatePushNotificationPermission(): Promise<void> {
    const session = App.getSession();
    if (session.getPreferredLogin() !== 'ST' || !session.isSoftTokenRegisteredDevice()) return;
    const host = win().legacyView;
    let answer: { isEnabled?: boolean } | undefined;
    try {
      if (isAndroid()) {
        if (typeof host?.hasPushNotificationPermission !== 'function') return;
        answer = await host.hasPushNotificationPermission();
      } else {
        answer = await pushPermission();
      }
    } catch {
      return; // a failed query is ignored
    }
    if (answer?.isEnabled !== false) return;
    showAlert(App, {
      message: App.i18n.t('softToken.pushNotificationSettings'),
      okButtonTitle: App.i18n.t('softToken.settingsBtn'),
      okAction: () => {
        if (isAndroid()) host?.gotoDeviceSettings?.();
        else win().cordova?.plugins?.DeviceSecurity?.gotoSettingScreen?.();
      },
    });
  };
}

function pushPermission(): Promise<{ isEnabled?: boolean } | undefined> {
  const push = win().PushNotification ?? win().pushplugin;
  return new Promise((resolve, reject) => {
    if (typeof push?.hasPermission !== 'function') return resolve(undefined);
    push.hasPermission((data: { isEnabled?: boolean }) => resolve(data), reject);
  });
}

interface AlertRequest {
  message: string;
  okButtonTitle: string;
  okAction: () => void;
  secondButtonTitle?: string;
  cancelAction?: () => void;
}

/** The shared alert when the UI kit has put it on `App`; a plain confirm before that. */
function showAlert(App: AppLike, req: AlertRequest): void {
  const alert = App.AlertDataController;
  if (alert && typeof alert.showAlert === 'function') {
    Object.assign(alert, {
      message: req.message,
      okButtonTitle: req.okButtonTitle,
      secondButton: !!req.secondButtonTitle,
      secondButtonTitle: req.secondButtonTitle ?? '',
      spacedClass: req.secondButtonTitle ? 'spaced' : '',
      customOkAction: req.okAction,
      customCancelAction: req.cancelAction ?? noop,
    });
    alert.showAlert();
    return;
  }
  if (globalThis.confirm?.(req.message)) req.okAction();
  else req.cancelAction?.();
}

/**
 * `LumoraUtils.openUrl(url, purpose)`: an address the outside-address rule refuses for its purpose (the
 * bank's pages unless told; `notice` for the links of a notice) opens nothing and asks nothing. Otherwise, on
 * Android the customer is asked first in the shared alert (an alert already showing links is replaced in
 * place and restored afterwards); on iOS the Safari view when it is there; otherwise the system browser.
 */
export function createOpenUrl(App: AppLike) {
  return function openUrl(url: string, purpose: OutsidePurpose = 'page'): void {
    // Refused now, so that no question is asked for an address that will not open; the rule logs it.
    if (!outsideAddress(url, purpose)) return void openOutside(url, purpose);
    const openSystem = () => void openOutside(url, purpose);
    if (isAndroid()) {
      const alert = App.AlertDataController;
      const t = (k: string) => App.i18n?.t?.(k) ?? k;
      if (alert?.hasLink) {
        const saved = { messageArr: alert.messageArr, customOkAction: alert.customOkAction, customCancelAction: alert.customCancelAction };
        const restore = () => {
          Object.assign(alert, saved, { hasLink: true });
          alert.showAlert?.();
        };
        Object.assign(alert, { hasLink: false });
        showAlert(App, {
          message: t('common.popupMessageLeaveApp'),
          okButtonTitle: t('common.okbuttontitle'),
          secondButtonTitle: t('common.cancel'),
          okAction: () => {
            openSystem();
            restore();
          },
          cancelAction: restore,
        });
        return;
      }
      showAlert(App, {
        message: t('common.popupMessageLeaveApp'),
        okButtonTitle: t('common.okbuttontitle'),
        secondButtonTitle: t('common.cancel'),
        okAction: openSystem,
        cancelAction: noop,
      });
      return;
    }
    const safari = win().SafariViewController;
    if (safari && typeof safari.isAvailable === 'function') {
      safari.isAvailable((available: boolean) => {
        if (!available) return openSystem();
        openOutside(url, purpose, {
          open: (address) => safari.show({ url: address, toolbarColor: '#0091ea', tintColor: '#0091ea', controlTintColor: '#0091ea' }),
        });
      });
      return;
    }
    openSystem();
  };
}

/**
 * The language at start-up (run when the application controller is created): a fresh session, the language
 * cookie (on Android from local storage when there is none), an unsupported code becomes "en".
 */
export function initLanguageAtStartup(App: AppLike): string {
  App.initSession();
  const name = LumoraConstants.langCodeCookieName;
  let code: string | null = cookieHelper.getCookie(name);
  if (isAndroid() && code == null) {
    code = getLangFromLocalStorage(name);
    setLangInCookie(name, code);
  }
  const supported = String(LumoraConfig.supportedLanguages ?? '').split(',');
  if (!code || !supported.includes(code)) code = 'en';
  App.switchLanguage(code);
  const doc = globalThis.document;
  if (doc) {
    doc.title = LumoraConstants.pageTitle;
    if (/MSIE 10/.test(ua())) doc.documentElement.classList.add('ie10');
    if (/Android 2\.3\.3/.test(ua()) || /BlackBerry.*Version\/7/.test(ua())) doc.documentElement.classList.add('older-devices');
  }
  if (isAndroid() || win().LumoraUtils?.isAndroidWording?.()) win().LumoraUtils?.modifyTouchIdTextForAndroid?.();
  return code;
}
