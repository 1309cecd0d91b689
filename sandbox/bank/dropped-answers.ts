import type { IncomingMessage, ServerResponse } from 'node:http';
import { MREL_PATH, REST_ROOT } from '../paths';
import { DROP_PAYMENT_COOKIE } from '../device/wealth-switch';

/**
 * The fault a phone meets when the connection resets after the bank answered: the bank carries the request
 * out, then the connection is reset before a byte of its answer, so the app's request ends as a network
 * error (status 0) while the bank's state shows the request done. Armed per path (every carried-out request
 * to it) or for the next money-moving request alone.
 */

/** The enveloped services that move money or change a limit. */
export const MONEY_SERVICES: ReadonlySet<string> = new Set([
  'payment/transfer/own',
  'payment/transfer/thirdparty',
  'payment/transfer/echeque',
  'payment/transfer/octopus',
  'payment/transfer/alipay',
  'payment/transfer/octopusCardTopup',
  'payment/cardpayment',
  'payment/bill',
  'payment/fps/transfer',
  'payment/transaction/limit/update',
]);

// The first steps of two-step payments: nothing moves until their second step (a PATCH of the payment).
const FIRST_STEP_TYPES: ReadonlySet<string> = new Set(['OAFT', 'MPAY']);

/** The request's path ends with one of `paths` (at a "/"). */
export function endsWithPath(path: string, paths: readonly string[]): boolean {
  return paths.some((p) => {
    const want = p.replace(/^\/+/, '');
    return want !== '' && (path === `/${want}` || path.endsWith(`/${want}`));
  });
}

type Json = Record<string, unknown>;
const isJson = (value: unknown): value is Json => !!value && typeof value === 'object';

const parse = (body: string): Json | null => {
  try {
    const value: unknown = JSON.parse(body);
    return isJson(value) ? value : null;
  } catch {
    return null;
  }
};

/** A limit or fee check sent ahead of a payment on the payment's own service: it moves nothing. */
function isCheck(body: Json | null): boolean {
  return Object.values(body ?? {}).some((member) => isJson(member) && member.checkTopupLimit === true);
}

/** Whether a request moves money (or changes a limit) when the bank carries it out. */
export function isMoneyMoving(method: string, path: string, body: string): boolean {
  const sent = parse(body);
  if (isCheck(sent)) return false;
  if (path.startsWith(MREL_PATH)) return method === 'POST' && MONEY_SERVICES.has(path.slice(MREL_PATH.length));
  if (!path.startsWith(REST_ROOT)) return false;
  const resource = path.slice(REST_ROOT.length);
  if (method === 'PATCH') return /^payments\/[^/]+$/.test(resource);
  if (method !== 'POST' || resource !== 'payments') return false;
  const data = isJson(sent?.data) ? sent.data : {};
  const attributes = isJson(data.attributes) ? data.attributes : {};
  return !FIRST_STEP_TYPES.has(String(attributes['payment-type'] ?? ''));
}

/** The bank carried the request out: a 2xx answer, and for an enveloped one its header's status 1. */
export function isCarriedOut(status: number, text: string): boolean {
  if (status < 200 || status >= 300) return false;
  const reply = parse(text);
  const headers = Object.values(reply ?? {}).flatMap((m) => (isJson(m) && isJson(m.responseHeader) ? [m.responseHeader] : []));
  return headers.every((h) => h.status === 1);
}

const cookieValue = (cookie: unknown, name: string): string | null => {
  const found = String(cookie ?? '')
    .split(/;\s*/)
    .find((c) => c.startsWith(`${name}=`));
  const value = found?.slice(name.length + 1) ?? '';
  return value === '' ? null : value;
};

/** One request whose answer was dropped, for the tests. */
export interface DroppedAnswer {
  method: string;
  path: string;
  at: number;
}

// A browser resends a request whose reused connection closed without an answer, at once and with the same
// body; the bank must not carry it out a second time.
const RESEND_WINDOW_MS = 500;

export class AnswerDropper {
  private paths: string[];
  private nextPayment: boolean;
  private readonly usedArmings = new Set<string>();
  private readonly recent: Array<{ method: string; path: string; body: string; until: number }> = [];
  readonly dropped: DroppedAnswer[] = [];

  constructor(
    settings: { dropPaths: string[]; dropNextPayment: boolean },
    private readonly now: () => number = Date.now,
  ) {
    this.paths = [...settings.dropPaths];
    this.nextPayment = settings.dropNextPayment;
  }

  /** Replaces the dropped paths; an empty list answers them again. */
  drop(paths: string[]): void {
    this.paths = [...paths];
  }

  /** The next money-moving request the bank carries out loses its answer. */
  dropNextPayment(): void {
    this.nextPayment = true;
  }

  /** Whether a request may be one to drop, so its body has to be read first; GETs never are. */
  mayDrop(req: IncomingMessage, path: string): boolean {
    if (req.method === 'GET' || req.method === 'HEAD') return false;
    return this.nextPayment || endsWithPath(path, this.paths) || cookieValue(req.headers.cookie, DROP_PAYMENT_COOKIE) !== null || this.recent.length > 0;
  }

  /** A browser's resend of a request just dropped: reset again without carrying it out. */
  isResend(method: string, path: string, body: string): boolean {
    const now = this.now();
    while (this.recent.length && this.recent[0]!.until < now) this.recent.shift();
    return this.recent.some((r) => r.method === method && r.path === path && r.body === body);
  }

  /**
   * Arms the answer of this request to be dropped when the bank carries it out: the answer is never sent and
   * the connection is reset. Answers whether it was armed.
   */
  watch(req: IncomingMessage, res: ServerResponse, path: string, body: string): boolean {
    const method = req.method ?? 'GET';
    const arming = cookieValue(req.headers.cookie, DROP_PAYMENT_COOKIE);
    const byPath = endsWithPath(path, this.paths) && !isCheck(parse(body));
    const money = isMoneyMoving(method, path, body);
    const byNext = money && this.nextPayment;
    const byCookie = money && arming !== null && !this.usedArmings.has(arming);
    if (!byPath && !byNext && !byCookie) return false;
    interceptAnswer(res, (status, text) => {
      if (!isCarriedOut(status, text)) return false;
      if (!byPath && byNext) this.nextPayment = false;
      else if (!byPath && arming !== null) this.usedArmings.add(arming);
      this.dropped.push({ method, path, at: this.now() });
      this.recent.push({ method, path, body, until: this.now() + RESEND_WINDOW_MS });
      return true;
    });
    return true;
  }
}

/** Resets the request's connection: the app sees a network error, as when a phone's connection drops. */
export function resetConnection(res: ServerResponse): void {
  const socket = res.socket;
  if (socket && typeof socket.resetAndDestroy === 'function') socket.resetAndDestroy();
  else res.destroy();
}

/**
 * Holds the answer's head until its end, then either sends it or, when `drop(status, text)` says so, resets
 * the connection in its place.
 */
function interceptAnswer(res: ServerResponse, drop: (status: number, text: string) => boolean): void {
  const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => ServerResponse;
  const write = res.write.bind(res) as (...args: unknown[]) => boolean;
  const end = res.end.bind(res) as (...args: unknown[]) => ServerResponse;
  let head: unknown[] | null = null;
  const flushHead = () => {
    if (head) writeHead(...head);
    head = null;
  };
  Object.assign(res, {
    writeHead: (...args: unknown[]) => {
      head = args;
      return res;
    },
    // A streamed answer is sent as it is: only whole answers are dropped.
    write: (...args: unknown[]) => {
      flushHead();
      return write(...args);
    },
    end: (...args: unknown[]) => {
      const chunk = args[0];
      const text = typeof chunk === 'string' ? chunk : Buffer.isBuffer(chunk) ? chunk.toString('utf8') : '';
      const status = head ? Number(head[0]) : res.statusCode;
      if (!res.headersSent && drop(status, text)) {
        head = null;
        resetConnection(res);
        return res;
      }
      flushHead();
      return end(...args);
    },
  });
}
