/*
 * Checks that fixed FPS texts are found under their keys and read exactly as listed. Each row
 * looks its path up through read and compares the whole string, message code and punctuation
 * included.
 */
import { describe, expect, it } from 'vitest';
import { en } from '../../i18n';
import { moveFpsTexts } from '../../i18n/en/move-fps';

/**
 * Looks first in the FPS texts, then in the general English ones: 'title.OTP' is section 'title',
 * key 'OTP'. A missing section or key gives undefined instead of throwing, so the row fails on the
 * comparison. An empty FPS text counts as found and does not fall back.
 */
const read = (path: string): unknown => {
  const [section, key] = path.split('.') as [string, string];
  const fps = (moveFpsTexts as unknown as Record<string, Record<string, unknown>>)[section]?.[key];
  return fps ?? (en as unknown as Record<string, Record<string, unknown>>)[section]?.[key];
};

// The FPS registration, OTP and limit screens' texts that the bank fixed word for word.
describe('FPS texts', () => {
  // The path is the test's name, so a failure shows which text differs.
  it.each([
    ['title.OTP', 'Enter OTP'],
    ['move.jetcoOTPTitleMobile', 'An OTP has been sent to your registered mobile number.'],
    ['move.jetcoOTPTitleEmail', 'An OTP has been sent to your registered email address.'],
    ['move.jetcoOTPEnter', 'Enter your OTP'],
    ['move.jetcoOTPRequestNew', 'REQUEST NEW OTP'],
    ['move.jetcoOTPButtonSubmit', 'SUBMIT'],
    ['move.cancelCurrentTransferPrompt', 'Are you sure you want to cancel the transaction?'],
    ['error.jetcoEmptyOTPError', 'Please fill in the required field(s). (Msg Code : 4231)'],
    ['error.jetcoOTPInvalidError', 'Sorry, the OTP you input is incorrect, please try again. (Msg Code : 4228)'],
    ['error.jetcoLimitEmptyError', 'Please enter a valid Non-registered Payee Transfer Limit. (Msg Code : 4347)'],
    ['error.jetcoLimitInvalid', 'Please enter a valid Non-registered Payee Transfer Limit. (Msg Code : 4303)'],
    ['error.jetcoLimitExceedError', 'The amount you entered exceeds the maximum limit. Please enter a smaller value. (Msg Code : 4250)'],
    ['move.jetcoPayCurrencyLableHKD', 'HKD'],
    ['move.confirmBtn', 'Confirm'],
    ['move.jetcoMismatchNameNotificationError', 'One or more of your registered accounts is under different name.'],
    ['move.jetcoUnlinkDefaultBankTitle', 'Default Bank Changed'],
  ])('%s', (path, text) => {
    expect(read(path)).toBe(text);
  });
});
