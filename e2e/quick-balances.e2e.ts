/**
 * Quick balances and quick transactions before login, on the sandbox's registered demo device (the phone
 * page's `?device=registered`), each opened from its tile of the home screen's quick actions, and the ways back
 * from the login that Turn on asks for; pictures at phone size in English and Chinese land in
 * test-results/quick-access-*.png.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, shellRouteName, untilShellSettled } from './support/shell';

const LOCALES = ['en-hk', 'zh-hk'] as const;

const untilRoute = (page: Page, name: string) =>
  page.waitForFunction(shellRouteName).then(() =>
    page.waitForFunction((n) => {
      try {
        return (window as any).__app?.lookup('service:router')?.currentRouteName === n;
      } catch {
        return false;
      }
    }, name),
  );
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** A picture of the screen, and no serious or critical finding of axe on it. */
async function looks(page: Page, name: string): Promise<void> {
  await settled(page); // the sanitised descriptions and sheets
  await page.screenshot({ path: `test-results/quick-access-${name}.png`, animations: 'disabled' });
  const result = await new AxeBuilder({ page }).withTags(AXE_TAGS).setLegacyMode(true).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`),
    name,
  ).toEqual([]);
  expect(await page.evaluate(() => document.body.innerText.match(/Missing translation[^\n]*/g) ?? []), name).toEqual([]);
}

const days = (page: Page) => page.$$eval('.recent-transactions-day', (els) => els.map((e) => e.textContent?.trim() ?? ''));

describe.skipIf(!browserTestsRun).each(LOCALES)('quick balances and transactions in %s', (locale) => {
  const sandbox = useSandbox({ browser: 'page per test', pictures: true, setUp: (page) => asReturningDevice(page, locale) });
  // The host starts the shell on its home screen, whose quick actions lead to both.
  const open = async (hash: string, device = '?device=registered') => {
    await sandbox.page.goto(`${sandbox.origin}/mobile20/index.html${device}`);
    await sandbox.page.waitForSelector('.home-main .quick-actions-hong-kong .quick-tile');
    // The start's own transition has ended: a tap while it runs can be overtaken by it.
    await untilShellSettled(sandbox.page);
    await sandbox.page.click(hash === '/balances/intro' ? '[name="tile-balances"]' : '[name="tile-transactions"]');
  };

  it('shows the balances of the registered device before login', async () => {
    const { page } = sandbox;
    await open('/balances/intro');
    await untilRoute(page, 'balances.balances');
    await page.waitForSelector('.quicklist-item');
    const text = await page.innerText('.quick-balances');
    expect(text).toContain('Savings Account');
    expect(text).toContain('Visa Platinum');
    // Before login the numbers are masked.
    expect(text).toContain('********8901');
    expect(text).not.toContain('012345678901');
    await looks(page, `balances-${locale}`);
    expect(await page.evaluate(shellRouteName)).toBe('balances.balances');
    expect(sandbox.errors).toEqual([]);
  });

  it('shows the recent transactions by day, and Load more pages back in time', async () => {
    const { page } = sandbox;
    await open('/transactions/intro');
    await untilRoute(page, 'transactions.transactions');
    await page.waitForSelector('.recent-transactions-row');
    await looks(page, `transactions-${locale}`);
    const first = await days(page);
    expect(first.length).toBeGreaterThan(1);
    expect(await page.$$eval('.recent-transactions-row-account', (els) => els.every((e) => /^\*+\d{4}$/.test(e.textContent?.trim() ?? '')))).toBe(true);

    await page.click('[name="btn-load-more"]');
    await page.waitForFunction((before) => {
      const shown = [...document.querySelectorAll('.recent-transactions-day')].map((e) => e.textContent?.trim());
      return shown[0] !== before;
    }, first[0]);
    const second = await days(page);
    // The earliest day of the first page is read again and leads the older page.
    expect(second[0]).toBe(first[first.length - 1]);
    expect(second).not.toContain(first[0]);
    await page.waitForSelector('.recent-transactions-footer a.link-to');
    await looks(page, `transactions-older-${locale}`);

    await page.click('[name="btn-transaction-filter"]');
    await page.waitForSelector('.recent-transactions-filters');
    await looks(page, `transactions-filter-${locale}`);
    await page.click('[name="btn-filter-save"]');
    expect(sandbox.errors).toEqual([]);
  });

  it.each([
    ['balances', '[name="btn-turn-on-quick-balances"]'],
    ['transactions', '#turn-on-quick-transactions-btn'],
  ])('on a device that is not registered the %s introduction stays, with its Turn-on button', async (feature, button) => {
    const { page } = sandbox;
    await open(`/${feature}/intro`, '');
    await untilRoute(page, `${feature}.intro`);
    await page.waitForSelector(button);
    expect(await page.isEnabled(button)).toBe(true);
    await looks(page, `${feature}-intro-${locale}`);
    expect(sandbox.errors).toEqual([]);
  });

  it("Turn on asks for the login, whose Back returns to the introduction; after the phone's back the introduction's Back goes home", async () => {
    const { page } = sandbox;
    const turnOn = async () => {
      await page.click('[name="btn-turn-on-quick-balances"]');
      await untilRoute(page, 'login.login');
      await page.waitForSelector('[name="input-username"]');
    };
    await open('/balances/intro', '');
    await untilRoute(page, 'balances.intro');
    await turnOn();
    expect(await page.isVisible('[name="btn-login-back"]')).toBe(true);
    await looks(page, `turn-on-login-${locale}`);
    await page.click('[name="btn-login-back"]');
    await untilRoute(page, 'balances.intro');

    await turnOn();
    await page.goBack();
    await untilRoute(page, 'balances.intro');
    await page.waitForSelector('.quick-access-intro .qiv-navbar-left');
    await looks(page, `turn-on-phone-back-${locale}`);
    await page.click('.quick-access-intro .qiv-navbar-left');
    await untilRoute(page, 'home.main');
    await page.waitForSelector('.home-main .quick-tile');
    expect(sandbox.errors).toEqual([]);
  });
});
