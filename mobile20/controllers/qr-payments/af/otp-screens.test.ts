/*
 * Drives the registration, account-link and reset OTP screens through fake services and fake
 * timers. Each test builds an owner, enters a screen, moves the clock by hand and then compares
 * the screen's fields, the session and a shared log of service calls and moves. The log is
 * ordered, so its last entry tells where the screen went. Timers and owner must both be undone
 * after each test, or a countdown could run on into the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import QrPaymentsAfLinkVerifyOtpController from './link-verify-otp';
import QrPaymentsAfResetVerifyOtpController from './reset-verify-otp';
import { screenOwner, typeKeys, type ScreenFakes } from './test-screens';
import QrPaymentsAfVerifyOtpController from './verify-otp';

/**
 * Starts as a function that does nothing, so the clean-up also works when a test fails before it
 * has built an owner.
 */
let destroy: () => void = () => undefined;
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  // The owner goes while the fake clock is still installed, so whatever its teardown cancels is
  // cancelled on the clock that set it.
  destroy();
  vi.useRealTimers();
});

/**
 * The async form also lets waiting promises settle, so seconds(0) is enough for an OTP request
 * begun by enter to be answered, without any countdown tick.
 */
const seconds = (n: number) => vi.advanceTimersByTimeAsync(n * 1000);

/** The registration OTP screen whose OTP requests answer with `answers` in turn (the prefix comes with a success). */
function registration(answers: unknown[] = [{}, {}, {}], f: ScreenFakes = {}) {
  let n = 0;
  const o = screenOwner({
    ...f,
    vtn: {
      getOTP: () => {
        const answer = answers[n++] ?? {};
        // requestOtp clears the prefix before it calls getOTP and counts the OTP only if one is
        // there afterwards, so the fake must set it during the call. The counter has already moved
        // on, which makes the first prefix P1.
        if (!(answer instanceof Error) && !(answer as { statusCode?: unknown }).statusCode) o.otpManager.otpPrefix = `P${n}`;
        return answer;
      },
    },
  });
  destroy = () => o.owner.destroy();
  const c = o.screen('qr-payments/af/verify-otp', QrPaymentsAfVerifyOtpController);
  return { ...o, c, requests: () => o.log.filter((e) => e[0] === 'getOTP').length };
}

/**
 * exceed is asked first: after the third OTP finished is false as well, and the countdown figure
 * would be returned instead of none.
 */
const resendArea = (c: { exceed: boolean; finished: boolean; time: number }) => (!c.exceed ? 'none' : c.finished ? 'link' : c.time);

describe('the OTP screens', () => {
  it('count 30 down to 0 a second apart, offer the link at 31 s, and drop the resend area after the third OTP', async () => {
    const s = registration();
    s.c.enter();
    await Promise.resolve();
    await seconds(0);
    expect([s.c.prefix, resendArea(s.c)]).toEqual(['P1', 30]);
    const shown: unknown[] = [];
    // The countdown shows 30 at once. The first second gives 29, the thirtieth gives 0, and the
    // thirty-first sets time back to 31, which brings the link.
    for (let i = 0; i < 31; i++) {
      await seconds(1);
      shown.push(resendArea(s.c));
    }
    expect(shown).toEqual([...Array.from({ length: 30 }, (_, i) => 29 - i), 'link']);
    await s.c.resendOTP();
    await seconds(31);
    await s.c.resendOTP();
    expect([s.requests(), s.c.otpGenCount, resendArea(s.c), s.c.prefix]).toEqual([3, 3, 'none', 'P3']);
    // The countdown is idle again here, so it is the count of three alone that keeps the link away
    // and stops a fourth request.
    await seconds(31);
    await s.c.resendOTP();
    expect([s.requests(), resendArea(s.c)]).toEqual([3, 'none']);
  });

  it.each([
    ['VTN-OTP-1308', 0, true],
    ['VTN-402', 1, false],
  ])('entered with the stored code %s: %i OTP requests, banner %s', async (code, requests, banner) => {
    const s = registration();
    s.session.setOtpErrorCode(code);
    s.session.setOtpErrorMsg('You have entered an invalid OTP.');
    s.c.enter();
    await seconds(0);
    // With a blocking stored code no countdown starts and no OTP is counted, so the resend area
    // offers the link straight away.
    expect([s.requests(), s.c.showError, resendArea(s.c)]).toEqual([requests, banner, requests ? 30 : 'link']);
  });

  // requestOtp passes on the status code in the first case and null in the second. The screen is
  // expected to store the same code for both.
  it.each([[{ statusCode: 'VTN-OTP-1509' }], [new Error('down')]])(
    'a refused or failed OTP request (%s) ends on the failure view as "VTN-OTP-8888"',
    async (answer) => {
      const s = registration([answer]);
      s.c.enter();
      await seconds(0);
      expect([s.session.getOtpErrorCode(), s.log.at(-1)]).toEqual(['VTN-OTP-8888', ['move', 'qr-payments.af.register-ack', 'qr-payments.af.verify-otp']]);
    },
  );

  // The waiting submission reads the entry when it fires, not when it was set. The delete at 0.5 s
  // leaves it waiting, so at 1 s it sends 24681.
  it('a delete within the second after the sixth digit still submits, with the shorter entry', async () => {
    const s = registration();
    s.c.enter();
    await seconds(0);
    typeKeys(s.c, '246810');
    await seconds(0.5);
    typeKeys(s.c, '<');
    await seconds(0.5);
    expect([s.session._otp, s.log.at(-1)]).toEqual(['24681', ['move', 'qr-payments.af.register-ack', 'qr-payments.af.verify-otp']]);
  });

  // The first sixth digit would submit at 1 s. The delete and new digit at 0.6 s cancel that and
  // set a submission for 1.6 s, so nothing has gone out at 1.2 s and 246810 goes once at 1.6 s.
  it('a sixth digit typed again within the second replaces the waiting submission: one link completion', async () => {
    const completions: unknown[] = [];
    const o = screenOwner({ otp: { otpPrefix: 'QRP', linkCasaWithOTP: async (otp: string) => void completions.push(otp) } });
    destroy = () => o.owner.destroy();
    const c = o.screen('qr-payments/af/link-verify-otp', QrPaymentsAfLinkVerifyOtpController);
    o.session.setLinkCardData({ 'account-no': '5701570002002' });
    c.enter();
    typeKeys(c, '246811');
    await seconds(0.6);
    typeKeys(c, '<0');
    await seconds(0.6);
    expect(completions).toEqual([]);
    await seconds(0.4);
    expect([completions, o.session.getCasaLinked(), o.log.at(-1)]).toEqual([
      ['246810'],
      '5701570002002',
      ['move', 'qr-payments.af.link', 'qr-payments.af.link-verify-otp'],
    ]);
    // Entering started the countdown, which would read 29 by now. The idle value shows that moving
    // on stopped it.
    expect(c.time).toBe(31);
  });

  it('the close question stops the countdown on YES and goes where the screen belongs', async () => {
    const s = registration([{}], { exitAnswer: true });
    s.c.enter();
    await seconds(0);
    await s.c.clickClose();
    // A countdown still running would have gone from 30 to 25 in this time.
    await seconds(5);
    expect([s.c.time, s.log.slice(-2)]).toEqual([31, [['ask', 'Reg'], ['leave']]]);
  });
});

describe('the account-link OTP', () => {
  // A failure makes the link call reject with it, and null makes it succeed. Entries in f.otp are
  // spread last and replace these defaults.
  function link(failure: { code: string } | null, f: ScreenFakes = {}) {
    const o = screenOwner({
      ...f,
      otp: { otpPrefix: 'QRP', linkCasaWithOTP: async () => (failure ? Promise.reject(failure) : { statusCode: '100' }), ...f.otp },
    });
    destroy = () => o.owner.destroy();
    const c = o.screen('qr-payments/af/link-verify-otp', QrPaymentsAfLinkVerifyOtpController);
    o.session.setLinkCardData({ 'source-fund': 'CASA', 'account-no': 'ACC1', 'currency-code': 'GHS', 'product-desc': 'Account 1' });
    c.enter();
    return { ...o, c };
  }

  // The first three codes keep the customer on the screen with a message. The other two go back to
  // the link screen, where an unlisted code becomes VTN-OTP-250 although the session's OTP error
  // code keeps the original.
  it.each([
    ['VTN-OTP-1308', '<afqr.errorMsg.register.ackError2>', null],
    ['VTN-OTP-1310', '<afqr.errorMsg.register.ackError3>', null],
    ['VTN-OTP-1509', '<afqr.errorMsg.register.ackError4>', null],
    ['VTN-OTP-1328', null, 'VTN-OTP-1328'],
    ['VTN-OTP-9999', null, 'VTN-OTP-250'],
  ])('%s: message %s, back to the link screen with %s', async (code, message, linkError) => {
    const s = link({ code });
    // submit is called directly, which skips the key entry and its one-second wait.
    await s.c.submit('111111');
    const back = s.log.some((e) => e[0] === 'move');
    expect([s.session.getOtpErrorCode(), back ? null : s.c.errorMsg, s.session.getLinkOtpError(), back]).toEqual([code, message, linkError, !!linkError]);
  });

  it('starts with the OTP the link sent (one of three) and a resend that fails goes back with the system error', async () => {
    const s = link(null, { vtn: { getOTP: () => new Error('down') } });
    // The OTP sent before entry counts as the first, so only two resends are left, and its
    // countdown starts on entry without a request.
    expect([s.c.prefix, s.c.otpGenCount, s.c.time]).toEqual(['QRP', 1, 30]);
    await seconds(31);
    await s.c.resendOTP();
    expect(s.log.find((e) => e[0] === 'getOTP')?.[1]).toMatchObject({
      qrOperationName: 'QRLINK',
      qrLinkage: {
        'device-id': 'GH-1',
        'linked-products': [{ 'source-fund': 'CASA', 'account-no': 'ACC1', 'currency-code': 'GHS', 'product-desc': 'Account 1' }],
      },
    });
    expect([s.session.getLinkOtpError(), s.otpManager.link, s.log.at(-1)?.[1]]).toEqual(['VTN-OTP-250', false, 'qr-payments.af.link']);
  });
});

describe('the reset OTP', () => {
  // VTN-OTP-1328 is passed on as it is, while the other refusal is turned into the general system
  // code.
  it.each([
    ['VTN-OTP-1328', 'VTN-OTP-1328'],
    ['VTN-OTP-1509', 'VTN-OTP-250'],
  ])('a request refused with %s ends on the acknowledgement as %s', async (statusCode, code) => {
    const o = screenOwner({ vtn: { getOTP: () => ({ statusCode }) } });
    destroy = () => o.owner.destroy();
    const c = o.screen('qr-payments/af/reset-verify-otp', QrPaymentsAfResetVerifyOtpController);
    c.enter();
    await seconds(0);
    expect(o.log.find((e) => e[0] === 'getOTP')?.[1]).toMatchObject({ qrOperationName: 'RESETMPIN', isMobile2: true, qrLinkage: { 'device-id': 'GH-1' } });
    expect([o.session.getChangeMPin(), o.log.at(-1)]).toEqual([code, ['move', 'qr-payments.af.reset-pin-ack', 'qr-payments.af.reset-verify-otp']]);
  });
});
