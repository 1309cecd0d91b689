/**
 * A live switch of the older front end's language, as the shell makes it (the legacy view's language), in
 * Chromium against the sandbox: an FPS screen (the FPS registration, from the side menu's CV Pay) and an
 * e-statement screen (from the side menu) read Chinese after the switch, the navigation bar's title and right button included,
 * and English again after the switch back. Phone-size pictures go to test-results/legacy-live-language-*.png.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, untilLegacyRoute } from './support/shell';
import { fromSideMenu } from './support/side-menu';
import { registerFromCvPay } from './support/fps-send-money';

const CJK = /[\u4e00-\u9fff]/;
type Shell = { __app: { lookup(name: string): { setLanguage(locale: string): void; isShown?: boolean } } };

const barTitle = (legacy: Frame) => legacy.$eval('#nav-bar', (el) => (el.querySelector('.nav-title, h1') ?? el).textContent?.replace(/\s+/g, ' ').trim() ?? '');
const screenText = (legacy: Frame) => legacy.$eval('[data-screen]', (el) => el.textContent ?? '');

/** Switches the legacy page's language the way the shell does, then waits for the screen and bar to follow. */
async function switchTo(page: Page, legacy: Frame, locale: 'zh-hk' | 'en-hk', title: string): Promise<void> {
  await page.evaluate((l) => (window as unknown as Shell).__app.lookup('service:legacy-view').setLanguage(l), locale);
  const chinese = locale === 'zh-hk';
  await legacy.waitForFunction(
    ([want, zh]) =>
      document.querySelector('#nav-bar')?.textContent?.includes(want as string) &&
      /[\u4e00-\u9fff]/.test(document.querySelector('[data-screen]')?.textContent ?? '') === zh,
    [title, chinese] as const,
  );
  await settled(page);
}

describe.skipIf(!browserTestsRun)('a live language switch of the older front end', () => {
  const sandbox = useSandbox({ setUp: (page) => asReturningDevice(page), pictures: true });

  it.each([
    [
      'fps-registration',
      async (page: Page) => {
        await sandbox.openLoginScreen();
        await sandbox.logIn('demofpsreg');
        await page.waitForFunction(() => (window as unknown as Shell).__app.lookup('service:legacy-view').isShown === true, null, { timeout: 30000 });
        const legacy = sandbox.legacyFrame()!;
        await registerFromCvPay(page, legacy);
        await untilLegacyRoute(legacy, 'move.cvpayRegDetail');
        await legacy.waitForSelector('[data-test="source-account"]');
        return legacy;
      },
      ['FPS Registration', '轉數快登記'],
    ],
    [
      'estatement-home',
      async (page: Page) => {
        const legacy = await sandbox.logInToAccounts('demo');
        await fromSideMenu(page, legacy, 'e-Statements', 'Services');
        await untilLegacyRoute(legacy, 'estatement.home');
        await legacy.waitForSelector('[data-screen="estatementHome"] .est-item');
        return legacy;
      },
      ['eStatements', '電子結單'],
    ],
  ] as const)('%s: the screen and its title in Chinese after the switch', async (name, open, [english, chinese]) => {
    const { page, errors } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    const legacy = await open(page);
    await settled(page);
    expect(await barTitle(legacy)).toContain(english);

    await switchTo(page, legacy, 'zh-hk', chinese);
    expect(await barTitle(legacy)).not.toContain(english);
    expect(await legacy.textContent('#nav-bar .right-button')).toMatch(CJK);
    expect(await screenText(legacy)).toMatch(CJK);
    await page.screenshot({ path: `test-results/legacy-live-language-${name}-zh.png` });

    await switchTo(page, legacy, 'en-hk', english);
    expect(await screenText(legacy)).not.toMatch(CJK);
    await page.screenshot({ path: `test-results/legacy-live-language-${name}.png` });
    expect(errors).toEqual([]);
  });
});
