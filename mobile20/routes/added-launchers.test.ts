/**
 * The launcher routes whose screens are the "not available yet" screen until their journeys land, and the
 * two that open the older front end's menu items: each opens, and the way back leads back.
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
import authenticatedRouteConfig from '../instance-initializers/authenticated-route-config';
import PxtNavigatorService from '../services/pxt-navigator';
import QivLoadingIndicator from '../services/qiv-loading-indicator';
import mailboxLegacyPlaceholder from '../templates/common/mailbox-legacy-placeholder';
import translations from '../locales/en-hk/translations';

/** Route name to its template module, as the build finds them. */
const UNAVAILABLE = [
  'common.click-to-pay',
  'common.local-transfer',
  'common.pay-now-loading',
  'common.qr-payments-in-loading',
  'common.td-break',
  'legacy-native.legacy-native-authenticated',
  'locate.socash',
  'pre-login.cv-remit',
  'register-scheme.entry',
];

const all = import.meta.glob('../templates/{common,legacy-native,locate,pre-login,register-scheme}/*.ts', { eager: true });
const templates = UNAVAILABLE.map((name) => {
  const path = `templates/${name.replace('.', '/')}`;
  return [path, all[`../${path}.ts`]] as const;
});

let app: ModernAppHarness | null = null;
let bridge: FakeBridge | null = null;
afterEach(() => {
  app?.destroy();
  bridge?.uninstall();
  app = bridge = null;
});

class Login extends Authenticator {
  override async authenticate() {
    return { access_token: 'AT-1' };
  }
}

const legacyCalls: unknown[][] = [];

async function start() {
  legacyCalls.length = 0;
  bridge = installFakeBridge();
  app = await startModernApp({
    map,
    register: {
      'authenticator:login': Login,
      'service:legacy-view': class extends Service {
        loginComplete = true;
        isShown = false;
        async selectNavItem(...args: unknown[]) {
          legacyCalls.push(['selectNavItem', ...args]);
        }
        async gotoPlaceHolderRoute() {
          legacyCalls.push(['gotoPlaceHolderRoute']);
        }
        show() {}
        hide() {}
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
      'templates/common/mailbox-legacy-placeholder': { default: mailboxLegacyPlaceholder },
      ...Object.fromEntries(templates.map(([path, module]) => [path, module])),
      'locales/en-hk/translations': { default: translations },
      'services/pxt-navigator': { default: PxtNavigatorService },
      'services/qiv-loading-indicator': { default: QivLoadingIndicator },
    } as never,
    config: { i18n: { defaultLocale: 'en-hk' } },
  });
  return app;
}

describe('the launchers whose journeys come later', () => {
  it.each(UNAVAILABLE)('%s says it is not available yet, and its way back leads back', async (name) => {
    const h = await start();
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
    const h = await start();
    await h.service<SessionService>('session').authenticate('authenticator:login');
    await h.visit('/');
    await h.router.transitionTo(name);
    await h.settled();
    expect(legacyCalls).toEqual([['selectNavItem', item, 'left'], ['gotoPlaceHolderRoute']]);
    if (skeleton) {
      expect(h.text('.qiv-navbar')).toContain('Inbox');
      expect(h.find('.list-skeleton')).not.toBeNull();
      expect(h.find('.qiv-navbar .icon-hamburger')).toBeNull();
    }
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
