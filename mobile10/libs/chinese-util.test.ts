import { describe, expect, it } from 'vitest';
import { chineseUtil } from './chinese-util';

describe('chineseUtil', () => {
  it.each([
    ['\u4e00', ['Y']],
    ['\u4e01', ['D', 'Z']],
    ['\u4e07', ['W', 'M']],
    [String.fromCodePoint(20285), ['Q', 'J', 'G']],
    ['\u4dff', []],
    ['\u9fa6', []],
    ['A', []],
  ])('initials of %s', (char, initials) => {
    expect(chineseUtil.getInitials(char)).toEqual(initials);
  });

  it('has one letter for every code point of the block', () => {
    expect(chineseUtil.chinesePinYinDic).toHaveLength(0x9fa5 - 0x4e00 + 1);
    expect(chineseUtil.chinesePinYinDic).toMatch(/^[A-Z_]+$/);
  });

  it('spells the initials of a name', () => {
    expect(chineseUtil.getFirstLetters('陳大文 Ltd')).toBe('CDW LTD');
    expect(chineseUtil.getAllFirstLetters('丁一')).toEqual(['DY', 'ZY']);
  });
});
