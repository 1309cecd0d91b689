/*
 * Checks the one-time-password step against stubbed services, from typing and validation to
 * resend, cancel and the countdown. Most tests create the panel without drawing it, choose what
 * the back end replies, and then compare the outcome callback and a log shared by several stubs,
 * which shows the order of their calls. The last two groups mount the step in a real document
 * instead, so they need `unmountOtp` after each test. The recurring rule is that the step reports
 * its outcome at most once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountTemplate, html, component } from 'platform/dom';
import TmxOtp from './tmx-otp';
import TmxOtpPanel, { otpEndpoints } from './tmx-otp/panel';

type AnyRecord = Record<string, any>;

/**
 * Builds a fresh set of services for each test. `log` collects calls from the session, the OTP
 * store and the error sender in one list, so a test can check their order across services;
 * `stored` holds only the OTP values written. `reply` decides what each request gives, by default
 * an empty success.
 */
function stubs(o: { country?: string; flags?: string[]; reply?: (path: string) => Promise<unknown> } = {}) {
  const flags = new Set(o.flags ?? []);
  const stored: Array<string | null> = [];
  const log: string[] = [];
  // Kept in a constant of its own so that `invalidate` can switch off the login flag on the very
  // object the panel holds.
  const session: AnyRecord = {
    isAuthenticated: true,
    tmxOTPForTwoFA: undefined,
    data: { authenticated: { access_token: 'a0', refresh_token: 'r0' } },
    invalidate: vi.fn(async () => {
      log.push('invalidate');
      session.isAuthenticated = false;
    }),
    persist: vi.fn(),
  };
  // The alert rejects by default, so the code under test has to cope with a dismissed dialog
  // arriving as a rejection; the lock-out test replaces it with one that stays open.
  return {
    stored,
    log,
    session,
    services: {
      i18n: { locale: 'en-hk', t: (k: string, v?: AnyRecord) => (v ? `${k}:${JSON.stringify(v)}` : k) },
      config: { country: o.country ?? 'HK', isAfrica: false },
      fap: { isEnabled: (n: string) => flags.has(n) },
      session,
      mrelClient: {
        makeRequest: { perform: vi.fn((path: string) => (o.reply ? o.reply(path) : Promise.resolve({}))) },
        // Finds the header in either of two reply shapes. A plain Error has neither and gives
        // undefined, which is how the tests play a failure without a back-end answer.
        getResponseHeader: (reply: unknown) => (reply as AnyRecord)?.loginResponse?.responseHeader ?? (reply as AnyRecord)?.otp?.responseHeader,
      },
      mrelSession: {
        setOTPToken: vi.fn(async (v: string | null) => {
          stored.push(v);
          log.push(`otp:${v}`);
        }),
        setIsValidateOTP: vi.fn(async () => undefined),
        setTmxOTPForTwoFA: vi.fn(async () => undefined),
      },
      raven: { log: vi.fn(), captureException: vi.fn() },
      errorSender: { sendError: vi.fn(async () => log.push('sendError')) },
      legacyView: { runLegacyJS: vi.fn() },
      qivLoadingIndicator: { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
      qivModalManager: { showAlertModal: vi.fn(() => Promise.reject(new Error('ok'))) },
    },
  };
}

/**
 * Creates the panel with its services and arguments but mounts nothing, so a test can set fields
 * and call methods directly. The stubs are returned beside it for checking.
 */
function otp(o: Parameters<typeof stubs>[0] = {}) {
  const s = stubs(o);
  const done = vi.fn();
  const c = TmxOtpPanel.create({ ...s.services, args: { OtpType: 'TMXOTP', tmxOTPDone: done } }) as TmxOtpPanel;
  return { c, done, ...s };
}

/**
 * Gives a `reply` that rejects with a plain object carrying a response header, not with an Error:
 * the header's code is what makes it an answer from the back end.
 */
const rejected =
  (errorCode: string, errorMessage = 'Wrong OTP') =>
  () =>
    Promise.reject({ otp: { responseHeader: { status: 0, errorCode, errorMessage } } });

describe('tmx-otp: typing', () => {
  it('enables submit at exactly six digits', () => {
    const { c } = otp();
    c.otpValue = '12345';
    expect(c.submitButtonDisabled).toBe(true);
    c.otpValue = '123456';
    expect(c.submitButtonDisabled).toBe(false);
  });
});

describe('otpEndpoints', () => {
  // The columns are country, Africa, TMX and two-factor, then the two expected addresses. The HK
  // and IN rows differ in nothing but the country, and only the validation address changes; the
  // two AE rows differ only in TMX, and both addresses change.
  it.each([
    ['AE', false, false, true, 'security/requestValidateOTP', 'security/resendOTP'],
    ['KE', true, false, true, 'security/twofaValidateOTP', 'security/resendOTP'],
    ['AE', false, true, true, 'security/tmxValidateOTP', 'security/tmxResendOTP'],
    ['HK', false, true, false, 'security/validateOTP', 'security/tmxResendOTP'],
    ['IN', false, true, false, 'security/tmxValidateOTP', 'security/tmxResendOTP'],
  ])('%s africa=%s tmx=%s twoFA=%s', (country, africa, tmx, twoFA, validate, resend) => {
    expect(otpEndpoints(country, africa, tmx, twoFA)).toEqual({ validate, resend });
  });
});

describe('tmx-otp: validation', () => {
  it('accepted: the OTP is stored just before the request, cleared after, and success reported once', async () => {
    const { c, done, log, services } = otp({
      // The request writes to the same log as the OTP store, which lets the test prove that the
      // OTP is there when the request goes out.
      reply: async (path) => {
        log.push(`request:${path}`);
        return {};
      },
    });
    c.otpValue = '123456';
    await c.validateOTP();
    expect(log).toEqual(['otp:123456', 'request:security/validateOTP', 'otp:null']);
    expect(services.mrelSession.setIsValidateOTP).toHaveBeenCalledWith(true);
    expect(done.mock.calls).toEqual([[true, 'TMXOTP']]);
    // A cancel after success must not bring a second outcome.
    await c.cancelOTP();
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('rejected in HK: the flyout text, the digits gone, the stored OTP null, no resend any more, no outcome yet', async () => {
    const { c, done, stored } = otp({ reply: rejected('ERR_SEC_INVALID_OTP', 'Invalid OTP') });
    c.otpValue = '111111';
    await c.validateOTP();
    expect(c.errorMessage).toBe('Invalid OTP');
    expect(c.otpValue).toBe('');
    expect(stored.at(-1)).toBeNull();
    // A rejected OTP raises the same counter as a resend, so one wrong try already uses up the
    // resend.
    expect(c.count).toBe(1);
    expect(c.isResendLimitExceeded).toBe(true);
    expect(done).not.toHaveBeenCalled();
  });

  it.each(['AE', 'KE'])('the lock-out code in %s logs out, reports with no arguments and alerts', async (country) => {
    const { c, done, log, services } = otp({ country, reply: rejected('ERR_SEC_OTP_AUTHZ_COUNTER_EXCEEDED') });
    // The alert stays up: the spinner and the stored OTP must not wait for it.
    services.qivModalManager.showAlertModal.mockImplementation(() => new Promise<never>(() => undefined));
    // The alert above never settles, so if validation waited for it this line would hang and the
    // test would time out.
    await c.validateOTP();
    expect(services.qivLoadingIndicator.hideLoadingIndicator).toHaveBeenCalled();
    // One call with no arguments at all, which sets the lock-out apart from a plain failure's
    // `false` and type.
    expect(done.mock.calls).toEqual([[]]);
    expect(log).toContain('invalidate');
    expect(services.qivModalManager.showAlertModal).toHaveBeenCalledWith('error', null, 'TMX.message.ERR_OTP_AUTHZ_COUNTER_EXCEEDED', 'generic.ok');
    expect(log.at(-1)).toBe('otp:null');
  });

  it('the lock-out code in HK is one more rejected OTP: the flyout, the digits gone, still logged in', async () => {
    const { c, done, log, services, stored } = otp({ reply: rejected('ERR_SEC_OTP_AUTHZ_COUNTER_EXCEEDED', 'Too many wrong OTPs') });
    c.otpValue = '111111';
    await c.validateOTP();
    // The same code as in the test before, but the country is the default HK: text, digits,
    // counter and stored OTP end as after any wrong OTP.
    expect([c.errorMessage, c.otpValue, c.count, stored.at(-1)]).toEqual(['Too many wrong OTPs', '', 1, null]);
    expect(done).not.toHaveBeenCalled();
    expect(log).not.toContain('invalidate');
    expect(services.qivModalManager.showAlertModal).not.toHaveBeenCalled();
  });

  it('a failure without a back-end answer ends the step once (not a success) and clears the OTP', async () => {
    const { c, done, log } = otp({ reply: () => Promise.reject(new Error('offline')) });
    c.otpValue = '123456';
    await c.validateOTP();
    expect(done.mock.calls).toEqual([[false, 'TMXOTP']]);
    expect(c.otpValue).toBe('');
    // The full order matters: the OTP is stored for the request, then comes the logout, then the
    // error report, and the stored OTP is cleared last.
    expect(log).toEqual(['otp:123456', 'invalidate', 'sendError', 'otp:null']);
  });

  it('the mock flag reports success with no request and no stored OTP', async () => {
    const { c, done, services, stored } = otp({ flags: ['mock2FAOTP'] });
    // No digits are typed, so the success can only come from the flag.
    await c.validateOTP();
    expect(done.mock.calls).toEqual([[true, 'TMXOTP']]);
    expect(services.mrelClient.makeRequest.perform).not.toHaveBeenCalled();
    expect(stored).toEqual([]);
  });

  it('deviceBinding: both tokens replace the session tokens; one alone changes nothing', async () => {
    // The first half sends an access token without its refresh token; taking it alone would leave
    // the session with a pair that does not belong together.
    const one = otp({ flags: ['deviceBinding'], reply: async () => ({ baseMRELResponse: { vtn2FaAccessToken: 'a1' } }) });
    await one.c.validateOTP();
    expect(one.session.data.authenticated).toEqual({ access_token: 'a0', refresh_token: 'r0' });
    expect(one.services.legacyView.runLegacyJS).not.toHaveBeenCalled();
    const both = otp({ flags: ['deviceBinding'], reply: async () => ({ baseMRELResponse: { vtn2FaAccessToken: 'a1', vtn2FaRefreshToken: 'r1' } }) });
    await both.c.validateOTP();
    expect(both.session.data.authenticated).toEqual({ access_token: 'a1', refresh_token: 'r1' });
    expect(both.session.persist).toHaveBeenCalled();
    expect(String(both.services.legacyView.runLegacyJS.mock.calls[0]![0])).toContain('setBypassDigital2FA(true)');
  });
});

describe('tmx-otp: resend, cancel', () => {
  it('one resend: the counter rises and no further resend is offered', async () => {
    const { c, services, done } = otp();
    await c.resendOTP();
    // The stubbed arguments name the type TMXOTP, which leads to the TMX resend address, with an
    // empty body.
    expect(services.mrelClient.makeRequest.perform).toHaveBeenCalledWith('security/tmxResendOTP', {});
    expect(c.count).toBe(1);
    expect(c.isResendLimitExceeded).toBe(true);
    expect(done).not.toHaveBeenCalled();
  });

  it('a failed resend ends the step once', async () => {
    const { c, done, log } = otp({ reply: () => Promise.reject(new Error('down')) });
    await c.resendOTP();
    expect(done.mock.calls).toEqual([[false, 'TMXOTP']]);
    // The log holds no OTP entry, since a resend neither stores nor clears one.
    expect(log).toEqual(['invalidate', 'sendError']);
  });

  it('cancel logs out and reports null once', async () => {
    const { c, done, log } = otp();
    await c.cancelOTP();
    // The second cancel must add neither a logout nor an outcome. Null tells a cancel apart from
    // success (true) and failure (false).
    await c.cancelOTP();
    expect(done.mock.calls).toEqual([[null, 'TMXOTP']]);
    expect(log).toEqual(['invalidate']);
  });

  it('native results: success validates the text form of a number; other statuses change nothing', async () => {
    const { c, log } = otp();
    c.nativeResult({ status: 'weird' });
    expect(log).toEqual([]);
    // A number is passed on purpose: the log entry proves that it reached the store as the OTP.
    // The work goes on after `nativeResult` returns, hence the waiting below.
    c.nativeResult({ status: 'success', otpCode: 123456 });
    await vi.waitFor(() => expect(log[0]).toBe('otp:123456'));
  });
});

/**
 * Held outside the helpers so that the clean-up after each test can reach whatever `mountOtp`
 * mounted last.
 */
let unmount: (() => void) | null = null;

/** Mounts the step (or its panel) with the stubs as the owner's services. */
function mountOtp(klass: typeof TmxOtp | typeof TmxOtpPanel): HTMLElement {
  const s = stubs();
  const el = document.createElement('div');
  document.body.append(el);
  // Turns the stub names into the owner's lookup names: `mrelSession` becomes
  // `service:mrel-session`. A service missing from the stubs is looked up as undefined.
  const names: Record<string, unknown> = Object.fromEntries(
    Object.entries(s.services).map(([k, v]) => [`service:${k.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`)}`, v]),
  );
  unmount = mountTemplate(el, () => html`${component(klass, { OtpType: 'TMXOTP', tmxOTPDone: () => undefined })}`, {
    owner: { lookup: (n: string) => names[n] } as never,
  });
  return el;
}

function unmountOtp(): void {
  // Unmounts before the document is emptied, so the component is taken down while its elements
  // still exist. Real timers come back last; where none were faked this changes nothing.
  unmount?.();
  unmount = null;
  document.body.innerHTML = '';
  vi.useRealTimers();
}

describe('tmx-otp: the step before its panel has loaded', () => {
  afterEach(unmountOtp);

  it('draws nothing, then the panel with the same arguments', async () => {
    const el = mountOtp(TmxOtp);
    // Checked right after mounting, before the panel's import has had a chance to finish. This
    // group keeps real timers, as `waitFor` polls until the panel appears.
    expect(el.querySelector('.tmx-otp-submit')).toBeNull();
    await vi.waitFor(() => expect(el.querySelector('.tmx-otp-submit')).not.toBeNull());
    expect(el.querySelector('.tmx-otp-countdown')?.textContent).toContain('"remainingTime":30');
  });
});

describe('tmx-otp: own screen', () => {
  // The clock is faked before mounting, so the countdown starts on it and moves only when a test
  // advances it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(unmountOtp);

  it('counts 30 down to 1, then offers the resend; after one resend neither shows again', async () => {
    const el = mountOtp(TmxOtpPanel);
    // Advancing by 0 moves no time but lets pending promises and due timers run, so the first
    // drawing is there.
    await vi.advanceTimersByTimeAsync(0);
    expect(el.querySelector('.tmx-otp-countdown')?.textContent).toContain('"remainingTime":30');
    await vi.advanceTimersByTimeAsync(29000);
    expect(el.querySelector('.tmx-otp-countdown')?.textContent).toContain('"remainingTime":1');
    // The thirtieth second: the countdown goes from 1 to gone without showing 0.
    await vi.advanceTimersByTimeAsync(1000);
    expect(el.querySelector('.tmx-otp-countdown')).toBeNull();
    // A plain click: settled() would wait on the fake clock's countdown.
    (el.querySelector('.tmx-otp-resend') as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(el.querySelector('.tmx-otp-resend')).toBeNull();
    expect(el.querySelector('.tmx-otp-countdown')).toBeNull();
    // No digits have been typed, so submit stays off after the resend as well.
    expect((el.querySelector('.tmx-otp-submit') as HTMLButtonElement).disabled).toBe(true);
  });
});
