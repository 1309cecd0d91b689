/*
 * Chinese texts for choosing whether the Apple Pay status shows, with the warning about disabling
 * it.
 */
import type { applePay as en } from '../en/apple-pay';
import type { SameKeys } from '../types';

export const applePay = {
  applePayNotes: '請選擇是否顯示 Apple Pay 狀態。',
  switchRadioOn: '啟用',
  switchRadioOff: '停用',
  confirmBtn: '確認',
  cancelBtn: '取消',
  disableApplePayAlert: '停用後，您將無法使用此功能。',
} satisfies SameKeys<typeof en>;
