/**
 * The route map: the DSL that declares it, the tree it builds, URL recognition and URL generation.
 *
 * ```ts
 * tree.build([function () {
 *   this.route('login', { path: '/' }, function () {
 *     this.route('logout', { path: '/logout/:logout_summary' });   // "login.logout"
 *   });
 *   this.mount('qiv-ui-eng-payments', { as: 'payments', path: '/payments' });
 * }]);
 * ```
 *
 * Rules (those of the Ember router):
 * - A route's path defaults to "/" + its name; a path may hold static parts, `:dynamic` parts and a trailing
 *   `*glob`. Paths join under the parent's path whether or not they start with "/".
 * - Nested names are dotted ("login.logout"); `resetNamespace: true` starts the naming again, so a child
 *   `registerScheme` under `security` is "registerScheme", and its children "registerScheme.status".
 * - A route declared with a callback gets an implicit child "index" at "/" unless one of its children already
 *   sits at "/" or is called "index". A name of a route with children stands for that child: "login" resolves
 *   to "login.index" (or to the child at "/").
 * - `mount(engine, { as, path })` declares an engine's mount point (name `as`, default the engine name; path
 *   default "/" + name). Its own map arrives later (`attachEngine`); until then the mount point stands for
 *   every name under it and every URL under its path, so the router knows when to load it.
 * - Recognition prefers static parts over dynamic parts over globs, segment by segment; among equals the
 *   route declared first wins.
 */

export interface RouteOptions {
  path?: string;
  resetNamespace?: boolean;
}

export interface MountOptions {
  as?: string;
  path?: string;
  resetNamespace?: boolean;
}

export interface RouteDSL {
  route(name: string, callback?: DSLCallback): void;
  route(name: string, options: RouteOptions, callback?: DSLCallback): void;
  mount(engineName: string, options?: MountOptions): void;
}

export type DSLCallback = (this: RouteDSL) => void;

export interface Segment {
  kind: 'static' | 'dynamic' | 'glob';
  value: string;
}

export interface MountPoint {
  engineName: string;
  node: RouteNode;
  loaded: boolean;
}

export class RouteNode {
  readonly children: RouteNode[] = [];
  /** Set on an engine's mount point. */
  mount: MountPoint | null = null;

  constructor(
    readonly name: string,
    readonly declaredName: string,
    readonly segments: Segment[],
    readonly parent: RouteNode | null,
  ) {}

  get paramNames(): string[] {
    return this.segments.filter((s) => s.kind !== 'static').map((s) => s.value);
  }

  get isLeaf(): boolean {
    return this.children.length === 0;
  }

  /** The nearest mount point at or above this node, or null in the application's own map. */
  get engineMount(): MountPoint | null {
    for (let n: RouteNode | null = this; n; n = n.parent) if (n.mount) return n.mount;
    return null;
  }

  private chainMemo: readonly RouteNode[] | null = null;
  private pathMemo: readonly Segment[] | null = null;

  /** Root first, this node last. Nodes never move, so it is worked out once (from the parent's). */
  get chain(): RouteNode[] {
    return [...this.chainNodes];
  }

  private get chainNodes(): readonly RouteNode[] {
    this.chainMemo ??= this.parent ? [...this.parent.chainNodes, this] : [this];
    return this.chainMemo;
  }

  /** The segments of the whole path, root first (every URL recognised scores each leaf by them). */
  get pathSegments(): readonly Segment[] {
    // A node without segments of its own ("index", "/") shares its parent's.
    this.pathMemo ??= !this.parent ? this.segments : this.segments.length ? this.parent.pathSegments.concat(this.segments) : this.parent.pathSegments;
    return this.pathMemo;
  }
}

/** The engines whose maps have been loaded, by mount-point name. */
export type LoadedEngines = ReadonlyMap<string, DSLCallback>;

export interface Recognition {
  leaf: RouteNode;
  /** Params of each node of the leaf's chain that has dynamic segments, by node name. */
  params: Record<string, Record<string, string>>;
}

const NAME_RE = /^[A-Za-z0-9_$-]+$/;

// Segments are never changed once parsed: every node at "/" shares one empty list.
const NO_SEGMENTS = Object.freeze([]) as unknown as Segment[];

export function parsePath(path: string): Segment[] {
  // Most of a route map is "/" and "/name": no splitting for those.
  if (path === '/' || path === '') return NO_SEGMENTS;
  if (path.lastIndexOf('/') === 0) {
    const first = path.charCodeAt(1);
    if (first !== 58 /* : */ && first !== 42 /* * */) return [{ kind: 'static', value: path.slice(1) }];
  }
  return path
    .split('/')
    .filter(Boolean)
    .map((part): Segment => {
      if (part.startsWith(':')) return { kind: 'dynamic', value: part.slice(1) };
      if (part.startsWith('*')) return { kind: 'glob', value: part.slice(1) };
      return { kind: 'static', value: part };
    });
}

export class RouteTree {
  root = new RouteNode('application', 'application', [], null);
  private byName = new Map<string, RouteNode>([['application', this.root]]);

  /** Builds the tree from the application's map callbacks, applying the maps of engines already loaded. */
  build(callbacks: DSLCallback[], engines: LoadedEngines = new Map()): void {
    this.root = new RouteNode('application', 'application', [], null);
    this.byName = new Map([['application', this.root]]);
    this.runDSL(this.root, callbacks, engines);
  }

  /** Adds a loaded engine's map under its mount point. */
  attachEngine(mount: MountPoint, map: DSLCallback, engines: LoadedEngines): void {
    if (mount.loaded) return;
    mount.loaded = true;
    this.runDSL(mount.node, [map], engines);
  }

  lookup(name: string): RouteNode | undefined {
    return this.byName.get(name);
  }

  /** The leaf a name stands for, following index children; undefined for an unknown name. */
  resolveName(name: string): RouteNode | undefined {
    let node = this.byName.get(name);
    while (node && !node.isLeaf) {
      node = node.children.find((c) => c.segments.length === 0 || c.declaredName === 'index');
    }
    return node;
  }

  /** The mount point not yet loaded that a name lies under (the mount point itself included). */
  pendingMountForName(name: string): MountPoint | undefined {
    for (const node of this.byName.values()) {
      if (node.mount && !node.mount.loaded && (name === node.name || name.startsWith(node.name + '.'))) {
        return node.mount;
      }
    }
    return undefined;
  }

  recognize(path: string): Recognition | { mount: MountPoint } | null {
    const parts = path.split('/').filter(Boolean).map(decodeSegment);
    let best: { score: string; leaf: RouteNode; values: string[] } | null = null;
    for (const leaf of this.byName.values()) {
      if (!this.isCandidate(leaf)) continue;
      const segments = leaf.pathSegments;
      const pendingMount = !!leaf.mount && !leaf.mount.loaded;
      const score = matchScore(segments, parts, pendingMount);
      if (score !== null && (!best || score > best.score)) best = { score, leaf, values: parts };
    }
    if (!best) return null;
    if (best.leaf.mount && !best.leaf.mount.loaded) return { mount: best.leaf.mount };
    const params: Record<string, Record<string, string>> = {};
    let i = 0;
    for (const node of best.leaf.chain) {
      for (const seg of node.segments) {
        if (seg.kind === 'static') {
          i++;
          continue;
        }
        const value = seg.kind === 'glob' ? parts.slice(i).join('/') : parts[i];
        i = seg.kind === 'glob' ? parts.length : i + 1;
        (params[node.name] ??= {})[seg.value] = value;
      }
    }
    return { leaf: best.leaf, params };
  }

  /** The path of a leaf given the params of its chain by node name. */
  generate(leaf: RouteNode, params: Record<string, Record<string, unknown>>): string {
    const out: string[] = [];
    for (const node of leaf.chain) {
      for (const seg of node.segments) {
        if (seg.kind === 'static') {
          out.push(seg.value);
          continue;
        }
        const value = params[node.name]?.[seg.value];
        if (value === undefined || value === null || value === '') {
          throw new Error(`Route "${node.name}" needs a value for its dynamic segment "${seg.value}"`);
        }
        out.push(seg.kind === 'glob' ? encodeURI(String(value)) : encodeURIComponent(String(value)));
      }
    }
    return '/' + out.join('/');
  }

  /** A route a URL may end at: a leaf, or a mount point whose engine has not loaded yet. */
  private isCandidate(node: RouteNode): boolean {
    return node !== this.root && (node.isLeaf || (!!node.mount && !node.mount.loaded));
  }

  /** Adds a route; without a path it stands at "/" + its name (a valid name is one static segment). */
  private add(parent: RouteNode, namespace: string, name: string, path: string | undefined, reset: boolean): RouteNode {
    if (!NAME_RE.test(name)) {
      throw new Error(`Invalid route name "${name}": use letters, digits, "-" and "_" (nest routes for dots)`);
    }
    const full = reset || namespace === 'application' ? name : `${namespace}.${name}`;
    if (this.byName.has(full)) throw new Error(`The route "${full}" is declared twice in the route map`);
    const segments = path === undefined ? [{ kind: 'static' as const, value: name }] : parsePath(path);
    const node = new RouteNode(full, name, segments, parent);
    parent.children.push(node);
    this.byName.set(full, node);
    return node;
  }

  private runDSL(parent: RouteNode, callbacks: DSLCallback[], engines: LoadedEngines): void {
    const tree = this;
    const namespace = parent.name;
    const dsl: RouteDSL = {
      route(name: string, a?: RouteOptions | DSLCallback, b?: DSLCallback) {
        // Some hundreds of routes at start-up: no options object or default path made for each.
        const options = typeof a === 'function' ? undefined : a;
        const callback = typeof a === 'function' ? a : b;
        const node = tree.add(parent, namespace, name, options?.path, !!options?.resetNamespace);
        if (callback) tree.runDSL(node, [callback], engines);
      },
      mount(engineName: string, options: MountOptions = {}) {
        const as = options.as ?? engineName;
        const node = tree.add(parent, namespace, as, options.path, !!options.resetNamespace);
        node.mount = { engineName, node, loaded: false };
        const map = engines.get(node.name);
        if (map) tree.attachEngine(node.mount, map, engines);
      },
    };
    for (const cb of callbacks) cb.call(dsl);
    const hasIndex = parent.children.some((c) => c.segments.length === 0 || c.declaredName === 'index');
    if (!hasIndex) this.add(parent, namespace, 'index', '/', false);
  }
}

function decodeSegment(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    return part;
  }
}

/**
 * A comparable score when the segments match the URL parts, else null. One digit per URL part: 3 static,
 * 2 dynamic, 1 glob, 0 the unloaded tail under a mount point. Equal lengths, so plain string order works.
 */
function matchScore(segments: readonly Segment[], parts: string[], pendingMount: boolean): string | null {
  let score = '';
  let i = 0;
  for (const seg of segments) {
    if (seg.kind === 'glob') return parts.length > i ? score + '1'.repeat(parts.length - i) : null;
    if (i >= parts.length) return null;
    if (seg.kind === 'static' && seg.value !== parts[i]) return null;
    score += seg.kind === 'static' ? '3' : '2';
    i++;
  }
  if (pendingMount) return score + '0'.repeat(parts.length - i);
  return i === parts.length ? score : null;
}
