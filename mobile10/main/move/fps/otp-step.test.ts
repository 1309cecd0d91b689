/*
 * Tests the OTP step through its controller, its keypad helpers and its drawn template, with the
 * API operations replaced by stubs that answer at once. A test puts the session into a journey,
 * calls prepareController to begin the visit, then submits or moves the fake clock. That order
 * matters, because prepareController takes the length of the resend wait from the session. Routes
 * and alerts are recorded for the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootLegacy, type Booted } from '../../testing/boot';
import { installTranslations } from '../../i18n';
import { moveFpsTexts } from '../../i18n/en/move-fps';
import { DDATransfer, FPSTransfer } from '../../models/transfers';
import { LumoraException } from '../../utils/exception';
import { drawInto } from '../../ui/kit-fixture';
import { installFpsScreens } from '.';
import { keyOtp, otpBoxes } from './otp-pad';

let b: Booted;
let c: ReturnType<Booted['controller']>;
let routes: unknown[];
/**
 * Both tables are keyed by operation name, so the rows below can name the stub they expect.
 */
let api: Record<string, ReturnType<typeof vi.fn>>;
let alp: Record<string, ReturnType<typeof vi.fn>>;
/**
 * The own message gives the alert a text even when the code has no translation.
 */
const failure = (errorCode: string) => LumoraException.create({ errorCode, errorMessage: 'own message' });
const T = moveFpsTexts.move;

beforeEach(async () => {
  b = await bootLegacy();
  installTranslations(b.App as unknown as Parameters<typeof installTranslations>[0], {});
  installFpsScreens(b.App);
  // Switched on after the asynchronous boot and before any prepareController, so the resend wait
  // runs on the fake clock.
  vi.useFakeTimers();
  // Calls the last argument, whatever comes before it, as the operations take (otp, done), (data,
  // done) or just (done). The callback runs synchronously, so checks can follow a submit directly.
  const answer = (route?: string) => vi.fn((...args: unknown[]) => (args.at(-1) as (e: null, r?: string) => void)(null, route));
  // The activation stubs answer without a route, since the controller chooses that journey's next
  // screen itself.
  api = {
    eddaAuthApprove: answer('move.ddaSummary'),
    fpsRegistrationOTP: answer('move.cvpayRegProxyMgmt'),
    fpsSettingProxy: answer('move.cvpaySettingSummary'),
    fpsSettingDefaultBank: answer('move.cvpaySettingSummary'),
    fpsSettingTermination: answer('move.cvpaySettingSummary'),
    fpsSettingRecordUnlink: answer('move.cvpaySettingSummary'),
    fpsSettingSourceAccount: answer('move.cvpaySettingOper'),
    fpsSettingLimit: answer('move.cvpaySettingHome'),
    fpsSettingActivationValidation: answer(),
    fpsSettingActivationRenew: answer(),
  };
  alp = { fpsRegRenewOTP: answer(), fpsRenewOTP: answer() };
  b.App.api_transfer = api;
  b.App.api_alp = alp;
  // This callback takes the account first and the error second, the reverse of the other
  // operations.
  b.App.api_accountDetail = { getCardDetailsPrivate: vi.fn((account, cb) => cb(account, null)) };
  c = b.controller('moveJetcoOTP');
  routes = [];
  c.transitionToRoute = (route: string) => void routes.push(route);
});
// The app is destroyed while the fake clock is still in force; the real one returns afterwards.
afterEach(() => {
  b.destroy();
  vi.useRealTimers();
});

const s = () => b.App.getSession();
/** Puts the session into one journey's state. */
function journey(kind: string) {
  // Everything is cleared first because otpJourney takes the first match: a transfer left from an
  // earlier journey would hide a setting operation.
  s().setCurrentTransfer(null);
  s().setFPSSettingOperation('');
  s().setFPSSettingOperationData('');
  s().setTwoFAForCardSensitiveDetails(false);
  if (kind === 'dda') s().setCurrentTransfer(DDATransfer.create());
  else if (kind === 'MOBN' || kind === 'EMAL') s().setCurrentTransfer(Object.assign(FPSTransfer.create(), { proxyType: kind }));
  else if (kind === 'card') s().setTwoFAForCardSensitiveDetails(true);
  else if (kind.startsWith('ACV')) {
    // The kind carries the proxy type after a space: 'ACV EMAL' cut at 4 gives 'EMAL'.
    s().setFPSSettingOperation('ACV');
    s().setFPSSettingOperationData({ selectedProxyType: kind.slice(4) });
  } else {
    // The remaining kinds are the setting codes themselves, such as 'DRB'.
    s().setFPSSettingOperation(kind);
    s().setFPSSettingOperationData({ selectedFpsProxyType: 'MOBN' });
  }
}
/**
 * Writes the controller's value directly, without the keypad; the default has the six digits that
 * submitPIN asks for.
 */
function submit(otp = '123456') {
  c.otpValue = otp;
  c.submitPIN();
}

describe('the FPS OTP step', () => {
  it.each([
    // journey, submit, resend, next route, e-mail channel
    ['dda', 'eddaAuthApprove', 'fpsRenewOTP', 'move.ddaSummary', false],
    ['MOBN', 'fpsRegistrationOTP', 'fpsRegRenewOTP', 'move.cvpayRegProxyMgmt', false],
    ['EMAL', 'fpsRegistrationOTP', 'fpsRegRenewOTP', 'move.cvpayRegProxyMgmt', true],
    ['CPX', 'fpsSettingProxy', 'fpsRenewOTP', 'move.cvpaySettingSummary', false],
    ['DRB', 'fpsSettingDefaultBank', 'fpsRenewOTP', 'move.cvpaySettingSummary', false],
    ['TER', 'fpsSettingTermination', 'fpsRenewOTP', 'move.cvpaySettingSummary', false],
    ['ULR', 'fpsSettingRecordUnlink', 'fpsRenewOTP', 'move.cvpaySettingSummary', false],
    ['NML', 'fpsSettingSourceAccount', 'fpsRenewOTP', 'move.cvpaySettingOper', false],
    ['LMT', 'fpsSettingLimit', 'fpsRenewOTP', 'move.cvpaySettingHome', false],
    ['ACV MOBN', 'fpsSettingActivationValidation', 'fpsSettingActivationRenew', 'move.cvpaySettingOper', false],
    ['ACV EMAL', 'fpsSettingActivationValidation', 'fpsSettingActivationRenew', 'move.cvpaySettingOper', true],
  ])('%s: submit by %s, resend by %s, then %s (e-mail %s)', async (kind, submitOp, resendOp, next, email) => {
    journey(kind);
    c.prepareController();
    expect(c.OTPTitle).toBe(email ? T.jetcoOTPTitleEmail : T.jetcoOTPTitleMobile);
    // Waits exactly as long as the step does: five minutes for e-mail, thirty seconds for SMS.
    await vi.advanceTimersByTimeAsync(email ? 300_000 : 30_000);
    expect([c.requestNewOTPBtnEnable, c.isShowResendNote]).toEqual([true, true]);
    c.requestNewOTPAction();
    // The resend operation lives in api_alp for most journeys but in api_transfer for the
    // activation, hence the two lookups.
    const renew = (alp[resendOp] ?? api[resendOp])!;
    expect(renew).toHaveBeenCalledTimes(1);
    // The stub has already answered, so the renewal has withdrawn the link and emptied the text.
    expect([c.isOTPRenewed, c.requestNewOTPBtnEnable, c.otpValue]).toEqual([true, false, '']);
    submit();
    expect(api[submitOp]).toHaveBeenCalledTimes(1);
    expect(routes).toEqual([next]);
    expect(s().getLumoraContext().serviceContext.otpToken).toBeNull();
  });

  it('a setting change resends the operation data with the keyed OTP; the card details hand the card on', () => {
    journey('DRB');
    c.prepareController();
    submit('654321');
    // The keyed OTP is merged into the operation data as smsToken.
    expect(api.fpsSettingDefaultBank!.mock.calls[0]![0]).toEqual({ selectedFpsProxyType: 'MOBN', smsToken: '654321' });

    journey('card');
    // submitPIN looks this controller up by name, so it has to be registered before the card
    // journey can reach it.
    b.App.SeeAccountDetailController = b.App.BaseController.extend({});
    const detail = b.controller('seeAccountDetail');
    detail.account = { accountNumber: '4000' };
    detail.cardDetailPrivateCallback = vi.fn();
    c.prepareController();
    submit('111222');
    expect(b.App.api_accountDetail.getCardDetailsPrivate.mock.calls[0][0]).toBe(detail.account);
    expect(detail.cardDetailPrivateCallback).toHaveBeenCalledWith(detail.account, null);
  });

  it('submits nothing below six digits; the keypad takes six and clear removes one at a time', () => {
    journey('CPX');
    c.prepareController();
    // One digit short of the required length, so submitPIN stops before it picks an operation.
    c.otpValue = '12345';
    c.submitPIN();
    expect(api.fpsSettingProxy).not.toHaveBeenCalled();
    let v = '';
    // Six digits fill the text, so the seventh key changes nothing.
    for (const key of '1234567') v = keyOtp(v, key).value;
    expect(v).toBe('123456');
    // Two clears in a row: '123456' becomes '12345', then '1234'.
    expect(keyOtp(keyOtp(v, '-').value, '-')).toEqual({ value: '1234', deleted: true });
    expect(keyOtp('', '-').value).toBe('');
    expect(otpBoxes('123', 6, true)).toEqual(['•', '•', '3', '', '', '']);
    expect(otpBoxes('12', 6, false)).toEqual(['•', '•', '', '', '', '']);
  });

  // The same code can act differently before and after a renewal: a final code leads to 'see' only
  // once the renewal is used, and an offering code shows the link only before it.
  it.each([
    // code, renewed first, link at once, leaves for "see"
    ['ERR_CVPAY_TOKEN_STATUS_EXPIRED_END', false, true, false],
    ['ERR_CVPAY_TOKEN_STATUS_EXPIRED_END', true, false, true],
    ['ERR_CVPAY_VALIDATE_OTP_EXPIRE_FAILURE_END', false, false, false],
    ['ERR_CVPAY_VALIDATE_OTP_EXPIRE_FAILURE_END', true, false, true],
    ['ERR_FPS_INVALID_REGISTRATION_OTP', false, false, false],
    ['ERR_FPS_INVALID_REGISTRATION_OTP', true, false, true],
    ['ERR_CVPAY_VALIDATE_OTP_ALL_FAILURE_END', false, true, false],
    ['KNOWN_CODE', true, false, false],
  ])('%s (renewed %s): link at once %s, OK leads to the accounts home %s', (code, renewed, linkAtOnce, toSee) => {
    journey('MOBN');
    c.prepareController();
    if (renewed) {
      // Offers the link by hand in place of the thirty-second wait; requestNewOTPAction returns at
      // once without it.
      c.requestNewOTPBtnEnable = true;
      c.requestNewOTPAction();
    }
    // Set after the renewal, so just the submission fails.
    api.fpsRegistrationOTP!.mockImplementation((_otp, cb) => cb(failure(code)));
    submit();
    expect(c.otpValue).toBeNull();
    expect(c.requestNewOTPBtnEnable).toBe(linkAtOnce);
    const alert = b.shown.alerts.at(-1)!;
    expect(alert.message).toBeTruthy();
    alert.ok?.();
    expect(routes).toEqual(toSee ? ['see'] : []);
  });

  // The second prepareController comes 20 seconds into the first wait. Were the old timer still
  // running, the link would appear 10 seconds later; it must still be absent at 29,999 ms and
  // present one millisecond after.
  it('a renewal ends the resend offer for the visit; a new visit starts the full wait again', async () => {
    journey('NML');
    c.prepareController();
    await vi.advanceTimersByTimeAsync(20_000);
    c.prepareController();
    await vi.advanceTimersByTimeAsync(29_999);
    expect(c.requestNewOTPBtnEnable).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    c.requestNewOTPAction();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(c.requestNewOTPBtnEnable).toBe(false);
  });

  it('draws the masked boxes, the link only while offered, and a disabled submit', async () => {
    journey('MOBN');
    c.prepareController();
    // A plain object with the fields the pad reads, so no real view or reveal timer is needed.
    const view = { otpValue: '12', otpMaxLength: 6, revealLast: true, press: vi.fn() };
    const d = drawInto('moveJetcoOTP', c, view);
    const boxes = [...d.root.querySelectorAll('.fps-otp-box')].map((e) => e.textContent!.trim());
    expect(boxes).toEqual(['•', '2', '', '', '', '']);
    expect(d.root.querySelector('[data-test="otp-renew"]')).toBeNull();
    // The button follows the controller's otpValue, still null here, and not the view's '12'.
    expect(d.root.querySelector<HTMLButtonElement>('[data-test="otp-submit"]')!.disabled).toBe(true);
    d.root.querySelector<HTMLButtonElement>('[data-key="7"]')!.click();
    expect(view.press).toHaveBeenCalledWith('7');
    d.remove();
  });

  it('reads top to bottom: title, prompt, boxes, link, note, keypad, submit', async () => {
    journey('MOBN');
    c.prepareController();
    // Without the full wait the link and the note would be missing from the order below.
    await vi.advanceTimersByTimeAsync(30_000);
    const d = drawInto('moveJetcoOTP', c, { otpValue: '', otpMaxLength: 6 });
    // Takes the first class beginning with 'fps-', so the link counts as 'fps-link' although it
    // also has 'fps-otp-renew'.
    const parts = [...d.root.querySelector('.fps-otp')!.children].map((e) => e.className.split(' ').find((n) => n.startsWith('fps-')));
    expect(parts).toEqual(['fps-otp-title', 'fps-otp-enter', 'fps-otp-boxes', 'fps-link', 'fps-note', 'fps-otp-keypad', 'fps-actions']);
    expect(d.root.querySelector('.fps-otp-title')!.textContent!.trim()).toBe('An OTP has been sent to your registered mobile number.');
    expect(d.root.querySelector('.fps-otp-enter')!.textContent!.trim()).toBe('Enter your OTP');
    expect(d.root.querySelector('[data-test="otp-renew"]')!.textContent!.trim()).toBe('REQUEST NEW OTP');
    expect(d.root.querySelector('[data-test="otp-submit"]')!.textContent!.trim()).toBe('SUBMIT');
    d.remove();
  });

  it('the e-mail step says where the code went', () => {
    // No prepareController is needed: the title is worked out from the session whenever it is
    // read.
    journey('EMAL');
    expect(c.OTPTitle).toBe('An OTP has been sent to your registered email address.');
  });
});
