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
