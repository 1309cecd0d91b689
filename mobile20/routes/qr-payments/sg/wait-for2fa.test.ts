import { afterEach, describe, expect, it, vi } from 'vitest';
import { Evented } from 'platform/core';
import { Owner, Registry, type Transition } from 'platform/modern';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import QrPaymentsSgWaitFor2faRoute from './wait-for2fa';

let owner: Owner;
let bridge: FakeBridge | null = null;
afterEach(() => {
  owner?.destroy();
  bridge?.uninstall();
  bridge = null;
});

interface Setup {
  authenticated?: boolean;
  is2FA?: boolean;
  noBridge?: boolean;
  loginComplete?: boolean;
  script?: 'runs' | 'fails';
}

// The wait's task runs on, so settled() would wait for it: a turn of the event loop is what the checks need.
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(o: Setup = {}) {
  if (!o.noBridge) bridge = installFakeBridge();
  owner = new Owner(new Registry());
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  const log: unknown[][] = [];
  const session = {
    isAuthenticated: o.authenticated ?? true,
    data: { authenticated: { is2FA: o.is2FA ?? false } },
    requireAuthentication: vi.fn((): boolean => {
      if (session.isAuthenticated) return true;
      log.push(['login']);
      return false;
    }),
  };
  value('service:session', session);
  const sgqr = { initiation: '', goToHome: vi.fn(async () => void log.push(['home of the journey'])) };
  value('service:sgqr-service', sgqr);
  const legacyView = Object.assign(new Evented(), {
    loginComplete: o.loginComplete ?? true,
    runLegacyJS: vi.fn((script: string, _ok?: () => void, fail?: (e: unknown) => void) => {
      log.push(['script']);
      if (o.script === 'fails') queueMicrotask(() => fail?.(new Error('no security controller')));
      void script;
    }),
    show: vi.fn(() => log.push(['legacy shown'])),
  });
  value('service:legacy-view', legacyView);
  owner.register('route:qr-payments/sg/wait-for2fa', QrPaymentsSgWaitFor2faRoute);
  const route = owner.lookup<QrPaymentsSgWaitFor2faRoute>('route:qr-payments/sg/wait-for2fa')!;
  route.routeName = 'qr-payments.sg.wait-for2fa';
  route.transitionTo = ((...args: unknown[]) => (log.push(['move', ...args]), {})) as never;
  const enter = (queryParams: Record<string, unknown> = {}) => {
    const t = { to: { queryParams }, queryParams } as unknown as Transition;
    route.beforeModel(t);
    if (session.isAuthenticated) route.afterModel();
    return t;
  };
  return { route, log, session, sgqr, legacyView, enter };
}

describe('qr-payments.sg.wait-for2fa', () => {
  it.each<[string, Setup]>([
    ['on the phone', {}],
    ['without the native bridge', { noBridge: true }],
  ])('requires a login %s, keeping the initiation', (_what, o) => {
    const s = setup({ ...o, authenticated: false });
    s.enter({ initiation: 'prelogin' });
    expect(s.log).toEqual([['login']]);
    expect(s.sgqr.initiation).toBe('prelogin');
  });

  it.each<[string, Setup]>([
    ['a two-factor session', { is2FA: true }],
    ['a session in a browser without the bridge', { noBridge: true }],
  ])('%s goes straight on to the scan view; no initiation keeps the one before', (_what, o) => {
    const s = setup(o);
    s.sgqr.initiation = 'postlogin';
    s.enter();
    expect(s.log).toEqual([['move', 'qr-payments.sg.scanview']]);
    expect(s.sgqr.initiation).toBe('postlogin');
  });

  it("a session without a second factor waits for the older front end's login, hands over the step and shows it when asked", async () => {
    const s = setup({ loginComplete: false });
    s.enter({ initiation: 'postlogin' });
    await flush();
    expect(s.log).toEqual([]);
    s.legacyView.loginComplete = true;
    s.legacyView.trigger('loginComplete', true);
    await vi.waitFor(() => expect(s.log).toEqual([['script']]));
    const script = String(s.legacyView.runLegacyJS.mock.calls[0]![0]);
    expect(script).toContain('"successRoute":"qr-payments.sg.scanview"');
    expect(script).toContain('triggerALPFlow');
    s.legacyView.trigger('showLegacyViewToCompleteALPFlow', {});
    await vi.waitFor(() => expect(s.log).toEqual([['script'], ['legacy shown']]));
  });

  it('a script that fails (no security controller) goes to the scan error without a code', async () => {
    const s = setup({ script: 'fails' });
    s.enter();
    await vi.waitFor(() => expect(s.log).toEqual([['script'], ['move', 'qr-payments.sg.scanerror']]));
  });

  it('a step given up leaves the journey; leaving the wait drops its listeners', async () => {
    const s = setup();
    s.enter();
    await vi.waitFor(() => expect(s.log).toEqual([['script']]));
    s.legacyView.trigger('goBack', {});
    await vi.waitFor(() => expect(s.log).toEqual([['script'], ['home of the journey']]));

    const left = setup();
    left.enter();
    await vi.waitFor(() => expect(left.log).toEqual([['script']]));
    left.route.deactivate({} as Transition);
    left.legacyView.trigger('showLegacyViewToCompleteALPFlow', {});
    left.legacyView.trigger('goBack', {});
    await flush();
    expect(left.log).toEqual([['script']]);
  });
});
