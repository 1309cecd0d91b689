/**
 * The memory of the Africa QR journey (`afqrSession`): the registration status the back end gave, the
 * decoded code, the payment in progress, the PIN and OTP values and errors carried between screens, and the
 * markers by which a login started for QR payments hands back to them. A plain holder: no logic, no
 * requests. Each entry is a field (`_scanResult`) with a setter and a getter (`setScanResult`, `getScanResult`), made
 * from one table; screens may use either, they mean the same.
 *
 *     afqrSession.setRouteHistory(AF_QR_LOGIN);           // the pre-login entry, before the login opens
 *     if (afqrSession.getRouteHistory() === AF_QR_LOGIN) …  // the login, after its success
 *
 * An entry keeps its value until a screen overwrites it, except that the end of a session drops what is the
 * customer's (status, cards, the scanned code, the payment, PINs, OTP and errors, the login markers): a
 * logout leaves nothing of the customer, so a later journey never sees the last one's PIN check id. The
 * route history, `_hasLRT` (the device's registration) and the biometric trigger stay: a login that fails
 * after it began still hands back to QR payments when the customer tries again.
 */
import { Service } from 'platform/modern';

/** The route history's marker of a login started for QR payments. */
export const AF_QR_LOGIN = 'qr-payments.af.qrlogin';

/** An entry of the merchant-id list (tags 02 to 07), sent unchanged with the payment record. */
export interface MerchantId {
  'ref-id': string;
  'ref-value': string;
}

/** The decoded merchant record: each present tag's value and its tag-number companion. */
export type MerchantRecord = Record<string, unknown> & { additionalInfo?: AdditionalInfo; currencyCode?: string };
/** The decoded tag-62 record. */
export type AdditionalInfo = Record<string, string>;
/** An analysed card or account entry (`afqrService.analysisCardList`). */
export type CardRecord = Record<string, unknown>;
// What the payment and linking screens keep: their own records.
type Held = unknown;

/** What each entry holds, by its accessors' name. */
interface Entries {
  /** QR payments are registered on this device. */
  DeviceQrFeature: boolean | null;
  /** The customer's QR payments are switched on. */
  CustQrFeatureActive: boolean | null;
  /** The customer has a QR PIN. */
  QrMpinRegister: boolean | null;
  /** This device is the customer's QR device. */
  DeviceRegistered: boolean | null;
  /** The analysed card list of the first set-up. */
  FTUCardList: CardRecord[] | null;
  /** The chosen payment method handed to the next step. */
  DefaultCard: CardRecord | null;
  /** The decoded merchant record (the amount screen adds `currencyCode`). */
  ScanResult: MerchantRecord | null;
  /** The decoded tag-62 record. */
  AddResult: AdditionalInfo | null;
  /** The raw QR text. */
  QRCode: string | null;
  /** The raw value text of tag 62. */
  AddQRCode: string | null;
  /** The merchant ids of tags 02 to 07. */
  MerchantIdList: MerchantId[] | null;
  /** The amount screen's record, kept while the customer goes back and forth. */
  SessionAmount: Held;
  /** The formatted amount and tip for the confirmation. */
  Merchant: Held;
  /** The additional-info list of the payment record. */
  AddInfoList: Held;
  /** The additional details shown on the confirmation. */
  AddDetail: Held;
  /** The details the code asks the customer for. */
  requireDetail: Held;
  /** The values typed for those details. */
  AddInfoInputList: Held;
  /** The chosen tip button: "1" (5 %), "2" (10 %), "3" (15 %). */
  TipBox: string | null;
  /** The payment answer, the failure or the sent record, for the result screen. */
  PaymentResponse: Held;
  /** The new four-digit PIN of the set-PIN or reset-PIN screen. */
  MPin: string | null;
  /** The old PIN of the old-PIN screen. */
  OldMPin: string | null;
  /** Error code of the last failed step, for the next screen's banner. */
  OtpErrorCode: string | null;
  /** The translated message of that error. */
  OtpErrorMsg: string | null;
  /** The refused OTP request's answer; emptied when an OTP request fails. */
  OtpErrorResponse: Held;
  /** Outcome code of a PIN change or reset. */
  ChangeMPin: string | null;
  /** Id of the accepted PIN check, sent with a pre-login payment. */
  MPinSessionId: string | null;
  /** The link and unlink outcome. */
  LinkData: Held;
  /** The account entry chosen for linking. */
  LinkCardData: Held;
  /** The error code the account-link OTP screen hands back. */
  LinkOtpError: string | null;
  /** The account number just linked. */
  CasaLinked: string | null;
  /** The route that led here, or the marker `AF_QR_LOGIN`. */
  RouteHistory: string | null;
  /** This device's registration has "QR_PAYMENT"; never set back. */
  HasLRT: boolean;
  /** A biometric login was started for QR payments. */
  TouchIdTrigger: boolean;
  /** QR payments go on before login, on the pre-login session and the QR PIN. */
  IsLRTLogin: boolean;
  /** The login for QR payments was a biometric login. */
  IsTouchIdLogin: boolean;
  /** The login for QR payments was a password login. */
  IsUserLogin: boolean;
}

type Accessors = { [K in keyof Entries as `set${K}`]: (value: Entries[K]) => void } & { [K in keyof Entries as `get${K}`]: () => Entries[K] };

// accessors' name -> [the field, its first value, dropped at the end of a session]
const ENTRIES: { [K in keyof Entries]: [field: string, first: Entries[K], dropped: boolean] } = {
  DeviceQrFeature: ['_deviceQrFeature', null, true],
  CustQrFeatureActive: ['_custQrFeatureActive', null, true],
  QrMpinRegister: ['_qrMpinRegister', null, true],
  DeviceRegistered: ['_deviceRegistered', null, true],
  FTUCardList: ['_ftucardList', null, true],
  DefaultCard: ['_defaultCard', null, true],
  ScanResult: ['_scanResult', null, true],
  AddResult: ['_addResult', null, true],
  QRCode: ['_qrcode', null, true],
  AddQRCode: ['_addQRCode', null, true],
  MerchantIdList: ['_merchantIdList', null, true],
  SessionAmount: ['_sessionAmount', null, true],
  Merchant: ['_merchant', null, true],
  AddInfoList: ['_addInfoList', null, true],
  AddDetail: ['_addDetail', null, true],
  requireDetail: ['_requireDetail', null, true],
  AddInfoInputList: ['_addInfoInputList', null, true],
  TipBox: ['_tipBox', null, true],
  PaymentResponse: ['_paymentResponse', null, true],
  MPin: ['_mPin', null, true],
  OldMPin: ['_oldMPin', null, true],
  OtpErrorCode: ['_otpErrorCode', null, true],
  OtpErrorMsg: ['_otpErrorMsg', null, true],
  OtpErrorResponse: ['_otpErrorResponse', null, true],
  ChangeMPin: ['_changeMPin', null, true],
  MPinSessionId: ['_mPinSessionId', null, true],
  LinkData: ['_linkData', null, true],
  LinkCardData: ['_linkCardData', null, true],
  LinkOtpError: ['_linkOtpError', null, true],
  CasaLinked: ['_casaLinked', null, true],
  RouteHistory: ['_routeHistory', null, false],
  HasLRT: ['_hasLRT', false, false],
  TouchIdTrigger: ['_touchIdTrigger', false, false],
  IsLRTLogin: ['_isLRTLogin', false, true],
  IsTouchIdLogin: ['_isTouchIdLogin', false, true],
  IsUserLogin: ['_isUserLogin', false, true],
};

// Each field's first value sits on the prototype (all are null or false); a setter gives the holder its own.
// They go there when the first holder is made: nothing reads the service before the login form is up, and
// some hundred prototype properties made as the start script runs cost it a couple of milliseconds.
let accessorsMade = false;

function makeAccessors(proto: object): void {
  if (accessorsMade) return;
  accessorsMade = true;
  for (const [name, [field, first]] of Object.entries(ENTRIES)) {
    Object.defineProperties(proto, {
      [field]: { value: first, writable: true },
      [`set${name}`]: {
        value(this: Record<string, unknown>, value: unknown) {
          this[field] = value;
        },
      },
      [`get${name}`]: {
        value(this: Record<string, unknown>) {
          return this[field];
        },
      },
    });
  }
}

export default interface AfqrSessionService extends Accessors {}

export default class AfqrSessionService extends Service {
  /** The six-digit OTP typed on an OTP screen (a field only). */
  _otp: string | null = null;

  constructor(props?: object) {
    makeAccessors(AfqrSessionService.prototype);
    super(props);
  }

  resetOnSessionEnd(): void {
    const fields = this as unknown as Record<string, unknown>;
    for (const [field, first, dropped] of Object.values(ENTRIES)) if (dropped) fields[field] = first;
    this._otp = null;
  }
}

declare module './registry' {
  interface Services {
    'afqr-session': AfqrSessionService;
  }
}
