/** Page frame: the footer. */
import { Component, html } from 'platform/dom';

export default class QivFooter extends Component {
  override tagName = 'footer';
  override classNames = ['qiv-footer'];
  static override template = (c: QivFooter) => html`${c.yield()}`;
}
