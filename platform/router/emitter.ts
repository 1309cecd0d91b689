/**
 * The router's own small event emitter, so the router does not depend on the core object model.
 *
 * `on` returns an unsubscribe function; `emit` calls listeners in the order they were added, on a copy of the
 * list, so a listener that removes itself (or another) does not disturb the current round.
 *
 * @example
 *   const off = router.on('routeDidChange', (t) => console.log(t.to?.name));
 *   off();
 */
export class Emitter<Events extends { [K in keyof Events]: unknown[] }> {
  private listeners = new Map<keyof Events, Array<(...args: any[]) => void>>();

  on<K extends keyof Events>(name: K, fn: (...args: Events[K]) => void): () => void {
    const list = this.listeners.get(name) ?? [];
    list.push(fn);
    this.listeners.set(name, list);
    return () => this.off(name, fn);
  }

  one<K extends keyof Events>(name: K, fn: (...args: Events[K]) => void): () => void {
    const wrapper = (...args: Events[K]) => {
      off();
      fn(...args);
    };
    const off = this.on(name, wrapper);
    return off;
  }

  off<K extends keyof Events>(name: K, fn?: (...args: Events[K]) => void): void {
    if (!fn) {
      this.listeners.delete(name);
      return;
    }
    const list = this.listeners.get(name);
    const i = list ? list.indexOf(fn) : -1;
    if (list && i >= 0) list.splice(i, 1);
  }

  emit<K extends keyof Events>(name: K, ...args: Events[K]): void {
    for (const fn of [...(this.listeners.get(name) ?? [])]) fn(...args);
  }
}
