/*
 * Covers the two checks for values from outside, each through its accepted and refused inputs.
 * `isAllowedName` must answer alike for an array, a set and a record, and `safeUrl` must give back
 * the address it was given or null.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedName, safeUrl } from './names';

describe('isAllowedName', () => {
  it.each([
    ['array', ['home', 'login'] as readonly string[]],
    ['set', new Set(['home', 'login'])],
    ['record', { home: 1, login: 2 }],
  ])('checks membership in a %s', (_, list) => {
    expect(isAllowedName('home', list)).toBe(true);
    expect(isAllowedName('other', list)).toBe(false);
    expect(isAllowedName(undefined, list)).toBe(false);
  });

  it('does not take inherited keys of a record for listed names', () => {
    // `'constructor' in { home: 1 }` is true through Object.prototype, so the check has to ask for
    // own keys.
    expect(isAllowedName('constructor', { home: 1 })).toBe(false);
    expect(isAllowedName('toString', { home: 1 })).toBe(false);
  });
});

describe('safeUrl', () => {
  // An accepted address comes back as written, 'HTTP:' included, not as the parser normalises it.
  // The parser drops the tab in 'java\tscript:' and the leading space, so both read as javascript:
  // and give null.
  it.each([
    ['https://bank.example/a?b=1', 'https://bank.example/a?b=1'],
    ['HTTP://bank.example', 'HTTP://bank.example'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    [' javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox', null],
    ['/relative/path', null],
    ['', null],
    [42, null],
  ])('%j -> %j', (url, expected) => {
    expect(safeUrl(url)).toBe(expected);
  });

  it('takes the schemes to allow', () => {
    // Schemes passed in replace the default pair, which is why https is refused in the last case.
    expect(safeUrl('tel:+85212345678', ['tel:'])).toBe('tel:+85212345678');
    expect(safeUrl('cvmobile://pay-and-transfer', ['cvmobile:'])).toBe('cvmobile://pay-and-transfer');
    expect(safeUrl('https://x.example', ['cvmobile:'])).toBeNull();
  });
});
