/**
 * Adapters turn store operations into HTTP requests. The default speaks JSON:API:
 *
 *   findRecord   GET    {host}/{namespace}/{pathForType}/{id}   (?include=…)
 *   findAll      GET    {host}/{namespace}/{pathForType}        (?include=…)
 *   query        GET    {host}/{namespace}/{pathForType}?{query}
 *   queryRecord  GET    same as query
 *   createRecord POST   {host}/{namespace}/{pathForType}        body: the serialized record
 *   updateRecord PATCH  {host}/{namespace}/{pathForType}/{id}   body: the serialized record
 *   deleteRecord DELETE {host}/{namespace}/{pathForType}/{id}
 *
 * A type's own adapter extends it and overrides what differs:
 *
 *     export default class IntraTwoFaAdapter extends Adapter {
 *       override namespace = 'retail/api/v3/security';
 *       override pathForType() { return 'intra-2fa'; }
 *     }
 *
 * `host`, `namespace` and `headers` may be fields or getters; `headers` is read for every request. Adapters
 * are `Obj`s, so services can come in with `lazy` fields.
 * Every reply (success or failure) goes to the store's response listeners, then through `handleResponse`,
 * which returns the payload or the error to reject with.
 */
import { Obj } from '../../core';
import { errorClassFor, errorsFromPayload, type ErrorObject } from './errors';
import { dasherize, pluralize } from './inflector';
import type { ModelClass } from './model';
import { serializeQueryParams } from './query-params';
import type { Snapshot } from './snapshot';
import type { HttpMethod, RequestType, StoreAdapter, StoreApi } from './types';

export interface AjaxOptions {
  /** GET: query parameters; other methods: the JSON body. */
  data?: unknown;
  headers?: Record<string, string>;
}

export interface RequestData {
  url: string;
  method: HttpMethod;
}

export interface FindAllOptions {
  include?: string;
  adapterOptions?: Record<string, unknown>;
}

export interface QueryOptions {
  adapterOptions?: Record<string, unknown>;
}

export interface RelationshipMeta {
  key: string;
  kind: 'belongsTo' | 'hasMany';
  type: string;
}

// Declared here rather than as class fields so subclasses may give them as fields or as getters.
export interface Adapter {
  /** "https://api.example.com"; empty for the page's own origin. */
  host?: string;
  /** "retail/api/v3/security" */
  namespace?: string;
  /** Extra request headers, read for every request. */
  headers?: Record<string, string>;
  /** Content-Type of request bodies. */
  contentType?: string;
}

export class Adapter extends Obj implements StoreAdapter {
  /** Set by the store that looked the adapter up. */
  declare store: StoreApi;

  /** "debit-card" -> "debit-cards" */
  pathForType(modelName: string): string {
    return pluralize(dasherize(modelName));
  }

  /**
   * host and namespace, without a trailing slash ("/retail/api/v3" when there is no host). An adapter
   * with no host of its own uses the application adapter's, so setting that one at start-up serves all.
   */
  urlPrefix(): string {
    const host = this.effectiveHost();
    const namespace = (this.namespace ?? '').replace(/^\/+|\/+$/g, '');
    return namespace ? `${host}/${namespace}` : host;
  }

  /** Run by the store's rehearsal of a first find with the URL it would ask: per-request work to warm; sends nothing. */
  rehearseRequest(_url: string): void {}

  buildURL(modelName: string, id?: string | null, snapshot?: Snapshot | null, requestType?: RequestType, query?: Record<string, unknown>): string {
    switch (requestType) {
      case 'findRecord':
        return this.urlForFindRecord(id!, modelName, snapshot!);
      case 'findAll':
        return this.urlForFindAll(modelName);
      case 'query':
        return this.urlForQuery(query ?? {}, modelName);
      case 'queryRecord':
        return this.urlForQueryRecord(query ?? {}, modelName);
      case 'createRecord':
        return this.urlForCreateRecord(modelName, snapshot!);
      case 'updateRecord':
        return this.urlForUpdateRecord(id!, modelName, snapshot!);
      case 'deleteRecord':
        return this.urlForDeleteRecord(id!, modelName, snapshot!);
      default:
        return this._buildURL(modelName, id);
    }
  }

  /** prefix + "/" + path + ("/" + id) */
  _buildURL(modelName: string, id?: string | null): string {
    let url = `${this.urlPrefix()}/${this.pathForType(modelName)}`;
    if (id != null && id !== '') url += `/${encodeURIComponent(id)}`;
    return url;
  }

  urlForFindRecord(id: string, modelName: string, _snapshot: Snapshot): string {
    return this._buildURL(modelName, id);
  }

  urlForFindAll(modelName: string): string {
    return this._buildURL(modelName);
  }

  urlForQuery(_query: Record<string, unknown>, modelName: string): string {
    return this._buildURL(modelName);
  }

  urlForQueryRecord(_query: Record<string, unknown>, modelName: string): string {
    return this._buildURL(modelName);
  }

  urlForCreateRecord(modelName: string, _snapshot: Snapshot): string {
    return this._buildURL(modelName);
  }

  urlForUpdateRecord(id: string, modelName: string, _snapshot: Snapshot): string {
    return this._buildURL(modelName, id);
  }

  urlForDeleteRecord(id: string, modelName: string, _snapshot: Snapshot): string {
    return this._buildURL(modelName, id);
  }

  private effectiveHost(): string {
    let host = this.host;
    if (host === undefined && this.store) {
      const app = this.store.adapterFor('application');
      if (app !== this) host = app.host;
    }
    return (host ?? '').replace(/\/+$/, '');
  }

  /** A relationship's link: absolute as given, "/x" on the host, "x" under the prefix. */
  urlForLink(link: string): string {
    if (/^([a-z][a-z\d+.-]*:)?\/\//i.test(link)) return link;
    if (link.startsWith('/')) return this.effectiveHost() + link;
    return `${this.urlPrefix()}/${link}`;
  }

  findRecord(store: StoreApi, type: ModelClass, id: string, snapshot: Snapshot): Promise<unknown> {
    const url = this.buildURL(type.modelName, id, snapshot, 'findRecord');
    return this.ajax(url, 'GET', { data: snapshot.include ? { include: snapshot.include } : undefined });
  }

  findAll(store: StoreApi, type: ModelClass, options: FindAllOptions = {}): Promise<unknown> {
    const url = this.buildURL(type.modelName, null, null, 'findAll');
    return this.ajax(url, 'GET', { data: options.include ? { include: options.include } : undefined });
  }

  query(store: StoreApi, type: ModelClass, query: Record<string, unknown>, _options: QueryOptions = {}): Promise<unknown> {
    const url = this.buildURL(type.modelName, null, null, 'query', query);
    return this.ajax(url, 'GET', { data: query });
  }

  queryRecord(store: StoreApi, type: ModelClass, query: Record<string, unknown>, _options: QueryOptions = {}): Promise<unknown> {
    const url = this.buildURL(type.modelName, null, null, 'queryRecord', query);
    return this.ajax(url, 'GET', { data: query });
  }

  createRecord(store: StoreApi, type: ModelClass, snapshot: Snapshot): Promise<unknown> {
    const data: Record<string, unknown> = {};
    store.serializerFor(type.modelName).serializeIntoHash(data, type, snapshot, { includeId: true });
    return this.ajax(this.buildURL(type.modelName, snapshot.id, snapshot, 'createRecord'), 'POST', { data });
  }

  updateRecord(store: StoreApi, type: ModelClass, snapshot: Snapshot): Promise<unknown> {
    const data: Record<string, unknown> = {};
    store.serializerFor(type.modelName).serializeIntoHash(data, type, snapshot, { includeId: true });
    return this.ajax(this.buildURL(type.modelName, snapshot.id, snapshot, 'updateRecord'), 'PATCH', { data });
  }

  deleteRecord(store: StoreApi, type: ModelClass, snapshot: Snapshot): Promise<unknown> {
    return this.ajax(this.buildURL(type.modelName, snapshot.id, snapshot, 'deleteRecord'), 'DELETE');
  }

  findHasMany(store: StoreApi, snapshot: Snapshot, url: string, _relationship: RelationshipMeta): Promise<unknown> {
    return this.ajax(this.urlForLink(url), 'GET');
  }

  /**
   * Sends one request through the store's transport and resolves with the payload, or rejects with the
   * error `handleResponse` made of the reply. Failures without a reply (no network, time-out) reject with
   * the transport's own error.
   */
  async ajax(url: string, method: HttpMethod, options: AjaxOptions = {}): Promise<unknown> {
    let fullUrl = url;
    let body: unknown;
    if (method === 'GET') {
      const data = options.data as Record<string, unknown> | undefined;
      const qs = data ? serializeQueryParams(data) : '';
      if (qs) fullUrl += (url.includes('?') ? '&' : '?') + qs;
    } else {
      body = options.data;
    }
    const headers: Record<string, string> = {
      Accept: 'application/vnd.api+json',
      ...(body !== undefined ? { 'Content-Type': this.contentType ?? 'application/vnd.api+json' } : {}),
      ...this.headers,
      ...options.headers,
    };
    const requestData: RequestData = { url: fullUrl, method };
    let status: number;
    let resHeaders: Record<string, string>;
    let payload: unknown;
    try {
      const res = await this.store.request({ url: fullUrl, method, headers, body, bodyType: 'json' });
      ({ status, headers: resHeaders, data: payload } = res);
    } catch (e) {
      if (!isHttpReply(e)) throw e;
      ({ status, headers: resHeaders, data: payload } = { status: e.status, headers: e.headers ?? {}, data: e.data });
    }
    this.store.didReceiveResponse({ url: fullUrl, method, status, headers: resHeaders, payload });
    const result = this.handleResponse(status, resHeaders, payload, requestData);
    if (result instanceof Error) throw result;
    return result;
  }

  /** The payload for a success, else the error to reject with. */
  handleResponse(status: number, headers: Record<string, string>, payload: unknown, requestData: RequestData): unknown {
    if (this.isSuccess(status, headers, payload)) return payload;
    const errors = this.normalizeErrorResponse(status, headers, payload);
    const ErrorClass = errorClassFor(status);
    return new ErrorClass(errors, `Request ${requestData.method} ${requestData.url} returned a ${status}`, {
      status,
      payload,
      headers,
      url: requestData.url,
      method: requestData.method,
    });
  }

  isSuccess(status: number, _headers: Record<string, string>, _payload: unknown): boolean {
    return (status >= 200 && status < 300) || status === 304;
  }

  normalizeErrorResponse(status: number, _headers: Record<string, string>, payload: unknown): ErrorObject[] {
    return errorsFromPayload(status, payload);
  }
}

/** The default adapter under its usual name. */
export class JSONAPIAdapter extends Adapter {}

interface HttpReply {
  status: number;
  headers?: Record<string, string>;
  data?: unknown;
}

// The transport's error for a reply outside 2xx: it has the reply's status (network failures have 0).
function isHttpReply(e: unknown): e is HttpReply {
  if (!e || typeof e !== 'object') return false;
  const err = e as { status?: unknown; kind?: unknown };
  return typeof err.status === 'number' && err.status > 0 && (err.kind === undefined || err.kind === 'http');
}
