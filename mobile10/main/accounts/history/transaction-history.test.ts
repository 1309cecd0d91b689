/*
 * Drives the account history screen through the router of a booted application, with the replies
 * held back until a test gives them. The usual path is to open the screen with an account, answer
 * the history request, then answer the scheduled payments request that follows it, and read the
 * rows, headings, alerts and overlay. The order matters, as the second request does not exist
 * before the first is answered. Other cases break that path with failures, a late reply or a
 * return from the detail screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { CASAAccount, CardAccount, LoanAccount } from '../../models/accounts';
import { AccountTransaction, PaymentTransaction } from '../../models/history/transactions';
import { bootHistory, fail, type HistoryApp } from '../../testing/history-fixture';

let app: HistoryApp;
beforeEach(async () => {
  app = await bootHistory();
});
afterEach(() => app.destroy());

/**
 * A factory rather than a constant, so that each test has its own account and one of them can
 * change the number without touching the others.
 */
const savings = () => CASAAccount.create({ accountNumber: '001', currencyCode: 'HKD', accountDescription: 'Savings', currentBalance: 1234.5 });
/**
 * `_account` comes after the spread, so a record cannot replace the account it is given.
 */
const line = (account: unknown, record: object) => AccountTransaction.create({ ...record, _account: account });
const payment = (account: unknown, record: object) => PaymentTransaction.create({ moduleName: 'see', ...record, _account: account });

/** Three lines today and two scheduled payments tomorrow. */
function replies(account: unknown) {
  // Two keys fall on the same day, 09:00 and 18:00, to show that the screen joins them under one
  // heading with Lunch after the morning lines.
  const lines = {
    '2026-12-31T09:00:00.000+0800': [
      line(account, { transactionDescription: 'Salary', depositAmount: 1000 }),
      line(account, { transactionDescription: 'Coffee', withdrawalAmount: 25 }),
    ],
    '2026-12-31T18:00:00.000+0800': [line(account, { transactionDescription: 'Lunch', withdrawalAmount: 80 })],
  };
  const scheduled = {
    '2027-01-01': [
      payment(account, { transactionType: '2`Bill payment', amount: 300, fromAccountNumber: '001', currencyCode: 'HKD', transactionStatus: '7' }),
      payment(account, { transactionType: '4`Card payment', amount: 500, fromAccountNumber: '001', currencyCode: 'HKD', transactionStatus: '7' }),
    ],
  };
  return { lines, scheduled };
}

/**
 * Returns with the history request still open; the test decides when and how it is answered.
 */
async function open(account: unknown) {
  await app.go('see.transactionHistory', account);
  return app.controller('seeTransactionHistory');
}

describe('account history: days with scheduled payments', () => {
  it('lists tomorrow’s scheduled payments above today’s lines, with headings, ids and amounts', async () => {
    const account = savings();
    await open(account);
    // The overlay must be up while the reply is awaited, or the later check for `hide` would prove
    // nothing.
    expect(app.shown.loading.at(-1)).toMatch(/^show/);
    const { lines, scheduled } = replies(account);
    await app.history[0]!.answer(lines);
    expect(app.scheduled[0]!.account).toBe(account);
    await app.scheduled[0]!.answer(scheduled);

    const screen = app.screen();
    // The later day stands first, and the application's current day is written as Today. The ids
    // below keep the plain date for both, which is what scrolling to a day relies on.
    expect(app.text('.day-heading')).toEqual(['Friday, 01 January 2027', 'Today']);
    expect([...screen.querySelectorAll('.day-heading')].map((h) => h.id)).toEqual(['2027-01-01', '2026-12-31']);
    expect([...screen.querySelectorAll('table.transaction-table')].map((t) => t.id)).toEqual(['list-2027-01-01', 'list-2026-12-31']);
    expect(app.text('[data-transaction-row] .title')).toEqual(['Bill payment', 'Card payment', 'Salary', 'Coffee', 'Lunch']);
    expect(app.text('[data-transaction-row] .transaction-amount')).toEqual(['HKD300.00DR', 'HKD500.00DR', 'HKD1,000.00CR', 'HKD25.00DR', 'HKD80.00DR']);
    // The payments still to be made say so on their rows; the posted lines carry no such word.
    expect([...screen.querySelectorAll('[data-transaction-row]')].map((r) => r.querySelector('[data-scheduled]')?.textContent ?? null)).toEqual([
      'Scheduled',
      'Scheduled',
      null,
      null,
      null,
    ]);
    expect(app.text('[data-balance-heading]')).toEqual(['Current Balance HKD1,234.50CR']);
    // The flags sum up a day: Salary makes 31 December a credit day, Coffee and Lunch make it a
    // debit day too, while 1 January holds nothing but payments out.
    expect(app.controller('seeTransactionHistory').calendarFlaggedDatesArray).toEqual([
      { dateKey: '2027-01-01', isCredit: false, isDebit: true },
      { dateKey: '2026-12-31', isCredit: true, isDebit: true },
    ]);
    expect(app.shown.loading.at(-1)).toBe('hide');
    expect(app.shown.alerts).toEqual([]);
  });

  it('opens a tapped line and comes back to the same list without asking again', async () => {
    const account = savings();
    await open(account);
    const { lines, scheduled } = replies(account);
    await app.history[0]!.answer(lines);
    await app.scheduled[0]!.answer(scheduled);
    // Index 2 is Salary, the first posted line after the two scheduled payments.
    (app.screen().querySelectorAll('[data-transaction-row]')[2] as HTMLElement).click();
    await settled();
    expect(app.App.router.currentRouteName).toBe('see.transactionDetail');
    expect(app.text('.detail-row .detail-key')).toContain('Description');

    // No account is passed this time, so the screen has to reuse its list; a second entry in
    // `app.history` would mean it asked again.
    await app.go('see.transactionHistory');
    expect(app.history).toHaveLength(1);
    expect(app.text('[data-transaction-row]')).toHaveLength(5);

    // The same line opened again after a change of language shows the labels of that language.
    app.App.i18n.addTranslations('zh_HK', { see: { description: '交易摘要' } });
    app.App.i18n.languageCode = 'zh_HK';
    // The detail rows of this line were already made in English. They change because
    // `prepareController` makes them afresh on each visit.
    (app.screen().querySelectorAll('[data-transaction-row]')[2] as HTMLElement).click();
    await settled();
    expect(app.text('.detail-row .detail-key')).toContain('交易摘要');
    app.App.i18n.languageCode = 'en';
  });

  // The two counts sit on either side of the limit: 50 lines come back without an overlay, 51 with
  // one.
  it.each([
    [50, false],
    [51, true],
  ])('returning to %i lines shows the overlay until the list is drawn again: %s', async (count, overlay) => {
    const account = savings();
    await open(account);
    const many = { '2026-12-30': Array.from({ length: count }, (_, i) => line(account, { transactionDescription: `L${i}`, withdrawalAmount: 1 })) };
    await app.history[0]!.answer(many);
    await app.scheduled[0]!.answer(null);
    await app.go('see.transactionDetail', many['2026-12-30'][0]);
    // Emptied just before the return, so the entries of the first opening do not count.
    app.shown.loading.length = 0;
    await app.go('see.transactionHistory');
    expect(app.shown.loading).toEqual(overlay ? ['show:Loading', 'hide'] : []);
  });
});

describe('account history: failures end in a message, never a waiting overlay', () => {
  it('lists the scheduled payments when the account history failed, then shows its failure', async () => {
    const account = savings();
    await open(account);
    // The failure is not the end of the path: the scheduled payments are still asked for and their
    // two rows drawn, and the one alert carries the history's message.
    await app.history[0]!.answer(null, fail('HIST_DOWN'));
    await app.scheduled[0]!.answer(replies(account).scheduled);
    expect(app.text('[data-transaction-row]')).toHaveLength(2);
    expect(app.shown.alerts.map((a) => a.message)).toEqual(['History is down']);
  });

  // A null reply without an error means an empty history, whose wording depends on the kind of
  // account. With an error, the error's message is shown instead.
  it.each([
    ['a savings account with nothing', savings, null, 'No transaction record.'],
    ['a loan with nothing', () => LoanAccount.create({ accountNumber: 'L1' }), null, 'No transaction.'],
    ['a loan whose history failed', () => LoanAccount.create({ accountNumber: 'L1' }), fail('HIST_DOWN'), 'History is down'],
  ])('%s', async (_name, make, error, message) => {
    await open(make());
    await app.history[0]!.answer(null, error);
    // The guard lets one test body serve accounts for which no scheduled payments were asked.
    if (app.scheduled[0]) await app.scheduled[0].answer(null);
    expect(app.shown.alerts.map((a) => a.message)).toEqual([message]);
    expect(app.shown.loading.at(-1)).toBe('hide');
  });

  it('hides the overlay and shows nothing more on a session time-out', async () => {
    await open(savings());
    // A time-out stops the sequence: no scheduled payments request and no alert, but the overlay
    // must still go.
    await app.history[0]!.answer(null, fail('ERR_SEC_SESSION_TIMEOUT'));
    expect(app.scheduled).toHaveLength(0);
    expect(app.shown.alerts).toEqual([]);
    expect(app.shown.loading.at(-1)).toBe('hide');
  });

  it('shows the general error when the history cannot be asked or its reply cannot be read', async () => {
    // Throws while the request is being made, before any callback could report a failure, so the
    // screen itself must turn the exception into a message.
    app.App.api_accountHistory.getAccountHistory.mockImplementationOnce(() => {
      throw new TypeError('reply without history');
    });
    await open(savings());
    // Optional, because the call that threw may have left no request to answer.
    await app.history[0]?.answer(null);
    expect(app.shown.alerts.map((a) => a.message)).toEqual(['General failure']);
    expect(app.shown.loading.at(-1)).toBe('hide');
  });

  it('drops a reply that comes after the customer opened another account', async () => {
    await open(savings());
    await app.go('see.productList');
    const other = savings();
    // A different number makes this another account for the screen, although both come from the
    // same factory.
    other.accountNumber = '002';
    await open(other);
    // This answers the first account's request while the second account is open. Had it been
    // accepted, a scheduled payments request would follow at once.
    await app.history[0]!.answer(replies(savings()).lines);
    expect(app.scheduled).toHaveLength(0);
    await app.history[1]!.answer(replies(other).lines);
    expect(app.scheduled[0]!.account).toBe(other);
  });
});

describe('account history: calendar', () => {
  it('marks the days, and a day without lines alerts first and scrolls to the nearest day once dismissed', async () => {
    // Just `setTimeout` is faked; `settled` and the awaited replies go on working in real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const scrollToId = vi.fn();
      app.utils.deviceHelper = { scrollToId };
      const account = savings();
      const c = await open(account);
      await app.history[0]!.answer(replies(account).lines);
      await app.scheduled[0]!.answer(null);
      (app.screen().querySelector('[data-history-tab="calendar"]') as HTMLElement).click();
      await settled();
      expect(c.hideList).toBe(true);
      expect(app.screen().querySelector('.transactions-list')!.classList.contains('hide')).toBe(true);
      // One credit cell, for 31 December, because Salary is the sole deposit.
      expect(app.screen().querySelectorAll('td.s-credit')).toHaveLength(1);

      // The error passed in stands for a day without lines, whatever the date holds. The list must
      // come back into view first, since a hidden list could not be scrolled to.
      c.selectCalendarDate(new Date('2026-12-31T00:00:00+08:00'), fail('noRecords'));
      expect(c.hideList).toBe(false);
      vi.advanceTimersByTime(100);
      // Time alone must not trigger the scroll; it waits for the alert's `ok`, called next.
      expect(scrollToId).not.toHaveBeenCalled();
      app.shown.alerts[0]!.ok!();
      expect(scrollToId).toHaveBeenCalledWith('2026-12-31');
    } finally {
      // Restored even when a check fails, so the faked timer does not reach the following tests.
      vi.useRealTimers();
    }
  });
});

describe('account history of a card', () => {
  it('offers split bills on eligible HKD lines without opening the line', async () => {
    const card = CardAccount.create({ accountNumber: '4000123412341234', currencyCode: 'HKD', accountDescription: 'Visa' });
    const sso = vi.fn();
    // Replaced by a spy so that the click can be checked without a real sign-on.
    app.controller('security').sso = sso;
    const c = await open(card);
    expect(c.isCardTransaction).toBe(true);
    await app.history[0]!.answer({
      '2026-12-30': [line(card, { transactionDescription: 'TV', amount: -3000, eligibleForEMI: true, transactionCurrency: 'HKD' })],
    });
    await app.scheduled[0]!.answer(null);
    (app.screen().querySelector('[data-emi-offer]') as HTMLElement).click();
    await settled();
    // The offer sits inside a clickable row. Staying on this route shows that the click did not
    // also reach the row and open the line's details.
    expect(app.App.router.currentRouteName).toBe('see.transactionHistory');
    expect(sso).toHaveBeenCalledWith(app.controller('security'), 'JOLVE', 'XFRPAGE');
    expect(app.App.getSession().getOfferDetails()).toBe('TXN');
  });
});
