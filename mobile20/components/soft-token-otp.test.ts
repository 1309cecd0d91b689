/*
 * Checks the PIN entry in two ways: the pure digit filter alone, and the component drawn into a
 * real DOM element. The drawn test supplies fake services through the owner's lookup, types into
 * the input, lets rendering settle, and records the caller's callbacks in one list, so their order
 * is checked as well as their values. The teardown unmounts before it empties the body, so one
 * test's component does not outlive it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountTemplate, html, component } from 'platform/dom';
import { settled } from 'platform/core';
import { click } from 'platform/testing/dom-helpers';
import SoftTokenOtp, { pinDigits } from './soft-token-otp';

let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
  document.body.innerHTML = '';
});

const TEXTS: Record<string, string> = { 'SoftToken.ENTERPIN.header': 'Enter PIN', 'softTokenOtp.forgotPin': 'Forgot PIN?' };

function mount(template: () => unknown) {
  const el = document.createElement('div');
  document.body.append(el);
  // A service name that is not in this table resolves to undefined, so a service newly used by the
  // component or its children needs an entry here.
  const services: Record<string, unknown> = {
    'service:i18n': { t: (k: string) => TEXTS[k] ?? `Missing translation: ${k}` },
    'service:burger-menu': { actions: { toggle() {}, close() {} } },
    'service:router': { router: { send() {} } },
  };
  unmount = mountTemplate(el, template, { owner: { lookup: (n: string) => services[n] } as never });
  return el;
}

function type(el: Element, text: string) {
  const input = el.querySelector<HTMLInputElement>('.soft-token-otp-input')!;
  input.value = text;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('soft-token-otp', () => {
  it.each([
    ['12ab34', 6, '1234'],
    ['123456789', 6, '123456'],
    ['12345678', 8, '12345678'],
    [undefined, 6, ''],
  ])('takes the digits of %s (length %d): %s', (text, length, digits) => {
    expect(pinDigits(text, length)).toBe(digits);
  });

  it('binds the PIN both ways, fills one box a digit, and hands on its buttons', async () => {
    const seen: unknown[] = [];
    let pinValue = '';
    const el = mount(
      () =>
        html`${component(SoftTokenOtp, {
          headerTitle: 'SoftToken.ENTERPIN.header',
          pinValue,
          update: (v: string) => seen.push(['pin', (pinValue = v)]),
          showForgetPin: true,
          forgetPinClick: () => seen.push('forget'),
          showErrorMsg: true,
          errorMsgContent: 'Wrong PIN',
          cancelBtn: 'Cancel',
          cancelClick: () => seen.push('cancel'),
          confirmBtn: 'Confirm',
          confirmClick: () => seen.push(['confirm', pinValue]),
        })}`,
    );
    await settled();
    expect(el.querySelector('.qiv-navbar-title')!.textContent).toBe('Enter PIN');
    expect(el.querySelectorAll('.box')).toHaveLength(6);
    // The letter is dropped, so "12x3" becomes "123": three of the six boxes fill, and the digits
    // must not appear in the text.
    type(el, '12x3');
    await settled();
    expect(el.querySelectorAll('.box.is-filled')).toHaveLength(3);
    expect(el.textContent).not.toContain('123');
    expect(el.querySelector('.soft-token-otp-error')!.textContent).toBe('Wrong PIN');
    await click(el.querySelector('.soft-token-otp-forget')!);
    await click(el.querySelector('.soft-token-otp-cancel')!);
    // Confirm is called with three of six digits, because the component does not hold back an
    // incomplete PIN.
    await click(el.querySelector('.soft-token-otp-confirm')!);
    expect(seen).toEqual([['pin', '123'], 'forget', 'cancel', ['confirm', '123']]);
  });
});
