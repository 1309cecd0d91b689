/*
 * Drives the calls that carry a password, and then the FPS profile request, against a fake back
 * end that hands out a real RSA key, so the tests can decrypt what was sent and compare the clear
 * text. A test registers its replies by path, makes the call, awaits `flush`, and only then looks
 * at the recorded requests, the session attributes and the callback's arguments. The app and the
 * back end are made anew for each test, while the key pair serves them all.
 */
import forge from 'node-forge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBackend, type FakeBackend } from 'platform/testing/fake-backend';
import { installTestApp, type TestApp } from '../core/test-app';
import { LumoraConfig } from '../core/config';
import { LumoraException } from '../utils/exception';
import { mrel } from '../mrel/request-layer';
import { LumoraUtils } from '../install';
import { api_user } from './api-user';
import { api_alp } from './api-alp';
import { ok, failed, flush } from './test-replies';

/**
 * Made once on loading, because generating an RSA pair is slow. 0x10001 is 65537, so
 * `e2eRsaExponent` goes out as the hexadecimal text '10001'.
 */
const keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
const securityParam = { e2eRsaExponent: keys.publicKey.e.toString(16), e2eRsaModulus: keys.publicKey.n.toString(16) };
/**
 * PKCS#1 v1.5 encryption pads with random bytes, so the same password gives another cipher text
 * each time. The tests therefore decrypt and compare the clear text.
 */
const decrypt = (hex: string) => forge.util.decodeUtf8(keys.privateKey.decrypt(forge.util.hexToBytes(hex), 'RSAES-PKCS1-V1_5'));

let app: TestApp;
let backend: FakeBackend;
/**
 * A nonce given by the test, such as SN-3, has to come back at the head of the decrypted password,
 * which shows that the call used this very reply.
 */
const initLogin = (nonce = 'SN-1') => ({ initLoginResponse: ok({ initLogin: { securityNonce: nonce, securityParam } }) });

beforeEach(() => {
  app = installTestApp();
  // `mrel` is one object shared by the whole module, so its address is set again before each test.
  mrel.baseUrl = LumoraConfig.mrelUrl;
  backend = installFakeBackend();
});
afterEach(() => backend.uninstall());

describe('OTP for a two-factor step', () => {
  it('before login: a fresh initial login, then the encrypted password with the nonce', async () => {
    // An OTP token already in the session, there to show that this request doesn't carry it: the
    // header's `otpToken` has to come out empty.
    app.session.setOtpToken('111111');
    backend.on('security/initLogin', initLogin());
    backend.on('security/preLogin/generateOTP2FA', { OTPResponse: ok() });
    const cb = vi.fn();
    api_alp.generateOTP2FA(' demo01 ', '  demo1234 ', cb);
    await flush();
    const { preLogin, requestHeader } = backend.requestsTo('security/preLogin/generateOTP2FA')[0]!.body as any;
    expect(preLogin).toMatchObject({ securityNonce: 'SN-1', userId: 'DEMO01', functionCode: 'GenerateOTP2FA' });
    // Nonce and password are joined without a separator, and only the password is trimmed: SN-1
    // and '  demo1234 ' give SN-1demo1234.
    expect(decrypt(preLogin.encryptedPassword)).toBe('SN-1demo1234');
    expect(requestHeader.serviceContext.otpToken).toBe('');
    // The key and nonce must outlive the request, since later digests read them from the session.
    expect(['e2eRsaExponent', 'e2eRsaModulus', 'securityNonce'].map((n) => app.session.getAttribute(n))).toEqual([
      securityParam.e2eRsaExponent,
      securityParam.e2eRsaModulus,
      'SN-1',
    ]);
    expect(cb).toHaveBeenCalledWith(null, null);
  });

  it('logged in: the post-login service with the function code alone', async () => {
    // The `user` attribute is what sends the same call down the post-login path here.
    app.session.setAttribute('user', { userId: 'DEMO01' });
    backend.on('security/postLogin/generateOTP2FA', { OTPResponse: ok() });
    const cb = vi.fn();
    api_alp.generateOTP2FA('DEMO01', 'secret', cb);
    await flush();
    expect(backend.requestsTo('security/initLogin')).toHaveLength(0);
    expect(backend.requests[0]!.body).toMatchObject({ preLogin: { functionCode: 'GenerateOTP2FA' } });
    // Searches the whole body as text, so the password would be found under whatever field name it
    // went out.
    expect(JSON.stringify(backend.requests[0]!.body)).not.toContain('secret');
    expect(cb).toHaveBeenCalledWith(null, null);
  });

  it.each([
    ['a refused initial login', failed('ERR_SEC_INVALID_SESSION'), 'ERR_SEC_INVALID_SESSION'],
    ['an initial login without its key', { initLoginResponse: ok({ initLogin: { securityNonce: 'SN' } }) }, ''],
  ])('%s calls back once with the error and asks for no OTP', async (_name, reply, code) => {
    // The rows differ in shape: the refused reply is bare and gets its `initLoginResponse` wrapper
    // here, while the other row brings its own.
    backend.on('security/initLogin', 'initLoginResponse' in reply ? reply : { initLoginResponse: reply });
    const cb = vi.fn();
    api_alp.generateOTP2FA('demo', 'pw', cb);
    await flush();
    expect(backend.requestsTo('security/preLogin/generateOTP2FA')).toHaveLength(0);
    expect(cb).toHaveBeenCalledTimes(1);
    // `generateOTP2FA` hands the error over as the second argument; `e2eLogin` below passes it
    // first.
    expect(cb.mock.calls[0]![0]).toBeNull();
    expect(cb.mock.calls[0]![1]).toBeInstanceOf(LumoraException);
    expect(cb.mock.calls[0]![1].errorCode).toBe(code);
  });
});

describe('logins with the end-to-end encrypted password', () => {
  it('e2eLogin sends the upper-cased id and the encrypted trimmed password, and hands on the login record', async () => {
    backend.on('security/initLogin', initLogin('SN-2'));
    backend.on('security/login', { loginResponse: ok({ login: { userId: 'demo', sessionId: 'S1' } }) });
    const cb = vi.fn();
    api_user.e2eLogin(' demo ', ' demo1234 ', 'captcha', cb);
    await flush();
    const { loginRequest } = backend.requestsTo('security/login')[0]!.body as any;
    expect(loginRequest).toMatchObject({ userId: 'DEMO', securityNonce: 'SN-2', language: 'en', touchIDSupportFlag: false });
    // The request header has to name the same upper-cased user as the body.
    expect((backend.requestsTo('security/login')[0]!.body as any).requestHeader.userContext.userId).toBe('DEMO');
    expect(decrypt(loginRequest.password)).toBe('SN-2demo1234');
    // The third argument is accepted but not sent.
    expect(loginRequest).not.toHaveProperty('captcha');
    // The login record keeps the id as the back end wrote it, 'demo', while the third argument is
    // the id that was sent, 'DEMO'.
    expect(cb).toHaveBeenCalledWith(null, { userId: 'demo', sessionId: 'S1' }, 'DEMO');
  });

  it('a refused login reaches the caller as the error alone', async () => {
    backend.on('security/initLogin', initLogin());
    backend.on('security/login', { loginResponse: failed('ERR_SEC_LOGIN_FAILED') });
    const cb = vi.fn();
    api_user.e2eLogin('demo', 'wrong', null, cb);
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]![0]).toMatchObject({ errorCode: 'ERR_SEC_LOGIN_FAILED' });
  });

  it('pre-login device registration sends the encrypted password with the identifier', async () => {
    backend.on('security/initLogin', initLogin('SN-3'));
    backend.on('security/preLogin/configure', { preLoginConfigureResponse: ok({ preLogin: { key: 'K', status: 'ACTIVE' } }) });
    const cb = vi.fn();
    api_user.preLoginConfigure('demo', 'demo1234', 'device-1', cb);
    await flush();
    const { preLogin } = backend.requestsTo('security/preLogin/configure')[0]!.body as any;
    expect(preLogin).toMatchObject({ securityNonce: 'SN-3', userId: 'DEMO', identifier: 'device-1' });
    expect(decrypt(preLogin.encryptedPassword)).toBe('SN-3demo1234');
    // The record comes first and the error second, the reverse of `e2eLogin`.
    expect(cb).toHaveBeenCalledWith({ key: 'K', status: 'ACTIVE' }, null);
  });

  it('initLogin keeps the key and nonce for the digests', async () => {
    backend.on('security/initLogin', initLogin('SN-4'));
    const cb = vi.fn();
    api_user.initLogin(cb);
    await flush();
    expect(cb).toHaveBeenCalledWith(null);
    expect(app.session.getAttribute('securityNonce')).toBe('SN-4');
    expect(app.session.getAttribute('e2eRsaModulus')).toBe(securityParam.e2eRsaModulus);
  });
});

describe('FPS profile', () => {
  let init: ReturnType<typeof vi.fn>;
  let refresh: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    init = vi.fn();
    refresh = vi.fn();
    // `LumoraUtils` is shared between tests, so this hook has to be deleted afterwards. The one on
    // `app.session` goes away with the app.
    LumoraUtils.initFPSProfile = init;
    (app.session as any).setFPSProfileNeedToRefresh = refresh;
  });
  afterEach(() => {
    delete LumoraUtils.initFPSProfile;
  });

  // A profile with every part filled, which needs no refresh for LOG. The later rows of the table
  // each empty one part of it.
  const full = {
    introVO: { showCVPayIntroSlider: 'true' },
    limitVO: { remainDailySVL: 0 },
    fpsDefaultProxyType: 'MOBN',
    fpsProfileVOList: [{ fpsProxyType: 'MOBN' }],
  };

  // Which gap calls for a refresh depends on the type: a missing intro does for LOG, a missing
  // default proxy type does for SET but not for REG, and an empty proxy list does for SET. `%#`
  // prints the row's index, to tell rows of the same type apart.
  it.each([
    ['LOG', 'product/fps/profile/login', full, false],
    ['LOG', 'product/fps/profile/login', { ...full, introVO: null }, true],
    ['REG', 'product/fps/profile/registration', { ...full, fpsDefaultProxyType: '' }, false],
    ['SET', 'product/fps/profile/setting', { ...full, fpsDefaultProxyType: '' }, true],
    ['SET', 'product/fps/profile/setting', { ...full, fpsProfileVOList: [] }, true],
  ])('type %s asks %s and marks the refresh (%#)', async (type, path, profile, needsRefresh) => {
    backend.on(path, { fpsProfileResponse: ok(profile) });
    const cb = vi.fn();
    api_user.fpsProfile(type, cb);
    await flush();
    // The type only picks the path; it isn't sent in the body.
    expect(Object.keys(backend.requestsTo(path)[0]!.body as object)).toEqual(['requestHeader']);
    // Empty texts and empty lists are expected to reach `initFPSProfile` as null. `limitVO` is
    // compared as it came, with its zero limit intact.
    const empty = (v: unknown) => (v === '' || (Array.isArray(v) && !v.length) ? null : v);
    expect(init).toHaveBeenCalledWith(empty(profile.introVO), profile.limitVO, empty(profile.fpsDefaultProxyType), empty(profile.fpsProfileVOList));
    expect(refresh).toHaveBeenCalledWith(needsRefresh);
    // Success is a call without arguments, so a caller can take a first argument as the error.
    expect(cb).toHaveBeenCalledWith();
  });

  it('a failed reply changes nothing and calls back with the error', async () => {
    backend.on('product/fps/profile/login', { fpsProfileResponse: failed('ERR_FPS') });
    const cb = vi.fn();
    api_user.fpsProfile('LOG', cb);
    await flush();
    // Neither hook may run on a failure, so the profile and the refresh mark from before stay in
    // force.
    expect(init).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    expect(cb.mock.calls[0]![0]).toMatchObject({ errorCode: 'ERR_FPS' });
  });

  it('an unknown type sends nothing but still calls back with an error', async () => {
    const cb = vi.fn();
    api_user.fpsProfile('XYZ', cb);
    await flush();
    // Without a path for the type there is nothing to send, yet the callback must still come or
    // its caller would wait for ever.
    expect(backend.requests).toHaveLength(0);
    expect(cb.mock.calls[0]![0]).toBeInstanceOf(LumoraException);
  });
});
