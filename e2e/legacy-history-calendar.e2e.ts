/*
 * Checks two layout results in the older front end by measuring boxes in the page: where a day
 * picked in the calendar lands on the screen, and whether a button's words sit at its middle
 * height. Both tests log in as the same customer and start from an account row, savings for the
 * first and the card for the second. Each waits for the transaction rows before going further, so
 * the taps that follow meet a drawn history. Measurements are in CSS pixels.
 */
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, untilLegacyRoute } from './support/shell';

const SAVINGS = '012345678901';
const CARD = '4000123412341234';

/** The account history's calendar and the card details' split-bills button, as `demo` reaches them. */
describe.skipIf(!browserTestsRun)('the legacy history calendar', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: asReturningDevice, pictures: true });

  it('a day picked in the calendar brings its transactions to the top of the list', async () => {
    const { page } = sandbox;
    await page.setViewportSize({ width: 375, height: 667 });
    const legacy = await sandbox.logInToAccounts('demo');
    await legacy.click(`.account-row[data-account-number="${SAVINGS}"]`);
    await legacy.waitForSelector('[data-transaction-row]');
    await legacy.click('[data-history-tab="calendar"]');
    await legacy.waitForSelector('#calendarPrev');
    // The month controls stand inside the page's margin.
    const prev = await legacy.locator('#calendarPrev').boundingBox();
    expect(prev!.x).toBeGreaterThanOrEqual(12);
    await legacy.click('#calendarPrev');
    // The month must have changed before a day is tapped, or the 15th of the month being left
    // could be picked.
    await legacy.waitForFunction(() => document.querySelector('#calendar-title')?.textContent?.includes('December'));
    await legacy.click('table.calendar td:not(.out-of-month) a >> text="15"');
    await legacy.waitForSelector('[data-transaction-row]');
    // The day's heading ends near the top of the screen, however the page scrolls.
    await legacy.waitForFunction(() => {
      // A heading not drawn yet counts as -1 and keeps the wait going, like one scrolled off the
      // top. A top of 40 passes; 300 does not.
      const top = document.getElementById('2026-12-15')?.getBoundingClientRect().top ?? -1;
      return top >= 0 && top < 120;
    });
    await page.screenshot({ path: 'test-results/legacy-history-calendar-day-375x667-en.png' });
  });

  it("the card details' split-bills button has its words in its middle", async () => {
    const legacy = await sandbox.logInToAccounts('demo');
    await legacy.click(`.account-row[data-account-number="${CARD}"]`);
    await legacy.waitForSelector('[data-transaction-row]');
    await legacy.click('#card-info');
    await legacy.click('[data-card-menu-item="selectCardDetail"]');
    await untilLegacyRoute(legacy, 'see.accountDetail');
    await legacy.waitForSelector('.split-bills-button');
    // A range around the button's contents gives the box of the words alone, without the padding.
    // Words at top 110 and 20 high have their middle at 120, as does a button at top 100 and 40
    // high: the gap is 0.
    const gap = await legacy.evaluate(() => {
      const button = document.querySelector('.split-bills-button')!;
      const range = document.createRange();
      range.selectNodeContents(button);
      const words = range.getBoundingClientRect();
      const box = button.getBoundingClientRect();
      return Math.abs(words.top + words.height / 2 - (box.top + box.height / 2));
    });
    expect(gap).toBeLessThan(3);
  });
});
