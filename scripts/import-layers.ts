/**
 * Who imports whom, for the layer tests of each front end and of the platform.
 *
 *     const graph = importGraph(['mobile10/main', 'platform']);
 *     expect(findCycles(importGraph(['mobile10/main']))).toEqual([]);
 *     expect(layerViolations(graph, [{ name: 'ui', paths: ['mobile10/main/ui'] }, { name: 'core', paths: ['mobile10/main/core'] }])).toEqual([]);
 *
 * Paths are relative to the repository, with forward slashes. An import is resolved as the build resolves it:
 * relative specifiers, and the path aliases of tsconfig.json (`platform/*`, which vite.config.ts and
 * vitest.config.ts repeat as their `platform` alias); packages are left out. The `*.test.ts` files are left
 * out too: a test may reach across its layer to build what it needs. Test support is not (a fixture that
 * boots the whole app, a kit of fakes): it is a module others import, so it stands where the layer order
 * allows, in a testing folder on top of the tree when it needs the whole app.
 *
 * A type-only import (`import type`, an import whose every name is marked `type`, `export type … from`,
 * `typeof import('…')`) is an edge like any other: the importer breaks when the other module changes shape,
 * so both the layer order and the circles count it. `{ typeOnly: false }` leaves it out, for the graph of
 * what runs. An import whose names are only used as types but not marked so counts as a runtime import (the
 * parser sees no types). A dynamic `import()` is an import like any other: it runs, only later.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import ts from 'typescript';

export type ImportGraph = Map<string, Set<string>>;

export interface Layer {
  name: string;
  /** Folders or files, relative to the repository; a file belongs to the layer with the longest matching path. */
  paths: string[];
}

export interface GraphOptions {
  /** Whether type-only imports are edges (default true). */
  typeOnly?: boolean;
  /** The repository root (default: the folder above scripts/). */
  root?: string;
}

const REPO = join(import.meta.dirname, '..');
const SOURCE = /\.(ts|tsx|mts|js|mjs)$/;
const EXTENSIONS = ['.ts', '.tsx', '.d.ts', '.mts', '.js', '.mjs', '/index.ts', '/index.js'];

const toPosix = (p: string) => p.split(sep).join('/');

function sourceFiles(dir: string): string[] {
  if (statSync(dir).isFile()) return [dir];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return SOURCE.test(entry.name) && !/\.test\.[mc]?[tj]sx?$/.test(entry.name) ? [path] : [];
  });
}

/** The `paths` of tsconfig.json as [prefix, replacement prefix] pairs (`platform/` → `platform/`). */
function pathAliases(root: string): [string, string][] {
  const file = join(root, 'tsconfig.json');
  if (!existsSync(file)) return [];
  const { config } = ts.readConfigFile(file, (p) => readFileSync(p, 'utf8')) as {
    config?: { compilerOptions?: { baseUrl?: string; paths?: Record<string, string[]> } };
  };
  const options = config?.compilerOptions ?? {};
  const base = options.baseUrl ?? '.';
  return Object.entries(options.paths ?? {}).flatMap(([pattern, targets]) => {
    const target = targets[0];
    if (!target) return [];
    return [[pattern.replace(/\*$/, ''), toPosix(join(base, target.replace(/\*$/, ''))).replace(/^\.\//, '')] as [string, string]];
  });
}

function resolveFile(base: string): string | null {
  for (const candidate of [base, ...EXTENSIONS.map((ext) => base + ext)]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The module specifiers of one file, each with whether it is type-only. */
function specifiers(path: string): { spec: string; typeOnly: boolean }[] {
  const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, false);
  const found: { spec: string; typeOnly: boolean }[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const named = clause?.namedBindings;
      const everyNameIsType =
        !!clause && !clause.name && !!named && ts.isNamedImports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
      found.push({ spec: node.moduleSpecifier.text, typeOnly: !!clause && (clause.isTypeOnly || everyNameIsType) });
      return;
    }
    if (ts.isExportDeclaration(node) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      const named = node.exportClause;
      const everyNameIsType = !!named && ts.isNamedExports(named) && named.elements.length > 0 && named.elements.every((e) => e.isTypeOnly);
      found.push({ spec: node.moduleSpecifier.text, typeOnly: node.isTypeOnly || everyNameIsType });
      return;
    }
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [arg] = node.arguments;
      if (arg && ts.isStringLiteralLike(arg)) found.push({ spec: arg.text, typeOnly: false });
    }
    if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      found.push({ spec: node.argument.literal.text, typeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * Each source file under `rootDirs` (folders or files; tests left out) with the repository files it imports.
 * The imported files may lie outside `rootDirs` (a front end's imports of the platform); they are then no keys
 * of their own.
 */
export function importGraph(rootDirs: string[], options: GraphOptions = {}): ImportGraph {
  const root = options.root ?? REPO;
  const withTypes = options.typeOnly ?? true;
  const aliases = pathAliases(root);
  const graph: ImportGraph = new Map();
  for (const dir of rootDirs) {
    for (const file of sourceFiles(join(root, dir))) {
      const found = specifiers(file);
      const edges = new Set<string>();
      for (const { spec, typeOnly } of found) {
        if (typeOnly && !withTypes) continue;
        let base: string | null = null;
        if (spec.startsWith('.')) base = join(dirname(file), spec);
        else {
          const alias = aliases.find(([prefix]) => spec === prefix.replace(/\/$/, '') || spec.startsWith(prefix));
          if (alias) base = join(root, alias[1], spec.slice(alias[0].length));
        }
        const target = base && resolveFile(base);
        if (target) edges.add(toPosix(relative(root, target)));
      }
      graph.set(toPosix(relative(root, file)), edges);
    }
  }
  return graph;
}

/**
 * The import circles: each group of files that reach one another through their imports (a strongly connected
 * component of two or more files, or one file importing itself), its files sorted. One group may hold several
 * circles; the edges inside it show them.
 */
export function findCycles(graph: ImportGraph): string[][] {
  // Tarjan's algorithm, iterative so that a long import chain cannot overflow the stack.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const groups: string[][] = [];
  let next = 0;
  const edgesOf = (file: string) => [...(graph.get(file) ?? [])];
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { file: string; edges: string[]; at: number }[] = [];
    const enter = (file: string) => {
      index.set(file, next);
      low.set(file, next);
      next += 1;
      stack.push(file);
      onStack.add(file);
      work.push({ file, edges: edgesOf(file), at: 0 });
    };
    enter(start);
    while (work.length) {
      const frame = work[work.length - 1]!;
      if (frame.at < frame.edges.length) {
        const to = frame.edges[frame.at++]!;
        if (!index.has(to)) enter(to);
        else if (onStack.has(to)) low.set(frame.file, Math.min(low.get(frame.file)!, index.get(to)!));
        continue;
      }
      work.pop();
      const parent = work[work.length - 1];
      if (parent) low.set(parent.file, Math.min(low.get(parent.file)!, low.get(frame.file)!));
      if (low.get(frame.file) !== index.get(frame.file)) continue;
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== frame.file);
      if (group.length > 1 || graph.get(frame.file)?.has(frame.file)) groups.push(group.sort());
    }
  }
  return groups.sort((a, b) => a[0]!.localeCompare(b[0]!));
}

/** The layer a file belongs to: the one with the longest path that is the file or a folder holding it. */
function layerOf(file: string, layers: Layer[]): number {
  let best = -1;
  let bestLength = -1;
  layers.forEach((layer, i) => {
    for (const path of layer.paths) {
      const p = path.replace(/\/$/, '');
      if ((file === p || file.startsWith(`${p}/`)) && p.length > bestLength) {
        best = i;
        bestLength = p.length;
      }
    }
  });
  return best;
}

/**
 * What breaks the layer order, `layers` being listed top to bottom: each import of a file in a lower layer
 * from one in a higher layer ("from (layer) → to (layer)"), and each file of the graph that is in no layer
 * ("file: in no layer"), so that a new folder cannot slip past the table. Imports within a layer, and imports
 * of files outside every layer (packages are none anyway), are allowed.
 */
export function layerViolations(graph: ImportGraph, layers: Layer[]): string[] {
  const found: string[] = [];
  for (const [file, edges] of graph) {
    const from = layerOf(file, layers);
    if (from < 0) {
      found.push(`${file}: in no layer`);
      continue;
    }
    for (const to of edges) {
      const at = layerOf(to, layers);
      if (at >= 0 && at < from) found.push(`${file} (${layers[from]!.name}) → ${to} (${layers[at]!.name})`);
    }
  }
  return found.sort();
}
