// @vitest-environment node
/**
 * The shell's start script stays within its budget: what the page loads before its login form (the start
 * chunk and every chunk it imports), gzipped, as the production build's own manifest lists it. A size, not
 * a time, so that a feature that lands later fails here and not on a busy machine's bench.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFile, rm } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { loadedWith, productionBuild, type Manifest } from './manifest-chunks';
import { START_CHUNK_ROUTES } from './shell-chunks';

const BUDGET_BYTES = 95_000;

/** The manifest's keys of the chunk named `name` and of every chunk it imports, however deep. */
export function startChunks(manifest: Manifest, name: string): string[] {
  const start = Object.keys(manifest).find((key) => manifest[key].name === name && manifest[key].file.endsWith('.js'));
  if (!start) throw new Error(`No chunk named ${name} in the manifest`);
  return loadedWith(manifest, start);
}

describe('the start script of the production build', () => {
  let outDir: string;
  let manifest: Manifest;

  beforeAll(async () => {
    ({ outDir, manifest } = await productionBuild('mobile-start-size-'));
  }, 120_000);

  afterAll(async () => {
    if (outDir) await rm(outDir, { recursive: true, force: true });
  });

  const files = () => startChunks(manifest, Object.keys(START_CHUNK_ROUTES)[0]).map((key) => manifest[key].file);

  it('is what the page loads', async () => {
    const page = await readFile(join(outDir, 'mobile20/index.html'), 'utf8');
    const loaded = [...page.matchAll(/<script type="module"[^>]*\ssrc="\/([^"]+)"/g)].map((m) => m[1]);
    expect(loaded.sort()).toEqual(files().sort());
  });

  it(`is at most ${BUDGET_BYTES / 1000} KB gzip`, async () => {
    const sizes = await Promise.all(files().map(async (file) => ({ file, gzip: gzipSync(await readFile(join(outDir, file))).length })));
    const total = sizes.reduce((sum, s) => sum + s.gzip, 0);
    expect(total, sizes.map((s) => `${s.file} ${(s.gzip / 1000).toFixed(1)} KB`).join(', ')).toBeLessThanOrEqual(BUDGET_BYTES);
  });
});

describe('startChunks', () => {
  it('follows the imports, each chunk once', () => {
    const manifest: Manifest = {
      _a: { file: 'a.js', name: 'start', imports: ['_b', '_c'] },
      _b: { file: 'b.js', imports: ['_c'] },
      _c: { file: 'c.js' },
      _d: { file: 'd.js', imports: ['_a'] },
    };
    expect(startChunks(manifest, 'start').sort()).toEqual(['_a', '_b', '_c']);
  });
});
