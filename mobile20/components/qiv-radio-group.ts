/**
 * Radio group: `options` [{ name?, value, label, ikon?, disabled? }], `value`, optional `label`, `readOnly`, `hasError` with
 * `errorLabel`, and `onChange(value)` on a choice. `classNames` adds the caller's classes.
 */
import { Component, html, nothing, action } from 'platform/dom';

export interface RadioOption {
  name?: string;
  value: string;
  label: string;
  /** A class for the option's radio mark. */
  ikon?: string;
  disabled?: boolean;
}

export interface RadioGroupArgs {
  options?: RadioOption[];
  value?: string;
  label?: string;
  classNames?: string;
  readOnly?: boolean;
  hasError?: boolean;
  errorLabel?: string;
  onChange?: (value: string) => void;
}

/**
 * Counts the groups made on the page, so each gets its own radio name. With a shared name the
 * browser would let a choice in one group clear the other.
 */
let groups = 0;

export default class QivRadioGroup extends Component<RadioGroupArgs> {
  override tagName = 'fieldset';
  /**
   * The second entry is the slot for the caller's class, refilled in `didReceiveArgs`.
   */
  override classNames = ['qiv-radio-button-group', ''];
  selected = '';
  private group = `qiv-radio-${++groups}`;

  static override template = (c: QivRadioGroup) => html`
    ${c.args.label ? html`<legend class="qiv-radio-label">${c.args.label}</legend>` : nothing}
    ${(c.args.options ?? []).map(
      (o) => html`<label class="qiv-radio-option ${o.value === c.selected ? 'is-checked' : ''}">
        <input type="radio" class=${o.ikon ?? ''} name=${o.name ?? c.group} .value=${o.value} .checked=${o.value === c.selected}
          ?disabled=${!!c.args.readOnly || !!o.disabled} @change=${action(c, c.choose, o.value)} />
        <span>${o.label}</span>
      </label>`,
    )}
    ${c.args.hasError && c.args.errorLabel ? html`<p class="qiv-radio-error">${c.args.errorLabel}</p>` : nothing}
  `;

  /**
   * An undefined `value` leaves the customer's choice standing, while an empty string replaces it
   * and so unchecks each option whose value is not empty. The class list is replaced only when the
   * caller's class differs.
   */
  override didReceiveArgs(): void {
    const extra = this.args.classNames ?? '';
    if (this.classNames[1] !== extra) this.classNames = ['qiv-radio-button-group', extra];
    if (this.args.value !== undefined) this.selected = this.args.value;
  }

  /**
   * Selects at once, before the caller answers; a caller that passes the old `value` again sets
   * the choice back.
   */
  choose(value: string): void {
    if (this.args.readOnly) return;
    this.selected = value;
    this.args.onChange?.(value);
  }
}
