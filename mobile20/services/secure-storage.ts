/**
 * The native secure store, file "secureStorage" (in a browser without the native bridge: memory, for the
 * life of the page; never local storage).
 *
 *     await this.secureStorage.setItem('userID', id);
 *     const id = await this.secureStorage.getItem('userID');   // text, or null when missing
 *
 * A missing key reads as null; any other native failure rejects that call.
 */
import { Service } from 'platform/modern';
import { secureStore, type SecureStore } from 'platform/native';

function checkKey(key: unknown): string {
  if (typeof key !== 'string' || key === '') throw new TypeError('secureStorage: the key must be a non-empty text');
  return key;
}

export default class SecureStorageService extends Service {
  store: SecureStore = secureStore;

  /** Stores the value as text; resolves with the key. */
  async setItem(key: string, value: unknown): Promise<string> {
    await this.store.set(checkKey(key), value == null ? '' : String(value));
    return key;
  }

  async getItem(key: string): Promise<string | null> {
    return this.store.get(checkKey(key));
  }

  /** Removes the key (a missing key is fine); resolves with the key. */
  async deleteItem(key: string): Promise<string> {
    await this.store.remove(checkKey(key));
    return key;
  }
}

declare module './registry' {
  interface Services {
    'secure-storage': SecureStorageService;
  }
}
