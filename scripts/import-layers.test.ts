/*
 * Runs the import graph, circle and layer checks on a small source tree written to a temporary
 * folder. The tree is built once while the module loads, and the tests only read it. Its files are
 * parsed, never executed, so they may import one another in circles or name packages that are not
 * installed. Hand-made graphs cover the cases the tree does not hold.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findCycles, importGraph, layerViolations } from './import-layers';

const root = mkdtempSync(join(tmpdir(), 'import-layers-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Several files share a folder, so the recursive option matters twice: it creates missing parents
 * and accepts a folder that already exists.
 */
function write(files: Record<string, string>) {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
}

// Each import form appears at least once: relative, alias, side-effect, re-export, dynamic, and
// the type-only variants. The tree must be complete before any test calls importGraph.
write({
  'tsconfig.json': '{ "compilerOptions": { "baseUrl": ".", "paths": { "lib/*": ["lib/*"] } } }',
  'lib/core/index.ts': 'export const x = 1;',
  'lib/core/shape.ts': 'export interface Shape { x: number }',
  'app/ui/screen.ts': [
    "import { x } from '../core/store';",
    "import 'lib/core';",
    "import type { Shape } from 'lib/core/shape';",
    "export { y } from './other';",
    "import lit from 'lit-html';",
    'export const later = () => import("./lazy");',
  ].join('\n'),
  'app/ui/other.ts': "import { type Shape } from 'lib/core/shape'; import type { Names } from '../../lib/core/names'; export const y = 2;",
  'lib/core/names.d.ts': 'export interface Names {}',
  'app/ui/lazy.ts': "import { later } from './screen'; export type T = typeof import('../core/store');",
  'app/core/store.ts': "import { y } from '../ui/other';",
  'app/ui/screen.test.ts': "import '../../lib/core/shape';",
  'app/core/boot-fixture.ts': "import { vi } from 'vitest'; import '../ui/screen';",
});

describe('importGraph', () => {
  it('resolves relative imports, path aliases, index files and import(), leaving out packages and tests', () => {
    const graph = importGraph(['app'], { root });
    // Files under lib are reached as targets but are no keys, because only app is scanned.
    expect([...graph.keys()].sort()).toEqual(['app/core/boot-fixture.ts', 'app/core/store.ts', 'app/ui/lazy.ts', 'app/ui/other.ts', 'app/ui/screen.ts']);
    expect([...graph.get('app/ui/screen.ts')!].sort()).toEqual([
      'app/core/store.ts',
      'app/ui/lazy.ts',
      'app/ui/other.ts',
      'lib/core/index.ts',
      'lib/core/shape.ts',
    ]);
  });

  it('resolves a module that only declares types (.d.ts)', () => {
    expect([...importGraph(['app'], { root }).get('app/ui/other.ts')!].sort()).toEqual(['lib/core/names.d.ts', 'lib/core/shape.ts']);
  });

  it('leaves type-only imports out of the runtime graph', () => {
    const graph = importGraph(['app'], { root, typeOnly: false });
    expect([...graph.get('app/ui/screen.ts')!]).not.toContain('lib/core/shape.ts');
    // Both imports of other.ts are type-only, one by its marked name and one as a whole, so no
    // edge remains.
    expect([...graph.get('app/ui/other.ts')!]).toEqual([]);
    expect([...graph.get('app/ui/lazy.ts')!]).toEqual(['app/ui/screen.ts']);
  });
});

describe('findCycles', () => {
  it('gives each group of files that reach one another, and a file importing itself', () => {
    // a, b and c form a ring; d is reached from it but leads nowhere back, so it is left out,
    // while e counts through its edge to itself.
    const graph = new Map([
      ['a', new Set(['b'])],
      ['b', new Set(['c'])],
      ['c', new Set(['a', 'd'])],
      ['d', new Set<string>()],
      ['e', new Set(['e'])],
    ]);
    expect(findCycles(graph)).toEqual([['a', 'b', 'c'], ['e']]);
    // The dynamic import in screen.ts closes this circle with lazy.ts. The fixture imports
    // screen.ts, but nothing imports the fixture, so it stays outside.
    expect(findCycles(importGraph(['app'], { root, typeOnly: false }))).toEqual([['app/ui/lazy.ts', 'app/ui/screen.ts']]);
  });
});

describe('layerViolations', () => {
  it('reports imports that run up, and files in no layer; same-layer and downward imports pass', () => {
    // Listed top to bottom: ui is 0 and core is 1, so store.ts importing other.ts runs from 1 up
    // to 0 and is reported.
    const layers = [
      { name: 'ui', paths: ['app/ui'] },
      { name: 'core', paths: ['app/core/', 'lib'] },
    ];
    const graph = importGraph(['app'], { root });
    // Added by hand with no imports, to show that a file outside the table is reported for its
    // place alone.
    graph.set('app/stray.ts', new Set());
    expect(layerViolations(graph, layers)).toEqual([
      'app/core/boot-fixture.ts (core) → app/ui/screen.ts (ui)',
      'app/core/store.ts (core) → app/ui/other.ts (ui)',
      'app/stray.ts: in no layer',
    ]);
  });

  it('places a file by the longest matching path', () => {
    const graph = new Map([['app/core/store.ts', new Set(['app/ui/other.ts'])]]);
    // The path app also matches store.ts and is listed first, but app/core is longer and wins.
    // Were the first match taken, both files would be in top and nothing would be reported.
    const layers = [
      { name: 'top', paths: ['app'] },
      { name: 'core', paths: ['app/core'] },
    ];
    expect(layerViolations(graph, layers)).toEqual(['app/core/store.ts (core) → app/ui/other.ts (top)']);
  });
});
