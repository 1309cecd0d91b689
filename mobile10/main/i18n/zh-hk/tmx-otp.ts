/*
 * Chinese one-time password texts; OTPNote2Part1 and OTPNote2Part2 are halves of one sentence with
 * a gap for something to press.
 */
import type { tmxOtp as en } from '../en/tmx-otp';
import type { SameKeys } from '../types';

export const tmxOtp = {
  OTP: '一次性密碼',
  OTPNote1: '為保障您的網上安全，一次性密碼已透過短訊發送至您登記的手機號碼。',
  OTPButtonSubmit: '提交',
  OTPPlaceholder: '輸入一次性密碼',
  OTPNote2Part1: '如30秒後仍未收到一次性密碼，請按 ',
  OTPNote2Part2: ' 重新發送。',
  OTPRefresh: '重新發送密碼',
} satisfies SameKeys<typeof en>;
