/**
 * `App.api_clicktochat` (chat tokens and call details), `App.api_appleWallet` (encrypted pass data for
 * adding a card to the phone's wallet, its OTP steps and the provisioning report) and `App.api_gleamo`
 * (greeting stickers of FPS transfers).
 */
import { CoreObject } from 'platform/classic';
import { askSession } from '../models/settings/session-ask';
import { envelope, mrelOps, processReply, type ApiCallback } from './api-base';

/** The members of the chat sign-on and wallet replies. */
interface ChatReply {
  ssoToken?: { tokens?: unknown } | null;
  encryptedPassData?: unknown;
  activationData?: unknown;
  ephemeralPublicKey?: unknown;
}

const noop: ApiCallback = () => {};

/** One chat target; the answer's tokens carry what the floater needs (a token, a flag, a number). */
function chatToken(api: Record<string, unknown>, member: string, targetSystem: string, targetFunction: string, item: string, callback: ApiCallback): void {
  api[member] = callback;
  askSession('setSelectedItem', { link: item, param: null, id: item });
  mrelOps().ssoTokenChatbot!(envelope({ target: { targetSystem, targetFunction } }), (reply: unknown) =>
    processReply(
      reply,
      'ssoTokenResponse',
      (m: ChatReply) => callback(m.ssoToken?.tokens, null),
      (e) => callback(null, e),
    ),
  );
}

export const _apiClickToChat = CoreObject.extend({
  getMoxtraToken(callback: ApiCallback = noop): void {
    chatToken(this, 'callbackGetMoxtraToken', 'TAC', 'RMChat', 'c2c.rmchat', callback);
  },
  getLBUnreadCount(callback: ApiCallback = noop): void {
    chatToken(this, 'callbackGetLBUnreadCount', 'LBU', 'LBU', 'c2c.lb', callback);
  },
  getChatbotToken(callback: ApiCallback = noop): void {
    chatToken(this, 'callbackGetChatbotToken', 'TxT', 'Click to Call', 'c2c.c2chat', callback);
  },
  getCallDetails(callback: ApiCallback = noop): void {
    chatToken(this, 'callbackGetCallDetails', 'c2Call', 'Click to Call', 'c2c.call', callback);
  },
});

export const api_clicktochat = _apiClickToChat.create();

export interface DeviceInfo {
  osVersion?: unknown;
  appVersion?: unknown;
  deviceModel?: unknown;
  deviceid?: unknown;
}

const orEmpty = (v: unknown) => (v == null ? '' : v);
const wallet = () => (globalThis as { LumoraWallet?: Record<string, ((...args: unknown[]) => void) | undefined> }).LumoraWallet;
const hasTransportError = (reply: unknown) => !!reply && typeof reply === 'object' && 'errorCode' in reply;
const cardTypeByDigit = (cardNumber: unknown) => ({ '4': 'VISA', '5': 'MasterCard' })[String(cardNumber ?? '').charAt(0)] ?? '';

/** The native device information, parsed; null when the wallet answers nothing usable. */
function deviceInfoOf(answer: unknown): DeviceInfo | null {
  let value = answer;
  if (typeof value === 'string') {
    try {
      value = value === '' ? null : JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value && typeof value === 'object' && Object.keys(value).length > 0 ? (value as DeviceInfo) : null;
}

/** What a report's caller gets when the phone gave no device information: an error record like a failure. */
export const NO_DEVICE_INFO = Object.freeze({ errorCode: 'ERR_NO_DEVICE_INFO', errorMessage: '' });

export const _appleWallet = CoreObject.extend({
  /**
   * Step 1's native answer goes to the crypto service; the third certificate is the partner's key. A transport
   * error cancels the native process and calls back with the error fourth, so the caller can end its overlay.
   */
  setAppleWallet(
    nonce: unknown,
    nonceSignature: unknown,
    certificates: unknown[] | null | undefined,
    cardNumber: unknown,
    cardHolderName: unknown,
    expiryDate: unknown,
    productCode: unknown,
    accountDescription: unknown,
    callback: ApiCallback = noop,
  ): void {
    this.walletCallback = callback;
    const cert = Array.isArray(certificates) ? certificates : [];
    const cryptoServiceRequest = { nonce, nonceSignature, cert: cert.slice(0, 2), cardNumber, expiryDate, cardHolderName, partnerHexPubKey: cert[2] };
    mrelOps().appleWallet!(envelope({ cryptoServiceRequest }), (reply: unknown) => {
      if (hasTransportError(reply)) {
        wallet()?.cancelInAppProcess?.(noop, noop);
        callback(undefined, undefined, undefined, reply);
        return;
      }
      this._processAppleEncryptData(reply, callback);
      this.setBackOfficeResult({
        cardNumber,
        cardName: cardHolderName,
        productCode,
        accountDescription,
        cardType: cardTypeByDigit(cardNumber),
        status: 'Submitted',
        reason: 'User clicks Next in Add Card to Apple Pay screen (screen before T&C). Card may be added or not added',
        requestOtp: false,
      });
    });
  },

  /** Success: (pass data, activation data, key); failure: the error alone, where success puts the pass data. */
  _processAppleEncryptData(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = (this.walletCallback ?? noop) as ApiCallback;
    processReply(
      reply,
      'baseMRELResponse',
      (m: ChatReply) => callback(m.encryptedPassData, m.activationData, m.ephemeralPublicKey),
      (e) => callback(e),
    );
  },

  /** Reports a provisioning stage with the phone's device information; the raw answer goes to the callback. */
  setBackOfficeResult(record: Record<string, unknown> | null | undefined, callback: ApiCallback = noop): void {
    this.callbackSetBackOfficeResult = callback;
    const ask = wallet()?.getDeviceInfo;
    const send = (answer: unknown) => {
      const device = deviceInfoOf(answer);
      if (!device) {
        callback(NO_DEVICE_INFO);
        return;
      }
      mrelOps().updateInAppProvisionStatus!(envelope({ updateInAppProvisionStatusRequest: provisionReport(record ?? {}, device) }), (reply: unknown) =>
        callback(reply),
      );
    };
    if (typeof ask !== 'function') send(null);
    else ask(send, () => send(null));
  },

  resendOTP(callback: ApiCallback = noop): void {
    this.callbackResendOTP = callback;
    mrelOps().resendOTPWithSAS2!(envelope(), (reply: unknown) =>
      processReply(
        reply,
        'baseMRELResponse',
        () => callback(null),
        (e) => callback(e),
      ),
    );
  },

  /** A failed validation may name the next factor in `twoFA`; it goes to the screen with the error. */
  validate2FAToken(otpToken: string, callback: ApiCallback = noop): void {
    this.callbackValidate2FAToken = callback;
    mrelOps().validate2FATokenWithSAS2!(envelope({ validate2FARequest: { otpToken } }), (reply: unknown) => {
      const twoFA = (reply as { twoFAValidateResponse?: { twoFA?: unknown } } | null | undefined)?.twoFAValidateResponse?.twoFA ?? null;
      processReply(
        reply,
        'twoFAValidateResponse',
        () => callback(null, null),
        (e) => callback(twoFA, e),
      );
    });
  },
});

export const api_appleWallet = _appleWallet.create();

/** The report's body, in the order the back office reads it; a record without a status sends none. */
export function provisionReport(r: Record<string, unknown>, device: DeviceInfo): Record<string, unknown> {
  const request: Record<string, unknown> = {
    cardNumber: orEmpty(r.cardNumber),
    cardName: orEmpty(r.cardName),
    productCode: orEmpty(r.productCode),
    accountDescription: orEmpty(r.accountDescription),
    cardType: orEmpty(r.cardType),
  };
  if (r.status != null) request.status = r.status;
  return Object.assign(request, {
    reason: orEmpty(r.reason),
    dpanid: orEmpty(r.dpanid),
    dpanSuffix: orEmpty(r.dpanSuffix),
    requestOtp: r.requestOtp ?? false,
    refreshOtp: r.refreshOtp ?? false,
    osVersion: device.osVersion,
    appVersion: device.appVersion,
    phoneModel: device.deviceModel,
    deviceid: device.deviceid,
  });
}

/** What the share page asks a sticker GIF with. */
export interface GifStickerRequest {
  index?: unknown;
  theme?: unknown;
  payeeName?: unknown;
  transactionId?: unknown;
  amount?: unknown;
  currencyCode?: unknown;
  elaiseeFlag?: unknown;
  callback?: (error: unknown, reply?: unknown) => void;
}

export const _apiGleamo = CoreObject.extend({
  /**
   * The GIF of one sticker: the sticker under `sticker`, the rest beside it, the name URI-encoded. The request
   * carries its own callback: the error alone, or no error and the whole reply.
   */
  loadGleamoGif(gif: GifStickerRequest): void {
    const callback = typeof gif?.callback === 'function' ? gif.callback : noop;
    const getGifSticker = {
      sticker: { index: gif?.index, theme: gif?.theme },
      payeeName: encodeURI(String(gif?.payeeName ?? '')),
      transactionId: gif?.transactionId,
      amount: gif?.amount,
      currencyCode: gif?.currencyCode,
      elaiseeFlag: gif?.elaiseeFlag,
    };
    mrelOps().loadGleamoGif!(envelope({ getGifSticker }), (reply: unknown) =>
      processReply(
        reply,
        'GetGifStickerResponse',
        () => callback(null, reply),
        (e) => callback(e),
      ),
    );
  },

  shareCounter(index: unknown, theme: unknown, payeeName: unknown, transactionId: unknown, callback: ApiCallback = noop): void {
    this.callbackShareCounter = callback;
    const shareFPSTransaction = { sticker: { index, theme }, payeeName, transactionId };
    mrelOps().shareCounter!(envelope({ shareFPSTransaction }), (reply: unknown) =>
      processReply(
        reply,
        'baseMRELResponse',
        () => callback(null),
        (e) => callback(e),
      ),
    );
  },

  updatePopupFlag(callback: ApiCallback = noop): void {
    this.callbackUpdatePopupFlag = callback;
    mrelOps().updatePopupFlag!(envelope(), (reply: unknown) =>
      processReply(
        reply,
        'baseMRELResponse',
        () => callback(null),
        (e) => callback(e),
      ),
    );
  },
});

export const api_gleamo = _apiGleamo.create();
