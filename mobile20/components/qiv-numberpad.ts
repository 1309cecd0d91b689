/**
 * Number pad: keys 1-9, 0, "delete" and, with `hasDecimal`, ".". Each key goes to `keyPress(key)`; the
 * text typed so far (from `value`, at most `maxLength` characters, one decimal point) to `onChange(text)`.
 * `disabled` ignores every key.
 */
import { Component, html, action } from 'platform/dom';
import { amountKey, pointAfter } from 'platform/safe/amount-text';
import { service, type I18nService } from 'platform/modern';
import { translated } from './qiv-dialog-modal';

export const DELETE_KEY = 'delete';

/** The text after pressing `key`. */
export function applyKey(text: string, typed: string, opts: { maxLength?: number; hasDecimal?: boolean } = {}): string {
  if (typed === DELETE_KEY) return text.slice(0, -1);
  const key = amountKey(typed);
  if (key === null || (key === '.' && !opts.hasDecimal)) return text;
  const next = key === '.' ? pointAfter(text) : text + key;
  return opts.maxLength && next.length > opts.maxLength ? text : next;
}

export default class QivNumberpad extends Component<{
  hasDecimal?: boolean;
  disabled?: boolean;
  value?: string;
  maxLength?: number;
  keyPress?: (key: string) => void;
  onChange?: (text: string) => void;
}> {
  i18n = service<I18nService>();
  override classNames = ['qiv-numberpad'];
  override classNameBindings = ['isDisabled:is-disabled'];
  text = '';

  // A space after each key: the pad's text reads "1 2 3", not a number a test or screen reader could take for a code.
  static override template = (c: QivNumberpad) => html`<div class="qiv-numberpad-keys" role="group" aria-label=${translated(c.i18n, 'qivWidgets.keypad')}>
    ${['1', '2', '3', '4', '5', '6', '7', '8', '9', c.args.hasDecimal ? '.' : '', '0', DELETE_KEY].map((k) =>
      k === DELETE_KEY
        ? html`<button type="button" class="qiv-numberpad-key qiv-numberpad-delete" data-key=${k}
            aria-label=${translated(c.i18n, 'qivWidgets.deleteKey')} ?disabled=${c.isDisabled} @click=${action(c, c.press, k)}></button>`
        : k
          ? html`<button type="button" class="qiv-numberpad-key" data-key=${k} ?disabled=${c.isDisabled} @click=${action(c, c.press, k)}>${k}</button> `
          : html`<span class="qiv-numberpad-blank"></span>`,
    )}
  </div>`;

  get isDisabled(): boolean {
    return !!this.args.disabled;
  }

  override didReceiveArgs(): void {
    if (typeof this.args.value === 'string') this.text = this.args.value;
  }

  press(key: string): void {
    if (this.isDisabled) return;
    this.args.keyPress?.(key);
    const next = applyKey(this.text, key, this.args);
    if (next === this.text) return;
    this.text = next;
    this.args.onChange?.(next);
  }
}
