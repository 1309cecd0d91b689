/**
 * Settings › Biometric login in Chromium against the sandbox, in English and Chinese: `demo` logs in on a
 * phone with an enrolled fingerprint and switches biometric login on; the terms box shows the bank's terms
 * (one page for both languages, as the translation tables name it, which the sandbox serves), not the
 * service-unavailable text. Cancel leaves biometric login off. Pictures go to
 * test-results/settings-biometric-terms-*.png.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, logInToAccounts, shellRouteIs } from './support/shell';
import { fromSideMenu } from './support/side-menu';
import loginTexts from '../mobile20/locales/en-hk/later/_base-login';

const untilRoute = (page: Page, name: string) => page.waitForFunction(shellRouteIs, name, { timeout: 30000 });

const TEXTS = {
  'en-hk': { settings: 'Settings', heading: 'Touch ID / Fingerprint Login Terms and Conditions' },
  'zh-hk': { settings: '設定', heading: 'Touch ID / 指紋登入條款及細則' },
} as const;
// The terms in English, then in Chinese.
const TERMS = ['Touch ID / Fingerprint Login Service', 'Touch ID / 指紋登入服務'];
const FACE_TERMS = ['Face ID Login Service', 'Face ID登入服務'];

describe.skipIf(!browserTestsRun).each(['en-hk', 'zh-hk'] as const)('the biometric login terms in %s', (locale) => {
  const sandbox = useSandbox({ browser: 'page per test', pictures: true, setUp: (page) => asReturningDevice(page, locale) });
  const texts = TEXTS[locale];

  it('switching biometric login on shows the terms; Cancel leaves it off', async () => {
    const { page } = sandbox;
    const legacy = await logInToAccounts(page, sandbox.origin, 'demo', { query: 'fingerprint=enrolled' });
    await fromSideMenu(page, legacy, texts.settings);
    await untilRoute(page, 'settings.main');
    await page.click('.settings-main [name="row-touchId"]');
    await untilRoute(page, 'settings.touch-id');
    const toggle = page.locator('.settings-screen input[name="touch-id-toggle"]');
    await toggle.click({ force: true });

    // The dialog's terms, not the screen's own terms link of the same component.
    const box = page.locator('.cv-online-terms-and-conditions', { has: page.locator('.cv-online-terms-content') }).filter({ visible: true });
    await box.locator('.cv-online-terms-content h3').first().waitFor({ timeout: 20000 });
    expect((await box.locator('.qiv-modal-title').innerText()).trim()).toBe(texts.heading);
    expect((await box.locator('.cv-online-terms-content h3').allInnerTexts()).map((t) => t.trim())).toEqual(TERMS);
    expect(await box.locator('.cv-online-terms-content li').count()).toBeGreaterThan(0);
    expect(await box.locator('.cv-online-terms-error').count()).toBe(0);
    await page.screenshot({ path: `test-results/settings-biometric-terms-${locale}.png`, animations: 'disabled' });

    await box.locator('.qiv-modal-reject').click();
    await box.waitFor({ state: 'detached' });
    await expect.poll(() => toggle.isChecked(), { timeout: 10000 }).toBe(false);
    // Declined terms stop the registration, which records it in the error reporter.
    expect(sandbox.errors.filter((e) => !e.includes('Touch ID register error'))).toEqual([]);
  });
});

describe.skipIf(!browserTestsRun)('the Face ID login terms', () => {
  const sandbox = useSandbox({ browser: 'page per test' });

  it('are served at the address the tables name for a face device, in both languages', async () => {
    const { page } = sandbox;
    const url = loginTexts.termsAndConditionsInfo.faceId.url;
    const answer = await page.request.get(`${sandbox.origin}${url}`);
    expect(answer.status()).toBe(200);
    const text = await answer.text();
    for (const heading of FACE_TERMS) expect(text).toContain(`<h3>${heading}</h3>`);
  });
});
