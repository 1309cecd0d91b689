/**
 * The data store itself, the heavy part of the app's "service:store" (`data-store.ts`, injected as `store`):
 * models, adapters and serializers come from the modules `models/*`, `adapters/*` and `serializers/*` of its
 * owner. Adapters and serializers are the owner's singletons, so they can inject services.
 *
 * Where the owner loads modules on demand, the finding calls (`findRecord`, `findAll`, `query`,
 * `queryRecord`) first load the type's model, adapter and serializer (and the application's), so a screen
 * that only finds records need not bring them along; the module graph reads those calls that way.
 *
 * @compileOnLoad: it loads before the customer acts, and the login's finds are its first calls.
 */
import {
  Store,
  type StoreResolver,
  type ModelClass,
  type Model,
  type Adapter,
  type Serializer,
  type FindRecordOptions,
  type FindAllOptions,
  type QueryOptions,
  type RecordArray,
  type StoreResponse,
  type NormalizedDocument,
  JSONAPISerializer,
  schemaOf,
} from './store';
import { normalizeModelName, pluralize, singularize } from './store/inflector';
import { creatingOwner } from './creating';
import type { Owner } from './owner';

export function ownerStoreResolver(owner: Pick<Owner, 'lookup'>): StoreResolver {
  return {
    model: (type) => owner.lookup<ModelClass>(`model:${type}`),
    adapter: (type) => owner.lookup<Adapter>(`adapter:${type}`),
    serializer: (type) => owner.lookup<Serializer>(`serializer:${type}`),
  };
}

type LoadingOwner = Partial<Pick<Owner, 'load' | 'isLoaded' | 'hasRegistration'>>;

/** The registry names a type's records need. */
function namesOf(type: string): string[] {
  const name = normalizeModelName(type);
  return [`model:${name}`, `adapter:${name}`, `serializer:${name}`, 'adapter:application', 'serializer:application'];
}

/**
 * A stand-in answer of one empty record, normalized as a find's and as a listing's (nothing is pushed): the
 * serializer's code runs compiled at the type's first find. Answers the find's, for the rehearsal of its
 * push. JSON:API serializers only, whose answers have one shape.
 */
function normalizeStandIn(store: Store, klass: ModelClass, serializer: Serializer): NormalizedDocument | undefined {
  if (!(serializer instanceof JSONAPISerializer)) return undefined;
  const attributes: Record<string, null> = {};
  for (const name of schemaOf(klass).attributes.keys()) attributes[serializer.keyForAttribute(name, 'deserialize')] = null;
  const resource = { type: pluralize(normalizeModelName(klass.modelName)), id: '0', attributes };
  const found = serializer.normalizeResponse(store, klass, { data: resource }, '0', 'findRecord');
  serializer.normalizeResponse(store, klass, { data: [resource] }, null, 'findAll');
  return found;
}

export class OwnerStore extends Store {
  /** The service whose listeners hear this store's replies, when the store is its heavy part. */
  declare service?: { didReceiveResponse(response: StoreResponse): void };
  private readonly loadingOwner: LoadingOwner;

  constructor() {
    const owner = creatingOwner();
    if (!owner) throw new Error('The data store is created by its owner (lookup "service:store")');
    super({ resolver: ownerStoreResolver(owner as Pick<Owner, 'lookup'>) });
    this.loadingOwner = owner as LoadingOwner;
  }

  override didReceiveResponse(response: StoreResponse): void {
    super.didReceiveResponse(response);
    this.service?.didReceiveResponse(response);
  }

  /** Whether the owner has the name's module; an owner that loads nothing has them all. */
  private loaded(fullName: string): boolean {
    return this.loadingOwner.isLoaded?.(fullName) ?? true;
  }

  /** `find` once the type's modules are loaded (at once when they already are). */
  private afterTypeLoaded<T>(type: string, find: () => Promise<T>): Promise<T> {
    const missing = this.loadingOwner.load ? namesOf(type).filter((n) => !this.loaded(n)) : [];
    return missing.length ? this.loadingOwner.load!(...missing).then(find) : find();
  }

  /**
   * The type's modules loaded, its model, adapter and serializer made, its name's forms (its requests'
   * path, its payloads' key) worked out and its first find rehearsed (`rehearseFind`), so that its first
   * find need not.
   */
  prepare(type: string): Promise<void> {
    return this.afterTypeLoaded(type, async () => {
      const klass = this.modelFor(type);
      this.adapterFor(type);
      const serializer = this.serializerFor(type);
      singularize(pluralize(normalizeModelName(type)));
      const standIn = normalizeStandIn(this, klass, serializer);
      if (standIn) this.rehearseFind(type, standIn);
    });
  }

  override hasModelFor(type: string): boolean {
    const name = `model:${normalizeModelName(type)}`;
    const { hasRegistration } = this.loadingOwner;
    if (hasRegistration && !this.loaded(name)) return hasRegistration.call(this.loadingOwner, name);
    return super.hasModelFor(type);
  }

  /** A type whose model was never loaded has no records to unload. */
  override unloadAll(type?: string): void {
    if (type && !this.loaded(`model:${normalizeModelName(type)}`)) return;
    super.unloadAll(type);
  }

  override findRecord<M extends Model = Model>(type: string, id: string | number, options?: FindRecordOptions): Promise<M> {
    return this.afterTypeLoaded(type, () => super.findRecord<M>(type, id, options));
  }

  override findAll<M extends Model = Model>(type: string, options?: FindAllOptions): Promise<M[]> {
    return this.afterTypeLoaded(type, () => super.findAll<M>(type, options));
  }

  override query<M extends Model = Model>(type: string, query?: Record<string, unknown>, options?: QueryOptions): Promise<RecordArray<M>> {
    return this.afterTypeLoaded(type, () => super.query<M>(type, query, options));
  }

  override queryRecord<M extends Model = Model>(type: string, query?: Record<string, unknown>, options?: QueryOptions): Promise<M | null> {
    return this.afterTypeLoaded(type, () => super.queryRecord<M>(type, query, options));
  }
}
