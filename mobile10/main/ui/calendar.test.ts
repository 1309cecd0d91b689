/*
 * Checks the month calendar through its shared state: grid shape, greyed days, credit and debit
 * marks, paging, range limits and the day reported on a tap. The cases fill the state through
 * `set`, then read `datesArr` or call `selectDate`, `prevMonth` and `nextMonth` directly, and one
 * goes through the drawn template as well. The state has to be filled before it is paged or
 * tapped, because both work from the month the fill left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { marketDate } from '../utils/dates';
import { drawInto, kitApp } from './kit-fixture';

let App: Record<string, any>;
let cal: any;
let target: { selectCalendarDate: ReturnType<typeof vi.fn> };
beforeEach(() => {
  // Set up again before each test, because filling and paging leave their results in `cal`.
  App = kitApp();
  cal = App.CalendarDataController;
  target = { selectCalendarDate: vi.fn() };
});
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * `input` is spread last, so a case can override the defaults, even with a null target. Without
 * `_year` and `_month` the time stamp picks the month, which is February 2024.
 */
const set = (input: Record<string, unknown>) =>
  App.CalendarController.create().setCalendarData({ _target: target, _currentTimestamp: '2024-02-15T10:00:00.000+0800', ...input });
/** Each row as day numbers, greyed days in brackets. */
const grid = () => cal.datesArr.map((row: any[]) => row.map((c) => (c.isOutOfCurrentMonthDays ? `(${c.number})` : String(c.number))).join(' '));
/**
 * Prefers an open cell. The fallback is for days greyed by a range; it takes the first match in
 * row order, so 4 March is found before the trailing 4 April.
 */
const cell = (day: number) =>
  cal.datesArr.flat().find((c: any) => c.number === day && !c.isOutOfCurrentMonthDays) ?? cal.datesArr.flat().find((c: any) => c.number === day);
/**
 * Midnight UTC, the form in which marked days are kept, unlike the market midnight that
 * `marketDate` gives.
 */
const day = (text: string) => new Date(`${text}T00:00:00.000Z`);

describe('the month calendar', () => {
  it('February 2024 starts on Thursday: January greyed before, March greyed after, five rows', () => {
    set({});
    expect(grid()).toEqual(['(28) (29) (30) (31) 1 2 3', '4 5 6 7 8 9 10', '11 12 13 14 15 16 17', '18 19 20 21 22 23 24', '25 26 27 28 29 (1) (2)']);
    expect([cal.title, cal.monthDays[1], cell(15).isToday]).toEqual(['February 2024', 29, true]);
    expect(cal.dayNames).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
  });

  // Months count from 0, so 7 is August. August 2026 starts on a Saturday: 6 leading cells and 31
  // days make 37, which needs six rows.
  it.each([
    [2026, 1, 4, 28],
    [2026, 7, 6, 31],
    [2025, 10, 6, 30],
    [1900, 1, 5, 28],
    [2000, 1, 5, 29],
  ])('%i-%i has %i rows and %i days', (year, month, rows, days) => {
    set({ _year: year, _month: month });
    expect(cal.datesArr).toHaveLength(rows);
    expect(cal.datesArr.flat().filter((c: any) => !c.isOutOfCurrentMonthDays)).toHaveLength(days);
  });

  it('February 2026 has no greyed cells', () => {
    // Year and month may arrive as text. This month starts on a Sunday and has 28 days, so four
    // full rows leave nothing to fill.
    set({ _year: '2026', _month: '1' });
    expect(cal.datesArr.flat().some((c: any) => c.isOutOfCurrentMonthDays)).toBe(false);
  });

  it('marks credit and debit days across a month boundary, and keeps them while paging', () => {
    const flags = [
      { dateKey: '2024-01-30', isCredit: true, isDebit: false },
      { dateKey: '2024-02-02', isCredit: true, isDebit: true },
      { dateKey: '2024-03-01', isCredit: false, isDebit: true },
    ];
    set({ _flaggedDates: flags });
    const marks = () =>
      cal.datesArr
        .flat()
        .filter((c: any) => c.isCredit || c.isDebit)
        .map((c: any) => [c.number, c.isCredit, c.isDebit]);
    // The greyed 30 January and 1 March of the February grid carry no marks.
    expect(marks()).toEqual([[2, true, true]]);
    // Paging rebuilds the cells from the stored flags, so 30 January gains its mark once its own
    // month is shown.
    cal.prevMonth();
    expect([cal.title, marks()]).toEqual(['January 2024', [[30, true, false]]]);
    cal.nextMonth();
    cal.nextMonth();
    expect([cal.title, marks()]).toEqual(['March 2024', [[1, false, true]]]);
    expect(cal.target).toBe(target);
  });

  it('draws the marks, greyed and current cells as style classes and sends the tapped cell', async () => {
    set({ _flaggedDates: [{ dateKey: '2024-02-02', isCredit: true, isDebit: true }] });
    const view = drawInto('calendar', cal);
    const td = [...view.root.querySelectorAll('table.calendar td')];
    expect(td[0]!.className).toBe('out-of-month');
    // Four greyed January cells and 1 February come first, so index 5 is 2 February.
    expect(td[5]!.className).toBe('s-credit s-debit');
    expect(view.root.querySelector('td.current-date')?.textContent).toBe('15');
    expect(view.root.querySelector('#calendar-title')?.textContent).toBe('February 2024');
    td[5]!.querySelector('a')!.click();
    // A marked day is passed on as its market midnight, with null for the error.
    expect(target.selectCalendarDate).toHaveBeenCalledWith(marketDate(2024, 2, 2), null);
    view.root.querySelector<HTMLElement>('#calendarNext')!.click();
    await view.redraw();
    expect(view.root.querySelector('#calendar-title')?.textContent).toBe('March 2024');
  });

  it('pages over the year ends both ways', () => {
    set({ _year: 2024, _month: 11 });
    cal.nextMonth();
    expect([cal.calendarYear, cal.calendarMonth]).toEqual([2025, 0]);
    cal.prevMonth();
    cal.prevMonth();
    expect([cal.calendarYear, cal.calendarMonth]).toEqual([2024, 10]);
  });

  it('a range end excludes its own day, a range start includes its day; greyed cells call nothing', () => {
    // The two bounds come in different forms on purpose: a plain day and a time stamp, both
    // reduced to the day.
    set({ _year: 2024, _month: 2, _restrictDate: { startDate: '2024-03-05', endDate: '2024-03-10T00:00:00.000+0800' } });
    expect([cell(4).isOutOfCurrentMonthDays, cell(5).isOutOfCurrentMonthDays, cell(9).isOutOfCurrentMonthDays, cell(10).isOutOfCurrentMonthDays]).toEqual([
      true,
      false,
      false,
      true,
    ]);
    cal.selectDate(cell(10));
    expect(target.selectCalendarDate).not.toHaveBeenCalled();
    cal.nextMonth();
    // April lies wholly past the range end, yet paging there is still possible.
    expect(cal.datesArr.flat().every((c: any) => c.isOutOfCurrentMonthDays)).toBe(true);
  });

  it.each(['2024-02-15 10:00:00', '2024-02-15T10:00:00.000+0800'])('a range starting at the time stamp %s keeps that day open', (startDate) => {
    set({ _restrictDate: { startDate, endDate: null } });
    expect([cell(14).isOutOfCurrentMonthDays, cell(15).isOutOfCurrentMonthDays, cell(15).isToday]).toEqual([true, false, true]);
  });

  it('a range starting tomorrow greys today and does not highlight it', () => {
    set({ _restrictDate: { startDate: '2024-02-16', endDate: null } });
    expect([cell(15).isOutOfCurrentMonthDays, cell(15).isToday, cell(16).isOutOfCurrentMonthDays]).toEqual([true, false, false]);
  });

  it.each([
    [5, '2024-02-03'],
    [7, '2024-02-09'],
    [6, '2024-02-03'],
    [20, '2024-02-09'],
  ])('an unmarked %i resolves to the marked day %s, with the no-records error', (tapped, nearest) => {
    // Given out of order, so the search has to sort them before it can compare neighbours.
    set({
      _flaggedDates: [
        { dateKey: '2024-02-09', isDebit: true },
        { dateKey: '2024-02-03', isCredit: true },
      ],
    });
    cal.selectDate(cell(tapped));
    const [date, error] = target.selectCalendarDate.mock.calls[0]!;
    expect(date).toEqual(day(nearest));
    // The message names the tapped day, while the date passed beside it is the marked one.
    expect([error.errorCode, error.errorMessage]).toEqual(['', `No records found. ${String(tapped).padStart(2, '0')} Feb 2024`]);
  });

  it('with no marked days the chosen date stays and the error is still given', () => {
    set({});
    cal.selectDate(cell(7));
    const [date, error] = target.selectCalendarDate.mock.calls[0]!;
    expect(date).toEqual(marketDate(2024, 2, 7));
    expect(error.errorMessage).toContain('No records found.');
  });

  it('nothing happens without a target', () => {
    set({ _target: null });
    expect(() => cal.selectDate(cell(7))).not.toThrow();
  });

  it('in zh_HK the title carries the year suffix', () => {
    // Set before the fill, because the title is built while the grid is populated.
    App.i18n.languageCode = 'zh_HK';
    set({});
    expect(cal.title).toBe(`${App.i18n.t('common.february')} 2024${App.i18n.t('common.year')}`);
    // An empty suffix would let the title check pass without showing that anything was appended.
    expect(App.i18n.t('common.year')).not.toBe('');
  });
});
