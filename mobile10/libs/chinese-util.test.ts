/*
 * Checks the initials lookup at the edges of its character block, the shape of the two tables
 * behind it, and the two functions that spell whole names. The table checks guard against a lost
 * or shifted letter, which would give wrong initials for the characters after it.
 */
import { describe, expect, it } from 'vitest';
import { chineseUtil } from './chinese-util';

const FIRST = 0x4e00;
const LAST = 0x9fa5;
const dic = chineseUtil.chinesePinYinDic;
const entries = Object.entries(chineseUtil.multiPinYin);

describe('chineseUtil', () => {
  // U+4DFF and U+9FA6 lie just outside the block and must give an empty list, as a Latin letter
  // does.
  it.each([
    ['\u4e00', ['Y']],
    ['\u4e01', ['D', 'Z']],
    ['\u4e02', ['Y']],
    ['\u4e06', ['M']],
    ['\u4e07', ['W', 'M']],
    [String.fromCodePoint(20285), ['Q', 'J', 'G']],
    ['\u9fa5', [dic[dic.length - 1]]],
    ['\u4dff', []],
    ['\u9fa6', []],
    ['A', []],
  ])('initials of %s', (char, initials) => {
    expect(chineseUtil.getInitials(char)).toEqual(initials);
  });

  it('begins with the letters of U+4E00 to U+4E0B and has one letter for every code point of the block', () => {
    expect(dic.slice(0, 12)).toBe('YDYQSXMWZSSX');
    // 0x9FA5 - 0x4E00 + 1 = 20902 letters.
    expect(dic).toHaveLength(LAST - FIRST + 1);
    expect(dic).toMatch(/^[A-Z]+$/);
    expect(dic[LAST - FIRST]).toBe('Y');
  });

  it('holds 370 several-reading entries: 346 of two letters, 13 of three, 11 of one that differs from the main text', () => {
    const ofLength = (n: number) => entries.filter(([, letters]) => letters.length === n);
    expect(entries).toHaveLength(370);
    expect([ofLength(1).length, ofLength(2).length, ofLength(3).length]).toEqual([11, 346, 13]);
    // A one-letter entry earns its place only by overriding the main text.
    for (const [cp, letters] of ofLength(1)) expect(letters).not.toBe(dic[Number(cp) - FIRST]);
    for (const [cp, letters] of entries) {
      expect(Number(cp)).toBeGreaterThanOrEqual(19969);
      expect(Number(cp)).toBeLessThanOrEqual(40863);
      expect(letters).toMatch(/^[A-Z]{1,3}$/);
    }
    expect(chineseUtil.multiPinYin).toMatchObject({ 19969: 'DZ', 19975: 'WM', 20285: 'QJG' });
  });

  it('spells the initials of a name', () => {
    expect(chineseUtil.getFirstLetters('陳大文 Ltd')).toBe('CDW LTD');
    // 丁 has D and Z, 一 only Y, so two spellings result, in the order of the readings.
    expect(chineseUtil.getAllFirstLetters('丁一')).toEqual(['DY', 'ZY']);
  });
});
