/**
 * Addresses leave the app only through `openOutside`: no other source of either front end or the platform
 * opens a window or moves a page to an address.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { sourceLinesOfKinds } from '../testing/source-lines';

const ROOT = join(import.meta.dirname, '..', '..');
const FOLDERS = ['mobile10', 'mobile20', 'platform'];

// The windows a line may reach: the page's own, its parent's and top's, and a frame's.
const WINDOW = String.raw`(?:window|globalThis|self|top|parent|contentWindow!?|win\(\)|w|g)`;

const OPENINGS: [string, RegExp][] = [
  ['a window opening', new RegExp(String.raw`\b${WINDOW}\??\.open\??\.?\(`)],
  // Taken from a window to call later: `const { open } = window`, `const open = frame.contentWindow.open`.
  ['a window opener taken', new RegExp(String.raw`\{[^}]*\bopen\b[^}]*\}\s*=\s*(?:[\w?]*\.)*${WINDOW}(?!\w)|=\s*(?:[\w?]*\.)*${WINDOW}\??\.open\b(?!\s*\()`)],
  ['a location move', /\blocation\??\.(?:assign|replace)\??\.?\(/],
  ['a location address written', /\blocation\??\.href\s*=(?!=)|\b(?:window|globalThis|self|top|parent|win\(\)|document)\??\.location\s*=(?!=)/],
];

/** The openings that are no outside input, by file and the text of the line. */
const EXCEPTIONS: Record<string, string[]> = {
  // The rule's own opening of the addresses it allows.
  'platform/native/open-outside.ts': ["globalThis.open?.(address, options.target ?? '_system', options.features);"],
  // The router writes the app's own hash address into its page.
  'platform/router/hash-location.ts': ['else this.win.location.replace(`#${url}`);'],
};

const openings = () => sourceLinesOfKinds({ root: ROOT, folders: FOLDERS, kinds: OPENINGS, exceptions: EXCEPTIONS, skip: ['//', '*'] });

describe('outside openings', () => {
  it('are all inside openOutside', () => {
    expect(openings()).toEqual([]);
  });

  it('every listed exception is still in its file', () => {
    for (const [name, lines] of Object.entries(EXCEPTIONS)) {
      const text = readFileSync(join(ROOT, name), 'utf8')
        .split('\n')
        .map((l) => l.trim());
      for (const line of lines) expect(text, name).toContain(line);
    }
  });

  it.each([
    ['window.open(url, "_system")', true],
    ['void globalThis.open?.(address, "_system")', true],
    ['win().open?.(url, "_blank")', true],
    ['frame.contentWindow.open(url)', true],
    ['frame.contentWindow?.open?.(url)', true],
    ['const { open } = window', true],
    ['const { open: go } = frame.contentWindow!', true],
    ['const go = frame.contentWindow.open', true],
    ['const { open, close } = this.sheet', false],
    ['const { open } = this.widget', false],
    ['const opened = window.opener', false],
    ['win().location?.assign?.(address)', true],
    ['location.href = next', true],
    ['window.location = next', true],
    ['if (location.href === x) go()', false],
    ["openOutside(url, 'page', { features: 'location=no' })", false],
    ['this.open = !this.open', false],
  ])('the scan sees %s: %s', (line, seen) => {
    expect(OPENINGS.some(([, re]) => re.test(line))).toBe(seen);
  });
});
