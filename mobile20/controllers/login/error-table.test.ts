/*
 * Checks the two choices of the error table without a controller: which row a failure falls to,
 * and which text key a back-end code gets. A case lays its few overrides over one Hong Kong
 * baseline, so its label, error and overrides tell the whole situation. The failures come in the
 * shapes the chooser tells apart: plain strings, Error objects, a bare status, and records that
 * carry a back-end header.
 */
import { describe, expect, it } from 'vitest';
import { HttpError, NetworkUnavailableError } from 'platform/native';
import { chooseErrorRow, errorMessageKey, type ErrorEnv } from './error-table';

/**
 * The phone is online and a waiting-room page exists, so the error itself decides the row unless a
 * case overrides a field.
 */
const env: ErrorEnv = { country: 'HK', akamaiWR: false, hasWaitingRoomPage: true, touchLogin: false, offline: false };
/**
 * The status 0 sits inside the header, where `errorStatus` does not look; the unanswered case
 * below has it on the error itself.
 */
const code = (errorCode: string) => ({ loginResponse: { responseHeader: { status: 0, errorCode } } });

describe('chooseErrorRow: the first matching row applies', () => {
  it.each([
    ['HK 303 with a page', { status: 303 }, {}, 'waitingRoomHK'],
    ['HK 303 without a page falls through', { status: 303 }, { hasWaitingRoomPage: false }, 'applicationError'],
    ['303 elsewhere with AkamaiWR', { status: 303 }, { country: 'SG', akamaiWR: true }, 'waitingRoom'],
    ['soft-token activation refused', 'Login Cancelled', {}, 'loginCancelled'],
    ['device binding refused', new Error('DeviceBindingCancelled'), {}, 'deviceBindingCancelled'],
    ['second user', 'block second user', {}, 'blockSecondUser'],
    ['no connection, phone offline', new NetworkUnavailableError(), { offline: true }, 'networkUnavailable'],
    ['device offline', code('ANY'), { offline: true }, 'networkUnavailable'],
    ['a time-out, phone online', new HttpError('Timed out', { kind: 'timeout' }), {}, 'networkUnavailable'],
    ['native not connected, phone online', new NetworkUnavailableError(), {}, 'networkUnavailable'],
    ['status 0, phone online', { status: 0 }, {}, 'networkUnavailable'],
    ['no back-end answer', new Error('Service unavailable'), {}, 'applicationError'],
    ['pre-login disabled', code('ERR_PRE_LOGIN_DISABLED'), {}, 'preLoginDisabled'],
    ['SG biometric user changed', code('ERR_SEC_LOGIN_FAILED_MOB'), { country: 'SG', touchLogin: true }, 'sgUserChanged'],
    ['SG password login, same code', code('ERR_SEC_LOGIN_FAILED_MOB'), { country: 'SG' }, 'otherCode'],
    ['risk refusal', { threatMetrixResponse: { responseHeader: { errorCode: 'ERR_TMX_RISK_LOGIN' } } }, {}, 'riskOrSuspended'],
    ['suspended', code('ERR_SEC_ACCOUNT_SUSPENDED'), {}, 'riskOrSuspended'],
    ['India rooted device', code('ERR_TMX_JB_ROOT_DEVICE'), { country: 'IN' }, 'rootedDevice'],
    ['rooted device elsewhere', code('ERR_TMX_JB_ROOT_DEVICE'), {}, 'otherCode'],
    ['any other code', code('ERR_SEC_LOGIN_FAILED'), {}, 'otherCode'],
  ])('%s', (_label, error, overrides, row) => {
    // The overrides are spread last: `{ country: 'SG' }` replaces HK and keeps the other four
    // fields.
    expect(chooseErrorRow(error, { ...env, ...overrides })).toBe(row);
  });
});

describe('errorMessageKey', () => {
  it.each([
    ['ERR_SEC_LOGIN_FAILED', 'HK', 'login.errorMessages.wrongUserNamePassword'],
    ['ERR_SEC_LOGIN_FAILED', 'SG', null],
    ['ERR_SEC_INVALID_CREDENTIALS', 'CI', 'login.errorMessages.invalidUserNamePassword'],
    ['ERR_SEC_INVALID_CREDENTIALS', 'HK', null],
  ])('%s in %s: %s', (errorCode, country, key) => {
    // Each code appears twice, since the same code has a key in one market and null in another.
    expect(errorMessageKey({ errorCode }, country)).toBe(key);
  });
});
