/** The amount page's rules: the keypad's hundreds, the limits and the own-ATM rule, and the small-device test. */

export const HKD_CAP = 10_000;
export const CNY_CAP = 6_000;

export interface AmountFlags {
  inputAmtClass: string;
  stepIsValid: boolean;
  showDisabledRightArrowIcon: boolean;
  exceedsAvailBal: boolean;
  exceedsHKDLimit: boolean;
  exceedsCNYLimit: boolean;
  exceedsLimit: boolean;
  onlyCrvAtm: boolean;
}

/** Only our own ATMs pay out a small amount from an account, or a large one from anything. */
export function isCrvAtmOnly(cardType: string, amount: number): boolean {
  return (cardType === 'CASA' && amount >= 100 && amount < 500) || amount > 6000;
}

/**
 * The flags after validating `amount` against the available value and the currency's cap. A flag that the
 * deciding case does not name keeps its value: only the valid case clears the balance flag.
 */
export function validateAmount(flags: AmountFlags, amount: number, currency: string, available: number, cardType: string): AmountFlags {
  const f = { ...flags };
  if (!amount) {
    return { ...f, stepIsValid: false, showDisabledRightArrowIcon: true, exceedsAvailBal: false, exceedsLimit: false, inputAmtClass: 'default-input' };
  }
  const hkd = currency === 'HKD';
  if (hkd || currency === 'CNY') {
    f.onlyCrvAtm = hkd ? isCrvAtmOnly(cardType, amount) : true;
    const cap = hkd ? HKD_CAP : CNY_CAP;
    if (amount > available) Object.assign(f, { inputAmtClass: 'invalid-input', exceedsAvailBal: true, exceedsLimit: true });
    else if (amount > cap) Object.assign(f, { inputAmtClass: 'invalid-input', exceedsLimit: true, [hkd ? 'exceedsHKDLimit' : 'exceedsCNYLimit']: true });
    else Object.assign(f, { inputAmtClass: 'valid-input', exceedsAvailBal: false, exceedsLimit: false, [hkd ? 'exceedsHKDLimit' : 'exceedsCNYLimit']: false });
  }
  const blocked = f.exceedsLimit && f.inputAmtClass === 'invalid-input';
  return { ...f, stepIsValid: !blocked, showDisabledRightArrowIcon: blocked };
}

/** The keypad's digits count hundreds; from the third digit on the digit keys are disabled. */
export function keypadAmount(value: string | null | undefined): { amount: number; numPadDisabled: boolean } | null {
  const digits = String(value ?? '').replace(/,/g, '');
  const n = Number(digits);
  if (!digits || !Number.isFinite(n) || n <= 0) return null;
  return { amount: n * 100, numPadDisabled: String(n).length >= 3 };
}

export type Platform = 'ios' | 'android' | 'browser';

/** Small devices hide the keypad until the amount is tapped. */
export function isSmallHeight(height: number, platform: Platform): boolean {
  return height < (platform === 'android' ? 700 : 736);
}

const PLATFORM_PREFIX: Record<Platform, string> = { ios: 'ios-', android: 'android-', browser: '' };

/** The scrolling content's layout class for a keypad state; the pending page has its own. */
export function keypadClassName(platform: Platform, shown: boolean, pendingPage = false): string {
  if (pendingPage) return 'pending-withdrawal';
  return `${PLATFORM_PREFIX[platform]}${shown ? 'with' : 'without'}-keypad`;
}

/**
 * The class attributes of the parts whose taps keep the keypad on a small device: the amount field, the
 * confirm control, the number pad with its keys, the previous-amount note and the button that opens the pad.
 */
export const EXCLUDE_CONTAINER: readonly string[] = [
  'qrcash-amount default-input',
  'qrcash-amount valid-input',
  'qrcash-amount invalid-input',
  'qiv-swipe-transfer-label',
  'component-wrapper qiv-swipeto-confirm-wrapper',
  'qiv-swipe-confirm-btn',
  'qiv-numberpad-keys',
  'qiv-numberpad',
  'qiv-numberpad-key',
  'qiv-numberpad-key qiv-numberpad-delete',
  'qrcash-keypad',
  'previous-amt-value',
  'qrcash-show-keypad',
];

// State classes ("is-disabled", "is-dragging" …) come and go with the control's state, not with what it is.
const classAttribute = (el: Element | null | undefined): string =>
  (el?.getAttribute('class') ?? '')
    .split(/\s+/)
    .filter((name) => name && !name.startsWith('is-'))
    .join(' ');

/** Whether a tap on `target` keeps the keypad: its parent's class attribute, or its own, is an excluded one. */
export function tapKeepsKeypad(target: EventTarget | null, exclude: readonly string[]): boolean {
  const el = target instanceof Element ? target : null;
  if (!el) return false;
  return exclude.includes(classAttribute(el.parentElement)) || exclude.includes(classAttribute(el));
}

/** Taps whose default the screen must leave alone: a switch, a link or a field would stop working. */
export function ownsItsTap(target: EventTarget | null): boolean {
  return target instanceof Element && !!target.closest('a, label, input, select, textarea');
}
