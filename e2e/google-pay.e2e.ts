/**
 * Google Pay account linking on the sandbox's Singapore run, in Chromium at phone size: the phone opened by a
 * Google Pay link, the login as the Singapore demo customer on the phone that holds their soft token (which
 * makes the login two-factor, no step shown), the terms,
 * the account list with the linked account greyed, another account registered, the confirmation and DONE,
 * which hands "RESULT_OK" back to Google Pay and ends the session. Pictures go to test-results/google-pay-*.png.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GPAY_CALLBACK_URL } from '../sandbox/device/google-pay-link';
import { expectNoSeriousAxeFindings } from './support/axe';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, DEMO_PASSWORD, shellRouteIs } from './support/shell';

type Session = { data: { authenticated: { is2FA?: boolean } } };

interface TestWindow {
  __app: { lookup<T>(name: string): T; booted: Promise<unknown> };
  sandboxPartnerReturns?: unknown[][];
  sandboxGooglePayLinkOpened?: boolean;
}

const routeIs = (page: Page, name: string) => page.waitForFunction(shellRouteIs, name, { timeout: 30000 });

async function looksFinished(page: Page): Promise<void> {
  const raw = await page.evaluate(() => document.body.innerText.match(/Missing translation[^\n]*|\bgooglePay\.[\w.]+|\bgeneric\.[\w.]+/g) ?? []);
  expect(raw).toEqual([]);
  await expectNoSeriousAxeFindings(page);
}

describe.skipIf(!browserTestsRun)('Google Pay account linking', () => {
  const sandbox = useSandbox({ browser: 'bare', pictures: true });

  async function open(locale: string) {
    const context = await sandbox.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.stack ?? err.message));
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(`${msg.text()} (${msg.location().url})`);
    });
    await asReturningDevice(page, locale);
    // The customer's registered phone: its soft token takes the login's step-up.
    await page.goto(`${sandbox.origin}/mobile20/index.html?market=SG&gpay=link&softToken=demosg`);
    // A cold start compiles the app first, which may take long on a busy machine: the phone hands the link
    // over once the first screen has settled, so the test waits for that (bounded by the test's time-out),
    // not for a screen within a fixed time.
    await page.waitForFunction(() => (window as unknown as TestWindow).__app !== undefined, null, { timeout: 0 });
    await page.evaluate(() => (window as unknown as TestWindow).__app.booted.then(() => undefined));
    await page.waitForFunction(() => (window as unknown as TestWindow).sandboxGooglePayLinkOpened === true, null, { timeout: 0 });
    return { page, errors, close: () => context.close() };
  }

  const picture = async (page: Page, name: string, suffix: string) => {
    await settled(page);
    await page.screenshot({ path: `test-results/google-pay-${name}${suffix}.png` });
  };

  it.each([
    ['en-hk', ''],
    ['zh-hk', '-zh'],
  ])(
    "%s: from the Google Pay link, two-factor by the phone's soft token, through the terms to DONE",
    async (locale, suffix) => {
      const { page, errors, close } = await open(locale);
      try {
        // The link holds the entry for the login.
        await routeIs(page, 'login.login');
        await page.waitForSelector('[name="input-username"]', { timeout: 30000 });
        await picture(page, 'login', suffix);
        await page.fill('[name="input-username"]', 'demosg');
        await page.fill('[name="input-password"]', DEMO_PASSWORD);
        await page.click('[name="btn-login"]');

        const agree = page.getByRole('button', { name: 'AGREE' });
        await agree.waitFor({ timeout: 30000 });
        expect(await page.evaluate(() => (window as unknown as TestWindow).__app.lookup<Session>('service:session').data.authenticated.is2FA === true)).toBe(
          true,
        );
        await picture(page, 'terms', suffix);
        await agree.click();

        await routeIs(page, 'google-pay.account-selection');
        await page.waitForSelector('.gpay-account-item');
        expect(await page.locator('.gpay-account-item').count()).toBe(2);
        // Whole, so the two accounts never read the same.
        expect(await page.locator('.gpay-account-item .gpay-account-number').allInnerTexts()).toEqual(['101 234 5670 01', '101 234 5670 02']);
        expect(await page.locator('[name="btn-gpay-continue"]').isDisabled()).toBe(true);
        await page.locator('.gpay-account-item.is-disabled button').click({ force: true });
        expect(await page.locator('.gpay-account-item.is-selected').count()).toBe(0);
        await page.locator('.gpay-account-item:not(.is-disabled) button').click();
        await page.waitForSelector('.gpay-account-item.is-selected');
        await picture(page, 'account-selection', suffix);
        await looksFinished(page);

        await page.click('[name="btn-gpay-continue"]');
        await routeIs(page, 'google-pay.account-confirmation');
        await page.waitForSelector('[name="btn-gpay-done"]');
        await picture(page, 'confirmation', suffix);
        await looksFinished(page);

        await page.click('[name="btn-gpay-done"]');
        await expect.poll(() => page.evaluate(() => (window as unknown as TestWindow).sandboxPartnerReturns ?? []), { timeout: 20000 }).toHaveLength(1);
        const [[result, partner, values, callback]] = (await page.evaluate(() => (window as unknown as TestWindow).sandboxPartnerReturns)) as unknown[][];
        expect([result, partner, callback]).toEqual(['RESULT_OK', 'GPAY', GPAY_CALLBACK_URL]);
        expect(values).toEqual({ gspAuthenticationResponse: expect.stringMatching(/^GSP-REQ-/), gspAssociationId: 'GSP-ASSOC-1' });
        expect(await page.evaluate(() => (window as unknown as TestWindow).__app.lookup<{ isAuthenticated: boolean }>('service:session').isAuthenticated)).toBe(
          false,
        );
        // The logout's token call may be refused once the session has ended.
        expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
      } finally {
        await close();
      }
    },
    180_000,
  );
});
