/**
 * The one way to put a value into script text that another front end runs.
 *
 * ```ts
 * runLegacyJS(`App.getSession().setNonce(${jsLiteral(nonce)})`);
 * runLegacyJS(jsCall('App.router.transitionTo', routeName, params));
 * ```
 *
 * The literal is the JSON encoding, which is valid JavaScript, made safe inside an HTML script element and
 * in older engines: `<` and `>` (so no `</script>` or `<!--`), U+2028 and U+2029 are written as escapes,
 * and a `__proto__` key stays an own property instead of setting the prototype. `undefined` (and any
 * value JSON drops, such as a function) becomes `undefined`.
 */

const UNSAFE = /[<>\u2028\u2029]/g;
const ESCAPES: Record<string, string> = {
  '<': '\\u003c',
  '>': '\\u003e',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

export function jsLiteral(value: unknown): string {
  const json = JSON.stringify(value) as string | undefined;
  if (json === undefined) return 'undefined';
  // In JSON text every unescaped quote delimits a string, so `{"__proto__":` or `,"__proto__":` is a key.
  const safe = json.replace(UNSAFE, (c) => ESCAPES[c]!);
  // The key is rare; a plain search is much cheaper than the pattern over a long hand-over text.
  return safe.includes('"__proto__":') ? safe.replace(/([{,])"__proto__":/g, '$1["__proto__"]:') : safe;
}

const PATH = /^[A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*$/;
// Segments that would turn a call into running text as code.
export const FORBIDDEN_SEGMENTS: ReadonlySet<string> = new Set(['eval', 'Function', 'constructor', '__proto__', 'prototype', 'setTimeout', 'setInterval']);
// Keywords cannot start a path (`import(url)` would load code); after a dot they are plain property names.
export const KEYWORDS: ReadonlySet<string> = new Set(
  (
    'await break case catch class const continue debugger default delete do else enum export extends false ' +
    'finally for function if import in instanceof let new null return static super switch this throw true try ' +
    'typeof var void while with yield'
  ).split(' '),
);

/**
 * `fnPath(arg1, arg2)` with every argument written by `jsLiteral`. `fnPath` must be a dotted path of
 * identifiers (`App.api_user.logout`); anything else throws. A name that comes from outside must still be
 * checked against an allow-list first (`isAllowedName`).
 */
export function jsCall(fnPath: string, ...args: unknown[]): string {
  const segments = typeof fnPath === 'string' && PATH.test(fnPath) ? fnPath.split('.') : [];
  if (!segments.length || KEYWORDS.has(segments[0]!) || segments.some((s) => FORBIDDEN_SEGMENTS.has(s))) {
    throw new TypeError(`jsCall: not a callable path: ${JSON.stringify(String(fnPath)).slice(0, 80)}`);
  }
  return `${fnPath}(${args.map(jsLiteral).join(', ')})`;
}
