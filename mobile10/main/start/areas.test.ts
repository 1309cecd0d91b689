/*
 * Checks how the areas named in areas.ts are told apart, loaded and retried. The first group runs
 * the real loaders one after another on a fresh app and compares what each adds with the route and
 * controller tables. The second boots a whole app whose mailbox loader is a hand-worked promise,
 * so a test can look at router, indicator and alerts while a load is pending and then settle it.
 * The last tests the retrying import alone, with plain mocks. Apps and the globals they leave are
 * removed after use, because the tests share one page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { createApplication, TEMPLATES } from 'platform/classic';
import { settled } from 'platform/core';
import { bootLegacy, type Booted } from '../testing/boot';
import { setLegacyApp, type LegacyApp } from '../core/app-ref';
import { allRouteNames } from '../router/route-tree';
import { AREA_LOADERS, areaOfController, areaOfRoute, installAreaLoading, retryingImport, type LazyArea } from './areas';
import { missingTemplates } from '../templates/registry';
import { installLegacyApp } from './index';

/**
 * Only the first letter changes, so capitals further in, as in "cvpayOTP", survive into the class
 * name.
 */
const cap = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);
/** "move.cvpayOTP" → "MoveCvpayOTP", the base name of its route, controller and view classes. */
const baseName = (route: string) => route.split('.').map(cap).join('');

describe('what each area brings', () => {
  afterEach(() => setLegacyApp(null));

  it('names, for every route and controller of a lazy area, the chunk that installs it', async () => {
    const App = createApplication({ rootElement: document.createElement('div'), location: 'none' }) as unknown as LegacyApp;
    // Only what is installed counts here: the app never starts routing, and its globals go afterwards.
    App.deferReadiness();
    // Taken before the install, so that the clean-up at the end can tell the keys added since from
    // those the test page already had.
    const globals = new Set(Object.keys(globalThis));
    installLegacyApp(App);
    const templates = TEMPLATES as unknown as { entries: Map<string, unknown> };
    const brought = new Map<LazyArea, Set<string>>();
    for (const area of Object.keys(AREA_LOADERS) as LazyArea[]) {
      // Both snapshots are taken anew for each area, after the earlier ones are in, so a change is
      // charged to the area that made it. Values are compared by identity: a name that a later
      // area installs again with a new class counts for that area too, and then disagrees with the
      // table.
      const before = new Map(Object.keys(App).map((k) => [k, App[k]]));
      const beforeTemplates = new Map(templates.entries);
      // The loader is called directly, past loadArea, so no indicator, alert or loaded state plays
      // a part; awaiting it gives the installer, which then runs on the app.
      (await AREA_LOADERS[area]())(App);
      const names = new Set<string>();
      for (const key of Object.keys(App)) if (before.get(key) !== App[key]) names.add(key);
      for (const [name, t] of templates.entries) if (beforeTemplates.get(name) !== t) names.add(`template:${name}`);
      brought.set(area, names);
    }

    // Mismatches are gathered rather than asserted one by one, so a single run lists them all.
    const wrong: string[] = [];
    for (const route of allRouteNames()) {
      const base = baseName(route);
      const lower = base.charAt(0).toLowerCase() + base.slice(1);
      for (const [area, names] of brought) {
        // For "mailbox.list" this looks for MailboxListRoute, MailboxListController,
        // MailboxListView and template:mailboxList. A route for which an area brings none of the
        // four is not judged against that area.
        const own = [`${base}Route`, `${base}Controller`, `${base}View`, `template:${lower}`].filter((n) => names.has(n));
        if (own.length && areaOfRoute(route) !== area) wrong.push(`${route} (${own.join(', ')} come with ${area}, the table says ${areaOfRoute(route)})`);
      }
    }
    for (const [area, names] of brought) {
      for (const name of names) {
        // MailboxListController is cut to "MailboxList"; areaOfController lowers its first letter
        // and finds the "mailbox" row.
        if (name.endsWith('Controller') && areaOfController(name.slice(0, -'Controller'.length)) !== area) wrong.push(`${name} comes with ${area}`);
      }
      // Each lazy area is entered through its routes.
      if (!allRouteNames().some((r) => areaOfRoute(r) === area)) wrong.push(`no route enters ${area}`);
    }
    expect(wrong).toEqual([]);
    // With every area in, each name of the registry has its template.
    expect(missingTemplates()).toEqual([]);
    // What the start holds is not installed again by an area.
    expect(brought.get('move')).not.toContain('SeeProductListController');
    App.destroy();
    // Removes just the keys that are new since the snapshot; a global that was there before and
    // got a new value keeps it.
    for (const key of Object.keys(globalThis)) if (!globals.has(key)) delete (globalThis as Record<string, unknown>)[key];
  });

  // The rows cover the edges of prefix matching. A prefix must be the whole name or be followed by
  // a dot or underscore, so "security.changePassword" does not cover
  // "security.changePasswordSlider", which has its own row, while "mailbox_loading" falls under
  // "mailbox". There is no plain "security" row, so "security.tmxOtp" stays with the start.
  it.each([
    ['move.cvpayOTP', 'move'],
    ['updateProfile.home', 'estatement'],
    ['securityLocate.map', 'locate'],
    ['publicLocate', 'locate'],
    ['security.changePasswordSlider', 'security'],
    ['security.tmxOtp', 'start'],
    ['see.productList', 'start'],
    ['security', 'start'],
    ['mailbox_loading', 'mailbox'],
  ])('%s is in the chunk of %s', (route, area) => {
    expect(areaOfRoute(route)).toBe(area);
  });
});

describe('a route of an area not loaded yet', () => {
  let b: Booted;
  afterEach(() => b?.destroy());

  /** A loader that answers when told: `open()` installs a mailbox list screen, `fail()` rejects. */
  function chunk() {
    // One entry is added per call of the loader, so the length is the number of loads asked for
    // and calls[1] settles the second.
    const calls: Array<{ resolve: () => void; reject: (e: Error) => void; crash: () => void }> = [];
    const load = () =>
      new Promise<(App: LegacyApp) => void>((resolve, reject) => {
        calls.push({
          // The fetch succeeds here and the installer throws, which takes the failure through the
          // later half of install, before the area is marked as loaded.
          crash: () =>
            resolve(() => {
              throw new TypeError('App.Nothing is undefined');
            }),
          resolve: () =>
            resolve((App) => {
              App.MailboxListRoute = App.BaseRoute.extend({
                renderTemplate() {
                  this.render('areaTestList', { outlet: 'appbody' });
                },
              });
              App.MailboxListController = App.BaseController.extend({ folder: 'inbox' });
            }),
          reject,
        });
      });
    return { load, calls };
  }

  async function booted({ hosted = false } = {}) {
    b = await bootLegacy();
    b.utils.isMobile20 = () => hosted;
    b.App.i18n.addTranslations('en', { error: { ERR_AREA_UNAVAILABLE: 'This service cannot be opened right now.' } });
    b.App.templates.register('areaTestList', () => html`<p id="area-test-list">Inbox</p>`);
    b.logIn();
    await b.go('security.about');
    // Drops what the boot and the first screen recorded, so the tests see only the indicator calls
    // of their own move.
    b.shown.loading.length = 0;
    const c = chunk();
    // Comes after the first screen is shown. Only the mailbox loader is replaced; the other areas
    // keep the ones in AREA_LOADERS.
    installAreaLoading(b.App, { loaders: { mailbox: c.load } });
    return c;
  }

  it('waits under the screen shown, with the loading indicator, then opens', async () => {
    const c = await booted();
    // Not awaited yet: the move cannot finish until the test settles the load below.
    const moving = b.go('mailbox.list');
    await settled();
    expect(c.calls).toHaveLength(1);
    expect(b.App.router.currentRouteName).toBe('security.about');
    expect(b.shown.loading).toEqual(['show:Loading']);

    c.calls[0].resolve();
    expect(await moving).toBe('mailbox.list');
    expect(b.App.rootElement.querySelector('#area-test-list')).not.toBeNull();
    expect(b.shown.loading).toEqual(['show:Loading', 'hide']);
    // Loaded once: the next entry does not ask again.
    await b.go('security.about');
    expect(await b.go('mailbox.list')).toBe('mailbox.list');
    expect(c.calls).toHaveLength(1);
  });

  it.each([
    ['the chunk cannot be fetched', (call: ReturnType<typeof chunk>['calls'][number]) => call.reject(new Error('Failed to fetch dynamically imported module'))],
    ['the area fails to install', (call: ReturnType<typeof chunk>['calls'][number]) => call.crash()],
  ])('says so when %s, keeps the customer where they were, and tries again on the next entry', async (_case, fail) => {
    const c = await booted();
    const moving = b.go('mailbox.list');
    await settled();
    fail(c.calls[0]);
    expect(await moving).toBe('security.about');
    expect(b.shown.alerts.map((a) => a.message)).toEqual(['This service cannot be opened right now.']);
    expect(b.shown.loading).toEqual(['show:Loading', 'hide']);
    // The failed move had put mailbox.list on the history; tellFailure pops entries of the failed
    // area until the screen still shown is on top.
    expect(b.App.RouteHistory.currentRoute()).toBe('security.about');
    // OK leaves the screen as it is.
    b.shown.alerts[0].ok?.();
    await settled();
    expect(b.App.router.currentRouteName).toBe('security.about');

    const again = b.go('mailbox.list');
    await settled();
    // A failed load is taken out of the loading map and the area is not marked as loaded, so this
    // entry calls the loader a second time.
    expect(c.calls).toHaveLength(2);
    c.calls[1].resolve();
    expect(await again).toBe('mailbox.list');
  });

  it('under the shell, hands the failure to the shell to tell where the customer is', async () => {
    const c = await booted({ hosted: true });
    const moving = b.go('mailbox.list');
    await settled();
    c.calls[0].reject(new Error('offline'));
    expect(await moving).toBe('security.about');
    expect(b.shown.alerts).toEqual([]);
    expect(b.utils.dispatch20Event).toHaveBeenCalledWith({ name: 'legacyAreaUnavailable', data: { message: 'This service cannot be opened right now.' } });
  });

  it('leads to the app when nothing was shown before a failed first route', async () => {
    const c = await booted();
    // With the history empty and no current route, tellFailure has no screen to go back to, and OK
    // must lead somewhere.
    b.App.RouteHistory.flush();
    // As on a start straight into the area: no route is current yet.
    Object.defineProperty(b.App.router, 'currentRouteName', { configurable: true, get: () => null });
    const moving = b.go('mailbox.list');
    await settled();
    c.calls[0].reject(new Error('offline'));
    await moving;
    // Replaced only once the failed move is over, so that move runs through the real router. The
    // target is "see" because the customer is logged in; otherwise it would be "index".
    const to = vi.spyOn(b.App.router, 'transitionTo').mockReturnValue(undefined);
    b.shown.alerts[0].ok?.();
    expect(to).toHaveBeenCalledWith('see');
  });

  it('loads quietly ahead of an entry: the entry waits for that load, and after a failed one loads again and says so', async () => {
    const c = await booted();
    const handed: unknown[] = [];
    b.App.whenController('mailboxList', (ctrl: { folder?: string }) => handed.push(ctrl.folder));
    void b.App.prefetchArea('mailbox');
    void b.App.prefetchArea('mailbox');
    // The loader runs synchronously inside the first prefetch, and the second is given the promise
    // kept in the quiet map, so the count is already one without waiting.
    expect(c.calls).toHaveLength(1);
    expect(b.shown.loading).toEqual([]);
    // Tapped before the chunk is in: the entry shows the indicator and waits for the same load.
    const moving = b.go('mailbox.list');
    await settled();
    expect(b.shown.loading).toEqual(['show:Loading']);
    c.calls[0].resolve();
    expect(await moving).toBe('mailbox.list');
    expect(c.calls).toHaveLength(1);
    expect(handed).toEqual(['inbox']);

    // A failed quiet load tells nobody; the entry after it loads again, and a failure then is told.
    const d = chunk();
    // The loaded state is kept per app and outlasts this second call, so mailbox stays loaded
    // although its test loader is gone from the table.
    installAreaLoading(b.App, { loaders: { locate: d.load } });
    const quiet = b.App.prefetchArea('locate');
    d.calls[0].reject(new Error('offline'));
    // Resolves in spite of the rejection, since prefetchArea swallows it.
    await quiet;
    expect(b.shown.alerts).toEqual([]);
    const again = b.App.withController('locate', (ctrl: unknown) => ctrl);
    expect(d.calls).toHaveLength(2);
    d.calls[1].reject(new Error('offline'));
    // After a failed load the callback gets undefined, which this one returns as it is.
    expect(await again).toBeUndefined();
    expect(b.shown.alerts.map((a) => a.message)).toEqual(['This service cannot be opened right now.']);
  });

  it('hands a controller of the area a value once the area has loaded, and loads it first for a step', async () => {
    const c = await booted();
    const handed: unknown[] = [];
    b.App.whenController('mailboxList', (ctrl: { folder?: string }) => handed.push(ctrl.folder));
    b.App.whenController('security', (ctrl: unknown) => handed.push(ctrl === b.controller('security')));
    // No row of the controller table matches "security", so it counts as the start's and is handed
    // over at once; mailboxList stays queued, and queuing starts no load.
    expect(handed).toEqual([true]);
    expect(c.calls).toHaveLength(0);

    const step = b.App.withController('mailboxList', (ctrl: { folder?: string } | undefined) => `opened ${ctrl?.folder}`);
    expect(c.calls).toHaveLength(1);
    c.calls[0].resolve();
    expect(await step).toBe('opened inbox');
    // The queued call ran as part of the install, before the step's own callback.
    expect(handed).toEqual([true, 'inbox']);
  });
});

describe('a chunk whose fetch failed', () => {
  const here = window.location.origin;
  const failure = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

  it('is asked for again under an address of its own, and once in, stays in', async () => {
    const module = { installMailbox: () => undefined };
    const first = vi.fn().mockRejectedValueOnce(failure(`${here}/mobile10/main/mailbox/index.ts`));
    // The four loads below go: first fails and its address is kept; retry=1 fails, which leaves
    // that address in place; retry=2 brings the module; the fourth is answered from the kept
    // module without another import.
    const byAddress = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(module);
    const load = retryingImport(first, byAddress);
    await expect(load()).rejects.toThrow();
    await expect(load()).rejects.toThrow('offline');
    expect(await load()).toBe(module);
    expect(await load()).toBe(module);
    expect(byAddress.mock.calls.map(([a]) => a)).toEqual([`${here}/mobile10/main/mailbox/index.ts?retry=1`, `${here}/mobile10/main/mailbox/index.ts?retry=2`]);
    expect(first).toHaveBeenCalledTimes(1);
  });

  // Without an address on this page's origin there is nothing to add a retry number to, so the
  // second load calls the first import again.
  it.each([
    ['another origin', failure('https://elsewhere.example/x.js')],
    ['no address', new Error('offline')],
  ])('naming %s, is imported as at first', async (_name, error) => {
    const first = vi.fn().mockRejectedValueOnce(error).mockResolvedValue('in');
    const byAddress = vi.fn();
    const load = retryingImport(first, byAddress);
    await expect(load()).rejects.toBe(error);
    expect(await load()).toBe('in');
    expect(byAddress).not.toHaveBeenCalled();
  });
});
