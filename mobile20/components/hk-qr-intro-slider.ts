/**
 * The three intro slides of Hong Kong Scan & Pay, opened from the home screen's info icon: the first-use
 * slider's strip (its swipe rules, dots and overlay removal), with these slides, all dark, and DONE back to
 * the home screen's scan tab. The strip resets its movement at each touch start.
 */
import IntroSlides, { type SlideEntry } from './intro-slides';
import HkQrIntroScanqr from './hk-qr-intro-scanqr';
import HkQrIntroGenerateFps from './hk-qr-intro-generate-fps';
import HkQrIntroPaymentMethods from './hk-qr-intro-payment-methods';

export const HK_QR_SLIDES: SlideEntry[] = [
  { name: 'hk-qr-intro-scanqr', klass: HkQrIntroScanqr, dark: true },
  { name: 'hk-qr-intro-generate-fps', klass: HkQrIntroGenerateFps, dark: true },
  { name: 'hk-qr-intro-payment-methods', klass: HkQrIntroPaymentMethods, dark: true },
];

export default class HkQrIntroSlider extends IntroSlides {
  override classNames = ['qiv-pane', 'view-app-intro', 'hk-qr-intro-slider'];

  override didReceiveArgs(): void {
    if (this.slides.length) return;
    this.slides = HK_QR_SLIDES;
  }

  override async introDone(): Promise<void> {
    this.router.transitionTo('qr-payments.hk.home');
  }
}
