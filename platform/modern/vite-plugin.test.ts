/*
 * Checks the build plugin's generated code mostly by running it, since matching text alone would
 * not show that it still loads modules. Code that comes out as a module is cut down to a function
 * body: static imports and exports are removed, and `import(` is swapped for a plain function the
 * test controls. The resulting map or `load` function is then asked for known and unknown names.
 * The chunk plan is compared as plain data, and the compile hint is tested by handing the plugin's
 * bundle hook a handmade bundle.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chunkPlan, lazyModulesCode, lazyTableAsData, moduleGraphPlugin, moduleMapCode } from './vite-plugin';
import { Registry, type PackedModuleMap } from './registry';

describe('chunkPlan', () => {
  it('puts start-up and the first routes in the first chunk, each later chunk what is left of its routes', () => {
    const graph = {
      'initializers/a': ['services/config-reader'],
      'services/config-reader': [],
      'routes/home': ['services/shared'],
      'services/shared': [],
      'templates/login': ['components/form', 'services/shared'],
      'components/form': [],
      'services/later': [],
    };
    // `home` stands for `routes/home`, `controllers/home` and `templates/home`; names the graph
    // lacks are dropped. Chunks are filled in the order of the keys and a module stays with the
    // first that reaches it, so `services/shared` lands in `start` although `templates/login`
    // needs it too. Nothing reaches `services/later`, so it gets no chunk.
    const plan = chunkPlan(graph, { start: ['home'], login: ['login'] });
    expect(Object.fromEntries(plan)).toEqual({
      'initializers/a': 'start',
      'services/config-reader': 'start',
      'routes/home': 'start',
      'services/shared': 'start',
      'templates/login': 'login',
      'components/form': 'login',
    });
  });
});

describe('the module map', () => {
  const modules = [
    { name: 'routes/a', file: './routes/a.ts', first: true, source: 'export default class A {}' },
    { name: 'services/b', file: './services/b.ts', first: true, source: 'class B {}\nexport { B as default, helper };' },
    { name: 'utils/c', file: './utils/c.ts', first: true, source: 'export const ONE = 1;' },
    { name: 'services/later', file: '/app/services/later.ts', first: false, source: 'export default 1;' },
  ];

  it('imports the first screens with the entry and puts every other module under the one loader', () => {
    const out = moduleMapCode('const modules = __MODULE_MAP__;', modules, 'lazy-table');
    expect(out).toContain('import __firstScreen0 from "./routes/a.ts";');
    expect(out).toContain('import __firstScreen1 from "./services/b.ts";');
    expect(out).toContain('import * as __firstScreen2 from "./utils/c.ts";');
    expect(out).toContain('const __loadModule = (name) => import("lazy-table").then((m) => m.load(name));');
    // Folders with lazy modules come first, so `services` precedes `routes` and `values` must list
    // `__firstScreen1` before `__firstScreen0`. Within a line, lazy names stand before the `=` and
    // loaded ones after it. `utils/c` has no default export, so its namespace goes in as a pair.
    expect(out).toContain(
      'const modules = { packedModules: { folders: "services:later=b\\nroutes:=a", values: [__firstScreen1, __firstScreen0], pairs: { "utils/c": __firstScreen2 } }, loader: __loadModule };',
    );
    expect(out).not.toContain('__MODULE_MAP__');
  });

  it("writes one folder's lazy modules as one text, which the registry reads as the same map, in order", async () => {
    const lazy = (name: string) => ({ name, file: `/app/${name}.ts`, first: false, source: '' });
    // The edge cases of the packing: `main-page` has no folder, so its line starts with a bare
    // colon, and `odd name` contains the separator itself, a space, so it must travel as a pair.
    // `modules[0]` sits at index 6 here, hence the local `__firstScreen6` below.
    const list = [lazy('components/a'), lazy('components/b'), lazy('components/c/d'), lazy('components/e'), lazy('main-page'), lazy('odd name'), modules[0]];
    const out = moduleMapCode('return __MODULE_MAP__;', list, 'lazy-table');
    expect(out).toContain('"components:a b e\\ncomponents/c:d\\n:main-page\\nroutes:=a"');
    // A function body can hold no static imports, so those lines go, and the dynamic import
    // becomes a promise of a fake table. `${name}` is inside a single-quoted string here, so it is
    // filled in only when the generated loader runs.
    const body = out.replace(/^import .*$/gm, '').replace(/import\("lazy-table"\)/, 'Promise.resolve({ load: (name) => ({ default: `loaded ${name}` }) })');
    // The string 'A' takes the place of the default export of `routes/a`, which is why resolving
    // `route:a` gives it without any load.
    const registry = new Registry(new Function('__firstScreen6', body)('A') as PackedModuleMap);
    expect(registry.moduleNames()).toEqual(['components/a', 'components/b', 'components/c/d', 'components/e', 'main-page', 'odd name', 'routes/a']);
    expect(registry.resolve('route:a')?.value).toBe('A');
    expect(registry.isLoaded('component:e')).toBe(false);
    await registry.load('component:e', 'module:main-page');
    expect([registry.resolve('component:e')?.value, registry.resolve('module:main-page')?.value]).toEqual(['loaded components/e', 'loaded main-page']);
  });

  it('loads a lazy module by its name, and refuses a name the build does not have', async () => {
    const code = lazyModulesCode(modules);
    expect(code).toContain('case "services/later": return import("/app/services/later.ts");');
    expect(code).not.toContain('routes/a');
    const imports: string[] = [];
    // `import` is syntax and cannot be passed in as a parameter, so each call is renamed to
    // `importModule`, which records the path and resolves to it.
    const load = new Function('importModule', `${code.replace('export function', 'function').replace(/import\(/g, 'importModule(')}; return load;`)(
      (file: string) => (imports.push(file), Promise.resolve({ default: file })),
    ) as (name: string) => Promise<unknown>;
    await expect(load('services/later')).resolves.toEqual({ default: '/app/services/later.ts' });
    // An unknown name falls through the switch to a rejected promise, not a synchronous throw, and
    // the list of imports below shows that nothing was fetched for it.
    await expect(load('services/none')).rejects.toThrow(/services\/none/);
    expect(imports).toEqual(['/app/services/later.ts']);
  });

  it('carries the packed graph when given one', () => {
    expect(lazyModulesCode(modules, '{"names":["a"],"edges":[]}')).toContain('export const graph = {"names":["a"],"edges":[]};');
    expect(lazyModulesCode(modules)).not.toContain('graph');
  });
});

describe('the lazy table as data', () => {
  // The bundled form: the preload helper around each import, a shared chunk's export picked by key.
  const bundled =
    'const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=["a.css","b.css"])))=>i.map(i=>d[i]);' +
    'function n(t){switch(t){case`services/a`:return e(()=>import(`./a-1.js`),[]);' +
    'case`services/b`:return e(()=>import(`./shared-2.js`).then(e=>e.$),__vite__mapDeps([0,1]))}' +
    'return Promise.reject(Error(`No module "${t}" in this build`))}export{n as load};';

  const run = (code: string) => {
    const calls: { file: string; deps: string[] }[] = [];
    const chunks: Record<string, unknown> = { './a-1.js': { default: 'A' }, './shared-2.js': { $: { default: 'B' } } };
    // `e` plays the preload helper: it must record the call before it runs `fn`, because the
    // import inside `fn` writes its file onto the last recorded call. `__vite__mapDeps` comes from
    // the code under test, so `[0,1]` turns into the two style names there.
    const load = new Function('e', 'importModule', `${code.replace(/export\{n as load\};$/, '').replace(/import\(/g, 'importModule(')}; return n;`)(
      (fn: () => Promise<unknown>, deps: string[]) => (calls.push({ file: '', deps }), fn()),
      (file: string) => ((calls.at(-1)!.file = file), Promise.resolve(chunks[file])),
    ) as (name: string) => Promise<unknown>;
    return { load, calls };
  };

  it('loads each module as the switch did, with the same styles first, and refuses an unknown name', async () => {
    const data = lazyTableAsData(bundled);
    // Code that is not recognised comes back unchanged and would pass the loop below just as well,
    // so this proves the switch was really replaced.
    expect(data).not.toContain('case`');
    for (const code of [bundled, data]) {
      const { load, calls } = run(code);
      await expect(load('services/a')).resolves.toEqual({ default: 'A' });
      await expect(load('services/b')).resolves.toEqual({ default: 'B' });
      await expect(load('services/none')).rejects.toThrow(/services\/none/);
      expect(calls).toEqual([
        { file: './a-1.js', deps: [] },
        { file: './shared-2.js', deps: ['a.css', 'b.css'] },
      ]);
    }
  });

  it('leaves a table it does not know as it is', () => {
    // One case without the preload call is enough: the pattern has to match every case end to end,
    // or the whole code is returned untouched.
    const odd = bundled.replace('return e(()=>import(`./a-1.js`),[])', 'return import(`./a-1.js`)');
    expect(lazyTableAsData(odd)).toBe(odd);
    expect(lazyTableAsData('export const x = 1;')).toBe('export const x = 1;');
  });
});

describe('chunks compiled as they load', () => {
  it('gives the chunks of a module tagged @compileOnLoad the compile hint, once, and their maps a line more', () => {
    const dir = mkdtempSync(join(tmpdir(), 'compile-on-load-'));
    const tagged = join(dir, 'steps.ts');
    const plain = join(dir, 'other.ts');
    // The hook reads the sources from disk by module id, so the tag has to be in a real file.
    writeFileSync(tagged, '/** The steps. @compileOnLoad: they run right after loading. */\nexport const a = 1;\n');
    writeFileSync(plain, 'export const b = 2;\n');
    const chunk = (name: string, moduleIds: string[], code = 'var a=1;') => ({ type: 'chunk', name, fileName: `${name}.js`, moduleIds, code });
    // `steps` mixes a plain and a tagged module, as one tagged module is enough for the whole
    // chunk; `hinted` already begins with the hint.
    const bundle: Record<string, { type: string; code?: string; source?: string }> = {
      steps: chunk('steps', [plain, tagged]),
      'steps.js.map': { type: 'asset', source: JSON.stringify({ mappings: 'AAAA' }) },
      other: chunk('other', [plain]),
      hinted: chunk('hinted', [tagged], '//# allFunctionsCalledOnLoad\nvar c=3;'),
    };
    const graph = moduleGraphPlugin({ folder: dir, entry: join(dir, 'main.ts') })[1]!;
    (graph.generateBundle as { handler: (o: unknown, b: unknown) => void }).handler({}, bundle);
    expect(bundle.steps!.code).toBe('//# allFunctionsCalledOnLoad\nvar a=1;');
    // In a source map each `;` ends a generated line, so a leading one moves all mappings down
    // past the hint.
    expect(JSON.parse(bundle['steps.js.map']!.source!).mappings).toBe(';AAAA');
    expect(bundle.other!.code).toBe('var a=1;');
    expect(bundle.hinted!.code).toBe('//# allFunctionsCalledOnLoad\nvar c=3;');
  });
});
