/*
 * Checks the date helpers under several device time zones, in both display languages and at month
 * and year ends. Two clocks are kept apart: zone suffixes and response dates must follow the
 * device, while business dates must come out the same wherever the device is. Before each test a
 * new app is installed and the global word table removed, so language and words set by one test do
 * not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestApp, type TestApp } from '../core/test-app';
import { dateUtils, LumoraDateUtils as D, marketFields } from './dates';
import { DEVICE_ZONES, useDeviceZone } from './test-zone';

let app: TestApp;
beforeEach(() => {
  app = installTestApp();
  // Without this table the hand-built forms fall back to their English default words.
  delete (globalThis as { i18N?: unknown }).i18N;
});

const ymd = (d: Date) => {
  // Reads the market's fields rather than the device's, so one expected text holds under every
  // device zone.
  const f = marketFields(d);
  return `${f.year}-${String(f.month).padStart(2, '0')}-${String(f.day).padStart(2, '0')}`;
};

/**
 * The instant is 01:07 UTC on 5 March, which is still 20:07 on 4 March in New York, so that row
 * also checks the change of day. New York is the row whose March and July offsets differ.
 */
const DEVICE = [
  // zone, getTimeZone in March and in July, convertUTCDateToResponseDate of 2024-03-05T01:07:03.045Z
  ['Asia/Hong_Kong', '+0800', '+0800', '2024-03-05T09:07:03.045+0800'],
  ['Asia/Kolkata', '+0530', '+0530', '2024-03-05T06:37:03.045+0530'],
  ['Asia/Tokyo', '+0900', '+0900', '2024-03-05T10:07:03.045+0900'],
  ['America/New_York', '-0500', '-0400', '2024-03-04T20:07:03.045-0500'],
  ['UTC', '-0000', '-0000', '2024-03-05T01:07:03.045-0000'],
] as const;

describe.each(DEVICE)('the device clock in %s', (zone, march, july, response) => {
  useDeviceZone(zone);

  it('gives the device zone and the response date on the device clock', () => {
    expect(D.getTimeZone(new Date(2024, 2, 5))).toBe(march);
    expect(D.getTimeZone(new Date(2024, 6, 1))).toBe(july);
    expect(dateUtils.convertUTCDateToResponseDate(new Date(Date.UTC(2024, 2, 5, 1, 7, 3, 45)))).toBe(response);
    // The sign is escaped because a bare plus would be a quantifier in the pattern. Only the sign
    // is compared, as the current offset depends on the season in which the test runs.
    expect(dateUtils.convertUTCDateToResponseDate()).toMatch(new RegExp(`^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}\\.\\d{3}\\${march[0]}\\d{4}$`));
  });

  // Covers the last millisecond of a year, a leap day, single-digit fields and a three-digit year.
  it.each([Date.UTC(2023, 11, 31, 23, 59, 59, 999), Date.UTC(2024, 1, 29, 0, 0, 0, 0), Date.UTC(2024, 6, 1, 4, 5, 6, 7), Date.UTC(999, 0, 2, 3, 4, 5, 60)])(
    'the response date of %i is the device-clock text with its milliseconds and zone',
    (ms) => {
      const d = new Date(ms);
      // Assembles the expected text from the pattern formatter, the milliseconds and the zone, so
      // the separately written response date must agree with it.
      const expected = `${D.timeZoneDates.getDateToString(d)}.${String(d.getMilliseconds()).padStart(3, '0')}${D.getTimeZone(d)}`;
      expect(dateUtils.convertUTCDateToResponseDate(d)).toBe(expected);
    },
  );

  it('queries from midnight of the market day with the device zone', () => {
    // 8 March 2024 falls before New York's switch to summer time, so the March offset applies
    // there.
    expect(D.getRequestDateForQuery('2024-03-08')).toBe(`2024-03-08T00:00:00.000${march}`);
    // The day is stepped on the market clock, from 1 July 23:30 to 30 June 23:30, and the time is
    // then replaced by midnight. The zone suffix is the device's for the given day, not for the
    // resulting one.
    expect(D.getDistanceRequestDateForQuery('2024-07-01T23:30:00', -1)).toBe(`2024-06-30T00:00:00.000${july}`);
  });

  it('reads the wall-clock fields of a request date as a local date, ignoring its zone', () => {
    // The +0800 suffix is dropped, so the hour stays 10 in every device zone. The month index 2
    // below is March.
    const d = D.requestDate2UTCDate('2024-03-05T10:20:30.000+0800');
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([2024, 2, 5, 10, 20, 30]);
    expect(dateUtils.requestDate2UTCDate('2024-03-05').getHours()).toBe(0);
    expect(D.timeZoneDates.getDateToString(d)).toBe('2024-03-05T10:20:30');
  });
});

describe.each(DEVICE_ZONES)('market business dates on a device in %s', (zone) => {
  useDeviceZone(zone);

  it('reads and writes back-end dates on the market clock', () => {
    // 17:07:03 UTC on 4 March plus the market's eight hours is 01:07:03 on 5 March.
    expect(D.timeZoneDates.getCountryDateString(new Date(Date.UTC(2024, 2, 4, 17, 7, 3)))).toBe('2024-03-05T01:07:03');
    // `moment` strips a midnight time together with its zone and reads the rest as a market
    // calendar day.
    expect(ymd(D.moment('2024-03-05T00:00:00.000+0800').toDate())).toBe('2024-03-05');
    expect(ymd(D.dateForKey('2024-12-31'))).toBe('2024-12-31');
    expect(D.getDistanceDate('2024-02-28T23:00:00', 1)).toBe('2024-02-29');
    expect(D.formatDateStyleEEEEddMMMMyyyy('2024-03-05T00:00:00.000+0800')).toBe('Tuesday, 05 March 2024');
    // Cutting the text at the dot removes the zone along with the milliseconds, so 23:07:03 is
    // read as market time.
    expect(D.formatDateStyleEEEEddMMMMyyyyHHmmss('2024-03-05T23:07:03.045+0800')).toBe('Tuesday, 05 March 2024 23:07:03');
    expect(ymd(D.addMonths('2024-01-31', 1, false))).toBe('2024-02-29');
  });

  it("shows the text's own date and time in the hand-built forms", () => {
    expect(dateUtils.formatDateStyleAsYYYYMMDDHHMMSS('2024-03-05T23:30:00.000+0800', true)).toBe('2024-03-05  23:30:00');
    // The hour is written unpadded on the 24-hour clock, so ten past midnight shows as 0:10.
    expect(dateUtils.formatDateStyle('2024-03-05T00:10:00', true)).toBe('05 March 2024 , 0:10 AM');
    expect(dateUtils.getDateFromDays('2024-03-01T23:59:59', 'before', 1)).toBe('2024-02-29');
    expect(dateUtils.formatDateStyleEEEEddMMMMyyyy('2024-03-05T23:30:00')).toBe('Tuesday, 05 March 2024');
  });
});

describe('display forms', () => {
  // The 1st and 12th exercise the ordinal rule: the last digit picks the suffix except in the
  // teens, so 12 takes "th" and not "nd".
  it.each([
    ['en', 'formatDateStyleEEEEddMMMMyyyy', '2024-03-05T00:00:00.000+0800', 'Tuesday, 05 March 2024'],
    ['zh_HK', 'formatDateStyleEEEEddMMMMyyyy', '2024-03-05T00:00:00.000+0800', '2024/03/05 - 星期二'],
    ['en', 'formatDateStyleEEEEddMMMMyyyyHHmmss', '2024-03-05T09:07:03.045+0800', 'Tuesday, 05 March 2024 09:07:03'],
    ['zh_HK', 'formatDateStyleEEEEddMMMMyyyyHHmmss', '2024-03-05T09:07:03.045+0800', '2024/03/05 - 星期二 09:07:03'],
    ['en', 'formatDateStyledoMMMMyyyyHHmm', '2024-03-01T13:05:00.000+0800', '1st March 2024 13:05'],
    ['en', 'formatDateStyledoMMMMyyyyHHmm', '2024-03-12T13:05:00.000+0800', '12th March 2024 13:05'],
    ['en', 'formatReceivedDateStyleddMMMyyyy', '2024-03-05', '05/3/2024'],
    ['en', 'formatDateStyleddMMMyyyy', '2024-03-05', '05 Mar 2024'],
    ['zh_HK', 'formatDateStyleddMMMyyyy', '2024-03-05', '2024/03/05'],
  ] as const)('%s %s of %s', (lang, member, input, expected) => {
    app.i18n.languageCode = lang;
    expect((D as Record<string, any>)[member](input)).toBe(expected);
  });

  it('builds word forms from the i18N table, in Chinese and English order', () => {
    // The keys are the English names, because the helpers look up a word by its English month or
    // day name.
    (globalThis as { i18N?: unknown }).i18N = {
      date: { March: '三月', Tuesday: '星期二', year: '年', day: '日', daySym: '' },
      time: { hours: '時', minutes: '分', seconds: '秒', AM: '上午', PM: '下午' },
    };
    app.i18n.languageCode = 'zh_HK';
    expect(dateUtils.formatDateStyleFromYYYYMMDD('2024-03-05')).toBe('2024年 三月 5日');
    expect(dateUtils.formatDateStyleEEEEddMMMMyyyy('2024-03-05')).toBe('2024年 三月 05日 - 星期二');
    expect(dateUtils.formatDateStyle('2024-03-05T12:30:00', true)).toBe('2024年 三月 5日 , 上午 12:30');
    // Only the minutes are padded: 9, 05 and 7.
    expect(dateUtils.formatTimeStyle('2024-03-05T09:05:07')).toBe('9 時 05 分 7 秒');
    app.i18n.languageCode = 'en';
    // Language and word table are read on each call, so changing them mid-test takes effect at
    // once.
    delete (globalThis as { i18N?: unknown }).i18N;
    expect(dateUtils.formatDateStyle('2024-03-05T13:05:00', true)).toBe('05 March 2024 , 13:05 PM');
    expect(dateUtils.formatDateStyleEEEEddMMMMyyyy('2024-03-05')).toBe('Tuesday, 05 March 2024');
    expect(dateUtils.formatDateStyleAsYYYYMMDDHHMMSS('2024-03-05T09:05:07', true)).toBe('2024-03-05  09:05:07');
    expect(dateUtils.getYesterday('2024-03-01')).toBe('29 February 2024');
  });
});

describe('month arithmetic at month ends', () => {
  // With overflow the surplus days move into the following month: 31 January 2023 plus one month
  // is 31 - 28 = 3 March, and 31 - 29 = 2 March in 2024. In the 18-month row, August 2022 becomes
  // month 14 of 2023, which is February 2024, a leap year that keeps day 29.
  it.each([
    ['2023-01-31', 1, false, '2023-02-28'],
    ['2023-01-31', 1, true, '2023-03-03'],
    ['2024-01-31', 1, true, '2024-03-02'],
    ['2022-08-29', 18, false, '2024-02-29'],
    ['2024-11-30', 2, false, '2025-01-30'],
    ['2024-12-31', 12, false, '2025-12-31'],
  ])('addMonths(%s, %i, %s) is %s', (text, months, overflow, expected) => {
    expect(ymd(D.addMonths(text, months, overflow))).toBe(expected);
  });

  // 2000 is divisible by 400 and has a 29 February; 1900 is divisible by 100 only and does not.
  // The last row passes text, which is converted to numbers first.
  it.each([
    [2023, 2, 31, '2023-02-28'],
    [2000, 2, 31, '2000-02-29'],
    [1900, 2, 29, '1900-02-28'],
    ['2024', '4', '31', '2024-04-30'],
  ])('getMonthLastDay(%s, %s, %s) is %s', (y, m, d, expected) => {
    expect(dateUtils.getMonthLastDay(y, m, d)).toBe(expected);
  });

  // December takes its own branch into January of the next year; the other row clamps 31 to the
  // leap-year February.
  it.each([
    ['2024-12-15', '2025-01-15'],
    ['2024-01-31', '2024-02-29'],
  ])('getRepeatTransferMonth(%s) is %s', (text, expected) => {
    expect(dateUtils.getRepeatTransferMonth(text)).toBe(expected);
  });

  it('lists ten years of monthly end dates, clamped to each month', () => {
    const list = D.getFutureDates('2024-01-31', 10);
    // Eleven months remain in 2024, nine full years add 108, and January 2034 makes 120.
    expect(list).toHaveLength(120);
    expect(list[0]!.code).toBe('2024-02-29T00:00:00');
    expect(list[0]!.value).toBe('Thursday, 29 February 2024');
    // Each entry is clamped from the original day 31, so the short February does not shorten the
    // months after it.
    expect(list.at(-1)!.code).toBe('2034-01-31T00:00:00');
    expect(D.getFutureDates('2024-12-10', 10)[0]!.code).toBe('2025-01-10T00:00:00');
    // From December the list begins with the next year, since no month is left in the current one.
    expect(dateUtils.getFutureTenYearsList('2024-12-10')).toMatchObject({ yearArray: [2025, 2026, 2027, 2028, 2029, 2030, 2031, 2032, 2033, 2034], day: 10 });
  });

  it('steps days across month and year ends', () => {
    // Day 0 of March rolls back to the last day of February; day 32 of December in the next check
    // rolls into January.
    expect(dateUtils.getPreviousDay('2024-03-01')).toBe('2024-02-29');
    expect(dateUtils.getTomorrow('2024-12-31')).toBe('2025-01-01');
    expect(dateUtils.getDateFromDays('2024-03-01', 'before', 1)).toBe('2024-02-29');
    expect(dateUtils.getDateFromDays('2024-02-28', 'after', 2)).toBe('2024-03-01');
    // Empty text returns undefined before parsing, which would otherwise throw on text without a
    // date.
    expect(D.getTomorrow('')).toBeUndefined();
  });
});
