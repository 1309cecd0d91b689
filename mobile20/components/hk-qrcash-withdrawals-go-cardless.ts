/** The intro's first slide: cash without a card, with the QR-cash and ATM-network marks. */
import { html } from 'platform/dom';
import HkQrcashWithdrawalsSlide, { localePicture } from './hk-qrcash-withdrawals-slide';

/**
 * Only the parts that differ are set here; the base slide lays them out and adds the forward
 * arrow.
 */
export default class HkQrcashWithdrawalsGoCardless extends HkQrcashWithdrawalsSlide {
  override titleKey = 'prelogin.qrCash.introTutorial.cardlessCashWithdrawal';
  override textKey = 'prelogin.qrCash.introTutorial.descCardlessCashWithdrawal';
  override subKey = 'prelogin.qrCash.introTutorial.descCardlessCashWithdrawalSub';

  override picture(): string {
    // "zh-hk" gives intro-qrcash-crop-zh.gif, and any other locale the "-en" file.
    return localePicture('intro-qrcash-crop', this.i18n.locale);
  }

  /**
   * The base template places this between the second text and the arrow. The empty alt texts keep
   * the marks out of what a screen reader announces.
   */
  override extra(): unknown {
    return html`<div class="hk-qrcash-slide---logos">
      <img src="assets/images/qrcash/qrcash-logo.svg" alt="" /><img src="assets/images/qrcash/atm-network-logo.svg" alt="" />
    </div>`;
  }
}
