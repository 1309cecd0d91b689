/**
 * A fake back end by service path for tests: takes the place of `fetch` in the HTTP transport (and, given
 * a fake bridge that announces the native HTTP client, of the native client too).
 *
 * ```ts
 * const backend = installFakeBackend();
 * backend.on('security/login', { loginResponse: { responseHeader: { status: 1 } } }, { headers: { 'vtn-nonce': 'n1' } });
 * backend.on('retail/api/v3/me', (req) => respond(401, { errors: [] }));
 * backend.networkFailure('security/checkSession');
 * backend.silent('product/list');           // never answers, whatever the caller does
 * // ... run the app ...
 * expect(backend.requestsTo('security/login')[0].body).toMatchObject({ payload: { userId: 'demo' } });
 * afterEach(() => backend.uninstall());
 * ```
 *
 * A string path matches a request whose URL path ends with it at a "/" (the query is ignored); a RegExp
 * is tested against the whole URL. The latest matching `on` wins. A reply is the JSON body (a string is
 * sent as text), or a function of the request returning one (or a promise of one); `respond(status, body,
 * headers)` gives a function full control of the reply. Requests nobody scripted get 404 with a message
 * naming the method and path.
 */

import { NATIVE_HTTP_SERVICE, setFetchForTests } from '../native/http';
import type { FakeBridge } from './fake-bridge';

export interface FakeRequest {
  url: string;
  /** URL path, without the query. */
  path: string;
  method: string;
  /** Names lower-cased. */
  headers: Record<string, string>;
  /** JSON and form bodies parsed; other bodies as text; undefined without a body. */
  body: unknown;
  /** The body as sent (JSON text for the native client's object bodies). */
  text: string | undefined;
}

export interface ReplyOptions {
  status?: number;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Only requests of this method; any method when left out. */
  method?: string;
}

export type FakeReply = unknown | ((req: FakeRequest) => unknown);

export interface FakeBackend {
  on(path: string | RegExp, reply: (req: FakeRequest) => unknown, options?: ReplyOptions): FakeBackend;
  on(path: string | RegExp, reply: unknown, options?: ReplyOptions): FakeBackend;
  /** Matching requests fail as if the device had no connection. */
  networkFailure(path: string | RegExp, options?: Pick<ReplyOptions, 'method'>): FakeBackend;
  /** Matching requests are never answered, nor failed (an abort goes unheeded): only a time-out ends them. */
  silent(path: string | RegExp, options?: Pick<ReplyOptions, 'method'>): FakeBackend;
  readonly requests: FakeRequest[];
  requestsTo(path: string | RegExp): FakeRequest[];
  uninstall(): void;
}

const RESPONSE = Symbol('fake response');

interface ScriptedResponse {
  [RESPONSE]: true;
  status: number;
  body: unknown;
  headers: Record<string, string>;
}

/** A reply with its own status and headers, for reply functions. */
export function respond(status: number, body?: unknown, headers: Record<string, string> = {}): ScriptedResponse {
  return { [RESPONSE]: true, status, body, headers };
}

interface Route {
  path: string | RegExp;
  method?: string;
  reply: FakeReply | typeof NETWORK_FAILURE | typeof SILENT;
  options: ReplyOptions;
}

const NETWORK_FAILURE = Symbol('network failure');
const SILENT = Symbol('silent');

interface Outcome {
  network?: true;
  status: number;
  headers: Record<string, string>;
  text: string;
}

export function installFakeBackend(opts: { bridge?: FakeBridge } = {}): FakeBackend {
  const routes: Route[] = [];
  const requests: FakeRequest[] = [];

  const matches = (path: string | RegExp, req: FakeRequest) => {
    if (path instanceof RegExp) return path.test(req.url);
    const want = path.replace(/^\/+/, '');
    return req.path === `/${want}` || req.path.endsWith(`/${want}`) || req.path === want;
  };

  async function handle(req: FakeRequest, signal?: AbortSignal | null): Promise<Outcome> {
    requests.push(req);
    const route = [...routes].reverse().find((r) => (!r.method || r.method.toUpperCase() === req.method) && matches(r.path, req));
    if (route?.options.delayMs) await delay(route.options.delayMs, signal);
    if (!route) {
      return json(404, { message: `fake backend: no reply for ${req.method} ${req.path}` }, {});
    }
    if (route.reply === NETWORK_FAILURE) return { network: true, status: 0, headers: {}, text: '' };
    if (route.reply === SILENT) return new Promise<Outcome>(() => {});
    let value = typeof route.reply === 'function' ? await (route.reply as (r: FakeRequest) => unknown)(req) : route.reply;
    let status = route.options.status ?? 200;
    let headers = { ...route.options.headers };
    if (value && typeof value === 'object' && RESPONSE in value) {
      const r = value as ScriptedResponse;
      ({ status, body: value } = r);
      headers = { ...headers, ...r.headers };
    }
    return json(status, value, headers);
  }

  setFetchForTests(async (input, init) => {
    const headers = lowerCase(Object.fromEntries(new Headers(init.headers ?? {}).entries()));
    const text = typeof init.body === 'string' ? init.body : init.body == null ? undefined : String(init.body);
    const req = makeRequest(String(input), init.method ?? 'GET', headers, parseBody(text, headers['content-type']), text);
    const out = await handle(req, init.signal);
    if (out.network) throw new TypeError('Failed to fetch');
    return new Response(out.text === '' ? null : out.text, { status: out.status, headers: out.headers });
  });

  const bridge = opts.bridge;
  if (bridge) {
    // The native client's results: the body as text in `data`, or in `error` for a failed status.
    const native = async (method: string, args: unknown[]) => {
      const [url, body, rawHeaders] = args as [string, unknown, Record<string, string> | undefined];
      const headers = lowerCase(rawHeaders ?? {});
      const parsed = typeof body === 'string' ? parseBody(body, headers['content-type']) : body;
      const text = method === 'GET' || body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
      const req = makeRequest(url, method, headers, method === 'GET' ? undefined : parsed, text);
      const out = await handle(req);
      if (out.network) throw { status: 0, errorCode: -1009, error: 'The Internet connection appears to be offline.' };
      if (out.status >= 400) throw { status: out.status, headers: out.headers, error: out.text };
      return { status: out.status, headers: out.headers, data: out.text };
    };
    bridge.answer(NATIVE_HTTP_SERVICE, 'get', (args: unknown[]) => native('GET', args));
    bridge.answer(NATIVE_HTTP_SERVICE, 'post', (args: unknown[]) => native('POST', args));
  }

  const backend: FakeBackend = {
    on(path: string | RegExp, reply: FakeReply, options: ReplyOptions = {}) {
      routes.push({ path, method: options.method, reply, options });
      return backend;
    },
    networkFailure(path, options = {}) {
      routes.push({ path, method: options.method, reply: NETWORK_FAILURE, options: {} });
      return backend;
    },
    silent(path, options = {}) {
      routes.push({ path, method: options.method, reply: SILENT, options: {} });
      return backend;
    },
    requests,
    requestsTo(path) {
      return requests.filter((r) => matches(path, r));
    },
    uninstall() {
      setFetchForTests(null);
    },
  };
  return backend;
}

function makeRequest(url: string, method: string, headers: Record<string, string>, body: unknown, text: string | undefined): FakeRequest {
  const path = new URL(url, 'http://fake.invalid/').pathname;
  return { url, path, method: method.toUpperCase(), headers, body, text };
}

function json(status: number, value: unknown, headers: Record<string, string>): Outcome {
  const out = lowerCase(headers);
  if (value === undefined || value === null) return { status, headers: out, text: '' };
  if (typeof value === 'string') {
    out['content-type'] ??= 'text/plain; charset=utf-8';
    return { status, headers: out, text: value };
  }
  out['content-type'] ??= 'application/json';
  return { status, headers: out, text: JSON.stringify(value) };
}

function parseBody(text: string | undefined, contentType = ''): unknown {
  if (text === undefined) return undefined;
  if (/x-www-form-urlencoded/i.test(contentType)) return Object.fromEntries(new URLSearchParams(text));
  if (/json/i.test(contentType)) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

function lowerCase(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) out[name.toLowerCase()] = String(value);
  return out;
}

function delay(ms: number, signal?: AbortSignal | null): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(new DOMException('The operation was aborted.', 'AbortError'));
    });
  });
}
