/*
 * Draws the shared list and detail templates into a bare element from hand-made lines, then checks
 * the amounts, tones, notes and link clicks that reach the page. The last group leaves the
 * templates for `api_paymentHistory`: first which records count as an account's own, then how one
 * reply is kept in the session and filtered per account. A fresh application is booted for every
 * test, because the list data class and the session come from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html, render } from 'lit-html';
import { Controller } from 'platform/classic';
import { settled } from 'platform/core';
import { LumoraException } from '../../utils/exception';
import { mrel } from '../../mrel/request-layer';
import { failed, ok } from '../../api/test-replies';
import { bootHistory, type HistoryApp } from '../../testing/history-fixture';
import { api_paymentHistory } from '../../api/api-payment-history';
import { transactionDetailsTemplate, transactionsListTemplate } from './list-views';

let app: HistoryApp;
let host: HTMLElement;
beforeEach(async () => {
  app = await bootHistory();
  host = document.createElement('div');
  document.body.append(host);
});
afterEach(() => {
  host.remove();
  app.destroy();
});

const owner = (fields: object) => Controller.extend({ ...fields }).create();
const draw = async (template: unknown) => {
  render(template, host);
  await settled();
  return host;
};
/**
 * Runs of white space collapse to one blank, so the expected texts do not depend on how the
 * templates are indented.
 */
const texts = (selector: string) => [...host.querySelectorAll(selector)].map((el) => el.textContent!.replace(/\s+/g, ' ').trim());

describe('transaction list', () => {
  // The sign of the amount is dropped and the mark carries it: -1234.5 reads 1,234.50 with DR when
  // the line shows an indicator, and without any mark otherwise. Zero is marked CR even though the
  // line's own indicator is DR. A text row has neither currency nor mark.
  it.each([
    ['a debit with the indicator', { amount: -1234.5, isNegative: true }, true, 'HKD1,234.50DR'],
    ['a debit without it', { amount: -1234.5, isNegative: true }, false, 'HKD1,234.50'],
    ['zero with the indicator', { amount: 0, isNegative: false }, true, 'HKD0.00CR'],
    ['a text in place of an amount', { isText: true, text: 'Pending' }, true, 'Pending'],
  ])('%s', async (_name, form, showMark, shown) => {
    // Each case needs its own line object, since `listFormOf` keeps a row's form per line and
    // language and would hand back the first one.
    const line = { isShowDROrCR: showMark, negativeIndicator: 'DR', displayableObjectInList: () => ({ title: 'Line', currencyCode: 'HKD', ...form }) };
    const data = app.App.TransactionsListData.create({ accountVisible: false, transactionListByDate: [{ key: '2026-12-01', value: [line] }] });
    await draw(transactionsListTemplate(owner({ listViewData: data })));
    expect(texts('.transaction-amount')).toEqual([shown]);
    expect(host.querySelector('[data-balance-heading]')).toBeNull();
    // The tone follows `isNegative`, not the amount, so the text row, which has no such field,
    // falls to `s-positive`.
    expect(host.querySelector('.transaction-amount')!.classList.contains((form as { isNegative?: boolean }).isNegative ? 's-negative' : 's-positive')).toBe(
      true,
    );
  });
});

describe('transaction details', () => {
  it('draws values, amounts by credit, descriptions with their second line and note links', async () => {
    // `opened` is declared one line further down, which works because the handler reads it at the
    // click and not while the owner is built.
    const c = owner({ transaction: null, openNoteLink: (href: string) => opened.push(href) });
    const opened: string[] = [];
    c.transaction = {
      isCredit: false,
      isShowDROrCR: true,
      negativeIndicator: 'DR',
      displayableObjectNote: { title: 'Notes' },
      displayableObject: () => [
        { key: 'Description', value: 'Coffee', isDescription: true },
        { key: 'Amount', value: { currencyCode: 'HKD', amount: -25 }, isAmount: true },
        { key: 'Paid', value: { currencyCode1: 'USD', amount1: -10, currencyCode2: 'HKD', amount2: -78 }, is2Amount: true },
        { key: 'Date', value: '01 Dec 2026' },
        { isNotesWithLink: true, value: [{ hasLink: true, items: [{ value: 'Ask ' }, { value: 'us', isLink: true, href: 'https://bank.example/help' }] }] },
      ],
    };
    await draw(html`${transactionDetailsTemplate(c)}`);
    // The notes entry is absent here because it is drawn as `.detail-notes`. Both halves of the
    // double amount take the same DR mark, as the mark belongs to the transaction and not to the
    // entry.
    expect(texts('.detail-row')).toEqual(['Description Coffee', 'Amount HKD25.00DR', 'Paid USD10.00DR (HKD78.00DR)', 'Date 01 Dec 2026']);
    expect(host.querySelectorAll('.detail-row')[0]!.innerHTML).toContain('<br>');
    expect(host.querySelector('.detail-row .label-large')!.classList.contains('s-negative')).toBe(true);
    expect(texts('.detail-notes')).toEqual(['Notes Ask us']);
    // Of the two note items just "us" is a link; "Ask " is drawn as plain text. The click hands
    // the item's `href` to `openNoteLink`.
    (host.querySelector('.detail-notes a') as HTMLElement).click();
    expect(opened).toEqual(['https://bank.example/help']);
  });
});

describe('scheduled payments of one account', () => {
  const hkd = { accountNumber: '001', currencyCode: 'HKD' };
  // By default the record leaves account 999 and names no receiving account, so a case is listed
  // just for the fields it overrides.
  const record = (fields: object) => ({ transferDate: '2027-01-02T00:00:00.000+0800', fromAccountNumber: '999', fromAccountCurrencyCode: 'HKD', ...fields });

  // The type is the part before the backtick. A USD payment into the HKD account 001 is listed for
  // type 4 but not for type 2, which must match number and currency. An empty from currency keeps
  // a record out even when the number matches.
  it.each([
    ['debited from the account', { fromAccountNumber: '001' }, true],
    ['a card payment (type 4) to its number in any currency', { transactionType: '4`Card', toAccountNumber: '001', toAccountCurrencyCode: 'USD' }, true],
    ['another type to its number in another currency', { transactionType: '2`Bill', toAccountNumber: '001', toAccountCurrencyCode: 'USD' }, false],
    ['another type to its number and currency', { transactionType: '2`Bill', toAccountNumber: '001', toAccountCurrencyCode: 'HKD' }, true],
    ['without a from currency', { fromAccountNumber: '001', fromAccountCurrencyCode: '' }, false],
  ])('%s: listed %s', (_name, fields, listed) => {
    const map = api_paymentHistory._buildTransactionList([record(fields)], hkd);
    expect(map ? Object.keys(map) : []).toEqual(listed ? ['2027-01-02'] : []);
  });

  it('asks once, keeps a non-empty reply for the session and answers the next account from it', async () => {
    const sent: unknown[] = [];
    const reply = (list: unknown[]) => ({ TransactionHistoryResponse: ok({ transactionHistoryList: list }) });
    let next: unknown = reply([]);
    // The stub calls back at once with whatever `next` holds at that moment, so changing `next`
    // between two asks changes the reply, and the answers can be read without waiting.
    const spy = vi.spyOn(mrel as any, 'paymentHistory').mockImplementation((payload: any, cb: any) => (sent.push(payload), cb(next)));
    const answers: unknown[][] = [];
    const ask = (account: object) => api_paymentHistory.getScheduledPaymentHistory(account, (...a: unknown[]) => answers.push(a));
    try {
      ask(hkd);
      next = reply([record({ fromAccountNumber: '001' }), record({ fromAccountNumber: '002' })]);
      ask(hkd);
      ask({ accountNumber: '002', currencyCode: 'HKD' });
      // Three asks make two requests: the empty first reply is not kept, so the second ask goes
      // out again, and the third, for account 002, is served from the list the second one brought.
      expect(sent).toHaveLength(2);
      expect((sent[0] as any).searchTransactionHistory).toEqual({ fromDate: '2027-01-01', transactionStatus: ['7'] });
      expect(answers[0]).toEqual([null, null]);
      expect(Object.values(answers[2]![0] as object)[0][0].fromAccountNumber).toBe('002');
      next = { TransactionHistoryResponse: failed('E1') };
      // Without emptying the session the kept list would answer this ask and the failing reply
      // would not be reached.
      app.App.getSession().setPaymentHistoryList(null);
      ask(hkd);
      expect(answers[3]![1]).toBeInstanceOf(LumoraException);
    } finally {
      spy.mockRestore();
    }
  });
});
