import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumoraConfig } from '../../core/config';
import { bootLegacy, type Booted } from '../../testing/boot';
import { LogoutSummary } from '../../models/mailbox';
import { logoutSummaryRows } from './logout-summary';

const EVENT = {
  fromAccountNumber: '001-2',
  toAccountName: 'Rent',
  toAccountNumber: '009-8',
  transactionId: 'REF1',
  currencyCode: 'HKD',
  amount: '12.50',
  transactionType: '1',
};

describe('the logout summary rows', () => {
  it('three login rows and four rows per event, an account without a name by its number alone', () => {
    const { loginInfoList, eventList } = logoutSummaryRows({ loginDate: 'L', logoutDate: 'O', duration: 'D', eventLogList: [EVENT] });
    expect(loginInfoList).toEqual([
      { key: 'title.login', value: 'L' },
      { key: 'title.logout', value: 'O' },
      { key: 'title.duration', value: 'D', isDuration: true },
    ]);
    expect(eventList).toHaveLength(1);
    expect(eventList[0]!.value).toEqual([
      { key: 'common.fromAccount', value: '001-2' },
      { key: 'common.toAccount', value: 'Rent 009-8' },
      { key: 'common.referenceNumber', value: 'REF1' },
      { key: 'move.amount', value: { currencyCode: 'HKD', amount: '12.50' }, isAmount: true },
    ]);
  });

  it.each([[{ eventLogList: [] }], [{}], [null]])('no events (%j): the login rows and an empty second list', (summary) => {
    const rows = logoutSummaryRows(summary);
    expect(rows.loginInfoList).toHaveLength(3);
    expect(rows.eventList).toEqual([]);
  });
});

describe('the logout summary screen', () => {
  let b: Booted;
  const summary = () =>
    LogoutSummary.create({ loginDate: '2026-12-31 09:00:00', logoutDate: '2026-12-31 10:02:03', duration: '2026-12-31 01:02:03', eventLogList: [EVENT] });

  beforeEach(async () => {
    b = await bootLegacy();
    b.utils.isMobile20 = () => false;
    await b.go('public.login');
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    b.destroy();
  });

  it('shows the summary and returns to the login screen after the configured 15 s', async () => {
    expect(await b.go('public.logout', summary())).toBe('public.logout');
    const screen = document.querySelector('[data-screen="publicLogout"]')!;
    expect(screen.querySelectorAll('.logout-summary-event')).toHaveLength(1);
    expect(screen.textContent).toContain('01 hrs 02 mins 03 secs');
    await vi.advanceTimersByTimeAsync(14_999);
    expect(b.App.router.currentRouteName).toBe('public.logout');
    await vi.advanceTimersByTimeAsync(1);
    await vi.runOnlyPendingTimersAsync();
    expect(b.App.router.currentRouteName).toBe('public.login');
  });

  it('left earlier, it no longer pulls the customer back to the login screen', async () => {
    await b.go('public.logout', summary());
    expect(await b.go('public.about')).toBe('public.about');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(b.App.router.currentRouteName).toBe('public.about');
  });

  it('with a display time of 0 it stays until the button is tapped', async () => {
    LumoraConfig.logoutSummaryDisplayDuration = 0;
    await b.go('public.logout', summary());
    await vi.advanceTimersByTimeAsync(60_000);
    expect(b.App.router.currentRouteName).toBe('public.logout');
    b.controller('publicLogout').backToLogin(b.controller('publicLogout'));
    await vi.runOnlyPendingTimersAsync();
    expect(b.App.router.currentRouteName).toBe('public.login');
  });

  it('without a summary the route goes to the login screen', async () => {
    expect(await b.go('public.logout')).toBe('public.login');
  });
});
