/**
 * One logout road, in Chromium against the sandbox, in English and Chinese: the side menu's Logout and the
 * legacy bar's Logout button both ask first, open the satisfaction survey, and end on the shell's logout
 * screen with the session ended. The survey's Skip leaves it. Phone-size pictures of the survey and the
 * logout screen go to test-results/logout-road-*.png.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, logInToAccounts } from './support/shell';
import { openSideMenu } from './support/side-menu';

const SAVINGS = '012345678901';

/** What the walk reads, by language: the logout question, the survey's Skip and its question. */
const TEXTS = {
  'en-hk': { question: 'Are you sure you want to log out?', skip: 'Skip', survey: 'How likely' },
  'zh-hk': { question: '確定要登出嗎？', skip: '略過', survey: '您有多大可能' },
} as const;
type Locale = keyof typeof TEXTS;

/** The two ways a customer starts a logout. */
const ROADS = {
  'side menu': async (page: Page, legacy: Frame) => {
    await openSideMenu(page, legacy);
    await page.click('.bm-burger-menu.is-open .banner-header .logout-link');
  },
  'Logout button': async (_page: Page, legacy: Frame) => {
    await legacy.click('#nav-bar #logout-icon');
  },
} as const;

describe.skipIf(!browserTestsRun)('one logout road', () => {
  const sandbox = useSandbox({ browser: false, pictures: true });

  describe.each(Object.keys(TEXTS) as Locale[])('in %s', (locale) => {
    sandbox.usePage({ browser: 'page per test', setUp: (page) => asReturningDevice(page, locale) });

    it.each(Object.keys(ROADS) as Array<keyof typeof ROADS>)(
      '%s: the question, the survey, Skip leaves, the logout screen',
      async (road) => {
        const { page } = sandbox;
        const texts = TEXTS[locale];
        const legacy = await logInToAccounts(page, sandbox.origin, 'demo');
        await legacy.waitForSelector(`.account-row[data-account-number="${SAVINGS}"]`);
        await ROADS[road](page, legacy);

        await legacy.waitForSelector('#lightbox #button-1');
        expect(await legacy.textContent('#lightbox .alert-text')).toContain(texts.question);
        await legacy.click('#lightbox #button-1');

        // The survey opens in the in-app browser, in the session's language.
        await page.waitForSelector('#sandbox-in-app-browser iframe', { timeout: 20000 });
        const survey = () => page.frames().find((f) => f.url().includes('/sandbox/nps/'));
        await page.waitForFunction(
          () => {
            const frame = document.querySelector<HTMLIFrameElement>('#sandbox-in-app-browser iframe');
            return !!frame?.contentDocument?.querySelector('#skip_div a');
          },
          null,
          { timeout: 20000 },
        );
        expect(await survey()!.textContent('#wouldyou_div')).toContain(texts.survey);
        expect(await page.evaluate(() => (window as any).__app.lookup('service:session').isAuthenticated)).toBe(true);
        // The survey's entrance has run: its last part, Skip, is in and nothing slides any more.
        await survey()!.waitForFunction(() => {
          const skip = document.getElementById('skip_div');
          return !!document.getElementById('nps-ani-css') && skip?.style.visibility === '' && document.getAnimations().length === 0;
        });
        await settled(page); // the in-app browser's own
        await page.screenshot({ path: `test-results/logout-road-survey-${road.replace(' ', '-')}-${locale}.png` });

        // Skip leaves the survey; the logout ends on the shell's logout screen, the session ended.
        await survey()!.getByText(texts.skip, { exact: true }).click();
        await page.waitForSelector('#sandbox-in-app-browser', { state: 'detached', timeout: 20000 });
        await page.waitForSelector('.login-logout', { timeout: 20000 });
        const state = await page.evaluate(() => {
          const app = (window as any).__app;
          return {
            route: app.lookup('service:router').currentRouteName,
            authenticated: app.lookup('service:session').isAuthenticated,
            frames: document.querySelectorAll('iframe#legacy-iframe').length,
          };
        });
        expect(state).toEqual({ route: 'login.logout', authenticated: false, frames: 0 });
        await settled(page);
        await page.screenshot({ path: `test-results/logout-road-done-${road.replace(' ', '-')}-${locale}.png` });
        expect(sandbox.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
      },
      120000,
    );
  });
});
