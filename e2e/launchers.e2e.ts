/**
 * The launchers in Chromium against the sandbox, at phone size in English and Chinese: a link opens the
 * existing-customer screen through the shell's deep links (as the phone hands one over), its button leads to
 * the login; the address of an entry with nothing behind it lands on the home screen. Pictured into
 * test-results/ and checked with axe.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, shellRouteIs, shellRouteName } from './support/shell';

const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

async function looks(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/launchers-${name}.png`, animations: 'disabled' });
  const result = await new AxeBuilder({ page }).withTags(AXE_TAGS).setLegacyMode(true).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`),
    name,
  ).toEqual([]);
  expect(await page.evaluate(() => document.body.innerText.match(/Missing translation[^\n]*/g) ?? []), name).toEqual([]);
}

/** What the phone does with a link it was opened by: hands it to the shell's deep links. */
const openLink = (page: Page, link: Record<string, unknown>) =>
  page.evaluate((l) => (window as any).__app.lookup('service:deep-links').didLaunchAppFromLink(l), link);

describe.skipIf(!browserTestsRun).each(['en-hk', 'zh-hk'])('the launchers in %s', (locale) => {
  const sandbox = useSandbox({ browser: 'page per test', pictures: true, setUp: (page) => asReturningDevice(page, locale) });

  it('a link opens the existing-customer screen; its button goes to the login', async () => {
    const { page } = sandbox;
    await page.goto(`${sandbox.origin}/mobile20/index.html`);
    await page.waitForSelector('.home-main');
    await openLink(page, { route: 'common.etb-redirect', campaign: 'spring' });
    await page.waitForSelector('.etb-redirect [name="btn-etb-login"]');
    expect(await page.evaluate(shellRouteName)).toBe('common.etb-redirect');
    await looks(page, `etb-redirect-${locale}`);
    await page.click('[name="btn-etb-login"]');
    await page.waitForSelector('[name="input-username"]');
    expect(await page.evaluate(shellRouteName)).toBe('login.login');
    expect(sandbox.errors).toEqual([]);
  });

  it('the keyboard-payment onboarding leads to its terms and on; the referral placeholder keeps its menu', async () => {
    const { page } = sandbox;
    await page.goto(`${sandbox.origin}/mobile20/index.html`);
    await page.waitForSelector('.home-main');
    await openLink(page, { route: 'common.dravel-onboarding' });
    await page.waitForSelector('.dravel-onboarding [name="btn-dravel-setup"]');
    await looks(page, `dravel-onboarding-${locale}`);
    await page.click('[name="btn-dravel-setup"]');
    await page.waitForSelector('.dravel-tnc [name="btn-dravel-agree"]');
    await looks(page, `dravel-tnc-${locale}`);
    await page.click('[name="btn-dravel-agree"]');
    await page.waitForSelector('.journey-unavailable');
    expect(await page.evaluate(shellRouteName)).toBe('common.dravel-install');
    // The card referral's address asks a logged-out customer for the login first.
    await page.goto(`${sandbox.origin}/mobile20/index.html#/login/mgm`);
    await page.waitForSelector('[name="input-username"]');
    expect(await page.evaluate(shellRouteName)).toBe('login.login');
    expect(sandbox.errors).toEqual([]);
  });

  it('the address of an entry with nothing behind it lands on the home screen', async () => {
    const { page } = sandbox;
    await page.goto(`${sandbox.origin}/mobile20/index.html#/login/open-link`);
    await page.waitForFunction(shellRouteIs, 'home.main');
    expect(await page.evaluate(() => location.hash)).not.toContain('open-link');
  });
});
