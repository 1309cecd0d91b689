/**
 * The input fields of the screens: every text input also binds `disabled`, `min`, `autocomplete`,
 * `autocorrect`, `autocapitalize` and `name`, is outlined on Android 2.3.3 and never keeps more than its
 * `maxlength`; the general amount field picks "number" or "text" by what the device supports, the transfer
 * amount field is text with the decimal keyboard; the digit and
 * alphanumeric fields filter keys.
 */
import { TextField } from 'platform/classic';

import type { LegacyApp as AppLike } from '../core/app-ref';
import { win } from '../utils/page-globals';
const utils = () => win().LumoraUtils ?? {};

export interface KeyLike {
  keyCode?: number;
  which?: number;
  shiftKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
}

const EDITING_KEYS = new Set([46, 8, 9, 27, 13]);

/** Digit row only: the editing keys, ctrl-A and end/home/arrows pass; shift, letters and the keypad do not. */
export function numberKeyAllowed(e: KeyLike): boolean {
  const code = e.keyCode ?? e.which ?? 0;
  if (EDITING_KEYS.has(code) || (code === 65 && e.ctrlKey === true) || (code >= 35 && code <= 39)) return true;
  const digitChar = /^\d$/.test(String.fromCharCode(code));
  const inRange = (code >= 48 && code <= 57) || (code >= 96 && code <= 105);
  return !(e.shiftKey || !digitChar || !inRange);
}

/** Letters, digits and the space. */
export function alphaNumericKeyAllowed(e: KeyLike): boolean {
  return /^[a-zA-Z0-9 ]+$/.test(String.fromCharCode(e.which ?? e.keyCode ?? 0));
}

let reopened = false;

export function installFields(App: AppLike): void {
  if (!reopened) {
    reopened = true;
    TextField.reopen({
      attributeBindings: ['autocomplete', 'autocorrect', 'autocapitalize'],
      classNameBindings: ['isOutlined:outlined'],
      get isOutlined(): boolean {
        return utils().isAndroid233?.() === true;
      },
      keyPress(event: KeyboardEvent) {
        const input = this.element as HTMLInputElement | null;
        const max = Number(input?.getAttribute('maxlength') ?? this.maxlength);
        if (input && max > 0 && input.value.length > max) {
          input.value = input.value.slice(0, max);
          this.value = input.value;
        }
        return this._super?.(event);
      },
    });
  }

  App.AmountTextField = TextField.extend({
    min: 0,
    get type(): string {
      return utils().isPlaceholderNonSupportedDevice?.() ? 'text' : 'number';
    },
  });
  // Always a text field with the decimal keyboard: a number field shows "1e15" as a number and reports a
  // text it cannot read as empty, so the amount rule could not see what was typed.
  App.MoveAmountTextField = TextField.extend({
    type: 'text',
    inputmode: 'decimal',
    attributeBindings: ['inputmode'],
  });
  App.NumberTextField = TextField.extend({
    keyDown(event: KeyboardEvent) {
      return numberKeyAllowed(event);
    },
  });
  App.AlphaNumericTextField = TextField.extend({
    keyPress(event: KeyboardEvent) {
      if (!alphaNumericKeyAllowed(event)) return false;
      return this._super(event);
    },
  });

  App.AccountListView = App.BaseView.extend({
    templateName: 'accountList',
    didInsertElement() {
      const see = App.i18n?.getTranslations?.().get?.('see') ?? {};
      this.element?.querySelectorAll?.('.apple-button-add').forEach((el: Element) => (el.textContent = see.appleWalletAddButton ?? ''));
      this.element?.querySelectorAll?.('.apple-button-authenticate').forEach((el: Element) => (el.textContent = see.appleWalletAuthenticateButton ?? ''));
    },
  });
}
