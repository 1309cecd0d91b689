import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { DEPLOYMENT_SETTINGS } from './deployment-settings';

const root = fileURLToPath(new URL('..', import.meta.url));

/** What the build tests read of a production build's manifest (`.vite/manifest.json`). */
export type Manifest = Record<string, { file: string; name?: string; src?: string; imports?: string[]; dynamicImports?: string[]; isDynamicEntry?: boolean }>;

/** The chunk `key` and every chunk it imports statically, however deep, each once. */
export function loadedWith(manifest: Manifest, key: string): string[] {
  const seen = new Set<string>();
  const visit = (k: string) => {
    if (seen.has(k)) return;
    seen.add(k);
    for (const imported of manifest[k].imports ?? []) visit(imported);
  };
  visit(key);
  return [...seen];
}

/**
 * A production build into a new temporary folder, as `npm run build` with made-up deployment settings (the
 * test runner's NODE_ENV would make it a development build); the environment is put back after it.
 */
export async function productionBuild(prefix: string, { sourcemap = false } = {}): Promise<{ outDir: string; manifest: Manifest }> {
  const outDir = await mkdtemp(join(tmpdir(), prefix));
  const saved = { ...process.env };
  Object.assign(process.env, Object.fromEntries(DEPLOYMENT_SETTINGS.map((name) => [name, `deployed-${name.toLowerCase()}`])), {
    NODE_ENV: 'production',
    VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true',
  });
  try {
    await build({ root, configFile: join(root, 'vite.config.ts'), mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true, sourcemap } });
  } finally {
    for (const name of Object.keys(process.env)) if (!(name in saved)) delete process.env[name];
    Object.assign(process.env, saved);
  }
  return { outDir, manifest: JSON.parse(await readFile(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest };
}
