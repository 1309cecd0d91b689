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
  composeMsgNotes: '請勿在訊息中包含您的密碼或任何一次性密碼。',
  cancelConfirm: '您確定要捨棄此訊息嗎？',
  yes: '是',
  no: '否',
  noMessageInInbox: '您的收件匣沒有訊息。',
  noMessageInSentbox: '沒有已發送的訊息。',
  messageSentSuccess: '您的訊息已發送。',
  messageSentFailure: '未能發送您的訊息，請稍後再試。',
} satisfies SameKeys<typeof en>;
