/**
 * Day grouping of the history screens: the account history and the scheduled payments arrive as maps from
 * a date text to the lines of that date; the screens draw day groups, newest first.
 *
 * Both screens merge the same way: every line of a day is kept, whatever time part its key carries, so the
 * rows on screen always add up to what the replies held.
 */
import { LumoraDateUtils } from '../../utils/dates';

export interface HistoryLine {
  isCredit?: unknown;
}

/** Date text (maybe with a time part) to the lines of that key. */
export type TransactionMap<T> = Record<string, T[]>;

export interface DayGroup<T> {
  key: string;
  value: T[];
  isCredit: boolean;
  isDebit: boolean;
}

const isMap = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** The day part ("YYYY-MM-DD") of a key that may carry a time. */
export const dayOf = (key: string): string => String(LumoraDateUtils.getDateWithoutTime(key) ?? key).split('T')[0]!;

/**
 * Merges the maps by day, in the order given (account lines before scheduled payments of the same day),
 * each map's lines in reply order. An absent map, or a key without a list, adds nothing.
 */
export function computeTransactionList<T>(...maps: Array<TransactionMap<T> | null | undefined>): TransactionMap<T> {
  const merged: TransactionMap<T> = {};
  for (const map of maps) {
    if (!isMap(map)) continue;
    for (const [key, lines] of Object.entries(map)) {
      if (!Array.isArray(lines) || lines.length === 0) continue;
      (merged[dayOf(key)] ??= []).push(...lines);
    }
  }
  return merged;
}

/** Day groups sorted by key, descending; a day is a credit day and/or a debit day by its lines. */
export function buildTransactionListByDate<T extends HistoryLine>(map: TransactionMap<T> | null | undefined): Array<DayGroup<T>> {
  if (!isMap(map)) return [];
  return Object.keys(map)
    .filter((key) => Array.isArray(map[key]) && map[key]!.length > 0)
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((key) => {
      const value = map[key]!;
      return { key, value, isCredit: value.some((t) => t?.isCredit === true), isDebit: value.some((t) => t?.isCredit !== true) };
    });
}

export const countTransactions = (groups: Array<DayGroup<unknown>>): number => groups.reduce((n, g) => n + g.value.length, 0);

export const flaggedDates = (groups: Array<DayGroup<unknown>>) => groups.map(({ key, isCredit, isDebit }) => ({ dateKey: key, isCredit, isDebit }));
