/*
 * Chinese texts telling customers that their investments now have a separate tab.
 */
import type { investIntro as en } from '../en/invest-intro';
import type { SameKeys } from '../types';

export const investIntro = {
  accounts: '賬戶',
  invest: '投資',
  investTab: '投資分頁',
  introDesc: '您的投資現已設有獨立分頁，按「投資」即可查看。',
  gotIt: '明白',
} satisfies SameKeys<typeof en>;
