/*
 * Drives the entry route's hooks by hand, without a router, against stub services registered on a
 * fresh owner. The stubs write to a shared `steps` list and `transitionTo` to a `moves` list, so
 * the tests can check order as well as outcome. One group follows `beforeModel` and what it leaves
 * in `isPrelogin`; the last test calls `model` and then `afterModel`, the order in which the route
 * hooks run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry, type Transition } from 'platform/modern';
import FtuStorage from '../../../storages/ftu';
import QrPaymentsHkEntryRoute from './entry';

let owner: Owner;
afterEach(() => {
  owner?.destroy();
  localStorage.clear();
});

function setup(o: { authenticated?: boolean; maintenance?: boolean; start?: () => Promise<unknown> } = {}) {
  owner = new Owner(new Registry());
  // With `instantiate: false` a lookup hands back this very object, so a test can change `session`
  // later and the route sees the change.
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  const steps: string[] = [];
  // The login check logs its step and then reads `isAuthenticated` at call time, so a flag flipped
  // halfway through a test counts.
  const session = {
    isAuthenticated: o.authenticated ?? false,
    data: { authenticated: {} },
    requireAuthentication: vi.fn(() => (steps.push('login check'), session.isAuthenticated)),
  };
  value('service:session', session);
  const lite = {
    preloginAccessToken: null,
    startPreloginSession: vi.fn(o.start ?? (async () => steps.push('pre-login session'))),
    invalidateLiteLoginSession: vi.fn(),
  };
  value('service:lite-login-authentication', lite);
  value('service:device-registration', { isDeviceRegistered: true });
  value('service:qiv-modal-manager', { showAlertModal: () => Promise.reject(new Error('closed')) });
  value('service:i18n', { t: (k: string) => k });
  value('service:hkqr-service', { isPrelogin: null as boolean | null });
  const ftu = new FtuStorage();
  value('storage:ftu', ftu);
  value('service:modular-maintenance', { check: vi.fn(async () => o.maintenance ?? false) });
  owner.register('route:qr-payments/hk/entry', QrPaymentsHkEntryRoute);
  const route = owner.lookup<QrPaymentsHkEntryRoute>('route:qr-payments/hk/entry')!;
  route.routeName = 'qr-payments.hk.entry';
  (route as unknown as { _host: unknown })._host = { parentModelFor: () => undefined };
  const moves: unknown[][] = [];
  // Moves are only recorded, since no router is there to carry them out.
  route.transitionTo = ((...args: unknown[]) => (moves.push(args), {})) as never;
  const transition = (isPrelogin?: string) =>
    ({
      targetName: 'qr-payments.hk.entry',
      isAborted: false,
      to: { queryParams: isPrelogin === undefined ? {} : { isPrelogin } },
      abort: vi.fn(),
    }) as unknown as Transition & {
      abort: ReturnType<typeof vi.fn>;
    };
  const qrpay = owner.lookup<{ isPrelogin: boolean | null }>('service:hkqr-service')!;
  return { route, lite, session, steps, moves, transition, qrpay, ftu };
}

describe('qr-payments.hk.entry', () => {
  it('before login, waits for the pre-login session and the login check before the journey goes on', async () => {
    let open!: () => void;
    // The pre-login session stays pending until the test calls `open`, which logs the step before
    // it resolves.
    const s = setup({ authenticated: true, start: () => new Promise<void>((resolve) => (open = () => (s.steps.push('pre-login session'), resolve()))) });
    s.session.isAuthenticated = false;
    const t = s.transition('true');
    const done = s.route.beforeModel(t);
    await Promise.resolve();
    // `null` is the stub's starting value: it shows that the route has written neither true nor
    // false yet.
    expect(s.qrpay.isPrelogin).toBeNull();
    expect(s.steps).toEqual([]);
    s.session.isAuthenticated = true;
    open();
    await done;
    expect(s.steps).toEqual(['pre-login session', 'login check']);
    expect(s.qrpay.isPrelogin).toBe(true);
    expect(s.ftu.hasVisitedQrPay).toBe(true);
  });

  it('a failed login check stops the journey where it is', async () => {
    const s = setup();
    const t = s.transition('true');
    // Replaces the logging stub and aborts as it refuses; `beforeModel` then returns at its
    // `isAborted` check, before it sets `isPrelogin`.
    s.session.requireAuthentication.mockImplementation(() => {
      (t as { isAborted: boolean }).isAborted = true;
      return false;
    });
    await s.route.beforeModel(t);
    expect(s.qrpay.isPrelogin).toBeNull();
  });

  // The route compares the text with exactly 'true', so a missing value (which becomes
  // 'undefined') and 'TRUE' both count as after login.
  it.each([undefined, 'false', 'TRUE', 'yes'])('isPrelogin %j: not before login, no checks', async (query) => {
    const s = setup({ authenticated: true });
    await s.route.beforeModel(s.transition(query));
    expect(s.qrpay.isPrelogin).toBe(false);
    expect(s.lite.startPreloginSession).not.toHaveBeenCalled();
    expect(s.session.requireAuthentication).not.toHaveBeenCalled();
  });

  it('under maintenance the transition stops; otherwise it moves on to the two-factor wait', async () => {
    const down = setup({ maintenance: true });
    const t = down.transition();
    await down.route.model({}, t);
    expect(t.abort).toHaveBeenCalled();
    const up = setup();
    const t2 = up.transition();
    await up.route.model({}, t2);
    // The two-factor move is made in `afterModel`, not in `model`, so it has to be called here to
    // fill `moves`.
    up.route.afterModel();
    expect(t2.abort).not.toHaveBeenCalled();
    expect(up.moves).toEqual([['qr-payments.hk.wait-for2fa', { queryParams: { isA2a: false } }]]);
  });
});
