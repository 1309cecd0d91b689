/**
 * The three stores of the app.
 *
 * - `localStore`: the web view's local storage. `get`/`set` hold JSON values, `getRaw`/`setRaw` plain
 *   texts (flags such as "Y" and "N" are kept as they are).
 * - `secureStore` (file "secureStorage") and `openSecureStore(name)` for other files (the QR token store
 *   "LRT"): the native secure store, exec service "SecureStoragePlugin", actions "get" [file, key],
 *   "set" [file, key, value], "remove" [file, key] and "clear" [file]. A missing key is the native failure
 *   "keyNotFoundError" and reads as null; any other native failure rejects. Without the bridge each file
 *   lives in memory only, for the life of the page: nothing meant for the secure store reaches local storage.
 * - `sqliteStore`: the native sqlite key-value store, exec service "SQLiteStorage", actions "getItem"
 *   [key], "setItem" [key, value] and "removeItem" [key]; local storage under "sqlite:" without the bridge.
 *
 * ```ts
 * await secureStore.set('userID', id);
 * const id = await secureStore.get('userID'); // text or null
 * ```
 */

import { exec, hasBridge } from './exec';

// ---- local storage

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined; // access denied (private mode, sandboxed frame)
  }
}

export const localStore = {
  /** The parsed JSON value; the text itself when it is not JSON; null when missing. */
  get<T = unknown>(key: string): T | null {
    const text = localStore.getRaw(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return text as unknown as T;
    }
  },
  set(key: string, value: unknown): void {
    if (value === undefined) localStore.remove(key);
    else localStore.setRaw(key, JSON.stringify(value));
  },
  getRaw(key: string): string | null {
    return storage()?.getItem(key) ?? null;
  },
  setRaw(key: string, text: string): void {
    storage()?.setItem(key, text);
  },
  remove(key: string): void {
    storage()?.removeItem(key);
  },
};

// ---- secure store

export const SECURE_STORAGE_SERVICE = 'SecureStoragePlugin';
export const KEY_NOT_FOUND = 'keyNotFoundError';

export interface SecureStore {
  readonly name: string;
  /** The stored text, or null when the key is missing. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

function isKeyNotFound(error: unknown): boolean {
  if (error === KEY_NOT_FOUND) return true;
  if (error && typeof error === 'object') {
    const { code, errorCode, message } = error as Record<string, unknown>;
    return code === KEY_NOT_FOUND || errorCode === KEY_NOT_FOUND || message === KEY_NOT_FOUND;
  }
  return false;
}

// The files of a page without the native bridge, by name: what a browser offers to keep beyond the
// page is readable by any script and unencrypted on disk.
const pageFiles = new Map<string, Map<string, string>>();

function pageFile(name: string): Map<string, string> {
  let file = pageFiles.get(name);
  if (!file) pageFiles.set(name, (file = new Map()));
  return file;
}

export function openSecureStore(name: string): SecureStore {
  return {
    name,
    async get(key) {
      if (!hasBridge()) return pageFile(name).get(key) ?? null;
      try {
        const value = await exec(SECURE_STORAGE_SERVICE, 'get', [name, key]);
        return value == null ? null : String(value);
      } catch (error) {
        if (isKeyNotFound(error)) return null;
        throw error;
      }
    },
    async set(key, value) {
      if (!hasBridge()) return void pageFile(name).set(key, String(value));
      await exec(SECURE_STORAGE_SERVICE, 'set', [name, key, String(value)]);
    },
    async remove(key) {
      if (!hasBridge()) return void pageFile(name).delete(key);
      try {
        await exec(SECURE_STORAGE_SERVICE, 'remove', [name, key]);
      } catch (error) {
        if (!isKeyNotFound(error)) throw error;
      }
    },
    async clear() {
      if (!hasBridge()) return pageFile(name).clear();
      await exec(SECURE_STORAGE_SERVICE, 'clear', [name]);
    },
  };
}

export const secureStore: SecureStore = openSecureStore('secureStorage');

/** Forgets what the secure store kept in memory without the bridge (tests: a fresh page). */
export function resetSecureStoreForTests(): void {
  pageFiles.clear();
}

// ---- sqlite key-value store

export const SQLITE_SERVICE = 'SQLiteStorage';

export interface KeyValueStore {
  /** The stored text, or null when the key is missing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const sqliteStore: KeyValueStore = {
  async getItem(key) {
    if (!hasBridge()) return localStore.getRaw(`sqlite:${key}`);
    const value = await exec(SQLITE_SERVICE, 'getItem', [key]);
    return value == null ? null : String(value);
  },
  async setItem(key, value) {
    if (!hasBridge()) return localStore.setRaw(`sqlite:${key}`, String(value));
    await exec(SQLITE_SERVICE, 'setItem', [key, String(value)]);
  },
  async removeItem(key) {
    if (!hasBridge()) return localStore.remove(`sqlite:${key}`);
    await exec(SQLITE_SERVICE, 'removeItem', [key]);
  },
};
