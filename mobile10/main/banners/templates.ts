/**
 * The templates `banner` (the offer carousel of the accounts home, inside "pBanner", which the targeting
 * pre-hiding hides while it decides) and `tansyFunctional` (the card buttons).
 */
import { html, nothing } from 'lit-html';
import { styleMap } from 'lit-html/directives/style-map.js';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';
import { action, registerTemplate } from 'platform/classic';
import { safeUrl, sanitizeHtml } from 'platform/safe';
import { LumoraConfig } from '../core/config';
import type { BannerDetails, BannerRecord } from './offers';
import './banners.css';

import type { LegacyApp as AppLike } from '../core/app-ref';

/** What the carousel reads from `App.BannerController`. */
interface BannerScreen {
  /**
   * Its bannerID is the list of offers; present gates the whole carousel and multiple gates the
   * dots.
   */
  bannerDetails?: BannerDetails | null;
  showBanner?: boolean;
  /**
   * Compared with the index a record carries, not with its position in the list.
   */
  slideIndex?: number;
  /**
   * "small" or "large" picks the image; another value leaves the slides without a background.
   */
  imageSize?: string;
}
/** What the card buttons read from `App.TansyFunctionalController`. */
interface CardButtons {
  isShowing?: boolean;
  splitBills?: string;
  getInstantCashTitle?: string;
}

/** A CSS url() of an address the content list gave (already whole and http or https). */
export function cssUrl(address: string): string {
  // A quote, backslash or line break would end or break the quoted string, so it becomes a CSS hex
  // escape: a double quote is code 34, written as a backslash and 22. The space after it ends the
  // escape, so a following "a" is not read as another hex digit.
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}

/**
 * A missing image, an unknown size or an address that safeUrl refuses gives an empty style, and
 * the slide still shows its text.
 */
function backgroundOf(banner: BannerRecord, size: unknown) {
  const image = size === 'small' ? banner.smallImage : size === 'large' ? banner.largeImage : undefined;
  const address = typeof image === 'string' ? safeUrl(image) : null;
  return address ? { backgroundImage: cssUrl(address) } : {};
}

export function bannerTemplate(App: AppLike) {
  const text = (key: string) => {
    const v = App.i18n?.getTranslations?.().get?.(key);
    return typeof v === 'string' ? v : '';
  };
  return (c: BannerScreen) => {
    const details = c?.bannerDetails;
    const list: BannerRecord[] = details?.bannerID ?? [];
    // Both must be exactly true. The outer pBanner box is drawn either way, so the element stays
    // in the page.
    const show = c?.showBanner === true && details?.present === true;
    // Slides that do not match slideIndex stay in the document but are hidden from view, keyboard
    // and screen reader together. The title goes in as text; the description is HTML and passes
    // sanitizeHtml before unsafeHTML, with links off because it sits inside the slide's own link.
    return html`<div id="pBanner" class="p-banner">
      ${
        show
          ? html`<div class="pBannerSlides" role="region" aria-label=${text('see.offerBanners')}>
              ${list.map((b) => {
                const current = b.index === c.slideIndex;
                return html`<div
                  id=${String(b.id)}
                  class=${`pBannerContainer mySlides fade${current ? '' : ' disableByDef'}`}
                  style=${styleMap(backgroundOf(b, c.imageSize))}
                  aria-hidden=${current ? 'false' : 'true'}
                >
                  <a class="pBannerLink" href=${safeUrl(b.url) ?? '#'} tabindex=${current ? '0' : '-1'} @click=${action(c, 'showOffer', b)}>
                    <div class="pBannerHeader">${b.title == null ? '' : String(b.title)}</div>
                    <div class="pBannerBody">${unsafeHTML(sanitizeHtml(String(b.description ?? ''), { links: false }))}</div>
                  </a>
                </div>`;
              })}
            </div>
            ${
              details.multiple
                ? html`<div class="pBannerDots">
                  ${list.map(
                    (b) => html`<button
                      type="button"
                      class=${b.index === c.slideIndex ? 'dot active' : 'dot'}
                      aria-label=${`${text('see.showOffer')} ${b.index}`}
                      aria-pressed=${b.index === c.slideIndex ? 'true' : 'false'}
                      @click=${action(c, 'currentSlide', b.index)}
                    ></button>`,
                  )}
                </div>`
                : nothing
            }`
          : nothing
      }
    </div>`;
  };
}

export function tansyFunctionalTemplate() {
  return (c: CardButtons) => {
    // Returning nothing drops the spacer along with the bar, so a screen without buttons keeps no
    // blank foot.
    if (!c?.isShowing) return nothing;
    // The bar is fixed to the screen's foot; the spacer keeps the end of the list clear of it.
    return html`<div class="tansy-functional-spacer"></div>
      <div id="tansy_functional_button" class="tansy-functional-button-wrapper">
      ${
        LumoraConfig.enabledMcard === true
          ? html`<button type="button" class="tansy-functional-button dark" @click=${action(c, 'showOffer', 'JOLVE')}>${c.splitBills ?? ''}</button>`
          : nothing
      }
      <button type="button" class="tansy-functional-button" @click=${action(c, 'showOffer', 'PIRNA')}>${c.getInstantCashTitle ?? ''}</button>
    </div>`;
  };
}

/**
 * The banner template keeps App for its texts but reads the translations at draw time, so they may
 * load after this call.
 */
export function registerBannerTemplates(App: AppLike): void {
  registerTemplate('banner', bannerTemplate(App));
  registerTemplate('tansyFunctional', tansyFunctionalTemplate());
}
