/*
 * Runs the small login entry routes inside a started modern app, with fakes for the older front
 * end, the browser, the modals and the indicator. Two helpers build that app: start maps the
 * entries that only move on, while visit, in the help-and-service block, adds the controller,
 * template and journey address that route works with. A test opens a URL, lets the app settle,
 * then reads the route it ended on and what the fakes recorded. Both helpers keep the running app
 * in one module variable, which the hook after each test destroys.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html, outlet } from 'platform/dom';
import { Evented } from 'platform/core';
import { Authenticator, Service, type SessionService } from 'platform/modern';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import authenticatedRouteConfig from '../../instance-initializers/authenticated-route-config';
import CreditCardActivation from './credit-card-activation';
import CryptoassetPrelogin from './cryptoasset-prelogin';
import CryptoassetProceed from './cryptoasset-proceed';
import CryptoassetVerification from './cryptoasset-verification';
import Mmf from './mmf';
import OpenLink from './open-link';
import Reservation from './reservation';
import TipsPrelogin from './tips-prelogin';
import BudgetPrelogin from './budget-prelogin';
import P2pPrelogin from './p2p-prelogin';
import mgmTemplate from '../../templates/login/mgm';
import WealthPreloginHk from './wealth-prelogin-hk';
import WealthPrelogin from './wealth-prelogin';
import HelpAndService from './help-and-service';
import HelpAndServiceController from '../../controllers/login/help-and-service';
import { setAnalyticsSink } from '../../utils/analytics-sink';

let app: ModernAppHarness | null = null;
afterEach(() => {
  // When the app fails to start, the variable is still null from the last reset, and the optional
  // call lets the hook pass without hiding the real error.
  app?.destroy();
  app = null;
});

/**
 * Accepts any login at once. The two tokens are the values the help-and-service test later expects
 * as request headers.
 */
class Login extends Authenticator {
  override async authenticate() {
    return { access_token: 'AT-1', refresh_token: 'RT-1' };
  }
}

/**
 * Entry names as they stand in the URL, with their route classes. The same table feeds the route
 * map, the module registry and the first it.each, so an entry added here is mapped, registered and
 * tested in one go.
 */
const EMPTY = {
  'credit-card-activation': CreditCardActivation,
  'cryptoasset-prelogin': CryptoassetPrelogin,
  'cryptoasset-proceed': CryptoassetProceed,
  'cryptoasset-verification': CryptoassetVerification,
  mmf: Mmf,
  'open-link': OpenLink,
  reservation: Reservation,
};

/**
 * The cast only satisfies the type checker: the class has to register as a service and still have
 * Evented's trigger, with which the tests announce loginComplete. Calls to selectNavItem are kept
 * with their arguments, calls to hide are only counted.
 */
class FakeLegacyView extends (Evented as unknown as typeof Service) {
  loginComplete = false;
  selected: unknown[][] = [];
  /**
   * Makes selectNavItem reject as it does for an item under maintenance; the call is recorded all
   * the same.
   */
  refuse = false;
  hidden = 0;
  hide() {
    this.hidden += 1;
  }
  /** Held: the selection is on its way only once `release` is called. */
  hold = false;
  /**
   * Does nothing until a held selectNavItem puts the resolver of its own promise here. A second
   * held call would replace the first one's resolver, so hold one selection at a time.
   */
  release = () => {};
  selectNavItem(...args: unknown[]) {
    this.selected.push(args);
    if (this.refuse) return Promise.reject(new Error('maintenance'));
    return this.hold ? new Promise<void>((resolve) => (this.release = resolve)) : Promise.resolve();
  }
}

/**
 * The target routes are mapped by name only, with no class behind them, so nothing redirects
 * further and the final route name shows where the entry itself went. The country reaches the
 * entries through the app's config.
 */
async function start(url = '/', country = 'HK') {
  app = await startModernApp({
    config: { country },
    map() {
      this.route('index', { path: '/' });
      this.route('home', function () {
        this.route('main');
        this.route('wealth-hk');
        this.route('wealth');
      });
      this.route('login', function () {
        this.route('login', { path: '/' });
        // These entries have a plain path. The Hong Kong wealth entry is mapped on its own below,
        // since its path carries the dynamic :entry segment.
        for (const name of [...Object.keys(EMPTY), 'tips-prelogin', 'budget-prelogin', 'p2p-prelogin', 'mgm']) this.route(name);
        this.route('wealth-prelogin-hk', { path: '/wealth-prelogin-hk/:entry' });
        this.route('wealth-prelogin');
      });
      this.route('financial-pfm', function () {
        this.route('wait-for2fa');
      });
      // The path differs from the route name, which is why the p2p test expects a URL under
      // /payments but a route name under qiv-ui-eng-payments.
      this.route('qiv-ui-eng-payments', { path: '/payments' }, function () {
        this.route('international-transfers', function () {
          this.route('hk', function () {
            this.route('home');
          });
        });
      });
      this.route('qiv-ui-eng-pfm', function () {
        this.route('transaction', function () {
          this.route('budget');
        });
      });
    },
    register: { 'authenticator:login': Login, 'service:legacy-view': FakeLegacyView },
    modules: {
      'instance-initializers/authenticated-route-config': { default: authenticatedRouteConfig },
      'templates/application': { default: () => html`${outlet()}` },
      'templates/login/login': { default: () => html`<p>login</p>` },
      'templates/login/mgm': { default: mgmTemplate },
      'routes/login/tips-prelogin': { default: TipsPrelogin },
      'routes/login/budget-prelogin': { default: BudgetPrelogin },
      'routes/login/p2p-prelogin': { default: P2pPrelogin },
      'routes/login/wealth-prelogin-hk': { default: WealthPreloginHk },
      'routes/login/wealth-prelogin': { default: WealthPrelogin },
      ...Object.fromEntries(Object.entries(EMPTY).map(([name, route]) => [`routes/login/${name}`, { default: route }])),
    },
    url,
  });
  return app;
}

describe('entries with nothing behind them', () => {
  it.each(Object.keys(EMPTY))('login.%s replaces itself with home.main', async (name) => {
    const h = await start('/home/main');
    await h.visit(`/login/${name}?campaign=x`);
    expect(h.currentRouteName).toBe('home.main');
    // The whole URL is compared, so the campaign parameter of the link must not be carried along
    // to the home.
    expect(h.currentURL).toBe('/home/main');
  });

  it('login.mgm stays on its referral placeholder, with the menu button', async () => {
    const h = await start('/login/mgm');
    expect(h.currentRouteName).toBe('login.mgm');
    expect(h.text('.qiv-navbar')).toContain('Mobile Banking');
    expect(h.find('.qiv-navbar .icon-hamburger')).not.toBeNull();
    expect(h.find('.page-skeleton')).not.toBeNull();
  });
});

describe('entries that hand over at once', () => {
  // A link without a referrer gets INBOX; one that names its own, as BANNER in the second row,
  // keeps it. The key is passed on and menuId is added in both.
  it.each([
    ['/login/tips-prelogin?key=T1', '/financial-pfm/wait-for2fa?key=T1&menuId=tipsDetail&referrer=INBOX'],
    ['/login/tips-prelogin?key=T1&referrer=BANNER', '/financial-pfm/wait-for2fa?key=T1&menuId=tipsDetail&referrer=BANNER'],
  ])('%s goes to %s', async (from, to) => {
    const h = await start('/home/main');
    await h.visit(from);
    expect(h.currentRouteName).toBe('financial-pfm.wait-for2fa');
    // Compared as key and value pairs, so the order in which the parameters are written does not
    // matter.
    const query = (u: string) => Object.fromEntries(new URLSearchParams(u.split('?')[1]));
    expect(query(h.currentURL!)).toEqual(query(to));
  });
});

describe('entries that need both halves of the login', () => {
  it('without a session the login comes first; after it budget runs with its referrer', async () => {
    const h = await start('/home/main');
    await h.visit('/login/budget-prelogin?referrer=INBOX');
    expect(h.currentRouteName).toBe('login.login');
    const session = h.service<SessionService>('session');
    const legacy = h.service<FakeLegacyView>('legacy-view');
    await session.authenticate('authenticator:login');
    // home.main is offered as the place to go after the login, yet no check below finds it: the
    // interrupted budget entry is taken up again instead, and then waits on the login screen.
    session.handleAuthentication('home.main');
    await h.settled();
    // still waiting for the older front end's half
    expect(h.currentRouteName).toBe('login.login');
    // The flag is set before the event is fired, so code that reads the flag while handling the
    // event already sees the login as complete. Only then does the entry move on, with the
    // referrer it was opened with.
    legacy.loginComplete = true;
    (legacy as any).trigger('loginComplete', true);
    await h.settled();
    expect(h.currentRouteName).toBe('qiv-ui-eng-pfm.transaction.budget');
    expect(h.currentURL).toContain('referrer=INBOX');
  });

  it.each([
    ['/login/budget-prelogin', '/qiv-ui-eng-pfm/transaction/budget'],
    ['/login/budget-prelogin?referrer=BANNER', '/qiv-ui-eng-pfm/transaction/budget?referrer=BANNER'],
  ])('opened while logged in, %s goes to %s', async (from, to) => {
    const h = await start('/home/main');
    const legacy = h.service<FakeLegacyView>('legacy-view');
    legacy.loginComplete = true;
    await h.service<SessionService>('session').authenticate('authenticator:login');
    await h.visit(from);
    expect(h.currentRouteName).toBe('qiv-ui-eng-pfm.transaction.budget');
    // An exact match: without a referrer the route passes no options at all, so the address must
    // end in budget with no question mark after it.
    expect(h.currentURL).toBe(to);
  });

  it("p2p goes on to the payments engine's international transfers, over a hidden legacy view", async () => {
    const h = await start('/home/main');
    const legacy = h.service<FakeLegacyView>('legacy-view');
    legacy.loginComplete = true;
    await h.service<SessionService>('session').authenticate('authenticator:login');
    await h.visit('/login/p2p-prelogin');
    expect(h.currentRouteName).toBe('qiv-ui-eng-payments.international-transfers.hk.home');
    expect(h.currentURL).toBe('/payments/international-transfers/hk/home?ctry=HK');
    // The engine belongs to the modern app, so no item of the older front end's menu may be
    // selected; its view only has to get out of the way, and is hidden exactly once.
    expect(legacy.selected).toEqual([]);
    expect(legacy.hidden).toBe(1);
  });
});

describe('login.wealth-prelogin-hk', () => {
  // The last part of the path tells where the customer came from. It changes only the label that
  // is reported; the three entries end on the same tab.
  it.each([
    ['prelogin', 'Invest CTA PreloginApp'],
    ['invest-tab-click', 'Accounts'],
    ['redirect', 'PostloginApp'],
  ])('entry %s reports the tab as %j, then opens the wealth tab', async (entry, label) => {
    const hits: unknown[] = [];
    const stop = setAnalyticsSink((hit) => hits.push(hit));
    // The sink is set outside the app, so destroying the app does not end it. The finally block
    // calls stop even when an expectation throws, or later tests could still report into this
    // list.
    try {
      const h = await start('/home/main');
      h.service<FakeLegacyView>('legacy-view').loginComplete = true;
      await h.service<SessionService>('session').authenticate('authenticator:login');
      await h.visit(`/login/wealth-prelogin-hk/${entry}`);
      expect(h.currentRouteName).toBe('home.wealth-hk');
      // The complete list is compared, so a page view sent twice would fail as well as one with
      // the wrong label.
      expect(hits).toEqual([{ channel: 'adobe', name: 'pageView', data: { page: 'wealth-invest-tab', label } }]);
    } finally {
      stop();
    }
  });

  it("outside Hong Kong, the older front end's Invest tab opens the market's own wealth tab", async () => {
    // Same entry and same login as above; only the country differs, and it alone turns
    // home.wealth-hk into home.wealth.
    const h = await start('/home/main', 'KE');
    h.service<FakeLegacyView>('legacy-view').loginComplete = true;
    await h.service<SessionService>('session').authenticate('authenticator:login');
    await h.visit('/login/wealth-prelogin-hk/invest-tab-click');
    expect(h.currentRouteName).toBe('home.wealth');
  });
});

/**
 * Keeps the address and the options apart, so a test can tell what was put into the URL from what
 * was sent as headers.
 */
class FakeRalBrowser extends Service {
  opened: Array<[string, unknown]> = [];
  refuse = false;
  openUrl(url: string, options: unknown) {
    this.opened.push([url, options]);
    return this.refuse ? Promise.reject(new Error('refused')) : Promise.resolve();
  }
}

class FakeModals extends Service {
  alerts: unknown[] = [];
  showAlertModal(...args: unknown[]) {
    this.alerts.push(args);
    return Promise.resolve();
  }
}
/**
 * Enough for sayFailed in the entry helpers, which hides the indicator before it shows its alert.
 */
class FakeIndicator extends Service {
  hideLoadingIndicator() {}
}

describe('login.help-and-service', () => {
  const JOURNEY = 'https://bank.example/ke/service-request/';
  // Opens a URL in a fresh app. Left alone, the options mean Hong Kong, logged in, the journey
  // address above and a legacy view that takes the selection at once. loginComplete is set even
  // for loggedIn: false, so the session alone decides whether the login is asked for.
  async function visit(url: string, o: { country?: string; loggedIn?: boolean; journey?: string; hold?: boolean; refuse?: boolean } = {}) {
    app = await startModernApp({
      config: { country: o.country ?? 'HK', urls: { serviceRequestJourney: o.journey ?? JOURNEY } },
      map() {
        this.route('home', function () {
          this.route('main');
        });
        this.route('common', function () {
          this.route('legacy-placeholder');
        });
        this.route('login', function () {
          this.route('login', { path: '/' });
          this.route('help-and-service');
        });
      },
      register: {
        'authenticator:login': Login,
        'service:legacy-view': FakeLegacyView,
        'service:ral-browser': FakeRalBrowser,
        'service:qiv-modal-manager': FakeModals,
        'service:qiv-loading-indicator': FakeIndicator,
      },
      modules: {
        'instance-initializers/authenticated-route-config': { default: authenticatedRouteConfig },
        'templates/application': { default: () => html`${outlet()}` },
        'templates/login/login': { default: () => html`<p>login</p>` },
        'routes/login/help-and-service': { default: HelpAndService },
        'controllers/login/help-and-service': { default: HelpAndServiceController },
        'templates/login/help-and-service': { default: () => html`<p class="unavailable-marker"></p>` },
      },
      url: '/home/main',
    });
    const legacy = app.service<FakeLegacyView>('legacy-view');
    legacy.loginComplete = true;
    // The switches are set before the visit, since the entry may select its item while it is being
    // entered.
    legacy.hold = o.hold === true;
    legacy.refuse = o.refuse === true;
    if (o.loggedIn !== false) await app.service<SessionService>('session').authenticate('authenticator:login');
    await app.visit(url);
    await app.settled();
    return {
      h: app,
      legacy,
      ral: app.service<FakeRalBrowser>('ral-browser'),
      controller: app.lookup<HelpAndServiceController>('controller:login/help-and-service'),
    };
  }

  // In the third row the page id decodes to a quotation mark, a semicolon and an x. Such a value
  // is not handed on: the item is still selected, with undefined in its place.
  it.each([
    ['HK', '/login/help-and-service?RedirPageId=CCPINCHANGE', [['assistDesk', 'left', 'CCPINCHANGE']]],
    ['SG', '/login/help-and-service?RedirPageId=APPLYPRODUCTS', [['assistDesk', 'left', 'APPLYPRODUCTS']]],
    ['HK', '/login/help-and-service?RedirPageId=%22%3Bx', [['assistDesk', 'left', undefined]]],
  ])('in %s %s selects the legacy help-and-service item, the shell behind it: %j', async (country, url, selected) => {
    const { h, legacy, controller } = await visit(url, { country });
    expect(legacy.selected).toEqual(selected);
    expect(controller.unavailable).toBe(false);
    // on the entry's own route, its next tap would move nowhere
    expect(h.currentRouteName).toBe('common.legacy-placeholder');
  });

  it('leaves a customer who has gone on before the item was on its way where they are', async () => {
    // While the selection is held, the entry stays on its own route. The customer then goes home
    // by themselves, and the late release must not pull them to the placeholder.
    const { h, legacy } = await visit('/login/help-and-service', { hold: true });
    expect(h.currentRouteName).toBe('login.help-and-service');
    await h.visit('/home/main');
    legacy.release();
    await h.settled();
    expect(h.currentRouteName).toBe('home.main');
  });

  it('a refused item (maintenance) leaves for the home', async () => {
    const { h } = await visit('/login/help-and-service', { refuse: true });
    expect(h.currentRouteName).toBe('home.main');
  });

  it('asks for the login first unless the link is public; a public visit in Hong Kong says it is not in this build', async () => {
    let v = await visit('/login/help-and-service', { loggedIn: false });
    expect(v.h.currentRouteName).toBe('login.login');
    // The hook destroys only the app held last, so the first one has to go before the second visit
    // replaces it.
    app!.destroy();
    v = await visit('/login/help-and-service?public=true', { loggedIn: false });
    expect(v.h.currentRouteName).toBe('login.help-and-service');
    expect(v.controller.unavailable).toBe(true);
    expect(v.legacy.selected).toEqual([]);
  });

  it('elsewhere opens the market journey with the query, country and language, the tokens as headers, then the placeholder', async () => {
    const { h, ral, legacy } = await visit('/login/help-and-service?RedirPageId=APPLYPRODUCTS', { country: 'KE' });
    // The link's own query comes first, then the country and language of the app. The tokens
    // travel as headers only; the next check would catch the access token in the address, where it
    // could end up in logs or a browser history.
    expect(ral.opened).toEqual([
      [`${JOURNEY}?RedirPageId=APPLYPRODUCTS&country=KE&lang=en`, { headers: { 'QIV-ACCESS-TOKEN': 'AT-1', 'QIV-REFRESH-TOKEN': 'RT-1' } }],
    ]);
    expect(ral.opened[0]![0]).not.toContain('AT-1');
    expect(legacy.selected).toEqual([]);
    expect(h.currentRouteName).toBe('common.legacy-placeholder');
  });

  it('a public visit elsewhere opens the journey without tokens and goes home', async () => {
    const { h, ral } = await visit('/login/help-and-service?public=true', { country: 'GH', loggedIn: false });
    // With no session there are no tokens, and the options are an empty object rather than headers
    // with empty values.
    expect(ral.opened).toEqual([[`${JOURNEY}?public=true&country=GH&lang=en`, {}]]);
    expect(h.currentRouteName).toBe('home.main');
  });

  it('a journey that cannot open says so and leaves for the home', async () => {
    // public=1 counts as public just as public=true does, since no login is asked for. The
    // javascript: address is turned down before the browser service is called, so opened stays
    // empty and the customer gets the alert instead.
    const { h, ral } = await visit('/login/help-and-service?public=1', { country: 'IN', loggedIn: false, journey: 'javascript:alert(1)' });
    expect(ral.opened).toEqual([]);
    expect(h.service<FakeModals>('qiv-modal-manager').alerts).toEqual([['error', null, expect.stringContaining('modalMessages.commonError'), 'generic.ok']]);
    expect(h.currentRouteName).toBe('home.main');
  });
});

describe('login.wealth-prelogin', () => {
  it('asks for the login first, then (two-factor in place) opens the wealth tab', async () => {
    const h = await start('/home/main');
    await h.visit('/login/wealth-prelogin');
    expect(h.currentRouteName).toBe('login.login');
    const session = h.service<SessionService>('session');
    await session.authenticate('authenticator:login');
    session.handleAuthentication('home.main');
    // loginComplete is left false here, unlike in the budget test, so this entry does not wait for
    // the older front end's half. The tab is home.wealth although the default country is Hong
    // Kong.
    await h.settled();
    expect(h.currentRouteName).toBe('home.wealth');
  });
});
