import type { Dict } from 'platform/classic';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBackend, type FakeBackend } from 'platform/testing/fake-backend';
import { installTestApp, type TestApp } from '../core/test-app';
import { LumoraConfig } from '../core/config';
import { LumoraException } from '../utils/exception';
import { mrel } from '../mrel/request-layer';
import { api_appleWallet, api_clicktochat, api_gleamo } from './api-chat';
import { ok, failed, flush } from './test-replies';

let app: TestApp;
let backend: FakeBackend;

beforeEach(() => {
  app = installTestApp();
  mrel.baseUrl = LumoraConfig.mrelUrl;
  backend = installFakeBackend();
});
afterEach(() => backend.uninstall());

describe('App.api_clicktochat', () => {
  it.each([
    ['getMoxtraToken', 'TAC', 'RMChat', 'c2c.rmchat', { MOXTRA_ACCESS_TOKEN: 'M' }],
    ['getLBUnreadCount', 'LBU', 'LBU', 'c2c.lb', { SSCode: 'true' }],
    ['getChatbotToken', 'TxT', 'Click to Call', 'c2c.c2chat', { SSCode: 'tok' }],
    ['getCallDetails', 'c2Call', 'Click to Call', 'c2c.call', { IVR: '+85221234567' }],
  ] as const)('%s asks for %s/%s, records %s and hands back the tokens', async (op, system, fn, item, tokens) => {
    backend.on('security/clickToChat', { ssoTokenResponse: ok({ ssoToken: { tokens } }) });
    const cb = vi.fn();
    api_clicktochat[op](cb);
    await flush();
    expect(backend.requests[0]!.body).toMatchObject({ target: { targetSystem: system, targetFunction: fn } });
    expect((app.session as Dict).getSelectedItem()).toEqual({ link: item, param: null, id: item });
    expect(cb).toHaveBeenCalledWith(tokens, null);
  });

  it('a refused token is (null, error)', async () => {
    backend.on('security/clickToChat', { ssoTokenResponse: failed('ERR_CHAT') });
    const cb = vi.fn();
    api_clicktochat.getChatbotToken(cb);
    await flush();
    expect(cb.mock.calls[0]![0]).toBeNull();
    expect(cb.mock.calls[0]![1]).toMatchObject({ errorCode: 'ERR_CHAT' });
  });
});

describe('App.api_appleWallet', () => {
  const step1 = ['NONCE', 'SIG', ['C1', 'C2', 'PARTNER'], '4111222233334444', 'CHAN TAI MAN', '1228', 'CCA', 'Platinum'] as const;

  it('sends the step-1 data to the crypto service and hands back the three values in order', async () => {
    backend.on('security/cryptoService', { baseMRELResponse: ok({ activationData: 'ACT', encryptedPassData: 'PASS', ephemeralPublicKey: 'KEY' }) });
    const cb = vi.fn();
    api_appleWallet.setAppleWallet(...step1, cb);
    await flush();
    expect(backend.requests[0]!.body).toMatchObject({
      cryptoServiceRequest: {
        nonce: 'NONCE',
        nonceSignature: 'SIG',
        cert: ['C1', 'C2'],
        cardNumber: '4111222233334444',
        expiryDate: '1228',
        cardHolderName: 'CHAN TAI MAN',
        partnerHexPubKey: 'PARTNER',
      },
    });
    expect(cb.mock.calls).toEqual([['PASS', 'ACT', 'KEY']]);
  });

  it('a failed encryption reply calls walletCallback with one argument, the error', async () => {
    backend.on('security/cryptoService', { baseMRELResponse: failed('ERR_CRYPTO') });
    const cb = vi.fn();
    api_appleWallet.setAppleWallet(...step1, cb);
    await flush();
    expect(cb.mock.calls[0]).toHaveLength(1);
    expect(cb.mock.calls[0]![0]).toBeInstanceOf(LumoraException);
    expect(api_appleWallet.walletCallback).toBe(cb);
  });

  const DEVICE = { osVersion: '17', appVersion: '9.1', deviceModel: 'iPhone', deviceid: 'D1' };
  const phone = (device: unknown = JSON.stringify(DEVICE)) => {
    const w = { getDeviceInfo: vi.fn((ok: (a: unknown) => void) => ok(device)), cancelInAppProcess: vi.fn() };
    (globalThis as Dict).LumoraWallet = w;
    return w;
  };
  afterEach(() => delete (globalThis as Dict).LumoraWallet);

  it('reports a stage with the device information it asks itself, empty texts for what the record lacks', async () => {
    phone();
    backend.on('security/updateInAppProvisionStatus', { baseMRELResponse: ok() });
    const cb = vi.fn();
    api_appleWallet.setBackOfficeResult({ cardNumber: '4111', requestOtp: true }, cb);
    await flush();
    const sent = (backend.requests[0]!.body as Dict).updateInAppProvisionStatusRequest;
    expect(sent).toEqual({
      cardNumber: '4111',
      cardName: '',
      productCode: '',
      accountDescription: '',
      cardType: '',
      reason: '',
      dpanid: '',
      dpanSuffix: '',
      requestOtp: true,
      refreshOtp: false,
      osVersion: '17',
      appVersion: '9.1',
      phoneModel: 'iPhone',
      deviceid: 'D1',
    });
    expect(cb.mock.calls[0]![0].errorCode).toBeUndefined();
  });

  it.each([
    ['an empty answer', ''],
    ['an empty record', '{}'],
  ])('without device information (%s) sends nothing and calls back with an error record', async (_n, device) => {
    phone(device);
    const cb = vi.fn();
    api_appleWallet.setBackOfficeResult({ cardNumber: '4111' }, cb);
    await flush();
    expect(backend.requests).toHaveLength(0);
    expect(cb.mock.calls[0]![0]).toHaveProperty('errorCode');
  });

  it('after the crypto answer reports "Submitted" with the card type by first digit', async () => {
    phone();
    backend.on('security/cryptoService', { baseMRELResponse: failed('ERR_CRYPTO') });
    backend.on('security/updateInAppProvisionStatus', { baseMRELResponse: ok() });
    api_appleWallet.setAppleWallet(...step1, vi.fn());
    await flush();
    expect((backend.requestsTo('security/updateInAppProvisionStatus')[0]!.body as Dict).updateInAppProvisionStatusRequest).toMatchObject({
      cardNumber: '4111222233334444',
      cardName: 'CHAN TAI MAN',
      productCode: 'CCA',
      accountDescription: 'Platinum',
      cardType: 'VISA',
      status: 'Submitted',
    });
  });

  it('a transport error cancels the native process, calls back with the error fourth and reports nothing', async () => {
    const w = phone();
    backend.networkFailure('security/cryptoService');
    const cb = vi.fn();
    api_appleWallet.setAppleWallet(...step1, cb);
    await flush();
    expect(w.cancelInAppProcess).toHaveBeenCalled();
    expect(cb.mock.calls[0]!.slice(0, 3)).toEqual([undefined, undefined, undefined]);
    expect(cb.mock.calls[0]![3]).toHaveProperty('errorCode');
    expect(backend.requestsTo('security/updateInAppProvisionStatus')).toHaveLength(0);
  });

  it('resends the OTP and validates it as the second-factor step does', async () => {
    backend.on('security/resendOTPWithSAS2', { baseMRELResponse: ok() });
    backend.on('security/validate2FATokenWithSAS2', { twoFAValidateResponse: failed('ERR_OTP', { twoFA: { type: 'SMS' } }) });
    const resend = vi.fn();
    const validate = vi.fn();
    api_appleWallet.resendOTP(resend);
    api_appleWallet.validate2FAToken('123456', validate);
    await flush();
    expect(resend).toHaveBeenCalledWith(null);
    expect(backend.requestsTo('security/validate2FATokenWithSAS2')[0]!.body).toMatchObject({ validate2FARequest: { otpToken: '123456' } });
    expect(validate.mock.calls[0]![0]).toEqual({ type: 'SMS' });
    expect(validate.mock.calls[0]![1]).toMatchObject({ errorCode: 'ERR_OTP' });
  });
});

describe('App.api_gleamo', () => {
  it('counts a share with the sticker nested under sticker', async () => {
    backend.on('point/share/fpsTxn', { baseMRELResponse: ok() });
    const cb = vi.fn();
    api_gleamo.shareCounter(3, 'cny', 'C** T**', 'T123', cb);
    await flush();
    expect(backend.requests[0]!.body).toMatchObject({
      shareFPSTransaction: { sticker: { index: 3, theme: 'cny' }, payeeName: 'C** T**', transactionId: 'T123' },
    });
    expect(cb).toHaveBeenCalledWith(null);
  });

  it('a failed pop-up flag update is the error alone', async () => {
    backend.on('point/update/upgradeflag', { baseMRELResponse: failed('ERR_FLAG') });
    const cb = vi.fn();
    api_gleamo.updatePopupFlag(cb);
    await flush();
    expect(cb.mock.calls[0]).toHaveLength(1);
    expect(cb.mock.calls[0]![0]).toMatchObject({ errorCode: 'ERR_FLAG' });
  });

  it('asks the GIF with the sticker nested and the name URI-encoded; the callback gets the whole reply', async () => {
    const reply = { GetGifStickerResponse: ok({ sticker: { gifPath: 'R0lG' } }) };
    backend.on('point/getGifSticker', reply);
    const callback = vi.fn();
    api_gleamo.loadGleamoGif({
      index: -2,
      theme: 'T1',
      payeeName: '陳 Tai#1,',
      transactionId: 'R9',
      amount: '1,000.00',
      currencyCode: 'HKD',
      elaiseeFlag: false,
      callback,
    });
    await flush();
    expect(backend.requests[0]!.body).toMatchObject({
      getGifSticker: {
        sticker: { index: -2, theme: 'T1' },
        payeeName: '%E9%99%B3%20Tai#1,',
        transactionId: 'R9',
        amount: '1,000.00',
        currencyCode: 'HKD',
        elaiseeFlag: false,
      },
    });
    expect(callback.mock.calls[0]![0]).toBeNull();
    expect(callback.mock.calls[0]![1]).toMatchObject({ GetGifStickerResponse: { sticker: { gifPath: 'R0lG' } } });
  });

  it('a failed GIF request is the error alone', async () => {
    backend.on('point/getGifSticker', { GetGifStickerResponse: failed('ERR_GIF') });
    const callback = vi.fn();
    api_gleamo.loadGleamoGif({ index: 0, theme: 'T1', payeeName: 'Ann', callback });
    await flush();
    expect(callback.mock.calls[0]).toEqual([expect.objectContaining({ errorCode: 'ERR_GIF' })]);
  });
});
