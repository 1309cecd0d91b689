/*
 * Table tests for the login screen's pure checks: which input error comes first, and when a
 * step-up login by a second customer is blocked. The two blocking suites start from a base context
 * in which another customer is blocked, and each row overrides just the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { blocksSecondEbid, blocksSecondUser, inputError } from './validation';

describe('inputError', () => {
  it.each([
    // user id, password, allowSplCharacterUserID, key
    ['abc', 'pw', false, null],
    ['ab c', 'pw', false, 'login.errorMessages.specialCharacterError'],
    ['ab-c', 'pw', false, 'login.errorMessages.specialCharacterError'],
    ['', '', false, 'login.errorMessages.specialCharacterError'],
    ['abc', '', false, 'login.errorMessages.emptyPassword'],
    ['', '', true, 'login.errorMessages.allEmptyError'],
    ['', 'pw', true, 'login.errorMessages.emptyUser'],
    ['ab-c', 'pw', true, null],
  ])('%j / %j (flag %s): %s', (id, pw, flag, key) => {
    // The expected keys also fix the order of the rules: with the flag on and both fields empty,
    // the combined text must win over the two single ones.
    expect(inputError(id, pw, flag)).toBe(key);
  });
});

describe('blocksSecondUser', () => {
  const base = { stepUpTarget: 'balances.registration', isDeviceRegistered: true, registeredUserId: 'OWNER', upperCase: false };
  it.each([
    ['another user on a step-up', {}, 'other', true],
    ['the registered user', {}, 'OWNER', false],
    ['the registered user, upper-cased with the flag', { upperCase: true }, 'owner', false],
    ['no step-up', { stepUpTarget: undefined }, 'other', false],
    ['an excluded target', { stepUpTarget: 'common.pay-now' }, 'other', false],
    ['an unregistered device', { isDeviceRegistered: false }, 'other', false],
  ])('%s', (_label, ctx, id, blocked) => {
    // Spreading `ctx` last lets a row's explicit `undefined` replace the base target. In the
    // upper-case row 'owner' becomes 'OWNER', equals the registered id and is let through.
    expect(blocksSecondUser(id, { ...base, ...ctx })).toBe(blocked);
  });
});

describe('blocksSecondEbid', () => {
  const base = { stepUpTarget: 'mailbox.notification-registration', askedToBlock: false, isDeviceRegistered: true, registeredEbid: 'E1' };
  it.each([
    ['another EBID on a protected target', {}, 'E2', true],
    ['the same EBID', {}, 'E1', false],
    ['another target asking for the block', { stepUpTarget: 'x.y', askedToBlock: true }, 'E2', true],
    ['another target', { stepUpTarget: 'x.y' }, 'E2', false],
  ])('%s', (_label, ctx, ebid, blocked) => {
    // 'x.y' is not a protected target, so only `askedToBlock` separates the last two rows.
    expect(blocksSecondEbid(ebid, { ...base, ...ctx })).toBe(blocked);
  });
});
