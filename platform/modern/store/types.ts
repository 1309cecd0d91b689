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

export type RequestType = 'findRecord' | 'findAll' | 'query' | 'queryRecord' | 'createRecord' | 'updateRecord' | 'deleteRecord' | 'findHasMany';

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

export interface SaveOptions {
  adapterOptions?: Record<string, unknown>;
}

export interface SerializeOptions {
  includeId?: boolean;
}

export interface FindRecordOptions {
  /** Request even when the record is loaded. */
  reload?: boolean;
  /** Answer a loaded record at once and refresh it from the back end behind. */
  backgroundReload?: boolean;
  /** Related records to load with it: "casas,creditcards" or a list; sent as the query parameter "include". */
  include?: string | string[];
  adapterOptions?: Record<string, unknown>;
}

export interface InverseInfo {
  name: string;
  kind: 'belongsTo' | 'hasMany';
}

/*
 * Records, adapters and serializers hand their code the store that made them, and the store makes them: the
 * shapes below are what they see of one another, so those modules need not import each other's classes.
 * `Store`, `Model`, `Adapter`, `JSONSerializer` and `Snapshot` implement them.
 */

/** A record as the store hands it out. */
export interface StoreRecord {
  readonly id: string | null;
  readonly modelName: string;
  save(options?: SaveOptions): Promise<this>;
}

/** A model class as the store resolves it. */
export interface StoreModelClass<M extends StoreRecord = StoreRecord> {
  new (props?: object): M;
  modelName: string;
  deviceScoped?: boolean;
  prototype: M;
}

/** A record frozen for one request. */
export interface StoreSnapshot {
  readonly id: string | null;
  readonly modelName: string;
}

export interface StoreAdapter {
  store: StoreApi;
  host?: string;
  namespace?: string;
  headers?: Record<string, string>;
  contentType?: string;
}

export interface StoreSerializer {
  store: StoreApi;
  normalizeResponse(store: StoreApi, primaryModelClass: StoreModelClass, payload: unknown, id: string | null, requestType: RequestType): NormalizedDocument;
  normalize(modelClass: StoreModelClass, hash: unknown): NormalizedDocument;
  serialize(snapshot: StoreSnapshot, options?: SerializeOptions): unknown;
  serializeIntoHash(hash: Record<string, unknown>, modelClass: StoreModelClass, snapshot: StoreSnapshot, options?: SerializeOptions): void;
  pushPayload(store: StoreApi, payload: unknown, modelClass?: StoreModelClass): void;
}

/** The store as its records, adapters and serializers (and app code through them) use it. */
export interface StoreApi {
  request: RequestFn;
  modelFor(type: string): StoreModelClass;
  hasModelFor(type: string): boolean;
  adapterFor(type: string): StoreAdapter;
  serializerFor(type: string): StoreSerializer;
  didReceiveResponse(response: StoreResponse): void;
  findRecord(type: string, id: string | number, options?: FindRecordOptions): Promise<StoreRecord>;
  createRecord(type: string, props?: Record<string, unknown>): StoreRecord;
  push(doc: NormalizedDocument): StoreRecord | StoreRecord[] | null;
  pushPayload(typeOrPayload: unknown, payload?: unknown): void;
  unloadRecord(record: StoreRecord): void;
  unloadAll(type?: string): void;
  inverseFor(type: string, name: string): InverseInfo | null;
  _setRecordId(record: StoreRecord, id: string | null): void;
  _saveRecord(record: StoreRecord, options: SaveOptions): Promise<StoreRecord>;
  _serializeRecord(record: StoreRecord, options?: SerializeOptions): unknown;
  _reloadHasMany(record: StoreRecord, name: string): Promise<StoreRecord[]>;
  _setHasManyRecords(record: StoreRecord, name: string, records: StoreRecord[]): void;
}
