/*
 * Checks when the push token is written to the device registration, by changing session and
 * registration state and counting the writes on a stub. Apart from `prepare` and
 * `resetOnSessionEnd`, the tests call no method of the service: it has to react to the state
 * changes itself. Each test gets its own owner, destroyed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Obj, settled } from 'platform/core';
import { Owner, Registry } from 'platform/modern';
import NotificationTokenService from './notification-token';

function setUp(o: { allowed?: boolean } = {}) {
  const session = Obj.create({ isAuthenticated: false, data: Obj.create({ authenticated: {} as Record<string, unknown> }) }) as unknown as {
    isAuthenticated: boolean;
    data: { authenticated: Record<string, unknown> };
  };
  const registration = Obj.create({ registrationId: 'reg-1', deviceAPNSToken: 'tok-1' as string | null, isDeviceRegistered: true }) as unknown as {
    registrationId: string | null;
    deviceAPNSToken: string | null;
    isDeviceRegistered: boolean;
  };
  const push = {
    checkNotificationsEnabled: vi.fn(async () => o.allowed ?? true),
    registerOrUpdateDeviceTokenInDeviceRegistartion: vi.fn(async () => undefined),
  };
  const owner = new Owner(new Registry());
  owner.register('service:session', session, { instantiate: false });
  owner.register('service:device-registration', registration, { instantiate: false });
  owner.register('service:push-notification', push, { instantiate: false });
  owner.register('service:notification-token', NotificationTokenService);
  const service = owner.lookup<NotificationTokenService>('service:notification-token')!;
  // The login data goes in before `isAuthenticated` turns true, so an open session is never seen
  // without its `is2FA` mark. The data is wrapped in an `Obj` because one test changes that mark
  // in place.
  const login = async (data: Record<string, unknown>) => {
    session.data.authenticated = Obj.create(data) as Record<string, unknown>;
    session.isAuthenticated = true;
    await settled();
  };
  const writes = () => push.registerOrUpdateDeviceTokenInDeviceRegistartion.mock.calls.length;
  return { owner, service, session, registration, push, login, writes };
}

let current: ReturnType<typeof setUp> | undefined;
afterEach(() => current?.owner.destroy());

describe('the push token of a two-factor session', () => {
  it('is written after a two-factor login, again when the token or registration changes, not for the same pair', async () => {
    const t = (current = setUp());
    await t.login({ access_token: 'A', is2FA: true });
    await vi.waitFor(() => expect(t.writes()).toBe(1));
    t.registration.deviceAPNSToken = 'tok-2';
    await vi.waitFor(() => expect(t.writes()).toBe(2));
    // Assigning the same id leaves the pair at "reg-1" and "tok-2", which was already written. The
    // renewed access token on the next line must not cause a write either.
    t.registration.registrationId = 'reg-1';
    t.session.data.authenticated = { ...t.session.data.authenticated, access_token: 'B' };
    // Waiting for the count to be 2 would pass at once, so pending reactions are allowed to finish
    // before checking that no third write came.
    await settled();
    expect(t.writes()).toBe(2);
  });

  it('loaded ahead of the login, writes nothing until a two-factor login', async () => {
    const t = (current = setUp());
    await t.service.prepare();
    await settled();
    expect(t.writes()).toBe(0);
    await t.login({ access_token: 'A', is2FA: true });
    await vi.waitFor(() => expect(t.writes()).toBe(1));
  });

  it('is written when the two-factor step marks a session that had begun', async () => {
    const t = (current = setUp());
    await t.login({ access_token: 'A' });
    expect(t.writes()).toBe(0);
    // Neither the session nor its data object is replaced here; the changed mark alone must
    // trigger the write.
    t.session.data.authenticated.is2FA = true;
    await vi.waitFor(() => expect(t.writes()).toBe(1));
  });

  it.each([
    ['the phone does not allow notifications', { allowed: false }, true],
    ['the device is not registered', {}, false],
  ])('is not written when %s', async (_, options, registered) => {
    const t = (current = setUp(options));
    t.registration.isDeviceRegistered = registered;
    await t.login({ access_token: 'A', is2FA: true });
    // Zero writes would also hold before the service had done anything. Waiting for the permission
    // check shows that it got that far, in both rows.
    await vi.waitFor(() => expect(t.push.checkNotificationsEnabled).toHaveBeenCalled());
    await settled();
    expect(t.writes()).toBe(0);
  });

  it('is written again in the next two-factor session', async () => {
    const t = (current = setUp());
    await t.login({ access_token: 'A', is2FA: true });
    await vi.waitFor(() => expect(t.writes()).toBe(1));
    t.session.isAuthenticated = false;
    // Registration id and token are still "reg-1" and "tok-1", a pair that is not written twice
    // within one session. After the reset, the next two-factor login writes it again.
    t.service.resetOnSessionEnd();
    await t.login({ access_token: 'C', is2FA: true });
    await vi.waitFor(() => expect(t.writes()).toBe(2));
  });
});
