/**
 * Which modules a module may need by name: the map that lets the registry load, at start-up and on
 * each route's first entry, only what those screens can look up, and the rest later.
 *
 *     const graph = moduleGraph({ 'routes/login/login': source, 'services/legacy-view': source, … });
 *     graph['routes/login/login'];   // ['services/legacy-view', 'components/login-message', …]
 *
 * Built from the sources (by the build), it errs on the side of more: a module's references are
 *
 * - its imports of other modules (not `import type`), which the bundle loads with it anyway but the
 *   registry must know as loaded;
 * - injected fields (`legacyView = service()`, `controller()`): the service or controller of that name;
 * - every string that names something: "service:legacy-view" (the type's folder; not authenticators, which
 *   the session loads when it uses one), "legacy-view" or
 *   "legacyView" (services, components with their templates, helpers, storages, transitions; not in the
 *   utilities, whose words are data), a route
 *   name given to `controllerFor` or `controller` (that route's controller), and the first argument of the
 *   store's calls that use a type at once (`peekAll('customer')`, `createRecord`, …: the model, its adapter
 *   and serializer, and the application's adapter and serializer); not the finding calls (`findRecord`,
 *   `findAll`, `query`, `queryRecord`), before which the store loads those itself, nor `unloadAll`;
 * - the data store itself (`STORE_MODULE`) for the store's calls that answer with it at once (`createRecord`,
 *   `adapterFor`, …): its service answers the others before it has loaded.
 *
 * A dynamic `import()` is none of a module's references: what it imports comes when that code runs (a
 * service's heavy part, say, `heavy-part.ts`), not with the module.
 *
 * Names made at run time out of parts are not seen, nor fields injected through a helper of the app's
 * (the login controller's `stepService`, whose services the login's steps name so that they load with
 * them). A look-up of such a name before its module has loaded fails and loads the module for the next one
 * (`Registry.resolve`): a screen that needs one at once names it in its own source.
 */
import { dasherize } from './names';

export type ModuleGraph = Record<string, string[]>;

/** The module of the data store itself, which the application adds to the app's map (see `data-store.ts`). */
export const STORE_MODULE = 'services/store/records';

// Folders whose modules a bare name ("legacy-view") may mean; routes and templates load with their route.
const BARE_FOLDERS = ['services', 'components', 'templates/components', 'helpers', 'storages', 'transitions'];
// Another route's controller, by its route name ("login.login").
const CONTROLLER_CALL = /\b(?:controllerFor|controller)\s*(?:<[^;()\n]*>)?\(\s*(['"`])([\w./-]+)\1/g;
// The finding calls (findRecord, findAll, query, queryRecord) are none: the store loads the type's modules
// before it finds; nor is unloadAll, as a type never loaded has no records.
const STORE_CALL = /\b(peekRecord|peekAll|createRecord|modelFor|belongsTo|hasMany|adapterFor|serializerFor)\s*(?:<[^>()]*>)?\(\s*(['"`])([^'"`$]+)\2/g;
// Of those, the ones the store's service answers with the store itself, at once (it answers peeks before the
// store has loaded; the relationship definitions belong to models, which the store loads; the rest of the
// calls are made on the store a record or an adapter holds).
const WITH_STORE = new Set(['createRecord', 'adapterFor']);
// `legacyView = service<LegacyView>()`, also with a type or a `!` before the `=`.
const INJECTION = /(\w+)\s*!?\s*(?::[^=;\n()]*)?=\s*(service|controller)\s*(?:<[^;()\n]*>)?\s*\(\s*\)/g;
// A quoted word, in any quotes: markup around it ("don't") cannot hide it.
const NAME = /(['"`])([\w./:-]+)\1/g;
const IMPORT = /(?:^|[\n;])\s*(?:import|export)\s+(?!type\b)(?:[^'"`;]*?\bfrom\s+)?(['"])([^'"]+)\1/g;

/** Folder of a registry type: "service" -> "services", "config" -> "config". */
function folderOf(type: string): string | null {
  if (type === 'module' || type === 'engine') return null;
  if (type === 'config') return 'config';
  return `${type}s`;
}

/** Module names of one registry name ("service:legacyView", "template:components/x"). */
function byFullName(fullName: string, known: ReadonlySet<string>): string[] {
  const i = fullName.indexOf(':');
  const folder = folderOf(fullName.slice(0, i));
  // Only the session looks authenticators up, and it loads one before it uses it.
  if (!folder || folder === 'authenticators') return [];
  const name = dasherize(fullName.slice(i + 1).replace(/\./g, '/'));
  const out = [`${folder}/${name}`].filter((m) => known.has(m));
  if (folder === 'components') out.push(...[`templates/components/${name}`].filter((m) => known.has(m)));
  if (folder === 'templates' && name.startsWith('components/')) out.push(...[`components/${name.slice(11)}`].filter((m) => known.has(m)));
  return out;
}

function byBareName(text: string, known: ReadonlySet<string>): string[] {
  // A code in capitals ("PLEX", "OMF") is data: no module is named so.
  if (/^[A-Z0-9_]+$/.test(text)) return [];
  const name = dasherize(text.replace(/\./g, '/'));
  return BARE_FOLDERS.map((f) => `${f}/${name}`).filter((m) => known.has(m));
}

function byModelName(text: string, known: ReadonlySet<string>): string[] {
  const name = dasherize(text);
  // No model, no records: nothing to load for them.
  if (!known.has(`models/${name}`)) return [];
  return [`models/${name}`, `adapters/${name}`, `serializers/${name}`, 'adapters/application', 'serializers/application'].filter((m) => known.has(m));
}

/** A relative import of `from` ("../services/x", "./x.ts") as a module name, or null. */
function importedModule(from: string, spec: string, known: ReadonlySet<string>): string | null {
  if (!spec.startsWith('.')) return null;
  const parts = from.split('/').slice(0, -1);
  for (const seg of spec.replace(/\.(ts|js)$/, '').split('/')) {
    if (seg === '..') parts.pop();
    else if (seg !== '.') parts.push(seg);
  }
  const name = parts.join('/');
  return known.has(name) ? name : known.has(`${name}/index`) ? `${name}/index` : null;
}

/** The module names one module's source may need (see above), without itself. */
export function moduleReferences(moduleName: string, source: string, known: ReadonlySet<string>): string[] {
  const out = new Set<string>();
  for (const m of source.matchAll(IMPORT)) {
    const name = importedModule(moduleName, m[2], known);
    if (name) out.add(name);
  }
  // The route map and the transitions' tables name routes, and routes load on their first entry.
  if (moduleName === 'router' || moduleName.startsWith('transitions/')) return [...out].sort();
  for (const m of source.matchAll(INJECTION)) {
    for (const name of byFullName(`${m[2]}:${dasherize(m[1])}`, known)) out.add(name);
  }
  for (const m of source.matchAll(CONTROLLER_CALL)) for (const name of byFullName(`controller:${m[2]}`, known)) out.add(name);
  for (const m of source.matchAll(STORE_CALL)) {
    for (const name of byModelName(m[3], known)) out.add(name);
    if (WITH_STORE.has(m[1]) && known.has(STORE_MODULE)) out.add(STORE_MODULE);
  }
  // The utilities' quoted words are data (a main page "wealth"), not lookups by a bare name: they have no owner.
  const bare = !moduleName.startsWith('utils/');
  for (const m of source.matchAll(NAME)) {
    const typed = /^[a-z-]+:[\w./-]+$/.test(m[2]);
    for (const name of typed ? byFullName(m[2], known) : bare ? byBareName(m[2], known) : []) out.add(name);
  }
  out.delete(moduleName);
  return [...out].sort();
}

/** The graph of a module map's sources, by module name. */
export function moduleGraph(sources: Readonly<Record<string, string>>): ModuleGraph {
  const known = new Set(Object.keys(sources));
  const graph: ModuleGraph = {};
  for (const [name, source] of Object.entries(sources)) graph[name] = moduleReferences(name, source, known);
  return graph;
}

/** The modules given and all they need, transitively (names the graph lacks are kept as they are). */
export function withDependencies(graph: Readonly<Record<string, readonly string[]>>, names: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const stack = [...names];
  while (stack.length) {
    const name = stack.pop()!;
    if (seen.has(name)) continue;
    seen.add(name);
    const refs = graph[name];
    for (const ref of refs ?? []) if (!seen.has(ref)) stack.push(ref);
  }
  return seen;
}

// Modules the framework itself reads at start-up, whatever the app's code names.
const STARTUP_FOLDERS = ['initializers', 'instance-initializers', 'locales', 'sub-locales', 'config', 'session-stores'];
const STARTUP_ROOTS = new RegExp(`^(${STARTUP_FOLDERS.join('|')})/`);
// The texts of the screens after start-up (see the i18n service).
const LATER_TEXTS = /^locales\/[^/]+\/later(\/|$)/;
// A locale's tables; those of a locale start-up does not begin in load when it is chosen (`loadTexts`).
const LOCALE_TABLE = /^locales\/([^/]+)\//;
const FRAMEWORK_MODULES = new Set([
  'router',
  'services/session',
  'services/i18n',
  'services/router',
  'services/config',
  'routes/application',
  'controllers/application',
  'templates/application',
]);

/**
 * What start-up needs before the first route: initializers, translations, configuration, the route map,
 * the session's store, the application's route, controller and template, and what they need (the session
 * loads an authenticator when it needs one). With `startLocales`, only those locales' tables: another
 * locale's come when a customer's language is that one.
 */
export function startupRoots(names: Iterable<string>, startLocales?: readonly string[]): string[] {
  const startsWithApp = (n: string) => {
    const locale = LOCALE_TABLE.exec(n)?.[1];
    return locale === undefined || !startLocales || startLocales.includes(locale);
  };
  return [...names].filter((n) => (STARTUP_ROOTS.test(n) && !LATER_TEXTS.test(n) && startsWithApp(n)) || FRAMEWORK_MODULES.has(n));
}

/** `startupRoots` of a registry's modules, read from the folders start-up needs only (it holds some thousand). */
export function registryStartupRoots(
  registry: { moduleNamesIn(folder: string): readonly string[]; hasModule(name: string): boolean },
  startLocales?: readonly string[],
): string[] {
  const names = STARTUP_FOLDERS.flatMap((folder) => registry.moduleNamesIn(folder));
  for (const name of FRAMEWORK_MODULES) if (registry.hasModule(name)) names.push(name);
  return startupRoots(names, startLocales);
}

/**
 * A graph in fewer bytes, for the page: every name once, the edges as indexes into that list.
 * `unpackModuleGraph(packModuleGraph(graph))` equals the graph.
 */
export interface PackedModuleGraph {
  names: string[];
  /** Per module with references: its name's index, then its references' indexes. */
  edges: number[][];
}

export function packModuleGraph(graph: Readonly<Record<string, readonly string[]>>): PackedModuleGraph {
  const names: string[] = [];
  const index = new Map<string, number>();
  const at = (name: string) => {
    let i = index.get(name);
    if (i === undefined) index.set(name, (i = names.push(name) - 1));
    return i;
  };
  const edges = Object.entries(graph).map(([name, refs]) => [at(name), ...refs.map(at)]);
  return { names, edges };
}

export function unpackModuleGraph(packed: PackedModuleGraph): ModuleGraph {
  const { names, edges } = packed;
  return Object.fromEntries(edges.map(([at, ...refs]) => [names[at], refs.map((i) => names[i])]));
}
