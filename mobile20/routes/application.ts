/**
 * The application route: the shell's own back history and the actions every screen may send up.
 *
 * - `willTransition` records the route being left, unless the move is a `back` or a `replaceWith`, which
 *   puts its screen in the place of the one it leaves, as the phone's history does.
 * - `forgetJourney`: a completion takes the screens of its journey off the history, so no back (ours or the
 *   phone's) lands on a confirmation whose payment went.
 * - `back` goes to the previous screen by the rules of `resolveBack`, without recording it.
 * - `sessionInvalidated` (the session calls it when the authenticated session ends): when the native host
 *   opened a journey, tells its journey handler and nothing else; otherwise (no host, or a host start
 *   without a journey) goes home. On the login screen it stays: entering that screen is what ends a
 *   running session. (The legacy view drops the older front end's page with the session itself.)
 * - A back (or forward) onto a screen that only stands behind the older front end's view, once the session
 *   has ended, lands on the home screen instead: nothing is behind it any more.
 */
import { getOwner, reportError } from 'platform/core';
import { Route, service, type I18nService, type RouterService, type Transition } from 'platform/modern';
import type { Registry } from 'platform/modern/registry';
import { isLauncher } from '../route-map';
import { execCallbacks, nativeGlobal } from 'platform/native';
import type { RouteInfo } from 'platform/router';
import { standsBehindLegacyView } from '../services/legacy-view/placeholder-routes';
import type QivModalManager from '../services/qiv-modal-manager';
import type LegacyViewService from '../services/legacy-view';
import type Session from '../services/session';
import type SoftTokenService from '../services/soft-token';
import { hostNavigator } from '../utils/host-navigator';

/** One recorded screen: its route name, and its parameters so that a screen with some comes back whole. */
export interface HistoryEntry {
  name: string;
  /** Dynamic-segment values along the route chain, outermost first. */
  params?: string[];
  queryParams?: Record<string, unknown>;
}

export const HOME = 'home.main';
const LOGIN = 'login.login';

/** Screens that are never gone back to: back from past them lands on the home screen. */
export const BACK_TO_HOME: ReadonlySet<string> = new Set([
  'login.login-touch-id',
  'common.paynow-greet',
  'login.change-password-summary',
  'login.waiting-room',
  'common.etb-redirect',
]);

export interface BackTarget {
  name: string;
  /** The recorded screen when the target is that screen itself (not a substitute). */
  entry: HistoryEntry | null;
  /** The history once the target's entries are taken off. */
  history: HistoryEntry[];
}

/**
 * Where `back` goes, in this order: the last entry; "home.soft-token" takes the one before it; "login.login"
 * takes the one before it unless the current screen is "login.login-touch-id"; "login.validate-otp" becomes
 * "login.login"; the screens of `BACK_TO_HOME` and an empty history become "home.main"; and a journey
 * waiting for "locate.socash" always goes to "home.main". Entries that `passOver` names (launchers, which
 * would only open the same journey again) are taken off first, and so are entries of the screen being left
 * (`here`): a move that never became current (aborted, or redirected back to where it started) leaves one,
 * and going back onto it would only show that screen again.
 */
export function resolveBack(
  history: readonly HistoryEntry[],
  currentRouteName: string | null,
  attemptedTargetName?: string | null,
  passOver?: (name: string) => boolean,
  here?: HistoryEntry | null,
): BackTarget {
  const rest = [...history];
  let entry = rest.pop();
  while (entry && (passOver?.(entry.name) || (here && sameEntry(entry, here)))) entry = rest.pop();
  if (entry?.name === 'home.soft-token') entry = rest.pop();
  if (entry?.name === 'login.login' && currentRouteName !== 'login.login-touch-id') entry = rest.pop();

  let name = entry?.name ?? HOME;
  if (name === 'login.validate-otp') name = 'login.login';
  else if (BACK_TO_HOME.has(name)) name = HOME;
  if (attemptedTargetName === 'locate.socash') name = HOME;

  return { name, entry: entry && entry.name === name ? entry : null, history: rest };
}

function entryOf(info: RouteInfo): HistoryEntry {
  const chain: RouteInfo[] = [];
  for (let at: RouteInfo | null = info; at; at = at.parent) chain.unshift(at);
  const params = chain.flatMap((i) => i.paramNames.map((n) => i.params[n] ?? ''));
  const entry: HistoryEntry = { name: info.name };
  if (params.length) entry.params = params;
  if (Object.keys(info.queryParams).length) entry.queryParams = { ...info.queryParams };
  return entry;
}

function sameEntry(a: HistoryEntry, b: HistoryEntry): boolean {
  return (
    a.name === b.name &&
    JSON.stringify(a.params ?? []) === JSON.stringify(b.params ?? []) &&
    JSON.stringify(a.queryParams ?? {}) === JSON.stringify(b.queryParams ?? {})
  );
}

const BACK = 'shellBack';

/** Whether a move goes back (or forward) to a screen: the shell's own back, or the phone's by address. */
export function isReturnMove(transition: Pick<Transition, 'urlMethod' | 'data'>): boolean {
  return transition.urlMethod === null || transition.data[BACK] === true;
}

export default class ApplicationRoute extends Route {
  session = service<Session>();
  router = service<RouterService>();
  softToken = service<SoftTokenService>();
  qivModalManager = service<QivModalManager>();
  i18n = service<I18nService>();
  legacyView = service<LegacyViewService>();

  /** The shell's back history, oldest first. */
  private history: HistoryEntry[] = [];

  // Start-up brings the build's own language; a customer's other language comes before the first screen.
  override async beforeModel(): Promise<void> {
    await this.i18n.loadTexts(undefined, { later: false }).catch(reportError); // its English fall-back shows
  }

  /** The recorded route names, oldest first. */
  get transitionHistory(): string[] {
    return this.history.map((e) => e.name);
  }

  /** Takes the latest entries of these screens off the history, down to the first other screen. */
  forgetJourney(names: readonly string[]): void {
    while (this.history.length && names.includes(this.history.at(-1)!.name)) this.history.pop();
  }

  sessionInvalidated(): void {
    if (this.inHostJourney) {
      // The journey handler answers nothing, so it is called without callbacks.
      execCallbacks(null, null, 'EmberHandler', 'sessionInvalidate', []);
      return;
    }
    if (this.router.currentRouteName !== LOGIN) this.transitionTo(HOME);
  }

  /** The host started the shell into one of its journeys; a host start without one is a start of our own. */
  private get inHostJourney(): boolean {
    if (!nativeGlobal('PXTEmberContext')) return false;
    return hostNavigator()?.hasJourney === true;
  }

  /** A back (the browser's, the phone's or our own) or forward onto a screen of the ended session that draws nothing itself. */
  private intoEndedSession(transition: Transition): boolean {
    return isReturnMove(transition) && !this.session.isAuthenticated && standsBehindLegacyView(transition.targetName);
  }

  override actions = {
    willTransition(this: ApplicationRoute, transition: Transition) {
      if (this.intoEndedSession(transition)) {
        // In the same entry of the history, so that back goes on past the ended session's screens.
        this.replaceWith(HOME);
        return false;
      }
      if (transition.data[BACK]) return true;
      // A replaced screen is gone from the phone's history too: back never returns onto it.
      if (transition.urlMethod === 'replace') return true;
      const last = this.history.at(-1);
      // The phone's back (a move by address) onto the screen recorded last: that entry is gone back to.
      if (transition.urlMethod === null && last?.name === transition.targetName) {
        this.history.pop();
        return true;
      }
      const current = this.router.currentRoute;
      if (!current) return true;
      const left = entryOf(current);
      // A loading or error substate is no screen of its own: back never returns onto it.
      if (/(^|[._-])(loading|error)$/.test(left.name)) return true;
      // A screen that redirects its way on (a login asked for first) leaves the same screen twice: once recorded.
      if (!last || !sameEntry(last, left)) this.history.push(left);
      return true;
    },

    /** `pastLaunchers`: from a journey that is not available, back to where the customer was before its launcher. */
    back(this: ApplicationRoute, options?: { pastLaunchers?: boolean }) {
      this.session.isCashPayoutQuickLogin = false;
      this.session.isCVPayQuickLogin = false;
      const attempted = this.session.attemptedTransition?.targetName ?? null;
      const registry = getOwner<{ registry: Registry }>(this)?.registry;
      const passOver = options?.pastLaunchers && registry ? (name: string) => isLauncher(registry, name) : undefined;
      const here = this.router.currentRoute ? entryOf(this.router.currentRoute) : null;
      const target = resolveBack(this.history, this.router.currentRouteName, attempted, passOver, here);
      this.history = target.history;
      const args: unknown[] = [...(target.entry?.params ?? [])];
      if (target.entry?.queryParams) args.push({ queryParams: target.entry.queryParams });
      const transition = this.transitionTo(target.name, ...args);
      transition.data[BACK] = true;
      // Back onto the screen under the older front end's view: the view comes back with it, or the customer
      // would stand on an empty screen with neither a way back nor the menu.
      if (this.session.isAuthenticated && standsBehindLegacyView(target.name)) {
        Promise.resolve(transition).then(
          () => this.legacyView.show(),
          () => undefined,
        );
      }
    },

    goToHome(this: ApplicationRoute) {
      this.replaceWith(HOME);
    },

    onForgotSoftTokenPin(this: ApplicationRoute) {
      void this.softToken.forgotPIN().catch(() => undefined);
    },

    error(this: ApplicationRoute, error: unknown) {
      this.showError(error);
    },
  };

  // The core addon's application route answers screen errors with an alert; this is its stand-in.
  private showError(error: unknown): void {
    const i18n = this.i18n;
    const { name, message } = (error ?? {}) as { name?: string; message?: unknown };
    const key = name === 'NetworkUnavailableError' ? 'coreModalMessages.noInternet' : 'coreModalMessages.serviceUnavailable';
    // A displayable error carries its text for the customer, translated already.
    const text = name === 'DisplayableError' && typeof message === 'string' && message ? message : i18n.t(key);
    void this.qivModalManager.showAlertModal('error', null, text, i18n.t('generic.ok')).catch(() => undefined);
  }
}
