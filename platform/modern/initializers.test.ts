/*
 * Checks that initializers are put in the right order and then run one after another. The helper
 * builds definitions whose `initialize` pushes their own name onto the target, so the target array
 * doubles as a log of the run. The sorting tests compare names without running anything; the last
 * test runs the definitions and reads that log.
 */
import { describe, expect, it } from 'vitest';
import { runInitializers, sortInitializers, type InitializerDef } from './initializers';

const def = (name: string, extra: Partial<InitializerDef<string[]>> = {}): InitializerDef<string[]> => ({
  name,
  // `push` returns the new length, and a number does not fit the return type `void |
  // PromiseLike<void>`; `void` drops it.
  initialize: (log) => void log.push(name),
  ...extra,
});

describe('initializers', () => {
  it('keeps the given order where before/after say nothing', () => {
    expect(sortInitializers([def('a'), def('b'), def('c')]).map((i) => i.name)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    [
      [def('a', { after: 'c' }), def('b'), def('c')],
      ['b', 'c', 'a'],
    ],
    [
      [def('a'), def('b'), def('c', { before: 'a' })],
      ['b', 'c', 'a'],
    ],
    [
      [def('a', { after: ['b', 'c'] }), def('b', { after: 'c' }), def('c')],
      ['c', 'b', 'a'],
    ],
    [
      [def('a', { after: 'no-such' }), def('b')],
      ['a', 'b'],
    ],
  ])('orders by before/after (%#)', (items, order) => {
    // In the third case `c` is the first one free; the scan then starts again at the front, where
    // `a` still waits for `b`, so `b` comes next and `a` last.
    expect(sortInitializers(items).map((i) => i.name)).toEqual(order);
  });

  it('rejects cycles and duplicate names', () => {
    expect(() => sortInitializers([def('a', { after: 'b' }), def('b', { after: 'a' })])).toThrow(/cycle: a, b/);
    expect(() => sortInitializers([def('a'), def('a')])).toThrow(/Two initializers/);
  });

  it('awaits each initializer before the next and names the one that failed', async () => {
    const log: string[] = [];
    await runInitializers(
      [
        def('slow', {
          initialize: async (l) => {
            // Gives up one timer turn before the push: if the runner did not await, `next` would
            // be logged first.
            await new Promise((r) => setTimeout(r, 0));
            l.push('slow');
          },
        }),
        def('next', { after: 'slow' }),
      ],
      log,
    );
    expect(log).toEqual(['slow', 'next']);
    await expect(
      runInitializers(
        [
          def('bad', {
            initialize: () => {
              throw new Error('boom');
            },
          }),
        ],
        log,
      ),
    ).rejects.toThrow('initializer "bad": boom');
  });
});
