/**
 * The memory of the Africa QR journey (`afqrSession`): the registration status the back end gave, the
 * decoded code, the payment in progress, the PIN and OTP values and errors carried between screens, and the
 * markers by which a login started for QR payments hands back to them. A plain holder: no logic, no
 * requests. Each entry is a field with a setter and a getter; screens may use either, they mean the same.
 *
 *     afqrSession.setRouteHistory(AF_QR_LOGIN);           // the pre-login entry, before the login opens
 *     if (afqrSession.getRouteHistory() === AF_QR_LOGIN) …  // the login, after its success
 *
 * An entry keeps its value until a screen overwrites it, except that the end of a session drops what is the
 * customer's (status, cards, the scanned code, the payment, PINs, OTP and errors, the login markers). The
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

export default class AfqrSessionService extends Service {
  /** QR payments are registered on this device. */
  _deviceQrFeature: boolean | null = null;
  /** The customer's QR payments are switched on. */
  _custQrFeatureActive: boolean | null = null;
  /** The customer has a QR PIN. */
  _qrMpinRegister: boolean | null = null;
  /** This device is the customer's QR device. */
  _deviceRegistered: boolean | null = null;
  /** The analysed card list of the first set-up. */
  _ftucardList: CardRecord[] | null = null;
  /** The chosen payment method handed to the next step. */
  _defaultCard: CardRecord | null = null;
  /** The decoded merchant record (the amount screen adds `currencyCode`). */
  _scanResult: MerchantRecord | null = null;
  /** The decoded tag-62 record. */
  _addResult: AdditionalInfo | null = null;
  /** The raw QR text. */
  _qrcode: string | null = null;
  /** The raw value text of tag 62. */
  _addQRCode: string | null = null;
  /** The merchant ids of tags 02 to 07. */
  _merchantIdList: MerchantId[] | null = null;
  /** The amount screen's record, kept while the customer goes back and forth. */
  _sessionAmount: Held = null;
  /** The formatted amount and tip for the confirmation. */
  _merchant: Held = null;
  /** The additional-info list of the payment record. */
  _addInfoList: Held = null;
  /** The additional details shown on the confirmation. */
  _addDetail: Held = null;
  /** The details the code asks the customer for. */
  _requireDetail: Held = null;
  /** The values typed for those details. */
  _addInfoInputList: Held = null;
  /** The chosen tip button: "1" (5 %), "2" (10 %), "3" (15 %). */
  _tipBox: string | null = null;
  /** The payment answer, the failure or the sent record, for the result screen. */
  _paymentResponse: Held = null;
  /** The new four-digit PIN of the set-PIN or reset-PIN screen. */
  _mPin: string | null = null;
  /** The old PIN of the old-PIN screen. */
  _oldMPin: string | null = null;
  /** Error code of the last failed step, for the next screen's banner. */
  _otpErrorCode: string | null = null;
  /** The translated message of that error. */
  _otpErrorMsg: string | null = null;
  /** Outcome code of a PIN change or reset. */
  _changeMPin: string | null = null;
  /** Id of the accepted PIN check, sent with a pre-login payment. */
  _mPinSessionId: string | null = null;
  /** The link and unlink outcome. */
  _linkData: Held = null;
  /** The account entry chosen for linking. */
  _linkCardData: Held = null;
  /** The error code the account-link OTP screen hands back. */
  _linkOtpError: string | null = null;
  /** The account number just linked. */
  _casaLinked: string | null = null;
  /** The route that led here, or the marker `AF_QR_LOGIN`. */
  _routeHistory: string | null = null;
  /** This device's registration has "QR_PAYMENT"; never set back. */
  _hasLRT: boolean = false;
  /** A biometric login was started for QR payments. */
  _touchIdTrigger: boolean = false;
  /** QR payments go on before login, on the pre-login session and the QR PIN. */
  _isLRTLogin: boolean = false;
  /** The login for QR payments was a biometric login. */
  _isTouchIdLogin: boolean = false;
  /** The login for QR payments was a password login. */
  _isUserLogin: boolean = false;
  /** The six-digit OTP typed on an OTP screen (a field only). */
  _otp: string | null = null;

  setDeviceQrFeature(value: boolean | null): void {
    this._deviceQrFeature = value;
  }

  getDeviceQrFeature(): boolean | null {
    return this._deviceQrFeature;
  }

  setCustQrFeatureActive(value: boolean | null): void {
    this._custQrFeatureActive = value;
  }

  getCustQrFeatureActive(): boolean | null {
    return this._custQrFeatureActive;
  }

  setQrMpinRegister(value: boolean | null): void {
    this._qrMpinRegister = value;
  }

  getQrMpinRegister(): boolean | null {
    return this._qrMpinRegister;
  }

  setDeviceRegistered(value: boolean | null): void {
    this._deviceRegistered = value;
  }

  getDeviceRegistered(): boolean | null {
    return this._deviceRegistered;
  }

  setFTUCardList(value: CardRecord[] | null): void {
    this._ftucardList = value;
  }

  getFTUCardList(): CardRecord[] | null {
    return this._ftucardList;
  }

  setDefaultCard(value: CardRecord | null): void {
    this._defaultCard = value;
  }

  getDefaultCard(): CardRecord | null {
    return this._defaultCard;
  }

  setScanResult(value: MerchantRecord | null): void {
    this._scanResult = value;
  }

  getScanResult(): MerchantRecord | null {
    return this._scanResult;
  }

  setAddResult(value: AdditionalInfo | null): void {
    this._addResult = value;
  }

  getAddResult(): AdditionalInfo | null {
    return this._addResult;
  }

  setQRCode(value: string | null): void {
    this._qrcode = value;
  }

  getQRCode(): string | null {
    return this._qrcode;
  }

  setAddQRCode(value: string | null): void {
    this._addQRCode = value;
  }

  getAddQRCode(): string | null {
    return this._addQRCode;
  }

  setMerchantIdList(value: MerchantId[] | null): void {
    this._merchantIdList = value;
  }

  getMerchantIdList(): MerchantId[] | null {
    return this._merchantIdList;
  }

  setSessionAmount(value: Held): void {
    this._sessionAmount = value;
  }

  getSessionAmount(): Held {
    return this._sessionAmount;
  }

  setMerchant(value: Held): void {
    this._merchant = value;
  }

  getMerchant(): Held {
    return this._merchant;
  }

  setAddInfoList(value: Held): void {
    this._addInfoList = value;
  }

  getAddInfoList(): Held {
    return this._addInfoList;
  }

  setAddDetail(value: Held): void {
    this._addDetail = value;
  }

  getAddDetail(): Held {
    return this._addDetail;
  }

  setrequireDetail(value: Held): void {
    this._requireDetail = value;
  }

  getrequireDetail(): Held {
    return this._requireDetail;
  }

  setAddInfoInputList(value: Held): void {
    this._addInfoInputList = value;
  }

  getAddInfoInputList(): Held {
    return this._addInfoInputList;
  }

  setTipBox(value: string | null): void {
    this._tipBox = value;
  }

  getTipBox(): string | null {
    return this._tipBox;
  }

  setPaymentResponse(value: Held): void {
    this._paymentResponse = value;
  }

  getPaymentResponse(): Held {
    return this._paymentResponse;
  }

  setMPin(value: string | null): void {
    this._mPin = value;
  }

  getMPin(): string | null {
    return this._mPin;
  }

  setOldMPin(value: string | null): void {
    this._oldMPin = value;
  }

  getOldMPin(): string | null {
    return this._oldMPin;
  }

  setOtpErrorCode(value: string | null): void {
    this._otpErrorCode = value;
  }

  getOtpErrorCode(): string | null {
    return this._otpErrorCode;
  }

  setOtpErrorMsg(value: string | null): void {
    this._otpErrorMsg = value;
  }

  getOtpErrorMsg(): string | null {
    return this._otpErrorMsg;
  }

  setChangeMPin(value: string | null): void {
    this._changeMPin = value;
  }

  getChangeMPin(): string | null {
    return this._changeMPin;
  }

  setMPinSessionId(value: string | null): void {
    this._mPinSessionId = value;
  }

  getMPinSessionId(): string | null {
    return this._mPinSessionId;
  }

  setLinkData(value: Held): void {
    this._linkData = value;
  }

  getLinkData(): Held {
    return this._linkData;
  }

  setLinkCardData(value: Held): void {
    this._linkCardData = value;
  }

  getLinkCardData(): Held {
    return this._linkCardData;
  }

  setLinkOtpError(value: string | null): void {
    this._linkOtpError = value;
  }

  getLinkOtpError(): string | null {
    return this._linkOtpError;
  }

  setCasaLinked(value: string | null): void {
    this._casaLinked = value;
  }

  getCasaLinked(): string | null {
    return this._casaLinked;
  }

  setRouteHistory(value: string | null): void {
    this._routeHistory = value;
  }

  getRouteHistory(): string | null {
    return this._routeHistory;
  }

  setHasLRT(value: boolean): void {
    this._hasLRT = value;
  }

  getHasLRT(): boolean {
    return this._hasLRT;
  }

  setTouchIdTrigger(value: boolean): void {
    this._touchIdTrigger = value;
  }

  getTouchIdTrigger(): boolean {
    return this._touchIdTrigger;
  }

  setIsLRTLogin(value: boolean): void {
    this._isLRTLogin = value;
  }

  getIsLRTLogin(): boolean {
    return this._isLRTLogin;
  }

  setIsTouchIdLogin(value: boolean): void {
    this._isTouchIdLogin = value;
  }

  getIsTouchIdLogin(): boolean {
    return this._isTouchIdLogin;
  }

  setIsUserLogin(value: boolean): void {
    this._isUserLogin = value;
  }

  getIsUserLogin(): boolean {
    return this._isUserLogin;
  }

  resetOnSessionEnd(): void {
    this._deviceQrFeature = null;
    this._custQrFeatureActive = null;
    this._qrMpinRegister = null;
    this._deviceRegistered = null;
    this._ftucardList = null;
    this._defaultCard = null;
    this._scanResult = null;
    this._addResult = null;
    this._qrcode = null;
    this._addQRCode = null;
    this._merchantIdList = null;
    this._sessionAmount = null;
    this._merchant = null;
    this._addInfoList = null;
    this._addDetail = null;
    this._requireDetail = null;
    this._addInfoInputList = null;
    this._tipBox = null;
    this._paymentResponse = null;
    this._mPin = null;
    this._oldMPin = null;
    this._otpErrorCode = null;
    this._otpErrorMsg = null;
    this._changeMPin = null;
    this._mPinSessionId = null;
    this._linkData = null;
    this._linkCardData = null;
    this._linkOtpError = null;
    this._casaLinked = null;
    this._isLRTLogin = false;
    this._isTouchIdLogin = false;
    this._isUserLogin = false;
    this._otp = null;
  }
}

declare module './registry' {
  interface Services {
    'afqr-session': AfqrSessionService;
  }
}
