/*
 * Chinese tutorial for the combined currency account; mcaTutorial2 contains bold markup, not just
 * text.
 */
import type { hkMca as en } from '../en/hk-mca';
import type { SameKeys } from '../types';

export const hkMca = {
  mcaTutorial1: '您的綜合貨幣戶口已換上新面貌！',
  mcaTutorial2: '您的所有貨幣現已集中於<b>同一戶口</b>。按戶口即可查看各貨幣的結餘及交易。',
  mcaTutorial3: '以上圖像只供參考',
  okButton: '確定',
} satisfies SameKeys<typeof en>;
