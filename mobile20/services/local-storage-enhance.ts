/**
 * First-use and other local-storage flags that, with the flag "isEnhanceLocalStorage", live in the native
 * sqlite key-value store instead (it survives a web-view cache wipe).
 *
 *     const seen = await this.localStorageEnhance.getValue('hasVisitedIntro', ftu);
 *     await this.localStorageEnhance.setValue('hasVisitedIntro', true, ftu);
 *
 * The sqlite key is the storage object's key, ":" and the name ("storage:ftu:hasVisitedIntro"); true and
 * false are kept as "Y" and "N". An empty sqlite key is seeded from the storage object on first read.
 */
import { Service, service } from 'platform/modern';
import { sqliteStore, type KeyValueStore } from 'platform/native';
import type { Services } from './registry';

type FapService = Services['fap'];

/** A storage object of `storages/` (its `storageKey` and its fields). */
export interface StorageObjectLike {
  readonly storageKey: string;
}

function fields(obj: StorageObjectLike): Record<string, unknown> {
  return obj as unknown as Record<string, unknown>;
}

export const ENHANCE_FLAG = 'isEnhanceLocalStorage';

/** true -> "Y", false -> "N", anything else as text. */
export function toSqliteValue(value: unknown): string {
  if (value === true) return 'Y';
  if (value === false) return 'N';
  return value == null ? '' : String(value);
}

/** "Y" -> true, "N" -> false, anything else as it is. */
export function fromSqliteValue(text: string): unknown {
  if (text === 'Y') return true;
  if (text === 'N') return false;
  return text;
}

function checkArgs(key: unknown, obj: unknown): asserts obj is StorageObjectLike {
  if (typeof key !== 'string' || !key) throw new TypeError('localStorageEnhance: the name must be a non-empty text');
  if (!obj || typeof (obj as StorageObjectLike).storageKey !== 'string') {
    throw new TypeError(`localStorageEnhance: "${key}" needs a storage object`);
  }
}

export default class LocalStorageEnhanceService extends Service {
  fap = service<FapService>();
  sqlite: KeyValueStore = sqliteStore;

  private get enhanced(): boolean {
    return this.fap.isEnabled(ENHANCE_FLAG);
  }

  async getValue(key: string, obj: StorageObjectLike): Promise<unknown> {
    checkArgs(key, obj);
    if (!this.enhanced) return fields(obj)[key];
    const sqliteKey = `${obj.storageKey}:${key}`;
    const stored = await this.sqlite.getItem(sqliteKey);
    if (stored != null && stored !== '') return fromSqliteValue(stored);
    const seed = fields(obj)[key];
    if (seed !== undefined) await this.sqlite.setItem(sqliteKey, toSqliteValue(seed));
    return seed;
  }

  async setValue(key: string, value: unknown, obj: StorageObjectLike): Promise<void> {
    checkArgs(key, obj);
    if (this.enhanced) await this.sqlite.setItem(`${obj.storageKey}:${key}`, toSqliteValue(value));
    // local storage stays in step, so switching the flag off loses nothing
    fields(obj)[key] = value;
  }
}
