import vm from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import { configureOutside } from 'platform/native';
import { installFakeBridge, type FakeBridge, type HeldCall } from 'platform/testing/fake-bridge';
import RalBrowserService, { POOR_INTERNET } from './ral-browser';
import SecondWebviewService from './second-webview';
import LegacyViewService from './legacy-view';
import * as bridgeModule from './legacy-view/bridge';
import { chatScript } from './ral-browser/page-ids';
import { walletHandOffScript } from './ral-browser/scripts';

const JOURNEY = 'https://journeys.bank.example';

let owner: Owner;
let bridge: FakeBridge;

beforeEach(() => {
  configureOutside({ hosts: { journey: [JOURNEY], offer: ['https://partner.example'] } });
  bridge = installFakeBridge();
  (globalThis as { webview?: object }).webview = {};
});

afterEach(() => {
  owner?.destroy();
  bridge.uninstall();
  delete (globalThis as { webview?: object }).webview;
  localStorage.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Setup {
  country?: string;
  buildTarget?: string;
  flags?: string[];
  authenticated?: boolean;
  invalidate?: () => Promise<void>;
}

function setup(o: Setup = {}) {
  owner = new Owner(new Registry({}));
  const reg = (name: string, value: unknown) => owner.register(name, value, { instantiate: false });
  const events: unknown[][] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void events.push([name, ...args]);
  const legacyView = {
    activeRoute: '',
    scripts: [] as string[],
    runLegacyJS(script: unknown) {
      legacyView.scripts.push(String(script));
      events.push(['runLegacyJS']);
    },
    listenToInAppBrowser: vi.fn(),
    dispatchClosedEventToLegacy: rec('ralClosed'),
    selectNavItem: vi.fn(async (...args: unknown[]) => void events.push(['selectNavItem', ...args])),
    openRoute: vi.fn(async (...args: unknown[]) => void events.push(['openRoute', ...args])),
    gotoEmiScreen: vi.fn(async (...args: unknown[]) => void events.push(['gotoEmiScreen', ...args])),
    handleLegacyLogout: vi.fn(async (...args: unknown[]) => void events.push(['handleLegacyLogout', ...args])),
    goToAEIosHomeScreen: vi.fn(async () => void events.push(['goToAEIosHomeScreen'])),
    show: rec('show'),
    hide: rec('hide'),
  };
  const session = {
    isAuthenticated: o.authenticated ?? true,
    data: { authenticated: { access_token: 'old-a', refresh_token: 'old-r' } as Record<string, unknown> },
    piiKey: '',
    referrer: '',
    redirectInsurance: false,
    redirectWFX: false as unknown,
    invalidate: vi.fn(o.invalidate ?? (async () => void events.push(['invalidate']))),
  };
  const router = { transitionTo: vi.fn((...args: unknown[]) => void events.push(['transitionTo', ...args])) };
  const modals = { showAlertIconModal: vi.fn(() => new Promise(() => undefined)) };
  const softToken = { forgotPIN: rec('forgotPIN') };
  const sso = { sso: rec('sso') };
  const flags = new Set(o.flags ?? []);
  reg('service:config', { country: o.country ?? 'HK', buildTarget: o.buildTarget ?? 'android', vtnRootUrl: JOURNEY });
  reg('service:fap', { isEnabled: (f: string) => flags.has(f) });
  reg('service:router', router);
  reg('service:session', session);
  reg('service:legacy-view', legacyView);
  reg('service:qiv-modal-manager', modals);
  reg('service:soft-token', softToken);
  reg('service:mrel-session', { setOpenPdfPreview: vi.fn(async (flag: boolean) => void events.push(['setOpenPdfPreview', flag])) });
  reg('service:sso', sso);
  owner.register('service:second-webview', SecondWebviewService);
  owner.register('service:ral-browser', RalBrowserService);
  const ral = owner.lookup<RalBrowserService>('service:ral-browser')!;
  for (const name of ['ralBrowserOpened', 'ralBrowserClosed', 'closed']) ral.on(name, (payload?: unknown) => void events.push([name, payload]));
  return { ral, legacyView, session, router, modals, softToken, sso, events };
}

/** Opens a journey and hands back the held subscription of its closing. */
async function opened(ral: RalBrowserService, url = `${JOURNEY}/td`, options: Record<string, unknown> = {}): Promise<HeldCall> {
  const closing = bridge.hold('webview', 'SubscribeCallback');
  void ral.openUrl(url, options);
  await closing.whenCalled();
  return closing;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('opening', () => {
  it('follows the legacy view, skips its analytics, adds the analytics id and shows the second web view with the exits and options in order', async () => {
    localStorage.setItem('icmID', 'ICM1');
    const { ral, legacyView, events } = setup();
    await opened(ral, `${JOURNEY}/td?x=1`, { fullScreen: true, lightStatusBar: false, appendJS: 'go()', forgotToken: true, action: 'emailUpdate' });
    expect(legacyView.listenToInAppBrowser).toHaveBeenCalledWith(ral);
    expect(legacyView.scripts[0]).toBe('window.skipLegacyAdobe = true;');
    const [show] = bridge.callsTo('webview', 'show');
    expect(show!.args).toEqual([
      `${JOURNEY}/td?x=1&icmID=ICM1&customeranalyticsid=ICM1`,
      expect.arrayContaining(['/exit', 'omf/close']),
      true,
      false,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      'go()',
      undefined,
      true,
    ]);
    expect(events[1]).toEqual(['ralBrowserOpened', undefined]);
  });

  it('hands the request headers the legacy view moved out of the address to the second web view', async () => {
    const { ral } = setup();
    await opened(ral, `${JOURNEY}/a`, { headers: { 'QIV-ACCESS-TOKEN': 'a' } });
    expect(bridge.callsTo('webview', 'show')[0]!.args.at(-1)).toEqual({ 'QIV-ACCESS-TOKEN': 'a' });
  });

  it('the rewards target logs the customer out of both front ends as it opens', async () => {
    const { ral, legacyView } = setup();
    await opened(ral, `${JOURNEY}/r`, { target: 'PALVIN' });
    expect(legacyView.scripts[1]).toContain('App.loggingOutFromMobile20 = true;');
    expect(legacyView.handleLegacyLogout).toHaveBeenCalledWith(true, false);
  });

  it('a product application (PLEX) keeps the customer logged in', async () => {
    const { ral, legacyView } = setup();
    await opened(ral, `${JOURNEY}/p`, { target: 'PLEX' });
    expect(legacyView.scripts.join('\n')).not.toContain('loggingOutFromMobile20');
    expect(legacyView.handleLegacyLogout).not.toHaveBeenCalled();
  });

  it('without the native browser opens a plain window and calls the exit callback', async () => {
    delete (globalThis as { webview?: object }).webview;
    const open = vi.spyOn(globalThis, 'open').mockReturnValue(null);
    const exitCallback = vi.fn();
    const { ral, events } = setup();
    await ral.openUrl(`${JOURNEY}/a`, { exitCallback });
    expect(open).toHaveBeenCalledWith(`${JOURNEY}/a`, '_blank', 'noopener');
    expect(exitCallback).toHaveBeenCalled();
    expect(events.filter(([n]) => n === 'ralBrowserOpened')).toEqual([]);
  });

  it.each([
    ['a javascript: address', 'javascript:alert(1)', undefined],
    ['a host that is no journey host', 'https://evil.example/j', undefined],
    ['a journey host opened as a partner offer', `${JOURNEY}/a`, 'offer' as const],
  ])('refuses %s', async (_name, url, purpose) => {
    const { ral } = setup();
    await expect(ral.openUrl(url, { purpose })).rejects.toThrow(/may not be opened/);
    expect(bridge.callsTo('webview', 'show')).toEqual([]);
  });

  it('opens a partner offer on a partner host', async () => {
    const { ral } = setup();
    void ral.openUrl('https://partner.example/offer?id=7', { purpose: 'offer' });
    await vi.waitFor(() => expect(bridge.callsTo('webview', 'show').length).toBe(1));
  });
});

describe('closing', () => {
  it.each<[string, boolean, boolean, unknown[][]]>([
    [
      'elsewhere',
      false,
      false,
      [
        ['ralBrowserClosed', undefined],
        ['ralClosed', null, null],
      ],
    ],
    [
      'over the shown legacy view',
      true,
      true,
      [
        ['ralBrowserClosed', undefined],
        ['ralClosed', null, null],
      ],
    ],
    ['over the legacy view a single sign-on hid', true, false, [['ralBrowserClosed', undefined], ['show'], ['ralClosed', null, null]]],
  ])('by the customer %s: "ralBrowserClosed" and "ralClosed" without an exit, no "closed"', async (_what, behind, shown, expected) => {
    const { ral, legacyView, events } = setup();
    Object.assign(legacyView, { showingLegacyView: behind, isShown: shown });
    const closing = await opened(ral);
    events.length = 0;
    closing.resolve(undefined);
    await settle();
    expect(events).toEqual(expected);
  });

  it('at an exit: exit callback first, "ralClosed" to the older front end before the page id moves the app', async () => {
    const { ral, events } = setup();
    const exitCallback = () => events.push(['exitCallback']);
    const closing = await opened(ral, `${JOURNEY}/td`, { exitCallback });
    events.length = 0;
    const exit = `${JOURNEY}/exit?RedirPageId=HKMA`;
    closing.resolve(exit);
    await settle();
    expect(events).toEqual([['ralBrowserClosed', undefined], ['exitCallback'], ['ralClosed', exit, null], ['transitionTo', 'settings.main']]);
  });

  it('on a native failure: the no-connection alert and "ralClosed" with "poor internet", no other event', async () => {
    const { ral, modals, events } = setup();
    const closing = await opened(ral);
    events.length = 0;
    closing.reject('boom');
    await settle();
    expect(modals.showAlertIconModal).toHaveBeenCalledWith('error', expect.any(String), null, 'coreModalMessages.noInternet', 'generic.ok');
    expect(events).toEqual([['ralClosed', null, POOR_INTERNET]]);
  });
});

describe('the exit URL', () => {
  it.each<[string, string, Record<string, unknown>]>([
    ['both tokens', '?QIV-ACCESS-TOKEN=new-a&QIV-REFRESH-TOKEN=new-r', { access_token: 'new-a', refresh_token: 'new-r' }],
    ['the access token alone', '?QIV-ACCESS-TOKEN=new-a', { access_token: 'old-a', refresh_token: 'old-r' }],
    ['the refresh token alone', '?QIV-REFRESH-TOKEN=new-r', { access_token: 'old-a', refresh_token: 'old-r' }],
  ])('with %s', async (_what, query, tokens) => {
    const { ral, session } = setup();
    await ral.handleExitCallback(`${JOURNEY}/exit${query}`, {});
    expect(session.data.authenticated).toEqual(tokens);
  });

  it('off the allow-list takes the default exit: no tokens, no kill, no page id', async () => {
    const { ral, session, events } = setup();
    const options = { action: 'emailUpdate' };
    await ral.handleExitCallback('https://evil.example/exit?QIV-ACCESS-TOKEN=x&QIV-REFRESH-TOKEN=y&killSession=Y&RedirPageId=HKMA', options);
    expect(session.data.authenticated).toEqual({ access_token: 'old-a', refresh_token: 'old-r' });
    expect(session.invalidate).not.toHaveBeenCalled();
    expect(events).toEqual([['closed', options]]);
  });

  it('a kill-session ends the session, then "closed" with redirectToHome false and the logout; no page id', async () => {
    const { ral, events } = setup();
    await ral.handleExitCallback(`${JOURNEY}/exit?killSession=Y&RedirPageId=HKMA`, {});
    expect(events).toEqual([['invalidate'], ['closed', { redirectToHome: false }], ['handleLegacyLogout', true, false]]);
  });

  it.each<[string, Setup, string, string[]]>([
    ['on an online-mutual-funds exit', {}, `${JOURNEY}/omf/close?killSession=Y&RedirPageId=HKMA`, []],
    ['when the invalidation fails', { invalidate: async () => Promise.reject(new Error('no')) }, `${JOURNEY}/exit?killSession=Y&RedirPageId=HKMA`, ['no']],
  ])('a kill-session %s goes on with the page id', async (_what, o, url, logs) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { ral, events } = setup(o);
    await ral.handleExitCallback(url, {});
    expect(events.filter(([n]) => n !== 'invalidate')).toEqual([['transitionTo', 'settings.main']]);
    expect(logged.mock.calls.map(([e]) => (e as Error).message)).toEqual(logs);
  });

  it('hides the loan top-up banner when asked', async () => {
    const { ral, legacyView } = setup();
    await ral.handleExitCallback(`${JOURNEY}/exit?hidePlTopupBanner=Y`, {});
    expect(legacyView.scripts[0]).toContain("c.set('loanTopupBanner', false)");
  });
});

describe('page ids', () => {
  type Row = [string, string, unknown[][], Setup?];
  const rows: Row[] = [
    ['streRegn', '', [['forgotPIN']]],
    ['transferHistory', '', [['runLegacyJS'], ['show']]],
    ['CVRemit', '&encodeRemitData=abc%3D', [['transitionTo', 'pre-login.cv-remit-post-login', { queryParams: { cvRemitData: 'abc%3D' } }]]],
    ['scanPay', '', [['openRoute', 'see', null, 'left']]],
    ['Insurance', '', [['closed', undefined]]],
    ['WFX', '', [['closed', undefined]]],
    ['applyProductsETB', '', [['transitionTo', 'login.help-and-service', { queryParams: { RedirPageId: 'APPLYPRODUCTS' } }]]],
    ['OMF', '', [['transitionTo', 'common.online-mutual-funds']]],
    ['ofi', '', [['transitionTo', 'common.fixed-income-trading']]],
    ['virtualCard', '', [], { flags: [] }],
    ['virtualCard', '', [['hide'], ['transitionTo', 'account.debit-cards']], { flags: ['virtualCard'] }],
    ['logout', '', []],
    ['cvPay', '', [['openRoute', 'move', 'App.FPSTransfer']]],
    ['insuranceCasa', '', [['transitionTo', 'login.insurance-prelogin']]],
    ['transferPayments', '', [['transitionTo', 'pay-and-transfer.post-entry']]],
    ['in-kbe', '', [['gotoEmiScreen', 'kbe']]],
    ['in-boe', '', [['gotoEmiScreen', 'boe']]],
    ['p2p', '', [['transitionTo', 'pre-login.hk-cv-remit', { queryParams: { redirectTo: 'qiv-ui-eng-payments.international-transfers.hk.home' } }]]],
    ['td', '', [['sso', 'HTD', 'HTDPAGE', '']]],
    ['CIP', '', [['selectNavItem', 'sso', 'closeMenu']]],
    ['HKMA', '', [['transitionTo', 'settings.main']]],
    [
      'FXTD',
      '',
      [
        [
          'transitionTo',
          'pre-login.hk-cv-remit',
          { queryParams: { redirectTo: 'qiv-ui-eng-payments.own-account-transfers.hk.transfer.setup', product: 'FXT' } },
        ],
      ],
    ],
    ['App.BillPayment', '', [['selectNavItem', 'App.BillPayment', 'closeMenu']]],
    ['nothingKnown', '', [['closed', { o: 1 }]]],
    ['', '', [['closed', { o: 1 }]]],
    [
      'HKMA',
      '',
      [
        ['setOpenPdfPreview', false],
        ['transitionTo', 'settings.main'],
      ],
      { country: 'IN' },
    ],
    ['logout', '', [['runLegacyJS']], { country: 'SG' }],
    ['nothingKnown', '', [['closed', { o: 1 }], ['goToAEIosHomeScreen']], { country: 'AE', buildTarget: 'ios' }],
  ];

  it.each(rows)('%s%s', async (pageId, more, expected, o = {}) => {
    const { ral, events } = setup(o);
    await ral.handleExitCallback(`${JOURNEY}/exit?RedirPageId=${pageId}${more}`, { o: 1 });
    expect(events).toEqual(expected);
  });

  it('records the legacy routes and session flags the rows set', async () => {
    const { ral, legacyView, session } = setup();
    await ral.handleExitCallback(`${JOURNEY}/exit?RedirPageId=transferHistory`, {});
    expect(legacyView.activeRoute).toBe('transferHistory');
    expect(legacyView.scripts[0]).toContain('"move.transferHistory"');
    await ral.handleExitCallback(`${JOURNEY}/exit?RedirPageId=Insurance`, {});
    await ral.handleExitCallback(`${JOURNEY}/exit?RedirPageId=WFX`, {});
    expect([session.redirectInsurance, session.redirectWFX]).toEqual([true, 'ssoWFX']);
  });

  it('mcyHome opens the account with its query and hides the legacy view', async () => {
    const { ral, router, events } = setup();
    await ral.handleExitCallback(`${JOURNEY}/exit?RedirPageId=mcyHome&accountNumber=0123&isEligibleApplyCard=true`, {});
    expect(router.transitionTo).toHaveBeenCalledWith('qiv-ui-eng-customer-portfolio.mcy.home', '0123', {
      queryParams: { isEligibleApplyCard: 'true', justApplyCard: true, hideApply: false, reload: expect.any(Number) },
    });
    expect(events.at(-1)).toEqual(['hide']);
  });

  it.each<[string, unknown[][], string]>([
    ['open=CIP&piiKey=K1', [['selectNavItem', 'sso', 'closeMenu']], 'K1'],
    ['open=omf&channel=PII', [['selectNavItem', 'ssoDUSKE', 'left', 'open=omf&channel=MBNK-ANDROID']], ''],
    ['open=omf', [['selectNavItem', 'ssoDUSKE']], ''],
    ['open=other', [], ''],
  ])('the investment-ideas exit with %s', async (query, expected, piiKey) => {
    const { ral, session, events } = setup();
    session.piiKey = 'stale';
    await ral.handleExitCallback(`${JOURNEY}/exit?RedirPageId=pii&${query}`, {});
    expect(events).toEqual(expected);
    expect(session.piiKey).toBe(piiKey);
  });
});

describe('values from the exit URL in script text', () => {
  const nasty = `a"b\\c'</script><script>alert(1)</script>`;

  function run(script: string) {
    const calls: unknown[][] = [];
    const ctx = vm.createContext({
      App: {
        c2c: { openLB: (t: unknown) => calls.push(['openLB', t]) },
        BaseController: { showLoading: () => calls.push(['showLoading']), hideLoading: () => calls.push(['hideLoading']) },
        api_sso: {
          parseSasToken: (t: unknown, cb: (r: unknown, e: unknown) => void) => (
            calls.push(['parseSasToken', t]),
            cb({ sasTokenResponse: { signOnToken: 'Visa|4000|12/29|VISA|CCV|PLT' } }, null)
          ),
        },
        __container__: { lookup: () => ({ addAppleWallet: (card: unknown) => calls.push(['addAppleWallet', card]) }) },
        router: { currentRouteName: 'move.amount' },
        navigationController: { goToLink: (l: unknown) => calls.push(['goToLink', l]) },
      },
    });
    vm.runInContext(script, ctx);
    return { calls, script };
  }

  it('a chat token with a quote, a backslash and </script> reaches the chat unchanged, as a literal', async () => {
    const { ral, legacyView } = setup();
    await ral.handleExitCallback(`${JOURNEY}/exit?RedirPageId=Chatbot&token=${nasty}`, {});
    const { calls, script } = run(legacyView.scripts[0]!);
    expect(calls).toEqual([['openLB', nasty]]);
    expect(script).not.toContain('</script>');
    expect(legacyView.scripts[0]).toBe(chatScript(nasty).text);
  });

  it('the wallet hand-off parses the card token and offers the six fields to the wallet', async () => {
    const { ral, legacyView, events } = setup();
    await ral.handleExitCallback(`${JOURNEY}/exit?RedirPageId=appleWallet&cardDetailToken=${nasty}`, {});
    expect(events).toEqual([['runLegacyJS'], ['show']]);
    expect(legacyView.scripts[0]).toBe(walletHandOffScript(nasty).text);
    const { calls } = run(legacyView.scripts[0]!);
    expect(calls).toEqual([
      ['showLoading'],
      ['parseSasToken', nasty],
      ['hideLoading'],
      [
        'addAppleWallet',
        { accountDescription: 'Visa', accountNumber: '4000', cardExpiryDate: '12/29', cardType: 'VISA', productCode: 'CCV', subProductCode: 'PLT' },
      ],
      ['goToLink', 'see'],
    ]);
  });
});

describe('with the legacy view', () => {
  it('the "closed" of a journey opened by openUrl reaches the legacy view with its options, its bridge not yet loaded', async () => {
    const closedAt = vi.spyOn(bridgeModule.default.prototype, 'handleInAppBrowserClosed').mockResolvedValue(undefined);
    const { ral } = setup();
    const host = new Owner(new Registry({ 'services/legacy-view/bridge': bridgeModule }));
    host.register('service:config', { country: 'HK', buildTarget: 'android' }, { instantiate: false });
    host.register('service:session', { on: vi.fn(), off: vi.fn() }, { instantiate: false });
    host.register('service:legacy-view', LegacyViewService);
    ral.legacyView = host.lookup<LegacyViewService>('service:legacy-view')!;

    const closing = await opened(ral, `${JOURNEY}/email`, { fullScreen: true, action: 'emailUpdate' });
    closing.resolve(`${JOURNEY}/exit`);
    await vi.waitFor(() => expect(closedAt).toHaveBeenCalledWith({ fullScreen: true, action: 'emailUpdate' }));
    host.destroy();
  });
});
