/**
 * The build's side of loading on demand: hands the app's entry the dependency graph of its modules
 * (`module-graph.ts`) and, in production builds, bundles what the first screens need into few chunks.
 *
 *     plugins: [moduleGraphPlugin({
 *       folder: here('./mobile20'),
 *       entry: here('./mobile20/main.ts'),                 // where `__MODULE_GRAPH__` stands
 *       chunks: { 'shell-start': ['index', 'home.main'], 'shell-login': ['login.login'] },
 *     })]
 *
 * The entry names `__MODULE_GRAPH__` once, where the graph then stands, packed (`unpackModuleGraph`): on the dev
 * server the graph itself, in production builds a function that fetches it with the lazy modules' table (the
 * first module loaded on demand fetches that table anyway, and the start script carries none of the graph);
 * where this plugin does not run (unit tests) it is no variable at all, so read it in a `try`. In production builds the entry's
 * `__MODULE_MAP__` becomes the app's module map, packed (`PackedModuleMap`, which the registry reads a name at
 * a time): the first screens' modules imported with the entry, ready (one with a default export by that
 * default, any other as its namespace: start-up builds no namespace objects that the registry would only
 * read `default` from), and every other module under one shared loader, which first loads the table of
 * their imports (a chunk of its own): the start script then holds no function per module. The first chunk
 * holds the entry, start-up's modules and its routes' (one script, without imports and exports between
 * them), each later one its routes' modules less the earlier chunks'.
 * The graph is read from the sources each time the entry is built; the dev server builds the entry again
 * after an edit of the app's modules.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';
import { STORE_MODULE, moduleGraph, packModuleGraph, startupRoots, withDependencies, type ModuleGraph } from './module-graph';

export interface ModuleGraphPluginOptions {
  /** The app folder (absolute). */
  folder: string;
  /** The module that reads `__MODULE_GRAPH__` (absolute); it is no module of the graph. */
  entry: string;
  /** Module names that production builds leave out (the graph then names them nowhere). */
  productionExclude?: readonly string[];
  /** Production chunks: name -> the routes whose modules it holds, in order. */
  chunks?: Readonly<Record<string, readonly string[]>>;
  /**
   * Production chunks that load on demand, in one script each: name -> the routes whose modules it holds
   * (less those of `chunks`). A first screen that only some starts show (the home screen) goes here, so the
   * other starts do not carry it; the entry may fetch it early when the start needs it.
   */
  deferredChunks?: Readonly<Record<string, readonly string[]>>;
  /** The locales whose tables the first chunk holds (default: all), as the app's `startLocales`. */
  startLocales?: readonly string[];
}

const MARKER = '__MODULE_GRAPH__';
const MAP_MARKER = '__MODULE_MAP__';
const DEFERRED_MARKER = '__DEFERRED_CHUNKS__';
/** The module of a deferred chunk's records (see `deferredChunkCode`). */
const DEFERRED_PREFIX = '\0deferred-chunk:';
/** The module of the lazy modules' imports (see `lazyModulesCode`). */
const LAZY_MODULES = '\0lazy-modules.js';
const DEFAULT_EXPORT = /^\s*export\s+default\b|export\s*\{[^}]*\bas\s+default\b[^}]*\}/m;
/** A module whose doc comment carries it has its chunk compiled whole as it loads (`withCompileHint`). */
const COMPILE_ON_LOAD = /@compileOnLoad\b/;
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The chunk's code with Chromium's compile hint as its first line: every function compiled as the chunk
 * loads (off the main thread where it can), not each one on its first call. For the chunks that load before
 * the customer acts and run right after (the login's steps once "Log in" is tapped): their compiling would
 * otherwise fall in the middle of the work. Also gives the source map's mappings a line more; the same code
 * when the hint is there already.
 */
function withCompileHint(code: string, mappings?: string): { code: string; mappings?: string } {
  if (code.startsWith(`${COMPILE_HINT}\n`)) return { code, mappings };
  return { code: `${COMPILE_HINT}\n${code}`, mappings: mappings === undefined ? undefined : `;${mappings}` };
}

export interface MapModule {
  /** Module name (`services/legacy-view`): the map's key. */
  name: string;
  /** What imports it (a path relative to the entry for a first screen, else an absolute one). */
  file: string;
  /** One of the first screens': imported with the entry. */
  first: boolean;
  /** Its source, to tell a default export. */
  source: string;
}

/**
 * The entry's code with its module map in place of `__MODULE_MAP__` (see above), packed as the registry reads it
 * (`PackedModuleMap` of `registry.ts`): one text, a line per folder of its lazy modules' names and of its first
 * screens' modules with a default export ("components:ae-menu af-qr-ack=burger-menu …"), as the start script
 * carries some thousand of those names; those defaults follow in one list; any other module as a pair. Start-up makes no entry per module: the registry reads a module's when its name
 * is first asked for.
 */
export function moduleMapCode(code: string, modules: readonly MapModule[], lazyModules = LAZY_MODULES): string {
  const imports: string[] = [];
  const lazy = new Map<string, string[]>();
  const loaded = new Map<string, string[]>();
  const defaults = new Map<string, string[]>();
  const pairs: string[] = [];
  const add = (folders: Map<string, string[]>, folder: string, item: string) => (folders.get(folder) ?? folders.set(folder, []).get(folder)!).push(item);
  modules.forEach((m, i) => {
    const local = `__firstScreen${i}`;
    const hasDefault = m.first && DEFAULT_EXPORT.test(m.source);
    if (m.first) imports.push(hasDefault ? `import ${local} from ${JSON.stringify(m.file)};` : `import * as ${local} from ${JSON.stringify(m.file)};`);
    // names not in canonical form (capitals, dots) as pairs: the registry indexes those at once
    if ((!m.first || hasDefault) && !/[\s:A-Z.]/.test(m.name)) {
      const at = m.name.lastIndexOf('/');
      const folder = at < 0 ? '' : m.name.slice(0, at);
      add(m.first ? loaded : lazy, folder, m.name.slice(at + 1));
      if (m.first) add(defaults, folder, local);
      return;
    }
    pairs.push(`${JSON.stringify(m.name)}: ${!m.first ? '__loadModule' : hasDefault ? `{ default: ${local} }` : local}`);
  });
  const folders = [...new Set([...lazy.keys(), ...loaded.keys()])];
  const lines = folders.map((f) => `${f}:${lazy.get(f)?.join(' ') ?? ''}${loaded.has(f) ? `=${loaded.get(f)!.join(' ')}` : ''}`);
  // the defaults in the order of the lines' names
  const values = folders.flatMap((f) => defaults.get(f) ?? []);
  const packed = `folders: ${JSON.stringify(lines.join('\n'))}, values: [${values.join(', ')}], pairs: { ${pairs.join(', ')} }`;
  const loader = `const __loadModule = (name) => import(${JSON.stringify(lazyModules)}).then((m) => m.load(name));`;
  return `${imports.join('\n')}\n${loader}\n${code.split(MAP_MARKER).join(`{ packedModules: { ${packed} }, loader: __loadModule }`)}`;
}

/**
 * A deferred chunk's table: its modules imported in one script and handed over as module-map records, which the
 * entry adds to the map before the app starts (the registry then needs neither the lazy table nor the graph
 * for them).
 */
export function deferredChunkCode(modules: readonly MapModule[]): string {
  const imports: string[] = [];
  const entries = modules.map((m, i) => {
    const local = `__deferred${i}`;
    const hasDefault = DEFAULT_EXPORT.test(m.source);
    imports.push(hasDefault ? `import ${local} from ${JSON.stringify(m.file)};` : `import * as ${local} from ${JSON.stringify(m.file)};`);
    return `${JSON.stringify(m.name)}: ${hasDefault ? `{ default: ${local} }` : local}`;
  });
  return `${imports.join('\n')}\nexport default { ${entries.join(', ')} };\n`;
}

/** The entry's table of deferred chunks: name -> a function loading the chunk's records. */
export function deferredChunksCode(names: readonly string[]): string {
  return `({ ${names.map((n) => `${JSON.stringify(n)}: () => import(${JSON.stringify(`${DEFERRED_PREFIX}${n}.js`)}).then((m) => m.default)`).join(', ')} })`;
}

/**
 * The lazy modules' imports, one `import()` each (Vite makes each a chunk), by module name, and (production)
 * the packed dependency graph, which only loads of these modules need.
 */
export function lazyModulesCode(modules: readonly MapModule[], packedGraph?: string): string {
  const cases = modules.filter((m) => !m.first).map((m) => `    case ${JSON.stringify(m.name)}: return import(${JSON.stringify(m.file)});`);
  return [
    ...(packedGraph === undefined ? [] : [`export const graph = ${packedGraph};`]),
    'export function load(name) {',
    '  switch (name) {',
    ...cases,
    '  }',
    '  return Promise.reject(new Error(`No module "${name}" in this build`));',
    '}',
    '',
  ].join('\n');
}

/**
 * The lazy modules' table as data: the bundled switch makes a closure (and its compiled code) for each of
 * some thousand modules as each one loads; one loader over a packed table makes none.
 * Left as it is when any case has another form than the minifier's.
 */
export function lazyTableAsData(code: string): string {
  const head = /function (\w+)\((\w+)\)\{switch\(\2\)\{/.exec(code);
  if (!head) return code;
  const end = code.indexOf('}return Promise.reject(', head.index);
  if (end < 0) return code;
  const body = code.slice(head.index + head[0].length, end);
  const CASE =
    /case(`[^`]*`|"[^"]*"):return ([\w$]+)\(\(\)=>import\((`[^`]*`|"[^"]*")\)(?:\.then\(([\w$]+)=>\4\.([\w$]+)\))?,(?:\[\]|__vite__mapDeps\(\[([\d,]*)\]\))\)(?:;|$)/y;
  const rows: string[] = [];
  let preload = '';
  let at = 0;
  while (at < body.length) {
    CASE.lastIndex = at;
    const m = CASE.exec(body);
    if (!m || (preload && m[2] !== preload)) return code;
    preload = m[2];
    rows.push(`${m[1].slice(1, -1)} ${m[3].slice(1, -1)} ${m[5] ?? ''} ${m[6] ?? ''}`);
    at = CASE.lastIndex;
  }
  if (!preload) return code;
  const v = head[2];
  const loader =
    `function ${head[1]}(${v}){__lazyTable??=new Map(${JSON.stringify(rows.join('\n'))}.split('\\n').map((r)=>{const [n,...rest]=r.split(' ');return [n,rest]}));` +
    `const r=__lazyTable.get(${v});if(r)return ${preload}(()=>import(r[0]).then((m)=>r[1]?m[r[1]]:m),r[2]?__vite__mapDeps(r[2].split(',').map(Number)):[]);`;
  return `let __lazyTable;${code.slice(0, head.index)}${loader}${code.slice(end + 1)}`;
}

/** Module names the application adds to the app's module map itself (see `application.ts`). */
export const PLATFORM_MODULES: readonly string[] = [STORE_MODULE];

/** The app's module sources by module name (tests, test kits `test-*.ts`, type declarations and the entry left out). */
export function sourcesOf(folder: string, entry: string, exclude: ReadonlySet<string> = new Set()): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (dir: string) => {
    for (const item of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, item.name);
      if (item.isDirectory()) walk(path);
      else if (/\.ts$/.test(item.name) && !/\.(test|spec|d)\.ts$|^test-/.test(item.name) && path !== entry) {
        const name = relative(folder, path).split(sep).join('/').replace(/\.ts$/, '');
        if (!exclude.has(name)) out[name] = readFileSync(path, 'utf8');
      }
    }
  };
  walk(folder);
  // Modules the platform adds to the app's (the data store itself): named like the app's own, no file.
  for (const name of PLATFORM_MODULES) out[name] ??= '';
  return out;
}

/** Drops modules without references: the graph only needs who needs something. */
function compact(graph: ModuleGraph): ModuleGraph {
  return Object.fromEntries(Object.entries(graph).filter(([, refs]) => refs.length));
}

/**
 * The first screens' modules come loaded, and so does all they need (a chunk holds its modules' needs):
 * the graph need not name them, nor say what they need.
 */
function withoutFirstScreens(graph: ModuleGraph, plan: ReadonlyMap<string, string>): ModuleGraph {
  const out: ModuleGraph = {};
  for (const [name, refs] of Object.entries(graph)) if (!plan.has(name)) out[name] = refs.filter((r) => !plan.has(r));
  return out;
}

/** Module name -> chunk name, for the chunks of the options (see above). */
export function chunkPlan(
  graph: ModuleGraph,
  chunks: Readonly<Record<string, readonly string[]>>,
  earlier?: ReadonlyMap<string, string>,
  startLocales?: readonly string[],
): Map<string, string> {
  const plan = new Map<string, string>();
  let first = earlier === undefined;
  for (const [chunk, routes] of Object.entries(chunks)) {
    const roots = routes.flatMap((r) => {
      const path = r.replace(/\./g, '/');
      return [`routes/${path}`, `controllers/${path}`, `templates/${path}`];
    });
    if (first) roots.push(...startupRoots(Object.keys(graph), startLocales));
    first = false;
    for (const name of withDependencies(graph, roots)) {
      if (name in graph && !plan.has(name) && !earlier?.has(name) && !PLATFORM_MODULES.includes(name)) plan.set(name, chunk);
    }
  }
  return plan;
}

export function moduleGraphPlugin(options: ModuleGraphPluginOptions): Plugin[] {
  let production = false;
  let plan = new Map<string, string>();
  let deferred = new Map<string, string>();
  const read = () => sourcesOf(options.folder, options.entry, new Set(production ? (options.productionExclude ?? []) : []));
  // A production build reads the sources once: the chunk plan, the entry and the lazy table all need them.
  let snapshot: Record<string, string> | null = null;
  const sourcesNow = () => (production ? (snapshot ??= read()) : read());
  const graphNow = () => moduleGraph(sourcesNow());
  const packedGraphNow = () => JSON.stringify(packModuleGraph(compact(production ? withoutFirstScreens(graphNow(), plan) : graphNow())));
  const modulesNow = (): MapModule[] => {
    const from = dirname(options.entry);
    const sources = sourcesNow();
    return Object.keys(sources)
      .filter((name) => !PLATFORM_MODULES.includes(name))
      .sort()
      .map((name) => {
        const abs = join(options.folder, `${name}.ts`);
        const first = plan.has(name);
        const rel = relative(from, abs).split(sep).join('/');
        return { name, first, source: sources[name], file: first ? (rel.startsWith('.') ? rel : `./${rel}`) : abs.split(sep).join('/') };
      });
  };
  const moduleMap: Plugin = {
    name: 'module-graph:module-map',
    resolveId(id) {
      return id === LAZY_MODULES || id.startsWith(DEFERRED_PREFIX) ? id : undefined;
    },
    load(id) {
      if (id.startsWith(DEFERRED_PREFIX)) {
        const chunk = id.slice(DEFERRED_PREFIX.length).replace(/\.js$/, '');
        const abs = (name: string) => join(options.folder, `${name}.ts`).split(sep).join('/');
        const sources = sourcesNow();
        const members = [...deferred].filter(([, c]) => c === chunk).map(([name]) => ({ name, first: false, source: sources[name] ?? '', file: abs(name) }));
        return deferredChunkCode(members);
      }
      return id === LAZY_MODULES ? lazyModulesCode(modulesNow(), production ? packedGraphNow() : undefined) : undefined;
    },
    transform(code, id) {
      if (!production || id.split('?')[0] !== options.entry) return undefined;
      let out = code;
      if (out.includes(MAP_MARKER)) out = moduleMapCode(out, modulesNow());
      if (out.includes(DEFERRED_MARKER)) out = out.split(DEFERRED_MARKER).join(deferredChunksCode(Object.keys(options.deferredChunks ?? {})));
      return out === code ? undefined : { code: out, map: null };
    },
  };
  const graph: Plugin = {
    name: 'module-graph',
    config(_config, env) {
      production = env.command === 'build';
      if (!production || !options.chunks) return undefined;
      plan = chunkPlan(graphNow(), options.chunks, undefined, options.startLocales);
      deferred = chunkPlan(graphNow(), options.deferredChunks ?? {}, plan);
      const chunkOf = (id: string): string | null => {
        const path = id.split('?')[0];
        if (!path.startsWith(options.folder + sep) || !path.endsWith('.ts')) return null;
        const name = relative(options.folder, path).split(sep).join('/').replace(/\.ts$/, '');
        return plan.get(name) ?? deferred.get(name) ?? null;
      };
      return {
        build: {
          rollupOptions: {
            output: {
              codeSplitting: {
                groups: [
                  ...Object.keys(options.chunks).map((name, i) => ({
                    name,
                    test: (id: string) => chunkOf(id) === name || (i === 0 && id.split('?')[0] === options.entry),
                  })),
                  ...Object.keys(options.deferredChunks ?? {}).map((name) => ({
                    name,
                    test: (id: string) => chunkOf(id) === name || id === `${DEFERRED_PREFIX}${name}.js`,
                  })),
                  // A name of its own: a bundled virtual module's would start with "_".
                  { name: 'lazy-modules', test: (id: string) => id === LAZY_MODULES },
                ],
              },
            },
          },
        },
      };
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const tagged = new Map<string, boolean>();
        const compilesOnLoad = (id: string) => {
          const file = id.split('?')[0]!;
          if (!file.endsWith('.ts') || file.includes(`${sep}node_modules${sep}`)) return false;
          let yes = tagged.get(file);
          if (yes === undefined) {
            try {
              yes = COMPILE_ON_LOAD.test(readFileSync(file, 'utf8'));
            } catch {
              yes = false;
            }
            tagged.set(file, yes);
          }
          return yes;
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          if (chunk.name === 'lazy-modules') chunk.code = lazyTableAsData(chunk.code);
          else if (chunk.moduleIds.some(compilesOnLoad)) {
            const map = bundle[`${chunk.fileName}.map`];
            const json = map?.type === 'asset' && typeof map.source === 'string' ? (JSON.parse(map.source) as { mappings: string }) : undefined;
            const hinted = withCompileHint(chunk.code, json?.mappings);
            chunk.code = hinted.code;
            if (json && map?.type === 'asset') map.source = JSON.stringify({ ...json, mappings: hinted.mappings });
          }
        }
      },
    },
    closeBundle() {
      snapshot = null;
    },
    configureServer(server) {
      // An edited module may name other modules: the entry is made again on its next load.
      server.watcher.on('all', (_event, file) => {
        if (!file.startsWith(options.folder + sep) || !file.endsWith('.ts')) return;
        for (const mod of server.moduleGraph.getModulesByFile(options.entry) ?? []) server.moduleGraph.invalidateModule(mod);
      });
    },
    transform(code, id) {
      if (id.split('?')[0] !== options.entry || !code.includes(MARKER)) return undefined;
      // Production: the graph comes with the lazy modules' table, which the first module loaded on demand
      // fetches anyway; the start script carries none of it. The dev server has it at once.
      const graphCode = production ? `(() => import(${JSON.stringify(LAZY_MODULES)}).then((m) => m.graph))` : `(${packedGraphNow()})`;
      return { code: code.split(MARKER).join(graphCode), map: null };
    },
  };
  return [moduleMap, graph];
}
