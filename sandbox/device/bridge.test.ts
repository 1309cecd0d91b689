/*
 * Drives createExec with a small handler table and checks routing, failure and logging. The call
 * helper folds the success and failure callbacks into one promise, whose ok flag tells which of
 * them ran, so a test compares the route and the value together.
 */
import { describe, expect, it, vi } from 'vitest';
import { createExec, NativeFailure } from './bridge';

/** One exec call as a promise of how it was answered. */
function call(exec: ReturnType<typeof createExec>, service: string, action: string, args: unknown[] = []) {
  // The first callback to run settles the promise; if neither runs it stays pending and the test
  // ends by timeout.
  return new Promise<{ ok: boolean; value: unknown }>((resolve) =>
    exec(
      (value) => resolve({ ok: true, value }),
      (value) => resolve({ ok: false, value }),
      service,
      action,
      args,
    ),
  );
}

describe('exec bridge', () => {
  const table = {
    Echo: { say: (args: unknown[]) => `said ${String(args[0])}`, '*': (_args: unknown[], c: { action: string }) => `other ${c.action}` },
    Broken: {
      refuse: () => {
        throw new NativeFailure({ code: 7 });
      },
      crash: () => {
        throw new Error('boom');
      },
    },
  };

  it('answers by service and action, with "*" for the actions not listed, and never synchronously', async () => {
    const exec = createExec(table);
    const success = vi.fn();
    exec(success, null, 'Echo', 'say', ['hi']);
    // Still in the same tick as the exec call: the handler runs from a zero-delay timer, so only a
    // synchronous answer could show here.
    expect(success).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith('said hi'));
    expect(await call(exec, 'Echo', 'whatever')).toEqual({ ok: true, value: 'other whatever' });
  });

  it.each([
    ['NativeFailure gives its value', 'refuse', { code: 7 }],
    ['another error gives its message', 'crash', 'boom'],
  ])('fails through the failure callback: %s', async (_what, action, value) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await call(createExec(table), 'Broken', action)).toEqual({ ok: false, value });
  });

  it('lets unknown calls succeed with nothing and logs service and action only', async () => {
    const log = vi.fn();
    const exec = createExec(table, { log });
    expect(await call(exec, 'Nope', 'doIt', ['secret-password'])).toEqual({ ok: true, value: undefined });
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Nope.doIt'));
    // Serialising every logged call finds the argument wherever it was passed, not just in the
    // message.
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-password');
  });
});
