// The unit tests run lit-html's development build (its checks catch template mistakes), which prints
// "Lit is in dev mode" once per test file; lit skips a warning whose code is in this set.
const lit = globalThis as { litIssuedWarnings?: Set<string> };
(lit.litIssuedWarnings ??= new Set()).add('dev-mode');

// jsdom does not scroll and prints "Not implemented" for every scrollTo; in a test it has nothing to move.
if (typeof navigator !== 'undefined' && navigator.userAgent.includes('jsdom')) window.scrollTo = () => {};
