/*
 * Checks the code generation form from the inside out: first the rules as plain functions, then
 * the controller with stubbed services, then the controller rendered through its real template and
 * driven by clicks. One fixed clock, `NOW`, serves them: the rules get it as an argument, the
 * controller through its `now` field. That field must be replaced before `reset`, because `reset`
 * builds the expiry list from it. The controller cases then choose entries and press keys in the
 * order a user would, and read back the date, the flags and the dialogs recorded by the stub.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountTemplate } from 'platform/dom';
import { settled } from 'platform/core';
import generationTemplate from '../../../templates/qr-payments/sg/generation';
import QrPaymentsSgGenerationController from './generation';
import { blockToConfirm, checkExpiry, expiryAfterKey, expiryChoices, generationQuery } from './generation-rules';
import enTexts from '../../../locales/en-hk/later/sgqr';
import zhTexts from '../../../locales/zh-hk/later/sgqr';

// 1 January 2027, mid-morning local time.
const NOW = new Date(2027, 0, 1, 10, 0, 0);

// Both locale files are compared word for word, so a key lost or changed in one language fails
// here.
describe("the form's own texts", () => {
  it.each([
    ['description_invalid', 'Description is invalid', '描述無效'],
    ['description_placeholder', 'Enter a description', '輸入描述'],
    ['invalid_date', 'Your selected date is invalid', '所選日期無效'],
    ['past_date', 'Past date cannot be selected', '不能選擇過去的日期'],
  ] as const)('%s reads "%s"', (key, english, chinese) => {
    expect([enTexts.sgqr[key], zhTexts.sgqr[key]]).toEqual([english, chinese]);
  });
});

describe('the expiry choices', () => {
  it('are no expiry, today, 1, 5, 7, 30, 60 and 90 days on, and a typed date', () => {
    // The counts run over month ends: 30 days after 1 January is still 31 January, 60 days is 2
    // March because February 2027 has 28 days, and 90 days is 1 April. The order matters too,
    // since the form's cases below pick entries by index.
    expect(expiryChoices(NOW).map((c) => c.value)).toEqual([
      'NEVER',
      '01012027',
      '02012027',
      '06012027',
      '08012027',
      '31012027',
      '02032027',
      '01042027',
      'MANUAL',
    ]);
  });
});

describe('a typed expiry', () => {
  // "31022027" has eight digits but names no real day, while "0101202" is one digit short. Today
  // itself is valid, as only a negative distance in days counts as past.
  it.each([
    ['31022027', 'invalid'],
    ['31122026', 'past'],
    ['01012027', 'valid'],
    ['0101202', 'invalid'],
    ['', 'empty'],
  ])('%s is %s', (text, check) => expect(checkExpiry(text, NOW)).toBe(check));

  // A ninth digit is dropped without a message, and deleting from an empty text leaves it empty.
  it.each([
    ['0101202', '7', '01012027'],
    ['01012027', '1', '01012027'],
    ['', 'delete', ''],
    ['0101', 'delete', '010'],
  ])('%s then %s gives %s', (text, key, next) => expect(expiryAfterKey(text, key)).toBe(next));
});

describe('what blocks GENERATE QR', () => {
  // One filled value is enough to generate, but "0.00" is no amount because it must be above zero.
  // The last row shows that a bad description blocks even beside a good amount: "é" lies outside
  // the printable ASCII range.
  it.each([
    [{ amount: '', billnumber: '', expiryDate: '' }, true],
    [{ amount: '0.00', billnumber: '', expiryDate: '' }, true],
    [{ amount: '12.30', billnumber: '', expiryDate: '' }, false],
    [{ amount: '', billnumber: 'Rent', expiryDate: '' }, false],
    [{ amount: '', billnumber: '', expiryDate: '06012027' }, false],
    [{ amount: '12.30', billnumber: 'Café', expiryDate: '' }, true],
  ])('%j: %s', (values, blocked) => expect(blockToConfirm(values)).toBe(blocked));
});

// An empty amount leaves its key out of the query, whereas an empty expiry is sent as an empty
// string. The date is turned round from 06012027 to 20270106.
it.each([
  [
    { amount: '12.3', billnumber: '', expiryDate: '', txnProxy: 'P' },
    { amount: '12.30', billnumber: '', expiry: '', txnProxy: 'P' },
  ],
  [
    { amount: '', billnumber: 'Rent', expiryDate: '06012027', txnProxy: 'P' },
    { billnumber: 'Rent', expiry: '20270106', txnProxy: 'P' },
  ],
])('the result screen’s query of %j', (values, query) => expect(generationQuery(values)).toEqual(query));

describe('the form', () => {
  let form: QrPaymentsSgGenerationController;
  const dialogs: unknown[] = [];
  beforeEach(() => {
    // The array is emptied in place because the dialog stub pushes into this same one for each
    // case.
    dialogs.length = 0;
    form = new QrPaymentsSgGenerationController();
    // The stubs overwrite the service fields of a controller made without an owner. The
    // translation stub appends the count to the key, which lets a case see the number of days
    // passed along.
    Object.assign(form, {
      i18n: { t: (key: string, o?: { count?: number }) => (o?.count !== undefined ? `${key}:${o.count}` : key) },
      keyboard: { keyboardOpen: false },
      qivModalManager: { showDialogModal: vi.fn(async (spec: unknown) => dialogs.push(spec)) },
      qivLoadingIndicator: { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
      now: () => NOW,
    });
    // This has to follow the stubbing: with the real clock the presets would be other dates than
    // those expected below.
    form.reset({ txnProxy: '+6581234567', accountName: 'Current Account', accountNumber: '101234567002' });
  });
  afterEach(() => vi.restoreAllMocks());

  it('takes "EXPIRES IN 5 DAYS" and reads "Expires in 5 days - 06/01/2027"', () => {
    // Index 3 is the preset of 5 days, after no expiry, today and 1 day; index 1 is today.
    form.expirySelected(form.expiryList[3]);
    expect(form.expiryDate).toBe('06012027');
    expect(form.expiryLine).toEqual({ prefix: 'sgqr.expires_in_days_prefix:5', date: '06/01/2027' });
    form.expirySelected(form.expiryList[1]);
    // A count of 0 is still passed to the translation, so the stub shows ":0".
    expect(form.expiryLine).toEqual({ prefix: 'sgqr.expires_today_prefix:0', date: '01/01/2027' });
  });

  it.each([
    ['31/02', '31022027', 'sgqr.invalid_date'],
    ['yesterday', '31122026', 'sgqr.past_date'],
  ])('clears a typed date of %s and says why', (_label, digits, message) => {
    form.expirySelected(form.expiryList.at(-1));
    expect(form.showExpiryKeyboard).toBe(true);
    // The pad starts from an empty date here. After a preset it would already hold eight digits,
    // and each further digit would be refused.
    for (const key of digits) form.expiryKeyClicked(key);
    form.expiryKeyClosed();
    expect([form.expiryDate, form.showExpiryKeyboard]).toEqual(['', false]);
    // No await is needed: the stub's body has no await of its own, so it records the dialog before
    // `expiryKeyClosed` returns.
    expect(dialogs).toEqual([expect.objectContaining({ level: 'error', message })]);
  });

  it('"Specify a date" after a preset shows its digits and keeps it when nothing is typed', () => {
    form.expirySelected(form.expiryList[3]);
    form.expirySelected(form.expiryList.at(-1));
    // While the pad is open the line shows the bare digits without a prefix, although the date is
    // a complete one five days off.
    expect([form.showExpiryKeyboard, form.expiryLine]).toEqual([true, { prefix: '', date: '06/01/2027' }]);
    form.expiryKeyClosed();
    expect([form.expiryDate, form.showExpiryKeyboard, dialogs]).toEqual(['06012027', false, []]);
  });

  it('keeps the previous choice when the sheet closes without one, and "NO EXPIRY" alone still blocks', () => {
    form.expirySelected(form.expiryList[0]);
    expect([form.noExpiry, form.expiryDate]).toEqual([true, '']);
    form.openExpirySheet();
    // A call without a choice is the closed sheet; it returns before `noExpiry` is cleared.
    form.expirySelected();
    expect([form.noExpiry, form.showExpiryList]).toEqual([true, false]);
    // "No expiry" leaves the date empty and its flag is not among the values the block looks at,
    // so the form still counts as blank.
    form.goToNext();
    expect(dialogs).toEqual([expect.objectContaining({ title: 'sgqr.sorry', message: 'sgqr.qr_generation_err' })]);
  });

  it('generates with the typed amount: the pad closes and the result screen opens with its query', () => {
    const go = vi.spyOn(form, 'transitionToRoute').mockReturnValue(undefined as never);
    form.amountChanged('12.30');
    form.goToNext();
    expect(form.isCurrencyKeyboardOpen).toBe(false);
    expect(go).toHaveBeenCalledWith('qr-payments.sg.generation-response', {
      queryParams: { amount: '12.30', billnumber: '', expiry: '', txnProxy: '+6581234567' },
    });
  });
});

describe('the amount pad of the form', () => {
  let unmount: (() => void) | null = null;
  // The template is unmounted before the body is emptied, and the handle is cleared so that a
  // later case cannot unmount it twice.
  afterEach(() => {
    unmount?.();
    unmount = null;
    document.body.innerHTML = '';
  });

  function mountForm(): { form: QrPaymentsSgGenerationController; el: HTMLElement } {
    const form = new QrPaymentsSgGenerationController();
    Object.assign(form, {
      i18n: { t: (key: string) => key },
      keyboard: { keyboardOpen: false },
      qivModalManager: { showDialogModal: vi.fn(async () => undefined) },
      qivLoadingIndicator: { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
      now: () => NOW,
    });
    form.reset({ txnProxy: '+6581234567' });
    const el = document.createElement('div');
    document.body.append(el);
    // The template's own lookups get the translation service and nothing else; any other name
    // gives undefined.
    const owner = { lookup: (name: string) => (name === 'service:i18n' ? { t: (k: string) => k } : undefined) };
    unmount = mountTemplate(el, () => generationTemplate(form), { owner: owner as never });
    return { form, el };
  }

  // `reset` leaves the pad closed, so the open state seen after the first render comes from the
  // rendered amount field.
  it('opens with the amount pad open and GENERATE QR hidden; done shows it again', async () => {
    const { form, el } = mountForm();
    await settled();
    expect([form.isCurrencyKeyboardOpen, form.shouldHideConfirm, form.amount, !!el.querySelector('.qrpay-numberpad')]).toEqual([true, true, '', true]);
    expect(el.querySelector('.sgqr-footer')!.classList.contains('keybaord-open')).toBe(true);
    el.querySelector<HTMLButtonElement>('[name="btn-sgqr-pad-done"]')!.click();
    await settled();
    expect([form.isCurrencyKeyboardOpen, el.querySelector('.sgqr-footer')!.classList.contains('keybaord-open')]).toEqual([false, false]);
  });

  it('the expiry sheet blurs the form; a choice is taken, CANCEL keeps it', async () => {
    const { form, el } = mountForm();
    await settled();
    form.openExpirySheet();
    await settled();
    expect(el.querySelector('.sgqr-body')!.classList.contains('sgqr-makeblur')).toBe(true);
    // The button is found by its date value, which exists only because the list was built from
    // `NOW`.
    el.querySelector<HTMLButtonElement>('.qrpay-actionsheet [data-expiry-value="06012027"]')!.click();
    await settled();
    expect([form.expiryDate, form.showExpiryList, el.querySelector('.sgqr-body')!.classList.contains('sgqr-makeblur')]).toEqual(['06012027', false, false]);
    form.openExpirySheet();
    await settled();
    el.querySelector<HTMLButtonElement>('[name="btn-sgqr-sheet-cancel"]')!.click();
    await settled();
    expect([form.expiryDate, form.showExpiryList]).toEqual(['06012027', false]);
  });

  // Digits enter from the right as cents: 5, 0, 0 is 500 cents, or 5.00; 1, 2 and delete goes from
  // 12 cents back to 1, or 0.01. Leading zeros add nothing.
  it.each([
    [['0', '0', '5'], '0.05'],
    [['5', '0', '0'], '5.00'],
    [['1', '2', '3', '0'], '12.30'],
    [['1', '2', 'delete'], '0.01'],
  ])('keys %j read %s: the pad builds cents and has no point', async (keys, shown) => {
    const { form, el } = mountForm();
    await settled();
    expect(el.querySelector('.qrpay-numberpad [data-key="."]')).toBeNull();
    for (const key of keys) {
      // The key is looked up afresh after each render has settled, so a press does not depend on
      // an element from an earlier render.
      el.querySelector<HTMLButtonElement>(`.qrpay-numberpad [data-key="${key}"]`)!.click();
      await settled();
    }
    expect(form.amount).toBe(shown);
    // Blanks are stripped first, so the spacing between currency and amount may change without
    // failing this.
    expect(el.querySelector('[data-amount] .qrpay-amount')!.textContent!.replace(/\s+/g, '')).toBe(`SGD${shown}`);
  });
});
