/*
 * Chinese texts for entering the one-time password sent by SMS.
 */
import type { otp as en } from '../en/otp';
import type { SameKeys } from '../types';

export const otp = {
  otpDescription: '載有一次性密碼的短訊已發送至您的手機號碼',
  otpPlaceholder: '輸入一次性密碼',
  otpSubmit: '提交',
  otpSubmitPin: '提交密碼',
} satisfies SameKeys<typeof en>;
