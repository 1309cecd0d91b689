/*
 * Checks how observable objects tell observers about writes, how constructor props and setters
 * combine with field defaults, and how lazy fields resolve. Observers run synchronously within the
 * write, so most cases assert straight away; only the render case has to wait for `settled()`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Obj, observe, notify, onRender, settled } from './index';

class Panel extends Obj {
  open = false;
  count = 0;
  private _label = 'x';
  get title() {
    return this.open ? 'Close' : 'Open';
  }
  get label() {
    return this._label;
  }
  set label(v: string) {
    this._label = v.toUpperCase();
  }
}

describe('Obj', () => {
  it('notifies observers of a plain property write, once per change', () => {
    const p = new Panel();
    const seen: string[] = [];
    observe(p, 'open', (_o, k) => seen.push(k));
    p.open = true;
    p.open = true; // same value: no notice
    p.open = false;
    // Two notices for three writes: false to true, true to true (skipped), true to false.
    expect(seen).toEqual(['open', 'open']);
  });

  it('lets constructor props win over field defaults and runs setters', () => {
    // `open` is preset on the instance, so the field default `false` is discarded; `label` has a
    // setter, so `create` assigns it after construction, giving 'ABC'.
    const p = Panel.create({ open: true, label: 'abc' });
    expect(p.open).toBe(true);
    expect(p.count).toBe(0);
    expect(p.label).toBe('ABC');
    expect(p.title).toBe('Close');
  });

  it('batches many writes into one render', async () => {
    const render = vi.fn();
    const off = onRender(render);
    const p = new Panel();
    p.open = true;
    p.count = 1;
    p.count = 2;
    await settled();
    // Three changed values each ask for a render, yet the callback runs once.
    expect(render).toHaveBeenCalledTimes(1);
    off();
  });

  it('notifies "*" observers of any key and manual notices', () => {
    const list: number[] = [];
    const o = { list };
    const seen: string[] = [];
    observe(o, '*', (_o, k) => seen.push(k));
    // The push alone goes unseen, as `o` is a plain object; the single entry comes from `notify`.
    list.push(1);
    notify(o, 'list');
    expect(seen).toEqual(['list']);
  });

  it('keeps method `this` on the proxy so writes inside methods notify', () => {
    class Counter extends Obj {
      n = 0;
      bump() {
        this.n++;
      }
    }
    const c = new Counter();
    const fn = vi.fn();
    observe(c, 'n', fn);
    c.bump();
    expect(fn).toHaveBeenCalledOnce();
  });
});

describe('lazy fields', () => {
  it('resolves on first read only, and a write replaces it', async () => {
    const { lazy } = await import('./index');
    const resolve = vi.fn((_o: object, key: string) => `service for ${key}`);
    class C extends Obj {
      legacyView = lazy<string>(resolve);
    }
    const c = new C();
    // Defining the field only installs an accessor; the first read calls `resolve` and stores its
    // result over that accessor.
    expect(resolve).not.toHaveBeenCalled();
    expect(c.legacyView).toBe('service for legacyView');
    expect(c.legacyView).toBe('service for legacyView');
    expect(resolve).toHaveBeenCalledOnce();
    c.legacyView = 'stub';
    expect(c.legacyView).toBe('stub');
    // The injected prop is already an own property, so the lazy marker is dropped when the field
    // is defined.
    expect(C.create({ legacyView: 'injected' }).legacyView).toBe('injected');
  });
});
