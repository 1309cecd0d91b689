/**
 * Page-level effects shared by the overlays: the page lock (the `disabled` attribute on every link, list
 * item, input, definition and select element), the window scroll and heights they place themselves by, the
 * navigation bar's dimming, and a tap handler that lets nothing through to the page beneath.
 */
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { textMarkup } from '../utils/template-helpers';
import type { LegacyApp } from '../core/app-ref';

const LOCKED = 'a, li, input, dd, select';

export function lockPage(): void {
  globalThis.document?.querySelectorAll(LOCKED).forEach((el) => el.setAttribute('disabled', ''));
}

/** Removes the attribute from all such elements, also from those that had it before the overlay opened. */
export function unlockPage(): void {
  globalThis.document?.querySelectorAll(LOCKED).forEach((el) => el.removeAttribute('disabled'));
}

export function scrollToTop(): void {
  globalThis.scrollTo?.(0, 0);
}

export const windowHeight = (): number => globalThis.innerHeight ?? 0;
export const bodyHeight = (): number => globalThis.document?.body?.offsetHeight ?? 0;

/** Empty, null, undefined or blank texts count as not given. */
export const isBlank = (value: unknown): boolean => value == null || String(value).trim() === '';

/** The navigation bar's style, dimmed while an overlay shows in the native app. */
export const navBar = (): HTMLElement | null => globalThis.document?.getElementById('nav-bar') ?? null;

/** A second overlay opened over the first keeps the style saved first, so closing gives the undimmed bar back. */
export function dimNavBar(holder: { navBarOriginStyle?: string | null }): void {
  const bar = navBar();
  if (!bar) return;
  if (holder.navBarOriginStyle === undefined || holder.navBarOriginStyle === null) holder.navBarOriginStyle = bar.getAttribute('style') ?? '';
  bar.style.transition = 'filter 0.2s ease';
  bar.style.filter = 'brightness(0.2)';
}

export function restoreNavBarStyle(holder: { navBarOriginStyle?: string | null }): void {
  if (holder.navBarOriginStyle === undefined || holder.navBarOriginStyle === null) return;
  const bar = navBar();
  if (bar) {
    if (holder.navBarOriginStyle) bar.setAttribute('style', holder.navBarOriginStyle);
    else bar.removeAttribute('style');
  }
  holder.navBarOriginStyle = undefined;
}

/** `formatText` and `breaklines` build their markup from escaped text, so drawing it as markup is safe. */
export const formatText = (text: unknown) => unsafeHTML(textMarkup.formatText(text));
export const breaklines = (text: unknown) => unsafeHTML(textMarkup.breaklines(text));

const swallowers = new WeakMap<object, (event: Event) => void>();

/** A tap on an overlay's layer: sends `stopBubbLing` and goes no further. */
export function swallowTap(target: { send(name: string): unknown }): (event: Event) => void {
  let fn = swallowers.get(target);
  if (!fn) {
    fn = (event: Event) => {
      event.preventDefault();
      event.stopPropagation();
      target.send('stopBubbLing');
    };
    swallowers.set(target, fn);
  }
  return fn;
}

/** The translation of a key in the language now in force ("" when missing). */
export function translator(App: LegacyApp): (key: string) => string {
  return (key: string) => {
    const text = App.i18n?.t?.(key);
    return typeof text === 'string' ? text : '';
  };
}
