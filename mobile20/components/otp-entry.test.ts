/*
 * Checks the one-time-code entry at two levels: the pure functions that work out the next value,
 * then the mounted component driven by pad taps, keys, typing and pastes. The mounted tests
 * compare the drawn cells with two logs, one of values reported through `onChange` and one of
 * values submitted. Drawing needs `settled()` first, while the logs are filled as the events are
 * handled.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mountTemplate, html, component } from 'platform/dom';
import { settled } from 'platform/core';
import OtpEntry, { otpAfterKey, otpAfterPaste, otpDigits } from './otp-entry';

/**
 * Unmounting matters beyond the markup: the entry listens for keys and pastes on the document, and
 * one left mounted would still answer the next test's events.
 */
let unmount: (() => void) | null = null;
afterEach(() => {
  unmount?.();
  unmount = null;
  document.body.innerHTML = '';
});

/**
 * Plays the parent: `value` holds the last reported change, and a submit logs that value, not the
 * component's own digits. `args` is spread last, so a test can replace any of these defaults.
 */
function mountEntry(args: Record<string, unknown> = {}) {
  const el = document.createElement('div');
  document.body.append(el);
  const changes: string[] = [];
  const submits: string[] = [];
  let value = '';
  const services: Record<string, unknown> = { 'service:i18n': { t: (k: string) => k } };
  unmount = mountTemplate(
    el,
    () =>
      html`${component(OtpEntry, { value, onChange: (v: string) => changes.push((value = v)), onSubmit: () => submits.push(value), submitLabel: 'Submit', ...args })}`,
    { owner: { lookup: (n: string) => services[n] } as never },
  );
  const input = () => el.querySelector<HTMLInputElement>('.otp-entry-input')!;
  const submit = () => el.querySelector<HTMLButtonElement>('.otp-entry-submit')!;
  const cells = () => [...el.querySelectorAll('.otp-entry-cell')].map((c) => c.textContent);
  return { el, changes, submits, input, submit, cells };
}

const key = (target: EventTarget, k: string) => target.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true }));

/**
 * A plain event with `clipboardData` attached is enough, as the entry reads nothing from it but
 * `getData`. It must bubble for the document's listener to see it.
 */
function paste(target: EventTarget, text: string) {
  const event = new Event('paste', { bubbles: true, cancelable: true }) as Event & { clipboardData: unknown };
  event.clipboardData = { getData: () => text };
  target.dispatchEvent(event);
}

describe('otp entry rules', () => {
  it.each([
    ['', '7', '7'],
    ['12345', '6', '123456'],
    ['123456', '7', '123456'],
    ['123', 'delete', '12'],
    ['', 'delete', ''],
    ['12', 'x', '12'],
  ])('%s + key %s gives %s', (value, k, next) => {
    expect(otpAfterKey(value, k, 6)).toBe(next);
  });

  // The fourth case yields 6543215 once the letters are gone; the cut to six drops the 5 of "5
  // min" and leaves a whole code, which replaces the value.
  it.each([
    ['', '123456', '123456'],
    ['98', '12 34 56', '123456'],
    ['98', '12', '9812'],
    ['', 'code: 654321 (valid 5 min)', '654321'],
    ['1', 'abc', '1'],
  ])('%s + paste "%s" gives %s', (value, text, next) => {
    expect(otpAfterPaste(value, text, 6)).toBe(next);
  });

  it('keeps digits only, at most the length', () => {
    expect([otpDigits('1a2b3', 6), otpDigits('12345678', 6), otpDigits(undefined, 6)]).toEqual(['123', '123456', '']);
  });
});

describe('otp entry', () => {
  it('keypad taps, typed digits and backspace fill the cells; submit only with six digits', async () => {
    const e = mountEntry();
    await settled();
    expect(e.cells()).toEqual(['', '', '', '', '', '']);
    // No wait is needed between taps, since each press builds on the digits the component holds at
    // that moment, not on what is drawn.
    for (const d of '12') e.el.querySelector<HTMLButtonElement>(`[data-key="${d}"]`)!.click();
    // a key of the keyboard while a key of the pad has the focus
    key(e.el.querySelector('[data-key="2"]')!, '3');
    // typed into the input itself
    e.input().value = '123x4';
    // The whole field is read again, so "123x4" becomes "1234" and is reported as one change.
    e.input().dispatchEvent(new Event('input', { bubbles: true }));
    await settled();
    expect(e.cells()).toEqual(['1', '2', '3', '4', '', '']);
    expect(e.submit().disabled).toBe(true);
    key(e.el.querySelector('[data-key="5"]')!, 'Backspace');
    e.el.querySelector<HTMLButtonElement>('[data-key="delete"]')!.click();
    await settled();
    expect(e.cells()).toEqual(['1', '2', '', '', '', '']);
    // Enter in the input goes through the same completeness check as the button, so two digits
    // submit nothing.
    key(e.input(), 'Enter');
    expect(e.submits).toEqual([]);
    for (const d of '3456') key(document.body, d); // nothing focused: the page's keys go to the entry
    await settled();
    expect(e.submit().disabled).toBe(false);
    key(e.input(), 'Enter');
    e.submit().click();
    expect(e.submits).toEqual(['123456', '123456']);
    // Ten entries, one for each real change; Enter and the submit click add none.
    expect(e.changes).toEqual(['1', '12', '123', '1234', '123', '12', '123', '1234', '12345', '123456']);
  });

  it('a pasted six-digit code replaces what was typed; a seventh digit is refused', async () => {
    const e = mountEntry();
    await settled();
    key(document.body, '9');
    paste(e.input(), ' 246 810 ');
    await settled();
    expect(e.cells()).toEqual(['2', '4', '6', '8', '1', '0']);
    e.el.querySelector<HTMLButtonElement>('[data-key="7"]')!.click();
    // Neither the extra tap nor this paste is reported: "246810" plus "1" is cut back to the same
    // six digits, and an unchanged value never reaches `onChange`.
    paste(document.body, '1');
    expect(e.changes).toEqual(['9', '246810']);
  });

  it('masked, disabled and with an error: dots, no keys taken, the message tied to the input', async () => {
    const closed: string[] = [];
    const e = mountEntry({ masked: true, value: '12', error: 'Wrong code', errorClose: () => closed.push('x'), disabled: true });
    await settled();
    expect(e.cells()).toEqual(['', '', '', '', '', '']);
    expect(e.el.querySelectorAll('.otp-entry-cell.is-filled')).toHaveLength(2);
    expect(e.input().type).toBe('password');
    expect(e.input().getAttribute('aria-describedby')).toBe(e.el.querySelector('[role="alert"]')!.id);
    e.el.querySelector<HTMLButtonElement>('[data-key="3"]')!.click();
    key(document.body, '3');
    // Closing the error still works while the entry is disabled; only digits and submitting are
    // blocked.
    e.el.querySelector<HTMLButtonElement>('.otp-entry-error-close')!.click();
    expect([e.changes, closed]).toEqual([[], ['x']]);
  });
});
