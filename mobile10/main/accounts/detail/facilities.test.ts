import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from 'lit-html';
import { templateFor } from 'platform/classic';
import { settled } from 'platform/core';
import { bootLegacy, type Booted } from '../../controllers/test-boot';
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
  setLegacyApp(b.App as any);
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
  accountNumber: current, maxLineLimit: 100000, currentLineLimit: 80000, currentOutstandingLoanAmt: 1000, currentAvailableLineLimit: 79000,
  availableWithdrawalDeposit: 5000, ruzuziRuvPledgedDeposit: 2000, currencyCode: 'HKD', childAccountList: [], currentOverdraftAccount: current,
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
  render(templateFor(name)!(c, null) as any, root);
  await settled();
  return c;
}

describe('overdraft facilities', () => {
  it('lists the linked accounts with an overdraft number and selects the current one; a choice shows its details', async () => {
    const child = { accountCurrencyCode: 'USD', childOutstandingLoanAmt: 100, childAvailableLineLimit: 900 };
    replies = { list: gavrel(facility('OD-2', { childAccountList: [child] })), detail: gavrel(facility('OD-1', { accountNumber: 'CHOSEN' })) };
    const c = await open('seeZizideZivedDetail');
    const usd = Array.from(root.querySelectorAll('.detail-row'), (r) => (r.textContent ?? '').replace(/\s+/g, ' ').trim()).find((t) => t.startsWith('USD'));
    expect(usd).toBe('USD 100.00CR (900.00CR)');
    expect(c.accountDropDownData.list.map((e: { value: unknown }) => e.value)).toEqual(['OD-1', 'OD-2']);
    expect(c.accountDropDownData.selectedItem?.value).toBe('OD-2');
    expect(root.querySelector('#accountDropDown')).not.toBeNull();
    c.accountDropDownEvent.onChange(c, c.accountDropDownData.list[0]);
    expect(calls).toEqual([{ overdraftNumber: 'OD-1' }]);
    expect(c.account.accountNumber).toBe('CHOSEN');
    expect(b.shown.alerts).toEqual([]);
    expect(b.shown.loading.at(-1)).toBe('hide');
  });

  it.each([
    ['standby credit, a reply without its facility', 'seeCvAccountDetail', standby(undefined), GENERAL],
    ['standby credit, no linked accounts', 'seeCvAccountDetail', standby(facility('X', { overdraftAccountList: [{ accountNumber: '1' }] })), 'Your account information is not available at the moment. Please try again later.'],
    ['standby credit, a failure', 'seeCvAccountDetail', { standybyCreditResponse: failed('SBC_DOWN') }, 'msg SBC_DOWN'],
    ['secured credit line, a reply without its facility', 'seeZizideZivedDetail', gavrel(undefined), GENERAL],
  ] as const)('%s: the overlay goes, one message, and its OK leaves', async (_name, screen, list, message) => {
    replies = { list, detail: null };
    const c = await open(screen);
    expect([c.account, b.shown.alerts.map((a) => a.message), b.shown.loading.at(-1)]).toEqual([null, [message], 'hide']);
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
