/**
 * The MPF journey from the side menu (Investments › MPF) as `demo`: the intro carousel, View account, Yes,
 * Apply, both declarations and the success screen with its reference; with the phone's `?mpf=pending`, the
 * pending notice. Then, before login with the wealth feature off (`?wealth=closed`), the home's Invest key
 * opens the wealth offerings with their banners; a banner is swiped, and the unit-trust tile asks for the login and then opens
 * its sign-on journey in the in-app browser. Phone-size pictures of each screen in both languages go to
 * test-results/; no raw key shows.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { expectNoSeriousAxeFindings } from './support/axe';
import { useSandbox } from './support/sandbox';
import { fromSideMenu } from './support/side-menu';
import { settled } from './support/settle';
import { asReturningDevice, DEMO_OTP, keepStartedApp, legacyFrame, logIn, logInToAccounts, shellRouteIs, untilLegacyRoute } from './support/shell';

/**
 * The visible side-menu texts for each language. `openMpf` takes its locale type from these keys,
 * so a further language needs its row here before a test can pass it.
 */
const MENU = {
  'en-hk': { group: 'Investments', item: 'MPF' },
  'zh-hk': { group: '投資', item: '強積金' },
} as const;

/**
 * With the `g` flag `match` gives every hit as a list but null when there is none, hence the `??
 * []`, so a finished screen compares equal to an empty list. A raw key outside the three listed
 * prefixes is caught only in its "Missing translation" form.
 */
const rawTexts = (page: Page) => page.evaluate(() => document.body.innerText.match(/Missing translation[^\n]*|\b(mpf_ph2|prelogin|urls)\.[\w.]+/g) ?? []);

/** What the screen says is the customer's language, its keys none, its findings none; then its picture. */
async function looksFinished(page: Page, picture: string): Promise<void> {
  // The wait comes first so that the text check, the audit and the picture all read the same
  // screen. The picture is last, so a screen that fails a check leaves none from this call.
  await settled(page);
  expect(await rawTexts(page)).toEqual([]);
  await expectNoSeriousAxeFindings(page);
  await page.screenshot({ path: `test-results/${picture}.png` });
}

/**
 * Logs in, walks the side menu and returns once the MPF screen has its first carousel picture. The
 * page must come from `phone`, which prepares the device before anything is loaded; `query` goes
 * to the login start, as with `mpf=pending`.
 */
async function openMpf(page: Page, origin: string, locale: keyof typeof MENU, query?: string): Promise<Frame> {
  const legacy = await logInToAccounts(page, origin, 'demo', { query });
  await fromSideMenu(page, legacy, MENU[locale].item, MENU[locale].group);
  await page.waitForFunction(shellRouteIs, 'mpf.mpf-content');
  await page.locator('.mpf-carousel img').first().waitFor();
  return legacy;
}

describe.skipIf(!browserTestsRun)('the MPF journey and the wealth offerings', () => {
  const sandbox = useSandbox({ browser: 'bare', pictures: true });

  // Gives each test a browser context of its own, so no storage or login carries over from one
  // language to the next. The caller must call `close` in a `finally`. `errors` is the live list
  // the listener pushes to, so checking it at the end covers the whole run.
  async function phone(locale: string): Promise<{ page: Page; errors: string[]; close(): Promise<void> }> {
    const context = await sandbox.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await asReturningDevice(page, locale);
    return { page, errors, close: () => context.close() };
  }

  it.each(['en-hk', 'zh-hk'] as const)(
    'in %s: the intro, View account, the consent, both declarations and the opt-in',
    async (locale) => {
      const { page, errors, close } = await phone(locale);
      try {
        await openMpf(page, sandbox.origin, locale);
        await looksFinished(page, `mpf-landing-${locale}`);
        // The intro moves on by itself.
        await page.waitForFunction(() => document.querySelectorAll('.mpf-carousel .intro-slides---dot')[1]?.classList.contains('active'));

        await page.click('[name="btn-mpf-view-account"]');
        await page.waitForFunction(shellRouteIs, 'mpf.opt-in-consent');
        expect(await page.locator('[name="btn-mpf-apply"]').isDisabled()).toBe(true);
        // No is tried before Yes to see both states: No brings up the learn-more part, and Yes
        // must remove it from the document again.
        await page.click('.mpf-radio-group---choice[data-value="N"]');
        await page.locator('.mpf-learn-more').waitFor();
        await looksFinished(page, `mpf-consent-no-${locale}`);
        await page.click('.mpf-radio-group---choice[data-value="Y"]');
        await page.locator('.mpf-learn-more').waitFor({ state: 'detached' });
        await looksFinished(page, `mpf-consent-yes-${locale}`);
        // The click waits until the button is enabled, so it also proves that Yes unlocked Apply,
        // which was disabled before an answer was chosen.
        await page.click('[name="btn-mpf-apply"]');

        for (const part of [1, 2]) {
          // Both declarations use the same selectors. Without this wait the second round could
          // still find the first one's checkbox and button.
          await page.waitForFunction(shellRouteIs, `mpf.opt-in-declaration${part}`);
          const accept = page.locator('[name="btn-mpf-accept"]');
          // Checked in both rounds, so the tick of the first declaration must not carry over to
          // the second.
          expect(await accept.isDisabled()).toBe(true);
          await page.click('.mpf-declaration .qiv-checkbox');
          await expect.poll(() => accept.isDisabled()).toBe(false);
          await looksFinished(page, `mpf-declaration${part}-${locale}`);
          await accept.click();
        }

        await page.waitForFunction(shellRouteIs, 'mpf.opt-in-success');
        // Only the start of the reference is fixed, with at least one digit after it: MPF62000419
        // would match, MPF62 alone would not.
        await expect.poll(() => page.locator('.mpf-success---summary').innerText()).toMatch(/MPF62\d+/);
        expect(await page.locator('.mpf-mail-note').innerText()).toContain('demo@example.com');
        await looksFinished(page, `mpf-success-${locale}`);
        await page.click('[name="btn-mpf-close"]');
        await page.waitForFunction(shellRouteIs, 'mpf.mpf-content');
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    },
    120_000,
  );

  it.each(['en-hk', 'zh-hk'] as const)(
    'in %s, with the pending switch: an opt-in made in online banking is pending',
    async (locale) => {
      const { page, errors, close } = await phone(locale);
      try {
        await openMpf(page, sandbox.origin, locale, 'mpf=pending');
        await page.click('[name="btn-mpf-view-account"]');
        await page.waitForFunction(shellRouteIs, 'mpf.opt-pending');
        // Here the full reference is expected, unlike the success screen's pattern, because this
        // opt-in exists before the test begins.
        await expect.poll(() => page.locator('.mpf-pending---message').innerText()).toContain('MPF62000419');
        await looksFinished(page, `mpf-pending-${locale}`);
        await page.click('[name="btn-mpf-close"]');
        await page.waitForFunction(shellRouteIs, 'mpf.mpf-content');
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    },
    90_000,
  );

  it.each(['en-hk', 'zh-hk'] as const)(
    'in %s, with the wealth feature off: the Invest key, a banner swipe and the unit-trust sign-on after the login',
    async (locale) => {
      const { page, errors, close } = await phone(locale);
      try {
        await page.goto(`${sandbox.origin}/mobile20/index.html?wealth=closed`);
        // This function runs inside the page, so it can't use variables of the test. Only a real
        // `false` counts: while the application or its service is absent the result is undefined,
        // and the wait goes on.
        const wealthOff = () => {
          try {
            const app = (window as unknown as { __app?: { lookup(name: string): { isEnabled(flag: string): boolean } | undefined } }).__app;
            return app?.lookup('service:fap')?.isEnabled('isWealthOpened') === false;
          } catch {
            return false; // before the application instance
          }
        };
        // The Invest key is tapped only once the flag reads off; an earlier tap could be decided
        // before the switch applies.
        await page.waitForFunction(wealthOff, null, { timeout: 20_000 });
        await page.click('[name="tile-invest"]');
        await page.waitForFunction(shellRouteIs, 'invest-insure.wealth-offerings-landing-page');
        await expect.poll(() => page.locator('.wealth-tile').count()).toBe(5);
        await page.locator('.rotation-chart---dot.current').waitFor();
        // The banner stands whole above the tiles, as tall as its picture.
        const banner = await page.locator('.rotation-chart').evaluate((el) => {
          const picture = el.querySelector('.rotation-chart---slide.is-current img')!;
          // Both heights are rounded to whole pixels, so a fraction doesn't fail the comparison:
          // 219.6 and 220.2 both become 220.
          return [el.getBoundingClientRect().height, picture.getBoundingClientRect().height].map(Math.round);
        });
        expect(banner[0]).toBe(banner[1]);
        // Its current dot stands out by its shape, not its shade alone.
        const dotWidths = await page.locator('.rotation-chart---dot').evaluateAll((dots) => dots.map((d) => d.getBoundingClientRect().width));
        // Takes the first banner as the current one. With plain dots 6 pixels wide, a current dot
        // of 13 passes and one of 12 does not.
        expect(dotWidths[0]).toBeGreaterThan(2 * dotWidths[1]!);
        // The unit trusts' text of the offerings message: its first backslash-n is a line break, the second stays.
        expect(await page.locator('.wealth-tile[data-type="SSO"]').nth(1).locator('.wealth-tile---describe br').count()).toBe(1);
        await looksFinished(page, `wealth-offerings-${locale}`);

        // A finger to the left across half the screen: the second banner.
        const dot = () => page.locator('.rotation-chart---dot').evaluateAll((dots) => dots.findIndex((d) => d.classList.contains('current')));
        // The position is read just before the swipe rather than taken as 0, as the banner can
        // have moved by then.
        const before = await dot();
        await page.locator('.rotation-chart').evaluate((el) => {
          const fire = (type: string, x: number) => {
            const event = new Event(type, { bubbles: true, cancelable: true });
            // A plain `Event` has no touch lists, so they are defined by hand. At `touchend` no
            // finger is left, so `touches` is empty and `changedTouches` alone carries the last
            // position.
            Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: 100 }] });
            Object.defineProperty(event, 'changedTouches', { value: [{ clientX: x, clientY: 100 }] });
            el.dispatchEvent(event);
          };
          fire('touchstart', 300);
          fire('touchmove', 100);
          fire('touchend', 100);
        });
        // The remainder wraps the last of three banners round to the first: from 2 the swipe leads
        // to (2 + 1) % 3 = 0.
        await expect.poll(dot).toBe((before + 1) % 3);
        await settled(page);
        await page.screenshot({ path: `test-results/wealth-offerings-swiped-${locale}.png` });

        // Unit trusts: the login first, then its sign-on (the login's first asks for the SMS OTP).
        await page.locator('.wealth-tile[data-type="SSO"]').nth(1).locator('button').click();
        await page.waitForSelector('[name="input-username"]');
        await logIn(page, 'demo');
        // The older front end's frame appears only some time after the login, so it is polled for;
        // the `!` on the next line relies on this.
        await expect.poll(() => legacyFrame(page), { timeout: 30_000 }).toBeTruthy();
        const legacy = legacyFrame(page)!;
        await untilLegacyRoute(legacy, 'see.ssoOtp');
        for (const key of DEMO_OTP) await legacy.click(`.otp-keyboard [data-key="${key}"]`);
        await legacy.click('.sso-otp-submit');
        await page.waitForSelector('#sandbox-in-app-browser iframe', { timeout: 20_000 });
        // Must follow the wait for the in-app browser, since an empty request list would make
        // `at(-1)!` fail. The last request is the one this journey opened.
        const opened = await page.evaluate(
          () => (window as unknown as { sandboxInAppBrowser: { requests: Array<{ url: string }> } }).sandboxInAppBrowser.requests.at(-1)!.url,
        );
        expect(new URL(opened).searchParams.get('system')).toBe('OMF');
        await page.screenshot({ path: `test-results/wealth-offerings-unit-trusts-${locale}.png` });
        expect(errors).toEqual([]);
      } finally {
        await close();
      }
    },
    120_000,
  );

  it('started by the host, logged in: View account asks in the host session, and Back ends the journey', async () => {
    // Doesn't use `phone`, because this start goes through `keepStartedApp` instead of
    // `asReturningDevice`, and the console listener must be in place before the page loads.
    const context = await sandbox.browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
    const page = await context.newPage();
    const errors: string[] = [];
    const closes: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    page.on('console', async (msg) => {
      // The second console argument is the value given to the host's close. Reading it is
      // asynchronous, so an entry can arrive after the tap that caused it, which is why the last
      // check polls.
      if (msg.text().startsWith('[sandbox device] host journey handler: close')) closes.push(String(await msg.args()[1]?.jsonValue()));
    });
    try {
      await keepStartedApp(page);
      await page.goto(`${sandbox.origin}/mobile20/index.html?host=loggedIn&target=invest_mpf`);
      await page.waitForFunction(shellRouteIs, 'mpf.mpf-content');
      await page.click('[name="btn-mpf-view-account"]');
      await page.waitForFunction(shellRouteIs, 'mpf.opt-in-consent');
      // The host's session is already logged in, so no dialog may stand over the consent screen.
      expect(await page.locator('.qiv-modal').count()).toBe(0);
      await looksFinished(page, 'mpf-host-consent-en-hk');
      await page.click('.mpf-navbar .qiv-navbar-right');
      await page.waitForFunction(shellRouteIs, 'mpf.mpf-content');
      // The right-hand key on the consent screen only returns to the MPF screen; the host must not
      // have been told to close yet.
      expect(closes).toEqual([]);
      await page.click('.mpf-navbar .qiv-navbar-left');
      // The whole list is compared, so the left-hand key must have produced a single close; a
      // duplicate in the list would not match.
      await expect.poll(() => closes).toEqual(['']);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  }, 90_000);
});
