/**
 * The shell's style sheets take every colour and size from the design tokens (platform/dom/tokens.css): no
 * hex, rgb() or hsl() colour and no px length in any .css file of mobile20/, and no token used that is not
 * defined in the tokens file (or by a sheet for its own element, as `--sheet-peek`).
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const SHELL = join(import.meta.dirname, '..');
const TOKENS = join(SHELL, '..', 'platform', 'dom', 'tokens.css');

const LITERALS: Array<[RegExp, string]> = [
  [/#[0-9a-f]{3,8}\b/i, 'a hex colour'],
  [/\b(rgba?|hsla?)\(/i, 'a colour function'],
  [/(^|[^\w-])-?\d*\.?\d+px\b/, 'a px length'],
];

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return e.name === 'node_modules' ? [] : cssFiles(path);
    return e.name.endsWith('.css') ? [path] : [];
  });
}

const withoutComments = (css: string) => css.replace(/\/\*[\s\S]*?\*\//g, (c) => c.replace(/[^\n]/g, ' '));

/** The lines of a sheet that write a value the tokens should give: "line: what". */
function literalValues(css: string): string[] {
  return withoutComments(css)
    .split('\n')
    .flatMap((line, i) => LITERALS.filter(([re]) => re.test(line)).map(([, what]) => `${i + 1}: ${what}: ${line.trim()}`));
}

const declared = (css: string) => new Set([...withoutComments(css).matchAll(/(--[\w-]+)\s*:/g)].map((m) => m[1]));
const used = (css: string) => [...withoutComments(css).matchAll(/var\(\s*(--[\w-]+)/g)].map((m) => m[1]!);

describe('the style rule', () => {
  it.each([
    ['color: #1d2a36;', true],
    ['box-shadow: 0 1px 3px rgba(0, 0, 0, 0.1);', true],
    ['margin: -4px 0;', true],
    ['width: 0.5px;', true],
    ['padding: var(--space-2) var(--space-4);', false],
    ['border: calc(var(--size-spinner) / 10) solid var(--color-brand);', false],
    ['width: 0.55em; height: 50%; transform: translateX(-100%);', false],
    ['/* 80 px from the top, #fff */ top: 0;', false],
  ])('%s breaks it: %s', (line, breaks) => {
    expect(literalValues(line).length > 0).toBe(breaks);
  });

  const tokens = readFileSync(TOKENS, 'utf8');
  const sheets = cssFiles(SHELL).map((path) => ({ name: relative(SHELL, path), css: readFileSync(path, 'utf8') }));

  it('holds in every sheet of the shell', () => {
    expect(sheets.length).toBeGreaterThan(0);
    expect(sheets.flatMap(({ name, css }) => literalValues(css).map((l) => `${name}:${l}`))).toEqual([]);
  });

  it('every token a sheet of either page reads is defined', () => {
    const legacy = cssFiles(join(SHELL, '..', 'mobile10')).map((path) => ({ name: relative(SHELL, path), css: readFileSync(path, 'utf8') }));
    const defined = new Set([...declared(tokens), ...sheets.flatMap(({ css }) => [...declared(css)])]);
    const unknown = [...sheets, ...legacy].flatMap(({ name, css }) =>
      used(css)
        .filter((v) => !defined.has(v))
        .map((v) => `${name}: ${v}`),
    );
    expect(unknown).toEqual([]);
  });
});
