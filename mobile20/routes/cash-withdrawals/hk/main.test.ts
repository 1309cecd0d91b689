import { afterEach, describe, expect, it, vi } from 'vitest';
import { Evented } from 'platform/core';
import { Owner, Registry, type Transition } from 'platform/modern';
import FtuStorage from '../../../storages/ftu';
import { QRCASH_LOGOUT } from '../../../mixins/qrcash-leave';
import CashWithdrawalsHkMainRoute, { QRCASH_SOFT_TOKEN_SCRIPT } from './main';

let owner: Owner;
afterEach(() => {
  owner?.destroy();
  localStorage.clear();
  vi.useRealTimers();
});

interface Setup {
  auth?: Record<string, unknown> | null;
  bcpMode?: boolean;
  isCCLogin?: boolean;
  tmx?: boolean;
  maintenance?: boolean;
  introDone?: boolean;
}

function setup(o: Setup = {}) {
  owner = new Owner(new Registry());
  const value = (name: string, v: unknown) => owner.register(name, v, { instantiate: false });
  const steps: string[] = [];
  const auth = o.auth === undefined ? {} : o.auth;
  const session = {
    isAuthenticated: auth !== null,
    data: auth === null ? {} : { authenticated: auth },
    bcpMode: o.bcpMode ?? false,
    isCCLogin: o.isCCLogin ?? false,
    requireAuthentication: vi.fn(() => true),
    invalidate: vi.fn(async () => steps.push('invalidate')),
  };
  value('service:session', session);
  value('service:lite-login-authentication', { preloginAccessToken: 'x', startPreloginSession: vi.fn() });
  value('service:device-registration', { isDeviceRegistered: true });
  const dialogs: Array<Record<string, unknown>> = [];
  value('service:qiv-modal-manager', {
    showDialogModal: vi.fn(async (spec: Record<string, unknown>) => void dialogs.push(spec)),
    showAlertModal: () => Promise.reject(new Error('closed')),
  });
  value('service:i18n', { t: (k: string) => k, loadTexts: async () => undefined });
  const legacy = Object.assign(new Evented(), {
    activeRoute: '',
    hide: vi.fn(() => steps.push('hide')),
    show: vi.fn(() => steps.push('show')),
    openRoute: vi.fn(async (r: string) => void steps.push(`open ${r}`)),
    runLegacyJS: vi.fn((script: unknown, ok?: () => void) => {
      steps.push(script === QRCASH_LOGOUT ? 'logout script' : 'script');
      ok?.();
    }),
  });
  value('service:legacy-view', legacy);
  value('service:burger-menu', { actions: { close: () => steps.push('close menu') } });
  const loading = { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() };
  value('service:qiv-loading-indicator', loading);
  let endProfile!: () => void;
  const profileDevice = { perform: vi.fn(() => new Promise<string>((r) => (endProfile = () => r('')))) };
  value('service:threat-metrix', { profileDevice });
  value('service:fap', { isEnabled: (n: string) => n === 'threatMetrix' && (o.tmx ?? false) });
  value('service:store', { unloadAll: vi.fn() });
  value('service:modular-maintenance', { check: vi.fn(async () => o.maintenance ?? false) });
  const ftu = new FtuStorage();
  if (o.introDone ?? true) {
    ftu.appVersionNumber = '5.1';
    ftu.hasVisitedQRCashIntro = '5.1' as never;
  }
  value('storage:ftu', ftu);
  owner.register('route:cash-withdrawals/hk/main', CashWithdrawalsHkMainRoute);
  const route = owner.lookup<CashWithdrawalsHkMainRoute>('route:cash-withdrawals/hk/main')!;
  route.routeName = 'cash-withdrawals.hk.main';
  (route as unknown as { _host: unknown })._host = { parentModelFor: () => undefined };
  const moves: string[] = [];
  route.transitionTo = ((name: string) => (moves.push(name), {})) as never;
  const transition = (isPrelogin?: string) =>
    ({
      targetName: 'cash-withdrawals.hk.main',
      isAborted: false,
      to: { queryParams: isPrelogin === undefined ? {} : { isPrelogin } },
      abort: vi.fn(),
    }) as unknown as Transition & { abort: ReturnType<typeof vi.fn> };
  const start = async (isPrelogin?: string) => {
    const t = transition(isPrelogin);
    await route.beforeModel(t);
    await route.model({}, t);
    const controller = { isPrelogin: null as boolean | null };
    route.setupController(controller, undefined, t);
    await Promise.resolve();
    return { t, controller };
  };
  return { route, session, steps, moves, start, dialogs, legacy, loading, profileDevice, ftu, end: () => endProfile() };
}

const ST = { preferredLogin: 'ST' };
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('cash-withdrawals.hk.main gates', () => {
  it.each([
    [
      'contingency before everything',
      { auth: { ...ST, softTokenRegisteredDevice: true, is2FA: true }, bcpMode: true, isCCLogin: true },
      undefined,
      'qrCashWithdrawals.label.errorMsg.qrcashNotAvailable',
    ],
    ['card-only login', { auth: { is2FA: true }, isCCLogin: true }, undefined, 'touchId.message.GENERAL_EXCEPTION'],
    ['soft token on its device', { auth: { ...ST, softTokenRegisteredDevice: true } }, undefined, 'setup'],
    ['guest on a soft-token device', { auth: { ...ST, softTokenRegisteredDevice: true, isGuestSession: true } }, 'true', 'step-up'],
    ['is2FA whatever the login', { auth: { preferredLogin: 'PASS', is2FA: true } }, undefined, 'setup'],
    ['soft token elsewhere, before login', { auth: ST }, 'true', 'step-up'],
    ['soft token elsewhere, without the flag', { auth: ST }, undefined, 'step-up'],
    ['any other customer', { auth: { preferredLogin: 'PASS' } }, undefined, 'registration'],
  ] as Array<[string, Setup, string | undefined, string]>)('%s', async (_name, o, flag, outcome) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const s = setup(o);
    await s.start(flag);
    if (outcome === 'setup') expect(s.moves).toEqual(['cash-withdrawals.hk.home']);
    else if (outcome === 'step-up') {
      expect(s.legacy.runLegacyJS).toHaveBeenCalledWith(QRCASH_SOFT_TOKEN_SCRIPT, expect.any(Function), expect.any(Function));
      expect(s.steps.at(-1)).toBe('show');
      expect(s.moves).toEqual([]);
    } else if (outcome === 'registration') {
      vi.advanceTimersByTime(99);
      expect(s.moves).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(s.moves).toEqual(['home.soft-token']);
    } else {
      expect(s.dialogs).toHaveLength(1);
      expect(s.dialogs[0]).toMatchObject({ level: 'error', message: outcome });
      expect(s.moves).not.toContain('cash-withdrawals.hk.home');
    }
  });

  it('the set-up hand-over waits for the device profiling when it is on, and goes on at once when off', async () => {
    const on = setup({ auth: { is2FA: true }, tmx: true });
    await on.start();
    expect(on.loading.showLoadingIndicator).toHaveBeenCalled();
    expect(on.moves).toEqual([]);
    on.end();
    await flush();
    expect(on.moves).toEqual(['cash-withdrawals.hk.home']);
    expect(on.loading.hideLoadingIndicator).toHaveBeenCalled();
    expect(on.ftu.hasVisitedQRCashWithdrawals).toBe(true);
    owner.destroy();
    const off = setup({ auth: { is2FA: true } });
    await off.start();
    expect(off.profileDevice.perform).not.toHaveBeenCalled();
    expect(off.moves).toEqual(['cash-withdrawals.hk.home']);
  });

  it('the step-up answers once: the first message wins and a later step-up does not reach the set-up', async () => {
    const s = setup({ auth: ST });
    await s.start('true');
    s.legacy.trigger('alertMessage', { title: 't', message: 'm' });
    expect(s.steps.at(-1)).toBe('hide');
    s.legacy.trigger('goBack20Route', { routeName: 'cash-withdrawals.hk.home' });
    expect(s.moves).toEqual([]);

    const left = setup({ auth: ST });
    await left.start();
    left.route.deactivate({} as Transition);
    left.legacy.trigger('goBack20Route', {});
    expect(left.moves).toEqual([]);

    const ok = setup({ auth: ST });
    await ok.start();
    ok.legacy.trigger('goBack20Route', {});
    ok.legacy.trigger('goBack20Route', {});
    expect(ok.moves).toEqual(['cash-withdrawals.hk.home']);
  });

  it.each([
    [true, ['open see']],
    [false, ['invalidate', 'home.main']],
  ])('leaving after a dialog with showPostLogin %s', async (showPostLogin, expected) => {
    const s = setup({ auth: { showPostLogin }, bcpMode: true });
    await s.start();
    await flush();
    const tail = [...s.steps.filter((x) => x.startsWith('open') || x === 'invalidate'), ...s.moves];
    expect(tail).toEqual(expected);
  });

  it('the intro comes first while due, before any login; the controller learns the start kind', async () => {
    const due = setup({ introDone: false, auth: null });
    await due.route.beforeModel({ to: { queryParams: { isPrelogin: 'true' } } } as unknown as Transition);
    expect(due.moves).toEqual(['cash-withdrawals.hk.intro']);
    expect(due.session.requireAuthentication).not.toHaveBeenCalled();
    owner.destroy();
    for (const [flag, expected] of [
      ['true', true],
      ['false', false],
      ['', false],
      [undefined, false],
    ] as const) {
      const s = setup({ auth: { is2FA: true } });
      const { controller } = await s.start(flag);
      expect(controller.isPrelogin).toBe(expected);
      owner.destroy();
    }
  });

  it('under maintenance the start stops with the older front end hidden', async () => {
    const s = setup({ maintenance: true, auth: { is2FA: true } });
    const { t } = await s.start();
    expect(t.abort).toHaveBeenCalled();
    expect(s.steps).toContain('hide');
  });
});
