/** Shapes shared by the store, its adapters and serializers. */

/** The store's key for a record: stable for the record's life, its `id` filled in when the back end gives one. */
export interface Identifier {
  readonly lid: string;
  readonly type: string;
  id: string | null;
}

export interface ResourceIdentifier {
  type: string;
  id: string;
}

export interface RelationshipPayload {
  data?: ResourceIdentifier | ResourceIdentifier[] | null;
  links?: { related?: string; self?: string };
  meta?: Record<string, unknown>;
}

/** A record in the store's form: model name as `type`, attribute names as the model declares them, values
 * already deserialized by their transforms. */
export interface NormalizedResource {
  id: string | null;
  type: string;
  attributes?: Record<string, unknown>;
  relationships?: Record<string, RelationshipPayload>;
  meta?: Record<string, unknown>;
  links?: Record<string, unknown>;
}

export interface NormalizedDocument {
  data?: NormalizedResource | NormalizedResource[] | null;
  included?: NormalizedResource[];
  meta?: Record<string, unknown>;
  links?: Record<string, unknown>;
}

export type RequestType =
  | 'findRecord'
  | 'findAll'
  | 'query'
  | 'queryRecord'
  | 'createRecord'
  | 'updateRecord'
  | 'deleteRecord'
  | 'findHasMany';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface TransportRequest {
  url: string;
  method: HttpMethod;
  headers?: Record<string, string>;
  body?: unknown;
  bodyType?: 'json' | 'form' | 'text';
}

export interface TransportResponse<T = unknown> {
  status: number;
  headers: Record<string, string>;
  data: T;
  url: string;
}

/** The HTTP transport: resolves 2xx replies, rejects others with an error carrying `status`, `headers`, `data`. */
export type RequestFn = <T = unknown>(req: TransportRequest) => Promise<TransportResponse<T>>;

/** What the store's response listeners get for every reply, success or failure. */
export interface StoreResponse {
  url: string;
  method: HttpMethod;
  status: number;
  headers: Record<string, string>;
  payload: unknown;
}
