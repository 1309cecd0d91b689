/*
 * Runs the pre-login mixin's opening step and its `error` action on a route whose services are
 * plain fakes. `setup` builds a fresh owner from a few flags and hands back the route together
 * with what the fakes recorded. The route under test chains its own step behind
 * `super.beforeModel`, so a call of `own` shows that the mixin let the route go on. That spy
 * belongs to the module, not to one test, and has to be reset after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mixin, Owner, Registry, Route, type Transition } from 'platform/modern';
import PreloginRouteMixin from './prelogin-route-mixin';

const own = vi.fn();
class FeatureRoute extends mixin(Route, PreloginRouteMixin) {
  override beforeModel(transition: Transition): unknown {
    // The parent may give back a promise or a plain value. `Promise.resolve` evens this out, and a
    // rejection skips `own`.
    const parent = super.beforeModel(transition);
    return Promise.resolve(parent).then(() => own());
  }
}

let owner: Owner;
afterEach(() => {
  owner?.destroy();
  own.mockReset();
});

/**
 * The defaults describe a registered device with nobody logged in and no token, the one state in
 * which the mixin opens a session. Each test changes only what takes it out of that state.
 */
function setup(o: { authenticated?: boolean; guest?: boolean; registered?: boolean; token?: string | null; start?: () => Promise<unknown> }) {
  owner = new Owner(new Registry());
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  value('service:session', { isAuthenticated: o.authenticated ?? false, data: { authenticated: { isGuestSession: o.guest ?? false } } });
  const lite = { preloginAccessToken: o.token ?? null, startPreloginSession: vi.fn(o.start ?? (async () => undefined)), invalidateLiteLoginSession: vi.fn() };
  value('service:lite-login-authentication', lite);
  value('service:device-registration', { isDeviceRegistered: o.registered ?? true });
  const alerts: string[] = [];
  // The alert rejects on purpose: the mixin has to swallow the rejection, or the guest test would
  // leave an unhandled one behind.
  value('service:qiv-modal-manager', { showAlertModal: (_l: string, _t: null, m: string) => (alerts.push(m), Promise.reject(new Error('ok'))) });
  value('service:i18n', { t: (k: string) => `text of ${k}` });
  owner.register('route:feature', FeatureRoute);
  const route = owner.lookup<FeatureRoute>('route:feature')!;
  const transition = { abort: vi.fn() } as unknown as Transition & { abort: ReturnType<typeof vi.fn> };
  return { route, lite, alerts, transition };
}

describe('pre-login route', () => {
  it('opens the pre-login session of a registered device before the route goes on', async () => {
    const s = setup({});
    await s.route.beforeModel(s.transition);
    expect(s.lite.startPreloginSession).toHaveBeenCalledTimes(1);
    expect(own).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the device is not registered', { registered: false }],
    ['a pre-login session is open', { token: 'PRE' }],
    ['a customer is logged in', { authenticated: true }],
  ])('goes on at once when %s', async (_what, o) => {
    const s = setup(o);
    await s.route.beforeModel(s.transition);
    expect(s.lite.startPreloginSession).not.toHaveBeenCalled();
    expect(own).toHaveBeenCalledTimes(1);
  });

  it('a failed opening fails the transition', async () => {
    const s = setup({ start: () => Promise.reject(new Error('Network request failed')) });
    await expect(Promise.resolve(s.route.beforeModel(s.transition))).rejects.toThrow('Network request failed');
    expect(own).not.toHaveBeenCalled();
  });

  it('keeps a guest session away with the warning', async () => {
    const s = setup({ authenticated: true, guest: true });
    await s.route.beforeModel(s.transition);
    expect(s.transition.abort).toHaveBeenCalled();
    expect(s.alerts).toEqual(['text of login.errorMessages.blockSecondUser']);
  });

  it.each([
    ['VTN-304 before login is handled and closes the pre-login session', false, 'VTN-304', false, 1],
    ['VTN-304 while logged in bubbles', true, 'VTN-304', true, 0],
    ['another error bubbles', false, 'VTN-500', true, 0],
  ])('%s', (_what, authenticated, code, bubbles, closed) => {
    const s = setup({ authenticated });
    // The action reads the route's services through `this`, so it is called with the route as
    // receiver. `true` lets the error bubble, `false` marks it as handled.
    expect(s.route.actions.error!.call(s.route, { errors: [{ code }] })).toBe(bubbles);
    expect(s.lite.invalidateLiteLoginSession).toHaveBeenCalledTimes(closed);
  });
});
