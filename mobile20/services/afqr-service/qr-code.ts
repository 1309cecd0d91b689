/**
 * EMV merchant-presented codes of the Africa markets: the tag-length-value parser, the decoded merchant
 * record and the checks a code must pass before it can be paid.
 *
 *     const map = parseQR('000201010212…6304ABCD');   // { '00': '01', '01': '12', …, '63': 'ABCD' }
 *     const record = merchantRecord(map);            // { payloadFormatIndicator: '01', tagIDForPayloadFormatIndicator: '00', … }
 *     refusal(record);                               // null, or the rule that refused it
 *
 * Nothing here fails: text that is not well formed gives missing tags, which the checks then refuse. The
 * checksum of tag 63 is the back end's to verify; the code only has to carry one.
 */
import { AFQR_ASSETS as ASSETS } from '../../utils/afqr-constants';
import type { AdditionalInfo, MerchantId, MerchantRecord } from '../afqr-session';

/** Tag -> value text; the top-level map holds tag 62 as its own map once decoded. */
export type TagMap = Record<string, string>;

/** Top-level tags: tag -> [field, companion]. */
const TOP_LEVEL: ReadonlyArray<readonly [string, string]> = [
  ['00', 'payloadFormatIndicator'],
  ['01', 'pointOfInitiationMethod'],
  ['02', 'merchantIdForVisa1'],
  ['03', 'merchantIdForVisa2'],
  ['04', 'merchantIdForMastercard1'],
  ['05', 'merchantIdForMastercard2'],
  ['06', 'merchantIdForRegulator1'],
  ['07', 'merchantIdForRegulator2'],
  ['08', 'merchantIdForFutureUse'],
  ['52', 'merchantCategoryCode'],
  ['53', 'transactionCurrencyCode'],
  ['54', 'transactionAmount'],
  ['55', 'tipIndicator'],
  ['56', 'convenienceFeeFixed'],
  ['57', 'convenienceFeePercentage'],
  ['58', 'countryCode'],
  ['59', 'merchantName'],
  ['60', 'merchantCity'],
  ['61', 'postalCode'],
  ['63', 'crc'],
];

/** Sub-tags of tag 62 (additional data field template). */
const ADDITIONAL: ReadonlyArray<readonly [string, string]> = [
  ['01', 'billnumber'],
  ['02', 'mobileNumber'],
  ['03', 'storeID'],
  ['04', 'loyaltyNumber'],
  ['05', 'referenceID'],
  ['06', 'consumerID'],
  ['07', 'terminalID'],
  ['08', 'purpose'],
  ['09', 'merchantIdForVisa1'],
  ['10', 'merchantIdForVisa2'],
  ['11', 'merchantIdForMastercard1'],
  ['12', 'merchantIdForMastercard2'],
  ['13', 'merchantIdForRegulator1'],
  ['14', 'merchantIdForRegulator2'],
  ['15', 'merchantIdForFutureUse'],
];

/** Tags whose merchant ids the payment record sends; 08 is not one of them. */
const MERCHANT_ID_TAGS = ['02', '03', '04', '05', '06', '07'];

export const ADDITIONAL_TAG = '62';

const companion = (field: string) => `tagIDFor${field[0]!.toUpperCase()}${field.slice(1)}`;

/**
 * Tag (two characters), length (two characters read as a decimal number; anything else counts as 0), value.
 * The last occurrence of a tag wins; a lone last character is a tag with the empty value.
 */
export function parseQR(text: string): TagMap {
  const map: TagMap = {};
  let at = 0;
  while (at < text.length) {
    const tag = text.slice(at, at + 2);
    const lengthText = text.slice(at + 2, at + 4);
    const length = /^\d+$/.test(lengthText) ? Number(lengthText) : 0;
    map[tag] = text.slice(at + 4, at + 4 + length);
    at += 4 + length;
  }
  return map;
}

function fieldsOf(map: TagMap, table: ReadonlyArray<readonly [string, string]>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [tag, field] of table) {
    if (!Object.hasOwn(map, tag)) continue;
    out[field] = map[tag]!.trim();
    out[companion(field)] = tag;
  }
  return out;
}

/** The merchant ids of tags 02 to 07 that the code has, in tag order. */
export function merchantIdList(map: TagMap): MerchantId[] {
  return MERCHANT_ID_TAGS.filter((tag) => Object.hasOwn(map, tag)).map((tag) => ({ 'ref-id': tag, 'ref-value': map[tag]!.trim() }));
}

/**
 * The decoded merchant record of a top-level map and the map of its tag 62 (when the code has one): each
 * present tag's trimmed value under its field name and the tag under the companion name.
 */
export function merchantRecord(map: TagMap, additional?: TagMap): MerchantRecord {
  const record: MerchantRecord = fieldsOf(map, TOP_LEVEL);
  if (additional) {
    record.additionalInfo = fieldsOf(additional, ADDITIONAL) as AdditionalInfo;
    record[companion('additionalInfo')] = ADDITIONAL_TAG;
  }
  return record;
}

/** The picture and the three texts (translation keys) of a refused code's screen. */
export interface Refusal {
  title: string;
  msg: string;
  iconPath: string;
  btn: string;
}

export const DEFAULT_REFUSAL: Refusal = {
  title: 'afqr.entDet.errorTitle1',
  msg: 'afqr.entDet.errorMsg1',
  iconPath: `${ASSETS}scan-error-icon.svg`,
  btn: 'afqr.button.scanAgain',
};
const VISA_REFUSAL: Refusal = {
  title: 'afqr.entDet.errorTitle2',
  msg: 'afqr.entDet.errorMsg2',
  iconPath: `${ASSETS}visa-not-support.svg`,
  btn: 'afqr.button.ok',
};
const COUNTRY_REFUSAL: Refusal = {
  title: 'afqr.entDet.errorTitle4',
  msg: 'afqr.entDet.errorMsg4',
  iconPath: `${ASSETS}location-not-support.svg`,
  btn: 'afqr.button.cancelPayment',
};

const has = (record: MerchantRecord, field: string) => typeof record[field] === 'string';
const text = (record: MerchantRecord, field: string) => (typeof record[field] === 'string' ? (record[field] as string) : '');

/**
 * A text that reads as a decimal number below 0 ("-1", "-0.50", "-5abc"); "-0", "", "abc" are not. Read on
 * the text itself, never through a binary number.
 */
export function isBelowZero(value: string): boolean {
  const m = /^\s*-\s*(\d*)(?:\.(\d*))?/.exec(value);
  if (!m || (m[1] === '' && !m[2])) return false;
  return /[1-9]/.test(`${m[1]}${m[2] ?? ''}`);
}

function refusesAmounts(record: MerchantRecord): boolean {
  if (text(record, 'pointOfInitiationMethod') === '12' && has(record, 'transactionAmount') && isBelowZero(text(record, 'transactionAmount'))) {
    return true;
  }
  const tip = text(record, 'tipIndicator');
  if (tip === '02' && has(record, 'convenienceFeeFixed') && isBelowZero(text(record, 'convenienceFeeFixed'))) return true;
  return tip === '03' && has(record, 'convenienceFeePercentage') && isBelowZero(text(record, 'convenienceFeePercentage'));
}

/** The checks in their order: the first that fails names the refusal. */
const RULES: ReadonlyArray<[(r: MerchantRecord) => boolean, Refusal]> = [
  [(r) => !has(r, 'payloadFormatIndicator'), DEFAULT_REFUSAL],
  [(r) => has(r, 'pointOfInitiationMethod') && !['11', '12'].includes(text(r, 'pointOfInitiationMethod')), DEFAULT_REFUSAL],
  [(r) => !['merchantIdForVisa1', 'merchantIdForVisa2', 'merchantIdForMastercard1', 'merchantIdForMastercard2'].some((f) => has(r, f)), VISA_REFUSAL],
  [(r) => !has(r, 'merchantCategoryCode'), DEFAULT_REFUSAL],
  [(r) => !has(r, 'transactionCurrencyCode'), COUNTRY_REFUSAL],
  [refusesAmounts, DEFAULT_REFUSAL],
  [(r) => !has(r, 'countryCode'), COUNTRY_REFUSAL],
  [(r) => !has(r, 'merchantName'), DEFAULT_REFUSAL],
  [(r) => !has(r, 'merchantCity'), DEFAULT_REFUSAL],
  [(r) => !has(r, 'crc'), DEFAULT_REFUSAL],
];

/** The refusal of the first check the record fails, or null when it can be paid. */
export function refusal(record: MerchantRecord): Refusal | null {
  return RULES.find(([fails]) => fails(record))?.[1] ?? null;
}
