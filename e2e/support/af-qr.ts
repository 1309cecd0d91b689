/** What the Africa QR browser tests share: waits on the shell's route, the finished-screen check, the pads. */
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { expectNoSeriousAxeFindings } from './axe';
import { settled } from './settle';
import { shellRouteIs } from './shell';
import { smallControls } from './touch-targets';

export const afRouteIs = (page: Page, name: string) => page.waitForFunction(shellRouteIs, name, { timeout: 30000 });
export const noLoading = (page: Page) => expect.poll(() => page.locator('.qiv-loading-indicator').count(), { timeout: 20000 }).toBe(0);

/** No raw key or missing text, no control below a finger's size, no serious or critical axe finding; then its picture. */
export async function looksFinished(page: Page, name: string): Promise<void> {
  await settled(page);
  const raw = await page.evaluate(() => document.body.innerText.match(/Missing translation[^\n]*|\bafqr\.[\w.]+|not available yet/gi) ?? []);
  expect(raw).toEqual([]);
  expect(await smallControls(page)).toEqual([]);
  await expectNoSeriousAxeFindings(page);
  await page.screenshot({ path: `test-results/af-qr-${name}.png` });
}

/** Keys of the shell's number pad. */
export async function typePad(page: Page, keys: string): Promise<void> {
  for (const k of keys) await page.click(`.qiv-numberpad-key[data-key="${k}"]`);
}

/** Once the sandbox camera scans, shows it the named fixture code. */
export async function showCode(page: Page, code: string): Promise<void> {
  type Scanner = { sandboxQrScanner?: { scanning: boolean; present(name: string): boolean } };
  await expect.poll(() => page.evaluate(() => (window as unknown as Scanner).sandboxQrScanner?.scanning === true), { timeout: 20000 }).toBe(true);
  expect(await page.evaluate((name) => (window as unknown as Scanner).sandboxQrScanner!.present(name), code)).toBe(true);
}
