/*
 * Checks the two grouping steps in sequence: maps of lines by date are merged by day, then turned
 * into sorted groups. The cases use bare lines with an id and a credit flag, so order and loss of
 * lines show up directly in the joined ids.
 */
import { describe, expect, it } from 'vitest';
import { buildTransactionListByDate, computeTransactionList, countTransactions } from './grouping';

const credit = (id: string) => ({ id, isCredit: true });
const debit = (id: string) => ({ id, isCredit: false });
/**
 * Flattens each group to key, ids in order, credit flag and debit flag.
 */
const ids = (groups: ReturnType<typeof buildTransactionListByDate<{ id: string; isCredit: boolean }>>) =>
  groups.map((g) => [g.key, g.value.map((t) => t.id).join(','), g.isCredit, g.isDebit]);

describe('day groups of the history screens', () => {
  it('merges keys of one day, puts account lines before scheduled payments and the newest day first', () => {
    // Two keys share 1 May, so `a` is followed by `c,d`, and `s2` comes last from the second map;
    // `c` alone makes it a credit day too.
    const lines = {
      '2024-05-01T10:00:00': [debit('a')],
      '2024-04-30T00:00:00.000+0800': [credit('b')],
      '2024-05-01T00:00:00.000+0800': [credit('c'), debit('d')],
    };
    const scheduled = { '2024-05-03': [debit('s1')], '2024-05-01': [debit('s2')] };
    const groups = buildTransactionListByDate(computeTransactionList(lines, scheduled));
    expect(ids(groups)).toEqual([
      ['2024-05-03', 's1', false, true],
      ['2024-05-01', 'a,c,d,s2', true, true],
      ['2024-04-30', 'b', true, false],
    ]);
  });

  it('keeps every line of a day and counts exactly the rows it groups', () => {
    // The empty list of 2 May must give no group.
    const lines = { '2024-05-01T09:00:00': [debit('a')], '2024-05-01T18:00:00': [debit('b'), debit('c')], '2024-05-02': [] };
    const groups = buildTransactionListByDate(computeTransactionList(lines, null));
    expect(ids(groups)).toEqual([['2024-05-01', 'a,b,c', false, true]]);
    expect(countTransactions(groups)).toBe(3);
  });

  it.each([
    ['no maps', [null, undefined]],
    ['a reply that is not a map', [[debit('x')], 'text']],
    ['keys without lists', [{ '2024-05-01': null, '2024-05-02': 'x' }, {}]],
  ])('%s give no day', (_name, maps) => {
    // The cast lets malformed replies past the type check.
    expect(buildTransactionListByDate(computeTransactionList<{ isCredit: boolean }>(...(maps as [any, any])))).toEqual([]);
  });
});
