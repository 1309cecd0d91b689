/**
 * The FPS notices of the older front end, in Chromium against the sandbox: a payee whose bank is not
 * processing instant transfers brings up the warning on the amount card, answerable above everything;
 * Cancel goes back to the payee card, Continue stays on the amount card and the payment goes on. A customer
 * with nothing to register meets the no-proxy dialog, whose form link opens the customer-details form and
 * leads to the transfers home. Phone-size pictures go to test-results/legacy-fps-notice-*.png.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserTestsRun } from './support/browser';
import { useSandbox } from './support/sandbox';
import { settled } from './support/settle';
import { asReturningDevice, untilLegacyRoute } from './support/shell';
import { FPS_PAY_USER, keyFpsAmount, lookUpPayee, openFpsPayeePage, registerFromCvPay } from './support/fps-send-money';

type Shell = { __app?: { lookup(name: string): { isShown?: boolean } | undefined } };

/** A number the sandbox's look-up finds at a bank offline for instant transfers. */
const OFFLINE_BANK_MOBILE = '63456789';

/** True when the button is what a tap at its middle reaches. */
const answerable = (legacy: Frame, selector: string) =>
  legacy.$eval(selector, (el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (hit === el || el.contains(hit));
  });

describe.skipIf(!browserTestsRun)('the legacy FPS notices', () => {
  const sandbox = useSandbox({ setUp: (page) => asReturningDevice(page), pictures: true });

  it('a payee bank offline for instant transfers: the warning, Cancel back to the payee, Continue on to the amount', async () => {
    const { page, errors } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    const legacy = await sandbox.logInToAccounts(FPS_PAY_USER);
    await openFpsPayeePage(page, legacy);

    await lookUpPayee(legacy, OFFLINE_BANK_MOBILE);
    const notice = await legacy.waitForSelector('.qiv-snm-layer .qiv-snm-message');
    expect(await notice.textContent()).toContain('The transfer may take around 1-2 business days');
    await legacy.waitForSelector('[data-test="source-account"]');
    await settled(page);
    expect([await answerable(legacy, '.qiv-snm-footer .qiv-cancel'), await answerable(legacy, '.qiv-snm-footer .qiv-confirm')]).toEqual([true, true]);
    expect(await legacy.$$eval('.qiv-snm-footer button', (b) => b.map((e) => e.textContent?.trim()))).toEqual(['CANCEL', 'CONTINUE']);
    await page.screenshot({ path: 'test-results/legacy-fps-notice-offline-bank.png' });

    await legacy.click('.qiv-snm-footer .qiv-cancel');
    await legacy.waitForSelector('.qiv-snm-layer', { state: 'detached' });
    await legacy.waitForFunction(() => (document.querySelector('[data-test="payee-input"]') as HTMLInputElement | null)?.value === '');
    await untilLegacyRoute(legacy, 'move.cvpayDetail');

    await lookUpPayee(legacy, OFFLINE_BANK_MOBILE);
    await legacy.waitForSelector('.qiv-snm-layer');
    await legacy.click('.qiv-snm-footer .qiv-confirm');
    await legacy.waitForSelector('.qiv-snm-layer', { state: 'detached' });
    await keyFpsAmount(legacy, '20');
    await legacy.click('[data-test="amount-continue"]');
    await untilLegacyRoute(legacy, 'move.cvConfirm');
    expect(errors).toEqual([]);
  });

  it('nothing to register: the no-proxy dialog, whose form link opens the form and leads to the transfers home', async () => {
    const { page, errors } = sandbox;
    await page.setViewportSize({ width: 390, height: 844 });
    await sandbox.openLoginScreen();
    await sandbox.logIn('demofpsnoproxy');
    await page.waitForFunction(() => (window as unknown as Shell).__app?.lookup('service:legacy-view')?.isShown === true, null, { timeout: 30000 });
    const legacy = sandbox.legacyFrame()!;
    await registerFromCvPay(page, legacy);
    await untilLegacyRoute(legacy, 'move.cvpayRegDetail');

    const link = await legacy.waitForSelector('#lightbox .alert-list li a.inline-link-normal');
    expect(await link.textContent()).toBe('customer details change form');
    expect(await legacy.$$eval('#lightbox .alert-list li', (items) => items.length)).toBe(5);
    await settled(page);
    expect(await answerable(legacy, '#lightbox .alert-list li:nth-child(3)')).toBe(true);
    await page.screenshot({ path: 'test-results/legacy-fps-notice-no-proxy.png' });

    const form = page.context().waitForEvent('page');
    await link.click();
    expect((await form).url()).toMatch(/\/hk\/forms\/customer-details\.pdf$/);
    await untilLegacyRoute(legacy, 'move.home');
    await legacy.waitForSelector('#lightbox', { state: 'detached' });
    expect(errors).toEqual([]);
  });
});
