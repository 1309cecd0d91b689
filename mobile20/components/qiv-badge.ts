/** Wraps its block in a badge; `type` adds that badge type's style. */
import { Component, html } from 'platform/dom';

export default class QivBadge extends Component<{ type?: string }> {
  override tagName = 'span';
  override classNameBindings = [':qiv-badge', 'typeClass'];

  static override template = (c: QivBadge) => html`${c.yield()}`;

  get typeClass(): string {
    return this.args.type ? `qiv-badge--${this.args.type}` : '';
  }
}
