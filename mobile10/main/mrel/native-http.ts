/**
 * The native HTTP plug-in as a transport of the request layer: a JSON POST, a JSON GET, a plain-text GET
 * and the reading of a JSON file packaged with the app.
 *
 * The plug-in may report an HTTP error status through either of its callbacks, so both are read the same
 * way: a reply whose status is 4xx or 5xx always goes to the request's failure handler (with the reply
 * body), never to its success handler. That keeps a 403 step-up demand from being read as a success.
 *
 * The request's `timeout` (milliseconds; none given, the page's default request time-out) holds here as on
 * the web path: a plug-in that has not answered by then ends the call as a web request's time-out does
 * (failure handler, then completion with "timeout"), and its answer, should it still come, is dropped.
 */
import { defaultTimeoutMs, execCallbacks, NATIVE_HTTP_SERVICE } from 'platform/native';
import { LumoraConfig } from '../core/config';
import { makeResponse, type CompletionStatus, type TransportRequest } from './transport';

export interface NativeResult {
  status?: number | string;
  headers?: Record<string, string>;
  data?: unknown;
  error?: unknown;
  errorCode?: unknown;
}

const POST_HEADERS = { 'Content-Type': 'application/json', Accept: 'application/json', 'VTN-CLIENT-VERSION': '2' };
// The market the page runs in, as the shell set it.
const getHeaders = () => ({ 'Content-Type': 'application/json', Accept: 'application/json', country: LumoraConfig.countryCode });
const TEXT_HEADERS = { Accept: 'text/plain; charset=utf-8', 'Content-Type': 'text/plain; charset=utf-8' };

const present = (v: unknown) => v !== undefined && v !== null && v !== '';
const asText = (v: unknown): string => (v == null ? '' : typeof v === 'string' ? v : JSON.stringify(v));

export function _mergeHeaders(defaults?: Record<string, string>, own?: Record<string, string>): Record<string, string> {
  return { ...(defaults ?? {}), ...(own ?? {}) };
}

/** A text that is JSON reads as its value; any other text (or a value that is no text) as itself. */
export function readJson(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The native callback for one request: turns a native result (from either callback) into exactly one call
 * of the request's success or failure handler, then its completion in a later microtask.
 */
export function _composeAndTransformNativeResponse(req: TransportRequest, plainText = false) {
  let done = false;
  return (value: unknown): void => {
    if (done) return;
    done = true;
    const result: NativeResult = value && typeof value === 'object' ? (value as NativeResult) : { data: value };
    const status: number | '' = present(result.status) ? Number(result.status) : '';
    const response = makeResponse(status, '', result.headers);
    const failedStatus = /^[45]/.test(String(status));
    let completion: CompletionStatus = '';
    try {
      if (present(result.errorCode) || present(result.error)) {
        completion = 'error';
        response.responseText = asText(result.error);
        req.error?.(response, 'error', result.error);
      } else if (failedStatus) {
        completion = 'error';
        response.responseText = asText(result.data);
        req.error?.(response, 'error', response.responseText);
      } else {
        response.responseText = asText(result.data);
        const data = !present(result.data) ? undefined : plainText ? result.data : readJson(result.data);
        req.success?.(data, 'success', response);
      }
    } finally {
      // The completion runs after the handler, in a later microtask, also when the handler failed.
      queueMicrotask(() => req.complete?.(response, completion));
    }
  };
}

/** Ends a request the plug-in left unanswered, as the web path ends a timed-out one. */
function timedOut(req: TransportRequest): void {
  const response = makeResponse(0, '', undefined);
  try {
    req.error?.(response, 'timeout', 'timeout');
  } finally {
    queueMicrotask(() => req.complete?.(response, 'timeout'));
  }
}

function send(req: TransportRequest, action: 'post' | 'get', args: unknown[], plainText = false): void {
  const adapter = _composeAndTransformNativeResponse(req, plainText);
  let over = false;
  const own = Number(req.timeout);
  const limit = own > 0 ? own : defaultTimeoutMs();
  const timer = setTimeout(() => {
    over = true;
    timedOut(req);
  }, limit);
  const answer = (value: unknown) => {
    if (over) return;
    over = true;
    clearTimeout(timer);
    adapter(value);
  };
  const sent = execCallbacks(answer, answer, NATIVE_HTTP_SERVICE, action, args);
  // Without the bridge the call would never answer: end it as a transport failure instead.
  if (!sent) answer({ error: 'the native HTTP client is not available' });
}

export function _makeNativeHTTPPostRequest(req: TransportRequest): void {
  req.headers = _mergeHeaders(POST_HEADERS, req.headers);
  req.beforeSend?.(req);
  const body = typeof req.data === 'string' ? parseBody(req.data, req.headers) : (req.data ?? {});
  send(req, 'post', [req.url, body, req.headers]);
}

// A JSON text becomes the object the native side takes; a form-encoded text becomes its record, which the
// plug-in encodes again by the Content-Type.
function parseBody(text: string, headers: Record<string, string>): unknown {
  const type = Object.entries(headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  if (/x-www-form-urlencoded/i.test(type)) return Object.fromEntries(new URLSearchParams(text));
  const parsed = readJson(text);
  return typeof parsed === 'string' ? {} : parsed;
}

export function _makeNativeHTTPRequestForUDP(req: TransportRequest): void {
  req.headers = _mergeHeaders(getHeaders(), req.headers);
  req.beforeSend?.(req);
  send(req, 'get', [req.url, {}, req.headers]);
}

export function _makeNativeHTTPRequestForPlainText(req: TransportRequest): void {
  req.headers = _mergeHeaders(TEXT_HEADERS, req.headers);
  req.beforeSend?.(req);
  send(req, 'get', [req.url, {}, req.headers], true);
}

export function _getLocalJsonFile(path: string | null, callback: (result: unknown) => void): void {
  if (path == null) return;
  execCallbacks(callback, () => {}, NATIVE_HTTP_SERVICE, 'getJsonFile', [path]);
}

export const nativeHttp = {
  _mergeHeaders,
  _makeNativeHTTPPostRequest,
  _makeNativeHTTPRequestForUDP,
  _makeNativeHTTPRequestForPlainText,
  _composeAndTransformNativeResponse,
  _getLocalJsonFile,
};
