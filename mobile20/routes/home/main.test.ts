/*
 * Starts a small app at the home and checks what entering it sets off, with real home and intro
 * routes over stubbed services. The stubs write their calls into one log in call order, and most
 * expectations are slices, filters or positions of that log. `begin` hands back the start as a
 * promise for tests that must look at the page while it is still loading; `start` waits for it and
 * for the app to settle. The first-use storage is the real one and writes to `localStorage`, which
 * is why that is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { helper, html, outlet } from 'platform/dom';
import { Service } from 'platform/modern';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import HomeMainRoute from './main';
import HomeIntroRoute from './intro';
import HomeMainController from '../../controllers/home/main';
import mainTemplate from '../../templates/home/main';
import FtuStorage from '../../storages/ftu';

/**
 * Assigned by `start`, or by the test itself where it calls `begin`, so that `afterEach` can
 * destroy the app.
 */
let app: ModernAppHarness | null = null;
afterEach(() => {
  app?.destroy();
  app = null;
  // Without this, a `hasVisitedIntro` stored by one test would turn the next one's first start
  // into a later one.
  localStorage.clear();
});

/**
 * The defaults describe Hong Kong, outside Africa, with an unregistered device, no flags, the
 * intro not yet visited and no host journey.
 */
interface Options {
  country?: string;
  isAfrica?: boolean;
  flags?: string[];
  registration?: { isNotificationsEnabled: Promise<boolean> } | null;
  registrationFails?: boolean;
  visited?: boolean;
  journey?: boolean;
  /** Modules over the test's own (translation tables, say), and the locale they are in. */
  modules?: Record<string, unknown>;
  locale?: string;
}

/** Stub services that write what they are asked into one log, in call order. */
function stubs(log: string[], o: Options) {
  // A flag is on only if the test names it; `isEnabled` answers false for the rest.
  const flags = new Set(o.flags ?? []);
  // Builds a service class whose methods are set on the instance by the constructor. Calls are
  // passed on to the given functions, which close over the log of this one app.
  const stub = (name: string, methods: Record<string, (...args: any[]) => unknown>) =>
    class extends Service {
      constructor(...args: any[]) {
        super(...args);
        for (const [key, fn] of Object.entries(methods)) (this as any)[key] = (...a: unknown[]) => fn(...a);
      }
    } as unknown as typeof Service & { _name: string };
  // Makes a method that logs its name and returns a fixed value. A promise given here is created
  // once and shared by repeated calls, which suits the resolved ones used below.
  const entry = (name: string, value?: unknown) => () => {
    log.push(name);
    return value;
  };
  return {
    'service:fap': stub('fap', { isEnabled: (n: string) => flags.has(n) }),
    'service:home-background': stub('bg', {
      setFirstLaunchDone: entry('setFirstLaunchDone', Promise.resolve()),
      requestPlay: entry('requestPlay', Promise.resolve()),
      requestPause: entry('requestPause', Promise.resolve()),
      removeOverlayImage: entry('removeOverlayImage', Promise.resolve()),
    }),
    'service:pxt-navigator': stub('nav', { navigate: entry('navigate', o.journey === true) }),
    'service:app-wrapper-service': stub('wrapper', { getAppVersion: entry('getAppVersion', Promise.resolve('9.1')) }),
    'service:raven': stub('raven', { log: (m: string) => log.push(`crumb:${m}`) }),
    'service:firebase-analytics': stub('fa', { logEvent: (m: string) => log.push(`event:${m}`) }),
    'service:tansy-banner': stub('banner', {
      resetBannerAction: entry('resetBannerAction'),
      initBanner: entry('initBanner', Promise.resolve()),
    }),
    'service:device-registration': stub('reg', {
      // Written out and not made with `entry`, so that the rejected promise first exists when the
      // launch asks for it and can handle it.
      getRegistration: () => {
        log.push('getRegistration');
        return o.registrationFails ? Promise.reject(new Error('read failed')) : Promise.resolve(o.registration ?? null);
      },
      // Answers true for any feature and logs the code it was asked about.
      isFeatureEnabled: (code: string) => {
        log.push(`isFeatureEnabled:${code}`);
        return Promise.resolve(true);
      },
    }),
    'service:notification': stub('notification', {
      migrateNotificationFeature: entry('migrateNotificationFeature', Promise.resolve()),
      updateNotifications: entry('updateNotifications'),
      getNotificationsUnreadCountFromDB: entry('getNotificationsUnreadCountFromDB', Promise.resolve(0)),
      lazyLoadNotifications: entry('lazyLoadNotifications', Promise.resolve()),
      checkInboxNotificationChannel: entry('checkInboxNotificationChannel', Promise.resolve()),
    }),
    'service:push-notification': stub('push', { enableForNotifications: entry('enableForNotifications', Promise.resolve({})) }),
    'service:soft-token': class extends Service {
      /**
       * Logs its own construction, so the entry marks the moment the launch first looks the
       * service up.
       */
      constructor(...args: any[]) {
        super(...args);
        log.push('softToken');
      }
    },
    'service:legacy-view': stub('legacy', { handleC2CIconDisplay: entry('handleC2CIconDisplay') }),
    'service:local-storage-enhance': stub('lse', {
      // The same answer is given for any key, and the key is logged, so a test can see that it was
      // `hasVisitedIntro` that was read.
      getValue: (key: string) => {
        log.push(`getValue:${key}`);
        return Promise.resolve(o.visited === true);
      },
    }),
    'service:remote-settings': stub('rs', { performDynamicFapCheck: entry('performDynamicFapCheck', Promise.resolve()) }),
    'service:language-selection': stub('ls', { getLanguageSelection: entry('getLanguageSelection', Promise.resolve('fr-ci')) }),
    'service:language-preference': stub('lp', {
      // the app lacks the phone's "fr-ci": the market's default
      offeredOrDefault: (l: unknown) => (l === 'fr-ci' ? 'en-hk' : String(l)),
      setSelectedLangPreference: (l: string) => {
        log.push(`setSelectedLangPreference:${l}`);
        return Promise.resolve();
      },
    }),
    'storage:ftu': FtuStorage,
  };
}

/** Starts the app at the home; `started` resolves once the first route has settled. */
function begin(o: Options = {}) {
  // Created afresh for each start and given to the stubs, so entries of two tests cannot mix.
  const log: string[] = [];
  const started = startModernApp({
    config: { country: o.country ?? 'HK', isAfrica: o.isAfrica ?? false, buildTarget: 'android', ...(o.locale ? { locale: o.locale } : {}) },
    // Loads on demand, as the build has it (without a graph the app would load every module before it starts).
    ...(o.modules ? { dependencies: {} } : {}),
    map() {
      this.route('home', function () {
        this.route('main');
        this.route('intro');
      });
      this.route('login', { path: '/login' }, function () {
        this.route('login', { path: '/' });
      });
    },
    register: stubs(log, o),
    modules: {
      'templates/application': { default: () => html`${outlet()}${outlet('baseoutlet')}` },
      'routes/home/main': { default: HomeMainRoute },
      'routes/home/intro': { default: HomeIntroRoute },
      'controllers/home/main': { default: HomeMainController },
      'templates/home/main': { default: mainTemplate },
      'templates/components/home-main': { default: () => html`<main class="home-main"></main>` },
      'templates/components/home-africa': { default: () => html`<main class="home-main"></main>` },
      'templates/home/intro': { default: () => html`<section class="home-intro"></section>` },
      ...o.modules,
    } as never,
    url: '/home/main',
  });
  // The promise is returned without being awaited, which lets a test hold back a module and look
  // at the page before the start is over.
  return { started, log };
}

/**
 * `app` is assigned before the wait for settling, so the app is destroyed even if that wait fails.
 */
async function start(o: Options = {}) {
  const { started, log } = begin(o);
  app = await started;
  await app.settled();
  return { h: app, log };
}

/**
 * Drops the app version's crumb ('crumb:9.1'), which is written once a promise has resolved and so
 * has no fixed place among the launch steps.
 */
const launch = (log: string[]) => log.filter((e) => !e.startsWith('crumb:9'));

describe('home.main launch', () => {
  it('runs the launch steps in order, then hands over; without a journey the entry completes', async () => {
    const { h, log } = await start({ visited: true, flags: ['softToken', 'preloginNotifications'] });
    // The first eight entries are compared in exact order. 'softToken' is among them because this
    // test turns that flag on.
    expect(launch(log).slice(0, 8)).toEqual([
      'getAppVersion',
      'crumb:routes/home/main:init loading main route',
      'resetBannerAction',
      'crumb:routes/home/main:getRegistration',
      'getRegistration',
      'softToken',
      'updateNotifications',
      'handleC2CIconDisplay',
    ]);
    // Uses the unfiltered log, so nothing at all, not even the version's crumb, may come between
    // these two steps.
    expect(log.indexOf('navigate')).toBe(log.indexOf('handleC2CIconDisplay') + 1);
    expect(log).toContain('initBanner');
    expect(log).toContain('crumb:9.1');
    // `arrayContaining` checks that these steps come after the journey check but leaves their
    // order among themselves open.
    expect(log.slice(log.indexOf('navigate'))).toEqual(
      expect.arrayContaining(['getValue:hasVisitedIntro', 'requestPlay', 'removeOverlayImage', 'performDynamicFapCheck']),
    );
    expect(h.currentRouteName).toBe('home.main');
    expect(h.find('.home-main')).not.toBeNull();
    // The version from the wrapper stub, '9.1', must also have been saved in the first-use
    // storage.
    expect(JSON.parse(localStorage.getItem('storage:ftu')!).appVersionNumber).toBe('9.1');
  });

  it('a host journey replaces the entry: no intro check, no background, no render', async () => {
    const { log } = await start({ journey: true });
    expect(log).toContain('navigate');
    // `navigate` answered true, so the entry stops there. Even the read of `hasVisitedIntro` is
    // left out, although this test does not mark the intro as visited.
    for (const step of ['getValue:hasVisitedIntro', 'requestPlay', 'removeOverlayImage', 'performDynamicFapCheck']) expect(log).not.toContain(step);
  });

  // The intro's `activate` asks for the video, so 'requestPlay' is looked for after the intro
  // check. The overlay image must stay, as the home itself was not completed.
  it('a first visit outside Africa goes on to the intro, which plays the video', async () => {
    const { h, log } = await start({ visited: false });
    expect(h.currentRouteName).toBe('home.intro');
    expect(log.slice(log.indexOf('getValue:hasVisitedIntro'))).toContain('requestPlay');
    expect(log).not.toContain('removeOverlayImage');
  });

  // Each row gives the options, the steps expected in this order and the steps that must be
  // missing. In these rows the notification migration runs for a registered device in SG but not
  // for one in HK, and after a failed read the banner starts only with the flag "pega".
  it.each<[string, Options, string[], string[]]>([
    ['unregistered device', { country: 'SG' }, ['initBanner'], ['migrateNotificationFeature']],
    ['registered device in HK', { registration: { isNotificationsEnabled: Promise.resolve(true) } }, ['initBanner'], ['migrateNotificationFeature']],
    [
      'registered device in SG',
      { country: 'SG', registration: { isNotificationsEnabled: Promise.resolve(false) } },
      ['migrateNotificationFeature', 'initBanner'],
      [],
    ],
    [
      'a failing read, flag "pega"',
      { registrationFails: true, flags: ['pega'] },
      ['event:main_performLaunchActivities_getRegistration_catch_error:read failed', 'initBanner'],
      [],
    ],
    [
      'a failing read without "pega"',
      { registrationFails: true },
      ['event:main_performLaunchActivities_getRegistration_catch_error:read failed'],
      ['initBanner'],
    ],
  ])('%s', async (_name, o, present, absent) => {
    // The intro counts as visited unless a row says otherwise, so the entry stays on the home.
    const { log } = await start({ visited: true, ...o });
    // Filtering keeps repeats, so a step that ran twice would fail the comparison as well as one
    // out of order.
    const seen = log.filter((e) => present.includes(e));
    expect(seen).toEqual(present);
    for (const step of absent) expect(log).not.toContain(step);
  });

  it('a second entry runs the launch again, not the banners or the overlay removal', async () => {
    const { h, log } = await start({ visited: true });
    await h.router.transitionTo('home.intro');
    await h.settled();
    // Leaving the home pauses the video and the intro's `activate` starts it again. The order
    // matters: the other way round the intro would be left with the video paused.
    expect(log.slice(-2)).toEqual(['requestPause', 'requestPlay']);
    await h.router.transitionTo('home.main');
    await h.settled();
    const count = (step: string) => log.filter((e) => e === step).length;
    // After two entries the registration read and the journey check have run twice, the banner
    // start and the overlay removal once.
    expect([count('getRegistration'), count('navigate'), count('initBanner'), count('removeOverlayImage')]).toEqual([2, 2, 1, 1]);
  });

  // The last column is the full list expected. On a first start the phone's 'fr-ci' is not
  // offered, so the stub turns it into 'en-hk', and that is what gets saved.
  it.each([
    ['first start', undefined, ['setFirstLaunchDone', 'getLanguageSelection', 'setSelectedLangPreference:en-hk', 'enableForNotifications']],
    ['second start', true, ['setFirstLaunchDone', 'enableForNotifications']],
  ])('Côte d’Ivoire %s: language selection only before the intro is marked; never the intro', async (_name, visited, steps) => {
    // Written before the app starts, so the storage finds the mark when it is first read.
    if (visited) localStorage.setItem('storage:ftu', JSON.stringify({ hasVisitedIntro: true }));
    const { h, log } = await start({ country: 'CI', isAfrica: true });
    // The push step can come after the app has settled, so it is waited for before the log is
    // compared.
    await vi.waitFor(() => expect(log).toContain('enableForNotifications'));
    // 'getLanguageSelection' is kept by the filter in both rows, so an unwanted call on a second
    // start would show up as an extra entry.
    expect(log.filter((e) => steps.includes(e) || e === 'getLanguageSelection')).toEqual(steps);
    const ftu = JSON.parse(localStorage.getItem('storage:ftu')!);
    expect([ftu.hasVisitedIntro, ftu.notificationsNativePopupVisited]).toEqual([true, true]);
    expect(h.currentRouteName).toBe('home.main');
  });

  // The held-back module makes the waiting visible. In SG it is requested and the home stays
  // undrawn until it arrives; in HK the home is drawn with no request for it.
  it.each([
    ['SG', false],
    ['HK', true],
  ])("in %s the home draws only once the later texts it shows are there (Hong Kong's come at start)", async (country, drawsAtOnce) => {
    let deliver!: () => void;
    // The promise stays open until `deliver` is called. Its executor runs at once, so `deliver` is
    // already set when the test reaches it.
    const later = new Promise<object>((resolve) => {
      deliver = () => resolve({ default: { prelogin: { home: { paynowText: 'PayNow' } } } });
    });
    const table = vi.fn(() => later);
    // `start` cannot be used here: in SG it would wait for texts that this test delivers only
    // later.
    const { started } = begin({
      country,
      visited: true,
      locale: 'en-hk',
      modules: {
        'locales/en-hk/translations': { default: { generic: { ok: 'OK' } } },
        'locales/en-hk/later': table,
        'templates/components/home-main': { default: () => html`<main class="home-main">${helper('t', 'prelogin.home.paynowText')}</main>` },
      },
    });
    // The app handle does not exist before `started` resolves, so the page is read through the
    // document.
    const root = () => document.querySelector('[data-test-app="modern"]');
    if (drawsAtOnce) {
      await vi.waitFor(() => expect(root()?.querySelector('.home-main')).not.toBeNull());
      expect(table).not.toHaveBeenCalled();
    } else {
      // The request is waited for first; checked earlier, a missing home could just mean that the
      // start had not got that far.
      await vi.waitFor(() => expect(table).toHaveBeenCalled());
      expect(root()?.querySelector('.home-main')).toBeNull();
    }
    deliver();
    app = await started;
    await app.settled();
    // The drawn text is the delivered one and not its key, so the texts were in place by the time
    // the home was drawn.
    if (!drawsAtOnce) expect(app.text('.home-main')).toBe('PayNow');
  });

  it('goToLogin clears the attempted transition and moves to the login', async () => {
    const { h } = await start({ visited: true });
    const session = h.service<Record<string, unknown>>('session');
    // Planted so that the null expected below proves a clearing and not a value that was never
    // set.
    session.attemptedTransition = { targetName: 'x' };
    // The action is sent to the controller directly, because the home's template here is a bare
    // stub with no button to press.
    h.lookup<{ send(name: string): void }>('controller:home/main').send('goToLogin');
    await h.settled();
    expect(session.attemptedTransition).toBeNull();
    expect(h.currentRouteName).toBe('login.login');
  });
});
