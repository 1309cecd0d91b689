/** The history's status badge: "Completed", "Submitted" or "Failed"; nothing for any other value. */
import { Component, html, nothing } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import './af-qr-kit.css';

const BADGES: Record<string, string> = { Completed: 'completed', Submitted: 'submitted', Failed: 'failed' };

export default class AfQrStatus extends Component<{ status?: string }> {
  i18n = service<I18nService>();
  override tagName = '';

  static override template = (c: AfQrStatus) => {
    const badge = BADGES[c.args.status ?? ''];
    return badge ? html`<span class="af-qr-status is-${badge}">${c.i18n.t(`afqr.status.${badge}`)}</span>` : nothing;
  };
}
