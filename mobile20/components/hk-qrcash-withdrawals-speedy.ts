/** The intro's last slide: speed, and Get Started, which completes the intro. */
import { html } from 'platform/dom';
import { translated } from './qiv-dialog-modal';
import HkQrcashWithdrawalsSlide from './hk-qrcash-withdrawals-slide';

export default class HkQrcashWithdrawalsSpeedy extends HkQrcashWithdrawalsSlide {
  override titleKey = 'prelogin.qrCash.introTutorial.speedyWithdrawal';
  override textKey = 'prelogin.qrCash.introTutorial.descSpeedyWithdrawal';

  // One picture for every locale.
  override picture(): string {
    return 'assets/images/intro-qrcash-qrcode-en.gif';
  }

  override control(): unknown {
    return html`<button type="button" class="qiv-button btn btn-inverse hk-qrcash-get-started" name="btn-qrcash-get-started"
      @click=${() => this.args.introDone?.()}>${translated(this.i18n, 'prelogin.qrCash.introTutorial.getStarted')}</button>`;
  }
}
