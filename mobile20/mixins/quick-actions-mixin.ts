/**
 * The tile-row width rule of the quick-action panels: after every render each ".widget-item" of the panel
 * gets "fill-1-by-<k>", k being the number of tiles in its row. A row holds 4 tiles while there are at most
 * 4, else half of them rounded up (so 5 tiles make rows of 3 and 2, 9 make 5 and 4).
 *
 *     export default class QuickActionsIndia extends QuickActionsMixin(Component) { … }
 *     html`<div class="quick-actions" ${ref(c.tilesRoot)}>…</div>`     // tagless: the panel's root
 */
import { onRender, registerDestructor } from 'platform/core';
import type { Component } from 'platform/dom';
import type { Constructor } from 'platform/modern';

const FILL = /^fill-1-by-\d+$/;

/** The row size for n tiles. */
export function rowSize(n: number): number {
  return n <= 4 ? 4 : Math.ceil(n / 2);
}

/** The suffix of each of n tiles, in order. */
export function fillSuffixes(n: number): number[] {
  const size = rowSize(n);
  const split = (count: number): number[] => (count <= size ? Array<number>(count).fill(count) : [...split(size), ...split(count - size)]);
  return n > 0 ? split(n) : [];
}

/** Puts the width classes on the tiles under `root`. */
export function applyTileWidths(root: ParentNode | null | undefined): void {
  if (!root) return;
  const tiles = [...root.querySelectorAll('.widget-item')];
  fillSuffixes(tiles.length).forEach((k, i) => {
    const tile = tiles[i]!;
    const wanted = `fill-1-by-${k}`;
    for (const cls of [...tile.classList]) if (FILL.test(cls) && cls !== wanted) tile.classList.remove(cls);
    tile.classList.add(wanted);
  });
}

// Kept off the component: a write to it would ask for another render.
const roots = new WeakMap<object, Element>();

export default function QuickActionsMixin<B extends Constructor<Component<any>>>(Base: B) {
  return class QuickActionsPanel extends Base {
    /** A `ref` for the panel's root element, for a tagless panel. */
    tilesRoot = (el?: Element) => {
      if (el) roots.set(this, el);
    };

    applyTileWidths(): void {
      applyTileWidths(roots.get(this) ?? this.element);
    }

    override didInsertElement(): void {
      super.didInsertElement?.();
      this.applyTileWidths();
      // Subscribed after the mount's own renderer, so it runs once each render has drawn.
      registerDestructor(
        this,
        onRender(() => this.applyTileWidths()),
      );
    }
  };
}
