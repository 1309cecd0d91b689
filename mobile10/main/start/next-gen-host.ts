/**
 * Under the native next-generation host the legacy app runs one journey on its own: `PXTStarter` reads the
 * host context `PXTEmberContext` and turns the app into a logged-in one, the built-in `window.legacyView`
 * answers the few messages the app sends, and `PXTNavigator` opens the journey's target and hands control
 * back with a deep link when the customer reaches an overview.
 *
 * In the shell's iframe the shell provides `window.legacyView`, so none of this is installed there.
 */
import { LumoraConfig } from '../core/config';
import { reportError } from 'platform/core';
import { isAllowedName } from 'platform/safe';

import type { LegacyApp as AppLike } from '../core/app-ref';
import { execCallbacks } from 'platform/native';
import { areaOfRoute, prefetchArea } from './areas';
type Win = Window & typeof globalThis & Record<string, any>;

// Read by name, so that the bundle carries only this setting (see core/config.ts).
const setting = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

export interface HostContext {
  env: Record<string, any>;
  session: Record<string, any>;
  navInfo: Record<string, any>;
}

const exec = (service: string, action: string, args: unknown[]) => execCallbacks(null, null, service, action, args);

/** "en-hk" gives "en"; any other locale "zh_HK". */
export const languageOfLocale = (locale: unknown) => (locale === 'en-hk' ? 'en' : 'zh_HK');

export function createStarter(App: AppLike, win: Win = globalThis as Win) {
  const context = (): HostContext => win.PXTEmberContext ?? { env: {}, session: {}, navInfo: {} };
  const starter = {
    startParameters: null as null | ReturnType<typeof parameters>,
    parameters,
    initSessionSynchronizer(): void {
      win.EmberSessionSynchronizer = {
        updateNonce(value: unknown) {
          context().session.nonce = value;
          App.getSession().setNonce(value);
        },
        updateAccessToken(value: string) {
          context().session.accessToken = value;
          App.getSession().setMobile20VtnAccessToken(value);
        },
        updateRefreshToken(value: string) {
          context().session.refreshToken = value;
          App.getSession().setMobile20VtnRefreshToken(value);
        },
      };
    },
    initlize(): void {
      starter.initSessionSynchronizer();
      const p = (starter.startParameters = parameters());
      const s = App.getSession();
      s.setMobile20VtnAccessToken(p.session.accessToken);
      s.setMobile20VtnRefreshToken(p.session.refreshToken);
      App.loggingOutFromMobile20 = false;
      Object.assign(LumoraConfig, {
        mrelUrl: p.env.mrelUrl,
        openShiftUrl: p.env.vtnRootUrl,
        PII: true,
        PIIBAU: true,
        transferAndPayment: true,
        softTokenClientId: setting(import.meta.env.VITE_LEGACY_HOST_SOFT_TOKEN_CLIENT_ID, LumoraConfig.softTokenClientId),
        channelID: p.env.channelID,
        lumoraConfigPlatform: p.env.lumoraConfigPlatform,
        TMOrgID: p.env.TMOrgID,
      });
      LumoraConfig.softTokenClientSecret = setting(import.meta.env.VITE_LEGACY_HOST_SOFT_TOKEN_CLIENT_SECRET, LumoraConfig.softTokenClientSecret ?? '');
      if (win.mrel) win.mrel.baseUrl = p.env.mrelUrl;
      const vo = s.getLumoraContext().tmxContext?.threatMetrixVO;
      if (vo) vo.orgId = p.env.TMOrgID;
      LumoraConfig.isOpenMCA = true;
      App.switchLanguage?.(p.env.locale);
      Object.assign(LumoraConfig, {
        moxtra: false,
        iOSVelkaFeatureEnable: false,
        iOSClickToChatEnable: false,
        iOSClickToCallEnable: false,
        iOSClickToRMEnable: false,
        androidVelkaFeatureEnable: false,
        androidClickToChatEnable: false,
        androidClickToCallEnable: false,
        androidClickToRMEnable: false,
        useCordovaHttpInLegacy: true,
        isModularMaintenanceOpened: true,
        isWealthOpened: true,
        isAccountBalanceDisplayEnabled: true,
        isHKCCPLEnabled: true,
        isHKCVVEnabled: false,
        eAdviceEnable: false,
        ajaxSSLPinning: true,
      });
      LumoraConfig.enableMcard(true);
      s.setUserId(p.session.userId);

      const loginData = context().session.loginData;
      if (App.api_user) {
        App.api_user.callbackLogin = (error?: unknown) => {
          // A replay that failed leaves the session logged out instead of writing the host's values over it,
          // and the host hears at once: the journey would otherwise sit on an empty login screen.
          if (error) {
            reportError(error);
            win.legacyView?.handleLegacyLogout?.();
            return;
          }
          const session = App.getSession();
          session.setUserId(p.session.userId);
          session.setAttribute('LOGINID', p.session.userId);
          session.setTimeStamp(loginData?.loginResponse?.responseHeader?.currentTimestamp);
          session.setNonce(p.session.nonce);
          session.setChannel(p.env.channelID);
          session.setSubChannel(p.env.lumoraConfigPlatform);
          session.setMobile20VtnAccessToken(p.session.accessToken);
          session.setIsSoftTokenRegisteredDevice(p.session.softTokenRegisteredDevice);
          session.setUserRegisteredDevice(null); // cleared: an empty value keeps the default
          session.setPostLoginParams(p.session.securityNonce, p.session.e2eRsaExponent, p.session.e2eRsaModulus);
          session.setPreferredLogin(p.session.preferredLogin);
          session.setShowPostLogin(true);
          session.setCheckPostLoginAcctSetup(false);
          const softToken = App.__container__?.lookup?.('controller:softToken');
          if (softToken) softToken.isSoftTokenRegisteredDevice = session.isSoftTokenRegisteredDevice();
        };
        App.api_user._processLogin?.(p.session.userId, loginData);
      }
      delete p.session.loginData;

      const after = App.getSession();
      after.setIsBCPModeEnable('false');
      after.setFtuShowPostPN(true);
      after.setNotificationsEnabled(false);
      App.isQrPayEnabled = true;
      after.setNonce(p.session.nonce);
      after.setPNSliderShown(false);
      Object.assign(LumoraConfig, { libDetails: '', atProperty: '', enableAppRatingSDK: true, enableAddPayee: p.env.enableAddPayee });
    },
  };

  function parameters() {
    const c = context();
    const e = c.env ?? {};
    const s = c.session ?? {};
    return {
      env: {
        mrelUrl: e.mrelUrl,
        vtnRootUrl: e.vtnRootUrl,
        channelID: e.channelID,
        lumoraConfigPlatform: e.lumoraConfigPlatform,
        TMOrgID: e.TMOrgID,
        adobeLaunch: e.adobeLaunch,
        locale: languageOfLocale(e.locale),
        enableAddPayee: e.enableAddPayee,
      },
      session: {
        userId: s.userId,
        accessToken: s.accessToken,
        refreshToken: s.refreshToken,
        securityNonce: s.securityNonce,
        e2eRsaExponent: s.e2eRsaExponent,
        e2eRsaModulus: s.e2eRsaModulus,
        preferredLogin: s.preferredLogin,
        nonce: s.nonce,
        loginData: s.loginData,
        softTokenRegisteredDevice: s.softTokenRegisteredDevice,
      } as Record<string, any>,
      navInfo: { target: c.navInfo?.target },
    };
  }

  return starter;
}

/** The resolver names the lookup may call back (see `LumoraUtils.getLegacyViewProperty`). */
const RESOLVER = /^__tmp_resolve_func\d+__$/;

/** The built-in host object of the native host. */
export function createBuiltInHost(App: AppLike, win: Win = globalThis as Win) {
  let started = false;
  return {
    dispatchEvent(text: string): void {
      let message: { name?: string; data?: Record<string, unknown> };
      try {
        message = JSON.parse(text);
      } catch {
        return;
      }
      const data = message?.data ?? {};
      if (message?.name === 'lookupProperty') {
        const name = String(data.tmpResolve ?? '');
        const resolve = RESOLVER.test(name) ? win[name] : undefined;
        if (typeof resolve !== 'function') return;
        resolve(data.propName === 'config.urls.hkCreditCardFaceMapping' ? (win.PXTEmberContext?.env?.hkCreditCardFaceMapping ?? '') : '');
      } else if (message?.name === 'cvPayStatusChanged') {
        exec('FpsSessionHandler', 'isCustomerReadyToPay', [JSON.stringify(data.isCustomerReadyToPay)]);
        exec('FpsSessionHandler', 'isCustomerReadyToEnterCVPaySetting', [JSON.stringify(data.isCustomerReadyToEnterCVPaySetting)]);
      }
    },
    openMenu(): void {},
    legacyAppLoaded(): boolean {
      // Only a native host supplies a host context; without one there is nothing to start from.
      if (!started && win.PXTEmberContext) {
        started = true;
        win.PXTStarter?.initlize();
      }
      return true;
    },
    handleLegacyLogout(): void {
      setTimeout(() => exec('EmberHandler', 'sessionInvalidate', ['']), 100);
    },
    forgotPinRedirection(): void {
      exec('EmberHandler', 'forgotSoftTokenPin', ['']);
    },
  };
}

/** Address fragments that end the journey, with the deep link handed back. */
export const JOURNEY_END: Record<string, string> = {
  '#/security/see': '',
  '#/security/see/productList': '',
  '#/security/move/home': '',
  '#/security/move/transferHistory': 'cvmobile://pay-and-transfer?tab=transactions',
  '#/security/move/scheduled': 'cvmobile://pay-and-transfer?tab=scheduled',
};

/** The route each journey opens first: its area loads as the page starts. */
export const JOURNEY_LINKS: Readonly<Record<string, string>> = {
  local_transfer: 'move',
  cv_pay: 'move',
  cv_pay_setting: 'move.cvpaySettingHome',
  e_laisee: 'move',
  bill_payment: 'move',
  cv_credit_card_payment: 'move',
  edda_payment: 'move.ddaPendingList',
  daily_limit_maintenance: 'limitsMaintenance.home',
  alipay_transfer: 'move',
  octopus_transfer: 'move',
};

/**
 * Under the native host the journey's area loads before routing starts: the journey's first screen follows
 * the start-up screens at once, as it always did, with no login screen drawn while its chunk comes.
 */
export function preloadJourney(App: AppLike, win: Win = globalThis as Win): Promise<void> | null {
  const target = String(win.PXTEmberContext?.navInfo?.target ?? '');
  if (!isAllowedName(target, JOURNEY_LINKS)) return null;
  let held = false;
  try {
    App.deferReadiness?.();
    held = true;
  } catch {
    // routing has started already: there is nothing to hold back
  }
  return prefetchArea(App, areaOfRoute(JOURNEY_LINKS[target])).finally(() => {
    if (held) App.advanceReadiness?.();
  });
}

export function createNavigator(App: AppLike, win: Win = globalThis as Win) {
  let onHash: (() => void) | null = null;
  const nav = () => win.PXTEmberContext?.navInfo ?? {};
  const goTo = (link: string, transferClass?: string) => App.navigationController?.goToLink?.(link, transferClass);
  const select = (item: Record<string, unknown>) => App.getSession().setSelectedItem(item);
  const notLogin = () => {
    const navbar = App.__container__?.lookup?.('controller:navbar');
    if (navbar) navbar.isLoginPage = false;
  };
  const preselect = (payeeId: unknown) => {
    // Made now if need be: the list's route finds the same controller, with the payee on it, when it draws.
    // The transfer area may still be loading: the controller is made as soon as it has, before the route.
    const put = (list: { autoSelectPayeeId?: unknown } | undefined) => {
      if (list && payeeId != null) list.autoSelectPayeeId = payeeId;
    };
    if (App.whenController) App.whenController('moveToList', put);
    else put(App.__container__?.lookup?.('controller:moveToList', { generate: true }));
  };
  const loadFPS = (info: Record<string, unknown>) =>
    win.LumoraUtils?.initFPSProfile?.(info.introVO, info.limitVO, info.fpsDefaultProxyType, info.fpsProfileVOList, false);
  const transfer = (cls: string, withPayee: boolean) => (payeeId?: unknown) => {
    goTo('move', cls);
    select({ link: 'move' });
    notLogin();
    if (withPayee) preselect(payeeId ?? nav().payeeId);
  };
  const fps = (link: string, cls: string | undefined, item: Record<string, unknown>) => (info?: Record<string, unknown>) => {
    loadFPS(info ?? nav());
    goTo(link, cls);
    select(item);
    notLogin();
  };

  const targets: Record<string, () => void> = {
    local_transfer: transfer('App.ThirdPartyTransfer', true),
    cv_pay: fps('move', 'App.FPSTransfer', { link: 'move' }),
    cv_pay_setting: fps('move.cvpaySettingHome', undefined, { link: 'move.cvpaySettingHome', param: '' }),
    e_laisee: fps('move', 'App.FPSTransfer.eLaisee', { link: 'move' }),
    bill_payment: transfer('App.BillPayment', true),
    cv_credit_card_payment: transfer('App.CreditCardPayment', false),
    edda_payment: () => {
      goTo('move.ddaPendingList');
      select({ link: 'move.ddaPendingList' });
      notLogin();
    },
    daily_limit_maintenance: (info?: Record<string, unknown>) => {
      loadFPS(info ?? nav());
      goTo('limitsMaintenance.home');
      notLogin();
      App.api_threatMetrix?.TMXProfilingCallForDevices?.();
    },
    alipay_transfer: transfer('App.AlipayTransfer', false),
    octopus_transfer: transfer('App.OctopusTransfer', false),
  };

  const navigator = {
    ...targets,
    navigate(): void {
      if (!win.PXTEmberContext) return;
      if (onHash) win.removeEventListener('hashchange', onHash);
      onHash = () => {
        const hash = win.location.hash;
        if (isAllowedName(hash, JOURNEY_END)) navigator.endJounery(JOURNEY_END[hash]);
      };
      win.addEventListener('hashchange', onHash);
      const target = String(nav().target ?? '');
      if (isAllowedName(target, targets)) targets[target]!();
    },
    endJounery(deepLink?: string): void {
      exec('EmberHandler', 'close', [deepLink ?? '']);
    },
  };
  return navigator;
}

/** Defined at the end of the main script: the starter, the navigator and (outside a frame) the host object. */
export function installNextGenHost(App: AppLike, win: Win = globalThis as Win): void {
  win.PXTStarter = createStarter(App, win);
  win.PXTNavigator = createNavigator(App, win);
  let isFramed = true;
  try {
    isFramed = win.parent != null && win.parent !== win;
  } catch {
    isFramed = true;
  }
  if (!isFramed && !win.legacyView) win.legacyView = createBuiltInHost(App, win);
  if (!isFramed) void preloadJourney(App, win);
}
