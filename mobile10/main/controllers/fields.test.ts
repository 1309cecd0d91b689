/*
 * Checks the two key filters as plain functions, fed with bare objects that hold key codes, then
 * the field classes as a booted legacy app provides them. The page tests boot an app before each
 * test and destroy it after, since the classes are read from the App object the boot returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settled } from 'platform/core';
import { render } from 'lit-html';
import { drawView } from 'platform/classic';
import { alphaNumericKeyAllowed, numberKeyAllowed } from './fields';
import { bootLegacy, type Booted } from '../testing/boot';

describe('key filters', () => {
  // Code 101 lies inside the 96 to 105 range the filter accepts, but as a character it is the
  // letter "e", so the digit test still refuses it.
  it.each([
    ['digit 5', { keyCode: 53 }, true],
    ['shift + 5', { keyCode: 53, shiftKey: true }, false],
    ['letter a', { keyCode: 65 }, false],
    ['ctrl-A', { keyCode: 65, ctrlKey: true }, true],
    ['backspace', { keyCode: 8 }, true],
    ['delete', { keyCode: 46 }, true],
    ['tab', { keyCode: 9 }, true],
    ['enter', { keyCode: 13 }, true],
    ['left arrow', { keyCode: 37 }, true],
    ['home', { keyCode: 36 }, true],
    ['keypad 5 (code 101)', { keyCode: 101 }, false],
  ])('number field: %s → %s', (_label, key, allowed) => {
    expect(numberKeyAllowed(key)).toBe(allowed);
  });

  it.each([
    ['a', 97, true],
    ['Z', 90, true],
    ['7', 55, true],
    ['space', 32, true],
    ['hyphen', 45, false],
    ['@', 64, false],
  ])('alphanumeric field: %s → %s', (_label, which, allowed) => {
    expect(alphaNumericKeyAllowed({ which })).toBe(allowed);
  });
});

describe('the fields in the page', () => {
  let b: Booted;
  beforeEach(async () => {
    b = await bootLegacy();
  });
  afterEach(() => b.destroy());

  it('cuts a value longer than the maximum length on a key press', async () => {
    const host = document.createElement('div');
    document.body.append(host);
    const field = b.App.NumberTextField.create({ maxlength: 4, value: '123456' });
    render(drawView(field, null), host);
    await settled();
    const input = host.querySelector('input')!;
    // NumberTextField itself handles only keyDown, so this event reaches the keyPress shared by
    // the text fields: 6 characters exceed 4, and the cut value goes to both input and field.
    input.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 49, bubbles: true }));
    expect(input.value).toBe('1234');
    expect(field.value).toBe('1234');
    host.remove();
  });

  it.each([false, true])('the transfer amount field is text with the decimal keyboard (number input supported: %s)', (supported) => {
    // Either answer must give the same result, because this class fixes its type instead of asking
    // the device.
    b.utils.isNumberNonSupportedDevice = () => !supported;
    expect([b.App.MoveAmountTextField.create({}).type, b.App.MoveAmountTextField.create({}).inputmode]).toEqual(['text', 'decimal']);
  });
});
