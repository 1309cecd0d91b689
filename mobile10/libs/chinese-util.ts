/**
 * `chineseUtil`: pinyin initials of Chinese characters, for ordering and searching names by their
 * initials (陳大文 → C, D, W).
 */
import { chinesePinYinDic, multiPinYin } from './pinyin-table';

const FIRST = 0x4e00;
const LAST = 0x9fa5;

export const chineseUtil = {
  chinesePinYinDic,
  multiPinYin,

  /** The initials of one character, every reading's; empty outside U+4E00 to U+9FA5. */
  getInitials(char: string): string[] {
    const cp = char.codePointAt(0);
    if (cp === undefined || cp < FIRST || cp > LAST) return [];
    const multi = multiPinYin[cp];
    if (multi) return multi.split('');
    const letter = chinesePinYinDic[cp - FIRST];
    return letter ? [letter] : [];
  },

  /** The first initial of each Chinese character; other characters stay as they are, in upper case. */
  getFirstLetters(text: string): string {
    return Array.from(String(text ?? ''), (ch) => chineseUtil.getInitials(ch)[0] ?? ch.toUpperCase()).join('');
  },

  /** Every spelling of the initials when characters have several readings (at most `limit` of them). */
  getAllFirstLetters(text: string, limit = 64): string[] {
    let spellings = [''];
    for (const ch of Array.from(String(text ?? ''))) {
      const options = chineseUtil.getInitials(ch);
      const choices = options.length ? options : [ch.toUpperCase()];
      spellings = spellings.flatMap((s) => choices.map((c) => s + c)).slice(0, limit);
    }
    return spellings;
  },
};
