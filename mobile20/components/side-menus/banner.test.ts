/*
 * Tests the banner at two depths. The log-out, badge and tap cases call methods on a bare object
 * that has the banner's prototype and plain fields for services, so nothing is drawn or looked up;
 * the entry cases mount the real component on a stub owner and click its links. Log-out cases
 * record the service calls in order in one list, and fake timers decide when the delayed steps
 * run. The tap counter and the last-login formatter are also called directly as plain functions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import NavigationBanner, { countTap, formatLastLogin, GET_PASS_MAINTENANCE, LEGACY_LOGOUT_SCRIPT, SET_PASS_MAINTENANCE } from './banner';
import { forgetModuleCaches, settled } from 'platform/core';
import { component, html, mountTemplate } from 'platform/dom';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import LegacyAeAndroidLink from '../legacy-ae-android-link';
import LegacyLink from '../legacy-link';
import LegacyNativeLink from '../legacy-native-link';

// Several tests switch to fake timers and none switches back itself; without this hook a later
// test would inherit the stopped clock and the time set on it.
afterEach(() => {
  vi.useRealTimers();
});

/** A banner with its services as plain fields (only what the tested actions use). */
function banner(over: { country?: string; buildTarget?: string; legacyView?: Record<string, unknown>; authenticated?: boolean } = {}) {
  // One list for all recorded services, so a single toEqual checks the order across services and
  // also that no other recorded call was made.
  const calls: unknown[][] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  // Object.create skips the constructor and with it the field initialisers, so no service() lookup
  // runs. The price is that each field a tested method reads has to be assigned below.
  const b = Object.create(NavigationBanner.prototype) as NavigationBanner & Record<string, any>;
  Object.assign(b, {
    config: { country: over.country ?? 'HK', buildTarget: over.buildTarget ?? 'android' },
    burgerMenu: { actions: { close: rec('closeMenu') } },
    router: { transitionTo: rec('transitionTo') },
    session: { isAuthenticated: over.authenticated ?? true },
    legacyView: {
      isLegacyAppLoaded: true,
      show: rec('show'),
      // Async, unlike the plain recorders, because invalidateSession calls .catch on the result; a
      // recorder returning undefined would throw there.
      handleLegacyLogout: async (...a: unknown[]) => void calls.push(['handleLegacyLogout', ...a]),
      ...over.legacyView,
    },
    lastLoginClickTime: 0,
    lastLoginClickCount: 0,
    clickTimeOut: 5,
  });
  return { b, calls };
}

describe('log-out from the banner', () => {
  // The order is that of shellLogout: the menu closes first, then the shell is asked to end the
  // session.
  const shellEndsIt = [['closeMenu'], ['handleLegacyLogout', true, false]];

  // The last column is what gets reported. A front end that is not loaded is an expected state, so
  // shellLogout runs without a reason and reports nothing; a rejected script passes its own error,
  // and an answer of false gets an error made by the banner.
  it.each([
    ['the older front end is not loaded', { isLegacyAppLoaded: false }, []],
    [
      'its logout script fails',
      { _runLegacyJS: async () => Promise.reject(new Error('ReferenceError: App is not defined')) },
      ['ReferenceError: App is not defined'],
    ],
    ['it has no security controller', { _runLegacyJS: async () => false }, ['legacy logout: no security controller']],
  ])('when %s, the shell ends the session itself', async (_, legacyView, logs) => {
    vi.useFakeTimers();
    // Reports are read through console.error, whose first argument is the error; the empty
    // implementation keeps the expected ones out of the test output.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { b, calls } = banner({ legacyView });
    b.invalidateSession();
    // The async form also lets promise callbacks run between timers, which the script's answer
    // needs. A full second is well past the 300 ms delay, so a late extra step would show up in
    // the list.
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls).toEqual(shellEndsIt);
    expect(logged.mock.calls.map(([e]) => (e as Error).message)).toEqual(logs);
  });

  it("otherwise runs the older front end's logout, shows it and 300 ms later closes the menu over the placeholder", async () => {
    vi.useFakeTimers();
    const run = vi.fn(async () => true);
    const { b, calls } = banner({ legacyView: { _runLegacyJS: run } });
    b.invalidateSession();
    // One millisecond short of LOGOUT_CLOSE_DELAY_MS: the script has answered and the older front
    // end is shown, but the delayed step has not run yet.
    await vi.advanceTimersByTimeAsync(299);
    expect(run).toHaveBeenCalledWith(LEGACY_LOGOUT_SCRIPT);
    expect(calls).toEqual([['show', 'closeMenu']]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([['show', 'closeMenu'], ['closeMenu'], ['transitionTo', 'common.legacy-placeholder']]);
  });

  it('a logout that has ended within the 300 ms keeps its own screen: only the menu closes', async () => {
    vi.useFakeTimers();
    const { b, calls } = banner({ legacyView: { _runLegacyJS: async () => true } });
    b.invalidateSession();
    await vi.advanceTimersByTimeAsync(100);
    // The delayed step reads isAuthenticated when it fires at 300 ms, not at the tap, so ending
    // the session at 100 ms is enough to skip the placeholder.
    (b as any).session.isAuthenticated = false;
    await vi.advanceTimersByTimeAsync(200);
    expect(calls).toEqual([['show', 'closeMenu'], ['closeMenu']]);
  });

  it('in the UAE on iOS goes through the native plug-in and not to the placeholder', async () => {
    vi.useFakeTimers();
    const logout = vi.fn();
    const { b, calls } = banner({ country: 'AE', buildTarget: 'ios', legacyView: { getPlugin: () => ({ logout }) } });
    b.invalidateSession();
    await vi.advanceTimersByTimeAsync(1000);
    expect(logout).toHaveBeenCalled();
    // The iOS branch returns before the script, the menu and the router are touched, so ending the
    // session is the only recorded call.
    expect(calls).toEqual([['handleLegacyLogout', true, false]]);
  });
});

describe("the inbox's unread badge", () => {
  it.each([
    ['1000 unread', { unreadCount: 1000 }, '999+'],
    ['999 unread', { unreadCount: 999 }, '999'],
    ['1 unread', { unreadCount: 1 }, '1'],
    ['none unread', { unreadCount: 0 }, ''],
    ['notifications off', { unreadCount: 5, isNotificationEnabled: false }, ''],
    ["the inbox's guest session", { unreadCount: 5, isGuestSession: true }, ''],
  ])('%s: "%s"', (_case, notification, badge) => {
    const { b } = banner();
    // The case is spread after the default, so it can turn notifications off. The badge is capped
    // only above 999: 999 is still written out, 1000 becomes "999+".
    b.notification = { isNotificationEnabled: true, ...notification } as never;
    expect(b.unreadBadge).toBe(badge);
  });
});

describe('the pass-maintenance switch on the last-login line', () => {
  /** Taps at these offsets (ms from the first); how often the switch was set. */
  function tapAt(offsets: number[], alreadyOn = false): number {
    vi.useFakeTimers();
    // The start must not be 0, because countTap takes a first-tap time of 0 to mean that no series
    // is open.
    vi.setSystemTime(1_000_000);
    const sets: string[] = [];
    const { b } = banner({
      legacyView: {
        // Answers at once, so each tap is counted at the time set just before it.
        runLegacyJS: (script: string, ok?: (v: unknown) => void) => {
          // The switch's state comes back as text, which lastLoginTitleClick compares with 'true'.
          // Any other script lands in the list, whose content is checked at the end.
          if (script === GET_PASS_MAINTENANCE) ok?.(alreadyOn ? 'true' : 'false');
          else sets.push(script);
        },
      },
    });
    for (const at of offsets) {
      vi.setSystemTime(1_000_000 + at);
      b.lastLoginTitleClick();
    }
    expect(sets.every((s) => s === SET_PASS_MAINTENANCE)).toBe(true);
    return sets.length;
  }
  const taps = (n: number, gap: number) => Array.from({ length: n }, (_, i) => i * gap);

  // The first tap only opens the series with count 0, so ten taps reach 9 and the eleventh reaches
  // 10, which sets the switch. Fifteen reach 14 but equal 10 only once. At a gap of 501 ms the
  // eleventh tap comes 5010 ms after the first and opens a new series instead. With the switch
  // already on, no tap is counted.
  it.each([
    ['ten taps within 5 s', taps(10, 100), false, 0],
    ['eleven taps within 5 s', taps(11, 100), false, 1],
    ['fifteen taps within 5 s (set once)', taps(15, 100), false, 1],
    ['eleven taps, the last over 5 s after the first', taps(11, 501), false, 0],
    ['eleven taps while the switch is already on', taps(11, 100), true, 0],
  ])('%s', (_, offsets, alreadyOn, expected) => {
    expect(tapAt(offsets, alreadyOn)).toBe(expected);
  });

  it('measures the window from the first tap of a series, not the last', () => {
    const series = { lastLoginClickTime: 0, lastLoginClickCount: 0 };
    expect(countTap(series, 1000)).toBe(false);
    expect(countTap(series, 5000)).toBe(false);
    // 6001 is only 1001 ms after the previous tap but 5001 ms after the first, so the series
    // starts again with this tap and count 0.
    expect(countTap(series, 6001)).toBe(false);
    expect(series).toEqual({ lastLoginClickTime: 6001, lastLoginClickCount: 0 });
  });
});

describe('the last-login line', () => {
  // The back-end time is read and formatted as UTC, so 21:05 gives 9:05 PM whatever the time zone
  // of the machine running the tests.
  it.each([
    ['2026-12-31 21:05:00', 'en-hk', 'Dec 31, 2026, 9:05 PM'],
    ['2026-01-02 09:30:00', 'en-hk', 'Jan 2, 2026, 9:30 AM'],
    ['2026-01-02 09:30:00', 'zh-hk', '2026年1月2日, 9:30 上午'],
    ['', 'en-hk', ''],
    ['yesterday', 'en-hk', ''],
  ])('%s in %s reads "%s"', (value, locale, expected) => {
    expect(formatLastLogin(value, locale)).toBe(expected);
  });

  it('keeps the formatted time only until the session ends', () => {
    const formats = vi.spyOn(Intl.DateTimeFormat.prototype, 'formatToParts');
    // The cache is shared by the whole module, so this uses a time no other case formats;
    // otherwise the first call might already be a hit.
    formatLastLogin('2026-03-04 10:00:00', 'en-hk');
    formatLastLogin('2026-03-04 10:00:00', 'en-hk');
    const once = formats.mock.calls.length;
    forgetModuleCaches();
    formatLastLogin('2026-03-04 10:00:00', 'en-hk');
    // With a working cache the counts are 1 and then 2. Without one they would be 2 and 3, and
    // with one that is not emptied 1 and 1; both break the doubling.
    expect(formats.mock.calls.length).toBe(once * 2);
  });
});

describe("the banner's mailbox and logout entries by build", () => {
  // Held outside drawn() so that the hook can clean up even when an assertion fails halfway
  // through a test.
  let unmount: (() => void) | null = null;
  let bridge: FakeBridge | null = null;
  afterEach(() => {
    unmount?.();
    unmount = null;
    bridge?.uninstall();
    bridge = null;
    document.body.innerHTML = '';
  });

  /** The real banner, logged in, with the flag "preloginNotifications" off, on a build of `country`. */
  async function drawn(country: string, buildTarget: string) {
    bridge = installFakeBridge();
    const legacyView = {
      isLegacyAppLoaded: true,
      _runLegacyJS: vi.fn(async () => true),
      show: vi.fn(),
      hide: vi.fn(),
      openRoute: vi.fn(async () => undefined),
      handleLegacyLogout: vi.fn(async () => undefined),
    };
    const closeMenu = vi.fn();
    // Every flag is off and the login is not a card login, so inboxEntry takes the branch that
    // picks the link by build. The translator returns the key itself, which is why entries are
    // looked up by key.
    const services: Record<string, unknown> = {
      'service:session': { isAuthenticated: true, isCCLogin: false, customerName: 'Chan Tai Man' },
      'service:config': { country, buildTarget },
      'service:fap': { isEnabled: () => false },
      'service:i18n': { t: (k: string) => k, locale: 'en-hk' },
      'service:router': { transitionTo: vi.fn(), on: () => undefined, off: () => undefined },
      'service:legacy-view': legacyView,
      'service:burger-menu': { actions: { close: closeMenu } },
      'service:adobe-action-service': { menuCtaCallAction: vi.fn(), triggerAppsFlyerInAppEvents: vi.fn() },
      'service:notification': { isNotificationEnabled: false, unreadCount: 0 },
    };
    // The three legacy links are the real components, so their class names and click handling are
    // under test; the sidebar link is drawn empty because no case looks at it.
    const components: Record<string, unknown> = {
      'legacy-link': { klass: LegacyLink },
      'legacy-native-link': { klass: LegacyNativeLink },
      'legacy-ae-android-link': { klass: LegacyAeAndroidLink },
      'sidebar-link-to': { template: () => html`` },
    };
    const el = document.createElement('div');
    document.body.append(el);
    const owner = { lookup: (n: string) => services[n], lookupComponent: (n: string) => components[n] };
    unmount = mountTemplate(el, () => html`${component(NavigationBanner, {})}`, { owner: owner as never });
    await settled();
    const entry = (label: string) => [...el.querySelectorAll<HTMLAnchorElement>('.sub-link a')].find((a) => a.textContent?.trim() === label)!;
    return { el, entry, legacyView, closeMenu, bridge };
  }

  it.each([
    ['AE', 'ios', 'legacy-native-link'],
    ['AE', 'android', 'legacy-ae-android-link'],
    ['AE', 'web', 'legacy-link'],
    ['HK', 'android', 'legacy-link'],
  ])('%s on %s: the inbox is a %s', async (country, buildTarget, kind) => {
    const t = await drawn(country, buildTarget);
    const inbox = t.entry('navigationMenu.inbox');
    expect(inbox.classList.contains(kind)).toBe(true);
    inbox.click();
    await settled();
    // The checks are wrapped in functions so that only the one for this kind runs, and so that
    // waitFor can repeat it until the link's asynchronous work is done.
    const opened = {
      'legacy-native-link': () => expect(t.bridge.callsTo('LumoraAEConnector', 'openLumoraScreen').map((c) => c.args)).toEqual([['mailboxScreen', null, null]]),
      'legacy-ae-android-link': () => {
        expect(t.legacyView._runLegacyJS).toHaveBeenCalledWith('App.forward("mailbox", "view/mailbox/index.html");');
        expect(t.legacyView.show).toHaveBeenCalled();
      },
      'legacy-link': () => expect(t.legacyView.openRoute).toHaveBeenCalledWith('mailbox.list', undefined, undefined),
    }[kind]!;
    await vi.waitFor(opened);
    expect(t.closeMenu).toHaveBeenCalled();
    // the native screen is not drawn by the older front end
    if (kind === 'legacy-native-link')
      expect([t.legacyView._runLegacyJS, t.legacyView.openRoute, t.legacyView.show].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it.each([
    ['AE', 'android', true],
    ['AE', 'ios', false],
    ['HK', 'android', false],
  ])('%s on %s: Logout is the "logout" module link: %s', async (country, buildTarget, moduleLink) => {
    const t = await drawn(country, buildTarget);
    const logout = t.entry('navigationMenu.logout');
    expect(logout.classList.contains('legacy-ae-android-link')).toBe(moduleLink);
    logout.click();
    await settled();
    if (moduleLink) {
      await vi.waitFor(() => expect(t.legacyView._runLegacyJS).toHaveBeenCalledWith('App.forward("logout", "logout.html");'));
      // Exactly one script: the module link's forward must not be joined by the banner's own
      // logout script.
      expect(t.legacyView._runLegacyJS).toHaveBeenCalledTimes(1);
    } else if (country === 'AE') {
      // the UAE's iOS log-out of the banner itself
      await vi.waitFor(() => expect(t.legacyView.handleLegacyLogout).toHaveBeenCalledWith(true, false));
      expect(t.legacyView._runLegacyJS).not.toHaveBeenCalled();
    } else {
      await vi.waitFor(() => expect(t.legacyView._runLegacyJS).toHaveBeenCalledWith(LEGACY_LOGOUT_SCRIPT));
    }
  });
});
