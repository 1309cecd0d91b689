/**
 * Date rules of the legacy app: `LumoraDateUtils` (back-end date texts, the country's clock, display forms
 * in English and Traditional Chinese, month arithmetic, future-date lists) and `LumoraUtils.date`
 * (hand-built display forms from the `i18N` word table).
 *
 * Calendar dates and wall-clock times for display and day arithmetic are read and written on the market's
 * clock (`LumoraConfig.timeZoneOffset`, +0800 for Hong Kong), never the device's: a customer abroad still
 * sees and sends Hong Kong business dates. The exceptions are on the device's own clock:
 * `requestDate2UTCDate` (a local date of the text's wall-clock fields), `getDateToString`, and the zone of
 * `getTimeZone`, `convertUTCDateToResponseDate` and the query dates.
 */
import { LumoraConfig } from '../core/config';
import { languageCode } from '../core/app-ref';

export const ONE_DAY_MILLISECOND = 86_400_000;

// ---- the market clock

export interface DateFields {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  ms: number;
  /** 0 (Sunday) to 6. */
  weekday: number;
}

const offsetMinutes = (): number => Number(LumoraConfig.timeZoneOffset ?? 480) || 0;

/** The market's wall-clock fields of an instant. */
export function marketFields(date: Date): DateFields {
  const d = new Date(date.getTime() + offsetMinutes() * 60_000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hours: d.getUTCHours(),
    minutes: d.getUTCMinutes(),
    seconds: d.getUTCSeconds(),
    ms: d.getUTCMilliseconds(),
    weekday: d.getUTCDay(),
  };
}

/** The instant of a market wall-clock time (month 1 to 12; out-of-range fields roll over). */
export function marketDate(year: number, month: number, day: number, hours = 0, minutes = 0, seconds = 0, ms = 0): Date {
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hours, minutes, seconds, ms);
  return new Date(utc.getTime() - offsetMinutes() * 60_000);
}

/** The device's own fields of an instant. */
function localFields(date: Date): DateFields {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hours: date.getHours(),
    minutes: date.getMinutes(),
    seconds: date.getSeconds(),
    ms: date.getMilliseconds(),
    weekday: date.getDay(),
  };
}

/** The device's zone at that instant as +HHMM or -HHMM (+0530 five and a half hours east; UTC is +0000). */
export function deviceZone(date: Date = new Date()): string {
  const west = date.getTimezoneOffset();
  const abs = Math.abs(west);
  // "+" only east of UTC: a device on UTC itself gives -0000.
  return `${west < 0 ? '+' : '-'}${pad2(Math.floor(abs / 60))}${pad2(abs % 60)}`;
}

export function zeroPad(value: unknown, width: number): string {
  return String(value).padStart(width, '0');
}
const pad2 = (n: number) => zeroPad(n, 2);

export function isLeapYear(year: number): boolean {
  return year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
}

export function monthLength(year: number, month: number): number {
  return [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]!;
}

const DATE_PREFIX = /^(\d{4})-(\d{2})-(\d{2})/;
const TIME_PART = /(\d{2}):(\d{2}):(\d{2})/;

function dateParts(text: string): [number, number, number] {
  const m = DATE_PREFIX.exec(text);
  if (!m) throw new Error(`not a back-end date: ${text}`);
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

function wallClock(text: string): [number, number, number, number, number, number] {
  const [y, mo, d] = dateParts(text);
  const time = TIME_PART.exec(text.slice(10));
  return [y, mo, d, time ? Number(time[1]) : 0, time ? Number(time[2]) : 0, time ? Number(time[3]) : 0];
}

/** A local date of the text's YYYY-MM-DD and first HH:MM:SS (midnight without one); any zone suffix is ignored. */
export function requestDate2UTCDate(text: string): Date {
  const [y, mo, d, h, mi, s] = wallClock(text);
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, 0);
  return date;
}

/** As `requestDate2UTCDate`, but on the market's clock: what the display forms and day steps here read. */
export function marketRequestDate(text: string): Date {
  return marketDate(...wallClock(text));
}

/** A back-end date text read in full: its own zone when it has one, else the market's clock. */
function parseBackEnd(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?/.exec(text);
  if (!m) return new Date(NaN);
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(m[i] ?? 0)) as number[];
  const local = marketDate(y!, mo!, d!, h!, mi!, s!, m[7] ? Number(m[7].padEnd(3, '0')) : 0);
  const zone = m[8];
  if (!zone) return local;
  const zoneMin = zone === 'Z' ? 0 : (zone[0] === '-' ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(-2)));
  return new Date(local.getTime() + (offsetMinutes() - zoneMin) * 60_000);
}

const toDate = (value: string | Date): Date => (value instanceof Date ? value : marketRequestDate(value));

// ---- display patterns (the subset of date-library tokens the app uses)

interface Locale {
  weekdays: string[];
  months: string[];
  monthsShort: string[];
  L: string;
  ordinal(day: number): string;
  meridiem(hours: number): string;
}

const LOCALES: Record<string, Locale> = {
  en: {
    weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    months: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
    monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    L: 'MM/DD/YYYY',
    ordinal(day) {
      const tens = Math.floor(day / 10) % 10;
      const suffix = tens === 1 ? 'th' : (({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[day % 10] ?? 'th');
      return `${day}${suffix}`;
    },
    meridiem: (h) => (h < 12 ? 'am' : 'pm'),
  },
  zh_HK: {
    weekdays: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
    months: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
    monthsShort: ['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'],
    L: 'YYYY/MM/DD',
    ordinal: (day) => `${day}日`,
    meridiem: (h) => (h < 12 ? '上午' : '下午'),
  },
};

const TOKENS = /\[[^\]]*]|dddd|Do|DD|D|MMMM|MMM|MM|M|YYYY|HH|H|hh|h|mm|ss|a|L/g;

/** Formats an instant by a date-library pattern in a language ("en" or "zh_HK"; others read as English). */
export function formatPattern(date: Date, pattern: string, lang: string = languageCode()): string {
  const locale = LOCALES[lang] ?? LOCALES.en!;
  const f = marketFields(date);
  const expanded = pattern.replace(/\[[^\]]*]|L/g, (tok) => (tok === 'L' ? locale.L : tok));
  return expanded.replace(TOKENS, (tok) => {
    switch (tok) {
      case 'dddd':
        return locale.weekdays[f.weekday]!;
      case 'Do':
        return locale.ordinal(f.day);
      case 'DD':
        return pad2(f.day);
      case 'D':
        return String(f.day);
      case 'MMMM':
        return locale.months[f.month - 1]!;
      case 'MMM':
        return locale.monthsShort[f.month - 1]!;
      case 'MM':
        return pad2(f.month);
      case 'M':
        return String(f.month);
      case 'YYYY':
        return String(f.year);
      case 'HH':
        return pad2(f.hours);
      case 'H':
        return String(f.hours);
      case 'hh':
        return pad2(f.hours % 12 || 12);
      case 'h':
        return String(f.hours % 12 || 12);
      case 'mm':
        return pad2(f.minutes);
      case 'ss':
        return pad2(f.seconds);
      case 'a':
        return locale.meridiem(f.hours);
      default:
        return tok.startsWith('[') ? tok.slice(1, -1) : tok;
    }
  });
}

/** The plain numeric formatter on the market's clock: yyyy, yy, MM, dd, HH, mm, ss, each zero-padded. */
export function formatNumeric(date: Date, pattern: string): string {
  return formatFields(marketFields(date), pattern);
}

function formatFields(f: DateFields, pattern: string): string {
  const values: Record<string, string> = {
    yyyy: String(f.year),
    yy: pad2(f.year % 100),
    MM: pad2(f.month),
    dd: pad2(f.day),
    HH: pad2(f.hours),
    mm: pad2(f.minutes),
    ss: pad2(f.seconds),
  };
  return pattern.replace(/yyyy|yy|MM|dd|HH|mm|ss/g, (tok) => values[tok]!);
}

/** A parsed date with the formatting library's `format`. */
export class MarketMoment {
  constructor(readonly date: Date) {}
  format(pattern: string, lang?: string): string {
    return formatPattern(this.date, pattern, lang);
  }
  toDate(): Date {
    return new Date(this.date.getTime());
  }
  valueOf(): number {
    return this.date.getTime();
  }
  isValid(): boolean {
    return !Number.isNaN(this.date.getTime());
  }
}

const isZh = () => languageCode() === 'zh_HK';

// ---- LumoraDateUtils

export const LumoraDateUtils = {
  ONE_DAY_MILLISECOND,

  timeZoneDates: {
    /** The country's wall-clock time of an instant. */
    getCountryDateString(date: Date | null | undefined): string {
      return date ? formatNumeric(date, 'yyyy-MM-ddTHH:mm:ss') : '';
    },
    /** From the date's own (device) fields. */
    getDateToString(date: Date | null | undefined): string {
      return date ? formatFields(localFields(date), 'yyyy-MM-ddTHH:mm:ss') : '';
    },
    zeroPad,
  },

  /** A midnight back-end date is read as a plain calendar date, never as the day before in another zone. */
  moment(value: string | Date): MarketMoment {
    if (value instanceof Date) return new MarketMoment(value);
    return new MarketMoment(parseBackEnd(String(value).replace(/T00:00:00\.000[+-]\d{4}/, '')));
  },

  requestDate2UTCDate,

  dateForKey(text: string): Date {
    const [y, mo, d] = dateParts(text);
    return marketDate(y, mo, d);
  },

  getDateWithoutTime<T>(value: T): T | string {
    return typeof value === 'string' ? value.split('T')[0]! : value;
  },

  getDateWithoutMs<T>(value: T): T | string {
    return typeof value === 'string' ? value.split('.')[0]! : value;
  },

  /** The device's zone at that date. */
  getTimeZone(date?: Date | null): string {
    return deviceZone(date ?? new Date());
  },

  compareDates(a: Date, b: Date): boolean {
    return a.getTime() < b.getTime();
  },

  areEqualDates(a: Date, b: Date): boolean {
    const x = marketFields(a);
    const y = marketFields(b);
    return x.year === y.year && x.month === y.month && x.day === y.day;
  },

  isLeapYear,

  formatDateStyleEEEEddMMMMyyyy(value: string | Date): string {
    return LumoraDateUtils.moment(LumoraDateUtils.getDateWithoutTime(value)).format(isZh() ? 'L - dddd' : 'dddd, DD MMMM YYYY');
  },
  formatDateStyleEEEEddMMMMyyyyHHmmss(value: string | Date): string {
    return LumoraDateUtils.moment(LumoraDateUtils.getDateWithoutMs(value)).format(isZh() ? 'L - dddd HH:mm:ss' : 'dddd, DD MMMM YYYY HH:mm:ss');
  },
  formatDateStyledoMMMMyyyyHHmm(value: string | Date): string {
    return LumoraDateUtils.moment(LumoraDateUtils.getDateWithoutMs(value)).format(isZh() ? 'L HH:mm' : 'Do MMMM YYYY HH:mm');
  },
  formatReceivedDateStyleddMMMyyyy(value: string | Date): string {
    return LumoraDateUtils.moment(value).format(isZh() ? 'L' : 'DD/M/YYYY');
  },
  formatDateStyleddMMMyyyy(value: string | Date): string {
    return LumoraDateUtils.moment(value).format(isZh() ? 'L' : 'DD MMM YYYY');
  },

  formatDateStyleyyyyMMdd: (date: string | Date) => formatNumeric(LumoraDateUtils.moment(date).date, 'yyyy-MM-dd'),
  formatDateStyleMMyyyy: (date: string | Date) => formatNumeric(LumoraDateUtils.moment(date).date, 'MM/yyyy'),
  formatDateStyleMMyy: (date: string | Date) => formatNumeric(LumoraDateUtils.moment(date).date, 'MM/yy'),
  formatDateStyleddMMyyyy: (date: string | Date) => formatNumeric(LumoraDateUtils.moment(date).date, 'dd-MM-yyyy'),
  formatDateStyleddMMyyyy2: (date: string | Date) => formatNumeric(LumoraDateUtils.moment(date).date, 'dd/MM/yyyy'),

  getDistanceDate(value: string | Date, days: number): string {
    return formatNumeric(new Date(toDate(value).getTime() + days * ONE_DAY_MILLISECOND), 'yyyy-MM-dd');
  },
  /** The market day `days` on, at midnight, with the device's zone of the given day. */
  getDistanceRequestDateForQuery(value: string | Date, days: number): string {
    const given = value instanceof Date ? value : requestDate2UTCDate(value);
    return `${LumoraDateUtils.getDistanceDate(value, days)}T00:00:00.000${LumoraDateUtils.getTimeZone(given)}`;
  },
  getRequestDateForQuery(value: string | Date): string {
    return LumoraDateUtils.getDistanceRequestDateForQuery(value, 0);
  },
  getTomorrow(text: string): string | undefined {
    return text ? LumoraDateUtils.getDistanceDate(text, 1) : undefined;
  },

  /** Month arithmetic: a day past the target month's end is clamped, or with `overflow` rolls into the next. */
  addMonths(text: string, months: number, overflow: boolean): Date {
    let [year, month, day] = dateParts(text);
    year += Math.trunc(months / 12);
    month += months % 12;
    if (month > 12) {
      month -= 12;
      year += 1;
    }
    const length = monthLength(year, month);
    if (day > length) {
      if (overflow) {
        day -= length;
        month += 1;
      } else {
        day = length;
      }
    }
    if (month > 12) {
      month -= 12;
      year += 1;
    }
    return marketDate(year, month, day);
  },

  /** Monthly end-date choices: from the month after the date to the same month `years` years later. */
  getFutureDates(text: string, years: number): Array<{ value: string; code: string }> {
    const [y, m, d] = dateParts(text);
    const months: Array<[number, number]> = [];
    if (m === 12) {
      for (let yy = y + 1; yy <= y + years; yy++) for (let mm = 1; mm <= 12; mm++) months.push([yy, mm]);
    } else {
      for (let mm = m + 1; mm <= 12; mm++) months.push([y, mm]);
      for (let yy = y + 1; yy <= y + years - 1; yy++) for (let mm = 1; mm <= 12; mm++) months.push([yy, mm]);
      for (let mm = 1; mm <= m; mm++) months.push([y + years, mm]);
    }
    return months.map(([yy, mm]) => {
      const code = `${yy}-${pad2(mm)}-${pad2(Math.min(d, monthLength(yy, mm)))}T00:00:00`;
      return { value: LumoraDateUtils.formatDateStyleEEEEddMMMMyyyy(code), code };
    });
  },
};

// ---- LumoraUtils.date

export interface WordTable {
  date: Record<string, string>;
  time: Record<string, string>;
}

const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTH_NAMES = LOCALES.en!.months;

/** English words, used until the translations install their `i18N` table. */
export const defaultWords: WordTable = {
  date: {
    ...Object.fromEntries(DAY_NAMES.map((n) => [n, n])),
    ...Object.fromEntries(MONTH_NAMES.map((n) => [n, n])),
    year: '',
    day: '',
    daySym: '',
  },
  time: { hours: 'hrs', minutes: 'mins', seconds: 'secs', AM: 'AM', PM: 'PM' },
};

const words = (): WordTable => (globalThis as { i18N?: WordTable }).i18N ?? defaultWords;
const zhWords = () => languageCode().startsWith('zh');
const monthWord = (m: number) => words().date[MONTH_NAMES[m - 1]!] ?? '';
const dayWord = (w: number) => words().date[DAY_NAMES[w]!] ?? '';

function backEndFields(text: string): DateFields {
  return marketFields(marketRequestDate(text));
}

function nowFields(): DateFields {
  return marketFields(new Date());
}

export const dateUtils = {
  getCurrentYearFirstDay(style?: string): string {
    const y = nowFields().year;
    return style === 'MM-dd-yyyy' ? `01-01-${y}` : `${y}-01-01`;
  },
  getCurrentDay(style?: string): string {
    const f = nowFields();
    return style === 'MM-dd-yyyy' ? `${pad2(f.month)}-${pad2(f.day)}-${f.year}` : `${f.year}-${pad2(f.month)}-${pad2(f.day)}`;
  },
  convertDayToString(n: number): string {
    return n >= 0 && n <= 6 && Number.isInteger(n) ? dayWord(n) : '';
  },
  convertMonthString(n: number): string {
    return n >= 1 && n <= 12 && Number.isInteger(n) ? monthWord(n) : '';
  },
  requestDate2UTCDate,
  /** Now (or the given instant) on the device's clock, with milliseconds and the device's zone. */
  convertUTCDateToResponseDate(date?: Date | null): string {
    const d = date ?? new Date();
    // Written out rather than through the pattern: the request layer stamps every request with it.
    const day = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
    return `${day}T${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}.${zeroPad(d.getMilliseconds(), 3)}${deviceZone(d)}`;
  },
  pad: zeroPad,
  getDateFromDays(text: string, direction: string, days: number): string | undefined {
    if (!text) return undefined;
    const sign = direction === 'after' ? 1 : -1;
    return formatNumeric(new Date(marketRequestDate(text).getTime() + sign * days * ONE_DAY_MILLISECOND), 'yyyy-MM-dd');
  },
  formatDateStyleAsYYYYMMDD(text: string): string | undefined {
    return text ? formatNumeric(marketRequestDate(text), 'yyyy-MM-dd') : undefined;
  },
  formatDateStyleAsYYYYMMDDHHMMSS(text: string, withTime?: boolean): string | undefined {
    if (!text) return undefined;
    const d = marketRequestDate(text);
    return withTime ? formatNumeric(d, 'yyyy-MM-dd  HH:mm:ss') : formatNumeric(d, 'yyyy-MM-dd');
  },
  formatDateStyleFromYYYYMMDD(text: string): string | undefined {
    if (!text) return undefined;
    const f = backEndFields(text);
    const w = words().date;
    return zhWords()
      ? [`${f.year}${w.year ?? ''}`, monthWord(f.month), `${f.day}${w.day ?? ''}`].join(' ')
      : [pad2(f.day), monthWord(f.month), String(f.year)].join(' ');
  },
  formatDateStyleEEEEddMMMMyyyy(text: string): string | undefined {
    if (!text) return undefined;
    const f = backEndFields(text);
    const w = words().date;
    const code = languageCode();
    if (code.startsWith('zh') || code.startsWith('id')) {
      return [`${f.year}${w.year ?? ''}`, monthWord(f.month), `${pad2(f.day)}${w.day ?? ''}`, '-', `${w.daySym ?? ''}${dayWord(f.weekday)}`].join(' ');
    }
    return `${dayWord(f.weekday)}, ${[pad2(f.day), monthWord(f.month), String(f.year)].join(' ')}`;
  },
  formatDateStyle(text: string, withTime?: boolean): string | undefined {
    if (!text) return undefined;
    const f = backEndFields(text);
    const w = words();
    const ampm = f.hours > 12 ? w.time.PM : w.time.AM;
    const time = `${f.hours}:${pad2(f.minutes)}`;
    if (zhWords()) {
      const parts = [`${f.year}${w.date.year ?? ''}`, monthWord(f.month), `${f.day}${w.date.day ?? ''}`];
      return (withTime ? [...parts, ',', ampm, time] : parts).join(' ');
    }
    const parts = [pad2(f.day), monthWord(f.month), String(f.year)];
    return (withTime ? [...parts, ',', time, ampm] : parts).join(' ');
  },
  formatTimeStyle(text: string): string | undefined {
    if (!text) return undefined;
    const f = backEndFields(text);
    const w = words().time;
    return [String(f.hours), w.hours, pad2(f.minutes), w.minutes, String(f.seconds), w.seconds].join(' ');
  },
  formatTimeStyleAsHHMM(text: string): string | undefined {
    if (!text) return undefined;
    const f = backEndFields(text);
    return `${f.hours}:${pad2(f.minutes)}`;
  },
  getPreviousDay(text: string): string | undefined {
    if (!text) return undefined;
    const [y, m, d] = dateParts(text);
    return formatNumeric(marketDate(y, m, d - 1), 'yyyy-MM-dd');
  },
  getYesterday(text: string): string | undefined {
    if (!text) return undefined;
    const [y, m, d] = dateParts(text);
    const f = marketFields(marketDate(y, m, d - 1));
    return [pad2(f.day), monthWord(f.month), String(f.year)].join(' ');
  },
  getTomorrow(text: string): string | undefined {
    if (!text) return undefined;
    const [y, m, d] = dateParts(text);
    return formatNumeric(marketDate(y, m, d + 1), 'yyyy-MM-dd');
  },
  getFutureTenYearsList(text: string): { yearArray: number[]; monthArray: number[]; day: number } | undefined {
    if (!text) return undefined;
    const [y, m, d] = dateParts(text);
    const yearArray: number[] = [];
    for (let yy = m === 12 ? y + 1 : y; yy <= y + 10; yy++) yearArray.push(yy);
    const monthArray: number[] = [];
    for (let mm = m === 12 ? 1 : m + 1; mm <= 12; mm++) monthArray.push(mm);
    return { yearArray, monthArray, day: d };
  },
  getMonthLastDay(year: number | string, month: number | string, day: number | string): string {
    const y = Number(year);
    const m = Number(month);
    return `${y}-${pad2(m)}-${pad2(Math.min(Number(day), monthLength(y, m)))}`;
  },
  getRepeatTransferMonth(text: string): string | undefined {
    if (!text) return undefined;
    const [y, m, d] = dateParts(text);
    return m === 12 ? dateUtils.getMonthLastDay(y + 1, 1, d) : dateUtils.getMonthLastDay(y, m + 1, d);
  },
};
