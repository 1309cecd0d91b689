/*
 * Renders the small Singapore QR components into a real DOM node, clicks them and checks the text,
 * classes and callbacks that come out. The tests go through `mount`, which leaves its teardown in
 * a module variable for afterEach to call. Tests about delays switch to fake timers before
 * mounting and then move the clock by hand, using the exported durations of the components where
 * they can; the others wait for `settled()` after a mount or a click before they look at the DOM.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { component, html, mountTemplate } from 'platform/dom';
import { Obj, settled } from 'platform/core';
import AfLoadSpinner from './af-load-spinner';
import QrpayAccountCard from './qrpay-account-card';
import QrpayActionsheet, { SHEET_REMOVAL_MS } from './qrpay-actionsheet';
import QrpayCurrency from './qrpay-currency';
import QrpayCurrencySelector from './qrpay-currency-selector';
import QrpayMerchantIcons from './qrpay-merchant-icons';
import QrpayMyqr, { SAVED_NOTICE_MS } from './qrpay-myqr';
import QrpayScannerTab, { TAB_DEBOUNCE_MS } from './qrpay-scanner-tab';

/**
 * Written by `mount` and cleared by afterEach; it holds the teardown of the latest mount.
 */
let unmount: (() => void) | null = null;
// The order matters: the template is torn down while its nodes still exist, then the body is
// emptied, and the real clock comes back last, so a test with fake timers is also torn down under
// them.
afterEach(() => {
  unmount?.();
  unmount = null;
  document.body.innerHTML = '';
  vi.useRealTimers();
});

/**
 * The stub `t` returns its key, so tests can compare translation keys. Other services are found by
 * name without the "service:" prefix, as in { 'sgqr-scanner': … }; one that was not passed is
 * undefined.
 */
function mount(template: () => unknown, services: Record<string, unknown> = {}) {
  const el = document.createElement('div');
  document.body.append(el);
  const owner = {
    lookup: (name: string) => (name === 'service:i18n' ? { t: (k: string) => k } : services[name.replace(/^service:/, '')]),
  };
  unmount = mountTemplate(el, template, { owner: owner as never });
  return el;
}

describe('qrpay-currency', () => {
  // 702 comes out as SGD, 1234.5 is filled up to two decimals without a thousands separator, and a
  // missing code leaves the amount alone.
  it.each([
    ['SGD', '12.50', 'SGD 12.50'],
    ['702', '1234.5', 'SGD 1234.50'],
    [undefined, '0.05', '0.05'],
  ])('code %s and amount %s show "%s"', async (code, value, shown) => {
    const el = mount(() => html`${component(QrpayCurrency, { currancyCode: code, value })}`);
    await settled();
    // The template spreads the amount over several nodes and lines, so runs of white space are
    // folded before comparing.
    expect(el.textContent!.replace(/\s+/g, ' ').trim()).toBe(shown);
  });
});

describe('qrpay-currency-selector', () => {
  it.each([
    ['25.00 starts closed and calls onClose', '25.00', false, 'onClose'],
    ['an empty amount starts open and calls onOpen', '', true, 'onOpen'],
  ])('%s', async (_what, value, open, called) => {
    const calls: string[] = [];
    const el = mount(() => html`${component(QrpayCurrencySelector, { value, onOpen: () => calls.push('onOpen'), onClose: () => calls.push('onClose') })}`);
    await settled();
    // Comparing the whole list also proves that the other callback was not called on mounting.
    expect(calls).toEqual([called]);
    expect(!!el.querySelector('.qrpay-numberpad')).toBe(open);
  });

  it('keys build the amount in cents and go back through onChange; done closes the pad', async () => {
    let value = '';
    const calls: string[] = [];
    const el = mount(() => html`${component(QrpayCurrencySelector, { value, onChange: (v: string) => (value = v), onClose: () => calls.push('onClose') })}`);
    await settled();
    // The four clicks come without a wait between them, so each key has to build on the amount
    // left by the one before, not on a finished render: 1, 2, 3, 4 make 1234 cents, shown as
    // 12.34.
    for (const key of ['1', '2', '3', '4']) el.querySelector<HTMLButtonElement>(`[data-key="${key}"]`)!.click();
    await settled();
    expect(value).toBe('12.34');
    expect(el.querySelector('.qrpay-amount')!.textContent!.replace(/\s+/g, '')).toBe('12.34');
    el.querySelector<HTMLButtonElement>('[name="btn-sgqr-pad-done"]')!.click();
    await settled();
    expect(el.querySelector('.qrpay-numberpad')).toBeNull();
    // An empty amount starts open, so this single onClose can only come from the done button.
    expect(calls).toEqual(['onClose']);
  });

  it.each([
    ['allowEdit false', { allowEdit: false }],
    ['disableTap true', { disableTap: true }],
  ])('with %s a tap on the amount does not open the pad', async (_what, args) => {
    // With 25.00 the pad starts closed, so a pad still absent after the tap means that the tap was
    // ignored.
    const el = mount(() => html`${component(QrpayCurrencySelector, { value: '25.00', ...args })}`);
    await settled();
    el.querySelector<HTMLButtonElement>('[name="btn-sgqr-amount"]')!.click();
    await settled();
    expect(el.querySelector('.qrpay-numberpad')).toBeNull();
  });
});

describe('qrpay-account-card', () => {
  it('a balance of -12.50 shows 12.50 in the negative style', async () => {
    const account = { productDescription: 'Savings', accountNumber: '123-45678-9', availableBalance: '-12.50', currencyCode: 'SGD' };
    const el = mount(() => html`${component(QrpayAccountCard, { account })}`);
    await settled();
    // The sign is carried by the class alone; the text below has no minus.
    expect(el.querySelector('.qrpay-currency-int')!.className).toContain('negative-amount');
    expect(el.querySelector('.qrpay-currency')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('SGD 12.50');
  });
});

describe('qrpay-merchant-icons', () => {
  it.each([
    ['nets_logo', '67'],
    ['paynow_logo', '87'],
    ['visa_logo', null],
  ])('%s gives a logo %s wide', async (name, width) => {
    const el = mount(() => html`${component(QrpayMerchantIcons, { name })}`);
    await settled();
    // An unknown name draws no img at all; the fallback turns the resulting undefined into the
    // null of the table.
    expect(el.querySelector('img')?.getAttribute('width') ?? null).toBe(width);
  });
});

describe('qrpay-myqr', () => {
  it.each([
    ['bare base64', 'iVBORw0', 'data:image/png;base64, iVBORw0'],
    ['a data URI', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
  ])('a picture given as %s is drawn from %s', async (_what, qrimage, src) => {
    // Drawing the picture calls nothing on the scanner service, so an empty object is enough here.
    const el = mount(() => html`${component(QrpayMyqr, { qrimage, mobileNo: '+6591234567' })}`, { 'sgqr-scanner': {} });
    await settled();
    expect(el.querySelector('img')!.getAttribute('src')).toBe(src);
    expect(el.textContent).toContain('+6591234567');
  });

  it('two saves within 2 s show one notice, gone 2 s after the first; no picture shows the spinner', async () => {
    vi.useFakeTimers();
    // Reports success at once, so each tap on save reaches the notice code without a delay.
    const saveImg = vi.fn((_image: string, ok: () => void) => ok());
    const el = mount(() => html`${component(QrpayMyqr, { qrimage: 'iVBOR' })}`, { 'sgqr-scanner': { saveImg } });
    await vi.advanceTimersByTimeAsync(0);
    const save = () => el.querySelector<HTMLButtonElement>('[name="btn-sgqr-save"]')!.click();
    save();
    await vi.advanceTimersByTimeAsync(1000);
    save();
    await vi.advanceTimersByTimeAsync(0);
    expect(el.querySelectorAll('.qrpay-myqr-saved')).toHaveLength(1);
    // The clock stands at 1000 ms after the second save and moves on to 2000 ms. Had the second
    // save restarted the notice, it would stay until 3000 ms and the next check would fail.
    await vi.advanceTimersByTimeAsync(SAVED_NOTICE_MS - 1000);
    expect(el.querySelector('.qrpay-myqr-saved')).toBeNull();
    expect(saveImg).toHaveBeenCalledTimes(2);

    const empty = mount(() => html`${component(QrpayMyqr, {})}`, { 'sgqr-scanner': {} });
    await vi.advanceTimersByTimeAsync(0);
    expect(empty.querySelector('.qiv-spinner')).not.toBeNull();
  });
});

describe('qrpay-actionsheet', () => {
  // An Obj, so that assigning `items` or `show` makes the mounted template pass new arguments to
  // the sheet; a plain object would not do that.
  class Screen extends Obj {
    show = true;
    items = ['a', 'b'];
  }

  it('given show on its first display it stays closed until its arguments change; a row closes it after its own tap', async () => {
    vi.useFakeTimers();
    const screen = new Screen();
    const events: unknown[] = [];
    const el = mount(
      () =>
        html`<div class="area"></div>${component(
          QrpayActionsheet,
          {
            items: screen.items,
            show: screen.show,
            areaToBlurClass: 'area',
            onCancel: () => {
              events.push('cancel');
              screen.show = false;
            },
          },
          (item: string, index: number) => html`<button class="choice" @click=${() => events.push([item, index])}>${item}</button>`,
        )}`,
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(el.querySelector('.qrpay-actionsheet')).toBeNull();
    // `show` has been true since the mount; it is the new array that counts as a change of
    // arguments and lets the sheet open.
    screen.items = ['a', 'b', 'c'];
    await vi.advanceTimersByTimeAsync(0);
    expect(el.querySelector('.qrpay-actionsheet.is-visible')).not.toBeNull();
    expect(el.querySelector('.area')!.classList.contains('sgqr-makeblur')).toBe(true);
    el.querySelectorAll<HTMLButtonElement>('.choice')[1]!.click();
    await vi.advanceTimersByTimeAsync(0);
    // The row's own handler logs first, then the sheet calls onCancel, which sets `show` to false.
    // The reverse order would fail here.
    expect(events).toEqual([['b', 1], 'cancel']);
    expect(el.querySelector('.area')!.classList.contains('sgqr-makeblur')).toBe(false);
    expect(el.querySelector('.qrpay-actionsheet.is-visible')).toBeNull();
    // Closing has two steps: the is-visible class goes at once, while the element has to be gone
    // only after SHEET_REMOVAL_MS.
    await vi.advanceTimersByTimeAsync(SHEET_REMOVAL_MS);
    expect(el.querySelector('.qrpay-actionsheet')).toBeNull();
  });
});

describe('qrpay-scanner-tab', () => {
  it('a tap 300 ms after an accepted one is dropped; after 700 ms taps count again', async () => {
    vi.useFakeTimers();
    const changes: number[] = [];
    const el = mount(() => html`${component(QrpayScannerTab, { currentIndex: 0, onChange: (i: number) => changes.push(i) })}`);
    await vi.advanceTimersByTimeAsync(0);
    const tap = (i: number) => el.querySelector<HTMLButtonElement>(`[name="btn-sgqr-tab-${i}"]`)!.click();
    tap(1);
    await vi.advanceTimersByTimeAsync(300);
    tap(0);
    // Taps fall at 0, 300 and 700 ms. The one at 300 is dropped and must not prolong the pause, or
    // the one at 700 would be lost as well.
    await vi.advanceTimersByTimeAsync(TAB_DEBOUNCE_MS - 300);
    tap(0);
    expect(changes).toEqual([1, 0]);
  });
});

describe('af-load-spinner', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('showSpinner %s draws %s overlay', async (showSpinner, count) => {
    const el = mount(() => html`${component(AfLoadSpinner, { showSpinner })}`);
    await settled();
    expect(el.querySelectorAll('.af-load-spinner')).toHaveLength(count);
  });
});
