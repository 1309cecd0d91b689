import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setOwner } from 'platform/core';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import PxtNavigatorService from './pxt-navigator';

type Ctx = Record<string, any>;
let bridge: FakeBridge;
const w = globalThis as unknown as { PXTEmberContext?: Ctx; PXTNavigator?: unknown };

beforeEach(() => {
  bridge = installFakeBridge();
  window.location.hash = '';
  localStorage.clear();
});
afterEach(() => {
  bridge.uninstall();
  delete w.PXTEmberContext;
  delete w.PXTNavigator;
});

const loggedIn = (navInfo: Ctx = {}): Ctx => ({
  env: {},
  session: { accessToken: 'AT1', refreshToken: 'RT1', preferredLogin: 'ST', softTokenRegisteredDevice: true, loginData: { loginResponse: { login: { userId: 'U' } } } },
  navInfo,
});

function setup(context: Ctx | undefined) {
  if (context) w.PXTEmberContext = context;
  const session = { authenticate: vi.fn(async () => undefined), data: { authenticated: {} as Record<string, unknown> } };
  const legacyView = {
    openRoute: vi.fn(),
    goToTimeDesposit: vi.fn(),
    gotoLegacyView: vi.fn(),
    gotoPlaceHolderRoute: vi.fn(),
  };
  const navigationCheck = { goToMainPage: vi.fn() };
  const router = { transitionTo: vi.fn((..._args: unknown[]) => Promise.resolve()) };
  const modals = { showDialogModal: vi.fn(async () => undefined) };
  const loading = { showLoadingIndicator: vi.fn() };
  const appController = { actions: { onForgotSoftTokenPin: vi.fn() } as Record<string, any> };
  const nav = PxtNavigatorService.create({
    session,
    legacyView,
    navigationCheck,
    router,
    qivModalManager: modals,
    qivLoadingIndicator: loading,
    controllerLookup: (name: string) => (name === 'application' ? appController : undefined),
  });
  return { nav, session, legacyView, navigationCheck, router, modals, loading, appController };
}

const closes = () => bridge.callsTo('EmberHandler', 'close').map((c) => c.args[0]);

describe('pxtNavigator without a journey', () => {
  it.each<[string, Ctx | undefined]>([
    ['no host context', undefined],
    ['logged out, no target (the sandbox default)', { env: {}, session: {}, navInfo: {} }],
    ['a target but no session', { env: {}, session: {}, navInfo: { target: 'qr_cash' } }],
    ['a session but no target', loggedIn({})],
    ['a target it does not know', loggedIn({ target: 'constructor' })],
  ])('%s: opens nothing and leaves the other services alone', (_name, context) => {
    const { nav, session, router, legacyView, appController } = setup(context);
    const openRoute = legacyView.openRoute;
    const forgot = appController.actions.onForgotSoftTokenPin;
    expect(nav.navigate()).toBe(false);
    expect(session.authenticate).not.toHaveBeenCalled();
    expect(router.transitionTo).not.toHaveBeenCalled();
    expect(legacyView.openRoute).toBe(openRoute);
    expect(appController.actions.onForgotSoftTokenPin).toBe(forgot);
    window.location.hash = '#/payments/hk/home';
    window.dispatchEvent(new Event('hashchange'));
    expect(closes()).toEqual([]);
  });
});

describe('pxtNavigator with a session and a target', () => {
  it('authenticates with the captured data, publishes itself and opens the journey', () => {
    const { nav, session, router } = setup(loggedIn({ target: 'qr_cash' }));
    expect(w.PXTNavigator).toBe(nav);
    expect(nav.navigate()).toBe(true);
    expect(session.authenticate).toHaveBeenCalledWith('authenticator:pxtLogin', {
      access_token: 'AT1',
      refresh_token: 'RT1',
      preferredLogin: 'ST',
      is2FA: true,
      showPostLogin: true,
      softTokenRegisteredDevice: true,
      loginResponse: { login: { userId: 'U' } },
    });
    expect(router.transitionTo).toHaveBeenCalledWith('cash-withdrawals.hk.main');
  });

  it('a second entry re-runs the target with the tokens captured at creation; updateSession takes the new ones', () => {
    const context = loggedIn({ target: 'qr_cash' });
    const { nav, session } = setup(context);
    nav.navigate();
    context.session.accessToken = 'AT2';
    context.session.refreshToken = 'RT2';
    nav.updateSession();
    expect(session.data.authenticated).toMatchObject({ access_token: 'AT2', refresh_token: 'RT2' });
    nav.navigate();
    expect((session.authenticate.mock.calls[1] as unknown[])[1]).toMatchObject({ access_token: 'AT1', refresh_token: 'RT1' });
  });

  it.each<[string, Ctx, unknown[]]>([
    [
      'between_my_accounts_transfer',
      { sourceAccountNumber: '123' },
      ['qiv-ui-eng-payments.own-account-transfers.hk.transfer.setup', { queryParams: { entryPageId: 'ownAccountTransfer', ctry: 'HK', fromAccount: '123' } }],
    ],
    ['international_transfers', { payeeId: '' }, ['qiv-ui-eng-payments.international-transfers.hk.home', { queryParams: { ctry: 'HK' } }]],
    ['international_transfers', { payeeId: 'P1' }, ['qiv-ui-eng-payments.international-transfers.hk.home', { queryParams: { ctry: 'HK', toPayeeId: 'P1' } }]],
    ['click_to_pay', {}, ['qiv-ui-eng-payments.click-to-pay.home', { queryParams: { ctry: 'HK' } }]],
    ['web_to_app', { web2appPayload: 'p', web2appCallback: 'c' }, ['qr-payments.hk.web2app', { queryParams: { web2appPayload: 'p', web2appCallback: 'c' } }]],
    ['add_money', {}, ['ecollections.fund-in', { queryParams: { ctry: 'HK' } }]],
    ['invest_mpf', {}, ['mpf.mpf-content']],
  ])('%s %j', (target, fields, move) => {
    const { nav, router } = setup(loggedIn({ target, ...fields }));
    nav.navigate();
    expect(router.transitionTo.mock.calls[0]).toEqual(move);
  });

  it.each([
    ['scan_and_pay', 'false', 'qr-payments.hk.entry'],
    ['app_to_app', 'true', 'qr-payments.hk.pay-amount'],
  ])('%s writes isApp2App %s before the QR route', (target, value, route) => {
    const { nav, router } = setup(loggedIn({ target }));
    router.transitionTo.mockImplementation(() => {
      expect(localStorage.getItem('isApp2App')).toBe(value);
      return Promise.resolve();
    });
    nav.navigate();
    expect(router.transitionTo).toHaveBeenCalledWith(route);
  });

  it('mcy: the placeholder first, then the account screen', async () => {
    const { nav, router, legacyView } = setup(loggedIn({ target: 'mcy', accountNumber: 'A1', isEligibleApplyCard: true, hideApply: false }));
    nav.navigate();
    await Promise.resolve();
    await Promise.resolve();
    expect(router.transitionTo.mock.calls).toEqual([
      ['common.legacy-placeholder'],
      ['qiv-ui-eng-customer-portfolio.mcy.home', 'A1', { queryParams: { isEligibleApplyCard: true, hideApply: false } }],
    ]);
    legacyView.gotoLegacyView();
    legacyView.gotoPlaceHolderRoute();
    expect(closes()).toEqual(['cvmobile://home', 'cvmobile://home']);
  });

  it('page changes: the pay-and-transfer hash (with a query) ends the journey; other hashes do nothing', () => {
    const { nav } = setup(loggedIn({ target: 'qr_cash' }));
    nav.navigate();
    window.location.hash = '#/payments/hk/other';
    window.dispatchEvent(new Event('hashchange'));
    window.location.hash = '#/payments/hk/home?x=1';
    window.dispatchEvent(new Event('hashchange'));
    expect(closes()).toEqual(['cvmobile://pay-and-transfer']);
  });

  it('legacy routes end the journey: FPS transfer to CV pay, others empty; during invest_mpf home', () => {
    const { nav, legacyView } = setup(loggedIn({ target: 'qr_cash' }));
    nav.navigate();
    legacyView.openRoute('move', 'App.FPSTransfer');
    legacyView.openRoute('see');
    expect(closes()).toEqual(['cvmobile://pay-and-transfer/cv-pay', '']);
    const mpf = setup(loggedIn({ target: 'invest_mpf' }));
    mpf.nav.navigate();
    mpf.legacyView.openRoute('move', 'App.FPSTransfer');
    mpf.navigationCheck.goToMainPage(false, true);
    expect(closes().slice(2)).toEqual(['cvmobile://home', '']);
  });

  it('a legacy view not loaded yet: loaded after the first paint, then changed in order (set-up, then the journey)', async () => {
    const mpf = setup(loggedIn({ target: 'invest_mpf' }));
    let loaded = false;
    const load = vi.fn(async () => void (loaded = true));
    setOwner(mpf.nav, { isLoaded: () => loaded, load });
    const openRoute = mpf.legacyView.openRoute;
    mpf.nav.navigate();
    expect(load).not.toHaveBeenCalled();
    expect(mpf.legacyView.openRoute).toBe(openRoute);
    await vi.waitFor(() => expect(mpf.legacyView.openRoute).not.toBe(openRoute));
    expect(load).toHaveBeenCalledWith('service:legacy-view');
    mpf.legacyView.openRoute('move', 'App.FPSTransfer');
    expect(closes()).toEqual(['cvmobile://home']);
  });

  it('endJounery: no argument is pay-and-transfer, the empty text stays empty', () => {
    const { nav } = setup(undefined);
    nav.endJounery();
    nav.endJounery('');
    expect(closes()).toEqual(['cvmobile://pay-and-transfer', '']);
  });

  it('forgotten soft-token PIN: confirm tells the host, cancel keeps the journey', async () => {
    const { nav, appController, modals, loading } = setup(loggedIn({ target: 'qr_cash' }));
    nav.navigate();
    await appController.actions.onForgotSoftTokenPin();
    expect(modals.showDialogModal).toHaveBeenCalledWith({
      level: 'error',
      message: 'SoftToken.POPUPS.yourTransactionWillCancelled',
      rejectButtonLabel: 'SoftToken.BUTTONS.cancel',
      acceptButtonLabel: 'SoftToken.BUTTONS.confirm',
    });
    expect(loading.showLoadingIndicator).toHaveBeenCalled();
    expect(bridge.callsTo('EmberHandler', 'forgotSoftTokenPin').map((c) => c.args)).toEqual([['']]);
    modals.showDialogModal.mockRejectedValueOnce(undefined);
    await appController.actions.onForgotSoftTokenPin();
    expect(bridge.callsTo('EmberHandler', 'forgotSoftTokenPin')).toHaveLength(1);
  });
});
