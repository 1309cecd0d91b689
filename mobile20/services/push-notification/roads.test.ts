/*
 * Tests the push service together with its lazily loaded body, over a fake native bridge and
 * stubbed neighbours. One group sends pushes in and checks which receiver gets them, whether
 * delivery is acknowledged and which ids are remembered. Another plays the native plug-in, feeding
 * errors and tokens to the registration on Android and iOS. The last checks when a token is
 * written into the device registration. `setup` has to run before a test uses the service, because
 * it creates the owner and the global `device`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import { fireDocumentEvent } from 'platform/native';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import PushNotificationService from '../push-notification';
import { ST_NOTIF_ID } from './roads';

let owner: Owner;
let bridge: FakeBridge;

beforeEach(() => {
  bridge = installFakeBridge();
  // Sent once the bridge is installed, so native calls made by a test find both the bridge and a
  // device that is ready.
  fireDocumentEvent('deviceready');
});
afterEach(() => {
  owner?.destroy();
  bridge.uninstall();
  // `setup` puts this on the global object; left there, the platform of one test would leak into
  // the next.
  delete (globalThis as { device?: unknown }).device;
});

/**
 * By default an Android device in Hong Kong that is registered and has no handled ids.
 * `registered` must be explicitly false to count as unregistered.
 */
function setup(o: { country?: string; registered?: boolean; platform?: string; stored?: string; ftu?: Record<string, unknown> } = {}) {
  (globalThis as { device?: unknown }).device = { platform: o.platform ?? 'Android' };
  owner = new Owner(new Registry());
  // Backs the secure-storage stub and is returned, so a test can seed the list of handled ids and
  // read what the service wrote.
  const secure = new Map<string, string>(o.stored ? [[ST_NOTIF_ID, o.stored]] : []);
  const receivers = {
    notification: {
      handleNotification: vi.fn(),
      acknowledgeNotificationDelivery: vi.fn(async () => undefined),
      handleNotificationActions: vi.fn(async () => undefined),
    },
    'soft-token': { handleNotification: vi.fn() },
    'auto-otp': { handleNotification: vi.fn() },
  };
  // Starts empty, so an `FCMErrorMessage` found later can only have been set during the test.
  const session: Record<string, unknown> = {};
  const stubs: Record<string, unknown> = {
    ...receivers,
    config: { country: o.country ?? 'HK' },
    session,
    raven: { log: vi.fn() },
    'qiv-loading-indicator': { hideLoadingIndicator: vi.fn() },
    'device-security': {},
    'secure-storage': { getItem: async (k: string) => secure.get(k) ?? null, setItem: async (k: string, v: string) => void secure.set(k, v) },
    'device-registration': { isDeviceRegistered: o.registered !== false },
  };
  for (const [name, value] of Object.entries(stubs)) owner.register(`service:${name}`, value, { instantiate: false });
  owner.register('service:push-notification', PushNotificationService);
  const push = owner.lookup<PushNotificationService>('service:push-notification')!;
  // Swaps the stored object for a plain one, so the flags the registration sets can be read
  // directly.
  (push as unknown as { ftu: Record<string, unknown> }).ftu = o.ftu ?? {};
  return { push, secure, session, receivers, ack: receivers.notification.acknowledgeNotificationDelivery };
}

type Exec = (success: (v: unknown) => void, failure: (e: unknown) => void, service: string, action: string, args: unknown[]) => void;

/** The plug-in's "on" calls keep their callback: `keep` gets each event's name and callback. */
function onEvents(keep: (event: string, success: (v: unknown) => void) => void): void {
  const cordova = (globalThis as unknown as { cordova: { exec: Exec } }).cordova;
  // Kept so that calls other than the plug-in's "on" still reach the fake bridge. The wrapping
  // must therefore happen after the bridge is installed.
  const orig = cordova.exec;
  cordova.exec = (success, failure, service, action, args) => {
    if (service === 'PushNotification' && action === 'on') keep(String(args[1]), success);
    else orig(success, failure, service, action, args);
  };
}

/**
 * Without a topic the bank block is still there, with its id. That differs from a push that has no
 * `cvdata` at all, which a separate test covers.
 */
const pushOf = (topic?: string, id?: string) => ({ message: 'm', additionalData: { cvdata: { topic, notificationId: id } } });

describe('dispatch of a received push', () => {
  it.each([
    // case, topic, id, receiver called, acknowledged
    ['no topic: the automatic OTP', undefined, 'n1', 'auto-otp', true],
    ['a banking alert: the hub', 'NOTIF_HUB', 'n1', 'notification', true],
    ['a soft-token request: the soft token', 'S_TOKEN', 'n1', 'soft-token', true],
    ['an unknown topic: acknowledged, no receiver', 'OFFERS', 'n1', null, true],
  ] as const)('%s', async (_case, topic, id, receiver, acknowledged) => {
    const { push, receivers, ack, secure } = setup();
    await push.handleReceivedNotification(pushOf(topic, id));
    // Counting on every receiver also proves that the others stayed silent; the name labels a
    // failing count.
    for (const [name, r] of Object.entries(receivers)) expect(r.handleNotification.mock.calls.length, name).toBe(name === receiver ? 1 : 0);
    expect(ack.mock.calls).toEqual(acknowledged ? [['n1']] : []);
    // The id is remembered whichever way the push went, even when no receiver took it.
    expect(secure.get(ST_NOTIF_ID)).toBe('n1');
  });

  it('a push without the bank block goes to the automatic OTP and is not acknowledged', async () => {
    const { push, receivers, ack } = setup();
    const otp = { additionalData: { otp: 'ciphertext' } };
    await push.handleReceivedNotification(otp);
    expect(receivers['auto-otp'].handleNotification.mock.calls).toEqual([[otp]]);
    // Without the bank block there is no notification id to acknowledge.
    expect(ack).not.toHaveBeenCalled();
  });

  // Each row sends `n1` twice. With nothing stored, the soft token sees the first and not the
  // repeat, so 1; with `a,n1` stored it sees neither, so 0. Banking alerts are not held back by
  // the list, so the hub gets both, 2.
  it.each([
    ['the same soft-token request as the last push', 'S_TOKEN', undefined, 1],
    ['a soft-token request handled before (ST_NOTIF_ID)', 'S_TOKEN', 'a,n1', 0],
    ['a banking alert repeated', 'NOTIF_HUB', 'a,n1', 2],
  ])('%s', async (_case, topic, stored, calls) => {
    const { push, receivers, ack } = setup({ stored });
    await push.handleReceivedNotification(pushOf(topic, 'n1'));
    await push.handleReceivedNotification(pushOf(topic, 'n1'));
    const receiver = topic === 'S_TOKEN' ? receivers['soft-token'] : receivers.notification;
    expect(receiver.handleNotification).toHaveBeenCalledTimes(calls);
    // Repeats are acknowledged too, even those that no receiver was given.
    expect(ack).toHaveBeenCalledTimes(2);
  });

  // Registration decides only about the acknowledgement; the receiver is still called.
  it('is acknowledged only on a registered device', async () => {
    const { push, ack, receivers } = setup({ registered: false });
    await push.handleReceivedNotification(pushOf('NOTIF_HUB', 'n1'));
    expect(ack).not.toHaveBeenCalled();
    expect(receivers.notification.handleNotification).toHaveBeenCalledTimes(1);
  });

  it('keeps the last ten handled ids: the eleventh drops the oldest', async () => {
    // The list starts full with `id0` to `id9`. Adding `id10` pushes out `id0` and leaves `id1` to
    // `id10`, so `id5` is still known afterwards.
    const { push, secure } = setup({ stored: Array.from({ length: 10 }, (_, i) => `id${i}`).join(',') });
    expect(await push.getSTNotifIdsAndCheckExists('id10')).toBe(false);
    expect(secure.get(ST_NOTIF_ID)!.split(',')).toEqual(Array.from({ length: 10 }, (_, i) => `id${i + 1}`));
    expect(await push.getSTNotifIdsAndCheckExists('id5')).toBe(true);
  });
});

describe('registration', () => {
  /** The Android plug-in: each "init" a new push object; the events a test sends go to the newest one's handlers. */
  function androidPlugin(events: Array<[string, unknown]>) {
    const handlers = new Map<string, (v: unknown) => void>();
    let inits = 0;
    bridge.answer('PushNotification', 'hasPermission', { isEnabled: true });
    bridge.answer('PushNotification', 'init', () => {
      inits += 1;
      // Forgets the callbacks of the previous push object, so an event cannot reach a finished
      // attempt.
      handlers.clear();
      // Each "init" uses up one event, which makes the list read as one outcome per attempt.
      const next = events.shift();
      // Deferred because the "on" callbacks are attached only after "init" has answered; sent at
      // once, the event would find no handler.
      if (next) setTimeout(() => handlers.get(next[0])?.(next[1]));
      return { id: inits };
    });
    onEvents((event, success) => handlers.set(event, success));
    return { inits: () => inits };
  }

  // Hong Kong makes one attempt plus two retries. Two errors leave the third attempt for the
  // token; three errors use up all attempts, and the waiting token is never delivered. In 'SG' the
  // first error ends it.
  it.each([
    ['HK', 2, { registrationId: 'tok' }, 3],
    ['HK', 3, 'gave up', 3],
    ['SG', 1, 'gave up', 1],
  ] as const)('on Android in %s, %i error(s) then a token: %o after %i attempt(s)', async (country, errors, outcome, attempts) => {
    const { push, session } = setup({ country });
    const events: Array<[string, unknown]> = [
      ...Array.from({ length: errors }, () => ['error', new Error('SERVICE_NOT_AVAILABLE')] as [string, unknown]),
      ['registration', { registrationId: 'tok' }],
    ];
    const plugin = androidPlugin(events);
    const result = push.enableForNotifications();
    if (outcome === 'gave up') {
      await expect(result).rejects.toThrow('SERVICE_NOT_AVAILABLE');
      // The message also stays on the session, besides rejecting the call.
      expect(session.FCMErrorMessage).toBe('SERVICE_NOT_AVAILABLE');
    } else {
      expect(await result).toEqual(outcome);
      expect(push.ftu.notificationsNativePopupVisited).toBe(true);
    }
    expect(plugin.inits()).toBe(attempts);
  });

  it('on iOS after the first permission prompt ends 1500 ms after the app is back, with the token', async () => {
    // Lets the test step through the 1500 ms without waiting for them. Real timers come back in
    // the `finally`, or later tests that use `setTimeout` would hang.
    vi.useFakeTimers();
    try {
      const { push } = setup({ platform: 'iOS' });
      let registration: ((v: unknown) => void) | undefined;
      let allowed = false;
      // Answered by a function, so the permission can change from refused to granted while the
      // registration is under way.
      bridge.answer('PushNotification', 'hasPermission', () => ({ isEnabled: allowed }));
      bridge.answer('PushNotification', 'init', { id: 1 });
      onEvents((event, success) => {
        if (event === 'registration') registration = success;
      });
      const result = push.enableForNotifications();
      // Gives the pending steps time to run, so that the "registration" callback has been caught
      // before it is called below.
      await vi.advanceTimersByTimeAsync(10);
      allowed = true;
      fireDocumentEvent('active');
      // The token arrives as soon as the app is back, so the time still to pass is the delay
      // itself and not a wait for the token.
      registration?.({ registrationId: 'ios-tok' });
      let settled = false;
      void result.then(() => (settled = true));
      // 1400 ms is still short of the 1500; the further 200 ms bring it to 1600 and past the end.
      await vi.advanceTimersByTimeAsync(1400);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(await result).toEqual({ registrationId: 'ios-tok' });
      expect(push.ftu.notificationsNativePopupVisited).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the token into the device registration', () => {
  // The columns are the stored token, the device's current token, the expected number of saves and
  // the token stored afterwards.
  it.each([
    ['a new token is saved', 'old', 'new', 1, 'new'],
    ['the same token is not saved', 'same', 'same', 0, 'same'],
    ['no token leaves it untouched', 'old', null, 0, 'old'],
  ])('%s', async (_case, stored, token, saves, after) => {
    const { push } = setup();
    const record = { deviceToken: stored, deviceId: 'x', save: vi.fn(async () => undefined) };
    const registration = { record };
    // The owner hands out the very object registered in `setup`, so fields added here are seen by
    // the service.
    Object.assign(owner.lookup('service:device-registration') as object, {
      deviceAPNSToken: token,
      deviceID: 'HK-device',
      registerDeviceIfNeeded: vi.fn(async () => registration),
    });
    // The caller gets the registration itself back in all three cases, whether or not a save was
    // needed.
    expect(await push.registerOrUpdateDeviceTokenInDeviceRegistartion('PUSH_NOTIFICATION')).toBe(registration);
    expect(record.save).toHaveBeenCalledTimes(saves);
    expect(record.deviceToken).toBe(after);
  });
});
