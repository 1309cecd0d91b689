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

export const isText = (n: ts.Node): n is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral => ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n);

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

// The attributes a customer reads or hears: a tool tip, a screen reader's name, a field's hint, a picture's text.
const READ_ATTRIBUTES = /\s(title|aria-label|placeholder|alt)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>=`]+))/g;
const HOLE = '\u0000';

/** Where a template of `html`/`svg` (lit) writes English in a read attribute instead of a translated text. */
export interface AttributeText {
  attribute: string;
  text: string;
  where: string;
}

/**
 * The attribute texts written into a file's templates: `title="Submit PIN"` is one, `title=${t('…')}` is none.
 * A value with a placeholder counts by its written part (`alt="Logo ${name}"` is "Logo ").
 */
export function templateAttributeTexts(file: string, code: string): AttributeText[] {
  const src = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true);
  const found: AttributeText[] = [];
  const visit = (n: ts.Node) => {
    if (ts.isTaggedTemplateExpression(n) && /^(html|svg)$/.test(n.tag.getText(src))) {
      const t = n.template;
      const markup = ts.isNoSubstitutionTemplateLiteral(t) ? t.text : [t.head.text, ...t.templateSpans.map((s) => s.literal.text)].join(HOLE);
      for (const m of markup.matchAll(READ_ATTRIBUTES)) {
        const text = (m[2] ?? m[3] ?? m[4] ?? '').split(HOLE).join('');
        if (!/[A-Za-z]{2}/.test(text)) continue;
        const before = markup.slice(0, m.index).split(HOLE).join('').split('\n').length - 1;
        const line = src.getLineAndCharacterOfPosition(t.getStart(src)).line + 1 + before;
        found.push({ attribute: m[1]!, text, where: `${file}:${line}` });
      }
      // `title=${'Submit PIN'}`: a literal written into the placeholder is written all the same
      if (ts.isTemplateExpression(t)) {
        [t.head, ...t.templateSpans.map((s) => s.literal)].forEach((part, i) => {
          const name = /\s(title|aria-label|placeholder|alt)\s*=\s*["']?$/.exec(part.text)?.[1];
          const value = t.templateSpans[i]?.expression;
          if (name && value && isText(value) && /[A-Za-z]{2}/.test(value.text)) {
            found.push({ attribute: name, text: value.text, where: `${file}:${src.getLineAndCharacterOfPosition(value.getStart(src)).line + 1}` });
          }
        });
      }
    }
    ts.forEachChild(n, visit);
  };
  visit(src);
  return found;
}

/** A table of values the back end sends (English words or codes), each to the key of its text. */
export interface ValueTableLike {
  readonly name: string;
  readonly keys: Readonly<Record<string, string>>;
}

/**
 * What keeps a value table from reading in the screen's language: a key with no English text, a key with
 * no Chinese text of its own (or on the list of texts that stay English), a Chinese text that is the English
 * one. `english` and `chinese` give a key's text in that table alone, undefined when it has none.
 */
export function valueTableFaults(
  tables: readonly ValueTableLike[],
  english: (key: string) => unknown,
  chinese: (key: string) => unknown,
  staysEnglish: Readonly<Record<string, string>> = {},
): string[] {
  const hasText = (v: unknown): v is string => typeof v === 'string' && v !== '';
  return tables.flatMap((table) =>
    Object.entries(table.keys).flatMap(([value, key]) => {
      const where = `${table.name} "${value}" → ${key}`;
      const en = english(key);
      const zh = chinese(key);
      if (!hasText(en)) return [`${where}: no English text`];
      if (key in staysEnglish) return [`${where}: on the list of texts that stay English`];
      if (!hasText(zh)) return [`${where}: no Chinese text`];
      if (zh === en) return [`${where}: the Chinese text is the English "${en}"`];
      return [];
    }),
  );
}
