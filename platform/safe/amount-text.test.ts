/*
 * Checks the amount-text functions as plain tables, with no field or pad involved. Each row gives
 * the text or state before, what arrives, and the exact result, so a changed rule shows up as one
 * named row. The edit rows produce the same text and refused pair that the refusal rows take as
 * input.
 */
import { describe, expect, it } from 'vitest';
import { amountKey, editAmountText, readAmountText, refusalAfter } from './amount-text';

describe('reading an amount text', () => {
  // Only full-width digits are mapped to ASCII; `\d` matches ASCII alone, so the Arabic-Indic
  // three in the last row gives null.
  it.each([
    ['12.5', '12.5'],
    [' 88.50 \n', '88.50'],
    ['１２３', '123'],
    ['１２．５', '12.5'],
    ['', ''],
    ['1e15', null],
    ['1 000', null],
    ['1,000', null],
    ['-5', null],
    ['+5', null],
    ['12a', null],
    ['٣', null],
  ])('%j reads as %j', (typed, read) => expect(readAmountText(typed)).toBe(read));
});

describe('an edit of an amount field', () => {
  const two = { decimals: 2, maxLength: 9 };
  // `refused` compares with the text after a leading zero is added: ".5" becomes "0.5" unrefused,
  // while ".123" becomes "0.123", is cut to "0.12" and counts as refused.
  it.each([
    ['', '1e15', two, '', true],
    ['1', '1e', two, '1', true],
    ['12.34', '12.345', two, '12.34', true],
    ['', '12.345', two, '12.34', true],
    ['', '1 000', two, '', true],
    ['', '-5', two, '', true],
    ['', '１２３', two, '123', false],
    ['', '  88.50 ', two, '88.50', false],
    ['1', '1 ', two, '1', true],
    ['', '1.2.3', two, '1.2', true],
    ['', '.5', two, '0.5', false],
    ['', '.', two, '0.', false],
    ['', '.123', { decimals: 2 }, '0.12', true],
    ['', '1234567890', two, '123456789', true],
    ['1', '12.', two, '12.', false],
    ['12', '', two, '', false],
    ['', '12.5', { decimals: 0 }, '12', true],
    ['99', '999', { decimals: 2, accepts: (t: string) => t.length <= 2 }, '99', true],
  ])('from %j, %j under %j keeps %j (refused: %s)', (before, typed, rule, text, refused) =>
    expect(editAmountText(before, typed, rule)).toEqual({ text, refused }),
  );
});

describe("the field's word that something was left out", () => {
  // The word stays only while the text is longer than the refused one and starts with it: "11"
  // after "1" keeps it, "2" after "12" drops it.
  it.each([
    [null, { text: '1', refused: true }, '1'],
    ['1', { text: '11', refused: false }, '1'],
    ['1', { text: '1', refused: false }, null],
    ['12', { text: '2', refused: false }, null],
    ['', { text: '5', refused: false }, null],
    ['', { text: '', refused: true }, ''],
    ['5', { text: '', refused: false }, null],
    [null, { text: '12', refused: false }, null],
  ])('standing at %j, after %j it stands at %j', (at, edit, after) => expect(refusalAfter(at, edit)).toBe(after));
});

describe('a key of an amount pad', () => {
  // "12" is a readable amount but two characters, and a space trims to empty, so both fail the
  // single-character test.
  it.each([
    ['5', '5'],
    ['.', '.'],
    ['５', '5'],
    ['e', null],
    ['-', null],
    [' ', null],
    ['12', null],
    ['delete', null],
  ])('%j is %j', (key, read) => expect(amountKey(key)).toBe(read));
});
