/*
 * Checks the tile widths first as plain numbers and then on a mounted panel. The mounted part
 * draws, changes the tile count and reads the class names again, which shows that the widths
 * follow each render. `settled` has to be awaited before each reading, since drawing happens later
 * than the change.
 */
import { describe, expect, it } from 'vitest';
import { settled } from 'platform/core';
import { Component, component, html, mountTemplate } from 'platform/dom';
import QuickActionsMixin, { fillSuffixes } from './quick-actions-mixin';

describe('the tile-row width rule', () => {
  // Nine tiles give a row size of ceil(9 / 2) = 5, so the split is 5 and 4. Four or fewer tiles
  // stay in one row.
  it.each([
    [3, [3, 3, 3]],
    [4, [4, 4, 4, 4]],
    [5, [3, 3, 3, 2, 2]],
    [6, [3, 3, 3, 3, 3, 3]],
    [9, [5, 5, 5, 5, 5, 4, 4, 4, 4]],
    [10, Array(10).fill(5)],
  ])('%i tiles: %j', (n, suffixes) => {
    expect(fillSuffixes(n)).toEqual(suffixes);
  });

  it('is applied after every render, to the tiles of the panel only', async () => {
    class Panel extends QuickActionsMixin(Component) {
      count = 4;
      static override template = (c: Panel) =>
        html`${Array.from({ length: c.count }, () => html`<i class="widget-item fill-1-by-9"></i>`)}<i class="other"></i>`;
    }
    let panel!: Panel;
    class Probe extends Panel {
      /**
       * The instance is caught here because mounting does not return it.
       */
      override didInsertElement(): void {
        panel = this;
        super.didInsertElement();
      }
    }
    const el = document.createElement('div');
    document.body.append(el);
    const unmount = mountTemplate(el, () => component(Probe, {}));
    await settled();
    const classes = () => [...el.querySelectorAll('i')].map((i) => i.className);
    expect(classes()).toEqual([...Array(4).fill('widget-item fill-1-by-4'), 'other']);
    // The tiles start with a class for 9, so a wrong suffix must be removed and not merely joined
    // by the right one.
    panel.count = 5;
    await settled();
    expect(classes()).toEqual([
      'widget-item fill-1-by-3',
      'widget-item fill-1-by-3',
      'widget-item fill-1-by-3',
      'widget-item fill-1-by-2',
      'widget-item fill-1-by-2',
      'other',
    ]);
    unmount();
  });
});
