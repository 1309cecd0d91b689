/**
 * Decoding of a Hong Kong merchant-presented QR text (EMV tag-length-value) into the decoded QR record.
 *
 *     decodeHkQr('000201010212…');
 *
 * Routes decode through `hkqr-decoder-mixin` (on the run loop); the QR service and the checks use these
 * functions and types directly.
 *
 * Decoding never judges the text: a broken payload decodes into whatever the walk yields and fails the
 * checks of `hkqr-validation-mixin`. Only a value that is not a text is refused ("ERROR_QR_NOT_VALID").
 */

/** The FPS merchant account information of tag "26". */
export interface HkQrMerchantInfo {
  globalUniqueIdentifier?: string;
  clearingCode?: string;
  merchantId?: string;
  proxyType?: 'SVID' | 'MOBN' | 'EMAL';
  proxyValue?: string;
  expiryTime?: string;
  isTimedOut?: boolean;
  editable?: string;
}

export interface RefEntry {
  'ref-id': string;
  'ref-value': string;
}

/** The decoded QR: named fields of the known tags, every other tag under its own id. */
export interface DecodedQr {
  qrRaw: string;
  payloadFormatIndicator?: string;
  pointOfInitiationMethod?: string;
  merchantIdList?: RefEntry[];
  cardTypes?: string[];
  merchantInfo?: HkQrMerchantInfo;
  merchantCategoryCode?: string;
  transactionCurrency?: string;
  transactionAmount?: string;
  amountWithoutTip?: string;
  tipIndicator?: string;
  fixedConvenienceFee?: string;
  percentageConvenienceFee?: string;
  countryCode?: string;
  merchantName?: string;
  merchantCity?: string;
  merchantPostal?: string;
  referenceLabel?: string;
  qrAdditionalInfo?: { additionalInfoList: RefEntry[] };
  additionalInfo?: string;
  cyclicRedundancyCheck?: string;
  [tag: string]: unknown;
}

export interface HkQrError {
  type: string;
}

export const QR_NOT_VALID = 'ERROR_QR_NOT_VALID';

const FIELD_BY_TAG: Record<number, keyof DecodedQr> = {
  0: 'payloadFormatIndicator',
  1: 'pointOfInitiationMethod',
  52: 'merchantCategoryCode',
  53: 'transactionCurrency',
  54: 'transactionAmount',
  55: 'tipIndicator',
  56: 'fixedConvenienceFee',
  57: 'percentageConvenienceFee',
  58: 'countryCode',
  59: 'merchantName',
  60: 'merchantCity',
  61: 'merchantPostal',
  63: 'cyclicRedundancyCheck',
};

// A card-scheme account in any of these makes the code a card QR, wherever tag 26 stands.
const CARD_QR_IDS = ['02', '03', '04', '05'];

const CARD_TYPE_BY_TAG: Record<number, string> = { 2: 'Visa', 3: 'Visa', 4: 'MasterCard', 5: 'MasterCard' };

export interface TlvValue {
  value: string;
  /** Where the value starts in the walked text. */
  at: number;
}

/**
 * The tag-length-value walk: ids in the order of their first appearance, a repeated id keeping its place
 * with the later value. A length field that is not a number counts as 0, so every pass consumes text.
 */
export function walkTlv(text: string): Map<string, TlvValue> {
  const out = new Map<string, TlvValue>();
  let pos = 0;
  while (pos < text.length) {
    const id = text.slice(pos, pos + 2);
    const lengthField = text.slice(pos + 2, pos + 4);
    pos += 4;
    const length = /^\d+$/.test(lengthField) ? Number(lengthField) : 0;
    out.set(id, { value: text.slice(pos, pos + length), at: Math.min(pos, text.length) });
    pos += length;
  }
  return out;
}

/** The walk's values alone. */
export function _qrParser(text: string): Map<string, string> {
  return new Map([...walkTlv(text)].map(([id, v]) => [id, v.value]));
}

/** YYMMDDhhmmss in Hong Kong time as an instant (ms), or null when it is no valid date and time. */
export function expiryInstant(stamp: string): number | null {
  const m = /^(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)(\d\d)$/.exec(stamp);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [2000 + Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6])];
  const utc = Date.UTC(year, month - 1, day, hour, minute, second);
  const d = new Date(utc);
  // Date.UTC rolls 31 February over into March: such a stamp is no date.
  if (d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day || hour > 23 || minute > 59 || second > 59) return null;
  return utc - 8 * 3600 * 1000;
}

/** True when the stamp lies before the current second; a stamp that is no date never expires. */
export function _checkIsTimedOut(stamp: string, now: number = Date.now()): boolean {
  const expiry = expiryInstant(stamp);
  if (expiry === null) return false;
  return expiry < Math.floor(now / 1000) * 1000;
}

function merchantInfoOf(value: string, now: number): HkQrMerchantInfo {
  const info: HkQrMerchantInfo = {};
  for (const [id, v] of _qrParser(value)) {
    switch (id) {
      case '00':
        info.globalUniqueIdentifier = v;
        break;
      case '01':
        info.clearingCode = v;
        break;
      case '02':
        info.merchantId = v;
        info.proxyType = 'SVID';
        info.proxyValue = v;
        break;
      case '03':
        info.proxyType = 'MOBN';
        info.proxyValue = v;
        break;
      case '04':
        info.proxyType = 'EMAL';
        info.proxyValue = v;
        break;
      case '05':
        info.expiryTime = v;
        info.isTimedOut = _checkIsTimedOut(v, now);
        break;
      case '06':
        info.editable = v;
        break;
    }
  }
  return info;
}

// Integer-like ids ("10" to "99") first in ascending order, then the others as they came.
function additionalInfoList(value: string): RefEntry[] {
  const entries = [..._qrParser(value)];
  const numeric = entries.filter(([id]) => /^[1-9]\d*$/.test(id)).sort(([a], [b]) => Number(a) - Number(b));
  const rest = entries.filter(([id]) => !/^[1-9]\d*$/.test(id));
  return [...numeric, ...rest].map(([id, v]) => ({ 'ref-id': id, 'ref-value': v }));
}

function leadingNumber(text: unknown): number {
  return parseFloat(String(text ?? ''));
}

/**
 * The amount with its convenience fee. Amounts are read as their leading number and computed in floating
 * point, as the merchant's own terminal does; `toFixed` rounds the exact double half up.
 * Without a numeric amount (or fee) nothing is changed: the validation refuses such a code.
 */
export function _parseTransactionValueWithTip(qr: DecodedQr): void {
  const amount = leadingNumber(qr.transactionAmount);
  const fixed = qr.fixedConvenienceFee ? leadingNumber(qr.fixedConvenienceFee) : NaN;
  const percentage = qr.percentageConvenienceFee ? leadingNumber(qr.percentageConvenienceFee) : NaN;
  const fee = qr.fixedConvenienceFee ? fixed : percentage;
  if (!Number.isFinite(amount) || !Number.isFinite(fee)) return;
  qr.amountWithoutTip = amount.toFixed(2);
  qr.transactionAmount = qr.fixedConvenienceFee ? (amount + fixed).toFixed(2) : ((percentage / 100) * amount + amount).toFixed(2);
}

/** True when the fee tags ask for a fee that the amount cannot carry. */
export function hasUnreadableFee(qr: DecodedQr): boolean {
  if (!qr.fixedConvenienceFee && !qr.percentageConvenienceFee) return false;
  return qr.amountWithoutTip === undefined;
}

/** The decoded QR of a text; `now` is the clock for the expiry test. */
export function _decodeQRCode(text: string, now: number = Date.now()): DecodedQr {
  const tags = _qrParser(text);
  const qr: DecodedQr = { qrRaw: text };
  const isCardQr = CARD_QR_IDS.some((id) => !!tags.get(id));
  for (const [id, value] of tags) {
    const n = /^\d+$/.test(id) ? Number(id) : NaN;
    if (n === 26) {
      qr.merchantInfo = merchantInfoOf(value, now);
    } else if (n === 62) {
      if (isCardQr) {
        qr.qrAdditionalInfo = { additionalInfoList: additionalInfoList(value) };
        qr.additionalInfo = value;
      } else {
        const sub = _qrParser(value);
        const label = sub.get('05') || sub.get('01');
        if (label) qr.referenceLabel = label;
      }
    } else if (n >= 2 && n <= 8) {
      (qr.merchantIdList ??= []).push({ 'ref-id': id, 'ref-value': value });
      (qr.cardTypes ??= []).push(CARD_TYPE_BY_TAG[n] ?? '');
    } else if (FIELD_BY_TAG[n]) {
      qr[FIELD_BY_TAG[n] as string] = value;
    } else {
      qr[id] = value;
    }
  }
  if (qr.fixedConvenienceFee || qr.percentageConvenienceFee) _parseTransactionValueWithTip(qr);
  qr.qrRaw = text;
  return qr;
}

/** The decoded QR of a text, or the error record when the value is not a text at all. */
export function decodeHkQr(text: unknown, now: number = Date.now()): DecodedQr {
  if (typeof text !== 'string') throw { type: QR_NOT_VALID } satisfies HkQrError;
  return _decodeQRCode(text, now);
}
