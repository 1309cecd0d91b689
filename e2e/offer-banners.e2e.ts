/**
 * The offers, banners and referral journeys in Chromium against the sandbox, at phone size, in English and
 * Chinese:
 * - Hong Kong: the home shows the first banner's preview; dragged up, the panel lists the three banners; the
 *   in-app banner opens its pre-login route; the product-application banner asks for the login, then opens
 *   the PLEX journey; a web link asks before leaving; the event endpoint saw display and click events.
 * - Singapore: the offers customer logs in; the wealth tab's For You opens the carousel; a swipe, the
 *   questions, Get Started.
 * - Kenya: the side menu's referral entry, Copy and Share (recorded by the sandbox phone).
 * Pictures in test-results/offer-banners-*.png.
 */
import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousAxeFindings } from './support/axe';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { missingTexts, recordMissingTexts, settled } from './support/settle';
import { asReturningDevice, logIn, logInToAccounts } from './support/shell';
import { fromSideMenu } from './support/side-menu';

/**
 * Globals that exist only inside the page, so they are read through page.evaluate. The two sandbox
 * recorders are optional because a read can come before they exist; the readers below fall back to
 * empty lists instead of throwing.
 */
interface TestWindow {
  __app: { lookup<T>(name: string): T };
  sandboxInAppBrowser?: { requests: Array<{ url: string }> };
  sandboxSharing?: { shares: unknown[]; copies: string[] };
}

/**
 * Checks one screen at rest. The settling comes first because the picture, the accessibility scan
 * and the text checks all read the page as it stands, and a panel still moving would be caught
 * halfway. The name labels the picture and the text failures, so it must differ by screen and
 * language or one picture overwrites another.
 */
async function looks(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/offer-banners-${name}.png`, animations: 'disabled' });
  await expectNoSeriousAxeFindings(page);
  expect(await missingTexts(page), name).toEqual([]);
  // Searches the visible text for untranslated remains: the missing-translation message up to the
  // end of its line, or a bare key under one of the four prefixes, so "mgm.title" is caught while
  // "mgm" alone is not. A global match returns null when nothing is found, hence the empty list
  // that the next check compares with.
  const raw = await page.evaluate(
    () => document.body.innerText.match(/Missing translation[^\n]*|\b(?:tansyBanner|personalizedOffers|mgm|prelogin\.mgmReferral)\.[A-Za-z_.]+/g) ?? [],
  );
  expect(raw, name).toEqual([]);
}

/** A one-finger drag up the preview by `dy` pixels, as the phone sends it. */
async function dragUp(cdp: CDPSession, page: Page, dy: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the next line would then throw,
  // so callers wait for the preview before dragging.
  const box = (await page.locator('.banner-preview').boundingBox())!;
  const x = box.x + box.width / 2;
  const y0 = box.y + 20;
  // The constant id makes the start and the moves one finger's single gesture rather than separate
  // touches.
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y0) });
  // Six equal steps upwards, since y shrinks towards the top. With dy = 220 the first move is
  // about 36.7 pixels above the start and the sixth exactly 220 above it.
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y0 - (dy * i) / 6) });
  // The protocol wants an empty point list on touchEnd: it lists fingers still down, and none is.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Fetches the recorded hits afresh on each call, outside the page's own scripts, so it can be
 * polled while the page is still sending.
 */
const events = async (page: Page, origin: string) =>
  ((await (await page.request.get(`${origin}/retail/api/analytics/v1/event`)).json()) as { hits: Array<{ ac?: string; bi?: string }> }).hits;

describe.skipIf(!browserTestsRun)('the offers, banners and referral journeys', () => {
  // The suffix goes into picture names, the locale sets up the device and the header is the
  // expected panel title. The other texts checked below are the same literals in both runs.
  describe.each([
    ['en', 'en-hk', 'Offers For You'],
    ['zh', 'zh-hk', '為您推介'],
  ])('in %s', (suffix, locale, header) => {
    const sandbox = useSandbox({
      browser: 'page per test',
      pictures: true,
      // The comma expression awaits both steps in order. They belong in setUp because each test
      // starts with its own goto, and texts missing during that first load have to be recorded
      // too.
      setUp: async (page) => (await recordMissingTexts(page), await asReturningDevice(page, locale)),
    });

    it('Hong Kong: the preview, the panel of three banners, the in-app route and the web link that asks first', async () => {
      const { page, origin } = sandbox;
      await page.goto(`${origin}/mobile20/index.html`);
      await page.waitForSelector('.banner-preview .banner-title');
      await page.waitForFunction(() => document.querySelector('.welcome-banner.is-shown') !== null);
      expect([await page.textContent('.banner-preview-title'), await page.textContent('.banner-view-all')]).toEqual(['OFFER FOR YOU', 'View All']);
      expect(await page.textContent('.banner-preview .banner-title')).toBe('Chris, your Rewards Card is waiting');
      await looks(page, `preview-${suffix}`);

      const cdp = await page.context().newCDPSession(page);
      await dragUp(cdp, page, 220);
      await page.waitForSelector('.banner-panel.is-open');
      expect(await page.textContent('.banner-panel-title')).toBe(header);
      // The exact comparison fixes the order as well as the number of banners, which the clicks on
      // banner-item-2 and banner-item-1 below rely on: the ids count from zero.
      expect(await page.$$eval('.banner-list .banner-title', (els) => els.map((e) => e.textContent))).toEqual([
        'Chris, your Rewards Card is waiting',
        'Help whenever you need it',
        'Travel insurance from HKD 38',
      ]);
      await looks(page, `panel-${suffix}`);

      // A web link asks before leaving; "No" stays.
      await page.click('#banner-item-2 .tansy-banner-link---primary');
      await page.waitForSelector('.qiv-modal-reject');
      await looks(page, `leave-question-${suffix}`);
      await page.click('.qiv-modal-reject');
      // The dialog must be gone from the page before the next banner is clicked, or it could still
      // take the click.
      await page.waitForSelector('.qiv-modal-reject', { state: 'detached' });

      // The in-app banner moves the shell to its pre-login route (the help pages, which ask for the login first).
      const moves: string[] = [];
      // Gives the page a function that calls back into this test, where the array lives. It has to
      // exist before the listener below uses it.
      await page.exposeFunction('__bannerRouteSeen', (name: string) => moves.push(name));
      await page.evaluate(() => {
        const router = (window as unknown as TestWindow).__app.lookup<{ on(e: string, f: (t: { to?: { name?: string } }) => void): void }>('service:router');
        // routeWillChange fires as a transition starts, so a route that redirects at once to the
        // login is still noted. Reading the current route afterwards could miss it.
        router.on('routeWillChange', (t) => void (window as unknown as { __bannerRouteSeen(n: string): void }).__bannerRouteSeen(String(t.to?.name ?? '')));
      });
      await page.click('#banner-item-1 .banner-cta');
      await expect.poll(() => moves, { timeout: 15000 }).toContain('login.help-and-service');

      // Display events must carry a banner id to count. arrayContaining accepts repeats and any
      // order, but all three ids have to turn up within the timeout.
      await expect
        .poll(async () => (await events(page, origin)).filter((h) => h.ac === 'sb' && h.bi).map((h) => h.bi), { timeout: 10000 })
        .toEqual(expect.arrayContaining(['HKB-PLEX', 'HKB-HELP', 'HKB-WEB']));
      await expect.poll(async () => (await events(page, origin)).filter((h) => h.ac === 'cl').map((h) => h.bi), { timeout: 10000 }).toContain('HKB-HELP');
    });

    it('Hong Kong: the product-application banner asks for the login, then opens the PLEX journey', async () => {
      const { page, origin } = sandbox;
      await page.goto(`${origin}/mobile20/index.html`);
      await page.waitForSelector('.welcome-banner.is-shown .banner-preview .banner-cta');
      // the preview and its cards rise into place first
      await settled(page);
      // Sends the click event straight to the button, so no pointer position, scrolling or overlap
      // check takes part.
      await page.locator('.banner-preview .banner-cta').dispatchEvent('click');
      await page.waitForSelector('[name="input-username"]');
      await logIn(page, 'demo');
      // The closing "&" in the expected text makes PLEX the whole value of the parameter:
      // "system=PLEX2&" would not match.
      await expect
        .poll(() => page.evaluate(() => ((window as unknown as TestWindow).sandboxInAppBrowser?.requests ?? []).map((r) => r.url)), { timeout: 30000 })
        .toContainEqual(expect.stringContaining('system=PLEX&'));
      await expect.poll(async () => (await events(page, origin)).filter((h) => h.ac === 'cl').map((h) => h.bi), { timeout: 10000 }).toContain('HKB-PLEX');
    });

    it("Singapore: the offers customer logs in; the wealth tab's For You opens the carousel; swipe, the questions, Get Started", async () => {
      const { page, origin } = sandbox;
      await page.goto(`${origin}/mobile20/index.html?market=SG`);
      await page.waitForSelector('.home-main .quick-actions-singapore .quick-tile');
      // Singapore's configuration keeps the wealth tile off; the development screen's switch turns it on.
      await page.evaluate(() =>
        (window as unknown as { __app: { lookup(n: string): { toggleDevOverride(f: string): void } } }).__app
          .lookup('service:fap')
          .toggleDevOverride('isWealthOpened'),
      );
      await page.click('.home-main .quick-actions-singapore .quick-tile.is-highlighted');
      await page.waitForSelector('[name="input-username"]');
      await logIn(page, 'tansyoffers');
      await page.waitForSelector('.wealth-other [name="foryou-btn"]', { timeout: 30000 });
      await page.click('.wealth-other [name="foryou-btn"]');
      await page.waitForSelector('.personalized-offers-card.is-current .personalized-offers-name');
      expect(await page.textContent('.personalized-offers-card.is-current .personalized-offers-name')).toBe('Lumora Rewards Card');
      expect(await page.textContent('.personalized-offers-card.is-current .personalized-offers-amount strong')).toBe('SGD 15,001');
      await looks(page, `carousel-${suffix}`);

      const box = (await page.locator('.personalized-offers-carousel').boundingBox())!;
      const cdp = await page.context().newCDPSession(page);
      const y = box.y + box.height / 2;
      // A leftward swipe at mid-height, from 40 pixels inside the right edge to 60 inside the
      // left. On a carousel 390 wide starting at x = 0, the finger goes from 350 to 60, a travel
      // of 290 pixels.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 40, y, id: 1 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + 60, y, id: 1 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForFunction(
        () => document.querySelector('.personalized-offers-card.is-current .personalized-offers-name')?.textContent === 'Quillan Cash Loan',
      );
      // Goes back to the first offer by its zero-based button, so Get Started further down is
      // pressed with the rewards card current.
      await page.click('[name="btn-offer-0"]');
      await page.waitForFunction(
        () => document.querySelector('.personalized-offers-card.is-current .personalized-offers-name')?.textContent === 'Lumora Rewards Card',
      );

      await page.click('[name="btn-offers-faq"]');
      await page.waitForSelector('.personalized-offers-faq-item.is-open .personalized-offers-faq-answer');
      // the panel's heading and each question show their drawn arrow
      const arrows = await page
        .locator('[name="btn-offers-faq"] i, .personalized-offers-faq-question i')
        .evaluateAll((els) => els.map((el) => getComputedStyle(el, '::before').content));
      // Guards the next check, which an empty list would pass: the heading's arrow and at least
      // one question's must be found. A computed content of "none" means the pseudo-element draws
      // nothing.
      expect(arrows.length).toBeGreaterThan(1);
      expect(arrows.filter((content) => content === 'none')).toEqual([]);
      await looks(page, `questions-${suffix}`);

      await page.click('[name="btn-offers-get-started"]');
      await expect
        .poll(() => page.evaluate(() => ((window as unknown as TestWindow).sandboxInAppBrowser?.requests ?? []).map((r) => r.url)), { timeout: 30000 })
        .toContainEqual(expect.stringContaining('system=PLEX&'));
    }, 120000);

    it("Kenya: the side menu's referral entry, Copy and Share", async () => {
      const { page, origin } = sandbox;
      // The returned legacy frame is handed to the side menu helper, as the customer is in the
      // older front end after this login.
      const legacy = await logInToAccounts(page, origin, 'tansyrefer', { query: 'market=KE' });
      await fromSideMenu(page, legacy, 'Refer your friends and family');
      await page.waitForSelector('#Adobe_MGM_Referral .mgm-referral-code-value');
      expect(await page.textContent('.mgm-referral-code-value')).toBe('KE5405406');
      expect(await page.textContent('.mgm-referral .qiv-navbar-title')).toBe('Refer a friend and earn together');
      await looks(page, `referral-${suffix}`);
      await page.click('[name="btn-mgm-copy"]');
      await page.waitForSelector('.mgm-referral-copy.is-copied');
      await looks(page, `referral-copied-${suffix}`);
      await page.click('[name="btn-mgm-share"]');
      // Falls back to empty lists while the recorder is absent, so the poll below keeps trying
      // instead of failing on undefined.
      const record = () => page.evaluate(() => (window as unknown as TestWindow).sandboxSharing ?? { shares: [], copies: [] });
      await expect
        .poll(async () => (await record()).shares)
        .toEqual([
          {
            message: 'Open a Corvalen account with my referral code and we both earn KES 500.',
            subject: 'Join me at Corvalen',
            url: expect.stringMatching(/\/ke\/refer\/\?channel=app&referralCode=KE5405406$/),
          },
        ]);
      // Exactly one entry: Copy put the code there once, and Share added no copy of its own.
      expect((await record()).copies).toEqual(['KE5405406']);
    }, 120000);
  });
});
