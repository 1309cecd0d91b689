/**
 * Every icon the side menus name has its own drawing in side-menus.css, and a name without one still gets the
 * plain tile: the names are read from the menus' sources, so an item added with a new icon fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const COMPONENTS = join(import.meta.dirname, '..');
const css = readFileSync(join(import.meta.dirname, 'side-menus.css'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');

const sources = (dir: string) =>
  readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .map((f) => readFileSync(join(dir, f), 'utf8'));

/** The icon names of the menus' items and of the entries they draw themselves (as the referral one). */
function menuIconNames(): string[] {
  const text = [...sources(COMPONENTS), ...sources(import.meta.dirname)].join('\n');
  const names = [...text.matchAll(/\bicon: '(icon-[a-z-]+)'/g), ...text.matchAll(/class="menu-icon (icon-[a-z-]+)"/g)].map((m) => m[1]!);
  return [...new Set(names)].sort();
}

/** The SVG that the rule with exactly this selector gives `--menu-icon`, or undefined. */
function drawing(selector: string): string | undefined {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const rule = new RegExp(`(?:^|[}\\n])\\s*${escaped}\\s*\\{([^}]*)\\}`).exec(css);
  return rule?.[1] && /--menu-icon:\s*url\("data:image\/svg\+xml,(<svg [^"]*<\/svg>)"\)/.exec(rule[1])?.[1];
}

/** The SVG is well-formed and draws something (a broken one draws nothing at all). */
function drawsLines(svg: string): boolean {
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
  const root = doc.documentElement;
  return root?.localName === 'svg' && !doc.querySelector('parsererror') && root.querySelector('path, rect, circle') !== null;
}

describe('the side menu icons', () => {
  const names = menuIconNames();

  it('are read from the menus', () => {
    expect(names).toEqual(expect.arrayContaining(['icon-home', 'icon-locate', 'icon-soft-token', 'icon-cash', 'icon-referral']));
  });

  it.each(names)('%s has its own line drawing', (name) => {
    const svg = drawing(`.qiv-sidebar-accordion .menu-icon.${name}`);
    expect(svg, `no drawing for ${name}`).toBeDefined();
    expect(drawsLines(svg!)).toBe(true);
  });

  it('draws a name without a drawing as the plain tile, masked in the item colour', () => {
    const base = /(?:^|[}\n])\s*\.qiv-sidebar-accordion \.menu-icon\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
    expect(drawing('.qiv-sidebar-accordion .menu-icon')).toBeDefined();
    expect(base).toMatch(/background:\s*currentColor/);
    expect(base).toMatch(/-webkit-mask-image:\s*var\(--menu-icon\)/);
    expect(base).toMatch(/(^|[\s;])mask-image:\s*var\(--menu-icon\)/);
    expect(base).not.toMatch(/border-radius/);
  });
});
