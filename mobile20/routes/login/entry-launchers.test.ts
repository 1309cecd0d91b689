/*
 * Runs the entries that start a journey elsewhere, be it the older front end, a browser, a secure
 * web view or an engine, inside a started modern app whose services are fakes. The start helper
 * builds the app from a few options and logs in; enter then opens one entry, and the tests move a
 * fake clock to reach the launchers' delays. The fakes write their calls to one shared log in the
 * order they happen, so a test can check the steps and their order besides the final route. The
 * log is emptied by start, while the app and the clock are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html, outlet } from 'platform/dom';
import { Evented } from 'platform/core';
import { Authenticator, Service, type SessionService } from 'platform/modern';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import authenticatedRouteConfig from '../../instance-initializers/authenticated-route-config';
import UpiPrelogin from './upi-prelogin';
import CvInvestPrelogin from './cv-invest-prelogin';
import InsurancePrelogin from './insurance-prelogin';
import InsurancePreloginLoading from './insurance-prelogin-loading';
import InvestmentCheck from './investment-check';
import InvestmentPrelogin from './investment-prelogin';
import KorvidenPrelogin from './korviden-prelogin';
import VeltroPrelogin from './veltro-prelogin';
import VezuPrelogin from './vezu-prelogin';
import KrellPrelogin from './krell-prelogin';
import KrellProceed from './krell-proceed';
import PortfolioPrelogin from './portfolio-prelogin';
import PortfolioProceed from './portfolio-proceed';
import TansyBanner from '../common/tansy-banner';
import HkCvRemit from '../pre-login/hk-cv-remit';
import UpiPreloginController from '../../controllers/login/upi-prelogin';
import InsurancePreloginController from '../../controllers/login/insurance-prelogin';
import InvestmentPreloginController from '../../controllers/login/investment-prelogin';
import HkCvRemitController from '../../controllers/pre-login/hk-cv-remit';
import upiPreloginTemplate from '../../templates/login/upi-prelogin';
import insurancePreloginTemplate from '../../templates/login/insurance-prelogin';
import insurancePreloginLoadingTemplate from '../../templates/login/insurance-prelogin-loading';
import krellPreloginTemplate from '../../templates/login/krell-prelogin';
import hkCvRemitTemplate from '../../templates/pre-login/hk-cv-remit';

let app: ModernAppHarness | null = null;
afterEach(() => {
  app?.destroy();
  app = null;
  // start switches to the fake clock for every app; left on, it would keep later timers from ever
  // firing by themselves.
  vi.useRealTimers();
});

/**
 * Whatever a test passes as auth is spread over the token, so is2FA or a whole loginResponse
 * becomes part of the session's login data.
 */
class Login extends Authenticator {
  override async authenticate(data?: Record<string, unknown>) {
    return { access_token: 'AT-1', ...(data ?? {}) };
  }
}

/**
 * One row per call, the name first and the arguments after it. As start empties the log, a test
 * that starts a second app sees only the calls of that one.
 */
const log: unknown[][] = [];
/**
 * Builds a service method that logs its call and answers with a promise. The row is written before
 * fails is asked, so a failing call is logged too; openUrl, for example, rejects with the message
 * "openUrl failed", which the tests look for on the console.
 */
const record = (name: string, fails?: () => boolean) =>
  function (...args: unknown[]) {
    log.push([name, ...args]);
    return fails?.() ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  };

/**
 * What is left out means the ordinary case: Hong Kong, no feature flag on, nothing failing, no
 * account held, the plex service present, no maintenance and the older front end logged in.
 */
interface Options {
  country?: string;
  flags?: string[];
  /**
   * Names of calls that are to fail, as checked by the fakes: openUrl, secureWebview, request,
   * runLegacyJS, fetchProductList or getMoxtraToken. Another name has no effect.
   */
  fail?: string[];
  holds?: string[];
  plex?: boolean;
  maintenance?: boolean;
  auth?: Record<string, unknown>;
  legacyLoggedIn?: boolean;
}

async function start(o: Options = {}) {
  log.length = 0;
  // The fake clock has to be in place before the app exists, so that timers set during its start
  // are under the test's control too.
  vi.useFakeTimers();
  const fails = (name: string) => () => (o.fail ?? []).includes(name);
  const flags = new Set(o.flags ?? []);
  const holds = new Set(o.holds ?? []);

  // Declared inside start, like the other fakes, so that it can read the options of this one app.
  class FakeLegacyView extends (Evented as unknown as typeof Service) {
    loginComplete = o.legacyLoggedIn !== false;
    activeRoute = '';
    show = record('show');
    hide = record('hide');
    openRoute = record('openRoute');
    goToMainPage = record('goToMainPage');
    /**
     * Answers through its two callbacks, not through a promise, and does so before it returns. The
     * script is only logged and never run, so tests can check its text but not its effect.
     */
    runLegacyJS(script: string, ok?: (v: unknown) => void, fail?: (e: unknown) => void) {
      log.push(['runLegacyJS', script]);
      if (fails('runLegacyJS')()) fail?.(new Error('no frame'));
      else ok?.(true);
    }
  }

  const register: Record<string, unknown> = {
    'authenticator:login': Login,
    'service:legacy-view': FakeLegacyView,
    'service:fap': class extends Service {
      isEnabled(name: string) {
        return flags.has(name);
      }
    },
    'service:qiv-loading-indicator': class extends Service {
      shown = false;
      showLoadingIndicator() {
        this.shown = true;
      }
      hideLoadingIndicator() {
        this.shown = false;
      }
    },
    'service:qiv-modal-manager': class extends Service {
      showAlertModal(level: string, _t: unknown, message: string) {
        log.push(['alert', level, message]);
        // The alert rejects when closed, the harder case for an entry: what it does after the
        // alert, such as going home, must still happen. sayFailed copes by swallowing the
        // rejection.
        return Promise.reject(new Error('closed'));
      }
    },
    'service:burger-menu': class extends Service {
      actions = { close: () => log.push(['closeMenu']) };
    },
    'service:ral-browser': class extends Service {
      openUrl = record('openUrl', fails('openUrl'));
    },
    'service:second-webview': class extends Service {
      show = record('secureWebview', fails('secureWebview'));
    },
    'service:hk-insurance': class extends Service {
      goToInsurance = record('goToInsurance');
    },
    'service:mrel-client': class extends Service {
      /**
       * The client is used through an object with a perform method. The token holds a plus and a
       * slash on purpose of the krell-proceed test, which expects them escaped; a failure is a
       * plain object with an errorCode, not an Error.
       */
      makeRequest = {
        perform: (path: string) => {
          log.push(['request', path]);
          return fails('request')() ? Promise.reject({ errorCode: 'ERR' }) : Promise.resolve({ transferTokenResponse: { transferToken: 'T+1/2' } });
        },
      };
    },
    'service:wealth': class extends Service {
      fetchProductList = record('fetchProductList', fails('fetchProductList'));
      /**
       * The holdings come from the holds option: ISA gives a unit-trust account, SXA an equities
       * account. They are getters, so they are worked out when an entry reads them.
       */
      get isUnitTrustAccountExisting() {
        return holds.has('ISA');
      }
      get isEquitiesAccountExisting() {
        return holds.has('SXA');
      }
      krellHandler = record('krellHandler');
    },
    'service:modular-maintenance': class extends Service {
      check = (name: string) => {
        log.push(['maintenance', name]);
        return Promise.resolve(o.maintenance === true);
      };
    },
    'service:tansy-banner': class extends Service {
      afterLoginCallBack = record('afterLoginCallBack');
    },
  };
  // With plex: false the service is not registered at all, which is how a build without the
  // application journey looks to the entry; a fake that merely refused would test something else.
  if (o.plex !== false) {
    register['service:plex'] = class extends Service {
      openInvestmentAccount = record('openInvestmentAccount');
      openInvestmentAccountPLEX = record('openInvestmentAccountPLEX');
    };
  }
  register['service:chat-provider'] = class extends Service {
    launchMoxtraOrDisplayError = record('launchChat');
    getMoxtraToken = record('getMoxtraToken', fails('getMoxtraToken'));
    getMoxtraTokenForIN = record('getMoxtraTokenForIN');
    handleNotificationDeeplink = record('handleNotificationDeeplink');
    /**
     * Lets the customer through at once by calling back before it returns; the row in the log is
     * the only trace of the gate.
     */
    checkRM2FA(callback: () => void) {
      log.push(['checkRM2FA']);
      callback();
    }
  };

  app = await startModernApp({
    config: {
      country: o.country ?? 'HK',
      urls: { unitTrust: 'https://ut.example/start', portfolio: 'https://pf.example/' },
      insurance: { engineUrl: 'https://banca.example/home' },
    },
    map() {
      this.route('home', function () {
        this.route('main');
      });
      this.route('login', function () {
        this.route('login', { path: '/' });
        for (const name of [
          'upi-prelogin',
          'cv-invest-prelogin',
          'insurance-prelogin',
          'insurance-prelogin-loading',
          'investment-check',
          'investment-prelogin',
          'korviden-prelogin',
          'veltro-prelogin',
          'vezu-prelogin',
          'krell-prelogin',
          'krell-proceed',
          'portfolio-prelogin',
          'portfolio-proceed',
          'wealth-prelogin',
        ])
          this.route(name);
        this.route('wealth-prelogin-hk', { path: '/wealth-prelogin-hk/:entry' });
      });
      this.route('common', function () {
        for (const name of ['legacy-placeholder', 'tansy-banner', 'vezu-tnc', 'upi-entry']) this.route(name);
      });
      this.route('pre-login', function () {
        this.route('hk-cv-remit');
      });
      this.route('apply-for-products', function () {
        this.route('home');
      });
      this.route('qiv-ui-eng-payments', function () {
        this.route('international-transfers', function () {
          this.route('hk', function () {
            this.route('home');
          });
        });
      });
    },
    register,
    modules: {
      'instance-initializers/authenticated-route-config': { default: authenticatedRouteConfig },
      'templates/application': { default: () => html`${outlet()}${outlet('baseoutlet')}` },
      'routes/login/upi-prelogin': { default: UpiPrelogin },
      'controllers/login/upi-prelogin': { default: UpiPreloginController },
      'templates/login/upi-prelogin': { default: upiPreloginTemplate },
      'routes/login/cv-invest-prelogin': { default: CvInvestPrelogin },
      'routes/login/insurance-prelogin': { default: InsurancePrelogin },
      'controllers/login/insurance-prelogin': { default: InsurancePreloginController },
      'templates/login/insurance-prelogin': { default: insurancePreloginTemplate },
      'routes/login/insurance-prelogin-loading': { default: InsurancePreloginLoading },
      'templates/login/insurance-prelogin-loading': { default: insurancePreloginLoadingTemplate },
      'routes/login/investment-check': { default: InvestmentCheck },
      'routes/login/investment-prelogin': { default: InvestmentPrelogin },
      'controllers/login/investment-prelogin': { default: InvestmentPreloginController },
      'routes/login/korviden-prelogin': { default: KorvidenPrelogin },
      'routes/login/veltro-prelogin': { default: VeltroPrelogin },
      'routes/login/vezu-prelogin': { default: VezuPrelogin },
      'routes/login/krell-prelogin': { default: KrellPrelogin },
      'templates/login/krell-prelogin': { default: krellPreloginTemplate },
      'routes/login/krell-proceed': { default: KrellProceed },
      'routes/login/portfolio-prelogin': { default: PortfolioPrelogin },
      'routes/login/portfolio-proceed': { default: PortfolioProceed },
      'routes/common/tansy-banner': { default: TansyBanner },
      'routes/pre-login/hk-cv-remit': { default: HkCvRemit },
      'controllers/pre-login/hk-cv-remit': { default: HkCvRemitController },
      'templates/pre-login/hk-cv-remit': { default: hkCvRemitTemplate },
    },
    url: '/home/main',
  });
  // The login happens on home.main, before any entry is opened, so the entries find a session
  // already there.
  await app.service<SessionService>('session').authenticate('authenticator:login', o.auth);
  return app;
}

/** Enters without settled(): the launchers' own timers are pending all along. */
async function enter(h: ModernAppHarness, url: string) {
  // An entry that redirects can reject the transition it was opened by, and that is no failure
  // here. Advancing the clock by zero lets the promises and timers due now run, without reaching
  // the launchers' delays of 300 ms and more.
  await Promise.resolve(h.router.transitionTo(url)).catch(() => undefined);
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * The rows come back whole, with the name at index 0, so a call's first argument is at index 1.
 */
const calls = (name: string) => log.filter(([n]) => n === name);
const alerted = () => log.some(([n]) => n === 'alert');
const loading = (h: ModernAppHarness) => h.service<{ shown: boolean }>('qiv-loading-indicator').shown;

describe("the entries behind the older front end's OTP", () => {
  it.each([
    ['/login/upi-prelogin', '/common/upi-entry', 'upiPrelogin'],
    ['/login/cv-invest-prelogin', '/login/wealth-prelogin-hk/prelogin', 'cvInvestPrelogin'],
  ])('%s clears verifiedOTP, shows the older front end, waits for the OTP and then goes to %s', async (url, route, marker) => {
    const h = await start();
    const session = h.service<any>('session');
    // Starts as true so that the check below proves the entry clears it; an OTP accepted earlier
    // would otherwise let the customer straight through.
    session.verifiedOTP = true;
    // The marker holds the entry's route name: /login/upi-prelogin becomes login.upi-prelogin. It
    // tells the entry that an OTP was asked for; the next test sets no marker, and there the entry
    // does not wait.
    session[marker] = url.replace('/login/', 'login.');
    await enter(h, url);
    expect(session.verifiedOTP).toBe(false);
    expect(calls('show')).toHaveLength(1);
    // A whole minute passes without an OTP and the URL stays the same, so the wait does not give
    // up within that time.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.currentURL).toBe(url);
    h.service<{ showLoadingIndicator(): void }>('qiv-loading-indicator').showLoadingIndicator();
    // Assigning the property is all it takes: the waiting entry notices the change, hides the
    // indicator, empties its marker so that a later visit does not wait again, and moves on.
    session.verifiedOTP = true;
    await vi.advanceTimersByTimeAsync(0);
    expect(loading(h)).toBe(false);
    expect(session[marker]).toBe('');
    expect(h.currentURL).toBe(route);
  });

  it.each([
    ['/login/upi-prelogin', 'common.upi-entry'],
    ['/login/cv-invest-prelogin', 'login.wealth-prelogin-hk'],
  ])('a visit after the login (no OTP asked for) goes on at once: %s to %s', async (url, route) => {
    const h = await start();
    await enter(h, url);
    expect(calls('openRoute')).toEqual([]);
    expect(h.currentRouteName).toBe(route);
  });

  it('a two-factor session has no OTP to wait for', async () => {
    const h = await start({ auth: { is2FA: true } });
    await enter(h, '/login/cv-invest-prelogin');
    expect(calls('openRoute')).toEqual([]);
    expect(h.currentURL).toBe('/login/wealth-prelogin-hk/prelogin');
  });
});

describe('login.insurance-prelogin', () => {
  it('in Hong Kong with "insuranceNEW" hands the trigger and the other link values to the insurance service after 300 ms', async () => {
    const h = await start({ flags: ['insuranceNEW'] });
    // The link names both a targetFrom and a triggerpoint, and the triggerpoint wins: the service
    // gets EASYINSURANCE, not DASHBOARD. The entry uses up these two and isPrelogin itself, and
    // only link is left in the query handed over.
    await enter(h, '/login/insurance-prelogin?targetFrom=DASHBOARD&triggerpoint=EASYINSURANCE&isPrelogin=true&link=https%3A%2F%2Fp.example');
    expect(log).toEqual(expect.arrayContaining([['closeMenu'], ['hide']]));
    expect(loading(h)).toBe(true);
    expect(h.text('.qiv-navbar')).toContain('navigationMenu.insurance');
    // One millisecond short of the delay nothing may have been called; the next one completes the
    // 300 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(calls('goToInsurance')).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls('goToInsurance')).toEqual([
      [
        'goToInsurance',
        { targetSystem: 'ZAZ', targetFunction: 'VIRUZUZ', targetFrom: 'EASYINSURANCE', transition: { queryParams: { link: 'https://p.example' } } },
      ],
    ]);
  });

  it("waits for the older front end's login on its loading placeholder, then runs with the same link values", async () => {
    const h = await start({ flags: ['insuranceNEW'], legacyLoggedIn: false });
    // Only the modern half of the login is in place, so the entry steps aside to a loading route.
    // When the event comes it is run again and still knows its link values; with no triggerpoint
    // given, targetFrom is used this time.
    await enter(h, '/login/insurance-prelogin?targetFrom=DASHBOARD');
    expect(h.currentRouteName).toBe('login.insurance-prelogin-loading');
    expect(h.find('.page-skeleton')).not.toBeNull();
    const legacy = h.service<any>('legacy-view');
    legacy.loginComplete = true;
    legacy.trigger('loginComplete', true);
    await vi.advanceTimersByTimeAsync(300);
    expect(h.currentRouteName).toBe('login.insurance-prelogin');
    expect(calls('goToInsurance')[0]?.[1]).toMatchObject({ targetFrom: 'DASHBOARD', transition: { queryParams: {} } });
  });

  it('a card-only customer gets the accounts screen', async () => {
    const h = await start({ flags: ['insuranceNEW'] });
    // the app's session reads it from the login answer
    h.service<any>('session').isCCLogin = true;
    await enter(h, '/login/insurance-prelogin');
    // The accounts screen belongs to the older front end, so it is opened there and the modern app
    // stands on the placeholder behind it. The insurance service is left out although its flag is
    // on.
    expect(calls('openRoute')).toEqual([['openRoute', 'see']]);
    expect(calls('goToInsurance')).toEqual([]);
    expect(h.currentRouteName).toBe('common.legacy-placeholder');
  });

  // Without the insuranceNEW flag Hong Kong goes the same way as Kenya. The second column is the
  // name under which the log keeps the call, and index 1 of that row is the configured engine
  // address.
  it.each([
    ['HK', 'openUrl'],
    ['KE', 'openUrl'],
    ['AE', 'secureWebview'],
  ])('in %s without the Hong Kong service the engine opens by %s, then the placeholder', async (country, opener) => {
    const h = await start({ country });
    await enter(h, '/login/insurance-prelogin');
    expect(calls(opener)[0]?.[1]).toBe('https://banca.example/home');
    expect(h.currentRouteName).toBe('common.legacy-placeholder');
  });

  it('a customer who left while the engine opened stays where they went', async () => {
    const h = await start({ country: 'KE' });
    let opened: () => void = () => {};
    // This openUrl stays pending until the test calls opened, which leaves time to go home in
    // between. The entry has to check where the customer is before it moves to the placeholder, or
    // the late answer would take them off the home.
    h.service<{ openUrl: () => Promise<void> }>('ral-browser').openUrl = () => new Promise<void>((resolve) => (opened = resolve));
    await enter(h, '/login/insurance-prelogin');
    await enter(h, '/home/main');
    opened();
    await vi.advanceTimersByTimeAsync(0);
    expect(h.currentRouteName).toBe('home.main');
  });

  it('an engine that does not open says so and goes home', async () => {
    // Keeps the expected error out of the test output and records it: the entry must log the cause
    // as well as show the customer its general message.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = await start({ country: 'KE', fail: ['openUrl'] });
    await enter(h, '/login/insurance-prelogin');
    expect(alerted()).toBe(true);
    expect(h.currentRouteName).toBe('home.main');
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'openUrl failed' }));
  });

  it("Singapore's journey is not in this build, and the screen says so", async () => {
    const h = await start({ country: 'SG' });
    await enter(h, '/login/insurance-prelogin');
    expect(h.find('.journey-unavailable')).not.toBeNull();
  });
});

describe('the investment entries', () => {
  // The code decides which holding counts: OMF looks for a unit-trust account, CVOT for an
  // equities one. In the third row the customer holds SXA but asks for OMF, so nothing stands in
  // the way.
  it.each([
    ['the unit-trust holder is told', { code: 'OMF', holds: ['ISA'] }, 'wealth.unitTrustExistingMsg', 'login.investment-check'],
    ['the equities holder is told', { code: 'CVOT', holds: ['SXA'] }, 'wealth.equityExistingMsg', 'login.investment-check'],
    ['anyone else goes on', { code: 'OMF', holds: ['SXA'] }, null, 'login.investment-prelogin'],
  ])('with the existing-account check %s', async (_label, o, message, route) => {
    // With plex left out, investment-prelogin stays on its own route instead of moving to a
    // further screen, so the third case can see that the check led there and passed the code on.
    const h = await start({ flags: ['ruzuziRuvductExistingCheck'], holds: o.holds, plex: false });
    await enter(h, `/login/investment-check?code=${o.code}`);
    if (message) {
      expect(log).toContainEqual(['alert', 'info', expect.stringContaining(message)]);
      // The customer who already holds the account is sent to the older front end's main page,
      // while the modern route stays on the check.
      expect(calls('goToMainPage')).toHaveLength(1);
    } else {
      expect(h.currentURL).toBe('/login/investment-prelogin?code=OMF');
    }
    expect(h.currentRouteName).toBe(route);
  });

  it('without the check the product list is not read; a list that fails to load says so', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    let h = await start({ plex: false });
    await enter(h, '/login/investment-check?code=OMF');
    expect(calls('fetchProductList')).toEqual([]);
    expect(h.currentRouteName).toBe('login.investment-prelogin');
    // The first app goes before the second start replaces the variable, as the hook destroys only
    // the app held last.
    app!.destroy();
    h = await start({ flags: ['ruzuziRuvductExistingCheck'], fail: ['fetchProductList'] });
    await enter(h, '/login/investment-check?code=OMF');
    expect(log).toContainEqual(['alert', 'error', expect.stringContaining('modalMessages.commonError')]);
    expect(calls('goToMainPage')).toHaveLength(1);
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'fetchProductList failed' }));
  });

  // PRODUCTS and LEGACY open the application with the code, the user data and the referrer.
  // INVEST, with the flag on, uses the other method and passes the code alone.
  // login.wealth-prelogin is mapped without its class here, so the app rests there instead of
  // going on to the wealth tab.
  it.each([
    ['PRODUCTS', [], 'apply-for-products.home', ['openInvestmentAccount', 'OMF', 'u1', 'PRODUCTS']],
    ['INVEST', ['ruzuziRuvductExistingCheck'], 'login.wealth-prelogin', ['openInvestmentAccountPLEX', 'OMF']],
    ['LEGACY', [], 'common.legacy-placeholder', ['openInvestmentAccount', 'OMF', 'u1', 'LEGACY']],
  ])('the referrer %s leads to its screen, then the application opens', async (referrer, flags, route, opened) => {
    const h = await start({ flags });
    await enter(h, `/login/investment-prelogin?code=OMF&userData=u1&referrer=${referrer}`);
    expect(h.currentRouteName).toBe(route);
    // Filtering by the common beginning catches both methods, so this also proves that only one
    // application was opened.
    expect(log.filter(([n]) => String(n).startsWith('openInvestment'))).toEqual([opened]);
  });

  // PRODUCTS would otherwise lead to apply-for-products.home. The service has to be looked for
  // before the move, or the customer would land on a screen where nothing opens.
  it('without the application journey in the build the screen says so and nothing moves', async () => {
    const h = await start({ plex: false });
    await enter(h, '/login/investment-prelogin?code=OMF&referrer=PRODUCTS');
    expect(h.currentRouteName).toBe('login.investment-prelogin');
    expect(h.lookup<InvestmentPreloginController>('controller:login/investment-prelogin').unavailable).toBe(true);
  });
});

describe('the single sign-on entries of the older front end', () => {
  it.each([
    ['/login/korviden-prelogin', 'KORVIDEN', 'KORVIDENPAGE'],
    ['/login/veltro-prelogin', 'VELTRO', 'VELTROPAGE'],
  ])('%s signs on to %s, shows the view and stands behind it after 400 ms', async (url, system, page) => {
    const h = await start();
    await enter(h, url);
    // The fake does not run the script, so its text is checked for the target system and page that
    // it hands to the older front end.
    const script = String(calls('runLegacyJS')[0]?.[1]);
    expect(script).toContain(`{"targetSystem":"${system}","targetFunction":"${page}"}`);
    expect(calls('show')).toHaveLength(1);
    // The view is shown at once but the route changes only after the full 400 ms: at 399 the URL
    // is still the entry's own.
    await vi.advanceTimersByTimeAsync(399);
    expect(h.currentURL).toBe(url);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.currentRouteName).toBe('common.legacy-placeholder');
  });

  it('a sign-on that cannot start says so and goes home, not to the placeholder', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = await start({ fail: ['runLegacyJS'] });
    await enter(h, '/login/korviden-prelogin');
    // Runs past the moment at which a successful sign-on moves to the placeholder, to prove that
    // after a failure this step no longer takes the customer away from the home.
    await vi.advanceTimersByTimeAsync(400);
    expect(alerted()).toBe(true);
    expect(h.currentRouteName).toBe('home.main');
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'no frame' }));
  });
});

describe('login.vezu-prelogin', () => {
  it('takes the chat token and the second-factor gate, then the terms', async () => {
    const h = await start();
    await enter(h, '/login/vezu-prelogin');
    // The names are compared as one list, so the order counts: the token first, then the
    // second-factor gate, and nothing else in the log.
    expect(log.map(([n]) => n)).toEqual(['getMoxtraToken', 'checkRM2FA']);
    expect(h.currentRouteName).toBe('common.vezu-tnc');
  });

  // A customer who accepted the terms has the push opened and stays on the entry. One who never
  // did gets the terms first, and the push is not handed over.
  it.each([
    ['accepted', 'v1', ['getMoxtraTokenForIN', 'handleNotificationDeeplink'], 'login.vezu-prelogin'],
    ['never accepted', null, ['getMoxtraTokenForIN'], 'common.vezu-tnc'],
  ])('India: a push of a customer who %s the terms', async (_label, stored, steps, route) => {
    // Local storage outlives the app, so the first case's entry has to be cleared before the
    // second. The key is the id type and the id of the login below, PAN and IN7, followed by
    // -hasSeenTnC.
    localStorage.clear();
    if (stored) localStorage.setItem('PANIN7-hasSeenTnC', stored);
    const h = await start({ country: 'IN', auth: { loginResponse: { login: { customerIdType: 'PAN', customerId: 'IN7' } } } });
    await enter(h, `/login/vezu-prelogin?customjson=${encodeURIComponent('{"moxtra":{}}')}`);
    expect(log.map(([n]) => n)).toEqual(steps);
    // The push reaches the chat service as the text from the link, URL-decoded but not parsed.
    if (stored) expect(log.at(-1)).toEqual(['handleNotificationDeeplink', '{"moxtra":{}}']);
    expect(h.currentRouteName).toBe(route);
  });

  it('a token that fails says so and goes home', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = await start({ fail: ['getMoxtraToken'] });
    await enter(h, '/login/vezu-prelogin');
    expect(h.currentRouteName).toBe('home.main');
    expect(alerted()).toBe(true);
    // Exactly one error is logged, the first one: closing the alert also rejects in this fake, and
    // that must not be reported as a second failure.
    expect(logged.mock.calls.map(([e]) => (e as Error).message)).toEqual(['getMoxtraToken failed']);
  });
});

describe('the unit-trust and portfolio entries', () => {
  it('krell-prelogin reads the product list, then the wealth unit-trust entry; a failed list says so', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    let h = await start();
    await enter(h, '/login/krell-prelogin');
    // The product list has to be read before the unit-trust entry runs, so the order of the two
    // rows matters; when the list fails, the second step must not happen at all.
    expect(log.map(([n, ...a]) => [n, ...a])).toEqual([['fetchProductList'], ['krellHandler', 'OMF']]);
    expect(h.text('.qiv-navbar')).toContain('navigationMenu.investmentsSubMenu.OMF');
    app!.destroy();
    h = await start({ fail: ['fetchProductList'] });
    await enter(h, '/login/krell-prelogin');
    expect(calls('krellHandler')).toEqual([]);
    expect(alerted()).toBe(true);
    expect(h.currentRouteName).toBe('home.main');
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'fetchProductList failed' }));
  });

  // The token T+1/2 must appear as T%2B1%2F2. Left as it is, the plus would be read as a space in
  // a query, and the other side would get a different token.
  it.each([
    ['opens the unit-trust address with the token', [], ['openUrl', 'https://ut.example/start?transfer-token=T%2B1%2F2&ctry=SG&channel=MBNK&lang=en', {}]],
    ['says so when the token request fails', ['request'], ['alert', 'error', expect.stringContaining('modalMessages.commonError')]],
  ])('krell-proceed %s, and stands behind it after 500 ms', async (_label, fail, step) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = await start({ fail });
    await enter(h, '/login/krell-proceed');
    expect(log).toContainEqual(step);
    expect(loading(h)).toBe(false);
    // Success and failure both end on the placeholder after 500 ms; unlike the entries above, a
    // failed token request does not lead home.
    await vi.advanceTimersByTimeAsync(499);
    expect(h.currentRouteName).toBe('login.krell-proceed');
    await vi.advanceTimersByTimeAsync(1);
    expect(h.currentRouteName).toBe('common.legacy-placeholder');
    // The rejected object is logged as it came, and a successful run logs nothing.
    expect(logged.mock.calls).toEqual(fail.length ? [[{ errorCode: 'ERR' }]] : []);
  });

  // The entry goes through portfolio-proceed, which opens the address. The failing row lists
  // secureWebview, expects the alert in its place, and still ends on the placeholder.
  it.each([
    [[], ['secureWebview', 'https://pf.example/?country=HK&language=en-hk&channel=MBNK', [], true, false]],
    [['secureWebview'], ['alert', 'error', expect.stringContaining('modalMessages.commonError')]],
  ])('portfolio-prelogin goes on to the portfolio in the secure web view (failing: %j), then the placeholder', async (fail, step) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const h = await start({ fail });
    // Set before the entry is opened, because the address carries the current locale as its
    // language, here en-hk.
    h.service<any>('i18n').locale = 'en-hk';
    await enter(h, '/login/portfolio-prelogin');
    expect(log).toContainEqual(step);
    expect(h.currentRouteName).toBe('common.legacy-placeholder');
    expect(logged.mock.calls.map(([e]) => (e as Error).message)).toEqual(fail.map((n) => `${n} failed`));
  });
});

describe('pre-login.hk-cv-remit and common.tansy-banner', () => {
  it('the transfers placeholder checks maintenance, then opens the payments screen the link names', async () => {
    const h = await start();
    // redirectTo is used up as the name of the target route, and the rest of the query, here
    // product=FXT, goes along to it. Maintenance is asked for under that same route name.
    await enter(h, '/pre-login/hk-cv-remit?redirectTo=qiv-ui-eng-payments.international-transfers.hk.home&product=FXT');
    expect(calls('maintenance')).toEqual([['maintenance', 'qiv-ui-eng-payments.international-transfers.hk.home']]);
    expect(h.currentURL).toBe('/qiv-ui-eng-payments/international-transfers/hk/home?product=FXT');
  });

  // login.login is mapped in this app, so it is refused for lying outside the payments engine and
  // not because the route is unknown. Either way the customer stays on the entry; only what the
  // screen shows differs.
  it.each([
    ['under maintenance it stays for the maintenance screen', 'qiv-ui-eng-payments.international-transfers.hk.home', true, '.page-skeleton'],
    ['a screen outside the payments engine is refused', 'login.login', false, '.journey-unavailable'],
  ])('%s', async (_label, redirectTo, maintenance, shown) => {
    const h = await start({ maintenance });
    await enter(h, `/pre-login/hk-cv-remit?redirectTo=${redirectTo}`);
    expect(h.currentRouteName).toBe('pre-login.hk-cv-remit');
    expect(h.find(shown)).not.toBeNull();
  });

  it("the banner's journey shows the older front end, then the placeholder and the banner's step after 500 ms", async () => {
    const h = await start();
    await enter(h, '/common/tansy-banner');
    expect(calls('show')).toHaveLength(1);
    // The move to the placeholder and the banner's own step share this delay, so both are checked
    // after it has passed.
    await vi.advanceTimersByTimeAsync(500);
    expect(h.currentRouteName).toBe('common.legacy-placeholder');
    expect(calls('afterLoginCallBack')).toHaveLength(1);
  });
});
