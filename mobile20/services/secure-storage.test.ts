import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import SecureStorageService from './secure-storage';

let bridge: FakeBridge | undefined;
beforeEach(() => localStorage.clear());
afterEach(() => {
  bridge?.uninstall();
  bridge = undefined;
});

describe('secureStorage over the native secure store', () => {
  it('sets, gets and deletes in the file "secureStorage", resolving with the key', async () => {
    bridge = installFakeBridge().answer('SecureStoragePlugin', 'get', 'Y');
    const storage = SecureStorageService.create();
    expect(await storage.setItem('PUSH_NOTIFICATION', 'Y')).toBe('PUSH_NOTIFICATION');
    expect(await storage.getItem('PUSH_NOTIFICATION')).toBe('Y');
    expect(await storage.deleteItem('PUSH_NOTIFICATION')).toBe('PUSH_NOTIFICATION');
    expect(bridge.calls.map((c) => [c.action, c.args])).toEqual([
      ['set', ['secureStorage', 'PUSH_NOTIFICATION', 'Y']],
      ['get', ['secureStorage', 'PUSH_NOTIFICATION']],
      ['remove', ['secureStorage', 'PUSH_NOTIFICATION']],
    ]);
  });

  it('reads a missing key as null and fails on any other native failure', async () => {
    bridge = installFakeBridge().fail('SecureStoragePlugin', 'get', 'keyNotFoundError');
    const storage = SecureStorageService.create();
    expect(await storage.getItem('userID')).toBeNull();
    bridge.fail('SecureStoragePlugin', 'get', 'locked');
    await expect(storage.getItem('userID')).rejects.toBe('locked');
    bridge.fail('SecureStoragePlugin', 'set', 'full');
    await expect(storage.setItem('userID', 'u1')).rejects.toBe('full');
    await expect(storage.getItem('')).rejects.toThrow(TypeError);
  });

  it('keeps its values in memory only in a browser build', async () => {
    const storage = SecureStorageService.create();
    await storage.setItem('ebid', 'E1');
    expect(localStorage.length).toBe(0);
    expect(await SecureStorageService.create().getItem('ebid')).toBe('E1');
    await storage.deleteItem('ebid');
    expect(await storage.getItem('ebid')).toBeNull();
  });
});
