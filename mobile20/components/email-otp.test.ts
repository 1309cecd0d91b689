/*
 * Runs the e-mail OTP manager and the OTP panel together against fake services, and checks what
 * the customer sees and in which order the services are called. `setUp` builds a new owner for
 * each test; its request client and session store share one `otp` variable, so a logged request
 * shows the OTP stored at that moment. A test either starts a check through the manager and lets
 * the panel settle it, or drives the panel alone. Timers are fake throughout, which lets the
 * countdown run without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import { configureOutside } from 'platform/native';
import EmailOtpManagerService from '../services/email-otp-manager';
import EmailOtpPanel, { countdownStart, REGISTRATION_BROWSER_OPTIONS } from './email-otp/panel';

type AnyRecord = Record<string, any>;

// The bank's site is a journey host; the sandbox serves its stand-in pages from its own origin.
const SANDBOX_ORIGIN = 'http://127.0.0.1:5173';
// Set once for the whole file: the last group of cases depends on exactly this host and this
// sandbox origin being accepted.
configureOutside({ hosts: { journey: ['www.lumora.example'] }, devOrigin: SANDBOX_ORIGIN });

/** The real manager and the step, with the request client answering `reply(path, otp)`. */
function setUp(o: { settings?: AnyRecord | null; reply?: (otp: string | null) => unknown; ral?: string } = {}) {
  const owner = new Owner(new Registry());
  // One list for all the fakes, so a test can compare the order of calls across different
  // services.
  const log: string[] = [];
  // Stands for the native session store: `setOTPToken` writes it and the request client reads it.
  let otp: string | null = null;
  const services: AnyRecord = {
    i18n: { locale: 'en-hk', t: (k: string, v?: AnyRecord) => (v ? `${k}:${JSON.stringify(v)}` : k) },
    config: { country: 'HK', urls: { RALDomainUrl: o.ral ?? 'https://www.lumora.example/hk/ral/' } },
    'mrel-client': {
      makeRequest: {
        perform: vi.fn(async (path: string) => {
          // The OTP is logged with the path because sending and validating use the same path:
          // "security/emailOtp:null" is a send, "security/emailOtp:123456" a validation.
          log.push(`${path}:${otp}`);
          const r = o.reply ? o.reply(otp) : { emailOtpResponse: { emailAddress: 'chan@example.com' } };
          // A reply that is an `Error` or carries `failed` is thrown as it stands, so a test can
          // check that the very same object comes out.
          if (r instanceof Error || (r as AnyRecord)?.failed) throw r;
          return r;
        }),
      },
      getResponseHeader: (e: AnyRecord) => e?.emailOtpResponse?.responseHeader,
    },
    'mrel-session': {
      setOTPToken: vi.fn(async (v: string | null) => ((otp = v), log.push(`otp:${v}`))),
      setIsValidateOTP: vi.fn(async (v: boolean) => log.push(`validate:${v}`)),
    },
    'remote-settings': { maintenanceInfo: o.settings ?? null },
    'soft-token': {
      isRegisterationInProgress: true,
      clearSoftTokenRegistration: vi.fn(async () => log.push('clearSoftToken')),
      triggerRegistrationComplete: vi.fn(async () => log.push('registrationComplete')),
    },
    'device-registration': { clearSavedData: vi.fn(async () => log.push('clearSavedData')) },
    'legacy-view': { handleLegacyLogout: vi.fn(async () => log.push('logout')) },
    'ral-browser': { openUrl: vi.fn(async (url: string) => log.push(`open:${url}`)) },
    'qiv-loading-indicator': { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
    raven: { log: vi.fn(), captureException: vi.fn() },
    'error-sender': { sendError: vi.fn(async () => undefined) },
    session: { data: { authenticated: {} } },
  };
  // The fakes are registered as ready objects, while the manager below is registered as a class
  // and is created on lookup.
  for (const [name, value] of Object.entries(services)) owner.register(`service:${name}`, value, { instantiate: false });
  owner.register('service:email-otp-manager', EmailOtpManagerService);
  const manager = owner.lookup<EmailOtpManagerService>('service:email-otp-manager')!;
  const panel = () => {
    const p = owner.create(EmailOtpPanel, { args: {} });
    // Called by hand because nothing renders the panel here; this is the call that reads the
    // remote settings and starts the countdown.
    p.didReceiveArgs();
    return p;
  };
  return { owner, manager, panel, log, services };
}

let current: ReturnType<typeof setUp> | undefined;
beforeEach(() => vi.useFakeTimers());
// Destroying the owner comes before the return to real timers, so a countdown still running is
// stopped while its fake timer exists.
afterEach(() => {
  current?.owner.destroy();
  current = undefined;
  vi.useRealTimers();
});

describe('e-mail OTP check', () => {
  it('sends the OTP, shows the step with the address, and resolves once the typed OTP is accepted', async () => {
    const t = (current = setUp());
    // Not awaited yet: the promise settles only when the panel reports back, so waiting here would
    // block the test.
    const check = t.manager.emailOtpCheck();
    await vi.waitFor(() => expect(t.manager.showOtpChallengeInProgress).toBe(true));
    expect(t.manager.emailAddress).toBe('chan@example.com');
    const p = t.panel();
    expect(p.isShowingInputArea).toBe(true);
    // Five digits keep the button disabled and the sixth enables it.
    p.otpValue = '12345';
    expect(p.isConfirmDisabled).toBe(true);
    p.otpValue = '123456';
    expect(p.isConfirmDisabled).toBe(false);
    await p.validateOtp();
    expect(await check).toBe(true);
    // The order matters: the OTP and the validate flag are stored before the second request, and
    // the OTP is cleared after it.
    expect(t.log).toEqual(['security/emailOtp:null', 'otp:123456', 'validate:true', 'security/emailOtp:123456', 'otp:null']);
    expect(t.manager.otpChallengeInProgress).toBe(false);
  });

  it('a failure of the first request rejects with it and shows nothing', async () => {
    const failure = { failed: true };
    const t = (current = setUp({ reply: () => failure }));
    // `toBe` checks identity: the manager passes on the rejection itself, not a wrapped copy.
    await expect(t.manager.emailOtpCheck()).rejects.toBe(failure);
    expect(t.manager.otpChallengeInProgress).toBe(false);
  });

  it("a wrong OTP shows the back end's text and empties the entry; the stored OTP is cleared", async () => {
    // The panel takes its text from this response header; a failure without one would be reported
    // instead of shown.
    const refused = { failed: true, emailOtpResponse: { responseHeader: { status: 0, errorCode: 'ERR_SEC_INVALID_OTP', errorMessage: 'Wrong OTP' } } };
    // Only a request made with a stored OTP is refused, so a plain send would still succeed.
    const t = (current = setUp({ reply: (otp) => (otp ? refused : { emailOtpResponse: { emailAddress: 'a@b.example' } }) }));
    const p = t.panel();
    p.otpValue = '111111';
    await p.validateOtp();
    expect([p.errorMessage, p.otpValue, t.log.at(-1)]).toEqual(['Wrong OTP', '', 'otp:null']);
    p.clearError();
    expect(p.errorMessage).toBe('');
  });

  // No settings and a blank `remainingTime` both fall back to 120, while the string "45" is read
  // as 45.
  it.each([
    [120, null],
    [120, { remainingTime: '' }],
    [45, { remainingTime: '45' }],
  ])('the countdown runs from %s (remote settings %j); the resend is offered at its end, once, and it is not restarted', async (start, settings) => {
    expect(countdownStart(settings)).toBe(start);
    const t = (current = setUp({ settings }));
    const p = t.panel();
    expect([p.remainingTime, p.isResendOtpDisabled]).toEqual([start, true]);
    // One second short of the end: with a start of 45, after 44 seconds the panel shows 1 and the
    // resend still waits.
    await vi.advanceTimersByTimeAsync((start - 1) * 1000);
    expect([p.remainingTime, p.isResendOtpDisabled]).toEqual([1, true]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(p.isResendOtpDisabled).toBe(false);
    await p.resendOtp();
    // The second value stays false, which shows that the resend did not start another countdown.
    expect([p.isResendLimitExceeded, p.isResendOtpDisabled]).toEqual([true, false]);
    await p.resendOtp();
    // The panel runs without a check here, so the single request is the first resend; the second
    // call sent nothing.
    expect(t.log.filter((l) => l.startsWith('security/emailOtp'))).toHaveLength(1);
  });

  it('cancel ends the challenge with an "OTPCancelledError"; logout with an empty error, through the legacy view', async () => {
    const t = (current = setUp());
    const cancelled = t.manager.emailOtpCheck();
    await vi.waitFor(() => expect(t.manager.otpChallengeInProgress).toBe(true));
    t.panel().cancelBtnAction();
    await expect(cancelled).rejects.toMatchObject({ name: 'OTPCancelledError' });

    // A second check on the same manager shows that the cancelled one left nothing behind that
    // blocks a new challenge.
    const loggedOut = t.manager.emailOtpCheck();
    await vi.waitFor(() => expect(t.manager.otpChallengeInProgress).toBe(true));
    await t.panel().logout();
    await expect(loggedOut).rejects.toEqual({});
    expect(t.services['legacy-view'].handleLegacyLogout).toHaveBeenCalledWith(true, false);
    expect(t.manager.otpChallengeInProgress).toBe(false);
  });

  it('updating the address from the update page ends the registration, logs out and opens the registration page', async () => {
    const t = (current = setUp());
    const p = t.panel();
    p.goToEmailUpdate();
    p.unfold('folding_box_2_isOpen');
    expect([p.isHideOTPPage, p.folding_box_1_isOpen, p.folding_box_2_isOpen]).toEqual([true, false, true]);
    // The fake `t` returns the key itself, so the key stands at the end of the address until the
    // next line swaps in a real query.
    expect(p.forgotPasswordUrl).toBe('https://www.lumora.example/hk/ral/login.mobileRegistrationUrlLanguage');
    t.services.i18n.t = (k: string) => (k === 'login.mobileRegistrationUrlLanguage' ? '?a=doInitMobile&ral=0&lang=en_US' : k);
    await p.updateEmailAddress(p.forgotPasswordUrl);
    const url = 'https://www.lumora.example/hk/ral/?a=doInitMobile&ral=0&lang=en_US';
    // The fakes log as soon as they are called, so this is the order of the calls: local data
    // first, then the logout, the browser last.
    expect(t.log).toEqual(['clearSoftToken', 'clearSavedData', 'registrationComplete', 'logout', `open:${url}`]);
    expect(t.services['ral-browser'].openUrl).toHaveBeenCalledWith(url, { ...REGISTRATION_BROWSER_OPTIONS });
    expect([t.services['soft-token'].isRegisterationInProgress, p.isHideOTPPage, t.manager.otpChallengeInProgress]).toEqual([false, false, false]);
  });

  it.each([
    ['the bank', 'https://www.lumora.example', true],
    ['the sandbox', SANDBOX_ORIGIN, true],
    ['another site', 'https://elsewhere.example', false],
  ])('the registration and help pages on %s open by the outside-address rule: %s', async (_where, origin, opens) => {
    // The origin goes into both the registration address and the help address, so one row tests
    // both uses of the rule.
    const t = (current = setUp({ ral: `${origin}/hk/ral/` }));
    const help = `${origin}/hk/en/help/email-otp/`;
    t.services.i18n.t = (k: string) => (k === 'emailOTP.cannotReceivedUrl' ? help : k === 'login.mobileRegistrationUrlLanguage' ? '?lang=en_US' : k);
    const p = t.panel();
    expect(p.helpUrl).toBe(opens ? help : null);
    await p.updateEmailAddress(p.forgotPasswordUrl);
    // For the other site the method still completes, but the browser is never called.
    expect(t.services['ral-browser'].openUrl.mock.calls.map(([url]: [string]) => url)).toEqual(opens ? [`${origin}/hk/ral/?lang=en_US`] : []);
  });
});
