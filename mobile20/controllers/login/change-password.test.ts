/*
 * Exercises the change-password form from typed fields to the requests sent, and checks where each
 * outcome leads: the summary, the OTP screen, an alert or the application's error action.
 * `fixture` builds the controller on stubs that record requests, moves, sent actions and alerts in
 * arrays, and takes per-path answers to make a single call fail. A test fills the form, awaits
 * `submit`, then reads those arrays. `passwordRuleError` and `updateBiometricCredential` are also
 * called directly, where going through the form would hide the case being checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PasswordKey } from '../../../sandbox/bank/password-key';
import LoginChangePasswordController from './change-password';
import { passwordRuleError, updateBiometricCredential } from './password-change';

type AnyRecord = Record<string, any>;
type Reply = AnyRecord;
const ok = (): Reply => ({ baseMRELResponse: { responseHeader: { status: 1 } } });
/**
 * Status 0 makes the stubbed client throw this reply, and its `errorMessage` is the text the
 * controller then shows.
 */
const refused = (errorMessage: string): Reply => ({ baseMRELResponse: { responseHeader: { status: 0, errorCode: 'ERR_X', errorMessage } } });

interface Options {
  session?: AnyRecord;
  flags?: string[];
  answers?: Record<string, Reply | Error>;
  touchId?: AnyRecord;
}

function fixture(o: Options = {}) {
  const requests: Array<[string, AnyRecord]> = [];
  const moves: Array<[string, unknown]> = [];
  const sent: Array<[string, unknown]> = [];
  const alerts: string[] = [];
  // Overrides replace whole top-level keys. A test that passes its own `data` therefore loses the
  // `LOGIN-NONCE` params and has to supply the security params it needs.
  const session: AnyRecord = {
    isAuthenticated: true,
    forceChangePassword: false,
    encryptFlag: '',
    data: { authenticated: { mrelSecurityParams: { securityNonce: 'LOGIN-NONCE' } } },
    attemptedTransition: null,
    ...o.session,
  };
  const touchId: AnyRecord = {
    touchIdEnabled: false,
    getSavedCredentials: vi.fn(async () => ({ identification: 'DEMOPWD', password: 'old' })),
    saveCredentials: vi.fn(async () => undefined),
    saveINCredentials: vi.fn(async () => undefined),
    saveCredentialsWithoutVerify: vi.fn(async () => undefined),
    ...o.touchId,
  };
  const services = {
    session,
    touchId,
    i18n: { t: (key: string) => `t:${key}` },
    fap: { isEnabled: (name: string) => (o.flags ?? []).includes(name) },
    raven: { log: vi.fn(), captureException: vi.fn() },
    mrelClient: {
      makeRequest: {
        perform: vi.fn(async (path: string, payload: AnyRecord) => {
          // Recorded before the answer is chosen, so a request that fails still shows up in
          // `requests`.
          requests.push([path, payload]);
          const a = o.answers?.[path] ?? ok();
          if (a instanceof Error) throw a;
          // A refusal is thrown as the reply object itself, so the controller can still read a
          // header from it. A plain `Error` has none, and that difference decides between the
          // alert and the `error` action.
          if (a.baseMRELResponse?.responseHeader?.status === 0) throw a;
          return a;
        }),
      },
      getResponseHeader: (r: AnyRecord) => r?.baseMRELResponse?.responseHeader,
    },
    mrelSession: { setOTPToken: vi.fn(async () => undefined) },
    qivLoadingIndicator: { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
    qivModalManager: {
      showAlertModal: vi.fn((_l: string, _t: unknown, message: string) => {
        alerts.push(message);
        // Rejecting checks that the controller swallows a dismissed alert; if it did not, the
        // rejection would surface as unhandled.
        return Promise.reject(new Error('dismissed'));
      }),
    },
    deviceInfo: { uuid: 'UUID-1' },
    adobeActionService: { triggerAppsFlyerInAppEvents: vi.fn() },
    target: { transitionTo: vi.fn((name: string, arg?: unknown) => moves.push([name, arg])), send: vi.fn((name: string, e: unknown) => sent.push([name, e])) },
  };
  const controller = LoginChangePasswordController.create(services) as LoginChangePasswordController;
  // `confirm` defaults to `next`, so two arguments give a matching pair.
  const fill = (old: string, next: string, confirm = next) => Object.assign(controller, { oldPassword: old, newPassword: next, confirmPassword: confirm });
  const submit = async () => {
    // Performs the task directly because the `submitAction` action discards the promise, leaving a
    // test nothing to await.
    await controller.submitAction.perform();
  };
  return { controller, session, touchId, requests, moves, sent, alerts, fill, submit, services };
}

// Native promises are not held back by fake timers, so awaiting `submit` works without advancing
// the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('password rules on the device', () => {
  // Where several rules are broken, the expected key shows which one wins: in the first row `xyz`
  // also differs from `abcdefgh`, yet the empty existing password is reported. The length rows pin
  // both edges: 7 and 17 are weak, 8 and 16 pass.
  it.each([
    ['the existing password first, whatever else is wrong', '', 'abcdefgh', 'xyz', 'changePassword.oldPasswordEmpty'],
    ['no new password', 'old', '', 'abcdefgh', 'changePassword.newPasswordEmpty'],
    ['no retyped password', 'old', 'abcdefgh', '', 'changePassword.retypeNewPasswordEmpty'],
    ['a retyped password differing in the case of one letter', 'old', 'abcdefgh', 'abcdefgH', 'changePassword.twoPasswordsNotConsist'],
    ['7 characters', 'old', 'abcdefg', 'abcdefg', 'changePassword.newPasswordWeak'],
    ['8 characters', 'old', 'abcdefgh', 'abcdefgh', null],
    ['16 characters', 'old', 'abcdefgh12345678', 'abcdefgh12345678', null],
    ['17 characters', 'old', 'abcdefgh123456789', 'abcdefgh123456789', 'changePassword.newPasswordWeak'],
    ['blanks, which count as characters', ' ', '        ', '        ', null],
  ])('%s', (_what, old, next, confirm, key) => {
    expect(passwordRuleError(old, next, confirm)).toBe(key);
  });

  it('a broken rule shows its alert, sends nothing and keeps what was typed', async () => {
    const f = fixture();
    f.fill('demo1234', 'abcdefg');
    await f.submit();
    expect(f.alerts).toEqual(['t:changePassword.newPasswordWeak']);
    expect(f.requests).toEqual([]);
    // `status` drops to false when the rule fails, but the task's `finally` has set it back to
    // true by the time `submit` returns.
    expect([f.controller.newPassword, f.controller.status]).toEqual(['abcdefg', true]);
  });
});

describe('forced change', () => {
  // Differs from the fixture's `LOGIN-NONCE` on purpose: the check reads its params from the
  // session itself, the change reads them from `data.authenticated`, and the nonce in a request
  // tells which source was used.
  const forced = { forceChangePassword: true, mrelSecurityParams: { securityNonce: 'FORCED-NONCE' } };

  it('with OTP: the back end checks the password, sends the OTP, and the OTP screen takes over', async () => {
    const f = fixture({ session: forced });
    f.fill('demo1234', 'abcd1234');
    await f.submit();
    expect(f.requests).toEqual([
      [
        'security/validatePassword',
        { passwordVO: { oldPassword: 'demo1234', newPassword: 'abcd1234', confirmPassword: 'abcd1234', encryptFlag: '', securityNonce: 'FORCED-NONCE' } },
      ],
      ['security/requestOTPForService', { otpForServiceVO: { serviceName: 'RESET_PASSWORD' } }],
    ]);
    expect(f.services.mrelSession.setOTPToken).toHaveBeenCalledWith('');
    // The typed passwords reach the session only after the OTP request was accepted, just before
    // the move to the OTP screen.
    expect([f.session.oldPassword, f.session.newPassword, f.session.confirmPassword]).toEqual(['demo1234', 'abcd1234', 'abcd1234']);
    expect(f.moves).toEqual([['login.otp-for2fa', { queryParams: { fromForceCP: true } }]]);
  });

  it('without OTP (after the device-risk OTP): check, change with the form record, summary', async () => {
    const f = fixture({ session: { ...forced, skipForceCPOTP: true } });
    f.fill('demo1234', 'abcd1234');
    await f.submit();
    expect(f.requests.map((r) => r[0])).toEqual(['security/validatePassword', 'security/changePassword']);
    // The change is built as a `form` record, so it carries the login nonce although the check
    // before it used the forced one.
    expect(f.requests[1][1].passwordVO.securityNonce).toBe('LOGIN-NONCE');
    expect(f.moves).toEqual([['login.change-password-summary', undefined]]);
    expect(f.session.skipForceCPOTP).toBe(false);
    // the login's biometric check afterwards takes the new password
    expect(f.session.newPassword).toBe('abcd1234');
  });

  it("a refused check shows the back end's message and stays on the form", async () => {
    const f = fixture({ session: forced, answers: { 'security/validatePassword': refused('Too easy to guess') } });
    f.fill('demo1234', 'abcd1234');
    await f.submit();
    // No `t:` prefix here: the text comes from the reply, not from a translation key.
    expect(f.alerts).toEqual(['Too easy to guess']);
    expect(f.controller.errorMessage).toBe('Too easy to guess');
    expect(f.moves).toEqual([]);
  });

  it.each([
    ['the check', 'security/validatePassword'],
    ['the OTP request', 'security/requestOTPForService'],
    ['the change', 'security/changePassword'],
  ])("%s failing without an answer goes to the application's error alert, not silence", async (_what, path) => {
    const error = new Error('offline');
    // `skipForceCPOTP` picks the branch after the check. It has to be true to reach
    // `security/changePassword` and false to reach the OTP request; the check itself runs either
    // way.
    const f = fixture({ session: { ...forced, skipForceCPOTP: path === 'security/changePassword' }, answers: { [path]: error } });
    f.fill('demo1234', 'abcd1234');
    await f.submit();
    expect(f.sent).toEqual([['error', error]]);
    expect(f.moves).toEqual([]);
    expect(f.services.qivLoadingIndicator.hideLoadingIndicator).toHaveBeenCalled();
  });
});

describe('encryption of the passwords', () => {
  it('with encryptFlag "Y" all three go end-to-end encrypted with the login nonce', async () => {
    const key = new PasswordKey();
    const params = { e2eRsaExponent: key.exponent, e2eRsaModulus: key.modulus, securityNonce: 'NONCE-1' };
    // No `touchIDMigrate` flag is set, so this stays the `form` record even with `encryptFlag` at
    // `Y`.
    const f = fixture({ session: { encryptFlag: 'Y', data: { authenticated: { mrelSecurityParams: params } } } });
    f.fill('demo1234', 'abcd1234', 'abcd1234');
    await f.submit();
    const vo = f.requests[0][1].passwordVO;
    expect([vo.encryptFlag, vo.securityNonce]).toEqual(['Y', 'NONCE-1']);
    // The decrypted text is the nonce directly followed by the password, for all three fields.
    expect([key.decrypt(vo.oldPassword), key.decrypt(vo.newPassword), key.decrypt(vo.confirmPassword)]).toEqual([
      'NONCE-1demo1234',
      'NONCE-1abcd1234',
      'NONCE-1abcd1234',
    ]);
  });

  it('never sends as typed when the flag asks for encryption but the login gave no key', async () => {
    // With no `mrelSecurityParams` the record cannot be built. That failure happens before the
    // request and carries no response header, so it ends in the `error` action.
    const f = fixture({ session: { encryptFlag: 'Y', data: { authenticated: {} } } });
    f.fill('demo1234', 'abcd1234');
    await f.submit();
    expect(f.requests).toEqual([]);
    expect(f.sent.map((s) => s[0])).toEqual(['error']);
  });
});

describe('voluntary change and the biometric credential', () => {
  it('changes at once and goes to the summary', async () => {
    const f = fixture();
    f.fill('demo1234', 'abcd1234');
    await f.submit();
    expect(f.requests.map((r) => r[0])).toEqual(['security/changePassword']);
    expect(f.moves).toEqual([['login.change-password-summary', undefined]]);
  });

  it.each([
    ['nothing stored yet', 'GetCredentialsError', false],
    ['the store failing', 'SaveCertificationError', true],
  ])('a credential that cannot be updated (%s) never undoes the change: the summary still follows', async (_what, failure, reported) => {
    // Saving rejects in both rows; the first row also makes reading the stored credential reject,
    // and that case is expected to go unreported.
    const f = fixture({
      touchId: {
        saveCredentials: vi.fn(async () => Promise.reject('SaveCertificationError')),
        ...(failure === 'GetCredentialsError' ? { getSavedCredentials: vi.fn(async () => Promise.reject(failure)) } : {}),
      },
    });
    f.fill('demo1234', 'abcd1234');
    await f.submit();
    expect(f.moves).toEqual([['login.change-password-summary', undefined]]);
    expect(f.services.raven.captureException.mock.calls.length > 0).toBe(reported);
    expect(f.touchId.touchIdEnabled).toBe(false);
  });

  // Columns are touch ID fields, session fields, expected store calls and an optional migration
  // flag. Arguments are joined with commas, so null, undefined and an empty string all look the
  // same in `saveINCredentials:,NO`.
  it.each([
    ['biometric login on', { touchIdEnabled: true }, {}, ['saveCredentialsWithoutVerify:abcd1234,YES']],
    ['biometric login off, no step-up', {}, {}, ['saveCredentials:DEMOPWD,abcd1234,NO']],
    ['off, migration variant', {}, {}, ['saveINCredentials:,NO'], true],
    ['a retryable step-up of a forced change', {}, { attemptedTransition: { retry: () => undefined }, forceChangePassword: true }, []],
  ] as Array<[string, AnyRecord, AnyRecord, string[], boolean?]>)('%s', async (_what, touch, sessionFields, saved, migration = false) => {
    const f = fixture({ touchId: touch, session: sessionFields });
    const log: string[] = [];
    for (const name of ['saveCredentialsWithoutVerify', 'saveCredentials', 'saveINCredentials']) {
      // Swapping the mocks after the controller exists still works, because `f.touchId` is the
      // same object the services hold.
      f.touchId[name] = vi.fn(async (...args: unknown[]) => log.push(`${name}:${args.join(',')}`));
    }
    await updateBiometricCredential(f.services as never, 'abcd1234', migration as boolean);
    expect(log).toEqual(saved);
    // In the step-up row nothing is stored yet: the new password waits in `modifyPassword`, and
    // `registerTouchID` is what makes the summary controller keep `forceChangePassword` on.
    if (sessionFields.attemptedTransition) expect([f.session.modifyPassword, f.session.registerTouchID]).toEqual(['abcd1234', true]);
    else if (!touch.touchIdEnabled) expect(f.touchId.touchIdEnabled).toBe(false);
  });

  it('the migration variant sends the migration record', async () => {
    const key = new PasswordKey();
    const params = { e2eRsaExponent: key.exponent, e2eRsaModulus: key.modulus, securityNonce: 'N' };
    // Migration needs both the feature flag and `encryptFlag` at `Y`; either one alone gives the
    // `form` record.
    const f = fixture({ flags: ['touchIDMigrate'], session: { encryptFlag: 'Y', data: { authenticated: { mrelSecurityParams: params } } } });
    f.fill('demo1234', 'abcd1234');
    await f.submit();
    // `identifier` is the device's `uuid`. The encrypted passwords are left out of this partial
    // match.
    expect(f.requests[0][1].passwordVO).toMatchObject({ encryptFlag: 'Y', versionFlag: 'Y', identifier: 'UUID-1', securityNonce: 'N' });
  });
});
