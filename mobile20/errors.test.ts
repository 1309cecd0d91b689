import { describe, expect, it } from 'vitest';
import { OTPCancelledError, SOFTTOKEN_PUSH_REJECTED, SOFTTOKEN_USER_CANCELLED, softTokenStepUpFailure } from './errors';

describe('softTokenStepUpFailure', () => {
  const other = new Error('ERR_PAYMENT_LIMIT');
  it.each([
    ['a cancelled challenge', new OTPCancelledError(), false, SOFTTOKEN_USER_CANCELLED],
    ['a cancellation told apart by name', { name: 'OTPCancelledError' }, false, SOFTTOKEN_USER_CANCELLED],
    ['a rejected push approval', undefined, true, SOFTTOKEN_PUSH_REJECTED],
    ['any other failure', other, false, other],
  ])('%s', (_case, error, pushRejected, expected) => {
    expect(softTokenStepUpFailure(error, pushRejected)).toBe(expected);
  });
});
