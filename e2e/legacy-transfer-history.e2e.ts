/**
 * The legacy transfer history in Chromium against the sandbox: the demo customer logs in, taps Transfers,
 * History in the shell's side menu, sees the payments of the last 89 days by day (the newest first), opens
 * one entry's details and comes back to the same list without a new request. Phone-size pictures of the
 * list, the details and the transfer notes, in English and in Chinese, go to test-results/.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, untilLegacyRoute } from './support/shell';

const MISSING = /Missing translation|undefined|\b(move|see|title|common|error)\.[A-Za-z]/;

async function screenText(legacy: Frame): Promise<string> {
  return legacy.evaluate(() => `${document.querySelector('#nav-bar')?.textContent ?? ''} ${document.querySelector('#holder-template')?.textContent ?? ''}`);
}

async function openTransferHistory(page: Page, legacy: Frame, labels = { group: 'Transfers', item: 'History' }) {
  // The legacy bar's menu button opens the shell's side menu.
  await legacy.click('#nav-bar #menu');
  await page.waitForSelector('.bm-burger-menu.is-open .qiv-sidebar-accordion');
  await settled(page); // the drawer's slide
  const group = page.locator('.navigation-menu-group-header', { hasText: labels.group });
  // The group stays open from a last visit.
  if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
  await page.locator('.navigation-menu-group-items.is-active').getByText(labels.item, { exact: true }).click();
}

describe.skipIf(!browserTestsRun)('the legacy transfer history', () => {
  const sandbox = useSandbox({ browser: 'page per test', setUp: asReturningDevice, pictures: true });
  const picture = (name: string) => sandbox.page.screenshot({ path: `test-results/${name}.png` });

  it('lists the payments by day from the side menu, shows one entry and comes back without asking again', async () => {
    const { page } = sandbox;
    const legacy = await sandbox.logInToAccounts('demo');
    await legacy.waitForSelector('.account-row');

    const asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('payment/history') && !r.url().includes('payment/history/details')) asked.push(r.url());
    });

    await openTransferHistory(page, legacy);
    await untilLegacyRoute(legacy, 'move.transferHistory');
    await page.waitForFunction(() => (window as any).__app.lookup('service:burger-menu').open === false);
    await legacy.waitForSelector('[data-transaction-row]');
    await legacy.waitForSelector('.loading-layer', { state: 'detached' }).catch(() => {});
    expect(await legacy.textContent('#nav-bar')).toContain('Transfer History');
    const days = await legacy.$$eval('.day-heading', (els) => els.map((e) => e.id));
    expect(days.length).toBeGreaterThan(3);
    expect([...days].sort().reverse()).toEqual(days);
    const titles = await legacy.$$eval('[data-transaction-row] .title', (els) => els.map((e) => e.textContent?.trim()));
    expect(titles).toEqual(expect.arrayContaining(['Transfer to other account', 'Bill payment', 'Credit card payment']));
    expect(await screenText(legacy)).not.toMatch(MISSING);
    expect(asked).toHaveLength(1);
    await settled(page);
    await picture('legacy-transfer-history');

    // One entry's details, taken from the list.
    await legacy.click('[data-transaction-row] >> nth=0');
    await untilLegacyRoute(legacy, 'move.transactionDetails');
    await legacy.waitForSelector('[data-transaction-details] .detail-row');
    expect(await legacy.textContent('#nav-bar')).toContain('Transaction Details');
    const rows = await legacy.$$eval('[data-transaction-details] .detail-row', (els) => els.map((e) => e.textContent?.replace(/\s+/g, ' ').trim()));
    expect(rows).toEqual(expect.arrayContaining([expect.stringMatching(/^Type /), expect.stringMatching(/^Amount HKD/)]));
    expect(await screenText(legacy)).not.toMatch(MISSING);
    await picture('legacy-transfer-history-detail');

    // Back: the same list again, without a request.
    await legacy.click('#nav-bar #back');
    await untilLegacyRoute(legacy, 'move.transferHistory');
    await legacy.waitForSelector('[data-transaction-row]');
    expect(await legacy.$$eval('.day-heading', (els) => els.map((e) => e.id))).toEqual(days);
    expect(asked).toHaveLength(1);

    // The notes about transfers, from the bar's information button.
    await legacy.click('#nav-bar #info-icon');
    await untilLegacyRoute(legacy, 'move.transferHistoryInfo');
    await legacy.waitForSelector('ol.decimal-list li');
    expect(await legacy.textContent('#holder-template')).toContain('Credit card account balance update');
    expect(await screenText(legacy)).not.toMatch(MISSING);
    await picture('legacy-transfer-history-info');

    // In Chinese: back to the kept list, its bar and days in Chinese, then an entry and the notes.
    await page.evaluate(() => ((window as any).__app.lookup('service:i18n').locale = 'zh-hk'));
    await legacy.evaluate(() => (window as any).App.switchLanguage('zh_HK'));
    await legacy.click('#nav-bar #back');
    await untilLegacyRoute(legacy, 'move.transferHistory');
    await legacy.waitForFunction(() => (document.querySelector('#nav-bar')?.textContent ?? '').includes('轉賬紀錄'));
    await legacy.waitForSelector('[data-transaction-row]');
    expect(await legacy.$$eval('.day-heading', (els) => els.map((e) => e.id))).toEqual(days);
    expect(asked).toHaveLength(1);
    expect(await screenText(legacy)).not.toMatch(MISSING);
    await settled(page);
    await picture('legacy-transfer-history-zh');
    await legacy.click('[data-transaction-row] >> nth=0');
    await untilLegacyRoute(legacy, 'move.transactionDetails');
    await legacy.waitForSelector('[data-transaction-details] .detail-row');
    expect(await screenText(legacy)).not.toMatch(MISSING);
    await picture('legacy-transfer-history-detail-zh');
    await legacy.click('#nav-bar #back');
    await untilLegacyRoute(legacy, 'move.transferHistory');
    await legacy.click('#nav-bar #info-icon');
    await untilLegacyRoute(legacy, 'move.transferHistoryInfo');
    await legacy.waitForSelector('ol.decimal-list li');
    expect(await screenText(legacy)).not.toMatch(MISSING);
    await picture('legacy-transfer-history-info-zh');
    expect(asked).toHaveLength(1);
    expect(sandbox.errors).toEqual([]);
  });
});
