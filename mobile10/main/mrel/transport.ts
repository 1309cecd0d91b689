/**
 * The two transports of the request layer, both driven by one request description with the handlers of a
 * web request (before sending, success, failure, completion), run in that order and each at most once:
 * the web view's own requests (through the platform transport) and the native HTTP plug-in.
 */
import { HttpError, request as httpRequest, type HttpMethod } from 'platform/native';

/** Stands in for the web request's response object. */
export interface TransportResponse {
  readyState: 4;
  /** HTTP status; the empty text when the transport has none. */
  status: number | '';
  responseText: string;
  getResponseHeader(name: string): string;
}

export type CompletionStatus = 'success' | 'error' | 'timeout' | 'parsererror' | 'abort' | '';

export interface TransportRequest {
  url: string;
  type?: string;
  data?: unknown;
  headers?: Record<string, string>;
  dataType?: string;
  contentType?: string;
  cache?: boolean;
  async?: boolean;
  /** Milliseconds; 0 or absent takes the page's default request time-out. */
  timeout?: number;
  beforeSend?: (req: TransportRequest) => void;
  success?: (data: unknown, statusText: string, response: TransportResponse) => void;
  error?: (response: TransportResponse, statusText: string, errorText: unknown) => void;
  complete?: (response: TransportResponse, status: CompletionStatus) => void;
}

export function makeResponse(status: number | '', text: string, headers: Record<string, unknown> | undefined): TransportResponse {
  return {
    readyState: 4,
    status,
    responseText: text,
    getResponseHeader(name: string): string {
      if (!headers) return '';
      const want = name.toLowerCase();
      for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === want) return String(value ?? '');
      return '';
    },
  };
}

const asText = (body: unknown): string => (body == null ? '' : typeof body === 'string' ? body : JSON.stringify(body));

/** A web request of the web view. A reply that is not JSON where JSON was asked for completes as "parsererror". */
export async function sendWebRequest(req: TransportRequest): Promise<void> {
  req.beforeSend?.(req);
  const method = String(req.type ?? 'get').toUpperCase() as HttpMethod;
  const headers: Record<string, string> = { ...req.headers };
  if (req.contentType && method !== 'GET') headers['Content-Type'] = req.contentType;
  const wantsJson = (req.dataType ?? 'json') === 'json';
  let response: TransportResponse;
  let completion: CompletionStatus;
  let data: unknown;
  let errorText: unknown;
  try {
    const reply = await httpRequest<unknown>({
      url: req.url,
      method,
      headers,
      body: method === 'GET' ? undefined : req.data,
      bodyType: 'text',
      timeoutMs: req.timeout || undefined,
      native: false,
    });
    response = makeResponse(reply.status, asText(reply.data), reply.headers);
    data = reply.data;
    completion = wantsJson && typeof reply.data === 'string' ? 'parsererror' : 'success';
    errorText = 'the reply is not JSON';
  } catch (e) {
    const err = e instanceof HttpError ? e : new HttpError(String(e), { kind: 'transport' });
    response = makeResponse(err.status || 0, err.text || asText(err.data), err.headers);
    completion = err.kind === 'timeout' ? 'timeout' : 'error';
    errorText = err.kind === 'http' ? err.text : err.message;
  }
  // The handlers run outside the transport's guard: a failing handler is not a failed request.
  try {
    if (completion === 'success') req.success?.(data, 'success', response);
    else req.error?.(response, completion, errorText);
  } finally {
    req.complete?.(response, completion);
  }
}
