/**
 * Storage and the native bridge only through the platform: no source of either front end reads the web
 * view's storage (`localStore`, the secure store of `platform/native`) or calls `cordova.exec` (`exec`,
 * `execCallbacks`) itself. A new direct use fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { sourceLinesOfKinds } from '../testing/source-lines';

const ROOT = join(import.meta.dirname, '..', '..');
const FOLDERS = ['mobile10', 'mobile20'];

const USES: [string, RegExp][] = [
  ['web storage', /\b(?:localStorage|sessionStorage|indexedDB)\b(?!Enhance)/],
  ['the exec bridge', /\bcordova\b\s*\??\.\s*exec\b|\.exec\s*\??\.?\(\s*(?:null|noop|success|ok)\b/],
];

/** Lines that name them without using them, by file and the text of the line. */
const EXCEPTIONS: Record<string, string[]> = {
  // The shape of the page's globals, not a use.
  'mobile10/main/utils/page-globals.ts': ['localStorage?: Storage;', 'cordova?: { exec?(...args: unknown[]): void; plugins?: { DeviceSecurity?: Hooks } };'],
  // Test support: each booted app starts on an empty store.
  'mobile10/main/testing/boot.ts': ['globalThis.localStorage?.clear();'],
};

const directUses = () =>
  sourceLinesOfKinds({
    root: ROOT,
    folders: FOLDERS,
    kinds: USES,
    exceptions: EXCEPTIONS,
    skip: ['//', '*', '/*'],
    code: (text) => text.replace(/\/\/.*$/, ''),
  });

it('no app source uses storage or the bridge but through the platform', () => {
  expect(directUses()).toEqual([]);
});

it('every listed exception is still in its file', () => {
  for (const [name, lines] of Object.entries(EXCEPTIONS)) {
    const text = readFileSync(join(ROOT, name), 'utf8');
    for (const line of lines) expect(text, name).toContain(line);
  }
});
