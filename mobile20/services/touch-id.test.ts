/*
 * Exercises biometric login against a fake plug-in bridge, from the stored credential and the
 * verification to switching off, status refresh and a change of user. `touchId` builds the real
 * service on stubbed collaborators, with a real `crypto` so that encoded credentials can be read
 * back. The stubs note back-end requests, dialogs and log messages in arrays, which the tests
 * compare with the bridge's recorded calls. Plug-in answers must be set before the call that reads
 * them. Several methods finish before the work they start, so expectations on its effects come
 * after `settle` or `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import { fireDocumentEvent, resetDeviceReadyForTests } from 'platform/native';
import TouchIdService from './touch-id';
import { DISABLE_REQUEST } from './touch-id/plugin';
import { GET_CREDENTIALS_ERROR } from './touch-id/plugin';
import CryptoService from './crypto';

const PLUGIN = 'LumoraTouchId';
// 20 characters of the Base64 alphabet, and 16 padded with "0" to 20.
const KEYS = { password: 'QUJDREVGR0hJSktMTU==', identifier: 'MTIzNDU2Nzg5MEFC' };

// The app's password cipher, loading its heavy part on first use.
const cryptoOwner = new Owner(new Registry());
cryptoOwner.register('service:crypto', CryptoService);
const crypto = cryptoOwner.lookup<CryptoService>('service:crypto')!;

let bridge: FakeBridge;
beforeEach(() => {
  // Clears a "deviceready" fired by an earlier test, so that it does not carry over to the service
  // built in this one.
  resetDeviceReadyForTests();
  bridge = installFakeBridge();
});
afterEach(() => {
  bridge.uninstall();
  vi.useRealTimers();
});

/**
 * Defaults to Hong Kong on Android with no flags and with dialogs accepted; a test passes only
 * what it is about. Translations come back as "t:" plus the key, so expectations name keys and do
 * not depend on wording.
 */
function touchId(o: { country?: string; flags?: string[]; locale?: string; acceptDialogs?: boolean; buildTarget?: string; platform?: string } = {}) {
  const flags = new Set(o.flags ?? []);
  const requests: Array<[string, unknown]> = [];
  const shown: string[] = [];
  const logs: string[] = [];
  const services: Record<string, unknown> = {
    config: { country: o.country ?? 'HK', isAfrica: false, touchIdKeyTexts: KEYS, buildTarget: o.buildTarget },
    fap: { isEnabled: (name: string) => flags.has(name) },
    i18n: { t: (key: string) => `t:${key}`, locale: o.locale ?? 'en-hk' },
    raven: { log: vi.fn(), captureException: vi.fn() },
    crypto,
    'device-info': { platform: o.platform ?? 'Android', uuid: 'uuid-1' },
    'client-logs': { sendLogToMREL: vi.fn(async (message: string) => void logs.push(message)) },
    'mrel-client': { makeRequest: { perform: vi.fn(async (path: string, body: unknown) => requests.push([path, body])) } },
    'qiv-modal-manager': {
      showDialogModal: vi.fn(async (dialog: { message: string }) => {
        // Noted before the answer is decided, so a declined dialog still counts as shown.
        shown.push(`dialog:${dialog.message}`);
        if (o.acceptDialogs === false) throw new Error('declined');
      }),
      showAlertModal: vi.fn(async (level: string, _t: unknown, message: string) => {
        shown.push(`${level}:${message}`);
        // An alert rejects whatever the options say, so the service has to cope with a dismissed
        // alert as well as show it.
        throw new Error('dismissed');
      }),
    },
  };
  const owner = new Owner(new Registry());
  // `instantiate: false` hands out the stub object itself; the service under test is registered as
  // a class and built by the lookup.
  for (const [name, value] of Object.entries(services)) owner.register(`service:${name}`, value, { instantiate: false });
  owner.register('service:touch-id', TouchIdService);
  const t = owner.lookup<TouchIdService>('service:touch-id')!;
  return { t, requests, shown, logs };
}

/**
 * Lets promise chains that the tested method did not wait for run on, then gives one turn to
 * timers. It needs the real clock: under `vi.useFakeTimers()` the last wait would not end by
 * itself.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

describe('stored credential', () => {
  // The plug-in answers with one text, "user,secret,device". Three parts are not enough on their
  // own: "alice,,dev" splits into three and still fails for its empty secret.
  it.each([
    ['two parts', 'alice,secret', false],
    ['four parts', 'alice,se,cret,dev', false],
    ['an empty secret', 'alice,,dev', false],
    ['nothing stored', '', false],
    ['user, secret and device', 'alice,secret,dev', true],
  ])('%s', async (_label, answer, ok) => {
    bridge.answer(PLUGIN, 'getAuth', answer);
    const read = touchId().t.getSavedCredentials();
    if (ok) await expect(read).resolves.toEqual({ identification: 'alice', password: 'secret', deviceId: 'dev' });
    else await expect(read).rejects.toBe(GET_CREDENTIALS_ERROR);
  });

  it('India with the migration reads three empty parts', async () => {
    // ",," splits into three empty texts. The empty secret, refused in the cases above, is
    // accepted here.
    bridge.answer(PLUGIN, 'getAuth', ',,');
    await expect(touchId({ country: 'IN', flags: ['touchIDMigrate'] }).t.getSavedCredentials()).resolves.toEqual({
      identification: '',
      password: '',
      deviceId: '',
    });
  });

  it('with isPasswordEncode writes bracketed ciphertext that reads back; older and plain forms read as they are', async () => {
    const { t } = touchId({ flags: ['isPasswordEncode'] });
    await t.saveCredentials('alice', 'p@ss', 'NO');
    const [user, secret, flag] = bridge.callsTo(PLUGIN, 'saveCertification')[0]!.args as string[];
    expect([user!.startsWith('['), secret!.startsWith('['), secret!.includes('p@ss'), flag]).toEqual([true, true, false, 'NO']);
    // Feeds the saved ciphertexts back as the stored answer, so encoding and decoding are checked
    // against each other without a fixed ciphertext.
    bridge.answer(PLUGIN, 'getAuth', `${user},${secret},dev`);
    await expect(t.getSavedCredentials()).resolves.toEqual({ identification: 'alice', password: 'p@ss', deviceId: 'dev' });
    // Round brackets mark the older Base64 form: `btoa('old')` is "b2xk", so "(b2xk)" reads as
    // "old". Text without brackets is returned unchanged, and without the flag even square
    // brackets are left alone.
    expect(await t.decoder(`(${btoa('old')})`, 1)).toBe('old');
    expect(await t.decoder('plain', 1)).toBe('plain');
    expect(await touchId().t.decoder('[kept]', 1)).toBe('[kept]');
  });

  it('after a password change the secret alone is replaced, encoded with the password key', async () => {
    const { t } = touchId({ flags: ['isPasswordEncode'] });
    // The method returns the ciphertext it stored, which is what the plug-in's argument is
    // compared with. When the plug-in refuses, the caller gets the service's own error text and
    // not "refused".
    const { password } = await t.saveCredentialsWithoutVerify('n3w', 'YES');
    expect(bridge.callsTo(PLUGIN, 'saveCertificationWithoutVerify').map((c) => c.args)).toEqual([[password, 'YES']]);
    expect(await t.decoder(password, 1)).toBe('n3w');
    bridge.fail(PLUGIN, 'saveCertificationWithoutVerify', 'refused');
    await expect(t.saveCredentialsWithoutVerify('n3w', 'YES')).rejects.toBe('SaveCertificationError');
  });

  it('the migration status is split at commas; an empty answer fails', async () => {
    bridge.answer(PLUGIN, 'checkMigrateStatus', 'alice,s1');
    await expect(touchId().t.checkMigrateStatus()).resolves.toEqual({ authArray: ['alice', 's1'] });
    // Splitting an empty text would give an array with one empty entry, which could pass for an
    // answer; it has to be rejected instead.
    bridge.answer(PLUGIN, 'checkMigrateStatus', '');
    await expect(touchId().t.checkMigrateStatus()).rejects.toBe(GET_CREDENTIALS_ERROR);
  });

  // The plug-in delivers "cancel" and "error" as ordinary answers, so the service must recognise
  // them by their text; a resolved call does not yet mean a token.
  it.each(['', 'cancel', 'error'])('a token answer %j is no token', async (answer) => {
    bridge.answer(PLUGIN, 'getToken', answer);
    await expect(touchId().t.getSaveToken()).rejects.toBe(GET_CREDENTIALS_ERROR);
  });
});

describe('verification before a biometric login', () => {
  // Each row gives the plug-in's error, the messages expected and whether the lock-out flag is
  // set. Cancelling is silent; a lock-out and an unrecognised finger show the same alert, but only
  // the lock-out sets the flag. The stored credential is not read in any of the three.
  it.each([
    ['cancel', [], false],
    ['lockout', ['error:t:touchId.message.touchIdFailed'], true],
    ['not recognised', ['error:t:touchId.message.touchIdFailed'], false],
  ])('failing with %j shows %j and rejects', async (error, expected, lockout) => {
    bridge.fail(PLUGIN, 'popupTouchIdForVerify', error);
    const { t, shown } = touchId();
    await expect(t.authenticateTouchUser()).rejects.toBeUndefined();
    await settle();
    expect(shown).toEqual(expected);
    expect(t.fingerprintLockout).toBe(lockout);
    expect(bridge.callsTo(PLUGIN, 'getAuth')).toEqual([]);
  });

  it('a second lock-out keeps biometric login hidden for 30 s from then', () => {
    vi.useFakeTimers();
    const { t } = touchId();
    t.setFingerPrinterLockout();
    vi.advanceTimersByTime(10000);
    // The second lock-out comes at 10 s, so hiding must last until 40 s. The clock next stops at
    // 39.999 s, well past the 30 s at which the first lock-out alone would have ended.
    t.setFingerPrinterLockout();
    vi.advanceTimersByTime(29999);
    expect(t.fingerprintLockout).toBe(true);
    vi.advanceTimersByTime(1);
    expect(t.fingerprintLockout).toBe(false);
  });

  it('a device whose biometrics changed gets the notice, then is switched off', async () => {
    // "disable" arrives as a successful answer and yet must reject the login. The notice and the
    // switch-off may still be running when the rejection arrives, hence `settle`.
    bridge.answer(PLUGIN, 'popupTouchIdForVerify', 'disable');
    const { t, shown } = touchId();
    t.touchIdEnabled = true;
    await expect(t.authenticateTouchUser()).rejects.toBeUndefined();
    await settle();
    expect(shown).toEqual(['dialog:t:touchId.message.touchDeviceSettingChanged']);
    expect(bridge.callsTo(PLUGIN, 'switchOnOff').map((c) => c.args)).toEqual([['0']]);
    expect(t.touchIdEnabled).toBe(false);
  });

  it('a verified user gets the stored credential', async () => {
    bridge.answer(PLUGIN, 'popupTouchIdForVerify', 'success').answer(PLUGIN, 'getAuth', 'alice,key,dev');
    await expect(touchId().t.authenticateTouchUser()).resolves.toEqual({ identification: 'alice', password: 'key', deviceId: 'dev' });
  });
});

describe('switching biometric login off', () => {
  // The markets differ in how the back end learns the user: HK sends the id itself, SG a hash in
  // its place. The identifier is in both the device part of the stored credential.
  it.each([
    ['HK', { userId: 'alice' }],
    ['SG', { hashedUserId: '522b276a356bdf39013dfabea2cd43e141ecc9e8' }],
  ])('in %s keeps the credential with "NO" and tells the back end', async (country, who) => {
    bridge.answer(PLUGIN, 'getAuth', 'alice,key,dev');
    const { t, requests } = touchId({ country });
    t.touchIdEnabled = true;
    t.validatedOtp = true;
    await t.disable();
    // The credential is written back with "NO" and not erased, so user and secret stay on the
    // device.
    expect(bridge.callsTo(PLUGIN, 'saveCertification').map((c) => c.args)).toEqual([['alice', 'key', 'NO']]);
    expect(requests).toEqual([[DISABLE_REQUEST, { preLogin: { identifier: 'dev', ...who } }]]);
    expect([t.touchIdEnabled, t.validatedOtp]).toEqual([false, false]);
  });

  it('with no stored credential sends nothing, resolves, and still ends switched off', async () => {
    // No "getAuth" answer is set, so there is no credential from which to build the request. The
    // flag must be cleared all the same.
    const { t, requests } = touchId();
    t.touchIdEnabled = true;
    await expect(t.disable()).resolves.toBeUndefined();
    expect(requests).toEqual([]);
    expect(t.touchIdEnabled).toBe(false);
  });

  it('India with the migration clears the token and sends the token with the device id', async () => {
    bridge.answer(PLUGIN, 'getToken', 'tok-1');
    const { t, requests } = touchId({ country: 'IN', flags: ['touchIDMigrate'] });
    await t.disable();
    await settle();
    expect(bridge.callsTo(PLUGIN, 'saveINCertification').map((c) => c.args)).toEqual([['', 'NO']]);
    // Here the identifier is the `uuid` of `device-info` and not a stored part. The request
    // carries the token that was read, although an empty one is saved in its place.
    expect(requests).toEqual([[DISABLE_REQUEST, { preLogin: { identifier: 'uuid-1', versionFlag: 'Y', key: 'tok-1' } }]]);
  });
});

describe('at device ready', () => {
  // Both markets get the same plug-in answer "1"; in AE the flag stays false because that status
  // is not taken up there.
  it.each([
    ['HK', true],
    ['AE', false],
  ])('%s: the kind of biometrics is read; the status only where the market reads it (%s)', async (country, readsStatus) => {
    bridge.answer(PLUGIN, 'biometricAuthType', 'face').answer(PLUGIN, 'checkTouchIdStatus', '1');
    const { t } = touchId({ country });
    fireDocumentEvent('deviceready');
    await settle();
    expect(t.supportsFaceId).toBe(true);
    expect(t.touchIdEnabled).toBe(readsStatus);
  });
});

describe('status refresh', () => {
  it.each([
    ['zh-hk', 'zh'],
    ['en-hk', 'en-hk'],
  ])('locale %s is pushed as %s, also after an empty answer', async (locale, pushed) => {
    bridge.answer(PLUGIN, 'checkTouchIdStatus', '');
    const { t } = touchId({ locale });
    // Set beforehand so that an empty answer wrongly taken as "off" would show.
    t.touchIdEnabled = true;
    await t.checkTouchIdStatus();
    expect(bridge.callsTo(PLUGIN, 'setLocale').map((c) => c.args)).toEqual([[pushed, 'HK']]);
    expect(t.touchIdEnabled).toBe(true);
  });

  // The locale push does not depend on the status call: the error is swallowed and the push still
  // follows.
  it('a failing status call leaves the flags, still pushes the locale and resolves', async () => {
    bridge.fail(PLUGIN, 'checkTouchIdStatus', 'broken');
    const { t } = touchId();
    t.touchIdSupported = true;
    await expect(t.checkTouchIdStatus()).resolves.toBeUndefined();
    expect(t.touchIdSupported).toBe(true);
    expect(bridge.callsTo(PLUGIN, 'setLocale')).toHaveLength(1);
  });

  // The second value lists the expected "switchOnOff" calls: one with "0" after accepting, none
  // after declining. The service's own flag ends false either way.
  it.each([
    [true, [['0']]],
    [false, []],
  ])('status 2 warns once, leaves biometric login off and, accepted (%s), switches the device off', async (accept, switched) => {
    bridge.answer(PLUGIN, 'checkTouchIdStatus', '2,1');
    const { t, shown } = touchId({ acceptDialogs: accept });
    await t.checkTouchIdStatus();
    await settle();
    expect([t.touchIdSupported, t.touchIdEnrolled, t.touchIdEnabled]).toEqual([true, true, false]);
    expect(shown).toEqual(['dialog:t:touchId.message.touchDeviceSettingChanged']);
    expect(t.modals.showDialogModal).toHaveBeenCalledWith(expect.objectContaining({ level: 'warning', acceptButtonLabel: 't:touchId.button.ok' }));
    expect(bridge.callsTo(PLUGIN, 'switchOnOff').map((c) => c.args)).toEqual(switched);
  });

  // The default market does read its status at device ready, as the HK case above shows, so the
  // silence here comes from leaving out the warning.
  it('at device ready status 2 shows nothing', async () => {
    bridge.answer(PLUGIN, 'checkTouchIdStatus', '2');
    const { shown } = touchId();
    fireDocumentEvent('deviceready');
    await settle();
    expect(shown).toEqual([]);
  });
});

describe('another user after a password login', () => {
  it('user A again changes nothing; user B on A\'s biometric device switches A off and keeps B with "NO"', async () => {
    bridge.answer(PLUGIN, 'checkTouchIdStatus', '1').answer(PLUGIN, 'getAuth', 'ALICE,key-a,dev-1');
    const { t, requests, logs } = touchId();

    await t.checkUserChanged('ALICE', 'pw-a');
    // `checkUserChanged` may resolve before the stored credential is read. The test waits for that
    // read and then settles, so that an unwanted save would have had time to appear. The password
    // "pw-a" differs from the stored "key-a", yet nothing is saved: the user decides, not the
    // secret.
    await vi.waitFor(() => expect(bridge.callsTo(PLUGIN, 'getAuth')).toHaveLength(1));
    await settle();
    expect([t.loginUserChanged, bridge.callsTo(PLUGIN, 'saveCertification'), requests]).toEqual([false, [], []]);

    await t.checkUserChanged('BOB', 'pw-b');
    // Two saves are expected in this order: switching off writes ALICE back with "NO", then BOB is
    // stored. The request to the back end names ALICE, whose login is being ended.
    await vi.waitFor(() => expect(bridge.callsTo(PLUGIN, 'saveCertification')).toHaveLength(2));
    expect(t.loginUserChanged).toBe(true);
    expect(requests).toEqual([[DISABLE_REQUEST, { preLogin: { identifier: 'dev-1', userId: 'ALICE' } }]]);
    expect(bridge.callsTo(PLUGIN, 'saveCertification').map((c) => c.args)).toEqual([
      ['ALICE', 'key-a', 'NO'],
      ['BOB', 'pw-b', 'NO'],
    ]);
    expect(logs).toEqual(['User Changed, saving new username/password and disable touchid:']);
  });

  it('without biometric login the credential is kept with "NO"; an unreadable one is logged and switched off', async () => {
    bridge.answer(PLUGIN, 'checkTouchIdStatus', '0');
    const { t } = touchId();
    await t.checkUserChanged('BOB', 'pw-b');
    await vi.waitFor(() => expect(bridge.callsTo(PLUGIN, 'saveCertification').map((c) => c.args)).toEqual([['BOB', 'pw-b', 'NO']]));

    bridge.answer(PLUGIN, 'checkTouchIdStatus', '1').answer(PLUGIN, 'getAuth', '');
    // A second service on the same bridge starts with its own flags and log, so the first half of
    // the test cannot influence the result.
    const other = touchId();
    await other.t.checkUserChanged('BOB', 'pw-b');
    await vi.waitFor(() => expect([other.t.touchIdEnabled, other.logs]).toEqual([false, ['getSavedCredentials get Issue']]));
  });
});

describe('the biometric wording', () => {
  // The position in the list carries the meaning: face, touch, then Android. No test here reports
  // face biometrics, so the first key is not expected in any row. A "web" build goes by the
  // device's platform, and the AndroidX flag moves an Android build to the touch wording.
  const KEYS3 = ['face.key', 'touch.key', 'android.key'];
  it.each([
    ['the Android build', { buildTarget: 'android', platform: 'Android' }, 't:android.key'],
    ['the iOS build', { buildTarget: 'ios', platform: 'iOS' }, 't:touch.key'],
    ['a browser build on an Android phone', { buildTarget: 'web', platform: 'Android' }, 't:android.key'],
    ['a browser build on an iPhone', { buildTarget: 'web', platform: 'iOS' }, 't:touch.key'],
    ['the Android build with the AndroidX prompt', { buildTarget: 'android', platform: 'Android', flags: ['useAndroidXBiometric'] }, 't:touch.key'],
  ])('follows the platform: %s', (_name, o, text) => {
    expect(touchId(o).t.faceIdTranslation(KEYS3)).toBe(text);
  });
});
