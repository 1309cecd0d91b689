/**
 * The data store as the app's "service:store" (injected as `store`): models, adapters and serializers come
 * from the modules `models/*`, `adapters/*` and `serializers/*` of its owner. Adapters and serializers are
 * the owner's singletons, so they can inject services.
 *
 * Where the owner loads modules on demand, the finding calls (`findRecord`, `findAll`, `query`,
 * `queryRecord`) first load the type's model, adapter and serializer (and the application's), so a screen
 * that only finds records need not bring them along; the module graph reads those calls that way.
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
} from './store';
import { normalizeModelName } from './store/inflector';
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

export class StoreService extends Store {
  private readonly loadingOwner: LoadingOwner;

  constructor() {
    const owner = creatingOwner();
    if (!owner) throw new Error('The store service is created by its owner (lookup "service:store")');
    super({ resolver: ownerStoreResolver(owner as Pick<Owner, 'lookup'>) });
    this.loadingOwner = owner as LoadingOwner;
  }

  /** Resolves once the type's modules are loaded; undefined (no wait) when they already are. */
  private loadType(type: string): Promise<void> | undefined {
    const { load, isLoaded } = this.loadingOwner;
    if (!load || !isLoaded) return undefined;
    const names = namesOf(type).filter((n) => !isLoaded.call(this.loadingOwner, n));
    return names.length ? load.apply(this.loadingOwner, names) : undefined;
  }

  override hasModelFor(type: string): boolean {
    const name = `model:${normalizeModelName(type)}`;
    const { isLoaded, hasRegistration } = this.loadingOwner;
    if (isLoaded && hasRegistration && !isLoaded.call(this.loadingOwner, name)) return hasRegistration.call(this.loadingOwner, name);
    return super.hasModelFor(type);
  }

  /** A type whose model was never loaded has no records to unload. */
  override unloadAll(type?: string): void {
    const { isLoaded } = this.loadingOwner;
    if (type && isLoaded && !isLoaded.call(this.loadingOwner, `model:${normalizeModelName(type)}`)) return;
    super.unloadAll(type);
  }

  override findRecord<M extends Model = Model>(type: string, id: string | number, options?: FindRecordOptions): Promise<M> {
    const loading = this.loadType(type);
    return loading ? loading.then(() => super.findRecord<M>(type, id, options)) : super.findRecord<M>(type, id, options);
  }

  override findAll<M extends Model = Model>(type: string, options?: FindAllOptions): Promise<M[]> {
    const loading = this.loadType(type);
    return loading ? loading.then(() => super.findAll<M>(type, options)) : super.findAll<M>(type, options);
  }

  override query<M extends Model = Model>(type: string, query?: Record<string, unknown>, options?: QueryOptions): Promise<RecordArray<M>> {
    const loading = this.loadType(type);
    return loading ? loading.then(() => super.query<M>(type, query, options)) : super.query<M>(type, query, options);
  }

  override queryRecord<M extends Model = Model>(type: string, query?: Record<string, unknown>, options?: QueryOptions): Promise<M | null> {
    const loading = this.loadType(type);
    return loading ? loading.then(() => super.queryRecord<M>(type, query, options)) : super.queryRecord<M>(type, query, options);
  }
}
