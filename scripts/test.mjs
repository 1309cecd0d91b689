// `npm test`: type check, lint, format check, unit tests, then browser tests; ends with one line
// "N passed, N failed[, N skipped]" (a failed type check, lint or format check counts as one failure each).
// Exits non-zero on any failure. Without a Chromium the browser tests are skipped (loudly), unless
// REQUIRE_BROWSER_TESTS=1, which makes them fail instead.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { browserTestsRequired, CHROMIUM_NAMES, findChromium } from './find-chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (path) => join(root, 'node_modules', path);

function run(args, env = {}) {
  const result = spawnSync(process.execPath, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

function banner(lines) {
  const width = Math.max(...lines.map((l) => l.length));
  const bar = '!'.repeat(width + 4);
  console.log(`\n${bar}\n${lines.map((l) => `! ${l.padEnd(width)} !`).join('\n')}\n${bar}\n`);
}

/** Runs vitest once and reads its counts from the JSON report; a run that reports nothing counts as one failure. */
function vitest(name, extraArgs) {
  const dir = mkdtempSync(join(tmpdir(), 'vitest-'));
  const report = join(dir, 'report.json');
  console.log(`\n== ${name}`);
  const code = run(
    [bin('vitest/vitest.mjs'), 'run', '--passWithNoTests', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...extraArgs],
    { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  );
  let counts = { passed: 0, failed: 0, skipped: 0 };
  try {
    const r = JSON.parse(readFileSync(report, 'utf8'));
    counts = { passed: r.numPassedTests, failed: r.numFailedTests, skipped: r.numPendingTests + r.numTodoTests };
    // A file that fails to load has no failed test of its own; count it so the run cannot look green.
    if (code !== 0 && counts.failed === 0) counts.failed = Math.max(1, r.numFailedTestSuites ?? 0);
  } catch {
    console.error(`${name}: vitest wrote no report (exit code ${code})`);
    counts.failed = 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  return counts;
}

export function typecheck() {
  console.log('== Type check (tsc --noEmit)');
  const code = run([bin('typescript/bin/tsc'), '--noEmit']);
  if (code !== 0) console.error('Type check failed.');
  return code === 0;
}

export function lint() {
  console.log('\n== Lint (eslint)');
  const code = run([bin('eslint/bin/eslint.js'), '--concurrency', 'auto', '.']);
  if (code !== 0) console.error('Lint failed.');
  return code === 0;
}

export function formatCheck() {
  console.log('\n== Format check (prettier --check; `npm run format` fixes it)');
  const code = run([bin('prettier/bin/prettier.cjs'), '--check', '--log-level', 'warn', '.']);
  if (code !== 0) console.error('Format check failed.');
  return code === 0;
}

export function unitTests() {
  return vitest('Unit tests', []);
}

/** The browser tests; `files` narrows them to some files (`node scripts/e2e.mjs e2e/build.e2e.ts`). */
export function browserTests(files = []) {
  const chromium = findChromium();
  if (!chromium) {
    const why = process.env.CHROMIUM_PATH
      ? `CHROMIUM_PATH=${process.env.CHROMIUM_PATH} is not an executable.`
      : `No Chromium on the PATH (looked for ${CHROMIUM_NAMES.join(', ')}).`;
    banner(
      browserTestsRequired()
        ? [why, 'REQUIRE_BROWSER_TESTS=1: the browser tests will FAIL.']
        : [why, 'The browser tests are SKIPPED.', 'Install Chromium (apt-get install -y chromium) or set CHROMIUM_PATH.'],
    );
  } else {
    console.log(`\nBrowser tests use ${chromium}`);
  }
  return vitest('Browser tests', ['--config', 'vitest.e2e.config.ts', ...files]);
}

export function summary(parts, extraFailures = 0) {
  const total = parts.reduce((sum, c) => ({ passed: sum.passed + c.passed, failed: sum.failed + c.failed, skipped: sum.skipped + c.skipped }), {
    passed: 0,
    failed: extraFailures,
    skipped: 0,
  });
  console.log(`\n${total.passed} passed, ${total.failed} failed${total.skipped ? `, ${total.skipped} skipped` : ''}`);
  return total;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const checks = { 'type check': typecheck(), lint: lint(), 'format check': formatCheck() };
  const parts = [unitTests(), browserTests()];
  // A failed check counts as one failure, so the last line alone tells whether the run is green.
  const failedChecks = Object.keys(checks).filter((name) => !checks[name]);
  for (const name of failedChecks) console.log(`\nThe ${name} failed (counted as 1 failed; see the top of the output).`);
  const total = summary(parts, failedChecks.length);
  process.exitCode = total.failed === 0 ? 0 : 1;
}
