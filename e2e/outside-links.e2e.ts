/**
 * Links in markup from outside, in Chromium against the sandbox: an inbox message holds links with and
 * without `target="_blank"` to an allowed address (the sandbox's own origin) and a refused host. The allowed
 * one opens through the outside-address rule (the phone's browser view records it), the refused one opens
 * nothing and says so; the screen stays, and no policy is violated. The login's Forgot password opens through
 * the page's one link handler. In the legacy frame, a Help answer from the remote file holds the same links:
 * the allowed ones open in the system browser through the frame's rule, the refused ones say so, and the
 * frame stays on Help.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun, takePolicyViolations } from './support/browser';
import { useSandbox } from './support/sandbox';
import { keepStartedApp, untilLegacyRoute } from './support/shell';
import { fromSideMenu } from './support/side-menu';

const REFUSED = 'https://elsewhere.example/win';
const links = (allowed: string) =>
  `<p>Read <a class="t-allowed-blank" href="${allowed}/blank" target="_blank">the terms</a>, ` +
  `<a class="t-allowed" href="${allowed}/plain">the rates</a>, ` +
  `<a class="t-refused-blank" href="${REFUSED}" target="_blank">a prize</a> and <a class="t-refused" href="${REFUSED}">another</a>.</p>`;

interface PhoneWindow {
  __app: { lookup(name: string): { currentRouteName?: string; selectNavItem?(item: string): void } };
  sandboxSafariView: { shown: Array<{ url?: string }> };
}

const routeIs = (page: Page, name: string) =>
  page.waitForFunction((want) => (window as unknown as PhoneWindow).__app?.lookup('service:router')?.currentRouteName === want, name, { timeout: 30000 });

describe.skipIf(!browserTestsRun)('links from outside', () => {
  const sandbox = useSandbox({
    browser: 'page per test',
    setUp: async (page) => {
      await page.addInitScript(() => {
        localStorage.setItem('halvorine_initialized', 'true');
        localStorage.setItem('storage:ftu', JSON.stringify({ firstLaunch: false, hasVisitedIntro: true, notificationsNativePopupVisited: true }));
        localStorage.setItem('hasVisitedInvestTab', 'yes');
      });
      await keepStartedApp(page, 'en-hk');
    },
  });

  it('in an inbox message: the allowed host opens through the rule, the refused one says so', async () => {
    const { page, origin } = sandbox;
    const allowed = `${origin}/sandbox/outside/hk`;
    // The bank's inbox sends the card alert with links in its text.
    await page.route('**/notifications/messages**', async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: Array<{ id: string; attributes: Record<string, unknown> }> };
      for (const m of body.data) m.attributes['cipher-text'] = links(allowed);
      await route.fulfill({ response: reply, json: body });
    });
    // demo's phone, its inbox on: the alerts are fetched before login.
    await page.goto(`${origin}/mobile20/index.html?device=registered&push=allowed&alerts=on`);
    await page.waitForSelector('.home-main [name="btn-go-to-login"]');
    await fromSideMenu(page, null, 'Inbox');
    await routeIs(page, 'mailbox.main');
    await page.locator('.notification-row-open', { hasText: 'Card transaction' }).click();
    await routeIs(page, 'mailbox.notification-message');
    const shownAt = page.url();

    const shown = () => page.evaluate(() => (window as unknown as PhoneWindow).sandboxSafariView.shown.map((s) => s.url));
    await page.click('.message-description a.t-allowed-blank');
    await expect.poll(shown).toEqual([`${allowed}/blank`]);
    await page.click('.message-description a.t-allowed');
    await expect.poll(shown).toEqual([`${allowed}/blank`, `${allowed}/plain`]);
    for (const refused of ['t-refused-blank', 't-refused']) {
      await page.click(`.message-description a.${refused}`);
      await expect.poll(() => page.locator('.qiv-modal').textContent()).toContain('This link cannot be opened from the app.');
      await page.click('.qiv-modal .qiv-modal-accept');
      await page.waitForSelector('.qiv-modal', { state: 'detached' });
    }
    expect(await shown()).toHaveLength(2);
    expect(page.url()).toBe(shownAt);
    await routeIs(page, 'mailbox.notification-message');
    expect(takePolicyViolations()).toEqual([]);
  });

  it('in a legacy Help answer: the allowed host opens in the system browser, the refused one says so', async () => {
    const { page, origin } = sandbox;
    const allowed = `${origin}/sandbox/outside/hk`;
    // The remote Help file's first answer carries the links, in both languages.
    await page.route(/\/help\.json(\?|$)/, async (route) => {
      const reply = await route.fetch();
      const file = (await reply.json()) as Record<string, { faq: { list: Array<{ content: string }> } }>;
      for (const texts of Object.values(file)) texts.faq.list[0].content = links(allowed);
      await route.fulfill({ response: reply, json: file });
    });
    const legacy = await sandbox.logInToAccounts('demo');
    await page.evaluate(() => (window as unknown as PhoneWindow).__app.lookup('service:legacy-view').selectNavItem?.('help'));
    await untilLegacyRoute(legacy, 'security.help');
    await legacy.locator('[data-test="help-question"]').first().click();
    await legacy.waitForSelector('[data-test="help-answer"] a.t-allowed');
    const frameAt = legacy.url();

    for (const [cls, address] of [
      ['t-allowed-blank', `${allowed}/blank`],
      ['t-allowed', `${allowed}/plain`],
    ]) {
      const [opened] = await Promise.all([page.context().waitForEvent('page'), legacy.click(`[data-test="help-answer"] a.${cls}`)]);
      expect(opened.url()).toBe(address);
      expect(await opened.evaluate(() => window.name)).toBe('_system');
      await opened.close();
    }
    const pagesBefore = page.context().pages().length;
    for (const refused of ['t-refused-blank', 't-refused']) {
      await legacy.click(`[data-test="help-answer"] a.${refused}`);
      await expect.poll(() => legacy.textContent('#lightbox .alert-text')).toContain('This link cannot be opened from the app.');
      await legacy.click('#lightbox #button-1');
      await legacy.waitForSelector('#lightbox .alert-text', { state: 'detached' });
    }
    expect(page.context().pages()).toHaveLength(pagesBefore);
    expect(legacy.url()).toBe(frameAt);
    await untilLegacyRoute(legacy, 'security.help');
    await legacy.waitForSelector('[data-test="help-answer"] a.t-refused');
    expect(takePolicyViolations()).toEqual([]);
  }, 90000);

  it("on the login screen: Forgot password opens the bank's page through the rule, not a window of the link's own", async () => {
    const { page, origin } = sandbox;
    await page.goto(`${origin}/mobile20/index.html`);
    await page.click('.home-main [name="btn-go-to-login"]');
    await page.waitForSelector('[name="lnk-forgot-password"]');
    const shownAt = page.url();
    const [opened] = await Promise.all([page.context().waitForEvent('page'), page.click('[name="lnk-forgot-password"]')]);
    expect(opened.url()).toBe(`${origin}/sandbox/outside/hk/ral/?a=doInitMobile&ral=0&lang=en_US`);
    // the rule's opening, the system browser's window, not the anchor's own
    expect(await opened.evaluate(() => window.name)).toBe('_system');
    expect(page.url()).toBe(shownAt);
    await routeIs(page, 'login.login');
    expect(takePolicyViolations()).toEqual([]);
  });
});
