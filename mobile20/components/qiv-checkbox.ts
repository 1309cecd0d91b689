/**
 * Check box: `checked` (or `selected`), `disabled`, `label`. A tap flips it and reports the new state to
 * `onChange(checked)` and `update(checked)` (the caller's side of the two-way binding).
 */
import { Component, html, nothing, action } from 'platform/dom';

export interface CheckboxArgs {
  checked?: boolean;
  selected?: boolean;
  disabled?: boolean;
  label?: string;
  name?: string;
  onChange?: (checked: boolean) => void;
  update?: (checked: boolean) => void;
}

export default class QivCheckbox extends Component<CheckboxArgs> {
  override tagName = 'label';
  override classNames = ['qiv-checkbox'];
  override classNameBindings = ['checked:is-checked', 'isDisabled:is-disabled'];
  checked = false;

  static override template = (c: QivCheckbox) => html`
    <input type="checkbox" name=${c.args.name ?? ''} .checked=${c.checked} ?disabled=${c.isDisabled} @change=${action(c, c.flip)} />
    <span class="qiv-checkbox-mark"></span>
    ${c.args.label ? html`<span class="qiv-checkbox-label">${c.args.label}</span>` : nothing}
  `;

  get isDisabled(): boolean {
    return !!this.args.disabled;
  }

  /**
   * `checked` wins over `selected`, and null in the first falls through to the second. With both
   * undefined the box keeps its own state, so a caller that passes neither still gets a box that
   * toggles, and a later render does not reset it.
   */
  override didReceiveArgs(): void {
    const given = this.args.checked ?? this.args.selected;
    if (given !== undefined) this.checked = !!given;
  }

  flip(e?: Event): void {
    if (this.isDisabled) return;
    const box = e?.target as HTMLInputElement | undefined;
    // By the time a change event fires the browser has already toggled the input, so its state is
    // copied; inverting is for calls without an event.
    this.checked = box && typeof box.checked === 'boolean' ? box.checked : !this.checked;
    // The bound value is written first, so `onChange` handlers already find it updated.
    this.args.update?.(this.checked);
    this.args.onChange?.(this.checked);
  }
}
