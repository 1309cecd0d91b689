import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBackend, respond, type FakeBackend } from 'platform/testing/fake-backend';
import { installTestApp, type TestApp } from '../core/test-app';
import { LumoraConfig } from '../core/config';
import { LumoraException } from '../utils/exception';
import { LogoutSummary } from '../models/mailbox';
import { mrel } from '../mrel/request-layer';
import { api_user } from './api-user';
import { api_alp } from './api-alp';
import { ok, failed, flush } from './test-replies';

let app: TestApp;
let backend: FakeBackend;

beforeEach(() => {
  app = installTestApp();
  mrel.baseUrl = LumoraConfig.mrelUrl;
  backend = installFakeBackend();
});
afterEach(() => backend.uninstall());

describe('App.api_user', () => {
  it.each([
    [true, false],
    [false, true],
  ])('logout with sync %s resets the prompt flags: %s', async (sync, flagsKept) => {
    app.session.setEmailCheckUpShown(true);
    app.session.setPNSliderShown(true);
    backend.on('security/logout', { logoutResponse: ok({ eventLogSummary: { eventLogList: [] } }) });
    const cb = vi.fn();
    api_user.logout(cb, sync);
    await flush();
    expect(cb).toHaveBeenCalledWith(expect.any(LogoutSummary), null);
    expect([app.session.emailCheckUpShown, app.session.pnSliderShown]).toEqual([flagsKept, flagsKept]);
  });

  it('a logout reply without a summary calls back with nothing and no error; a failure with the error', async () => {
    backend.on('security/logout', { logoutResponse: ok() });
    const cb = vi.fn();
    api_user.logout(cb);
    await flush();
    expect(cb).toHaveBeenCalledWith(undefined, null);
    backend.on('security/logout', { logoutResponse: failed('ERR_X') });
    api_user.logout(cb);
    await flush();
    expect(cb.mock.calls[1]![1]).toMatchObject({ errorCode: 'ERR_X', errorMessage: 'msg ERR_X' });
  });

  it('sends the pre-login user id trimmed and in upper case', async () => {
    backend.on('security/preLogin/status', { preLoginStatusResponse: ok({ preLogin: { status: 'ACTIVE' } }) });
    const cb = vi.fn();
    api_user.preLoginStatus('  demo01 ', 'device-1', cb);
    await flush();
    expect(backend.requests[0]!.body).toMatchObject({ preLogin: { userId: 'DEMO01', identifier: 'device-1' } });
    expect(cb).toHaveBeenCalledWith({ status: 'ACTIVE' }, null);
  });

  it('gives each overlapping call its own answer', async () => {
    let n = 0;
    backend.on('security/postLogin/list', () => ({ postLoginListResponse: ok({ preLogins: [`call ${++n}`] }) }));
    const first = vi.fn();
    const second = vi.fn();
    api_user.postLoginDeviceList(first);
    api_user.postLoginDeviceList(second);
    await flush();
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(api_user.callbackPostLoginDeviceList).toBe(second);
  });

  it('checkSession resolves after a failed reply and hands the callback the error', async () => {
    backend.on('security/checkSession', { baseMRELResponse: failed('ERR_SEC_SESSION_TIMEOUT') });
    await expect(api_user.checkSession()).resolves.toBeUndefined();
    const done = vi.fn();
    await api_user.checkSession(done);
    expect(done.mock.calls[0]![0]).toMatchObject({ errorCode: 'ERR_SEC_SESSION_TIMEOUT' });
  });

  it('the end-to-end login empties the token, OTP and session id even when the first step fails', async () => {
    const ctx = app.session.getLumoraContext();
    Object.assign(ctx.serviceContext, { otpToken: '123456', token: 'T' });
    ctx.userContext.sessionId = 'S';
    backend.networkFailure('security/initLogin');
    const cb = vi.fn();
    api_user.e2eLogin('demo', 'secret', null, cb);
    await flush();
    expect([ctx.serviceContext.otpToken, ctx.serviceContext.token, ctx.userContext.sessionId]).toEqual(['', '', '']);
    expect(cb.mock.calls[0]![0]).toMatchObject({ errorCode: 'ERR_DISCONNECT' });
  });

  it.each([
    [false, false, '3.0'],
    [true, true, '4.0'],
  ])('checkLoginResponse with isTMXEnable %s', (flag, enabled, version) => {
    api_user.checkLoginResponse({ loginResponse: { responseHeader: { isTMXEnable: flag } } });
    expect(LumoraConfig.TMEnable).toBe(enabled);
    expect(app.session.getLumoraContext().clientContext.webVersion).toBe(version);
  });
});

describe('App.api_alp', () => {
  it('hands back the next factor of a failed two-factor validation', async () => {
    backend.on('security/validate2FAToken', { twoFAValidateResponse: failed('ERR_2FA', { twoFA: { type: 'SMS' } }) });
    const cb = vi.fn();
    api_alp.validate2FAToken('123456', cb);
    await flush();
    expect(backend.requests[0]!.body).toMatchObject({ validate2FARequest: { otpToken: '123456' } });
    expect(cb.mock.calls[0]![0]).toEqual({ type: 'SMS' });
    expect(cb.mock.calls[0]![1]).toBeInstanceOf(LumoraException);
    backend.on('security/validate2FAToken', { twoFAValidateResponse: failed('ERR_2FA') });
    api_alp.validate2FAToken('123456', cb);
    await flush();
    expect(cb.mock.calls[1]![0]).toBeNull();
  });

  it.each([
    ['success', { baseMRELResponse: ok() }, null],
    ['failure', { baseMRELResponse: failed('ERR_OTP') }, 'ERR_OTP'],
  ])('validateOTP clears the session OTP after %s', async (_n, reply, code) => {
    app.session.setOtpToken('123456');
    backend.on('security/validateOTP', reply);
    const cb = vi.fn();
    api_alp.validateOTP(cb);
    await flush();
    expect(app.session.getLumoraContext().serviceContext.otpToken).toBeNull();
    expect(cb.mock.calls[0]![0]?.errorCode ?? null).toBe(code);
  });

  it('fpsRenewOTP leaves "renew" in the session OTP; renewOTP puts the error first', async () => {
    backend.on('security/fpsRenewOTP', { baseMRELResponse: ok() });
    backend.on('security/renewOTP', { baseMRELResponse: ok({ expiry: 60 }) });
    const renew = vi.fn();
    api_alp.fpsRenewOTP(() => {});
    api_alp.renewOTP(renew);
    await flush();
    expect(backend.requestsTo('security/fpsRenewOTP')[0]!.body).toMatchObject({ requestHeader: { serviceContext: { otpToken: 'renew' } } });
    expect(app.session.getLumoraContext().serviceContext.otpToken).toBe('renew');
    expect(renew).toHaveBeenCalledWith(null, expect.objectContaining({ expiry: 60 }));
  });

  it('sends the soft-token form form-encoded to the token service and hands back the raw reply', async () => {
    LumoraConfig.openShiftUrl = 'https://api.example';
    backend.on('retail/api/v3/oauth2/token', () => respond(200, { access_token: 'A' }));
    const cb = vi.fn();
    api_alp.validateSoftToken2FA({ grant_type: 'otp', otp: '12 34' }, cb);
    api_alp.validateSoftToken2FA(null, cb);
    await flush();
    const [withForm, empty] = backend.requestsTo('retail/api/v3/oauth2/token');
    expect(withForm!.url).toMatch(/^https:\/\/api\.example\/retail\/api\/v3\/oauth2\/token\?rand=/);
    expect(withForm!.text).toBe('grant_type=otp&otp=12%2034');
    expect(empty!.text).toBe('');
    expect(cb).toHaveBeenCalledWith({ access_token: 'A' }, null);
  });
});
