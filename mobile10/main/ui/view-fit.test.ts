/*
 * Checks how a screen is sized, marked and placed in a browser and in the native wrappers. Each
 * test works on a small page rebuilt in `beforeEach`; `on` installs a fake `LumoraUtils` for a
 * target and returns the app object that the functions take. Positions are supplied by hand
 * through `laidOut`, and the delayed functions run on fake timers so that both sides of each delay
 * can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fitMainNav, fitToWindow, IPHONE_X_CLASS, markStatusBar, placeBelowNavBar, relayoutLater, STATUS_BAR_CLASS, unfitMainNav } from './view-fit';

type Target = 'browser' | 'android wrapper' | 'ios wrapper' | 'iphone X wrapper';
const TARGETS: Record<Target, { isWrapper: boolean; ios: boolean; iphoneX: boolean }> = {
  browser: { isWrapper: false, ios: false, iphoneX: false },
  'android wrapper': { isWrapper: true, ios: false, iphoneX: false },
  'ios wrapper': { isWrapper: true, ios: true, iphoneX: false },
  'iphone X wrapper': { isWrapper: true, ios: true, iphoneX: true },
};

let setMinHeight: ReturnType<typeof vi.fn>;
let screen: HTMLElement;
const g = globalThis as { LumoraUtils?: unknown };

/**
 * Must run inside a test, after `beforeEach` has made the `setMinHeight` mock, because the mock is
 * captured here. The wrapper flag travels in the returned object, while the device answers go
 * through the global.
 */
function on(target: Target) {
  const t = TARGETS[target];
  g.LumoraUtils = { setMinHeight, isIOSDevice: () => t.ios, isIphoneX: () => t.iphoneX };
  return { isWrapper: t.isWrapper };
}

beforeEach(() => {
  setMinHeight = vi.fn();
  // The inline styles are seeded so that their removal can be told from their being left alone.
  document.body.innerHTML = `<section id="wrapper" style="height: 10px"><header id="nav-bar"></header>
    <div class="sub-wrapper" style="min-height: 20px"><div id="screen"></div></div></section><nav class="main-nav"></nav>`;
  screen = document.getElementById('screen')!;
  // `placeBelowNavBar` measures with `getBoundingClientRect`, so this 64 does not enter the
  // offsets expected below.
  Object.defineProperty(document.getElementById('nav-bar')!, 'offsetHeight', { configurable: true, value: 64 });
  vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
});
afterEach(() => {
  delete g.LumoraUtils;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const styled = () => [document.getElementById('wrapper')!.getAttribute('style'), document.querySelector('.sub-wrapper')!.getAttribute('style')];

describe('the screens fitting the page', () => {
  it.each([
    ['browser', true],
    ['android wrapper', false],
    ['ios wrapper', false],
  ] as const)('on %s the screen takes the window height: %s', (target, fits) => {
    fitToWindow(on(target), screen);
    expect(setMinHeight).toHaveBeenCalledTimes(fits ? 1 : 0);
    expect(screen.style.height).toBe(fits ? `${window.innerHeight}px` : '');
    // `null` means the style attribute is gone altogether, not merely empty.
    expect(styled()).toEqual(fits ? [null, null] : ['height: 10px', 'min-height: 20px']);
    expect(window.scrollTo).toHaveBeenCalledTimes(fits ? 1 : 0);
  });

  it.each([
    // target, classes by default, classes for a screen marked anywhere in the wrapper with the notch
    ['browser', [], []],
    ['android wrapper', [], [STATUS_BAR_CLASS]],
    ['ios wrapper', [STATUS_BAR_CLASS], [STATUS_BAR_CLASS]],
    ['iphone X wrapper', [STATUS_BAR_CLASS], [STATUS_BAR_CLASS, IPHONE_X_CLASS]],
  ] as const)('on %s the status-bar marks are %j, or %j', (target, plain, all) => {
    const other = document.createElement('div');
    markStatusBar(on(target), screen);
    // A second element takes the wider options, so the classes given by default and those given on
    // request are compared for the same target.
    markStatusBar(on(target), other, { anyWrapper: true, iphoneX: true });
    expect([...screen.classList]).toEqual(plain);
    expect([...other.classList]).toEqual(all);
  });

  // Where the bar's bottom and the screen's top are drawn, as the page lays them out.
  const laidOut = (barBottom: number, screenTop: number) => {
    const rect = (top: number, bottom: number) => ({ top, bottom, left: 0, right: 390, width: 390, height: bottom - top, x: 0, y: top }) as DOMRect;
    // Replaces the measurement on these two elements only; the offset is worked out from the bar's
    // `bottom` and the screen's `top`.
    document.getElementById('nav-bar')!.getBoundingClientRect = () => rect(0, barBottom);
    screen.getBoundingClientRect = () => rect(screenTop, screenTop + 500);
  };

  it.each([
    // target, bar bottom, screen top, the screen's top offset
    ['browser', 56, 0, ''],
    ['android wrapper', 56, 0, ''],
    ['ios wrapper', 56, 56, ''],
    ['ios wrapper', 56, 0, '56px'],
    ['ios wrapper', 56, 20, '36px'],
  ] as const)('on %s, a bar ending at %i over a screen at %i: top offset %j (no band, no overlap)', (target, barBottom, screenTop, top) => {
    laidOut(barBottom, screenTop);
    // A leftover offset tells the two paths apart: iOS clears it before measuring, while the other
    // targets return early and keep 64px.
    screen.style.top = '64px';
    placeBelowNavBar(on(target), screen);
    // The covered part is bar bottom minus screen top: 56 - 20 gives 36px, and 56 - 56 gives 0,
    // which leaves the offset empty.
    expect(screen.style.top).toBe(target === 'ios wrapper' ? top : '64px');
    expect(screen.style.position).toBe(top ? 'relative' : '');
  });

  it('the sub-wrapper loses its inline style and the layout hook runs 100 ms after drawing', () => {
    vi.useFakeTimers();
    // Called only for the global it installs; `relayoutLater` takes no app object.
    on('ios wrapper');
    relayoutLater();
    vi.advanceTimersByTime(99);
    expect(setMinHeight).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(setMinHeight).toHaveBeenCalledTimes(1);
    expect(styled()[1]).toBeNull();
  });

  it('the main navigation takes the window height after 350 ms, and after each turn the height read at the turn', () => {
    vi.useFakeTimers();
    const nav = document.querySelector<HTMLElement>('.main-nav')!;
    const view = {};
    const height = (h: number) => Object.defineProperty(window, 'innerHeight', { configurable: true, value: h });
    height(800);
    fitMainNav(view);
    vi.advanceTimersByTime(349);
    expect(nav.style.height).toBe('');
    vi.advanceTimersByTime(1);
    expect(nav.style.height).toBe('800px');
    height(390);
    window.dispatchEvent(new Event('orientationchange'));
    // The window changes again before the timer fires. The result must still be 390px, since the
    // height is captured when the turn is reported and not when it is applied.
    height(500);
    vi.advanceTimersByTime(350);
    expect(nav.style.height).toBe('390px');
    unfitMainNav(view);
    window.dispatchEvent(new Event('orientationchange'));
    // Emptied so that a write from a listener or timer that outlived `unfitMainNav` would show.
    nav.style.height = '';
    vi.advanceTimersByTime(350);
    expect(nav.style.height).toBe('');
  });
});
