// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decryptPushedOtp } from '../../../mobile20/services/auto-otp/flows';
import { encryptLoginPassword, openCustomerSession, postEnvelope, startTestBank, type TestBank } from '../testing';
import { autoOtpState } from './auto-otp-email';

/**
 * Each test gets its own bank. The automatic-OTP state is kept per bank state, so the exact checks
 * below (no registrations left, one recorded choice) hold only because nothing carries over from
 * another test.
 */
let t: TestBank;
beforeEach(async () => {
  t = await startTestBank();
});
afterEach(() => t.close());

const header = (reply: Record<string, any>, member: string) => reply[member].responseHeader;

describe('sandbox automatic OTP', () => {
  it('registers a token, pushes an OTP the app can decrypt, and takes only that OTP', async () => {
    const sid = openCustomerSession(t);
    // A token nobody registered is not refused: the look-up answers normally with a null id, so
    // the code is read from the data and not from the response header.
    const none = await postEnvelope(t, 'security/autoOtp/registration', sid, { deviceToken: 'tok-1' });
    expect(none.registrationResponse.vtnApiVO.data.attributes.codes).toBe('ERR-REG-003');

    const reg = await postEnvelope(t, 'security/autoOtp/processRegistration', sid, {
      pushRegistration: { type: 'registrations', deviceToken: 'tok-1', deviceName: 'Phone', network: 'FCM' },
    });
    expect(header(reg, 'pushRegistrationResponse').status).toBe(1);
    // Registering answers neither id nor share key, so the token is looked up again to get both.
    const data = (await postEnvelope(t, 'security/autoOtp/registration', sid, { deviceToken: 'tok-1' })).registrationResponse.vtnApiVO.data;
    expect(data.attributes.codes).toBe('');

    // The step-up hands back only the vector; the encrypted OTP goes to the device's inbox.
    // Decrypting takes the push, the share key and this vector together.
    const stepup = await postEnvelope(t, 'security/autoOtp/stepup', sid, { registrationId: data.id });
    const iv = stepup.stepupResponse.vtnApiVO.data.attributes.initVector;
    const { pushes } = (await postEnvelope(t, 'sandbox/pushInbox', null, { deviceToken: 'tok-1' })).pushInboxResponse;
    expect(pushes).toHaveLength(1);
    const otp = decryptPushedOtp(pushes[0].additionalData.otp, data.attributes.shareKey, iv);
    expect(otp).toMatch(/^\d{6}$/);
    // Collecting empties the inbox, so a second read finds nothing.
    expect((await postEnvelope(t, 'sandbox/pushInbox', null, { deviceToken: 'tok-1' })).pushInboxResponse.pushes).toEqual([]);

    // The OTP is random from 000000 to 999999, so a fixed wrong value could match it by chance: if
    // 000000 was pushed, 111111 is sent. A refused try leaves the pushed OTP in place, which lets
    // the right one pass next.
    const wrong = await postEnvelope(t, 'security/autoOtp/validate', sid, {}, { otpToken: otp === '000000' ? '111111' : '000000' });
    expect(header(wrong, 'autoOtpValidateResponse').errorCode).toBe('ERR_SEC_INVALID_OTP');
    const ok = (await postEnvelope(t, 'security/autoOtp/validate', sid, {}, { otpToken: otp })).autoOtpValidateResponse;
    expect(ok.responseHeader.status).toBe(1);
    expect(ok.access_token).toEqual(expect.any(String));
    expect(ok.refresh_token).toEqual(expect.any(String));

    // Unregistering goes by the registration's id, sent as tokenId, not by the device token.
    const gone = await postEnvelope(t, 'security/autoOtp/processRegistration', sid, { pushRegistration: { type: 'unregister', tokenId: data.id } });
    expect(header(gone, 'pushRegistrationResponse').status).toBe(1);
    expect(autoOtpState(t.bank.state).registrations.size).toBe(0);
  });

  it('needs a logged-in session', async () => {
    // With a session, the unknown id "x" would give ERR-REG-003; the session code shows that the
    // session is checked first.
    const reply = await postEnvelope(t, 'security/autoOtp/stepup', null, { registrationId: 'x' });
    expect(header(reply, 'stepupResponse').errorCode).toBe('ERR_SEC_INVALID_SESSION');
  });
});

describe('sandbox e-mail check-up and e-mail OTP', () => {
  async function logIn(userId: string) {
    // This call must come first: its answer supplies what the password is encrypted with and the
    // nonce the login sends back.
    const init = (await postEnvelope(t, 'security/initLogin', null)).initLoginResponse;
    const password = encryptLoginPassword(init, 'demo1234');
    return (await postEnvelope(t, 'security/login', null, { loginRequest: { userId, password, securityNonce: init.initLogin.securityNonce } })).loginResponse;
  }

  it('"demomail" logs in as a soft-token customer asked for the check-up; "demo" is not asked', async () => {
    const mail = await logIn('demomail');
    expect(mail.login).toMatchObject({ emailCheckup: true, isSoftTokenRegisteredDevice: true, emailAddress: 'demomail@example.com' });
    // For an unmarked customer the flag is left out, not set to false.
    expect((await logIn('demo')).login.emailCheckup).toBeUndefined();
  });

  it('records the check-up choice and checks the e-mail OTP in the envelope', async () => {
    const sid = openCustomerSession(t);
    const choice = await postEnvelope(t, 'security/updateBannerPopup', sid, { bannerCode: 'EMAIL_CHECKUP', emailCheckupStatus: '0' });
    expect(header(choice, 'updateBannerPopupResponse').status).toBe(1);
    // Only "0", "1" and "2" are accepted. "9" is refused before anything is stored, so the list
    // below holds just the first choice.
    const bad = await postEnvelope(t, 'security/updateBannerPopup', sid, { bannerCode: 'EMAIL_CHECKUP', emailCheckupStatus: '9' });
    expect(header(bad, 'updateBannerPopupResponse').status).toBe(0);
    expect(autoOtpState(t.bank.state).checkUpChoices).toEqual([{ userId: 'demo', status: '0' }]);

    expect((await postEnvelope(t, 'security/emailOtp', sid)).emailOtpResponse.emailAddress).toBe('demo@example.com');
    // The last argument puts the OTP in the envelope; without one, as above, the same service
    // takes the sending path and answers the address.
    expect(header(await postEnvelope(t, 'security/emailOtp', sid, {}, { otpToken: '654321' }), 'emailOtpResponse').errorCode).toBe('ERR_SEC_INVALID_OTP');
    expect(header(await postEnvelope(t, 'security/emailOtp', sid, {}, { otpToken: '123456' }), 'emailOtpResponse').status).toBe(1);
  });
});
