import { mkdirSync } from 'node:fs';
import type { Browser, Frame, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { launchBrowser, openPage, type OpenPage } from './browser';
import { startServer, type RunningServer } from './server';
import { legacyFrame, logIn, logInToAccounts, openLoginScreen } from './shell';

export interface SandboxOptions {
  /**
   * What the tests get of Chromium: one page for all of them ("page", the default), a fresh browser and
   * page for each ("page per test"), the browser alone, whose contexts the tests open ("bare"), or none
   * (false; a block of them adds its page with `usePage`).
   */
  browser?: 'page' | 'page per test' | 'bare' | false;
  /** Runs on each new page before it opens anything (`asReturningDevice`, `keepStartedApp`). */
  setUp?: (page: Page) => Promise<void>;
  /** The tests save pictures into test-results/. */
  pictures?: boolean;
}

export interface Sandbox {
  readonly server: RunningServer;
  /** The server's origin, e.g. "http://127.0.0.1:40123". */
  readonly origin: string;
  readonly page: Page;
  /** The page's uncaught errors and console errors, in order. */
  readonly errors: string[];
  readonly browser: Browser;
  /** Gives the tests of the calling block a page, for a sandbox made with `browser: false`. */
  usePage(options?: { browser?: Exclude<SandboxOptions['browser'], false>; setUp?: SandboxOptions['setUp'] }): void;
  /** Opens the shell logged out (with the sandbox phone's `query`, "market=SG") and taps its login button. */
  openLoginScreen(query?: string): Promise<void>;
  logIn(user: string, password?: string): Promise<void>;
  /** The legacy app's frame in the page, once the shell has made it. */
  legacyFrame(): Frame | undefined;
  /** Logs `user` in from the login screen and waits for the legacy accounts home; gives the legacy frame. */
  logInToAccounts(user: string, options?: { password?: string; query?: string }): Promise<Frame>;
}

/**
 * The start-up of a browser test file: the sandbox's dev server for the file's tests, and Chromium for them
 * as the options say. Call it in the block whose tests use it (inside `describe.skipIf(!browserTestsRun)`);
 * what it gives is there from that block's first test on.
 *
 * ```ts
 * const sandbox = useSandbox({ browser: 'page per test', setUp: asReturningDevice });
 * it('logs in', async () => {
 *   await sandbox.openLoginScreen();
 *   await sandbox.logIn('demo');
 *   expect(sandbox.errors).toEqual([]);
 * });
 * ```
 */
export function useSandbox(options: SandboxOptions = {}): Sandbox {
  let server: RunningServer | undefined;
  let opened: OpenPage | undefined;
  let bare: Browser | undefined;

  const need = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`The sandbox has no ${what} here: see useSandbox's options`);
    return value;
  };

  const usePage: Sandbox['usePage'] = ({ browser = 'page', setUp } = {}) => {
    const open = async () => {
      if (browser === 'bare') {
        bare = await launchBrowser();
        return;
      }
      opened = await openPage();
      await setUp?.(opened.page);
    };
    const close = async () => {
      await Promise.all([opened?.close(), bare?.close()]);
      opened = bare = undefined;
    };
    if (browser === 'page per test') {
      beforeEach(open);
      afterEach(close);
    } else {
      beforeAll(open);
      afterAll(close);
    }
  };

  beforeAll(async () => {
    server = await startServer();
    if (options.pictures) mkdirSync('test-results', { recursive: true });
  });
  afterAll(() => server?.close());
  if (options.browser !== false) usePage({ browser: options.browser, setUp: options.setUp });

  const sandbox: Sandbox = {
    get server() {
      return need(server, 'server');
    },
    get origin() {
      return need(server, 'server').origin;
    },
    get page() {
      return need(opened, 'page').page;
    },
    get errors() {
      return need(opened, 'page').errors;
    },
    get browser() {
      return need(bare ?? opened?.browser, 'browser');
    },
    usePage,
    openLoginScreen: (query) => openLoginScreen(sandbox.page, sandbox.origin, query),
    logIn: (user, password) => logIn(sandbox.page, user, password),
    legacyFrame: () => legacyFrame(sandbox.page),
    logInToAccounts: (user, options) => logInToAccounts(sandbox.page, sandbox.origin, user, options),
  };
  return sandbox;
}
