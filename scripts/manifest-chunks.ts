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
