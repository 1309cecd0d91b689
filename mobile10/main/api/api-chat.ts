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

export const _appleWallet = CoreObject.extend({
  /** Step 1's native answer goes to the crypto service; the third certificate is the partner's key. */
  setAppleWallet(
    nonce: unknown,
    nonceSignature: unknown,
    certificates: unknown[] | null | undefined,
    cardNumber: unknown,
    cardHolderName: unknown,
    expiryDate: unknown,
    _productCode: unknown,
    _accountDescription: unknown,
    callback: ApiCallback = noop,
  ): void {
    this.walletCallback = callback;
    const cert = Array.isArray(certificates) ? certificates : [];
    const cryptoServiceRequest = { nonce, nonceSignature, cert: cert.slice(0, 2), cardNumber, expiryDate, cardHolderName, partnerHexPubKey: cert[2] };
    mrelOps().appleWallet!(envelope({ cryptoServiceRequest }), (reply: unknown) => this._processAppleEncryptData(reply, callback));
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

  /** Reports a provisioning attempt; the wallet screens give the native device information. */
  setBackOfficeResult(record: Record<string, unknown> | null | undefined, callback: ApiCallback = noop, device: DeviceInfo = {}): void {
    this.callbackSetBackOfficeResult = callback;
    const r = record ?? {};
    const request: Record<string, unknown> = {
      cardNumber: orEmpty(r.cardNumber),
      cardName: orEmpty(r.cardName),
      productCode: orEmpty(r.productCode),
      accountDescription: orEmpty(r.accountDescription),
      cardType: orEmpty(r.cardType),
    };
    if (r.status != null) request.status = r.status;
    Object.assign(request, {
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
    mrelOps().updateInAppProvisionStatus!(envelope({ updateInAppProvisionStatusRequest: request }), (reply: unknown) =>
      processReply(
        reply,
        'baseMRELResponse',
        (m) => callback(m),
        (e) => callback(e),
      ),
    );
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

export const _apiGleamo = CoreObject.extend({
  /** The FPS screens read the sticker files from the answer. */
  loadGleamoGif(callback: ApiCallback = noop): void {
    this.callbackLoadGleamoGif = callback;
    mrelOps().loadGleamoGif!(envelope(), (reply: unknown) =>
      processReply(
        reply,
        'GetGifStickerResponse',
        (m) => callback(m, null),
        (e) => callback(null, e),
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
