/*
 * Reads wire values through a transform and sends the result back through the same one, so the
 * last column of the table is a round trip.
 */
import { describe, expect, it } from 'vitest';
import { TRANSFORMS } from './schema';

describe('transforms', () => {
  it.each([
    ['number', '10.50', 10.5, 10.5],
    ['number', '', null, null],
    ['number', 'abc', null, null],
    ['boolean', 'true', true, true],
    ['boolean', 'false', false, false],
    ['boolean', 1, true, true],
    ['boolean', null, false, false],
    ['string', 42, '42', '42'],
    ['string', null, null, null],
    ['date', '2024-03-01T10:00:00Z', new Date('2024-03-01T10:00:00Z'), '2024-03-01T10:00:00.000Z'],
    ['date', 'not a date', null, null],
    ['raw', { a: 1 }, { a: 1 }, { a: 1 }],
  ] as const)('%s: %j reads as %j and is sent as %j', (name, wire, value, sent) => {
    const t = TRANSFORMS[name];
    expect(t.deserialize(wire, {})).toEqual(value);
    // The date gains ".000" because `toISOString` writes milliseconds; "abc" has already become
    // null and stays null.
    expect(t.serialize(t.deserialize(wire, {}), {})).toEqual(sent);
  });

  it('keeps null booleans with allowNull', () => {
    // Without the option, null reads as false, as in the table above.
    expect(TRANSFORMS.boolean.deserialize(null, { allowNull: true })).toBeNull();
  });
});
