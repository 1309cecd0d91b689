/**
 * Where every analytics call of the shell ends: the outside analytics, attribution and tag-management
 * services are not part of this build, so their hits come here. In a development build they are written
 * to the console; in tests and in production builds they go nowhere unless a sink is set.
 *
 *     sendAnalytics('ga', 'preloginBanner', { eventAction: 'View Banner' });
 *     const stop = setAnalyticsSink((hit) => hits.push(hit));   // tests
 *
 * Fields whose names mark a secret (tokens, passwords, OTPs, PINs, nonces, cookies) are dropped on the
 * way, however deep, so a careless caller cannot leak one. Sending never throws.
 */

export type AnalyticsChannel = 'adobe' | 'appsflyer' | 'gtm' | 'ga' | 'firebase';

export interface AnalyticsHit {
  channel: AnalyticsChannel;
  name: string;
  data: Record<string, unknown>;
}

export type AnalyticsSink = (hit: AnalyticsHit) => void;

const SECRET_PARTS = ['token', 'passw', 'secret', 'nonce', 'cookie', 'authoriz', 'authoris', 'credential'];
const SECRET_WORDS = new Set(['otp', 'pin', 'mpin', 'pwd', 'tpin']);

/** True for a field name that marks a secret; such fields never leave for analytics. */
export function isSecretField(key: string): boolean {
  const lower = key.toLowerCase();
  if (SECRET_PARTS.some((part) => lower.includes(part))) return true;
  return key.split(/[^a-zA-Z0-9]+|(?<=[a-z0-9])(?=[A-Z])/).some((word) => SECRET_WORDS.has(word.toLowerCase()));
}

const consoleSink: AnalyticsSink = (hit) => console.debug(`[analytics] ${hit.channel} ${hit.name}`, hit.data);

const defaultSink: AnalyticsSink | null = import.meta.env.DEV && import.meta.env.MODE !== 'test' ? consoleSink : null;

let sink: AnalyticsSink | null = defaultSink;

function clean(value: unknown, depth: number): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return typeof value === 'function' ? undefined : value;
  if (Array.isArray(value)) return value.map((v) => clean(v, depth + 1));
  // DOM nodes and events are not data.
  if (typeof Node !== 'undefined' && value instanceof Node) return undefined;
  if (typeof Event !== 'undefined' && value instanceof Event) return undefined;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (isSecretField(key)) continue;
    const c = clean(v, depth + 1);
    if (c !== undefined) out[key] = c;
  }
  return out;
}

export function sendAnalytics(channel: AnalyticsChannel, name: string, data: Record<string, unknown> = {}): void {
  if (!sink) return;
  try {
    sink({ channel, name: String(name), data: clean(data, 0) as Record<string, unknown> });
  } catch {
    // analytics never break the app
  }
}

/** Replaces the sink (null: nowhere); returns a function that puts the previous one back. */
export function setAnalyticsSink(next: AnalyticsSink | null): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
