/**
 * Text field with its label and error text: `label`, `value`, `required`, `regexp` (a RegExp or its source
 * text) with `regexpErrorMessage`, `hasError` (the caller's own error), `errorMessage`, `type`,
 * `placeholder`, `maxlength`, `disabled`, `name`, `inputId`, `autocomplete`, `autocapitalize`,
 * `spellcheck`. Typing reports to `onInput(value)` and `update(value)`; leaving the field to
 * `onChange(value, isValid)`. The field's own check runs once it has been left; the error is tied to the
 * input for screen readers. At its `maxlength` the field says that more is left out (`fieldLimit`).
 */
import { writeQuietly } from 'platform/core';
import { Component, html, nothing, action, ifDefined, live } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { translated } from './qiv-dialog-modal';
import { fieldLimit } from './field-limit';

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
  inputId?: string;
  autocomplete?: string;
  autocapitalize?: string;
  spellcheck?: boolean;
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
  i18n = service<I18nService>();
  override classNames = ['qiv-textbox'];
  override classNameBindings = ['showError:has-error'];
  value = '';
  touched = false;
  inputType = 'text';
  inputMode: string | undefined = undefined;

  static override template = (c: QivTextbox) => {
    const id = c.args.inputId ?? `${c.elementId}-input`;
    const error = c.showError && c.errorText ? `${c.elementId}-error` : undefined;
    const limit = fieldLimit(c.i18n, `${c.elementId}-limit`, c.value, c.args.maxlength);
    const required = c.args.required ? html`<span class="required" aria-hidden="true">*</span>` : nothing;
    const errorText = error ? html`<p class="qiv-textbox-error" id=${error}>${c.errorText}</p>` : nothing;
    const label = c.args.label ? html`<label class="qiv-textbox-label" for=${id}>${translated(c.i18n, c.args.label)}${required}</label>` : nothing;
    // No white space between the parts: the field is a flex column, where it drew nothing.
    return html`${label}<input id=${id} class="qiv-textbox-input" type=${c.args.type ?? c.inputType}
        name=${ifDefined(c.args.name)} placeholder=${ifDefined(c.args.placeholder)} maxlength=${ifDefined(c.args.maxlength)}
        inputmode=${ifDefined(c.args.inputmode ?? c.inputMode)} autocomplete=${ifDefined(c.args.autocomplete)}
        autocapitalize=${ifDefined(c.args.autocapitalize)} spellcheck=${ifDefined(c.args.spellcheck === undefined ? undefined : String(c.args.spellcheck))}
        ?disabled=${!!c.args.disabled} ?required=${!!c.args.required} aria-invalid=${c.showError ? 'true' : 'false'}
        aria-describedby=${ifDefined([error, limit.id].filter(Boolean).join(' ') || undefined)} .value=${live(c.value)} @input=${action(c, c.typed)} @change=${action(c, c.left)} />${errorText}${limit.note}`;
  };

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
    // The mark shows only a problem: a valid field left (the password as "Log in" is tapped) draws the same.
    if (this.isValid) writeQuietly(this, 'touched', true);
    else this.touched = true;
    this.args.onChange?.(this.value, this.isValid);
  }
}
