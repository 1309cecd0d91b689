/**
 * The global word table `i18N` that the date helpers read (weekday and month names, the year and day
 * words, time units, AM/PM). It follows `App.i18n.languageCode` as it changes, so nothing needs to
 * reinstall it on a language switch.
 */
import { defaultWords, type WordTable } from '../utils/dates';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

// The weekday words carry "星期" themselves so that a weekday shown on its own reads right; `daySym`
// stays empty.
const zhWords: WordTable = {
  date: {
    ...Object.fromEntries(WEEKDAYS.map((n, i) => [n, `星期${'日一二三四五六'[i]}`])),
    ...Object.fromEntries(MONTHS.map((n, i) => [n, `${i + 1}月`])),
    year: '年',
    day: '日',
    daySym: '',
  },
  time: { hours: '時', minutes: '分', seconds: '秒', AM: '上午', PM: '下午' },
};

export const wordTables: Record<'en' | 'zh_HK', WordTable> = { en: defaultWords, zh_HK: zhWords };

/** The table of a language code: Chinese for any "zh" code, English otherwise. */
export function wordsFor(code: string | undefined): WordTable {
  return String(code ?? '').startsWith('zh') ? wordTables.zh_HK : wordTables.en;
}

/** A live `i18N`: its `date` and `time` are those of the language `languageCode()` names at each read. */
export function liveWordTable(languageCode: () => string | undefined): WordTable {
  return Object.defineProperties({} as WordTable, {
    date: { get: () => wordsFor(languageCode()).date, enumerable: true },
    time: { get: () => wordsFor(languageCode()).time, enumerable: true },
  });
}
