/*
 * Drives the OTP screen inside a booted legacy app, with the token and resend services replaced by
 * recorders. A test enters the route, types through the rendered keypad and submits; it then plays
 * the back end by calling the callback that the recorder kept. What follows is read from the page,
 * the alerts, the session and the router. The app and the recorders are rebuilt before each test,
 * and `settled()` has to run before the page is read, because rendering lags behind the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { bootLegacy, type Booted } from '../../testing/boot';
import { setLegacyApp } from '../../core/app-ref';
import { accountModels } from '../../models/accounts';
import { en } from '../../i18n';
import { LumoraException } from '../../utils/exception';
import { installSoftTokenView } from '../../security/soft-token/view';
import { installAccountRoutes } from '../routes';
import { installSsoOtpScreen, ssoJourneyAddress } from '.';
import { validateOtp } from './sso-otp';

let b: Booted;
let sso: { getSSOToken: ReturnType<typeof vi.fn> };
let resend: ReturnType<typeof vi.fn>;
let sent: Array<{ code: string; hostTarget?: unknown; otp: unknown; callback: (reply: unknown, error: unknown) => void }>;

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
/**
 * A cell showing its digit yields that digit; otherwise its text is empty and `data-cell` yields
 * `masked` or `empty`.
 */
const cells = () => [...document.querySelectorAll('#pretty-otp-display-items > div')].map((el) => el.textContent || el.getAttribute('data-cell'));
const tap = async (...keys: string[]) => {
  for (const key of keys) {
    $(`.otp-keyboard [data-key="${key}"]`)!.click();
    await settled();
  }
};
const screen = () => b.controller('seeSsoOTP');
/**
 * The button carries `aria-disabled` but no `disabled` attribute, so a click still reaches
 * `submitPIN` with too few digits and its own guard is what gets tested.
 */
const submit = async () => {
  $('.sso-otp-submit')!.click();
  await settled();
};
const reply = (url: string) => ({ ssoTokenResponse: { responseHeader: { status: 1 }, ssoToken: { ssoUrl: url } } });
const failure = (errorCode: string, errorMessage = 'Wrong OTP') => LumoraException.create({ errorCode, errorMessage });

beforeEach(async () => {
  b = await bootLegacy();
  setLegacyApp(b.App);
  Object.assign(b.App, accountModels);
  b.App.i18n.addTranslations('en', en);
  // Must precede the OTP screen, whose view extends `App.SoftTokenView` at the moment it is
  // installed.
  installSoftTokenView(b.App);
  installSsoOtpScreen(b.App);
  installAccountRoutes(b.App);
  sent = [];
  // The OTP is copied out of the session while the request is being made, since `OTPCallback`
  // later resets it to an empty string. The callback is stored, not called, so each test decides
  // when and how the reply arrives.
  sso = {
    getSSOToken: vi.fn((code: string, callback, hostTarget) =>
      sent.push({ code, hostTarget, otp: b.App.getSession().getLumoraContext().serviceContext.otpToken, callback }),
    ),
  };
  resend = vi.fn();
  b.App.api_sso = sso;
  b.App.api_alp = { tmxResendOTP: resend };
  // Its presence makes `OTPCallback` take this opener rather than fall back to `openSSOUrl`.
  b.utils.openSSOUrlWithOptions = vi.fn();
  b.logIn();
  b.App.getSession().getLumoraContext().userContext.sessionId = 'SID42';
});
// Restoring the real clock here also covers a test that fails halfway with fake timers on.
afterEach(() => {
  vi.useRealTimers();
  b.destroy();
});

/**
 * Going through the account list first makes a second call a real re-entry, which prepares the
 * controller again. Passing `null` does not trigger the default: it leaves `ssoParam` null, so the
 * session's pending sign-on supplies the target.
 */
const enter = async (param: unknown = { targetSystem: 'VANTO', targetFunction: 'XFRPAGE' }) => {
  await b.go('see.productList');
  await b.go('see.ssoOtp', param);
};

describe('the keypad and the cells', () => {
  beforeEach(() => enter());

  it('keeps six digits, shows each for 300 ms, masks all at once after a clear', async () => {
    // The screen was entered on the real clock, so advancing the fake one moves the digit reveal
    // but not the 30-second resend timer.
    vi.useFakeTimers();
    await tap('1', '2', '3', '4', '5', '6');
    expect(cells()).toEqual(['masked', 'masked', 'masked', 'masked', 'masked', '6']);
    await tap('7');
    expect(screen().otpValue).toBe('123456');
    vi.advanceTimersByTime(300);
    await settled();
    expect(cells()).toEqual(Array(6).fill('masked'));
    // Five `-` keys cut 123456 down to 1, then 9 is typed: the 1 stays masked and the 9 is still
    // within its reveal.
    await tap('-', '-', '-', '-', '-', '9');
    expect(cells()).toEqual(['masked', '9', 'empty', 'empty', 'empty', 'empty']);
    await tap('-');
    expect(cells()).toEqual(['masked', 'empty', 'empty', 'empty', 'empty', 'empty']);
    expect($('.sso-otp-submit')!.getAttribute('aria-disabled')).toBe('true');
  });

  it('sends nothing and says nothing with five digits; with six it sends the OTP in the request context', async () => {
    await tap('2', '4', '6', '8', '1');
    await submit();
    // Five digits stop at the disabled check, ahead of validation, hence no alert either.
    expect(sent).toEqual([]);
    expect(b.shown.alerts).toEqual([]);
    await tap('0');
    expect($('.sso-otp-submit')!.getAttribute('aria-disabled')).toBe('false');
    await submit();
    expect(sent.map((s) => [s.code, s.otp, s.hostTarget])).toEqual([['VANTO', '246810', undefined]]);
  });

  it('refuses a value that is not a number without sending, and clears it', async () => {
    const c = screen();
    // Six letters are set directly on the controller: the length passes the disabled check, so the
    // number check is the one that refuses them.
    c.otpValue = 'abcdef';
    c.submitPIN();
    await settled();
    expect(b.shown.alerts.at(-1)?.message).toBe('Sorry, the OTP you input is incorrect, please try again. (Msg Code : 4228)');
    expect(sent).toEqual([]);
    expect(c.otpValue).toBeNull();
  });
});

// Calls the check directly, because the empty values and the seven characters are stopped earlier
// on the screen, by the disabled check and the keypad's limit. The message function returns its
// key, so the raised text names the rule that was broken.
it.each([
  ['', 'error.jetcoEmptyOTPError'],
  [null, 'error.jetcoEmptyOTPError'],
  ['abcdef', 'error.jetcoOTPInvalidError'],
  ['1234567', 'error.jetcoOTPInvalidError'],
  ['123456', null],
])('the OTP check of %j', (otp, key) => {
  let raised: string | null = null;
  try {
    validateOtp(otp, (k) => k);
  } catch (e) {
    raised = (e as LumoraException).errorMessage;
  }
  expect(raised).toBe(key);
});

describe('the resend link', () => {
  it('shows after 30 s, not before, restarts on re-entry and clears the digits when the new OTP is sent', async () => {
    // Has to come before `enter`, so that the resend timer is created on the fake clock.
    vi.useFakeTimers();
    await enter();
    vi.advanceTimersByTime(20000);
    await enter();
    // This is 49,999 ms after the first entry: a first timer left running would have fired at
    // 30,000. One more millisecond completes the wait counted from the second entry, 20,000 +
    // 30,000.
    vi.advanceTimersByTime(29999);
    await settled();
    expect($('.sso-otp-resend')).toBeNull();
    expect($('.sso-otp-note')).toBeNull();
    vi.advanceTimersByTime(1);
    await settled();
    expect($('.sso-otp-note')!.textContent).toContain('30 seconds');
    await tap('1', '2');
    $('.sso-otp-resend')!.click();
    expect(resend).toHaveBeenCalledTimes(1);
    resend.mock.calls[0]![0](null);
    await settled();
    expect(screen().otpValue).toBeNull();
    expect(cells()).toEqual(Array(6).fill('empty'));
    // A successful resend does not start a new wait, so the link stays available.
    expect($('.sso-otp-resend')).not.toBeNull();
  });

  it('keeps the digits and shows the failure when the resend fails', async () => {
    vi.useFakeTimers();
    await enter();
    vi.advanceTimersByTime(30000);
    await settled();
    await tap('1', '2');
    $('.sso-otp-resend')!.click();
    // With an error, `resendOTPCallback` returns before it resets `otpValue`. The alert shows the
    // text found for the code, not the default `Wrong OTP`.
    resend.mock.calls[0]![0](failure('KNOWN_CODE'));
    expect(b.shown.alerts.at(-1)?.message).toBe('Translated message');
    expect(screen().otpValue).toBe('12');
  });
});

describe('the token reply', () => {
  const typeAndSend = async () => {
    await tap('1', '2', '3', '4', '5', '6');
    await submit();
    return sent.at(-1)!;
  };

  // VANTO and KORIL share the same page, which shows that the system code alone decides whether
  // the session group and page are appended.
  it.each([
    ['VANTO', 'XFRPAGE', 'https://j.example/a?x=1&sessionGroupId=SID42&RedirPageId=XFRPAGE'],
    ['KORIL', 'XFRPAGE', 'https://j.example/a?x=1'],
    ['GORSA', 'GORSAPAGE', 'https://j.example/a?x=1'],
    ['NEBRA', 'NEBRA', 'https://j.example/a?x=1'],
    ['DUSKE', 'DUSKEPAGE', 'https://j.example/a?x=1'],
  ])('%s opens its address %s, then goes to the accounts', async (targetSystem, targetFunction, opened) => {
    await enter({ targetSystem, targetFunction });
    (await typeAndSend()).callback(reply('https://j.example/a?x=1'), null);
    await settled();
    expect(b.utils.openSSOUrlWithOptions).toHaveBeenCalledWith(opened, { target: targetSystem });
    expect(b.App.router.currentRouteName).toBe('see.productList');
    expect(b.App.getSession().getLumoraContext().serviceContext.otpToken).toBe('');
    expect(screen().otpValue).toBeNull();
  });

  it('opened by the host, returns by its routerUrl and clears the pending sign-on', async () => {
    b.App.getSession().setMobileBankingSSOParam({ targetSystem: 'VANTO', targetFunction: 'XFRPAGE', routerUrl: 'home.dashboard' });
    await enter(null);
    const request = await typeAndSend();
    // The host's own target, not one rebuilt from the code.
    expect(request.hostTarget).toEqual({ targetSystem: 'VANTO', targetFunction: 'XFRPAGE' });
    request.callback(reply('https://j.example/a?x=1'), null);
    await settled();
    expect(b.utils.openSSOUrlWithOptions).toHaveBeenCalledWith('https://j.example/a?x=1&sessionGroupId=SID42&RedirPageId=XFRPAGE', { target: 'VANTO' });
    expect(b.utils.dispatch20Event).toHaveBeenCalledWith({ name: 'legacySSOCallBack', data: { routerUrl: 'home.dashboard' } });
    expect(b.App.getSession().getMobileBankingSSOParam()).toBeNull();
    // With a `routerUrl` the screen sends the host an event in place of changing its own route.
    expect(b.App.router.currentRouteName).toBe('see.ssoOtp');
  });

  it('back from a host sign-on returns to the host without a request', async () => {
    b.App.getSession().setMobileBankingSSOParam({ targetSystem: 'VANTO', targetFunction: 'XFRPAGE', routerUrl: 'home.dashboard' });
    await enter(null);
    b.controller('navbar').goBack();
    expect(b.utils.dispatch20Event).toHaveBeenCalledWith({ name: 'legacySSOCallBack', data: { routerUrl: 'home.dashboard' } });
    expect(sent).toEqual([]);
  });

  // Just the last code gives the alert an OK handler; for the two expiry codes the handler is
  // undefined, so the optional call below does nothing and the route stays.
  it.each([
    ['ERR_CVPAY_TOKEN_STATUS_EXPIRED_END', 'see.ssoOtp'],
    ['ERR_CVPAY_VALIDATE_OTP_EXPIRE_FAILURE_END', 'see.ssoOtp'],
    ['ERR_CVPAY_VALIDATE_OTP_ALL_FAILURE_END', 'see.productList'],
  ])('a failure %s shows its message, empties the OTP, and OK leads to %s', async (code, after) => {
    await enter();
    (await typeAndSend()).callback(null, failure(code));
    await settled();
    expect(b.shown.alerts.at(-1)?.message).toBe((en.error as unknown as Record<string, string>)[code]);
    expect(cells()).toEqual(Array(6).fill('empty'));
    expect(b.App.getSession().getLumoraContext().serviceContext.otpToken).toBe('');
    b.shown.alerts.at(-1)?.ok?.();
    await settled();
    expect(b.App.router.currentRouteName).toBe(after);
    expect(b.utils.openSSOUrlWithOptions).not.toHaveBeenCalled();
  });

  it("an untranslated failure shows the back end's message and stays", async () => {
    await enter();
    (await typeAndSend()).callback(null, failure('ERR_SOMETHING_ELSE', 'Try later'));
    await settled();
    expect(b.shown.alerts.at(-1)?.message).toBe('Try later');
    expect(b.shown.alerts.at(-1)?.ok).toBeUndefined();
  });

  // The reply reports status 1, yet the missing address is what counts: one alert is shown and the
  // screen returns before any navigation.
  it('a success without an address says so and opens nothing', async () => {
    await enter();
    (await typeAndSend()).callback({ ssoTokenResponse: { responseHeader: { status: 1 } } }, null);
    await settled();
    expect(b.utils.openSSOUrlWithOptions).not.toHaveBeenCalled();
    expect(b.shown.alerts).toHaveLength(1);
    expect(b.App.router.currentRouteName).toBe('see.ssoOtp');
  });
});

it("the address keeps the back end's own query first", () => {
  // The suffix begins with `&`, so it continues the query already present in the address.
  expect(ssoJourneyAddress('https://x/?a=1', { targetSystem: 'TRELO', targetFunction: 'P' }, 'S')).toBe('https://x/?a=1&sessionGroupId=S&RedirPageId=P');
});
