/**
 * Serializers translate between the back end's payloads and the store's normalized documents.
 *
 * - `JSONAPISerializer` (the default): JSON:API documents, attribute and relationship keys dasherized,
 *   resource types plural on the way out ("debit-cards") and singular on the way in.
 * - `JSONSerializer`: plain JSON, a record is a flat object (`{ id, bankName, … }`), a list an array of them;
 *   relationships are ids. Keys as the model has them.
 * - `RESTSerializer`: plain JSON under a root key per type (`{ bank: {…} }`, `{ banks: [...] }`).
 *
 * A type whose back end answers differently gets its own serializer, a subclass that overrides one hook:
 *
 *     export default class ValidateDeviceRegistrationSerializer extends JSONAPISerializer {
 *       override keyForAttribute(attr: string) { return attr === 'isValid' ? 'isValid' : super.keyForAttribute(attr); }
 *     }
 *
 * `attrs` maps single fields: `attrs = { isValid: 'isValid', secret: { serialize: false } }`.
 * Attributes whose value is undefined (never set) are not sent.
 */
import { Obj } from '../../core';
import { camelize, dasherize, normalizeModelName, pluralize, singularize } from './inflector';
import { schemaOf, type ModelClass } from './model';
import { TRANSFORMS, type AttrDef, type RelationshipDef } from './schema';
import type { Snapshot } from './snapshot';
import type {
  NormalizedDocument,
  NormalizedResource,
  RelationshipPayload,
  RequestType,
  ResourceIdentifier,
  SerializeOptions,
  StoreApi,
  StoreSerializer,
} from './types';

export type { SerializeOptions } from './types';

/**
 * The direction a key is wanted for. It lets an override use one key for reading and another for
 * sending; the serializers here ignore it.
 */
export type KeyMethod = 'serialize' | 'deserialize';
/**
 * A plain string renames the field in both directions. In the object form either part may be left
 * out: without `key` the usual key hook decides, and `serialize: false` affects sending only.
 */
export type AttrMapping = string | { key?: string; serialize?: boolean };

export interface Serializer extends StoreSerializer {
  store: StoreApi;
  normalizeResponse(store: StoreApi, primaryModelClass: ModelClass, payload: unknown, id: string | null, requestType: RequestType): NormalizedDocument;
  normalize(modelClass: ModelClass, hash: unknown): NormalizedDocument;
  serialize(snapshot: Snapshot, options?: SerializeOptions): unknown;
  serializeIntoHash(hash: Record<string, unknown>, modelClass: ModelClass, snapshot: Snapshot, options?: SerializeOptions): void;
  pushPayload(store: StoreApi, payload: unknown, modelClass?: ModelClass): void;
}

/**
 * Ids are compared as strings, so a numeric 7 becomes '7' and 0 becomes '0'. Null, undefined and
 * the empty string mean there is no id.
 */
export function coerceId(id: unknown): string | null {
  if (id === null || id === undefined || id === '') return null;
  return typeof id === 'string' ? id : String(id);
}

/**
 * Drops null and undefined only; values such as 0, false or '' stay. The type guard lets `filter`
 * narrow the element type.
 */
function nonNull<T>(v: T | null | undefined): v is T {
  return v != null;
}

/**
 * Tells a key that is present with a null value from one that is missing. Readers rely on that:
 * null is a value to store, a missing key says nothing about the field. Calling through the
 * prototype also works for a payload with its own `hasOwnProperty` key.
 */
function hasOwn(obj: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(obj, key);
}

/**
 * Arrays are excluded on purpose of the callers' checks: a list where one record or a links object
 * is expected counts as malformed.
 */
function isObject(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

// Declared here rather than as class fields so subclasses may give them as fields or as getters.
export interface JSONSerializer {
  /** The payload key of the id; "id" by default. */
  primaryKey?: string;
  /**
   * Keyed by the model's field name, not by the payload key.
   */
  attrs?: Record<string, AttrMapping>;
}

/**
 * Reading runs from normalizeResponse through a hook per request type to normalizeSingleResponse
 * or normalizeArrayResponse, and from there to normalize for one record. The subclasses replace
 * those last steps and keep the dispatch. Writing starts at serialize, which hands each field to a
 * method for its kind. `this.store` is read only in shouldSerializeHasMany, so an instance created
 * by hand can normalize without it.
 */
export class JSONSerializer extends Obj implements Serializer {
  /** Set by the store that looked the serializer up. */
  declare store: StoreApi;

  keyForAttribute(attr: string, _method: KeyMethod): string {
    return attr;
  }

  keyForRelationship(key: string, _relatedType: string, _method: KeyMethod): string {
    return key;
  }

  /** "debit-cards" -> "debit-card" */
  modelNameFromPayloadKey(key: string): string {
    return singularize(normalizeModelName(key));
  }

  payloadKeyFromModelName(modelName: string): string {
    return modelName;
  }

  /**
   * A key in `attrs` wins over the hooks. The test is for truthiness, so `{ serialize: false }`
   * without a key, or an empty key, falls through to keyForAttribute or keyForRelationship.
   */
  protected keyFor(name: string, def: AttrDef | RelationshipDef, method: KeyMethod): string {
    const mapping = this.attrs?.[name];
    const mapped = typeof mapping === 'string' ? mapping : mapping?.key;
    if (mapped) return mapped;
    return def.kind === 'attribute' ? this.keyForAttribute(name, method) : this.keyForRelationship(name, def.type, method);
  }

  /**
   * Only an object mapping with `serialize` exactly false blocks a field; no mapping, or a string
   * one, lets it through. The extract methods never ask this, so a blocked field is still read.
   */
  protected shouldSerializeField(name: string): boolean {
    const mapping = this.attrs?.[name];
    return !(typeof mapping === 'object' && mapping.serialize === false);
  }

  // ---- reading

  extractId(_modelClass: ModelClass, hash: Record<string, unknown>): string | null {
    return coerceId(hash[this.primaryKey ?? 'id']);
  }

  /**
   * The schema drives the loop, so payload keys the model does not declare are ignored. The result
   * is keyed by model names, which applyTransforms depends on. A key missing from the payload
   * stays missing here, while an explicit null is kept.
   */
  extractAttributes(modelClass: ModelClass, hash: Record<string, unknown>): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [name, def] of schemaOf(modelClass).attributes) {
      const key = this.keyFor(name, def, 'deserialize');
      if (hasOwn(hash, key)) out[name] = hash[key];
    }
    return out;
  }

  extractRelationships(modelClass: ModelClass, hash: Record<string, unknown>): Record<string, RelationshipPayload> {
    const out: Record<string, RelationshipPayload> = {};
    // A flat record may carry relationship urls in its own `links` object, under the same key as
    // the relationship. Only string links are taken.
    const links = isObject(hash.links) ? hash.links : {};
    for (const [name, def] of schemaOf(modelClass).relationships) {
      const key = this.keyFor(name, def, 'deserialize');
      const rel: RelationshipPayload = {};
      if (hasOwn(hash, key)) {
        const value = hash[key];
        // A null belongsTo yields null data, which differs from no data at all. For a hasMany,
        // anything but an array reads as an empty list, and entries without a usable id are
        // dropped.
        rel.data =
          def.kind === 'belongsTo'
            ? this.extractRelationship(def.type, value)
            : (Array.isArray(value) ? value : []).map((v) => this.extractRelationship(def.type, v)).filter(nonNull);
      }
      if (typeof links[key] === 'string') rel.links = { related: links[key] as string };
      // A relationship with neither data nor a link is left out, so a partial payload makes no
      // statement about it.
      if (Object.keys(rel).length) out[name] = rel;
    }
    return out;
  }

  /** An id, or an object with `id` (and `type`), to a resource identifier. */
  extractRelationship(relatedType: string, value: unknown): ResourceIdentifier | null {
    if (value === null || value === undefined || value === '') return null;
    // An object may name its own type, which then wins over the declared one: `{ id: 7, type:
    // 'debit-cards' }` gives type 'debit-card' and id '7'. Without a type the relationship's
    // declared type is used, and an object without an id gives null.
    if (typeof value === 'object') {
      const obj = value as { id?: unknown; type?: unknown };
      const id = coerceId(obj.id);
      if (id == null) return null;
      const type = typeof obj.type === 'string' && obj.type ? this.modelNameFromPayloadKey(obj.type) : normalizeModelName(relatedType);
      return { type, id };
    }
    return { type: normalizeModelName(relatedType), id: String(value) };
  }

  /**
   * Changes the given object in place and returns it. That leaves the payload's own object
   * untouched because extractAttributes builds a fresh one. Names with no attribute definition
   * keep their raw value.
   */
  applyTransforms(modelClass: ModelClass, attributes: Record<string, unknown>): Record<string, unknown> {
    const defs = schemaOf(modelClass).attributes;
    for (const name of Object.keys(attributes)) {
      const def = defs.get(name);
      if (def) attributes[name] = TRANSFORMS[def.transform].deserialize(attributes[name], def.options);
    }
    return attributes;
  }

  /**
   * The type comes from the model class, not from the payload. Input that is not an object gives
   * null data, which the list readers filter out.
   */
  normalize(modelClass: ModelClass, hash: unknown): NormalizedDocument {
    if (!isObject(hash)) return { data: null };
    const attributes = this.applyTransforms(modelClass, this.extractAttributes(modelClass, hash));
    return {
      data: {
        id: this.extractId(modelClass, hash),
        type: modelClass.modelName,
        attributes,
        relationships: this.extractRelationships(modelClass, hash),
      },
    };
  }

  /**
   * Chooses a hook by request type so a subclass can change one kind of reply alone. findHasMany
   * has no hook of its own and goes straight to the array reader; createRecord, updateRecord and
   * deleteRecord share the default branch.
   */
  normalizeResponse(store: StoreApi, primaryModelClass: ModelClass, payload: unknown, id: string | null, requestType: RequestType): NormalizedDocument {
    switch (requestType) {
      case 'findRecord':
        return this.normalizeFindRecordResponse(store, primaryModelClass, payload, id, requestType);
      case 'queryRecord':
        return this.normalizeQueryRecordResponse(store, primaryModelClass, payload, id, requestType);
      case 'findAll':
        return this.normalizeFindAllResponse(store, primaryModelClass, payload, id, requestType);
      case 'query':
        return this.normalizeQueryResponse(store, primaryModelClass, payload, id, requestType);
      case 'findHasMany':
        return this.normalizeArrayResponse(store, primaryModelClass, payload, id, requestType);
      default:
        return this.normalizeSaveResponse(store, primaryModelClass, payload, id, requestType);
    }
  }

  normalizeFindRecordResponse(store: StoreApi, cls: ModelClass, payload: unknown, id: string | null, type: RequestType): NormalizedDocument {
    return this.normalizeSingleResponse(store, cls, payload, id, type);
  }

  normalizeQueryRecordResponse(store: StoreApi, cls: ModelClass, payload: unknown, id: string | null, type: RequestType): NormalizedDocument {
    return this.normalizeSingleResponse(store, cls, payload, id, type);
  }

  normalizeFindAllResponse(store: StoreApi, cls: ModelClass, payload: unknown, id: string | null, type: RequestType): NormalizedDocument {
    return this.normalizeArrayResponse(store, cls, payload, id, type);
  }

  normalizeQueryResponse(store: StoreApi, cls: ModelClass, payload: unknown, id: string | null, type: RequestType): NormalizedDocument {
    return this.normalizeArrayResponse(store, cls, payload, id, type);
  }

  /** createRecord, updateRecord, deleteRecord. */
  normalizeSaveResponse(store: StoreApi, cls: ModelClass, payload: unknown, id: string | null, type: RequestType): NormalizedDocument {
    return this.normalizeSingleResponse(store, cls, payload, id, type);
  }

  normalizeSingleResponse(store: StoreApi, cls: ModelClass, payload: unknown, _id: string | null, _type: RequestType): NormalizedDocument {
    // A back end may answer a single-record request with a list, and the first entry is used. An
    // empty list gives undefined here and so null data.
    const hash = Array.isArray(payload) ? payload[0] : payload;
    const doc = this.normalize(cls, hash);
    return { data: doc.data ?? null, included: [], ...this.metaOf(store, cls, hash) };
  }

  normalizeArrayResponse(store: StoreApi, cls: ModelClass, payload: unknown, _id: string | null, _type: RequestType): NormalizedDocument {
    // A lone object becomes a list of one, while null, undefined and '' (a reply with no body)
    // become an empty list.
    const list = Array.isArray(payload) ? payload : payload == null || payload === '' ? [] : [payload];
    const data = list.map((hash) => this.normalize(cls, hash).data as NormalizedResource | null).filter(nonNull);
    return { data, included: [] };
  }

  /**
   * Override point for back ends that keep their meta elsewhere. In the single-record case the
   * payload passed in is the record itself.
   */
  extractMeta(_store: StoreApi, _cls: ModelClass, payload: unknown): Record<string, unknown> | undefined {
    return isObject(payload) && isObject(payload.meta) ? payload.meta : undefined;
  }

  /**
   * Returns an empty object when there is no meta, so spreading it adds no `meta` key to the
   * document.
   */
  private metaOf(store: StoreApi, cls: ModelClass, payload: unknown): { meta?: Record<string, unknown> } {
    const meta = this.extractMeta(store, cls, payload);
    return meta ? { meta } : {};
  }

  /** Pushes a payload in this serializer's format (a record or a list of `modelClass`). */
  pushPayload(store: StoreApi, payload: unknown, modelClass?: ModelClass): void {
    // A flat record does not say what type it is, so the class must come from the caller.
    if (!modelClass) throw new Error('pushPayload: plain JSON needs the model name');
    // Calls the array reader directly, so an override of normalizeResponse does not take part in a
    // push.
    store.push(this.normalizeArrayResponse(store, modelClass, payload, null, 'findAll'));
  }

  // ---- writing

  serialize(snapshot: Snapshot, options: SerializeOptions = {}): unknown {
    const json: Record<string, unknown> = {};
    // A new record has no id yet, and then the key is omitted even when includeId is asked for.
    if (options.includeId && snapshot.id) json[this.primaryKey ?? 'id'] = snapshot.id;
    snapshot.eachAttribute((name, def) => this.serializeAttribute(snapshot, json, name, def));
    snapshot.eachRelationship((name, def) =>
      def.kind === 'belongsTo' ? this.serializeBelongsTo(snapshot, json, name, def) : this.serializeHasMany(snapshot, json, name, def),
    );
    return json;
  }

  /**
   * Undefined means never set and is skipped; null is a real value and goes through the transform,
   * so a cleared field is still sent.
   */
  serializeAttribute(snapshot: Snapshot, json: Record<string, unknown>, name: string, def: AttrDef): void {
    const value = snapshot.attr(name);
    if (value === undefined || !this.shouldSerializeField(name)) return;
    json[this.keyFor(name, def, 'serialize')] = TRANSFORMS[def.transform].serialize(value, def.options);
  }

  serializeBelongsTo(snapshot: Snapshot, json: Record<string, unknown>, name: string, def: RelationshipDef): void {
    if (!this.shouldSerializeField(name)) return;
    // Three outcomes: undefined when the relationship was never set, which sends nothing; null,
    // which is written as null; or the related id.
    const id = snapshot.belongsTo(name, { id: true });
    if (id === undefined) return;
    json[this.keyFor(name, def, 'serialize')] = id;
  }

  serializeHasMany(snapshot: Snapshot, json: Record<string, unknown>, name: string, def: RelationshipDef): void {
    if (!this.shouldSerializeField(name) || !this.shouldSerializeHasMany(snapshot, name, def)) return;
    const ids = snapshot.hasMany(name, { ids: true });
    if (ids === undefined) return;
    // Related records without an id cannot be referenced and are dropped. A list that is set but
    // empty is still written, as [].
    json[this.keyFor(name, def, 'serialize')] = ids.filter(nonNull);
  }

  /** A one-to-many is written from its belongsTo side only; many-to-many and many-to-none from here. */
  shouldSerializeHasMany(snapshot: Snapshot, name: string, def: RelationshipDef): boolean {
    // An explicit option on the relationship decides either way, before the inverse is looked up.
    if (def.options.serialize !== undefined) return def.options.serialize;
    const inverse = this.store.inverseFor(snapshot.modelName, name);
    return !inverse || inverse.kind === 'hasMany';
  }

  /**
   * Fills the caller's object instead of returning one. Here the record's fields land at the top
   * level and overwrite keys of the same name; RESTSerializer puts them under a root key.
   */
  serializeIntoHash(hash: Record<string, unknown>, _modelClass: ModelClass, snapshot: Snapshot, options?: SerializeOptions): void {
    Object.assign(hash, this.serialize(snapshot, options));
  }
}

/**
 * The members are unknown because the payload has not been checked; normalize tests the shape of
 * each one before using it.
 */
interface JsonApiResource {
  id?: unknown;
  type?: unknown;
  attributes?: unknown;
  relationships?: unknown;
  meta?: unknown;
  links?: unknown;
}

/**
 * Key hooks, transforms and request dispatch work as in the parent, but a resource keeps its
 * attributes and relationships in separate members, and a reply may mix several types. The id is
 * read from and written to `id` directly, so `primaryKey` has no effect here.
 */
export class JSONAPISerializer extends JSONSerializer {
  override keyForAttribute(attr: string, _method: KeyMethod): string {
    return dasherize(attr);
  }

  override keyForRelationship(key: string, _relatedType: string, _method: KeyMethod): string {
    return dasherize(key);
  }

  /** "debit-card" -> "debit-cards" */
  override payloadKeyFromModelName(modelName: string): string {
    return pluralize(modelName);
  }

  /** One JSON:API resource object of `modelClass`. */
  override normalize(modelClass: ModelClass, resource: unknown): NormalizedDocument {
    if (!isObject(resource)) return { data: null };
    const r = resource as JsonApiResource;
    // Only the `attributes` member is passed on, with {} standing in when it is missing or
    // malformed, so a bare `{ type, id }` normalizes to a record with no attributes.
    const attributes = this.applyTransforms(modelClass, this.extractAttributes(modelClass, isObject(r.attributes) ? r.attributes : {}));
    const data: NormalizedResource = {
      id: coerceId(r.id),
      type: modelClass.modelName,
      attributes,
      relationships: this.extractRelationships(modelClass, isObject(r.relationships) ? r.relationships : {}),
    };
    if (isObject(r.meta)) data.meta = r.meta;
    if (isObject(r.links)) data.links = r.links;
    return { data };
  }

  /**
   * Takes the resource's `relationships` member, not the whole resource as the parent's method
   * does. A relationship object that is present is kept even if it has no data, links or meta.
   */
  override extractRelationships(modelClass: ModelClass, relationships: Record<string, unknown>): Record<string, RelationshipPayload> {
    const out: Record<string, RelationshipPayload> = {};
    for (const [name, def] of schemaOf(modelClass).relationships) {
      const rel = relationships[this.keyFor(name, def, 'deserialize')];
      if (!isObject(rel)) continue;
      const result: RelationshipPayload = {};
      // Missing data leaves the related records unstated, for instance when only links are sent,
      // whereas `data: null` on a belongsTo states that there is none.
      if (hasOwn(rel, 'data')) {
        const data = rel.data;
        if (def.kind === 'hasMany') {
          result.data = (Array.isArray(data) ? data : []).map((v) => this.extractRelationship(def.type, v)).filter(nonNull);
        } else {
          result.data = this.extractRelationship(def.type, Array.isArray(data) ? data[0] : data);
        }
      }
      if (isObject(rel.links)) result.links = rel.links as RelationshipPayload['links'];
      if (isObject(rel.meta)) result.meta = rel.meta;
      out[name] = result;
    }
    return out;
  }

  /**
   * The requested id is not needed, because the document itself marks its primary data.
   */
  override normalizeSingleResponse(store: StoreApi, cls: ModelClass, payload: unknown): NormalizedDocument {
    return this.normalizeDocument(store, cls, payload, false);
  }

  override normalizeArrayResponse(store: StoreApi, cls: ModelClass, payload: unknown): NormalizedDocument {
    return this.normalizeDocument(store, cls, payload, true);
  }

  /**
   * A whole document. Each resource is normalized by its own type's serializer; included resources of a
   * type with no model are dropped (nothing could read them). `many` shapes `data` as a list or one record.
   */
  normalizeDocument(store: StoreApi, primary: ModelClass | null, payload: unknown, many: boolean): NormalizedDocument {
    // Covers replies with no document, such as an empty body after a delete.
    if (!isObject(payload)) return { data: many ? [] : null, included: [] };
    const resources = (value: unknown, fallback: ModelClass | null): NormalizedResource[] =>
      (Array.isArray(value) ? value : value ? [value] : []).map((r) => this.normalizeResource(store, r, fallback)).filter(nonNull);
    // A primary resource whose type is missing or has no model is read as the requested class. The
    // `included` list gets no such fallback, since nothing would tell what those resources are.
    const primaryList = resources(payload.data, primary);
    const doc: NormalizedDocument = {
      data: many ? primaryList : (primaryList[0] ?? null),
      included: resources(payload.included, null),
    };
    if (isObject(payload.meta)) doc.meta = payload.meta;
    if (isObject(payload.links)) doc.links = payload.links;
    return doc;
  }

  normalizeResource(store: StoreApi, resource: unknown, fallback: ModelClass | null): NormalizedResource | null {
    if (!isObject(resource)) return null;
    const type = typeof resource.type === 'string' && resource.type ? this.modelNameFromPayloadKey(resource.type) : null;
    // The resource's own type wins over the requested class, so a list can hold several types:
    // 'debit-cards' is looked up as 'debit-card'.
    const klass = type && store.hasModelFor(type) ? store.modelFor(type) : fallback;
    if (!klass) return null;
    // The serializer is looked up again by type, so key overrides registered for a type also apply
    // where its records arrive inside another type's reply.
    return store.serializerFor(klass.modelName).normalize(klass, resource).data as NormalizedResource | null;
  }

  /**
   * With no primary class, resources in `data` that have no matching model are dropped as well.
   * Whether `data` is a list or a single record follows the payload.
   */
  override pushPayload(store: StoreApi, payload: unknown): void {
    store.push(this.normalizeDocument(store, null, payload, Array.isArray((payload as { data?: unknown } | null)?.data)));
  }

  override serialize(snapshot: Snapshot, options: SerializeOptions = {}): { data: Record<string, unknown> } {
    const data: Record<string, unknown> = { type: this.payloadKeyFromModelName(snapshot.modelName) };
    if (options.includeId && snapshot.id) data.id = snapshot.id;
    const attributes: Record<string, unknown> = {};
    const relationships: Record<string, unknown> = {};
    snapshot.eachAttribute((name, def) => this.serializeAttribute(snapshot, attributes, name, def));
    snapshot.eachRelationship((name, def) =>
      def.kind === 'belongsTo' ? this.serializeBelongsTo(snapshot, relationships, name, def) : this.serializeHasMany(snapshot, relationships, name, def),
    );
    // Empty members are left out, so a record with nothing set is sent as `{ data: { type } }`.
    if (Object.keys(attributes).length) data.attributes = attributes;
    if (Object.keys(relationships).length) data.relationships = relationships;
    return { data };
  }

  override serializeBelongsTo(snapshot: Snapshot, json: Record<string, unknown>, name: string, def: RelationshipDef): void {
    if (!this.shouldSerializeField(name)) return;
    const related = snapshot.belongsTo(name);
    if (related === undefined) return;
    // The linkage is null both for a cleared relationship and for a related record that has no id
    // yet. The related type is spelled by this serializer, not by the one registered for that
    // type.
    json[this.keyFor(name, def, 'serialize')] = {
      data: related && related.id != null ? { type: this.payloadKeyFromModelName(related.modelName), id: related.id } : null,
    };
  }

  override serializeHasMany(snapshot: Snapshot, json: Record<string, unknown>, name: string, def: RelationshipDef): void {
    if (!this.shouldSerializeField(name) || !this.shouldSerializeHasMany(snapshot, name, def)) return;
    const list = snapshot.hasMany(name);
    if (list === undefined) return;
    // Linkage needs an id, so related records not yet saved are left out; an empty list is sent as
    // `data: []`.
    json[this.keyFor(name, def, 'serialize')] = {
      data: list.filter((s) => s.id != null).map((s) => ({ type: this.payloadKeyFromModelName(s.modelName), id: s.id })),
    };
  }
}

/**
 * Records keep the flat form of the parent; this class only adds or removes the root keys around
 * them. serialize alone returns the bare record, and the root key is added in serializeIntoHash.
 */
export class RESTSerializer extends JSONSerializer {
  /** "debit-card" -> "debitCard" (the root key of a sent record) */
  override payloadKeyFromModelName(modelName: string): string {
    return camelize(modelName);
  }

  /**
   * Unlike in JSON:API the id matters here, because several records of the requested type may sit
   * under one root key and nothing else marks the wanted one.
   */
  override normalizeSingleResponse(store: StoreApi, cls: ModelClass, payload: unknown, id: string | null): NormalizedDocument {
    return this.normalizeRootedPayload(store, cls, payload, id, false);
  }

  override normalizeArrayResponse(store: StoreApi, cls: ModelClass, payload: unknown, id: string | null): NormalizedDocument {
    return this.normalizeRootedPayload(store, cls, payload, id, true);
  }

  /** `{ bank: {…}, branches: [...] , meta }`: the primary type's records are the data, others are included. */
  normalizeRootedPayload(store: StoreApi, primary: ModelClass | null, payload: unknown, id: string | null, many: boolean): NormalizedDocument {
    const doc: NormalizedDocument = { data: many ? [] : null, included: [] };
    if (!isObject(payload)) return doc;
    const primaryList: NormalizedResource[] = [];
    for (const [key, value] of Object.entries(payload)) {
      // Handled before the model lookup, so `meta` is never treated as a type name, even when its
      // value is not an object.
      if (key === 'meta') {
        if (isObject(value)) doc.meta = value;
        continue;
      }
      const name = this.modelNameFromPayloadKey(key);
      // Root keys that match no model, such as a status field next to the records, are skipped.
      if (!store.hasModelFor(name)) continue;
      const klass = store.modelFor(name);
      const serializer = store.serializerFor(name);
      const list = (Array.isArray(value) ? value : [value]).map((hash) => serializer.normalize(klass, hash).data as NormalizedResource | null).filter(nonNull);
      // During a push there is no primary class, so the records of every known type end up in
      // `included`.
      if (primary && name === primary.modelName) primaryList.push(...list);
      else doc.included!.push(...list);
    }
    if (many) {
      doc.data = primaryList;
    } else {
      // With ids '1' and '2' and a wanted id of '2', `found` is 1: the second record becomes the
      // data and the first joins `included`. With no id or no match the first record is taken, and
      // an empty list leaves the data null.
      const found = id != null ? primaryList.findIndex((r) => r.id === id) : -1;
      const pick = found >= 0 ? found : 0;
      doc.data = primaryList[pick] ?? null;
      doc.included!.push(...primaryList.filter((_, i) => i !== pick));
    }
    return doc;
  }

  override pushPayload(store: StoreApi, payload: unknown): void {
    store.push(this.normalizeRootedPayload(store, null, payload, null, true));
  }

  override serializeIntoHash(hash: Record<string, unknown>, modelClass: ModelClass, snapshot: Snapshot, options?: SerializeOptions): void {
    // The root key comes from the model class, so 'debit-card' is sent under `debitCard`. Other
    // keys already in the hash are left alone.
    hash[this.payloadKeyFromModelName(modelClass.modelName)] = this.serialize(snapshot, options);
  }
}
