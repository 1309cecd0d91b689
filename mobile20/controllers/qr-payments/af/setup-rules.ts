/**
 * What the QR Pay set-up, linking and PIN screens share: the status block every registration request
 * carries, the product entry of a card-linkage request by operation, and the rules a new QR PIN must pass.
 *
 *     linkRecord(afqrSession, deviceId, entry, 'QRLINK');
 *     // { deviceQrFeature: 'true', …, qrLinkage: { 'device-id', 'linked-products': [product] }, qrOperationName: 'QRLINK' }
 */
import type AfqrSessionService from '../../../services/afqr-session';
import type { CardRecord } from '../../../services/afqr-session';

export const SETTING_ROUTE = 'qr-payments.af.setting';
export const LINK_ROUTE = 'qr-payments.af.link';
export const LINK_ACK_ROUTE = 'qr-payments.af.link-ack';
export const LINK_OTP_ROUTE = 'qr-payments.af.link-verify-otp';
export const LINK_SELECT_DEFAULT_ROUTE = 'qr-payments.af.link-select-default';
export const FIRST_CARD_ROUTE = 'qr-payments.af.choose-first-card';
export const SET_PIN_ROUTE = 'qr-payments.af.set-pin';
export const VERIFY_PIN_ROUTE = 'qr-payments.af.verify-pin';
export const VERIFY_OTP_ROUTE = 'qr-payments.af.verify-otp';
export const REGISTER_ACK_ROUTE = 'qr-payments.af.register-ack';
export const UPDATE_DEFAULT_ROUTE = 'qr-payments.af.update-default';
export const UPDATE_DEFAULT_ACK_ROUTE = 'qr-payments.af.update-default-ack';
export const OLD_PIN_ROUTE = 'qr-payments.af.old-pin';
export const RESET_OTP_ROUTE = 'qr-payments.af.reset-verify-otp';
export const RESET_PIN_ROUTE = 'qr-payments.af.reset-pin';
export const RESET_PIN_VERIFY_ROUTE = 'qr-payments.af.reset-pin-verify';
export const RESET_PIN_ACK_ROUTE = 'qr-payments.af.reset-pin-ack';
export const CHANGE_PAYMENT_ROUTE = 'qr-payments.af.change-payment';
export const CONFIRM_ROUTE = 'qr-payments.af.confirm-detail';
export const SCANNER_ROUTE = 'qr-payments.sg.scanview';

export type LinkOperation = 'QRLINK' | 'QRDELINK' | 'QRDEFAULT';
type Session = Pick<AfqrSessionService, 'getDeviceQrFeature' | 'getCustQrFeatureActive' | 'getQrMpinRegister' | 'getDeviceRegistered'>;

const text = (flag: unknown) => (flag ? 'true' : 'false');

/** The customer's QR status as the back end's registration requests carry it: texts, not booleans. */
export function flagBlock(s: Session) {
  return {
    deviceQrFeature: text(s.getDeviceQrFeature()),
    custQrFeatureActive: text(s.getCustQrFeatureActive()),
    qrMpinRegister: text(s.getQrMpinRegister()),
    deviceRegistered: text(s.getDeviceRegistered()),
  };
}

const isCard = (entry: CardRecord) => entry.sourceFund === 'CREDITCARD';

/** The one product of a card-linkage request; `cardNo` stands in for the masked number where only it is known. */
export function linkProduct(entry: CardRecord, op: LinkOperation): Record<string, unknown> {
  const masked = entry.cardNumber ?? entry.cardNo;
  if (isCard(entry)) {
    const base = { 'source-fund': 'CREDITCARD' };
    if (op === 'QRDEFAULT') return { ...base, 'mask-card-number': masked, 'enc-card-number': entry.encCardNumber, 'currency-code': entry.currencyCode };
    return {
      ...base,
      'card-type': entry.cardtype,
      'enc-card-number': entry.encCardNumber,
      'mask-card-number': masked,
      'currency-code': entry.currencyCode,
      'card-name': entry.cardName,
      'product-desc': entry.cardName,
    };
  }
  const base = { 'source-fund': 'CASA', 'account-no': entry.accountNo, 'currency-code': entry.currencyCode };
  return op === 'QRDEFAULT' ? base : { ...base, 'product-desc': entry.cardName };
}

/** A card-linkage request for one entry. */
export function linkRecord(s: Session, deviceId: string, entry: CardRecord, op: LinkOperation, extra: Record<string, unknown> = {}) {
  return { ...flagBlock(s), ...extra, qrLinkage: { 'device-id': deviceId, 'linked-products': [linkProduct(entry, op)] }, qrOperationName: op };
}

/** The key of an entry in the link screen's pending-change record. */
export const linkKey = (entry: CardRecord): string => String((isCard(entry) ? entry.encCardNumber : entry.accountNo) ?? '');

interface PinRules {
  verifyRepeatNum(pin: string): boolean;
  verifySuccessiveNum(pin: string): boolean;
  verifyAnotherNum(pin: string): boolean;
}

/** The first rule a new PIN breaks, in their order, or null. Descending runs fall under the last rule. */
export function pinRefusal(pin: string, rules: PinRules): { code: string; messageKey: string } | null {
  if (rules.verifyRepeatNum(pin)) return { code: 'VTN-OTP-1513', messageKey: 'afqr.errorMsg.register.pin2' };
  if (rules.verifySuccessiveNum(pin)) return { code: 'VTN-OTP-302', messageKey: 'afqr.errorMsg.register.pin3' };
  if (rules.verifyAnotherNum(pin)) return { code: 'VTN-OTP-308', messageKey: 'afqr.errorMsg.register.pin4' };
  return null;
}

/** An entry of the link screen's pending-change record. */
export interface LinkEntry {
  key: string;
  productDesc: unknown;
  currencyCode: unknown;
  cardNo: unknown;
  isDefaultCard: boolean;
  /** Empty when unchanged in this visit, "A" added, "D" removed. */
  status: '' | 'A' | 'D';
}

/** The pending changes of a linking visit, in the order the summary lists them. */
export type LinkData = Map<string, LinkEntry>;

export const linkEntryOf = (entry: CardRecord, status: LinkEntry['status'], isDefaultCard = !!entry.isDefaultCard): LinkEntry => ({
  key: linkKey(entry),
  productDesc: entry.cardName,
  currencyCode: entry.currencyCode,
  cardNo: entry.maskCardNumberDisplay,
  isDefaultCard,
  status,
});

/** The record after the default became `entry`; a record is made when there is none. */
export function markDefault(data: LinkData | null, entry: CardRecord): LinkData {
  const record: LinkData = data ?? new Map();
  const key = linkKey(entry);
  const found = record.get(key);
  if (found) found.isDefaultCard = true;
  else record.set(key, linkEntryOf(entry, '', true));
  return record;
}
