/*
 * Checks three services away from the full app: how biometric status text becomes flags, how an
 * OTP push is announced, and how notification counts and switches are read and stored. Native
 * answers come from a fake bridge, and collaborating services are plain stubs handed over through
 * an owner. The bridge and local storage outlive a single test, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setOwner } from 'platform/core';
import { Owner, Registry } from 'platform/modern';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import TouchIdService, { statusFlags } from './touch-id';
import AutoOtpService from './auto-otp';
import NotificationService from './notification';
import FtuStorage from '../storages/ftu';

let bridge: FakeBridge | undefined;
afterEach(() => {
  bridge?.uninstall();
  bridge = undefined;
  // The first-use flags live here. Left over from the registration test, they could keep the
  // once-only migration test from writing anything.
  localStorage.clear();
});

/**
 * Gives an object already made by `create()` its owner afterwards. Lookups arrive as full names,
 * so the prefix is cut before the stub is sought: "service:raven" finds the key `raven`, and a
 * name without a stub reports no registration.
 */
function owned<T extends object>(obj: T, services: Record<string, unknown>): T {
  setOwner(obj, {
    hasRegistration: (name: string) => name.replace(/^service:/, '') in services,
    lookup: (name: string) => services[name.replace(/^service:/, '')],
  });
  return obj;
}

/**
 * Reads come from `items` alone. `setItem` resolves without storing, so a written key still reads
 * as null and tests judge writes by the recorded calls.
 */
const secureStore = (items: Record<string, string> = {}) => ({
  getItem: vi.fn(async (k: string) => items[k] ?? null),
  setItem: vi.fn(async () => 'ok'),
  deleteItem: vi.fn(async () => 'ok'),
});

describe('biometrics status', () => {
  // Each row pairs a status text with supported, enrolled and enabled. A suffix after the comma
  // does not disturb the number: "-1,a" yields supported only, "1,face" yields all three. Text
  // that is no number counts like "-2", with every flag false.
  it.each([
    ['-2', [false, false, false]],
    ['x', [false, false, false]],
    ['-1,a', [true, false, false]],
    ['0', [true, true, false]],
    ['1,face', [true, true, true]],
    ['2', [true, true, false]],
  ])('%s', (text, [supported, enrolled, enabled]) => {
    expect(statusFlags(text)).toEqual({ supported, enrolled, enabled });
  });

  it('reads the plug-in; without it the device has no biometrics', async () => {
    const t = TouchIdService.create({ i18n: { locale: 'en-hk' }, config: { country: 'HK' } });
    // No bridge is installed yet, so this call must resolve with the flag false instead of
    // rejecting. The same instance is asked again below, where the new answer has to replace that
    // result.
    await t.checkTouchIdStatus();
    expect(t.touchIdSupported).toBe(false);
    bridge = installFakeBridge().answer('LumoraTouchId', 'checkTouchIdStatus', '1');
    await t.checkTouchIdStatus();
    expect([t.touchIdSupported, t.touchIdEnrolled, t.touchIdEnabled]).toEqual([true, true, true]);
  });

  it('a lock-out clears itself after 30 s', () => {
    // The fake clock has to be in place before the lock-out starts, or its timer would run on real
    // time and the 30000 ms step would not reach it.
    vi.useFakeTimers();
    const t = TouchIdService.create();
    t.setFingerPrinterLockout();
    expect(t.fingerprintLockout).toBe(true);
    vi.advanceTimersByTime(30000);
    expect(t.fingerprintLockout).toBe(false);
    vi.useRealTimers();
  });
});

describe('automatic OTP without a registration', () => {
  it('steps up nothing and announces an OTP push', async () => {
    const otp = owned(AutoOtpService.create(), {
      'secure-storage': secureStore(),
      raven: { captureException: vi.fn(), captureBreadcrumb: vi.fn(), log: vi.fn() },
    });
    expect(await otp.stepUpSession.perform()).toBe(false);
    const heard = vi.fn();
    otp.on('otpReceived', heard);
    otp.handleNotification({ additionalData: { otp: 'abc' } });
    // A push without an `otp` raises no event, which is why the recorded calls hold "abc" once and
    // nothing else.
    otp.handleNotification({ additionalData: {} });
    expect(heard.mock.calls).toEqual([['abc']]);
  });
});

describe('notifications', () => {
  it('keeps the unread count of the native database; a failure rejects', async () => {
    bridge = installFakeBridge().answer('CRVNotifications', 'getUnreadNotificationCount', 3);
    const owner = new Owner(new Registry());
    owner.register('service:raven', { log: () => undefined }, { instantiate: false });
    owner.register('service:notification', NotificationService);
    const n = owner.lookup<NotificationService>('service:notification')!;
    expect(await n.getNotificationsUnreadCountFromDB()).toBe(3);
    expect(n.notifactionsUnreadCountFromDB).toBe(3);
    bridge.fail('CRVNotifications', 'getUnreadNotificationCount', 'no db');
    // The plug-in's failure reaches the caller as the bare value "no db", not swallowed into a
    // count of 0.
    await expect(n.getNotificationsUnreadCountFromDB()).rejects.toBe('no db');
  });

  it('after the automatic inbox registration the next start migrates nothing: both preferences stay "Y"', async () => {
    const written: Record<string, string> = {};
    // Only writes are recorded in `written`; `getItem` keeps answering null. The second start
    // therefore cannot learn of the stored "Y" values through secure storage.
    const secure = { ...secureStore(), setItem: vi.fn(async (k: string, v: string) => void (written[k] = v)) };
    const start = () => {
      const owner = new Owner(new Registry());
      const services = {
        fap: { isEnabled: (f: string) => f === 'marketAlert' },
        raven: { log: () => undefined },
        // the notification feature is on; marketing alerts are a preference of it, no feature of their own
        'device-registration': {
          isFeatureEnabled: async (code: string) => code === 'PUSH_NOTIFICATION',
          registerFeatureWithPreferences: vi.fn(async () => undefined),
          getRegistration: async () => null,
        },
        'push-notification': { registerOrUpdateDeviceTokenInDeviceRegistartion: vi.fn(async () => undefined) },
        'secure-storage': secure,
        store: { peekAll: () => [], createRecord: (_model: string, record: object) => record },
        i18n: { t: (k: string) => k },
      };
      for (const [name, value] of Object.entries(services)) owner.register(`service:${name}`, value, { instantiate: false });
      // the first-use flags in local storage, which outlive the start
      owner.register('storage:ftu', FtuStorage);
      owner.register('service:notification', NotificationService);
      return owner.lookup<NotificationService>('service:notification')!;
    };
    await start().inboxNotificationRegistration();
    expect(written).toEqual({ PUSH_NOTIFICATION: 'Y', MARKETING_ALERT: 'Y' });
    // A fresh owner and service stand for the next app start. If the migration ran here, it would
    // set MARKETING_ALERT to "N", because only PUSH_NOTIFICATION is an enabled feature, as the
    // next test shows.
    await start().migrateNotificationFeature();
    expect(written).toEqual({ PUSH_NOTIFICATION: 'Y', MARKETING_ALERT: 'Y' });
  });

  it('migrates the switches once, only with "marketAlert"', async () => {
    const secure = secureStore();
    // An owner that can make the service's body, where the migration runs.
    const owner = new Owner(new Registry());
    const services = {
      fap: { isEnabled: (f: string) => f === 'marketAlert' },
      'device-registration': { isFeatureEnabled: async (code: string) => code === 'PUSH_NOTIFICATION' },
      'secure-storage': secure,
    };
    for (const [name, value] of Object.entries(services)) owner.register(`service:${name}`, value, { instantiate: false });
    owner.register('storage:ftu', FtuStorage);
    owner.register('service:notification', NotificationService);
    const n = owner.lookup<NotificationService>('service:notification')!;
    await n.migrateNotificationFeature();
    await n.migrateNotificationFeature();
    // Two calls to the migration leave one pair of writes, so the second call wrote nothing. The
    // enabled push feature becomes "Y", the other switch "N".
    expect(secure.setItem.mock.calls).toEqual([
      ['PUSH_NOTIFICATION', 'Y'],
      ['MARKETING_ALERT', 'N'],
    ]);
  });
});
