/*
 * Checks the quick transactions list from its pure helpers up to whole page reads. The first block
 * covers the filter strings, the load-more answer and the earliest day. The paging block joins the
 * real route and controller to a scripted store, where each query takes the next page and replaces
 * what peekAll returns, and a scripted Error makes the read fail. The clock is set to one day
 * before each test, because the route takes its toDate from the current date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import TransactionsTransactionsRoute, { earliestDate, makeFilterString, nextShowLoadMore, transactionFilter, type TransactionsModel } from './transactions';
import TransactionsTransactionsController from '../../controllers/transactions/transactions';

/**
 * The two identifiers have separate uses: hashedIdentifier is matched against the enabled list,
 * identifier is what goes into the filter.
 */
const casa = (id: string, identifier: string, hashedIdentifier: string) => ({ id, accountNumber: identifier, identifier, hashedIdentifier });
const card = (cardNum: string, hashedIdentifier: string) => ({ cardNum, identifier: cardNum, hashedIdentifier });

describe('the transactions read', () => {
  // Spaces are removed before joining, so "0123 4567" becomes 01234567 and is then doubled.
  // Enabling h2 before h1 still gives 111,222, because the accounts are filtered in their own
  // order.
  it.each([
    ['one account is named twice; no card gives an empty list', [casa('a', '0123 4567', 'h1')], [], ['h1'], { casa: '01234567,01234567', creditcard: '' }],
    [
      'several are joined without spaces, in account order',
      [casa('a', '11 1', 'h1'), casa('b', '222', 'h2')],
      [card('4000 1', 'h3')],
      ['h2', 'h1', 'h3'],
      { casa: '111,222', creditcard: '40001,40001' },
    ],
    ['accounts not chosen are left out', [casa('a', '111', 'h1'), casa('b', '222', 'h2')], [], ['h2'], { casa: '222,222', creditcard: '' }],
  ])('%s', (_what, casas, creditcards, enabled, expected) => {
    expect(transactionFilter({ casas, creditcards }, enabled, '2027-01-01', false)).toEqual({ ...expected, toDate: '2027-01-01' });
  });

  it('asks for unposted transactions only with the flag', () => {
    expect(transactionFilter({ casas: [], creditcards: [] }, [], '2027-01-01', true)).toEqual({
      casa: '',
      creditcard: '',
      toDate: '2027-01-01',
      unposted: 'true',
    });
    expect(makeFilterString([])).toBe('');
  });

  // Fifty reaches the page size and gives true whatever came before; 49 gives false even after
  // true. Zero says nothing about size, so the earlier answer is returned.
  it.each([
    [50, false, true],
    [49, true, false],
    [0, true, true],
    [0, false, false],
  ])('a page of %i (earlier answer %s) offers more: %s', (loaded, previous, expected) => {
    expect(nextShowLoadMore(loaded, previous)).toBe(expected);
  });

  it('Load more reads up to the earliest day shown, or today when nothing is shown', () => {
    // The entry without a day is dropped before comparing. Days in year-month-day form sort as
    // text in date order, so the smallest string is the earliest day.
    const shown = [{ transactionDateStringWithoutTime: '2027-01-05' }, { transactionDateStringWithoutTime: '2027-01-03' }, {}];
    expect(earliestDate(shown, '2027-01-09')).toBe('2027-01-03');
    expect(earliestDate([], '2027-01-09')).toBe('2027-01-09');
  });
});

// A store that answers each transactions query with the next page of the script.
function fakeStore(pages: Array<Array<Record<string, unknown>> | Error>) {
  // Holds one page at a time, matching the route, which unloads the old transactions before each
  // read.
  let loaded: { casa: unknown[]; card: unknown[] } = { casa: [], card: [] };
  const queries: Array<Record<string, unknown>> = [];
  return {
    queries,
    unloadAll: (type: string) => {
      if (type === 'casatransaction') loaded.casa = [];
      else loaded.card = [];
    },
    // The ids tie the fixtures together: c1 is the fromAccount of the generated transactions, and
    // h1 and h2 are the enabled hashes.
    findRecord: async () => ({ casas: [casa('c1', '111', 'h1')], creditcards: [card('4000', 'h2')] }),
    query: async (_type: string, query: Record<string, unknown>) => {
      // Recorded before a scripted error is thrown, so the filter of a failed read can be checked
      // too.
      queries.push(query.filter as Record<string, unknown>);
      const page = pages.shift();
      if (page instanceof Error) throw page;
      // The field present decides the list: fromAccount for accounts, cardNum for cards. A script
      // that has run out counts as an empty page.
      loaded = { casa: (page ?? []).filter((t) => t.fromAccount), card: (page ?? []).filter((t) => t.cardNum) };
      return [];
    },
    peekAll: (type: string) => (type === 'casatransaction' ? loaded.casa : loaded.card),
  };
}

const day = (date: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    fromAccount: 'c1',
    transactionDateStringWithoutTime: date,
    transactionDate: `${date}T10:${String(i % 60).padStart(2, '0')}:00`,
    transactionAmount: '1',
  }));

function route(pages: Array<Array<Record<string, unknown>> | Error>) {
  const store = fakeStore(pages);
  const sent: string[] = [];
  const r = Object.assign(new TransactionsTransactionsRoute(), {
    store,
    fap: { isEnabled: () => false },
  }) as unknown as TransactionsTransactionsRoute;
  // The class has only a getter for this storage, so the value is defined on the instance instead
  // of assigned.
  Object.defineProperty(r, 'quickTransactionConfig', { value: { transactionHistoryEnabledForAccounts: ['h1', 'h2'] } });
  const controller = TransactionsTransactionsController.create({ ftu: {} }) as TransactionsTransactionsController;
  r.controller = controller;
  // Replaces the sending of actions, so the route's error handler does not run and only the
  // action's name is kept.
  r.send = (name: string) => void sent.push(name);
  return { r, controller, store, sent };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Month 0 is January. Both this date and the route's dateString use local time, so the day is
  // 2027-01-09 in any time zone.
  vi.setSystemTime(new Date(2027, 0, 9, 12));
});
afterEach(() => vi.useRealTimers());

describe('transactions.transactions paging', () => {
  it('the first page is read up to today; a page of 50 offers more; Load more reads the page ending on the earliest day and shows it alone', async () => {
    // The first page holds 20 + 30 = 50 transactions and so offers more; the second holds 10 and
    // ends paging.
    const { r, controller, store } = route([[...day('2027-01-09', 20), ...day('2027-01-03', 30)], day('2027-01-03', 10)]);
    // No router runs here, so the test stores the model itself; loadMore takes the shown
    // transactions from the controller.
    controller.model = await r.model();
    expect(store.queries[0]).toEqual({ casa: '111,111', creditcard: '4000,4000', toDate: '2027-01-09' });
    expect((controller.model as TransactionsModel).showLoadMore).toBe(true);
    await r.loadMore();
    expect(store.queries[1]!.toDate).toBe('2027-01-03');
    const model = controller.model as TransactionsModel;
    expect(model.transactions.casatransactions).toHaveLength(10);
    expect(model.showLoadMore).toBe(false);
    expect(model.transactions.casatransactions[0]!.account?.id).toBe('c1');
    // The earliest day serves only for the one read; toDate is back at today afterwards.
    expect([r.toDate, controller.isLoading]).toEqual(['2027-01-09', false]);
  });

  it('a Load more that loads nothing keeps the page shown and ends paging', async () => {
    const { r, controller } = route([day('2027-01-03', 50), []]);
    controller.model = await r.model();
    const shown = (controller.model as TransactionsModel).transactions;
    await r.loadMore();
    // Identity is compared, so the shown transactions must be carried over, not rebuilt. The
    // zero-size rule alone would keep showLoadMore true; loadMore sets it to false itself.
    expect((controller.model as TransactionsModel).transactions).toBe(shown);
    expect((controller.model as TransactionsModel).showLoadMore).toBe(false);
    expect(controller.isLoading).toBe(false);
  });

  it('a failed Load more keeps the list and ends its spinner', async () => {
    const { r, controller, sent } = route([day('2027-01-03', 50), new Error('offline')]);
    controller.model = await r.model();
    const shown = controller.model;
    await r.loadMore();
    // The failed read must not assign a model at all, so the very same object is still there.
    expect(controller.model).toBe(shown);
    expect(controller.isLoading).toBe(false);
    expect(sent).toEqual(['error']);
  });

  it('refresh reads the accounts and the first page again and ends the pull, even when it fails', async () => {
    const { r, controller, store } = route([day('2027-01-03', 5), new Error('offline')]);
    controller.model = await r.model();
    controller.refreshing = true;
    // The spy is set after the first model read, so the one call counted below comes from the
    // refresh, which drops the kept accounts.
    const findRecord = vi.spyOn(store, 'findRecord');
    await r.refreshList();
    expect(findRecord).toHaveBeenCalledTimes(1);
    expect(store.queries[1]!.toDate).toBe('2027-01-09');
    expect(controller.refreshing).toBe(false);
    // The five transactions of the first read remain, since the second query threw before a new
    // model existed.
    expect((controller.model as TransactionsModel).transactions.casatransactions).toHaveLength(5);
  });
});
