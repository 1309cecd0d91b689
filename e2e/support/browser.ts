import { chromium, type Browser, type Page } from 'playwright-core';
import { browserTestsRequired, findChromium } from '../../scripts/find-chromium.mjs';

/** Flags for a quiet, reproducible headless Chromium (playwright adds --no-sandbox itself). */
export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Whether the browser tests run: a Chromium is there, or they are required (then a missing
 * browser fails them instead of skipping them). Use with `describe.skipIf(!browserTestsRun)`.
 */
export const browserTestsRun = findChromium() !== null || browserTestsRequired();

export interface OpenPage {
  page: Page;
  browser: Browser;
  /** Uncaught errors of the page and console errors, in order. */
  errors: string[];
  close(): Promise<void>;
}

/** Launches the Chromium found on the PATH (or `CHROMIUM_PATH`) headless. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  }
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
}

/** A new page in a freshly launched browser; `close` ends the browser. */
export async function openPage(): Promise<OpenPage> {
  const browser = await launchBrowser();
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`${msg.text()} (${msg.location().url})`);
  });
  return { page, browser, errors, close: () => browser.close() };
}
