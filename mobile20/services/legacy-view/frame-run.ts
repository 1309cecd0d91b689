/**
 * Runs a script of the shell in the legacy frame without compiling text, by its kind:
 *
 * | kind | example | road |
 * |---|---|---|
 * | a `legacyScript` | `controllerCall('softToken', 'handleSubmitPin', pin)` | its function, against the frame's window |
 * | calls and writes as data | `jsCall('App.switchLanguage', 'en')`, `App.getSession().setNonce("n");`, `LumoraConfig.x = true;` | read back into names and literals; each name resolved on the frame's window and called or written |
 * | any other text | a free-form snippet | refused: the legacy page's policy allows no `eval`; give it a function with `legacyScript` |
 *
 * The native web view takes the text of each (`scriptText`).
 */
import { FORBIDDEN_SEGMENTS, KEYWORDS } from 'platform/safe/literal';
import type { LegacyScript, LegacyWindow } from 'platform/safe/legacy-script';

type Step = { name: string } | { args: unknown[] };
interface Statement {
  steps: Step[];
  assign?: { value: unknown };
}

const IDENT = /[A-Za-z_$][\w$]*/y;

class NotData extends Error {}

/** The statements of a text made only of calls, reads and writes of literals; null for any other text. */
export function readStatements(text: string, parse: (json: string) => unknown = JSON.parse): Statement[] | null {
  try {
    return new Reader(text, parse).statements();
  } catch (e) {
    if (e instanceof NotData) return null;
    throw e;
  }
}

class Reader {
  private at = 0;
  constructor(
    private readonly text: string,
    private readonly parse: (json: string) => unknown,
  ) {}

  statements(): Statement[] {
    const out: Statement[] = [];
    for (;;) {
      this.space(true);
      if (this.at >= this.text.length) return out;
      if (this.text[this.at] === ';') {
        this.at++;
        continue;
      }
      out.push(this.statement());
      this.space(false);
      const c = this.text[this.at];
      if (c !== undefined && c !== ';' && c !== '\n') throw new NotData();
    }
  }

  private statement(): Statement {
    const first = this.ident();
    if (KEYWORDS.has(first)) throw new NotData();
    const steps: Step[] = [{ name: first }];
    for (;;) {
      this.space(false);
      const c = this.text[this.at];
      if (c === '.') {
        this.at++;
        this.space(false);
        steps.push({ name: this.ident() });
      } else if (c === '(') {
        this.at++;
        steps.push({ args: this.args() });
      } else break;
    }
    if (steps.some((s) => 'name' in s && FORBIDDEN_SEGMENTS.has(s.name))) throw new NotData();
    if (this.text[this.at] === '=' && this.text[this.at + 1] !== '=') {
      if (!('name' in steps[steps.length - 1]!)) throw new NotData();
      this.at++;
      this.space(false);
      return { steps, assign: { value: this.literal(';\n') } };
    }
    return { steps };
  }

  private args(): unknown[] {
    const args: unknown[] = [];
    this.space(true);
    if (this.text[this.at] === ')') {
      this.at++;
      return args;
    }
    for (;;) {
      this.space(true);
      args.push(this.literal(',)'));
      const c = this.text[this.at++];
      if (c === ')') return args;
      if (c !== ',') throw new NotData();
    }
  }

  /** One JSON literal (as `jsLiteral` writes it) up to a top-level stop character or the end. */
  private literal(stops: string): unknown {
    const start = this.at;
    let depth = 0;
    for (; this.at < this.text.length; this.at++) {
      const c = this.text[this.at]!;
      if (c === '"') {
        for (this.at++; this.at < this.text.length && this.text[this.at] !== '"'; this.at++) if (this.text[this.at] === '\\') this.at++;
      } else if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') depth--;
      else if (depth === 0 && stops.includes(c)) break;
    }
    const raw = this.text.slice(start, this.at).trim();
    if (!raw) throw new NotData();
    if (raw === 'undefined') return undefined;
    try {
      // `jsLiteral` writes a `__proto__` key as `["__proto__"]:`; JSON keeps the key as an own property.
      return this.parse(raw.includes('["__proto__"]:') ? raw.replace(/([{,])\["__proto__"\]:/g, '$1"__proto__":') : raw);
    } catch {
      throw new NotData();
    }
  }

  private ident(): string {
    IDENT.lastIndex = this.at;
    const m = IDENT.exec(this.text);
    if (!m) throw new NotData();
    this.at += m[0].length;
    return m[0];
  }

  private space(newlines: boolean): void {
    while (this.at < this.text.length && (this.text[this.at] === ' ' || this.text[this.at] === '\t' || (newlines && this.text[this.at] === '\n'))) this.at++;
  }
}

/** Runs the statements against the window as the text would run there; the value of the last one. */
export function runStatements(win: LegacyWindow, statements: Statement[]): unknown {
  const globals = win as unknown as Record<string, unknown> & { ReferenceError?: ErrorConstructor; TypeError?: ErrorConstructor };
  // The frame's own error kinds, as its `eval` would throw.
  const TypeErr = globals.TypeError ?? TypeError;
  const RefErr = globals.ReferenceError ?? ReferenceError;
  let last: unknown;
  for (const { steps, assign } of statements) {
    const first = (steps[0] as { name: string }).name;
    if (assign && steps.length === 1) {
      globals[first] = last = assign.value;
      continue;
    }
    if (!(first in globals)) throw new RefErr(`${first} is not defined`);
    let owner: unknown = undefined;
    let value: unknown = globals[first];
    let path = first;
    const end = assign ? steps.length - 1 : steps.length;
    for (let i = 1; i < end; i++) {
      const step = steps[i]!;
      if ('name' in step) {
        if (value === null || value === undefined) throw new TypeErr(`Cannot read properties of ${String(value)} (reading '${step.name}')`);
        owner = value;
        value = (value as Record<string, unknown>)[step.name];
        path += `.${step.name}`;
      } else {
        if (typeof value !== 'function') throw new TypeErr(`${path} is not a function`);
        value = (value as (...a: unknown[]) => unknown).apply(owner, step.args);
        owner = undefined;
        path += '()';
      }
    }
    if (assign) {
      const key = (steps[steps.length - 1] as { name: string }).name;
      if (value === null || value === undefined) throw new TypeErr(`Cannot set properties of ${String(value)} (setting '${key}')`);
      (value as Record<string, unknown>)[key] = assign.value;
      last = assign.value;
    } else last = value;
  }
  return last;
}

/** Runs one script of the shell in the frame by the road of its kind. */
export function runInFrame(win: LegacyWindow, script: string | LegacyScript): unknown {
  if (typeof script !== 'string') return script.run(win);
  const statements = readStatements(script, (json) => (win.JSON ?? JSON).parse(json));
  if (statements) return runStatements(win, statements);
  // The page's policy refuses `eval`: a snippet that is not data needs its function beside it.
  throw new TypeError('Not a call the legacy frame can run as data: make it a legacyScript');
}
