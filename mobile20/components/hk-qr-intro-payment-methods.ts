/** The intro's last slide: the ways to pay, the FAQ page (a setting, by language) and DONE. */
import { action, html } from 'platform/dom';
import { reportError } from 'platform/core';
import { service, type SanitizerService } from 'platform/modern';
import { translated } from './qiv-dialog-modal';
import { HkQrIntroSlide } from './hk-qr-intro-slide';
import type InternalBrowserService from '../services/internal-browser';

/** The in-app browser's bar colours of the FAQ page. */
export const FAQ_BROWSER_COLOURS = { toolbarColor: '#0091ea', tintColor: '#0091ea', controlTintColor: '#0091ea' };

/**
 * Each level is optional, so a configuration without FAQ addresses is valid and `faqUrl` must cope
 * with it.
 */
interface FaqUrls {
  urls?: { hkqrFaq?: { en?: string; zh?: string } };
}

export default class HkQrIntroPaymentMethods extends HkQrIntroSlide {
  config = service<FaqUrls>('config');
  internalBrowser = service<InternalBrowserService>();
  sanitizer = service<SanitizerService>();
  override imageKey = 'qrpay.info_slider.images.img_slider_3';
  override titleKey = 'qrpay.info_slider.payment_methods.title';

  static override template = (c: HkQrIntroPaymentMethods) => html`
    <div class="intro-slide---picture"><img src=${c.image} alt="" /></div>
    <h2 class="intro-slide---title">${translated(c.i18n, c.titleKey)}</h2>
    <p class="intro-slide---text">${c.description}
      <button type="button" class="qiv-link hk-qr-intro-faq" name="btn-hkqr-faq" @click=${action(c, c.openLink)}>${translated(c.i18n, 'qrpay.info_slider.payment_methods.description2')}</button>
    </p>
    ${doneButton(c)}
  `;

  /** The text carries the markup of its bold words and breaks: our own table, shown through the sanitiser. */
  get description(): unknown {
    // The bold words and breaks take effect through `markup`; when the sanitiser service or that
    // method is absent, the translated string is returned as it is.
    const text = translated(this.i18n, 'qrpay.info_slider.payment_methods.description1');
    return this.sanitizer?.markup ? this.sanitizer.markup(text) : text;
  }

  get faqUrl(): string {
    const urls = this.config?.urls?.hkqrFaq ?? {};
    // Compares just the start of the locale, so `zh-hk` gives the `zh` address, while `en-hk`,
    // another language or no locale gives the `en` one. A missing address becomes an empty string,
    // never `undefined`.
    const zh = String(this.i18n.locale ?? '').startsWith('zh');
    return (zh ? urls.zh : urls.en) ?? '';
  }

  /**
   * The click does not wait for the browser; a rejected `show` goes to `reportError` instead of
   * becoming an unhandled rejection.
   */
  openLink(): void {
    void this.internalBrowser.show(this.faqUrl, FAQ_BROWSER_COLOURS).catch(reportError);
  }

  /**
   * Hands DONE on to the parent, which decides what happens next; without a handler the button
   * does nothing.
   */
  introDone(): void {
    this.args.introDone?.();
  }
}

/**
 * Takes the slide as a parameter so that the click is bound to that instance and `introDone` can
 * read its arguments.
 */
function doneButton(c: HkQrIntroPaymentMethods): unknown {
  return html`<button type="button" class="qiv-button btn btn-inverse hk-qr-intro-done" name="btn-hkqr-intro-done"
    @click=${action(c, c.introDone)}>${translated(c.i18n, 'qrpay.info_slider.button.done')}</button>`;
}
