/**
 * Body of the alert before paying a payee the FPS look-up flagged as related to a scam report (opened with
 * `showCustomModal('qiv-suspicious-alert', { level: 'info' })`): PROCEED resolves, CANCEL rejects.
 */
import { Component, html, action } from 'platform/dom';
import { service, type I18nService, type SanitizerService } from 'platform/modern';
import './qiv-suspicious-alert.css';

/**
 * Holds no state and does not close itself: each button only calls the callback given by whoever
 * opened the alert, and does nothing when that callback is absent.
 */
export default class QivSuspiciousAlert extends Component<{
  onCloseResolve?: (value?: unknown) => void;
  onCloseReject?: (reason?: unknown) => void;
}> {
  i18n = service<I18nService>();
  sanitizer = service<SanitizerService>();
  override classNames = ['qiv-modal-body', 'qiv-suspicious-alert'];

  /**
   * The main body goes through the sanitizer's `markup`, while the title and button texts are
   * placed as plain text, so tags in those would show as characters.
   */
  static override template = (c: QivSuspiciousAlert) => html`
    <span class="qiv-modal-badge" aria-hidden="true"></span>
    <h2 class="qiv-modal-title">${c.i18n.t('qrpay.suspiciousAlert.title')}</h2>
    <div class="qiv-modal-message">${c.sanitizer.markup(c.i18n.t('qrpay.suspiciousAlert.mainBody'))}</div>
    <div class="qiv-modal-buttons has-two">
      <button type="button" class="qiv-button btn btn-secondary qiv-suspicious-cancel" @click=${action(c, c.cancel)}>
        ${c.i18n.t('qrpay.suspiciousAlert.cancelBtn')}
      </button>
      <button type="button" class="qiv-button btn btn-primary qiv-suspicious-confirm" @click=${action(c, c.confirm)}>
        ${c.i18n.t('qrpay.suspiciousAlert.confirmBtn')}
      </button>
    </div>
  `;

  /**
   * Rejects without a reason, so code waiting on the alert has to treat an undefined reason as the
   * customer's cancel.
   */
  cancel(): void {
    this.args.onCloseReject?.();
  }

  /**
   * Resolves without a value: the call itself is the consent.
   */
  confirm(): void {
    this.args.onCloseResolve?.();
  }
}
