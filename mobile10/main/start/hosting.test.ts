import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumoraConfig, resetLumoraConfig } from '../core/config';
import { announceLegacyAppLoaded, resetAnnouncementForTests } from '../utils/host-bridge';
import { BRIDGE_SCRIPT, sendLogoutBeacon, startHosting, type Hosting } from './hosting';
import type { LegacyApp } from '../core/app-ref';

/** A window the start-up can be pointed at: the real document, its own listeners and globals. */
function fakeWindow(parent?: Record<string, any>) {
  // The window is a plain object, and the `EventTarget` methods throw when called on one, hence
  // the separate target and the bound methods.
  const events = new EventTarget();
  const win: Record<string, any> = {
    document,
    navigator: globalThis.navigator,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    dispatchEvent: events.dispatchEvent.bind(events),
  };
  // A top-level page is its own parent, which is how `framed` tells the two cases apart; passing a
  // `parent` selects the iframe path.
  win.parent = parent ?? win;
  return win;
}

function fakeApp() {
  const order: string[] = [];
  let loggedIn = false;
  const session = { isLoggedIn: () => loggedIn, getLumoraContext: () => ({ userContext: {} }), getMobile20VtnAccessToken: () => '' };
  return {
    order,
    // The session reads this flag at each call, so a test can log in after `startHosting` already
    // holds the app.
    login: () => (loggedIn = true),
    app: {
      booted: Promise.resolve(),
      advanceReadiness: vi.fn(() => order.push('advanceReadiness')),
      initWrapper: vi.fn(() => order.push('initWrapper')),
      prepareLogout: vi.fn(() => order.push('prepareLogout')),
      getSession: () => session,
    } as unknown as LegacyApp,
  };
}

let hosting: Hosting | null = null;
beforeEach(() => {
  vi.useFakeTimers();
  resetAnnouncementForTests();
  resetLumoraConfig();
  document.body.className = '';
});
afterEach(() => {
  // Stopped while the fake timers are still installed, so that the poll is cleared by the same
  // clock that set it.
  hosting?.stop();
  hosting = null;
  vi.useRealTimers();
  document.querySelectorAll(`script[src="${BRIDGE_SCRIPT}"]`).forEach((s) => s.remove());
});

describe('the readiness handshake', () => {
  it('in the shell’s iframe: borrows the parent’s globals, polls every 100 ms until platform and host exist, then starts and announces', async () => {
    const cordova = { exec: vi.fn() };
    const wrapper = { getAppVersion: vi.fn() };
    const parent: Record<string, any> = {
      document,
      navigator: globalThis.navigator,
      cordova,
      ovkWrapperPlugin: wrapper,
      device: { platform: '' },
      SoftToken: {},
    };
    const win = fakeWindow(parent);
    const { app, order } = fakeApp();
    hosting = startHosting(app, { win: win as any });
    await vi.advanceTimersByTimeAsync(0); // the page has loaded already: the load step runs at once

    // The last entry goes the other way: the parent receives this page's `LumoraConfig`.
    expect([win.cordova, win.ovkWrapperPlugin, win.SoftToken, parent.LumoraConfig]).toEqual([cordova, wrapper, parent.SoftToken, LumoraConfig]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(order).toEqual([]); // no platform yet

    win.device.platform = 'Android'; // the same object the parent fills in
    await vi.advanceTimersByTimeAsync(300);
    expect(order).toEqual([]); // still no host object

    const legacyView = { legacyAppLoaded: vi.fn(), dispatchEvent: vi.fn() };
    win.legacyView = legacyView;
    // The poll started at 0 ms, so it ticks at multiples of 100. By now 1300 ms have passed: 99
    // more reach 1399 with no tick, and the next millisecond brings the one at 1400.
    await vi.advanceTimersByTimeAsync(99);
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(order).toEqual(['advanceReadiness', 'initWrapper']);
    expect(document.body.classList.contains('is-android')).toBe(true);
    // The announcement hangs on the `App.booted` promise rather than on the tick itself; the async
    // advance lets that promise run before this line.
    expect(legacyView.legacyAppLoaded).toHaveBeenCalledTimes(1);

    // Ten more periods: the successful check cleared the interval, so the hooks are not called
    // again.
    await vi.advanceTimersByTimeAsync(1000);
    expect(app.advanceReadiness).toHaveBeenCalledTimes(1);
    expect(announceLegacyAppLoaded(win as any)).toBe(false); // the login controller's later call adds nothing
    expect(legacyView.legacyAppLoaded).toHaveBeenCalledTimes(1);
  });

  it('as a page of its own: appends the bridge script and waits for the platform however long it takes', async () => {
    const win = fakeWindow();
    const { app, order } = fakeApp();
    win.legacyView = { legacyAppLoaded: vi.fn() };
    // The body is shared between tests, so an old value is removed first; the one found below then
    // comes from this start.
    document.body.style.removeProperty('touch-action');
    // The spread makes a new app object but keeps the same hook functions, so they still write to
    // `order`.
    hosting = startHosting({ ...app, requireFastClick: true }, { win: win as any });
    await vi.advanceTimersByTimeAsync(0); // the page has loaded already: the load step runs at once
    expect(document.querySelector(`script[src="${BRIDGE_SCRIPT}"]`)).not.toBeNull();
    expect(document.body.style.touchAction).toBe('manipulation'); // the tap accelerator
    await vi.advanceTimersByTimeAsync(60_000);
    expect(order).toEqual([]);
    win.device = { platform: 'iOS' };
    await vi.advanceTimersByTimeAsync(100);
    expect(order).toEqual(['advanceReadiness', 'initWrapper']);
    expect(document.body.classList.contains('is-android')).toBe(false);
    expect(win.legacyView.legacyAppLoaded).toHaveBeenCalledTimes(1);
  });
});

describe('a closing page', () => {
  it('logs a logged-in customer out with a keep-alive request and prepares the logout; a logged-out one sends nothing', () => {
    const win = fakeWindow();
    const fetch = vi.fn(() => Promise.resolve(new Response('')));
    Object.assign(win, { fetch, mrel: { getServiceUrl: (id: string) => `/hk/mrel/services/security/${id}` } });
    const { app, order, login } = fakeApp();
    hosting = startHosting(app, { win: win as any });
    // No timer has run yet, so neither has the load step: `startHosting` registers the `pagehide`
    // listener directly. That is also why `order` ends up with `prepareLogout` alone.
    win.dispatchEvent(new Event('pagehide'));
    expect([fetch.mock.calls.length, order]).toEqual([0, []]);

    login();
    win.dispatchEvent(new Event('pagehide'));
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('/hk/mrel/services/security/logout');
    expect(init).toMatchObject({ method: 'POST', keepalive: true });
    expect(init.signal).toBeInstanceOf(AbortSignal);
    expect(JSON.parse(init.body as string)).toHaveProperty('requestHeader');
    expect(order).toEqual(['prepareLogout']);
  });

  it('falls back to a beacon without fetch', () => {
    const win = fakeWindow();
    const sendBeacon = vi.fn(() => true);
    // The window's own `fetch` is what counts, so leaving it out here selects the beacon even
    // where the runtime has a global one.
    Object.assign(win, { navigator: { sendBeacon }, mrel: { getServiceUrl: () => '/logout' } });
    const { app } = fakeApp();
    // The login check sits in the `pagehide` handler, not in this function, so the app can stay
    // logged out here.
    expect(sendLogoutBeacon(app, win as any)).toBe(true);
    expect(sendBeacon).toHaveBeenCalledWith('/logout', expect.any(Blob));
  });
});
