/**
 * The notification settings' main switch in Hong Kong without the alert kinds (the developer screen's
 * `marketAlert` switched off, so the switch registers the inbox feature alone): `demo` on a phone
 * that allows notifications switches notifications off (the question, yes) and on again (the terms, agree);
 * switching on posts the consent of a new subscriber to "customer/marketpreference/pdpa". Phone-size
 * pictures in English and Chinese go to test-results/notifications-toggle-*.png.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousAxeFindings } from './support/axe';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { missingTexts, settled } from './support/settle';
import { asReturningDevice, logInToAccounts, shellRouteIs } from './support/shell';
import { fromSideMenu } from './support/side-menu';

interface PhoneWindow {
  __app: { lookup(name: string): { toggleDevOverride(flag: string): void } };
}

const CONSENT = 'customer/marketpreference/pdpa';
const untilRoute = (page: Page, name: string) => page.waitForFunction(shellRouteIs, name, { timeout: 30000 });
/** No dialog open, no loading indicator and the switch no longer busy. */
const untilQuiet = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('.qiv-loading-indicator, .qiv-modal-body, .notifications-toggle .qiv-spinner'), null, { timeout: 30000 });
const accept = (page: Page) => page.locator('.qiv-modal-accept').filter({ visible: true }).first().click();

describe.skipIf(!browserTestsRun).each(['en-hk', 'zh-hk'] as const)('the notifications switch in Hong Kong (%s)', (locale) => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: (page) => asReturningDevice(page, locale), pictures: true });

  it('switches notifications off and on again, posting the consent', async () => {
    const page = sandbox.page;
    const consents: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().includes(`/${CONSENT}`)) consents.push(request.postDataJSON());
    });
    const legacy = await logInToAccounts(page, sandbox.origin, 'demo', { query: 'push=allowed' });
    await fromSideMenu(page, legacy, locale === 'zh-hk' ? '設定' : 'Settings');
    await untilRoute(page, 'settings.main');
    await page.evaluate(() => (window as unknown as PhoneWindow).__app.lookup('service:fap').toggleDevOverride('marketAlert'));
    await page.click('.settings-main [name="row-notifications"]');
    await untilRoute(page, 'settings.notification-settings');
    await untilQuiet(page);
    const main = page.locator('.notifications-toggle input[name="notifications-toggle"]');

    if (!(await main.isChecked())) {
      await main.click({ force: true });
      await accept(page);
      await untilQuiet(page);
      await expect.poll(() => main.isChecked()).toBe(true);
      consents.length = 0;
    }

    // Off: the question, yes.
    await main.click({ force: true });
    await page.waitForSelector('.qiv-modal-body');
    await settled(page);
    await page.screenshot({ path: `test-results/notifications-toggle-off-question-${locale}.png` });
    await accept(page);
    await untilQuiet(page);
    await expect.poll(() => main.isChecked()).toBe(false);
    expect(consents).toEqual([]);

    // On: the terms, agree; the consent goes with it.
    await main.click({ force: true });
    await accept(page);
    await untilQuiet(page);
    await expect.poll(() => main.isChecked()).toBe(true);
    await expect.poll(() => consents.length).toBe(1);
    expect(consents[0]).toMatchObject({ updatePreferenceRequest: { newCustomer: true, customerPreferencesRequest: [] } });

    await settled(page);
    await page.screenshot({ path: `test-results/notifications-toggle-on-${locale}.png` });
    await expectNoSeriousAxeFindings(page);
    expect(await missingTexts(page)).toEqual([]);
    expect(sandbox.errors).toEqual([]);
  });
});
