/*
 * Checks that a bare lookup leaves an unloaded store alone while the awaiting call loads it,
 * against an owner whose registry holds a loader that counts its own runs.
 */
import { describe, expect, it } from 'vitest';
import { setOwner } from 'platform/core';
import { Owner, Registry } from 'platform/modern';
import { dataStore, storeIfLoaded } from './data-store';

class FakeStore {
  records = [];
}

describe('the data store on first use', () => {
  it('is only used where it has loaded, and loads for those that wait for it', async () => {
    let loads = 0;
    const owner = new Owner(
      new Registry({
        'services/store': async () => {
          // Counts module loads, which tells a lookup that triggers the loader from one that
          // doesn't.
          loads++;
          return { default: FakeStore };
        },
      }),
    );
    const obj = {};
    setOwner(obj, owner);
    expect(storeIfLoaded(obj)).toBeUndefined();
    expect(loads).toBe(0);
    const store = await dataStore<FakeStore>(obj);
    expect(store).toBeInstanceOf(FakeStore);
    // The later lookup finds the instance the awaited call made; the count stays at 1.
    expect(storeIfLoaded(obj)).toBe(store);
    expect(loads).toBe(1);
  });

  it('answers no store where there is none', async () => {
    const obj = {};
    setOwner(obj, new Owner(new Registry({})));
    expect(await dataStore(obj)).toBeUndefined();
    expect(storeIfLoaded(obj)).toBeUndefined();
  });
});
