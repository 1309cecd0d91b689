/**
 * A legacy app with the history screens on plain routes, the account models and scripted history
 * services: each request waits until the test answers it. Not used by the app itself.
 */
import { vi } from 'vitest';
import { settled } from 'platform/core';
import { bootLegacy, type Booted } from './boot';
import { setLegacyApp } from '../core/app-ref';
import { accountModels, type BaseAccount } from '../models/accounts';
import { historyModels } from '../models/history/transactions';
import { installCalendar } from '../ui/calendar';
import { LumoraException } from '../utils/exception';
import { installAccountHistory } from '../accounts/history';

/**
 * One request captured by the scripted services. It stays in its list after being answered, so a
 * test finds requests by index, in the order the screens made them.
 */
export interface Pending {
  account: BaseAccount;
  /**
   * Copied when the request is made, so it still tells which filter was asked for after the
   * account's selection changes.
   */
  filter?: string;
  /**
   * Runs the callback at once, then waits until the app has settled, so the screen can be read as
   * soon as the promise resolves. Leaving out the error passes null.
   */
  answer(lines: unknown, error?: unknown): Promise<void>;
}

export interface HistoryApp extends Booted {
  history: Pending[];
  scheduled: Pending[];
  screen(): HTMLElement;
  text(selector: string): string[];
}

export const HISTORY_TEXTS = {
  see: {
    listView: 'List',
    calendarView: 'Calendar',
    allNav: 'All',
    unbilledNav: 'Unbilled',
    billedNav: 'Billed',
    currentBalance: 'Current Balance',
    batchNoteButton: 'Show',
    cardDetails: 'Card details',
    qv7k: 'Split bills',
    jxp: 'Cash',
    zrtb: 'Increase Credit Limit',
    viewInstallments: 'Instalments',
    otherCardServices: 'Other services',
    currentBalanceTip: 'Balance tip',
    cardBlockNoteTitle: 'Card blocked',
    cardBlockNote: 'Unblock it',
    IBNKBatchNoteTitle: 'Updating',
    IBNKBatchNote: 'Try later',
    CCMSBatchNoteTitle: 'Updating pending',
    CCMSBatchNote: 'Pending later',
    noteTitle: 'Notes',
    description: 'Description',
  },
  common: { today: 'Today', yesterday: 'Yesterday', hide: 'Hide', scheduled: 'Scheduled' },
  error: {
    noTransactions: 'No transaction.',
    noTransactionHistory: 'No transaction record.',
    noRecords: 'No records found.',
    GENERAL_EXCEPTION: 'General failure',
    HIST_DOWN: 'History is down',
  },
};

/**
 * Route class name paired with a screen name. The screen name serves as both the template and the
 * controller of that route, so the two must be registered under the same name.
 */
const ROUTES: Array<[string, string]> = [
  ['SeeTransactionHistoryRoute', 'seeTransactionHistory'],
  ['SeeCcTransactionHistoryRoute', 'seeCcTransactionHistory'],
  ['SeeTransactionDetailRoute', 'seeTransactionDetail'],
  ['SeeAccountDetailRoute', 'seeAccountDetail'],
  ['SeeInstallmentsRoute', 'seeInstallments'],
];

export async function bootHistory(): Promise<HistoryApp> {
  const booted = await bootLegacy();
  const { App } = booted;
  // Set before the account models and history screens are installed, so code that reaches the app
  // through the shared reference finds this one. The destroy below clears it again.
  setLegacyApp(App);
  Object.assign(App, accountModels, historyModels);
  installCalendar(App);
  // Plain controllers fill in only where none exists yet; they have no prepareController, which is
  // why the routes below call it optionally.
  App.SeeAccountDetailController ??= App.BaseController.extend({});
  App.SeeInstallmentsController ??= App.BaseController.extend({});
  installAccountHistory(App);
  App.i18n.addTranslations('en', HISTORY_TEXTS);
  for (const [className, screen] of ROUTES) {
    App[className] = App.BaseRoute.extend({
      renderTemplate(...rest: unknown[]) {
        this._super(...rest);
        // Draws into the body outlet of the application template, after the base route has done
        // its own rendering.
        this.render(screen, { into: 'application', outlet: 'appbody', controller: screen });
        this.controllerFor(screen, true).prepareController?.();
      },
    });
  }
  const history: Pending[] = [];
  const scheduled: Pending[] = [];
  type Reply = (lines: unknown, error: unknown) => void;
  const pending = (list: Pending[], account: BaseAccount, callback: Reply) =>
    list.push({
      account,
      filter: account?.selectedFilterOption,
      // The callback runs synchronously inside answer, so requests may be answered in any order,
      // for example the second before the first to try a late reply.
      answer: async (lines, error = null) => {
        callback(lines, error);
        await settled();
      },
    });
  App.api_accountHistory = { getAccountHistory: vi.fn((account: BaseAccount, cb: Reply) => pending(history, account, cb)) };
  App.api_paymentHistory = { getScheduledPaymentHistory: vi.fn((account: BaseAccount, cb: Reply) => pending(scheduled, account, cb)) };
  booted.logIn();
  // A fixed session time keeps date-dependent output the same on whatever day the tests run.
  App.getSession().setTimeStamp('2026-12-31T10:00:00.000+0800');
  const screen = () => document.querySelector('#holder-template') as HTMLElement;
  return {
    ...booted,
    // Placed after the spread so that it replaces the booted destroy. The app is torn down first,
    // while the shared reference still points at it.
    destroy: () => {
      booted.destroy();
      setLegacyApp(null);
    },
    history,
    scheduled,
    screen,
    // Runs of white space collapse to one space, so template line breaks do not matter to the
    // expected texts.
    text: (selector) => [...screen().querySelectorAll(selector)].map((el) => el.textContent!.replace(/\s+/g, ' ').trim()),
  };
}

/**
 * The message repeats the code on purpose for comparison: fail('HIST_DOWN') carries the message
 * "HIST_DOWN" while the table holds "History is down", so a test can tell a translated error from
 * a raw one.
 */
export const fail = (errorCode: string) => LumoraException.create({ errorCode, errorMessage: errorCode });
