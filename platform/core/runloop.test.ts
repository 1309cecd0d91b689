/*
 * Exercises owner-bound timers on a fake clock, then teardown order and event delivery on
 * `Evented` objects. The timer cases schedule work, move the clock by hand and count mock calls,
 * so no real time passes. The lifetime cases log what runs into an array and compare the whole
 * sequence, which catches wrong order as well as missing or repeated calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { later, next, debounce, throttle, cancel, destroy, Evented, registerDestructor, associateDestroyableChild, isDestroyed } from './index';

describe('timers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('later/next run, cancel stops, owner destruction cancels', () => {
    const owner = {};
    const a = vi.fn(),
      b = vi.fn(),
      c = vi.fn();
    later(owner, a, 100);
    const t = later(owner, b, 100);
    next(owner, c);
    cancel(t);
    // Advancing by 0 fires the zero-delay `next` timer, while `a`, due at 100 ms, is still waiting
    // when the owner is destroyed.
    vi.advanceTimersByTime(0);
    expect(c).toHaveBeenCalled();
    destroy(owner);
    vi.advanceTimersByTime(200);
    expect(a).not.toHaveBeenCalled();
    expect(b).not.toHaveBeenCalled();
  });

  it('debounce runs once after the calls stop; immediate runs first and swallows the rest', () => {
    const owner = {};
    const fn = vi.fn();
    debounce(owner, fn, 300);
    vi.advanceTimersByTime(200);
    // Restarts the wait at 200 ms, so `fn` is due at 500: silent at 400, called once by 500.
    debounce(owner, fn, 300);
    vi.advanceTimersByTime(200);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(fn).toHaveBeenCalledOnce();

    const imm = vi.fn();
    debounce(owner, imm, 300, true);
    debounce(owner, imm, 300, true);
    expect(imm).toHaveBeenCalledOnce();
    // Lets the window timer remove its entry for `imm`; without that, the third call would still
    // count as part of the burst.
    vi.advanceTimersByTime(300);
    debounce(owner, imm, 300, true);
    expect(imm).toHaveBeenCalledTimes(2);
  });

  it('throttle runs at once and ignores calls within the window', () => {
    const fn = vi.fn();
    // A null owner falls back to one shared key, so both calls find the same entry for `fn`.
    throttle(null, fn, 100);
    throttle(null, fn, 100);
    vi.advanceTimersByTime(100);
    throttle(null, fn, 100);
    expect(fn).toHaveBeenCalledTimes(2);
  });
});

describe('lifetime and events', () => {
  it('destroys children first, then willDestroy, then destructors, once', () => {
    const order: string[] = [];
    class Thing extends Evented {
      constructor(private tag: string) {
        super();
      }
      override willDestroy() {
        order.push(`willDestroy ${this.tag}`);
      }
    }
    const parent = new Thing('parent');
    const child = associateDestroyableChild(parent, new Thing('child'));
    registerDestructor(parent, () => order.push('destructor'));
    destroy(parent);
    destroy(parent);
    expect(order).toEqual(['willDestroy child', 'willDestroy parent', 'destructor']);
    expect(isDestroyed(child)).toBe(true);
  });

  it('on/one/off/trigger/has', () => {
    const e = new Evented();
    const seen: unknown[] = [];
    const fn = (v: unknown) => seen.push(['on', v]);
    e.on('x', fn).one('x', (v: unknown) => seen.push(['one', v]));
    expect(e.has('x')).toBe(true);
    e.trigger('x', 1);
    e.trigger('x', 2);
    e.off('x', fn);
    e.trigger('x', 3);
    expect(seen).toEqual([
      ['on', 1],
      ['one', 1],
      ['on', 2],
    ]);
    expect(e.has('x')).toBe(false);
  });
});
