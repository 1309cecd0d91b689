/**
 * The project README's list of the routes that draw the shell's "not available yet" screen, read against the
 * route templates: a template that draws it always, or under a condition (`c.unavailable ? …`), names its
 * route in the README's matching list, and the README names no route whose template does not.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';

const TEMPLATES = import.meta.dirname;
const README = join(TEMPLATES, '..', '..', 'README.md');

function templateFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return templateFiles(path);
    return e.name.endsWith('.ts') && !e.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** "common/click-to-pay.ts" → "common.click-to-pay": the route a template draws. */
const routeOf = (file: string): string => relative(TEMPLATES, file).replace(/\.ts$/, '').split(sep).join('.');

/** The routes whose template draws the screen: always (its whole template), or under a condition. */
function fromTemplates(): { always: string[]; conditional: string[] } {
  const always: string[] = [];
  const conditional: string[] = [];
  for (const file of templateFiles(TEMPLATES)) {
    const text = readFileSync(file, 'utf8');
    if (!/from '\.\.\/\.\.\/components\/journey-unavailable'/.test(text)) continue;
    // the engines' mount points and the maintenance screen say something else (a message of their own)
    if (/component\(JourneyUnavailable, \{[^}]*\bmessage:/.test(text)) continue;
    if (/export default \(\) => component\(JourneyUnavailable, \{\}\);/.test(text)) always.push(routeOf(file));
    else if (/\?\s*component\(JourneyUnavailable, \{\}\)/.test(text)) conditional.push(routeOf(file));
    else throw new Error(`${routeOf(file)} draws the screen in a way this check does not read`);
  }
  return { always: always.sort(), conditional: conditional.sort() };
}

/** The route names of one sub-list ("always:" or "when …:") of the README's "not available yet" point. */
function fromReadme(): { always: string[]; conditional: string[] } {
  const text = readFileSync(README, 'utf8');
  const section = text.slice(text.indexOf('## What this build does not do'));
  const point = section.slice(section.indexOf(`- The shell's "not available yet" screen`));
  const end = point.indexOf('\n- ', 1);
  const body = end < 0 ? point : point.slice(0, end);
  const items = body.split(/\n {2}- /).slice(1);
  const routes = (item: string) =>
    [...item.matchAll(/`([a-z0-9-]+\.[a-z0-9.-]+)`\s*\(/g)]
      .map((m) => m[1]!)
      .filter((r) => !r.endsWith('.ts'))
      .sort();
  return {
    always: routes(items.find((i) => i.startsWith('always:')) ?? ''),
    conditional: routes(items.find((i) => i.startsWith('when ')) ?? ''),
  };
}

describe('the README\'s routes that draw "not available yet"', () => {
  it('are the routes whose templates draw it, always or under a condition', () => {
    const readme = fromReadme();
    expect(readme.always.length).toBeGreaterThan(0);
    expect(readme).toEqual(fromTemplates());
  });
});
