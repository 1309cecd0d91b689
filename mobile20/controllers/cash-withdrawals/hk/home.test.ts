/*
 * Runs the real controller against hand-made services and checks its fields, the records it
 * creates and where it goes next. The make function builds that controller and keeps its route
 * messages, transitions, records and dialogs in arrays which the tests read afterwards. Most tests
 * start with stagingMainLogic, since it fills the account list and the shown account that later
 * steps rely on, and then call the amount, dialog or staging methods. The keypad tests go further:
 * they mount the page template in the document and send clicks to it, so the layout rules are
 * tested through the page's own handlers.
 */
import { HttpError } from 'platform/native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { mountTemplate } from 'platform/dom';
import CashWithdrawalsHkHomeController, { type QrCashModel } from './home';
import template from '../../../templates/cash-withdrawals/hk/home';

// Real timers come back after each test, so the fake clock of the terms test can't stall a later
// test that awaits real work.
afterEach(() => vi.useRealTimers());

const HKD = { productDescription: 'Savings', accountNumber: '111', currencyCode: 'HKD', currentBalance: 12345.5, productCode: 'SAV' };
const CNY = { productDescription: 'RMB Savings', accountNumber: '222', currencyCode: 'CNY', currentBalance: 9000, productCode: 'RMB' };
/**
 * Built from local date parts, so the expected 3:05 pm holds in whatever time zone the tests run.
 */
const EXPIRY = new Date(2027, 0, 1, 15, 5, 0).getTime();

/**
 * The save argument decides how the staging request ends: by default it resolves with receipt R2,
 * and a test passes its own function for an empty answer or a refusal.
 */
function make(save: () => Promise<unknown> = async () => ({ receiptNum: 'R2', txnExpiryDate: EXPIRY })) {
  const sent: unknown[][] = [];
  const moves: string[] = [];
  const created: Array<Record<string, unknown>> = [];
  const modals: unknown[][] = [];
  const c = CashWithdrawalsHkHomeController.create({
    store: { createRecord: (_m: string, fields: Record<string, unknown>) => (created.push(fields), { save }) },
    i18n: { t: (k: string, v?: Record<string, unknown>) => (v ? `${k} ${JSON.stringify(v)}` : k) },
    qivModalManager: { showInfoModal: (...a: unknown[]) => (modals.push(a), Promise.resolve(1)) },
    qivLoadingIndicator: { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
    deviceInfo: { uuid: 'dev-1', isAndroid: false },
    routerService: { currentRouteName: 'cash-withdrawals.hk.home' },
    qrCashFap: { isEnabled: () => false },
    qrCashAdobeData: { getDigitalData: () => ({}) },
    sanitizer: { markup: (text: string) => text },
  } as never) as CashWithdrawalsHkHomeController;
  // Replaces the controller's route messages and transitions with recorders, so a test sees where
  // control would go without a router.
  c.send = ((...a: unknown[]) => void sent.push(a)) as never;
  c.transitionToRoute = ((r: string) => (moves.push(r), {})) as never;
  // The clock stands 10 minutes 59 seconds before the expiry. The expected balanceTime is 10,
  // which shows that part minutes are dropped and not rounded up.
  c.now = () => new Date(EXPIRY - (10 * 60_000 + 59_000));
  return { c, sent, moves, created, modals };
}

const model = (o: Partial<QrCashModel> = {}): QrCashModel => ({ casa: [HKD, CNY], creditCard: [], pendingCashWithdrawl: null, ...o });
/**
 * A waiting instruction in mode PE on account 111, which matches HKD by number and currency.
 * Overriding dbtAccNumber is enough to make it an instruction without an account.
 */
const pending = (o: Record<string, unknown> = {}) => ({
  dbtAccNumber: '111',
  dbtAccCur: 'HKD',
  txnAmount: 1500,
  txnExpiryDate: String(EXPIRY),
  printCustAdvice: 'Y',
  receiptNum: 'R1',
  paymentExecMode: 'PE',
  ...o,
});

describe('the set-up openings', () => {
  it('a waiting instruction on an eligible account: the pending page, its times and advice', () => {
    const { c } = make();
    c.stagingMainLogic(model({ pendingCashWithdrawl: pending() }), false);
    expect(c).toMatchObject({
      showPendingPage: true,
      isEditTransaction: true,
      withdrawAmt: '1,500',
      withdrawAmtVal: '1500',
      defaultVal: true,
      accountNumber: '111',
    });
    expect(c).toMatchObject({ pendingCashWithdrawlTime: '3:05', balanceTime: 10, isWithdrawExpired: false, onlyCrvAtm: false });
    // The translator stub prints its values, so the marker key appears inside the sentence only if
    // it was passed as a value.
    expect(c.pendingWithdrawalHtml).toContain('qrCashWithdrawals.label.pm');
    expect(c.pendingwithdrawalhtml).toContain(
      '<span class="withdraw-hour">qrCashWithdrawals.label.pendingHour {"time":"3:05","marker":"qrCashWithdrawals.label.pm"}</span>',
    );
  });

  it('an instruction whose account is gone: the first account, the previous amount offered, "HD" next', async () => {
    const { c, created } = make();
    // Account 999 matches nothing in the list, so the first account is shown and 1,500 is only
    // offered, while the amount itself goes back to 0.
    c.stagingMainLogic(model({ pendingCashWithdrawl: pending({ dbtAccNumber: '999' }) }), false);
    expect(c).toMatchObject({
      showPendingPage: false,
      accountSuspended: true,
      customPaymentExecMode: true,
      previousAmtVal: '1,500',
      showPreviousAmtNote: true,
      withdrawAmt: 0,
    });
    // The request asks for PE, but the unmatched account turns it into HD, and the record then
    // carries no receipt although the old instruction had R1.
    await c.collectRefData('PE', 'ack');
    expect(created[0]).toMatchObject({ paymentExecMode: 'HD', receiptNum: null });
  });

  it('no previous instruction: the first account and, 100 ms later, the terms; a decline leaves', async () => {
    // The fake clock must be in place before the set-up runs, because the set-up starts the 100 ms
    // timer.
    vi.useFakeTimers();
    const { c, modals, sent } = make();
    c.stagingMainLogic(model(), false);
    expect(c).toMatchObject({ accountNumber: '111', isHKD: true, showPendingPage: false, onlyCrvAtm: false });
    // Checked before time moves on: the terms must not open in the same step as the set-up.
    expect(modals).toEqual([]);
    await vi.advanceTimersByTimeAsync(100);
    expect(modals[0]).toEqual(['hk-qrcash-withdrawals-terms', { customClass: 'qiv-modal-fullscreen-qrterms qrTerms', showCrossIcon: false }]);
    // The stubbed dialog answers 1, so opening the terms is enough to end the session here.
    expect(sent).toEqual([['invalidateSession']]);
  });

  it('no eligible account, with or without a previous instruction, leads to its own screen', () => {
    // A new controller for each case keeps the recorded moves apart. A USD account is not
    // eligible, and having a previous instruction doesn't change the outcome.
    for (const previous of [null, pending()]) {
      const { c, moves } = make();
      c.stagingMainLogic(model({ casa: [{ ...HKD, currencyCode: 'USD' }], pendingCashWithdrawl: previous }), false);
      expect(moves).toEqual(['cash-withdrawals.hk.no-eligible-account']);
    }
  });

  it('an expired instruction shows as expired', () => {
    const { c } = make();
    // With 30 seconds left no whole minute remains, so balanceTime is 0 and the instruction
    // already counts as expired.
    c.now = () => new Date(EXPIRY - 30_000);
    c.stagingMainLogic(model({ pendingCashWithdrawl: pending() }), false);
    expect([c.balanceTime, c.isWithdrawExpired]).toEqual([0, true]);
  });
});

describe('staging', () => {
  it('a delete resets and reloads the screen with the pending receipt', async () => {
    // The delete is answered with an empty object, so the receipt must end as null and not keep
    // R1.
    const { c, created, sent } = make(async () => ({}));
    c.stagingMainLogic(model({ pendingCashWithdrawl: pending() }), false);
    await c.proceedWithDeleteTransaction();
    // The record still holds R1 because it is built before the successful delete clears the
    // screen.
    expect(created[0]).toMatchObject({ paymentExecMode: 'DE', receiptNum: 'R1' });
    // A delete leads to the home route, which is already the current one, so the route is reloaded
    // and no transition is made.
    expect(sent).toEqual([['reloadRoute']]);
    expect(c).toMatchObject({ showPendingPage: false, withdrawAmt: 0, accountNumber: '', receiptNum: null });
  });

  it('a saved instruction moves on with its receipt and expiry', async () => {
    const { c, moves } = make();
    c.stagingMainLogic(model(), false);
    await c.collectRefData('PE', 'ack');
    expect(moves).toEqual(['cash-withdrawals.hk.ack']);
    expect([c.receiptNum, c.txnExpiryDate]).toEqual(['R2', EXPIRY]);
  });

  // Each row gives the error, the route messages expected from it and whether the instruction
  // counts as rejected. An error without a code list still opens the failure dialog, with
  // undefined as its code.
  it.each([
    ['device risk', { errors: [{ code: 'VTN-TMX-666' }] }, [], true],
    ['another code', { errors: [{ code: 'VTN-500' }] }, [['failureDialog', 'PE', 'VTN-500']], false],
    ['no error list', new Error('timed out'), [['failureDialog', 'PE', undefined]], false],
    // sent without an answer: the bank's previous instruction is looked up again, no second staging offered
    ['a lost answer', new HttpError('Timed out', { kind: 'timeout' }), [['reloadRoute']], false],
  ])('a refused staging (%s) springs the control back', async (_name, error, dialogs, rejected) => {
    const { c, sent } = make(() => Promise.reject(error));
    c.stagingMainLogic(model(), false);
    // Set by hand as if the user had swiped, so the later false proves that the refusal released
    // the control.
    c.isSwiped = true;
    await c.collectRefData('PE', 'ack');
    expect(sent).toEqual(dialogs);
    expect([c.isSwiped, c.instructionRejected]).toEqual([false, rejected]);
  });
});

describe('amount entry and the account choice', () => {
  const CARD = { desc: 'Card', cardNum: '333', currencyCode: 'CNY', cashAdvanceAvailableLimit: 500 };

  it('typing 1 then 5 shows 1,500; a third digit disables the digits', () => {
    const { c } = make();
    c.stagingMainLogic(model(), false);
    c.onCalculate('1');
    // The keypad passes the whole digit string each time, not the last key: 15 counts as 15
    // hundreds, which makes 1,500.
    c.onCalculate('15');
    expect([c.withdrawAmt, c.withdrawAmtVal, c.isNumPadDisabled, c.stepIsValid]).toEqual(['1,500', 1500, false, true]);
    c.onCalculate('101');
    expect([c.withdrawAmt, c.isNumPadDisabled, c.exceedsHKDLimit]).toEqual(['10,100', true, true]);
    // An empty string is what remains once the digits are deleted; the amount goes back to 0 and
    // can't be confirmed.
    c.onCalculate('');
    expect([c.withdrawAmt, c.inputAmtClass, c.stepIsValid]).toEqual(['0', 'default-input', false]);
  });

  it('a chosen renminbi card confirms as a card first, then as renminbi, then is shown', async () => {
    const { c } = make();
    c.stagingMainLogic(model({ creditCard: [CARD] }), false);
    // Index 2 is the card, as the list holds the two accounts first and then the card.
    c.qivModalManager.showInfoModal = (() => Promise.resolve(c.accountListArray[2])) as never;
    await c.actionModalPopup();
    // While the card question is open the shown account must still be 111; the choice is only held
    // until it is confirmed.
    expect([c.isCreditCard, c.isCNYCurrency, c.accountNumber]).toEqual([true, false, '111']);
    void c.confirmIfCreditCard();
    expect([c.isCreditCard, c.isCNYCurrency, c.accountNumber]).toEqual([false, true, '111']);
    c.proceedWithCNYCurrencyPopup();
    expect([c.isCNYCurrency, c.accountNumber, c.currencyCode, c.onlyCrvAtm]).toEqual([false, '333', 'CNY', true]);
  });

  it('a choice cancelled at its confirmation and then in the dialog checks the amount against the shown account again', async () => {
    const { c, created } = make();
    c.stagingMainLogic(model({ casa: [{ ...HKD, currentBalance: 800 }, CNY] }), false);
    c.onCalculate('9'); // 900 against 800
    expect(c.stepIsValid).toBe(false);
    // The first dialog answers with the renminbi account and the second with nothing, as when the
    // user closes it.
    const answers = [c.accountListArray[1], undefined];
    c.qivModalManager.showInfoModal = (() => Promise.resolve(answers.shift())) as never;
    await c.actionModalPopup(); // the renminbi account (balance 9,000) clears the flags …
    expect(c.stepIsValid).toBe(true);
    await c.cancelCNYCurrencyPopup(); // … its notice cancelled, then the dialog
    // The amount of 900 is measured against 800 again, so the flags left by the 9,000 balance must
    // be gone.
    expect([c.accountNumber, c.stepIsValid, c.exceedsAvailBal, c.onlyCrvAtm]).toEqual(['111', false, true, false]);
    c.isSwiped = true;
    await c.submit();
    // No record was created: submit stops an amount that isn't valid and releases the control.
    expect([created.length, c.isSwiped]).toEqual([0, false]);
  });

  it('a card shown by default asks for confirmation at submit, and its cancel springs the control back', async () => {
    const { c, created } = make();
    // With no bank account the HKD card is the first entry and is shown without having been
    // chosen, the one case in which submit asks about the card.
    c.stagingMainLogic(model({ casa: [], creditCard: [{ ...CARD, currencyCode: 'HKD', cashAdvanceAvailableLimit: 5000 }] }), false);
    c.onCalculate('5');
    c.isSwiped = true;
    await c.submit();
    expect([c.isCreditCard, created.length]).toEqual([true, 0]);
    await c.cancelIfCreditCard();
    expect([c.isCreditCard, c.isSwiped]).toEqual([false, false]);
  });
});

describe('keypad placement', () => {
  let unmount: (() => void) | null = null;
  afterEach(() => {
    // Unmounting comes before the body is emptied, so the template is torn down while its elements
    // are still in the document.
    unmount?.();
    unmount = null;
    document.body.innerHTML = '';
    vi.unstubAllGlobals();
  });

  // The real set-up page on a phone of the given height, its keypad shown.
  async function screen(height: number, android = false, o: Partial<QrCashModel> = {}) {
    vi.stubGlobal('innerHeight', height);
    // The presence of this global makes the controller take the page for the app; without it the
    // platform would be browser and the class names would differ.
    vi.stubGlobal('cordova', {});
    const s = make();
    Object.assign(s.c.deviceInfo, { isAndroid: android });
    s.c.stagingMainLogic(model({ casa: [{ ...HKD }, CNY], ...o }), false);
    // Set by hand so that the previous-amount line is drawn and can be tapped, although this
    // set-up has no earlier instruction.
    s.c.previousAmtVal = '1,000';
    s.c.showPreviousAmtNote = true;
    // On a small phone the set-up has just hidden the keypad, so it is opened again to give each
    // tap the same starting state.
    s.c.showKeyPad();
    const el = document.createElement('div');
    document.body.append(el);
    const services: Record<string, unknown> = { 'service:i18n': s.c.i18n };
    unmount = mountTemplate(el, () => template(s.c), { owner: { lookup: (n: string) => services[n] } as never });
    await settled();
    const tap = async (selector: string) => {
      const target = el.querySelector(selector)!;
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      await settled();
      // Returns whether a handler cancelled the click, which is how the tests tell a swallowed tap
      // from one that still reaches its control.
      return event.defaultPrevented;
    };
    return { ...s, el, tap };
  }

  it.each([
    ['a digit key', '.qiv-numberpad-key[data-key="1"]', 'show-keypad', true],
    ['the amount', '.qrcash-amount strong', 'show-keypad', true],
    ['the confirm knob', '.qiv-swipe-confirm-btn', 'show-keypad', true],
    ['the previous amount', '.previous-amt-value', 'show-keypad', true],
    ['the account', '.qrcash-account---name', 'hide-keypad', false],
    ['the advice switch', '.qiv-toggle-label', 'hide-keypad', false],
  ])('on a small phone a tap on %s (%s)', async (_name, selector, status, prevented) => {
    // 735 is the tallest small height tested for iOS; the later test at 736 gets the tall
    // behaviour.
    const s = await screen(735);
    expect(await s.tap(selector)).toBe(prevented);
    expect(s.c.keypadStatus).toBe(status);
    expect(s.c.keypadclassName).toBe(status === 'show-keypad' ? 'ios-with-keypad' : 'ios-without-keypad');
  });

  it('the hidden keypad comes back from its button and stays; a key typed then counts', async () => {
    const s = await screen(699, true);
    await s.tap('.qrcash-note');
    expect([s.c.keypadStatus, s.c.keypadclassName]).toEqual(['hide-keypad', 'android-without-keypad']);
    await s.tap('.qrcash-show-keypad');
    expect([s.c.keypadStatus, s.c.keypadclassName]).toEqual(['show-keypad', 'android-with-keypad']);
    await s.tap('.qiv-numberpad-key[data-key="5"]');
    expect(s.c.withdrawAmt).toBe('500');
  });

  it('on a tall phone the keypad stays, and a switch still switches', async () => {
    const s = await screen(736);
    expect(await s.tap('.qrcash-note')).toBe(true);
    // The click on the checkbox must not be cancelled, since a cancelled click undoes the
    // browser's change of its state.
    expect(await s.tap('input[type="checkbox"]')).toBe(false);
    expect([s.c.keypadStatus, s.c.printCustAdvice]).toEqual(['show-keypad', 'Y']);
  });

  it('the pending page has its own layout; a tap, an edit and the advice switch make room for the keypad', async () => {
    const s = await screen(800, true, { pendingCashWithdrawl: pending() } as Partial<QrCashModel>);
    s.c.hideKeypadonload();
    expect(s.c.keypadclassName).toBe('pending-withdrawal');
    await s.tap('.qrcash-amount');
    expect(s.c.keypadclassName).toBe('without-keypad');
    s.c.amountTabEdit();
    expect([s.c.keypadStatus, s.c.keypadclassName]).toEqual(['show-keypad', 'android-with-keypad']);
    // Put back by hand to the class without a keypad, so that the next assertion shows the advice
    // switch itself changing it.
    s.c.keypadclassName = 'android-without-keypad';
    s.c.onToggleSwitch(false);
    expect(s.c.keypadclassName).toBe('android-with-keypad');
  });
});
