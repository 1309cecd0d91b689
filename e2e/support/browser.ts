import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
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

/** How a page's content security policy violation reads in its console (and so in `errors`). */
export const POLICY_VIOLATION = '[content security policy]';

// In every frame, before the page's own scripts: each violation of the page's policy becomes a console error.
// On the window, not the document: a frame's first document (about:blank) hands its window on to the page it
// navigates to, and the init script does not run again for that page. The address goes without its query (it
// may carry a token).
const REPORT_VIOLATIONS = `if (!window.__policyViolationsReported) {
  Object.defineProperty(window, '__policyViolationsReported', { value: true });
  window.addEventListener('securitypolicyviolation', function (e) {
    var blocked = String(e.blockedURI || 'inline').split('?')[0];
    console.error(${JSON.stringify(POLICY_VIOLATION)} + ' ' + e.effectiveDirective + ' refused ' + blocked + ' in ' + location.pathname + (e.sourceFile ? ' (' + String(e.sourceFile).split('?')[0] + ':' + e.lineNumber + ')' : ''));
  }, true);
}`;

const violations: string[] = [];

/** The policy violations seen in any browser of this file since the last call; empties the list. */
export function takePolicyViolations(): string[] {
  return violations.splice(0);
}

async function watchPolicy(context: BrowserContext): Promise<BrowserContext> {
  await context.addInitScript(REPORT_VIOLATIONS);
  context.on('console', (msg) => {
    if (msg.type() === 'error' && msg.text().startsWith(POLICY_VIOLATION)) violations.push(msg.text());
  });
  return context;
}

/**
 * Launches the Chromium found on the PATH (or `CHROMIUM_PATH`) headless. Every context (and page) it makes
 * reports its policy violations (`takePolicyViolations`).
 */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  }
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  // `newPage` makes its context through `newContext`, so this covers both.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => watchPolicy(await newContext(options));
  return browser;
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
