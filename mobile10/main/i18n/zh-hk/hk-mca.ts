import type { hkMca as en } from '../en/hk-mca';
import type { SameKeys } from '../types';

export const hkMca = {
  mcaTutorial1: '一個綜合貨幣戶口可持有多達12種貨幣。',
  mcaTutorial2: '按貨幣即可查看其結餘及交易。',
  mcaTutorial3: '使用扣賬卡以您戶口內任何一種貨幣付款。',
  okButton: '確定',
} satisfies SameKeys<typeof en>;
