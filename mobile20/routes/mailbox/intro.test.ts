import { afterEach, describe, expect, it, vi } from 'vitest';
import { html, outlet } from 'platform/dom';
import { Evented } from 'platform/core';
import { Authenticator, Route, Service, type SessionService } from 'platform/modern';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import authenticatedRouteConfig from '../../instance-initializers/authenticated-route-config';
import IntroRoute from './intro';
import IntroController from '../../controllers/mailbox/intro';
import introTemplate from '../../templates/mailbox/intro';
import OptInRoute from './notification-registration';
import OptInController from '../../controllers/mailbox/notification-registration';
import optInTemplate from '../../templates/mailbox/notification-registration';
import Ftu from '../../storages/ftu';

let app: ModernAppHarness | null = null;
let bridge: FakeBridge | null = null;
afterEach(() => {
  app?.destroy();
  app = null;
  bridge?.uninstall();
  bridge = null;
});

class Login extends Authenticator {
  override async authenticate() {
    return { access_token: 'AT-1' };
  }
}

interface Options {
  on?: boolean;
  terms?: 'accept' | 'decline' | 'registering-softToken';
  permission?: boolean | 'fails';
  registration?: 'ok' | 'fails';
  phone?: boolean;
}

async function start(o: Options = {}) {
  const log: unknown[][] = [];
  const secure = new Map<string, string>();
  if (o.phone) bridge = installFakeBridge();
  const hub = new (class extends Evented {
    isNotificationEnabled = false;
    totalCount = 0;
    isNotificationsEnabled = vi.fn(async () => o.on === true);
    registerDeviceWithApns = vi.fn(async () => {
      if (o.permission === 'fails') throw new Error('push');
      return o.permission !== false;
    });
    inboxNotificationRegistration = vi.fn(async () => {
      if (o.registration === 'fails') throw new Error('registration');
      return true;
    });
  })();
  hub.on('notificationRegistrationComplete', () => log.push(['complete']));
  app = await startModernApp({
    config: { country: 'HK' },
    map() {
      this.route('home', function () {
        this.route('main');
      });
      this.route('login', function () {
        this.route('login', { path: '/' });
      });
      this.route('common', function () {
        this.route('legacy-placeholder');
      });
      this.route('mailbox', function () {
        this.route('main', { path: '/' });
        this.route('intro');
        this.route('notification-registration');
      });
    },
    register: {
      'authenticator:login': Login,
      'service:notification': hub,
      'service:fap': class extends Service {
        isEnabled(flag: string) {
          return flag === 'marketAlert';
        }
      },
      'service:device-registration': class extends Service {
        isDeviceRegistered = false;
        getRegistration = async () => ({ isNotificationsEnabled: Promise.resolve(o.on === true) });
      },
      'service:lite-login-authentication': class extends Service {
        preloginAccessToken = null;
      },
      'service:push-notification': class extends Service {
        isPlayStoreServicesAvailable = async () => true;
      },
      'service:adobe-action-service': class extends Service {
        introMailboxRouteAction() {}
      },
      'service:secure-storage': class extends Service {
        setItem = async (k: string, v: string) => void secure.set(k, v);
      },
      'service:raven': class extends Service {
        log() {}
      },
      'service:notification-zivo': class extends Service {},
      'service:notification-analytics': class extends Service {
        trackEvent(name: string) {
          log.push(['event', name]);
          return Promise.resolve();
        }
      },
      'service:qiv-loading-indicator': class extends Service {
        showLoadingIndicator() {}
        hideLoadingIndicator() {}
      },
      'service:qiv-modal-manager': class extends Service {
        showAlertModal() {
          return Promise.reject(new Error('closed'));
        }
        showModal(_name: string, options: Record<string, unknown>) {
          log.push(['terms', options.acceptButtonLabel, options.rejectButtonLabel]);
          return (o.terms ?? 'accept') === 'accept' ? Promise.resolve() : Promise.reject(o.terms);
        }
      },
      'service:navigation-check': class extends Service {
        // The customer's main page is another one (wealth): the accounts are not opened from here.
        goToMainPage() {
          log.push(['main page']);
        }
      },
      'service:legacy-view': class extends Service {
        activeRoute: string | null = null;
        show() {}
        openRoute(route: string) {
          log.push(['legacy', route]);
          return Promise.resolve();
        }
      },
    },
    modules: {
      'instance-initializers/authenticated-route-config': { default: authenticatedRouteConfig },
      'templates/application': { default: () => html`${outlet()}${outlet('baseoutlet')}` },
      'storages/ftu': { default: Ftu },
      'routes/mailbox/main': { default: class extends Route {} },
      'routes/mailbox/intro': { default: IntroRoute },
      'controllers/mailbox/intro': { default: IntroController },
      'templates/mailbox/intro': { default: introTemplate },
      'routes/mailbox/notification-registration': { default: OptInRoute },
      'controllers/mailbox/notification-registration': { default: OptInController },
      'templates/mailbox/notification-registration': { default: optInTemplate },
    },
    url: '/home/main',
  });
  return { h: app, log, hub, secure };
}

const settle = async (h: ModernAppHarness, route: string) => vi.waitFor(() => expect(h.currentRouteName).toBe(route));

describe('the mailbox introduction', () => {
  it('forwards to the inbox when notifications are on', async () => {
    const { h } = await start({ on: true });
    await h.visit('/mailbox/intro');
    await settle(h, 'mailbox.main');
  });

  it('explains the inbox when they are off; Turn On asks a logged-out customer to log in first', async () => {
    const { h } = await start();
    await h.visit('/mailbox/intro');
    expect(h.text('.mailbox-intro')).toContain('AlertAndPromotion.REGISTER.intro');
    (h.find('button[name="btn-turn-on-inbox"]') as HTMLElement).click();
    await settle(h, 'login.login');
    expect(h.service<SessionService & { attemptedTransition?: { targetName?: string } }>('session').attemptedTransition?.targetName).toBe(
      'mailbox.notification-registration',
    );
  });
});

describe('the inbox opt-in', () => {
  it.each<[string, string, Options, string, string[][]]>([
    ['accepted, no next route', '', {}, 'mailbox.main', []],
    ['accepted, next route "see"', '?nextRoute=see', {}, 'common.legacy-placeholder', [['complete'], ['legacy', 'see']]],
    ['accepted, an outside next route', '?nextRoute=transfers.evil', {}, 'mailbox.main', []],
    ['refused, next route "see"', '?nextRoute=see', { terms: 'decline' }, 'mailbox.intro', [['complete']]],
    ['permission off on the phone', '?nextRoute=see', { phone: true, permission: false }, 'mailbox.intro', [['complete']]],
    ['push registration failing', '?nextRoute=see', { phone: true, permission: 'fails' }, 'mailbox.intro', [['complete']]],
    ['registration failing', '?nextRoute=see', { registration: 'fails' }, 'mailbox.intro', [['complete']]],
  ])('%s ends on %s', async (_case, query, o, route, steps) => {
    const { h, log, secure } = await start(o);
    await h.service<SessionService>('session').authenticate('authenticator:login');
    await h.visit(`/mailbox/notification-registration${query}`);
    await settle(h, route);
    await vi.waitFor(() => expect(log.filter(([k]) => k !== 'event' && k !== 'terms')).toEqual(steps));
    expect(log).toContainEqual(['terms', 'Notifications.general.agree', 'AlertAndPromotion.REGISTER.decline']);
    if (route !== 'mailbox.intro') expect([secure.get('PUSH_NOTIFICATION'), secure.get('MARKETING_ALERT')]).toEqual(['Y', 'Y']);
  });

  it('a refusal made for a soft-token registration stays where it is, still completing once', async () => {
    const { h, log } = await start({ terms: 'registering-softToken' });
    await h.service<SessionService>('session').authenticate('authenticator:login');
    await h.visit('/mailbox/notification-registration?nextRoute=see');
    await vi.waitFor(() => expect(log).toContainEqual(['event', 'declineTermsAndConditions']));
    expect([h.currentRouteName, log.filter(([k]) => k === 'complete').length]).toEqual(['mailbox.notification-registration', 1]);
  });

  it('with notifications already on it returns to the introduction, which forwards to the inbox', async () => {
    const { h } = await start({ on: true });
    await h.service<SessionService>('session').authenticate('authenticator:login');
    await h.visit('/mailbox/notification-registration');
    await settle(h, 'mailbox.main');
  });
});
