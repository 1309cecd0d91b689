import type { hkMca as en } from '../en/hk-mca';
import type { SameKeys } from '../types';

export const hkMca = {
  mcaTutorial1: 'Hold up to 12 currencies in one Multi-Currency Account.',
  mcaTutorial2: '按貨幣即可查看其結餘及交易。',
  mcaTutorial3: 'Use your debit card to pay in any of your currencies.',
  okButton: '確定',
} satisfies SameKeys<typeof en>;
