/**
 * The side-menu entries of the markets outside Hong Kong, in Chromium at phone size against the sandbox:
 * FAQs and About before and after login, in English and Chinese; Apply for Products and BHIM UPI in the
 * in-app browser, the tokens as headers; CV Remit's single sign-on; the referral with its texts and without
 * its content; the UAE's legacy entries at the first tap after login; and the menu closing after an outside
 * link. Pictures go to test-results/market-menu-*.png.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun, takePolicyViolations } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, declineSoftTokenHere, DEMO_OTP, logIn, shellRouteIs, untilLegacyRoute, legacyFrame } from './support/shell';
import { fromSideMenu } from './support/side-menu';

/**
 * Properties come back as `unknown`, so flags are compared with `=== true` or `=== false`, and a
 * service whose method or list is needed is cast at the place of use.
 */
interface AppWindow {
  __app: { lookup(name: string): Record<string, unknown> };
}

const untilRoute = (page: Page, name: string) => page.waitForFunction(shellRouteIs, name, { timeout: 30000 });
/**
 * Changes the language of the running app without a reload, so it can be used after login without
 * losing the session. It returns once the value is assigned, not once the screen is redrawn, so
 * callers go on with steps that wait for the new texts.
 */
const setLocale = (page: Page, locale: string) => page.evaluate((l) => ((window as unknown as AppWindow).__app.lookup('service:i18n').locale = l), locale);

/** The market's home, logged out, at phone size. */
async function openHome(page: Page, origin: string, market: string): Promise<void> {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${origin}/mobile20/index.html?market=${market}`);
  await page.waitForSelector('.home-main [name="btn-go-to-login"]');
}

/** Logs `user` in from the market's home and waits for the legacy accounts home. */
async function logInFromHome(page: Page, user: string, softToken = false): Promise<Frame> {
  await page.click('.home-main [name="btn-go-to-login"]');
  await page.waitForSelector('[name="input-username"]');
  await logIn(page, user);
  // The SG remittance test is the one caller that passes `softToken`. The offer is declined before
  // the wait for the legacy view, which the other logins reach without this step.
  if (softToken) await declineSoftTokenHere(page);
  await page.waitForFunction(() => (window as unknown as AppWindow).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 30000 });
  // Looked up only after the legacy view reports itself shown; the non-null assertion rests on
  // that order.
  const legacy = legacyFrame(page)!;
  await untilLegacyRoute(legacy, 'see.productList');
  return legacy;
}

/** The legacy frame when it is shown (its bar's Menu opens the side menu), else null (the shell screen's). */
const shown = async (page: Page, legacy: Frame | null) =>
  legacy && (await page.evaluate(() => (window as unknown as AppWindow).__app.lookup('service:legacy-view').isShown === true)) ? legacy : null;

/**
 * One entry of the in-app browser's record. Address and headers are kept apart, which lets a test
 * check that a token travels in the headers and is absent from the address.
 */
interface BrowserRequest {
  url: string;
  headers: Record<string, string>;
}
/**
 * Gives an empty list while the in-app browser has no record yet, so a poll can start before
 * anything has been opened.
 */
const browserRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { sandboxInAppBrowser?: { requests: BrowserRequest[] } }).sandboxInAppBrowser?.requests ?? []);

/** Waits for the in-app browser's first page and gives its request; the page shows `title`. */
async function inAppBrowserPage(page: Page, title: string): Promise<BrowserRequest> {
  // Waits for exactly one request, so this helper fits only the first opening on a page. With two
  // recorded requests the poll would never see 1 and would time out; a journey of several pages
  // has to read the list itself, as the CV Remit test does.
  await expect.poll(async () => (await browserRequests(page)).length, { timeout: 20000 }).toBe(1);
  const browser = page.frameLocator('#sandbox-in-app-browser iframe');
  await expect.poll(() => browser.locator('#outside-title').textContent(), { timeout: 20000 }).toBe(title);
  // The poll above has seen one entry, so index 0 exists.
  return (await browserRequests(page))[0]!;
}

describe.skipIf(!browserTestsRun)('the side-menu entries outside Hong Kong', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: asReturningDevice, pictures: true });
  // Takes the picture at once, without waiting for the screen to come to rest. Callers await
  // `settled` first, or the image may catch a transition halfway.
  const picture = (name: string) => sandbox.page.screenshot({ path: `test-results/market-menu-${name}.png` });

  /** FAQs opens a question's answer, About its texts; each screen's Back leaves it. */
  async function faqsAndAbout(page: Page, legacy: Frame | null, name: string, texts: { faqs: string; question: string; answer: string; about: string }) {
    // `shown` is asked again at each opening of the menu, because the screen that holds the Menu
    // button can change between two steps. Before login `legacy` is null, and the shell's own
    // button is used.
    await fromSideMenu(page, await shown(page, legacy), texts.faqs);
    await untilRoute(page, 'about.faq');
    await page.locator('.settings-faq .faq-question', { hasText: texts.question }).click();
    await expect.poll(() => page.locator('.settings-faq .faq-answer').textContent()).toContain(texts.answer);
    await settled(page);
    await picture(`${name}-faq`);
    await page.click('.settings-faq .qiv-navbar-left');
    // Waits until the screen has left the DOM, so the next menu opening does not start on a screen
    // that is still closing.
    await page.waitForFunction(() => !document.querySelector('.settings-faq'));

    await fromSideMenu(page, await shown(page, legacy), texts.about);
    await untilRoute(page, 'about.about');
    await page.waitForSelector('.settings-about .settings-panel');
    // The language is told from the menu label itself: 'About' expects 'Version', any other label
    // expects the Chinese word. A third language would need its own case here.
    expect(await page.textContent('.settings-about .settings-body')).toContain(texts.about === 'About' ? 'Version' : '版本');
    await settled(page);
    await picture(`${name}-about`);
    await page.click('.settings-about .qiv-navbar-left');
    await page.waitForFunction(() => !document.querySelector('.settings-about'));
  }

  // `question` and `answer` are matched as parts of the text on screen, so 'Forgot password' need
  // only occur somewhere in the answer. `about` also decides which version word is expected, so it
  // must stay exactly 'About' in the English set.
  const ENGLISH = { faqs: 'FAQs', question: 'How do I reset my password?', answer: 'Forgot password', about: 'About' };
  const CHINESE = { faqs: '常見問題', question: '如何重設密碼？', answer: '忘記密碼', about: '關於' };

  it.each([
    ['KE', 'demoke'],
    ['GH', 'demogh'],
  ])(
    '%s: FAQs and About before and after login, in English and Chinese',
    async (market, user) => {
      const { page, origin } = sandbox;
      await openHome(page, origin, market);
      await faqsAndAbout(page, null, `${market}-prelogin`, ENGLISH);
      await setLocale(page, 'zh-hk');
      await faqsAndAbout(page, null, `${market}-prelogin-zh`, CHINESE);
      // Back to English before the login, because the logged-in round starts with the ENGLISH
      // labels, which would not be found in a Chinese menu.
      await setLocale(page, 'en-hk');
      const legacy = await logInFromHome(page, user);
      await faqsAndAbout(page, legacy, `${market}-loggedin`, ENGLISH);
      await setLocale(page, 'zh-hk');
      await faqsAndAbout(page, legacy, `${market}-loggedin-zh`, CHINESE);
      expect(takePolicyViolations()).toEqual([]);
      expect(sandbox.errors).toEqual([]);
    },
    120000,
  );

  it.each([
    ['IN', 'demoinrm', 'APPLYPRODUCTS'],
    ['GH', 'demogh', 'APPLYPRODUCTS'],
  ])(
    '%s: Apply for Products opens the service-request journey in the in-app browser, the tokens as headers',
    async (market, user, pageId) => {
      const { page, origin } = sandbox;
      // The market gives both the path and the `country` parameter: IN expects
      // `/sandbox/outside/in/service-request/` with `country=IN`, while the page id is the same in
      // both rows.
      await openHome(page, origin, market);
      const legacy = await logInFromHome(page, user);
      // The login has just ended on the legacy accounts home, so its frame is passed directly,
      // without asking `shown`.
      await fromSideMenu(page, legacy, 'Apply for Products');
      const request = await inAppBrowserPage(page, 'Service request');
      const url = new URL(request.url);
      expect(url.pathname).toBe(`/sandbox/outside/${market.toLowerCase()}/service-request/`);
      // `toMatchObject` checks these three parameters and lets the address carry others.
      expect(Object.fromEntries(url.searchParams)).toMatchObject({ RedirPageId: pageId, country: market, lang: 'en' });
      // Compares the whole address with the token value really sent, so the token would be noticed
      // under any parameter name, not just an expected one. The checks that follow make sure that
      // both token headers are present and not empty.
      expect(request.url).not.toContain(request.headers['QIV-ACCESS-TOKEN']);
      expect(request.headers['QIV-ACCESS-TOKEN']).toBeTruthy();
      expect(request.headers['QIV-REFRESH-TOKEN']).toBeTruthy();
      // This entry leaves no screen of its own in the shell: the route under the in-app browser is
      // the legacy placeholder. BHIM UPI differs, with a route and bar of its own.
      await untilRoute(page, 'common.legacy-placeholder');
      await page.waitForFunction(() => (window as unknown as AppWindow).__app.lookup('service:burger-menu').open === false);
      await settled(page);
      await picture(`${market}-apply`);
      expect(sandbox.errors).toEqual([]);
    },
    90000,
  );

  it("IN: BHIM UPI opens its UPI journey in the in-app browser over the entry's bar", async () => {
    const { page, origin } = sandbox;
    await openHome(page, origin, 'IN');
    const legacy = await logInFromHome(page, 'demoinrm');
    // The last argument names the menu group that holds the entry; entries outside a group, such
    // as FAQs, leave it out.
    await fromSideMenu(page, legacy, 'BHIM UPI', 'Transfers');
    const request = await inAppBrowserPage(page, 'Bhim upi');
    expect(new URL(request.url).pathname).toBe('/sandbox/outside/in/bhim-upi/');
    expect(request.headers['QIV-ACCESS-TOKEN']).toBeTruthy();
    await untilRoute(page, 'common.upi-entry');
    // The title is read from the app's translations and then compared with the fixed words.
    // Checking the bar against the translation alone would also pass if both showed the same wrong
    // text.
    const title = await page.evaluate(() =>
      ((window as unknown as AppWindow).__app.lookup('service:i18n') as unknown as { t(key: string): string }).t('upiEntry.title'),
    );
    expect(title).toBe('BHIM UPI');
    // `toContain` is used because the bar's text may hold more than the title, such as a button's
    // label.
    expect((await page.textContent('.upi-entry .qiv-navbar'))?.trim()).toContain(title);
    await settled(page);
    await picture('IN-upi');
    expect(sandbox.errors).toEqual([]);
  }, 90000);

  it('SG: CV Remit signs on to the remittance journey through the older front end', async () => {
    const { page, origin } = sandbox;
    await openHome(page, origin, 'SG');
    const legacy = await logInFromHome(page, 'demosg', true);
    await fromSideMenu(page, legacy, 'CV Remit', 'Transfers');
    // The login's first sign-on asks for the SMS OTP.
    await untilLegacyRoute(legacy, 'see.ssoOtp');
    // Each tap is awaited before the next, so the digits arrive in the order of the code.
    for (const key of DEMO_OTP) await legacy.click(`.otp-keyboard [data-key="${key}"]`);
    await legacy.click('.sso-otp-submit');
    const journey = page.frameLocator('#sandbox-in-app-browser iframe');
    await expect.poll(() => journey.locator('main h1').textContent(), { timeout: 20000 }).toBe('Send money overseas');
    // Read only after the journey's heading has appeared, so the last request belongs to the end
    // of the sign-on. `at(-1)` makes the check independent of how many pages came before it.
    const address = new URL((await browserRequests(page)).at(-1)!.url);
    expect([address.searchParams.get('system'), address.searchParams.get('function')]).toEqual(['CVREMIT', 'CVREMITPAGE']);
    await settled(page);
    await picture('SG-cv-remit');
    expect(sandbox.errors).toEqual([]);
  }, 90000);

  interface Sharing {
    shares: unknown[];
    copies: string[];
  }
  // Falls back to empty lists while nothing has been recorded, so the polls below can compare at
  // once.
  const sharing = (page: Page) => page.evaluate(() => (window as unknown as { sandboxSharing?: Sharing }).sandboxSharing ?? { shares: [], copies: [] });

  it('GH: the referral shows its texts; without its content, empty texts, a working copy and no share', async () => {
    const { page, origin } = sandbox;
    await openHome(page, origin, 'GH');
    const legacy = await logInFromHome(page, 'demogh');
    await fromSideMenu(page, legacy, 'Refer your friends and family');
    await page.waitForSelector('#Adobe_MGM_Referral .mgm-referral-code-value');
    const code = (await page.textContent('.mgm-referral-code-value'))?.trim() ?? '';
    // The later checks depend on a real code: with an empty one, the share address would only have
    // to contain `referralCode=`, which any code satisfies.
    expect(code).not.toBe('');
    expect(await page.textContent('.mgm-referral .qiv-navbar-title')).toBe('Refer a friend and earn together');
    expect(await page.textContent('.mgm-referral-benefits')).toContain('GHS 50');
    await settled(page);
    await picture('GH-referral');
    await page.click('[name="btn-mgm-share"]');
    // The whole list is compared, so one tap must give exactly one share. `objectContaining`
    // leaves the share's other fields open.
    await expect
      .poll(async () => (await sharing(page)).shares)
      .toEqual([expect.objectContaining({ url: expect.stringContaining(`/gh/refer/?channel=app&referralCode=${code}`) })]);
    await page.click('[name="btn-mgm-back"]');
    // The screen must be gone before the second visit; otherwise the wait for its code could be
    // met by the old one.
    await page.waitForFunction(() => !document.querySelector('#Adobe_MGM_Referral'));

    // The referral content cannot be fetched.
    await page.route(/\/mgm-content\.json(\?|$)/, (route) => route.fulfill({ status: 500, body: '' }));
    await fromSideMenu(page, (await shown(page, legacy)) ?? null, 'Refer your friends and family');
    await page.waitForSelector('#Adobe_MGM_Referral .mgm-referral-code-value');
    // The same code as on the first visit, although the content request now fails: the code does
    // not depend on that content.
    expect((await page.textContent('.mgm-referral-code-value'))?.trim()).toBe(code);
    // The empty title and the missing benefit rows show that the second visit did not reuse the
    // texts fetched by the first.
    expect((await page.textContent('.mgm-referral .qiv-navbar-title'))?.trim()).toBe('');
    expect(await page.$('.mgm-referral-benefits li')).toBeNull();
    await page.click('[name="btn-mgm-copy"]');
    await page.waitForSelector('.mgm-referral-copy.is-copied');
    // The first visit copied nothing, so the list holds just this one entry.
    await expect.poll(async () => (await sharing(page)).copies).toEqual([code]);
    await settled(page);
    await picture('GH-referral-no-content');
    await page.click('[name="btn-mgm-share"]');
    // Reads the messages of the error reporter's breadcrumbs. A breadcrumb without a message
    // becomes an empty string, so `startsWith` can be called on each.
    const trail = () =>
      page.evaluate(() =>
        ((window as unknown as AppWindow).__app.lookup('service:raven') as unknown as { breadcrumbs: Array<{ message?: string }> }).breadcrumbs.map(
          (b) => b.message ?? '',
        ),
      );
    // The breadcrumb is awaited before the shares are counted. The count is already 1 from the
    // first visit, so counting straight after the tap would pass even if a second share were about
    // to follow.
    await expect.poll(async () => (await trail()).some((m) => m.startsWith('MGM share - error :'))).toBe(true);
    expect((await sharing(page)).shares).toHaveLength(1);
  }, 90000);

  it.each([
    ['To Other Accounts', 'Transfers'],
    ['History', 'Transfers'],
    ['Pay Bills', 'Payments'],
  ])(
    'AE: %s opens its legacy screen at the first tap after login',
    async (item, group) => {
      const { page, origin } = sandbox;
      await openHome(page, origin, 'AE');
      // `logInFromHome` is not used here, because it waits for the legacy accounts home. This test
      // needs the moment before that, with the shell's home still showing.
      await page.click('.home-main [name="btn-go-to-login"]');
      await page.waitForSelector('[name="input-username"]');
      await logIn(page, 'demoae');
      // The session is awaited before the route, because `home.main` by itself does not prove a
      // login: it is also the name of the logged-out home.
      await page.waitForFunction(() => (window as unknown as AppWindow).__app.lookup('service:session').isAuthenticated === true, null, { timeout: 30000 });
      await untilRoute(page, 'home.main');
      // The legacy view has not been shown yet, so null makes the menu open from the shell's
      // screen.
      await fromSideMenu(page, null, item, group);
      await page.waitForFunction(() => (window as unknown as AppWindow).__app.lookup('service:legacy-view').isShown === true, null, { timeout: 20000 });
      // In the wait below, a frame without an app, router or route name counts as 'login', so the
      // wait goes on until a real route other than the login has been reached.
      const legacy = legacyFrame(page)!;
      // off its login screen, on the entry's own
      await legacy.waitForFunction(
        () => !/login/i.test(String((window as unknown as { App?: { router?: { currentRouteName?: string } } }).App?.router?.currentRouteName ?? 'login')),
        null,
        { timeout: 20000 },
      );
      await settled(page);
      // Each run of characters other than letters, digits and underscores becomes one hyphen, so
      // 'To Other Accounts' is saved as `market-menu-AE-To-Other-Accounts.png`.
      await picture(`AE-${item.replace(/\W+/g, '-')}`);
      // The sandbox publishes no XML settings files, which the UAE reads (its missing files are another matter).
      expect(sandbox.errors).toEqual([]);
    },
    90000,
  );

  it('KE: Locate opens outside the app at once and the side menu closes', async () => {
    const { page, origin } = sandbox;
    await openHome(page, origin, 'KE');
    // The listener for the new page is set up before the menu is used. Awaiting the menu first
    // could miss a page that opens during the tap.
    const [opened] = await Promise.all([page.context().waitForEvent('page'), fromSideMenu(page, null, 'Locate Us')]);
    expect(new URL(opened.url()).pathname).toBe('/sandbox/outside/ke/locate-us/');
    // Kenya opens the address without a question, unlike the markets in the last table of this
    // suite.
    expect(await page.locator('.qiv-modal').count()).toBe(0);
    await opened.close();
    // The service's flag and the drawn menu are checked separately: the flag says that closing was
    // asked for, the detached element that the open menu has really gone.
    await page.waitForFunction(() => (window as unknown as AppWindow).__app.lookup('service:burger-menu').open === false);
    await page.waitForSelector('.bm-burger-menu.is-open', { state: 'detached' });
  }, 60000);

  it("AE, a fresh phone: To Other Accounts opens on its own, without the accounts home's first-use sheet", async () => {
    const { page, origin } = sandbox;
    // The accounts home's Invest sheet not seen yet on this phone.
    await page.addInitScript(() => localStorage.removeItem('hasVisitedInvestTab'));
    // Init scripts run on page loads that follow their registration, so the one above has to be
    // added before this opens the app.
    await openHome(page, origin, 'AE');
    await page.click('.home-main [name="btn-go-to-login"]');
    await page.waitForSelector('[name="input-username"]');
    await logIn(page, 'demoae');
    await untilRoute(page, 'home.main');
    await fromSideMenu(page, null, 'To Other Accounts', 'Transfers');
    await page.waitForFunction(() => (window as unknown as AppWindow).__app.lookup('service:legacy-view').isShown === true, null, { timeout: 20000 });
    const legacy = legacyFrame(page)!;
    // The word boundary accepts `move` and names such as `move.other`, but not `moved`. A missing
    // route name becomes the text 'undefined', which does not match, so the wait goes on.
    await legacy.waitForFunction(
      () => /^move\b/.test(String((window as unknown as { App?: { router?: { currentRouteName?: string } } }).App?.router?.currentRouteName)),
      null,
      {
        timeout: 20000,
      },
    );
    await settled(page);
    // A count does not wait, so the screen is left to settle first. The sheet's later appearance
    // on the accounts home shows that this 0 is not due to the sheet having been marked as seen.
    expect(await legacy.locator('.invest-intro').count()).toBe(0);
    await picture('AE-fresh-To-Other-Accounts');
    // Its accounts home, opened later, still has the sheet to show.
    await legacy.evaluate(() =>
      (window as unknown as { App: { navigationController: { goToLink(l: string): void } } }).App.navigationController.goToLink('see'),
    );
    await untilLegacyRoute(legacy, 'see.productList');
    await legacy.waitForSelector('.invest-intro');
    // Only messages about the settings files requested with `?rand=` are let through; any other
    // error fails the test.
    expect(sandbox.errors.filter((e) => !/lumoraconf.*\.xml\?rand=/.test(e))).toEqual([]);
  }, 90000);

  it.each([
    ['IN', 'en-hk', 'Locate Us', 'You are about to leave Mobile Banking', 'No', 'Yes'],
    ['AE', 'zh-hk', '尋找分行', '您即將離開流動理財', '否', '是'],
    ['SG', 'zh-hk', '尋找分行', '您即將離開流動理財', '否', '是'],
    ['SG', 'en-hk', 'Locate Us', 'You are about to leave Mobile Banking', 'No', 'Yes'],
  ])(
    '%s (%s): Locate Us asks before leaving the app; No stays, Yes opens it and the side menu is closed',
    async (market, locale, item, question, no, yes) => {
      const { page, origin } = sandbox;
      await openHome(page, origin, market);
      // Set before the menu is opened, because `item`, `question` and both button names are given
      // in the row's language.
      await setLocale(page, locale);
      await fromSideMenu(page, null, item);
      const modal = page.locator('.qiv-modal');
      await expect.poll(() => modal.textContent()).toContain(question);
      // The menu has to close while the question is still open, not only after it has been
      // answered.
      await page.waitForSelector('.bm-burger-menu.is-open', { state: 'detached' });
      await settled(page);
      // The language is part of the name because SG has two rows: `zh-hk` gives
      // `SG-locate-question-zh` and `en-hk` gives `SG-locate-question-en`. Without it, one picture
      // would overwrite the other.
      await picture(`${market}-locate-question-${locale.slice(0, 2)}`);
      // Without `exact`, a role name matches any part of a label in either case, so 'No' would
      // also find a button that merely contains 'no'.
      await modal.getByRole('button', { name: no, exact: true }).click();
      await page.waitForSelector('.qiv-modal', { state: 'detached' });
      // The app's own page is still the only one, so declining has opened nothing.
      expect(page.context().pages()).toHaveLength(1);

      // Declining closed the question, so the second answer needs the whole way through the menu
      // again.
      await fromSideMenu(page, null, item);
      await expect.poll(() => modal.textContent()).toContain(question);
      // As the page may open during the click, the wait for it starts first.
      const [opened] = await Promise.all([page.context().waitForEvent('page'), modal.getByRole('button', { name: yes, exact: true }).click()]);
      expect(new URL(opened.url()).pathname).toBe(`/sandbox/outside/${market.toLowerCase()}/locate-us/`);
      await opened.close();
      await page.waitForSelector('.qiv-modal', { state: 'detached' });
      expect(takePolicyViolations()).toEqual([]);
    },
    60000,
  );
});
