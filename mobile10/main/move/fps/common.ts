/**
 * What the FPS screens share: the limit check, the error text by code, the step header, the buttons and the
 * amount box that opens the number keypad.
 */
import { html, nothing } from 'lit-html';
import { action, view } from 'platform/classic';
import { formatFPSAmountForDisplay } from '../../utils/money';
import { LumoraConstants } from '../../utils/constants';
import { win } from '../../utils/page-globals';

import type { LegacyApp as AppLike } from '../../core/app-ref';

export type Err = { errorCode?: string; getErrorCode?(): string; errorMessage?: string; getCustomErrorMessage?(m: unknown): unknown } | null | undefined;

export const codeOf = (e: Err) => (e ? (e.errorCode ?? e.getErrorCode?.()) : undefined);

/** The error table's text for the code, else the back end's message. */
export function errorText(error: Err, table: Record<string, unknown> | null | undefined): string {
  const code = codeOf(error) ?? '';
  const own = typeof error?.getCustomErrorMessage === 'function' ? error.getCustomErrorMessage(table) : table?.[code];
  return String(own || error?.errorMessage || '');
}

const AMOUNT = /^\d+(\.\d{0,2})?$/;

/** Whole cents of a checked amount text, so no binary fraction decides a comparison. */
export function cents(text: string): bigint {
  const [whole = '0', fraction = ''] = text.split('.');
  return BigInt(whole || '0') * 100n + BigInt((fraction + '00').slice(0, 2));
}

/** The `error` key of a daily limit that must not go; null when it may. No known maximum passes. */
export function limitProblem(limit: unknown, max: unknown): string | null {
  const text = limit == null ? '' : String(limit);
  if (text === '') return 'jetcoLimitEmptyError';
  if (!AMOUNT.test(text)) return 'jetcoLimitInvalid';
  const maxText = max == null ? '' : String(max).replace(/,/g, '');
  if (AMOUNT.test(maxText) && cents(text) > cents(maxText)) return 'jetcoLimitExceedError';
  return null;
}

/** An accepted amount with two decimals: "250" and "250." become "250.00", "250.5" "250.50". */
export function twoDecimals(text: string): string {
  const [whole, fraction = ''] = text.split('.');
  return `${whole}.${(fraction + '00').slice(0, 2)}`;
}

export const money = (value: unknown) => (value == null || value === '' ? '' : String(formatFPSAmountForDisplay(value)));

export const stepHeader = (title: string, of: string) => html`<div class="fps-step">
  <h2 class="fps-step-title">${title}</h2>
  <span class="fps-step-count">${of}</span>
</div>`;

export const button = (c: object, name: string, label: string, opts: { secondary?: boolean; test?: string; arg?: unknown } = {}) =>
  html`<button
    type="button"
    class="kit-button${opts.secondary ? ' is-secondary' : ''}"
    data-test=${opts.test ?? nothing}
    @click=${opts.arg === undefined ? action(c, name) : action(c, name, opts.arg)}
  >
    ${label}
  </button>`;

/** What the amount box reads of its controller. */
export interface AmountScreen {
  keyBoard?: unknown;
  isCursorShown?: boolean;
}

/** The box showing `value` with its cursor; a tap goes to the view's `fieldTapped`. */
export const amountBox = (c: AmountScreen, v: { fieldTapped?(e: Event): void } | undefined, currency: string, value: unknown, label: string) =>
  html`<div
    class="fps-amount"
    role="textbox"
    tabindex="0"
    aria-label=${label}
    data-test="amount-box"
    @click=${(e: Event) => v?.fieldTapped?.(e)}
  >
    <span class="fps-amount-currency">${currency}</span><span class="fps-amount-value">${value}</span
    ><span class="fps-cursor" ?hidden=${!c?.isCursorShown}></span>
  </div>`;

/** The number keypad typing into `binding` of the controller. */
export const amountKeypad = (App: AppLike, c: AmountScreen, binding: string, maxValue = '') =>
  html`<div class="fps-keypad" @click=${(e: Event) => e.stopPropagation()}>
    ${
      c?.keyBoard
        ? view(App.QivUISimpleNumberKeyboardView, {
            controller: c.keyBoard,
            valueBinding: `parentView.controller.${binding}`,
            decimalMode: true,
            decimalLength: 2,
            maxValue,
            autoShow: false,
          })
        : nothing
    }
  </div>`;

/** The view half of the amount box: the box shows the keypad, a tap elsewhere hides it. */
export const amountFieldMembers = {
  didInsertElement(this: { _super(...a: unknown[]): void; controller?: AmountScreen | null }, ...rest: unknown[]) {
    this._super(...rest);
    if (this.controller) this.controller.isCursorShown = false;
  },
  fieldTapped(this: { controller?: (AmountScreen & { keyBoard?: { show?(): void } | null }) | null }, event: Event) {
    event.stopPropagation();
    const c = this.controller;
    if (!c) return;
    c.keyBoard?.show?.();
    c.isCursorShown = true;
  },
  bodyTapped(this: { controller?: (AmountScreen & { keyBoard?: { hide?(a?: boolean): unknown } | null }) | null }) {
    const c = this.controller;
    if (!c?.isCursorShown) return;
    void Promise.resolve(c.keyBoard?.hide?.(false)).then(() => {
      c.isCursorShown = false;
    });
  },
};

/** The side menu and the navigation bar, hidden by the full-page FPS screens while they are shown. */
export function showBars(shown: boolean): void {
  for (const id of ['navigation-menu', 'nav-bar']) {
    const el = globalThis.document?.getElementById(id);
    if (el) el.style.display = shown ? '' : 'none';
  }
}

/**
 * The reminder link: asks before leaving the app, then opens the customer-details change form when `opens`
 * still holds (some proxy is there and the mobile number on record is marked invalid).
 */
export function openProfileReminder(
  alert: { showAlert(message: string, ok?: () => void, okTitle?: string, cancelTitle?: string): void },
  t: (key: string) => string,
  opens: () => boolean,
): void {
  alert.showAlert(
    t('common.popupMessageLeaveApp'),
    () => {
      if (opens()) win().LumoraUtils?.openUrl?.(LumoraConstants.fpsUserProfileReminderURLForMobile);
    },
    t('common.okbuttontitle'),
    t('common.cancel'),
  );
}
