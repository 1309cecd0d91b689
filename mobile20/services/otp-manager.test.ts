import { describe, expect, it } from 'vitest';
import { respond } from 'platform/testing/fake-backend';
import { STORE_ROOT, useStoreApp } from 'platform/testing/store-app';
import type { Store } from 'platform/modern/store';
import { OTPCancelledError } from '../errors';
import AfqrVtnService from './afqr-vtn-service';
import OtpManagerService, { NO_PENDING_LINK } from './otp-manager';
import SoftTokenOtpManagerService from './soft-token-otp-manager';

const { backend, start: startApp } = useStoreApp();

async function start() {
  const app = await startApp({ country: 'KE', register: { 'service:otp-manager': OtpManagerService, 'service:afqr-vtn-service': AfqrVtnService } });
  return { store: app.service<Store>('store'), otp: app.service<OtpManagerService>('otp-manager') };
}

const CHALLENGE = { keyIndex: '5', exponent: '010001', modulus: 'abcd', base64Challenge: 'Q0g=' };
const linkRecord = { qrOperationName: 'QRLINK', qrLinkage: { 'device-id': 'KE-1', 'linked-products': [{ 'account-no': '0123' }] } };

describe('otpManager', () => {
  it('keeps the prefix and the account link an OTP answer guards, and completes the link with the OTP', async () => {
    const { store, otp } = await start();
    backend.on('qr-registrations', { data: { type: 'qr-registrations', id: 'r1', attributes: {} }, meta: { 'otp-prefix': 'KQX' } });
    backend.on('qr-otp-validations', { data: { type: 'qr-otp-validations', id: 'v1', attributes: { 'status-code': '100' } } });

    otp.link = true;
    await store.createRecord('qr-registration', linkRecord).save();
    expect(otp.otpPrefix).toBe('KQX');

    const answer = await otp.linkCasaWithOTP('123456');
    expect(answer).toMatchObject({ statusCode: '100', 'status-code': '100' });
    const [sent] = backend.requestsTo('qr-otp-validations');
    expect(sent.url).toBe(`${STORE_ROOT}/retail/api/v3/qr-otp-validations`);
    expect(sent.body).toMatchObject({
      data: { attributes: { 'qr-operation-name': 'QRLINK', otp: '123456', 'qr-linkage': linkRecord.qrLinkage } },
    });
    expect(otp.hasPendingLink).toBe(false);
  });

  it('keeps no link for an OTP sent while the link flag is down', async () => {
    const { store, otp } = await start();
    backend.on('qr-registrations', { data: { type: 'qr-registrations', id: 'r1', attributes: {} }, meta: { 'otp-prefix': 'RST' } });
    await store.createRecord('qr-registration', { qrOperationName: 'RESETMPIN' }).save();
    expect(otp.otpPrefix).toBe('RST');
    await expect(otp.linkCasaWithOTP('123456')).rejects.toMatchObject({ code: NO_PENDING_LINK });
    expect(backend.requestsTo('qr-otp-validations')).toHaveLength(0);
  });

  it("rejects with the back end's error entry and keeps the link for another try", async () => {
    const { store, otp } = await start();
    backend.on('qr-registrations', { data: { type: 'qr-registrations', id: 'r1', attributes: {} }, meta: { 'otp-prefix': 'KQX' } });
    backend.on('qr-otp-validations', () => respond(400, { errors: [{ code: 'VTN-OTP-402', detail: 'wrong OTP' }] }));
    otp.link = true;
    await store.createRecord('qr-registration', linkRecord).save();
    await expect(otp.linkCasaWithOTP('000000')).rejects.toMatchObject({ code: 'VTN-OTP-402' });
    expect(otp.hasPendingLink).toBe(true);
  });

  it.each([
    [
      'registration',
      (otp: OtpManagerService) => otp.registrationQRWithOTP('123456', '1234', '9'),
      { 'qr-operation-name': 'QRREGISTER', 'registration-kind': '9' },
    ],
    ['reset', (otp: OtpManagerService) => otp.resetMpinWithOTP('123456', '1234'), { 'qr-operation-name': 'RESETMPIN' }],
  ] as const)('the %s sends the PIN sealed with a fresh challenge, never in clear', async (_name, call, attributes) => {
    const { otp } = await start();
    const sealed: string[] = [];
    otp.encrypt = (key, text) => (sealed.push(`${key.modulus}:${text}`), 'SEALED');
    backend.on('cryptokeys', { data: [{ type: 'cryptokeys', id: 'k', attributes: { 'random-challenge': CHALLENGE } }] });
    backend.on('qr-otp-validations', { data: { type: 'qr-otp-validations', id: 'v1', attributes: { 'status-code': '100' } } });
    await call(otp);
    expect(sealed).toEqual(['abcd:1234_-_Q0g=']);
    const sent = backend.requestsTo('qr-otp-validations')[0].body as { data: { attributes: Record<string, unknown> } };
    expect(sent.data.attributes).toEqual({ ...attributes, otp: '123456', 'enc-value': 'SEALED', 'key-index': '5' });
  });

  it('refuses an unknown registration kind before anything is sent', async () => {
    const { otp } = await start();
    await expect(otp.registrationQRWithOTP('123456', '1234', '7')).rejects.toThrow(TypeError);
    expect(backend.requestsTo('qr-otp-validations')).toHaveLength(0);
  });
});

describe('softTokenOtpManager', () => {
  it('ends a running challenge with OTPCancelledError and then does nothing', async () => {
    const manager = SoftTokenOtpManagerService.create();
    const challenge = manager.startSoftTokenOtpChallenge();
    expect(manager.showOtpChallengeInProgress).toBe(true);
    manager.finishSoftTokenOtpChallenge();
    await expect(challenge).rejects.toBeInstanceOf(OTPCancelledError);
    expect(manager.showOtpChallengeInProgress).toBe(false);
    expect(() => manager.finishSoftTokenOtpChallenge()).not.toThrow();
  });

  it('hands the PIN to the waiting step', async () => {
    const manager = SoftTokenOtpManagerService.create();
    const challenge = manager.startSoftTokenOtpChallenge();
    manager.completeSoftTokenOtpChallenge('246810');
    await expect(challenge).resolves.toBe('246810');
  });
});
