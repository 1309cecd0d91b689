/** On/off switch: `checked`, `disabled`, `label`; a tap reports the new state to `onChange(checked)`. */
import { Component, html, nothing, action } from 'platform/dom';

export default class QivToggle extends Component<{
  checked?: boolean;
  disabled?: boolean;
  label?: string;
  name?: string;
  onChange?: (checked: boolean) => void;
}> {
  override tagName = 'label';
  override classNames = ['qiv-toggle'];
  /**
   * The state has a class either way, is-on or is-off, while the disabled class has no
   * counterpart.
   */
  override classNameBindings = ['checked:is-on:is-off', 'isDisabled:is-disabled'];
  checked = false;

  static override template = (c: QivToggle) => html`
    ${c.args.label ? html`<span class="qiv-toggle-label">${c.args.label}</span>` : nothing}
    <input type="checkbox" role="switch" name=${c.args.name ?? ''} .checked=${c.checked} ?disabled=${c.isDisabled} @change=${action(c, c.flip)} />
    <span class="qiv-toggle-track"><span class="qiv-toggle-thumb"></span></span>
  `;

  get isDisabled(): boolean {
    return !!this.args.disabled;
  }

  /**
   * An undefined `checked` leaves the state from the last tap in place, so the switch also works
   * when the caller passes no value; a defined one replaces it.
   */
  override didReceiveArgs(): void {
    if (this.args.checked !== undefined) this.checked = !!this.args.checked;
  }

  flip(): void {
    // The field changes before the report, so from false the caller receives true. A disabled
    // switch neither changes nor reports.
    if (this.isDisabled) return;
    this.checked = !this.checked;
    this.args.onChange?.(this.checked);
  }
}
