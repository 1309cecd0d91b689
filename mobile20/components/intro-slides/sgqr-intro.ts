/** A slide of the Singapore QR tour: "assets/images/sgqr/intro/<index>.png" while active. */
import { Component, html, action } from 'platform/dom';
import { service, type RouterService } from 'platform/modern';
import type { SlideArgs } from './image-slide';

export default class SgqrIntro extends Component<SlideArgs> {
  router = service<RouterService>();
  override classNames = ['intro-slide', 'sgqr-intro'];
  override classNameBindings = ['isActive'];

  static override template = (c: SgqrIntro) => html`
    <img class="sgqr-intro---picture" src=${c.imgSrc} alt="" />
    <button type="button" class="btn btn-primary btn-next" @click=${action(c, c.slideToNext)}><i class="icon-arrow-right"></i></button>
    <button type="button" class="btn btn-link sgqr-intro---done" @click=${action(c, c.introDone)}>✕</button>
  `;

  get isActive(): boolean {
    return !!this.args.isActive;
  }

  get imgSrc(): string {
    return this.isActive ? `assets/images/sgqr/intro/${this.args.index ?? 0}.png` : '';
  }

  slideToNext(): void {
    this.args.next?.();
  }

  introDone(): void {
    this.router.transitionTo('qr-payments.sg.scanview');
  }
}
