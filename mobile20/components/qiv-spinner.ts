/** Spinning wait mark: `color` ("grey" …) and `size` add their styles. */
import { Component, html } from 'platform/dom';

export default class QivSpinner extends Component<{ color?: string; size?: string }> {
  override tagName = '';
  static override template = (c: QivSpinner) =>
    html`<span class="qiv-spinner ${c.args.color ? `qiv-spinner--${c.args.color}` : ''} ${c.args.size ? `qiv-spinner--${c.args.size}` : ''}" role="progressbar" aria-busy="true"></span>`;
}
