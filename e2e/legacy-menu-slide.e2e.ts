/**
 * The legacy page's own side menu (the one it slides in when it runs on its own), in Chromium: closed, its
 * entries are left out of style and layout; it still shows them while it slides out, and it opens again
 * where it was scrolled to.
 */
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice } from './support/shell';

describe.skipIf(!browserTestsRun)('the legacy side menu, closed and open', () => {
  const sandbox = useSandbox({ setUp: asReturningDevice });

  it('skips its entries while closed, shows them while sliding out and keeps its scroll offset', async () => {
    const legacy = await sandbox.logInToAccounts('demo');
    await legacy.waitForSelector('.account-row');
    // Each step runs in one task: the slide's time does not move within it.
    const entryShown = () => document.querySelector('.main-nav .nav-item-title')!.checkVisibility();

    expect(await legacy.evaluate(entryShown)).toBe(false);
    const opened = await legacy.evaluate(() => {
      document.body.classList.add('active-nav');
      const menu = document.querySelector<HTMLElement>('.main-nav')!;
      menu.scrollTop = 300;
      return [menu.scrollTop, document.querySelector('.main-nav .nav-item-title')!.checkVisibility()];
    });
    expect(opened).toEqual([300, true]);

    const closing = await legacy.evaluate(() => {
      document.body.classList.remove('active-nav');
      return document.querySelector('.main-nav .nav-item-title')!.checkVisibility();
    });
    expect(closing).toBe(true);
    await legacy.waitForFunction(() => !document.querySelector('.main-nav .nav-item-title')!.checkVisibility());

    const reopened = await legacy.evaluate(() => {
      document.body.classList.add('active-nav');
      return document.querySelector<HTMLElement>('.main-nav')!.scrollTop;
    });
    expect(reopened).toBe(300);
    expect(sandbox.errors).toEqual([]);
  }, 90000);
});
