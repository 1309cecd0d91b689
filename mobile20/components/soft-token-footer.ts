/**
 * The soft-token screens' sticky footer: a secondary button `cancelBtn` (default "CANCEL") calling
 * `cancelClick` and a primary one `confirmBtn` (default "CONFIRM") calling `confirmClick`, disabled while
 * `isConfirmDisabled`. No element of its own around the buttons.
 */
import { Component, component, html } from 'platform/dom';
import QivButton from './qiv-button';

export interface SoftTokenFooterArgs {
  cancelBtn?: string;
  confirmBtn?: string;
  isConfirmDisabled?: boolean;
  cancelClick?: () => void;
  confirmClick?: () => void;
}

export default class SoftTokenFooter extends Component<SoftTokenFooterArgs> {
  override tagName = '';

  static override template = (c: SoftTokenFooter) =>
    html`${component(QivButton, { label: c.args.cancelBtn ?? 'CANCEL', type: 'secondary', action: () => c.args.cancelClick?.() })}
    ${component(QivButton, { label: c.args.confirmBtn ?? 'CONFIRM', disabled: c.args.isConfirmDisabled === true, action: () => c.args.confirmClick?.() })}`;
}
