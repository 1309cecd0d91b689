/**
 * The shell's button: `label` (or a block), `type` the look ("primary", "secondary", "link"), `disabled`,
 * `action`, `name`, `buttonId`, `customClass`; `submit` makes it its form's submit button.
 */
import { Component, html, action, ifDefined } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { translated } from './qiv-dialog-modal';

export interface ButtonArgs {
  label?: string;
  type?: string;
  disabled?: boolean;
  action?: (e?: Event) => unknown;
  name?: string;
  buttonId?: string;
  customClass?: string;
  submit?: boolean;
}

export default class QivButton extends Component<ButtonArgs> {
  i18n = service<I18nService>();
  override tagName = '';

  static override template = (c: QivButton) => html`<button
    type=${c.args.submit ? 'submit' : 'button'}
    id=${ifDefined(c.args.buttonId)}
    name=${ifDefined(c.args.name)}
    class="qiv-button btn btn-${c.args.type ?? 'primary'} ${c.args.customClass ?? ''}"
    ?disabled=${!!c.args.disabled}
    @click=${action(c, c.press)}
  >${c.hasBlock ? c.yield() : translated(c.i18n, c.args.label)}</button>`;

  press(e: Event): void {
    if (this.args.disabled) return;
    this.args.action?.(e);
  }
}
