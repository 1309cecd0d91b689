/*
 * Runs the FPS send-money journey through its controllers: payee look-up, amount card,
 * confirmation and the pay-detail screen that holds them. The booted app is real, while the back
 * end is a table of mocks, and pop-ups and route changes are collected in arrays for the
 * assertions. Time is a fake clock, so a state that appears after a delay is reached by advancing
 * it. Each stage builds on the one before: the amount tests start from a completed look-up, and
 * the confirmation tests from an amount already accepted by continue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { templateFor, type Dict } from 'platform/classic';
import { render } from 'lit-html';
import { bootLegacy, type Booted } from '../../testing/boot';
import { setLegacyApp } from '../../core/app-ref';
import { en, installTranslations } from '../../i18n';
import { LumoraConfig } from '../../core/config';
import { LumoraException } from '../../utils/exception';
import { FPSTransfer } from '../../models/transfers';
import { installFpsScreens } from '.';
import { installKeypads } from '../../ui/keypad';
import { installPopups } from '../../ui/popup';
import { filterBanks } from './payee-page';
import { compareDecimal } from './amount-page';
import { sourceSheetItems } from './pay-detail';
import { armingPoint } from './confirm';
import { moveStepsTexts } from '../../i18n/en/move-steps';

let b: Booted;
let group: Dict;
let payee: Dict;
let amount: Dict;
let transfer: Dict;
let popups: unknown[];
let routes: unknown[][];
let api: Record<string, Dict>;

const DEPOSIT = { productCategory: 'CASA', accountNumber: '012345674646', accountDescription: 'Savings Account', accountNumberDisplay: '****4646' };
const CARD = {
  productCategory: 'CARD',
  accountNumber: '4000123412344646',
  accountDescription: 'Visa Gold',
  accountNumberDisplay: '**** 4646',
  currencyCode: 'HKD',
};
const FOUND = {
  fpsdisplayName: 'CHAN T** M**',
  fpspayeeProxyID: '+852-61234567',
  needShowBillNumberInput: '',
  isFpsPayeeSuspicious: '0',
  beneBankSnmStatus: 'ONLINE',
};
/**
 * The message is built from the code, so an assertion on `message of ERR_OTHER` proves that the
 * back end's own text was shown and not a translated one.
 */
const failure = (errorCode: string) => LumoraException.create({ errorCode, errorMessage: `message of ${errorCode}` });
/**
 * A pop-up may be a plain string or an object with `messageBody`; both are reduced to text here.
 * Anything else gives an empty string, which then fails the comparison.
 */
const popupText = (p: unknown) => (typeof p === 'string' ? p : String((p as { messageBody?: unknown })?.messageBody ?? ''));

beforeEach(async () => {
  b = await bootLegacy();
  // The boot above has been awaited on real timers. From here on nothing that waits on a timer
  // goes forward until a test advances the clock.
  vi.useFakeTimers();
  setLegacyApp(b.App as unknown as Parameters<typeof setLegacyApp>[0]);
  installTranslations(b.App as unknown as Parameters<typeof installTranslations>[0], {});
  installPopups(b.App);
  installKeypads(b.App);
  installFpsScreens(b.App);
  const s = b.App.getSession();
  transfer = FPSTransfer.create();
  // The session holds this very object, so tests read the journey's result from `transfer` and can
  // also change it between steps.
  s.setCurrentTransfer(transfer);
  s.setFPSDefaultProxyType('MOBN');
  s.setFPSMobileProxy({ customerAccount: DEPOSIT.accountNumber, customerAccountName: 'Savings Account', customerAccountCurrency: 'HKD' });
  s.deleteBackbtnSession();
  s.setSnmInfo(false);
  // The callback mocks answer before the call returns, so a state set in the callback can be
  // asserted straight after the action. The top-up check is the exception: it returns a promise
  // and needs a turn of the clock. The limits matter later: 800 is what remains for the day, and
  // 10000 is the whole daily limit quoted in the error text.
  api = {
    fpsRecentPayee: vi.fn((cb) =>
      cb(null, {
        fpsPayeeInfo: [{ payeeName: 'Amy', proxyID: '+852-61234567', proxyType: 'MOBN' }],
        limitVO: { smallValueTransferLimit: '10000', remainDailySVL: '800' },
      }),
    ),
    fpsBankList: vi.fn((cb) =>
      cb(null, {
        bankList: [
          { bankCode: '003', bankName: 'Sandbox Bank' },
          { bankCode: '024', bankName: 'Harbour Bank' },
          { bankCode: '041', bankName: 'Peak Bank' },
        ],
      }),
    ),
    fpsGetTransferFromAccount: vi.fn((cb) => cb(null, [{ ...DEPOSIT, isLastCVPayTransferAccount: true }, CARD])),
    fpsRemoveRecentPayees: vi.fn((_l, cb) => cb(null, {})),
    fpsLookup: vi.fn((_r, cb) => cb(null, FOUND)),
    fpsTransfer: vi.fn((cb) =>
      cb(null, {
        fpsTransfer: { transactionStatus: { transactionId: 'T1', transactionStatus: '3' }, point: { level: 1 }, fpsTransactionVO: { receiverBankCode: '003' } },
      }),
    ),
    fpsTransferTopUpLimitCheck: vi.fn(() => Promise.resolve({ showWarning: false })),
  };
  b.App.api_accounts = api;
  b.App.api_transfer = api;
  group = b.controller('moveJetcoPayDetail');
  payee = b.controller('cVPayTransferPayeeDetail');
  amount = b.controller('cVPayTransferAmountDetail');
  popups = [];
  routes = [];
  // Both collectors are put on the controller before `prepareController` runs, so whatever it
  // shows or opens is recorded too. Each route is stored as its full argument list, which is why
  // expectations are nested arrays such as `[['move.cvConfirm']]`.
  group.showPopup = (p: unknown) => void popups.push(p);
  group.transitionToRoute = (...args: unknown[]) => void routes.push(args);
  payee.clearCache();
  payee.clearInput();
  group.prepareController();
  await vi.advanceTimersByTimeAsync(100);
});
afterEach(() => {
  b.destroy();
  vi.useRealTimers();
});

/** The look-up and its found state; then the amount card and its sources. */
async function lookUp() {
  // The look-up is not awaited: if its promise waits for the fake clock, awaiting it before the
  // advance below would hang. The advance adds up to 1300 ms, which covers the 900 ms found state,
  // the arrival of the amount card and the work after it.
  void payee.lookupPayeeAction();
  await vi.advanceTimersByTimeAsync(900 + 100 + 300);
}

describe('the payee card', () => {
  it('a typed Hong Kong number is looked up as +852-, remembered as typed, and brings up the amount card', async () => {
    payee.payeeProxyInput = ' 61234567 ';
    expect(payee.isSubmitBtnDisabled).toBe(false);
    void payee.lookupPayeeAction();
    // The spaces around the typed number are dropped and the prefix is added: ` 61234567 ` is sent
    // as `+852-61234567`. The session, checked further down, keeps `61234567` without the prefix,
    // while the transfer takes the prefixed form.
    expect(api.fpsLookup.mock.calls[0][0]).toEqual({ proxyID: '+852-61234567', proxyType: 'MOBN', bankCode: '' });
    expect(payee.isShowPayeeFound).toBe(true);
    // One millisecond before the found state ends the amount card must still be absent. The next
    // advance crosses 900 ms and leaves 100 ms more for the card to come up and the payee card to
    // shrink.
    await vi.advanceTimersByTimeAsync(899);
    expect(amount.isPresent).toBe(false);
    await vi.advanceTimersByTimeAsync(1 + 100);
    expect([amount.isPresent, payee.isMinimized]).toEqual([true, true]);
    expect(b.App.getSession().getProxyDetails()).toMatchObject({ proxyID: '61234567' });
    expect(transfer).toMatchObject({ payeeName: 'CHAN T** M**', payeeProxy: '+852-61234567', payeeBankCode: '' });
  });

  it.each([
    ['a recent payee', () => payee.selectPayee(payee.recentPayee[0]), { proxyID: '+852-61234567', proxyType: 'MOBN' }, 'Amy'],
    [
      'a picked contact',
      async () => {
        // The phonebook path is tried with the wrapper flag on and a global picker plugin. Both
        // are put back within the step, so the look-up that follows runs as in the browser.
        b.App.isWrapper = true;
        (globalThis as Dict).ContactPickerPlugin = {
          requestContactPermission: () => Promise.resolve(),
          pickContact: () => Promise.resolve({ value: '(852) 6123 4567', type: 'number', name: 'Chan Tai Man' }),
        };
        await payee.openPhonebook();
        delete (globalThis as Dict).ContactPickerPlugin;
        b.App.isWrapper = false;
        // The picked `(852) 6123 4567` becomes `+85261234567` in the field, without the dash. The
        // dash appears in the request, so the two forms must not be compared with each other.
        expect(payee.payeeProxyInput).toBe('+85261234567');
      },
      { proxyID: '+852-61234567', proxyType: 'MOBN' },
      'Chan Tai Man',
    ],
  ])('%s is looked up with its name kept for the repeat look-up', async (_label, choose, sent, name) => {
    await choose();
    await lookUp();
    expect(api.fpsLookup.mock.calls[0][0]).toMatchObject(sent);
    expect(b.App.getSession().getProxyDetails()).toMatchObject({ payeeName: name });
  });

  it.each([
    ['the default bank', () => {}, 'Payee not registered FPS service'],
    ['a specific bank', () => (payee.selectPayeeBank('special'), payee.selectSpecialBank(payee.participatingFPSBankList[1])), 'with this bank'],
  ])('not found with %s: no pop-up, the panel names the bank option', async (_label, bank, title) => {
    // The callback receives an error and no result. This one code leads to the inline panel, so
    // the list of pop-ups has to stay empty.
    api.fpsLookup.mockImplementation((_r: unknown, cb: (e: unknown) => void) => cb(failure('ERR_FPS_LOOKUP_FAIL')));
    payee.payeeProxyInput = '98765432';
    bank();
    void payee.lookupPayeeAction();
    expect([payee.isShowPayeeNotFoundMsg, popups]).toEqual([true, []]);
    // The title depends on the bank option in force: a look-up limited to one bank has its own
    // wording, since the payee may be registered with another.
    const shown = payee.isSpecialPayeeReceivingBankSelected
      ? b.App.i18n.t('move.jetcoPayPayeeOtherBankNotFoundTitle')
      : b.App.i18n.t('move.jetcoPayPayeeNotFoundTitle');
    expect(shown).toContain(title);
    // Removing one digit is enough to hide the panel, because its message was about the number
    // that was looked up and not the one now in the field.
    payee.payeeProxyInput = '9876543';
    expect(payee.isShowPayeeNotFoundMsg).toBe(false);
  });

  it("another look-up error is the pager's pop-up; an invalid number never reaches the back end", () => {
    // The two attempts end in different places. `61234567` reaches the back end and brings its
    // error message, while `12345678` is refused beforehand with the validation text, so the mock
    // counts one call for two pop-ups.
    api.fpsLookup.mockImplementation((_r: unknown, cb: (e: unknown) => void) => cb(failure('ERR_OTHER')));
    payee.payeeProxyInput = '61234567';
    void payee.lookupPayeeAction();
    payee.payeeProxyInput = '12345678';
    void payee.lookupPayeeAction();
    expect(popups.map(popupText)).toEqual(['message of ERR_OTHER', 'Please enter valid mobile number.']);
    expect(api.fpsLookup).toHaveBeenCalledOnce();
  });

  it('the bank filter lists matches in order, bold on the first match, and a whole display value picks its bank', () => {
    payee.payeeProxyInput = '61234567';
    payee.selectPayeeBank('special');
    // The lower-case keyword matches `Bank` regardless of case, and the result keeps the name's
    // own capitals between the marks `\b` and `/b`. Code that displays these strings has to turn
    // the marks into bold text.
    payee.filterBankListByBankKeyWord('bank');
    expect(payee.participatingFPSBankListFilterResult.map((m: Dict) => m.bankNameFormatted)).toEqual([
      '[003] Sandbox \\bBank/b',
      '[024] Harbour \\bBank/b',
      '[041] Peak \\bBank/b',
    ]);
    // The number is valid, but with the specific-bank option on, submit waits for a chosen bank.
    // Filtering alone chooses none; the full display value `[024] Harbour Bank` below does, and it
    // empties the suggestions as well.
    expect(payee.isSubmitBtnDisabled).toBe(true);
    payee.filterBankListByBankKeyWord('[024] Harbour Bank');
    expect([payee.selectedSpecialBank?.bankCode, payee.isSubmitBtnDisabled, payee.participatingFPSBankListFilterResult]).toEqual(['024', false, []]);
    expect(filterBanks([{ bankCode: '1', bankName: 'Ab' }], 'zz')).toEqual([]);
  });

  it("the QR button opens the shell's QR entry, or under the native host ends the journey with the scan link", () => {
    payee.openQrPay();
    expect(b.utils.dispatch20Event).toHaveBeenCalledWith({ name: 'open20Route', data: { routeName: 'qr-payments.hk.entry' } });
    const endJounery = vi.fn();
    // The presence of this global is what switches the button from the event to the native link.
    // It is deleted before the assertion, so a failure there does not leave it behind for later
    // tests.
    (globalThis as Dict).PXTNavigator = { endJounery };
    payee.openQrPay();
    delete (globalThis as Dict).PXTNavigator;
    expect(endJounery).toHaveBeenCalledWith('cvmobile://pay-and-transfer/scan-qr');
  });

  it('presenting with remembered details looks the payee up again and keeps the SNM flag; with the flag set it starts over', async () => {
    const s = b.App.getSession();
    api.fpsLookup.mockImplementation((_r: unknown, cb: (e: unknown, r: unknown) => void) => cb(null, { ...FOUND, beneBankSnmStatus: 'OFFLINE' }));
    payee.selectPayee(payee.recentPayee[0]);
    await lookUp();
    expect(s.getSnmInfo()).toBe(true);
    // The first look-up met an offline bank and set the flag. It is cleared here to show that the
    // repeat look-up on presenting, which gets the same OFFLINE answer, does not set it again.
    s.setSnmInfo(false);
    payee.onPresent();
    await vi.advanceTimersByTimeAsync(1400);
    expect(api.fpsLookup).toHaveBeenCalledTimes(2);
    expect(s.getSnmInfo()).toBe(false);

    // Any truthy flag will do, here a string. Presenting then forgets the typed number and makes
    // no third look-up, hence the count stays at 2 and the input is empty.
    s.setSnmInfo('OFFLINE');
    payee.payeeProxyInput = '61234567';
    payee.onPresent();
    expect([api.fpsLookup.mock.calls.length, payee.payeeProxyInput]).toEqual([2, '']);
  });
});

describe('the amount card', () => {
  // This runs after the outer setup, so each test below begins with a found payee, the amount card
  // present and the sources loaded.
  beforeEach(async () => {
    payee.payeeProxyInput = '61234567';
    await lookUp();
  });
  // The amount and the calculator's expression are set together, as they would be after keying, so
  // that continue does not work from an older expression. The currency is searched in the current
  // list: one that is not offered yields undefined, so a test that wants CNY has to refresh the
  // list first.
  const key = (value: unknown, currency = 'HKD') => {
    amount.transferAmount = value;
    amount.caculatorExpression = String(value);
    amount.selectCurrency(amount.transferCurrencySelectionList.find((c: Dict) => c.currencyCode === currency));
  };

  it('the sources sheet’s headers follow a switch of language', () => {
    // The list is read anew on each call. Headers translated once and stored would still be
    // English after the switch, and the second expectation would fail.
    const headers = () => (group.fromAccountList as Array<{ header?: boolean; text?: string }>).filter((i) => i.header).map((i) => i.text);
    expect(headers()).toEqual(['CV Pay (FPS) Registered Account ', 'Credit Card']);
    b.App.switchLanguage('zh_HK');
    expect(headers()).toEqual(['CV Pay（轉數快）登記戶口 ', '信用卡']);
    b.App.switchLanguage('en');
  });

  it('takes the last-used deposit from the sources, and HKD of the default proxy', () => {
    // The deposit is picked because its row carries `isLastCVPayTransferAccount`; the card in the
    // same answer does not.
    expect(amount.transferFromAccount).toMatchObject({ accountNumber: DEPOSIT.accountNumber });
    expect(amount.transferCurrencySelectionList.map((c: Dict) => c.currencyCode)).toEqual(['HKD']);
    // The expectation is tied to the configuration value, so the test holds whichever way that
    // switch is set.
    expect(amount.fpsAccountSelectCondition).toBe(LumoraConfig.kavEnable === true);
  });

  it.each([
    ['800', false],
    ['800.01', true],
  ])('an HKD amount of %s against 800 left: over the limit %s', (value, over) => {
    // The remaining limit itself may still be spent: 800 against 800 passes and 800.01 is over.
    // The message quotes the whole daily limit of 10,000.00, not the 800 that remain.
    key(value);
    expect([amount.isExceedSVFLimit, amount.isShouldDisableSlider]).toEqual([over, over]);
    if (over) expect(amount.exceedSVFLimitErrMsg).toBe('You have reached your daily transfer limit HKD 10,000.00');
  });

  it('before the limits arrive every positive HKD amount is over; a CNY amount never is', () => {
    // Zero stands for limits that have not arrived. Any positive HKD amount exceeds it, so
    // continue stays blocked until the real figure is known.
    amount.remainingDailySVL = 0;
    key('1');
    expect(amount.isExceedSVFLimit).toBe(true);
    // With this proxy account the deposit is offered in CNY as well. The list is then rebuilt by
    // hand, because changing the session alone does not refresh the one the card already holds.
    // 5000 CNY passes although nothing remains of the HKD limit.
    b.App.getSession().setFPSMobileProxy({ customerAccountProduct: 'DDA', customerAccountSubProduct: 'RN' });
    amount.transferCurrencySelectionList = amount.getValidateCurrency(DEPOSIT);
    expect(amount.transferCurrencySelectionList.map((c: Dict) => c.currencyCode)).toEqual(['HKD', 'CNY']);
    key('5000', 'CNY');
    expect(amount.isExceedSVFLimit).toBe(false);
  });

  it('a card source offers HKD only; no default proxy offers nothing and greys continue', () => {
    expect(amount.getValidateCurrency(CARD).map((c: Dict) => c.currencyCode)).toEqual(['HKD']);
    b.App.getSession().setFPSDefaultProxyType('HKID');
    // The elements are evaluated from left to right, so `invalidCurrency` is read after the call
    // has found no usable default proxy.
    expect([amount.getValidateCurrency(), amount.invalidCurrency]).toEqual([[], true]);
  });

  // The rows fix the order of the checks. The first breaks two rules, a low amount and a
  // description of 41 characters, and must report the amount. The second keeps the long
  // description with a valid amount. In the third a single space counts as an empty bill number,
  // which is required because the flag is the string `true`.
  it.each([
    ['0.99', { description: 'x'.repeat(41) }, 'error.jetcoPayAmountLowerThanMinimumLimitHKD'],
    ['5', { description: 'x'.repeat(41) }, 'error.jetcoPayInvalidDescriotionLength'],
    ['5', { needShowBillNumberInput: 'true', billNumber: ' ' }, 'error.jetcoPayBillNumberEmpty'],
  ])('continue with %s and %j is refused first with %s', (value, fields, message) => {
    key(value);
    Object.assign(amount, fields);
    amount.continuePressed(true);
    // Exactly one message is expected: the first failed check stops continue, so later rules are
    // not reported and no route opens.
    expect(popups.map(popupText)).toEqual([b.App.i18n.t(message)]);
    expect(routes).toEqual([]);
  });

  it('continue writes the transfer with the amount as keyed and opens the confirmation', () => {
    // The limit is raised first, since 1000 would be over the 800 given by the mock and continue
    // would be refused.
    amount.remainingDailySVL = '5000';
    key('1000');
    amount.continuePressed(true);
    expect(routes).toEqual([['move.cvConfirm']]);
    // The transfer carries two forms of the amount: `1000` as keyed, which is what gets sent, and
    // a display form with separators, decimals and a leading space. Mixing them up would put a
    // comma in the number.
    expect(transfer).toMatchObject({
      amount: '1000',
      currencyCode: 'HKD',
      formatedAmount: ' HKD 1,000.00',
      lastUsedAccount: { accountNumber: DEPOSIT.accountNumber },
    });
    expect(b.App.getSession().getControllerList()).toBe(group);
  });

  it.each([
    ['MATH_ERROR', 'error.jetcoPayAmountLowerThanMinimumLimitHKD'],
    ['INVALID_NUMBER_INFINITE', 'error.jetcoPayCaculatorAmountInvalid'],
  ])('a calculator %s shows its message and stops continue', (code, message) => {
    // The handler is wired to the card's own method, which shows the message. When that method
    // returns true the mock calculator throws, and `caculatorExec` must turn the exception into
    // false and not let it escape. The result of 10 left in the view must not count as a valid
    // amount.
    amount.caculator.errorHandler = (e: LumoraException) => amount.handleCaculatorError(e);
    amount.caculator.viewAttribute = { result: '10' };
    amount.caculator.execCaculate = () => {
      if (amount.caculator.errorHandler(failure(code)) === true) throw failure(code);
    };
    expect(amount.caculatorExec()).toBe(false);
    expect(popups.map(popupText)).toEqual([b.App.i18n.t(message)]);
  });

  it.each([
    ['CONTINUE', 0, false, true],
    ['CANCEL', 1, true, false],
  ])('a payee bank offline for instant transfers: the notice, then %s', async (_label, button, flag, staysOnAmount) => {
    const s = b.App.getSession();
    const notices: Dict[] = [];
    // The notice's text belongs to the dictionary of the move steps, so it is added before the
    // look-up that leads to the notice.
    b.App.i18n.addTranslations('en', moveStepsTexts);
    b.App.__container__.lookup('controller:alert').showQIVAlertDialog = (...args: unknown[]) => void notices.push(args);
    api.fpsLookup.mockImplementation((_r: unknown, cb: (e: unknown, r: unknown) => void) => cb(null, { ...FOUND, beneBankSnmStatus: 'OFFLINE' }));
    payee.payeeProxyInput = '63456789';
    await lookUp();
    await vi.advanceTimersByTimeAsync(300);
    expect(notices).toHaveLength(1);
    // The dialog takes its arguments by position: the message, then action and title for OK, then
    // action and title for cancel. `button` picks one of the two actions.
    const [message, ok, okTitle, cancel, cancelTitle] = notices[0] as unknown as [string, () => void, string, () => void, string];
    expect([message, okTitle, cancelTitle]).toEqual([b.App.i18n.t('move.snmNotification'), 'CONTINUE', 'CANCEL']);
    expect(message).toContain('1-2 business days');
    [ok, cancel][button]!();
    await vi.advanceTimersByTimeAsync(100);
    // CONTINUE clears the flag, leaves the payee card minimized and keeps the remembered details.
    // CANCEL leaves the flag set, opens the payee card again and empties the details, so the old
    // payee is not looked up on the next presentation.
    expect(s.getSnmInfo()).toBe(flag);
    expect(payee.isMinimized).toBe(staysOnAmount);
    expect(s.getProxyDetails()).toEqual(staysOnAmount ? expect.objectContaining({ proxyID: '63456789' }) : {});
  });

  it('drawn again for a new journey, the card left with an amount is inert until the payee page presents it', async () => {
    key('23.65');
    expect(amount.isPresent).toBe(true);
    // Preparing the screen again takes the card out of the journey even though an amount is still
    // keyed in. Presence therefore depends on the look-up and not on the amount.
    group.prepareController();
    expect(amount.isPresent).toBe(false);
    // The card's markup, without its keypad view (drawn inside the screen's view only).
    const inert = () => {
      const root = document.createElement('div');
      // The object made here inherits from the controller, so the template reads its live state,
      // while `caculator` is overridden for this drawing alone and the controller stays unchanged.
      render(templateFor('moveJetcoTransferAmountDetailPage')!(Object.create(amount, { caculator: { value: null } }), null), root);
      return root.querySelector('[data-page="amount"]')!.hasAttribute('inert');
    };
    expect(inert()).toBe(true);
    await lookUp();
    expect(inert()).toBe(false);
  });

  it('a payee bank online shows no notice', async () => {
    const shown = vi.fn();
    b.App.__container__.lookup('controller:alert').showQIVAlertDialog = shown;
    await vi.advanceTimersByTimeAsync(300);
    // A source account has been chosen by now, so the silence of the dialog is not merely the
    // sources still being on their way.
    expect(amount.transferFromAccount).not.toBeNull();
    expect(shown).not.toHaveBeenCalled();
  });

  it('compares amounts as decimals', () => {
    // The result is a sign, and `800.00` equals `800` because values and not strings are compared.
    // Text that is no number gives NaN, for which both `> 0` and `< 0` are false, so a caller must
    // not take the absence of "greater" as proof of a valid amount.
    expect([compareDecimal('0.3', '0.1'), compareDecimal('800.00', '800'), compareDecimal('x', '1')]).toEqual([1, 0, NaN]);
  });
});

describe('the confirmation', () => {
  let confirm: Dict;
  let tmx: Array<(error: unknown) => void>;
  beforeEach(async () => {
    payee.payeeProxyInput = '61234567';
    await lookUp();
    amount.transferAmount = '12.5';
    amount.caculatorExpression = '12.5';
    amount.continuePressed(true);
    confirm = b.controller('moveJetcoConfirm');
    confirm.transitionToRoute = (...args: unknown[]) => void routes.push(args);
    tmx = [];
    // The risk check does not answer by itself. Its callbacks are collected, so a test decides
    // when the check ends by calling `tmx[n](null)`, and the length of the array tells how many
    // attempts got as far as the check.
    group.TMXAPICall = (_c: unknown, cb: (e: unknown) => void) => tmx.push(cb);
    // An error ends the chain here, and success runs the next step with the controller as `this`,
    // which that step needs to reach its own state.
    group._processTMXAPICall = (error: unknown, c: Dict, next: () => void) => (error ? undefined : next.call(c));
    confirm.prepareController();
  });

  it('one swipe, one payment: swipes during the attempt send nothing', async () => {
    confirm.triggerTransfer();
    // Advancing by 0 ms moves no time forward but lets pending promise callbacks run, so the risk
    // check has been asked for before the second swipe.
    await vi.advanceTimersByTimeAsync(0);
    confirm.triggerTransfer();
    expect(tmx).toHaveLength(1);
    tmx[0](null);
    // The check's answer is delivered twice on purpose: the second one must not send another
    // payment, so the protection cannot rest on ignoring swipes alone.
    tmx[0](null);
    await vi.advanceTimersByTimeAsync(0);
    expect(api.fpsTransfer).toHaveBeenCalledOnce();
    // The summary gets its data from the answer and the transfer together: `refNumber` is the
    // transaction id `T1`, `bankCode` is the receiver's bank code, and amount and currency come
    // from the transfer.
    expect(routes.at(-1)).toEqual([
      'move.cvpaySummary',
      {
        amount: '12.5',
        currencyCode: transfer.selectedCurrency,
        refNumber: 'T1',
        point: { level: 1 },
        transactionStatus: { transactionId: 'T1', transactionStatus: '3' },
        bankCode: '003',
      },
    ]);
  });

  it('signing resubmits the same transfer once; an error ends the attempt so the next swipe pays', async () => {
    // The failure applies to the first call alone; the next falls back to the successful mock. The
    // direct calls to `_submitTransfer` below play the return from signing, and two of them may
    // add just one request, making two in all.
    api.fpsTransfer.mockImplementationOnce((cb: (e: unknown) => void) => cb(failure('TRANSACTION_SIGNING_REQUIRED')));
    confirm.triggerTransfer();
    await vi.advanceTimersByTimeAsync(0);
    tmx[0](null);
    await vi.advanceTimersByTimeAsync(0);
    confirm._submitTransfer();
    confirm._submitTransfer();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.fpsTransfer).toHaveBeenCalledTimes(2);

    // Preparing the screen again opens a new attempt, so the swipe below asks for a second risk
    // check, answered through `tmx[1]`.
    confirm.prepareController();
    api.fpsTransfer.mockImplementationOnce((cb: (e: unknown) => void) => cb(failure('ERR_FPS_INSUFFICIENT_BALANCE')));
    confirm.triggerTransfer();
    await vi.advanceTimersByTimeAsync(0);
    tmx[1](null);
    await vi.advanceTimersByTimeAsync(0);
    // A lack of balance is shown as a hint on the screen itself. The attempt is over at that
    // point, so the next swipe starts a third check.
    expect([confirm.isShowErrorHint, confirm.errorMessage]).toEqual([true, 'message of ERR_FPS_INSUFFICIENT_BALANCE']);
    confirm.triggerTransfer();
    await vi.advanceTimersByTimeAsync(0);
    expect(tmx).toHaveLength(3);
  });

  it.each([
    ['ERR_DUPLICATE_SUBMIT', 'alert', 'move.transferHistory'],
    ['ERR_ELAISEE_PEYEE_TYPE_ERROR', 'popup', 'see'],
    ['ERR_OTHER', 'popup', null],
  ])('%s: a %s, then %s', async (code, where, route) => {
    api.fpsTransfer.mockImplementationOnce((cb: (e: unknown) => void) => cb(failure(code)));
    confirm.triggerTransfer();
    await vi.advanceTimersByTimeAsync(0);
    tmx[0](null);
    await vi.advanceTimersByTimeAsync(0);
    // A duplicate submission is reported through the app's alert and the other two through the
    // group's pop-up, so the row says which collector to look at and where its OK callback is
    // found.
    const shown = where === 'alert' ? b.shown.alerts : popups;
    expect(shown).toHaveLength(1);
    const ok = where === 'alert' ? b.shown.alerts[0]!.ok : (popups[0] as { positiveButton?: { callback?: () => void } }).positiveButton?.callback;
    // Only the routes opened by OK are compared; those from the setup are skipped. For `ERR_OTHER`
    // the list must be empty, as the user stays on the confirmation.
    const before = routes.length;
    ok?.();
    expect(routes.slice(before)).toEqual(route ? [[route]] : []);
  });

  it('a transfer whose answer was lost may have been made: the history is offered, and no swipe sends it again', async () => {
    // The failure is permanent here and not for one call, so a repeated payment could not hide
    // behind a successful answer. `outcome: 'unknown'` is what separates this case from a plain
    // refusal.
    api.fpsTransfer.mockImplementation((cb: (e: unknown) => void) => cb(Object.assign(failure('ERR_DISCONNECT'), { outcome: 'unknown' })));
    confirm.triggerTransfer();
    await vi.advanceTimersByTimeAsync(0);
    tmx[0](null);
    await vi.advanceTimersByTimeAsync(0);
    expect(b.shown.alerts.map((a) => a.message)).toEqual([en.error.OUTCOME_UNKNOWN_FPS]);
    confirm.triggerTransfer();
    confirm.triggerTransfer();
    await vi.advanceTimersByTimeAsync(0);
    // Two more swipes start neither a risk check nor a request. Unlike an ordinary error, an
    // unknown outcome does not end the attempt in a way that allows another: the money may already
    // have moved.
    expect([api.fpsTransfer.mock.calls.length, tmx.length]).toEqual([1, 1]);
    b.shown.alerts[0]!.ok!();
    expect(routes.at(-1)).toEqual(['move.transferHistory']);
  });

  it('a suspicious payee warns first; cancel ends the attempt, confirm goes on without the warning again', async () => {
    transfer.isFpsPayeeSuspicious = '1';
    // The setup has already prepared the controller with an unflagged payee, so it is prepared
    // again to take over the flag.
    confirm.prepareController();
    const popup = b.App.SuspiciousPopupController ?? (b.App.SuspiciousPopupController = { showPopup: vi.fn() });
    popup.showPopup = vi.fn();
    confirm.triggerTransfer();
    // The swipe puts its two actions on the pop-up controller, and the test calls them as the
    // buttons would. After cancel the next swipe warns again, hence two pop-ups; after confirm the
    // flag is cleared and the attempt goes on to one risk check.
    popup.customCancelAction();
    expect(routes.at(-1)).toEqual(['move.cvpayDetail']);
    confirm.triggerTransfer();
    popup.customConfirmAction();
    await vi.advanceTimersByTimeAsync(0);
    expect([popup.showPopup.mock.calls.length, tmx.length, confirm.isFpsPayeeSuspicious]).toEqual([2, 1, false]);
  });

  it('a card source is checked for the top-up fee; cancelling the warning sends nothing', async () => {
    transfer.setTransferFromAccount(CARD);
    api.fpsTransferTopUpLimitCheck.mockResolvedValueOnce({
      showWarning: true,
      chargeFeeRate: '1%',
      currentAvailableTopuplimit: '3000',
      monthlyTopupLimit: '5000',
    });
    const warn = vi.fn();
    confirm.controllers.alert.showHasLinkAlertDialog = warn;
    confirm.triggerTransfer();
    await vi.advanceTimersByTimeAsync(0);
    // The first argument is a list of text parts, and the first part carries the available top-up
    // limit, formatted from `3000` to `3,000`. The fifth argument is the cancel action called
    // below.
    expect(warn.mock.calls[0][0][0].value).toContain('3,000');
    warn.mock.calls[0][4]();
    await vi.advanceTimersByTimeAsync(0);
    expect(tmx).toHaveLength(0);
  });

  // The knob can travel 358 - 48 = 310. Without touch it must pass 290, 20 short of the end; with
  // touch 220.5 is enough, 89.5 short of it.
  it.each([
    [false, 358, 48, 290],
    [true, 358, 48, 220.5],
  ])('touch %s: a track of %i with a knob of %i is armed past %d', (touch, track, knob, point) => {
    expect(armingPoint(track, knob, touch)).toBe(point);
  });

  it('YES on the exit prompt drops the transfer and opens the accounts home; NO keeps it', () => {
    confirm.close();
    // The two answers are tried on the same transfer: NO must leave the identical object in the
    // session, and YES replaces it with null before the home screen is opened.
    confirm.cancelAction();
    expect(b.App.getSession().getCurrentTransfer()).toBe(transfer);
    confirm.close();
    confirm.okAction();
    expect([b.App.getSession().getCurrentTransfer(), routes.at(-1)]).toEqual([null, ['see']]);
  });
});

describe('the pay-detail screen', () => {
  // A header precedes each group that has accounts, and an empty group gets none. In the last row
  // three accounts give four items: two headers, one deposit and one card, with the loan dropped.
  // The translator passed in returns its key, as the texts do not matter here.
  it.each([
    ['deposits only', [DEPOSIT], [true, false]],
    ['cards only', [CARD], [true, false]],
    ['both, other kinds left out', [CARD, { productCategory: 'LOAN' }, DEPOSIT], [true, false, true, false]],
  ])('the source sheet of %s', (_label, accounts, headers) => {
    expect(sourceSheetItems(accounts, (k) => k).map((i) => !!i.header)).toEqual(headers);
  });

  it.each([
    ['ERR_FPS_NO_DEFAULT_PROXY', 'move.cvpaySettingHome'],
    ['ERR_CVPAY_REGISTERED_ACCOUNT_CLOSED', 'see'],
    ['ERR_OTHER', 'move.home'],
  ])('a source error %s leads on OK to %s', (code, route) => {
    group.handleError(failure(code));
    // The error itself changes no route; the pop-up's OK does. The last row shows the destination
    // for a code with no special treatment.
    (popups.at(-1) as { positiveButton?: { callback?: () => void } }).positiveButton?.callback?.();
    expect(routes.at(-1)).toEqual([route]);
  });
});
