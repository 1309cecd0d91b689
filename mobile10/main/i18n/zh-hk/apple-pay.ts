import type { applePay as en } from '../en/apple-pay';
import type { SameKeys } from '../types';

export const applePay = {
  applePayNotes: '將您的信用卡加入 Apple Pay，即可在商店、應用程式及網上付款。',
  switchRadioOn: '開',
  switchRadioOff: '關',
  confirmBtn: '確認',
  cancelBtn: '取消',
  disableApplePayAlert: '您確定要關閉 Apple Pay 嗎？',
} satisfies SameKeys<typeof en>;
