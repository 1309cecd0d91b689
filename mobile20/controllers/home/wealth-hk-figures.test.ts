/*
 * Checks the wealth figures' rounding, tier messages, profile expiry and risk keys. A stub t
 * echoes each key with its values as JSON, so the expectations show exactly what was passed; one
 * table looks texts up in the real English and Chinese widget locales instead.
 */
import { describe, expect, it } from 'vitest';
import enWidgets from '../../locales/en-hk/later/_base-widgets';
import zhWidgets from '../../locales/zh-hk/later/_base-widgets';
import { ceilWhole, formatAmount, isProfileExpired, membershipDescription, membershipMessage, riskRatingKey } from './wealth-hk-figures';

// The keys and their values, to see what went in.
const t = (key: string, values?: Record<string, unknown>) => (values ? `${key} ${JSON.stringify(values)}` : key);

describe('amounts', () => {
  // With whole set, 999.5 rounds half up to 1000 and then gets its comma; 1234567.555 becomes .56
  // at two decimals. Text that is no number and a missing amount both end as 0.
  it.each([
    [[999.5, 'HKD', true], 'HKD 1,000'],
    [[1234567.5], 'HKD 1,234,567.5'],
    [[1234567.555], 'HKD 1,234,567.56'],
    [[0.1], 'HKD 0.1'],
    [['x'], 'HKD 0'],
    [[], 'HKD 0'],
  ] as const)('formatAmount(%j) is %s', (args, text) => {
    // The rows are readonly tuples of different lengths, hence the cast; arguments a row leaves
    // out fall to the defaults.
    expect(formatAmount(...(args as unknown as [unknown, string?, boolean?]))).toBe(text);
  });

  // 0.01 is cut to 0, which differs from the amount, so 1 is added; 100 equals its cut and stays.
  it.each([
    [123456.2, '123457'],
    [100, '100'],
    [0.01, '1'],
  ])('%s rounds up to %s', (amount, whole) => {
    expect(ceilWhole(amount)).toBe(whole);
  });
});

describe('the membership message', () => {
  it('a Gold customer sees what is still needed for the next tier', () => {
    const msg = membershipMessage({ currentMembershipTierName: 'Gold', nextMembershipTierName: 'Platinum', nextMembershipTierAmount: 123456.2 }, t);
    // The comparison is on JSON text, so the properties must stand in the order membershipMessage
    // writes them.
    expect(msg).toBe(
      'wealth.fxmembership_desc ' +
        JSON.stringify({
          className: 'GoldMemberShip',
          nextClassName: 'PlatinumMemberShip',
          currentMembership: 'wealth.fxmembership.goldMember',
          defaultCurrency: 'HKD',
          minAmount: '123,457',
          nextMembership: 'wealth.fxmembership.platinum',
        }),
    );
  });

  // In the second row the code alone decides, although the name says Silver.
  it.each([
    ['Platinum', { currentMembershipTierName: 'Platinum' }],
    ['code "05"', { currentMembershipTierName: 'Silver', currentMembershipTierCode: '05' }],
  ])('%s is the highest tier, with no amount', (_case, record) => {
    expect(membershipMessage(record, t)).toMatch(/^wealth\.highest_fxmembership_desc /);
  });

  it.each([[{}], [null], [{ currentMembershipTierName: 'Bronze' }]])('no record or an unknown tier (%j) shows nothing', (record) => {
    expect(membershipMessage(record, t)).toBe('');
  });

  // The tiers' class names style the panel; the customer reads the tier names only.
  it.each([
    ['en-hk', enWidgets, 'You are a Gold Member. Accumulate HKD 123,457 to become a Platinum.'],
    ['zh-hk', zhWidgets, '您是金色會員。累積HKD 123,457即可成為白金。'],
  ])('in %s the message names no class', (_locale, table, text) => {
    // Follows the dotted key down the nested locale table; the next function fills the {{name}}
    // placeholders from the values.
    const lookup = (key: string) => key.split('.').reduce<any>((node, part) => node?.[part], table);
    const tr = (key: string, values: Record<string, unknown> = {}) => String(lookup(key)).replace(/{{(\w+)}}/g, (_, name) => String(values[name]));
    const record = { currentMembershipTierName: 'Gold', nextMembershipTierName: 'Platinum', nextMembershipTierAmount: 123456.2 };
    expect(membershipMessage(record, tr)).toBe(text);
    expect(membershipMessage({ currentMembershipTierName: 'Platinum' }, tr)).not.toMatch(/MemberShip/);
  });

  it('the accumulated amount is whole', () => {
    expect(membershipDescription({ accumulatedAmount: 999.5 }, t)).toBe('wealth.fxmembership_accumulatedAmt {"accumulatedAmt":"1,000"}');
  });
});

describe('the investment profile', () => {
  // Statuses are compared as text against a fixed list.
  it.each([
    ['6', true],
    ['5', true],
    ['Expired', true],
    ['4', false],
  ])('status %s expired: %s', (status, expired) => {
    expect(isProfileExpired(status)).toBe(expired);
  });

  // 7 is out of range, and undefined becomes NaN, which fails the integer check.
  it.each([
    [1, 'wealth.risk1'],
    [6, 'wealth.risk6'],
    [7, ''],
    [undefined, ''],
  ])('rating %s: %s', (rating, key) => {
    expect(riskRatingKey(rating)).toBe(key);
  });
});
