/** A stack of `qrpay-card`s: its block. */
import { Component, html } from 'platform/dom';
import './qrpay-kit.css';

export default class QrpayCardDeck extends Component {
  override classNames = ['qrpay-card-deck'];
  static override template = (c: QrpayCardDeck) => html`${c.yield()}`;
}
