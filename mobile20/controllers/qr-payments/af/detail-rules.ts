/**
 * The additional-detail lists of a code's tag 62, which the amount, details and confirmation screens share:
 * every filled sub-field in sub-tag order; a value of exactly "***" is one the customer must type.
 *
 *     const lists = detailLists(addResult, typed, label);
 *     lists.details;      // the fields to ask, pre-filled with what was typed earlier in this payment
 *     lists.addInfoList;  // [{ 'ref-id': '01', 'ref-value': … }, …] for the payment record
 */

/** Marks a sub-field the customer fills in. */
export const ASKED = '***';
/** An input of the details screen holds at most this many characters. */
export const DETAIL_LENGTH = 26;

/** Sub-fields in sub-tag order, with the label key of the eight that have one. */
const SUB_FIELDS: ReadonlyArray<readonly [string, string | null]> = [
  ['billnumber', 'afqr.addDet.billNumber'],
  ['mobileNumber', 'afqr.addDet.mobileNumber'],
  ['storeID', 'afqr.addDet.storeId'],
  ['loyaltyNumber', 'afqr.addDet.loyaltyNumber'],
  ['referenceID', 'afqr.addDet.referenceId'],
  ['consumerID', 'afqr.addDet.consumerId'],
  ['terminalID', 'afqr.addDet.terminalId'],
  ['purpose', 'afqr.addDet.purpose'],
  ['merchantIdForVisa1', null],
  ['merchantIdForVisa2', null],
  ['merchantIdForMastercard1', null],
  ['merchantIdForMastercard2', null],
  ['merchantIdForRegulator1', null],
  ['merchantIdForRegulator2', null],
  ['merchantIdForFutureUse', null],
];

export interface Detail {
  id: string;
  name: string;
  value: string;
  readOnly: boolean;
  length: number;
  /** The two-digit sub-tag. */
  tag: string;
}

export interface DetailEntry {
  id: string;
  name: string;
  value: string;
}

export interface InfoEntry {
  'ref-id': string;
  'ref-value': string;
}

export interface DetailLists {
  allDetail: Detail[];
  details: Detail[];
  addInfoList: InfoEntry[];
}

const companion = (field: string) => `tagIDFor${field[0]!.toUpperCase()}${field.slice(1)}`;

/** The lists of a decoded tag-62 record; `typed` holds what the customer typed for the asked fields. */
export function detailLists(
  additional: Record<string, unknown> | null | undefined,
  typed: ReadonlyArray<{ id: string; value: string }> | null | undefined,
  label: (key: string) => string,
): DetailLists {
  const allDetail: Detail[] = [];
  const details: Detail[] = [];
  for (const [field, labelKey] of SUB_FIELDS) {
    const value = additional?.[field];
    if (typeof value !== 'string' || value === '') continue;
    const tag = String(additional?.[companion(field)] ?? '');
    const name = labelKey ? label(labelKey) : field;
    if (value === ASKED) {
      const before = typed?.find((t) => t.id === field)?.value ?? '';
      const detail = { id: field, name, value: before, readOnly: false, length: DETAIL_LENGTH, tag };
      allDetail.push(detail);
      details.push(detail);
    } else {
      allDetail.push({ id: field, name, value, readOnly: true, length: DETAIL_LENGTH, tag });
    }
  }
  return { allDetail, details, addInfoList: allDetail.map((d) => ({ 'ref-id': d.tag, 'ref-value': d.value })) };
}

export const entryOf = (d: { id: string; name: string; value: string }): DetailEntry => ({ id: d.id, name: d.name, value: d.value });

/** Empty, spaces only, or a number zero ("0", "000", "0.0"): not filled. */
export function isFilled(value: unknown): boolean {
  const text = String(value ?? '').trim();
  return text !== '' && !/^0+(\.0*)?$|^\.0+$/.test(text);
}
