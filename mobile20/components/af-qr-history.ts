/** The QR payment history: per day group of `historyList`, its heading and one entry per payment, in order. */
import { Component, component, html, repeat } from 'platform/dom';
import AfQrHistoryContent, { type AfQrHistoryEntry } from './af-qr-history-content';
import './af-qr-kit.css';

export interface AfQrHistoryDay {
  /**
   * A day without a date keeps its heading element, with empty text.
   */
  date?: string;
  histories?: AfQrHistoryEntry[];
}

export default class AfQrHistory extends Component<{ historyList?: AfQrHistoryDay[] }> {
  override classNames = ['af-qr-history'];

  /**
   * A missing list or a day without payments counts as empty. Keys are made per day: the second
   * payment of a day without a reference gets key 1, and its fold then follows that position, not
   * the payment.
   */
  static override template = (c: AfQrHistory) =>
    html`${(c.args.historyList ?? []).map(
      (day) => html`<section class="af-qr-history-group">
        <h3 class="af-qr-history-day">${day.date ?? ''}</h3>
        ${repeat(
          day.histories ?? [],
          // by reference: an entry keeps its fold while it stays, however the screen rebuilds the list
          (h, i) => h.referenceNo || i,
          (history) => component(AfQrHistoryContent, { history }),
        )}
      </section>`,
    )}`;
}
