/*
 * Checks the Apple Wallet OTP screen on a freshly booted legacy app: its markup, the pure field
 * helpers, resend, and the reaction to the answer for a submitted code. The set-up puts mocks in
 * place of both APIs. The validation mock keeps its callback instead of answering, so a test
 * submits first and then plays the server's reply through that callback. Timeouts run on a fake
 * clock, so the 30-second resend window passes without waiting. One group swaps the real wallet
 * API back in over a fake backend to see how a failed request travels up to the controller.
 */
import type { Dict } from 'platform/classic';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootLegacy, type Booted } from '../../testing/boot';
import { render } from 'lit-html';
import { see as seeEn } from '../../i18n/en/see';
import { see as seeZh } from '../../i18n/zh-hk/see';
import { installFakeBackend } from 'platform/testing/fake-backend';
import { settled } from 'platform/core';
import { _appleWallet } from '../../api/api-chat';
import { mrel } from '../../mrel/request-layer';
import { LumoraConfig } from '../../core/config';
import { setLegacyApp } from '../../core/app-ref';
import { appleWalletOtpTemplate, installAppleWalletOtp, otpFieldValue, otpKeyAllowed, otpProblem, RESEND_DELAY_MS } from './otp-screen';

type Cb = (...a: Dict[keyof Dict][]) => void;
const CARD = { accountNumber: '4000123412341234', currencyCode: 'HKD' };
const ERRORS = {
  ERR_SEC_RAE_OTP_COUNTER_EXCEEDED: 'Too many',
  ERR_SAS_MAX_AUTHZ_COUNT: 'Max',
  GENERAL_EXCEPTION: 'General',
  emptyOTP: 'Enter it',
  invalidOTP: 'Wrong',
};

let b: Booted;
let check: Cb;
// The screen is installed before a controller is asked for, and the selected item is set before
// prepareController runs, because that method takes the card from it. Only the two timeout
// functions are faked, so promises still settle normally.
beforeEach(async () => {
  b = await bootLegacy();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  b.App.i18n.addTranslations('en', { error: ERRORS, see: { otpPlaceholder: 'Enter OTP' } });
  installAppleWalletOtp(b.App);
  b.logIn({ isValidated: false });
  // The validation mock stores its callback in check and stays silent until a test calls it; the
  // resend mock answers at once with null as the error.
  b.App.api_alp = { validate2FATokenWithSASS: vi.fn((_otp: string, cb: Cb) => (check = cb)), resendOTPWithSAS2: vi.fn((cb: Cb) => cb(null)) };
  // The empty object has no errorCode key, so requestOTPCallBack takes it as a success.
  b.App.api_appleWallet = { setBackOfficeResult: vi.fn((_r: unknown, cb: Cb) => cb({})) };
  b.App.getSession().setSelectedItem({ param: CARD });
});
afterEach(() => {
  vi.useRealTimers();
  b.destroy();
});

/**
 * No route enters the screen here, so prepareController is called by hand. It picks up the card,
 * resets the flags and starts the 30-second timer, which leaves resend disabled at the start of a
 * test.
 */
const otp = () => {
  const c = b.controller('SeeAddAppleWalletOtp');
  c.prepareController();
  return c;
};

describe('the Apple Wallet OTP screen', () => {
  it.each([
    ['en', seeEn, 'Submit', 'Submit PIN'],
    ['zh_HK', seeZh, '提交', '提交密碼'],
  ])('%s reads description, submit, resend, field, note, top to bottom', (code, texts, submit, tooltip) => {
    b.App.i18n.addTranslations(code, { see: texts });
    b.App.i18n.languageCode = code;
    const root = document.createElement('div');
    render(appleWalletOtpTemplate(otp() as never), root);
    // querySelectorAll returns elements in document order, whatever the order of the selectors, so
    // this list reflects the real layout. The two paragraphs have no id and show up by class name.
    const order = [...root.querySelectorAll('.wallet-otp-description, #submitPin, #resendPin, #smsToken, .wallet-otp-note')].map((el) => el.id || el.className);
    expect(order).toEqual(['wallet-otp-description', 'submitPin', 'resendPin', 'smsToken', 'wallet-otp-note']);
    expect(root.querySelector('#submitPin')!.textContent!.trim()).toBe(submit);
    expect(root.querySelector('#submitPin')!.getAttribute('title')).toBe(tooltip);
    expect(root.querySelector('#resendPin')!.textContent!.replace('\u21bb', '').trim()).toBe(submit);
  });
});

describe('the Apple Wallet OTP field', () => {
  it.each([
    [48, true],
    [57, true],
    [8, true],
    [0, true],
    [190, true],
    [65, false],
    [32, false],
  ])('key code %i passes: %s', (code, allowed) => expect(otpKeyAllowed(code)).toBe(allowed));

  it.each([
    ['12a34', '1234'],
    ['1234567', '123456'],
  ])('after a key release %j reads %j', (raw, value) => expect(otpFieldValue(raw)).toBe(value));

  it.each([
    ['', 'emptyOTP'],
    ['12345', 'invalidOTP'],
    ['123456', null],
  ])('%j is %s', (value, problem) => expect(otpProblem(value)).toBe(problem));
});

describe('resend', () => {
  it('within 30 s asks the back office for a new OTP; later resends the current one', () => {
    const c = otp();
    c.resendPIN();
    expect(b.App.api_appleWallet.setBackOfficeResult).toHaveBeenCalledWith({ cardNumber: CARD.accountNumber, requestOtp: true }, expect.any(Function));
    expect([c.hasRequestOtp, c.resendBtnDisabled]).toEqual([true, true]);
    // This fires the timer started by requestOTPCallBack, since the one from prepareController was
    // stopped there. It enables resend, so the next press takes the other branch and resends the
    // current OTP.
    vi.advanceTimersByTime(RESEND_DELAY_MS);
    expect(c.resendBtnDisabled).toBe(false);
    c.resendPIN();
    expect(b.App.api_alp.resendOTPWithSAS2).toHaveBeenCalledTimes(1);
    expect(b.App.api_appleWallet.setBackOfficeResult).toHaveBeenCalledTimes(1);
  });
});

describe('a back-office resend that fails', () => {
  it.each([
    ['the phone gives no device information', false],
    ['the bank cannot be reached', true],
  ])('(%s) only hides the overlay: resend stays possible, the timer and flags stay', async (_case, phoneAnswers) => {
    const g = globalThis as { LumoraWallet?: unknown };
    const backend = installFakeBackend();
    mrel.baseUrl = LumoraConfig.mrelUrl;
    backend.networkFailure('security/updateInAppProvisionStatus');
    if (phoneAnswers) g.LumoraWallet = { getDeviceInfo: (ok: Cb) => ok({ deviceName: 'iPhone', deviceType: 'iOS' }) };
    b.App.api_appleWallet = _appleWallet.create();
    setLegacyApp(b.App);
    try {
      const c = otp();
      vi.advanceTimersByTime(RESEND_DELAY_MS);
      // With the 30 seconds over, resend is enabled and would go to the other API. This flag alone
      // sends the press to the back office.
      c.isRequestNewOtp = true;
      // The timer has already fired, but its handle stays in the field. Finding the same handle
      // afterwards shows that the failed answer neither stopped nor restarted it.
      const timer = c.timer;
      c.resendPIN();
      await settled();
      await vi.waitFor(() => expect(b.shown.loading.at(-1)).toBe('hide'));
      expect(backend.requestsTo('security/updateInAppProvisionStatus')).toHaveLength(phoneAnswers ? 1 : 0);
      expect([c.resendBtnDisabled, c.isRequestNewOtp, c.hasRequestOtp, c.timer]).toEqual([false, true, false, timer]);
      expect(b.App.getSession().isCanResendSMSALP()).toBe(true);
    } finally {
      backend.uninstall();
      delete g.LumoraWallet;
      setLegacyApp(null);
    }
  });
});

describe('the OTP check', () => {
  const submit = (c: Dict) => {
    c.validateTokenInput('123456');
    c.submitPIN();
  };
  // The cancelled code appears twice because its meaning depends on hasRequestOtp: without a new
  // OTP it is handled like an exceeded counter, after one it gives the general message. The
  // expired code shows no text of its own, hence undefined.
  it.each([
    ['ERR_SEC_RAE_OTP_COUNTER_EXCEEDED', false, 'Too many', true],
    ['ERR_SEC_RAE_OTP_TRXN_CANCELLED', false, 'Too many', true],
    ['ERR_SEC_RAE_OTP_TRXN_CANCELLED', true, 'General', false],
    ['ERR_SAS_MAX_AUTHZ_COUNT', false, 'Max', false],
    ['ERR_SAS_EXPIRED_AUTHZ_CODE', false, undefined, true],
  ])('%s (new OTP asked: %s) alerts %j; the next resend asks for a new OTP: %s', (code, asked, message, newOtp) => {
    const c = otp();
    c.hasRequestOtp = asked;
    submit(c);
    check(null, { errorCode: code, errorMessage: '' });
    // Alerts with an empty text or the bare code are skipped, so that only a translated message
    // from the ERRORS table counts as specific.
    const specific = b.shown.alerts.filter((a) => a.message !== '' && a.message !== code).at(-1);
    expect(specific?.message).toBe(message);
    expect(c.isRequestNewOtp).toBe(newOtp);
    expect([c.otpToken, c.submitBtnDisabled]).toEqual([null, true]);
  });

  it('a valid OTP validates the customer and goes back to the accounts with the card', () => {
    const c = otp();
    const go = vi.spyOn(c, 'transitionToRoute').mockImplementation(() => undefined);
    submit(c);
    check(null, null);
    expect(b.App.getSession().getAttribute('user').isValidated).toBe(true);
    expect(go).toHaveBeenCalledWith('see.productList', CARD);
    // The card is handed over as the route's parameter, and the session's selected item is
    // emptied.
    expect(b.App.getSession().getSelectedItem()).toBeNull();
  });

  it('six characters that are no number are refused before sending', () => {
    const c = otp();
    // The token is set directly because validateTokenInput would strip the letter, leave five
    // digits and keep submit disabled. Six characters pass the length check, so the digit check is
    // what refuses them.
    c.otpToken = '12x456';
    c.submitBtnDisabled = false;
    c.submitPIN();
    expect(b.App.api_alp.validate2FATokenWithSASS).not.toHaveBeenCalled();
    expect(b.shown.alerts.at(-1)!.message).toBe('Wrong');
  });
});
