/**
 * Singapore merchant QR texts: SGQR (the EMV merchant-presented form, with PayNow and NETS templates) and
 * NETS QR ("NETSqpay"), read into one merchant object per payment scheme.
 *
 *     qrKind(text);                                   // "SGQR", "NETSqpay" or "UNKNOWN"
 *     merchantObjectsOf(text, ['SGQR_PAYNOW'], terms); // [{ qrType: 'SGQR_PAYNOW', amount: '12.30', … }]
 *     isCrcValid(text);                                // SGQR only
 *
 * Pure functions: the journey's state and validation are `services/sgqr-service`.
 */
import { crc16 } from './crc16';

/** A decoded part: texts, and the editable flags as booleans. */
export type Info = Record<string, string | boolean | undefined>;

const str = (v: string | boolean | undefined): string | undefined => (typeof v === 'string' ? v : undefined);

export type SgqrKind = 'SGQR' | 'NETSqpay' | 'UNKNOWN';
export type MerchantQrType = 'SGQR_PAYNOW' | 'SGQR_NETS' | 'NETS';

export interface MerchantTerms {
  url: string;
  id: string;
}

export interface MerchantObject {
  qrType: MerchantQrType;
  qrCode: string;
  imageName: string;
  payee: { proxyType: string; proxyNo?: string };
  payeeName: string | null;
  transactionCurrencyCode: string;
  /** Local time; none when the code has no expiry. */
  expiryDate: Date | null;
  amount: string;
  billnumber: string;
  billnumberRegex: RegExp;
  billnumberMaxLength: number;
  isAmountEditable: boolean;
  isBillnumberEditable: boolean;
  isBillnumberMandatory: boolean;
  showBillnumber?: boolean;
  proxyType?: string;
  proxyValue?: string;
  signature?: string;
  version?: string;
  uen?: string;
  terminalId?: string;
  merchantId?: string;
  terms: MerchantTerms;
  index?: number;
}

export const PAYNOW_TERMS_PATH = '/sg/terms-and-conditions/paynow/';
export const NETS_TERMS_PATH = '/sg/terms-and-conditions/netsQR/';
const TERMS_ID = 'cv-lb-module-important-info';

/** Printable ASCII, space to tilde. */
export const PAYNOW_BILLNUMBER = /^[\x20-\x7e]*$/;
export const NETS_BILLNUMBER = /^[ a-zA-Z0-9]*$/;

export function qrKind(text: string): SgqrKind {
  if (text.startsWith('000201')) return 'SGQR';
  if (text.slice(0, 8).toUpperCase() === 'NETSQPAY') return 'NETSqpay';
  return 'UNKNOWN';
}

/** Tag → value of a run of data objects; never fails (a length that is not two digits counts 0, a short text gives the rest). */
export function parseTlv(text: string): Record<string, string> {
  const map: Record<string, string> = {};
  let at = 0;
  while (at + 4 <= text.length) {
    const tag = text.slice(at, at + 2);
    const length = text.slice(at + 2, at + 4);
    // "1A" or " 5" is no length: read as a number it would shift every later object.
    const size = /^\d\d$/.test(length) ? Number(length) : 0;
    map[tag] = text.slice(at + 4, at + 4 + size);
    at += 4 + size;
  }
  return map;
}

export type SgqrMap = Record<string, string | Record<string, string>>;

const isTemplate = (tag: string) => {
  const n = Number(tag);
  return (n >= 26 && n <= 51) || tag === '62';
};

/** The two-level map: the merchant account templates (26 to 51) and tag 62 read again. */
export function decodeSGQR(text: string): SgqrMap {
  const top: SgqrMap = parseTlv(text);
  for (const tag of Object.keys(top)) if (isTemplate(tag)) top[tag] = parseTlv(top[tag] as string);
  return top;
}

const trim = (v: unknown) => (typeof v === 'string' ? v.trim() : undefined);

function fields(source: Record<string, string> | undefined, names: Record<string, string>): Info {
  const out: Info = {};
  if (!source) return out;
  for (const [tag, name] of Object.entries(names)) if (source[tag] !== undefined) out[name] = trim(source[tag]);
  return out;
}

const QR_INFO = {
  '00': 'payloadFormatIndicator',
  '01': 'pointOfInitiationMethod',
  '02': 'merchantIdForVisa1',
  '03': 'merchantIdForVisa2',
  '04': 'merchantIdForMastercard1',
  '05': 'merchantIdForMastercard2',
  '52': 'merchantCategoryCode',
  '53': 'transactionCurrencyCode',
  '54': 'amount',
  '55': 'tipIndicator',
  '56': 'convenienceFeeFixed',
  '57': 'convenienceFeePercentage',
  '58': 'countryCode',
  '59': 'merchantName',
  '60': 'merchantCity',
  '61': 'postalCode',
  '63': 'crc',
};
const ADDITIONAL = {
  '01': 'billnumber',
  '02': 'mobileNumber',
  '03': 'storeID',
  '04': 'loyaltyNumber',
  '05': 'referenceID',
  '06': 'consumerID',
  '07': 'terminalID',
  '08': 'purpose',
};
const PAYNOW = { '00': 'paynowId', '01': 'proxyType', '02': 'proxyValue', '03': 'isAmountEditable', '04': 'expiryDate', '05': 'billnumber' };
const SGQR_NETS = { '00': 'netsId', '01': 'qrMetaData', '02': 'merchantId', '03': 'terminalId', '09': 'isAmountEditable', '99': 'signature' };
const SGQR_ID = {
  '00': 'uniqueIdentifier',
  '01': 'sgqrIdNumber',
  '02': 'version',
  '03': 'postalCode',
  '04': 'levelNumber',
  '05': 'unitNumber',
  '06': 'miscellaneous',
  '07': 'newVersionDate',
};

export interface DecodedSgqr {
  qrInfo: Info;
  additionalInfo: Info;
  paynowInfo: Info;
  sgqrNetsInfo: Info;
  sgqrId: Info;
}

/** The merchant account template (26 to 50) of a scheme; the higher tag wins. */
function schemeTemplate(map: SgqrMap, scheme: string): Record<string, string> | undefined {
  let found: Record<string, string> | undefined;
  for (let n = 26; n <= 50; n++) {
    const t = map[String(n)];
    if (t && typeof t === 'object' && t['00'] !== undefined && t['00'].trim().toUpperCase() === scheme) found = t;
  }
  return found;
}

const sub = (map: SgqrMap, tag: string) => (typeof map[tag] === 'object' ? (map[tag] as Record<string, string>) : undefined);

export function decodeMerchant(map: SgqrMap): DecodedSgqr {
  const top = Object.fromEntries(Object.entries(map).filter(([, v]) => typeof v === 'string')) as Record<string, string>;
  const paynowInfo = fields(schemeTemplate(map, 'SG.PAYNOW'), PAYNOW);
  if (paynowInfo.isAmountEditable !== undefined) paynowInfo.isAmountEditable = paynowInfo.isAmountEditable === '1';
  const sgqrNetsInfo = fields(schemeTemplate(map, 'SG.COM.NETS'), SGQR_NETS);
  if (sgqrNetsInfo.isAmountEditable !== undefined) sgqrNetsInfo.isAmountEditable = sgqrNetsInfo.isAmountEditable === '1';
  return {
    qrInfo: fields(top, QR_INFO),
    additionalInfo: fields(sub(map, '62'), ADDITIONAL),
    paynowInfo,
    sgqrNetsInfo,
    sgqrId: fields(sub(map, '51'), SGQR_ID),
  };
}

export interface DecodedNetsqr {
  header: string;
  version: string;
  numberOfRecords: string;
  uen: string;
  expiryDate: string;
  signature: string;
  netsInfo: Info;
}

const NETS_BODY = {
  '00': 'merchantId',
  '01': 'merchantName',
  '02': 'terminalId',
  '03': 'amount',
  '04': 'timestamp',
  '06': 'minMaxAmount',
  '07': 'billnumber',
  '08': 'qrForm',
  '09': 'isAmountEditable',
};

export function decodeNETSQR(text: string): DecodedNetsqr {
  const n = text.length;
  const netsInfo = fields(parseTlv(text.slice(29, Math.max(29, n - 64))), NETS_BODY);
  if (netsInfo.isAmountEditable !== undefined) netsInfo.isAmountEditable = netsInfo.isAmountEditable === '1';
  return {
    header: text.slice(0, 8),
    version: text.slice(8, 9),
    numberOfRecords: text.slice(9, 11),
    uen: text.slice(11, 21),
    expiryDate: text.slice(21, 29),
    signature: text.slice(Math.max(0, n - 64)),
    netsInfo,
  };
}

/** CRC-16/CCITT-FALSE over all but the last four characters, which carry it in hexadecimal (either case). */
export function isCrcValid(text: string): boolean {
  if (text.length < 4) return false;
  const sent = text.slice(-4);
  if (!/^[0-9a-f]{4}$/i.test(sent)) return false;
  return Number.parseInt(sent, 16) === crc16(text.slice(0, -4));
}

/** A decimal amount text with two decimals; `cents` divides by 100 first. Absent or unreadable counts 0. */
export function formatAmount(value: unknown, cents = false): string {
  const text = String(value ?? '').trim();
  const m = /^(\d*)(?:\.(\d*))?$/.exec(text);
  if (!m || (!m[1] && !m[2])) return '0.00';
  const [whole, fraction = ''] = [m[1] || '0', m[2] ?? ''];
  // Whole hundredths as a big integer: no binary floating point on money.
  const kept = cents ? 0 : 2;
  let units = BigInt(whole + (fraction + '00').slice(0, kept));
  if (Number(fraction[kept] ?? 0) >= 5) units += 1n;
  return `${units / 100n}.${String(units % 100n).padStart(2, '0')}`;
}

/** "***" (the payer types one) and absent are both empty. */
export function formatBillnumber(value: unknown): string {
  return value === undefined || value === null || value === '***' ? '' : String(value);
}

/**
 * A code's expiry in local time: YYYYMMDD is the end of that day, YYYYMMDDhhmmss that second, DDMMYYYY
 * (`startOfDay`) the start of that day. Missing trailing parts count as their lowest; a text that is no date
 * gives none.
 */
export function formatDate(text: unknown, form: 'YYYYMMDD' | 'DDMMYYYY'): Date | null {
  const t = String(text ?? '').trim();
  if (!t || !/^\d+$/.test(t)) return null;
  const num = (from: number, to: number, low: number) => (t.length >= to ? Number(t.slice(from, to)) : low);
  let y: number, mo: number, d: number;
  if (form === 'DDMMYYYY') {
    if (t.length < 8) return null;
    [d, mo, y] = [num(0, 2, 1), num(2, 4, 1), num(4, 8, 0)];
    const at = new Date(y, mo - 1, d);
    return at.getDate() === d && at.getMonth() === mo - 1 ? at : null;
  }
  if (t.length < 4) return null;
  [y, mo, d] = [num(0, 4, 0), num(4, 6, 1), num(6, 8, 1)];
  const withTime = t.length > 8;
  const [h, mi, s] = [num(8, 10, 0), num(10, 12, 0), num(12, 14, 0)];
  // 10:75 would roll over to 11:15: a time out of range is no date, like 31 February.
  if (h > 23 || mi > 59 || s > 59) return null;
  const at = withTime ? new Date(y, mo - 1, d, h, mi, s) : new Date(y, mo - 1, d, 23, 59, 59, 999);
  if (at.getFullYear() !== y || at.getMonth() !== mo - 1 || at.getDate() !== d) return null;
  return at;
}

const blank = (v: unknown) => String(v ?? '').trim() === '';
const above0 = (amount: string) => Number(amount) > 0;

function paynowObject(text: string, d: DecodedSgqr, termsHost: string): MerchantObject {
  const p = d.paynowInfo;
  if (d.additionalInfo.billnumber === '***') d.additionalInfo.billnumber = '';
  const fromTag62 = str(d.additionalInfo.billnumber);
  const billnumber = formatBillnumber(fromTag62 ? fromTag62 : p.billnumber);
  const amount = formatAmount(d.qrInfo.amount);
  return {
    qrType: 'SGQR_PAYNOW',
    qrCode: text,
    imageName: 'paynow_logo',
    payee: { proxyType: '' },
    payeeName: null,
    transactionCurrencyCode: str(d.qrInfo.transactionCurrencyCode) ?? '',
    expiryDate: p.expiryDate ? formatDate(p.expiryDate, 'YYYYMMDD') : null,
    amount,
    billnumber,
    billnumberRegex: PAYNOW_BILLNUMBER,
    billnumberMaxLength: 25,
    isAmountEditable: !above0(amount) || p.isAmountEditable === true,
    isBillnumberEditable: !(p.proxyType === '2' && !blank(billnumber)),
    isBillnumberMandatory: p.proxyType === '2',
    showBillnumber: true,
    proxyType: str(p.proxyType),
    proxyValue: str(p.proxyValue),
    terms: { url: `${termsHost}${PAYNOW_TERMS_PATH}`, id: TERMS_ID },
  };
}

function sgqrNetsObject(text: string, d: DecodedSgqr, termsHost: string): MerchantObject {
  const n = d.sgqrNetsInfo;
  const meta = str(n.qrMetaData);
  if (meta === undefined) throw new Error('The NETS template has no metadata');
  const billnumber = formatBillnumber(d.additionalInfo.billnumber);
  const amount = formatAmount(d.qrInfo.amount);
  return {
    qrType: 'SGQR_NETS',
    qrCode: text,
    imageName: 'nets_logo',
    payee: { proxyType: 'UEN', proxyNo: meta.slice(1, 11) },
    payeeName: str(d.qrInfo.merchantName) ?? null,
    transactionCurrencyCode: str(d.qrInfo.transactionCurrencyCode) ?? '',
    expiryDate: formatDate(`20${meta.slice(11)}`, 'YYYYMMDD'),
    amount,
    billnumber,
    billnumberRegex: NETS_BILLNUMBER,
    billnumberMaxLength: 16,
    isAmountEditable: !above0(amount) || n.isAmountEditable === true,
    isBillnumberEditable: blank(billnumber),
    isBillnumberMandatory: !!d.additionalInfo.billnumber,
    showBillnumber: d.additionalInfo.billnumber !== undefined,
    signature: str(n.signature),
    version: meta.slice(0, 1),
    uen: meta.slice(1, 11),
    terminalId: str(n.terminalId),
    merchantId: str(n.merchantId),
    terms: { url: `${termsHost}${NETS_TERMS_PATH}`, id: TERMS_ID },
  };
}

function netsqpayObject(text: string, termsHost: string): MerchantObject {
  const d = decodeNETSQR(text);
  const b = d.netsInfo;
  const billnumber = formatBillnumber(b.billnumber);
  const amount = formatAmount(b.amount, true);
  return {
    qrType: 'NETS',
    qrCode: text,
    imageName: 'nets_logo',
    payee: { proxyType: 'UEN', proxyNo: d.uen },
    payeeName: str(b.merchantName) ?? null,
    transactionCurrencyCode: '702',
    expiryDate: formatDate(d.expiryDate, 'DDMMYYYY'),
    amount,
    billnumber,
    billnumberRegex: NETS_BILLNUMBER,
    billnumberMaxLength: 16,
    isAmountEditable: !above0(amount) || b.isAmountEditable === true,
    isBillnumberEditable: blank(billnumber),
    isBillnumberMandatory: !!b.billnumber,
    signature: d.signature,
    version: d.version,
    uen: d.uen,
    terminalId: str(b.terminalId),
    merchantId: str(b.merchantId),
    terms: { url: `${termsHost}${NETS_TERMS_PATH}`, id: TERMS_ID },
  };
}

/**
 * The merchant objects of a text: an SGQR code's schemes in the order of `supported` (others dropped),
 * numbered in `index`; a NETSqpay code's one object; none for anything else. Throws when an SGQR NETS
 * template has no metadata.
 */
export function merchantObjectsOf(text: string, supported: readonly string[], termsHost: string): MerchantObject[] {
  const kind = qrKind(text);
  if (kind === 'NETSqpay') return [netsqpayObject(text, termsHost)];
  if (kind !== 'SGQR') return [];
  const decoded = decodeMerchant(decodeSGQR(text));
  const found: MerchantObject[] = [];
  if (Object.keys(decoded.paynowInfo).length) found.push(paynowObject(text, decoded, termsHost));
  if (Object.keys(decoded.sgqrNetsInfo).length) found.push(sgqrNetsObject(text, decoded, termsHost));
  const ordered: MerchantObject[] = [];
  for (const scheme of supported) {
    const first = found.find((m) => m.qrType === scheme);
    if (first) ordered.push({ ...first, index: ordered.length });
  }
  return ordered;
}
