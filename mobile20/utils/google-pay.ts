/**
 * The Google Pay linking journey's rules, kept apart from its screens: who may link, the error dialog's
 * texts, the registration record, which rows are already linked and how a balance is drawn.
 */
import { REGPATTERNS } from './constants';

export const GPAY = 'GPAY';
export const ST_FIRST_LOGIN_DONE = 'ST_FIRST_LOGIN_DONE';
export const ENTRY_ROUTE = 'google-pay.home';
export const SELECTION_ROUTE = 'google-pay.account-selection';
export const CONFIRMATION_ROUTE = 'google-pay.account-confirmation';
export const SOFTTOKEN_USER_CANCELLED = 'SOFTTOKEN_USER_CANCELLED';
export const GSP_QUERY_PARAMS = ['gspAuthenticationRequest', 'gspAssociationId', 'gspCallbackUrl'];

export type GooglePayParams = Record<string, unknown> & {
  gspAuthenticationRequest?: unknown;
  gspAssociationId?: unknown;
  gspCallbackUrl?: unknown;
};

/** Only an entry with its own request replaces the stored copies. */
export function hasRequest(params: unknown): params is GooglePayParams {
  const request = (params as GooglePayParams | null | undefined)?.gspAuthenticationRequest;
  return typeof request === 'string' && request !== '';
}

interface AuthData {
  preferredLogin?: unknown;
  bcpMode?: unknown;
  isGuestSession?: unknown;
}

/** The post-login check: a soft-token customer whose soft token on this device has had its first login. */
export function softTokenCheckPasses(preferredLogin: unknown, sameUser: boolean, firstLoginDone: unknown): boolean {
  if (preferredLogin !== 'ST') return false;
  return !sameUser || firstLoginDone !== 'N';
}

/** The gate before the terms: soft token used, no business-continuity mode, no guest session. */
export function isEligible(auth: AuthData | null | undefined, firstLoginDone: unknown): boolean {
  return auth?.preferredLogin === 'ST' && firstLoginDone !== 'N' && !auth?.bcpMode && !auth?.isGuestSession;
}

const GENERAL = { title: 'googlePay.general_error', message: 'googlePay.general_error_desc' };

/** Keys, or for "VTN-ST-1529" the back end's own words (the dialog shows a text that is no key as it came). */
export interface ErrorTexts {
  title: string;
  message: string;
}

/** The journey's error dialog by the first error's code. */
export function errorTexts(error: unknown): ErrorTexts {
  const errors = (error as { errors?: unknown } | null | undefined)?.errors;
  const first = (Array.isArray(errors) ? errors[0] : null) as { code?: unknown; title?: unknown; detail?: unknown } | null;
  if (first?.code === 'VTN-ST-1529') {
    const text = (v: unknown, fallback: string) => (typeof v === 'string' && v.trim() ? v : fallback);
    return { title: text(first.title, GENERAL.title), message: text(first.detail, GENERAL.message) };
  }
  if (first?.code === 'VTN-ST-2670') return { title: 'googlePay.oops', message: 'googlePay.non_st_user' };
  return { ...GENERAL };
}

export interface CasaLike {
  id?: unknown;
  accountNumber?: unknown;
  productDescription?: unknown;
  currencyCode?: unknown;
  availableBalance?: unknown;
}

/** An account already linked to Google Pay cannot be chosen again. */
export function isLinked(casa: CasaLike, registrations: ReadonlyArray<{ accountNumber?: unknown }> | null | undefined): boolean {
  if (!registrations?.length) return false;
  return registrations.some((r) => r.accountNumber === casa.accountNumber);
}

export function registrationRecord(params: GooglePayParams, casa: CasaLike): Record<string, unknown> {
  return {
    requestId: params.gspAuthenticationRequest ?? null,
    registrationType: GPAY,
    accountNumber: casa.accountNumber ?? null,
    accountCurrency: 'SGD',
    gspAssociationId: params.gspAssociationId ?? null,
    status: 'Pending',
  };
}

/**
 * The balance in three pieces, rounded to cents on its decimal text (no binary arithmetic): the whole part
 * without sign and grouped by thousands, and the two-digit fraction.
 */
export function balanceParts(value: unknown): { negative: boolean; whole: string; fraction: string } {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '0') : String(value ?? '0').trim();
  const m = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text);
  if (!m) return { negative: false, whole: '0', fraction: '00' };
  let digits = `${m[2] || '0'}${m[3] ?? ''}`;
  let point = (m[2] || '0').length + Number(m[4] ?? 0);
  if (point < 1) {
    digits = '0'.repeat(1 - point) + digits;
    point = 1;
  }
  digits = digits.padEnd(point + 3, '0');
  // Whole cents, half away from zero.
  let cents = BigInt(digits.slice(0, point + 2) || '0');
  if (Number(digits[point + 2]) >= 5) cents += 1n;
  const negative = m[1] === '-' && cents > 0n;
  const centsText = cents.toString().padStart(3, '0');
  const whole = centsText.slice(0, -2).replace(REGPATTERNS.amountPattern, ',');
  return { negative, whole, fraction: centsText.slice(-2) };
}
