/*
 * Opens the referral screen directly by its link address and checks where the customer ends up and
 * which address the in-app browser is given. The real route, controller and template run against a
 * fake feature service, driven by `flags`, and a fake browser that adds its arguments to the
 * shared `opened` list. The last test calls `accountOpeningUrl` on its own, without an app.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html, outlet } from 'platform/dom';
import { Route, Service } from 'platform/modern';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import DeepLinkOnboardingRoute, { accountOpeningUrl } from './onboarding';
import DeepLinkOnboardingController from '../../controllers/deep-link/onboarding';
import onboardingTemplate from '../../templates/deep-link/onboarding';

let app: ModernAppHarness | null = null;
afterEach(() => {
  app?.destroy();
  app = null;
});

const opened: unknown[][] = [];
/**
 * Already carries a query, so the campaign and the code must be appended with '&' and not with a
 * second '?'.
 */
const BASE = 'https://bank.example/sr/?journey=accountOpening';

async function start(url: string, flags: string[] = ['NTB_NewAccount']) {
  // The list is shared by all tests in this file, so it is emptied before each app starts.
  opened.length = 0;
  app = await startModernApp({
    config: { country: 'HK', urls: { serviceRequest: { accountOpening: BASE } } },
    map() {
      this.route('home', function () {
        this.route('main');
        this.route('intro');
      });
      this.route('deep-link', function () {
        this.route('onboarding');
      });
    },
    register: {
      'service:fap': class extends Service {
        isEnabled(name: string) {
          return flags.includes(name);
        }
      },
      'service:ral-browser': class extends Service {
        openUrl(...args: unknown[]) {
          // Keeps the whole argument list, so the test can check the display options along with
          // the address.
          opened.push(args);
          return Promise.resolve();
        }
      },
    },
    modules: {
      'templates/application': { default: () => html`${outlet()}` },
      // the application's "back" (the previous screen, or home)
      'routes/application': {
        default: class extends Route {
          override actions = {
            back(this: Route) {
              // Goes to home.intro on purpose: the other exits lead to home.main, so the route
              // name tells which way was taken.
              void this.transitionTo('home.intro');
            },
          };
        },
      },
      'routes/deep-link/onboarding': { default: DeepLinkOnboardingRoute },
      'controllers/deep-link/onboarding': { default: DeepLinkOnboardingController },
      'templates/deep-link/onboarding': { default: onboardingTemplate },
    },
    url,
  });
  // Lets a redirect made on entry finish before the test reads the route name.
  await app.settled();
  return app;
}

describe('deep-link.onboarding', () => {
  it('shows the referral texts; "open an account" opens the address with the campaign and the code, then home', async () => {
    const h = await start('/deep-link/onboarding?referralCode=AB12&utm_campaign=spring');
    expect(h.text('.referral-header')).not.toBe('');
    (h.find('[name="btn-referral-open-account"]') as HTMLButtonElement).click();
    // The button may already be gone after the first click, hence the optional call; either way
    // only one address may be opened.
    (h.find('[name="btn-referral-open-account"]') as HTMLButtonElement | null)?.click();
    await h.settled();
    expect(opened).toEqual([[`${BASE}&utm_campaign=spring&referralCode=AB12`, { fullScreen: true, lightStatusBar: false }]]);
    expect(h.currentRouteName).toBe('home.main');
  });

  it('the cross goes back', async () => {
    const h = await start('/deep-link/onboarding?referralCode=AB12');
    (h.find('[name="btn-referral-close"]') as HTMLButtonElement).click();
    await h.settled();
    expect(h.currentRouteName).toBe('home.intro');
    expect(opened).toEqual([]);
  });

  // Each row breaks one condition: the code is absent, it decodes to '<x>', or the feature flag is
  // missing. Any one of them is enough to be sent home.
  it.each([
    ['no referral code', '/deep-link/onboarding', ['NTB_NewAccount']],
    ['a code that is not one', '/deep-link/onboarding?referralCode=%3Cx%3E', ['NTB_NewAccount']],
    ['the feature off', '/deep-link/onboarding?referralCode=AB12', []],
  ])('with %s it lands on home.main', async (_label, url, flags) => {
    const h = await start(url, flags);
    expect(h.currentRouteName).toBe('home.main');
  });

  it('encodes what the link carries and refuses a base that is not http(s)', () => {
    // The value 'a&b=c' has to stay one parameter, so it becomes 'a%26b%3Dc'; unencoded, it would
    // split into `src=a` and `b=c`. This base has no query yet, so the first separator is '?'.
    expect(accountOpeningUrl('https://b.example/open', { src: 'a&b=c' }, 'X1')).toBe('https://b.example/open?src=a%26b%3Dc&referralCode=X1');
    // A refused base gives null instead of throwing, and callers must check for it before opening
    // anything.
    expect(accountOpeningUrl('javascript:alert(1)', {}, 'X1')).toBeNull();
  });
});
