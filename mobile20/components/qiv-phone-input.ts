/**
 * Phone-number field: an editable country-code prefix, the button that opens the country choice as a
 * pop-up, and the number. Its value is "<code>-<number>" (the number alone without a code), checked as one
 * against `regexp` once the field has been left; typing reports to `onInput(value)`, leaving the number, the
 * prefix or choosing a country to `onChange(value, isValid)`. An empty value starts on `defaultCountryCode`.
 *
 *     component(QivPhoneInput, { label: 'lifestyle.mobileNumber', name: 'mobile', value, defaultCountryCode: '234',
 *       isPrefixEditable: true, countryPicker: 'popup', destination: 'mobileNumber', regexp, onChange })
 */
import { Component, component, html, nothing, action, ifDefined, live } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import QivActionSheet from './qiv-action-sheet';
import { translated } from './qiv-dialog-modal';
import { checkText, type TextProblem } from './qiv-textbox';
import { dialCodeChoices, joinPhone, splitPhone } from '../utils/dial-codes';
import './qiv-phone-input.css';

export interface PhoneInputArgs {
  label?: string;
  name?: string;
  value?: string;
  required?: boolean;
  regexp?: RegExp | string;
  regexpErrorMessage?: string;
  requiredErrorMessage?: string;
  placeholder?: string;
  defaultCountryCode?: string;
  isPrefixEditable?: boolean;
  /** "popup": the country choice opens as a sheet over the screen. */
  countryPicker?: 'popup' | 'none';
  /** Where the pop-up is drawn: its element's id. */
  destination?: string;
  autocomplete?: string;
  onInput?: (value: string) => void;
  onChange?: (value: string, isValid: boolean) => void;
}

/**
 * Drops everything but digits, then keeps the first three: `4a4` gives `44`, and `+12345` gives
 * `123`. The cut comes last, so stray characters don't use up the three places.
 */
const digits = (text: string) => text.replace(/\D/g, '').slice(0, 3);

export default class QivPhoneInput extends Component<PhoneInputArgs> {
  i18n = service<I18nService>();
  override classNames = ['qiv-textbox', 'qiv-phone-input'];
  override classNameBindings = ['showError:has-error'];
  code = '';
  number = '';
  /**
   * Goes from false to true at the first `left()` and is not set back, so from then on the error
   * follows each keystroke.
   */
  touched = false;
  isChoosing = false;
  /**
   * The last `value` argument handled. It is undefined only before the first pass, which makes
   * that pass split even an empty value and so put the default code in place.
   */
  private given: string | undefined = undefined;

  static override template = (c: QivPhoneInput) => {
    const id = `${c.elementId}-number`;
    // Doubles as the switch for the message: while undefined, both the `aria-describedby` link and
    // the paragraph are left out.
    const error = c.showError ? `${c.elementId}-error` : undefined;
    const name = c.args.name ?? 'phone';
    const t = (key: string) => translated(c.i18n, key);
    const required = c.args.required ? html`<span class="required" aria-hidden="true">*</span>` : nothing;
    const label = c.args.label ? html`<label class="qiv-textbox-label" for=${id}>${t(c.args.label)}${required}</label>` : nothing;
    // Leaving `countryPicker` out counts as "popup"; only "none" removes the button and the sheet.
    const popup = c.args.countryPicker !== 'none';
    return html`${label}<div class="qiv-phone-input-row">
        <span class="qiv-phone-input-prefix"><span aria-hidden="true">+</span><input class="qiv-phone-input-code" name=${`${name}-prefix`}
          inputmode="numeric" maxlength="3" aria-label=${t('qivWidgets.countryCode')} ?readonly=${c.args.isPrefixEditable === false}
          .value=${live(c.code)} @input=${action(c, c.codeTyped)} @change=${action(c, c.left)} /></span>
        ${
          popup
            ? html`<button type="button" class="qiv-phone-input-choose" name=${`${name}-country`} aria-haspopup="dialog"
                aria-label=${t('qivWidgets.chooseCountryCode')} @click=${action(c, c.openChoice)}></button>`
            : nothing
        }
        <input id=${id} class="qiv-textbox-input qiv-phone-input-number" type="tel" inputmode="tel" name=${name}
          placeholder=${ifDefined(c.args.placeholder)} autocomplete=${ifDefined(c.args.autocomplete)} ?required=${!!c.args.required}
          aria-invalid=${c.showError ? 'true' : 'false'} aria-describedby=${ifDefined(error)}
          .value=${live(c.number)} @input=${action(c, c.numberTyped)} @change=${action(c, c.left)} />
      </div>${error ? html`<p class="qiv-textbox-error" id=${error}>${c.errorText}</p>` : nothing}${
        popup
          ? component(QivActionSheet, { show: c.isChoosing, hasCloseBtn: true, autoHide: true, onClose: () => c.closeChoice() }, () => c.choiceList())
          : nothing
      }`;
  };

  /**
   * Drawn as the content of the action sheet. The pressed mark compares codes, not regions, so two
   * choices with the same code would both be marked.
   */
  choiceList() {
    const titleId = `${this.elementId}-choice-title`;
    return html`<div class="qiv-phone-input-choice" id=${ifDefined(this.args.destination)} role="dialog" aria-modal="true" aria-labelledby=${titleId}>
      <h2 id=${titleId}>${translated(this.i18n, 'qivWidgets.chooseCountryCode')}</h2>
      <ul>
        ${dialCodeChoices(String(this.i18n.locale ?? 'en-hk')).map(
          (
            choice,
          ) => html`<li><button type="button" class="qiv-phone-input-option" data-region=${choice.region} aria-pressed=${choice.code === this.code ? 'true' : 'false'}
            @click=${action(this, this.choose, choice.code)}><span>${choice.name}</span><span>+${choice.code}</span></button></li>`,
        )}
      </ul>
    </div>`;
  }

  get value(): string {
    return joinPhone(this.code, this.number);
  }

  /**
   * Checks the joined text, not the number box alone, so `regexp` has to accept the form
   * `44-7700900123`.
   */
  get problem(): TextProblem {
    return checkText(this.value, this.args);
  }

  get showError(): boolean {
    return this.touched && this.problem !== null;
  }

  /**
   * Any problem other than "required" uses the pattern message. Without a matching message the
   * text is empty, but the field still gets its error class and an empty paragraph.
   */
  get errorText(): string {
    return (this.problem === 'required' ? this.args.requiredErrorMessage : this.args.regexpErrorMessage) ?? '';
  }

  /**
   * A caller that ignores the reports keeps sending the value already in `given`, and one that
   * stores them sends back the current joined value. Neither may re-split, or typing would be
   * overwritten.
   */
  override didReceiveArgs(): void {
    const value = this.args.value ?? '';
    // Only a new value from the screen re-splits; the field's own reports come back as the same value.
    if (this.given !== undefined && (value === this.given || value === this.value)) {
      // Moves on with an echoed report. Say `234-1` was given and the customer made it `44-1`,
      // which came back: if the screen later returns to `234-1`, it now differs from both and is
      // split. With the old `given` it would be taken for no change.
      this.given = value;
      return;
    }
    this.given = value;
    const { code, number } = splitPhone(value, this.args.defaultCountryCode ?? '');
    this.code = code;
    this.number = number;
  }

  codeTyped(e: Event): void {
    const input = e.target as HTMLInputElement;
    this.code = digits(input.value);
    // Puts the filtered text back at once, so a rejected character does not stay in the box until
    // the next render.
    if (input.value !== this.code) input.value = this.code;
    this.args.onInput?.(this.value);
  }

  /**
   * Unlike the prefix, the number is stored exactly as typed; spaces or letters are left for
   * `regexp` to judge.
   */
  numberTyped(e: Event): void {
    this.number = (e.target as HTMLInputElement).value;
    this.args.onInput?.(this.value);
  }

  /**
   * Shared by both boxes and by `choose`. Leaving the prefix therefore also counts as leaving the
   * field, and can bring up the error before a number has been typed.
   */
  left(): void {
    this.touched = true;
    this.args.onChange?.(this.value, this.problem === null);
  }

  openChoice(): void {
    this.isChoosing = true;
  }

  closeChoice(): void {
    this.isChoosing = false;
  }

  /**
   * The code must be set before `left()`, which reports the joined value. A choice goes to
   * `onChange` only, not to `onInput`.
   */
  choose(code: string): void {
    this.code = code;
    this.isChoosing = false;
    this.left();
  }
}
