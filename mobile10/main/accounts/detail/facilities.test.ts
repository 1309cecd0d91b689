import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { templateFor } from 'platform/classic';
import { settled } from 'platform/core';
import { bootLegacy, type Booted } from '../../testing/boot';
import { setLegacyApp } from '../../core/app-ref';
import { api_accountDetail } from '../../api/api-account';
import { ok, failed } from '../../api/test-replies';
import { installControls } from '../../ui/controls';
import { en } from '../../i18n';
import { installAccountDetails } from '.';

let b: Booted;
let root: HTMLElement;
let replies: { list: unknown; detail: unknown };
const calls: unknown[] = [];

beforeEach(async () => {
  b = await bootLegacy();
  setLegacyApp(b.App);
  b.App.i18n.addTranslations('en', en);
  installControls(b.App);
  installAccountDetails(b.App);
  calls.length = 0;
  // The real reply processing of both facility families, fed with each test's replies.
  const real = api_accountDetail as any;
  b.App.api_accountDetail = {
    getCVAccountList: (cb: any) => real._processCVAccountList(replies.list, cb),
    getCVAccountDetails: (record: unknown, cb: any) => (calls.push(record), real._processCVAccountDetail(replies.detail, cb)),
    getZizideZivedAccountList: (cb: any) => real._processZizideZivedAccountList(replies.list, cb),
    getZizideZivedAccountDetails: (record: unknown, cb: any) => (calls.push(record), real._processZizideZivedAccountDetail(replies.detail, cb)),
  };
  root = document.createElement('div');
  document.body.append(root);
});
afterEach(() => {
  root.remove();
  b.destroy();
});

const facility = (current: string, extra: Record<string, unknown> = {}) => ({
  accountNumber: current,
  maxLineLimit: 100000,
  currentLineLimit: 80000,
  currentOutstandingLoanAmt: 1000,
  currentAvailableLineLimit: 79000,
  availableWithdrawalDeposit: 5000,
  ruzuziRuvPledgedDeposit: 2000,
  currencyCode: 'HKD',
  childAccountList: [],
  currentOverdraftAccount: current,
  overdraftAccountList: [{ overdraftNumber: 'OD-1' }, { accountNumber: 'no overdraft' }, { overdraftNumber: 'OD-2' }],
  ...extra,
});
const GENERAL = 'Sorry, the service is temporarily unavailable. Please try again later.';
const gavrel = (limit: unknown) => ({ gavrelResponse: ok({ gavrelProfileVO: limit === undefined ? {} : { overdraftLimit: limit } }) });
const standby = (limit: unknown) => ({ standybyCreditResponse: ok({ standbyCreditVO: limit === undefined ? {} : { overdraftLimit: limit } }) });

async function open(name: 'seeZizideZivedDetail' | 'seeCvAccountDetail') {
  const c = b.controller(name);
  c.transitionToRoute = vi.fn();
  c.prepareController();
  await draw(c, name);
  return c;
}

/** Draws the screen as the app does after each change (the dropdown marks its default once inserted). */
async function draw(c: unknown, name: string) {
  render(templateFor(name)!(c, null), root);
  await settled();
  render(templateFor(name)!(c, null), root);
  await settled();
}

const squash = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
const rowTexts = () =>
  Array.from(root.querySelectorAll('.detail-row'), (r) => [squash(r.querySelector('.detail-label')), squash(r.querySelector('.detail-value'))]);
const titles = () => Array.from(root.querySelectorAll('.detail-group-title'), (h) => h.innerHTML.replace(/<!--[^>]*-->/g, ''));
const dropdownShows = () => squash(root.querySelector('#accountDropDown .selected-item'));

const children = [
  { accountCurrencyCode: 'HKD', childOutstandingLoanAmt: 1000, childAvailableLineLimit: 79000 },
  { accountCurrencyCode: 'USD', childOutstandingLoanAmt: -20 },
  { accountCurrencyCode: 'EUR', childAvailableLineLimit: 500 },
];
const FIGURES = [
  ['Maximum Line Limit', 'HKD 100,000.00CR'],
  ['Current Line Limit', 'HKD 80,000.00CR'],
  ['Outstanding Loan Amount', 'HKD 1,000.00CR'],
  ['Available Line Limit', 'HKD 79,000.00CR'],
];
const CURRENCY_ROWS = [
  ['HKD', '1,000.00CR / 79,000.00CR'],
  ['USD', '20.00DR / 0.00CR'],
  ['EUR', '0.00CR / 500.00CR'],
];

describe('overdraft facilities', () => {
  it.each([
    ['standby credit', 'seeCvAccountDetail', standby, {}, 'Standby Credit', ['Deposit Available for Withdrawal', 'Pledged Deposit'], null],
    ['secured line, active', 'seeZizideZivedDetail', gavrel, { facilityStatus: '01' }, 'I Have', ['Deposit Not Pledged', 'Deposit Pledged'], 'Active'],
    ['secured line, expired', 'seeZizideZivedDetail', gavrel, { facilityStatus: '02' }, 'I Have', ['Deposit Not Pledged', 'Deposit Pledged'], 'Expired'],
    ['secured line, cancelled', 'seeZizideZivedDetail', gavrel, { facilityStatus: '03' }, 'I Have', ['Deposit Not Pledged', 'Deposit Pledged'], 'Cancelled'],
    ['secured line, another status', 'seeZizideZivedDetail', gavrel, { facilityStatus: '04' }, 'I Have', ['Deposit Not Pledged', 'Deposit Pledged'], ''],
  ] as const)(
    '%s: its figures, the dropdown in the account-number row, its currencies and note',
    async (_name, screen, wrap, extra, title, deposits, status) => {
      replies = { list: wrap(facility('OD-2', { childAccountList: children, ...extra })), detail: null };
      await open(screen);
      const rows = rowTexts();
      expect(rows[0]).toEqual(['Account Number', 'OD-2']);
      expect(root.querySelector('.detail-row #accountDropDown')).not.toBeNull();
      expect(rows.slice(1, 5)).toEqual(FIGURES);
      expect(rows.slice(5, 7)).toEqual([
        [deposits[0], 'HKD 5,000.00CR'],
        [deposits[1], 'HKD 2,000.00CR'],
      ]);
      const afterFirst = status === null ? 7 : 8;
      if (status !== null) expect(rows[7]).toEqual(['Facility Status', status]);
      expect(rows.slice(afterFirst, afterFirst + 3)).toEqual(CURRENCY_ROWS);
      expect(rows[afterFirst + 3]![0]).toBe('Notes');
      expect(titles()[0]).toBe(title);
    },
  );

  it('a facility without currency accounts shows its first group only', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { childAccountList: _none, ...bare } = facility('OD-1');
    replies = { list: gavrel(bare), detail: null };
    await open('seeZizideZivedDetail');
    expect(root.querySelectorAll('.detail-group')).toHaveLength(1);
    expect(rowTexts().at(-1)).toEqual(['Facility Status', '']);
    expect(logged).toHaveBeenCalledWith('credit line details', expect.any(TypeError));
  });

  it('keeps the line breaks of a group title', async () => {
    b.App.i18n.addTranslations('en', { see: { currencyOutLoanAmountAvailableLimit: 'Currency\nOutstanding / Available*' } });
    replies = { list: standby(facility('OD-1', { childAccountList: children })), detail: null };
    await open('seeCvAccountDetail');
    expect(titles()[1]).toBe('Currency<br>Outstanding / Available*');
  });

  it.each([
    ['the second account is the current one', [{ overdraftNumber: 'OD-1' }, { overdraftNumber: 'OD-2' }], 'OD-2', ['OD-1', 'OD-2'], 'OD-2'],
    [
      'the first account has no overdraft number',
      [{ accountNumber: 'X' }, { overdraftNumber: 'OD-2' }, { overdraftNumber: 'OD-3' }],
      'OD-2',
      ['OD-2', 'OD-3'],
      'OD-2',
    ],
    ['no account is the current one', [{ overdraftNumber: 'OD-1' }, { overdraftNumber: 'OD-2' }], 'OD-9', ['OD-1', 'OD-2'], 'OD-1'],
  ])('the dropdown when %s', async (_name, linked, current, listed, shown) => {
    replies = { list: standby(facility(current, { overdraftAccountList: linked })), detail: null };
    const c = await open('seeCvAccountDetail');
    expect(c.accountDropDownData.list.map((e: { value: unknown }) => e.value)).toEqual(listed);
    expect(dropdownShows()).toBe(shown);
  });

  it.each(['seeCvAccountDetail', 'seeZizideZivedDetail'] as const)('%s: a new choice shows its figures; the chosen one again sends nothing', async (screen) => {
    const wrap = screen === 'seeCvAccountDetail' ? standby : gavrel;
    replies = { list: wrap(facility('OD-2')), detail: wrap(facility('OD-1', { maxLineLimit: 7 })) };
    const c = await open(screen);
    const tap = async (el: Element | undefined) => {
      (el as HTMLElement).click();
      await draw(c, screen);
    };
    const items = () => Array.from(root.querySelectorAll('#accountDropDown .item'));
    await tap(root.querySelector('#accountDropDown .selected-item')!);
    await tap(items()[1]); // the selected OD-2
    expect(calls).toEqual([]);
    await tap(root.querySelector('#accountDropDown .selected-item')!);
    await tap(items()[0]);
    expect(calls).toEqual([{ overdraftNumber: 'OD-1' }]);
    expect(rowTexts()[1]).toEqual(['Maximum Line Limit', 'HKD 7.00CR']);
    expect(dropdownShows()).toBe('OD-1');
    expect([b.shown.alerts, b.shown.loading.at(-1)]).toEqual([[], 'hide']);
  });

  it.each([
    ['standby credit, a reply without its facility', 'seeCvAccountDetail', standby(undefined), null, GENERAL],
    [
      'standby credit, no linked accounts',
      'seeCvAccountDetail',
      standby(facility('X', { overdraftAccountList: [{ accountNumber: '1' }] })),
      null,
      'Your account information is not available at the moment. Please try again later.',
    ],
    ['standby credit, a failure', 'seeCvAccountDetail', { standybyCreditResponse: failed('SBC_DOWN') }, null, 'msg SBC_DOWN'],
    ['standby credit, a failed choice', 'seeCvAccountDetail', standby(facility('OD-1')), { standybyCreditResponse: failed('SBC_DOWN') }, 'msg SBC_DOWN'],
    ['secured line, a reply without its facility', 'seeZizideZivedDetail', gavrel(undefined), null, GENERAL],
    ['secured line, a failure', 'seeZizideZivedDetail', { gavrelResponse: failed('GV_DOWN') }, null, 'msg GV_DOWN'],
    ['secured line, a failed choice', 'seeZizideZivedDetail', gavrel(facility('OD-1')), { gavrelResponse: failed('GV_DOWN') }, 'msg GV_DOWN'],
    // A code the error table knows: the bank's own text all the same.
    ['standby credit, a known code', 'seeCvAccountDetail', { standybyCreditResponse: failed('ERR_NETWORK') }, null, 'msg ERR_NETWORK'],
    ['secured line, a known code', 'seeZizideZivedDetail', gavrel(facility('OD-1')), { gavrelResponse: failed('ERR_NETWORK') }, 'msg ERR_NETWORK'],
  ] as const)('%s: the overlay goes, one message, and its OK leaves', async (_name, screen, list, detail, message) => {
    replies = { list, detail };
    const c = await open(screen);
    if (detail) c.accountDropDownEvent.onChange(c, c.accountDropDownData.list[1]);
    expect([b.shown.alerts.map((a) => a.message), b.shown.loading.at(-1)]).toEqual([[message], 'hide']);
    b.shown.alerts[0]!.ok?.();
    if (screen === 'seeCvAccountDetail') expect(c.transitionToRoute).toHaveBeenCalledWith('see');
    else expect(b.utils.dispatch20Event).toHaveBeenCalledWith({ name: 'investTab', data: { introType: 'gotoMainPage' } });
  });

  it('a two-factor demand goes to the soft-token step without a message', async () => {
    replies = { list: { standybyCreditResponse: failed('TWO_FACTOR_AUTH_REQUIRED') }, detail: null };
    b.App.__container__.register('controller:softToken', { create: () => ({}) }, { singleton: true });
    const c = await open('seeCvAccountDetail');
    expect([b.shown.alerts, b.shown.loading.at(-1)]).toEqual([[], 'hide']);
    expect(c.transitionToRoute).toHaveBeenCalledWith('security.alp');
  });
});
