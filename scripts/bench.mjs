// `npm run bench`: how soon the login form is usable, in the shell and in a bare lit-html page, and how soon
// after the tap on "Log in" the accounts home shows its product rows, in the shell and in a bare page.
// Builds the app as `npm run build` does, but for the sandbox (`--mode sandbox`), into a temp folder, plus the
// bench's own pages, serves the build with the sandbox bank and device, and opens the pages alternately in
// headless Chromium at 4× CPU throttling and phone size. Prints medians and the targets; exits 0 whether
// the targets are met or not. See bench/README.md.
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview, runnerImport } from 'vite';
import { TRACE_CATEGORIES, heapSummary, measureJourney, traceBreakdown } from '../bench/journey.mjs';
import { findChromium } from './find-chromium.mjs';

// The configs import the sandbox's TypeScript without extensions, which the bundling loader handles.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const root = fileURLToPath(new URL('..', import.meta.url));
const benchConfig = join(root, 'bench/vite.config.ts');

// `npm run bench -- --runs 3 --list`: fewer runs, and every shell script loaded (for quick iterations).
// `--journey-runs N` sets the journey's runs alone (0 leaves the journey out, as `--runs 0` the start-up).
// The journey's figures: the heap at the rows and 5 s later, and the first entries into the transfer wizard
// and FPS after that. `--compare DIR`: the start-up of this tree's shell against DIR's (another checkout: a
// variant), alternately, with each one's spread; with `--journey-runs N` the journey too, with those figures
// and the ratio of the heaps; nothing else runs. `--trace DIR`: one more journey of each page, traced (DIR/journey-shell.json, …, for DevTools' performance
// panel), and where its main thread's time went; with start-up runs, one more start-up of (a) and (b) too
// (DIR/startup-shell.json, marks "bench:start" and "bench:form"). `--allocations`: with start-up runs, one more
// start-up of (a) under the sampling heap profiler, and the functions that allocated most until the form (with
// `--trace DIR`, its profile in DIR/startup-shell.heapprofile, for DevTools' memory panel).
// `--heap DIR`: the journeys' heap at the tap and at the rows, as found and once collected, instead of their
// times (a collection before the tap spares the journey its garbage), and the first run's snapshots at both
// (DIR/heap-shell-tap.heapsnapshot, …).
const argv = process.argv.slice(2);
const count = (flag, otherwise) => {
  const at = argv.indexOf(flag);
  return at >= 0 ? Math.max(0, Number(argv[at + 1]) || 0) : otherwise;
};
const RUNS = count('--runs', 15);
const JOURNEY_RUNS = count('--journey-runs', RUNS);
const LIST = argv.includes('--list');
const compareAt = argv.indexOf('--compare');
const COMPARE_DIR = compareAt < 0 ? null : resolve(argv[compareAt + 1] ?? '');
const traceAt = argv.indexOf('--trace');
const heapAt = argv.indexOf('--heap');
const HEAP_DIR = heapAt < 0 ? null : resolve(argv[heapAt + 1] && !argv[heapAt + 1].startsWith('--') ? argv[heapAt + 1] : '.tmp-bench/heap');
const TRACE_DIR = traceAt < 0 ? null : resolve(argv[traceAt + 1] && !argv[traceAt + 1].startsWith('--') ? argv[traceAt + 1] : 'bench-traces');
const ALLOCATIONS = argv.includes('--allocations');
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const TIMEOUT_MS = 30_000;
const USERNAME_INPUT = '[name="input-username"]';
// The start script's size is held by a unit test too (scripts/start-size.test.ts).
const TARGET_GZIP_KB = 95;
const TARGET_RATIO = 2.3;
const TARGET_JOURNEY_RATIO = 2.3;
// Both front ends share one renderer by design: the heap has no absolute target, only `--compare`'s
// (at least a third below the tree before a change that is to lighten it).
// Sizes in KB of 1000 bytes.
const kb = (bytes) => bytes / 1000;

// A returning customer: past the first-run intro (the shell's own keys) and the legacy accounts home's
// one-time Invest intro, which covers the rows.
const RETURNING = {
  halvorine_initialized: 'true',
  'storage:ftu': JSON.stringify({ firstLaunch: false, hasVisitedIntro: true }),
  hasVisitedInvestTab: 'yes',
};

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

// After the rows, first entries into two legacy areas from the accounts home, through the side menu: the
// transfer wizard's first step, and FPS's home, which only a customer of FPS has (the journey's customer is
// not one, so a second journey of the shell, with such a customer, enters it).
const HEAP_LATER_MS = 5000;
const TRANSFER_ENTRY = {
  key: 'transfer',
  label: 'the transfer wizard',
  group: 'Transfers',
  item: 'Between Own Accounts',
  screen: '.move-to-list .account-row',
};
const FPS_ENTRY = { key: 'fps', label: 'FPS', group: 'Transfers', item: 'CV Pay', screen: '[data-screen="moveJetcoPayDetail"] [data-test="payee-input"]' };
const ENTRIES = [TRANSFER_ENTRY, FPS_ENTRY];

// The journey: (c) and (d) are compared; the FPS customer's journey is printed beside them, not compared.
const JOURNEYS = [
  { key: 'shell', label: '(c) shell, legacy accounts', path: '/mobile20/index.html#/login', storage: RETURNING, entries: [TRANSFER_ENTRY] },
  { key: 'bare', label: '(d) bare lit-html journey', path: '/bench/bare-journey.html' },
  { key: 'fps', label: '    an FPS customer', path: '/mobile20/index.html#/login', storage: RETURNING, user: 'demofpspay', entries: [FPS_ENTRY] },
];
const journeyOptions = (backEnd) => ({ viewport: VIEWPORT, cpuSlowdown: CPU_SLOWDOWN, backEnd, heapLaterMs: HEAP_LATER_MS, enter: true });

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
  performance.mark('bench:start');
  const check = () => {
    if (done) return;
    if (!usable(selector)) return tap();
    done = true;
    const at = performance.now();
    performance.mark('bench:form');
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
async function measure(browser, origin, { path, via, storage }, deviceScript, trace = false, allocations = false) {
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
    if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    // Every 1 KB, the young generation's garbage included: what start-up allocates, not what it keeps.
    if (allocations) {
      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.startSampling', { samplingInterval: 1024, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
    }
    await page.goto(origin + path, { waitUntil: 'commit' });
    const report = await Promise.race([ready, timeout]);
    clearTimeout(timer);
    const traced = trace ? await browser.stopTracing() : null;
    const sampled = allocations ? (await cdp.send('HeapProfiler.stopSampling')).profile : null;
    if (!report) return { timedOut: true, url: page.url() };
    const sizes = [];
    for (const name of new Set(report.loaded)) {
      const path = new URL(name).pathname;
      if (!scripts.has(name) || path === deviceScript) continue;
      const body = await scripts
        .get(name)
        .body()
        .catch(() => null);
      if (!body) throw new Error(`No body for the script ${name}`);
      sizes.push({ path, gzip: gzipSync(body).length });
    }
    return { ms: report.at, tappedAt: report.tappedAt, gzip: sizes.reduce((sum, s) => sum + s.gzip, 0), scripts: sizes.length, sizes, trace: traced, sampled };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function buildAll(outDir, appRoot = root) {
  // As `npm run build`: a production bundle even when the caller's NODE_ENV says otherwise, but in the
  // sandbox mode, with the sandbox's client and keys, which the sandbox bank takes.
  process.env.NODE_ENV = 'production';
  const quiet = { root: appRoot, mode: 'sandbox', logLevel: 'error' };
  console.log(`Building the app${appRoot === root ? '' : ` of ${appRoot}`} and the bench pages into ${outDir} …`);
  await build({
    ...quiet,
    configFile: join(appRoot, 'vite.config.ts'),
    build: { outDir, emptyOutDir: true, ...(process.env.BENCH_NAMES ? { minify: false } : {}) },
  });
  const configOf = join(appRoot, 'bench/vite.config.ts');
  const { default: bench, INPUTS } = (await runnerImport(configOf, { configFile: false, logLevel: 'warn' })).module;
  for (const input of INPUTS) {
    await build({
      ...quiet,
      ...bench,
      configFile: false,
      // the sandbox device too, with names, as the app
      build: { ...bench.build, outDir, ...(process.env.BENCH_NAMES ? { minify: false } : {}), rollupOptions: { ...bench.build.rollupOptions, input } },
    });
  }
}

/** The start-up figures: (a), (b) and the road through the home screen, alternately; prints them and their medians. */
async function startUp(browser, origin, deviceScript) {
  const results = Object.fromEntries(PAGES.map(({ key }) => [key, []]));
  const timedOut = new Set();
  for (let run = 1; run <= RUNS; run++) {
    for (const pageToOpen of PAGES) {
      const { key, path } = pageToOpen;
      if (timedOut.has(key)) continue;
      const result = await measure(browser, origin, pageToOpen, deviceScript);
      if (result.timedOut) {
        timedOut.add(key);
        console.log(
          `  ${key}: no usable ${USERNAME_INPUT} within ${TIMEOUT_MS / 1000} s of opening ${path} (the page is at ${new URL(result.url).pathname}${new URL(result.url).hash})` +
            (key === 'bare'
              ? ''
              : `: is the login screen (mobile20/templates/login/login.ts) in place${pageToOpen.via ? " and reached from the home screen's login button" : ' at its address'}? No further runs of this page.`),
        );
        continue;
      }
      results[key].push(result);
      const via = result.tappedAt == null ? '' : `  (button tapped at ${result.tappedAt.toFixed(0)} ms)`;
      console.log(
        `  run ${run} ${key.padEnd(5)} ${result.ms.toFixed(0).padStart(6)} ms  ${kb(result.gzip).toFixed(1).padStart(6)} KB gzip JS (${result.scripts} scripts)${via}`,
      );
    }
  }

  const summary = Object.fromEntries(
    PAGES.map(({ key }) => {
      const list = results[key];
      return [
        key,
        list.length
          ? {
              ms: median(list.map((r) => r.ms)),
              gzip: median(list.map((r) => r.gzip)),
              scripts: median(list.map((r) => r.scripts)),
              runs: list.length,
              tappedAt: list.every((r) => r.tappedAt != null) ? median(list.map((r) => r.tappedAt)) : null,
            }
          : null,
      ];
    }),
  );
  const ratio = summary.shell && summary.bare ? summary.shell.ms / summary.bare.ms : null;

  console.log(`\nNavigation to an interactive login form (medians):`);
  for (const { key, label } of PAGES) {
    const s = summary[key];
    console.log(
      `  ${label.padEnd(28)} ` +
        (s
          ? `${s.ms.toFixed(0).padStart(6)} ms  ${kb(s.gzip).toFixed(1).padStart(6)} KB gzip JS  (${s.runs} runs)` +
            (s.tappedAt == null ? '' : `, home screen's button tapped at ${s.tappedAt.toFixed(0)} ms`)
          : 'no figure: the login form never became usable'),
    );
  }
  console.log(`  ${'ratio (a) / (b)'.padEnd(28)} ${ratio === null ? 'n/a' : `${ratio.toFixed(2)}×`}`);
  const lastShell = results.shell.at(-1);
  if (lastShell) {
    const largest = [...lastShell.sizes].sort((a, b) => b.gzip - a.gzip).slice(0, 5);
    console.log(`\nLargest shell scripts (KB gzip): ${largest.map((s) => `${s.path} ${kb(s.gzip).toFixed(1)}`).join(', ')}`);
    if (LIST) for (const s of [...lastShell.sizes].sort((a, b) => b.gzip - a.gzip)) console.log(`  ${kb(s.gzip).toFixed(1).padStart(6)} ${s.path}`);
  }
  if (TRACE_DIR) await traceStartUps(browser, origin, deviceScript);
  if (ALLOCATIONS) await sampleAllocations(browser, origin, deviceScript);
  return { summary, ratio };
}

/** One traced start-up of (a) and of (b): DIR/startup-shell.json and DIR/startup-bare.json. */
async function traceStartUps(browser, origin, deviceScript) {
  await mkdir(TRACE_DIR, { recursive: true });
  for (const pageToOpen of PAGES.slice(0, 2)) {
    const result = await measure(browser, origin, pageToOpen, deviceScript, true);
    if (result.timedOut) continue;
    const file = join(TRACE_DIR, `startup-${pageToOpen.key}.json`);
    await writeFile(file, result.trace);
    console.log(`Traced ${pageToOpen.label}: ${result.ms.toFixed(0)} ms (tracing slows it), ${file}`);
  }
}

/** One start-up of (a) under the sampling heap profiler: bytes allocated until the form, by function (own allocations). */
async function sampleAllocations(browser, origin, deviceScript) {
  const result = await measure(browser, origin, PAGES[0], deviceScript, false, true);
  if (result.timedOut) return;
  const byFunction = new Map();
  let total = 0;
  // A built-in's allocations count to the script function that called it.
  const walk = (node, caller) => {
    const { functionName, url, lineNumber } = node.callFrame;
    const key = url ? `${functionName || '(anonymous)'} ${new URL(url, origin).pathname}:${lineNumber + 1}` : (caller ?? functionName);
    byFunction.set(key, (byFunction.get(key) ?? 0) + node.selfSize);
    total += node.selfSize;
    for (const child of node.children) walk(child, key);
  };
  walk(result.sampled.head, null);
  if (TRACE_DIR) {
    await mkdir(TRACE_DIR, { recursive: true });
    await writeFile(join(TRACE_DIR, 'startup-shell.heapprofile'), JSON.stringify(result.sampled));
  }
  console.log(`\nAllocated until the form (sampled, garbage included): ${(total / 1e6).toFixed(2)} MB; the largest by function:`);
  for (const [key, bytes] of [...byFunction].sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log(`  ${kb(bytes).toFixed(1).padStart(7)} KB  ${key}`);
}

const spreadOf = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.round(q * (sorted.length - 1)))];
  return { min: sorted[0], max: sorted.at(-1), q1: at(0.25), q3: at(0.75) };
};

/**
 * `--compare`: `measureOne(origin, key)` on this tree (A) and on the variant (B), alternately (A B, then B A,
 * so neither always comes first); prints each one's median and spread, `describe(results)` beside them. A
 * difference of the medians within the runs' spread (the larger interquartile range of the two) is no
 * difference the bench can tell.
 */
async function compareAlternately(origins, runs, title, measureOne, describe) {
  const results = { A: [], B: [] };
  for (let run = 1; run <= runs; run++) {
    for (const key of run % 2 ? ['A', 'B'] : ['B', 'A']) {
      const result = await measureOne(origins[key], key);
      results[key].push(result);
      console.log(`  run ${run} ${key} ${result.ms.toFixed(0).padStart(6)} ms  ${describe([result])}`);
    }
  }
  const line = (key, label) => {
    const ms = results[key].map((r) => r.ms);
    const s = spreadOf(ms);
    console.log(
      `  ${label.padEnd(34)} median ${median(ms).toFixed(0).padStart(4)} ms  (interquartile ${s.q1.toFixed(0)}–${s.q3.toFixed(0)}, ` +
        `range ${s.min.toFixed(0)}–${s.max.toFixed(0)})  ${describe(results[key])}`,
    );
    return { median: median(ms), iqr: s.q3 - s.q1 };
  };
  console.log(`\n${title}, ${runs} runs each:`);
  const a = line('A', '(A) this tree');
  const b = line('B', `(B) ${COMPARE_DIR}`);
  const diff = b.median - a.median;
  const spread = Math.max(a.iqr, b.iqr);
  console.log(
    `  B − A: ${diff >= 0 ? '+' : ''}${diff.toFixed(0)} ms; spread ${spread.toFixed(0)} ms: ${Math.abs(diff) > spread ? 'a difference beyond the spread' : 'within the spread'}`,
  );
  return results;
}

/** The shell's start-up in this tree and in the variant. */
function compareStartUp(browser, origins, deviceScript) {
  return compareAlternately(
    origins,
    RUNS,
    'Navigation to an interactive login form',
    async (origin, key) => {
      const result = await measure(browser, origin, PAGES[0], deviceScript);
      if (result.timedOut) throw new Error(`${key}: no usable login form within ${TIMEOUT_MS / 1000} s (the page is at ${result.url})`);
      return result;
    },
    (list) => `${kb(median(list.map((r) => r.gzip))).toFixed(1)} KB gzip JS`,
  );
}

/**
 * `--compare DIR --journey-runs N`: the shell's journey in this tree and in the variant, each against its own
 * bank, with its first entries (the FPS customer's journey after each, for FPS's); the ratio of their heaps.
 */
async function compareJourney(browser, origins, backEnd) {
  const results = await compareAlternately(
    origins,
    JOURNEY_RUNS,
    'From the tap on "Log in" to the accounts home\'s rows',
    async (origin, key) => {
      const journeys = [];
      for (const pageToOpen of [JOURNEYS[0], JOURNEYS[2]]) {
        const result = await measureJourney(browser, origin, pageToOpen, journeyOptions(backEnd));
        if (result.timedOut) throw new Error(`${key}: no ${result.timedOut} within ${TIMEOUT_MS / 1000} s (the page is at ${result.url})`);
        journeys.push(result);
      }
      const [journey, fps] = journeys;
      return { ...journey, entered: { ...journey.entered, ...fps.entered } };
    },
    (list) =>
      list.length === 1
        ? `heap ${mb(heapOf(list[0]))}, ${HEAP_LATER_MS / 1000} s later ${mb(list[0].heapLater)}${enteredText(list[0])}`
        : `heap ${mb(median(list.map(heapOf)))}, ${HEAP_LATER_MS / 1000} s later ${mb(median(list.map((r) => r.heapLater)))}` +
          ENTRIES.map((e) => `\n${''.padEnd(38)}first entry into ${e.label}: ${spreadText(list.map((r) => r.entered[e.key]))}`).join(''),
  );
  const ratio = (f) => median(results.A.map(f)) / median(results.B.map(f));
  console.log(
    `  heap, this tree / the variant: ${ratio(heapOf).toFixed(2)} at the rows, ${ratio((r) => r.heapLater).toFixed(2)} ${HEAP_LATER_MS / 1000} s later`,
  );
}

// A run's first entries, and a list's median with its spread.
const enteredText = (r) =>
  Object.entries(r.entered ?? {})
    .map(([key, ms]) => `  ${ENTRIES.find((e) => e.key === key).label} ${ms.toFixed(0)} ms`)
    .join('');
const spreadText = (values) => {
  const s = spreadOf(values);
  return `median ${median(values).toFixed(0)} ms (interquartile ${s.q1.toFixed(0)}–${s.q3.toFixed(0)}, range ${s.min.toFixed(0)}–${s.max.toFixed(0)})`;
};

const mb = (bytes) => (bytes == null ? 'n/a' : `${(bytes / 1e6).toFixed(1)} MB`);
// The legacy frame runs in the shell's renderer, on its main thread: one JS heap, which both read alike.
const oneHeap = (r) => r.frameHeap == null || Math.abs(r.frameHeap - r.heap) <= 0.01 * r.heap;
const heapOf = (r) => (oneHeap(r) ? r.heap : r.heap + r.frameHeap);

/**
 * The journey figures: (c) and (d) alternately; prints each run, the medians, the heap at the rows' frame,
 * the main thread's busy time and the back-end requests after the tap (median times of each). Returns the ratio and the shell's heap.
 */
async function journey(browser, origin, backEnd) {
  const results = Object.fromEntries(JOURNEYS.map(({ key }) => [key, []]));
  const timedOut = new Set();
  for (let run = 1; run <= JOURNEY_RUNS; run++) {
    for (const pageToOpen of JOURNEYS) {
      const { key, path } = pageToOpen;
      if (timedOut.has(key)) continue;
      const result = await measureJourney(browser, origin, pageToOpen, journeyOptions(backEnd));
      if (result.timedOut) {
        timedOut.add(key);
        const at = new URL(result.url);
        console.log(
          `  ${key}: no ${result.timedOut} within ${TIMEOUT_MS / 1000} s of opening ${path} (the page is at ${at.pathname}${at.hash}). No further runs of this page.`,
        );
        continue;
      }
      results[key].push(result);
      const heap = oneHeap(result) ? mb(result.heap) : `${mb(result.heap)} + ${mb(result.frameHeap)}`;
      console.log(
        `  run ${run} ${key.padEnd(5)} ${result.ms.toFixed(0).padStart(6)} ms  heap ${heap}, ${HEAP_LATER_MS / 1000} s later ${mb(result.heapLater)}  busy ${result.busy.toFixed(0)} ms  ` +
          `${result.steps.length} requests, ${result.scripts} scripts (${kb(result.gzip).toFixed(1)} KB gzip) loaded` +
          enteredText(result),
      );
    }
  }

  const summary = Object.fromEntries(
    JOURNEYS.map(({ key }) => {
      const list = results[key];
      if (!list.length) return [key, null];
      const of = (f) => median(list.map(f));
      return [
        key,
        {
          ms: of((r) => r.ms),
          heap: of(heapOf),
          heapLater: of((r) => r.heapLater),
          entered: Object.fromEntries(Object.keys(list[0].entered).map((entry) => [entry, of((r) => r.entered[entry])])),
          framed: list.some((r) => r.frameHeap != null),
          oneHeap: list.every(oneHeap),
          busy: of((r) => r.busy),
          gzip: of((r) => r.gzip),
          scripts: of((r) => r.scripts),
          runs: list.length,
        },
      ];
    }),
  );
  const ratio = summary.shell && summary.bare ? summary.shell.ms / summary.bare.ms : null;

  console.log(`\nFrom the tap on "Log in" to the first frame showing the accounts home's rows (medians):`);
  for (const { key, label } of JOURNEYS) {
    const s = summary[key];
    console.log(
      `  ${label.padEnd(28)} ` +
        (s
          ? `${s.ms.toFixed(0).padStart(6)} ms  JS heap ${mb(s.heap)}${s.framed ? (s.oneHeap ? ' (page and frame: one heap)' : ' (page + frame)') : ''}, ${HEAP_LATER_MS / 1000} s later ${mb(s.heapLater)}  main thread busy ${s.busy.toFixed(0)} ms  ${s.scripts} scripts (${kb(s.gzip).toFixed(1)} KB gzip) loaded  (${s.runs} runs)`
          : 'no figure: the rows never showed'),
    );
  }
  console.log(`  ${'ratio (c) / (d)'.padEnd(28)} ${ratio === null ? 'n/a' : `${ratio.toFixed(2)}×`}`);
  console.log(
    `\nFirst entries from the accounts home, ${HEAP_LATER_MS / 1000} s after the rows: from the tap on the side menu's entry to the first frame showing the screen (medians):`,
  );
  for (const entry of ENTRIES) {
    const page = JOURNEYS.find((j) => j.entries?.includes(entry));
    const list = results[page.key].map((r) => r.entered[entry.key]);
    console.log(`  ${entry.label.padEnd(28)} ${list.length ? `${spreadText(list)}  (${page.label.trim()}, ${entry.group} › ${entry.item})` : 'no figure'}`);
  }
  const lastJourney = results.shell.at(-1);
  if (LIST && lastJourney) for (const s of lastJourney.loaded) console.log(`  loaded after the tap: ${(s.gzip / 1000).toFixed(1).padStart(6)} KB ${s.path}`);

  // The back end's requests after the tap, by the order of the last runs; times are medians over the runs that sent them.
  const timeline = (key) => {
    const byLabel = new Map();
    for (const r of results[key]) {
      const seen = new Map();
      for (const step of r.steps) {
        const n = (seen.get(step.label) ?? 0) + 1;
        seen.set(step.label, n);
        const name = n > 1 ? `${step.label} (${n})` : step.label;
        byLabel.set(name, [...(byLabel.get(name) ?? []), step]);
      }
    }
    return byLabel;
  };
  // The requests most runs sent (the later on a tie), in their order: the customer's first login also saves
  // the landing-page defaults.
  const order = (key) => {
    const tally = new Map();
    for (const [run, r] of results[key].entries()) {
      const seen = new Map();
      const names = r.steps.map((step) => {
        const n = (seen.get(step.label) ?? 0) + 1;
        seen.set(step.label, n);
        return n > 1 ? `${step.label} (${n})` : step.label;
      });
      const id = names.join('|');
      tally.set(id, { names, n: (tally.get(id)?.n ?? 0) + 1, run });
    }
    return [...tally.values()].sort((a, b) => b.n - a.n || b.run - a.run)[0]?.names ?? [];
  };
  if (summary.shell || summary.bare) {
    const shell = timeline('shell');
    const bare = timeline('bare');
    const names = [...new Set([...order('shell'), ...order('bare'), ...shell.keys(), ...bare.keys()])];
    const cell = (steps, runs) => {
      if (!steps?.length) return '—'.padStart(15);
      const answered = steps.filter((s) => s.answered !== null);
      const times = `${median(steps.map((s) => s.sent))
        .toFixed(0)
        .padStart(5)} → ${
        answered.length
          ? median(answered.map((s) => s.answered))
              .toFixed(0)
              .padStart(5)
          : '    …'
      }`;
      return `${times}${steps.length < runs ? '*' : ' '}`;
    };
    console.log(`\nBack-end requests after the tap, sent → answered (ms after the tap, medians; * not in every run):`);
    console.log(`  ${''.padEnd(40)} ${'shell'.padStart(15)}  ${'bare'.padStart(15)}`);
    // The hand-over's row (one time, no answer) goes in before the first request the shell sends after it.
    const handOvers = (key) => results[key].map((r) => r.handOver).filter((at) => at != null);
    const handOverCell = (key) => {
      const at = handOvers(key);
      return at.length ? `${median(at).toFixed(0).padStart(13)}${at.length < results[key].length ? '*' : ' '}` : '—'.padStart(15);
    };
    const shellHandOver = handOvers('shell').length ? median(handOvers('shell')) : null;
    const firstAfter = shellHandOver === null ? -1 : names.findIndex((name) => median(shell.get(name)?.map((s) => s.sent) ?? [Infinity]) > shellHandOver);
    const rows = names.map((name) => `  ${name.padEnd(40)} ${cell(shell.get(name), results.shell.length)}  ${cell(bare.get(name), results.bare.length)}`);
    const handOverRow = `  ${'the hand-over (the frame took the login)'.padEnd(40)} ${handOverCell('shell')}  ${handOverCell('bare')}`;
    rows.splice(firstAfter < 0 ? rows.length : firstAfter, 0, handOverRow);
    for (const row of rows) console.log(row);
    const same = order('shell').join('|') === order('bare').join('|');
    console.log(
      `  ${same ? 'Most runs of both sent the same requests in the same order.' : 'Most runs of the two sent different requests (see above): the bare page is out of step with the app.'}`,
    );
  }
  if (TRACE_DIR) await traceJourneys(browser, origin, backEnd);
  return { ratio, heap: summary.shell?.heap ?? null };
}

/** One traced journey of each page: the trace files and where the main thread's time went from the tap to the rows. */
async function traceJourneys(browser, origin, backEnd) {
  await mkdir(TRACE_DIR, { recursive: true });
  for (const pageToOpen of JOURNEYS.slice(0, 2)) {
    const result = await measureJourney(browser, origin, pageToOpen, {
      viewport: VIEWPORT,
      cpuSlowdown: CPU_SLOWDOWN,
      backEnd,
      trace: true,
      heapSnapshot: true,
    });
    if (result.timedOut) continue;
    const file = join(TRACE_DIR, `journey-${pageToOpen.key}.json`);
    await writeFile(file, result.trace);
    await writeFile(join(TRACE_DIR, `journey-${pageToOpen.key}.heapsnapshot`), result.snapshot);
    const heap = heapSummary(result.snapshot);
    console.log(
      `\nHeap of ${pageToOpen.label} once its garbage is collected, just after the rows (${file.replace(/\.json$/, '.heapsnapshot')}): ${mb(heap.total)}; ` +
        heap.rows.map(([what, bytes]) => `${what} ${mb(bytes)}`).join(', '),
    );
    const b = traceBreakdown(result.trace, result.steps, result.handOver);
    console.log(`\nTraced ${pageToOpen.label}: ${result.ms.toFixed(0)} ms (tracing slows it), ${file}`);
    if (!b) continue;
    const top = (files) =>
      files
        .slice(0, 4)
        .map(([f, ms]) => `${f} ${ms.toFixed(0)}`)
        .join(', ');
    console.log(`  main thread busy ${b.busy.toFixed(0)} of ${b.window.toFixed(0)} ms: ${b.kinds.map(([k, ms]) => `${k} ${ms.toFixed(0)}`).join(', ')}`);
    console.log(`  sampled (ms): ${top(b.files)}`);
    for (const s of b.stretches)
      console.log(`  ${s.ms.toFixed(0).padStart(5)} ms, busy ${s.busy.toFixed(0).padStart(4)}  ${s.label}${s.files.length ? `: ${top(s.files)}` : ''}`);
  }
}

/** `--heap DIR`: each page's heap at the tap and at the rows, as found and collected; the first run's snapshots. */
async function journeyHeaps(browser, origin, backEnd) {
  await mkdir(HEAP_DIR, { recursive: true });
  const figures = Object.fromEntries(JOURNEYS.map(({ key }) => [key, []]));
  const runs = Math.max(1, JOURNEY_RUNS);
  for (let run = 1; run <= runs; run++) {
    for (const pageToOpen of JOURNEYS.slice(0, 2)) {
      const first = run === 1;
      const result = await measureJourney(browser, origin, pageToOpen, {
        viewport: VIEWPORT,
        cpuSlowdown: CPU_SLOWDOWN,
        backEnd,
        heapAtTap: true,
        snapshotAtTap: first,
        heapSnapshot: first,
      });
      if (result.timedOut) throw new Error(`${pageToOpen.key}: no ${result.timedOut} within ${TIMEOUT_MS / 1000} s`);
      const row = { tap: result.atTap.heap, tapHeld: result.atTap.held, rows: heapOf(result), rowsHeld: result.held };
      figures[pageToOpen.key].push(row);
      console.log(`  run ${run} ${pageToOpen.key.padEnd(5)} tap ${mb(row.tap)}, held ${mb(row.tapHeld)}; rows ${mb(row.rows)}, held ${mb(row.rowsHeld)}`);
      if (!first) continue;
      for (const [at, json] of [
        ['tap', result.atTap.snapshot],
        ['rows', result.snapshot],
      ]) {
        const file = join(HEAP_DIR, `heap-${pageToOpen.key}-${at}.heapsnapshot`);
        await writeFile(file, json);
        const heap = heapSummary(json, 8);
        console.log(`    ${file}: ${mb(heap.total)}; ${heap.rows.map(([what, bytes]) => `${what} ${mb(bytes)}`).join(', ')}`);
      }
    }
  }
  console.log(`\nJS heap, medians of ${runs} runs (the tap's collection leaves the journey less garbage than it has otherwise):`);
  for (const { key, label } of JOURNEYS.slice(0, 2)) {
    const list = figures[key];
    const of = (f) => mb(median(list.map(f)));
    const range = (f) => `${mb(Math.min(...list.map(f)))}–${mb(Math.max(...list.map(f)))}`;
    console.log(
      `  ${label.padEnd(28)} at the tap ${of((r) => r.tap)}, held ${of((r) => r.tapHeld)}; at the rows ${of((r) => r.rows)} (${range((r) => r.rows)}), held ${of((r) => r.rowsHeld)}`,
    );
  }
}

async function main() {
  const outDir = await mkdtemp(join(tmpdir(), 'mobile-bench-'));
  const variantDir = COMPARE_DIR && (await mkdtemp(join(tmpdir(), 'mobile-bench-variant-')));
  let server;
  let variantServer;
  let browser;
  try {
    await buildAll(outDir);
    if (COMPARE_DIR) await buildAll(variantDir, COMPARE_DIR);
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

    const { CHROMIUM_FLAGS } = (await runnerImport(join(root, 'e2e/support/browser.ts'), { configFile: false, logLevel: 'warn' })).module;
    const { MREL_PATH, REST_ROOT, SETTINGS_PATH } = (await runnerImport(join(root, 'sandbox/paths.ts'), { configFile: false, logLevel: 'warn' })).module;
    const executablePath = findChromium();
    if (!executablePath) throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
    // As the browser tests launch it, plus exact heap figures (performance.memory is otherwise rounded).
    browser = await chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_FLAGS, '--enable-precise-memory-info'] });
    console.log(`Chromium ${browser.version()}, ${CPU_SLOWDOWN}× CPU throttling, ${VIEWPORT.width}×${VIEWPORT.height}, alternating\n`);
    if (COMPARE_DIR) {
      variantServer = await preview({
        root: COMPARE_DIR,
        configFile: join(COMPARE_DIR, 'bench/vite.config.ts'),
        logLevel: 'warn',
        build: { outDir: variantDir },
        preview: { host: '127.0.0.1', port: 0, open: false },
      });
      const variantOrigin = `http://127.0.0.1:${variantServer.httpServer.address().port}`;
      const origins = { A: origin, B: variantOrigin };
      if (RUNS > 0) await compareStartUp(browser, origins, DEVICE_SCRIPT);
      if (argv.includes('--journey-runs') && JOURNEY_RUNS > 0) {
        await compareJourney(browser, origins, [MREL_PATH, REST_ROOT, SETTINGS_PATH]);
      }
      return;
    }
    const verdict = (ok) => (ok ? 'pass' : 'FAIL');
    const targets = [];

    if (RUNS > 0) {
      console.log(`Start-up, ${RUNS} runs each:`);
      const { summary, ratio } = await startUp(browser, origin, DEVICE_SCRIPT);
      targets.push(
        `  ${`shell JS ≤ ${TARGET_GZIP_KB} KB gzip`.padEnd(38)} ` +
          (summary.shell ? `${kb(summary.shell.gzip).toFixed(1)} KB  ${verdict(kb(summary.shell.gzip) <= TARGET_GZIP_KB)}` : 'pending (no shell figure)'),
      );
      const noRatio = summary.shell ? 'n/a (no figure of the bare page)' : 'pending (no shell figure)';
      targets.push(
        `  ${`shell ≤ ${TARGET_RATIO}× the bare page`.padEnd(38)} ` + (ratio === null ? noRatio : `${ratio.toFixed(2)}×  ${verdict(ratio <= TARGET_RATIO)}`),
      );
    }
    if (HEAP_DIR) {
      await journeyHeaps(browser, origin, [MREL_PATH, REST_ROOT, SETTINGS_PATH]);
      return;
    }
    if (JOURNEY_RUNS > 0) {
      console.log(`\nThe journey, ${JOURNEY_RUNS} runs each:`);
      const { ratio } = await journey(browser, origin, [MREL_PATH, REST_ROOT, SETTINGS_PATH]);
      const none = 'pending (no figure of both journeys)';
      targets.push(
        `  ${`shell journey ≤ ${TARGET_JOURNEY_RATIO}× the bare journey`.padEnd(38)} ` +
          (ratio === null ? none : `${ratio.toFixed(2)}×  ${verdict(ratio <= TARGET_JOURNEY_RATIO)}`),
      );
    }
    console.log(`\nTargets:`);
    for (const line of targets) console.log(line);
    console.log(
      `\n(KB = 1000 bytes; gzip at zlib's default level over the script bodies loaded until the form was usable, or for the journey between the tap and the rows; the sandbox device script is not counted. MB = 10⁶ bytes.)`,
    );
  } finally {
    await browser?.close();
    await server?.close();
    await variantServer?.close();
    await rm(outDir, { recursive: true, force: true });
    if (variantDir) await rm(variantDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
