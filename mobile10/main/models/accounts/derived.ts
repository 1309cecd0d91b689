/**
 * Derived fields of the legacy models. A model's getters are its derived fields: by default each is worked
 * out on its first read and kept on the instance (as the record's own fields are), a field the creating
 * record already carries wins, and writing one replaces it on that instance. Getters named as recomputed
 * are worked out on every read.
 *
 *     class CASAAccount extends HaveAccount { get isOverdraft() { … } }
 *     derivedFields(CASAAccount);
 *     derivedFields(BaseAccount, { recomputed: ['iconPath'] });
 */
import { writeQuietly } from 'platform/classic';
import { coreUtils } from '../../utils/core';

export interface DerivedOptions {
  /** Getters worked out on every read. */
  recomputed?: readonly string[];
  /** When false, no getter of the class is kept (the history lines are read afresh). */
  keep?: boolean;
}

export function derivedFields(C: { prototype: object }, options: DerivedOptions = {}): void {
  const proto = C.prototype;
  const recomputed = new Set(options.recomputed ?? []);
  for (const key of Object.getOwnPropertyNames(proto)) {
    const desc = Object.getOwnPropertyDescriptor(proto, key)!;
    if (!desc.get || desc.set) continue;
    const read = desc.get;
    const kept = options.keep !== false && !recomputed.has(key);
    Object.defineProperty(proto, key, {
      configurable: true,
      enumerable: false,
      get: kept
        ? function (this: object) {
            const value = read.call(this);
            writeQuietly(this, key, value);
            return value;
          }
        : read,
      set(this: object, value: unknown) {
        writeQuietly(this, key, value);
      },
    });
  }
}

const memos = new WeakMap<object, Map<string, unknown>>();

/** The value `make` gave at the first call for `obj` and `key` (display groups and list rows fixed once read). */
export function memo<T>(obj: object, key: string, make: () => T): T {
  let map = memos.get(obj);
  if (!map) memos.set(obj, (map = new Map()));
  if (!map.has(key)) map.set(key, make());
  return map.get(key) as T;
}

export const isAbsent = (value: unknown): boolean => value === undefined || value === null;
/** Missing, or a text of blanks only. */
export const isBlank = coreUtils.isEmptyString;
export const textOr = (value: unknown, fallback = ''): string => (isAbsent(value) ? fallback : String(value));
