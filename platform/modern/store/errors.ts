/**
 * Errors of store requests. A reply outside 2xx rejects with one of these; callers read the back end's
 * `errors` list (`err.errors[0].code`), the HTTP `status` and the raw `payload`.
 *
 *     try { await store.query('casa', { filter }); }
 *     catch (e) { if (e instanceof AdapterError && e.errors[0]?.code === 'VTN-304') … }
 */

export interface ErrorObject {
  status?: string;
  code?: string;
  title?: string;
  detail?: string;
  source?: { pointer?: string; parameter?: string };
  meta?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface AdapterErrorInit {
  status?: number;
  payload?: unknown;
  headers?: Record<string, string>;
  url?: string;
  method?: string;
}

export class AdapterError extends Error {
  override name = 'AdapterError';
  readonly isAdapterError = true;
  errors: ErrorObject[];
  status: number;
  payload: unknown;
  headers: Record<string, string>;
  url: string;
  method: string;

  constructor(errors: ErrorObject[] = [], message = 'The adapter operation failed', init: AdapterErrorInit = {}) {
    super(message);
    this.errors = errors;
    this.status = init.status ?? 0;
    this.payload = init.payload ?? null;
    this.headers = init.headers ?? {};
    this.url = init.url ?? '';
    this.method = init.method ?? '';
  }
}

/** 422: the back end rejected the record's values. */
export class InvalidError extends AdapterError {
  override name = 'InvalidError';
}
export class UnauthorizedError extends AdapterError {
  override name = 'UnauthorizedError';
}
export class ForbiddenError extends AdapterError {
  override name = 'ForbiddenError';
}
export class NotFoundError extends AdapterError {
  override name = 'NotFoundError';
}
export class ConflictError extends AdapterError {
  override name = 'ConflictError';
}
export class ServerError extends AdapterError {
  override name = 'ServerError';
}

const byStatus: Record<number, typeof AdapterError> = {
  401: UnauthorizedError,
  403: ForbiddenError,
  404: NotFoundError,
  409: ConflictError,
  422: InvalidError,
};

/** The error class for an HTTP status. */
export function errorClassFor(status: number): typeof AdapterError {
  return byStatus[status] ?? (status >= 500 ? ServerError : AdapterError);
}

/** The payload's JSON:API `errors` list, or one entry describing the reply when it has none. */
export function errorsFromPayload(status: number, payload: unknown): ErrorObject[] {
  const list = (payload as { errors?: unknown } | null)?.errors;
  if (Array.isArray(list)) return list as ErrorObject[];
  return [
    {
      status: String(status),
      title: 'The back end responded with an error',
      ...(typeof payload === 'string' && payload ? { detail: payload } : {}),
    },
  ];
}
