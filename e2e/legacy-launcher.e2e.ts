/**
 * The older front end's single-sign-on launcher and About screen in Chromium against the sandbox: the demo
 * customer logs in; the investment-profile item is selected as the shell's menu selects it, its journey
 * page opens in the in-app browser after the login's first sign-on OTP and its Close returns to the accounts
 * home; the credit card's "Increase Credit Limit" opens its journey page; About opens from the menu with the sandbox's text.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, DEMO_OTP, untilLegacyRoute } from './support/shell';

const CARD = '4000123412341234';
const BROWSER = '#sandbox-in-app-browser';

describe.skipIf(!browserTestsRun)('the legacy launcher and information screens', () => {
  const sandbox = useSandbox({ setUp: asReturningDevice, pictures: true });
  let legacy: Frame;

  const until = (name: string) => untilLegacyRoute(legacy, name);
  /** The screen's serious and critical axe findings (the legacy frame's screen only). */
  const axeFindings = async () => {
    const result = await new AxeBuilder({ page: sandbox.page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
      .include(['iframe[src*="/mobile10/index.html"]', '.info-screen'])
      .setLegacyMode(true)
      .analyze();
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  };
  /** The page the in-app browser shows (the journey's own frame). */
  const journeyFrame = () => sandbox.page.frame({ name: 'sandbox-in-app-browser-page' });
  const opened = () => sandbox.page.evaluate(() => (window as any).sandboxInAppBrowser?.requests?.map((r: { url: string }) => r.url) ?? []);
  /** Waits for the in-app browser to open one more journey page than `before`; its frame. */
  const journeyShown = async (before: number) => {
    await sandbox.page.waitForSelector(BROWSER, { timeout: 20000 });
    await sandbox.page.waitForFunction((n) => ((window as any).sandboxInAppBrowser?.requests ?? []).length > n, before, { timeout: 20000 });
    const frame = journeyFrame()!;
    await frame.waitForSelector('#journey a', { timeout: 20000 });
    return frame;
  };

  it('logs in to the accounts home', async () => {
    legacy = await sandbox.logInToAccounts('demo');
  }, 90000);

  it('opens the investment profile from the menu item, and its Close returns to the accounts home', async () => {
    const { page } = sandbox;
    const before = (await opened()).length;
    await page.evaluate(() => (window as any).__app.lookup('service:legacy-view').selectNavItem('sso'));
    // The first sign-on of a login asks for the SMS OTP, typed on the screen's keypad.
    await until('see.ssoOtp');
    for (const key of DEMO_OTP) await legacy.click(`.otp-keyboard [data-key="${key}"]`);
    await legacy.click('.sso-otp-submit');
    const journey = await journeyShown(before);
    const url = (await opened()).at(-1);
    expect(url).toMatch(/&sessionGroupId=[^&]+&RedirPageId=XFRPAGE$/);
    await page.screenshot({ path: 'test-results/legacy-launcher-journey.png' });
    await journey.click('a.close');
    await page.waitForSelector(BROWSER, { state: 'detached', timeout: 20000 });
    await until('see.productList');
    await page.waitForFunction(() => (window as any).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 20000 });
  }, 60000);

  it('opens the credit limit increase from the card’s history', async () => {
    await legacy.click(`.account-row[data-account-number="${CARD}"]`);
    await until('see.ccTransactionHistory');
    await legacy.click('#card-info');
    const item = legacy.getByText('Increase Credit Limit', { exact: true });
    const before = (await opened()).length;
    await item.click();
    await journeyShown(before);
    // Its journey takes no session group or page.
    expect((await opened()).at(-1)).not.toMatch(/sessionGroupId|RedirPageId/);
    await sandbox.page.click('.sandbox-in-app-browser-done');
    await sandbox.page.waitForSelector(BROWSER, { state: 'detached' });
  }, 60000);

  it('opens About from the menu with the sandbox’s text', async () => {
    const { page } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    await page.evaluate(() => (window as any).__app.lookup('service:legacy-view').selectNavItem('about'));
    await until('security.about');
    await legacy.waitForSelector('[data-test="about-description"]');
    const about = await legacy.evaluate(() => ({
      description: document.querySelector('[data-test="about-description"]')?.textContent?.trim(),
      version: document.querySelector('[data-test="about-version"]')?.textContent?.replace(/\s+/g, ' ').trim(),
      terms: document.querySelector('.terms-link')?.textContent?.trim(),
    }));
    expect(about.description).toBe('Mobile banking, sandbox edition.');
    expect(about.version).toMatch(/^Version .*-w4\.0_c/);
    expect(about.terms).toBe('Terms and conditions');
    await page.screenshot({ path: 'test-results/legacy-about.png' });
    expect(await axeFindings()).toEqual([]);
  }, 60000);

  it('opens Help in Chinese, one question at a time', async () => {
    const { page } = sandbox;
    await legacy.evaluate(() => (window as any).App.switchLanguage('zh_HK'));
    await page.evaluate(() => (window as any).__app.lookup('service:legacy-view').selectNavItem('help'));
    await until('security.help');
    await legacy.waitForSelector('[data-test="help-question"]');
    await legacy.click('[data-test="help-phone-toggle"]');
    await legacy.locator('[data-test="help-question"]').first().click();
    await legacy.waitForSelector('[data-test="help-answer"]');
    expect(await legacy.locator('[data-test="help-phone-toggle"]').textContent()).toBe('電話理財號碼');
    expect(await legacy.locator('.help-number a').first().getAttribute('href')).toBe('tel:+85200000000');
    await legacy.locator('[data-test="help-question"]').nth(1).click();
    await legacy.waitForFunction(
      () =>
        document.querySelectorAll('[data-test="help-answer"]').length === 1 &&
        document.querySelector('[data-test="help-answer"]')?.textContent?.includes('忘記密碼'),
    );
    await page.screenshot({ path: 'test-results/legacy-help-zh.png' });
    expect(await axeFindings()).toEqual([]);
    expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  }, 60000);
});
