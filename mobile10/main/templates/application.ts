/**
 * The root controller and view: the decorative and festival backgrounds of the page wrapper, the login flag,
 * the wallet success screen's two actions, and the views the registry's own templates belong to.
 */
import { ArrayController, View } from 'platform/classic';
import { initLanguageAtStartup } from '../app/app-core';
import { deviceTests } from '../utils/core';

import type { LegacyApp as AppLike } from '../core/app-ref';
import { win } from '../utils/page-globals';

export interface FestivalEntry {
  year: number | string;
  startDate: string;
  endDate: string;
  image: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
const today = (d = new Date()) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The first entry whose period (inclusive, compared as "yyyy-MM-dd" texts) holds today. */
export function festivalFor(entries: FestivalEntry[] | null | undefined, now: Date = new Date()): FestivalEntry | undefined {
  const day = today(now);
  return (entries ?? []).find((e) => {
    const year = Number(e.year) === -1 ? now.getFullYear() : e.year;
    return `${year}-${e.startDate}` <= day && day <= `${year}-${e.endDate}`;
  });
}

/** Only plain web or app-relative addresses go into the wrapper's style. */
const safeImage = (url: unknown) => (typeof url === 'string' && /^(https?:\/\/|\/|\.\/)[^"'()\\\s]*$/i.test(url) ? url : null);

const ua = () => globalThis.navigator?.userAgent ?? '';
const isIOS = () => /iphone|ipad/i.test(ua()) && !/windows phone/i.test(ua());
const headerHeight = () => (win().LumoraUtils?.headerHeight?.() as number | undefined) ?? (isIOS() ? 70 : 50);
const layers = () => Array.from(globalThis.document?.querySelectorAll<HTMLElement>('.layer') ?? []);
const clearSideMenuStyle = () => globalThis.document?.querySelectorAll<HTMLElement>('.main-nav').forEach((el) => el.removeAttribute('style'));

/** Portrait phones and large squarish screens answer true; a phone in landscape false. */
export function checkScreenSize(
  h: number = globalThis.innerHeight,
  w: number = globalThis.innerWidth,
  H: number = globalThis.screen?.height ?? h,
  W: number = globalThis.screen?.width ?? w,
): boolean {
  const r = h >= w || H < W ? W / H : H / W;
  return r < 1 || (r < 1.5 && H >= 1024);
}

/** The navigation-bar titles of the maintenance and upgrade screens (only the ones the tables hold). */
function blockingTitles(App: AppLike): string[] {
  return ['title.maintenance', 'title.upgradeNow']
    .map((k) => App.i18n?.getTranslations?.().get?.(k))
    .filter((t): t is string => typeof t === 'string' && t !== '');
}

/** The fit applies on the login screen, or on any screen but the maintenance and upgrade ones. */
function fitApplies(App: AppLike): boolean {
  const doc = globalThis.document;
  if (doc?.getElementById('login_button')) return true;
  const title = doc?.getElementById('nav-title')?.textContent ?? '';
  return !blockingTitles(App).includes(title);
}

/** The UI library's "normal" fade: out, change, back in. */
export const FADE_MS = 400;
function fadeIn(el: HTMLElement, change: () => void): void {
  el.style.transition = `opacity ${FADE_MS / 2}ms`;
  el.style.opacity = '0';
  setTimeout(() => {
    change();
    el.style.opacity = '1';
    setTimeout(() => {
      el.style.removeProperty('transition');
      el.style.removeProperty('opacity');
    }, FADE_MS / 2);
  }, FADE_MS / 2);
}

/** The local tracker's calls on images and links, and the image it last saw the pointer on. */
interface LocalTracker {
  insertMouseMoveOnImg?(img: Element): void;
  insertClickLoadTrk?(target: Element): void;
  last_mo_el?: unknown;
}
const tracker = () => win().crvAnalytics as LocalTracker | undefined;
const imageOf = (event: Event) => (event.target instanceof Element && event.target.tagName === 'IMG' ? event.target : null);

export function installApplicationClasses(App: AppLike): void {
  App.ApplicationController = ArrayController.extend({
    needFancyBackground: false,
    isLogin: false,
    isBgChanged: false,
    init() {
      this._super(...arguments);
      initLanguageAtStartup(App);
    },
    setTimeBasedBackground() {
      this.needFancyBackground = true;
    },
    setNightBackground() {
      this.needFancyBackground = true;
    },
    setNoBackground() {
      this.needFancyBackground = false;
    },
    setFestivalBasedBackground(entries: FestivalEntry[]) {
      this.needFancyBackground = true;
      this.setFestivalBackground(entries);
    },
    /** Applied at most once until the application is reset; never while a login attempt is under way. */
    setFestivalBackground(entries: FestivalEntry[]) {
      const chosen = festivalFor(entries);
      if (deviceTests.isBB6()) return;
      if (this.isBgChanged) {
        this.needFancyBackground = false;
        return;
      }
      const wrapper = globalThis.document?.getElementById('wrapper');
      if (!wrapper) return;
      wrapper.removeAttribute('style');
      const image = safeImage(chosen?.image);
      if (!image) return;
      const preload = globalThis.document.createElement('img');
      preload.style.display = 'none';
      preload.onload = () => {
        preload.remove();
        const title = globalThis.document.getElementById('nav-title')?.textContent ?? '';
        const blocked = blockingTitles(App).includes(title);
        if (this.isLogin || this.isBgChanged || blocked) return;
        this.isBgChanged = true;
        this.needFancyBackground = false;
        fadeIn(wrapper, () =>
          Object.assign(wrapper.style, { backgroundImage: `url("${image}")`, backgroundPosition: 'bottom center', backgroundSize: 'cover' }),
        );
      };
      preload.src = image;
      wrapper.appendChild(preload);
    },
    notNowHandler() {
      win().LumoraUtils?.toggleAppleSuccessScreen?.(false);
      App.__container__?.lookup?.('controller:seeProductList')?.refreshWalletStatus?.();
    },
    setDefaultHandler() {
      const list = App.__container__?.lookup?.('controller:seeProductList');
      const wallet = win().LumoraWallet;
      const noop = () => {};
      if (list?.cardAddedToWatch) wallet?.setCardAsDefaultWatch?.(noop, noop);
      else wallet?.setCardAsDefault?.(noop, noop);
      win().LumoraUtils?.toggleAppleSuccessScreen?.(false);
      list?.refreshWalletStatus?.();
    },
  });

  App.ApplicationView = View.extend({
    templateName: 'application',
    classNames: ['container'],
    isAdjusted: false,
    didInsertElement() {
      this._super(...arguments);
      // "mouseleave" does not bubble: the capture phase sees it leave each image.
      this.element?.addEventListener('mouseleave', (e: Event) => this.mouseLeave(e), true);
      const wrapper = globalThis.document?.getElementById('wrapper');
      // Raised on the wrapper when an overlay that fixed the page height closes.
      wrapper?.addEventListener('resize', () => {
        if (wrapper.classList.contains('no-resize')) return;
        if (this.checkScreenSize()) this.setScreenHeight();
        else this.adaptScreenHeight();
      });
    },
    /** The local tracker's image and link interaction (the tracker may not be loaded). */
    mouseMove(event: Event) {
      const img = imageOf(event);
      if (img) tracker()?.insertMouseMoveOnImg?.(img);
    },
    mouseLeave(event: Event) {
      const t = tracker();
      if (t && imageOf(event)) t.last_mo_el = '';
    },
    click(event: Event) {
      const target = event.target instanceof Element ? event.target.closest('a, img') : null;
      if (target) tracker()?.insertClickLoadTrk?.(target);
    },
    checkScreenSize: () => checkScreenSize(),
    setScreenHeight() {
      if (!fitApplies(App)) return;
      const wrapper = globalThis.document?.getElementById('wrapper');
      if (wrapper && globalThis.innerHeight !== wrapper.offsetHeight) {
        clearSideMenuStyle();
        layers().forEach((el) => (el.style.height = `${globalThis.innerHeight}px`));
      }
    },
    adaptScreenHeight() {
      if (this.isAdjusted) {
        this.isAdjusted = false;
        return;
      }
      if (!fitApplies(App)) return;
      const sub = globalThis.document?.querySelector<HTMLElement>('.sub-wrapper');
      const minimum = parseInt(sub?.style.minHeight || '0', 10) || 0;
      const h = globalThis.innerHeight;
      const w = globalThis.innerWidth;
      let height: number | undefined;
      if (h < w) height = this.setWrapperHeight(w, minimum);
      else if (w < h) height = this.setWrapperHeight(h);
      if (height !== undefined) layers().forEach((el) => (el.style.height = `${height}px`));
    },
    /** With a minimum (landscape) the header is taken off first. */
    setWrapperHeight(size: number, minimum?: number): number {
      const header = headerHeight();
      const height = minimum !== undefined ? size - header : size;
      clearSideMenuStyle();
      const wrapper = globalThis.document?.getElementById('wrapper');
      const sub = globalThis.document?.querySelector<HTMLElement>('.sub-wrapper');
      if (wrapper) wrapper.style.minHeight = `${height}px`;
      if (sub) sub.style.minHeight = `${height - header}px`;
      this.isAdjusted = true;
      return height;
    },
  });
  App.UrlHolderView ??= View.extend({ templateName: 'urlHolder' });
  App.PdfViewerView ??= View.extend({
    templateName: 'pdfViewer',
    didInsertElement() {
      this._super(...arguments);
      globalThis.scrollTo?.(0, 0);
    },
  });
  App.AddButtonView ??= View.extend({ templateName: 'addButton' });
  App.CaculatorInputBoxView ??= View.extend({ templateName: 'caculatorInputBox', formattedValue: [] });
}
