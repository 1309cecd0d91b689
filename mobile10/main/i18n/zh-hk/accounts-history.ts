/** 交易紀錄畫面所需而共用表未有的文字。 */
import type { accountsHistory as en } from '../en/accounts-history';
import type { SameKeys } from '../types';

export const accountsHistory = {
  see: {
    noteTitle: '備註',
  },
  error: {
    noTransactionHistory: '沒有交易紀錄。\n\n請按右上角的「i」圖示查看賬戶資料。',
  },
} satisfies { [S in keyof typeof en]: SameKeys<(typeof en)[S]> };
