/*
 * Runs the two inbox prompts in a small app with their real routes, controllers and templates,
 * around stubbed services and a fake native bridge. `start` logs in first, then visits the
 * prompt's address and returns the app, the log and the notification stub `hub`. The stubs write
 * alerts, modals, events, page views and navigation into that one log, so a test can compare
 * outcomes and their order. What the prompts ask of the notification service is read from the
 * `hub` spies instead. The tests wait for late entries with `vi.waitFor`, since the screens finish
 * their work after the tap has returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html, outlet } from 'platform/dom';
import { Evented } from 'platform/core';
import { Authenticator, Service, type SessionService } from 'platform/modern';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import authenticatedRouteConfig from '../../instance-initializers/authenticated-route-config';
import AutoRegisterRoute from './auto-register-notification';
import AutoRegisterController from '../../controllers/home/auto-register-notification';
import autoRegisterTemplate from '../../templates/home/auto-register-notification';
import NotificationRoute from './notification';
import NotificationController from '../../controllers/home/notification';
import notificationTemplate from '../../templates/home/notification';

/**
 * Kept at module level for two readers: `afterEach`, which destroys the app, and the
 * `registerDeviceWithApns` stub, which needs its session.
 */
let app: ModernAppHarness | null = null;
// On the phone: the push permission is asked first.
let bridge: FakeBridge;
// The bridge has to be in place before `start` builds the app, so it is installed here and not in
// the tests.
beforeEach(() => {
  bridge = installFakeBridge();
});
// The app goes first, while the bridge it was started with is still there. The optional call
// covers a test that failed before `start` had assigned the app.
afterEach(() => {
  app?.destroy();
  app = null;
  bridge.uninstall();
});

/**
 * Accepts without credentials, so that `start` can open a session in one call.
 */
class Login extends Authenticator {
  override async authenticate() {
    return { access_token: 'AT-1' };
  }
}

/**
 * The terms address needs a real value, because the screens choose between inline terms and a link
 * by it. Other keys have no text here and come back as themselves from the `t` stub.
 */
const TEXTS: Record<string, string> = { 'termsAndConditionsInfo.notifications.url': '/terms/notifications.html' };

/**
 * What a test may vary. Left out, the options give the good path: `registered` and `marketOk` are
 * compared with false, so undefined counts as yes, and terms that are not "decline" are accepted.
 */
interface Options {
  termsUrl?: string;
  privacyUrl?: string;
  registered?: boolean;
  registration?: () => Promise<unknown>;
  terms?: 'accept' | 'decline';
  marketOk?: boolean;
  blackListed?: boolean;
}

/**
 * Each call builds its own log and its own spies, so call counts start from zero in each test.
 */
async function start(url: string, o: Options = {}) {
  const log: unknown[][] = [];
  const hub = new (class extends Evented {
    /**
     * The stub reads `app` when it is called, not when it is defined. By then `start` has assigned
     * it, since the app must be running before a button can be tapped.
     */
    registerDeviceWithApns = vi.fn(async () => {
      // A black-listed phone: its own alert logs the customer out, and the phone is not registered.
      if (o.blackListed) await app!.service<SessionService>('session').invalidate();
      // False comes back both for a refused permission and for a black-listed phone. What tells
      // the two apart is that the session has already ended in the second case.
      return o.registered !== false && !o.blackListed;
    });
    /**
     * Logs the cancelling of the wait, which the black-listed case expects as its single outcome.
     */
    autoRegisterInboxTask = { cancelAll: vi.fn(() => log.push(['wait cancelled'])) };
    /**
     * A test's own `registration` replaces the successful one, which is how the failed and the
     * cancelled registration are played.
     */
    inboxNotificationRegistration = vi.fn(o.registration ?? (async () => true));
    marketPreferenceRegistration = vi.fn(async () => o.marketOk !== false);
    notificationsRegistration = vi.fn(async () => true);
    disableFeatures = vi.fn(async () => false);
    registerLater = vi.fn(async () => undefined);
    openLink = vi.fn(async () => undefined);
  })();
  // An event without arguments is logged as a list of one, so
  // `['notificationRegistrationComplete']` matches a bare event, while
  // `['autoRegisterInboxComplete', false]` also pins the value sent.
  for (const event of ['autoRegisterInboxComplete', 'notificationRegistrationComplete'])
    hub.on(event, (...args: unknown[]) => log.push(args.length ? [event, ...args] : [event]));
  // Later spreads win: a `termsUrl` replaces the address from `TEXTS`, and a `privacyUrl` adds a
  // key that is otherwise missing.
  const texts: Record<string, string> = {
    ...TEXTS,
    ...(o.termsUrl ? { 'termsAndConditionsInfo.notifications.url': o.termsUrl } : {}),
    ...(o.privacyUrl ? { 'termsAndConditionsInfo.privacyStatement.url': o.privacyUrl } : {}),
  };
  app = await startModernApp({
    map() {
      this.route('home', function () {
        this.route('main');
        this.route('auto-register-notification');
        this.route('notification');
      });
      this.route('login', function () {
        this.route('login', { path: '/' });
      });
      this.route('common', function () {
        this.route('legacy-placeholder');
      });
      // The inbox variant's Register ends here, so the address must exist for its test to read it
      // back.
      this.route('mailbox', function () {
        this.route('notification-registration');
      });
    },
    register: {
      'authenticator:login': Login,
      'service:notification': hub,
      'service:i18n': class extends Service {
        locale = 'en-hk';
        t(key: string) {
          // An unknown key is returned unchanged. The tests can therefore look for
          // 'AlertAndPromotion.REGISTER.inbox' on the page without knowing any wording.
          return texts[key] ?? key;
        }
      },
      'service:fap': class extends Service {
        isEnabled() {
          return false;
        }
      },
      'service:qiv-loading-indicator': class extends Service {
        showLoadingIndicator() {}
        hideLoadingIndicator() {}
      },
      'service:qiv-modal-manager': class extends Service {
        /**
         * The third argument is the one logged, which the tests compare with the message key. The
         * promise rejects as if the alert had been closed, so the expected 'main page' entry also
         * shows that the flow goes on after a rejection.
         */
        showAlertModal(...args: unknown[]) {
          log.push(['alert', args[2]]);
          return Promise.reject(new Error('closed'));
        }
        /**
         * Resolving stands for accepted terms and rejecting for declined ones. The address is
         * logged so that a test can tell which document was shown.
         */
        showModal(name: string, options: Record<string, unknown>) {
          log.push(['modal', name, options.url]);
          return o.terms === 'decline' ? Promise.reject(new Error('declined')) : Promise.resolve();
        }
      },
      'service:navigation-check': class extends Service {
        goToMainPage() {
          log.push(['main page']);
        }
      },
      'service:legacy-view': class extends Service {
        show() {}
        openRoute() {
          return Promise.resolve();
        }
      },
      'service:adobe-action-service': class extends Service {
        trackEDDLCTAEvent(...args: unknown[]) {
          log.push(['cta', ...args]);
        }
      },
      'service:adobe-data-service': class extends Service {},
      'service:notification-analytics': class extends Service {
        trackPageView(values: unknown) {
          log.push(['page', values]);
          return Promise.resolve();
        }
      },
    },
    modules: {
      'instance-initializers/authenticated-route-config': { default: authenticatedRouteConfig },
      'templates/application': { default: () => html`${outlet()}${outlet('baseoutlet')}` },
      'routes/home/auto-register-notification': { default: AutoRegisterRoute },
      'controllers/home/auto-register-notification': { default: AutoRegisterController },
      'templates/home/auto-register-notification': { default: autoRegisterTemplate },
      'routes/home/notification': { default: NotificationRoute },
      'controllers/home/notification': { default: NotificationController },
      'templates/home/notification': { default: notificationTemplate },
    },
    url: '/home/main',
  });
  // The login comes before the visit, so the prompts open with a session, and the black-listed
  // case has one to end.
  await app.service<SessionService>('session').authenticate('authenticator:login');
  await app.visit(url);
  return { h: app, log, hub };
}

/**
 * The lookup is repeated on each use, so a test reads the button as it is after the latest render.
 * The cast hides a missing button, which then fails at `.click()` or `.disabled`.
 */
const button = (h: ModernAppHarness, name: string) => h.find(`button[name="${name}"]`) as HTMLButtonElement;
const tap = async (h: ModernAppHarness, name: string) => {
  button(h, name).click();
  await h.settled();
  // This callback passes at its first try, so it merely gives pending promises another turn. A
  // test that needs a certain outcome still waits for it itself.
  await vi.waitFor(() => undefined);
};
/**
 * Clicks the box and so toggles it: a second call clears it again, which the first test relies on.
 */
const tick = async (h: ModernAppHarness) => {
  (h.find('input[name="chk-inbox-terms"]') as HTMLInputElement).click();
  await h.settled();
};

describe('the automatic inbox registration screen', () => {
  it('shows its texts and keeps Register disabled until the box is ticked, and again once cleared', async () => {
    const { h, log } = await start('/home/auto-register-notification');
    expect(h.text()).toContain('AlertAndPromotion.REGISTER.inbox');
    expect(h.text()).toContain('AlertAndPromotion.REGISTER.autoRegIntro');
    // Compared as a whole entry, so the page view must carry this page name and no other values.
    expect(log).toContainEqual(['page', { page: 'Auto OPT-In Inbox Register' }]);
    expect(button(h, 'btn-inbox-auto-register').disabled).toBe(true);
    await tick(h);
    expect(button(h, 'btn-inbox-auto-register').disabled).toBe(false);
    await tick(h);
    expect(button(h, 'btn-inbox-auto-register').disabled).toBe(true);
  });

  // The same text must show in both rows. What differs is the link button: absent for
  // '/terms/notifications.html', present for the full web address.
  it.each([
    ['an app page: inline terms', '/terms/notifications.html', false],
    ['a web address: a link', 'https://www.lumora.example/hk/terms/notifications.html', true],
  ])('with the terms at %s', async (_case, termsUrl, link) => {
    const { h } = await start('/home/auto-register-notification', { termsUrl });
    expect(!!h.find('button[name="link-inbox-terms"]')).toBe(link);
    expect(h.text()).toContain('AlertAndPromotion.REGISTER.termsAndConditions');
  });

  // The last two columns are the modals expected and the number of `openLink` calls. An app page
  // gives one modal and 0 links, a web address no modal and 1 link.
  it.each([
    ['an app page: shown inline', '/terms/privacy-statement.html', [['modal', 'cv-online-terms-and-conditions', '/terms/privacy-statement.html']], 0],
    ['a web address: opened as a link', 'https://www.lumora.example/hk/privacy.html', [], 1],
  ])('the privacy statement at %s', async (_case, privacyUrl, modals, links) => {
    const { h, log, hub } = await start('/home/auto-register-notification', { privacyUrl });
    await tap(h, 'link-inbox-privacy');
    // The entries are filtered by their first element, since the log also holds the page view and
    // other records.
    await vi.waitFor(() => expect(log.filter(([k]) => k === 'modal')).toEqual(modals));
    expect(hub.openLink).toHaveBeenCalledTimes(links);
  });

  it('registers and fires "autoRegisterInboxComplete" with true', async () => {
    const { h, log, hub } = await start('/home/auto-register-notification');
    await tick(h);
    await tap(h, 'btn-inbox-auto-register');
    await vi.waitFor(() => expect(log).toContainEqual(['autoRegisterInboxComplete', true]));
    expect(hub.inboxNotificationRegistration).toHaveBeenCalledTimes(1);
    // The list is compared whole, so one run through the screen must give exactly these two equal
    // entries: a missing or a third one fails.
    expect(log.filter(([k]) => k === 'cta')).toEqual([
      ['cta', 'Inbox notification_Next', 'bottom', 'button'],
      ['cta', 'Inbox notification_Next', 'bottom', 'button'],
    ]);
  });

  // Every way out ends the post-login check's wait (with false), or the next login in the page never lands.
  it.each([
    [
      'a failed registration: the alert, then the main page',
      { registration: async () => Promise.reject(new Error('down')) },
      [['alert', 'AlertAndPromotion.REGISTER.autoRegisterError'], ['main page'], ['autoRegisterInboxComplete', false]],
    ],
    [
      'a cancelled OTP: the main page',
      { registration: async () => Promise.reject(Object.assign(new Error('cancelled'), { name: 'OTPCancelledError' })) },
      [['main page'], ['autoRegisterInboxComplete', false]],
    ],
    [
      'the push permission refused: the alert, then the main page',
      { registered: false },
      [['alert', 'AlertAndPromotion.REGISTER.autoRegisterError'], ['main page'], ['autoRegisterInboxComplete', false]],
    ],
    ['a black-listed phone, logged out by its alert: nothing more shown, the wait cancelled with its login', { blackListed: true }, [['wait cancelled']]],
  ])('%s', async (_case, o: Options, outcome) => {
    // The row's options go straight to `start`. A row that sets only `registered: false`, for
    // instance, keeps the successful registration, so its alert comes from the refused permission
    // alone.
    const { h, log } = await start('/home/auto-register-notification', o);
    await tick(h);
    await tap(h, 'btn-inbox-auto-register');
    // Page views and button tracking are left out, and the rest is compared in order. In the
    // failing rows the main page is therefore reached before the waiting login is told false.
    const ways = ['alert', 'main page', 'autoRegisterInboxComplete', 'wait cancelled'];
    await vi.waitFor(() => expect(log.filter(([k]) => ways.includes(k as string))).toEqual(outcome));
  });
});

describe('the inbox and marketing-alert prompt', () => {
  // The two variants share one route and differ by the query: without it the inbox texts are
  // expected, with `market=Y` the marketing ones.
  it.each([
    [
      '',
      [
        'AlertAndPromotion.REGISTER.inbox',
        'AlertAndPromotion.REGISTER.intro',
        'AlertAndPromotion.REGISTER.alertRegButton',
        'AlertAndPromotion.REGISTER.reminderMeLater',
      ],
    ],
    [
      '?market=Y',
      [
        'AlertAndPromotion.REGISTER.marketAlert',
        'AlertAndPromotion.REGISTER.marketIntro',
        'AlertAndPromotion.REGISTER.marketRegButton',
        'AlertAndPromotion.REGISTER.doLater',
      ],
    ],
  ])('%s shows its own texts', async (query, texts) => {
    const { h } = await start(`/home/notification${query}`);
    for (const text of texts) expect(h.text()).toContain(text);
  });

  it.each([
    ['', false],
    ['?market=Y', true],
  ])('%s: "do later" stores its values and fires "notificationRegistrationComplete"', async (query, market) => {
    const { h, log, hub } = await start(`/home/notification${query}`);
    await tap(h, 'link-inbox-later');
    // The event must come without arguments here, unlike "autoRegisterInboxComplete", which
    // carries true or false.
    await vi.waitFor(() => expect(log).toContainEqual(['notificationRegistrationComplete']));
    // Comparing all recorded calls checks both the count and the argument: one call, with false
    // for the inbox variant and true for the marketing one.
    expect(hub.registerLater.mock.calls).toEqual([[market]]);
  });

  it('opened by the market-alert task (query parameter "market" "Y") shows the marketing variant', async () => {
    const { h } = await start('/home/main');
    // Enters by a transition from a running home, not by an address as the tests above do, so the
    // query parameter is also checked on that way in.
    await h.router.transitionTo('home.notification', { queryParams: { market: 'Y' } });
    await h.settled();
    expect(h.find('.inbox-prompt.is-market')).not.toBeNull();
  });

  it('the inbox variant continues on the mailbox’s registration with next route "see"', async () => {
    const { h, log } = await start('/home/notification');
    await tap(h, 'btn-inbox-register');
    await vi.waitFor(() => expect(h.currentURL).toBe('/mailbox/notification-registration?nextRoute=see'));
    // The prompt has not ended at this point, as the customer goes on to another screen, so the
    // closing event must not have been fired.
    expect(log).not.toContainEqual(['notificationRegistrationComplete']);
  });

  // The columns after the title are the answer to the terms, the answer to the push permission,
  // and how many times the market preference is registered.
  it.each([
    ['declined terms turn nothing on', 'decline', true, 0],
    ['accepted terms register the market preference', 'accept', true, 1],
    ['a refused permission registers nothing', 'accept', false, 0],
  ] as const)('marketing alerts: %s, and the prompt ends', async (_case, terms, registered, preferences) => {
    const { h, log, hub } = await start('/home/notification?market=Y', { terms, registered });
    await tap(h, 'btn-inbox-register');
    await vi.waitFor(() => expect(log).toContainEqual(['notificationRegistrationComplete']));
    expect(log).toContainEqual(['modal', 'cv-online-terms-and-conditions', '/terms/notifications.html']);
    // Declining stops the flow before the phone is asked for permission, hence 0 calls. With the
    // terms accepted and the permission refused there is 1 call here and 0 on the next line.
    expect(hub.registerDeviceWithApns).toHaveBeenCalledTimes(terms === 'decline' ? 0 : 1);
    expect(hub.marketPreferenceRegistration).toHaveBeenCalledTimes(preferences);
    // The marketing variant must use the market preference and leave this general registration
    // alone.
    expect(hub.notificationsRegistration).not.toHaveBeenCalled();
  });
});
