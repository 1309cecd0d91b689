import nodeConsole from 'node:console';

// The unit tests run lit-html's development build (its checks catch template mistakes), which prints
// "Lit is in dev mode" once per test file; lit skips a warning whose code is in this set.
const lit = globalThis as { litIssuedWarnings?: Set<string> };
(lit.litIssuedWarnings ??= new Set()).add('dev-mode');

// jsdom does not scroll and prints "Not implemented" for every scrollTo; in a test it has nothing to move.
if (typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom')) window.scrollTo = () => {};

// happy-dom loads no frame page or outside script in a test and reports each address on the console it was
// given (Node's own, so the report bypasses the test's output). What they load is the browser tests' concern.
const printError = nodeConsole.error.bind(nodeConsole);
nodeConsole.error = (...args: unknown[]) => {
  const first = args[0] as { name?: string; message?: string } | undefined;
  if (first?.name === 'NotSupportedError' && /(Iframe page|JavaScript file) loading is disabled\.$/.test(first.message ?? '')) return;
  printError(...args);
};

// A script for the older front end carries a function beside its text: tests that compare scripts compare
// their texts, the form the native web view runs.
import { beforeEach, expect } from 'vitest';

// Session storage lasts as long as its web view; every test stands for a web view of its own.
beforeEach(() => {
  try {
    globalThis.sessionStorage?.clear();
  } catch {
    // no web storage in this environment
  }
});
const isLegacyScript = (v: unknown): v is { text: string } =>
  typeof v === 'object' && v !== null && typeof (v as { text?: unknown }).text === 'string' && typeof (v as { run?: unknown }).run === 'function';
expect.addEqualityTesters([
  (a: unknown, b: unknown) => {
    if (!isLegacyScript(a) && !isLegacyScript(b)) return undefined;
    const text = (v: unknown) => (isLegacyScript(v) ? v.text : v);
    return text(a) === text(b);
  },
]);
