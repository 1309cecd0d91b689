/**
 * How a screen fits the page it is drawn on, by where the legacy app runs: on its own in a browser, where the
 * screen takes the window's height, or inside the native wrapper, where on iOS the status bar is transparent
 * and lies over the page, so the screen is marked for it and placed below the navigation bar.
 *
 *     didInsertElement() {
 *       this._super();
 *       fitToWindow(App, this.element.querySelector('.fps_send_money_module'));
 *       markStatusBar(App, this.element.querySelector('.fps_send_money_module'));
 *     }
 */
import { win } from '../utils/page-globals';
import './view-fit.css';

export const STATUS_BAR_CLASS = 'fit_transparent_status_bar';
export const IPHONE_X_CLASS = 'fit_iphone-X';
export const NAV_HEIGHT_DELAY_MS = 350;
export const LAYOUT_DELAY_MS = 100;

/** The legacy `App`, of which only `isWrapper` is read. */
type Wrapped = Record<string, unknown>;
type Target = Element | null | undefined;

const utils = () => win().LumoraUtils;
const doc = () => globalThis.document;

export const inWrapper = (App: Wrapped): boolean => App.isWrapper === true;
export const inIOSWrapper = (App: Wrapped): boolean => inWrapper(App) && utils()?.isIOSDevice?.() === true;

/** The page's layout hook, run after a screen is drawn. */
export function runLayoutHook(): void {
  utils()?.setMinHeight?.();
}

/** The sub-wrapper's inline style, left by an earlier screen, goes. */
export function clearSubWrapperStyle(): void {
  doc()
    ?.querySelectorAll('.sub-wrapper')
    .forEach((el) => el.removeAttribute('style'));
}

/** The sub-wrapper's inline style goes and the layout hook runs, a moment after drawing; a timer to cancel. */
export function relayoutLater(): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    clearSubWrapperStyle();
    runLayoutHook();
  }, LAYOUT_DELAY_MS);
}

/**
 * Outside the wrapper: the page wrappers lose their inline styles, the layout hook runs, the screen takes
 * the window's height and the page scrolls to the top. Inside it, nothing: the wrapper sizes the web view.
 */
export function fitToWindow(App: Wrapped, screen: Target): void {
  if (inWrapper(App)) return;
  doc()
    ?.querySelectorAll('#wrapper, .sub-wrapper')
    .forEach((el) => el.removeAttribute('style'));
  runLayoutHook();
  if (screen instanceof HTMLElement) screen.style.height = `${globalThis.innerHeight ?? 0}px`;
  globalThis.scrollTo?.(0, 0);
}

/**
 * The marks for the transparent status bar: the status-bar class on iOS inside the wrapper (anywhere inside
 * it with `anyWrapper`), and with `iphoneX` the notch class on the notched iPhones.
 */
export function markStatusBar(App: Wrapped, screen: Target, options: { anyWrapper?: boolean; iphoneX?: boolean } = {}): void {
  if (!screen) return;
  if (options.anyWrapper ? inWrapper(App) : inIOSWrapper(App)) screen.classList.add(STATUS_BAR_CLASS);
  if (options.iphoneX && utils()?.isIphoneX?.() === true) screen.classList.add(IPHONE_X_CLASS);
}

/**
 * Inside the wrapper on iOS the screen starts below the navigation bar: by the part of the screen the bar
 * lies over, if any. This build's bar takes its own place above the screen, so there it changes nothing and
 * leaves no empty band. Elsewhere nothing changes.
 */
export function placeBelowNavBar(App: Wrapped, screen: Target): void {
  if (!(screen instanceof HTMLElement) || !inIOSWrapper(App)) return;
  screen.style.top = '';
  const bar = doc()?.getElementById('nav-bar');
  if (!bar) return;
  const covered = Math.round(bar.getBoundingClientRect().bottom - screen.getBoundingClientRect().top);
  if (covered <= 0) return;
  const position = globalThis.getComputedStyle?.(screen).position;
  if (!position || position === 'static') screen.style.position = 'relative';
  screen.style.top = `${covered}px`;
}

/** What `fitMainNav` keeps on its view until `unfitMainNav`. */
export interface NavFit {
  _navTimers?: Set<ReturnType<typeof setTimeout>>;
  _onTurn?: (() => void) | null;
}

/**
 * The main navigation takes the window's height a moment after drawing, and again a moment after each
 * orientation change, the height being the one read when the change was reported.
 */
export function fitMainNav(view: NavFit): void {
  unfitMainNav(view);
  const timers = (view._navTimers = new Set());
  const apply = (height: number) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      doc()
        ?.querySelectorAll<HTMLElement>('.main-nav')
        .forEach((el) => (el.style.height = `${height}px`));
    }, NAV_HEIGHT_DELAY_MS);
    timers.add(timer);
  };
  apply(globalThis.innerHeight ?? 0);
  view._onTurn = () => apply(globalThis.innerHeight ?? 0);
  globalThis.addEventListener?.('orientationchange', view._onTurn);
}

export function unfitMainNav(view: NavFit): void {
  view._navTimers?.forEach((timer) => clearTimeout(timer));
  view._navTimers?.clear();
  if (view._onTurn) globalThis.removeEventListener?.('orientationchange', view._onTurn);
  view._onTurn = null;
}
