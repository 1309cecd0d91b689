/**
 * A slide of the Hong Kong Scan & Pay intro: a picture ("assets/images/hkqr/" + its translated name + ".png",
 * taken once when the slide is made), a title, a text and the arrow to the next slide.
 */
import { Component, action, html } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { translated } from './qiv-dialog-modal';
import type { SlideArgs } from './intro-slides/image-slide';

export class HkQrIntroSlide extends Component<SlideArgs> {
  i18n = service<I18nService>();
  override classNames = ['intro-slide', 'hk-qr-intro-slide'];
  override classNameBindings = ['isActive'];

  imageKey = '';
  titleKey = '';
  textKey = '';
  image = '';

  static override template: (c: any) => unknown = (c: HkQrIntroSlide) => html`
    <div class="intro-slide---picture"><img src=${c.image} alt="" /></div>
    <h2 class="intro-slide---title">${translated(c.i18n, c.titleKey)}</h2>
    <p class="intro-slide---text">${translated(c.i18n, c.textKey)}</p>
    ${c.control()}
  `;

  get isActive(): boolean {
    return !!this.args.isActive;
  }

  override didReceiveArgs(): void {
    if (!this.image) this.image = `assets/images/hkqr/${translated(this.i18n, this.imageKey)}.png`;
  }

  control(): unknown {
    return html`<button type="button" class="qiv-button btn btn-primary btn-next" name="btn-next" aria-label=${translated(this.i18n, 'qrpay.info_slider.button.next')}
      @click=${action(this, this.slideToNext)}><i class="icon-arrow-right" aria-hidden="true"></i></button>`;
  }

  slideToNext(): void {
    this.args.next?.();
  }
}
