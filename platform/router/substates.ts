import type { RouteNode, RouteTree } from './route-tree';

/**
 * The loading or error substate for the route at `index` of a target chain whose hook is pending or failed.
 *
 * From that route's parent up to the root: the child's sibling `<child>_<kind>`, then the parent's own
 * `<parent>.<kind>` (`<kind>` under the root). For "balances.balances": "balances.balances_loading",
 * "balances.loading", "balances_loading", "loading". Only declared leaf routes outside the chain count;
 * `depth` is the index of the substate's parent in the chain.
 */
export function findSubstate(tree: RouteTree, nodes: RouteNode[], index: number, kind: 'loading' | 'error'): { node: RouteNode; depth: number } | null {
  for (let j = Math.min(index, nodes.length) - 1; j >= 0; j--) {
    const parent = nodes[j];
    const child = nodes[j + 1];
    const names = [child ? `${child.name}_${kind}` : null, parent.parent ? `${parent.name}.${kind}` : kind];
    for (const name of names) {
      const node = name ? tree.lookup(name) : undefined;
      if (node && node.isLeaf && node.parent === parent && !nodes.includes(node)) return { node, depth: j };
    }
  }
  return null;
}
