// `npm run bench`: how soon the login form is usable, in the shell and in a bare lit-html page.
// Builds the app as `npm run build` does, but for the sandbox (`--mode sandbox`), into a temp folder, plus the
// bench's own pages, serves the build with the sandbox bank and device, and opens both pages alternately in
// headless Chromium at 4× CPU throttling and phone size. Prints medians and the targets; exits 0 whether
// the targets are met or not.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview, runnerImport } from 'vite';

// The configs import the sandbox's TypeScript without extensions, which the bundling loader handles.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const root = fileURLToPath(new URL('..', import.meta.url));
const benchConfig = join(root, 'bench/vite.config.ts');

// `npm run bench -- --runs 3 --list`: fewer runs, and every shell script loaded (for quick iterations).
const argv = process.argv.slice(2);
const runsAt = argv.indexOf('--runs');
const RUNS = runsAt >= 0 ? Math.max(1, Number(argv[runsAt + 1]) || 1) : 15;
const LIST = argv.includes('--list');
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const TIMEOUT_MS = 30_000;
const USERNAME_INPUT = '[name="input-username"]';
const TARGET_GZIP_KB = 100;
const TARGET_RATIO = 2;
// Sizes in KB of 1000 bytes.
const kb = (bytes) => bytes / 1000;

// A returning customer: past the first-run intro (the shell's own keys).
const RETURNING = { halvorine_initialized: 'true', 'storage:ftu': JSON.stringify({ firstLaunch: false, hasVisitedIntro: true }) };

// (a) and (b) are compared; the home screen's road to the same form is printed beside them, not compared.
const PAGES = [
  { key: 'shell', label: '(a) shell, logged out', path: '/mobile20/index.html#/login', storage: RETURNING },
  { key: 'bare', label: '(b) bare lit-html page', path: '/bench/bare-login.html' },
  {
    key: 'home',
    label: '    via the home screen',
    path: '/mobile20/index.html',
    storage: RETURNING,
    // The start-up ends on the home screen, whose login button is tapped the moment it can be.
    via: '[name="btn-go-to-login"]',
  },
];

/**
 * Runs in the page before its scripts: reports the first frame in which the user-id input is there,
 * visible and enabled. `via`: a button to tap on the way there, tapped in the first frame in which it is
 * usable (again after a second if the form has not come). Checked once a frame, when the browser lays
 * the page out anyway: checking on every DOM change would force extra layouts in the middle of the
 * page's own rendering and slow down the page being measured.
 */
function watchLoginForm({ selector, via, storage }) {
  performance.setResourceTimingBufferSize(5000);
  if (window.top !== window) return;
  for (const [key, value] of Object.entries(storage ?? {})) localStorage.setItem(key, value);
  let done = false;
  let tapped = -Infinity;
  let firstTap = null;
  const usable = (sel) => {
    const el = document.querySelector(sel);
    if (!el || el.matches(':disabled')) return null;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true }) ? el : null;
  };
  const tap = () => {
    const button = via && performance.now() - tapped > 1000 ? usable(via) : null;
    if (!button) return;
    tapped = performance.now();
    firstTap ??= tapped;
    button.click();
  };
  const check = () => {
    if (done) return;
    if (!usable(selector)) return tap();
    done = true;
    const at = performance.now();
    // Frames count too (the shell may start the legacy app in one); their clocks start later.
    const until = performance.timeOrigin + at;
    const loaded = [];
    const collect = (win) => {
      try {
        for (const e of win.performance.getEntriesByType('resource')) {
          if (e.responseEnd > 0 && win.performance.timeOrigin + e.responseEnd <= until) loaded.push(e.name);
        }
        for (let i = 0; i < win.frames.length; i++) collect(win.frames[i]);
      } catch {
        // a frame of another origin: not ours
      }
    };
    collect(window);
    window.__benchLoginReady({ at, tappedAt: firstTap, loaded });
  };
  const frame = () => {
    check();
    if (!done) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** One cold load of a page in a fresh context: milliseconds to a usable login form and the JS it took, or where the page stood at the time-out. */
async function measure(browser, origin, { path, via, storage }, deviceScript) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Bodies are read once the form is there: reading them while the page loads would slow it down.
    const scripts = new Map();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.set(response.url(), response);
    });
    let reported;
    const ready = new Promise((resolve) => (reported = resolve));
    await page.exposeBinding('__benchLoginReady', (_source, report) => reported(report));
    await page.addInitScript(watchLoginForm, { selector: USERNAME_INPUT, via, storage });
    let timer;
    const timeout = new Promise((resolve) => (timer = setTimeout(() => resolve(null), TIMEOUT_MS)));
    await page.goto(origin + path, { waitUntil: 'commit' });
    const report = await Promise.race([ready, timeout]);
    clearTimeout(timer);
    if (!report) return { timedOut: true, url: page.url() };
    const sizes = [];
    for (const name of new Set(report.loaded)) {
      const path = new URL(name).pathname;
      if (!scripts.has(name) || path === deviceScript) continue;
      const body = await scripts.get(name).body().catch(() => null);
      if (!body) throw new Error(`No body for the script ${name}`);
      sizes.push({ path, gzip: gzipSync(body).length });
    }
    return { ms: report.at, tappedAt: report.tappedAt, gzip: sizes.reduce((sum, s) => sum + s.gzip, 0), scripts: sizes.length, sizes };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function buildAll(outDir) {
  // As `npm run build`: a production bundle even when the caller's NODE_ENV says otherwise, but in the
  // sandbox mode, with the sandbox's client and keys, which the sandbox bank takes.
  process.env.NODE_ENV = 'production';
  const quiet = { root, mode: 'sandbox', logLevel: 'error' };
  console.log(`Building the app and the bench pages into ${outDir} …`);
  await build({ ...quiet, configFile: join(root, 'vite.config.ts'), build: { outDir, emptyOutDir: true } });
  await build({ ...quiet, configFile: benchConfig, build: { outDir } });
}

async function main() {
  const outDir = await mkdtemp(join(tmpdir(), 'mobile-bench-'));
  let server;
  let browser;
  try {
    await buildAll(outDir);
    const { DEVICE_SCRIPT } = (await runnerImport(benchConfig, { configFile: false, logLevel: 'warn' })).module;
    server = await preview({
      root,
      configFile: benchConfig,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, open: false },
    });
    const { port } = server.httpServer.address();
    const origin = `http://127.0.0.1:${port}`;

    const { launchBrowser } = (await runnerImport(join(root, 'e2e/support/browser.ts'), { configFile: false, logLevel: 'warn' })).module;
    browser = await launchBrowser();
    console.log(`Chromium ${browser.version()}, ${CPU_SLOWDOWN}× CPU throttling, ${VIEWPORT.width}×${VIEWPORT.height}, ${RUNS} runs each, alternating\n`);

    const results = Object.fromEntries(PAGES.map(({ key }) => [key, []]));
    const timedOut = new Set();
    for (let run = 1; run <= RUNS; run++) {
      for (const pageToOpen of PAGES) {
        const { key, path } = pageToOpen;
        if (timedOut.has(key)) continue;
        const result = await measure(browser, origin, pageToOpen, DEVICE_SCRIPT);
        if (result.timedOut) {
          timedOut.add(key);
          console.log(
            `  ${key}: no usable ${USERNAME_INPUT} within ${TIMEOUT_MS / 1000} s of opening ${path} (the page is at ${new URL(result.url).pathname}${new URL(result.url).hash})` +
              (key === 'bare' ? '' : `: is the login screen (mobile20/templates/login/login.ts) in place${pageToOpen.via ? " and reached from the home screen's login button" : ' at its address'}? No further runs of this page.`),
          );
          continue;
        }
        results[key].push(result);
        const via = result.tappedAt == null ? '' : `  (button tapped at ${result.tappedAt.toFixed(0)} ms)`;
        console.log(`  run ${run} ${key.padEnd(5)} ${result.ms.toFixed(0).padStart(6)} ms  ${kb(result.gzip).toFixed(1).padStart(6)} KB gzip JS (${result.scripts} scripts)${via}`);
      }
    }

    const summary = Object.fromEntries(
      PAGES.map(({ key }) => {
        const list = results[key];
        return [key, list.length ? { ms: median(list.map((r) => r.ms)), gzip: median(list.map((r) => r.gzip)), scripts: median(list.map((r) => r.scripts)), runs: list.length, tappedAt: list.every((r) => r.tappedAt != null) ? median(list.map((r) => r.tappedAt)) : null } : null];
      }),
    );
    const ratio = summary.shell && summary.bare ? summary.shell.ms / summary.bare.ms : null;
    const verdict = (ok) => (ok ? 'pass' : 'FAIL');

    console.log(`\nNavigation to an interactive login form (medians):`);
    for (const { key, label } of PAGES) {
      const s = summary[key];
      console.log(
        `  ${label.padEnd(24)} ` +
          (s ? `${s.ms.toFixed(0).padStart(6)} ms  ${kb(s.gzip).toFixed(1).padStart(6)} KB gzip JS  (${s.runs} runs)` + (s.tappedAt == null ? '' : `, home screen's button tapped at ${s.tappedAt.toFixed(0)} ms`) : 'no figure: the login form never became usable'),
      );
    }
    console.log(`  ${'ratio (a) / (b)'.padEnd(24)} ${ratio === null ? 'n/a' : `${ratio.toFixed(2)}×`}`);
    const lastShell = results.shell.at(-1);
    if (lastShell) {
      const largest = [...lastShell.sizes].sort((a, b) => b.gzip - a.gzip).slice(0, 5);
      console.log(`\nLargest shell scripts (KB gzip): ${largest.map((s) => `${s.path} ${kb(s.gzip).toFixed(1)}`).join(', ')}`);
      if (LIST) for (const s of [...lastShell.sizes].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kb(s.gzip).toFixed(1).padStart(6)} ${s.path}`);
    }
    console.log(`\nTargets:`);
    console.log(
      `  shell JS ≤ ${TARGET_GZIP_KB} KB gzip      ` +
        (summary.shell ? `${kb(summary.shell.gzip).toFixed(1)} KB  ${verdict(kb(summary.shell.gzip) <= TARGET_GZIP_KB)}` : 'pending (no shell figure)'),
    );
    const noRatio = summary.shell ? 'n/a (no figure of the bare page)' : 'pending (no shell figure)';
    console.log(`  shell ≤ ${TARGET_RATIO}× the bare page    ` + (ratio === null ? noRatio : `${ratio.toFixed(2)}×  ${verdict(ratio <= TARGET_RATIO)}`));
    console.log(`\n(KB = 1000 bytes; gzip at zlib's default level over the script bodies loaded until the form was usable; the sandbox device script is not counted.)`);
  } finally {
    await browser?.close();
    await server?.close();
    await rm(outDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
