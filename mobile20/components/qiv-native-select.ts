/** The platform's own picker: `label`, `options` [{ value, label, disabled }], `value`, `disabled`, `onChange(value)`. */
import { Component, html, nothing, action } from 'platform/dom';

export interface SelectOption {
  value: string;
  label: string;
  /** Shown, not chosen (a sold-out ticket class). */
  disabled?: boolean;
}

export default class QivNativeSelect extends Component<{
  label?: string;
  options?: SelectOption[];
  value?: string;
  disabled?: boolean;
  name?: string;
  onChange?: (value: string) => void;
}> {
  override classNames = ['qiv-native-select'];

  /**
   * With no `options` the select is drawn empty. The selected option is found by comparing its
   * value with `value`; when none matches, none is marked, and the browser then shows the first
   * enabled option without any change event, so `onChange` hears nothing.
   */
  static override template = (c: QivNativeSelect) => html`
    ${c.args.label ? html`<label class="qiv-native-select-label" for=${`${c.elementId}-select`}>${c.args.label}</label>` : nothing}
    <select id=${`${c.elementId}-select`} name=${c.args.name ?? ''} ?disabled=${!!c.args.disabled} @change=${action(c, c.changed)}>
      ${(c.args.options ?? []).map((o) => html`<option .value=${o.value} ?selected=${o.value === c.args.value} ?disabled=${!!o.disabled}>${o.label}</option>`)}
    </select>
  `;

  /**
   * Stores nothing: the choice lasts through later renders only if the caller passes it back as
   * `value`.
   */
  changed(e: Event): void {
    this.args.onChange?.((e.target as HTMLSelectElement).value);
  }
}
