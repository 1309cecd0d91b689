import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLegacyApp } from '../core/app-ref';
import { moveFpsPayTexts } from '../i18n/en/move-fps-pay';
import { LumoraException } from './exception';
import { determineProxyType, isHongKongNumber } from './fps-proxy';

beforeEach(() => {
  const move: Record<string, unknown> = moveFpsPayTexts.move;
  const get = (key: string) => (key.startsWith('move.') ? move[key.slice(5)] : undefined);
  setLegacyApp({ i18n: { getTranslations: () => ({ get }) } } as unknown as Parameters<typeof setLegacyApp>[0]);
});
afterEach(() => setLegacyApp(null));

describe('isHongKongNumber', () => {
  it.each([
    ['91234567', true],
    ['9123 4567', true],
    ['+852 9123-4567', true],
    ['0085291234567', true],
    ['85212345678', false],
    ['9123456', false],
    ['912345678', false],
    ['', false],
    [null, false],
  ])('%j → %s', (text, expected) => {
    expect(isHongKongNumber(text)).toBe(expected);
  });
});

describe('determineProxyType', () => {
  it.each([
    ['91234567', { proxyType: 'MOBN', formattedProxyID: '+852-91234567' }],
    ['+85291234567', { proxyType: 'MOBN', formattedProxyID: '+852-91234567' }],
    ['+85212345678', { proxyType: 'MOBN', formattedProxyID: '+852-12345678' }],
    ['1234567', { proxyType: 'SVID', formattedProxyID: '1234567' }],
    ['123456789', { proxyType: 'SVID', formattedProxyID: '123456789' }],
    ['abc123def', { proxyType: 'SVID', formattedProxyID: 'abc123def' }],
    ['chan@example.com', { proxyType: 'EMAL', formattedProxyID: 'chan@example.com' }],
    ['abcd1234', undefined],
    ['', undefined],
  ])('%j → %j', (input, expected) => {
    expect(determineProxyType(input)).toEqual(expected);
  });

  it.each([
    ['12345678', 'jetcoPayInvalidNumber', 'Please enter valid mobile number.'],
    ['85291234567', 'jetcoPayInvalidInternationalNumber', 'Please include "+" and "Country / Region Code" before an international mobile number.'],
    ['1234-5678', 'jetcoPayInvalidInternationalNumber', 'Please include "+" and "Country / Region Code" before an international mobile number.'],
    [`${'a'.repeat(23)}@example.com`, 'jetcoPayInvalidEmail', 'Please enter valid email address within 34 characters.'],
  ])('%j is refused with the translated %s, returned not thrown', (input, code, message) => {
    const result = determineProxyType(input);
    expect(result).toBeInstanceOf(LumoraException);
    expect(result).toMatchObject({ errorCode: code, errorMessage: message });
  });
});
