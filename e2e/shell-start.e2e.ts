import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsRun, openPage, type OpenPage } from './support/browser';
import { startServer, type RunningServer } from './support/server';

describe.skipIf(!browserTestsRun)('the shell starts in Chromium', () => {
  let server: RunningServer;
  let browser: OpenPage;
  beforeAll(async () => {
    server = await startServer();
    browser = await openPage();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  it('is started once by the host, sees "deviceready" and reaches its first route', async () => {
    const { page, errors } = browser;
    await page.addInitScript(() => {
      const w = window as unknown as { __deviceready: number };
      w.__deviceready = 0;
      document.addEventListener('deviceready', () => w.__deviceready++);
    });
    await page.goto(`${server.origin}/mobile20/index.html`);
    await page.waitForSelector('.home-main');
    expect(await page.evaluate(() => (window as any).__deviceready)).toBeGreaterThan(0);
    expect(await page.evaluate(() => location.hash)).toBe('#/home/main');
    expect(await page.evaluate(() => document.body.classList.contains('halvo-rine'))).toBe(true);
    const again = await page.evaluate(() => {
      const w = window as any;
      return w.PXTMobileBankingStarter.startEmber() === w.PXTMobileBankingStarter.startEmber();
    });
    expect(again).toBe(true);
    expect(errors).toEqual([]);
  });
});
