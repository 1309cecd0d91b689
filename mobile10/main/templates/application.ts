/**
 * The root controller and view: the decorative and festival backgrounds of the page wrapper, the login flag,
 * the wallet success screen's two actions, and the views the registry's own templates belong to.
 */
import { ArrayController, View } from 'platform/classic';
import { initLanguageAtStartup } from '../start/app-core';

type AppLike = Record<string, any>;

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

export function installApplicationClasses(App: AppLike): void {
  App.ApplicationController = ArrayController.extend({
    needFancyBackground: false,
    isLogin: false,
    isBgChanged: false,
    init(this: any) {
      this._super(...arguments);
      initLanguageAtStartup(App);
    },
    setTimeBasedBackground(this: any) {
      this.needFancyBackground = true;
    },
    setNightBackground(this: any) {
      this.needFancyBackground = true;
    },
    setNoBackground(this: any) {
      this.needFancyBackground = false;
    },
    setFestivalBasedBackground(this: any, entries: FestivalEntry[]) {
      this.needFancyBackground = true;
      this.setFestivalBackground(entries);
    },
    /** Applied at most once until the application is reset; never while a login attempt is under way. */
    setFestivalBackground(this: any, entries: FestivalEntry[]) {
      const chosen = festivalFor(entries);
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
        const blocked = [App.i18n?.t?.('title.maintenance'), App.i18n?.t?.('title.upgradeNow')].includes(title);
        if (this.isLogin || this.isBgChanged || blocked) return;
        this.isBgChanged = true;
        this.needFancyBackground = false;
        Object.assign(wrapper.style, { backgroundImage: `url("${image}")`, backgroundPosition: 'bottom center', backgroundSize: 'cover' });
      };
      preload.src = image;
      wrapper.appendChild(preload);
    },
    notNowHandler() {
      (globalThis as any).LumoraUtils?.toggleAppleSuccessScreen?.(false);
      App.__container__?.lookup?.('controller:seeProductList')?.refreshWalletStatus?.();
    },
    setDefaultHandler() {
      const list = App.__container__?.lookup?.('controller:seeProductList');
      const wallet = (globalThis as any).LumoraWallet;
      const noop = () => {};
      if (list?.cardAddedToWatch) wallet?.setCardAsDefaultWatch?.(noop, noop);
      else wallet?.setCardAsDefault?.(noop, noop);
      (globalThis as any).LumoraUtils?.toggleAppleSuccessScreen?.(false);
      list?.refreshWalletStatus?.();
    },
  });

  App.ApplicationView = View.extend({ templateName: 'application', classNames: ['container'], isAdjusted: false });
  App.UrlHolderView ??= View.extend({ templateName: 'urlHolder' });
  App.PdfViewerView ??= View.extend({
    templateName: 'pdfViewer',
    didInsertElement(this: any) {
      this._super(...arguments);
      globalThis.scrollTo?.(0, 0);
    },
  });
  App.AddButtonView ??= View.extend({ templateName: 'addButton' });
  App.CaculatorInputBoxView ??= View.extend({ templateName: 'caculatorInputBox', formattedValue: [] });
}
