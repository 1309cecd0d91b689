/**
 * An entry of the QR payment history: merchant and total, the reference and its status badge; the chevron
 * or the label line folds the details (from, to, date, time, amount, tip, total) open and shut. Each entry
 * starts folded and keeps its own fold while it stays on the screen.
 */
import { Component, component, html, nothing, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { AFQR_ASSETS } from '../utils/afqr-constants';
import AfQrStatus from './af-qr-status';
import './af-qr-kit.css';

/** A history entry: display texts the history screen made. */
export interface AfQrHistoryEntry {
  merchant?: string;
  total?: string;
  referenceNo?: string;
  status?: string;
  from?: string;
  to?: string;
  date?: string;
  time?: string;
  amount?: string;
  tip?: string;
}

const NBSP4 = '\u00a0\u00a0\u00a0\u00a0';

let ids = 0;

export default class AfQrHistoryContent extends Component<{ history?: AfQrHistoryEntry }> {
  i18n = service<I18nService>();
  override classNames = ['af-qr-history-content'];
  override classNameBindings = ['open:is-open'];
  open = false;
  private detailsId = `af-qr-history-${++ids}`;

  static override template = (c: AfQrHistoryContent) => {
    const h = c.args.history ?? {};
    const t = (key: string) => c.i18n.t(key);
    const detail = (label: string, value: string | undefined) => html`<dt>${t(label)}</dt><dd>${value ?? ''}</dd>`;
    return html`<button type="button" class="af-qr-history-toggle" aria-expanded=${c.open ? 'true' : 'false'} aria-controls=${c.detailsId}
        @click=${action(c, c.toggle)}>
        <img class="af-qr-history-chevron" src="${AFQR_ASSETS}detail-more.svg" alt="" />
        <span class="af-qr-history-labels"><span>${t('afqr.history.merchantName')}</span><span>${t('afqr.history.totalPayment')}</span></span>
      </button>
      <p class="af-qr-history-values"><span>${h.merchant ?? ''}</span><span>${h.total ?? ''}</span></p>
      <p class="af-qr-history-ref"><span>${t('afqr.history.refNo')}${NBSP4}${h.referenceNo ?? ''}</span>${component(AfQrStatus, { status: h.status })}</p>
      ${
        c.open
          ? html`<dl class="af-qr-history-details" id=${c.detailsId}>
            ${detail('afqr.history.paymentFrom', h.from)} ${detail('afqr.history.paymentTo', h.to)} ${detail('afqr.history.paymentDate', h.date)}
            ${detail('afqr.history.time', h.time)} ${detail('afqr.history.paymentAmount', h.amount)} ${detail('afqr.history.tipAmount', h.tip)}
            ${detail('afqr.history.totalAmount', h.total)}
          </dl>`
          : nothing
      }`;
  };

  toggle(): void {
    this.open = !this.open;
  }
}
