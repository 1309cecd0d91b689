/**
 * The newer framework's data store: models, the store with its identity map, adapters and serializers.
 *
 *     const store = new Store({ resolver });          // resolver: models, adapters, serializers by name
 *     store.adapterFor('application').host = config.vtnRootUrl;
 *     store.onResponse(() => (legacyView.lastActivityTime = Date.now()));
 *
 * Declaring models: model.ts. Requests: adapter.ts. Payloads: serializer.ts. Store operations: store.ts.
 */
export { Store, type FindRecordOptions, type FindAllOptions, type QueryOptions, type RecordArray, type StoreOptions, type InverseInfo } from './store';
export { Model, ManyArray, defineModel, schemaOf, type ModelClass, type ModelSchema, type SaveOptions, type ReloadOptions } from './model';
export { attr, belongsTo, hasMany, TRANSFORMS } from './schema';
export type { AttrDef, AttrOptions, BelongsToDef, HasManyDef, RelationshipDef, RelationshipOptions, Schema, TransformName, Transform } from './schema';
export { Adapter, JSONAPIAdapter, type AjaxOptions, type RequestData, type RelationshipMeta } from './adapter';
export type { FindAllOptions as AdapterFindAllOptions, QueryOptions as AdapterQueryOptions } from './adapter';
export {
  JSONSerializer,
  JSONAPISerializer,
  RESTSerializer,
  coerceId,
  type Serializer,
  type SerializeOptions,
  type KeyMethod,
  type AttrMapping,
} from './serializer';
export { Snapshot, type SnapshotOptions } from './snapshot';
export { MapResolver, type StoreResolver, type MapResolverEntries } from './resolver';
export {
  AdapterError,
  InvalidError,
  UnauthorizedError,
  ForbiddenError,
  NotFoundError,
  ConflictError,
  ServerError,
  errorClassFor,
  errorsFromPayload,
  type ErrorObject,
} from './errors';
export { serializeQueryParams } from './query-params';
export { pluralize, singularize, dasherize, camelize, underscore, decamelize, irregular, uncountable, normalizeModelName } from './inflector';
export type {
  Identifier,
  NormalizedDocument,
  NormalizedResource,
  RelationshipPayload,
  ResourceIdentifier,
  RequestFn,
  RequestType,
  StoreAdapter,
  StoreApi,
  StoreModelClass,
  StoreRecord,
  StoreResponse,
  StoreSerializer,
  StoreSnapshot,
  TransportRequest,
  TransportResponse,
} from './types';
