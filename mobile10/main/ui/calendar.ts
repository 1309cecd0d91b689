/**
 * The month calendar: one shared state (`App.CalendarDataController`) filled by `App.CalendarController
 * .setCalendarData`, drawn by the template "calendar", reporting the chosen day to the screen's
 * `selectCalendarDate(date, error)`.
 *
 * Calendar days are the market's (`marketDate`), as everywhere in the legacy dates; the marked days of the
 * nearest-day search are midnight UTC of their key's day, so a marked instant lies eight hours after the
 * market's midnight in Hong Kong.
 */
import { html, nothing } from 'lit-html';
import { CoreObject, Controller, ObjectController, View, action, registerTemplate } from 'platform/classic';
import { languageCode, t as text } from '../core/app-ref';
import { LumoraDateUtils, isLeapYear, marketDate, marketFields, marketRequestDate } from '../utils/dates';
import { LumoraException } from '../utils/exception';
import { translator } from './page';

import type { LegacyApp as AppLike } from '../core/app-ref';

/**
 * One day with transactions. `dateKey` starts with "YYYY-MM-DD"; a missing flag counts as false.
 */
export interface FlaggedDate {
  dateKey: string;
  isCredit?: boolean;
  isDebit?: boolean;
}

/** The screen the calendar reports the chosen day to. */
export interface CalendarTarget {
  selectCalendarDate?(date: Date, error: LumoraException | null): unknown;
}

/**
 * `_year` and `_month` may be numbers or numeric text, with months from 0 to 11. When left out,
 * each is taken from `_currentTimestamp`. A missing bound in `_restrictDate` leaves that side
 * open.
 */
export interface CalendarInput {
  _target?: CalendarTarget | null;
  _currentTimestamp: string | Date;
  _restrictDate?: { startDate?: string | Date | null; endDate?: string | Date | null } | null;
  _flaggedDates?: FlaggedDate[] | null;
  _year?: number | string;
  _month?: number | string;
}

/**
 * One square of the grid. `isOutOfCurrentMonthDays` covers both the neighbouring months' days and
 * days of this month outside the allowed range; either way the cell cannot be chosen.
 */
export class CalendarCell extends CoreObject {
  number = 0;
  isCredit = false;
  isDebit = false;
  isToday = false;
  isOutOfCurrentMonthDays = false;
}

const MONTH_KEYS = ['january', 'february', 'march', 'april', 'may', 'june', 'july', 'august', 'september', 'october', 'november', 'december'];
/**
 * Sunday comes first, matching the weekday number that places the first of the month in the grid.
 */
const DAY_KEYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

/** A request date text, cut before its time ("T" or a blank: the back end's time stamp has one), as that market day's midnight; a date unchanged. */
const toDay = (value: string | Date): Date => (value instanceof Date ? value : marketRequestDate(String(value).split(/[T ]/)[0]!));

/** Midnight UTC of a "YYYY-MM-DD" key's day. */
function utcOfKey(key: string): Date {
  // Anything from a "T" on is dropped, so a key that carries a time still gives its day.
  const [y, m, d] = String(key).split('T')[0]!.split('-').map(Number);
  return new Date(Date.UTC(y!, m! - 1, d!));
}

const sameDay = (a: Date, b: Date) => LumoraDateUtils.areEqualDates(a, b);

/**
 * Puts the calendar's classes, its single state object and its template on `App`. The state is
 * created once here, so a later `setCalendarData` from another screen replaces what the earlier
 * one stored.
 */
export function installCalendar(App: AppLike): void {
  const t = translator(App);
  App.CalendarCell = CalendarCell;

  App.CalendarDataController = Controller.extend({
    monthNames: [] as string[],
    dayNames: [] as string[],
    monthDays: [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31],
    currentDate: undefined as Date | undefined,
    calendarMonth: 0,
    calendarYear: 0,
    restrictDate: undefined as { startDate?: Date; endDate?: Date } | undefined,
    title: '',
    target: undefined as CalendarTarget | null | undefined,
    datesArr: [[]] as CalendarCell[][],
    flaggedDates: [] as Date[],
    detailedFlaggedDates: [] as FlaggedDate[],

    // Rebuilds names, grid and title for one month from the stored current date, range and flags.
    // It leaves those inputs alone, which is why paging can call it again with just a year and a
    // month.
    populateCalendarMatrix(year?: number | string, month?: number | string) {
      this.monthNames = MONTH_KEYS.map((k) => t(`common.${k}`));
      this.dayNames = DAY_KEYS.map((k) => t(`common.${k}`));
      const today = this.currentDate ? marketFields(this.currentDate) : null;
      // The current date is the fallback for a missing year or month. `marketFields` counts months
      // from 1, the calendar from 0, hence the subtraction below.
      const y = parseInt(String(year ?? today?.year), 10);
      const m = parseInt(String(month ?? (today ? today.month - 1 : undefined)), 10);
      this.calendarMonth = m;
      this.calendarYear = y;
      // Copied before February is set, so the array written in the class definition is not changed
      // in place. February must be right before the previous month's length is read: for March
      // 2024 that length is 29.
      const monthDays = [...this.monthDays];
      monthDays[1] = isLeapYear(y) ? 29 : 28;
      this.monthDays = monthDays;
      const D = monthDays[m]!;
      // Weekday of the 1st, which is also the number of leading cells. For February 2024 it is 4,
      // a Thursday.
      const W = marketFields(marketDate(y, m + 1, 1)).weekday;
      const P = monthDays[m === 0 ? 11 : m - 1]!;
      const start: Date | null = this.restrictDate?.startDate ?? null;
      const end: Date | null = this.restrictDate?.endDate ?? null;

      const rows: CalendarCell[][] = [];
      let day = 1;
      let after = 1;
      // Stops as soon as the month's days are used up, so a grid has four to six rows. Six are
      // enough: at most 6 leading cells and 31 days, 37 of 42.
      for (let r = 0; r < 6 && day <= D; r++) {
        const row: CalendarCell[] = [];
        for (let col = 0; col < 7; col++) {
          if (r === 0 && col < W) {
            // Counts up to the previous month's last day. With P = 31 and W = 4 the cells are 28,
            // 29, 30 and 31.
            row.push(CalendarCell.create({ number: P - W + 1 + col, isOutOfCurrentMonthDays: true }));
          } else if (day <= D) {
            const date = marketDate(y, m + 1, day);
            const cell = CalendarCell.create({ number: day });
            // The start day is allowed and the end day is not: with 5 March to 10 March, days 5 to
            // 9 stay open. A greyed day skips the branch below, so it gets neither the today
            // highlight nor any marks.
            if ((start && date.getTime() < start.getTime()) || (end && !(date.getTime() < end.getTime()))) {
              cell.isOutOfCurrentMonthDays = true;
            } else {
              if (this.currentDate && sameDay(date, this.currentDate)) cell.isToday = true;
              this.flagDate(date, cell);
            }
            row.push(cell);
            day++;
          } else {
            // Fills the last row with the next month's days, counting from 1.
            row.push(CalendarCell.create({ number: after++, isOutOfCurrentMonthDays: true }));
          }
        }
        rows.push(row);
      }
      this.datesArr = rows;
      this.title = `${this.monthNames[m] ?? ''} ${y}${languageCode() === 'zh_HK' ? t('common.year') : ''}`;
    },
    // Past December the year goes up and the month returns to 0: month 11 of 2024 leads to month 0
    // of 2025.
    nextMonth() {
      if (this.calendarMonth >= 11) this.populateCalendarMatrix(this.calendarYear + 1, 0);
      else this.populateCalendarMatrix(this.calendarYear, this.calendarMonth + 1);
    },
    prevMonth() {
      if (this.calendarMonth <= 0) this.populateCalendarMatrix(this.calendarYear - 1, 11);
      else this.populateCalendarMatrix(this.calendarYear, this.calendarMonth - 1);
    },
    // Reports a tapped day to the target. A marked day goes out as it is with a null error; an
    // unmarked one goes out as the nearest marked day, together with a "no records" error. Greyed
    // cells, or a calendar without a target, do nothing.
    selectDate(cell: CalendarCell) {
      if (!cell || cell.isOutOfCurrentMonthDays || !this.target) return;
      let date: Date = marketDate(this.calendarYear, this.calendarMonth + 1, cell.number);
      let error: LumoraException | null = null;
      if (!cell.isCredit && !cell.isDebit) {
        // Built before `date` is replaced below, so that the message names the day the user
        // tapped.
        error = LumoraException.create({
          errorCode: '',
          errorMessage: `${t('error.noRecords')} ${LumoraDateUtils.formatDateStyleddMMMyyyy(date)}`,
        });
        const nearest = this.nearestTransactionDate(date);
        // Without any marked day the tapped date is kept, and the error still goes with it.
        if (nearest) date = nearest;
      }
      if (typeof this.target.selectCalendarDate === 'function') this.target.selectCalendarDate(date, error);
    },
    // Finds the marked instant closest to `date`. Marks are midnight UTC and `date` is market
    // midnight, so the distances are not whole days: 7 February in Hong Kong is 88 hours after the
    // mark of the 3rd and 56 hours before that of the 9th, so the 9th wins.
    nearestTransactionDate(date: Date): Date | undefined {
      const flagged: Date[] = this.flaggedDates ?? [];
      // Sorting is what makes the first later entry and the one just before it the two nearest
      // candidates.
      flagged.sort((a, b) => a.getTime() - b.getTime());
      if (!flagged.length) return undefined;
      const i = flagged.findIndex((d) => d.getTime() > date.getTime());
      // No mark lies after the date, so the last one is the nearest.
      if (i === -1) return flagged[flagged.length - 1];
      const later = flagged[i]!;
      const earlier = flagged[i - 1];
      // `earlier` is undefined when the first mark is already later. An equal distance goes to the
      // later day.
      if (earlier && date.getTime() - earlier.getTime() < later.getTime() - date.getTime()) return earlier;
      return later;
    },
    // Copies the flags of the first entry on the cell's day; a day without an entry keeps the
    // false defaults. Entries without a key are passed over.
    flagDate(date: Date, cell: CalendarCell): boolean {
      const entry = (this.detailedFlaggedDates ?? []).find((f: FlaggedDate) => f?.dateKey && sameDay(LumoraDateUtils.dateForKey(f.dateKey), date));
      if (!entry) return false;
      cell.isCredit = !!entry.isCredit;
      cell.isDebit = !!entry.isDebit;
      return true;
    },
  }).create();

  App.CalendarController = ObjectController.extend({
    // Replaces all inputs of the shared state, then draws the month. Anything left out is cleared
    // and not kept from the previous screen: no flags means an empty list, no range means every
    // day is open.
    setCalendarData(input: CalendarInput) {
      const s = App.CalendarDataController;
      const range = input?._restrictDate;
      const restrictDate = range
        ? {
            startDate: range.startDate != null ? toDay(range.startDate) : undefined,
            endDate: range.endDate != null ? toDay(range.endDate) : undefined,
          }
        : undefined;
      const flags = input?._flaggedDates ?? [];
      Object.assign(s, {
        target: input?._target,
        flaggedDates: flags.map((f) => utcOfKey(f.dateKey)),
        restrictDate,
        detailedFlaggedDates: flags,
        currentDate: toDay(input._currentTimestamp),
      });
      // Has to come after the assignment, since it reads the new current date, range and flags.
      s.populateCalendarMatrix(input?._year, input?._month);
    },
  });

  App.CalendarView = View.extend({ templateName: 'calendar' });
  registerTemplate('calendar', calendarTemplate);
}

/**
 * Joins the classes that apply with single blanks; an ordinary open day gets an empty string.
 * Credit and debit can both be present.
 */
function cellClass(cell: CalendarCell): string {
  return [
    cell.isOutOfCurrentMonthDays ? 'out-of-month' : '',
    cell.isCredit ? 's-credit' : '',
    cell.isDebit ? 's-debit' : '',
    cell.isToday ? 'current-date' : '',
  ]
    .filter(Boolean)
    .join(' ');
}

/** What the calendar template reads of the shared calendar state. */
interface CalendarState {
  title?: string;
  dayNames?: string[];
  datesArr?: CalendarCell[][];
}

/**
 * Draws the heading with its paging links and one table row per entry of `datesArr`. Greyed cells
 * get a link too; `selectDate` is what ignores their taps.
 */
export function calendarTemplate(c: CalendarState | null | undefined) {
  if (!c) return nothing;
  return html`<div class="calendar-heading">
      <a id="calendarPrev" href="#" title=${text('common.previousMonth')} @click=${action(c, 'prevMonth')}>${text('common.previous')}</a>
      <span id="calendar-title">${c.title ?? ''}</span>
      <a id="calendarNext" href="#" title=${text('common.nextMonth')} @click=${action(c, 'nextMonth')}>${text('common.next')}</a>
    </div>
    <div id="calendar-wrapper">
      <table class="calendar">
        <thead><tr>${(c.dayNames ?? []).map((name) => html`<th>${name}</th>`)}</tr></thead>
        <tbody>
          ${(c.datesArr ?? []).map(
            (row) =>
              html`<tr>${row.map(
                (cell) => html`<td class=${cellClass(cell)}><a href="#" @click=${action(c, 'selectDate', cell)}>${cell.number}</a></td>`,
              )}</tr>`,
          )}
        </tbody>
      </table>
    </div>`;
}
