/*
 * Drives the biometric login paths on a fake login screen, from the button or the migrated login
 * through to the login task, a notice or a route change. Dialogs, service switches and routes go
 * into one ordered event list and started logins into another, so a test can compare what happened
 * and what did not. The code under test waits 100, 200 or 1000 ms in places, so the clock is
 * faked: a test starts a call, moves the clock, then awaits the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  LEGACY_NOTICE_MS,
  NOT_ENABLED_KEYS,
  TOUCH_ID_ROUTE,
  VERIFY_FAILED_KEYS,
  promptTouchEnrollment,
  showTouchLogin,
  showTouchLoginMigrate,
  showUserChangedAlert,
  showUserChangedAlertOnLegacyView,
  type BiometricScreen,
} from './biometric';
import AfqrSessionService from '../../services/afqr-session';
import { DEVICE_SETTING_CHANGED_KEYS, TOUCH_ID_FAILED_KEYS } from '../../services/touch-id';

/**
 * Each option changes one answer of the fake services. With none given, the screen is an Android
 * device with biometric login on, biometrics enrolled, no feature flags and a stored credential
 * for "alice".
 */
interface Options {
  flags?: string[];
  platform?: 'iOS' | 'Android';
  enabled?: boolean;
  enrolled?: boolean;
  credentials?: () => Promise<unknown>;
  token?: () => Promise<unknown>;
  changeVerify?: () => Promise<unknown>;
  migrate?: () => Promise<unknown>;
  keyboardOpen?: boolean;
}

// A login screen whose biometric service and dialogs only record what they are asked.
function screen(o: Options = {}) {
  const flags = new Set(o.flags ?? []);
  const events: string[] = [];
  let loginUserChanged = false;
  const touchId = {
    touchIdEnabled: o.enabled ?? true,
    supportsFaceId: false,
    // Answers with the second key of the list, which is why expectations use index 1 of the key
    // lists.
    faceIdTranslation: (keys: string[]) => `t:${keys[1]}`,
    authenticateTouchUser: vi.fn(o.credentials ?? (async () => ({ identification: 'alice', password: 'key-1', deviceId: 'd' }))),
    authenticateTouchUserForToken: vi.fn(o.token ?? (async () => ({ token: 'tok-1' }))),
    popupTouchIdForChangeVerify: vi.fn(o.changeVerify ?? (async () => 'success')),
    checkMigrateStatus: vi.fn(o.migrate ?? (async () => ({ authArray: ['cancel'] }))),
    handleTouchIdVerifyError: vi.fn(() => Promise.reject()),
    disable: vi.fn(async () => events.push('disable')),
    switchOff: vi.fn(() => events.push('switchOff')),
    // Hardware support is fixed, so the enrolled option alone decides between the set-up screen
    // and the not-enabled notice.
    isTouchIdHardwareSupported: () => true,
    isTouchIdEnrolled: () => o.enrolled ?? true,
    // The mark is real state shared with the setter below, so a test can set it and then see
    // whether the code cleared it.
    isLoginUserChanged: () => loginUserChanged,
    setLoginUserChanged: (flag: boolean) => (loginUserChanged = flag),
  };
  // Has to return a promise, because the caller attaches a catch to the result.
  const legacyView = { _runLegacyJS: vi.fn(async (_script: string) => undefined) };
  // The login stub appends isNeedCheck as it stands when the task starts. The fourth value of each
  // login therefore shows whether input validation was switched off before perform was called, not
  // merely at some point.
  const stubs = {
    logins: [] as unknown[][],
    touchId,
    fap: { isEnabled: (name: string) => flags.has(name) },
    i18n: { t: (key: string) => `t:${key}` },
    qivModalManager: {
      showDialogModal: vi.fn(async (dialog: { message: string }) => events.push(`dialog:${dialog.message}`)),
      showAlertModal: vi.fn(async (level: string, _t: unknown, message: string) => {
        events.push(`${level}:${message}`);
        // The alert rejects when dismissed while the dialog resolves, so the paths that show an
        // alert must swallow that rejection to finish normally.
        throw new Error('dismissed');
      }),
    },
    adobeActionService: { trackEDDLCTAEvent: vi.fn(), triggerAppsFlyerInAppEvents: vi.fn() },
    legacyView,
    raven: { captureException: vi.fn() },
    deviceInfo: { platform: o.platform ?? 'Android' },
    keyboard: { keyboardOpen: o.keyboardOpen ?? false, closeKeyboard: vi.fn(async () => events.push('closeKeyboard')) },
    afQrSession: new AfqrSessionService(),
    touchLogin: false,
    isNeedCheck: true,
    stepUp: null,
    authenticate: { perform: vi.fn((...args: unknown[]) => stubs.logins.push([...args, stubs.isNeedCheck])) },
    transitionToRoute: vi.fn((name: string) => events.push(`go:${name}`)),
  };
  // The same object under the screen's type: flags the code writes on c are the ones the login
  // stub reads.
  const c = stubs as unknown as BiometricScreen & { logins: unknown[][] };
  return { c, touchId, events, legacyView };
}

/**
 * The call has already started when its promise gets here. 300 ms covers the 100 ms migration
 * delay and the 200 ms keyboard wait, but not the 1000 ms notice, whose tests move the clock
 * themselves.
 */
async function run<T>(promise: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(300);
  return promise;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('biometric button', () => {
  it('with the stored credential starts a biometric login, post-login steps included', async () => {
    const { c } = screen();
    // With no migration flag the button goes straight to the stored credential. No step-up is set,
    // so the third login value, showPostLogin, is true.
    await run(showTouchLogin(c));
    expect(c.touchLogin).toBe(true);
    // user id, secret, showPostLogin, validation on
    expect(c.logins).toEqual([['alice', 'key-1', true, true]]);
    expect(c.adobeActionService.trackEDDLCTAEvent).toHaveBeenCalledWith('Fingerprint', 'middle', 'button');
  });

  it.each([
    ['cancelled or failed verification', async () => Promise.reject()],
    ['no stored credential', async () => Promise.reject('GetCredentialsError')],
  ])('%s: no login and nothing more on this screen', async (_label, credentials) => {
    // The rejection is caught before startLogin, so touchLogin keeps its initial false and no
    // message is added here.
    const { c, events } = screen({ credentials });
    await run(showTouchLogin(c));
    expect(c.logins).toEqual([]);
    expect(c.touchLogin).toBe(false);
    expect(events).toEqual([]);
  });

  it.each([
    ['enrolled biometrics: the set-up screen', true, [`go:${TOUCH_ID_ROUTE}`]],
    ['nothing enrolled: the not-enabled notice', false, [`info:t:${NOT_ENABLED_KEYS[1]}`]],
  ])('biometric login off, %s', async (_label, enrolled, expected) => {
    // With biometric login off the button turns to enrolment before any verification, hence the
    // last expectation.
    const { c, events, touchId } = screen({ enabled: false, enrolled });
    await run(showTouchLogin(c));
    expect(events).toEqual(expected);
    expect(touchId.authenticateTouchUser).not.toHaveBeenCalled();
  });

  it('closes an open keyboard before the set-up screen', async () => {
    const { c, events } = screen({ enabled: false, keyboardOpen: true });
    const done = promptTouchEnrollment(c);
    // Halfway through the 200 ms wait: the keyboard has been told to close but the route has not
    // changed. The run below moves the clock past the rest.
    await vi.advanceTimersByTimeAsync(100);
    expect(events).toEqual(['closeKeyboard']);
    await run(done);
    expect(events).toEqual(['closeKeyboard', `go:${TOUCH_ID_ROUTE}`]);
  });

  it.each([
    [
      '"disable": the change notice, then off in the service and the plug-in',
      'disable',
      [`dialog:t:${DEVICE_SETTING_CHANGED_KEYS[1]}`, 'disable', 'switchOff'],
    ],
    ['"error": the verify-failed alert', 'error', [`error:t:${VERIFY_FAILED_KEYS[1]}`]],
  ])('iOS migration, change check %s', async (_label, answer, expected) => {
    // The change check is reached only with the migration flag on and on iOS. Both answers end the
    // attempt there, so the migration status is not asked for. For "disable" the order matters:
    // notice, service, then plug-in.
    const { c, events, touchId } = screen({ flags: ['touchIDMigrate'], platform: 'iOS', changeVerify: async () => answer });
    await run(showTouchLogin(c));
    expect(events).toEqual(expected);
    expect(touchId.checkMigrateStatus).not.toHaveBeenCalled();
    expect(c.logins).toEqual([]);
  });

  it('the change notice has the fixed OK of the biometric notices', async () => {
    const { c } = screen({ flags: ['touchIDMigrate'], platform: 'iOS', changeVerify: async () => 'disable' });
    await run(showTouchLogin(c));
    expect(c.qivModalManager.showDialogModal).toHaveBeenCalledWith(expect.objectContaining({ level: 'warning', acceptButtonLabel: 't:touchId.button.ok' }));
  });

  it('iOS migration: a failed change check goes to the service, any other answer to the migrated login', async () => {
    // The service's error handler rejects in this fake as well, so the test also shows that its
    // rejection does not escape.
    const failed = screen({ flags: ['touchIDMigrate'], platform: 'iOS', changeVerify: async () => Promise.reject('cancel') });
    await run(showTouchLogin(failed.c));
    expect(failed.touchId.handleTouchIdVerifyError).toHaveBeenCalledWith('cancel');
    // The change check keeps its default answer "success", which is neither "disable" nor "error",
    // so the flow goes on to the migrated login.
    const ok = screen({ flags: ['touchIDMigrate'], platform: 'iOS', migrate: async () => ({ authArray: ['alice', 's1'] }) });
    await run(showTouchLogin(ok.c));
    expect(ok.c.logins).toEqual([['alice', 's1', true, true]]);
  });
});

describe('migrated biometric login', () => {
  // [answer, platform, logins (user, secret, showPostLogin, validation), events]
  it.each<[string[], 'iOS' | 'Android', unknown[][], string[]]>([
    [['alice', 's1'], 'iOS', [['alice', 's1', true, true]], []],
    [['alice', 's1'], 'Android', [['alice', 'key-1', true, true]], []],
    [['cancel'], 'iOS', [], []],
    [['cancel'], 'Android', [['', 'tok-1', true, false]], []],
    [['error'], 'iOS', [], [`error:t:${TOUCH_ID_FAILED_KEYS[1]}`]],
    [['error'], 'Android', [['', 'tok-1', true, false]], []],
    [['disable'], 'iOS', [], [`dialog:t:${DEVICE_SETTING_CHANGED_KEYS[1]}`, 'disable', 'switchOff']],
    [['tok-9'], 'iOS', [['', 'tok-9', true, false]], []],
    [['tok-9'], 'Android', [['', 'tok-1', true, false]], []],
  ])('%j on %s', async (authArray, platform, logins, events) => {
    // The number of parts is looked at first. Two parts log in directly on iOS, while Android
    // fetches the stored credential, so "s1" gives way to "key-1". For a single part Android
    // ignores the text and asks for a token, "tok-1". iOS handles "cancel", "error" and "disable"
    // by name and uses any other text, such as "tok-9", as the token.
    const s = screen({ platform, migrate: async () => ({ authArray }) });
    await run(showTouchLoginMigrate(s.c));
    expect(s.c.logins).toEqual(logins);
    // touchLogin is set only where a login starts, so it must agree with whether one was recorded.
    expect(s.c.touchLogin).toBe(logins.length > 0);
    expect(s.events).toEqual(events);
  });

  it('waits 100 ms; a failed status check goes to the error reporter', async () => {
    const s = screen({ migrate: async () => Promise.reject('GetCredentialsError') });
    const done = showTouchLoginMigrate(s.c);
    // One millisecond short of the delay, so the status must not have been asked for yet.
    await vi.advanceTimersByTimeAsync(99);
    expect(s.touchId.checkMigrateStatus).not.toHaveBeenCalled();
    // Completes although the status check rejected: the error is reported and the returned promise
    // still resolves.
    await run(done);
    expect(s.c.raven.captureException).toHaveBeenCalledWith('GetCredentialsError');
    expect(s.c.logins).toEqual([]);
  });

  it('a step-up login skips the post-login steps', async () => {
    const s = screen({ platform: 'iOS', migrate: async () => ({ authArray: ['tok-9'] }) });
    // stepUp is readonly on the screen's type, so the test writes it through a cast.
    (s.c as { stepUp: unknown }).stepUp = { targetName: 'settings.main' };
    await run(showTouchLoginMigrate(s.c));
    // The third value is false because of the step-up, the fourth because a token login switches
    // input validation off.
    expect(s.c.logins).toEqual([['', 'tok-9', false, false]]);
  });
});

describe('another user on the biometric login', () => {
  it('the older front end shows the notice 1000 ms later, once', async () => {
    const { c, touchId } = screen();
    touchId.setLoginUserChanged(true);
    showUserChangedAlertOnLegacyView(c);
    // The mark is cleared when the notice is scheduled, not when it is shown.
    expect(touchId.isLoginUserChanged()).toBe(false);
    await vi.advanceTimersByTimeAsync(LEGACY_NOTICE_MS - 1);
    expect(c.legacyView._runLegacyJS).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Finds the mark already cleared and schedules nothing, so the count stays at one after
    // another full delay.
    showUserChangedAlertOnLegacyView(c);
    await vi.advanceTimersByTimeAsync(LEGACY_NOTICE_MS);
    expect(c.legacyView._runLegacyJS).toHaveBeenCalledTimes(1);
  });

  it('the notice text reaches the older front end as a literal, whatever it holds', async () => {
    const { c, touchId, legacyView } = screen();
    // A quote, a closing script tag and U+2028, a line separator: pasted in unescaped, the quote
    // would end the string and the rest would run as code.
    touchId.faceIdTranslation = () => `"); alert(1); ("</script>\u2028`;
    touchId.setLoginUserChanged(true);
    showUserChangedAlertOnLegacyView(c);
    await vi.advanceTimersByTimeAsync(LEGACY_NOTICE_MS);
    const script = legacyView._runLegacyJS.mock.calls[0]![0];
    // The tag must not appear in the source text, even though the string has to hold it again once
    // the script runs.
    expect(script).not.toContain('</script>');
    const shown: unknown[] = [];
    // Runs the generated script with a fake App that records the message, so the check is on the
    // value that arrives, not on how it was escaped.
    new Function('App', script)({ AlertController: { create: () => ({ showAlert: (m: unknown) => shown.push(m) }) } });
    expect(shown).toEqual([`"); alert(1); ("</script>\u2028`]);
  });

  it.each([
    ['iOS', 'touchId.message.securityNewUser'],
    ['Android', 'touchId.message.securityNewUserAndroid'],
  ] as const)('the shell notice on %s, then the mark is cleared', async (platform, key) => {
    const { c, touchId, events } = screen({ platform });
    // Without the mark the notice returns at once. No timer is involved on this path, so the calls
    // are awaited directly.
    await showUserChangedAlert(c);
    expect(events).toEqual([]);
    touchId.setLoginUserChanged(true);
    await showUserChangedAlert(c);
    // The platform picks the key before translation, so the text comes from i18n and not from
    // faceIdTranslation.
    expect(events).toEqual([`dialog:t:${key}`]);
    expect(touchId.isLoginUserChanged()).toBe(false);
  });
});
