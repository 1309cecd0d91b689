/**
 * A script for the older front end in two forms: its text, for the native web view that takes script text
 * only, and a function of ours that does the same against the frame's window (same origin), so that the
 * frame never compiles text. Build the text with `jsCall` / `jsLiteral` as ever.
 *
 * ```ts
 * legacyScript(`(function (c) { if (c) c.hide(); })(App.c2c)`, (w) => w.App.c2c?.hide());
 * ```
 */
export interface LegacyScript {
  readonly text: string;
  readonly run: (win: LegacyWindow) => unknown;
  /** The text, so a script joined into a longer text stays what it was. */
  toString(): string;
}

/**
 * A value of the older front end as our functions see it: untyped, so every read and call is allowed and
 * each function checks what it relies on, as the text does (`typeof c.x === 'function'`).
 */
export interface LegacyValue {
  [key: string]: LegacyValue;
  (...args: unknown[]): LegacyValue;
}

/** The older front end's window: its globals. */
export type LegacyWindow = Window & Record<string, LegacyValue>;

/** A write of one of our values into the older front end. */
export function put(target: LegacyValue | Window, key: string, value: unknown): void {
  (target as unknown as Record<string, unknown>)[key] = value;
}

export function legacyScript(text: string, run: (win: LegacyWindow) => unknown): LegacyScript {
  return { text, run, toString: () => text };
}

/** A value of ours as the older front end's own (its objects and arrays), as the text's literal would give it. */
export function ownedBy(win: LegacyWindow, value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  return ((win.JSON as unknown as JSON | undefined) ?? JSON).parse(JSON.stringify(value)) as unknown;
}

/** The text of either form. */
export function scriptText(script: string | LegacyScript): string {
  return typeof script === 'string' ? script : script.text;
}
