import type { otp as en } from '../en/otp';
import type { SameKeys } from '../types';

export const otp = {
  otpDescription: '一次性密碼已發送至您登記的手機號碼，請在下方輸入。',
  otpPlaceholder: '輸入一次性密碼',
  otpSubmit: '提交',
} satisfies SameKeys<typeof en>;
