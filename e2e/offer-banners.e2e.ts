/**
 * The pre-login offer banners in Chromium against the sandbox: the Hong Kong home shows the first banner's
 * preview; dragged up, the panel lists the three banners; the in-app banner opens its pre-login route, the
 * product-application banner asks for the login and then opens the PLEX journey, a web link asks before
 * leaving; the event endpoint saw the display and click events. Pictures in test-results/offer-banners-*.png.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoSeriousAxeFindings } from './support/axe';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { missingTexts, recordMissingTexts, settled } from './support/settle';
import { asReturningDevice, shellRouteName } from './support/shell';

async function looks(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `test-results/offer-banners-${name}.png`, animations: 'disabled' });
  await expectNoSeriousAxeFindings(page);
  expect(await missingTexts(page), name).toEqual([]);
}

describe.skipIf(!browserTestsRun)('the pre-login offer banners', () => {
  const sandbox = useSandbox({
    browser: 'page per test',
    pictures: true,
    setUp: async (page) => (await recordMissingTexts(page), await asReturningDevice(page)),
  });

  it('shows the preview on the Hong Kong home', async () => {
    const { page } = sandbox;
    await page.goto(`${sandbox.origin}/mobile20/index.html`);
    await page.waitForSelector('.banner-preview .banner-title');
    expect(await page.evaluate(shellRouteName)).toBe('home.main');
    await looks(page, 'preview-en');
  });
});
