/** Page frame: the scrolling body. */
import { Component, html } from 'platform/dom';

export default class QivScroller extends Component {
  override classNames = ['qiv-scroller'];
  static override template = (c: QivScroller) => html`${c.yield()}`;
}
