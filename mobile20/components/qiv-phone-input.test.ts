// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { component, html, mountTemplate } from 'platform/dom';
import { Obj, trackReads } from 'platform/core';
import QivPhoneInput from './qiv-phone-input';
import { MOBILE_PATTERN } from '../utils/lifestyle';
import { splitPhone } from '../utils/dial-codes';

trackReads();

/**
 * Kept at module level so the hook below can tear down whatever a test mounted. The optional call
 * covers the `splitPhone` cases, which run first and mount nothing.
 */
let unmount: (() => void) | undefined;
afterEach(() => unmount?.());

/**
 * Both callbacks write to one list, so a test can check their order as well as their values.
 * Nothing writes a report back to `screen`, so the field is tested with a caller that keeps
 * passing its first value.
 */
function mount(value: string) {
  const reports: Array<[string, string, boolean?]> = [];
  const screen = Obj.create({ value });
  const el = document.createElement('div');
  document.body.appendChild(el);
  // Returns the key as its own translation, and the owner below hands this same stub out for
  // whatever service is looked up.
  const i18n = { t: (k: string) => k, locale: 'en-hk' };
  unmount = mountTemplate(
    el,
    () =>
      html`${component(QivPhoneInput, {
        name: 'mobile',
        value: (screen as { value: string }).value,
        required: true,
        regexp: MOBILE_PATTERN,
        regexpErrorMessage: 'bad number',
        defaultCountryCode: '234',
        isPrefixEditable: true,
        countryPicker: 'popup',
        destination: 'mobileNumber',
        onInput: (v: string) => reports.push(['input', v]),
        onChange: (v: string, ok: boolean) => reports.push(['change', v, ok]),
      })}`,
    { owner: { lookup: () => i18n, hasRegistration: () => true } as never },
  );
  const prefix = () => el.querySelector<HTMLInputElement>('input[name="mobile-prefix"]')!;
  const number = () => el.querySelector<HTMLInputElement>('input[name="mobile"]')!;
  // Setting `value` from script fires no event, so the events are sent by hand: `input` for the
  // typing, then `change` when `leave` is true, as a browser does when an edited box is left.
  const type = (input: HTMLInputElement, text: string, leave = false) => {
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
    if (leave) input.dispatchEvent(new Event('change', { bubbles: true }));
  };
  return { el, reports, prefix, number, type };
}

describe('the phone-number field', () => {
  it.each([
    ['', { code: '234', number: '' }],
    ['234-8031234567', { code: '234', number: '8031234567' }],
    ['+44 7700900123', { code: '44', number: '7700900123' }],
    ['08031234567', { code: '', number: '08031234567' }],
  ])('%s is split into %o', (value, parts) => {
    // Only the empty value takes the default code. `08031234567` has no code in front, so its code
    // stays empty and the number is kept whole, leading zero included.
    expect(splitPhone(value, '234')).toEqual(parts);
  });

  it('starts an empty number on the default code and reports the code with the number', async () => {
    const f = mount('');
    await vi.waitFor(() => expect(f.prefix()).not.toBeNull());
    expect([f.prefix().value, f.number().value]).toEqual(['234', '']);
    f.type(f.number(), '8031234567', true);
    // One `input` report, then one `change` report, each with the default code joined on although
    // the prefix was never touched.
    expect(f.reports).toEqual([
      ['input', '234-8031234567'],
      ['change', '234-8031234567', true],
    ]);
  });

  it('takes a typed prefix, digits only, and shows the pattern error once left', async () => {
    const f = mount('234-8031234567');
    await vi.waitFor(() => expect(f.number().value).toBe('8031234567'));
    f.type(f.prefix(), '4a4', true);
    // Read straight after the event, without waiting: the handler itself must put the filtered
    // text back in the box.
    expect(f.prefix().value).toBe('44');
    expect(f.reports.at(-1)).toEqual(['change', '44-8031234567', true]);
    f.type(f.number(), '123', true);
    expect(f.reports.at(-1)).toEqual(['change', '44-123', false]);
    // The number was already left once with a good value, so the message shows now because of the
    // new value `44-123`.
    await vi.waitFor(() => expect(f.el.querySelector('.qiv-textbox-error')?.textContent).toBe('bad number'));
  });

  it('opens the country choice as a pop-up; a choice sets the code and closes it', async () => {
    const f = mount('234-8031234567');
    await vi.waitFor(() => expect(f.el.querySelector('[name="mobile-country"]')).not.toBeNull());
    // The list must be absent while closed, not just hidden, for the later wait on its removal to
    // mean anything.
    expect(f.el.querySelector('#mobileNumber')).toBeNull();
    (f.el.querySelector('[name="mobile-country"]') as HTMLButtonElement).click();
    await vi.waitFor(() => expect(f.el.querySelector('#mobileNumber [data-region="NG"]')?.getAttribute('aria-pressed')).toBe('true'));
    expect(f.el.querySelector('#mobileNumber [data-region="GH"]')?.textContent).toContain('Ghana');
    (f.el.querySelector('#mobileNumber [data-region="GH"]') as HTMLButtonElement).click();
    await vi.waitFor(() => expect(f.el.querySelector('#mobileNumber')).toBeNull());
    // The number is kept and only the code changes, and the choice is reported as a `change` with
    // its validity.
    expect([f.prefix().value, f.reports.at(-1)]).toEqual(['233', ['change', '233-8031234567', true]]);
  });
});
