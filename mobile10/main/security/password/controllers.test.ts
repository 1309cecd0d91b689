/*
 * Runs the password change screens in a booted app: the reminder, the form and its checks, the
 * submit chain, postponing, and the quick tips. A test logs in through logInWith, whose session
 * values decide which screens and controls appear, then clicks and types in the document and reads
 * back the route, dialogs, session and recorded calls. The back end, the device-risk service and
 * the native plugins are stubs, so a test chooses their answers, while the encryption is real and
 * is undone with a private key generated here. The order matters: boot and install, session
 * values, navigation, then input.
 */
import forge from 'node-forge';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { bootLegacy, type Booted } from '../../testing/boot';
import { common } from '../../i18n/en/common';
import { error } from '../../i18n/en/error';
import { installPasswordChange } from './index';

/**
 * The public half goes into the session as the login key, and the private half stays here to open
 * what the form sends. With 1024 bits, one PKCS#1 v1.5 block holds up to 128 - 11 = 117 bytes,
 * ample for the nonce plus a short password.
 */
const keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
/**
 * The padding is random, so the same password gives different hex on each run; tests have to
 * compare the decrypted text, not the ciphertext.
 */
const decrypt = (hex: string) => forge.util.decodeUtf8(keys.privateKey.decrypt(forge.util.hexToBytes(hex), 'RSAES-PKCS1-V1_5'));

/**
 * The plugin stubs are set on and deleted from the global object, which the loose type permits.
 */
const g = globalThis as Record<string, any>;
let b: Booted;
let api: Record<string, any>;
let calls: string[];

const $ = (sel: string) => document.querySelector<HTMLElement>(sel);
/**
 * A selector that matches nothing throws here, so a missing control fails the test at the click
 * and not at a later assertion.
 */
const click = async (sel: string) => {
  $(sel)!.click();
  await settled();
};
/**
 * Assigning value from script fires no event, so the input event is dispatched by hand for the
 * screen to notice the change.
 */
const type = async (id: string, value: string) => {
  const input = document.getElementById(id) as HTMLInputElement;
  input.value = value;
  input.dispatchEvent(new Event('input'));
  await settled();
};
/**
 * Waits 120 ms of real time before reading, so a dialog that opens with a short delay is still
 * caught. Null means that no message is in the document, which tests also use to show that nothing
 * was said.
 */
const dialogText = async () => {
  await new Promise((resolve) => setTimeout(resolve, 120));
  await settled();
  return $('#pwd-dialog-message')?.textContent ?? null;
};
const route = () => b.App.router.currentRouteName;
const form = () => b.controller('changePassword');

/**
 * The default of 5 days is the number the reminder and form texts are checked for. The key is
 * passed as nonce, exponent, modulus, both numbers in hex, so the exponent 0x10001 goes in as
 * "10001".
 */
function logInWith(period: string, weak: boolean, days = 5) {
  b.logIn();
  const s = b.App.getSession();
  s.setPasswordWeakFlag(weak);
  s.setChangePasswordPeriod(period);
  s.setChangePasswordRemainingDays(days);
  s.setPostLoginParams('NONCE1', keys.publicKey.e.toString(16), keys.publicKey.n.toString(16));
}

beforeEach(async () => {
  b = await bootLegacy();
  // The error texts come from the same module the assertions compare with, so rewording one there
  // does not break these tests.
  b.App.i18n.addTranslations('en', { common: { ...common, back: 'Back' }, error });
  installPasswordChange(b.App);
  calls = [];
  // Only checkSession answers by default. changePassword and doLater never call back until a test
  // gives them an implementation, so a submit without one stops at the sent request.
  api = {
    checkSession: vi.fn(async () => {
      calls.push('checkSession');
    }),
    changePassword: vi.fn(),
    doLater: vi.fn(),
  };
  b.App.api_user = api;
  b.App.api_threatMetrix = {
    TMXProfilingCall: vi.fn(),
    TMXAPICall: vi.fn((_c: unknown, done: (e: unknown) => void) => {
      // Logged in the same list as checkSession, so one assertion can prove the order across both
      // services. Passing null reports no error and lets the submit go on.
      calls.push('deviceRisk');
      done(null);
    }),
  };
  // Tests start outside the native wrapper; those that need plugins switch this on themselves.
  b.App.isWrapper = false;
  await b.go('public.login');
});
// Single tests put these plugins on the global object, which outlives the app; left there, they
// would reach the next test.
afterEach(() => {
  b.destroy();
  delete g.LumoraTouchId;
  delete g.ovkWrapperPlugin;
  delete g.device;
});

describe('the reminder and the form by period', () => {
  // In the expected values, days says whether the expiry note shows, and later is the exact class
  // string of the postpone button, or null where there is none. For "90D" the user can only change
  // the password now.
  it.each([
    ['P-R', true, { days: true, later: 'pwd-button pwd-button-plain' }],
    ['P-S-R', false, { days: false, later: 'pwd-button pwd-button-secondary' }],
    ['90D', true, { days: false, later: null }],
  ])('period %s (weak %s): the reminder', async (period, weak, expected) => {
    logInWith(period, weak);
    // A weak password is redirected there; a single-sign-on reply opens it directly.
    expect(await b.go(weak ? 'see' : 'security.changePasswordSlider')).toBe('security.changePasswordSlider');
    expect($('[data-test="pwd-days-note"]')?.textContent ?? null).toBe(expected.days ? 'Your password will expire in 5 day(s).' : null);
    expect(!!$('[data-test="pwd-change-now"]')).toBe(true);
    expect($('[data-test="pwd-do-later"]')?.className ?? null).toBe(expected.later);
  });

  // The rows differ in the way out of the form: "P-R" may postpone, "P-S-R" may go back to the
  // reminder, and "90D" offers neither.
  it.each([
    ['P-R', true, { note: true, back: false, later: true }],
    ['P-S-R', true, { note: true, back: true, later: false }],
    ['90D', true, { note: true, back: false, later: false }],
  ])('period %s: change now opens the form', async (period, weak, expected) => {
    logInWith(period, weak);
    await b.go('see');
    await click('[data-test="pwd-change-now"]');
    expect(route()).toBe('security.changePassword');
    // Opening the form already counts as answering the reminder, before any password has been
    // changed.
    expect(b.App.getSession().isPasswordSliderChecked()).toBe(true);
    expect([!!$('[data-test="pwd-note"]'), !!$('.pwd-back'), !!$('[data-test="pwd-later"]')]).toEqual([expected.note, expected.back, expected.later]);
    if (expected.later) expect($('[data-test="pwd-later"]')!.textContent).toContain('5');
  });

  it('from the menu: no note, the back control, and back returns to the previous screen', async () => {
    logInWith('', false);
    // Gives the back control a previous screen to return to.
    await b.go('security.about');
    await b.go('security.changePassword');
    expect([!!$('[data-test="pwd-note"]'), !!$('.pwd-back'), !!$('[data-test="pwd-later"]')]).toEqual([false, true, false]);
    await click('.pwd-back');
    expect(route()).toBe('security.about');
  });

  // Change now has marked the reminder as checked by this point, yet going back must still show
  // it.
  it('the back control of a "P-S-R" form returns to the reminder', async () => {
    logInWith('P-S-R', true);
    await b.go('security.changePasswordSlider');
    await click('[data-test="pwd-change-now"]');
    await click('.pwd-back');
    expect(route()).toBe('security.changePasswordSlider');
  });
});

describe('the input checks on the screen', () => {
  // An empty period and no weak flag open the form as from the menu, without the reminder in
  // between.
  beforeEach(async () => {
    logInWith('', false);
    await b.go('security.changePassword');
  });

  it('all empty: only the existing-password message, in its own dialog; OK empties the inputs; nothing is sent', async () => {
    await click('[data-test="pwd-submit"]');
    expect(await dialogText()).toBe(error.oldPasswordEmpty);
    // The generic alert list stays empty, which proves that the message used the screen's own
    // dialog.
    expect(b.shown.alerts).toEqual([]);
    expect(g.AnalyticsDataLayer.triggerFormError).toHaveBeenCalledWith({ errorCode: 'oldPasswordEmpty', errorMessage: error.oldPasswordEmpty });
    // Typed while the dialog is open: the field was empty before, so without this value the check
    // that OK empties it would prove nothing.
    await type('oldPassword', 'typed');
    await click('.pwd-dialog .pwd-button');
    expect([form().oldPassword, $('#pwd-dialog-message')]).toEqual(['', null]);
    expect(api.checkSession).not.toHaveBeenCalled();
  });

  // Two rules are broken at once, since "abc" is too weak and "xyz" differs from it. This fixes
  // the order of the checks: strength comes before the match.
  it('a weak new password with a different re-entry: the weak-password message wins', async () => {
    await type('oldPassword', 'Old12345');
    await type('newPassword', 'abc');
    await type('retypedNewPassword', 'xyz');
    await click('[data-test="pwd-submit"]');
    expect(await dialogText()).toBe(error.newPasswordWeak);
  });
});

describe('the submit chain', () => {
  // The re-entry defaults to the new password, so a plain two-value call passes the match check.
  const fill = async (old: string, next: string, again = next) => {
    await type('oldPassword', old);
    await type('newPassword', next);
    await type('retypedNewPassword', again);
  };

  beforeEach(async () => {
    logInWith('', false);
    await b.go('security.changePassword');
  });

  it('keep-alive, device-risk check, then the trimmed values encrypted with the login key; success clears the weak flag', async () => {
    // Raised beforehand so that finding it false at the end shows the successful change cleared
    // it.
    b.App.getSession().setPasswordWeakFlag(true);
    b.App.getSession().setIsPasswordSliderChecked(true);
    // The arguments after the first are the old, new and confirmed passwords, the identifier at
    // index 4 and the callback at index 5. The callback takes the reply first and the error
    // second; the empty key here means there is nothing to store.
    api.changePassword.mockImplementation((...args: any[]) => {
      calls.push('change');
      args[5]({ preLogin: { key: '', status: 'ACTIVE' } }, null);
    });
    // The outer spaces test the trimming: " Abcxyz12 " must decrypt to "NONCE1Abcxyz12", the login
    // nonce followed directly by the bare password.
    await fill(' Old12345 ', ' Abcxyz12 ');
    await click('[data-test="pwd-submit"]');
    await settled();
    expect(calls).toEqual(['checkSession', 'deviceRisk', 'change']);
    const [, old, next, confirm, identifier] = api.changePassword.mock.calls[0]!;
    expect([decrypt(old), decrypt(next), decrypt(confirm), identifier]).toEqual(['NONCE1Old12345', 'NONCE1Abcxyz12', 'NONCE1Abcxyz12', '']);
    // Searches the whole argument list, so the new password may not travel in readable form in any
    // other argument either.
    expect(JSON.stringify(api.changePassword.mock.calls[0])).not.toContain('Abcxyz12');
    expect(b.App.getSession().isPasswordWeak()).toBe(false);
    expect(route()).toBe('security.changePasswordSummary');
    expect(form()._held).toBeNull();
  });

  it('a required OTP shows the risk OTP step first; the accepted OTP sends the request', async () => {
    // The flag is raised before done is called, so it is already set when the submit resumes and
    // chooses between the OTP step and sending.
    b.App.api_threatMetrix.TMXAPICall = (_c: unknown, done: (e: unknown) => void) => {
      b.App.getSession().setIsOTPRequired(true);
      done(null);
    };
    await fill('Old12345', 'Abcxyz12');
    await click('[data-test="pwd-submit"]');
    await settled();
    expect(route()).toBe('security.tmxOtp');
    expect(api.changePassword).not.toHaveBeenCalled();
    // Stands in for an accepted code. Nothing is awaited before the next check, so the held
    // request must go out within this call, and exactly once.
    b.controller('tmxOtp').continueAfterOtp();
    expect(api.changePassword).toHaveBeenCalledTimes(1);
  });

  // The columns after the name are hosted, two-factor registration and the expected identifier.
  it.each([
    ['hosted: the device unique id', true, false, 'UUID-1'],
    ['own wrapper, biometric with two-factor: the wrapper id', false, true, 'IDFV-1'],
    ['own wrapper, no two-factor registration: none', false, false, ''],
  ])('identifier, %s', async (_name, hosted, twoFA, expected) => {
    b.App.isWrapper = true;
    b.utils.isMobile20 = () => hosted;
    // Stubbed so that the status "1" is passed on without altering the two-factor flag set on the
    // next line.
    b.utils.handleTouchIdStatus = vi.fn();
    b.App.getSession().setTouchIdRegister2FA(twoFA);
    // Both id sources exist in every row, so the expected value reflects the choice made and not
    // which plugin happened to be present.
    g.device = { uuid: 'UUID-1' };
    g.ovkWrapperPlugin = { getIdfv: (ok: (id: string) => void) => ok('IDFV-1') };
    g.LumoraTouchId = { checkTouchIdStatus: (ok: (s: string) => void) => ok('1') };
    await fill('Old12345', 'Abcxyz12');
    await click('[data-test="pwd-submit"]');
    await settled();
    expect(b.utils.handleTouchIdStatus).toHaveBeenCalledWith('1');
    expect(api.changePassword.mock.calls[0]![4]).toBe(expected);
  });

  it('a failed status read ends the submit silently', async () => {
    b.App.isWrapper = true;
    g.LumoraTouchId = { checkTouchIdStatus: (_ok: unknown, fail: () => void) => fail() };
    await fill('Old12345', 'Abcxyz12');
    await click('[data-test="pwd-submit"]');
    await settled();
    // The request was never sent, the last loading call was a hide, no dialog opened, and the held
    // values were dropped. Without that hide the user would be left behind the loading indicator.
    expect([api.changePassword.mock.calls.length, b.shown.loading.at(-1), await dialogText(), form()._held]).toEqual([0, 'hide', null, null]);
  });

  it.each([
    ['hosted', true, 'LumoraTouchId.saveNewKey', ['PLK-NEW']],
    ['own wrapper', false, 'ovkWrapperPlugin.saveCertification', ['', 'PLK-NEW', 'Yes']],
  ])('a renewed key (%s) is stored before the result screen', async (_name, hosted, store, args) => {
    b.utils.isMobile20 = () => hosted;
    let answer: (() => void) | null = null;
    // Keeps the success callback, the last but one argument in both plugins' calls, and does not
    // run it. The test can then look at the screen while the store is still pending.
    const save = vi.fn((...a: any[]) => (answer = a[a.length - 2]));
    g.LumoraTouchId = { saveNewKey: save };
    g.ovkWrapperPlugin = { saveCertification: save };
    api.changePassword.mockImplementation((...a: any[]) => a[5]({ preLogin: { key: 'PLK-NEW', status: 'ACTIVE' } }, null));
    await fill('Old12345', 'Abcxyz12');
    await click('[data-test="pwd-submit"]');
    await settled();
    expect([store, save.mock.calls[0]!.slice(0, args.length)]).toEqual([store, args]);
    // The form must stay until the store answers; moving on sooner would show the result before
    // the new key is saved.
    expect(route()).toBe('security.changePassword');
    answer!();
    await settled();
    expect([route(), form().newPassword]).toEqual(['security.changePasswordSummary', '']);
  });

  // A key alone is not enough: it is stored only when it is non-empty and its status is "ACTIVE".
  it('a key whose status is not "ACTIVE" goes to the result without the store', async () => {
    const save = vi.fn();
    g.LumoraTouchId = { saveNewKey: save };
    api.changePassword.mockImplementation((...a: any[]) => a[5]({ preLogin: { key: 'PLK-NEW', status: 'INACTIVE' } }, null));
    await fill('Old12345', 'Abcxyz12');
    await click('[data-test="pwd-submit"]');
    await settled();
    expect([save.mock.calls.length, route()]).toEqual([0, 'security.changePasswordSummary']);
  });

  it("a refused change shows the back end's message in the screen's own dialog, not the generic alert", async () => {
    api.changePassword.mockImplementation((...a: any[]) =>
      a[5](null, { errorCode: 'ERR_SEC_WRONG_OLD_PASSWORD', errorMessage: 'The existing password is wrong.' }),
    );
    await fill('Old12345', 'Abcxyz12');
    await click('[data-test="pwd-submit"]');
    await settled();
    expect(await dialogText()).toBe('The existing password is wrong.');
    // The user stays on the form to try again, and the profiling has been called more than once by
    // then.
    expect([route(), b.shown.alerts.length, b.App.api_threatMetrix.TMXProfilingCall.mock.calls.length > 1]).toEqual(['security.changePassword', 0, true]);
  });

  // The refusal arrives while the OTP screen is showing, but the dialog belongs to the form, so
  // the route has to change back before the message can appear.
  it('a refusal after the OTP step draws the form again, then shows the message', async () => {
    b.App.api_threatMetrix.TMXAPICall = (_c: unknown, done: (e: unknown) => void) => {
      b.App.getSession().setIsOTPRequired(true);
      done(null);
    };
    api.changePassword.mockImplementation((...a: any[]) => a[5](null, { errorCode: 'ERR_SEC_PASSWORD_REPEATED', errorMessage: 'Used before.' }));
    await fill('Old12345', 'Abcxyz12');
    await click('[data-test="pwd-submit"]');
    await settled();
    b.controller('tmxOtp').continueAfterOtp();
    await settled();
    expect(route()).toBe('security.changePassword');
    expect(await dialogText()).toBe('Used before.');
  });
});

describe('do it later', () => {
  // For "P-R" postponing is a matter of the session only: the checked flag is set and doLater is
  // not called.
  it('an ordinary reminder marks it answered and opens the accounts home', async () => {
    logInWith('P-R', true);
    await b.go('see');
    await click('[data-test="pwd-do-later"]');
    expect([route(), b.App.getSession().isPasswordSliderChecked(), api.doLater.mock.calls.length]).toEqual(['see.productList', true, 0]);
  });

  it('"P-S-R" with a stored target of the shell: acknowledged, the shell resumes, no move to the accounts home', async () => {
    logInWith('P-S-R', true);
    const target = { targetSystem: 'X', targetFunction: 'Y', routerUrl: 'z' };
    b.App.getSession().setMobileBankingSSOParam(target);
    const sso = vi.fn();
    // Replaces the sign-on with a mock, so none is started and its calls can be counted.
    b.controller('security').sso = sso;
    api.doLater.mockImplementation((done: (e: unknown) => void) => done(null));
    await b.go('see');
    await click('[data-test="pwd-do-later"]');
    expect(b.utils.dispatch20Event).toHaveBeenCalledWith({ name: 'goBackMobileBankingSSO', data: target });
    const s = b.App.getSession();
    // The target is used up and the period cleared, so neither can act a second time. The route
    // stays on the reminder because the shell takes over from here.
    expect([s.getMobileBankingSSOParam(), s.getChangePasswordPeriod(), sso.mock.calls.length, route()]).toEqual([null, '', 0, 'security.changePasswordSlider']);
  });

  it('"P-S-R" without a target: acknowledged, the funds sign-on starts and the accounts home follows', async () => {
    logInWith('P-S-R', true);
    const sso = vi.fn();
    b.controller('security').sso = sso;
    api.doLater.mockImplementation((done: (e: unknown) => void) => done(null));
    await b.go('see');
    await click('[data-test="pwd-do-later"]');
    // The first argument is left out of the comparison; only the two names after it are fixed.
    expect(sso.mock.calls[0]!.slice(1)).toEqual(['DUSKE', 'DUSKEPAGE']);
    expect([b.App.getSession().getChangePasswordPeriod(), route()]).toEqual(['', 'see.productList']);
  });

  it('"P-S-R" acknowledgement failing: its message in an alert, the accounts home, the period kept', async () => {
    logInWith('P-S-R', true);
    api.doLater.mockImplementation((done: (e: unknown) => void) => done({ errorCode: 'E1', errorMessage: 'Not now.' }));
    await b.go('see');
    await click('[data-test="pwd-do-later"]');
    // A failed acknowledgement does not trap the user on the reminder, but the period stays
    // "P-S-R" because the back end has not accepted the delay. Unlike a refused change, the
    // message goes to the generic alert.
    expect([b.shown.alerts[0]?.message, route(), b.App.getSession().getChangePasswordPeriod()]).toEqual(['Not now.', 'see.productList', 'P-S-R']);
  });

  it('the result of a "P-S-R" change: proceed clears the period and starts the funds sign-on', async () => {
    logInWith('P-S-R', false);
    // The same state that pressing change now leaves behind, as the summary is opened here
    // directly.
    b.App.getSession().setIsPasswordSliderChecked(true);
    const sso = vi.fn();
    b.controller('security').sso = sso;
    await b.go('security.changePasswordSummary');
    await click('[data-test="pwd-proceed"]');
    expect([sso.mock.calls[0]!.slice(1), b.App.getSession().getChangePasswordPeriod(), route()]).toEqual([['DUSKE', 'DUSKEPAGE'], '', 'see.productList']);
  });
});

describe('the quick tips', () => {
  beforeEach(async () => {
    logInWith('', false);
    await b.go('security.changePassword');
  });

  it('in the wrapper: fetched once per language, shown as text; a failure says so in the dialog', async () => {
    b.App.isWrapper = true;
    // Answers at once, inside the call, with markup in the content; the list item must read "Mix
    // cases", without the tags.
    const getPasswordQuickTips = vi.fn((_url: string, ok: (r: unknown) => void, _fail: () => void) => ok({ title: 'Tips', content: ['Mix <b>cases</b>'] }));
    b.App.ws = { staticContentService: { getPasswordQuickTips } };
    await click('.pwd-tips .pwd-link');
    expect([$('.pwd-tips-list li')?.textContent, getPasswordQuickTips.mock.calls[0]![0]]).toEqual([
      'Mix cases',
      `${location.origin}/sandbox/password-tips/en/`,
    ]);
    // Closing and reopening in the same language must use the kept tips, so the count stays at
    // one.
    await click('.pwd-tips-dialog .pwd-button');
    await click('.pwd-tips .pwd-link');
    expect(getPasswordQuickTips).toHaveBeenCalledTimes(1);
    // Tips cached for the other language are fetched again.
    form().quickTipsLanguage = 'zh_HK';
    // The language kept with the tips no longer matches the current one, so reopening has to fetch
    // again and meets this failure.
    getPasswordQuickTips.mockImplementation((_url: string, _ok: unknown, fail: () => void) => fail());
    await click('.pwd-tips-dialog .pwd-button');
    await click('.pwd-tips .pwd-link');
    expect(await dialogText()).toBe(error.ERR_DISCONNECT);
  });

  it('outside the wrapper: the page opens in a new window', async () => {
    // Keeps a real window from opening and records the address and target asked for.
    const open = vi.spyOn(globalThis, 'open').mockImplementation(() => null);
    await click('.pwd-tips .pwd-link');
    expect([open.mock.calls[0], !!$('.pwd-tips-dialog')]).toEqual([[`${location.origin}/sandbox/password-tips/en/`, '_blank', undefined], false]);
    // The shared cleanup does not restore spies, so the global open is put back here.
    open.mockRestore();
  });
});
