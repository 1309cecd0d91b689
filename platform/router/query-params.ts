/**
 * Query strings of router URLs.
 *
 * - `splitURL("/a/b?x=1#frag")` gives `{ path: "/a/b", query: { x: "1" } }` (a fragment after the query is
 *   dropped: with hash URLs the whole URL already lives in the fragment).
 * - `parseQuery` decodes `+` as a blank and a key without "=" as "true", the way a typed URL means it.
 * - `serializeQuery` leaves out null and undefined, sorts the keys (one URL per state) and writes arrays and
 *   objects as JSON, booleans and numbers with `String`.
 */
export type QueryParams = Record<string, unknown>;

export function splitURL(url: string): { path: string; query: Record<string, string> } {
  let rest = url.startsWith('#') ? url.slice(1) : url;
  const hash = rest.indexOf('#');
  if (hash >= 0) rest = rest.slice(0, hash);
  const q = rest.indexOf('?');
  const path = q >= 0 ? rest.slice(0, q) : rest;
  return { path: path || '/', query: q >= 0 ? parseQuery(rest.slice(q + 1)) : {} };
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

export function parseQuery(qs: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of qs.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq >= 0 ? pair.slice(0, eq) : pair);
    out[key] = eq >= 0 ? decode(pair.slice(eq + 1)) : 'true';
  }
  return out;
}

/** The text a value takes in the URL, or undefined when it is left out. */
export function queryValueText(value: unknown): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function serializeQuery(params: QueryParams): string {
  const parts: string[] = [];
  for (const key of Object.keys(params).sort()) {
    const text = queryValueText(params[key]);
    if (text === undefined) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  return parts.join('&');
}

/** Same URL text for both records (so `false` and "false" are equal). */
export function sameQuery(a: QueryParams, b: QueryParams): boolean {
  return serializeQuery(a) === serializeQuery(b);
}
