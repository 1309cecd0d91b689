/**
 * The one HTTP transport for back-end calls: the native HTTP client (certificate pinning) when the shell
 * has it, `fetch` otherwise.
 *
 * ```ts
 * const { data, headers } = await request<LoginReply>({ url, method: 'POST', body: envelope });
 * ```
 *
 * - Bodies: `bodyType` "json" (default; objects are JSON-encoded), "form" (records are URL-encoded) or
 *   "text". A string body is taken as already encoded in every type. The matching Content-Type is set
 *   unless the caller gives one.
 * - Replies: JSON is parsed (when the content type says JSON or the text is an object or array), other text
 *   is kept as text, an empty body is `null`. Header names are lower-cased.
 * - Failures reject with `HttpError`: kind "http" for a reply outside 200-299 (with its status, headers and
 *   body), "timeout" when no answer came in time, "transport" for a native failure without a reply (a refused
 *   certificate, say) and `NetworkUnavailableError` (kind "network") when the device has no connection.
 * - Every request has a time-out, on both paths: the caller's `timeoutMs`, else the page's default
 *   (`setDefaultTimeout`, each page's configured value; 360 s until then). A caller lengthens it for a slow
 *   service by giving more. A late answer is dropped: the request has already failed.
 * - The native client has only GET and POST (exec service "CordovaHttpPlugin", actions "get" with
 *   (url, params, headers) and "post" with (url, body, headers)); other methods, and requests with
 *   `native: false`, go through `fetch`.
 *
 * Every request is tracked, so `settled()` in a test waits for replies still in flight.
 */

import { trackPromise } from '../core';
import { execCallbacks, hasBridge } from './exec';
import { nativeGlobal } from './globals';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  headers?: Record<string, string>;
  body?: unknown;
  bodyType?: 'json' | 'form' | 'text';
  /** Milliseconds; absent (or not a positive number) takes the default time-out. */
  timeoutMs?: number;
  /** false sends a web request even when the native client is there (it only serves some platforms). */
  native?: boolean;
  /** Cookies with a web request; the native client keeps its own. */
  credentials?: 'include' | 'omit' | 'same-origin';
  /** "base64": the body is binary (a document), answered as its Base64 text; web path only. */
  responseType?: 'text' | 'base64';
}

export interface HttpResponse<T = unknown> {
  status: number;
  /** Names lower-cased. */
  headers: Record<string, string>;
  data: T;
  url: string;
}

export type HttpErrorKind = 'http' | 'network' | 'timeout' | 'transport';

export interface HttpErrorInit {
  kind?: HttpErrorKind;
  status?: number;
  headers?: Record<string, string>;
  data?: unknown;
  /** The body as received, before JSON parsing. */
  text?: string;
  url?: string;
}

export class HttpError extends Error {
  override name = 'HttpError';
  kind: HttpErrorKind;
  status: number;
  headers: Record<string, string>;
  data: unknown;
  text: string;
  url: string;

  constructor(message: string, init: HttpErrorInit = {}) {
    super(message);
    this.kind = init.kind ?? 'http';
    this.status = init.status ?? 0;
    this.headers = init.headers ?? {};
    this.data = init.data ?? null;
    this.text = init.text ?? '';
    this.url = init.url ?? '';
  }
}

/** The device has no connection. The message is the one callers already test for. */
export class NetworkUnavailableError extends HttpError {
  override name = 'NetworkUnavailableError';

  constructor(message = 'Network request failed', init: Omit<HttpErrorInit, 'kind'> = {}) {
    super(message, { ...init, kind: 'network' });
  }
}

export const NATIVE_HTTP_SERVICE = 'CordovaHttpPlugin';

// iOS URL-loading codes the native client passes through as `errorCode`.
const NATIVE_NOT_CONNECTED = '-1009';
const NATIVE_TIMED_OUT = '-1001';

/** The default time-out until a page sets its own: the legacy request layer's `connectionTimeoutValue`. */
export const DEFAULT_TIMEOUT_MS = 360_000;

let defaultTimeout: number | (() => number) = DEFAULT_TIMEOUT_MS;

/**
 * The time-out of requests whose caller gives none. A function is read at each request, so a
 * configuration changed later (the legacy app's) holds from the next request on.
 */
export function setDefaultTimeout(ms: number | (() => number)): void {
  defaultTimeout = ms;
}

const positive = (ms: unknown): ms is number => typeof ms === 'number' && Number.isFinite(ms) && ms > 0;

/** Milliseconds a request waits for its answer when its caller gives no time-out. */
export function defaultTimeoutMs(): number {
  const ms = typeof defaultTimeout === 'function' ? defaultTimeout() : defaultTimeout;
  return positive(ms) ? ms : DEFAULT_TIMEOUT_MS;
}

function timeoutOf(req: HttpRequest): number {
  return positive(req.timeoutMs) ? req.timeoutMs : defaultTimeoutMs();
}

type FetchFn = (input: string, init: RequestInit) => Promise<Response>;
let fetchForTests: FetchFn | null = null;

/** Replaces `fetch` for the web path (the fake back end uses it); null restores the real one. */
export function setFetchForTests(fn: FetchFn | null): void {
  fetchForTests = fn;
}

/** True when the shell has the native HTTP client (its script sets `cordova.plugin.http`). */
export function hasNativeHttp(): boolean {
  return hasBridge() && nativeGlobal('cordova')?.plugin?.http != null;
}

export function request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
  const viaNative = req.native !== false && req.responseType !== 'base64' && (req.method === 'GET' || req.method === 'POST') && hasNativeHttp();
  return trackPromise((viaNative ? sendNative(req) : sendWeb(req)) as Promise<HttpResponse<T>>);
}

// ---- web path

async function sendWeb(req: HttpRequest): Promise<HttpResponse> {
  const headers = { ...req.headers };
  const body = req.body === undefined ? undefined : encodeBody(req, headers);
  const ms = timeoutOf(req);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced against the fetch, so a fetch that never settles (nor heeds the abort) still ends in time.
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(timeoutError(req, ms));
      controller.abort();
    }, ms);
  });
  const doFetch: FetchFn = fetchForTests ?? ((input, init) => globalThis.fetch(input, init));
  const exchange = async (): Promise<[Response, string]> => {
    try {
      const res = await doFetch(req.url, {
        method: req.method,
        headers,
        body: body as BodyInit | undefined,
        signal: controller.signal,
        credentials: req.credentials,
      });
      return [res, req.responseType === 'base64' ? base64Of(await res.arrayBuffer()) : await res.text()];
    } catch {
      throw new NetworkUnavailableError(undefined, { url: req.url });
    }
  };
  try {
    const [res, text] = await Promise.race([exchange(), timedOut]);
    // Iterated, not `forEach`: a callback per header is a call from the browser into script, each one
    // a traced function call of its own (most of what a trace showed as this function's time).
    const resHeaders: Record<string, string> = {};
    for (const [name, value] of res.headers) resHeaders[name.toLowerCase()] = value;
    const data = req.responseType === 'base64' ? text : parseBody(text, resHeaders['content-type']);
    return finish(req, res.status, resHeaders, text, data, res.url || req.url);
  } finally {
    clearTimeout(timer);
  }
}

function base64Of(buffer: ArrayBuffer): string {
  const bytes = new Uint8Array(buffer);
  let binary = '';
  // In slices: one call with a whole document's bytes as arguments overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function encodeBody(req: HttpRequest, headers: Record<string, string>): string {
  const type = req.bodyType ?? 'json';
  const defaults = {
    json: 'application/json',
    form: 'application/x-www-form-urlencoded',
    text: 'text/plain; charset=utf-8',
  };
  if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = defaults[type];
  }
  const body = req.body;
  if (typeof body === 'string') return body;
  if (type === 'form') return formEncode(body);
  if (type === 'text') return String(body);
  return JSON.stringify(body);
}

/** Fields in their order; lists repeat the key; null and undefined fields are left out. */
export function formEncode(record: unknown): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries((record ?? {}) as Record<string, unknown>)) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item == null) continue;
      params.append(key, typeof item === 'object' ? JSON.stringify(item) : String(item));
    }
  }
  return params.toString();
}

// ---- native path

interface NativeResult {
  status?: number | string;
  headers?: Record<string, string>;
  data?: unknown;
  error?: unknown;
  errorCode?: number | string;
}

function sendNative(req: HttpRequest): Promise<HttpResponse> {
  const headers = { ...req.headers };
  let args: unknown[];
  if (req.method === 'GET') {
    args = [req.url, {}, headers];
  } else {
    // The native client takes JSON and form bodies as objects and encodes them by the Content-Type.
    const type = req.bodyType ?? 'json';
    const encoded = req.body === undefined ? undefined : encodeBody(req, headers);
    let body: unknown = req.body ?? {};
    if (type === 'text') body = encoded ?? '';
    else if (typeof req.body === 'string' && type === 'json') body = parseBody(req.body, 'json');
    args = [req.url, body, headers];
  }
  return new Promise((resolve, reject) => {
    let done = false;
    const ms = timeoutOf(req);
    // The plug-in's own limit may be longer, or none: its late answer is dropped.
    const timer = setTimeout(() => {
      done = true;
      reject(timeoutError(req, ms));
    }, ms);
    const settle = (fromFailure: boolean) => (value: unknown) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      try {
        resolve(fromNative(req, value, fromFailure));
      } catch (e) {
        reject(e);
      }
    };
    execCallbacks(settle(false), settle(true), NATIVE_HTTP_SERVICE, req.method === 'GET' ? 'get' : 'post', args);
  });
}

// Either callback may carry a reply or a failure, so both are read the same way.
function fromNative(req: HttpRequest, value: unknown, fromFailure: boolean): HttpResponse {
  const result: NativeResult = value && typeof value === 'object' ? (value as NativeResult) : fromFailure ? { error: value } : { data: value };
  const headers: Record<string, string> = {};
  for (const [name, v] of Object.entries(result.headers ?? {})) headers[name.toLowerCase()] = String(v);
  const code = result.errorCode == null ? '' : String(result.errorCode);
  if (code === NATIVE_NOT_CONNECTED) throw new NetworkUnavailableError(undefined, { url: req.url, headers });
  if (code === NATIVE_TIMED_OUT) throw timeoutError(req, timeoutOf(req));

  const failed = code !== '' || (result.error != null && result.error !== '');
  const raw = failed ? result.error : result.data;
  const text = raw == null ? '' : typeof raw === 'string' ? raw : JSON.stringify(raw);
  const data = typeof raw === 'string' || raw == null ? parseBody(text, headers['content-type']) : raw;
  const status = Number(result.status) || 0;
  if (failed && status === 0) {
    throw new HttpError(`Native HTTP request failed: ${req.method} ${req.url}`, {
      kind: 'transport',
      headers,
      data,
      text,
      url: req.url,
    });
  }
  return finish(req, status || 200, headers, text, data, req.url, failed);
}

// ---- shared

function finish(req: HttpRequest, status: number, headers: Record<string, string>, text: string, data: unknown, url: string, failed = false): HttpResponse {
  if (!failed && status >= 200 && status < 300) return { status, headers, data, url };
  throw new HttpError(`HTTP ${status} for ${req.method} ${url}`, { kind: 'http', status, headers, data, text, url });
}

function parseBody(text: string, contentType = ''): unknown {
  if (text === '') return null;
  if (/json/i.test(contentType) || /^\s*[[{]/.test(text)) {
    try {
      return JSON.parse(text);
    } catch {
      // not JSON after all: keep the text
    }
  }
  return text;
}

function timeoutError(req: HttpRequest, ms: number): HttpError {
  return new HttpError(`Timed out after ${ms} ms: ${req.method} ${req.url}`, {
    kind: 'timeout',
    url: req.url,
  });
}
