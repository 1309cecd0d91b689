/**
 * The staff screens in Chromium against the sandbox, at phone size in English and Chinese: the staff login
 * (opened by its address: the build's About screen, its only way in, has no screen yet), its login with the
 * demo staff member, the staff agent login and the waiting room. Each is pictured into test-results/ and
 * passes axe's serious and critical checks.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, shellRouteName } from './support/shell';

const STAFF_PASSWORD = process.env.SANDBOX_STAFF_PASSWORD || 'staff1234';
const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const QUEUE = { message1: 'You are in the queue', message2: 'Many customers are logging in right now.', remainingTime: 30, buttonTitle: 'Back to login' };

async function looks(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/staff-${name}.png`, animations: 'disabled' });
  const result = await new AxeBuilder({ page }).withTags(AXE_TAGS).setLegacyMode(true).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(
    bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`),
    name,
  ).toEqual([]);
  expect(await page.evaluate(() => document.body.innerText.match(/Missing translation[^\n]*/g) ?? []), name).toEqual([]);
}

describe.skipIf(!browserTestsRun).each(['en-hk', 'zh-hk'])('the staff screens in %s', (locale) => {
  const sandbox = useSandbox({
    browser: 'page per test',
    pictures: true,
    setUp: async (page) => {
      // the journey opens outside the app: only where it would go is of interest here
      await page.addInitScript(() => {
        (window as any).__opened = [];
        window.open = ((url?: string | URL) => ((window as any).__opened.push(String(url)), null)) as typeof window.open;
      });
      await asReturningDevice(page, locale);
    },
  });
  const open = async (hash: string, selector: string) => {
    await sandbox.page.goto(`${sandbox.origin}/mobile20/index.html#${hash}`);
    await sandbox.page.waitForSelector(selector);
  };

  it('the staff login opens the staff journey for the demo staff member', async () => {
    const { page } = sandbox;
    await open('/login/staff-login', '[name="input-staff-id"]');
    await looks(page, `login-${locale}`);
    await page.fill('[name="input-staff-id"]', 'staff01');
    await page.fill('[name="input-staff-password"]', 'wrong');
    await page.click('[name="btn-staff-login"]');
    await page.waitForSelector('.qiv-modal-message');
    await looks(page, `login-refused-${locale}`);
    await page.click('.qiv-modal-accept');
    await expect.poll(() => page.inputValue('[name="input-staff-password"]')).toBe('');
    await page.fill('[name="input-staff-password"]', STAFF_PASSWORD);
    await page.click('[name="btn-staff-login"]');
    // the phone's in-app browser when the build has it, else the system's browser
    const opened = () =>
      page.evaluate((): string[] => [...((window as any).sandboxInAppBrowser?.requests ?? []).map((r: { url: string }) => r.url), ...(window as any).__opened]);
    await page.waitForFunction(() => ((window as any).sandboxInAppBrowser?.requests?.length ?? 0) + ((window as any).__opened?.length ?? 0) > 0);
    const urls = await opened();
    expect(new URL(urls[0]).searchParams.get('staffId')).toBe('staff01');
    await page.waitForFunction(() => (window as any).__app?.lookup('service:router')?.currentRouteName === 'home.main');
    expect(await page.evaluate(shellRouteName)).toBe('home.main');
    // the refused attempt's answer, and the journey's page (not the sandbox's) reading storage, are expected
    const unexpected = sandbox.errors.filter((e) => !/status of 401 .*staffs\/login\/dologin/.test(e) && !/'localStorage'.*Access is denied/.test(e));
    expect(unexpected).toEqual([]);
  }, 90000);

  it('the staff agent login and the waiting room', async () => {
    const { page } = sandbox;
    await open('/login/staff-agent-login', '[name="btn-uae-pass"]');
    await looks(page, `agent-login-${locale}`);
    await open(`/login/waitingRoom?res=${encodeURIComponent(JSON.stringify(QUEUE))}`, '.waiting-room-countdown');
    expect(await page.isDisabled('[name="btn-waiting-room"]')).toBe(true);
    await looks(page, `waiting-room-${locale}`);
    expect(sandbox.errors).toEqual([]);
  }, 90000);
});
