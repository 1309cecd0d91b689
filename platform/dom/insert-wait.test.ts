/*
 * Drives the wait queue with small fake waiters that answer true once their element is connected
 * to the document. The tests flush either directly or by awaiting a microtask, and read the
 * outcome from a log of names or a counter. Elements go into the real document body, which is
 * emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { InsertWait } from './insert-wait';

/**
 * Queued behind a flush requested earlier, so awaiting it resumes after that flush has run.
 */
const microtask = () => new Promise<void>((resolve) => queueMicrotask(resolve));

/** A waiter whose place is `element`, logging its name to `seen` when its hook runs. */
function waiter(name: string, element: Element, seen: string[]) {
  return {
    tryInsert() {
      if (!element.isConnected) return false;
      seen.push(name);
      return true;
    },
  };
}

describe('InsertWait', () => {
  afterEach(() => document.body.replaceChildren());

  it('runs a hook once, on the first flush after its place reached the document', async () => {
    const seen: string[] = [];
    const el = document.createElement('div');
    const inserts = new InsertWait();
    inserts.add(waiter('a', el, seen));
    await microtask();
    expect(seen).toEqual([]);
    expect(inserts.size).toBe(1);

    document.body.append(el);
    inserts.flush();
    // The first flush removed the waiter when it answered true, so this one finds nothing to ask.
    inserts.flush();
    expect(seen).toEqual(['a']);
    expect(inserts.size).toBe(0);
  });

  it('flushes on one microtask for all the waiters added meanwhile', async () => {
    const inserts = new InsertWait();
    let asked = 0;
    // The comma expression counts the question and then answers false, which keeps the waiter
    // queued.
    const detached = () => ({ tryInsert: () => (++asked, false) });
    inserts.add(detached());
    inserts.add(detached());
    expect(asked).toBe(0);
    await microtask();
    await microtask();
    expect(asked).toBe(2);
  });

  it.each([
    [{}, ['parent', 'child']],
    [{ childrenFirst: true }, ['child', 'parent']],
  ])('with %o flushes in the order %o', (options, order) => {
    const seen: string[] = [];
    const el = document.body.appendChild(document.createElement('div'));
    const inserts = new InsertWait(options);
    inserts.add(waiter('parent', el, seen));
    inserts.add(waiter('child', el, seen));
    inserts.flush();
    expect(seen).toEqual(order);
  });

  it('forgets a deleted waiter, and keeps one added during a flush for the next flush', () => {
    const seen: string[] = [];
    const el = document.body.appendChild(document.createElement('div'));
    const inserts = new InsertWait();
    const gone = waiter('gone', el, seen);
    const late = waiter('late', el, seen);
    inserts.add(gone);
    inserts.delete(gone);
    inserts.add({
      tryInsert() {
        seen.push('first');
        // The running flush loops over a copy taken at its start, so `late` joins the set without
        // being asked yet.
        inserts.add(late);
        return true;
      },
    });
    inserts.flush();
    expect(seen).toEqual(['first']);
    inserts.flush();
    expect(seen).toEqual(['first', 'late']);
  });

  it('flushSoon asks again for a waiter put in the document later', async () => {
    const seen: string[] = [];
    const el = document.createElement('div');
    const inserts = new InsertWait();
    inserts.add(waiter('a', el, seen));
    await microtask();
    document.body.append(el);
    // The microtask from `add` has already run, and connecting the element starts no flush by
    // itself.
    inserts.flushSoon();
    await microtask();
    expect(seen).toEqual(['a']);
  });
});
