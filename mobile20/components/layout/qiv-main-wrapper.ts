/** Page frame: a flex wrapper around its block. */
import { Component, html } from 'platform/dom';

export default class QivMainWrapper extends Component {
  override classNames = ['qiv-main-wrapper'];
  static override template = (c: QivMainWrapper) => html`${c.yield()}`;
}
