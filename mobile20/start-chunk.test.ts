import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { STORE_MODULE, moduleGraph } from 'platform/modern/module-graph';
import { chunkPlan, sourcesOf } from 'platform/modern/vite-plugin';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// The start script's budget holds only while the heavy services come after the first screen: their facades
// are in it, their heavy parts are not; a quoted module name in a start-up module is enough to pull one in.
describe('the start script', () => {
  const graph = moduleGraph(sourcesOf(here('.'), here('./main.ts')));
  const plan = chunkPlan(graph, { 'shell-start': ['index', 'home.main', 'login.login'] });

  it.each([
    'services/legacy-view/bridge',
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
    'mixins/touch-id-error',
    'controllers/login/login-touch-id',
    'routes/login/login-touch-id',
    'templates/login/login-touch-id',
    'adapters/soft-token-activation',
    'services/chat-provider/otp',
    'components/tmx-otp/panel',
    'services/auto-otp/flows',
    'components/email-check-up/page',
    'components/email-otp/panel',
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
    'routes/common/secure-mailbox',
    'templates/common/secure-mailbox',
    'templates/login/help-and-service',
    'components/side-menus/banner',
    'components/side-menus/hong-kong',
    'components/side-menus/singapore',
    'components/side-menus/india',
    'components/side-menus/africa',
    'components/side-menus/market-menu',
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
    STORE_MODULE,
  ])('leaves out %s', (name) => {
    expect(plan.has(name)).toBe(false);
  });

  it('holds the first screens and the facades they use', () => {
    for (const name of [
      'routes/login/login',
      'controllers/login/login',
      'routes/home/main',
      'services/pxt-navigator',
      'services/legacy-view',
      'services/navigation-check',
      'components/tmx-otp',
    ]) {
      expect(plan.get(name)).toBe('shell-start');
    }
  });

  it('has no module that needs the data store itself at once', () => {
    expect([...plan.keys()].filter((name) => graph[name]?.includes(STORE_MODULE))).toEqual([]);
  });
});
