/*
 * Tests the analytics sink's three promises: silence by default under test, removal of secret
 * fields, and no exception reaching the caller. Tests that need to see or break the delivery swap
 * in their own sink, which is module-wide state, so the previous one is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isSecretField, sendAnalytics, setAnalyticsSink, type AnalyticsHit } from './analytics-sink';

describe('analytics sink', () => {
  // Stays undefined until a test sets a sink, hence the optional call in the teardown.
  let restore: (() => void) | undefined;
  afterEach(() => restore?.());

  it('sends nothing anywhere in tests by default', () => {
    const debug = vi.spyOn(console, 'debug');
    sendAnalytics('ga', 'x', { a: 1 });
    expect(debug).not.toHaveBeenCalled();
  });

  it('drops secret fields at any depth and keeps the rest', () => {
    const hits: AnalyticsHit[] = [];
    restore = setAnalyticsSink((hit) => hits.push(hit));
    // 'access_token' and 'refreshToken' go because they contain "token"; 'otpValue' goes because
    // it splits into "otp" and "Value", and "otp" is a listed word. The nested list shows that
    // arrays are walked as well.
    sendAnalytics('gtm', 'loginSuccess', {
      page: 'Inbox',
      access_token: 'a',
      user: { refreshToken: 'r', name: 'n', list: [{ otpValue: '1', ok: true }] },
      // A function is not data: cleaning turns it into undefined and the key is left out.
      callback: () => {},
    });
    expect(hits).toEqual([{ channel: 'gtm', name: 'loginSuccess', data: { page: 'Inbox', user: { name: 'n', list: [{ ok: true }] } } }]);
  });

  // Short words such as "pin" and "otp" count only as whole words, split at capitals and
  // punctuation: 'userPin' gives "user" and "Pin" and is secret. 'shipping' and 'opinion' contain
  // "pin", and 'footprint' contains "otp", yet none of them has it as a word, so they pass.
  it.each([
    ['access_token', true],
    ['refreshToken', true],
    ['password', true],
    ['newPassword', true],
    ['client_secret', true],
    ['otp', true],
    ['OTP', true],
    ['otpToken', true],
    ['userPin', true],
    ['PIN', true],
    ['nonce', true],
    ['Cookie', true],
    ['page', false],
    ['eventLabel', false],
    ['deviceUUID', false],
    ['shipping', false],
    ['footprint', false],
    ['opinion', false],
  ])('%s is secret: %s', (key, secret) => {
    expect(isSecretField(key)).toBe(secret);
  });

  it('never throws, even when the sink does', () => {
    // The error is thrown inside the sink, so the test fails if `sendAnalytics` ever calls the
    // sink outside its `try`.
    restore = setAnalyticsSink(() => {
      throw new Error('down');
    });
    expect(() => sendAnalytics('ga', 'x')).not.toThrow();
  });
});
