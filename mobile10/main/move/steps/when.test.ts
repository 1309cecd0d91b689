/*
 * Exercises the when step on a booted app: the list and date helpers directly, the rest through
 * taps on the rendered screen. A test enters the step with a transfer, changes that transfer or
 * the prepared answers, taps, and then reads the route, alerts, call counts and the session's
 * current transfer. The order matters, because entry from the amount step resets dates and fetches
 * limits, so dates are set after `w.enter` and answers for entry before it. Expected dates rest on
 * a bank date of 31 January 2024.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { en } from '../../i18n';
import { BillPayment } from '../../models/transfers';
import { BillPaymentPayee } from '../../models/payees/payees';
import { endDateItems } from './when';
import { LIMITS, account, bootWhen, ownTransfer, toPayee, type WhenBooted } from '../../testing/when-fixture';

let w: WhenBooted;
beforeEach(async () => {
  w = await bootWhen();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  w.destroy();
});

const transfer = () => w.App.getSession().getCurrentTransfer();
const bill = () =>
  BillPayment.create({ payee: BillPaymentPayee.create({ payeeId: 'B1', payeeName: 'Power', isPaymentAllowed: true, biller: { billerCode: 'ELEC' } }) });
const tapRepeat = () => w.tap('.move-when-repeat');
const tapContinue = () => w.tap('.move-when-continue');
/**
 * Opens the list first, then clicks the entry whose trimmed label matches exactly. A label that is
 * not offered makes the click throw, so a missing entry fails the test here. Waiting for `settled`
 * lets the choice reach the transfer before the next assertion.
 */
async function pickFrequency(label: string) {
  await w.tap('.move-when-frequency .selected-item');
  const item = w.$$('.move-when-frequency .item').find((li) => li.textContent!.trim() === label);
  item!.click();
  await settled();
}

describe('the end-date list of the monthly repeat', () => {
  it('runs from the month after the date to ten years on, cut to the end of shorter months', () => {
    // The day is cut for each month on its own and not carried along: 31 January gives 29 February
    // in the leap year 2024, then 31 March again, then 30 April. Ten years of twelve months make
    // the 120 entries, the last being 31 January 2034.
    const list = endDateItems('2024-01-31T10:00:00');
    expect(list).toHaveLength(120);
    expect(list.slice(0, 3).map((i) => i.code)).toEqual(['2024-02-29T00:00:00', '2024-03-31T00:00:00', '2024-04-30T00:00:00']);
    expect(list.at(-1)!.code).toBe('2034-01-31T00:00:00');
    expect(list[0]!.value).toBe('Thursday, 29 February 2024');
  });

  it('starts in January of the next year for a December date', () => {
    const list = endDateItems('2024-12-15');
    expect([list.length, list[0]!.code, list.at(-1)!.code]).toEqual([120, '2025-01-15T00:00:00', '2034-12-15T00:00:00']);
  });

  it('becomes the end date when repeat is switched on, and follows a new date', async () => {
    await w.enter(bill());
    await tapRepeat();
    // Today is 31 January, so switching on moves the start to 1 February and rebuilds the list
    // from there. Its first entry, 1 March, becomes the end date without a tap.
    expect(transfer()).toMatchObject({ transferDate: '2024-02-01', startDate: '2024-02-01', frequency: '0', endDate: '2024-03-01T00:00:00' });
    expect(w.text('.move-when-end-list .selected-item')).toBe('Friday, 01 March 2024');
  });
});

describe('the move to tomorrow', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    // The device is in New York, where it is still the morning of 31 January at the bank's 10 p.m.
    process.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it("starts a repeating transfer on the bank's tomorrow, never the device's", async () => {
    // Just `Date` is faked, so real timers still run and the awaited steps can finish. The device
    // says June 2030 while the bank says 31 January 2024, 22:30, so 1 February 2024 can come from
    // the bank's time stamp alone.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2030-06-15T12:00:00Z') });
    w.App.getSession().setTimeStamp('2024-01-31 22:30:00');
    await w.enter(toPayee(w.App));
    await tapRepeat();
    expect(w.alerts()).toEqual([en.error.recurringFromTomorrow.replace('TOMORROWS_DATE', 'Thursday, 01 February 2024')]);
    // The end date starts equal to the new start date and the frequency is still "Please Select";
    // Continue refuses both until the customer chooses.
    expect(transfer()).toMatchObject({ transferDate: '2024-02-01', endDate: '2024-02-01', isRecurring: true, frequency: '-1' });
  });

  it('leaves a later date as it is, without an alert', async () => {
    await w.enter(toPayee(w.App));
    // 10 February is not the bank's today, so `tomorrowMove` gives null and the date stays. The
    // end date is still set to the start date, as it is after a move.
    transfer().transferDate = '2024-02-10';
    await tapRepeat();
    expect(w.alerts()).toEqual([]);
    expect(transfer()).toMatchObject({ transferDate: '2024-02-10', endDate: '2024-02-10' });
  });
});

describe('the date rules on Continue', () => {
  type Setup = (t: any) => void;
  // Writes the repeat fields straight onto the transfer instead of tapping the checkbox, so a
  // start of 31 January is not moved to tomorrow and the date rules can be tried on it.
  const repeat =
    (frequency: string, endDate: string, transferDate = '2024-01-31'): Setup =>
    (t) =>
      Object.assign(t, { isRecurring: true, frequency, endDate, transferDate });

  // The transfers are made by functions because `w` is not yet booted when this table is built. A
  // null message means the transfer passes. The rows sit on both sides of each boundary: monthly
  // from 31 January refuses 28 February and accepts 29 February, a cross-currency start is refused
  // on 29 February and accepted on the 28th, and an end is refused on 31 January 2025 and accepted
  // on the 30th.
  it.each<[string, () => any, Setup, string | null]>([
    ['no frequency chosen', () => toPayee(w.App), repeat('-1', '2024-03-01'), en.error.noSelectRepeatOption],
    ['an end date on the transfer date', () => toPayee(w.App), repeat('1', '2024-01-31'), en.error.ERR_PYMT_INVALID_RECUR_END_DATE],
    ['a monthly end date short of a month', () => toPayee(w.App), repeat('0', '2024-02-28'), en.error.ERR_PYMT_INVALID_RECUR_END_DATE],
    ['a monthly end date a month on (cut to February)', () => toPayee(w.App), repeat('0', '2024-02-29'), null],
    ['a daily end date the day after', () => toPayee(w.App), repeat('1', '2024-02-01'), null],
    [
      'a cross-currency start past its limit',
      () => ownTransfer(w.App, 'HKD', 'USD'),
      repeat('1', '2024-06-01', '2024-02-29'),
      en.error.ERR_OWN_RECURR_INVALID_START_DATE(1),
    ],
    [
      'a cross-currency end past its limit',
      () => ownTransfer(w.App, 'HKD', 'USD'),
      repeat('1', '2025-01-31', '2024-02-01'),
      en.error.ERR_OWN_RECURR_INVALID_END_DATE(12),
    ],
    ['a cross-currency repeat within its limits', () => ownTransfer(w.App, 'HKD', 'USD'), repeat('1', '2025-01-30', '2024-02-28'), null],
  ])('%s', async (_case, make, setup, message) => {
    await w.enter(make());
    setup(transfer());
    await tapContinue();
    expect(w.alerts()).toEqual(message ? [message] : []);
    // A count of zero shows that a refused date stops Continue before the device-risk call, not
    // after it.
    expect(w.calls.risk).toBe(message ? 0 : 1);
    expect(w.route()).toBe(message ? 'move.when' : 'move.confirm');
  });

  it('says "month" for a limit of one and "months" otherwise', () => {
    expect(en.error.ERR_OWN_RECURR_INVALID_START_DATE(1)).toBe('The date of "When to transfer" must be within 1 month from today. (Msg Code : 4078)');
    expect(en.error.ERR_OWN_RECURR_INVALID_END_DATE(12)).toBe("'End date' must be within 12 months from today. (Msg Code : 4079)");
  });

  it('refuses every own-account transfer of a customer whose residency is not known', async () => {
    w.App.getSession().setAttribute('user', { customerId: '1', isHKResident: '' });
    await w.enter(ownTransfer(w.App, 'HKD', 'HKD'));
    await tapContinue();
    expect(w.alerts()).toEqual([en.error.ERR_PYMT_INVALID_TRANSFER_FOR_CNY]);
    expect(w.$$('.move-when-repeat')).toHaveLength(0);
  });
});

describe('the device-risk check', () => {
  // The transfers are same-currency and between own accounts, so no rate or payee call follows and
  // the route depends on the risk answer alone. An ordinary failure raises no alert: the transfer
  // goes on silently.
  it.each([
    ['a high-risk verdict ends on the home list', { errorCode: 'ERR_SEC_TMX_HIGHRISK_LOGIN', errorMessage: 'High risk' }, false, 'move.home', ['High risk']],
    [
      'a challenge verdict ends on the home list',
      { errorCode: 'ERROR_TRANSACTION_TMX_CHALLENGE_HITH', errorMessage: 'Challenged' },
      false,
      'move.home',
      ['Challenged'],
    ],
    ['a demanded OTP leads to the OTP step', null, true, 'move.tmxOtp', []],
    ['any other failure lets the transfer go on', { errorCode: 'ERR_X', errorMessage: 'Down' }, false, 'move.confirm', []],
    ['a passed check goes on', null, false, 'move.confirm', []],
  ])('%s', async (_case, error, otp, route, alerts) => {
    Object.assign(w.answers.risk, { error, otp });
    await w.enter(ownTransfer(w.App, 'HKD', 'HKD'));
    await tapContinue();
    expect(w.route()).toBe(route);
    expect(w.alerts()).toEqual(alerts);
  });

  it('goes on from the OTP step once the OTP is accepted, fetching the rate of a cross-currency transfer', async () => {
    w.answers.risk.otp = true;
    await w.enter(ownTransfer(w.App, 'USD', 'HKD'));
    await tapContinue();
    w.controller('tmxOtp').continueAfterOtp();
    await settled();
    expect(w.route()).toBe('move.confirm');
    // The amount is not in the destination currency, so the exchange currency is that of the
    // receiving account, HKD, and the equivalent is the rate answer's `transactionToAmount`.
    expect(transfer()).toMatchObject({ indicativeExchangeRate: 7.8, exchangeCurrencyCode: 'HKD', equivalentAmount: '12.82' });
  });

  it('comes back to the when step when the rate fails after the OTP step', async () => {
    w.answers.risk.otp = true;
    w.answers.fx.error = { errorCode: 'ERR_FX', errorMessage: 'No rate' };
    await w.enter(ownTransfer(w.App, 'USD', 'HKD'));
    await tapContinue();
    w.controller('tmxOtp').continueAfterOtp();
    await settled();
    expect(w.alerts()).toEqual(['No rate']);
    // The rate fails while the OTP step is the current route, so `checkNeedTransition` has to take
    // the customer back. The OTP route is popped first, which is why the history ends on the when
    // step without it.
    expect(w.route()).toBe('move.when');
    expect(w.App.RouteHistory.history.at(-1)).toBe('move.when');
    expect(w.App.RouteHistory.history).not.toContain('move.tmxOtp');
  });
});

describe('the repeat-date limits', () => {
  it('are fetched on entry from the amount step and kept on the transfer', async () => {
    await w.enter(ownTransfer(w.App, 'HKD', 'USD'));
    expect(w.calls.limits).toBe(1);
    expect(transfer()).toMatchObject(LIMITS);
    // Coming from the calendar with the same transfer is not a fresh entry, so the limits already
    // on the transfer are kept and no second call is made.
    await w.enter(transfer(), 'move.whenCalendar');
    expect(w.calls.limits).toBe(1);
  });

  it('are asked for again on Continue when they failed on entry; a second failure keeps the step', async () => {
    w.answers.limits.error = { errorCode: 'ERR_LIMITS', errorMessage: 'No limits' };
    await w.enter(ownTransfer(w.App, 'HKD', 'USD'));
    expect(w.alerts()).toEqual(['No limits']);
    // The limits are needed only for a repeating cross-currency transfer. Without `isRecurring`
    // the missing limits would not be noticed and Continue would not ask for them.
    Object.assign(transfer(), { isRecurring: true, frequency: '1', transferDate: '2024-03-01', endDate: '2024-04-01' });
    await tapContinue();
    expect([w.calls.limits, w.calls.risk, w.route()]).toEqual([2, 0, 'move.when']);
    expect(w.alerts()).toEqual(['No limits', 'No limits']);

    w.answers.limits.error = null;
    await tapContinue();
    // The third request succeeds and Continue starts over by itself. The start of 1 March then
    // breaks the one-month limit, so the risk count is still zero.
    expect(w.calls.limits).toBe(3);
    expect(w.alerts().at(-1)).toBe(en.error.ERR_OWN_RECURR_INVALID_START_DATE(1));
    expect(w.calls.risk).toBe(0);
  });
});

describe('the screen', () => {
  it('keeps a cross-currency own-account date read-only until repeat is on, and again once it is off', async () => {
    await w.enter(ownTransfer(w.App, 'HKD', 'USD'));
    // The selector counts the link form of the date. The read-only date has the same class but is
    // a span, so zero links means that it cannot be tapped.
    expect(w.$$('a.move-when-date')).toHaveLength(0);
    await tapRepeat();
    expect(w.$$('a.move-when-date')).toHaveLength(1);
    await tapRepeat();
    expect(w.$$('a.move-when-date')).toHaveLength(0);
    // Switching off puts a cross-currency transfer back on the bank's today. The frequency ends as
    // "-1", because the list going back to its first entry is reported after the empty text was
    // assigned.
    expect(transfer()).toMatchObject({ transferDate: '2024-01-31', isRecurring: false, frequency: '-1', endDate: null });
  });

  it('shows the non-business-day choice for a daily cross-currency repeat only', async () => {
    await w.enter(ownTransfer(w.App, 'HKD', 'USD'));
    await tapRepeat();
    await pickFrequency(en.move.daily);
    expect(w.text('.move-when-nonbiz-title')).toBe(en.move.processNonBizDayNoteTitle);
    await w.tap('.move-when-skip');
    expect(transfer().isSkipTransferOnNonBizDay).toBe(true);
    await pickFrequency(en.move.monthly);
    expect(w.$$('.move-when-nonbiz')).toHaveLength(0);
    await pickFrequency(en.move.daily);
    // Off and on again, then Daily: the skip choice made earlier must not come back, since
    // switching repeat off clears it on both the controller and the transfer.
    await tapRepeat();
    await tapRepeat();
    await pickFrequency(en.move.daily);
    expect((w.$$('.move-when-skip')[0] as HTMLInputElement).checked).toBe(false);
    expect(transfer().isSkipTransferOnNonBizDay).toBe(false);
  });

  it('offers no daily repeat to a private-banking customer', async () => {
    w.App.getSession().setAttribute('user', { customerId: '1', isHKResident: true, relTyp: 'PV' });
    await w.enter(toPayee(w.App));
    await tapRepeat();
    await w.tap('.move-when-frequency .selected-item');
    expect(w.$$('.move-when-frequency .item').map((li) => li.textContent!.trim())).toEqual([en.move.repeatSelectOption, en.move.monthly]);
  });

  it.each([
    ['off', {}, 0],
    ['on', { CC_RECURRING_ENABLE: 'true' }, 1],
  ])('gives a card-funded transfer to another account a date and repeat only with the launch flag %s', async (_flag, launch, shown) => {
    // The flag has to be set before entry, because `prepareController` turns it into the
    // transfer's date and repeat permissions.
    w.App.getSession().setLaunchCheck(launch);
    await w.enter(toPayee(w.App, {}, account(w.App, '9', 'HKD', 'CARD')));
    expect([w.$$('a.move-when-date').length, w.$$('.move-when-repeat').length]).toEqual([shown, shown]);
  });

  it('opens the calendars and keeps what was chosen when it comes back', async () => {
    await w.enter(toPayee(w.App));
    await tapRepeat();
    await w.tap('.move-when-end-date');
    expect(w.route()).toBe('move.untilCalendar');
    // Stands for a day picked in the calendar, which leaves its result on the same transfer. Going
    // back must not count as a fresh entry, or the chosen dates would be reset.
    transfer().endDate = '2024-05-01';
    w.controller('navbar').goBack();
    await settled();
    expect(w.route()).toBe('move.when');
    expect(w.text('.move-when-end-date')).toBe('Wednesday, 01 May 2024');
    expect(transfer()).toMatchObject({ transferDate: '2024-02-01', isRecurring: true });
  });
});
