/**
 * A slide of the cash-withdrawal intro: the picture (by locale, reloaded each time the slide comes into view),
 * a title, two texts and the forward arrow. Made on a visit after the intro was completed, it sends the
 * customer home instead (the system back action can lead here).
 */
import { html, nothing } from 'platform/dom';
import { later } from 'platform/core';
import { service, type RouterService } from 'platform/modern';
import { translated } from './qiv-dialog-modal';
import ImageSlide from './intro-slides/image-slide';
import { storageFor } from '../storages/base';
import type Ftu from '../storages/ftu';
import { isQrCashIntroDue } from '../storages/ftu';

export const COMPLETED_CHECK_MS = 10;

/** The picture of a slide that has a Chinese variant. */
export function localePicture(name: string, locale: string | undefined): string {
  return `assets/images/${name}-${locale === 'zh-hk' ? 'zh' : 'en'}.gif`;
}

export default class HkQrcashWithdrawalsSlide extends ImageSlide {
  router = service<RouterService>();
  ftu = storageFor<Ftu>('ftu');
  override classNames = ['intro-slide', 'hk-qrcash-slide'];
  override pictureClass = 'hk-qrcash-slide---picture';
  subKey = '';
  private checked = false;

  static override template = (slide: ImageSlide) => {
    const c = slide as HkQrcashWithdrawalsSlide;
    return html`
    <div class="intro-slide---picture ${c.pictureClass}"><img src=${c.imgSrc} alt="" /></div>
    <h2 class="intro-slide---title">${translated(c.i18n, c.titleKey)}</h2>
    <p class="intro-slide---text">${translated(c.i18n, c.textKey)}</p>
    ${c.subKey ? html`<p class="intro-slide---text hk-qrcash-slide---sub">${translated(c.i18n, c.subKey)}</p>` : nothing}
    ${c.extra()}
    ${c.control()}
  `;
  };

  /** The locale's picture; the base makes its address while the slide is active. */
  picture(): string {
    return this.image;
  }

  override didReceiveArgs(): void {
    this.image = this.picture();
    super.didReceiveArgs();
    if (this.checked) return;
    this.checked = true;
    later(
      this,
      () => {
        if (!isQrCashIntroDue(this.ftu)) this.router.transitionTo('home.main');
      },
      COMPLETED_CHECK_MS,
    );
  }

  extra(): unknown {
    return nothing;
  }

  control(): unknown {
    return html`<button type="button" class="qiv-button btn btn-primary btn-next" name="btn-next"
      aria-label=${translated(this.i18n, 'qivWidgets.next')} @click=${() => this.slideToNext()}>
      <i class="icon-arrow-right" aria-hidden="true"></i></button>`;
  }
}
