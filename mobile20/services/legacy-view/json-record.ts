/** A record the older front end sends as an object or as its JSON text; anything else is null. */
export function parseJsonRecord(value: unknown): Record<string, any> | null {
  let v = value;
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, any>) : null;
}
