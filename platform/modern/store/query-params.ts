/**
 * Query strings of store GET requests, in the bracket form the back end reads:
 *
 *     serializeQueryParams({ include: 'casas,creditcards', filter: { status: { EQ: 'Active' } } })
 *     // "include=casas,creditcards&filter[status][EQ]=Active"
 *
 * Keys may already hold brackets ("filter[skipStatements]"). Arrays of values repeat "key[]". Undefined
 * values are left out; null is sent empty. Brackets and commas stay readable; everything else is encoded.
 */
export function serializeQueryParams(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) add(parts, key, value);
  return parts.join('&');
}

function add(parts: string[], key: string, value: unknown): void {
  if (value === undefined) return;
  if (Array.isArray(value)) {
    value.forEach((item, i) => add(parts, isPlainObject(item) || Array.isArray(item) ? `${key}[${i}]` : `${key}[]`, item));
    return;
  }
  if (isPlainObject(value)) {
    for (const [sub, v] of Object.entries(value)) add(parts, `${key}[${sub}]`, v);
    return;
  }
  parts.push(`${encodeKey(key)}=${encodeValue(value)}`);
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object') return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function encodeKey(key: string): string {
  return encodeURIComponent(key).replace(/%5B/gi, '[').replace(/%5D/gi, ']');
}

function encodeValue(value: unknown): string {
  const text = value === null ? '' : value instanceof Date ? value.toISOString() : String(value);
  return encodeURIComponent(text).replace(/%2C/gi, ',');
}
