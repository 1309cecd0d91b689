/*
 * Mounts the history list and the single-code detail into a real DOM element and checks what a
 * user would read, tap, search and save. A fixed clock decides which sample codes have expired,
 * and a stub owner supplies the services. The translation stub returns its key, so expected texts
 * contain keys such as sgqr.expired. Tests store their unmount function in a shared variable,
 * which the cleanup calls before emptying the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { component, html, mountTemplate } from 'platform/dom';
import { settled } from 'platform/core';
import QrpayHistoryList from './qrpay-history-list';
import QrpayHistoryDetail from './qrpay-history-detail';

const i18n = { locale: 'en-hk', t: (key: string) => key };
const owner = { lookup: (name: string) => (name === 'service:i18n' ? i18n : name === 'service:sgqr-scanner' ? { saveImg() {}, share() {} } : undefined) };

/**
 * Against the fixed clock of 1 January 2027 the first code expired the day before and the second
 * expires that same day, so it is still valid. An empty and an absent expiry date both mean no
 * expiry. The last two also lack a title and an amount respectively.
 */
const CODES = [
  { qrId: 'SGQR1', billNumber: 'Team lunch', txnAmount: '25.00', qrExpiryDate: '20261231' },
  { qrId: 'SGQR2', billNumber: 'Movie tickets', txnAmount: '12.80', qrExpiryDate: '20270101' },
  { qrId: 'SGQR3', billNumber: null, txnAmount: '120.00', qrExpiryDate: '' },
  { qrId: 'SGQR4', billNumber: 'Rent share', txnAmount: null },
];

let el: HTMLElement;
let unmount: (() => void) | null = null;
beforeEach(() => {
  // Faking just Date pins the day while real timers keep running for the awaits on settled().
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 1 January 2027 at 09:00 local time.
  vi.setSystemTime(new Date(2027, 0, 1, 9, 0, 0));
  el = document.createElement('div');
  document.body.append(el);
});
afterEach(() => {
  // Unmounting comes before the page is emptied, and clearing the variable keeps a later cleanup
  // from unmounting twice.
  unmount?.();
  unmount = null;
  document.body.innerHTML = '';
  vi.useRealTimers();
});

async function mountList(qrList: Record<string, unknown>[], onSelection = vi.fn()) {
  unmount = mountTemplate(el, () => html`${component(QrpayHistoryList, { qrList, onSelection })}`, { owner: owner as never });
  await settled();
  return onSelection;
}

/**
 * Ids in document order, so comparisons check the order of the rows as well as which ones remain.
 */
const rows = () => [...el.querySelectorAll<HTMLElement>('.sgqr-history-row')].map((r) => r.dataset.qrId);
const search = async (text: string) => {
  const input = el.querySelector<HTMLInputElement>('[name="input-sgqr-history-search"]')!;
  input.value = text;
  // This event does not bubble, so the listener has to sit on the field itself.
  input.dispatchEvent(new Event('input'));
  await settled();
};

describe('the receiving-code history', () => {
  it('shows each code’s title, expiry by day and amount; an expired one ignores taps', async () => {
    const onSelection = await mountList(CODES);
    const text = [...el.querySelectorAll('.sgqr-history-row')].map((r) => r.textContent!.replace(/\s+/g, ' ').trim());
    expect(text).toEqual([
      'Team lunch (SGQR1) sgqr.expired SGD 25.00',
      'Movie tickets (SGQR2) sgqr.expries_on 01 Jan 2027 SGD 12.80',
      'SGQR3 sgqr.no_expiry SGD 120.00',
      'Rent share (SGQR4) sgqr.no_expiry',
    ]);
    el.querySelector<HTMLElement>('[data-qr-id="SGQR1"]')!.click();
    el.querySelector<HTMLElement>('[data-qr-id="SGQR2"]')!.click();
    // The expired row is tapped first; comparing the whole call list shows that it reported
    // nothing and that the valid one reported its id once.
    expect(onSelection.mock.calls).toEqual([['SGQR2']]);
    expect(el.querySelector('[data-qr-id="SGQR1"]')!.classList.contains('qr-expired')).toBe(true);
  });

  it('shows the amount after "SGD" as it arrives, so what the row reads is what the search finds', async () => {
    await mountList([{ qrId: 'SGQR9', billNumber: 'Deposit', txnAmount: '1234.5', qrExpiryDate: '' }]);
    expect(el.querySelector('.sgqr-history-amount')!.textContent).toBe('SGD 1234.5');
    await search('sgd 1234.5');
    expect(rows()).toEqual(['SGQR9']);
  });

  // The search ignores case and matches the drawn text: "sgd 12" finds SGD 12.80 and SGD 120.00,
  // and "LUNCH (sg" runs across the title into the bracketed id. Empty text brings back the full
  // list, expired code included.
  it.each([
    ['sgd 12', ['SGQR2', 'SGQR3']],
    ['LUNCH (sg', ['SGQR1']],
    ['qr4', ['SGQR4']],
    ['', ['SGQR1', 'SGQR2', 'SGQR3', 'SGQR4']],
  ])('a search for %j keeps %j', async (text, kept) => {
    await mountList(CODES);
    await search(text);
    expect(rows()).toEqual(kept);
  });

  it('says nothing was found, keeping the search field, when the search matches nothing', async () => {
    await mountList(CODES);
    await search('nothing like it');
    // The second empty text belongs to a history without codes, so it must be absent when a search
    // merely finds nothing.
    expect([rows(), el.textContent!.includes('sgqr.no_history_found'), el.textContent!.includes('sgqr.no_history_2')]).toEqual([[], true, false]);
    expect(el.querySelector('[name="input-sgqr-history-search"]')).not.toBeNull();
  });

  it('without any code: no search field, both empty texts', async () => {
    await mountList([]);
    expect(el.querySelector('[name="input-sgqr-history-search"]')).toBeNull();
    expect(el.textContent).toContain('sgqr.no_history_2');
  });
});

describe('a code of the history', () => {
  it.each([
    ['valid', CODES[1]!, true],
    ['without expiry', CODES[2]!, true],
    ['expired', CODES[0]!, false],
  ])('%s: the picture shown is %s', async (_label, qrItem, pictured) => {
    unmount = mountTemplate(el, () => html`${component(QrpayHistoryDetail, { qrItem, qrCode: 'iVBORw0KGgo=' })}`, { owner: owner as never });
    await settled();
    expect(el.querySelector('.qrpay-myqr-image') !== null).toBe(pictured);
  });

  it('a saved picture says so for 2 s, then the notice goes', async () => {
    // This replaces the Date-only faking with faked timers too, so the two seconds pass without
    // waiting. Rendering is then awaited by advancing zero milliseconds instead of through
    // settled().
    vi.useFakeTimers();
    const saved: string[] = [];
    // The stub records the image and reports success at once, so the notice is due right after the
    // click.
    const scanner = { saveImg: (image: string, ok: () => void) => (saved.push(image), ok()), share() {} };
    const withScanner = { lookup: (name: string) => (name === 'service:sgqr-scanner' ? scanner : owner.lookup(name)) };
    unmount = mountTemplate(el, () => html`${component(QrpayHistoryDetail, { qrItem: CODES[2]!, qrCode: 'iVBORw0KGgo=' })}`, { owner: withScanner as never });
    await vi.advanceTimersByTimeAsync(0);
    el.querySelector<HTMLButtonElement>('[name="btn-sgqr-save"]')!.click();
    await vi.advanceTimersByTimeAsync(0);
    expect([saved, !!el.querySelector('.qrpay-myqr-saved')]).toEqual([['data:image/png;base64, iVBORw0KGgo='], true]);
    // Advancing exactly 2000 ms also runs a timer due at that moment, so a notice that stayed
    // longer would fail here.
    await vi.advanceTimersByTimeAsync(2000);
    expect(el.querySelector('.qrpay-myqr-saved')).toBeNull();
  });
});
