/**
 * Messages of the older front end: `legacyView.dispatchEvent(json)` with {name, data}. Every message is
 * emitted as the event `name` with `data` on the service (`legacyView.on(name, fn)`); the names in
 * `MESSAGE_HANDLERS` are also answered by the legacy view's bridge itself. Names and fields come from
 * another page: routes and resolver names are checked before they are used, never run as code.
 *
 * @compileOnLoad: it loads with the bridge, and the older front end's move after a login sends most of these.
 */
import { later, race, reportError, timeout, waitForProperty } from 'platform/core';
import { isAllowedName, jsCall } from 'platform/safe';
import { isRouteOfMap } from '../../route-map';
import type { LegacyViewHost } from './types';
import { isResolverName, readProperty } from './lookup-property';
import { HIDE_C2C, controllerSet } from './scripts';
import { callLegacyResolver } from './hosting';
import { localStore } from 'platform/native';

type Handler = (host: LegacyViewHost, data: any) => unknown;

const ROUTE_NAME = /^[A-Za-z][\w-]*(\.[A-Za-z][\w-]*)*$/;
/** The card journey that "goToZeb" opens. */
export const CARD_JOURNEY_ROUTE = 'account.credit-cards';
/** The instant-cash journey of "goToPirna" and "goToWux": not in this build, its screen says so. */
export const INSTANT_CASH_ROUTE = 'common.instant-cash';
export const INVEST_HIDE_C2C_DELAY_MS = 1000;
/** The shell route whose page view stands for the older front end's personal-finance page "pfm". */
export const PFM_PAGE_VIEW = 'financial-pfm.wait-placeholder';
/** The shell's existing-customer link route: it selects the older front end's menu item of its query `name`. */
export const ETB_LINK_ROUTE = 'etb-link';
const NAV_ITEM_ID = /^[A-Za-z][\w.]*$/;

/** A route of the shell's map (an engine's routes are checked by the engine when it loads). */
function routeExists(name: string): boolean {
  // Read off the map, not through `urlFor`, which throws for a route with a dynamic segment.
  return isRouteOfMap(name);
}

function isRecord(v: unknown): v is Record<string, any> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** A route name sent by the older front end that the shell has. */
function isShellRoute(host: LegacyViewHost, name: unknown): name is string {
  return typeof name === 'string' && ROUTE_NAME.test(name) && routeExists(name);
}

/** Moves the shell to one of its routes; a name it does not have is ignored. */
function go(host: LegacyViewHost, routeName: unknown, ...rest: unknown[]): boolean {
  if (!isShellRoute(host, routeName)) return false;
  try {
    const t = host.router.transitionTo(routeName, ...rest) as { catch?(fn: () => void): unknown } | undefined;
    t?.catch?.(() => undefined);
  } catch (e) {
    reportError(e);
  }
  return true;
}

function alert(host: LegacyViewHost, title: unknown, message: unknown, include?: unknown): void {
  let text = typeof message === 'string' ? message : '';
  if (include === 'pleaseCallSupport') text = `${text}\n${host.t('coreModalMessages.pleaseCallSupport')}`;
  void host.modals.showAlertModal('error', typeof title === 'string' ? title : null, text, 'generic.ok').catch(() => undefined);
}

function queryOf(param: unknown): Record<string, unknown> | null {
  return isRecord(param) && Object.keys(param).length ? param : null;
}

/**
 * A post-login prompt runs once at a time: the older front end asks again on every transition while it is
 * due (an index route's own transition included), and a second run would show the view under the prompt.
 */
const promptsRunning = new WeakMap<LegacyViewHost, Set<string>>();
function oneAtATime(name: string, fn: Handler): Handler {
  return async (host, data) => {
    const running = promptsRunning.get(host) ?? new Set<string>();
    promptsRunning.set(host, running);
    if (running.has(name)) return;
    running.add(name);
    try {
      await fn(host, data);
    } finally {
      running.delete(name);
    }
  };
}

const openCardJourney: Handler = (host) => {
  host.hide();
  go(host, CARD_JOURNEY_ROUTE);
};

const openInstantCash: Handler = (host) => {
  host.hide();
  go(host, INSTANT_CASH_ROUTE);
};

/** After a post-login slider: the older front end's FPS introduction, when the FPS profile asked for it (the text "true"). */
function cvPayIntroAfterSliders(host: LegacyViewHost): void {
  if (host.cvPay.isShowIntroSlider === 'true') void host.view.openRoute('move.cvpaySlider').catch(() => undefined);
}

/** How long the older front end's slider event waits for the shell's placeholder to hold the push prompt. */
export const PUSH_PROMPT_WAIT_MS = 3000;
const PLACEHOLDER = 'common.legacy-placeholder';

/**
 * Hong Kong's push prompt stands on the placeholder, which the older front end may ask for before the
 * shell has moved there after the login: it moves there and waits, a little, for the prompt to be drawn.
 */
async function untilPushPromptHeld(host: LegacyViewHost): Promise<void> {
  const push = host.pushNotification;
  if (host.country !== 'HK' || push.hasSubscriptionPrompt) return;
  if (host.router.currentRouteName !== PLACEHOLDER) await Promise.resolve(host.router.transitionTo(PLACEHOLDER)).catch(() => undefined);
  await race([waitForProperty(push, 'hasSubscriptionPrompt'), timeout(PUSH_PROMPT_WAIT_MS)]).then(
    () => undefined,
    () => undefined,
  );
}

export const MESSAGE_HANDLERS: Record<string, Handler> = {
  pfmPageChanged(host, data) {
    host.navigationCheck.pfmPageChanged(isRecord(data) ? data.isHome : undefined);
  },

  /** The push opt-in prompt of the shell; without it the older front end goes on as it is. */
  showPNslider: oneAtATime('showPNslider', async (host) => {
    const optIn = host.pushNotification.autoRegisterNotificationTask;
    if (typeof optIn?.perform !== 'function') return;
    host.hide();
    try {
      await untilPushPromptHeld(host);
      await optIn.perform();
    } catch (e) {
      reportError(e);
    }
    host.runLegacyJS('App.getSession().setPNSliderShown(true);');
    host.show();
    cvPayIntroAfterSliders(host);
  }),

  checkUpdateProfilePopUp(host) {
    host.updateProfile.handleLogin();
  },

  /** After the older front end's step-up: the existing-customer link that asked for it selects its item again. */
  goToEtbLink(host) {
    const r = host.router;
    if (r.currentRouteName !== ETB_LINK_ROUTE) return;
    const name = r.currentRoute?.queryParams?.name;
    if (typeof name === 'string' && NAV_ITEM_ID.test(name)) void host.view.selectNavItem(name).catch(() => undefined);
  },

  pfm(host) {
    host.adobeActionService.triggerPageViewCalls(PFM_PAGE_VIEW);
  },

  goToOtpPage(host, data) {
    const d = isRecord(data) ? data : {};
    if (d.message) return alert(host, d.title, d.message);
    if (d.isUPIContinue === true) {
      host.session.verifiedOTP = true;
      return;
    }
    host.hide();
    go(host, 'login.otp-for2fa');
  },

  showEmailCheckUpslider: oneAtATime('showEmailCheckUpslider', async (host) => {
    host.hide();
    const manager = host.emailOtpManager;
    let outcome: unknown;
    try {
      outcome = await manager.showEmailCheckUp.perform();
    } catch {
      outcome = undefined;
    }
    host.runLegacyJS('App.getSession().setEmailCheckUpShown(true); App.getSession().setEmailCheckUpComplete(true);');
    const action = isRecord(outcome) ? outcome.action : undefined;
    manager.action = action;
    // "update" leaves for the shell's own e-mail update journey; after "logout" there is no page to show.
    if (action !== 'update' && action !== 'logout') {
      host.show();
      cvPayIntroAfterSliders(host);
    }
  }),

  presentLegacyOTP(host, direction) {
    if (host.config.country === 'SG') {
      go(host, 'common.legacy-placeholder');
      host.show();
      return;
    }
    if (direction === 'hide') host.hide();
    else host.show(typeof direction === 'string' ? direction : null);
  },

  open20Route(host, data) {
    if (!isRecord(data)) return;
    const { routeName, identifier, param, needShowLegacy } = data;
    if (!isShellRoute(host, routeName)) return;
    if (!needShowLegacy) host.hide();
    const args: unknown[] = [];
    if (identifier !== undefined && identifier !== null && identifier !== '') args.push(identifier);
    const query = queryOf(param);
    if (query) args.push({ queryParams: query });
    go(host, routeName, ...args);
    // An identifier alone keeps the side menu as it is.
    const identifierOnly = args.length === 1 && !query;
    if (!identifierOnly) host.closeMenu();
  },

  goToVirtualCard(host) {
    host.hide();
    go(host, 'account.debit-cards');
  },

  goToVirtualCreditCard(host) {
    host.hide();
    go(host, 'account.credit-cards');
  },

  goToNativeAccounts(host) {
    host.hide();
    go(host, 'account.native-account-list');
  },

  legacySSOCallBack(host, data) {
    if (isRecord(data) && go(host, data.routerUrl)) host.hide();
  },

  goBackMobileBankingSSO(host, data) {
    host.wealtherOfferingsLandingPage?.turnToLogin(isRecord(data) ? data.targetSystem : undefined);
    host.hide();
  },

  async configNotification(host) {
    const answer = await host.deviceSecurity.appHasGooglePlayServices().catch(() => undefined);
    // Without the plug-in (iOS, the browser) the push services count as there.
    if (answer && answer.isGoogleApiAvailable === false) {
      void host.modals.showAlertModal('error', null, host.t('Notifications.errorMessages.googlePlayServices'), 'generic.ok').catch(() => undefined);
      return;
    }
    host.hkSession.setRouteParams({ fromCVPay: true });
    host.hide();
    go(host, 'settings.notification-settings');
  },

  investTab(host, data) {
    const type = isRecord(data) ? data.introType : undefined;
    if (type === 'gotoMainPage') {
      host.view.goToMainPage(() => {
        host.show();
        void host.view.openRoute('see').catch(() => undefined);
        host.view.activeRoute = 'see';
      });
    } else if (type === 'hideC2C') {
      later(host, () => host.runLegacyJS(HIDE_C2C), INVEST_HIDE_C2C_DELAY_MS);
    }
  },

  async handleModularMaintenance(host, data) {
    if (!isRecord(data)) return;
    const target = typeof data.param === 'string' && data.param ? data.param : String(data.name ?? '');
    const blocked = await host.modularMaintenance.check(target).catch(() => false);
    if (blocked) {
      host.hide();
      return;
    }
    host.runLegacyJS(`${jsCall('LumoraUtils.transitionToSkipMaintenance', data.name, data.param)};`);
  },

  lookupProperty(host, data) {
    if (!isRecord(data) || !isResolverName(data.tmpResolve)) return;
    const value = readProperty(data.propName, {
      config: host.config,
      isEnabled: (flag) => host.isEnabled(flag),
      locale: host.i18n.locale,
      authenticated: host.session.data?.authenticated,
    });
    callLegacyResolver(host, data.tmpResolve, value);
  },

  set20AnalyticsTansyId(host, data) {
    if (!isRecord(data) || data.cname === undefined || data.cname === null) return;
    const cname = data.cname;
    const isFlag = cname === true || cname === false || cname === 'true' || cname === 'false';
    const setting = localStore.getRaw('tansySetting');
    if (setting === 'true') {
      if (isFlag) localStore.setRaw('tansySetting', String(cname));
      else localStore.setRaw('tansyID', String(cname));
    } else if (setting === 'false' && (cname === true || cname === 'true')) {
      localStore.setRaw('tansySetting', 'true');
    }
    (globalThis as Record<string, unknown>).tansyID = isFlag ? '' : String(cname);
  },

  goBack(host) {
    host.hide('left');
    // The shell's own back (its application route's history): the window's history would step back the
    // frame's own address changes first, and land the older front end on a screen nobody asked for.
    const r = host.router;
    if (typeof r.router?.send === 'function') r.router.send('back');
    else r.back();
  },

  async logoutSummary(host, data) {
    const session = host.session;
    try {
      if (session.isAuthenticated) await session.invalidate();
    } catch (e) {
      reportError(e);
    }
    // The summary is the screen's path segment ("/logout/:logout_summary").
    go(host, 'login.logout', JSON.stringify(isRecord(data) ? data : {}));
  },

  goToPirna: openInstantCash,
  goToWux: openInstantCash,
  goToZeb: openCardJourney,

  sendLogToMREL(host, data) {
    if (!host.isEnabled('sendClientLog')) return;
    void host.clientLogs.sendLogToMREL('legacy request error:', isRecord(data) ? { url: data.url, message: data.message, status: data.status } : undefined);
  },

  /** A part of the older front end would not load for the move just asked: told over the customer's screen. */
  legacyAreaUnavailable(host, data) {
    if (host.entryOverShell) {
      // The move came from a shell screen, which the customer is still on: the view goes out of the way.
      host.entryOverShell = null;
      host.hide();
    }
    alert(host, null, isRecord(data) ? data.message : undefined);
  },

  alertMessage(host, data) {
    const d = isRecord(data) ? data : {};
    alert(host, d.title, d.message, d.include);
  },

  async showBannerPopup(host, data) {
    if (!isRecord(data)) return;
    const accepted = await host.modals.showModal('banner-popup', isRecord(data.modalContext) ? data.modalContext : {}).then(
      () => true,
      () => false,
    );
    if (accepted) {
      go(host, 'login.help-and-service');
      if (data.popupType === 'cardActivation') host.runLegacyJS('App.getSession().setSSOFromCCActivationPopup(true);');
    } else if (host.router.currentRouteName !== 'home.main') {
      host.show();
    }
  },

  goToInsurance(host, data) {
    host.hide();
    go(host, 'login.insurance-prelogin', { queryParams: isRecord(data) ? { ...data } : {} });
  },

  goToInsurancePortfolio(host, data) {
    host.hide();
    go(host, 'login.insurance-prelogin', { queryParams: { action: 'PRREVIEW', page: 'PRREVIEW', ...(isRecord(data) ? data : {}) } });
  },

  goToHKOaft(host, data) {
    if (!data) return;
    host.hide();
    host.closeMenu();
    go(host, 'pre-login.hk-cv-remit', { queryParams: { redirectTo: 'qiv-ui-eng-payments.own-account-transfers.hk.transfer.setup' } });
  },

  cvPayStatusChanged(host, data) {
    const cvPay = host.cvPay;
    if (!isRecord(data)) return;
    cvPay.isCustomerReadyToPay = data.isCustomerReadyToPay === true;
    cvPay.isCustomerReadyToEnterCVPaySetting = data.isCustomerReadyToEnterCVPaySetting === true;
  },

  cvPayLoaded(host) {
    host.cvPay.isCvPayLoaded = true;
  },

  soveyEligibleTxns(host, data) {
    host.plex.soveyEligibleTxns = isRecord(data) ? data : null;
    go(host, 'solenne.eligible-transactions');
    host.hide();
  },

  storeProductList(host, data) {
    // Only records carry a product code; anything else leaves the list as it was.
    if (Array.isArray(data)) host.wealth.storedProductList = data.filter(isRecord);
  },

  openSoveyBalanceSso(host, data) {
    void host.plex.handleSoveyBalanceEvent(isRecord(data) ? data : null).catch(reportError);
  },

  openSoveyTransactionSso(host, data) {
    void host.plex.handleSoveyTransactionEvent(isRecord(data) ? data : null).catch(reportError);
  },

  async openExternalLink(host, data) {
    const url = isRecord(data) ? data.url : undefined;
    if (typeof url !== 'string') return;
    const accepted = await host.modals
      .showDialogModal({
        level: 'warning',
        message: host.t('modalMessages.leaveAppMessage'),
        acceptButtonLabel: 'modalMessages.leaveAppAccept',
        rejectButtonLabel: 'modalMessages.leaveAppReject',
      })
      .then(
        () => true,
        () => false,
      );
    if (accepted) await host.openExternalURL(url);
  },

  isCasaCustomer(host, data) {
    if (isRecord(data)) host.offers.isCasaCustomer = data.noCreditCard;
  },

  handleTansyEvent(host, data) {
    if (data === undefined || data === null) return;
    host.tansyBanner.handleLoginOrLogoutTansyEvent(isRecord(data) ? data : null);
  },

  getBannerActionList(host) {
    host.tansyBanner.getActionListForPostLoginBanner((list) => {
      host.runLegacyJS(`${jsCall('LumoraUtils.getBannerActionListCallback', JSON.stringify(list))};`);
    });
  },

  async getPushSettingNote(host) {
    let enabled = false;
    try {
      const reg = await host.deviceRegistration.getRegistration();
      enabled = reg ? (await reg.isNotificationsEnabled.catch(() => true)) !== false : false;
    } catch {
      enabled = false;
    }
    host.runLegacyJS(controllerSet('moveJetcoRegSummary', 'isNotificationsNotEnabled', !enabled));
    host.runLegacyJS(controllerSet('moveJetcoRegSummary', 'notificationNote', host.t('Notifications.REGISTER.settingsTermsAndConditions1')));
  },
};

/** The names the service answers itself (every other name is only emitted). */
export const HANDLED_MESSAGES: readonly string[] = Object.keys(MESSAGE_HANDLERS);

/** Handles one message the service has emitted (names without a handler are only emitted). */
export function handleLegacyMessage(host: LegacyViewHost, name: string, data: unknown): void {
  if (!isAllowedName(name, MESSAGE_HANDLERS)) return;
  try {
    void Promise.resolve(MESSAGE_HANDLERS[name]!(host, data)).catch(reportError);
  } catch (e) {
    reportError(e);
  }
}

/**
 * A message of the older front end: JSON text of {name, data}; emitted as the event `name` on the service
 * and handled here. Malformed text is dropped.
 */
export function dispatchLegacyMessage(host: LegacyViewHost, text: unknown): void {
  let message: unknown = text;
  if (typeof text === 'string') {
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
  }
  if (!message || typeof message !== 'object' || Array.isArray(message)) return;
  const { name, data } = message as { name?: unknown; data?: unknown };
  if (typeof name !== 'string' || !name) return;
  try {
    host.view.trigger(name, data);
  } catch (e) {
    reportError(e);
  }
  handleLegacyMessage(host, name, data);
}
