import type { tmxOtp as en } from '../en/tmx-otp';
import type { SameKeys } from '../types';

export const tmxOtp = {
  OTP: '一次性密碼',
  OTPNote1: '一次性密碼已發送至您登記的手機號碼。',
  OTPButtonSubmit: '提交',
  OTPPlaceholder: '輸入一次性密碼',
  OTPNote2Part1: '未收到？',
  OTPNote2Part2: '重新索取。',
} satisfies SameKeys<typeof en>;
