/*
 * Drives the soft-token controller through a booted app, with a fake back end, fake host objects
 * and a fake clock. A test usually has some other screen report a refused request, which opens the
 * step; it then moves the clock or submits a PIN and checks the requests sent, the signing context
 * and the operation that resumes. The first groups cover transaction signing by push, by PIN and
 * by offline OTP, and the later ones the two-factor step-up, with its token exchange and its way
 * back. The controller, session and back end are shared through module variables that are rebuilt
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { registerTemplate, templateFor } from 'platform/classic';
import { installFakeBackend, respond, type FakeBackend } from 'platform/testing/fake-backend';
import { LumoraConfig } from '../../core/config';
import { bootLegacy, type Booted } from '../../testing/boot';
import { installSoftToken } from './index';
import { api_user } from '../../api/api-user';
import { setLegacyApp } from '../../core/app-ref';
import { pollOutcome, signingParams } from './controller';
import { installPopups } from '../../ui/popup';
import { installTranslations } from '../../i18n';
import { softTokenScreen as softTokenEn } from '../../i18n/en/accounts-soft-token';
import { softTokenScreen as softTokenZh } from '../../i18n/zh-hk/accounts-soft-token';

/**
 * Loosely typed so that tests can plant the host's global objects, which the teardown deletes
 * again.
 */
const g = globalThis as Record<string, any>;
const TOKEN = 'oauth2/token';
const PUSH = 'security/otp-push-trigger';

let b: Booted;
let backend: FakeBackend;
let st: any;
let confirmTransfer: ReturnType<typeof vi.fn>;

/**
 * The refusal that starts a signing. The overrides are spread last, so passing a challenge
 * replaces 12345678 and leaves the other fields as they are.
 */
const signing = (extra: Record<string, unknown> = {}) => ({
  errorCode: 'TRANSACTION_SIGNING_REQUIRED',
  errorMessage: '',
  random_num: 'RN1',
  txRefNum: 'TX1',
  deviceMode: 'PUSH',
  challenge: '12345678',
  ...extra,
});
/**
 * Read again at each call, so an assertion sees what the controller has stored by then.
 */
const context = () => b.App.getSession().getLumoraContext().serviceContext;
/**
 * The token service says "not approved yet" with a 400 whose error is PENDING; the controller must
 * take it as a reason to keep polling, not as a failure.
 */
const pending = () => respond(400, { error: 'PENDING' });

/** A caller screen: stores its code (or none), then its request is refused with a signing request. */
async function askToSign(code: string | null, extra: Record<string, unknown> = {}) {
  // The code has to be in place before the refusal arrives. With null nothing is written, which
  // lets a test see what a caller without a code gets.
  if (code) st.whichModule = code;
  b.controller('about').hasError(signing(extra));
  // Advancing by zero lets the route change and the first request finish, so that callers can
  // assert straight away.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(async () => {
  b = await bootLegacy();
  installSoftToken(b.App);
  backend = installFakeBackend();
  await b.go('public.login');
  b.logIn();
  const s = b.App.getSession();
  s.setPreferredLogin('ST');
  s.setIsSoftTokenRegisteredDevice(false);
  s.setMobile20VtnAccessToken('ACCESS-0');
  await b.go('security.about');
  // Drops whatever start-up and navigation raised, so that tests can compare the whole list of
  // alerts.
  b.shown.alerts.length = 0;
  // The fake clock starts only after boot and navigation; from here on, time passes only when a
  // test advances it.
  vi.useFakeTimers();
  // The operation that resumes when the caller stored no code; most tests count its calls to learn
  // whether signing led anywhere.
  confirmTransfer = vi.fn();
  b.App.api_transfer = { confirmTransfer };
  g.legacyView = { setAccessAndRefreshToken: vi.fn(), handleLegacySoftTokenPin: vi.fn(), forgotPinRedirection: vi.fn() };
  st = b.controller('softToken');
});
afterEach(() => {
  backend.uninstall();
  b.destroy();
  delete g.legacyView;
  delete g.SoftToken;
  // Timers still queued on the fake clock are dropped with it, so an unfinished poll cannot run
  // into the next test.
  vi.useRealTimers();
});

describe('signing by push on another device', () => {
  it('polls every 2 s until approved, stores the approval and resumes the operation', async () => {
    let polls = 0;
    // Polls one and two answer PENDING and the third, at 4 s, brings the token.
    backend.on(TOKEN, () => (++polls < 3 ? pending() : { access_token: 'HIGH-RISK' }));
    await askToSign(null);
    expect(b.App.router.currentRouteName).toBe('security.alp');
    // The first poll goes out at once, not after the first 2 s.
    expect(polls).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(polls).toBe(2);
    await vi.advanceTimersByTimeAsync(2000);
    // The poll names the transaction by the reference from the refusal, TX1, and is authorised
    // with the session's current access token.
    expect(backend.requestsTo(TOKEN)[0].body).toMatchObject({ grant_type: 'otp', otp_type: 'ST_CHALLENGE_OTP', transaction_ref_no: 'TX1' });
    expect(backend.requestsTo(TOKEN)[0].headers).toMatchObject({ authorization: 'Bearer ACCESS-0', country: 'HK' });
    // A push signature is the high-risk token alone, so the OTP field stays null while the
    // refusal's random number and reference are kept for the resumed request.
    expect(context()).toMatchObject({ highRiskToken: 'HIGH-RISK', deviceMode: 'PUSH', randomNumber: 'RN1', txRefNum: 'TX1', otpToken: null });
    expect(confirmTransfer).toHaveBeenCalledOnce();
  });

  it('reads the registration from the session, not from the previous entry', async () => {
    // The controller's own flag still holds its initial true: push signing must still poll.
    expect(st.isSoftTokenRegisteredDevice).toBe(true);
    backend.on(TOKEN, pending());
    await askToSign(null);
    // One token request shows that the push path was taken; signing with the PIN on this device
    // sends none.
    expect(backend.requestsTo(TOKEN)).toHaveLength(1);
    expect(b.App.router.currentRouteName).toBe('security.alp');
  });

  it('waits 100 s at most, then offers resend without a message', async () => {
    backend.on(TOKEN, pending());
    await askToSign(null);
    expect(st.resendBtnDisabled).toBe(true);
    // The count is taken at the deadline and compared after 10 s more, a span in which polling
    // every 2 s would have added five requests.
    await vi.advanceTimersByTimeAsync(100_000);
    const polls = backend.requestsTo(TOKEN).length;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(backend.requestsTo(TOKEN)).toHaveLength(polls);
    expect([st.resendBtnDisabled, st.isTimerVisible, b.shown.alerts]).toEqual([false, false, []]);
  });

  it('counts the resend down from 19 and enables it after 19 s', async () => {
    backend.on(TOKEN, pending());
    await askToSign(null);
    // The counter starts at 19 and drops by one each second: 1 is left after 18 s, and at 19 s the
    // countdown disappears and resend is enabled.
    expect([st.resetBtnCounter, st.isTimerVisible, st.resendBtnDisabled]).toEqual([19, true, true]);
    await vi.advanceTimersByTimeAsync(18_000);
    expect(st.resetBtnCounter).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect([st.isTimerVisible, st.resendBtnDisabled]).toEqual([false, false]);
  });

  it('a rejected push alerts and then opens the accounts home', async () => {
    backend.on(TOKEN, respond(400, { error: 'REJECTED' }));
    b.App.navigationController = { goToLink: vi.fn() };
    await askToSign(null);
    expect(b.shown.alerts.map((a) => a.message)).toEqual(['Your authentication has failed.  Please try again.']);
    // Calling the alert's handler plays the customer's tap. The accounts home is opened from
    // there, and the refused operation is not resumed.
    b.shown.alerts[0].ok!();
    expect(b.App.navigationController.goToLink).toHaveBeenCalledWith('see');
    expect(confirmTransfer).not.toHaveBeenCalled();
  });

  it('a push the back end failed to send alerts at once and never polls; the fourth attempt says "multiple times"', async () => {
    backend.on(TOKEN, pending());
    // Here the challenge field carries a failure marker instead of a number. There is no push to
    // wait for, so no token request may be sent.
    await askToSign(null, { challenge: 'PUSH_FAILED' });
    expect(backend.requestsTo(TOKEN)).toHaveLength(0);
    expect(b.shown.alerts.at(-1)!.message).toBe('Your authentication for this transaction has failed.');
    // Each resend re-runs the operation, whose new signing request fails again.
    confirmTransfer.mockImplementation(() => b.controller('about').hasError(signing({ challenge: 'PUSH_FAILED' })));
    // The first failure plus three resends make four attempts, and the fourth changes the message.
    // The mock refuses synchronously, so the loop needs no clock.
    for (let i = 0; i < 3; i += 1) st.resendNotfication();
    expect(confirmTransfer).toHaveBeenCalledTimes(3);
    expect(b.shown.alerts.at(-1)!.message).toMatch(/failed multiple times/);
    expect(context().deviceMode).toBe('PUSH');
    await b.go('security.about');
    // Leaving the step puts the attempt counter back to its starting value, which is 1 and not 0.
    expect(st.notificationRejectedCount).toBe(1);
  });
});

describe('a customer without the soft token, signing by push on the other device', () => {
  // The screen that asks for the signature, with its confirm button.
  if (!templateFor('mailboxList')) registerTemplate('mailboxList', () => html`<button id="confirmBtn">Accept &amp; Confirm</button>`);
  // The element into which the current route's screen is rendered.
  const body = () => document.querySelector('#holder-template')!;
  // Collapses white space, so that line breaks inside the template do not affect the comparison.
  const squash = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

  beforeEach(async () => {
    // The preferred login is no longer the soft token, yet a refusal that asks for push signing
    // must still open the wait.
    b.App.getSession().setPreferredLogin('SMS');
    installTranslations(b.App as any, {});
    b.App.i18n.addTranslations('en', { softToken: softTokenEn });
    b.App.i18n.addTranslations('zh_HK', { softToken: softTokenZh });
    backend.on(TOKEN, pending());
    await b.go('mailbox');
    // Proves the asking screen was really rendered. Otherwise the later check that its button is
    // gone would pass even if it had never been there.
    expect(body().querySelector('#confirmBtn')).not.toBeNull();
  });

  it.each([
    ['en', 'We are authenticating your transaction.', 'RESEND NOTIFICATION', '19-seconds'],
    ['zh_HK', '我們正在驗證您的交易。', '重新發送通知', '19-秒'],
  ])('in %s shows the wait in place of the screen that asked, with resend, its countdown and Cancel', async (code, heading, resend, countdown) => {
    // The language is switched before the refusal, so the form is rendered in it from the start.
    b.App.switchLanguage(code);
    await askToSign(null);
    expect(b.App.router.currentRouteName).toBe('security.alp');
    // The wait replaces the asking screen rather than lying over it, so the customer cannot
    // confirm a second time meanwhile.
    expect(body().querySelector('#confirmBtn')).toBeNull();
    const form = body().querySelector('[data-soft-token-form="push"]')!;
    expect(squash(form.querySelector('.st-heading'))).toBe(heading);
    expect(form.querySelectorAll('.st-step')).toHaveLength(3);
    const link = form.querySelector('.st-resend')!;
    // Resend is marked disabled while its countdown runs; 19 is the counter's first value, as no
    // time has passed.
    expect([squash(link), link.getAttribute('aria-disabled'), squash(form.querySelector('.st-countdown'))]).toEqual([resend, 'true', countdown]);
    // The cross in the navigation bar must point at this controller, or Cancel would not reach the
    // step being cancelled.
    expect(b.controller('navbar').rightButton).toMatchObject({ className: 'cross-icon', target: st });
  });

  it('leaving the wait stops it, so a late approval resubmits nothing', async () => {
    await askToSign(null);
    expect(backend.requestsTo(TOKEN)).toHaveLength(1);
    await b.go('security.about');
    // The approval becomes available only after the step was left. Ten seconds would hold five
    // more polls, so an unchanged request count shows that the timer was stopped.
    backend.on(TOKEN, { access_token: 'HIGH-RISK' });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(backend.requestsTo(TOKEN)).toHaveLength(1);
    expect(confirmTransfer).not.toHaveBeenCalled();
  });
});

describe('the operation code', () => {
  beforeEach(() => {
    // A fresh stub for each test, registered under the name by which the app looks controllers up,
    // so that resuming a limit change can be observed.
    b.App.MoveJetcoLimitController = b.App.BaseController.extend({ changeLimitCallForSoftToken: vi.fn() });
    backend.on(TOKEN, { access_token: 'HIGH-RISK' });
  });
  // Looks the controller up at each call instead of keeping it, since one test removes the class.
  const limit = () => b.controller('moveJetcoLimit').changeLimitCallForSoftToken;

  it('resumes the operation of the code its caller stored', async () => {
    await askToSign('fpsChangeLimit');
    expect(limit()).toHaveBeenCalledOnce();
    // The stored code must pick its own operation and not fall back to the transfer confirmation
    // as well.
    expect(confirmTransfer).not.toHaveBeenCalled();
  });

  // Covers both ways resuming can break: the controller's class is gone, or its method throws
  // synchronously. Either must end in one alert, with the overlay's last call being a hide.
  it.each([
    ['is not there', () => delete b.App.MoveJetcoLimitController],
    [
      'fails at once',
      () =>
        limit().mockImplementation(() => {
          throw new Error('broken');
        }),
    ],
  ])('an operation whose screen %s ends in the general error, not a stuck overlay', async (_label, breakIt) => {
    // The alert's text comes from the translations, so the test supplies the wording it compares
    // with.
    b.App.i18n.addTranslations('en', { error: { GENERAL_EXCEPTION: 'Sorry, the service is temporarily unavailable. Please try again later.' } });
    breakIt();
    await askToSign('fpsChangeLimit');
    expect([b.shown.loading.at(-1), b.shown.alerts.map((a) => a.message)]).toEqual([
      'hide',
      ['Sorry, the service is temporarily unavailable. Please try again later.'],
    ]);
  });

  it('a later signing whose caller stores no code never resumes the earlier operation', async () => {
    await askToSign('fpsChangeLimit');
    await b.go('security.about');
    // The first signing used and finished its code. This one stores none, so it must reach the
    // transfer confirmation, and the limit change keeps its single call.
    await askToSign(null);
    expect(limit()).toHaveBeenCalledOnce();
    expect(confirmTransfer).toHaveBeenCalledOnce();
    // This is the value the field holds when the caller stored no code.
    expect(st.whichModule).toBe('restricted');
  });

  it("the step's own resend keeps the code of the operation it re-runs", async () => {
    backend.on(TOKEN, pending());
    await askToSign('fpsChangeLimit');
    // Runs out the countdown, since resend is offered only after 19 s.
    await vi.advanceTimersByTimeAsync(19_000);
    // The re-run operation is refused again with a new push; that request carries no stored code.
    limit().mockImplementationOnce(() => b.controller('about').hasError(signing({ challenge: '87654321' })));
    // The resend re-runs the limit change, which is call one and is refused with a new challenge.
    // The code must survive that refusal although no caller stores it again.
    st.resendNotfication();
    await vi.advanceTimersByTimeAsync(0);
    expect(limit()).toHaveBeenCalledOnce();
    // The counter starts at 1 and one resend raises it to 2.
    expect(st.notificationRejectedCount).toBe(2);
    backend.on(TOKEN, { access_token: 'HIGH-RISK-2' });
    await vi.advanceTimersByTimeAsync(2000);
    // Call two is the real resumption after approval. The refusing mock applied to one call only,
    // so this one goes through.
    expect(limit()).toHaveBeenCalledTimes(2);
    expect(confirmTransfer).not.toHaveBeenCalled();
  });

  it('a resent transfer confirmation keeps its code through the new signing request', async () => {
    backend.on(TOKEN, pending());
    await askToSign('move');
    await vi.advanceTimersByTimeAsync(19_000);
    // The callback takes the result first and the error second, so this answers the resent
    // confirmation with another signing request.
    confirmTransfer.mockImplementationOnce((_t, cb) => cb(null, signing({ challenge: '87654321' })));
    st.resendNotfication();
    expect(st.whichModule).toBe('move');
    // Stubbed only after the step is open, so that the destination is recorded without entering
    // that screen.
    const to = vi.spyOn(st, 'transitionToRoute').mockReturnValue(undefined);
    confirmTransfer.mockImplementationOnce((_t, cb) => cb({ ok: true }, null));
    backend.on(TOKEN, { access_token: 'HIGH-RISK-2' });
    await vi.advanceTimersByTimeAsync(2000);
    // Reaching the transfer summary proves that the code outlived the second refusal; without a
    // code, a successful confirmation stays on the step.
    expect(to).toHaveBeenLastCalledWith('move.summary');
  });
});

describe('signing with the PIN on this device', () => {
  beforeEach(() => b.App.getSession().setIsSoftTokenRegisteredDevice(true));
  // Plants the device's OTP generator. The given function picks the success or the failure
  // callback, and the request passed as third argument stays on the mock for checking.
  const native = (answer: (ok: (r: unknown) => void, fail: (e: unknown) => void) => void) =>
    (g.SoftToken = { generateChallengeResponseOTP: vi.fn((ok, fail, _req) => answer(ok, fail)) });

  it("computes the challenge-response OTP and stores it as this device's signature", async () => {
    native((ok) => ok({ otp: '999111', serialNumber: 'SN1', sequenceNumber: '7' }));
    await askToSign(null);
    expect(backend.requestsTo(TOKEN)).toHaveLength(0);
    // Five digits are one short, so submitting must not reach the generator; the six-digit value
    // below does.
    st.otpValue = '12345';
    st.submitPIN();
    expect(g.SoftToken.generateChallengeResponseOTP).not.toHaveBeenCalled();
    st.otpValue = '123456';
    st.submitPIN();
    // The challenge handed to the generator is the one from the refusal, which ties the OTP to
    // this transaction.
    expect(g.SoftToken.generateChallengeResponseOTP.mock.calls[0][2]).toEqual({ userPin: '123456', challenge: '12345678' });
    // The device mode changes from the refusal's PUSH to PRIMARY_DEVICE. The signature is the OTP
    // with its serial and sequence numbers, so no high-risk token is set.
    expect(context()).toMatchObject({
      otpToken: '999111',
      tokenSerialNumber: 'SN1',
      sequenceNumber: '7',
      deviceMode: 'PRIMARY_DEVICE',
      randomNumber: 'RN1',
      highRiskToken: null,
    });
    expect(confirmTransfer).toHaveBeenCalledOnce();
  });

  // The middle row matters most: an answer through the success callback still counts as a wrong
  // PIN when it carries a message. A locked PIN is not flagged as wrong but raises an alert.
  it.each([
    ['a wrong PIN', { errorCode: 'ST-VO-DP-PIN-003' }, true, []],
    ['a success that carries a message', { message: 'refused' }, true, []],
    ['a locked PIN', { errorCode: 'ST-VO-DP-PIN-002' }, false, [expect.stringMatching(/temporarily locked/)]],
  ])('%s clears the PIN and reports it', async (_label, answer, wrong, alerts) => {
    native((ok, fail) => ('message' in answer ? ok(answer) : fail(answer)));
    await askToSign(null);
    st.otpValue = '123456';
    st.submitPIN();
    // Whatever the failure, the PIN is emptied, submit is disabled again and the overlay is
    // hidden, so the customer can type anew.
    expect([st.isWrongPIN, st.otpValue, st.submitBtnDisabled, b.shown.loading.at(-1)]).toEqual([wrong, null, true, 'hide']);
    expect(b.shown.alerts.map((a) => a.message)).toEqual(alerts);
    expect(confirmTransfer).not.toHaveBeenCalled();
  });
});

describe('signing with an offline OTP', () => {
  it('opens the offline form with the challenge, never polls, and stores the typed OTP', async () => {
    await askToSign(null, { deviceMode: 'OFFLINE' });
    // With the offline mode in the refusal, nothing is awaited from another device, so the token
    // service gets no request.
    expect([st.showOfflineOTP, backend.requestsTo(TOKEN).length]).toEqual([true, 0]);
    st.otpValue = '654321';
    st.submitPIN();
    // The typed value is itself the signature and goes into the context unchanged, without passing
    // through the device's generator.
    expect(context()).toMatchObject({ otpToken: '654321', deviceMode: 'OFFLINE', txRefNum: 'TX1', highRiskToken: null });
  });

  it('"USE OFFLINE PIN" re-runs the operation asking for an offline challenge', async () => {
    backend.on(TOKEN, pending());
    await askToSign(null);
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    st.showOfflineOTPScreen();
    expect(scrollTo).toHaveBeenCalledWith(0, 0);
    // Switching to offline clears the values of the push attempt, such as the random number RN1,
    // because the re-run operation has to fetch a new challenge.
    expect(context()).toMatchObject({ deviceMode: 'OFFLINE', otpToken: null, highRiskToken: null, randomNumber: null });
    // This call is the re-run that asks for the challenge, not a resumption: the push was never
    // approved.
    expect(confirmTransfer).toHaveBeenCalledOnce();
    expect(b.controller('navbar').navTitle).toBe('Offline OTP');
    const polls = backend.requestsTo(TOKEN).length;
    // Four seconds cover two poll intervals, so an unchanged count shows that the push polling has
    // ended.
    await vi.advanceTimersByTimeAsync(4000);
    expect(backend.requestsTo(TOKEN)).toHaveLength(polls);
  });
});

describe('after the signed transfer confirmation', () => {
  beforeEach(() => backend.on(TOKEN, { access_token: 'HIGH-RISK' }));

  it('a failure is shown and the step stays, with the overlay hidden', async () => {
    // The error is the callback's second argument. It is an ordinary refusal, so it is shown as an
    // alert and opens no new signing.
    confirmTransfer.mockImplementation((_t, cb) => cb(null, { errorCode: 'ERR_LIMIT', errorMessage: 'The daily limit is reached.' }));
    await askToSign(null);
    expect(b.shown.alerts.map((a) => a.message)).toEqual(['The daily limit is reached.']);
    expect([b.App.router.currentRouteName, b.shown.loading.at(-1)]).toEqual(['security.alp', 'hide']);
    // The approval just used is removed from the context and the mode is back to PUSH, so another
    // attempt cannot carry the old token.
    expect(context()).toMatchObject({ highRiskToken: null, deviceMode: 'PUSH', otpToken: null });
  });

  it('a success with no code of its own stays on the step with the overlay hidden', async () => {
    // Without a stored code there is no destination for a success, so the step only hides its
    // overlay.
    confirmTransfer.mockImplementation((_t, cb) => cb({ ok: true }, null));
    await askToSign(null);
    expect([b.App.router.currentRouteName, b.shown.loading.at(-1), b.shown.alerts]).toEqual(['security.alp', 'hide', []]);
  });
});

describe('two-factor step-up', () => {
  const stepUp = async () => {
    // The error code alone makes this a login step-up instead of a transaction signing; there is
    // no challenge or reference in it.
    b.controller('about').hasError({ errorCode: 'TWO_FACTOR_AUTH_REQUIRED', errorMessage: '' });
    await vi.advanceTimersByTimeAsync(0);
  };

  it('on another device: push, approval, new tokens, and back to the host route only', async () => {
    // The step-up asks for its own push. The reference in this reply, PUSHREF, is the one the
    // polls must then send.
    backend.on(PUSH, { data: { attributes: { 'tx-ref-num': 'PUSHREF' } } });
    backend.on(TOKEN, { access_token: 'ACCESS-2', refresh_token: 'R2' });
    st.goBack20RouteName = 'home.wealth-hk';
    // Both ways back are set on purpose: the host route must win. It is cleared after use, while
    // the deep-link flag stays as it was.
    st.isEtbLink = true;
    await stepUp();
    expect(backend.requestsTo(PUSH)[0].body).toEqual({ data: { type: 'otp-push-trigger' } });
    expect(backend.requestsTo(TOKEN)[0].body).toMatchObject({ transaction_ref_no: 'PUSHREF' });
    // The new token replaces ACCESS-0 in the session and is also handed to the host together with
    // the refresh token, so both sides continue with the same pair.
    expect(b.App.getSession().getMobile20VtnAccessToken()).toBe('ACCESS-2');
    expect(g.legacyView.setAccessAndRefreshToken).toHaveBeenCalledWith({ access_token: 'ACCESS-2', refresh_token: 'R2' });
    expect(b.utils.dispatch20Event.mock.calls.map((c: any[]) => c[0])).toEqual([{ name: 'goBack20Route', data: { routeName: 'home.wealth-hk' } }]);
    expect([st.goBack20RouteName, st.isEtbLink, b.App.getSession().isSoftToken2FADone()]).toEqual([null, true, true]);
  });

  it("on this device: the host's PIN pad after 500 ms, the OTP of the PIN, and the pad again after a wrong one", async () => {
    b.App.getSession().setIsSoftTokenRegisteredDevice(true);
    g.SoftToken = { generateOTP: vi.fn((ok) => ok({ otp: '777888', serialNumber: 'SN9', sequenceNumber: '3' })) };
    backend.on(TOKEN, respond(400, { error: 'VTN-SEC-503' }));
    await stepUp();
    // Nothing may open during the first 500 ms; the pad is requested exactly when they have
    // passed.
    expect(g.legacyView.handleLegacySoftTokenPin).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(500);
    expect(g.legacyView.handleLegacySoftTokenPin).toHaveBeenCalledOnce();
    // The host calls this with the typed PIN. The controller turns it into an OTP on the device
    // and exchanges that for tokens.
    st.handleSoftTokenSubmitPin('135790');
    await vi.advanceTimersByTimeAsync(0);
    // The plain OTP call takes the PIN itself as third argument, unlike the challenge-response
    // call, which takes an object.
    expect(g.SoftToken.generateOTP.mock.calls[0][2]).toBe('135790');
    const exchange = backend.requestsTo(TOKEN)[0].body as Record<string, unknown>;
    expect(exchange).toMatchObject({ encoded_otp: '777888', otp_sn: 'SN9', sequence_no: '3', otp_type: 'SOFT_TOKEN' });
    // The fields in the order the token service is sent them.
    expect(Object.keys(exchange)).toEqual(['grant_type', 'client_id', 'client_secret', 'scope', 'encoded_otp', 'otp_type', 'otp_sn', 'sequence_no']);
    // The wrong OTP clears the value and asks the host for its pad a second time, hence two calls.
    expect([st.isWrongPIN, st.otpValue, g.legacyView.handleLegacySoftTokenPin.mock.calls.length]).toEqual([true, null, 2]);
  });

  describe('where a finished step-up returns to', () => {
    // The events are the full expected list, so an extra one fails the row. A null route means
    // that the row makes no claim about the route.
    type Row = [label: string, setup: () => void, events: unknown[], route: string | null];
    const rows: Row[] = [
      [
        'a single sign-on in progress',
        () => b.App.getSession().setMobileBankingSSOParam({ targetSystem: 'WEALTH' }),
        [{ name: 'goBackMobileBankingSSO', data: { targetSystem: 'WEALTH' } }],
        'see',
      ],
      ['the deep-link journey', () => (st.isEtbLink = true), [{ name: 'goToEtbLink' }], null],
      ['a card-only login', () => b.logIn({ isCCLogin: true }), [{ name: 'checkUpdateProfilePopUp' }], 'see'],
      ['no FPS profile to set up', () => {}, [], 'see'],
    ];
    it.each(rows)('%s', async (_label, setup, events, route) => {
      setup();
      // Calls the finishing step directly, so these rows need neither a push nor a token exchange.
      st.validateSoftToken2FACallback();
      await vi.advanceTimersByTimeAsync(0);
      expect(b.utils.dispatch20Event.mock.calls.map((c: any[]) => c[0])).toEqual(events);
      // "see" opens its first child, the product list.
      if (route) expect(b.App.router.currentRouteName.split('.')[0]).toBe(route);
      expect(b.App.getSession().isSoftToken2FADone()).toBe(true);
    });

    it('a secondary device with an FPS profile to set up loads it first', () => {
      b.App.getSession().setFPSProfileInitForSecondaryDevice(true);
      // This mock never calls back, so the test sees only that the load is started before anything
      // else.
      b.App.api_user = { fpsProfile: vi.fn() };
      st.validateSoftToken2FACallback();
      expect(b.App.api_user.fpsProfile).toHaveBeenCalledWith('LOG', expect.any(Function));
    });

    type ProfileRow = [label: string, setup: () => void, error: unknown, route: string];
    const profileRows: ProfileRow[] = [
      ['the profile fails to load', () => {}, { errorCode: 'ERR_X', errorMessage: 'x' }, 'see'],
      ['a cash pay-out on this second device', () => b.App.getSession().setIsSecondDeviceForCashPayout(true), null, 'registerScheme'],
      ['the FPS intro is due', () => b.App.getSession().setShowIntroSlider(true), null, 'move.cvpaySlider'],
      ['nothing else to do', () => {}, null, 'see'],
    ];
    // Each row sets up the session after the flag that makes the profile load, and the load then
    // decides the route.
    it.each(profileRows)('then, when %s, it lands on %s', (_label, setup, error, route) => {
      const s = b.App.getSession();
      s.setFPSProfileInitForSecondaryDevice(true);
      setup();
      // This callback takes the error as its first argument and nothing on success, unlike the
      // transfer confirmation's.
      b.App.api_user = { fpsProfile: vi.fn((_type, cb) => (error ? cb(error) : cb())) };
      const to = vi.spyOn(st, 'transitionToRoute').mockReturnValue(undefined);
      st.validateSoftToken2FACallback();
      expect(to).toHaveBeenLastCalledWith(route);
      expect(b.shown.loading.at(-1)).toBe('hide');
      // The status event and the flag changes below belong to a loaded profile only; a failed load
      // just moves on.
      if (error) return;
      expect(b.utils.dispatch20Event).toHaveBeenCalledWith(expect.objectContaining({ name: 'cvPayStatusChanged' }));
      // Whichever route was chosen, the two second-device flags are used up and the quick login is
      // marked complete.
      expect([s.isFPSProfileInitForSecondaryDevice(), s.getIsSecondDeviceForCashPayout(), s.isCVPayQuickLoginComplete()]).toEqual([false, false, true]);
    });
  });

  it('a profile the back end refuses lands on the accounts home without the FPS steps', async () => {
    const s = b.App.getSession();
    s.setFPSProfileInitForSecondaryDevice(true);
    s.setShowIntroSlider(true);
    setLegacyApp(b.App as unknown as Parameters<typeof setLegacyApp>[0]);
    // Uses the real profile call instead of a mock, so the refusal has to be recognised from the
    // reply's contents.
    b.App.api_user = api_user;
    // The request itself succeeds and the refusal sits in the response header's error code.
    // Treating it as loaded would lead to the FPS intro, which the session has due.
    backend.on('product/fps/profile/login', { fpsProfileResponse: { responseHeader: { status: 0, errorCode: 'ERR_X', errorMessage: 'x' } } });
    const to = vi.spyOn(st, 'transitionToRoute').mockReturnValue(undefined);
    st.validateSoftToken2FACallback();
    // The request finishes asynchronously; on a fake clock, waitFor also advances the timers
    // between its checks.
    await vi.waitFor(() => expect(to).toHaveBeenCalled());
    expect(to).toHaveBeenLastCalledWith('see');
    expect(b.utils.dispatch20Event).not.toHaveBeenCalledWith(expect.objectContaining({ name: 'cvPayStatusChanged' }));
    // The profile was not set up, so the flag stays.
    expect(s.isFPSProfileInitForSecondaryDevice()).toBe(true);
  });

  it('a push trigger answered after the step was left starts no polling', async () => {
    // The reply takes 1 s, which leaves time to leave the step while it is under way.
    backend.on(PUSH, { data: { attributes: { 'tx-ref-num': 'PUSHREF' } } }, { delayMs: 1000 });
    backend.on(TOKEN, { access_token: 'ACCESS-2' });
    await stepUp();
    // What leaving the route does (the push trigger is still on its way).
    st.resetSTController();
    // Passes the late reply at 1 s and leaves 4 s more, enough for two poll intervals. No token
    // request may follow, and the overlay must not stay up.
    await vi.advanceTimersByTimeAsync(5000);
    expect([backend.requestsTo(TOKEN).length, b.shown.loading.at(-1)]).toEqual([0, 'hide']);
  });

  it('a step-up left within 500 ms never opens the host PIN pad', async () => {
    b.App.getSession().setIsSoftTokenRegisteredDevice(true);
    await stepUp();
    await b.go('security.about');
    // Twice the 500 ms delay, so a timer that survived leaving the route would have fired.
    await vi.advanceTimersByTimeAsync(1000);
    expect(g.legacyView.handleLegacySoftTokenPin).not.toHaveBeenCalled();
  });

  it('a failed push trigger alerts and offers resend', async () => {
    backend.on(PUSH, respond(500, { error: 'DOWN' }));
    await stepUp();
    expect(b.shown.alerts.map((a) => a.message)).toEqual(['Your authentication for this login has failed.']);
    // No push went out, so resend is available at once instead of after the 19 s countdown.
    expect(st.resendBtnDisabled).toBe(false);
  });

  // Only the lock code logs the customer out. A reply that succeeds without a token counts as a
  // wrong OTP, while an unknown failure gets the general alert and does not blame the OTP.
  it.each([
    ['VTN-SEC-514 locks the account', respond(400, { error: 'VTN-SEC-514' }), { wrong: false, alerts: [], lock: true }],
    ['VTN-SEC-503 is a wrong OTP', respond(400, { error: 'VTN-SEC-503' }), { wrong: true, alerts: [], lock: false }],
    ['a reply without a token is a wrong OTP', {}, { wrong: true, alerts: [], lock: false }],
    [
      'another error is the general one',
      respond(500, 'down'),
      { wrong: false, alerts: ['Sorry, the service is temporarily unavailable. Please try again later.'], lock: false },
    ],
  ])('the offline exchange: %s', async (_label, reply, want) => {
    b.App.i18n.addTranslations('en', { error: { GENERAL_EXCEPTION: 'Sorry, the service is temporarily unavailable. Please try again later.' } });
    backend.on(PUSH, { data: { attributes: { 'tx-ref-num': 'PUSHREF' } } });
    // Keeps the push wait open, so that the switch to the offline form starts from a running step.
    backend.on(TOKEN, pending());
    await stepUp();
    st.showOfflineOTPScreen();
    // Replaces the pending answer from here on, so the next token request gets the reply of the
    // row.
    backend.on(TOKEN, reply);
    st.handleSubmitPin('222333');
    await vi.advanceTimersByTimeAsync(0);
    // Compared exactly: a typed OTP is sent without the serial and sequence numbers that an OTP
    // generated on this device brings along.
    expect(backend.requestsTo(TOKEN).at(-1)!.body).toEqual({
      grant_type: 'otp',
      client_id: LumoraConfig.softTokenClientId,
      client_secret: LumoraConfig.softTokenClientSecret ?? '',
      scope: 'refreshToken',
      encoded_otp: '222333',
      otp_type: 'SOFT_TOKEN',
    });
    expect(st.isWrongPIN).toBe(want.wrong);
    expect(b.shown.alerts.map((a) => a.message)).toEqual(want.alerts);
    // The host logout is how the lock shows; the other rows must leave the customer logged in.
    expect(b.utils.handleLegacyLogout.mock.calls.length > 0).toBe(want.lock);
    expect(b.shown.loading.at(-1)).toBe('hide');
  });
});

it('forgot PIN asks first, then hands over to the host and keeps the overlay up', () => {
  installPopups(b.App);
  st.forgotPIN();
  const dialog = b.App.PopUpDialogDataController;
  expect([dialog.isShowPopup, dialog.messageBody, dialog.negtiveButton.text, dialog.positiveButton.text]).toEqual([
    true,
    'Your transaction will be cancelled and you will need to start over. Are you sure you want to continue?',
    'CANCEL',
    'CONFIRM',
  ]);
  // Opening the dialog must not hand over yet; the host is called only once the positive button is
  // pressed.
  expect(g.legacyView.forgotPinRedirection).not.toHaveBeenCalled();
  dialog.onClickButton(dialog.positiveButton);
  expect(g.legacyView.forgotPinRedirection).toHaveBeenCalledOnce();
  // The last overlay call is still a show, because the host takes over from here and the step must
  // not become usable again.
  expect(b.shown.loading.at(-1)).toMatch(/^show/);
});

// The stored code also decides where cancelling leads, and the route is taken only from the
// alert's confirming handler.
it.each([
  ['fastCash', 'fastCash.favList'],
  ['fpsSendMoney', 'move.home'],
])('Cancel, then Yes, with the code %s opens %s', (code, route) => {
  st.whichModule = code;
  const to = vi.spyOn(st, 'transitionToRoute').mockReturnValue(undefined);
  st.cancelAction(st);
  b.shown.alerts.at(-1)!.ok!();
  expect(to).toHaveBeenLastCalledWith(route);
});

describe('pure pieces', () => {
  // The limit is inclusive: with 100,000 ms allowed, PENDING at 99,999 ms goes on and at 100,000
  // ms has timed out. A failure without an error code ends the wait at once, even at 0 ms, and a
  // success without a token is "ended", not "approved".
  it.each([
    [{ ok: true, reply: { access_token: 'A' } }, 0, 'approved'],
    [{ ok: true, reply: {} }, 0, 'ended'],
    [{ ok: false, error: 'REJECTED' }, 0, 'rejected'],
    [{ ok: false, error: 'PENDING' }, 99_999, 'pending'],
    [{ ok: false, error: 'PENDING' }, 100_000, 'timedOut'],
    [{ ok: false, error: null }, 0, 'timedOut'],
  ] as const)('poll answer %j at %d ms is %s', (result, now, want) => {
    expect(pollOutcome(result as any, now, 100_000)).toBe(want);
  });

  it('reset values ask for an offline challenge or a new push', () => {
    // Both old identifiers are nulled, so the re-run request cannot refer to the earlier
    // challenge; without the offline option the mode falls back to PUSH.
    expect(signingParams('reset', { offline: true })).toMatchObject({ deviceMode: 'OFFLINE', randomNumber: null, txRefNum: null });
    expect(signingParams('reset', {}).deviceMode).toBe('PUSH');
  });
});
