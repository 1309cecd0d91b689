/*
 * Table-driven checks of the pure login decisions: which error key an input pair gives, where a
 * good login lands, and which internet-banking address a language gets. No screen is booted; every
 * case calls one function and compares its result.
 */
import { describe, expect, it } from 'vitest';
import { afterFpsProfile, ibankAddressFor, landingChoice, loginInputProblem, type InputContext } from './login-checks';

/**
 * The passing baseline: cookies on and no placeholder emulation, so a row overrides just the
 * setting it is about.
 */
const ctx: InputContext = { emulatesPlaceholders: false, placeholders: { username: 'Username', password: 'Password' }, cookies: true };

describe('the login input checks', () => {
  // The rows also pin the order of the checks: emulated placeholders win over missing cookies, and
  // missing cookies win over blank inputs. Seven characters fail and eight pass, and ' secret '
  // fails because it is trimmed to six before counting.
  it.each([
    ['user1234', 'secret12', ctx, null],
    ['Abcdefgh12345678', 'secret12', ctx, null],
    ['', '', ctx, 'ERR_SEC_USER_ID_PASSWORD_REQUIRED'],
    ['', 'secret12', ctx, 'ERR_SEC_USER_ID_REQUIRED'],
    ['user 1234', 'secret12', ctx, 'ERR_SEC_INVALID_USERID_LENGTH'],
    ['user-1234', 'secret12', ctx, 'ERR_SEC_INVALID_USERID_LENGTH'],
    ['user_1234', 'secret12', ctx, 'ERR_SEC_INVALID_USERID_LENGTH'],
    ['user1234', '', ctx, 'ERR_SEC_PASSWORD_REQUIRED'],
    ['user123', 'secret12', ctx, 'ERR_SEC_INVALID_USERNAME_PWD'],
    ['user1234', ' secret ', ctx, 'ERR_SEC_INVALID_USERNAME_PWD'],
    ['user1234', 'secret12', { ...ctx, cookies: false }, 'ERR_DISABLE_COOKIE'],
    ['', '', { ...ctx, cookies: false }, 'ERR_DISABLE_COOKIE'],
    ['Username', 'secret12', { ...ctx, emulatesPlaceholders: true }, 'ERR_SEC_USER_ID_PASSWORD_REQUIRED'],
    ['user1234', 'Password', { ...ctx, emulatesPlaceholders: true, cookies: false }, 'ERR_SEC_USER_ID_PASSWORD_REQUIRED'],
  ])('%j / %j → %s', (id, pwd, c, key) => {
    expect(loginInputProblem(id, pwd, c as InputContext)).toBe(key);
  });
});

describe('where a login lands', () => {
  it.each([
    [{ cardOnly: true, fpsPilot: true }, 'see'],
    [{ cardOnly: false, fpsPilot: true }, 'fpsProfile'],
    [{ cardOnly: false, fpsPilot: false }, 'see'],
  ])('%j → %s', (customer, expected) => expect(landingChoice(customer)).toBe(expected));

  // The Octopus route wins even after a failed request, unless the customer is card-only; the
  // slider needs a request that succeeded.
  it.each([
    [{ failed: false, fromOctopusApp: false, cardOnly: false, showIntroSlider: true }, 'move.cvpaySlider'],
    [{ failed: false, fromOctopusApp: false, cardOnly: false, showIntroSlider: false }, 'see'],
    [{ failed: true, fromOctopusApp: false, cardOnly: false, showIntroSlider: true }, 'see'],
    [{ failed: false, fromOctopusApp: true, cardOnly: false, showIntroSlider: true }, 'move.fromList'],
    [{ failed: true, fromOctopusApp: true, cardOnly: false, showIntroSlider: false }, 'move.fromList'],
    [{ failed: false, fromOctopusApp: true, cardOnly: true, showIntroSlider: false }, 'see'],
  ])('after the FPS profile %j → %s', (o, expected) => expect(afterFpsProfile(o)).toBe(expected));

  // For any language other than zh_HK the address comes back unchanged.
  it('the internet-banking address follows the Chinese language', () => {
    expect(ibankAddressFor('https://x/login/?lang=en_US', 'zh_HK')).toBe('https://x/login/?lang=zh_HK');
    expect(ibankAddressFor('https://x/login/?lang=en_US', 'en')).toBe('https://x/login/?lang=en_US');
  });
});
