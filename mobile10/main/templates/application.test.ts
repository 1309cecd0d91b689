/*
 * Checks the application shell: the screen size test, the page heights set on the wrapper, the
 * route history, the festival background and the hand-over of mouse events to the tracker. The
 * view and controller classes are installed on a fresh app and work on elements found in
 * `document.body`, so the markup is laid out by hand before they are used and cleared afterwards.
 * The route history is tried alone first, then inside a running app to see that it causes a
 * redraw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { createApplication } from 'platform/classic';
import { startClassicApp } from 'platform/testing/classic-app';
import { createRouteHistory } from '../router/route-history';
import { installAppOperations, installSessionCore } from '../app/app-core';
import { checkScreenSize, installApplicationClasses } from './application';
import type { LegacyApp } from '../core/app-ref';

describe('screen size', () => {
  // Heights come before widths, in the arguments and in the title. The second row is a window 400
  // high and 800 wide on a screen 800 high and 400 wide, which fails; the third is turned the same
  // way but passes, its sides being much closer: 1366 to 1024 is about 1.33, against 2 for the
  // phone.
  it.each([
    [800, 400, 800, 400, true], // portrait phone
    [400, 800, 800, 400, false], // phone in landscape
    [1024, 1366, 1366, 1024, true], // large squarish screen, landscape
    [1366, 1024, 1366, 1024, true], // and portrait
  ])('window %ix%i on a %ix%i screen → %s', (h, w, H, W, expected) => {
    expect(checkScreenSize(h, w, H, W)).toBe(expected);
  });
});

describe('wrapper height', () => {
  let App: LegacyApp;
  let view: any;
  beforeEach(() => {
    App = createApplication({ rootElement: document.createElement('div') }) as unknown as LegacyApp;
    installApplicationClasses(App);
    document.body.innerHTML = '<section id="wrapper"><div class="sub-wrapper"></div></section><div class="layer"></div>';
    view = App.ApplicationView.create();
  });
  afterEach(() => {
    // Puts back the real `navigator`, `innerHeight` and `innerWidth`, which the tests below
    // replace.
    App.destroy();
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });
  const mins = () => [document.getElementById('wrapper')!.style.minHeight, (document.querySelector('.sub-wrapper') as HTMLElement).style.minHeight];

  it('keeps the landscape page at the width less the header (iOS), and a portrait page at the height (Android)', () => {
    // The view already exists when the user agent is replaced, so it has to be read at the time of
    // the call for the stub to count.
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)' });
    expect(view.setWrapperHeight(800, 0)).toBe(730);
    // On iOS 70 comes off twice: 800 gives 730 for the wrapper, and 730 gives 660 for the inner
    // one.
    expect(mins()).toEqual(['730px', '660px']);
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (Linux; Android 14)' });
    expect(view.setWrapperHeight(640)).toBe(640);
    // On Android the wrapper keeps the full 640 and the inner one is 50 less, 590.
    expect(mins()).toEqual(['640px', '590px']);
  });

  it('after an adaptation the next request only clears the flag', () => {
    vi.stubGlobal('innerHeight', 640);
    vi.stubGlobal('innerWidth', 360);
    view.adaptScreenHeight();
    expect(view.isAdjusted).toBe(true);
    expect((document.querySelector('.layer') as HTMLElement).style.height).toBe('640px');
    // Nothing on the page has changed since the first call; the flag alone makes this one a reset,
    // and the third call adapts again.
    view.adaptScreenHeight();
    expect(view.isAdjusted).toBe(false);
    view.adaptScreenHeight();
    expect(view.isAdjusted).toBe(true);
  });
});

describe('route history', () => {
  it('keeps one entry for a repeated push, pops safely, and flushes without losing the previous route', () => {
    const h = createRouteHistory();
    h.pushRoute('public.login');
    h.pushRoute('see');
    h.pushRoute('see');
    expect([h.history, h.previousRoute()]).toEqual([['public.login', 'see'], 'public.login']);
    // The flush drops the current route, yet `previousRoute` still answers "public.login", so a
    // screen can tell where the customer came from.
    h.flush();
    expect([h.currentRoute(), h.previousRoute()]).toEqual([undefined, 'public.login']);
    // Popping with no route left must not throw, and it also clears the remembered route.
    h.popRoute();
    expect([h.history, h.lastRoute]).toEqual([[], '']);
  });

  it('redraws what shows the current route when the history moves', async () => {
    const history = createRouteHistory();
    // The template reads the history while it draws, and that read is what ties the view to it: no
    // other state changes here, so new text can only come from the push or the flush.
    const app = await startClassicApp({
      templates: { application: () => html`<p id="here">${history.currentRoute() ?? '-'}</p>` },
      setup: (App) => (App.RouteHistory = history),
    });
    try {
      expect(app.text('#here')).toBe('-');
      app.App.RouteHistory.pushRoute('move.summary');
      await app.settled();
      expect(app.text('#here')).toBe('move.summary');
      app.App.RouteHistory.flush();
      await app.settled();
      expect(app.text('#here')).toBe('-');
    } finally {
      // Runs even when an assertion fails, so the started app does not outlive its test.
      app.destroy();
    }
  });
});

describe('festival picture and trackers', () => {
  let App: LegacyApp;
  // The span covers the whole year and no date is set in the tests, so the year -1 has to fit
  // whatever year they run in.
  const allYear = [{ year: -1, startDate: '01-01', endDate: '12-31', image: '/fest.png' }];
  const wrapper = () => document.getElementById('wrapper')!;
  // Plays the load of the picture by hand: the controller puts an `img` into the wrapper to fetch
  // it first, and the timers are then run for a second to let any delayed work finish.
  const loadPreload = () => {
    const img = wrapper().querySelector('img')!;
    img.onload?.(new Event('load'));
    vi.advanceTimersByTime(1000);
  };
  beforeEach(() => {
    vi.useFakeTimers();
    App = createApplication({ rootElement: document.createElement('div') }) as unknown as LegacyApp;
    installSessionCore(App);
    installAppOperations(App);
    installApplicationClasses(App);
    // The inline colour is there to be removed: the first request is expected to drop the whole
    // style attribute, before the picture has loaded.
    document.body.innerHTML = '<section id="wrapper" style="color: red"></section>';
  });
  afterEach(() => {
    App.destroy();
    vi.useRealTimers();
    delete (globalThis as any).crvAnalytics;
    document.body.innerHTML = '';
  });

  it('applies the picture once it loads, once until a reset; a second request only switches the class off', () => {
    const c = App.ApplicationController.create();
    c.setFestivalBasedBackground(allYear);
    expect(wrapper().getAttribute('style')).toBeNull();
    loadPreload();
    expect([c.isBgChanged, c.needFancyBackground, wrapper().style.backgroundImage]).toEqual([true, false, 'url("/fest.png")']);
    // The preloading image is taken out again once the picture serves as background.
    expect(wrapper().querySelector('img')).toBeNull();
    c.setFestivalBasedBackground(allYear);
    expect([c.needFancyBackground, wrapper().style.backgroundImage]).toEqual([false, 'url("/fest.png")']);
  });

  it('leaves the picture off when a login started while it loaded', () => {
    const c = App.ApplicationController.create();
    c.setFestivalBasedBackground(allYear);
    // Set between the request and the load, so the login state has to be looked at when the
    // picture arrives, not just when it is asked for.
    c.isLogin = true;
    loadPreload();
    expect([c.isBgChanged, wrapper().style.backgroundImage]).toEqual([false, '']);
  });

  it('hands images and links to the local tracker', () => {
    const t = { insertMouseMoveOnImg: vi.fn(), insertClickLoadTrk: vi.fn(), last_mo_el: 'x' };
    (globalThis as any).crvAnalytics = t;
    const view = App.ApplicationView.create();
    const img = document.createElement('img');
    const link = document.createElement('a');
    // The click below lands on this span, while the tracker must be given the link around it.
    link.appendChild(document.createElement('span'));
    view.mouseMove({ target: img });
    view.mouseMove({ target: link });
    view.click({ target: link.firstChild });
    view.mouseLeave({ target: img });
    // The move over the link is not reported, so there is a single image call; leaving the image
    // resets `last_mo_el` from "x".
    expect([t.insertMouseMoveOnImg.mock.calls, t.insertClickLoadTrk.mock.calls, t.last_mo_el]).toEqual([[[img]], [[link]], '']);
  });
});
