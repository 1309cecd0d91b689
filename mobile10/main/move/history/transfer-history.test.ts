/*
 * Runs the transfer history, its details and its notes on the booted legacy app, with the payment
 * history call replaced by a mock. The mock takes its answers from replies and stores each request
 * body in sent, so a test queues an answer, goes to the route and reads the screen. The number of
 * requests tells whether a list was fetched or is the one kept for a return. Screens draw later
 * than the click or return that causes them, so such checks wait with settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { bootLegacy, type Booted } from '../../testing/boot';
import { setLegacyApp } from '../../core/app-ref';
import { installTranslations } from '../../i18n';
import { installAccountHistory } from '../../accounts/history';
import { failed, ok } from '../../api/test-replies';
import { accountGlobals } from '../../api/api-account';
import { mrel } from '../../mrel/request-layer';
import { installControls } from '../../ui/controls';
import { accountDetailTexts } from '../../i18n/en/accounts-details';
import { installMove } from '..';
import { RETURN_DELAY_MS } from './transfer-history';

let b: Booted;
let replies: unknown[];
let sent: any[];

const reply = (list: unknown[]) => ({ TransactionHistoryResponse: ok({ transactionHistoryList: list }) });
/**
 * fields is spread last, so it replaces the defaults. The transactionType text joins a code and a
 * description with a backtick.
 */
const record = (id: string, transferDate: string, fields: object = {}) => ({
  transactionId: id,
  transferDate,
  transactionType: '16`Transfer to other account',
  fromAccountNumber: '001',
  fromAccountCurrencyCode: 'HKD',
  currencyCode: 'HKD',
  amount: 100,
  toAccountNumber: '998877',
  toAccountCurrencyCode: 'HKD',
  payeeName: 'Wong',
  ...fields,
});

beforeEach(async () => {
  b = await bootLegacy();
  const { App } = b;
  setLegacyApp(App as any);
  installTranslations(App as any, {});
  App.i18n.addTranslations('en', accountDetailTexts);
  Object.assign(App, accountGlobals);
  installControls(App);
  installAccountHistory(App);
  installMove(App);
  b.logIn();
  // Fixes the day the history counts from: 89 days before 3 August 2024 is 6 May, the fromDate
  // expected below, and payments of 3 August come under 'Today'.
  App.getSession().setTimeStamp('2024-08-03T10:00:00.000+0800');
  // The customer's one account is 001, so a payment from 777 matches none.
  App.getSession().setProductList({
    iHave: { list: [App.CASAAccount.create({ accountNumber: '001', currencyCode: 'HKD', accountDescription: 'Savings' })] },
    iOwe: { list: [] },
  });
  replies = [];
  sent = [];
  // Calls back before returning. When nothing is queued the answer is an empty list, a valid reply
  // without payments.
  vi.spyOn(mrel as any, 'paymentHistory').mockImplementation((body: any, callback: any) => {
    sent.push(body);
    callback(replies.shift() ?? reply([]));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  b.destroy();
  setLegacyApp(null);
});

const screen = () => document.querySelector('#holder-template') as HTMLElement;
/**
 * Runs of white space from the template become one space, so a row compares as 'Amount HKD100.00'.
 */
const texts = (selector: string) => [...screen().querySelectorAll(selector)].map((el) => el.textContent!.replace(/\s+/g, ' ').trim());
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('the transfer history', () => {
  it('lists the last 89 days by day, newest first, each day in reply order, amounts without DR/CR', async () => {
    replies.push(
      reply([
        record('T1', '2024-08-01T09:00:00.000+0800'),
        record('T2', '2024-08-03T11:00:00.000+0800', { transactionType: '4`Credit card payment', amount: 250.5 }),
        record('T3', '2024-08-01T15:00:00.000+0800', { transactionType: '32`FPS', payeeName: 'Chan' }),
        // no matching account of the customer: still listed
        record('T4', '2024-07-20', { fromAccountNumber: '777', transactionType: '1`null' }),
      ]),
    );
    await b.go('move.transferHistory');
    expect(sent[0].searchTransactionHistory).toEqual({ fromDate: '2024-05-06' });
    // Day order comes from the dates: T2 of 3 August is second in the reply but leads the list.
    // Within 1 August, T1 stays before T3 although T3 is later in the day.
    expect(texts('.day-heading')).toEqual(['Today', 'Thursday, 01 August 2024', 'Saturday, 20 July 2024']);
    // Types by their codes, in the screen's language, also where the description reads "null".
    expect(texts('[data-transaction-row] .title')).toEqual(['Credit card payment', 'Transfer to other account', 'Chan T3', 'Bill payment']);
    expect(texts('[data-transaction-row] .transaction-amount')).toEqual(['HKD250.50', 'HKD100.00', 'HKD100.00', 'HKD100.00']);
    expect(screen().querySelector('[data-balance-heading]')).toBeNull();
    expect(b.controller('navbar').navTitle).toBe('Transfer History');
    expect(b.shown.loading.at(-1)).toBe('hide');
    expect(b.shown.alerts).toEqual([]);
  });

  it('shows an entry’s details from the list, and the same list again on the way back without asking', async () => {
    replies.push(reply([record('T1', '2024-08-02T09:00:00.000+0800', { transactionStatus: 'Successful' })]));
    await b.go('move.transferHistory');
    (screen().querySelector('[data-transaction-row]') as HTMLElement).click();
    await settled();
    expect(b.App.router.currentRouteName).toBe('move.transactionDetails');
    expect(b.controller('navbar').navTitle).toBe('Transaction Details');
    expect(texts('.detail-row .detail-key')).toEqual(expect.arrayContaining(['Type', 'From', 'To', 'Amount', 'Date']));
    expect(texts('.detail-row')).toEqual(expect.arrayContaining(['Type Transfer to other account', 'Amount HKD100.00']));

    b.controller('navbar').goBack();
    await settled();
    // On a return the list is filled only after RETURN_DELAY_MS, so 100 + 20 ms of real time let
    // that timer run.
    await wait(RETURN_DELAY_MS + 20);
    await settled();
    expect(b.App.router.currentRouteName).toBe('move.transferHistory');
    expect(texts('[data-transaction-row] .title')).toEqual(['Transfer to other account']);
    expect(sent).toHaveLength(1);
    expect(b.shown.loading.at(-1)).toBe('hide');

    // Entered again from elsewhere, it asks again.
    await b.go('move.home');
    // The previous route is now move.home, which is not in RETURN_ROUTES, so the kept list is not
    // used.
    await b.go('move.transferHistory');
    expect(sent).toHaveLength(2);
  });

  it('a language switch on an entry’s details reaches the kept list: its rows read the new language after Back', async () => {
    replies.push(reply([record('T1', '2024-08-02T09:00:00.000+0800', { transactionStatus: 'Successful' })]));
    await b.go('move.transferHistory');
    expect(texts('[data-transaction-row] .title')).toEqual(['Transfer to other account']);
    (screen().querySelector('[data-transaction-row]') as HTMLElement).click();
    await settled();
    b.App.switchLanguage('zh_HK');
    await settled();
    // The range covers common Chinese characters, so the language is checked without fixing the
    // wording.
    expect(texts('.detail-row .detail-key').join(' ')).toMatch(/[\u4e00-\u9fff]/);
    b.controller('navbar').goBack();
    await settled();
    await wait(RETURN_DELAY_MS + 20);
    await settled();
    // With one request sent, the translated title below must come from the kept list, not from a
    // new reply.
    expect(sent).toHaveLength(1);
    const [title] = texts('[data-transaction-row] .title');
    expect(title).toMatch(/[\u4e00-\u9fff]/);
    expect(title).not.toContain('Transfer to other account');
  });

  // Both end with one alert and the loading sign hidden, but the empty list gives the history's
  // own message and the failure one made from its error code.
  it.each([
    ['an empty reply', reply([]), 'No transaction. (Msg Code : 3371)'],
    ['a failure', { TransactionHistoryResponse: failed('ERR_SOMETHING') }, 'msg ERR_SOMETHING'],
  ])('%s leaves the list empty with its message', async (_name, answer, message) => {
    replies.push(answer);
    await b.go('move.transferHistory');
    expect(texts('[data-transaction-row]')).toEqual([]);
    expect(b.shown.alerts.map((a) => a.message)).toEqual([message]);
    expect(b.shown.loading.at(-1)).toBe('hide');
  });

  it('the information button shows the notes about transfers, the bill payment count once known', async () => {
    const asked = vi.fn();
    b.App.api_payee = { getBillDailyLimit: asked };
    // The limit is unknown on entry, so the screen must ask for it; the mock records the call and
    // never answers.
    b.App.getSession().setBillDailyLimit(null);
    await b.go('move.transferHistory');
    const navbar = b.controller('navbar');
    expect(navbar.rightButton).toMatchObject({ title: 'Info', className: 'info-icon' });
    navbar.rightButtonAction(navbar.rightButton);
    await settled();
    expect(b.App.router.currentRouteName).toBe('move.transferHistoryInfo');
    expect(texts('.note-title')).toEqual(['Notes :']);
    // Only top-level items count: without the limit the second note is left out, which leaves the
    // first, third and fourth.
    expect(screen().querySelectorAll('ol.decimal-list > li')).toHaveLength(3);
    expect(asked).toHaveBeenCalled();

    // Setting the limit in the session is enough: the second note appears at index 1 without
    // entering the screen again.
    b.App.getSession().setBillDailyLimit(20);
    await settled();
    const notes = texts('ol.decimal-list > li');
    expect(notes).toHaveLength(4);
    expect(notes[1]).toBe('You can transfer up to 20 transactions per day on each Bill/Account number.');
    expect(texts('ol.decimal-list ul.disc-list li')).toHaveLength(4);
  });
});
