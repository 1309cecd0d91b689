/*
 * Drives one sandbox page through a first start of the shell and then a restart, and checks what
 * each leaves in the page and in local storage. The first test plants counters before any page
 * script runs, loads the shell, and compares a snapshot of the counters, route and stored values.
 * The second navigates nowhere before it edits the stored flags, so it needs the page and storage
 * that the first one left and can't run alone.
 */
import { describe, expect, it } from 'vitest';
import { MREL_PATH, SETTINGS_PATH } from '../sandbox/paths';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';

describe.skipIf(!browserTestsRun)('the shell starts in Chromium', () => {
  const sandbox = useSandbox();

  it('is started once by the host, seeds local storage, sees "deviceready" once and reaches its first route', async () => {
    const { page, errors, origin } = sandbox;
    // Counts the starter's calls and the "deviceready" events from the first script of the page on.
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, any>;
      w.__deviceready = 0;
      w.__startEmber = 0;
      w.__storageAtStart = null;
      document.addEventListener('deviceready', () => w.__deviceready++);
      let starter: any;
      // An accessor stands where the page will assign its starter: the setter wraps the assigned
      // object and the getter hands out the wrapper, so later callers through window are counted.
      // Init scripts run again on each full load, which puts the counters back to 0.
      Object.defineProperty(w, 'PXTMobileBankingStarter', {
        configurable: true,
        get: () => starter,
        set(value) {
          // Bound to the original object, because the wrapper is a copy and would otherwise become
          // "this".
          const real = value.startEmber.bind(value);
          starter = {
            ...value,
            startEmber: () => {
              w.__startEmber++;
              return real();
            },
          };
        },
      });
    });
    await page.goto(`${origin}/mobile20/index.html`);
    // A first start shows the first-use intro.
    await page.waitForSelector('.home-intro');
    // The home screen's launch reads the device registration, whose first launch wipes what an earlier installation left.
    await page.waitForFunction(() => (JSON.parse(localStorage.getItem('storage:ftu') ?? '{}') as { firstLaunch?: boolean }).firstLaunch === false);

    // One evaluate takes all values at the same moment.
    const state = await page.evaluate(() => {
      const w = window as any;
      return {
        startEmber: w.__startEmber,
        deviceready: w.__deviceready,
        hash: location.hash,
        bodyClass: document.body.classList.contains('halvo-rine'),
        initialized: localStorage.getItem('halvorine_initialized'),
        ftu: JSON.parse(localStorage.getItem('storage:ftu') ?? 'null'),
        preferences: JSON.parse(localStorage.getItem('storage:user-preferences') ?? 'null'),
        isApp2App: localStorage.getItem('isApp2App'),
        marks: performance.getEntriesByType('mark').map((m) => m.name),
      };
    });
    expect(state).toMatchObject({
      startEmber: 1,
      deviceready: 1,
      hash: '#/home/intro',
      bodyClass: true,
      initialized: 'true',
      preferences: { language: 'en-hk' },
      isApp2App: 'false',
    });
    // Seeded; the first launch is over.
    expect(state.ftu).toMatchObject({ firstLaunch: false, hasVisitedIntro: false, hasClickMotTransfers: true });
    // Neither the order of the marks nor extra ones matter here.
    expect(state.marks).toEqual(expect.arrayContaining(['mobile20:framework:before', 'mobile20:framework:after', 'mobile20:app:before', 'mobile20:app:after']));

    // A second call answers the same application, whose configuration holds the host context's roots.
    const config = await page.evaluate(() => {
      const w = window as any;
      const app = w.PXTMobileBankingStarter.startEmber();
      // Identity has to be compared inside the page, since objects come out of evaluate as copies.
      // Both calls pass through the counting wrapper, so the count of 1 had to be checked earlier.
      const same = app === w.PXTMobileBankingStarter.startEmber();
      const c = app.config;
      return { same, vtnRootUrl: c.vtnRootUrl, mrelUrl: c.urls.legacy.mrelUrl, settings: c.urls.legacy.lumoraConfigUrl, clientId: c.client.id };
    });
    expect(config).toEqual({
      same: true,
      vtnRootUrl: origin,
      mrelUrl: `${origin}${MREL_PATH}`,
      settings: `${origin}${SETTINGS_PATH}`,
      clientId: 'sandbox-mobile-banking',
    });
    expect(await page.evaluate(() => (window as any).__deviceready)).toBe(1);
    expect(errors).toEqual([]);
  });

  it('keeps the first-use flags of an earlier run on reload, and skips the seen intro', async () => {
    const { page, errors, origin } = sandbox;
    await page.evaluate(() => {
      const ftu = JSON.parse(localStorage.getItem('storage:ftu')!);
      // The spread keeps the other flags. The "true" stored next can only read "false" later if
      // the restart writes it anew.
      localStorage.setItem('storage:ftu', JSON.stringify({ ...ftu, hasVisitedIntro: true }));
      localStorage.setItem('isApp2App', 'true');
    });
    // Once the intro was seen, a start from the top of the app lands on the home screen.
    await page.goto(`${origin}/mobile20/index.html#/`);
    // The address differs from the current one only after the "#", so goto alone loads no new
    // document; the reload makes the shell start again.
    await page.reload();
    await page.waitForSelector('.home-main');
    const after = await page.evaluate(() => ({
      ftu: JSON.parse(localStorage.getItem('storage:ftu')!),
      isApp2App: localStorage.getItem('isApp2App'),
    }));
    expect(after.ftu.hasVisitedIntro).toBe(true);
    expect(after.isApp2App).toBe('false');
    expect(errors).toEqual([]);
  });
});
