/*
 * Drives four launcher screens through a test application with their real routes, controllers and
 * templates, and checks where their buttons lead. `start` builds the application with a chosen
 * country, build and feature flags, and stubs the keyboard-payment service so that its completion
 * call is only logged. `tap` clicks a button by name and waits for the application to settle. The
 * running application and the browser's local storage are shared state, cleaned after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html, outlet } from 'platform/dom';
import { Service } from 'platform/modern';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import DravelOnboardingRoute from './dravel-onboarding';
import DravelTncRoute from './dravel-tnc';
import EtbRedirectRoute from './etb-redirect';
import PaynowGreetRoute from './paynow-greet';
import DravelOnboardingController from '../../controllers/common/dravel-onboarding';
import DravelTncController from '../../controllers/common/dravel-tnc';
import EtbRedirectController from '../../controllers/common/etb-redirect';
import PaynowGreetController from '../../controllers/common/paynow-greet';
import dravelOnboardingTemplate from '../../templates/common/dravel-onboarding';
import dravelTncTemplate from '../../templates/common/dravel-tnc';
import etbRedirectTemplate from '../../templates/common/etb-redirect';
import paynowGreetTemplate from '../../templates/common/paynow-greet';

/**
 * Holds the latest application only, so a test that starts a second one has to destroy the first
 * itself.
 */
let app: ModernAppHarness | null = null;
// Storage is cleared because "don't show again" writes a flag there that would otherwise carry
// over into the next test.
afterEach(() => {
  app?.destroy();
  app = null;
  localStorage.clear();
});

/**
 * Anything left out falls back to Hong Kong, not Africa, and no feature flags.
 */
interface Options {
  country?: string;
  isAfrica?: boolean;
  flags?: string[];
}

async function start(url: string, o: Options = {}) {
  const log: string[] = [];
  const flags = new Set(o.flags ?? []);
  app = await startModernApp({
    config: { country: o.country ?? 'HK', isAfrica: o.isAfrica ?? false },
    // The map also holds the screens the buttons lead to, such as `dravel-install` and `pay-now`,
    // so that a move to them can resolve to a route name.
    map() {
      this.route('home', function () {
        this.route('main');
      });
      this.route('login', function () {
        this.route('login', { path: '/' });
      });
      this.route('common', function () {
        for (const name of ['dravel-onboarding', 'dravel-tnc', 'dravel-install', 'etb-redirect', 'paynow-greet', 'pay-now']) this.route(name);
      });
      this.route('pay-and-transfer', function () {
        this.route('home');
      });
    },
    register: {
      'service:dravel': class extends Service {
        /**
         * Only logs the call. Nothing moves the application on, which is why the tests expect to
         * remain on the onboarding screen after "not now".
         */
        triggerDravelRegistrationComplete() {
          log.push('dravelComplete');
        }
      },
      'service:fap': class extends Service {
        /**
         * A flag counts as on only if the test listed it.
         */
        isEnabled(name: string) {
          return flags.has(name);
        }
      },
    },
    modules: {
      'templates/application': { default: () => html`${outlet()}${outlet('baseoutlet')}` },
      'routes/common/dravel-onboarding': { default: DravelOnboardingRoute },
      'controllers/common/dravel-onboarding': { default: DravelOnboardingController },
      'templates/common/dravel-onboarding': { default: dravelOnboardingTemplate },
      'routes/common/dravel-tnc': { default: DravelTncRoute },
      'controllers/common/dravel-tnc': { default: DravelTncController },
      'templates/common/dravel-tnc': { default: dravelTncTemplate },
      'routes/common/etb-redirect': { default: EtbRedirectRoute },
      'controllers/common/etb-redirect': { default: EtbRedirectController },
      'templates/common/etb-redirect': { default: etbRedirectTemplate },
      'routes/common/paynow-greet': { default: PaynowGreetRoute },
      'controllers/common/paynow-greet': { default: PaynowGreetController },
      'templates/common/paynow-greet': { default: paynowGreetTemplate },
    },
    url,
  });
  await app.settled();
  return { h: app, log };
}

/**
 * Throws when the button is absent, so a test cannot pass by tapping something that is not on the
 * screen. Waiting for the application to settle lets any move finish before the assertions.
 */
async function tap(h: ModernAppHarness, name: string) {
  const button = h.find(`button[name="${name}"]`) as HTMLButtonElement | null;
  if (!button) throw new Error(`no button ${name} on ${h.currentRouteName}`);
  button.click();
  await h.settled();
}

describe('the launchers: where each control goes', () => {
  // Each row gives the address, the start options, the button, the route expected afterwards and
  // the expected log. The first two rows differ only in country: Hong Kong goes to the terms
  // first, while SG goes straight to the installation guide.
  it.each([
    ['/common/dravel-onboarding', {}, 'btn-dravel-setup', 'common.dravel-tnc', []],
    ['/common/dravel-onboarding', { country: 'SG' }, 'btn-dravel-setup', 'common.dravel-install', []],
    ['/common/dravel-onboarding', {}, 'btn-dravel-not-now', 'common.dravel-onboarding', ['dravelComplete']],
    ['/common/dravel-onboarding', {}, 'btn-dravel-donot-show', 'common.dravel-onboarding', ['dravelComplete']],
    ['/common/dravel-tnc', {}, 'btn-dravel-agree', 'common.dravel-install', []],
    ['/common/etb-redirect', {}, 'btn-etb-login', 'login.login', []],
    ['/common/etb-redirect', {}, 'btn-etb-close', 'home.main', []],
    ['/common/paynow-greet', { flags: ['paynowGreet'] }, 'btn-paynow-greet', 'common.pay-now', []],
    ['/common/paynow-greet', { flags: ['paynowGreet', 'motPayNTransfer'] }, 'btn-paynow-greet', 'pay-and-transfer.home', []],
  ] as const)('%s %j: %s goes to %s', async (url, o, button, route, calls) => {
    const { h, log } = await start(url, o as Options);
    await tap(h, button);
    expect(h.currentRouteName).toBe(route);
    expect(log).toEqual(calls);
  });

  it('"don\'t show again" remembers it; "not now" does not', async () => {
    const { h } = await start('/common/dravel-onboarding');
    // "Not now" has to be tested first: once the other button has written the flag, the null check
    // could no longer hold.
    await tap(h, 'btn-dravel-not-now');
    expect(localStorage.getItem('SHOW_DRAVEL_SLIDER_FLAG')).toBeNull();
    // Destroyed by hand because the next `start` replaces the shared reference. Local storage is
    // not cleared in between.
    app!.destroy();
    const second = await start('/common/dravel-onboarding');
    await tap(second.h, 'btn-dravel-donot-show');
    expect(localStorage.getItem('SHOW_DRAVEL_SLIDER_FLAG')).toBe('false');
  });

  it.each([
    [[], 'common.pay-now'],
    [['motPayNTransfer'], 'pay-and-transfer.home'],
  ])('without "paynowGreet" the greeting is never shown (flags %j): straight to %s', async (flags, route) => {
    const { h } = await start('/common/paynow-greet', { flags });
    expect(h.currentRouteName).toBe(route);
    expect(h.find('button[name="btn-paynow-greet"]')).toBeNull();
    // Only the pay-and-transfer address is expected to carry the entry page, so the row for
    // `common.pay-now` skips this check.
    if (route === 'pay-and-transfer.home') expect(h.currentURL).toContain('entryPageId=paynow');
  });

  it('shows the African pitch in an African build', async () => {
    const { h } = await start('/common/dravel-onboarding', { isAfrica: true, country: 'KE' });
    expect(h.find('.launcher-illustration.is-africa')).not.toBeNull();
  });
});

describe('the launchers: the first tap wins', () => {
  // The stubbed service leaves the screen in place, so the later buttons are still there to be
  // tapped. An unchanged route, a single log entry and an unset flag show that those taps had no
  // effect.
  it('on the keyboard-payment onboarding, "not now" then "set up" sends only the first', async () => {
    const { h, log } = await start('/common/dravel-onboarding');
    await tap(h, 'btn-dravel-not-now');
    await tap(h, 'btn-dravel-setup');
    await tap(h, 'btn-dravel-donot-show');
    expect(log).toEqual(['dravelComplete']);
    expect(h.currentRouteName).toBe('common.dravel-onboarding');
    expect(localStorage.getItem('SHOW_DRAVEL_SLIDER_FLAG')).toBeNull();
  });

  // Going to the home screen in between makes the second visit a new entry, where `FirstTapRoute`
  // sets `buttonNeverBeenClicked` to true again. Two log entries prove that the second tap
  // counted.
  it('entering the screen again arms its controls again', async () => {
    const { h, log } = await start('/common/dravel-onboarding');
    await tap(h, 'btn-dravel-not-now');
    await h.visit('/home/main');
    await h.visit('/common/dravel-onboarding');
    await tap(h, 'btn-dravel-not-now');
    expect(log).toEqual(['dravelComplete', 'dravelComplete']);
  });

  it('a double tap on the existing-customer screen moves once', async () => {
    const { h } = await start('/common/etb-redirect');
    // The button is fetched once and clicked directly, because `tap` would wait for the move to
    // finish between the two clicks.
    const button = h.find('button[name="btn-etb-login"]') as HTMLButtonElement;
    button.click();
    button.click();
    await h.settled();
    expect(h.currentRouteName).toBe('login.login');
    // The flag remains false after leaving, since the route re-arms it on entry and not on exit.
    expect(h.lookup<any>('controller:common/etb-redirect').buttonNeverBeenClicked).toBe(false);
  });
});
