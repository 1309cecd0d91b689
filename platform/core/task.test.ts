/*
 * Drives generator tasks through each concurrency policy, cancellation, error reporting and the
 * waits they yield. `perform` runs a body synchronously up to its first yield, so a test can
 * inspect state or cancel right after the call. Gates from `deferred` hold an instance open as
 * long as a test needs, and `settled` lets outstanding work drain before logs are compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { task, timeout, waitForEvent, waitForProperty, race, destroy, didCancel, Evented, Obj, settled, setErrorReporter } from './index';

/**
 * A promise executor runs synchronously, so both functions are assigned before the object is
 * returned; this is what makes the `!` declarations sound.
 */
function deferred<T = void>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

describe('task policies', () => {
  it('forgets its finished results, not a running instance', async () => {
    const t = task(
      {},
      function* (answer: string) {
        return yield Promise.resolve(answer);
      },
      { policy: 'enqueue' },
    );
    await t.perform('the login answer');
    const gate = deferred<string>();
    t.forgetResults();
    expect([t.last, t.lastSuccessful]).toEqual([null, null]);
    const running = task({}, function* () {
      return yield gate.promise;
    });
    const inst = running.perform();
    // The gate keeps the instance unfinished, and only a finished `last` is cleared.
    running.forgetResults();
    expect(running.last).toBe(inst);
    gate.resolve('x');
    await inst;
  });

  it('drop ignores a second call while one runs', async () => {
    const owner = {};
    const gate = deferred<string>();
    const runs: string[] = [];
    const t = task(
      owner,
      function* (tag: string) {
        runs.push(tag);
        return yield gate.promise;
      },
      { policy: 'drop' },
    );
    const first = t.perform('a');
    // With the single slot taken, this call is finished as dropped before `perform` returns, and
    // its body never starts.
    const second = t.perform('b');
    expect(t.isRunning).toBe(true);
    expect(second.isDropped).toBe(true);
    await expect(second).rejects.toSatisfy(didCancel);
    gate.resolve('done');
    expect(await first).toBe('done');
    expect(runs).toEqual(['a']);
    // `last` is set only when an instance begins, so the dropped call does not replace `first`;
    // `performCount` rises before the policy is applied, hence 2.
    expect(t.last).toBe(first);
    expect(t.lastSuccessful).toBe(first);
    expect(t.performCount).toBe(2);
  });

  it('enqueue runs calls one at a time in call order', async () => {
    const owner = {};
    const log: string[] = [];
    const t = task(
      owner,
      function* (tag: string) {
        log.push(`start ${tag}`);
        yield timeout(5);
        log.push(`end ${tag}`);
        return tag;
      },
      { policy: 'enqueue' },
    );
    const results = await Promise.all(['a', 'b', 'c'].map((x) => t.perform(x)));
    expect(results).toEqual(['a', 'b', 'c']);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it('restartable cancels the running call; keepLatest keeps only the newest waiting call', async () => {
    const owner = {};
    const ran: string[] = [];
    const r = task(
      owner,
      function* (tag: string) {
        yield timeout(5);
        ran.push(tag);
      },
      { policy: 'restartable' },
    );
    const a = r.perform('a');
    // Cancelling `a` frees the slot and its finish handler starts `b`; the 5 ms wait of `a` is
    // cancelled too, so its push never happens.
    const b = r.perform('b');
    await b;
    expect(a.isCanceled).toBe(true);
    expect(ran).toEqual(['b']);

    const kept: string[] = [];
    const k = task(
      owner,
      function* (tag: string) {
        yield timeout(5);
        kept.push(tag);
      },
      { policy: 'keepLatest' },
    );
    // '1' takes the slot and '2' waits; '3' drops '2' and takes its place, then '4' drops '3'.
    const calls = ['1', '2', '3', '4'].map((x) => k.perform(x));
    await calls[0];
    await calls[3];
    expect(kept).toEqual(['1', '4']);
    expect(calls[1]!.isDropped && calls[2]!.isDropped).toBe(true);
  });
});

describe('cancellation', () => {
  it('stops at the next wait, runs finally, and cancels what it waited on', async () => {
    const owner = new Evented();
    const log: string[] = [];
    const t = task(owner, function* () {
      try {
        log.push('before');
        yield waitForEvent(owner, 'go');
        log.push('after'); // never reached
      } finally {
        log.push('finally');
      }
    });
    const inst = t.perform();
    expect(owner.has('go')).toBe(true);
    // Cancels the wait first, which removes the `go` listener, then returns the generator, which
    // runs `finally`. All of it is synchronous, so the next assertions need no await.
    t.cancelAll();
    expect(inst.isCanceled).toBe(true);
    expect(owner.has('go')).toBe(false);
    owner.trigger('go');
    await settled();
    expect(log).toEqual(['before', 'finally']);
  });

  it('is cancelled when its owner is destroyed', async () => {
    const owner = {};
    const t = task(owner, function* () {
      yield timeout(10_000);
    });
    const inst = t.perform();
    destroy(owner);
    expect(inst.isCanceled).toBe(true);
    expect(t.isRunning).toBe(false);
    // Once the owner is being destroyed, `perform` cancels the new instance before its body can
    // start.
    expect(t.perform().isCanceled).toBe(true);
  });

  it('a task that cancels itself stops at its yield', async () => {
    const owner = {};
    const log: string[] = [];
    const t = task(owner, function* (): Generator<unknown, void> {
      // The generator is executing and cannot be returned from inside itself, so this only marks
      // the instance cancelled; the step stops it once it reaches the yield.
      t.cancelAll();
      log.push('still in the same step');
      yield timeout(1);
      log.push('not reached');
    });
    const inst = t.perform();
    await expect(inst).rejects.toSatisfy(didCancel);
    expect(log).toEqual(['still in the same step']);
  });
});

describe('errors and waits', () => {
  afterEach(() => setErrorReporter((e) => console.error(e)));

  it('rejects awaiters and reports errors nobody awaited', async () => {
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    const owner = {};
    const t = task(owner, function* (fail: boolean) {
      // A plain value resumes the body in a microtask, so the throw comes after `perform` has
      // returned and the caller has had a chance to subscribe.
      yield 1;
      if (fail) throw new Error('boom');
    });
    await expect(t.perform(true)).rejects.toThrow('boom');
    expect(reported).toEqual([]);
    // Nothing calls `then` on this instance, so it stays unobserved and the error goes to the
    // reporter; the awaited run above was observed and reported nothing.
    t.perform(true);
    await settled();
    expect(reported).toHaveLength(1);
  });

  it('feeds thrown rejections back into the generator', async () => {
    const t = task({}, function* () {
      try {
        // The rejection is passed to the generator's `throw`, so it surfaces at this yield and an
        // ordinary `catch` handles it.
        yield Promise.reject(new Error('nope'));
      } catch (e) {
        return `caught ${(e as Error).message}`;
      }
    });
    expect(await t.perform()).toBe('caught nope');
  });

  it('waitForProperty resolves when a derived getter holds; race cancels the loser', async () => {
    // With the clock frozen, the 1000 ms timeout cannot win the race.
    vi.useFakeTimers();
    class S extends Obj {
      a = 1;
      get big() {
        return this.a > 2;
      }
    }
    const s = new S();
    const w = waitForProperty<boolean>(s, 'big', true);
    const t = timeout(1000);
    const r = race<unknown>([w, t]);
    // The wait observes every key of `s`, so writing `a` makes it read `big` again: 3 > 2 holds
    // and it resolves with true. The race then cancels `t`.
    s.a = 3;
    await expect(r).resolves.toBe(true);
    await expect(t).rejects.toSatisfy(didCancel);
    vi.useRealTimers();
  });
});
