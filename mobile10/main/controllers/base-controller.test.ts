/*
 * Exercises the legacy base controllers on a booted, logged-in application and judges them by
 * their effects: alerts, loading calls, the current route, the host spies and the analytics calls.
 * The hooks give each test a new application standing on security.about, so a different route at
 * the end proves a transition. The error, risk-check and cancel cases run from tables whose last
 * column holds the expected effects. Error records are built with a message derived from their
 * code, which tells an error's own text from a translated one. The remaining cases cover the small
 * screen helpers and the filter for frame addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { LumoraConfig } from '../core/config';
import { frameAddress } from './base-controller';
import { bootLegacy, type Booted } from '../testing/boot';

let b: Booted;
beforeEach(async () => {
  b = await bootLegacy();
  await b.go('public.login');
  b.logIn();
  await b.go('security.about');
  // Drops what was raised on the way in, so the first alert a test finds is one it caused itself.
  b.shown.alerts.length = 0;
});
afterEach(() => b.destroy());

/**
 * "message of OTHER" in an alert shows that the record's own text was used because no translation
 * was found. The extra fields are spread last and can override the defaults.
 */
const err = (errorCode: string, extra: Record<string, unknown> = {}) => ({ errorCode, errorMessage: `message of ${errorCode}`, ...extra });

describe('hasError', () => {
  // An undefined show means that the argument is left out. The on column picks a BaseController
  // screen or the navigation controller, which lacks the enforced-password handling. In expected,
  // host holds the arguments of handleLegacyLogout, the second telling a time-out, while flag is
  // an input: a launch flag switched on before the call.
  type Row = [
    label: string,
    code: string | null,
    show: boolean | undefined,
    on: 'screen' | 'nav',
    expected: { alert?: string; route?: string; host?: unknown[]; flag?: string },
  ];
  // The rows with show false separate two groups. Session and two-factor codes still act, as
  // hasError handles them before it looks at the flag; an unknown code or the enforced password
  // then has no visible effect.
  const rows: Row[] = [
    ['no error', null, undefined, 'screen', {}],
    ['a translated code', 'KNOWN_CODE', undefined, 'screen', { alert: 'Translated message' }],
    ['an unknown code shows its own message', 'OTHER', true, 'screen', { alert: 'message of OTHER' }],
    ['an unknown code with the show flag false', 'OTHER', false, 'screen', {}],
    ['session time-out, even with show false', 'ERR_SEC_SESSION_TIMEOUT', false, 'screen', { route: 'public.login', host: [true, true] }],
    ['invalid session on the navigation controller', 'ERR_SEC_INVALID_SESSION', false, 'nav', { route: 'public.login', host: [true, true] }],
    ['two-factor request', 'TWO_FACTOR_AUTH_REQUIRED', false, 'nav', { route: 'security.alp' }],
    ['pre-login not configured is silent', 'ERR_PRE_LOGIN_NOT_CONFIG', undefined, 'screen', {}],
    ['enforced password on a screen', 'ERR_SEC_PASSWORD_ENFORCE_UPDATE', undefined, 'screen', { route: 'security.changePassword' }],
    ['enforced password with show false stays', 'ERR_SEC_PASSWORD_ENFORCE_UPDATE', false, 'screen', {}],
    [
      'enforced password on the navigation controller is a generic alert',
      'ERR_SEC_PASSWORD_ENFORCE_UPDATE',
      undefined,
      'nav',
      { alert: 'message of ERR_SEC_PASSWORD_ENFORCE_UPDATE' },
    ],
    [
      'challenge without the launch flag',
      'ERROR_TRANSACTION_TMX_CHALLENGE_HITH',
      undefined,
      'screen',
      { alert: 'message of ERROR_TRANSACTION_TMX_CHALLENGE_HITH' },
    ],
    ['challenge with the launch flag and show false', 'ERROR_TRANSACTION_TMX_CHALLENGE_HITH', false, 'screen', { flag: 'TMX_ID_SUSPEND_ENABLE' }],
  ];

  it.each(rows)('%s', async (_label, code, show, on, expected) => {
    // Has to come before the call, because hasError asks for the launch flag while it chooses its
    // branch.
    if (expected.flag) b.flags.add(expected.flag);
    const c = on === 'screen' ? b.controller('about') : b.App.navigationController;
    if (on === 'screen') expect(c instanceof b.App.BaseController).toBe(true);
    const error = code ? err(code) : null;
    // Left out for undefined, as a plain back-end callback does; mayShow counts that as permission
    // to show.
    const answer = show === undefined ? c.hasError(error) : c.hasError(error, show);
    await settled();
    // The answer tells the caller to stop, so it is true even where nothing is shown, as for the
    // pre-login code.
    expect(answer).toBe(code !== null);
    expect(b.shown.alerts.map((a) => a.message)).toEqual(expected.alert ? [expected.alert] : []);
    expect(b.App.router.currentRouteName).toBe(expected.route ?? 'security.about');
    if (expected.host) {
      expect(b.utils.handleLegacyLogout).toHaveBeenCalledWith(...expected.host);
      // hasError marks the record it was given, so a caller that still holds it can see that the
      // session ended.
      expect((error as any).isSessionTimedOut).toBe(true);
      expect(b.App.getSession().isLoggedIn()).toBe(false);
    } else {
      expect(b.utils.handleLegacyLogout).not.toHaveBeenCalled();
    }
    // One report per error, although BaseController overrides hasError: the override either
    // handles the error or passes it on, not both.
    expect((globalThis as any).AnalyticsDataLayer.triggerFormError).toHaveBeenCalledTimes(code ? 1 : 0);
  });

  it('sends "-1900" to the shell\'s maintenance screen and shows nothing', () => {
    const error = err('-1900');
    expect(b.controller('about').hasError(error)).toBe(true);
    expect(b.utils.dispatch20Event).toHaveBeenCalledWith({ name: 'open20Route', data: { routeName: 'system.modular-maintenance', param: error } });
    expect(b.shown.alerts).toEqual([]);
  });

  it('leaves a maintenance reply the request layer already sent to the shell alone: the screen opens once', () => {
    // maintenanceHandled holds back the second dispatch, yet the answer stays true so that the
    // callback still stops.
    const error = err('-1900', { status: 0, maintenanceHandled: true });
    expect(b.controller('about').hasError(error)).toBe(true);
    expect(b.utils.dispatch20Event).not.toHaveBeenCalled();
    expect(b.shown.alerts).toEqual([]);
  });

  it('fills the soft-token step for a signing request and reports a failed push', async () => {
    const st = b.controller('softToken');
    // The spy calls through, so the real push handling runs before the route is checked.
    const push = vi.spyOn(st, 'handlePushFailure');
    b.controller('about').hasError(err('TRANSACTION_SIGNING_REQUIRED', { random_num: '12', txRefNum: 'R1', deviceMode: 'OFFLINE', challenge: 'PUSH_FAILED' }));
    await settled();
    // twoFARequired goes to false so that an earlier two-factor request does not linger, and the
    // text "OFFLINE" becomes a boolean.
    expect(st).toMatchObject({ randomNumber: '12', txRefNum: 'R1', twoFARequired: false, isDeviceModeOffline: true, challenge: 'PUSH_FAILED' });
    expect(push).toHaveBeenCalledOnce();
    expect(b.App.router.currentRouteName).toBe('security.alp');
    expect(b.shown.loading.at(-1)).toBe('hide');
  });

  it('locks the account when the soft-token retries are used up', () => {
    const lock = vi.spyOn(b.controller('softToken'), 'handleAccountLock');
    b.controller('about').hasError(err('ERR_SEC_SOFT_TOKEN_OTP_COUNTER_EXCEEDED'));
    expect(lock).toHaveBeenCalledOnce();
  });

  it('logs out without the time-out message when the challenge alert is confirmed under the launch flag', async () => {
    b.flags.add('TMX_ID_SUSPEND_ENABLE');
    b.controller('about').hasError(err('ERROR_TRANSACTION_TMX_CHALLENGE_HITH'));
    expect(b.shown.alerts).toHaveLength(1);
    // The host hears nothing until the alert is confirmed, so the customer can read the message
    // first.
    expect(b.utils.handleLegacyLogout).not.toHaveBeenCalled();
    b.shown.alerts[0]!.ok!();
    await settled();
    // The second argument is false: a logout that is not presented as a time-out.
    expect(b.utils.handleLegacyLogout).toHaveBeenCalledWith(true, false);
    expect(b.App.router.currentRouteName).toBe('public.login');
  });
});

describe('_processTMXAPICall', () => {
  // In expected, next tells whether the continuation runs straight away, and otp names the
  // controller that must be holding it instead.
  type Row = [
    label: string,
    code: string | null,
    otpRequired: boolean,
    returnRoute: string,
    otpRoute: string,
    expected: { next: boolean; route: string; otp?: string; alert?: boolean },
  ];
  // ERR_TIMEOUT is neither of the two refusal codes, so the customer carries on.
  // "move.cvpayTmxOTP" contains "cvpayTmxOTP" and picks moveJetcoTMXOTP, while "security.tmxOtp"
  // falls to tmxOtp. The return route "see" settles on see.productList.
  const rows: Row[] = [
    ['a failed check counts as passed', 'ERR_TIMEOUT', false, 'see', 'security.tmxOtp', { next: true, route: 'security.about' }],
    ['no error, no OTP: carries on', null, false, 'move.home', 'move.tmxOtp', { next: true, route: 'security.about' }],
    ['no error, OTP: the risk OTP step', null, true, 'see', 'security.tmxOtp', { next: false, route: 'security.tmxOtp', otp: 'tmxOtp' }],
    [
      'no error, OTP on an FPS step: the FPS OTP step',
      null,
      true,
      'move.home',
      'move.cvpayTmxOTP',
      { next: false, route: 'move.cvpayTmxOTP', otp: 'moveJetcoTMXOTP' },
    ],
    [
      'high risk: shown, then the return route',
      'ERR_SEC_TMX_HIGHRISK_LOGIN',
      false,
      'see',
      'security.tmxOtp',
      { next: false, route: 'see.productList', alert: true },
    ],
    [
      'challenge: shown, then the return route',
      'ERROR_TRANSACTION_TMX_CHALLENGE_HITH',
      false,
      'move.home',
      'move.tmxOtp',
      { next: false, route: 'move.home', alert: true },
    ],
  ];

  it.each(rows)('%s', async (_label, code, otpRequired, returnRoute, otpRoute, expected) => {
    // Not the controller the method is called on, which shows that the continuation runs on the
    // screen passed in.
    const screen = b.controller('changePassword');
    // The need for an OTP is read from the session, not from the error argument.
    b.App.getSession().setIsOTPRequired(otpRequired);
    const next = vi.fn();
    b.controller('about')._processTMXAPICall(code ? err(code) : null, screen, next, returnRoute, otpRoute);
    await settled();
    // Counted before the OTP step is resumed below, so the OTP rows expect 0 here.
    expect(next).toHaveBeenCalledTimes(expected.next ? 1 : 0);
    if (expected.next) expect(next).toHaveBeenCalledWith(screen);
    expect(b.App.router.currentRouteName).toBe(expected.route);
    expect(b.shown.alerts.length > 0).toBe(!!expected.alert);
    expect(b.shown.loading).toContain('hide');
    if (expected.otp) {
      const otp = b.controller(expected.otp);
      expect(otp.targetController).toBe(screen);
      expect(otp.returnRoute).toBe(returnRoute);
      // The mark is set on the controller that ran the check, not on the screen passed in.
      expect(b.controller('about').isOTPed).toBe(true);
      // Resuming by hand shows that the OTP controller kept the original continuation together
      // with its screen.
      otp.continueAfterOtp();
      expect(next).toHaveBeenCalledWith(screen);
    }
  });

  it('stays under the launch flag for the challenge, as the alert logs out', async () => {
    b.flags.add('TMX_ID_SUSPEND_ENABLE');
    // Without the flag the same call ends on move.home, as the challenge row above shows. With it,
    // the customer stays until the alert is confirmed.
    b.controller('about')._processTMXAPICall(err('ERROR_TRANSACTION_TMX_CHALLENGE_HITH'), b.controller('about'), vi.fn(), 'move.home', 'move.tmxOtp');
    await settled();
    expect(b.App.router.currentRouteName).toBe('security.about');
  });

  it('on the login, a high-risk refusal logs out and hands the error to a biometric login', async () => {
    // This flag makes the method run the continuation even after a refusal; the login then finds
    // the error in its e field.
    LumoraConfig.isUseTouchIDLogin = true;
    const login = b.controller('publicLogin');
    const next = vi.fn();
    b.controller('about')._processTMXAPICall(err('ERR_SEC_TMX_HIGHRISK_LOGIN'), login, next, 'public.login', 'public.tmxOtp');
    await settled();
    expect(login.e?.errorCode).toBe('ERR_SEC_TMX_HIGHRISK_LOGIN');
    expect(next).toHaveBeenCalledWith(login);
    expect(b.App.getSession().isLoggedIn()).toBe(false);
    expect(b.App.router.currentRouteName).toBe('public.login');
  });

  it('TMXAPICall with the check off carries on at once with no error', () => {
    LumoraConfig.TMEnable = false;
    const done = vi.fn();
    const about = b.controller('about');
    b.shown.loading.length = 0; // the About screen's own file read
    about.TMXAPICall(about, done);
    expect(done).toHaveBeenCalledWith(null);
    // With the check off no later reply would close the overlay, so the method hides it itself.
    expect(b.shown.loading).toEqual(['show:Loading', 'hide']);
  });
});

describe('cancelAction', () => {
  // These are functions of App because the transfer classes hang on the booted application. The
  // plain record for "own" still counts as a transfer, one that is neither third-party nor bill.
  const kinds = {
    none: () => null,
    thirdParty: (App: any) => App.ThirdPartyTransfer.create(),
    bill: (App: any) => App.BillPayment.create(),
    own: (App: any) => App.OwnAccountTransfer?.create?.() ?? { kind: 'own' },
  } as const;
  // abandoned tells three cases apart: a field name, an empty string that is still reported, and
  // undefined for no such report.
  type Row = [kind: keyof typeof kinds, step: string, module: string, expected: { route: string; abandoned?: string; fps?: boolean }];
  // The same step reports differently by kind: on move.when a bill gives "amount" and an own
  // transfer gives an empty string. The fastCash and limitsMaintenance rows leave before the
  // report.
  const rows: Row[] = [
    ['bill', 'move.when', 'move', { route: 'move.home', abandoned: 'amount' }],
    ['thirdParty', 'move.amount', 'move', { route: 'move.home', abandoned: 'amount' }],
    ['thirdParty', 'move.confirm', 'move', { route: 'move.home', abandoned: '' }],
    ['own', 'move.amount', 'move', { route: 'move.home', abandoned: 'amount' }],
    ['own', 'move.when', 'move', { route: 'move.home', abandoned: '' }],
    ['none', 'move.when', 'move', { route: 'move.home', fps: true }],
    ['bill', 'move.when', 'fastCash', { route: 'fastCash.favList' }],
    ['own', 'move.amount', 'limitsMaintenance', { route: 'see.productList' }],
  ];

  it.each(rows)('%s transfer cancelled on %s of module %s', async (kind, step, module, expected) => {
    const App = b.App;
    App.getSession().setCurrentTransfer(kinds[kind](App));
    // The step goes last so that it is the current route when the cancel is asked.
    App.RouteHistory.history = ['move.home', step];
    const screen = b.controller('about');
    screen.moduleName = module;
    // Makes "amount" the last field left, so an empty report in a row comes from the step and not
    // from a missing field.
    screen.blurFunction({ target: Object.assign(document.createElement('input'), { type: 'number', id: 'amountField' }) });
    // Replaced so that no route opens and the raw route name can be checked; this is why "see" is
    // expected below instead of see.productList.
    const go = vi.spyOn(screen, 'transitionToRoute').mockReturnValue(undefined);
    screen.cancelAction(screen);
    expect(b.shown.alerts[0]).toMatchObject({ message: 'Are you sure you want to cancel the transaction?', okTitle: 'Yes', cancelTitle: 'No' });
    expect(go).not.toHaveBeenCalled();
    b.shown.alerts[0]!.ok!();
    const dl = (globalThis as any).AnalyticsDataLayer;
    expect(go).toHaveBeenCalledWith(expected.route === 'see.productList' ? 'see' : expected.route);
    if (expected.abandoned !== undefined) {
      expect(dl.setFormAbandonedField).toHaveBeenCalledWith(expected.abandoned);
      expect(screen.appEvent).toBeNull();
      expect(App.RouteHistory.history).toEqual([]);
    } else {
      expect(dl.setFormAbandonedField).not.toHaveBeenCalled();
    }
    if (expected.fps) expect(dl.triggerCustomTrackingForFPSManagement).toHaveBeenCalledWith('formAbandonment', { stepName: step });
    expect(LumoraConfig.isFromOctopusApp).toBe(false);
  });

  it('goes straight to the transfer home from the summary', () => {
    b.App.RouteHistory.history = ['move.summary'];
    const screen = b.controller('about');
    const go = vi.spyOn(screen, 'transitionToRoute').mockReturnValue(undefined);
    screen.cancelAction(screen);
    expect(go).toHaveBeenCalledWith('move.home');
    expect(b.shown.alerts).toEqual([]);
  });
});

describe('screen additions', () => {
  it('records only the amount and description fields of text and number inputs, once for all controllers', () => {
    const about = b.controller('about');
    const input = (type: string, id: string) => ({ target: Object.assign(document.createElement('input'), { type, id }) });
    about.blurFunction(input('TEXT', 'descriptionField'));
    // Read through another controller on purpose: appEvent is an accessor over one shared value.
    expect(b.controller('help').appEvent).toBe('Description');
    // This input and the textarea below both carry the amountField id and must still be ignored,
    // one for its type and the other for its tag.
    about.blurFunction(input('checkbox', 'amountField'));
    about.blurFunction({ target: Object.assign(document.createElement('textarea'), { id: 'amountField' }) });
    expect(about.appEvent).toBe('Description');
  });

  it('assign sets one field or a record and answers the controller', () => {
    const c = b.controller('about');
    // An empty name sets nothing but still answers the controller, so a chained call goes on.
    expect(c.assign('', 1)).toBe(c);
    expect(c.assign('x', 1).x).toBe(1);
    expect(c.assign({ y: 2, z: 3 })).toMatchObject({ y: 2, z: 3 });
  });

  it('opens the address of the terms link that was tapped', async () => {
    // The links get their click handlers from a 10 ms timer, which the fake clock reaches without
    // waiting.
    vi.useFakeTimers();
    try {
      document.body.insertAdjacentHTML(
        'beforeend',
        '<div id="notes"><u class="TNCText" href="https://a.example/1">one</u><u class="TNCText" href="https://a.example/2">two</u></div>',
      );
      const c = b.controller('about');
      c.showHideNotes();
      expect(c.showNotes).toBe(true);
      expect(c.showHideText).toBe('Hide');
      vi.advanceTimersByTime(10);
      // The second link is tapped, because taking the first address of the page would go unnoticed
      // with the first.
      (document.querySelectorAll('u.TNCText')[1] as HTMLElement).click();
      expect(b.utils.openUrl).toHaveBeenCalledWith('https://a.example/2');
      expect(b.utils.openUrl).toHaveBeenCalledTimes(1);
    } finally {
      // Kept in finally so that a failed expectation does not leave later tests on a stopped
      // clock.
      vi.useRealTimers();
      document.getElementById('notes')?.remove();
    }
  });

  // A bare host gains a slash because the answer is the parsed form. The local path has no base to
  // resolve against, so parsing throws and the answer is null.
  it.each([
    ['https://www.example.com/page', 'https://www.example.com/page'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>x</script>', null],
    ['/local/path', null],
    [42, null],
  ])('the frame takes %j as %j', (link, expected) => {
    expect(frameAddress(link)).toBe(expected);
  });
});
