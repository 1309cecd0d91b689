/*
 * Checks how the app's modules are divided between the start script and the home screen's script,
 * working from the source files. The sources become a module graph, and the graph becomes two
 * plans, each mapping a module name to the chunk that holds it. Most tests look names up in those
 * plans; others compare the plans with the login controller's source text, the step services list
 * and the environment's language. Graph and plans are built once, while the `describe` block is
 * collected, and the tests only read them.
 */
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { STORE_MODULE, moduleGraph, withDependencies } from 'platform/modern/module-graph';
import { dasherize } from 'platform/modern/names';
import { chunkPlan, sourcesOf } from 'platform/modern/vite-plugin';
import { HOME_CHUNK_ROUTES, START_CHUNK_ROUTES, START_LOCALES } from '../scripts/shell-chunks';
import environment from './config/environment';
import { STEP_SERVICES } from './controllers/login/login-steps';

/**
 * Resolves against this file's own folder, so the paths hold whatever directory the test runner
 * was started from.
 */
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// The start script's budget holds only while the heavy services come after the first screen: their facades
// are in it, their heavy parts are not; a quoted module name in a start-up module is enough to pull one in.
describe('the start script', () => {
  // `here('.')` is the folder this test stands in, which is why the module names below are
  // relative to it and carry no file extension, as in `services/sso`.
  const graph = moduleGraph(sourcesOf(here('.'), here('./main.ts')));
  // The locales are passed here and not for the home plan; the language test at the end relies on
  // them.
  const plan = chunkPlan(graph, START_CHUNK_ROUTES, undefined, START_LOCALES);
  // Takes the start plan as its third argument, so `plan` has to be computed first. Modules
  // planned here are expected under `shell-home`, those of the start plan under `shell-start`.
  const home = chunkPlan(graph, HOME_CHUNK_ROUTES, plan);

  // Each name becomes a test of its own, so a failure names the module that was pulled in. Spell a
  // name exactly as the graph does and change it together with the module's path: `has` also
  // answers false for a name the graph does not know. When part of a start-up service moves into a
  // heavy module loaded later, add that module here.
  it.each([
    'services/legacy-view/bridge',
    'services/legacy-view/hosting',
    'services/legacy-view/navigation',
    'services/legacy-view/single-sign-on',
    'services/legacy-view/handover',
    'services/legacy-view/logout',
    'services/legacy-view/soft-token-pins',
    'services/legacy-view/time-deposit',
    'services/legacy-view/messages',
    'services/legacy-view/scripts',
    'services/navigation-check/landing',
    'services/post-auth-handler/steps',
    'services/adobe-action-service/actions',
    'services/adobe-data-service/data-layer',
    'services/google-analytics/reports',
    'services/firebase-performance/traces',
    'services/crypto/cipher',
    'services/touch-id/registration',
    'services/device-registration/registering',
    'services/deep-links/handling',
    'services/device-binding/check',
    'services/touch-id/touch-id-error',
    'controllers/login/login-touch-id',
    'controllers/login/login-steps',
    'routes/login/login-touch-id',
    'templates/login/login-touch-id',
    'adapters/soft-token-activation',
    'services/chat-provider/otp',
    'services/chat-provider/assistant',
    'components/tmx-otp/panel',
    'services/auto-otp/flows',
    'components/email-check-up/page',
    'components/email-otp/panel',
    'components/prelogin-notification/panel',
    'components/tansy-banner/panel',
    'components/tansy-banner-external-link',
    'services/tansy-banner/engine',
    'services/otp-manager',
    'services/ral-browser',
    'services/sso',
    'adapters/application',
    'controllers/login/staff-login',
    'controllers/login/staff-auth',
    'controllers/login/staff-agent-login',
    'controllers/login/waiting-room',
    'controllers/ae-pass-handler',
    'templates/login/staff-login',
    'templates/login/waiting-room',
    'services/ae-pass',
    'controllers/login/otp-for2fa',
    'controllers/login/validate-otp',
    'controllers/login/change-password',
    'controllers/login/change-password-summary',
    'controllers/login/password-change',
    'templates/login/otp-for2fa',
    'templates/login/change-password',
    'controllers/login/zoz',
    'routes/login/zoz',
    'templates/login/zoz',
    'routes/login/replace-with-home',
    'templates/login/mgm',
    'routes/common/legacy-placeholder',
    'controllers/common/legacy-placeholder',
    'templates/common/legacy-placeholder',
    'routes/common/dravel-onboarding',
    'templates/common/dravel-onboarding',
    'routes/common/paynow-greet',
    'templates/common/page-skeleton',
    'routes/etb-link',
    'routes/login/wealth-prelogin-hk',
    'routes/login/wealth-prelogin',
    'routes/login/help-and-service',
    'routes/login/entry-helpers',
    'routes/login/otp-verified-entry',
    'routes/login/upi-prelogin',
    'templates/login/upi-prelogin',
    'routes/login/cv-invest-prelogin',
    'routes/login/insurance-prelogin',
    'templates/login/insurance-prelogin',
    'routes/login/insurance-prelogin-loading',
    'templates/login/insurance-prelogin-loading',
    'services/hk-insurance',
    'routes/login/investment-check',
    'routes/login/investment-prelogin',
    'templates/login/investment-prelogin',
    'routes/login/legacy-sso-entry',
    'routes/login/korviden-prelogin',
    'routes/login/veltro-prelogin',
    'routes/login/vezu-prelogin',
    'templates/login/vezu-prelogin',
    'routes/login/krell-prelogin',
    'templates/login/krell-prelogin',
    'routes/login/krell-proceed',
    'routes/login/portfolio-prelogin',
    'routes/login/portfolio-proceed',
    'routes/common/vezu-tnc',
    'controllers/common/vezu-tnc',
    'templates/common/vezu-tnc',
    'routes/common/chat-launch',
    'routes/common/tansy-banner',
    'routes/pre-login/hk-cv-remit',
    'templates/pre-login/hk-cv-remit',
    'services/dravel',
    'routes/common/secure-mailbox',
    'templates/common/secure-mailbox',
    'templates/login/help-and-service',
    'components/side-menus/banner',
    'components/side-menus/hong-kong',
    'components/side-menus/singapore',
    'components/side-menus/india',
    'components/side-menus/africa',
    'components/side-menus/ae',
    'components/wealth-footer',
    'components/main-page-setting',
    'components/side-menus/market-menu',
    'components/quick-actions/singapore',
    'components/quick-actions/india',
    'components/quick-actions/qr-payment',
    'components/quick-actions/africa',
    'components/quick-actions/hong-kong-journeys',
    'components/quick-actions/hong-kong-apply-sheet',
    'components/navigation-menu-group',
    'components/sidebar-link-to',
    'utils/markets',
    'routes/balances/balances',
    'templates/balances/balances',
    'routes/transactions/transactions',
    'templates/transactions/transactions',
    'components/recent-transactions',
    'components/quicklist-item',
    'components/pull-to-refresh',
    'routes/account/credit-cards',
    'controllers/account/credit-cards',
    'templates/account/credit-cards',
    'routes/account/debit-cards',
    'controllers/account/debit-cards',
    'templates/account/debit-cards',
    'controllers/account/card-view',
    'routes/account/native-account-list',
    'routes/account-funding-option',
    'services/copy-to-clipboard',
    'services/fund-account',
    'routes/product-category/home',
    'controllers/product-category/home',
    'templates/product-category/home',
    'routes/home/wealth-hk',
    'controllers/home/wealth-hk',
    'controllers/home/wealth-hk-figures',
    'templates/home/wealth-hk',
    'routes/home/wealth',
    'controllers/home/wealth',
    'templates/home/wealth',
    'services/wealth/entry-points',
    'components/home/africa',
    'components/home/ae',
    'components/home/apply-sheet',
    'components/home/login-analytics',
    'components/dev-build-info',
    'components/legacy-link',
    STORE_MODULE,
  ])('leaves out %s', (name) => {
    expect(plan.has(name)).toBe(false);
    // The home script is held to the same list, so a module cannot leave the start script merely
    // by moving into the home one.
    expect(home.has(name)).toBe(false);
  });

  it('holds the first screens and the facades they use', () => {
    for (const name of ['routes/login/login', 'controllers/login/login', 'services/legacy-view', 'services/navigation-check', 'components/tmx-otp']) {
      // Comparing the chunk name checks more than presence: a module missing from the plan gives
      // `undefined` and fails as well.
      expect(plan.get(name)).toBe('shell-start');
    }
  });

  it("leaves the services only the login's steps use to the steps, which load them", () => {
    // Reads the controller as text and takes the word directly before ` = stepService<`. A field
    // written `otpManager = stepService<…>` therefore yields `service:otp-manager`. The pattern
    // depends on that spelling, with single spaces and no type annotation between the name and the
    // equals sign.
    const injected = [...readFileSync(here('./controllers/login/login.ts'), 'utf8').matchAll(/(\w+) = stepService</g)].map((m) => `service:${dasherize(m[1])}`);
    // Both lists are sorted because declaration order does not matter, and `STEP_SERVICES` is
    // copied first since `sort` would reorder the imported list in place. A service added on one
    // side only, or declared twice, fails here.
    expect(injected.sort()).toEqual([...STEP_SERVICES].sort());
    // Starts from the steps module alone, to show what loading it brings along.
    const withSteps = withDependencies(graph, ['controllers/login/login-steps']);
    // Cuts the `service:` prefix to get the module path: `service:otp-manager` becomes
    // `services/otp-manager`.
    for (const name of STEP_SERVICES.map((s) => `services/${s.slice('service:'.length)}`)) {
      expect(plan.has(name)).toBe(false);
      // The two checks belong together: being absent from the start plan is right only if the
      // steps module brings the service with it, otherwise a login step would find it unloaded.
      expect(withSteps.has(name)).toBe(true);
    }
  });

  it('puts the home screen in a script of its own, which a start at the login screen does not load', () => {
    for (const name of [
      'routes/home/main',
      'templates/home/main',
      'components/home-main',
      'components/quick-actions-hong-kong',
      'routes/home/intro',
      // the host journey's driver: the home route opens a host journey
      'services/pxt-navigator',
    ]) {
      // The whole list must land in the home chunk. If one of these modules became a dependency of
      // a first screen, its place in the plans could change and this check would show it.
      expect(home.get(name)).toBe('shell-home');
    }
  });

  it('has no module that needs the data store itself at once', () => {
    // Looks at the direct dependencies of every planned module in both scripts. Comparing the
    // filtered names with an empty list, instead of testing a boolean, makes a failure print the
    // modules that need the store.
    expect([...plan.keys(), ...home.keys()].filter((name) => graph[name]?.includes(STORE_MODULE))).toEqual([]);
  });

  it("holds the build's own language only, the language the app starts in", () => {
    expect(plan.get('locales/en-hk/translations')).toBe('shell-start');
    expect(plan.has('locales/zh-hk/translations')).toBe(false);
    // Wrapping the default locale in an array makes this an exact match: `START_LOCALES` must hold
    // that one language and no other. Changing the environment's default locale means changing
    // `START_LOCALES` and the two translation names above with it.
    expect([(environment as { i18n?: { defaultLocale?: string } }).i18n?.defaultLocale]).toEqual([...START_LOCALES]);
  });
});
