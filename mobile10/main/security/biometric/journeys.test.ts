/*
 * Runs the journeys of the biometric set-up screen through a booted app and checks what each
 * leaves behind: route, session flags, credentials and loading overlay. `bootBiometric` supplies
 * the rig before each test; `b.answers` sets what a native action replies and `b.native` lists the
 * native calls made. Back-end calls are mostly `deferred`, so a test decides when, and in which
 * order, their replies arrive. The first group also checks the form's input rules directly,
 * without a route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { LumoraConfig } from '../../core/config';
import { bootBiometric, deferred, type Rig } from '../../testing/biometric-setup';
import { setupInputProblem } from './journeys';

let b: Rig;
let setup: any;

beforeEach(async () => {
  b = await bootBiometric();
  LumoraConfig.TMEnable = false;
  setup = b.controller('touchIdConfig');
});
afterEach(() => {
  b.App.setupTIDFromLeftMenu = false;
  b.destroy();
});

describe("the set-up form's input checks", () => {
  const ctx = (emulated = false) => ({ emulatesPlaceholders: emulated, placeholders: { username: 'Username', password: 'Password' } });
  // Several rows fail more than one check and so fix the order: `demo-user` with no password
  // reports the special character, not the missing password. `pass123` fails with 7 characters
  // while the 8 of `DEMOUSER` pass, and the last row shows that a password, unlike a user id, may
  // hold `-` and `!`.
  it.each([
    ['Username', 'password1', true, 'ERR_SEC_USER_ID_PASSWORD_REQUIRED'],
    ['DEMOUSER', 'Password', true, 'ERR_SEC_USER_ID_PASSWORD_REQUIRED'],
    ['', '', false, 'ERR_SEC_USER_ID_PASSWORD_REQUIRED'],
    ['', 'password1', false, 'ERR_SEC_USER_ID_REQUIRED'],
    ['demo-user', '', false, 'ERR_SEC_NON_SPECIAL_CHAR'],
    ['demo user', 'password1', false, 'ERR_SEC_NON_SPECIAL_CHAR'],
    ['DEMOUSER', '', false, 'ERR_SEC_PASSWORD_REQUIRED'],
    ['DEMOUSER', 'pass123', false, 'ERR_SEC_USER_ID_PASSWORD_INVALID'],
    ['DEMO', 'password1', false, 'ERR_SEC_USER_ID_PASSWORD_INVALID'],
    ['DEMOUSER', 'pass-w0rd!', false, null],
  ])('%j / %j (placeholders emulated: %s) → %s', (user, password, emulated, key) => {
    expect(setupInputProblem(user, password, ctx(emulated))).toBe(key);
  });

  it('a failed check clears the form and shows its message; OK disables Submit', async () => {
    await b.go('public.touchIdConfig');
    b.App.i18n.addTranslations('en', { error: { ERR_SEC_NON_SPECIAL_CHAR: 'E-special' } });
    Object.assign(setup, { username: 'demo-user', password: 'x', hasAcceptedTNC: true, loginEnabled: true });
    setup.submitTouchId();
    expect(b.alerts.at(-1)!.message).toBe('E-special');
    expect([setup.username, setup.password, setup.hasAcceptedTNC]).toEqual(['', '', false]);
    // The OK callback, not the failed check itself, disables Submit and hides the overlay, so both
    // are read after it has run.
    b.alerts.at(-1)!.ok!();
    expect([setup.loginEnabled, b.loadingShown()]).toEqual([false, false]);
  });
});

describe('enabling before login', () => {
  let status: ReturnType<typeof deferred>;
  let disable: ReturnType<typeof deferred>;
  let generate: ReturnType<typeof deferred>;

  beforeEach(async () => {
    status = deferred();
    disable = deferred();
    generate = deferred();
    b.App.api_user = { preLoginStatus: status.fn, preLoginDisable: disable.fn, preLoginConfigure: vi.fn() };
    b.App.api_alp = { generateOTP2FA: generate.fn };
    await b.go('public.touchIdConfig');
    // This flag sends `disableTouchId` down its `switchOnOffOldFlag` branch, which is why that
    // native action gets an answer below.
    b.App.getSession().setTouchIdLumoraEnable(true);
    Object.assign(setup, { username: 'DEMOUSER', password: 'pass;word1', hasAcceptedTNC: true, loginEnabled: true });
    b.answers.switchOnOffOldFlag = { ok: undefined };
    setup.submitTouchId();
    expect(status.calls[0]!.args).toEqual(['DEMOUSER', 'DEVICE-1']);
    expect(LumoraConfig.isPostConfig).toBe(false);
    status.answer({ status: 'ACTIVE' }, null);
    // Both chains are under way.
    expect(disable.calls[0]!.args).toEqual(['DEVICE-1']);
    expect(generate.calls[0]!.args).toEqual(['DEMOUSER', 'pass;word1']);
  });

  const otpChain = () => generate.answer(null, null);
  const offChain = () => disable.answer({ status: 'INACTIVE' }, null);

  it.each([
    ['the switch-off first', [offChain, otpChain]],
    ['the OTP request first', [otpChain, offChain]],
  ])('with an "ACTIVE" registration, %s: the OTP step opens, without the overlay', async (_order, chains) => {
    // Settling after each chain lets its follow-up steps finish before the other one answers. The
    // order decides who hides the overlay last: `afterTMXAPICall` when the OTP request ends last,
    // otherwise the switch-off callback, which reads `_otpChainEnded`.
    for (const chain of chains) {
      chain();
      await settled();
    }
    expect(b.App.router.currentRouteName).toBe('public.otp');
    expect(b.loadingShown()).toBe(false);
    expect(b.App.getSession().isTouchIdLumoraEnable()).toBe(false);
    // The certificate is cleared because the 2FA flag is off here; the identifier goes out empty,
    // not as `DEVICE-1`, since the device is not iOS.
    expect(b.native.find((n) => n.action === 'saveCertification')!.args).toEqual(['', '', 'No']);
    // The step has the credentials; the set-up keeps none.
    const otp = b.controller('otp');
    // The hand-over string is `DEMOUSER;pass;word1`. The password must come out whole, so only the
    // first semicolon may separate the two.
    expect([otp.usernameVal, otp.passwordVal]).toEqual(['DEMOUSER', 'pass;word1']);
    expect([setup.usernameVal, setup.passwordVal, setup.password]).toEqual([null, null, '']);
  });

  it('a failed OTP request clears the form and keeps no credentials', async () => {
    offChain();
    generate.answer(null, { errorCode: 'KNOWN_CODE' });
    await settled();
    expect(b.App.router.currentRouteName).toBe('public.touchIdConfig');
    expect(b.alerts.at(-1)!.message).toBe('Translated message');
    expect([setup.usernameVal, setup.passwordVal, setup.password, setup.loginEnabled]).toEqual([null, null, '', false]);
  });
});

describe('switching off', () => {
  const confirmOff = () => {
    setup.toggleSelectionOff();
    const question = b.alerts.at(-1)!;
    expect([question.okTitle, question.cancelTitle]).toEqual(['Switch Off', 'Cancel']);
    question.ok!();
  };

  it.each([
    ['after login', true],
    ['before login', false],
  ])('%s: "INACTIVE" switches the native flag off, then the switch shows Off', async (_when, loggedIn) => {
    const disable = deferred();
    b.App.api_user = { preLoginDisable: disable.fn };
    // With this status the switch starts at On, which `toggleSelectionOff` needs: it returns at
    // once when `isSwitchOn` is false.
    b.answers.checkTouchIdStatus = { ok: '0,0,0,0,1' };
    b.answers.switchOnOff = { ok: undefined };
    if (loggedIn) {
      await b.go('public.login');
      b.logIn();
      await b.go('security.touchIdConfig');
    } else {
      await b.go('public.touchIdConfig');
    }
    expect(setup.isSwitchOn).toBe(true);
    confirmOff();
    disable.answer({ status: 'INACTIVE' }, null);
    expect(b.native.find((n) => n.action === 'switchOnOff')!.args).toEqual(['0']);
    expect(setup.isSwitchOn).toBe(false);
    expect(b.App.getSession().isTouchIdRegister2FA()).toBe(false);
    // Only after login is the certificate cleared (Android: empty identifier).
    const cleared = b.native.find((n) => n.action === 'saveCertification');
    expect(cleared?.args ?? null).toEqual(loggedIn ? ['', '', 'No'] : null);
    expect(b.loadingShown()).toBe(false);
  });

  // `undefined` becomes a reply without a record. Anything but `INACTIVE` ends `disableTouchId`
  // before the native call and its callback, so flags and switch keep their values.
  it.each([['ACTIVE'], [undefined]])('an answer of %j changes nothing', async (answer) => {
    const disable = deferred();
    b.App.api_user = { preLoginDisable: disable.fn };
    b.answers.checkTouchIdStatus = { ok: '0,0,0,0,1' };
    await b.go('public.login');
    b.logIn();
    await b.go('security.touchIdConfig');
    confirmOff();
    disable.answer(answer ? { status: answer } : null, null);
    expect(setup.isSwitchOn).toBe(true);
    expect(b.App.getSession().isTouchIdRegister2FA()).toBe(true);
    expect(b.native.some((n) => n.action === 'switchOnOff' || n.action === 'saveCertification')).toBe(false);
    expect(b.loadingShown()).toBe(false);
  });
});

describe('enabling after login', () => {
  it('On opens the terms with two buttons; Accept requests the OTP and opens the OTP step', async () => {
    const generate = deferred();
    b.App.api_alp = { generateOTP2FA: generate.fn };
    b.App.ws = { staticContentService: { getTnCForTouchID: (_f: unknown, ok: (m: string) => void) => ok('<p>Terms</p>') } };
    await b.go('public.login');
    b.logIn();
    await b.go('security.touchIdConfig');
    setup.toggleSelectionOn();
    await settled();
    expect([setup.showConfigureTNC, setup.doubleButton]).toEqual([true, true]);
    expect(document.querySelectorAll('.touchid-tnc-buttons input')).toHaveLength(2);
    setup.proceedToSetup();
    expect(LumoraConfig.isPostConfig).toBe(true);
    // After login no credentials are passed, unlike the request sent from the form.
    expect(generate.calls[0]!.args).toEqual([null, null]);
    generate.answer(null, null);
    await settled();
    expect(b.App.router.currentRouteName).toBe('security.otp');
  });

  it('without enrolled biometrics, On shows the not-enabled text and nothing else changes', async () => {
    // This status leaves the device not enabled for biometrics, so `toggleSelectionOn` stops at
    // its first check, before it looks at registration or login.
    b.answers.checkTouchIdStatus = { ok: '-1,0,0,0,-1' };
    b.App.setupTIDFromLeftMenu = true;
    await b.go('public.touchIdConfig');
    setup.toggleSelectionOn();
    expect(b.alerts.at(-1)!.message).toBe('NE-touch');
    expect([setup.showSetupScreen, setup.isSwitchOn]).toEqual([false, false]);
  });
});
