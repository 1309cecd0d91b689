/** The footer's next arrow: a wide rounded button picture, green while enabled, grey while `disabled`. */
import { Component, html } from 'platform/dom';
import './af-qr-kit.css';

export default class AfQrArrowButton extends Component<{ disabled?: boolean }> {
  override tagName = '';

  static override template = (c: AfQrArrowButton) =>
    html`<span class="af-qr-arrow-button ${c.args.disabled ? 'is-disabled' : ''}"><span class="af-qr-arrow-button-arrow"></span></span>`;
}
