/** The payment screen's skeleton while it is prepared: the bar, a placeholder card and a card of shimmering lines. */
import { Component, component, html } from 'platform/dom';
import QivNavbar from './qiv-navbar';
import QrpayCard from './qrpay-card';
import QrpayCardDeck from './qrpay-card-deck';
import './qrpay-kit.css';

/**
 * Every third line is short: indexes 0 to 12 give short ones at 2, 5, 8 and 11, so the block ends
 * on a full line.
 */
const LINES = 13;

/**
 * Takes no arguments and holds no state, so the template needs no component parameter.
 */
export default class QrpayPaymentLoading extends Component {
  override tagName = 'main';
  override classNames = ['qiv-screen', 'sgqr-screen', 'qrpay-payment-loading'];

  /**
   * aria-busy marks the content as loading, while the shimmering lines are hidden from screen
   * readers because they carry no information.
   */
  static override template = () => html`${component(QivNavbar, {
    title: 'sgqr.scan_pay',
    leftIconClass: 'icon-arrow-back',
    rightIconClass: 'icon-close',
    // The skeleton binds nothing to its icons.
    leftAction: () => undefined,
    rightAction: () => undefined,
  })}
    <div class="sgqr-content" aria-busy="true">
      ${component(
        QrpayCardDeck,
        {},
        () => html`
        ${component(QrpayCard, { isPlaceholder: true })}
        ${component(
          QrpayCard,
          { isActive: true },
          () => html`<div class="qrpay-skeleton-lines" aria-hidden="true">
          ${Array.from({ length: LINES }, (_, i) => html`<span class="qrpay-shimmer ${i % 3 === 2 ? 'is-short' : ''}"></span>`)}
        </div>`,
        )}
      `,
      )}
    </div>`;
}
