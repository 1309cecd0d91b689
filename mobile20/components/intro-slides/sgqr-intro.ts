/**
 * A slide of the Singapore QR tour: "assets/images/sgqr/intro/<index>.png" while active, its title and
 * text, an extra line on the first and the last slide; the last links to the bank's scan-and-pay page and
 * ends the tour in the scan view, the others have the arrow to the next slide.
 */
import { Component, html, action, nothing } from 'platform/dom';
import { service, type I18nService, type RouterService } from 'platform/modern';
import { openOutside } from 'platform/native';
import { translated } from '../qiv-dialog-modal';
import type { SlideArgs } from './image-slide';

export const LAST_SLIDE = 3;

interface PagesConfig {
  urls?: { sgqrPages?: { scanAndPay?: string } };
}

export default class SgqrIntro extends Component<SlideArgs> {
  router = service<RouterService>();
  i18n = service<I18nService>();
  config = service<PagesConfig>('config');
  override classNames = ['intro-slide', 'sgqr-intro'];
  override classNameBindings = ['isActive'];

  static override template = (c: SgqrIntro) => {
    const index = c.args.index ?? 0;
    const t = (key: string) => translated(c.i18n, `sgqr.intro.${index}.${key}`);
    const last = index === LAST_SLIDE;
    return html`
      <div class="sgqr-intro---picture">${c.imgSrc ? html`<img src=${c.imgSrc} alt="" />` : nothing}</div>
      <h2 class="intro-slide---title">${t('title')}</h2>
      <p class="intro-slide---text">${t('description')}</p>
      ${index === 0 ? html`<p class="intro-slide---text sgqr-intro---extra">${t('extra')}</p>` : nothing}
      ${
        last
          ? html`<p class="intro-slide---text sgqr-intro---extra">${t('extra')}
              <button type="button" class="sgqr-inline-link" name="btn-sgqr-intro-here" @click=${action(c, c.openPage)}>${t('here')}</button></p>
            <button type="button" class="qiv-button btn btn-primary sgqr-intro---done" name="btn-sgqr-intro-done" @click=${action(c, c.introDone)}>
              ${translated(c.i18n, 'sgqr.done')}
            </button>`
          : html`<button type="button" class="qiv-button btn btn-primary btn-next" name="btn-next" aria-label=${translated(c.i18n, 'qivWidgets.next')}
              @click=${action(c, c.slideToNext)}><i class="icon-arrow-right" aria-hidden="true"></i></button>`
      }
    `;
  };

  get isActive(): boolean {
    return !!this.args.isActive;
  }

  get imgSrc(): string {
    return this.isActive ? `assets/images/sgqr/intro/${this.args.index ?? 0}.png` : '';
  }

  slideToNext(): void {
    this.args.next?.();
  }

  openPage(): void {
    const url = this.config?.urls?.sgqrPages?.scanAndPay;
    if (url) openOutside(url, 'page');
  }

  introDone(): void {
    this.router.transitionTo('qr-payments.sg.scanview');
  }
}
