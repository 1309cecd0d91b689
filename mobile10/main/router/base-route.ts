/**
 * What the legacy app adds to the framework's router: the one-shot route parameter, the maintenance and
 * common transition hooks every programmatic transition passes, the handling of a changed address, the
 * analytics step after each transition, and the base route `App.BaseRoute` with its login guards and
 * screen-frame reset.
 *
 *     this.transitionTo('move', 'App.FPSTransfer');      // stores the parameter, records the history
 *     App.Router.getParameter();                         // 'App.FPSTransfer', then null
 */
import { computed, Route } from 'platform/classic';
import { LumoraConfig } from '../core/config';
import { createRouteHistory } from './route-history';
import { INDEX_SCREENS } from './route-tree';
import { sendHitsWhenIdle } from '../analytics/trackers';

import type { LegacyApp as AppLike } from '../core/app-ref';
import { win } from '../utils/page-globals';

/** Names a logged-out customer may not enter (substring tests, case-sensitive). */
export const POST_LOGIN_WORDS = ['security', 'see', 'move', 'estatement', 'mailbox', 'profile', 'limitsMaintenance', 'authorise', 'addPayee'];

/**
 * The post-login root's resources whose names hold none of those words (their URLs sit under "/security", the
 * names do not): a logged-out customer may not enter them either.
 */
export const POST_LOGIN_ROOTS = ['registerScheme', 'settings', 'updateProfile'];

/** Where the login guards send a route name; nothing when it may be entered. */
export function guardTarget(name: string, loggedIn: boolean): string | null {
  if (name.includes('public.tmxOtp')) return null;
  if (loggedIn && name.includes('public') && !name.includes('public.login')) return 'see';
  if (!loggedIn && (POST_LOGIN_WORDS.some((w) => name.includes(w)) || POST_LOGIN_ROOTS.includes(name.split('.')[0]))) return 'public.login';
  return null;
}

/** Screens whose entry runs again when they are asked for while already shown (the shell's payments change them). */
const ENTERED_AGAIN = new Set(['see.productList']);

const dispatch = (name: string, data: unknown) => win().LumoraUtils?.dispatch20Event?.({ name, data });
const checkLaunchFlag = (flag: string, App: AppLike) => {
  const launch = App.getSession().getLaunchCheck();
  return launch != null && String(launch[flag]) === 'true';
};

/**
 * The common hook: post-login sliders, the CVPay introduction, history, parameter, weak-password redirect,
 * chat widget and default modal. Answers the name to transition to, or null to stay.
 */
export function commonHook(App: AppLike, name: string, parameter: unknown, hasParameter: boolean, currentRoute: string | null): string | null {
  const s = App.getSession();
  const user = s.getAttribute('user');
  const stReady = (s.isSoftTokenRegisteredDevice() || s.isSoftToken2FADone()) && s.isSoftTokenEnabled();
  if (stReady && !s.isEmailCheckUpShown() && s.isLoggedIn() && s.isShowPostLogin() && user && !user.isCCLogin && user.emailCheckup) {
    s.setEmailCheckUpComplete(false);
    dispatch('showEmailCheckUpslider', {});
  } else {
    s.setEmailCheckUpComplete(true);
  }
  if (
    checkLaunchFlag('POST_PN_SLIDER_ENABLE', App) &&
    s.isSoftTokenRegisteredDevice() &&
    s.isSoftTokenEnabled() &&
    s.ftuShowPostPN() &&
    !s.isNotificationsEnabled() &&
    !s.isPNSliderShown() &&
    s.isEmailCheckUpComplete()
  ) {
    dispatch('showPNslider', {});
  }

  let target = name;
  const casa = App.casaPostLoginController;
  if (s.isCVPayQuickLoginComplete() && casa?.shouldDisplayBanner && target === 'move.cvpaySlider' && App.isWrapper === true) {
    casa.setRedirectRoute?.('move.cvpaySlider');
    if (currentRoute !== 'security.alp') return null;
    target = 'see';
  }
  // A resource whose index only leads on is entered at its screen: the hook runs once, for the screen.
  target = INDEX_SCREENS[target] ?? target;
  App.RouteHistory.pushRoute(target);
  if (hasParameter) App.Router.setParameter(parameter);
  if (!target.includes('touchIdConfig')) win().LumoraUtils?.removeTouchIdBG?.();

  const stBlocked = s.isSoftTokenEnabled() && !s.isSoftTokenRegisteredDevice() && !s.isSoftToken2FADone();
  if (
    s.isLoggedIn() &&
    s.isPasswordWeak() &&
    !s.isPasswordSliderChecked() &&
    target !== 'security.changePassword' &&
    !(s.getIsOTPRequired() && target === 'public.tmxOtp') &&
    !stBlocked
  ) {
    App.Router.setParameter({ isDisplayReminderOrEnforceNote: true });
    target = 'security.changePasswordSlider';
  }
  if (win().LumoraUtils?.isEnabledFeature?.('Velka')) App.ClickToChatUtils?.toggleByRouteName?.(target);
  if (App.DefaultModalController?.isShowing?.()) App.DefaultModalController._reset?.();
  return target;
}

export function installRouter(App: AppLike): void {
  App.RouteHistory ??= createRouteHistory();

  let parameter: unknown = null;
  Object.assign(App.Router, {
    /** Settles once the move under way has ended (redirects followed), however it ended: true, or false when none was. */
    whenMoved(): Promise<boolean> {
      type Moving = { followRedirects?(): Promise<unknown> };
      const router = (App.__container__?.lookup?.('router:main') as { router?: { activeTransition?: Moving | null } } | undefined)?.router;
      const moving = router?.activeTransition?.followRedirects?.();
      if (!moving) return Promise.resolve(false);
      return Promise.resolve(moving).then(
        () => true,
        () => true,
      );
    },
    setParameter(value: unknown): void {
      parameter = value;
    },
    getParameter(): unknown {
      const value = parameter;
      parameter = null;
      return value;
    },
  });

  App.Router.reopen({
    transitionTo(name: string, ...rest: unknown[]) {
      const [param, checkMaintenance] = rest;
      if (LumoraConfig.isModularMaintenanceOpened === true && checkMaintenance) {
        dispatch('handleModularMaintenance', { name, param });
        return undefined;
      }
      const target = commonHook(App, name, param, rest.length > 0 && param !== undefined, this.currentRouteName);
      if (target === null) return undefined;
      // The router stays put for the route it stands on; these screens load afresh on every entry all the same.
      if (target === this.currentRouteName && ENTERED_AGAIN.has(target)) {
        const route = App.__container__?.lookup?.(`route:${target}`) as { refresh?(): unknown } | undefined;
        if (route?.refresh) {
          // This entry comes from the screen itself, not from the screen before it.
          App.RouteHistory.recordLastRoute();
          return route.refresh();
        }
      }
      return this._super(target);
    },

    handleURL(url: string) {
      const attempt = (u: string) => this._super(u);
      try {
        if (url.includes(LumoraConfig.ssoLoginUri)) {
          LumoraConfig.ssoLogin = true;
          return attempt('/public/login');
        }
        if (url.includes('sso_timeout=1')) {
          LumoraConfig.sso_timeout = true;
          return attempt('/public/login');
        }
        if (App.RouteHistory.history.length === 0) {
          win().AnalyticsDataLayer?.addScriptTag?.();
          return attempt(url);
        }
        // An address change while running is the hardware back button or a fragment change: not followed.
        App.navigationController?.handleBrowserBack?.();
        return undefined;
      } catch {
        try {
          return attempt(url);
        } catch {
          try {
            return attempt('/public/login');
          } catch {
            return undefined;
          }
        }
      }
    },

    didTransition(infos: unknown[]) {
      this._super(infos);
      const route = App.RouteHistory.currentRoute();
      setTimeout(() => {
        try {
          const analytics = win().crvAnalytics;
          if (analytics?.init) sendHitsWhenIdle(() => analytics.init?.());
          win().AnalyticsDataLayer?.triggerOfbTracking?.(route);
        } catch {
          // analytics never disturbs a screen
        }
      }, 0);
      if (LumoraConfig.enableGA === true) {
        const s = App.getSession();
        const loggedIn = s.isLoggedIn();
        const list = (win().dataLayer ??= []);
        list.push([{ relID: loggedIn ? s.getCustomerEBID() : '', loginType: LumoraConfig.loginChannel, loginCount: loggedIn ? s.getLoginCount() : '' }]);
      }
    },
  });

  App.BaseRoute = Route.extend({
    requirePaths: [] as string[],
    requireOutPaths: [] as string[],
    i18nData: computed('App.i18n.languageCode', function () {
      return App.i18n.getTranslations().get('title');
    }),
    i18nError: computed('App.i18n.languageCode', function () {
      return App.i18n.getTranslations().get('error');
    }),
    activate() {
      this.requirePaths = [];
    },
    /** The login guards, on the name the transition is heading for (so a root does not send its own login screen away). */
    beforeModel(transition: { targetName?: string } | null | undefined) {
      const name: string = transition?.targetName ?? this.routeName;
      const to = guardTarget(name, App.getSession().isLoggedIn());
      if (to && to !== name) return this.transitionTo(to);
      return undefined;
    },
    renderTemplate() {
      const lookup = (n: string) => App.__container__?.lookup?.(`controller:${n}`, { generate: false });
      lookup('application')?.setNoBackground?.();
      const navbar = lookup('navbar');
      if (navbar) {
        navbar.showMenuButtons = true;
        navbar.isLoginPage = false;
        navbar.showNotificationBar = false;
        navbar.showHideBack?.(false);
        navbar.showHideRightButton?.(false, null);
      }
      globalThis.scrollTo?.(0, 0);
    },
    deactivate() {
      try {
        // Sent once the next screen is drawn: its own requests go first.
        const analytics = win().crvAnalytics;
        if (analytics?.insertPageUnloadTrk) sendHitsWhenIdle(() => analytics.insertPageUnloadTrk?.());
      } catch {
        // analytics never disturbs a screen
      }
    },
  });
}
