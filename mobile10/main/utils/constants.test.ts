/*
 * Pins the hours at which the pre-login background changes, and a few fixed values.
 */
import { describe, expect, it } from 'vitest';
import { backgroundState, LumoraConstants } from './constants';

describe('LumoraConstants', () => {
  it.each([
    [6, 'night-state'],
    [7, 'day-state'],
    [16, 'evening-state'],
    [20, 'night-state'],
  ])('the pre-login background at hour %i is %s', (hour, state) => {
    expect(backgroundState(hour)).toBe(state);
  });

  it('holds the live login length and the contact index', () => {
    expect(LumoraConstants.LoginCharacterCount).toBe(8);
    // The `#` entry plus 26 letters makes 27.
    expect(LumoraConstants.jetcoContactsIndex).toHaveLength(27);
    // Hour 22 alone would be night; the flag overrides it.
    expect(backgroundState(22, true)).toBe('day-state');
  });
});
