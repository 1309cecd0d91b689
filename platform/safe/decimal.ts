/**
 * Money on decimal text, never on binary floating point. A value is read as the decimal it is written as:
 * a text as it stands (trimmed; an optional sign, digits with at most one point, an optional exponent), a
 * number by its shortest text (`String(n)`: 1.13 is 1.13, 1e-7 is 0.0000001). Anything else (empty text,
 * null, NaN, Infinity, "1,200") is no decimal and gives null. Rounding, cutting, sums and products are done
 * on the digits, so `1.005` rounds to 1.01 and `0.57 × 100` is 57.
 *
 * ```ts
 * roundDecimal('1.005', 2);              // '1.01'
 * roundDecimal(-2.5, 0);                 // '-2'  (halves upwards)
 * roundDecimal(-2.5, 0, 'awayFromZero'); // '-3'
 * truncateDecimal(0.29, 2);              // '0.29'
 * sumDecimals([0.1, '0.2']);             // '0.3'
 * multiplyDecimals('0.57', 100);         // '57'
 * ```
 */

/** How an exact half of the last kept digit goes: towards +∞ (`up`) or away from zero. */
export type Halves = 'up' | 'awayFromZero';

interface Decimal {
  /** The value times 10^scale. */
  units: bigint;
  scale: number;
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
// Beyond any amount or rate; keeps a text like "1e999999" from building a huge number.
const MAX_EXPONENT = 400;

function parse(value: unknown): Decimal | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    text = String(value);
  } else if (typeof value === 'bigint') {
    text = String(value);
  } else if (typeof value === 'string') {
    text = value.trim();
  } else {
    return null;
  }
  const m = DECIMAL.exec(text);
  if (!m) return null;
  const [, sign, whole = '', fraction = '', exponent = '0'] = m;
  if (whole === '' && fraction === '') return null;
  const exp = Number(exponent);
  if (Math.abs(exp) > MAX_EXPONENT) return null;
  let units = BigInt(whole + fraction);
  let scale = fraction.length - exp;
  if (scale < 0) {
    units *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { units: sign === '-' ? -units : units, scale };
}

const abs = (n: bigint) => (n < 0n ? -n : n);

/** `units / 10^scale` written with exactly `scale` decimals; no sign on zero. */
function write(units: bigint, scale: number): string {
  const digits = abs(units)
    .toString()
    .padStart(scale + 1, '0');
  const text = scale === 0 ? digits : `${digits.slice(0, -scale)}.${digits.slice(-scale)}`;
  return units < 0n ? `-${text}` : text;
}

/** The shortest plain form: no exponent, no trailing zeros of the fraction. */
function plain(d: Decimal): string {
  return write(d.units, d.scale)
    .replace(/(\.\d*?)0+$/, '$1')
    .replace(/\.$/, '');
}

function checkDigits(digits: number): void {
  if (!Number.isInteger(digits) || digits < 0 || digits > 100) throw new RangeError(`decimal digits out of range: ${digits}`);
}

/** The value's plain decimal text (`1e-7` → "0.0000001", "012.50" → "12.5"), or null when it is no decimal. */
export function decimalText(value: unknown): string | null {
  const d = parse(value);
  return d ? plain(d) : null;
}

/** The value rounded to `digits` decimals and written with exactly that many; null when it is no decimal. */
export function roundDecimal(value: unknown, digits: number, halves: Halves = 'up'): string | null {
  checkDigits(digits);
  const d = parse(value);
  if (!d) return null;
  if (d.scale <= digits) return write(d.units * 10n ** BigInt(digits - d.scale), digits);
  const divisor = 10n ** BigInt(d.scale - digits);
  const negative = d.units < 0n;
  let kept = abs(d.units) / divisor;
  const twiceRest = (abs(d.units) % divisor) * 2n;
  if (twiceRest > divisor || (twiceRest === divisor && (halves === 'awayFromZero' || !negative))) kept += 1n;
  return write(negative ? -kept : kept, digits);
}

/** The value cut towards zero to `digits` decimals, written with exactly that many; null when it is no decimal. */
export function truncateDecimal(value: unknown, digits: number): string | null {
  checkDigits(digits);
  const d = parse(value);
  if (!d) return null;
  if (d.scale <= digits) return write(d.units * 10n ** BigInt(digits - d.scale), digits);
  const kept = abs(d.units) / 10n ** BigInt(d.scale - digits);
  return write(d.units < 0n ? -kept : kept, digits);
}

/** The exact sum in plain form ("0" for none); null when any value is no decimal. */
export function sumDecimals(values: Iterable<unknown>): string | null {
  let total: Decimal = { units: 0n, scale: 0 };
  for (const value of values) {
    const d = parse(value);
    if (!d) return null;
    const scale = Math.max(total.scale, d.scale);
    total = {
      units: total.units * 10n ** BigInt(scale - total.scale) + d.units * 10n ** BigInt(scale - d.scale),
      scale,
    };
  }
  return plain(total);
}

/** The exact product in plain form; null when either value is no decimal. */
export function multiplyDecimals(a: unknown, b: unknown): string | null {
  const x = parse(a);
  const y = parse(b);
  return x && y ? plain({ units: x.units * y.units, scale: x.scale + y.scale }) : null;
}
