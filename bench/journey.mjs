// The journey figure of `npm run bench`: from the tap on "Log in" to the first frame in which the accounts
// home shows its product rows, in the shell (the rows are the legacy app's, in its frame) and in the bare
// page `bench/bare-journey.html`. Used by scripts/bench.mjs.
import { gzipSync } from 'node:zlib';

const DEMO_USER = 'demo';
const PASSWORD = process.env.SANDBOX_DEMO_PASSWORD || 'demo1234';
const LOGIN_BUTTON = '[name="btn-login"]';
// The first row of the home, and the last group's rows (as the accounts browser test waits for them).
const FIRST_ROW = '.account-row';
const LAST_ROWS = '.product-group[data-group="i-owe"] .account-row';
const TIMEOUT_MS = 30_000;
// The shell's hand-over leaves this mark in the legacy frame once the frame has taken the login; the bare
// page makes it at the matching point of its own road (after the device-risk check's answer).
const HAND_OVER_MARK = 'login-handed-over';
// Before the tap the page has settled, as it has for a customer typing: no request for QUIET_MS, then the
// main thread idle for IDLE_PERIODS idle periods in a row; at most SETTLE_MAX_MS.
const QUIET_MS = 500;
const IDLE_PERIODS = 10;
const SETTLE_MAX_MS = 15_000;

/**
 * Runs in the page and its frames before their scripts. From the tap on the login button (its pointerdown's
 * time stamp), checks once a frame, in the top page, whether the accounts home's rows are shown: the last
 * group's rows are there and the first row's centre hits that row in its document and its frame in every
 * document above (on screen, not hidden, nothing over it). Only once the rows are there does it ask for
 * boxes, so it forces no layout while the page is still drawing. Reports the time and the JS heap in use.
 */
function watchJourney({ button, firstRow, lastRow, storage }) {
  performance.setResourceTimingBufferSize(5000);
  if (window.top !== window) return;
  for (const [key, value] of Object.entries(storage ?? {})) localStorage.setItem(key, value);
  let tapAt = null;
  const find = (win) => {
    const doc = win.document;
    if (doc.querySelector(lastRow)) {
      const row = doc.querySelector(firstRow);
      if (row) return { win, row };
    }
    for (const frame of doc.querySelectorAll('iframe')) {
      try {
        const found = frame.contentDocument ? find(frame.contentWindow) : null;
        if (found) return found;
      } catch {
        // a frame of another origin: not ours
      }
    }
    return null;
  };
  const shown = ({ win, row }) => {
    const box = row.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    let x = box.left + box.width / 2;
    let y = box.top + box.height / 2;
    let target = row;
    for (let w = win; ; w = w.parent) {
      const hit = w.document.elementFromPoint(x, y);
      if (!hit || !target.contains(hit)) return false;
      if (w === window) return true;
      const frame = w.frameElement;
      const outer = frame.getBoundingClientRect();
      x += outer.left + frame.clientLeft;
      y += outer.top + frame.clientTop;
      target = frame;
    }
  };
  const frame = () => {
    const found = find(window);
    if (!found || !shown(found)) return requestAnimationFrame(frame);
    const at = performance.now();
    performance.mark('bench:rows');
    window.__benchJourneyReady({
      at,
      tapAt,
      heap: performance.memory?.usedJSHeapSize ?? null,
      frameHeap: found.win === window ? null : (found.win.performance.memory?.usedJSHeapSize ?? null),
    });
  };
  addEventListener(
    'pointerdown',
    (event) => {
      if (tapAt !== null || !event.target.closest?.(button)) return;
      tapAt = event.timeStamp;
      // Marks for a trace of the run (`--trace`).
      performance.mark('bench:tap', { startTime: tapAt });
      requestAnimationFrame(frame);
    },
    true,
  );
}

/**
 * Every resource of the page and its same-origin frames: address, kind, start and end on one clock (ms since
 * the epoch); and the first hand-over mark of any of them on that clock, or null.
 */
function resourceEntries(handOverMark) {
  const list = [];
  let handOver = null;
  const collect = (win) => {
    try {
      const origin = win.performance.timeOrigin;
      for (const e of win.performance.getEntriesByType('resource')) {
        list.push({ name: e.name, type: e.initiatorType, start: origin + e.startTime, end: e.responseEnd > 0 ? origin + e.responseEnd : null });
      }
      const mark = win.performance.getEntriesByName(handOverMark, 'mark')[0];
      if (mark && (handOver === null || origin + mark.startTime < handOver)) handOver = origin + mark.startTime;
      for (let i = 0; i < win.frames.length; i++) collect(win.frames[i]);
    } catch {
      // a frame of another origin
    }
  };
  collect(window);
  return { list, handOver, timeOrigin: performance.timeOrigin };
}

/**
 * Types `text` into the field as the driver's `fill` does (focus, then one text insertion), without the driver's
 * locators: those install its selector script (some 1.3 MB of heap) in the page, which the heap figure would count.
 */
async function typeInto(page, selector, text) {
  const found = await page.evaluate(
    ({ selector, ms }) =>
      new Promise((resolve) => {
        const end = performance.now() + ms;
        const check = () => {
          const field = document.querySelector(selector);
          if (field && !field.disabled && field.getClientRects().length > 0) {
            field.focus();
            field.select();
            resolve(true);
          } else if (performance.now() > end) resolve(false);
          else requestAnimationFrame(check);
        };
        check();
      }),
    { selector, ms: TIMEOUT_MS },
  );
  if (!found) throw new Error(`no usable ${selector}`);
  await page.keyboard.insertText(text);
}

/**
 * Runs in the top page: the first frame in which `selector` is shown, in this document or a same-origin frame's
 * (its centre hits it in its document and its frame in every document above), and the heap then. Starts at the
 * next `pointerdown`, so that the tap it waits for is the driver's next one; kept in `__benchEntry`.
 */
function watchEntry({ selector, ms }) {
  const find = (win) => {
    const el = win.document.querySelector(selector);
    if (el) return { win, el };
    for (const frame of win.document.querySelectorAll('iframe')) {
      try {
        const found = frame.contentDocument ? find(frame.contentWindow) : null;
        if (found) return found;
      } catch {
        // a frame of another origin
      }
    }
    return null;
  };
  const shown = ({ win, el }) => {
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    let x = box.left + box.width / 2;
    let y = box.top + box.height / 2;
    let target = el;
    for (let w = win; ; w = w.parent) {
      const hit = w.document.elementFromPoint(x, y);
      if (!hit || !target.contains(hit)) return false;
      if (w === window) return true;
      const frame = w.frameElement;
      const outer = frame.getBoundingClientRect();
      x += outer.left + frame.clientLeft;
      y += outer.top + frame.clientTop;
      target = frame;
    }
  };
  window.__benchEntry = new Promise((resolve) => {
    let tapAt = null;
    const end = performance.now() + ms;
    const frame = () => {
      const found = find(window);
      if (found && shown(found)) return resolve({ ms: performance.now() - tapAt });
      if (performance.now() > end) return resolve(null);
      requestAnimationFrame(frame);
    };
    addEventListener(
      'pointerdown',
      (event) => {
        tapAt = event.timeStamp;
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
}

/** The centre of the element that `find` (run in the top page) gives, on the top page's coordinates, or null. */
function centreIn(el) {
  if (!el) return null;
  const box = el.getBoundingClientRect();
  if (box.width <= 0 || box.height <= 0) return null;
  let x = box.left + box.width / 2;
  let y = box.top + box.height / 2;
  for (let w = el.ownerDocument.defaultView; w !== window; w = w.parent) {
    const outer = w.frameElement.getBoundingClientRect();
    x += outer.left + w.frameElement.clientLeft;
    y += outer.top + w.frameElement.clientTop;
  }
  return { x, y };
}
// Sent as one expression of the bench's own functions (the page's policy allows no eval of its own).
const centreOf = (page, find, arg = null) => page.evaluate(`(${centreIn})((${find})(${JSON.stringify(arg)}))`);

/** Waits (once a frame, at most TIMEOUT_MS) until `find` gives a tappable element; its centre, or null. */
async function untilTappable(page, find, arg) {
  const end = Date.now() + TIMEOUT_MS;
  for (;;) {
    const at = await centreOf(page, find, arg);
    if (at || Date.now() > end) return at;
    await page.waitForTimeout(50);
  }
}

// Finders run in the top page. The legacy bar's Menu button, in the legacy frame.
const legacyMenuButton = () => {
  for (const frame of document.querySelectorAll('iframe')) {
    const button = frame.contentDocument?.querySelector('#nav-bar #menu');
    if (button) return button;
  }
  return null;
};
// The side menu, open and standing still (neither the drawer nor a group sliding).
const stillMenu = () => {
  const wrap = document.querySelector('.bm-burger-menu.is-open .bm-menu-wrap');
  return wrap && wrap.getAnimations({ subtree: true }).every((a) => a.playState !== 'running') ? wrap : null;
};
// A group's header of the still side menu, by its title.
const menuGroupHeader = ({ group, closedOnly }) => {
  const wrap = document.querySelector('.bm-burger-menu.is-open .bm-menu-wrap');
  if (!wrap || !wrap.getAnimations({ subtree: true }).every((a) => a.playState !== 'running')) return null;
  const header = [...wrap.querySelectorAll('.navigation-menu-group-header')].find(
    (h) => h.querySelector('.navigation-menu-group-title')?.textContent.trim() === group,
  );
  if (!header) return null;
  return closedOnly && header.getAttribute('aria-expanded') === 'true' ? null : header;
};
// An entry of a group of the still side menu, by its text: the innermost element showing exactly it.
const menuEntry = ({ group, item }) => {
  const wrap = document.querySelector('.bm-burger-menu.is-open .bm-menu-wrap');
  if (!wrap || !wrap.getAnimations({ subtree: true }).every((a) => a.playState !== 'running')) return null;
  const scope = [...wrap.querySelectorAll('.navigation-menu-group')].find((g) => g.querySelector('.navigation-menu-group-title')?.textContent.trim() === group);
  const items = scope?.querySelector('.navigation-menu-group-items.is-active');
  if (!items) return null;
  const matches = [...items.querySelectorAll('*')].filter((el) => el.textContent.trim() === item);
  return matches.find((el) => !matches.some((other) => other !== el && el.contains(other))) ?? null;
};

/**
 * A first entry from the accounts home through the side menu, as a customer opens it: the legacy bar's Menu,
 * the group opened when closed, then the entry tapped. Milliseconds from that tap to the first frame showing
 * `screen`, or null when something on the way was not there.
 */
async function firstEntry(page, { group, item, screen }) {
  const tap = (at) => page.mouse.click(at.x, at.y);
  const menu = await untilTappable(page, legacyMenuButton);
  if (!menu) return null;
  await tap(menu);
  if (!(await untilTappable(page, stillMenu))) return null;
  const header = await centreOf(page, menuGroupHeader, { group, closedOnly: true });
  if (header) await tap(header);
  const entry = await untilTappable(page, menuEntry, { group, item });
  if (!entry) return null;
  await page.evaluate(watchEntry, { selector: screen, ms: TIMEOUT_MS });
  await tap(entry);
  const shown = await page.evaluate(() => window.__benchEntry);
  return shown?.ms ?? null;
}

/** Resolves once no request has been in flight for QUIET_MS and the main thread has been idle a while. */
async function settle(page, inFlight) {
  const until = Date.now() + SETTLE_MAX_MS;
  while (Date.now() < until && (inFlight.count > 0 || Date.now() - inFlight.last < QUIET_MS)) await page.waitForTimeout(50);
  await page.evaluate(
    ({ periods, ms }) =>
      new Promise((resolve) => {
        const end = performance.now() + ms;
        let run = 0;
        const idle = (deadline) => {
          run = deadline.timeRemaining() > 40 ? run + 1 : 0;
          if (run >= periods || performance.now() > end) resolve();
          else requestIdleCallback(idle);
        };
        requestIdleCallback(idle);
      }),
    { periods: IDLE_PERIODS, ms: Math.max(0, until - Date.now()) },
  );
}

/**
 * One journey in a fresh context: the page opened cold, its login form filled in, the page left to settle,
 * the login button tapped. Resolves with the milliseconds from the tap to the rows, the heap then, the main
 * thread's busy time in between, the back end's requests after the tap and the scripts loaded for the
 * journey; or with where the page stood at the time-out. With `heapLaterMs`, also the heap that long after the
 * rows; with `enter`, then the page's first entries (`entries`, see `firstEntry`), each in milliseconds.
 */
export async function measureJourney(
  browser,
  origin,
  { path, storage, user = DEMO_USER, entries = [] },
  { viewport, cpuSlowdown, backEnd, trace = null, heapSnapshot = false, heapAtTap = false, snapshotAtTap = false, heapLaterMs = 0, enter = false },
) {
  const context = await browser.newContext({ viewport });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const inFlight = { count: 0, last: Date.now() };
    const requests = [];
    const done = () => {
      inFlight.count = Math.max(0, inFlight.count - 1);
      inFlight.last = Date.now();
    };
    context.on('request', (request) => {
      inFlight.count++;
      inFlight.last = Date.now();
      requests.push(request);
    });
    context.on('requestfinished', done);
    context.on('requestfailed', done);
    let reported;
    const ready = new Promise((resolve) => (reported = resolve));
    await page.exposeBinding('__benchJourneyReady', (_source, report) => reported(report));
    await page.addInitScript(watchJourney, { button: LOGIN_BUTTON, firstRow: FIRST_ROW, lastRow: LAST_ROWS, storage });
    await page.goto(origin + path, { waitUntil: 'commit' });
    try {
      await typeInto(page, '[name="input-username"]', user);
      await typeInto(page, '[name="input-password"]', PASSWORD);
    } catch {
      return { timedOut: 'the login form', url: page.url() };
    }
    // Started before the page settles: the profiler's start costs the main thread a while.
    if (trace) await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await settle(page, inFlight);
    // The tap itself at the button's centre, so that nothing of the driver's own checks runs after the first reading.
    const box = await page.evaluate((selector) => {
      const { x, y, width, height } = document.querySelector(selector).getBoundingClientRect();
      return { x, y, width, height };
    }, LOGIN_BUTTON);
    // The heap as the tap finds it, then collected (which spares the journey that collection's garbage).
    const atTap = heapAtTap ? { heap: await usedHeap(page) } : null;
    if (atTap) {
      await cdp.send('HeapProfiler.collectGarbage');
      atTap.held = await usedHeap(page);
      if (snapshotAtTap) atTap.snapshot = await takeHeapSnapshot(cdp);
    }
    await cdp.send('Performance.enable');
    const busyBefore = await taskDuration(cdp);
    const firstAfterTap = requests.length;
    let timer;
    const timeout = new Promise((resolve) => (timer = setTimeout(() => resolve(null), TIMEOUT_MS)));
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const report = await Promise.race([ready, timeout]);
    const rowsSeen = Date.now();
    clearTimeout(timer);
    if (!report) return { timedOut: 'the accounts home', url: page.url() };
    const busyAfter = await taskDuration(cdp);
    const traced = trace ? await browser.stopTracing() : null;
    const snapshot = heapSnapshot ? await takeHeapSnapshot(cdp) : null;
    const held = heapAtTap ? await cdp.send('HeapProfiler.collectGarbage').then(() => usedHeap(page)) : null;
    const { list, handOver, timeOrigin } = await page.evaluate(resourceEntries, HAND_OVER_MARK);
    const tapAt = timeOrigin + report.tapAt;
    const rowsAt = timeOrigin + report.at;
    const after = list.filter((e) => e.start >= tapAt && e.start <= rowsAt);
    // Methods from the requests seen, the n-th entry of an address being its n-th request.
    const methods = new Map();
    for (const r of requests.slice(firstAfterTap)) methods.set(r.url(), [...(methods.get(r.url()) ?? []), r.method()]);
    const steps = after
      .filter((e) => backEnd.some((root) => new URL(e.name).pathname.startsWith(root)))
      .sort((a, b) => a.start - b.start)
      .map((e) => ({
        label: `${methods.get(e.name)?.shift() ?? '?'} ${shortPath(new URL(e.name).pathname, backEnd)}`,
        sent: e.start - tapAt,
        answered: e.end === null || e.end > rowsAt ? null : e.end - tapAt,
      }));
    // Scripts by the driver's kind (a module's import() has the resource kind "other"), their bodies fetched
    // again from the server (the driver keeps none for some of them).
    const scripts = new Set(
      requests
        .slice(firstAfterTap)
        .filter((r) => r.resourceType() === 'script')
        .map((r) => r.url()),
    );
    let gzip = 0;
    let count = 0;
    const loaded = [];
    for (const e of after.filter((e) => e.end !== null && e.end <= rowsAt && scripts.has(e.name))) {
      const size = gzipSync(Buffer.from(await (await fetch(e.name)).arrayBuffer())).length;
      gzip += size;
      count++;
      loaded.push({ path: new URL(e.name).pathname, gzip: size });
    }
    // The heap a while after the rows: what loading at idle right after them costs shows here.
    let heapLater = null;
    if (heapLaterMs > 0) {
      await page.waitForTimeout(Math.max(0, heapLaterMs - (Date.now() - rowsSeen)));
      heapLater = await usedHeap(page);
    }
    const entered = {};
    for (const entry of enter ? entries : []) {
      entered[entry.key] = await firstEntry(page, entry);
      if (entered[entry.key] === null) return { timedOut: `the first entry's ${entry.screen} (${entry.group}, ${entry.item})`, url: page.url() };
    }
    return {
      ms: report.at - report.tapAt,
      heap: report.heap,
      heapLater,
      entered,
      frameHeap: report.frameHeap,
      busy: busyAfter - busyBefore,
      steps,
      handOver: handOver === null || handOver < tapAt || handOver > rowsAt ? null : handOver - tapAt,
      scripts: count,
      gzip,
      loaded,
      trace: traced,
      snapshot,
      atTap,
      held,
    };
  } finally {
    await context.close();
  }
}

const usedHeap = (page) => page.evaluate(() => performance.memory?.usedJSHeapSize ?? null);

/** The page's heap as DevTools writes it (a snapshot collects the garbage first: what is still held). */
async function takeHeapSnapshot(cdp) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return chunks.join('');
}

/**
 * What a heap snapshot holds, by the kind and name of its objects (their own sizes, summed): the largest
 * `top` rows and the total.
 */
export function heapSummary(json, top = 15) {
  const { snapshot, nodes, strings } = JSON.parse(json);
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[fields.indexOf('type')];
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const bySort = new Map();
  let total = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    const size = nodes[i + sizeAt];
    total += size;
    // Strings and code by their kind alone; objects by their constructor.
    const key = type === 'object' || type === 'closure' || type === 'native' ? `${type} ${strings[nodes[i + nameAt]]}` : type;
    bySort.set(key, (bySort.get(key) ?? 0) + size);
  }
  return { total, rows: [...bySort.entries()].sort((a, b) => b[1] - a[1]).slice(0, top) };
}

async function taskDuration(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return 1000 * (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0);
}

const shortPath = (path, roots) => {
  const root = roots.find((r) => path.startsWith(r));
  return root ? path.slice(root.length) : path;
};

export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'v8',
  'blink.user_timing',
  'loading',
  'toplevel',
];

// What a main-thread event's own time counts as; an event of no kind counts as its nearest ancestor's kind.
const KINDS = [
  [/^(MinorGC|MajorGC|V8\.GC|BlinkGC|ThreadState::|CppGC|V8\.Scavenge|V8\.MarkCompact)/, 'garbage collection'],
  [/^(v8\.compile|v8\.produceModuleCache|v8\.produceCache|V8\.Compile|V8\.ParseProgram|V8\.ParseFunction|CompileScript|CompileCode)/, 'script compile'],
  [
    /^(FunctionCall|EvaluateScript|v8\.callFunction|v8\.run|v8\.evaluateModule|V8\.Execute|RunMicrotasks|TimerFire|EventDispatch|FireAnimationFrame|FireIdleCallback|XHRReadyStateChange|XHRLoad|v8\.newInstance)/,
    'script',
  ],
  [/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)/, 'style'],
  [/^(Layout|UpdateLayout)$/, 'layout'],
  [/^(Paint|PrePaint|Layerize|UpdateLayer|Commit|PaintImage|Decode Image|ImageDecodeTask|HitTest)$/, 'paint, hit tests'],
  [/^ParseHTML/, 'HTML parse'],
];
const kindOf = (name) => KINDS.find(([re]) => re.test(name))?.[1] ?? null;

/** Sampled main-thread time (µs) by script address, from the trace's CPU profile: [sample time, address]. */
function samplesOf(traceEvents, pid, tid) {
  const chunks = traceEvents.filter((e) => e.name === 'ProfileChunk' && e.pid === pid);
  const starts = new Map(traceEvents.filter((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid).map((e) => [e.id, e.args.data.startTime]));
  const out = [];
  for (const id of starts.keys()) {
    const nodes = new Map();
    let time = starts.get(id);
    for (const chunk of chunks.filter((c) => c.id === id)) {
      const data = chunk.args.data;
      for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
      const samples = data.cpuProfile?.samples ?? [];
      const deltas = data.timeDeltas ?? [];
      for (let i = 0; i < samples.length; i++) {
        time += deltas[i] ?? 0;
        const frame = nodes.get(samples[i])?.callFrame;
        if (!frame || frame.functionName === '(idle)' || frame.functionName === '(program)') continue;
        out.push([time, frame.url || `(${frame.functionName || 'native'})`]);
      }
    }
  }
  return out.sort((a, b) => a[0] - b[0]);
}

/**
 * Where the main thread's time went between the tap and the rows in a trace of one journey: the stretches
 * between the back end's requests and the hand-over (each with its busy time and the scripts sampled in it, by address), and
 * the whole window's busy time by kind (each event's own time, its children's taken off).
 */
export function traceBreakdown(buffer, steps, handOver = null) {
  const { traceEvents } = JSON.parse(buffer.toString('utf8'));
  const mark = (name) => traceEvents.find((e) => e.name === name && e.cat?.includes('blink.user_timing'));
  const tap = mark('bench:tap');
  const rows = mark('bench:rows');
  if (!tap || !rows) return null;
  const { pid, tid } = rows;
  const from = tap.ts;
  const to = rows.ts;
  const events = traceEvents
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur > 0 && e.ts < to && e.ts + e.dur > from)
    .map((e) => ({ name: e.name, start: Math.max(e.ts, from), end: Math.min(e.ts + e.dur, to) }))
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const byKind = new Map();
  const tasks = [];
  const stack = [];
  const close = (until) => {
    while (stack.length && stack.at(-1).end <= until) {
      const done = stack.pop();
      const kind = done.kind ?? stack.findLast((s) => s.kind)?.kind ?? 'other';
      byKind.set(kind, (byKind.get(kind) ?? 0) + done.end - done.start - done.children);
      if (!stack.length) tasks.push([done.start, done.end]);
    }
  };
  for (const e of events) {
    close(e.start);
    const parent = stack.at(-1);
    if (parent && e.end > parent.end) e.end = parent.end;
    if (parent) parent.children += e.end - e.start;
    stack.push({ ...e, children: 0, kind: kindOf(e.name) });
  }
  close(Infinity);
  const samples = samplesOf(traceEvents, pid, tid).filter(([t]) => t >= from && t <= to);
  const busyIn = (a, b) => tasks.reduce((sum, [s, e]) => sum + Math.max(0, Math.min(e, b) - Math.max(s, a)), 0);
  const filesIn = (a, b) => {
    const inside = samples.filter(([t]) => t >= a && t < b);
    const counts = new Map();
    for (const [, url] of inside) counts.set(url, (counts.get(url) ?? 0) + 1);
    // Samples stand for the busy time in proportion.
    const busy = busyIn(a, b);
    return [...counts].map(([url, n]) => [url.replace(/^https?:\/\/[^/]+/, ''), (busy * n) / inside.length / 1000]).sort((x, y) => y[1] - x[1]);
  };
  // Stretches: from the tap to the first request, each request's wait, the work between an answer and the next request, the rows' drawing.
  const points = [{ at: 0, what: 'the tap' }];
  for (const step of steps) {
    points.push({ at: step.sent, what: `${step.label} sent` });
    if (step.answered !== null) points.push({ at: step.answered, what: `${step.label} answered` });
  }
  if (handOver !== null) points.push({ at: handOver, what: 'the hand-over' });
  points.sort((a, b) => a.at - b.at);
  points.push({ at: (to - from) / 1000, what: 'the rows' });
  const stretches = [];
  for (let i = 0; i + 1 < points.length; i++) {
    const a = from + points[i].at * 1000;
    const b = from + points[i + 1].at * 1000;
    if (b - a < 1000) continue;
    stretches.push({ label: `${points[i].what} → ${points[i + 1].what}`, ms: (b - a) / 1000, busy: busyIn(a, b) / 1000, files: filesIn(a, b) });
  }
  const ms = (us) => us / 1000;
  return {
    window: ms(to - from),
    busy: ms(busyIn(from, to)),
    kinds: [...byKind].map(([kind, us]) => [kind, ms(us)]).sort((a, b) => b[1] - a[1]),
    stretches,
    files: filesIn(from, to),
  };
}
