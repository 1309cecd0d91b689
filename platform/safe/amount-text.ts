/**
 * The one reading of what a customer types or pastes into an amount field, for both front ends. An amount
 * is ASCII digits and points. Full-width digits and point are read as the same characters, and white
 * space around a pasted amount is trimmed; any other character (a letter, a sign, a space or a comma between
 * digits) makes the text no amount, so the field keeps what it held instead of joining the digits around it.
 *
 * ```ts
 * readAmountText(' １２.５ ');                            // '12.5'
 * readAmountText('1e15');                                 // null
 * editAmountText('1', '1e', { decimals: 2 });             // { text: '1', refused: true }
 * editAmountText('12.34', '12.345', { decimals: 2 });     // { text: '12.34', refused: true }
 * editAmountText('', '.5', { decimals: 2 });             // { text: '0.5', refused: false }
 * refusalAfter('1', { text: '115', refused: false });    // '1': the word stays
 * amountKey('５');                                        // '5'
 * pointAfter('');                                         // '0.'
 * ```
 */

const FULL_WIDTH_DIGIT = /[\uff10-\uff19]/g;
const FULL_WIDTH_POINT = /\uff0e/g;
const AMOUNT = /^[\d.]*$/;

/** The text as an amount's characters (digits and points), or null when it holds anything else. */
export function readAmountText(text: unknown): string | null {
  if (text == null) return '';
  const plain = String(text)
    .replace(FULL_WIDTH_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
    .replace(FULL_WIDTH_POINT, '.')
    .trim();
  return AMOUNT.test(plain) ? plain : null;
}

export interface AmountRule {
  /** Decimals the field takes; 0 takes no point. */
  decimals: number;
  /** Longest text, the point included. */
  maxLength?: number;
  /** A further test of the text the field would keep (a whole-digit limit of its own). */
  accepts?: (text: string) => boolean;
}

export interface AmountEdit {
  /** What the field holds now. */
  text: string;
  /** Something typed was left out: the field says so. */
  refused: boolean;
}

/**
 * The text an amount field keeps when its text goes from `before` to `typed` (a key, a paste, a keyboard's
 * own edit). No amount, or only a space added, keeps `before`; a leading point reads as "0."; an amount too long, with a
 * second point or more decimals than the rule takes is cut to what the field can show. Either way `refused` says so.
 */
export function editAmountText(before: string, typed: unknown, rule: AmountRule): AmountEdit {
  const read = readAmountText(typed);
  if (read === null) return { text: before, refused: true };
  // A space typed before or after the amount: trimmed as it is, it would join the digits on either side.
  if (read === before && read !== '' && /\s/.test(String(typed))) return { text: before, refused: true };
  // A point first is "0.": emptied, ".50" then typed on read as 50.
  const whole = read.startsWith('.') ? `0${read}` : read;
  let text = whole;
  if (rule.maxLength && text.length > rule.maxLength) text = text.slice(0, rule.maxLength);
  const point = text.indexOf('.');
  const second = point < 0 ? -1 : text.indexOf('.', point + 1);
  if (second >= 0) text = text.slice(0, second);
  if (point >= 0) text = rule.decimals > 0 ? text.slice(0, point + 1 + rule.decimals) : text.slice(0, point);
  if (rule.accepts && text !== '' && !rule.accepts(text)) return { text: before, refused: true };
  return { text, refused: text !== whole };
}

/**
 * Where the field's word "something typed was left out" stands after an edit: the text it was left out of,
 * or null once it is gone. It stays while the customer types on after it (unless the field was empty), so digits joined around a refused
 * character never pass without it, and goes once the customer deletes back to that text or edits before it.
 */
export function refusalAfter(refusedAt: string | null, edit: AmountEdit): string | null {
  if (edit.refused) return edit.text;
  // Refused into an empty field, nothing can join what follows: the word goes with the next kept edit.
  if (refusedAt === '') return null;
  if (refusedAt === null || edit.text.length <= refusedAt.length || !edit.text.startsWith(refusedAt)) return null;
  return refusedAt;
}

/** A key of an amount pad as "0" to "9" or ".", or null for anything else (which the pad refuses). */
export function amountKey(key: unknown): string | null {
  const read = readAmountText(key);
  return read !== null && /^[\d.]$/.test(read) ? read : null;
}

/** The text after a pad's point key: a point typed first is "0." (".50" is 0.50, never 50); a second point is none. */
export function pointAfter(text: string): string {
  if (text.includes('.')) return text;
  return text === '' ? '0.' : `${text}.`;
}
