/**
 * The launcher routes whose screens are the "not available yet" screen (their journeys are outside this
 * build), and those that open the older front end's screens or a sign-on journey: each opens, and the way
 * back leads back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html, outlet } from 'platform/dom';
import { Authenticator, Service, type SessionService } from 'platform/modern';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import map from '../router';
import IndexRoute from './index';
import ApplicationRoute from './application';
import BillPaymentsRoute from './common/bill-payments';
import MailboxLegacyPlaceholderRoute from './common/mailbox-legacy-placeholder';
import CvPayRoute from './common/cv-pay';
import PayNowRoute from './common/pay-now';
import QrPaymentsInRoute from './common/qr-payments-in';
import TdBreakRoute from './common/td-break';
import SocashRoute from './locate/socash';
import LegacyNativeRoute from './legacy-native/legacy-native-authenticated';
import CustomerInvestmentProfileRoute from './common/customer-investment-profile';
import OnlineMutualFundsRoute from './common/online-mutual-funds';
import OnlineEquityTradingRoute from './common/online-equity-trading';
import FixedIncomeTradingRoute from './common/fixed-income-trading';
import CvRemitRoute from './pre-login/cv-remit';
import RegisterSchemeEntryRoute from './register-scheme/entry';
import { cardDigits } from './common/card-instalment';
import { isTablet } from './common/hk-casa-onboarding';
import authenticatedRouteConfig from '../instance-initializers/authenticated-route-config';
import PxtNavigatorService from '../services/pxt-navigator';
import QivLoadingIndicator from '../services/qiv-loading-indicator';
import mailboxLegacyPlaceholder from '../templates/common/mailbox-legacy-placeholder';
import translations from '../locales/en-hk/translations';

/** Route name to its template module, as the build finds them. */
const UNAVAILABLE = ['common.click-to-pay', 'common.local-transfer'];

/**
 * The keys are paths relative to this folder, such as '../templates/common/pay-now.ts', and eager
 * loading makes the values the modules themselves instead of functions that import them. The
 * pattern has to stay a literal, because the build reads it. A launcher in another folder needs
 * that folder added between the braces, or its lookup below gives undefined.
 */
const all = import.meta.glob('../templates/{common,legacy-native,locate,pre-login,register-scheme}/*.ts', { eager: true });
// The launchers with screens of their own.
const TITLED = ['common.pay-now', 'common.qr-payments-in', 'common.td-break', 'locate.socash', 'legacy-native.legacy-native-authenticated'];
/**
 * These screens are expected to have no title bar. Moving a name between this list and TITLED
 * flips what the launcher test expects of '.qiv-navbar'.
 */
const OUTLETS = [
  'common.cv-pay',
  'pre-login.cv-remit',
  'register-scheme.entry',
  'common.customer-investment-profile',
  'common.online-mutual-funds',
  'common.online-equity-trading',
  'common.fixed-income-trading',
];
const OWN_SCREENS = [...TITLED, ...OUTLETS];
/**
 * Pairs each module name with its loaded template, ready for the module table in start. A string
 * pattern replaces just the first dot, which is enough for names of one folder and one file:
 * 'common.pay-now' becomes 'templates/common/pay-now' and is looked up as
 * '../templates/common/pay-now.ts'.
 */
const templates = [...UNAVAILABLE, ...OWN_SCREENS].map((name) => {
  const path = `templates/${name.replace('.', '/')}`;
  return [path, all[`../${path}.ts`]] as const;
});

let app: ModernAppHarness | null = null;
let bridge: FakeBridge | null = null;
// The optional calls matter for the tests of cardDigits and isTablet, which start nothing. Setting
// both variables back to null keeps those tests from destroying an earlier test's app a second
// time.
afterEach(() => {
  app?.destroy();
  bridge?.uninstall();
  app = bridge = null;
});

/**
 * Logs in at once with a fixed token, so a test gets a session just by naming
 * 'authenticator:login'.
 */
class Login extends Authenticator {
  override async authenticate() {
    return { access_token: 'AT-1' };
  }
}

/**
 * One log shared by the stub services below. Each entry is a label followed by the arguments
 * received, in the order of the calls, so comparing the whole log checks order, arguments and the
 * absence of further calls.
 */
const legacyCalls: unknown[][] = [];
// The older front end's routes, as its router answers.
const LEGACY_ROUTES = new Set(['see', 'move', 'mailbox.list']);

/**
 * Starts a fresh app with the real router map and the launcher routes, and with recording stubs
 * for the services that leave this front end. It neither logs in nor opens a screen: tests that
 * need a session authenticate first, and then visit '/'. The log is emptied in place because the
 * stubs hold on to this same array.
 */
async function start() {
  legacyCalls.length = 0;
  bridge = installFakeBridge();
  app = await startModernApp({
    map,
    register: {
      'authenticator:login': Login,
      'service:legacy-view': class extends Service {
        /**
         * Plain starting state. The show and hide stubs only write to the log and do not change
         * isShown; the one field a test sets itself is activeRoute.
         */
        loginComplete = true;
        isShown = false;
        activeRoute = '';
        isAEios = false;
        async selectNavItem(...args: unknown[]) {
          legacyCalls.push(['selectNavItem', ...args]);
        }
        /**
         * The rest parameter keeps the number of arguments, so an expected entry with undefined in
         * the middle means that the route really passed undefined at that place.
         */
        async openRoute(...args: unknown[]) {
          legacyCalls.push(['openRoute', ...args]);
        }
        /**
         * Two kinds of script arrive here. One that mentions hasRoute is run against a small fake
         * window and its answer returned, without an entry in the log: 'mailbox.list' gives true,
         * 'ssoDUSKE' gives false. Any other script is logged and not run, shortened to 'getToken'
         * when it contains that word, so the expected calls need not repeat its source.
         */
        async _runLegacyJS(script: { text?: string; run?: (w: unknown) => unknown }) {
          if (/hasRoute/.test(script.text ?? '')) return script.run?.({ App: { router: { hasRoute: (n: string) => LEGACY_ROUTES.has(n) } } });
          legacyCalls.push(['runLegacyJS', /getToken/.test(script.text ?? '') ? 'getToken' : script.text]);
        }
        async gotoPlaceHolderRoute() {
          legacyCalls.push(['gotoPlaceHolderRoute']);
        }
        show() {
          legacyCalls.push(['show']);
        }
        hide() {
          legacyCalls.push(['hide']);
        }
      },
      'service:ral-browser': class extends Service {
        /**
         * Logged under another label than the internal browser below, so a test can tell which of
         * the two was given the address.
         */
        async openUrl(url: string) {
          legacyCalls.push(['inAppBrowser', url]);
        }
      },
      'service:internal-browser': class extends Service {
        async show(url: string) {
          legacyCalls.push(['secureWebView', url]);
        }
      },
      'service:sso': class extends Service {
        sso(...args: unknown[]) {
          legacyCalls.push(['sso', ...args]);
        }
      },
    },
    modules: {
      'routes/index': { default: IndexRoute },
      'routes/application': { default: ApplicationRoute },
      'instance-initializers/authenticated-route-config': { default: authenticatedRouteConfig },
      'templates/application': { default: () => html`${outlet('baseoutlet')}${outlet()}` },
      'templates/home/main': { default: () => html`<p class="home-main">home</p>` },
      'routes/common/bill-payments': { default: BillPaymentsRoute },
      'routes/common/mailbox-legacy-placeholder': { default: MailboxLegacyPlaceholderRoute },
      'routes/common/cv-pay': { default: CvPayRoute },
      'routes/common/pay-now': { default: PayNowRoute },
      'routes/common/qr-payments-in': { default: QrPaymentsInRoute },
      'routes/common/td-break': { default: TdBreakRoute },
      'routes/locate/socash': { default: SocashRoute },
      'routes/legacy-native/legacy-native-authenticated': { default: LegacyNativeRoute },
      'routes/common/customer-investment-profile': { default: CustomerInvestmentProfileRoute },
      'routes/common/online-mutual-funds': { default: OnlineMutualFundsRoute },
      'routes/common/online-equity-trading': { default: OnlineEquityTradingRoute },
      'routes/common/fixed-income-trading': { default: FixedIncomeTradingRoute },
      'routes/pre-login/cv-remit': { default: CvRemitRoute },
      'routes/register-scheme/entry': { default: RegisterSchemeEntryRoute },
      'templates/common/mailbox-legacy-placeholder': { default: mailboxLegacyPlaceholder },
      ...Object.fromEntries(templates.map(([path, module]) => [path, module])),
      'locales/en-hk/translations': { default: translations },
      'services/pxt-navigator': { default: PxtNavigatorService },
      'services/qiv-loading-indicator': { default: QivLoadingIndicator },
    } as never,
    config: {
      i18n: { defaultLocale: 'en-hk' },
      urls: { onlineEquityTrading: 'https://journeys.example/equity/', fixedIncomeTrading: 'https://journeys.example/bonds/' },
      cvRemit: { targetSystem: 'CVREMIT', targetFunction: 'CVREMITPAGE' },
    },
  });
  return app;
}

describe('the launchers whose journeys come later', () => {
  it.each(UNAVAILABLE)('%s says it is not available yet, and its way back leads back', async (name) => {
    const h = await start();
    // The home screen has to be open first, since it is the screen the back button is expected to
    // return to.
    await h.visit('/');
    expect(h.currentRouteName).toBe('home.main');
    await h.router.transitionTo(name);
    await h.settled();
    expect(h.currentRouteName).toBe(name);
    expect(h.text()).toContain('This journey is not available yet');
    (h.find('[name="btn-journey-unavailable-back"]') as HTMLElement).click();
    await h.settled();
    expect(h.currentRouteName).toBe('home.main');
  });
});

describe('the launchers into the older front end', () => {
  it.each([
    ['common.bill-payments', 'App.BillPayment', false],
    ['common.mailbox-legacy-placeholder', 'mailbox', true],
  ])('%s opens its menu item %s, then stands behind it', async (name, item, skeleton) => {
    // The session comes before the launcher, because without one the login screen would open in
    // its place, as the last test here shows.
    const h = await start();
    await h.service<SessionService>('session').authenticate('authenticator:login');
    await h.visit('/');
    await h.router.transitionTo(name);
    await h.settled();
    expect(legacyCalls).toEqual([['selectNavItem', item, 'left'], ['gotoPlaceHolderRoute']]);
    // Only the mailbox row looks at the screen itself; start registers no template for bill
    // payments.
    if (skeleton) {
      expect(h.text('.qiv-navbar')).toContain('Inbox');
      expect(h.find('.list-skeleton')).not.toBeNull();
      expect(h.find('.qiv-navbar .icon-hamburger')).toBeNull();
    }
  });

  // Each row holds the complete log for one launcher. The payment launchers 'common.cv-pay' and
  // 'common.pay-now' open the same older screen, but the second hides the older view first. The
  // legacy-native row runs with an empty activeRoute and so falls back to 'see'. The addresses and
  // the CVREMIT pair come from the config given in start.
  it.each([
    ['common.cv-pay', [['openRoute', 'move', 'App.FPSTransfer', undefined, true], ['gotoPlaceHolderRoute']]],
    ['common.pay-now', [['hide'], ['openRoute', 'move', 'App.FPSTransfer', undefined, true], ['gotoPlaceHolderRoute']]],
    ['common.qr-payments-in', [['selectNavItem', 'qrpayment', 'up']]],
    ['common.td-break', [['hide'], ['sso', 'HTD', 'TDBREAKPAGE', 'common.td-break']]],
    ['locate.socash', [['hide'], ['runLegacyJS', 'getToken'], ['show']]],
    ['legacy-native.legacy-native-authenticated', [['openRoute', 'see', undefined, undefined, true], ['show']]],
    ['common.customer-investment-profile', [['selectNavItem', 'sso', 'left'], ['gotoPlaceHolderRoute']]],
    ['common.online-mutual-funds', [['selectNavItem', 'ssoDUSKE', 'left'], ['gotoPlaceHolderRoute']]],
    ['common.online-equity-trading', [['inAppBrowser', 'https://journeys.example/equity/'], ['gotoPlaceHolderRoute']]],
    ['common.fixed-income-trading', [['secureWebView', 'https://journeys.example/bonds/'], ['gotoPlaceHolderRoute']]],
    ['pre-login.cv-remit', [['hide'], ['sso', 'CVREMIT', 'CVREMITPAGE', 'pre-login.cv-remit']]],
    ['register-scheme.entry', [['openRoute', 'registerScheme', undefined, undefined, true], ['gotoPlaceHolderRoute']]],
  ])('%s draws its own screen and starts its journey', async (name, calls) => {
    const h = await start();
    await h.service<SessionService>('session').authenticate('authenticator:login');
    await h.visit('/');
    await h.router.transitionTo(name);
    await h.settled();
    expect(h.currentRouteName).toBe(name);
    expect(h.find('.journey-unavailable')).toBeNull();
    // an outlet only, or its title bar (over a payment form's outline for the payments)
    expect(!!h.find('.qiv-navbar')).toBe(TITLED.includes(name));
    expect(!!h.find('.page-skeleton')).toBe(name === 'common.pay-now' || name === 'common.qr-payments-in');
    expect(legacyCalls).toEqual(calls);
  });

  // The active route is looked up among LEGACY_ROUTES. 'move-App.FPSTransfer' is split at the dash
  // into the route 'move' and its argument 'App.FPSTransfer'; 'mailbox.list' is known as it
  // stands. The other two are not routes there, so the view is shown without opening anything.
  it.each([
    ['move-App.FPSTransfer', [['openRoute', 'move', 'App.FPSTransfer', undefined, true], ['show']]],
    ['mailbox.list', [['openRoute', 'mailbox.list', undefined, undefined, true], ['show']]],
    // a menu item's id: the older front end stays on the screen the item opened
    ['ssoDUSKE', [['show']]],
    ['veltro', [['show']]],
  ])("the legacy-native launcher with the active route %s reopens only a route of the older front end's", async (active, calls) => {
    const h = await start();
    await h.service<SessionService>('session').authenticate('authenticator:login');
    await h.visit('/');
    // Set after the start and before the transition, because the launcher reads it while it opens.
    h.service<{ activeRoute: string }>('legacy-view').activeRoute = active;
    await h.router.transitionTo('legacy-native.legacy-native-authenticated');
    await h.settled();
    expect(h.currentRouteName).toBe('legacy-native.legacy-native-authenticated');
    expect(legacyCalls).toEqual(calls);
  });

  // Four digits pass unchanged and a full number is cut to its last four. A letter among them,
  // fewer than four digits or no card at all gives null.
  it.each([
    ['1234', '1234'],
    ['4000123412341234', '1234'],
    ['12a4', null],
    ['123', null],
    [undefined, null],
  ])('the card-instalment link card %s opens the journey of the card ending %s', (given, digits) => {
    expect(cardDigits(given)).toBe(digits);
  });

  // 'iPad13,4' and 'iPhone14,2' have the same form, so the family name decides and not the
  // numbers. A device that reports no model does not count as a tablet.
  it.each([
    ['iPad13,4', true],
    ['SM-T870 Galaxy Tab', true],
    ['Lenovo Tablet M10', true],
    ['iPhone14,2', false],
    ['Pixel 7', false],
    [undefined, false],
  ])('the account opening counts %s as a tablet: %s', (model, tablet) => {
    expect(isTablet(model)).toBe(tablet);
  });

  it('the registration scheme before the login marks the login as its quick login, which opens it', async () => {
    const h = await start();
    await h.visit('/');
    // The login takes over from this transition, which may then reject. Promise.resolve makes a
    // plain promise of it and the catch drops the rejection, so the test can go on to check where
    // the app ended up.
    await Promise.resolve(h.router.transitionTo('register-scheme.entry')).catch(() => undefined);
    await h.settled();
    expect(h.currentRouteName).toBe('login.login');
    expect((h.service<SessionService>('session') as SessionService & { isCashPayoutQuickLogin?: boolean }).isCashPayoutQuickLogin).toBe(true);
    // Nothing may reach the older front end before the login, so the log has to be empty even
    // though the same launcher calls openRoute once there is a session.
    expect(legacyCalls).toEqual([]);
  });

  it('without a session the login comes first', async () => {
    const h = await start();
    await h.visit('/');
    await Promise.resolve(h.router.transitionTo('common.bill-payments')).catch(() => undefined);
    await h.settled();
    expect(h.currentRouteName).toBe('login.login');
    expect(legacyCalls).toEqual([]);
  });
});
