/**
 * A fresh first start in every market the sandbox lists (the phone's `?market=`), in Chromium at phone
 * size: each reaches its first screen (the language step, the start slides, or the market's home) with no
 * page error.
 */
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { keepStartedApp, untilShellSettled } from './support/shell';

const MARKETS = ['HK', 'SG', 'IN', 'AE', 'BW', 'CI', 'GH', 'KE', 'NG', 'TZ', 'UG', 'ZM', 'ZW'];

describe.skipIf(!browserTestsRun)('a first start in every market', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: (page) => keepStartedApp(page), pictures: true });

  it.each(MARKETS)(
    '%s reaches its first screen with no page error',
    async (market) => {
      const { page, origin } = sandbox;
      const pageErrors: string[] = [];
      page.on('pageerror', (e) => pageErrors.push(e.message));
      await page.goto(`${origin}/mobile20/index.html?market=${market}`);
      // the language step (Hong Kong), the start slides, or the market's home (Africa)
      await page.waitForSelector('.intro-slide---language, .view-app-intro, .home-main [name="btn-go-to-login"]', { timeout: 30000 });
      await untilShellSettled(page);
      await page.screenshot({ path: `test-results/first-start-${market}.png` });
      expect(pageErrors).toEqual([]);
      // The sandbox publishes no XML settings files, which the UAE reads: those misses are not this start's.
      expect(sandbox.errors).toEqual([]);
    },
    60000,
  );
});
