/**
 * The source walk behind the tests that hold a kind of use to one place: every line of the app's sources
 * (not their tests) under `folders` that one of `kinds` matches, as "file:line: kind: text", except the
 * lines `exceptions` lists for their file. Lines starting with one of `skip` (comments) are not read, and
 * `code(text)` is what the patterns see of a line.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export interface SourceWalk {
  root: string;
  folders: string[];
  kinds: [string, RegExp][];
  exceptions: Record<string, string[]>;
  skip: string[];
  code?: (text: string) => string;
}

function sources(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') sources(path, out);
    } else if (/\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name)) {
      out.push(path);
    }
  }
  return out;
}

export function sourceLinesOfKinds({ root, folders, kinds, exceptions, skip, code = (text) => text }: SourceWalk): string[] {
  const found: string[] = [];
  for (const file of folders.flatMap((f) => sources(join(root, f)))) {
    const name = relative(root, file).split('\\').join('/');
    readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, i) => {
        const text = line.trim();
        if (skip.some((s) => text.startsWith(s))) return;
        const kind = kinds.find(([, re]) => re.test(code(text)))?.[0];
        if (kind && !exceptions[name]?.includes(text)) found.push(`${name}:${i + 1}: ${kind}: ${text}`);
      });
  }
  return found;
}
