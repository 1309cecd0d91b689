/*
 * Exercises the four automatic-OTP operations of the API object against a fake backend that
 * records what was posted. A test registers a reply for a service path, calls the operation with a
 * spy, waits in `flush`, then checks the recorded body and the spy's arguments. App and backend
 * are installed anew before each test, so the first recorded request is the test's own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { installFakeBackend, type FakeBackend } from 'platform/testing/fake-backend';
import { installTestApp } from '../core/test-app';
import { LumoraConfig } from '../core/config';
import { mrel } from '../mrel/request-layer';
import { api_user } from './api-user';

// The automatic-OTP operations: one request each, one callback each, (null, answer) or (error).
let backend: FakeBackend;
const header = { status: 1, nonce: 'N-1', currentTimestamp: '2026-12-31 10:00:00' };
const failed = { responseHeader: { status: 0, errorCode: 'ERR-X', errorMessage: 'no' } };
/**
 * The zero timer adds one more turn of the event loop after `settled`, so promise continuations
 * already queued have run before the spies are read.
 */
const flush = async () => {
  await settled();
  await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  installTestApp();
  mrel.baseUrl = LumoraConfig.mrelUrl;
  backend = installFakeBackend();
});
afterEach(() => backend.uninstall());

describe('automatic-OTP operations of App.api_user', () => {
  const registration = { registrationResponse: { responseHeader: header, vtnApiVO: { data: { id: 'R1', attributes: { codes: '', shareKey: 'K' } } } } };
  const stepup = { stepupResponse: { responseHeader: header, vtnApiVO: { data: { attributes: { initVector: 'IV' } } } } };
  // Columns: operation, service path, argument, reply, expected part of the body, reader of the
  // answer, expected value. The last row expects undefined because that operation passes on only
  // its first callback argument and drops the reply.
  it.each([
    [
      'getPushNotificationRegistration',
      'security/autoOtp/registration',
      'tok',
      registration,
      { deviceToken: 'tok' },
      (r: any) => r.registrationResponse.vtnApiVO.data.id,
      'R1',
    ],
    [
      'processStepup',
      'security/autoOtp/stepup',
      'R1',
      stepup,
      { registrationId: 'R1' },
      (r: any) => r.stepupResponse.vtnApiVO.data.attributes.initVector,
      'IV',
    ],
    [
      'processPushNotificationRegistration',
      'security/autoOtp/processRegistration',
      { type: 'unregister', tokenId: 'R1' },
      { pushRegistrationResponse: { responseHeader: header } },
      { pushRegistration: { type: 'unregister', tokenId: 'R1' } },
      (r: unknown) => r,
      undefined,
    ],
  ])('%s posts to %s and answers once', async (op, path, arg, reply, body, read, expected) => {
    backend.on(path, reply);
    const cb = vi.fn();
    (api_user as any)[op](arg, cb);
    await flush();
    // A partial match, since the envelope adds its own request header to the body.
    expect(backend.requestsTo(path)[0]!.body).toMatchObject(body);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]![0]).toBeNull();
    expect(read(cb.mock.calls[0]![1])).toEqual(expected);
  });

  it('processValidate sends the OTP only in the envelope and answers the tokens; a refusal is the error', async () => {
    backend.on('security/autoOtp/validate', { autoOtpValidateResponse: { responseHeader: header, access_token: 'A', refresh_token: 'R' } });
    const cb = vi.fn();
    api_user.processValidate('123456', cb);
    await flush();
    const sent = backend.requestsTo('security/autoOtp/validate')[0]!.body as any;
    expect(sent.requestHeader.serviceContext.otpToken).toBe('123456');
    // `JSON.stringify` leaves out a member that is undefined, so this searches the body without
    // its header for the code.
    expect(JSON.stringify({ ...sent, requestHeader: undefined })).not.toContain('123456');
    expect(cb.mock.calls).toEqual([[null, { access_token: 'A', refresh_token: 'R' }]]);

    // The later reply for the same path has to win over the successful one above.
    backend.on('security/autoOtp/validate', { autoOtpValidateResponse: failed });
    const refused = vi.fn();
    api_user.processValidate('000000', refused);
    await flush();
    expect(refused).toHaveBeenCalledTimes(1);
    expect(refused.mock.calls[0]![0]).toMatchObject({ errorCode: 'ERR-X' });
  });
});
