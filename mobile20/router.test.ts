/*
 * Boots the app on the shell's route map and checks that names, addresses and screens agree. Names
 * are turned into paths through `urlFor`, and addresses are visited to see which route they end
 * in. Tests that need the app call `start`, which registers a few modules and keeps the harness in
 * `app`, where `afterEach` finds it to destroy it. Because so few templates are registered, the
 * tests can tell a route with a screen from one without, and an engine's placeholder from both.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import { html, outlet } from 'platform/dom';
import map from './router';
import IndexRoute from './routes/index';
import payments from './engines-dist/qiv-ui-eng-payments/config';
import pfm from './engines-dist/qiv-ui-eng-pfm/config';
import customerPortfolio from './engines-dist/qiv-ui-eng-customer-portfolio/config';
import setting from './engines-dist/qiv-ui-eng-setting/config';
import ecollections from './engines-dist/qiv-ui-eng-ecollections/config';
import translations from './locales/en-hk/translations';
import QivLoadingIndicator from './services/qiv-loading-indicator';

/**
 * Splits at spaces or commas, drops empty pieces and prefixes the rest: `expand('banca', 'banca-gh
 * banca-afr')` gives `banca.banca-gh` and `banca.banca-afr`. The prefix may itself have dots, as
 * `qr-payments.hk` does.
 */
const expand = (prefix: string, names: string) =>
  names
    .split(/[\s,]+/)
    .filter(Boolean)
    .map((n) => `${prefix}.${n}`);

/** Every route name the shell and its features enter. */
const ROUTE_NAMES = [
  'index',
  'about.about',
  'about.faq',
  ...expand('login', 'login logout login-deeplink otp-for2fa validate-otp change-password change-password-summary'),
  ...expand('login', 'login-touch-id waiting-room staff-login staff-agent-login wealth-prelogin'),
  ...expand(
    'login',
    'upi-prelogin cv-invest-prelogin zoz budget-prelogin help-and-service insurance-prelogin insurance-prelogin-loading investment-check investment-prelogin korviden-prelogin veltro-prelogin vezu-prelogin krell-prelogin krell-proceed p2p-prelogin portfolio-prelogin portfolio-proceed tips-prelogin cryptoasset-prelogin mmf wealth-prelogin-hk',
  ),
  'system.maintenance',
  'system.modular-maintenance',
  ...expand('home', 'main soft-token re-register intro balances legacy-soft-token-pin legacy-offline-pin forgot-pin wealth wealth-hk'),
  ...expand('common', 'paynow-greet etb-redirect legacy-placeholder dravel-onboarding dravel-tnc dravel-install vezu-tnc secure-mailbox'),
  ...expand(
    'common',
    'tansy-banner cv-pay hk-casa-onboarding personalised-investment-ideas customer-investment-profile online-mutual-funds fixed-income-trading qr-payments-in pay-now',
  ),
  'pre-login.hk-cv-remit',
  'deep-link.onboarding',
  'etb-link',
  'ae-pass-handler',
  ...expand(
    'qr-payments.hk',
    'entry wait-for2fa home pay-amount pay-amount-loading confirm pay-complete myqr-amount myqr-complete scan-loading intro-slider web2app',
  ),
  ...expand(
    'qr-payments.sg',
    'blue-placeholder generation generation-response history-detail history-list myqr payment payment-response postlogin-entry prelogin-entry scanerror scanview wait-for2fa intro-tour non-st-tsp-error scanview-loading payment-loading',
  ),
  ...expand(
    'qr-payments.af',
    'wait-for2fa wait-forlrt choose-first-card set-pin verify-otp qrlogin register-ack setting update-default update-default-ack enter-detail confirm-detail verify-pin reset-pin change-payment history reset-pin-ack payment-result old-pin add-detail reset-pin-verify link link-verify-otp reset-verify-otp link-ack link-select-default pin',
  ),
  'qr-payments.af-sso',
  ...expand('settings', 'main balances transaction-history auto-otp notification-settings soft-token touch-id nickname video-background promotions'),
  ...expand('settings.market-preferences', 'step1 step2 acknowledgement'),
  'balances.balances',
  'mailbox',
  ...expand('mailbox', 'main notification-message intro notification-registration loading'),
  ...expand('cash-withdrawals.hk', 'main intro home ack no-eligible-account qr-scan withdrawal-ack'),
  'cash-withdrawals.af-sso',
  ...expand('google-pay', 'home account-selection account-confirmation'),
  ...expand('pay-and-transfer', 'home post-entry hk-for2fa'),
  'solenne.eligible-transactions',
  ...expand(
    'lifestyle',
    'delivery-details payment-status event-list movie-list movie-details event-details payment-accounts loading movie-payment event-payment offers',
  ),
  'ecollections.fund-in',
  'invest-insure.wealth-offerings-landing-page',
  ...expand('financial-pfm', 'wait-for2fa wait-placeholder'),
  ...expand('mpf', 'mpf-content opt-in-consent opt-in-declaration1 opt-in-declaration2 opt-in-success opt-pending'),
  ...expand('banca', 'banca-gh banca-afr'),
  'apply-for-products',
  'loans',
  'personalized',
  'referral',
  'locate.socash',
  ...expand('account', 'debit-cards credit-cards native-account-list'),
  'soft-token.second-device',
  'transactions.transactions',
];

/**
 * Each row holds a route name, the models for its dynamic segments and the path expected. A path
 * need not mirror its name: `login.otp-for2fa` sits at `/login/otpFor2fa`, `ecollections.fund-in`
 * at `/fund-in` without its parent's segment, and `mailbox` and `mailbox.main` share one path.
 */
const PATHS: Array<[string, unknown[], string]> = [
  ['login.login', [], '/login'],
  ['login.logout', ['done'], '/login/logout/done'],
  ['login.otp-for2fa', [], '/login/otpFor2fa'],
  ['login.validate-otp', [], '/login/validateOtp'],
  ['login.change-password', [], '/login/changePassword'],
  ['login.change-password-summary', [], '/login/changePasswordSummary'],
  ['mailbox', [], '/mailbox'],
  ['mailbox.main', [], '/mailbox'],
  ['lifestyle.payment-status', ['T1'], '/lifestyle/payment-status/T1'],
  ['account.native-account-list', [], '/account/native-account-list'],
  ['login.wealth-prelogin-hk', ['prelogin'], '/login/wealth-prelogin-hk/prelogin'],
  ['login.tips-prelogin', [], '/login/tips-prelogin'],
  ['etb-link', [], '/etb-link'],
  ['ae-pass-handler', [], '/ae-pass-handler'],
  ['ecollections.fund-in', [], '/fund-in'],
];

/**
 * The engines' own configs, keyed by module path and spread into `modules` by `start`, so the
 * engine tests below run against the same route names the engines declare.
 */
const engineModules = {
  'engines-dist/qiv-ui-eng-payments/config': { default: payments },
  'engines-dist/qiv-ui-eng-pfm/config': { default: pfm },
  'engines-dist/qiv-ui-eng-customer-portfolio/config': { default: customerPortfolio },
  'engines-dist/qiv-ui-eng-setting/config': { default: setting },
  'engines-dist/qiv-ui-eng-ecollections/config': { default: ecollections },
};

let app: ModernAppHarness | null = null;
afterEach(() => {
  // The optional call is needed for the last test, which reads a config without starting the app.
  app?.destroy();
  app = null;
});

/**
 * Gives a fresh app per call. When it resolves, the app has already gone from `/` to `home.main`,
 * so tests start from there. `home/main` is the one screen with content of its own; the
 * application template adds just its two outlets.
 */
async function start() {
  app = await startModernApp({
    map,
    modules: {
      'routes/index': { default: IndexRoute },
      'templates/application': { default: () => html`${outlet('baseoutlet')}${outlet()}` },
      'templates/home/main': { default: () => html`<p class="home-main">home</p>` },
      'locales/en-hk/translations': { default: translations },
      'services/qiv-loading-indicator': { default: QivLoadingIndicator },
      ...engineModules,
    },
    config: { i18n: { defaultLocale: 'en-hk' } },
  });
  return app;
}

describe('route map', () => {
  it('resolves every route name the app enters', async () => {
    const { router } = await start();
    // Keeps the names for which `urlFor` throws, so a failure lists all the missing routes at once
    // and doesn't stop at the first.
    const missing = ROUTE_NAMES.filter((name) => {
      try {
        // Three of the names have a dynamic segment and can't be built without a model, so they
        // get `x`. The pattern is tied to the end of the name: `login.wealth-prelogin-hk` gets a
        // model, `login.wealth-prelogin` none.
        router.urlFor(name, ...(/(logout|payment-status|wealth-prelogin-hk)$/.test(name) ? ['x'] : []));
        return false;
      } catch {
        return true;
      }
    });
    expect(missing).toEqual([]);
  });

  // Models fill the dynamic segments in order: `T1` for `lifestyle.payment-status` gives
  // `/lifestyle/payment-status/T1`.
  it.each(PATHS)('puts %s at its path', async (name, models, path) => {
    const { router } = await start();
    expect(router.urlFor(name, ...models)).toBe(path);
  });

  it('starts at "/" and moves on to home.main', async () => {
    const harness = await start();
    // No `visit` comes before this: the index route has moved on by itself during the start.
    expect(harness.currentRouteName).toBe('home.main');
    expect(harness.find('.home-main')).not.toBeNull();
  });

  it('opens the login screen at its own address', async () => {
    const harness = await start();
    await harness.visit('/login');
    expect(harness.currentRouteName).toBe('login.login');
  });

  it('shows an empty outlet for a route whose screen comes later', async () => {
    const harness = await start();
    await harness.visit('/mpf/opt-in-consent');
    expect(harness.currentRouteName).toBe('mpf.opt-in-consent');
    // Empty text shows two things: the missing template raised no error page, and the `home` text
    // rendered at the start is gone.
    expect(harness.text()).toBe('');
  });

  // Goes from address to route name. A dynamic segment such as `012345678904` fills a parameter
  // and doesn't appear in the name, and an engine's bare mount path, `/ecollections`, ends in its
  // `index` route.
  it.each([
    ['/payments/hk/home', 'qiv-ui-eng-payments.hk.home'],
    ['/payments/own-account-transfers/hk/transfer/setup', 'qiv-ui-eng-payments.own-account-transfers.hk.transfer.setup'],
    ['/pfm/transaction/budget', 'qiv-ui-eng-pfm.transaction.budget'],
    ['/payments/international-transfers/hk/home', 'qiv-ui-eng-payments.international-transfers.hk.home'],
    ['/payments/click-to-pay/home', 'qiv-ui-eng-payments.click-to-pay.home'],
    ['/customer-portfolio/mcy/home/012345678904', 'qiv-ui-eng-customer-portfolio.mcy.home'],
    ['/customer-portfolio/mcy/legacy-terms-and-conditions/012345678904', 'qiv-ui-eng-customer-portfolio.mcy.legacy-terms-and-conditions'],
    ['/setting/device-binding', 'qiv-ui-eng-setting.device-binding'],
    ['/ecollections', 'qiv-ui-eng-ecollections.index'],
  ])('mounts the engine route %s with the placeholder screen', async (url, name) => {
    const harness = await start();
    await harness.visit(url);
    expect(harness.currentRouteName).toBe(name);
    expect(harness.find('.journey-unavailable')).not.toBeNull();
    expect(harness.text()).toContain('This journey is not part of this build.');
  });

  // The opposite direction, from name and models to address. Models are percent-encoded on the
  // way: `A 1` becomes `A%201`.
  it.each<[string, unknown[], string]>([
    ['qiv-ui-eng-payments.hk.home', [], '/payments/hk/home'],
    ['qiv-ui-eng-customer-portfolio.mcy.home', ['A 1'], '/customer-portfolio/mcy/home/A%201'],
    ['qiv-ui-eng-customer-portfolio.mcy.legacy-terms-and-conditions', ['A1'], '/customer-portfolio/mcy/legacy-terms-and-conditions/A1'],
  ])('enters the engine route %s by name', async (name, models, url) => {
    const harness = await start();
    await harness.router.transitionTo(name, ...models);
    // Waits for the work the transition set off to finish before the address is read.
    await harness.settled();
    expect(harness.currentURL).toBe(url);
  });

  it("names the payments engine's scan-and-pay route of the shell", () => {
    // `toMatchObject` compares just the part given, so the engine may declare other external
    // routes. The target is also listed in `ROUTE_NAMES`, so the first test checks that the shell
    // has it; a rename has to reach both.
    expect(payments.config).toMatchObject({ externalRoutes: { scanPay: 'qr-payments.sg.postlogin-entry' } });
  });
});
