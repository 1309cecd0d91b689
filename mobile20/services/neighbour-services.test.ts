import { afterEach, describe, expect, it, vi } from 'vitest';
import { setOwner } from 'platform/core';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import SoftTokenService from './soft-token';
import TouchIdService, { statusFlags } from './touch-id';
import AutoOtpService from './auto-otp';
import NotificationService from './notification';

let bridge: FakeBridge | undefined;
afterEach(() => {
  bridge?.uninstall();
  bridge = undefined;
  localStorage.clear();
});

function owned<T extends object>(obj: T, services: Record<string, unknown>): T {
  setOwner(obj, {
    hasRegistration: (name: string) => name.replace(/^service:/, '') in services,
    lookup: (name: string) => services[name.replace(/^service:/, '')],
  });
  return obj;
}

const secureStore = (items: Record<string, string> = {}) => ({
  getItem: vi.fn(async (k: string) => items[k] ?? null),
  setItem: vi.fn(async () => 'ok'),
  deleteItem: vi.fn(async () => 'ok'),
});

describe('soft token', () => {
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    [undefined, false],
  ])('native answer %j: registered %s', async (answer, registered) => {
    bridge = installFakeBridge().answer('SoftToken', 'isUserSoftTokenRegistered', answer);
    expect(await SoftTokenService.create().isRegisteredOnCurrentDevice()).toBe(registered);
  });

  it('a failing plug-in counts as not registered; the login records both flags', async () => {
    bridge = installFakeBridge().fail('SoftToken', 'isUserSoftTokenRegistered', 'boom');
    const st = owned(SoftTokenService.create(), { 'device-registration': { isDeviceRegistered: true, userID: 'OTHER' } });
    const data: Record<string, unknown> = {};
    await st.handleLogin('ME', 'pw', data);
    expect(data).toEqual({ userRegisteredDevice: false, softTokenRegisteredDevice: false });
  });

  it.each([
    ['nobody logged in', false, {}, false, 'goes on'],
    ['a password customer', true, { preferredLogin: 'SMS' }, false, 'goes on'],
    ['a soft-token customer whose token is here', true, { preferredLogin: 'ST' }, true, 'goes on'],
    ['a soft-token customer in contingency mode', true, { preferredLogin: 'ST', bcpMode: true }, false, 'goes on'],
    ['a soft-token guest outside Hong Kong', true, { preferredLogin: 'ST', isGuestSession: true }, false, 'goes on'],
    ['a soft-token customer whose token is gone', true, { preferredLogin: 'ST' }, false, 'stops'],
  ])('re-registration check: %s', async (_, isAuthenticated, authenticated, here, outcome) => {
    bridge = installFakeBridge().answer('SoftToken', 'isUserSoftTokenRegistered', here);
    const st = owned(SoftTokenService.create(), { session: { isAuthenticated, data: { authenticated } }, config: { country: 'SG' } });
    const result = await Promise.resolve(st.reregistrationCheck.perform()).then(
      () => 'goes on',
      () => 'stops',
    );
    expect(result).toBe(outcome);
  });
});

describe('biometrics status', () => {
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
    await t.checkTouchIdStatus();
    expect(t.touchIdSupported).toBe(false);
    bridge = installFakeBridge().answer('LumoraTouchId', 'checkTouchIdStatus', '1');
    await t.checkTouchIdStatus();
    expect([t.touchIdSupported, t.touchIdEnrolled, t.touchIdEnabled]).toEqual([true, true, true]);
  });

  it('a lock-out clears itself after 30 s', () => {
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
    otp.handleNotification({ additionalData: {} });
    expect(heard.mock.calls).toEqual([['abc']]);
  });
});

describe('notifications', () => {
  it('keeps the unread count of the native database; a failure rejects', async () => {
    bridge = installFakeBridge().answer('NotificationPlugin', 'getUnreadNotificationCount', 3);
    const n = NotificationService.create();
    expect(await n.getNotificationsUnreadCountFromDB()).toBe(3);
    bridge.fail('NotificationPlugin', 'getUnreadNotificationCount', 'no db');
    await expect(n.getNotificationsUnreadCountFromDB()).rejects.toBe('no db');
  });

  it('migrates the switches once, only with "marketAlert"', async () => {
    const secure = secureStore();
    const n = owned(NotificationService.create(), {
      fap: { isEnabled: (f: string) => f === 'marketAlert' },
      'device-registration': { isFeatureEnabled: async (code: string) => code === 'PUSH_NOTIFICATION' },
      'secure-storage': secure,
    });
    await n.migrateNotificationFeature();
    await n.migrateNotificationFeature();
    expect(secure.setItem.mock.calls).toEqual([
      ['PUSH_NOTIFICATION', 'Y'],
      ['MARKETING_ALERT', 'N'],
    ]);
  });
});
