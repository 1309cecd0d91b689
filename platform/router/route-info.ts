import type { RouteNode } from './route-tree';

/**
 * Read-only description of one route of a transition's target or of the current state, linked to its parent
 * and child (`transition.to`, `transition.from`, `router.currentRoute` are the leaves).
 *
 * `params` are the route's own dynamic segments; `queryParams` are the whole state's query parameters;
 * `attributes` is the route's model once it is resolved.
 */
export interface RouteInfo {
  readonly name: string;
  readonly localName: string;
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly paramNames: readonly string[];
  readonly queryParams: Readonly<Record<string, unknown>>;
  readonly parent: RouteInfo | null;
  readonly child: RouteInfo | null;
  readonly attributes: unknown;
  /** The first route from this one up to the root for which `fn` is true. */
  find(fn: (info: RouteInfo) => boolean): RouteInfo | undefined;
}

export interface RouteInfoInput {
  node: RouteNode;
  params: Record<string, string | undefined>;
  model?: unknown;
}

/** Builds the linked infos of a chain and returns its leaf (null for an empty chain). */
export function buildRouteInfos(chain: RouteInfoInput[], queryParams: Record<string, unknown>): RouteInfo | null {
  let parent: (RouteInfo & { child: RouteInfo | null }) | null = null;
  for (const item of chain) {
    const info: RouteInfo & { child: RouteInfo | null } = {
      name: item.node.name,
      localName: item.node.declaredName,
      params: { ...item.params },
      paramNames: item.node.paramNames,
      queryParams: { ...queryParams },
      parent,
      child: null,
      attributes: item.model,
      find(fn) {
        for (let i: RouteInfo | null = this; i; i = i.parent) if (fn(i)) return i;
        return undefined;
      },
    };
    if (parent) parent.child = info;
    parent = info;
  }
  return parent;
}
