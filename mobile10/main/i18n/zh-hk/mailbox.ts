/*
 * Chinese texts for reading and composing messages. composeMsgNotes promises a reply within three
 * working days, with weekday messages after 4 pm handled the next working day.
 */
import type { mailbox as en } from '../en/mailbox';
import type { SameKeys } from '../types';

export const mailbox = {
  inbox: '收件匣',
  sentItems: '寄件備份',
  to: '收件人',
  category: '類別',
  subject: '主旨',
  message: '訊息',
  send: '發送',
  selectACategory: '選擇類別',
  composeMsgNotes: '我們會於收到訊息後3個工作天內回覆。如訊息於星期一至五下午4時後收到，將於下一個工作天處理，並於3個工作天內回覆。',
  cancelConfirm: '您是否要取消此郵件？',
  yes: '是',
  no: '否',
  noMessageInInbox: '您的收件匣沒有訊息。',
  noMessageInSentbox: '寄件備份沒有訊息。',
  messageSentSuccess: '訊息已成功發送',
  messageSentFailure: '訊息發送失敗',
} satisfies SameKeys<typeof en>;
