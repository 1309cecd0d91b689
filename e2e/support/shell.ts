import type { Frame, Page } from 'playwright-core';
import { settled } from './settle';

export const DEMO_PASSWORD = process.env.SANDBOX_DEMO_PASSWORD || 'demo1234';
export const DEMO_OTP = process.env.SANDBOX_DEMO_OTP || '123456';

/**
 * Before the page's own scripts: the application that the host's starter creates is kept as `window.__app`;
 * with `locale`, the host starts it in that language (else in the one the sandbox phone keeps, "en-hk" on a
 * fresh browser).
 */
export async function keepStartedApp(page: Page, locale?: string): Promise<void> {
  await page.addInitScript((locale) => {
    const w = window as unknown as Record<string, any>;
    let starter: any;
    Object.defineProperty(w, 'PXTMobileBankingStarter', {
      configurable: true,
      get: () => starter,
      set(value) {
        const real = value.startEmber.bind(value);
        starter = {
          ...value,
          startEmber: () => {
            if (locale && w.PXTEmberContext?.env) w.PXTEmberContext.env.locale = locale;
            return (w.__app = real());
          },
        };
      },
    });
  }, locale);
}

/**
 * A returning device (no intro slides, straight to the home route; the legacy accounts home's Invest intro
 * seen, unless `investIntroSeen` is false), with the started application kept.
 */
export async function asReturningDevice(page: Page, locale?: string, { investIntroSeen = true } = {}): Promise<void> {
  await page.addInitScript((seen) => {
    localStorage.setItem('halvorine_initialized', 'true');
    localStorage.setItem('storage:ftu', JSON.stringify({ firstLaunch: false, hasVisitedIntro: true }));
    if (seen && localStorage.getItem('hasVisitedInvestTab') === null) localStorage.setItem('hasVisitedInvestTab', 'yes');
  }, investIntroSeen);
  await keepStartedApp(page, locale);
}

/**
 * Opens the shell logged out (with the sandbox phone's `query`, such as "market=SG") and taps the home
 * screen's login button, found by its name: its text is the language's.
 */
export async function openLoginScreen(page: Page, origin: string, query?: string): Promise<void> {
  await page.goto(`${origin}/mobile20/index.html${query ? `?${query}` : ''}`);
  await page.click('.home-main [name="btn-go-to-login"]');
  await page.waitForSelector('[name="input-username"]');
}

/**
 * A first run from the language slide: picks `language` (its name as the slide shows it), walks to the last
 * slide and taps its start button; ends on the home screen.
 */
export async function throughFirstRun(page: Page, language: string): Promise<void> {
  await page.getByText(language, { exact: true }).click();
  await page.click('[name="btn-select-language"]');
  await page.waitForSelector('.view-app-intro:not(.is-dark-slide) .intro-slides---slides:not(.animating)');
  await page.locator('.intro-slides---dot').last().click();
  await page.waitForSelector('.view-app-intro.is-dark-slide .intro-slides---slides:not(.animating)');
  await page.click('[name="btn-get-starterd"]');
  await page.waitForSelector('.home-main [name="btn-go-to-login"]');
}

export async function logIn(page: Page, user: string, password = DEMO_PASSWORD): Promise<void> {
  await page.fill('[name="input-username"]', user);
  await page.fill('[name="input-password"]', password);
  await page.click('[name="btn-login"]');
}

/**
 * A soft-token customer on a phone that does not hold its token is offered, after the login, to register it
 * here: waits for that offer or for the older front end to show, and answers the offer "Not now".
 */
export async function declineSoftTokenHere(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      !!document.querySelector('.qiv-modal-reject') ||
      (window as unknown as { __app?: { lookup(name: string): { isShown?: boolean } | undefined } }).__app?.lookup('service:legacy-view')?.isShown === true,
    null,
    { timeout: 30000 },
  );
  if (await page.$('.qiv-modal-reject')) await page.click('.qiv-modal-reject');
}

/** The shell's current route name, or null before its router is there. Runs in the page (`page.evaluate(shellRouteName)`). */
export const shellRouteName = (): string | null => {
  try {
    return (window as any).__app?.lookup('service:router')?.currentRouteName ?? null;
  } catch {
    return null;
  }
};

/**
 * Whether the shell stands on the route `want`; runs in the page (`page.waitForFunction(shellRouteIs, name)`).
 * A function, not script text: the page's policy refuses the eval a text predicate needs.
 */
export const shellRouteIs = (want: string): boolean => {
  try {
    return (window as any).__app?.lookup('service:router')?.currentRouteName === want;
  } catch {
    return false;
  }
};

/**
 * Waits until the shell's router stands on the address shown (a move and its redirects over) and the page
 * has settled: what a test checks then stays so.
 */
export async function untilShellSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    try {
      const router = (window as any).__app?.lookup('service:router');
      return !!router && !router.router.activeTransition && `#${router.currentURL}` === location.hash;
    } catch {
      return false;
    }
  });
  await settled(page);
}

/** The legacy app's frame in the shell's page, once the shell has made it (a frame just made has no address yet). */
export const legacyFrame = (page: Page): Frame | undefined =>
  page.frames().find((f) => URL.canParse(f.url()) && new URL(f.url()).pathname === '/mobile10/index.html');

/** Waits until the legacy app stands on the route `name`. */
export async function untilLegacyRoute(legacy: Frame, name: string): Promise<void> {
  await legacy.waitForFunction((want) => (window as any).App?.router?.currentRouteName === want, name, { timeout: 20000 });
}

/**
 * Opens the login screen (with the sandbox phone's `query`), logs `user` in and waits for the legacy
 * accounts home; gives the legacy frame.
 */
export async function logInToAccounts(
  page: Page,
  origin: string,
  user: string,
  { password = DEMO_PASSWORD, query }: { password?: string; query?: string } = {},
): Promise<Frame> {
  await openLoginScreen(page, origin, query);
  await logIn(page, user, password);
  await page.waitForFunction(() => (window as any).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 30000 });
  const legacy = legacyFrame(page)!;
  await untilLegacyRoute(legacy, 'see.productList');
  return legacy;
}
