/**
 * The registry: what is known by name, from the app's module map and from explicit registrations.
 *
 *     const registry = new Registry(import.meta.glob('/mobile20/**\/*.ts'), { prefix: 'mobile20' });
 *     registry.register('service:legacy-view', FakeLegacyView);   // a registration wins over a module
 *     await registry.load('route:login.login');                    // lazy modules load on demand
 *     registry.resolve('route:login.login')?.value;                // the module's default export
 *
 * A module map maps a file path (or a module name) to a module record (`{ default: X, … }`) or to a loader
 * returning one (`() => import(…)`, what `import.meta.glob` gives without `eager`). A function is always
 * taken as a loader, so classes and templates are given inside their module record. The value of a module
 * is its default export, or the whole record when it has none (`utils/constants`).
 *
 * The production build gives the map packed (`PackedModuleMap`), as it writes it: a module's entry is made when
 * its name is first asked for, not one per module at start.
 *
 * An engine's registry falls back to its parent's for what it does not define itself.
 *
 * With a dependency graph (`setDependencies`, see `module-graph.ts`), `load` also loads what the modules
 * it loads may look up by name, so lookups made by what it loaded find their modules in place.
 */
import { fullNameOf, isNormalFullName, moduleNamer, normalizeFullName, splitFullName } from './names';
import { withDependencies } from './module-graph';

export type ModuleRecord = Record<string, unknown>;
/** Loads a module; it is given the module map's key it stands under, so that one loader can serve many. */
export type ModuleLoader = (key: string) => Promise<ModuleRecord>;
export type ModuleMap = Record<string, ModuleRecord | ModuleLoader>;

/**
 * A module map as the production build writes it (`moduleMapCode` of `vite-plugin.ts`), keyed by module name:
 * `folders` a line per folder ("" for the top): the names of its modules that `loader` loads and, after "=", of
 * those that come loaded ("components:a b=c d"), whose default exports `values` lists in the order of the
 * lines; any other module in `pairs`, a module map (names not in canonical form among them) that
 * wins over the folders (a deferred chunk's records go there).
 */
export interface PackedModuleMap {
  packedModules: { folders: string; values: readonly unknown[]; pairs: ModuleMap };
  loader: ModuleLoader;
}

export type ModuleSource = ModuleMap | PackedModuleMap;

function isPacked(source: ModuleSource): source is PackedModuleMap {
  return 'packedModules' in source;
}

/** The plain map of a module source, to add to (the packed map's pairs). */
export function moduleMapOf(source: ModuleSource): ModuleMap {
  return isPacked(source) ? source.packedModules.pairs : source;
}
/** Module name -> the module names it may need, or a function that fetches that graph. */
export type DependencyGraph = Readonly<Record<string, readonly string[]>> | (() => Promise<Readonly<Record<string, readonly string[]>>>);

export interface RegistrationOptions {
  /** Create an instance on lookup (classes of services, routes, controllers …). Default by type. */
  instantiate?: boolean;
  /** One instance per owner (default true when instantiated, except components). */
  singleton?: boolean;
}

export interface Resolved {
  fullName: string;
  value: unknown;
  options: RegistrationOptions;
}

interface ModuleEntry {
  /** Its key in the module map. */
  key: string;
  loader?: ModuleLoader;
  record?: ModuleRecord;
  loading?: Promise<ModuleRecord>;
}

// Types whose registered classes are instantiated by `lookup`; everything else is a value as it stands
// (templates, helpers, mixins, utilities, initializers, transitions, translation tables, model classes).
const INSTANTIATED = new Set([
  'service',
  'route',
  'controller',
  'component',
  'authenticator',
  'adapter',
  'serializer',
  'transform',
  'storage',
  'session-store',
]);
const NOT_SINGLETON = new Set(['component']);

// Asked for on every lookup (components on every render): one answer per type.
const OPTIONS_OF_TYPE = new Map<string, Readonly<RegistrationOptions>>();

export function defaultOptions(fullName: string): RegistrationOptions {
  const colon = fullName.indexOf(':');
  let options = colon > 0 ? OPTIONS_OF_TYPE.get(fullName.slice(0, colon)) : undefined;
  if (!options) {
    const [type] = splitFullName(fullName);
    const instantiate = INSTANTIATED.has(type);
    options = Object.freeze({ instantiate, singleton: instantiate && !NOT_SINGLETON.has(type) });
    OPTIONS_OF_TYPE.set(type, options);
  }
  return options;
}

export class ModuleNotLoadedError extends Error {
  override name = 'ModuleNotLoadedError';
  constructor(
    readonly fullName: string,
    readonly moduleName: string,
  ) {
    super(`Module "${moduleName}" (${fullName}) is not loaded yet; load it first with owner.load("${fullName}")`);
  }
}

function canonicalName(moduleName: string): string {
  const fullName = fullNameOf(moduleName);
  return isNormalFullName(fullName) ? fullName : normalizeFullName(fullName);
}

// Module names are nearly always canonical already (no capitals; no dots, which route names read as
// slashes); the others are indexed as they are added.
const IRREGULAR = /[A-Z.]/;

/** The module names a normalized registry name may stand for (the reverse of `fullNameOf`). */
function moduleNamesOf(key: string): string[] {
  const colon = key.indexOf(':');
  const type = key.slice(0, colon);
  const rest = key.slice(colon + 1);
  const names = [`${type}s/${rest}`, `${type}/${rest}`];
  if (type === 'module') names.unshift(rest);
  else if (type === 'engine') names.unshift(`engines-dist/${rest}/config`);
  return names;
}

function valueOf(record: ModuleRecord): unknown {
  return 'default' in record ? record.default : record;
}

const SPACE = 32;

/** Where `word` stands in `text` (words between spaces), or -1. */
function wordAt(text: string, word: string): number {
  for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
    const end = at + word.length;
    if ((!at || text.charCodeAt(at - 1) === SPACE) && (end === text.length || text.charCodeAt(end) === SPACE)) return at;
  }
  return -1;
}

/** How many spaces `text` has before `end`: the words before the word that starts there. */
function spacesBefore(text: string, end: number): number {
  let n = 0;
  for (let at = text.indexOf(' '); at >= 0 && at < end; at = text.indexOf(' ', at + 1)) n++;
  return n;
}

/** "locales" for "locales/en-hk"; a folder at the top is its own. */
function firstFolder(folder: string): string {
  const slash = folder.indexOf('/');
  return slash < 0 ? folder : folder.slice(0, slash);
}

/** A folder of a packed module map: the names of its lazy and its loaded modules, and where the defaults of those start. */
interface PackedFolder {
  lazy?: string;
  loaded?: string;
  first: number;
}

/** A packed module map's folders, read when names are asked for (see `PackedModuleMap`). */
class PackedModules {
  private index: Map<string, PackedFolder> | null = null;
  /** First folder -> its folders in map order ("" for the top), made with the index. */
  private tops = new Map<string, string[]>();

  constructor(
    private readonly map: PackedModuleMap['packedModules'],
    private readonly loader: ModuleLoader,
  ) {}

  /** Folder -> its names: some two hundred lines, split on first use. */
  private folders(): Map<string, PackedFolder> {
    if (!this.index) {
      const index = (this.index = new Map<string, PackedFolder>());
      let first = 0;
      for (const line of this.map.folders.split('\n')) {
        const colon = line.indexOf(':');
        const equals = line.indexOf('=', colon);
        const lazy = line.slice(colon + 1, equals < 0 ? line.length : equals);
        const loaded = equals < 0 ? undefined : line.slice(equals + 1);
        const folder = line.slice(0, colon);
        index.set(folder, { lazy, loaded, first });
        if (loaded) first += spacesBefore(loaded, loaded.length) + 1;
        const under = this.tops.get(firstFolder(folder));
        if (under) under.push(folder);
        else this.tops.set(firstFolder(folder), [folder]);
      }
    }
    return this.index;
  }

  /** A new entry for a module name, or undefined when no folder has it. */
  entry(name: string): ModuleEntry | undefined {
    const slash = name.lastIndexOf('/');
    const word = name.slice(slash + 1);
    const folder = this.folders().get(name.slice(0, Math.max(slash, 0)));
    if (folder?.lazy && wordAt(folder.lazy, word) >= 0) return entryOf(name, name, this.loader);
    const at = folder?.loaded ? wordAt(folder.loaded, word) : -1;
    // its default: after those of the names before it
    return at < 0 ? undefined : entryOf(name, name, { default: this.map.values[folder!.first + spacesBefore(folder!.loaded!, at)] });
  }

  /** Its module names; with `folder`, those under that first folder only ("" for the top). */
  names(folder?: string): string[] {
    const index = this.folders();
    // Start-up asks for a few folders: only the lines under the same first folder are read for each.
    const lines = folder === undefined ? index.keys() : (this.tops.get(firstFolder(folder)) ?? []);
    const out: string[] = [];
    const prefix = `${folder}/`;
    for (const at of lines) {
      if (folder !== undefined && at !== folder && !(folder && at.startsWith(prefix))) continue;
      const { lazy, loaded } = index.get(at)!;
      for (const names of [lazy, loaded]) if (names) for (const word of names.split(' ')) out.push(at ? `${at}/${word}` : word);
    }
    return out;
  }
}

function entryOf(name: string, key: string, value: unknown): ModuleEntry {
  if (typeof value === 'function') return { key, loader: value as ModuleLoader };
  if (value && typeof value === 'object') return { key, record: value as ModuleRecord };
  throw new Error(`Module "${name}": expected a module record or a loader, got ${typeof value}`);
}

export class Registry {
  /** The modules added as maps (`addModules`), in order, and those of the packed map asked for so far. */
  private modules = new Map<string, ModuleEntry>();
  private packed: PackedModules | null = null;
  /**
   * Normalized registry name -> module name ("" for none), for the names asked so far: start-up registers
   * some thousand modules and asks for a few hundred names, so a name's module is worked out when asked.
   */
  private byFullName = new Map<string, string>();
  /** The same for the modules whose names are not canonical, made as they are added. */
  private irregular = new Map<string, string>();
  /** Own module names by their first folder ("" for the modules at the top), made on first use. */
  private folders: Map<string, string[]> | null = null;
  private ownNames: readonly string[] | null = null;
  private registrations = new Map<string, { value: unknown; options: RegistrationOptions }>();
  private fallbacks = new Map<string, { value: unknown; options: RegistrationOptions }>();
  private dependencies: Readonly<Record<string, readonly string[]>> | null = null;
  /** A graph that comes on demand, and its fetch once started. */
  private dependenciesLoader: (() => Promise<Readonly<Record<string, readonly string[]>>>) | null = null;
  private dependenciesLoading: Promise<void> | null = null;
  /** Modules that come along with the next load of modules that have not loaded (see `bringAlong`). */
  private along: string[] = [];
  /** While set, loads leave `along` for later (see `holdAlong`). */
  private alongHeld = false;
  /** What to tell when a module of `along` has loaded, by module name. */
  private alongLoaded = new Map<string, () => void>();

  constructor(modules: ModuleSource = {}, opts: { prefix?: string; parent?: Registry } = {}) {
    this.parent = opts.parent;
    if (isPacked(modules)) this.packed = new PackedModules(modules.packedModules, modules.loader);
    this.addModules(moduleMapOf(modules), opts.prefix);
  }

  readonly parent: Registry | undefined;

  addModules(map: ModuleMap, prefix = ''): void {
    const nameOf = moduleNamer(prefix);
    for (const path in map) {
      const entry = map[path];
      const name = nameOf(path);
      if (!name) continue;
      this.modules.set(name, entryOf(name, path, entry));
      if (IRREGULAR.test(name)) this.irregular.set(canonicalName(name), name);
    }
    this.ownNames = null;
    this.folders = null;
    this.byFullName.clear();
  }

  /** The entry of one of this registry's own modules, by module name. */
  private entry(name: string): ModuleEntry | undefined {
    let e = this.modules.get(name);
    if (!e && this.packed) {
      e = this.packed.entry(name);
      if (e) this.modules.set(name, e);
    }
    return e;
  }

  /** The module of this registry's own behind a normalized registry name, if any. */
  private moduleFor(key: string): string | undefined {
    let name = this.byFullName.get(key);
    if (name === undefined) this.byFullName.set(key, (name = this.irregular.get(key) ?? this.findModule(key)));
    return name || undefined;
  }

  private findModule(key: string): string {
    if (!key.includes(':')) return '';
    for (const name of moduleNamesOf(key)) if (this.entry(name) && canonicalName(name) === key) return name;
    return '';
  }

  /** Registers a value under a name; it wins over a module of the same name. */
  register(fullName: string, value: unknown, options: RegistrationOptions = {}): void {
    this.registrations.set(normalizeFullName(fullName), { value, options });
  }

  /** Like `register`, but only used when neither a registration nor a module of that name exists. */
  registerDefault(fullName: string, value: unknown, options: RegistrationOptions = {}): void {
    this.fallbacks.set(normalizeFullName(fullName), { value, options });
  }

  unregister(fullName: string): void {
    this.registrations.delete(normalizeFullName(fullName));
  }

  /** Names of every module of the map (loaded or not), in map order, parents' first. */
  moduleNames(): string[] {
    const own = this.ownModuleNames();
    return this.parent ? [...this.parent.moduleNames().filter((n) => !this.entry(n)), ...own] : own;
  }

  /** Registry names of one type: modules in map order, then registrations (own only). */
  namesOfType(type: string): string[] {
    const prefix = `${type}:`;
    const out = new Set<string>();
    // where `fullNameOf` finds a type: its folder, and for modules the top and the engines' folder
    const folders = [`${type}s`, type];
    if (type === 'module') folders.push('', 'engines-dist');
    else if (type === 'engine') folders.push('engines-dist');
    const lists = folders.map((folder) => this.moduleNamesIn(folder)).filter((list) => list.length);
    // names from more than one folder: in map order
    for (const name of lists.length > 1 ? this.names() : (lists[0] ?? [])) {
      const key = canonicalName(name);
      if (key.startsWith(prefix)) out.add(key);
    }
    for (const key of this.registrations.keys()) if (key.startsWith(prefix)) out.add(key);
    return [...out];
  }

  /**
   * This registry's own module names in one folder (by its first folder; "" for the modules at the top), in
   * map order: start-up asks for a few folders of some thousand names.
   */
  moduleNamesIn(folder: string): readonly string[] {
    let list = (this.folders ??= new Map()).get(folder);
    if (!list) {
      const within = (n: string) => (folder ? n.startsWith(`${folder}/`) : !n.includes('/'));
      this.folders.set(folder, (list = this.packed ? this.withPacked(within, folder) : this.names().filter(within)));
    }
    return list;
  }

  /** Names of this registry's own modules (an engine's, without the app's), in map order. */
  ownModuleNames(): string[] {
    return this.names().slice();
  }

  /** The own module names, kept until modules are added (not to be changed: callers get a copy). */
  private names(): readonly string[] {
    return (this.ownNames ??= this.packed ? this.withPacked(() => true) : [...this.modules.keys()]);
  }

  /** The packed map's names (of one folder) and those added that `within` takes, sorted as the build lists its modules. */
  private withPacked(within: (name: string) => boolean, folder?: string): string[] {
    return [...new Set([...this.packed!.names(folder), ...[...this.modules.keys()].filter(within)])].sort();
  }

  hasModule(moduleName: string): boolean {
    return !!this.entry(moduleName) || !!this.parent?.hasModule(moduleName);
  }

  /** The record of a loaded module by module name; throws when it is lazy and not loaded. */
  module(moduleName: string): ModuleRecord | undefined {
    const e = this.entry(moduleName);
    if (!e) return this.parent?.module(moduleName);
    if (!e.record) throw new ModuleNotLoadedError(fullNameOf(moduleName), moduleName);
    return e.record;
  }

  /** The record of a module (by module name) once it has loaded; undefined while it has not, or is unknown. */
  loadedModule(moduleName: string): ModuleRecord | undefined {
    const e = this.entry(moduleName);
    return e ? e.record : this.parent?.loadedModule(moduleName);
  }

  async loadModule(moduleName: string): Promise<ModuleRecord | undefined> {
    const e = this.entry(moduleName);
    if (!e) return this.parent?.loadModule(moduleName);
    if (e.record) return e.record;
    e.loading ??= e.loader!(e.key).then(
      (record) => {
        e.record = record;
        this.alongLoaded.get(moduleName)?.();
        return record;
      },
      (err: unknown) => {
        e.loading = undefined; // a failed load (network) may be tried again
        throw err;
      },
    );
    return e.loading;
  }

  /** Known by registration, default or module (loaded or not). */
  has(fullName: string): boolean {
    const key = normalizeFullName(fullName);
    return this.registrations.has(key) || this.moduleFor(key) !== undefined || this.fallbacks.has(key) || !!this.parent?.has(fullName);
  }

  /** True when `resolve` can answer without loading anything. */
  isLoaded(fullName: string): boolean {
    const key = normalizeFullName(fullName);
    if (this.registrations.has(key)) return true;
    const m = this.moduleFor(key);
    if (m) return !!this.entry(m)!.record;
    if (this.fallbacks.has(key)) return true;
    return this.parent ? this.parent.isLoaded(fullName) : true;
  }

  /**
   * What each module may need by name (module name -> module names); `load` then loads those too. Given as a
   * function, the graph is fetched with the first load of a module that has not loaded (the modules that come
   * loaded bring their needs along).
   */
  setDependencies(graph: DependencyGraph | null): void {
    this.dependenciesLoading = null;
    this.dependenciesLoader = typeof graph === 'function' ? graph : null;
    this.dependencies = typeof graph === 'function' ? null : graph;
  }

  private ensureDependencies(): Promise<void> | undefined {
    const loader = this.dependenciesLoader;
    if (!loader) return undefined;
    return (this.dependenciesLoading ??= loader().then(
      (graph) => {
        this.dependencies = graph;
        this.dependenciesLoader = null;
      },
      (error: unknown) => {
        this.dependenciesLoading = null; // a failed fetch (network) may be tried again
        throw error;
      },
    ));
  }

  private hasUnloaded(moduleNames: readonly string[]): boolean {
    return moduleNames.some((n) => {
      const e = this.entry(n);
      return !!e && !e.record;
    });
  }

  /** Loads the modules given (by module name) and what they need; modules that have loaded need nothing more. */
  async loadWithDependencies(moduleNames: readonly string[]): Promise<void> {
    if (!this.hasUnloaded(moduleNames)) return;
    await this.ensureDependencies();
    // A part loaded on demand is drawn once loaded: its texts come with it, held or not.
    await this.loadModules([...this.withDependencies(moduleNames), ...this.alongNow(false)]);
  }

  /** The modules given and, with a dependency graph, what they need: those of this registry's own. */
  withDependencies(moduleNames: readonly string[]): string[] {
    if (!this.dependencies) return moduleNames.filter((n) => !!this.entry(n));
    return [...withDependencies(this.dependencies, moduleNames)].filter((n) => !!this.entry(n));
  }

  /** Loads those of this registry's modules (by module name) that have not loaded; the loaded ones cost nothing. */
  loadModules(moduleNames: readonly string[]): Promise<unknown> {
    const loading: Promise<unknown>[] = [];
    for (const name of moduleNames) {
      const e = this.entry(name);
      if (e && !e.record) loading.push(this.loadModule(name));
    }
    return loading.length ? Promise.all(loading) : Promise.resolve();
  }

  /**
   * Has a lazy module come along with the next `load` that loads anything: what every later screen needs
   * and start-up does not (the texts of those screens), without naming it from each of them.
   */
  bringAlong(moduleName: string, onLoaded?: () => void): void {
    const e = this.entry(moduleName);
    if (!e || e.record) return;
    if (!this.along.includes(moduleName)) this.along.push(moduleName);
    if (onLoaded) this.alongLoaded.set(moduleName, onLoaded);
  }

  /** Whether everything `bringAlong` named has loaded (the later screens' texts are there). */
  broughtAlong(): boolean {
    return this.along.every((n) => !!this.entry(n)!.record);
  }

  /** Loads what `bringAlong` named and has not loaded, held or not. */
  loadAlong(): Promise<unknown> {
    return this.loadModules(this.alongNow(false));
  }

  /** `along`, less what has loaded since; nothing while held. */
  private alongNow(held = this.alongHeld): string[] {
    if (held) return [];
    return (this.along = this.along.filter((n) => !this.entry(n)!.record));
  }

  /**
   * While the first screen is being entered, route loads (`load`) bring nothing along: a first screen that
   * loads on demand (the shell's home) must not wait for what only later screens need.
   */
  holdAlong(held: boolean): void {
    this.alongHeld = held;
  }

  /** Loads the modules behind the names given (those already loaded or unknown are skipped). */
  async load(...fullNames: string[]): Promise<void> {
    const own: string[] = [];
    const inherited: string[] = [];
    for (const fullName of fullNames) {
      const key = normalizeFullName(fullName);
      if (this.registrations.has(key)) continue;
      const m = this.moduleFor(key);
      if (m) own.push(m);
      else if (!this.fallbacks.has(key)) inherited.push(fullName);
    }
    let wanted: string[] = [];
    if (this.hasUnloaded(own)) {
      await this.ensureDependencies();
      wanted = [...this.withDependencies(own), ...this.alongNow()];
    }
    await Promise.all([this.loadModules(wanted), inherited.length ? this.parent?.load(...inherited) : undefined]);
  }

  /**
   * What a name stands for, or undefined when nothing is known by it. Throws `ModuleNotLoadedError` when
   * its module is lazy and not loaded yet, and starts loading it (with what it needs), so that the next
   * look-up finds it: a name made at run time is one no module graph could see.
   */
  resolve(fullName: string): Resolved | undefined {
    const key = normalizeFullName(fullName);
    const reg = this.registrations.get(key);
    if (reg) return { fullName: key, value: reg.value, options: { ...defaultOptions(key), ...reg.options } };
    const m = this.moduleFor(key);
    if (m) {
      const e = this.entry(m)!;
      if (!e.record) {
        // a failed load is tried again by the next look-up
        this.load(key).catch(() => undefined);
        throw new ModuleNotLoadedError(key, m);
      }
      return { fullName: key, value: valueOf(e.record), options: defaultOptions(key) };
    }
    const def = this.fallbacks.get(key);
    if (def) return { fullName: key, value: def.value, options: { ...defaultOptions(key), ...def.options } };
    return this.parent?.resolve(fullName);
  }

  /** True when the name is this registry's own (not inherited from the parent). */
  owns(fullName: string): boolean {
    const key = normalizeFullName(fullName);
    return this.registrations.has(key) || this.moduleFor(key) !== undefined || this.fallbacks.has(key);
  }
}
