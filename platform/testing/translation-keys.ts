/**
 * The shared part of the key checks of both front ends: their sources as text, and the syntax helpers the
 * two scanners read lookups with. What counts as a lookup is each front end's own.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

/** A literal the scan found: the key, where it stands, and whether a lookup itself read it. */
export interface FoundKey {
  key: string;
  where: string;
  /** Read by a lookup itself (a route name there is a key too); else a literal that looks like a key. */
  direct: boolean;
}

/** The app's sources under `root` (tests and the folder `skipDir`, relative to `root`, left out), as text. */
export function appSources(root: string, skipDir: string, skipFile: RegExp = /$^/): Array<{ file: string; code: string }> {
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const path = join(dir, e.name);
      if (e.isDirectory()) return relative(root, path) === skipDir ? [] : walk(path);
      return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') && !skipFile.test(path) ? [path] : [];
    });
  return walk(root).map((path) => ({ file: relative(root, path), code: readFileSync(path, 'utf8') }));
}

export const isText = (n: ts.Node): n is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral =>
  ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n);

/** `t` of `t(…)` and of `this.i18n.t(…)`; the empty text for other callees. */
export function calleeName(call: ts.CallExpression): string {
  const e = call.expression;
  if (ts.isIdentifier(e)) return e.text;
  if (ts.isPropertyAccessExpression(e)) return e.name.text;
  return '';
}

/** The keys among the found literals, each with the first place it stands. */
export function keysWhere(found: readonly FoundKey[], isKey: (f: FoundKey) => boolean): Map<string, string> {
  const keys = new Map<string, string>();
  for (const f of found) if (isKey(f) && !keys.has(f.key)) keys.set(f.key, f.where);
  return keys;
}
