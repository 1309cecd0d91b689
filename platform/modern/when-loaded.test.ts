/*
 * Runs `whenLoaded`, `ifLoaded` and `pendingLoad` against objects whose owner reports the module
 * as loaded or not loaded, and against objects with no owner at all. Having no owner counts as
 * loaded: callbacks run at once and there is no load to wait for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getOwner, setErrorReporter, setOwner } from '../core';
import { ifLoaded, pendingLoad, whenLoaded } from './when-loaded';

/**
 * `isLoaded` keeps its first answer even after `load` resolves, so a callback that runs later was
 * set off by the load's promise, not by asking again.
 */
function withOwner(loaded: boolean, load: () => Promise<void> = async () => undefined) {
  const obj = {};
  setOwner(obj, { isLoaded: () => loaded, load: vi.fn(load) });
  return obj;
}

describe('whenLoaded', () => {
  // The reporter is shared by all tests of the file, so the one that collects errors must not
  // outlive its test.
  afterEach(() => setErrorReporter((e) => console.error(e)));

  it('runs at once when the module is loaded, or without an owner that loads', () => {
    for (const obj of [withOwner(true), {}]) {
      const run = vi.fn();
      whenLoaded(obj, 'service:fap', run);
      expect(run).toHaveBeenCalledTimes(1);
    }
  });

  it('runs once the owner has loaded the module; a failed load does not run it', async () => {
    const run = vi.fn();
    whenLoaded(withOwner(false), 'service:fap', run);
    expect(run).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(run).toHaveBeenCalledTimes(1));
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    const never = vi.fn();
    whenLoaded(withOwner(false, () => Promise.reject(new Error('offline'))), 'service:fap', never);
    // Waiting for the report first ensures the load has already failed when the next line checks
    // that the callback stayed idle.
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    expect(never).not.toHaveBeenCalled();
  });
});

describe('ifLoaded', () => {
  it.each([
    ['the module is loaded', () => withOwner(true), 'ran'],
    ['the owner does not load modules', () => ({}), 'ran'],
    ['the module is not loaded', () => withOwner(false), undefined],
  ])('%s', (_what, make, expected) => {
    const obj = make();
    const run = vi.fn(() => 'ran');
    expect(ifLoaded(obj, 'service:fap', run)).toBe(expected);
    // `expected` doubles as the flag: 'ran' means one call, undefined means none.
    expect(run).toHaveBeenCalledTimes(expected ? 1 : 0);
    // Nothing loads for it.
    const load = getOwner<{ load: () => Promise<void> }>(obj)?.load;
    if (load) expect(load).not.toHaveBeenCalled();
  });
});

describe('pendingLoad', () => {
  it('is nothing when the module is loaded or nothing loads modules, else the load it starts', async () => {
    expect(pendingLoad(withOwner(true), 'service:fap')).toBeUndefined();
    expect(pendingLoad({}, 'service:fap')).toBeUndefined();
    const obj = withOwner(false);
    await expect(pendingLoad(obj, 'service:fap')).resolves.toBeUndefined();
    expect((getOwner(obj) as { load: ReturnType<typeof vi.fn> }).load).toHaveBeenCalledWith('service:fap');
  });
});
