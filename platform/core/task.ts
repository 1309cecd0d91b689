/**
 * Tasks: long flows written as generator functions. `yield` awaits a promise, a wait or another task instance;
 * cancelling stops the generator at its next yield (its `finally` blocks still run) and cancels what it waits
 * on. A task's policy says what happens to calls made while it runs:
 *
 *     authenticate = task(this, function* (this: LoginController, id: string, pw: string) {
 *       const data = yield this.session.authenticate('authenticator:mrel', id, pw);
 *       …
 *     }, { policy: 'drop' });
 *
 *   - none: every call runs at once;          - drop: calls while one runs are dropped;
 *   - enqueue: calls run one at a time;       - restartable: a call cancels the running one;
 *   - keepLatest: while one runs, only the newest call waits to run next.
 *
 * Tasks are cancelled when their owner is destroyed.
 */
import { Obj, notify } from './observable';
import { registerDestructor, isDestroying } from './lifetime';
import { reportError, TaskCancelation } from './errors';
import { isCancelable } from './waits';
import { pending } from './pending';

export type Policy = 'drop' | 'enqueue' | 'restartable' | 'keepLatest';

export interface TaskOptions {
  policy?: Policy;
  /** How many instances may run at once under a policy (default 1). */
  maxConcurrency?: number;
}

type TaskFn<A extends unknown[], R> = (this: any, ...args: A) => Generator<unknown, R, any>;

export class TaskInstance<R = unknown> implements PromiseLike<R> {
  value: R | undefined = undefined;
  error: unknown = undefined;
  isRunning = false;
  isFinished = false;
  isSuccessful = false;
  isError = false;
  isCanceled = false;
  isDropped = false;
  hasStarted = false;

  private gen: Generator<unknown, R, any> | null = null;
  private current: unknown = null;
  private executing = false;
  private observed = false;
  private promise: Promise<R>;
  private resolveP!: (v: R) => void;
  private rejectP!: (e: unknown) => void;

  constructor(
    private readonly start: () => Generator<unknown, R, any>,
    private readonly onFinish: (inst: TaskInstance<R>) => void,
  ) {
    this.promise = new Promise<R>((res, rej) => {
      this.resolveP = res;
      this.rejectP = rej;
    });
    this.promise.catch(() => {});
  }

  /** @internal */ run(): void {
    if (this.isFinished) return;
    this.hasStarted = true;
    this.isRunning = true;
    pending.tasks++;
    try {
      this.gen = this.start();
    } catch (e) {
      this.finish('error', e);
      return;
    }
    this.step('next', undefined);
  }

  /** @internal */ drop(): void {
    this.isDropped = true;
    this.finish('cancel');
  }

  cancel(): void {
    if (this.isFinished) return;
    if (!this.hasStarted) {
      this.finish('cancel');
      return;
    }
    const waiting = this.current;
    this.current = null;
    if (isCancelable(waiting)) waiting.cancel();
    if (this.executing) {
      // Cancelled from inside its own body: stop once the generator yields.
      this.isCanceled = true;
      return;
    }
    this.stopGenerator();
  }

  private stopGenerator(): void {
    this.isCanceled = true;
    try {
      this.gen?.return(undefined as R);
    } catch (e) {
      reportError(e);
    }
    this.finish('cancel');
  }

  private step(method: 'next' | 'throw', input: unknown): void {
    if (this.isFinished) return;
    let result: IteratorResult<unknown, R>;
    this.executing = true;
    try {
      result = method === 'next' ? this.gen!.next(input) : this.gen!.throw(input);
    } catch (e) {
      this.executing = false;
      this.finish(this.isCanceled ? 'cancel' : 'error', e);
      return;
    } finally {
      this.executing = false;
    }
    if (this.isCanceled) {
      if (result.done) this.finish('cancel');
      else this.stopGenerator();
      return;
    }
    if (result.done) {
      this.finish('success', result.value);
      return;
    }
    const yielded = result.value;
    this.current = yielded;
    if (yielded && typeof (yielded as PromiseLike<unknown>).then === 'function') {
      (yielded as PromiseLike<unknown>).then(
        (v) => {
          if (this.current === yielded) this.step('next', v);
        },
        (e) => {
          if (this.current === yielded) this.step('throw', e);
        },
      );
    } else {
      queueMicrotask(() => {
        if (this.current === yielded) this.step('next', yielded);
      });
    }
  }

  private finish(how: 'success' | 'error' | 'cancel', value?: unknown): void {
    if (this.isFinished) return;
    if (this.isRunning) pending.tasks--;
    this.isRunning = false;
    this.isFinished = true;
    this.current = null;
    if (how === 'success') {
      this.isSuccessful = true;
      this.value = value as R;
      this.resolveP(value as R);
    } else if (how === 'error') {
      this.isError = true;
      this.error = value;
      this.rejectP(value);
      queueMicrotask(() => {
        if (!this.observed) reportError(value);
      });
    } else {
      this.isCanceled = true;
      this.rejectP(new TaskCancelation(this.isDropped ? 'The task call was dropped' : 'The task was cancelled'));
    }
    this.onFinish(this);
  }

  then<A = R, B = never>(onfulfilled?: ((value: R) => A | PromiseLike<A>) | null, onrejected?: ((reason: any) => B | PromiseLike<B>) | null): Promise<A | B> {
    this.observed = true;
    return this.promise.then(onfulfilled, onrejected);
  }

  catch<B = never>(onrejected?: ((reason: any) => B | PromiseLike<B>) | null): Promise<R | B> {
    return this.then(undefined, onrejected);
  }

  finally(fn: () => void): Promise<R> {
    this.observed = true;
    return this.promise.finally(fn);
  }
}

// An observable object: a view that reads its state redraws when it changes.
export class Task<A extends unknown[] = unknown[], R = unknown> extends Obj {
  performCount = 0;
  last: TaskInstance<R> | null = null;
  lastSuccessful: TaskInstance<R> | null = null;

  private running: TaskInstance<R>[] = [];
  private queued: TaskInstance<R>[] = [];
  private readonly limit: number;

  constructor(
    private readonly owner: object,
    private readonly fn: TaskFn<A, R>,
    private readonly options: TaskOptions = {},
  ) {
    super();
    this.limit = options.policy ? (options.maxConcurrency ?? 1) : Infinity;
    registerDestructor(owner, () => this.cancelAll());
  }

  get isRunning(): boolean {
    return this.running.length > 0;
  }

  get isIdle(): boolean {
    return !this.isRunning;
  }

  get isQueued(): boolean {
    return this.queued.length > 0;
  }

  perform(...args: A): TaskInstance<R> {
    this.performCount++;
    const inst = new TaskInstance<R>(
      () => this.fn.apply(this.owner, args),
      (i) => this.finished(i),
    );
    if (isDestroying(this.owner)) {
      inst.cancel();
      return inst;
    }
    const policy = this.options.policy;
    if (this.running.length < this.limit) {
      this.begin(inst);
    } else if (policy === 'drop') {
      inst.drop();
    } else if (policy === 'restartable') {
      const oldest = this.running[0]!;
      this.queued.unshift(inst);
      oldest.cancel(); // frees a slot; finished() starts the queued instance
      if (this.queued[0] === inst) {
        this.queued.shift();
        this.begin(inst);
      }
    } else if (policy === 'keepLatest') {
      for (const q of this.queued.splice(0)) q.drop();
      this.queued.push(inst);
    } else {
      this.queued.push(inst);
    }
    this.changed();
    return inst;
  }

  cancelAll(): void {
    for (const q of this.queued.splice(0)) q.cancel();
    for (const r of [...this.running]) r.cancel();
  }

  /** Lets go of the finished instances `last` and `lastSuccessful` (and the values they hold); a running one stays. */
  forgetResults(): void {
    if (this.last?.isFinished) this.last = null;
    this.lastSuccessful = null;
    this.changed();
  }

  private begin(inst: TaskInstance<R>): void {
    this.running.push(inst);
    this.last = inst;
    inst.run();
  }

  private finished(inst: TaskInstance<R>): void {
    const i = this.running.indexOf(inst);
    if (i >= 0) this.running.splice(i, 1);
    if (inst.isSuccessful) this.lastSuccessful = inst;
    while (this.running.length < this.limit && this.queued.length) this.begin(this.queued.shift()!);
    this.changed();
  }

  private changed(): void {
    notify(this, 'isRunning');
    notify(this, 'last');
  }
}

/** A task owned by `owner`; its body runs with `this` = owner. */
export function task<A extends unknown[], R>(owner: object, fn: TaskFn<A, R>, options?: TaskOptions): Task<A, R> {
  return new Task<A, R>(owner, fn, options);
}
