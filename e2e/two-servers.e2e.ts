/**
 * Two `npm start` from one checkout, in Chromium: the second takes the next free port and a dependency cache
 * of its own (a shared one, rewritten by either, fails the other's pages with "504 (Outdated Optimize Dep)"),
 * so both keep serving the login, the first's page loaded again after the second started.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserTestsRun, launchBrowser } from './support/browser';
import { asReturningDevice } from './support/shell';

const root = fileURLToPath(new URL('..', import.meta.url));

const freePort = () =>
  new Promise<number>((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

/** Starts `npm start`'s script on `port` (or the next free one) and gives the address it prints. */
function start(port: number, started: ChildProcess[]): Promise<string> {
  const child = spawn(process.execPath, ['scripts/serve.mjs'], { cwd: root, env: { ...process.env, PORT: String(port) }, stdio: ['ignore', 'pipe', 'pipe'] });
  started.push(child);
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const address = /Sandbox phone:\s+(\S+)/.exec(out)?.[1];
      if (address) resolve(address.replace(/\/$/, ''));
    });
    child.once('exit', (code) => reject(new Error(`serve.mjs ended with ${code}: ${out}`)));
  });
}

async function showsLogin(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/mobile20/index.html`);
  await page.click('.home-main [name="btn-go-to-login"]', { timeout: 60000 });
  await page.waitForSelector('[name="input-username"]');
}

describe.skipIf(!browserTestsRun)('two servers from one checkout', () => {
  const started: ChildProcess[] = [];
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    for (const child of started) child.kill('SIGTERM');
    await browser?.close();
  });

  it('both serve the login', async () => {
    const port = await freePort();
    const first = await start(port, started);
    const page = await browser.newPage();
    await asReturningDevice(page);
    await showsLogin(page, first);
    const second = await start(port, started);
    expect(second).not.toBe(first);
    await showsLogin(page, second);
    await showsLogin(page, first);
    // Each pre-bundled its dependencies into a folder of its own: neither rewrites the other's.
    for (const origin of [first, second]) expect(existsSync(`${root}.vite/serve-${new URL(origin).port}/deps`), origin).toBe(true);
    await page.close();
  }, 180000);
});
