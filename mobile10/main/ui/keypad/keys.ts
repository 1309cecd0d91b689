/**
 * The keypads' arithmetic and key rules, free of views: what a key press makes of the typed text, the
 * limits a text must keep, the calculator's one operation and the input box's characters.
 */
import { formatFPSAmountForDisplay } from '../../utils/money';
import { amountKey, pointAfter } from 'platform/safe/amount-text';

export interface KeyRecord {
  val?: string;
  className?: string;
  width?: string;
  isDisable?: boolean;
}

export interface KeyLimits {
  decimalMode?: unknown;
  decimalLength?: unknown;
  maxValue?: unknown;
}

export const CLEAR_KEY = '-';

/** The twelve keys in layout order; the clear key is drawn as an icon. */
export const KEY_VALUES: ReadonlyArray<KeyRecord> = [
  ...'123456789'.split('').map((val) => ({ val })),
  { val: '.', className: 'number-keyboard-dot' },
  { val: '0', className: 'number-keyboard-zero' },
  { val: CLEAR_KEY, className: 'number-keyboard-clear' },
];

const isEmpty = (v: unknown) => v == null || v === '';
/** Attributes may come as texts from the template. */
export const readsTrue = (v: unknown) => String(v) === 'true';
export const decimalOn = (v: unknown) => !isEmpty(v) && v !== false && v !== 'false';

/** Rows of `columns` keys; the last row holds what is left over. */
export function keyLayout(columns: unknown, decimalMode: unknown, keyValues: ReadonlyArray<KeyRecord> = KEY_VALUES): { uiTRs: Array<{ uiTDs: KeyRecord[] }> } {
  const c = Math.max(1, Math.floor(Number(columns)) || 3);
  const width = `width:${100 / c}%`;
  const keys = keyValues.map((key) => ({ ...key, width, isDisable: key.val === '.' && !readsTrue(decimalMode) }));
  const uiTRs = [];
  for (let i = 0; i < keys.length; i += c) uiTRs.push({ uiTDs: keys.slice(i, i + c) });
  return { uiTRs };
}

/** Throws when the text has more decimals than allowed or is above the maximum (equal passes). */
export function validateValueFormat(text: string, limits: KeyLimits): void {
  const digits = Number(limits.decimalLength);
  if (decimalOn(limits.decimalMode) && !isEmpty(limits.decimalLength) && Number.isFinite(digits)) {
    const at = text.indexOf('.');
    if (at > -1 && text.length - at - 1 > digits) throw new RangeError('too many decimals');
  }
  if (!isEmpty(limits.maxValue) && Number(text) > Number(limits.maxValue)) throw new RangeError('above the maximum');
}

/** The text after one key press; a press the rules refuse gives the text unchanged. */
export function pressKey(value: unknown, key: KeyRecord | null | undefined, limits: KeyLimits): string {
  const v = isEmpty(value) ? '' : String(value);
  const val = key?.val;
  if (!val || key?.isDisable) return v;
  if (val === '0' && v !== '' && Number(v) === 0 && !v.includes('.')) return v;
  if (val === CLEAR_KEY) {
    if (v === '') return v;
    let out = v.slice(0, -1);
    if (out === '-') out = '';
    if (v.endsWith('e')) out = out.replace('.', '');
    return out;
  }
  // Only the pad's own digits and point: anything else handed in leaves the text as it is.
  const typed = amountKey(val);
  if (typed === null) return v;
  let candidate: string;
  if (typed === '.') {
    // A point first is "0.": dropped, ".50" was keyed as 50.
    candidate = pointAfter(v);
    if (candidate === v) return v;
  } else {
    candidate = v + typed;
  }
  try {
    validateValueFormat(candidate, limits);
  } catch {
    return v;
  }
  return candidate;
}

export const OPERATORS = 'asmd';
export const hasOperator = (text: unknown) => /[asmd]/.test(String(text ?? ''));
const operatorOf = (text: string) => text.slice(1).match(/[asmd]/)?.[0];

export type CalcError = 'MATH_ERROR' | 'INVALID_NUMBER_INFINITE';

/**
 * One operation of the calculator in plain double precision. `errorCode` is set when the operation failed;
 * `value` is then what was reached (the product, or the left side for a division by zero).
 */
export function calculate(text: string, result: unknown, operand: unknown): { value: number; errorCode?: CalcError } | null {
  const op = operatorOf(text);
  if (!op) return null;
  const left = Number(result);
  const right = isEmpty(operand) ? (op === 'a' || op === 's' ? 0 : 1) : Number(operand);
  switch (op) {
    case 'a':
      return { value: left + right };
    case 's':
      return { value: left - right };
    case 'm': {
      const value = left * right;
      return /e/.test(String(value)) ? { value, errorCode: 'INVALID_NUMBER_INFINITE' } : { value };
    }
    default:
      return right === 0 ? { value: left, errorCode: 'MATH_ERROR' } : { value: left / right };
  }
}

/**
 * Two decimals on the stored double (toFixed decides on the exact value and takes ties away from zero), kept
 * a number; from 10^21 up the exponent text without its plus sign.
 */
export function roundResult(value: number): number | string {
  if (Math.abs(value) >= 1e21) return String(value).replace('e+', 'e');
  return Number(value.toFixed(2));
}

/** Shows the first of each operator letter as its sign. */
export function displayExpression(expression: unknown): string {
  return String(expression ?? '')
    .replace('a', '+')
    .replace('s', '-')
    .replace('m', '×')
    .replace('d', '÷');
}

export interface BoxItem {
  className: string;
  value: string;
}

/** The input box's characters: amounts formatted and their decimals set apart, expressions as typed. */
export function formatInputBox(value: unknown): BoxItem[] {
  const empty = isEmpty(value);
  const t = empty ? '0.00' : String(value);
  const isExpression = /[+\-×÷]/.test(t.slice(1));
  let shown = isExpression ? t : String(formatFPSAmountForDisplay(t));
  const e = shown.indexOf('e');
  if (e > -1) shown = shown.slice(0, e).slice(0, 4) + shown.slice(e);
  const point = isExpression ? -1 : shown.indexOf('.');
  return shown.split('').map((ch, i) => {
    const secondary = point > -1 && (i === point || (i > point && ch !== 'e'));
    const kind = secondary ? 'secondary' : ch === ',' ? 'divider' : 'primary';
    return { className: ['amount-item', empty ? 'empty' : '', kind].filter(Boolean).join(' '), value: ch };
  });
}
