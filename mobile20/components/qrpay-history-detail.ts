/**
 * One code of the PayNow receiving-code history: its row and, unless it has expired, its picture to save or
 * share again.
 *
 *     component(QrpayHistoryDetail, { qrItem, qrCode })
 */
import { Component, component, html, nothing } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { isExpired } from '../utils/sgqr-receiving-codes';
import { historyRow } from './qrpay-history-row';
import QrpayMyqr from './qrpay-myqr';

type Code = Record<string, unknown>;

/**
 * Translation keys handed to the shared row for its three expiry states, so the detail can word
 * them in its own way.
 */
const DETAIL_TEXTS = { expired: 'sgqr.detail_expired', expiresOn: 'sgqr.detail_expires_on', never: 'sgqr.no_expiry' };

export default class QrpayHistoryDetail extends Component<{ qrItem?: Code | null; qrCode?: string }> {
  i18n = service<I18nService>();
  override classNames = ['qrpay-history-detail'];
  /**
   * The clock is a field, so it can be replaced on an instance.
   */
  now: () => Date = () => new Date();

  static override template = (c: QrpayHistoryDetail) => {
    const item = c.args.qrItem;
    if (!item) return nothing;
    // One reading serves both the expiry check and the row, so they cannot disagree if the day
    // changes between two readings.
    const now = c.now();
    const expired = isExpired(item, now);
    return html`<div class="sgqr-history-row is-detail ${expired ? 'qr-expired' : ''}">${historyRow(c.i18n, item, DETAIL_TEXTS, now)}</div>
      ${expired ? nothing : component(QrpayMyqr, { qrimage: c.args.qrCode ?? '', mobileNo: String((item.txnProxy as string | undefined) ?? '') })}`;
  };
}
