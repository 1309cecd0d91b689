/**
 * The newer framework's data store: models, the store with its identity map, adapters and serializers.
 * See store.ts for the store, model.ts for declaring models, adapter.ts and serializer.ts for the wire.
 */
export { Store, type FindRecordOptions, type FindAllOptions, type QueryOptions, type RecordArray, type StoreOptions, type InverseInfo } from './store';
export { Model, ManyArray, defineModel, schemaOf, type ModelClass, type ModelSchema, type SaveOptions, type ReloadOptions } from './model';
export { attr, belongsTo, hasMany, TRANSFORMS } from './schema';
export type { AttrDef, AttrOptions, BelongsToDef, HasManyDef, RelationshipDef, RelationshipOptions, Schema, TransformName, Transform } from './schema';
export { Adapter, JSONAPIAdapter, type AjaxOptions, type RequestData, type RelationshipMeta } from './adapter';
export type { FindAllOptions as AdapterFindAllOptions, QueryOptions as AdapterQueryOptions } from './adapter';
export { JSONSerializer, JSONAPISerializer, RESTSerializer, coerceId, type Serializer, type SerializeOptions, type KeyMethod, type AttrMapping } from './serializer';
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
  StoreResponse,
  TransportRequest,
  TransportResponse,
} from './types';
