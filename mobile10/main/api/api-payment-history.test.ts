import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestApp, type TestApp } from '../core/test-app';
import { LumoraConfig } from '../core/config';
import { setLegacyApp } from '../core/app-ref';
import { failed, ok } from './test-replies';
import { mrel } from '../mrel/request-layer';
import { CASAAccount } from '../models/accounts';
import { LumoraException } from '../utils/exception';
import { api_paymentHistory } from './api-payment-history';

let app: TestApp;
let next: unknown;
let sent: any[];
const reply = (list: unknown) => ({ TransactionHistoryResponse: ok({ transactionHistoryList: list }) });
const record = (id: string, transferDate: string, fields: object = {}) => ({
  transactionId: id,
  transferDate,
  fromAccountNumber: '001',
  fromAccountCurrencyCode: 'HKD',
  ...fields,
});
const ask = () => new Promise<[any, any]>((resolve) => api_paymentHistory.getPaymentHistory(null, (map: unknown, error: unknown) => resolve([map, error])));
const ids = (map: Record<string, any[]>) => Object.entries(map).map(([day, list]) => [day, list.map((e) => e.transactionId)]);

beforeEach(() => {
  app = installTestApp();
  app.session.setTimeStamp('2024-08-03T10:00:00.000+0800');
  sent = [];
  vi.spyOn(mrel as any, 'paymentHistory').mockImplementation((body: any, callback: any) => (sent.push(body), callback(next)));
});
afterEach(() => {
  vi.restoreAllMocks();
  setLegacyApp(null);
});

describe('the payment history list', () => {
  it('asks from 89 days back and groups by day in the order met, each day in reply order', async () => {
    next = reply([
      record('A', '2024-08-01T09:00:00.000+0800'),
      record('B', '2024-08-03T08:00:00.000+0800'),
      record('C', '2024-08-01T20:00:00.000+0800'),
      record('D', '2024-07-30'),
    ]);
    const [map, error] = await ask();
    expect(sent[0].searchTransactionHistory).toEqual({ fromDate: '2024-05-06' });
    expect(error).toBeNull();
    expect(ids(map)).toEqual([
      ['2024-08-01', ['A', 'C']],
      ['2024-08-03', ['B']],
      ['2024-07-30', ['D']],
    ]);
  });

  it('gives each entry the customer account it was paid from, or none, and drops no record', async () => {
    const savings = CASAAccount.create({ accountNumber: '001', currencyCode: 'HKD' });
    app.session.setProductList({ iHave: { list: [savings] }, iOwe: { list: [] } });
    next = reply([record('A', '2024-08-01'), record('B', '2024-08-01', { fromAccountNumber: '999' })]);
    const [map] = await ask();
    expect(map['2024-08-01'].map((e: any) => e.forAccount ?? null)).toEqual([savings, null]);
    expect(map['2024-08-01'].map((e: any) => e.isShowDROrCR)).toEqual([false, false]);
  });

  it('keeps the list for the session only where the configuration says so', async () => {
    next = reply([record('A', '2024-08-01')]);
    await ask();
    expect(app.session.getPaymentHistoryList()).toBeNull();
    LumoraConfig.isHKCVVEnabled = true;
    await ask();
    expect(app.session.getPaymentHistoryList()).toHaveLength(1);
  });

  it.each([
    ['an empty list', reply([]), [null, null]],
    ['no list', { TransactionHistoryResponse: ok({}) }, [null, null]],
  ])('%s answers with neither result nor error', async (_name, answer, expected) => {
    next = answer;
    expect(await ask()).toEqual(expected);
  });

  it('a failed reply answers with its error', async () => {
    next = { TransactionHistoryResponse: failed('E1') };
    const [map, error] = await ask();
    expect(map).toBeNull();
    expect(error).toBeInstanceOf(LumoraException);
  });

  it('leaves out a record that cannot be read', async () => {
    next = reply([null, 'x', record('A', '2024-08-01')]);
    expect(ids((await ask())[0])).toEqual([['2024-08-01', ['A']]]);
  });
});
