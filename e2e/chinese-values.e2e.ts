/**
 * What the back end sends in English (dates, statuses, types, balance titles) reads Chinese on a Chinese
 * screen, in Chromium against the sandbox, as a customer reaches the screens: the quick balances from the
 * home screen's tile of a registered device, the life policy from the accounts home, the transfer history
 * and one entry from the side menu. Phone-size pictures in Chinese land in test-results/chinese-values-*.png.
 */
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { asReturningDevice, logIn, untilLegacyRoute } from './support/shell';

// The English the back end sends for these screens, and English dates.
const SENT_ENGLISH = [
  /In force/i,
  /Year\(s\)/,
  /\b(Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday)\b/,
  /\b(January|February|March|April|May|June|July|August|September|October|November|December)\b/,
  /Transfer (to|between)|Bill payment|Credit card payment|Alipay top up|Third party transfer/i,
  /Waiting to be processed|Successful/i,
  /(Available|Outstanding) Balance/i,
];
const CJK = /[\u4e00-\u9fff]/;

/** The English of `SENT_ENGLISH` found in a text. */
const englishIn = (text: string) => SENT_ENGLISH.filter((re) => re.test(text)).map(String);

/** Waits until no animation runs in the frame or page (a slide, a sheet), then pictures the page. */
async function picture(page: Page, name: string, frame: Page | Frame = page): Promise<void> {
  await frame.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path: `test-results/chinese-values-${name}.png`, animations: 'disabled' });
}

describe.skipIf(!browserTestsRun)('sent values on Chinese screens', () => {
  const sandbox = useSandbox({ browser: 'page per test', pictures: true, setUp: (page) => asReturningDevice(page, 'zh-hk') });

  it('the quick balances read their balance titles in Chinese', async () => {
    const { page } = sandbox;
    await page.goto(`${sandbox.origin}/mobile20/index.html?device=registered`);
    await page.waitForSelector('.home-main .quick-actions-hong-kong .quick-tile');
    await page.click('[name="tile-balances"]');
    await page.waitForSelector('.quicklist-item');
    const labels = await page.$$eval('.quicklist-item-label', (els) => els.map((e) => e.textContent?.trim() ?? ''));
    expect(new Set(labels)).toEqual(new Set(['可用結餘', '未償還結欠']));
    const text = await page.innerText('.quick-balances');
    expect(englishIn(text)).toEqual([]);
    expect(text).toMatch(CJK);
    await picture(page, 'quick-balances');
    expect(sandbox.errors).toEqual([]);
  });

  it('the life policy and the transfer history read their dates, statuses and types in Chinese', async () => {
    const { page } = sandbox;
    await page.goto(`${sandbox.origin}/mobile20/index.html`);
    await page.click('.home-main [name="btn-go-to-login"]');
    await page.waitForSelector('[name="input-username"]');
    await logIn(page, 'demo');
    await page.waitForFunction(() => (window as any).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 30000 });
    const legacy = sandbox.legacyFrame()!;
    await untilLegacyRoute(legacy, 'see.productList');
    await legacy.waitForSelector('.policy-row[data-policy-number="POL20240001"]');
    const screen = () =>
      legacy.evaluate(() =>
        `${document.querySelector('#nav-bar')?.textContent ?? ''} ${document.querySelector('#holder-template')?.textContent ?? ''}`.replace(/\s+/g, ' '),
      );

    // The policy, from its row on the accounts home.
    await legacy.click('.policy-row[data-policy-number="POL20240001"]');
    await untilLegacyRoute(legacy, 'see.insuranceDetail');
    await legacy.waitForSelector('[data-test="insurance-detail"] .detail-row');
    const policy = await screen();
    expect(policy).toContain('20 年');
    expect(policy).toContain('保單狀況有效');
    expect(policy).toMatch(/保單生效日期2024\/01\/15 - 星期一/);
    expect(englishIn(policy)).toEqual([]);
    await picture(page, 'insurance', legacy);

    // Back on the accounts home, the transfer history from the side menu's Transfers.
    await legacy.click('#nav-bar #back');
    await untilLegacyRoute(legacy, 'see.productList');
    await legacy.click('#nav-bar #menu');
    await page.waitForSelector('.bm-burger-menu.is-open .qiv-sidebar-accordion');
    const group = page.locator('.bm-burger-menu.is-open .navigation-menu-group-header', { hasText: '轉賬' });
    if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
    await page.locator('.navigation-menu-group-items.is-active').getByText('記錄', { exact: true }).click();
    await untilLegacyRoute(legacy, 'move.transferHistory');
    await legacy.waitForSelector('[data-transaction-row]');
    await page.waitForFunction(() => (window as any).__app.lookup('service:burger-menu').open === false);
    const titles = await legacy.$$eval('[data-transaction-row] .title', (els) => els.map((e) => e.textContent?.trim() ?? ''));
    expect(titles).toEqual(expect.arrayContaining(['轉賬至其他戶口', '繳付賬單', '信用卡還款', '轉賬至其他本地銀行', '支付寶增值']));
    expect(englishIn(await screen())).toEqual([]);
    await picture(page, 'transfer-history', legacy);

    // The first entry: a scheduled payment, its type and status in Chinese.
    await legacy.click('[data-transaction-row] >> nth=0');
    await untilLegacyRoute(legacy, 'move.transactionDetails');
    await legacy.waitForSelector('[data-transaction-details] .detail-row');
    const detail = await screen();
    expect(detail).toContain('類別 轉賬至其他戶口');
    expect(detail).toContain('狀態 等待處理');
    expect(englishIn(detail)).toEqual([]);
    await picture(page, 'transfer-detail', legacy);
    expect(sandbox.errors).toEqual([]);
  }, 120000);
});
