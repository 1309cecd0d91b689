/** One line of a list: `text`. */
import { Component, html } from 'platform/dom';
import './qrpay-kit.css';

export default class QrpayBasicList extends Component<{ text?: string }> {
  override tagName = '';
  static override template = (c: QrpayBasicList) => html`<span class="qrpay-basic-list">${c.args.text ?? ''}</span>`;
}
