/**
 * Writes `obj[key] = value` as an own data property without telling anyone: no observer runs and no view
 * that read the key is drawn again (the write goes past the observable object's `set`).
 *
 *     writeQuietly(this, 'accKey', `${this.number}:${this.currencyCode}`);
 *
 * For a value no view draws (bookkeeping, timers, caches), or one written while a view is drawing it, where a
 * notice would only ask for the same draw again. It keeps the readers noted so far: a later ordinary write of
 * the key still redraws them. An accessor of the key is not called: the own value takes its place, enumerable.
 */
export function writeQuietly(obj: object, key: string, value: unknown): void {
  Reflect.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
}
