/**
 * Error reporting: a trail of breadcrumbs, the user and extra context, and error reports to the remote
 * error collector, or to the console while no collector is usable.
 *
 *     raven.log('login: otp requested', { level: 'info' });
 *     raven.captureException(error);
 *
 * No call ever throws or rejects: reporting must never break the flow that reports. Everything that leaves
 * (breadcrumbs, contexts, reports) is scrubbed first, so tokens, passwords and OTPs are never sent or printed.
 */
import { Service } from 'platform/modern';

/** What a remote collector takes; the bank's collector is outside this system. */
export interface ErrorCollector {
  captureException(error: unknown, report: ErrorReport): void;
}

export interface Breadcrumb {
  message?: string;
  data?: unknown;
  category?: string;
  level?: string;
  timestamp: number;
}

export interface ErrorReport {
  breadcrumbs: Breadcrumb[];
  user: { username?: string } | null;
  extra: Record<string, unknown>;
  tags?: Record<string, unknown>;
}

export interface LogOptions {
  category?: string;
  level?: string;
  data?: unknown;
  [key: string]: unknown;
}

const MAX_BREADCRUMBS = 50;
const MAX_DEPTH = 6;
export const REDACTED = '[redacted]';

// Field names whose values are secrets wherever they appear (access_token, securityCode, otpValue, pin …),
// found by plain searches: a pattern's code was compiled on its first run, a trace's attributes at the tap.
const SECRET_KEY_WORDS = [
  'token',
  'passw',
  'pwd',
  'secret',
  'otp',
  'mpin',
  'nonce',
  'cookie',
  'authorization',
  'authorisation',
  'securitycode',
  'security_code',
  'captcha',
  'credential',
  'cvv',
  'sessionid',
  'session_id',
];

function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return lower.startsWith('pin') || lower.endsWith('pin') || SECRET_KEY_WORDS.some((word) => lower.includes(word));
}
// Secrets inside free text: "Bearer x", key=value / "key": "value" pairs with a secret name, and JWTs. Each
// pattern runs only on a text with its marks, which most texts have not, and the marks are plain text
// searches: a pattern's code is compiled on its first run, and again whenever a collection has dropped it.
// The pair's name starts where a run of letters does and is checked ahead for a secret word: matched from
// inside a run or shortened, it failed anyway, but only after trying every split (quadratic in the run's length).
const PAIR_SECRET_WORDS = ['token', 'passw', 'pwd', 'secret', 'otp', 'nonce', 'securitycode', 'pin'];
const SECRET_IN_TEXT: [RegExp, string, (text: string, lower: string) => boolean][] = [
  [/\bBearer\s+[A-Za-z0-9._~+/=-]+/gi, `Bearer ${REDACTED}`, (_text, lower) => lower.includes('bearer')],
  [/\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g, REDACTED, (text) => text.includes('eyJ')],
  [
    /(["']?)(?<![A-Za-z_])((?=[A-Za-z_]*?(?:token|passw|pwd|secret|otp|nonce|securityCode|pin))[A-Za-z_]+)\1(\s*[:=]\s*)(["']?)[^"'&\s,;}]+\4/gi,
    `$1$2$1$3$4${REDACTED}$4`,
    (text, lower) => (text.includes(':') || text.includes('=')) && PAIR_SECRET_WORDS.some((word) => lower.includes(word)),
  ],
];

/** The text with secrets inside it replaced. */
export function scrubText(text: string): string {
  let out = text;
  for (const [pattern, replacement, marked] of SECRET_IN_TEXT) if (marked(out, out.toLowerCase())) out = out.replace(pattern, replacement);
  return out;
}

/**
 * A copy of the value that can be logged: secret fields replaced, secrets in texts replaced, errors as
 * {name, message, code fields}, cycles and very deep values cut. Never throws.
 */
export function scrubSecrets(value: unknown): unknown {
  try {
    return scrub(value, 0, new WeakSet());
  } catch {
    return REDACTED;
  }
}

function scrub(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' || typeof value === 'symbol' ? String(value) : value;
  }
  if (seen.has(value)) return '[circular]';
  if (depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((v) => scrub(v, depth + 1, seen));
  const source: Record<string, unknown> = value instanceof Error ? errorFields(value) : (value as Record<string, unknown>);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(source)) {
    out[key] = isSecretKey(key) ? REDACTED : scrub(source[key], depth + 1, seen);
  }
  return out;
}

function errorFields(error: Error): Record<string, unknown> {
  const out: Record<string, unknown> = { name: error.name, message: error.message };
  for (const key of Object.keys(error)) out[key] = (error as unknown as Record<string, unknown>)[key];
  return out;
}

export default class RavenService extends Service {
  /** The remote collector once it is usable; until then reports go to the console. */
  collector: ErrorCollector | null = null;
  /** Where reports go without a collector. */
  console: Pick<Console, 'error'> = globalThis.console;

  // Mutated in place: a breadcrumb is no reason to re-render.
  private trail: Breadcrumb[] = [];
  user: { username?: string } | null = null;
  extra: Record<string, unknown> = {};

  /** The trail that the next report carries, oldest first. */
  get breadcrumbs(): Breadcrumb[] {
    return [...this.trail];
  }

  /** A breadcrumb for the next report: a message text or a data record. */
  log(message: unknown, options: LogOptions = {}): void {
    this.safely(() => {
      const { category, level, data, ...rest } = options ?? {};
      const crumb: Breadcrumb = { timestamp: Date.now() };
      if (typeof message === 'string') crumb.message = scrubText(message);
      else crumb.data = scrubSecrets(message);
      if (data !== undefined || Object.keys(rest).length) crumb.data = scrubSecrets(data ?? rest);
      if (category) crumb.category = String(category);
      if (level) crumb.level = String(level);
      this.addCrumb(crumb);
    });
  }

  captureBreadcrumb(crumb: { message?: string; data?: unknown; category?: string; level?: string } | string): void {
    this.safely(() => {
      if (typeof crumb === 'string' || !crumb || typeof crumb !== 'object') return this.log(crumb);
      this.addCrumb({
        timestamp: Date.now(),
        message: crumb.message === undefined ? undefined : scrubText(String(crumb.message)),
        data: crumb.data === undefined ? undefined : scrubSecrets(crumb.data),
        category: crumb.category,
        level: crumb.level,
      });
    });
  }

  /** Sends the error (scrubbed) with the trail so far; the console when no collector is usable. */
  captureException(error: unknown, options: { tags?: Record<string, unknown>; extra?: Record<string, unknown> } = {}): void {
    this.safely(() => {
      const report: ErrorReport = {
        breadcrumbs: [...this.breadcrumbs],
        user: this.user ? { ...this.user } : null,
        extra: { ...this.extra, ...((scrubSecrets(options?.extra ?? {}) as Record<string, unknown>) ?? {}) },
      };
      if (options?.tags) report.tags = scrubSecrets(options.tags) as Record<string, unknown>;
      const scrubbed = scrubSecrets(error);
      const collector = this.collector;
      if (collector) {
        try {
          collector.captureException(scrubbed, report);
          return;
        } catch {
          // an unusable collector falls back to the console
        }
      }
      this.console.error('[error report]', scrubbed, report);
    });
  }

  resetOnSessionEnd(): void {
    this.setUserContext(null);
  }

  setUserContext(user?: string | { username?: string } | null): void {
    this.safely(() => {
      if (user == null || user === '') this.user = null;
      else if (typeof user === 'string') this.user = { username: user };
      else this.user = scrubSecrets(user) as { username?: string };
    });
  }

  setExtraContext(context?: Record<string, unknown> | null): void {
    this.safely(() => {
      this.extra = context && typeof context === 'object' ? (scrubSecrets(context) as Record<string, unknown>) : {};
    });
  }

  private addCrumb(crumb: Breadcrumb): void {
    for (const key of Object.keys(crumb) as (keyof Breadcrumb)[]) if (crumb[key] === undefined) delete crumb[key];
    this.trail.push(crumb);
    if (this.trail.length > MAX_BREADCRUMBS) this.trail.splice(0, this.trail.length - MAX_BREADCRUMBS);
  }

  private safely(fn: () => void): void {
    try {
      fn();
    } catch {
      // reporting never fails its caller
    }
  }
}

declare module './registry' {
  interface Services {
    raven: RavenService;
  }
}
