/**
 * The wait for a drawn place to reach the document, behind the "inserted" hooks of components and views.
 * lit commits new markup into a fragment before it reaches the document, and a template may be drawn into a
 * detached element that is put in the page later: the hook runs once the place is connected.
 *
 *     const inserts = new InsertWait<MyDirective>({ childrenFirst: true });
 *     inserts.add(this);          // in the directive's update; this.tryInsert() runs the hook when it can
 *     inserts.flush();            // after a render
 *     inserts.delete(this);       // the place went away
 *
 * `add` queues a waiter and flushes on a microtask (for templates rendered by plain lit `render()`), one
 * microtask for all the waiters added meanwhile; `flushSoon()` asks for that microtask again. `flush()` asks
 * each waiter queued when it starts, in the order they were added (parents before children) or the reverse
 * (`childrenFirst`), and keeps only those that answered false. A waiter added during a flush waits for the
 * next one.
 */

export interface InsertWaiter {
  /** Runs the hook if the place is in the document; true once the wait is over (it ran, or never can). */
  tryInsert(): boolean;
}

export interface InsertWaitOptions {
  /** Flush the latest added first: a parent is added before the children its template draws. */
  childrenFirst?: boolean;
}

export class InsertWait<W extends InsertWaiter = InsertWaiter> {
  private readonly waiting = new Set<W>();
  private readonly childrenFirst: boolean;
  private queued = false;

  constructor(options: InsertWaitOptions = {}) {
    this.childrenFirst = !!options.childrenFirst;
  }

  /** How many waiters are still waiting. */
  get size(): number {
    return this.waiting.size;
  }

  add(waiter: W): void {
    this.waiting.add(waiter);
    this.flushSoon();
  }

  delete(waiter: W): void {
    this.waiting.delete(waiter);
  }

  /** Flushes on a microtask, unless one is queued already. */
  flushSoon(): void {
    if (this.queued) return;
    this.queued = true;
    queueMicrotask(() => {
      this.queued = false;
      this.flush();
    });
  }

  flush(): void {
    const waiters = [...this.waiting];
    if (this.childrenFirst) waiters.reverse();
    for (const waiter of waiters) if (waiter.tryInsert()) this.waiting.delete(waiter);
  }
}
