/**
 * A card of the deck: active, it shows its block; an inactive placeholder shows two shimmering bars; any
 * other inactive card a header with the avatar `icon` (a style name), the `title` on one line and the `label`.
 */
import { Component, html } from 'platform/dom';
import './qrpay-kit.css';

export interface QrpayCardArgs {
  isActive?: boolean;
  isPlaceholder?: boolean;
  icon?: string;
  title?: string;
  label?: string;
}

export default class QrpayCard extends Component<QrpayCardArgs> {
  override classNames = ['qrpay-card'];
  override classNameBindings = ['isActive:is-active'];

  get isActive(): boolean {
    return !!this.args.isActive;
  }

  static override template = (c: QrpayCard) => {
    if (c.args.isActive) return html`${c.yield()}`;
    if (c.args.isPlaceholder) {
      return html`<div class="qrpay-card-header is-placeholder" aria-hidden="true"><span class="qrpay-shimmer"></span><span class="qrpay-shimmer is-short"></span></div>`;
    }
    return html`<div class="qrpay-card-header">
      <span class="qrpay-card-avatar ${c.args.icon ?? ''}" aria-hidden="true"></span>
      <span class="qrpay-card-title">${c.args.title ?? ''}</span>
      <span class="qrpay-card-label">${c.args.label ?? ''}</span>
    </div>`;
  };
}
