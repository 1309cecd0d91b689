/*
 * Exercises start-up code in three groups: the replaced `window.open`, the instance initializers,
 * and the application controller's reaction to the menu opening. The first group works on a fake
 * window and collects in arrays what reaches the system browser or the browser view. The other
 * groups boot small apps with just the modules and stub services a case needs. Device readiness,
 * local storage and the globals outlive a single case, so cases reset them; readiness must be
 * reset before a boot whose timing is being tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Evented, settled } from 'platform/core';
import { html, outlet } from 'platform/dom';
import { createApplication, MemorySessionStore, Route, Service } from 'platform/modern';
import { NoneLocation } from 'platform/router';
import { configureOutside, fireDocumentEvent, openOutside, resetDeviceReadyForTests } from 'platform/native';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import { replaceWindowOpen } from './qiv-device-ready-handler';
import adapterConfig from '../instance-initializers/adapter-config';
import authenticatedRouteConfig from '../instance-initializers/authenticated-route-config';
import deviceInfo from '../instance-initializers/device-info';
import deviceServices, { FIRST_SCREEN_WAIT_MS } from '../instance-initializers/device-services';
import language from '../instance-initializers/language';
import ApplicationController from '../controllers/application';
import LegacyViewService from '../services/legacy-view';

type SafariView = { isAvailable(cb: (a: boolean) => void): void; show(o: { url: string }, s?: () => void, f?: () => void): void };

describe('qiv-device-ready-handler: window.open', () => {
  // The allowed hosts are module-wide state, so they are set before each case and emptied after
  // it.
  beforeEach(() => configureOutside({ hosts: { page: ['bank.example'] } }));
  afterEach(() => {
    delete (globalThis as { SafariViewController?: SafariView }).SafariViewController;
    configureOutside({ hosts: {} });
  });

  // Builds a window whose `open` only records its arguments, then replaces that `open`. The
  // replacement keeps the original bound, so `opened` receives just the calls that pass through to
  // the system browser. Each case needs a new object, because a given window is replaced only
  // once.
  function fakeWindow() {
    const opened: unknown[][] = [];
    const win = { open: (...args: unknown[]) => (opened.push(args), null) } as unknown as Window;
    replaceWindowOpen(win);
    return { win, opened };
  }

  // Installs the browser-view plug-in as a global and answers `isAvailable` synchronously, so a
  // case can check the result right after `win.open`. The returned array collects the addresses
  // shown.
  function safariView(available: boolean) {
    const shown: string[] = [];
    (globalThis as { SafariViewController?: SafariView }).SafariViewController = {
      isAvailable: (cb) => cb(available),
      show: (o) => shown.push(o.url),
    };
    return shown;
  }

  it('opens "_system" in the system browser', () => {
    const { win, opened } = fakeWindow();
    const shown = safariView(true);
    win.open('https://bank.example/a', '_system');
    expect(opened).toEqual([['https://bank.example/a', '_system']]);
    expect(shown).toEqual([]);
  });

  // When the view is not available, the original `open` gets '_system' in place of the '_blank'
  // that was asked for.
  it.each([
    [true, ['https://bank.example/b'], []],
    [false, [], [['https://bank.example/b', '_system']]],
  ])('opens other targets in the browser view when it is there (%s)', (available, shown, opened) => {
    const { win, opened: calls } = fakeWindow();
    const views = safariView(available);
    win.open('https://bank.example/b', '_blank');
    expect(views).toEqual(shown);
    expect(calls).toEqual(opened);
  });

  it('falls back to the system browser without the plug-in, and keeps in what no purpose of the outside rule allows', () => {
    const { win, opened } = fakeWindow();
    win.open('https://bank.example/c');
    // These fail for different reasons: a script scheme, a host that is not listed, and http on a
    // host whose https address was let through above.
    for (const refused of ['javascript:alert(1)', 'https://elsewhere.example/', 'http://bank.example/c']) win.open(refused, '_system');
    win.open('tel:+85221234567', '_system');
    expect(opened).toEqual([
      ['https://bank.example/c', '_system'],
      ['tel:+85221234567', '_system'],
    ]);
  });

  // A direct call with the merchant address is refused, because 'merchant' is left out of the
  // purposes the replacement tries. The same address passes while the rule itself is opening it,
  // so one call is recorded, not two.
  it("lets the rule's own opening of a merchant page through, and no other merchant address", () => {
    const { win, opened } = fakeWindow();
    // `openOutside` goes through the global `open`, so the replacement is put there for this case
    // and restored even if an expectation fails.
    const saved = globalThis.open;
    globalThis.open = win.open;
    try {
      win.open('https://shop.example/paid', '_system');
      expect(openOutside('https://shop.example/paid', 'merchant')).toBe(true);
    } finally {
      globalThis.open = saved;
    }
    expect(opened).toEqual([['https://shop.example/paid', '_system']]);
  });

  it('replaces it once', () => {
    const { win } = fakeWindow();
    // `fakeWindow` has already replaced this window; a second replacement would wrap the first
    // one.
    expect(replaceWindowOpen(win)).toBe(false);
  });
});

describe('instance initializers', () => {
  let app: ModernAppHarness | null = null;
  afterEach(() => {
    app?.destroy();
    app = null;
    // A stored language would otherwise carry over into the next boot.
    localStorage.clear();
  });

  // Shared by the classes that `track` makes, which is why cases empty it in place with `length =
  // 0`.
  const created: string[] = [];
  // Makes a service class that logs its name from `init`, so an entry shows that the container
  // constructed the service and not merely that it was registered.
  const track = (name: string) =>
    class extends Service {
      init() {
        created.push(name);
      }
    };

  // Boots an app with five of the instance initializers. The case's `config` is spread last, so it
  // can add to the defaults or override them.
  async function start(register: Record<string, unknown> = {}, config: Record<string, unknown> = {}) {
    app = await startModernApp({
      map() {},
      config: { vtnRootUrl: 'https://vtn.example', general: { locales: [{ id: 'en-hk' }, { id: 'zh-hk' }] }, ...config },
      register,
      modules: {
        'templates/application': { default: () => html`${outlet()}` },
        'instance-initializers/adapter-config': { default: adapterConfig },
        'instance-initializers/authenticated-route-config': { default: authenticatedRouteConfig },
        'instance-initializers/device-info': { default: deviceInfo },
        'instance-initializers/device-services': { default: deviceServices },
        'instance-initializers/language': { default: language },
      },
    });
    return app;
  }

  it('sends visitors without a session to login.login', async () => {
    const h = await start();
    expect(h.service('session').authenticationRoute).toBe('login.login');
  });

  it('stamps legacy activity on each reply', async () => {
    // The fake store hands its listener to `hear`, so each call of `hear()` stands for one reply
    // from an adapter.
    let hear: () => void = () => undefined;
    const store = { onResponse: (fn: () => void) => ((hear = fn), () => undefined) };
    const legacyView = { lastActivityTime: null as number | null };
    await start({ 'service:store': store, 'service:legacy-view': legacyView });
    vi.spyOn(Date, 'now').mockReturnValue(1234);
    hear();
    expect(legacyView.lastActivityTime).toBe(1234);
  });

  // Uses the real legacy-view service. Replies at 1000 and 2000 must leave 2000, and
  // `isLegacyAppLoaded` must still be false, so stamping the time does not count as loading the
  // legacy app.
  it('stamps the replies on the legacy view before its bridge has loaded, the last one last', async () => {
    let hear: () => void = () => undefined;
    const store = { onResponse: (fn: () => void) => ((hear = fn), () => undefined) };
    const h = await start({ 'service:store': store, 'service:legacy-view': LegacyViewService });
    const now = vi.spyOn(Date, 'now');
    for (const at of [1000, 2000]) {
      now.mockReturnValue(at);
      hear();
    }
    const legacyView = h.lookup<LegacyViewService>('service:legacy-view')!;
    expect([legacyView.lastActivityTime, legacyView.isLegacyAppLoaded]).toEqual([2000, false]);
  });

  it('creates the device services the app has at "deviceready"', async () => {
    resetDeviceReadyForTests();
    created.length = 0;
    await start({ 'service:device-info': track('device-info'), 'service:session-timer': track('session-timer') });
    // The app has booted, but `afterFirstScreen` waits for both the screen and "deviceready", so
    // nothing may exist yet.
    expect(created).toEqual([]);
    fireDocumentEvent('deviceready');
    await settled();
    // 'device-info' comes first because the device-services initializer declares itself `after`
    // it. Names in the device-services list that the app has not registered are skipped.
    expect(created).toEqual(['device-info', 'session-timer']);
  });

  it('starts them after the first screen when "deviceready" came first', async () => {
    resetDeviceReadyForTests();
    fireDocumentEvent('deviceready');
    created.length = 0;
    // Logs 'screen' on the first render only, so later renders cannot disturb the expected order.
    const screen = () => (created.includes('screen') || created.push('screen'), html`${outlet()}`);
    app = await startModernApp({
      map() {},
      config: { vtnRootUrl: 'https://vtn.example' },
      register: { 'service:device-info': track('device-info'), 'service:session-timer': track('session-timer') },
      modules: {
        'templates/application': { default: screen },
        'instance-initializers/device-info': { default: deviceInfo },
        'instance-initializers/device-services': { default: deviceServices },
      },
    });
    expect(created).toEqual(['screen', 'device-info', 'session-timer']);
  });

  // The route's `beforeModel` never settles, so the first transition cannot end and only the timer
  // in `afterFirstScreen` can release the services. The app is created directly and kept in a
  // local variable, so the case must destroy it itself, not leave it to `afterEach`.
  it('starts them anyway when the first screen keeps waiting for an answer', async () => {
    resetDeviceReadyForTests();
    fireDocumentEvent('deviceready');
    created.length = 0;
    const element = document.createElement('div');
    document.body.append(element);
    const waiting = createApplication({
      map() {
        this.route('slow', { path: '/' });
      },
      location: new NoneLocation('/'),
      rootElement: element,
      register: {
        'session-store:application': MemorySessionStore,
        'service:session-timer': track('session-timer'),
        'route:slow': class extends Route {
          override beforeModel() {
            return new Promise<void>(() => undefined);
          }
        },
      },
      modules: { 'instance-initializers/device-services': { default: deviceServices } },
    });
    try {
      // The services are due after 1000 ms; polling for up to 3000 ms leaves room for a slow run.
      await vi.waitFor(() => expect(created).toEqual(['session-timer']), { timeout: FIRST_SCREEN_WAIT_MS * 3 });
    } finally {
      waiting.destroy();
      element.remove();
    }
  });

  // 'fr-fr' is not among the offered locales, so the language initializer returns early and the
  // configured default stays.
  it.each([
    ['zh-hk', 'zh-hk'],
    ['fr-fr', 'en-hk'],
  ])('starts the translations in the stored language %s', async (stored, locale) => {
    // Must be written before the boot, since the initializer reads the preference once, at start.
    localStorage.setItem('storage:user-preferences', JSON.stringify({ language: stored }));
    const h = await start({}, { i18n: { defaultLocale: 'en-hk' } });
    expect(h.service('i18n').locale).toBe(locale);
  });
});

describe('application controller', () => {
  class Menu extends Evented {
    open = false;
    currentMenu?: string;
    actions = { close: () => (this.open = false), toggle: () => (this.open = !this.open) };
  }

  let app: ModernAppHarness | null = null;
  afterEach(() => {
    app?.destroy();
    app = null;
  });

  // A menu without a name is logged when it opens; for 'SGFINDEX' nothing may be logged.
  it.each([
    [undefined, ['hamburger menu open']],
    ['SGFINDEX', []],
  ])('reports the menu opening (menu %s) and closes it', async (currentMenu, events) => {
    const menu = new Menu();
    menu.currentMenu = currentMenu;
    const logged: string[] = [];
    app = await startModernApp({
      map() {},
      register: { 'service:burger-menu': menu, 'service:firebase-analytics': { logEvent: (n: string) => logged.push(n) } },
      modules: {
        'controllers/application': { default: ApplicationController },
        'templates/application': { default: () => html`${outlet()}` },
      },
    });
    const controller = app.lookup<ApplicationController>('controller:application');
    menu.open = true;
    // Listeners run during the trigger, so `logged` can be checked without waiting.
    menu.trigger('open');
    expect(logged).toEqual(events);
    controller.closeSideBar();
    expect(menu.open).toBe(false);
  });
});
