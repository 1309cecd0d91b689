/**
 * Text field: `label`, `value`, `required`, `regexp` (a RegExp or its source text) with
 * `regexpErrorMessage`, `hasError` (the caller's own error), `errorMessage`, `type`, `placeholder`,
 * `maxlength`, `disabled`. Typing reports to `onInput(value)` and `update(value)`; leaving the field to
 * `onChange(value, isValid)`. The field's own check runs once it has been left.
 */
import { Component, html, nothing, action, ifDefined, live } from 'platform/dom';

export interface TextboxArgs {
  label?: string;
  value?: string;
  required?: boolean;
  regexp?: RegExp | string;
  regexpErrorMessage?: string;
  requiredErrorMessage?: string;
  hasError?: boolean;
  errorMessage?: string;
  type?: string;
  placeholder?: string;
  maxlength?: number;
  disabled?: boolean;
  name?: string;
  inputmode?: string;
  onInput?: (value: string) => void;
  update?: (value: string) => void;
  onChange?: (value: string, isValid: boolean) => void;
}

export type TextProblem = 'required' | 'pattern' | null;

function toRegExp(regexp: RegExp | string | undefined): RegExp | null {
  if (!regexp) return null;
  if (regexp instanceof RegExp) return new RegExp(regexp.source, regexp.flags.replace('g', ''));
  try {
    return new RegExp(regexp);
  } catch {
    return null;
  }
}

/** What is wrong with a value: nothing, a missing required value, or a pattern mismatch. */
export function checkText(value: string | null | undefined, opts: { required?: boolean; regexp?: RegExp | string }): TextProblem {
  const v = value ?? '';
  if (v.trim() === '') return opts.required ? 'required' : null;
  const re = toRegExp(opts.regexp);
  return re && !re.test(v) ? 'pattern' : null;
}

export default class QivTextbox extends Component<TextboxArgs> {
  override classNames = ['qiv-textbox'];
  override classNameBindings = ['showError:has-error'];
  value = '';
  touched = false;
  inputType = 'text';
  inputMode: string | undefined = undefined;

  static override template = (c: QivTextbox) => html`
    ${c.args.label ? html`<label class="qiv-textbox-label" for=${`${c.elementId}-input`}>${c.args.label}${c.args.required ? html`<span class="required">*</span>` : nothing}</label>` : nothing}
    <input id=${`${c.elementId}-input`} class="qiv-textbox-input" type=${c.args.type ?? c.inputType}
      name=${ifDefined(c.args.name)} placeholder=${ifDefined(c.args.placeholder)} maxlength=${ifDefined(c.args.maxlength)}
      inputmode=${ifDefined(c.args.inputmode ?? c.inputMode)} ?disabled=${!!c.args.disabled}
      .value=${live(c.value)} @input=${action(c, c.typed)} @change=${action(c, c.left)} />
    ${c.showError && c.errorText ? html`<p class="qiv-textbox-error">${c.errorText}</p>` : nothing}
  `;

  get problem(): TextProblem {
    return checkText(this.value, this.args);
  }

  get isValid(): boolean {
    return this.problem === null;
  }

  get showError(): boolean {
    return !!this.args.hasError || (this.touched && !this.isValid);
  }

  get errorText(): string {
    if (this.touched && this.problem === 'pattern') return this.args.regexpErrorMessage ?? this.args.errorMessage ?? '';
    if (this.touched && this.problem === 'required') return this.args.requiredErrorMessage ?? this.args.errorMessage ?? '';
    return this.args.errorMessage ?? '';
  }

  override didReceiveArgs(): void {
    if (this.args.value !== undefined && this.args.value !== null) this.value = String(this.args.value);
  }

  typed(e: Event): void {
    this.value = (e.target as HTMLInputElement).value;
    this.args.update?.(this.value);
    this.args.onInput?.(this.value);
  }

  left(e: Event): void {
    this.value = (e.target as HTMLInputElement).value;
    this.touched = true;
    this.args.onChange?.(this.value, this.isValid);
  }
}
