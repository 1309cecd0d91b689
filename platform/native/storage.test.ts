/*
 * Runs each store down its two paths: through a fake native bridge, whose recorded calls show the
 * exact service arguments, and without one, where the secure store stays in memory and the sqlite
 * store uses local storage. The stores ask for the bridge on every call, so installing or removing
 * it inside a test is enough to switch paths. Local storage, the bridge and the in-memory files
 * outlive a test and are reset by the hooks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeBridge, type FakeBridge } from '../testing/fake-bridge';
import { localStore, openSecureStore, resetSecureStoreForTests, secureStore, sqliteStore } from './storage';

let bridge: FakeBridge | undefined;
// Several tests expect missing keys or a length of 0, which a leftover entry would break.
beforeEach(() => localStorage.clear());
// A bridge left installed would send the next test down the native path. Tests that install none
// leave the variable undefined, hence the optional call.
afterEach(() => {
  bridge?.uninstall();
  bridge = undefined;
});

describe('localStore', () => {
  it('keeps JSON values and raw texts apart', () => {
    localStore.set('storage:ftu', { hasVisitedIntro: false });
    // Stored without quotes; `set` would have written the JSON text "Y" with them.
    localStore.setRaw('tansySetting', 'Y');
    expect(localStorage.getItem('storage:ftu')).toBe('{"hasVisitedIntro":false}');
    expect(localStore.get('storage:ftu')).toEqual({ hasVisitedIntro: false });
    expect(localStore.getRaw('tansySetting')).toBe('Y');
    expect(localStore.get('tansySetting')).toBe('Y'); // not JSON: the text itself
    expect(localStore.get('missing')).toBeNull();
    // `JSON.stringify(undefined)` gives no text, so `set` removes the key instead.
    localStore.set('storage:ftu', undefined);
    expect(localStore.getRaw('storage:ftu')).toBeNull();
  });
});

describe('secureStore without the bridge', () => {
  // The in-memory files belong to the module, not to a store object, so they would carry over
  // between tests.
  beforeEach(() => resetSecureStoreForTests());

  it('keeps each file apart, in memory only: nothing reaches local storage', async () => {
    const lrt = openSecureStore('LRT');
    await secureStore.set('userID', 'u1');
    await lrt.set('LRT', 'token');
    expect(await secureStore.get('userID')).toBe('u1');
    // A new store object finds the same data because files are looked up by name.
    expect(await openSecureStore('secureStorage').get('userID')).toBe('u1'); // one file per name
    expect(await secureStore.get('missing')).toBeNull();
    expect(localStorage.length).toBe(0);
    // Empties one file only: the "LRT" token is still there afterwards.
    await secureStore.clear();
    expect(await secureStore.get('userID')).toBeNull();
    expect(await lrt.get('LRT')).toBe('token');
    await lrt.remove('LRT');
    expect(await lrt.get('LRT')).toBeNull();
  });

  it('does not read what an earlier build left in local storage', async () => {
    // Without the bridge `get` looks in memory alone, so this entry stays unseen.
    localStorage.setItem('secure:secureStorage:deviceRegistrationRefreshToken', 'R-old');
    expect(await secureStore.get('deviceRegistrationRefreshToken')).toBeNull();
  });
});

describe('secureStore with the bridge', () => {
  it('calls the native plug-in with the file name', async () => {
    // The arguments are [file, key], so index 1 is the key.
    bridge = installFakeBridge().answer('SecureStoragePlugin', 'get', (args: unknown[]) => `value of ${args[1]}`);
    expect(await secureStore.get('userID')).toBe('value of userID');
    await secureStore.set('customerName', 'Chan');
    await openSecureStore('LRT').remove('revokeLRT');
    await secureStore.clear();
    expect(bridge.calls.map((c) => [c.action, c.args])).toEqual([
      ['get', ['secureStorage', 'userID']],
      ['set', ['secureStorage', 'customerName', 'Chan']],
      ['remove', ['LRT', 'revokeLRT']],
      ['clear', ['secureStorage']],
    ]);
    expect(localStorage.length).toBe(0);
  });

  // The failure may be the bare text or sit in a property of an object. `remove` swallows it too,
  // so removing a missing key succeeds.
  it.each(['keyNotFoundError', { code: 'keyNotFoundError' }, { errorCode: 'keyNotFoundError' }])('reads a missing key (%j) as null', async (error) => {
    bridge = installFakeBridge().fail('SecureStoragePlugin', 'get', error).fail('SecureStoragePlugin', 'remove', error);
    await expect(secureStore.get('nothing')).resolves.toBeNull();
    await expect(secureStore.remove('nothing')).resolves.toBeUndefined();
  });

  it('passes on any other native failure', async () => {
    bridge = installFakeBridge().fail('SecureStoragePlugin', 'get', 'authentication failed').fail('SecureStoragePlugin', 'set', 'full');
    // `toBe` holds because the native error is rethrown as it came, not wrapped.
    await expect(secureStore.get('k')).rejects.toBe('authentication failed');
    await expect(secureStore.set('k', 'v')).rejects.toBe('full');
  });

  it('reads an answer of nothing as null', async () => {
    // With no answer set, the null check keeps `String(undefined)` from returning the text
    // "undefined".
    bridge = installFakeBridge();
    await expect(secureStore.get('k')).resolves.toBeNull();
  });
});

describe('sqliteStore', () => {
  it('uses the native store when there is a bridge', async () => {
    // The native store gets the key as given; the "sqlite:" prefix is for local storage only.
    bridge = installFakeBridge().answer('SQLiteStorage', 'getItem', 'Y');
    expect(await sqliteStore.getItem('ftu:hasVisitedIntro')).toBe('Y');
    await sqliteStore.setItem('ftu:hasLoggedIn', 'N');
    await sqliteStore.removeItem('ftu:hasLoggedIn');
    expect(bridge.calls.map((c) => [c.action, c.args])).toEqual([
      ['getItem', ['ftu:hasVisitedIntro']],
      ['setItem', ['ftu:hasLoggedIn', 'N']],
      ['removeItem', ['ftu:hasLoggedIn']],
    ]);
  });

  it('falls back to local storage', async () => {
    expect(await sqliteStore.getItem('ftu:hasVisitedIntro')).toBeNull();
    await sqliteStore.setItem('ftu:hasVisitedIntro', 'Y');
    expect(await sqliteStore.getItem('ftu:hasVisitedIntro')).toBe('Y');
    await sqliteStore.removeItem('ftu:hasVisitedIntro');
    expect(await sqliteStore.getItem('ftu:hasVisitedIntro')).toBeNull();
  });
});
