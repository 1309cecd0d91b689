/**
 * Showing the older front end over the shell (slides in and out, or the plug-in's "show" / "hide") and
 * moving it: its screens by link or menu item, its dashboard, the shell's route behind it, the AE homes.
 *
 * @compileOnLoad: it loads with the bridge, and every login ends in showing the older front end.
 */
import { later, reportError, cancel } from 'platform/core';
import { exec } from 'platform/native';
import { jsCall } from 'platform/safe';
import { legacyScript } from 'platform/safe/legacy-script';
import { LEGACY_ANIMATION_MS, findLegacyFrame, setLegacyFrameState } from './frame';
import { LEGACY_PLUGIN, delay } from './hosting';
import { HIDE_LEGACY_LOADING, POST_LOGIN_MENU_EMPTY, SHOW_LEGACY_LOADING, controllerCall, goToLinkScript, selectNavItemScript } from './scripts';
import type { LegacyDirection, LegacyViewHost } from './types';

export const AE_CONNECTOR = 'LumoraAEConnector';
export const PLACEHOLDER_ROUTE = 'common.legacy-placeholder';
/** The shell's "not available yet" screen, for a menu item the older front end does not have here. */
export const UNAVAILABLE_ROUTE = 'common.journey-unavailable';
export const SELECT_NAV_ITEM_DELAY_MS = 400;
/** How long a selection waits for the older front end's post-login menu after sending it to its accounts home. */
export const POST_LOGIN_MENU_WAIT_MS = 5000;
const POST_LOGIN_MENU_POLL_MS = 100;
export const PLACEHOLDER_DELAY_MS = 500;

/** The refusal of `openRoute` / `selectNavItem` for a journey under modular maintenance. */
export class LegacyMaintenanceError extends Error {
  override name = 'LegacyMaintenanceError';
  constructor(readonly target: string) {
    super(`${target} is under maintenance`);
  }
}

export function show(host: LegacyViewHost, direction?: LegacyDirection): void {
  host.view.isShown = true;
  if (direction === 'closeMenu') host.closeMenu();
  host.navigationCheck.isPFMShown = false;
  if (host.isEnabled('adobeAnalytics')) host.runLegacyJS('App.isLegacyPage = true;');
  if (host.isIOS) {
    void exec(LEGACY_PLUGIN, 'show', [direction ?? null]).catch(() => undefined);
    return;
  }
  const frame = findLegacyFrame();
  if (!frame) return;
  if (host.animationTimer) cancel(host.animationTimer);
  const slide = direction === 'left' || direction === 'up' ? `in-${direction}` : null;
  setLegacyFrameState(frame, true, slide);
  host.animationTimer = slide ? later(host, () => setLegacyFrameState(frame, host.view.isShown, null), LEGACY_ANIMATION_MS) : null;
}

export function hide(host: LegacyViewHost, direction?: LegacyDirection): void {
  host.hides += 1;
  host.view.isShown = false;
  if (direction === 'closeMenu') host.closeMenu();
  if (host.isEnabled('adobeAnalytics')) host.runLegacyJS('App.isLegacyPage = false;');
  if (host.isIOS) {
    void exec(LEGACY_PLUGIN, 'hide', [direction ?? null]).catch(() => undefined);
    return;
  }
  const frame = findLegacyFrame();
  if (!frame) return;
  if (host.animationTimer) cancel(host.animationTimer);
  host.animationTimer = null;
  const slide = direction === 'left' || direction === 'up' ? `out-${direction}` : null;
  if (!slide) {
    setLegacyFrameState(frame, false, null);
    return;
  }
  // Still on screen while it slides out.
  setLegacyFrameState(frame, true, slide);
  host.animationTimer = later(host, () => setLegacyFrameState(frame, host.view.isShown, null), LEGACY_ANIMATION_MS);
}

/** The native side of the legacy view (the AE iOS connector there); its `logout` ends the native session. */
export function getPlugin(host: LegacyViewHost): { logout(): Promise<unknown> } {
  const plugin = host.view.isAEios ? AE_CONNECTOR : LEGACY_PLUGIN;
  return { logout: () => exec(plugin, 'logout', []) };
}

/** True (and the maintenance screen is up) when the journey of `name` is under modular maintenance. */
async function underMaintenance(host: LegacyViewHost, name: string): Promise<boolean> {
  try {
    return (await host.modularMaintenance.check(name)) === true;
  } catch {
    return false;
  }
}

/** Opens a screen of the older front end by its navigation link and shows the view (unless `keepHidden`). */
export async function openRoute(host: LegacyViewHost, link: string, param?: unknown, direction?: LegacyDirection, keepHidden?: boolean): Promise<void> {
  if (!host.view.isLegacyAppLoaded) {
    const loading = host.qivLoadingIndicator;
    loading.showLoadingIndicator();
    try {
      await host.prepare();
    } finally {
      loading.hideLoadingIndicator();
    }
  }
  host.setLanguage(host.locale);
  if (host.country === 'HK' && (await underMaintenance(host, link))) {
    host.hide();
    throw new LegacyMaintenanceError(link);
  }
  const nav = host.navigationCheck;
  if (host.isEnabled('c2cMobile20Enable') && host.session.isAuthenticated && nav.isVelkaInitialised === false) {
    nav.isVelkaInitialised = true;
    // The assistant starts once per login; it never holds up the screen.
    void Promise.resolve(host.chatProvider.initVelka()).catch(reportError);
  }
  const fromShell = !host.view.isShown;
  await host._runLegacyJS(goToLinkScript(link, param));
  if (fromShell) markEntryOverShell(host);
  if (!keepHidden) host.show(direction);
}

const LEGACY_MOVED = legacyScript('App.Router && App.Router.whenMoved ? App.Router.whenMoved() : undefined', (w) =>
  w.App.Router && w.App.Router.whenMoved ? w.App.Router.whenMoved() : undefined,
);

/**
 * Until the move just started has ended, the customer's screen is the shell's: a failure of that move
 * (its area would not load) is told there, with the view out of the way (`legacyAreaUnavailable`).
 */
function markEntryOverShell(host: LegacyViewHost): void {
  const entry = {};
  host.entryOverShell = entry;
  const done = () => {
    if (host.entryOverShell === entry) host.entryOverShell = null;
  };
  host._runLegacyJS(LEGACY_MOVED).then(done, done);
}

/**
 * Selects a post-login menu item (or sub-item) of the older front end by id: prepares it, refuses a
 * journey under maintenance, resolves, and 400 ms later selects the item and shows the view, unless the
 * customer has moved on to a screen of the shell meanwhile (the view was hidden since). An item its menu
 * does not have in this market (a journey not built here) opens the shell's "not available yet" screen:
 * the view would only show the screen the customer was on.
 */
export async function selectNavItem(host: LegacyViewHost, id: string, direction?: LegacyDirection, param?: unknown): Promise<void> {
  const fromShell = !host.view.isShown;
  await host.prepare();
  if (await underMaintenance(host, id)) {
    host.hide();
    host.closeMenu();
    throw new LegacyMaintenanceError(id);
  }
  const hidesBefore = host.hides;
  const pfmBefore = host.navigationCheck.isPFMShown === true;
  await untilPostLoginMenu(host);
  later(
    host,
    () => {
      // the customer has moved on meanwhile: to a screen of the shell, or the personal-finance page
      const showing = host.hides === hidesBefore && !(host.navigationCheck.isPFMShown === true && !pfmBefore);
      host.runLegacyJS(selectNavItemScript(id, param), (found) => {
        if (found !== false || !showing || host.hides !== hidesBefore) return;
        host.hide();
        Promise.resolve(host.router.transitionTo(UNAVAILABLE_ROUTE)).catch(() => undefined);
      });
      if (fromShell) markEntryOverShell(host);
      if (showing) host.show(direction);
    },
    SELECT_NAV_ITEM_DELAY_MS,
  );
}

/**
 * A logged-in customer whose older front end has not left its login screen yet (a login it was handed
 * without opening its accounts, as in the UAE) has no post-login menu there: it goes to its accounts home,
 * kept hidden, and the selection waits (a while at most) for its menu to be built.
 */
async function untilPostLoginMenu(host: LegacyViewHost): Promise<void> {
  if (!host.session.isAuthenticated) return;
  const empty = () =>
    host._runLegacyJS(POST_LOGIN_MENU_EMPTY).then(
      (v) => v === true,
      () => false,
    );
  if (!(await empty())) return;
  await host._runLegacyJS(goToLinkScript('see', undefined)).catch(reportError);
  for (let waited = 0; waited < POST_LOGIN_MENU_WAIT_MS && (await empty()); waited += POST_LOGIN_MENU_POLL_MS) {
    await delay(host, POST_LOGIN_MENU_POLL_MS);
  }
}

/** Back to the older front end's dashboard, then (when showing) its home by market and flags. */
export function gotoLegacyView(host: LegacyViewHost, show = true, mainPage = false): void {
  if (host.country !== 'AE') {
    if (host.session.attemptedTransition?.targetName === 'locate.socash') return;
    host.runLegacyJS(`${jsCall('App.navigationController.goToLink', 'see')};`);
  }
  if (!show) return;
  if (host.view.isAEios) void host.goToAEIosHomeScreen();
  else if (mainPage && (host.isEnabled('pfm') || host.country === 'HK')) host.view.goToMainPage(false, true);
  else void host.view.gotoPlaceHolderRoute();
}

/** 500 ms later shows the view (when asked) and moves the shell to the route behind it. */
export async function gotoPlaceHolderRoute(host: LegacyViewHost, show = true, route = PLACEHOLDER_ROUTE): Promise<void> {
  await delay(host, PLACEHOLDER_DELAY_MS);
  if (show) host.show();
  try {
    await host.router.transitionTo(route);
  } catch {
    // an aborted transition leaves the view as it is
  }
}

export async function goToAEIosHomeScreen(host: LegacyViewHost): Promise<void> {
  host.view.isNativeScreen = true;
  host.view.activeRoute = 'see';
  void host.view.gotoPlaceHolderRoute(false);
  await exec(AE_CONNECTOR, 'openLumoraScreen', ['see', null, null]).catch(() => undefined);
}

export async function goToAEAndroidHomeScreen(host: LegacyViewHost): Promise<void> {
  host.view.activeRoute = 'see';
  await host.view.openRoute('see', null, null, true).catch(() => undefined);
  await host.view.gotoPlaceHolderRoute();
}

export function goToAEHomeScreen(host: LegacyViewHost): Promise<void> {
  return host.isIOS ? host.goToAEIosHomeScreen() : host.goToAEAndroidHomeScreen();
}

/** The older front end's own loading overlay (its base controller). */
export function showLegacyLoading(host: LegacyViewHost): void {
  host.runLegacyJS(SHOW_LEGACY_LOADING);
}

export function hideLegacyLoading(host: LegacyViewHost): void {
  host.runLegacyJS(HIDE_LEGACY_LOADING);
}

/** The older front end's instalment screen of a kind ("boe" …), opened by its security controller; the view is hidden. */
export function gotoEmiScreen(host: LegacyViewHost, kind = 'boe'): void {
  host.runLegacyJS(controllerCall('security', 'gotoEmiScreen', kind));
  host.hide();
}
