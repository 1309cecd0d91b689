/** The intro's second slide: where to withdraw. */
import HkQrcashWithdrawalsSlide, { localePicture } from './hk-qrcash-withdrawals-slide';

/**
 * Has no `extra` or `control` of its own, so it shows the base slide's forward arrow and no logos.
 */
export default class HkQrcashWithdrawalsPlace extends HkQrcashWithdrawalsSlide {
  override titleKey = 'prelogin.qrCash.introTutorial.placeWithdrawal';
  override textKey = 'prelogin.qrCash.introTutorial.descPlaceWithdrawal';
  override subKey = 'prelogin.qrCash.introTutorial.descPlaceWithdrawalSub';

  /**
   * For "zh-hk" this is intro-qrcash-withdrawal-zh.gif, otherwise the "-en" file.
   */
  override picture(): string {
    return localePicture('intro-qrcash-withdrawal', this.i18n.locale);
  }
}
