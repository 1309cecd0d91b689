/*
 * Runs the Apple Wallet provisioning against a mocked back office, crypto service and native
 * wallet. The mocks call back at once, so a single addAppleWallet call plays the whole chain
 * (report, native step 1, crypto exchange, native step 2, final report) before it returns, and
 * tests can check the results without waiting. The shared variables hold the next answers and
 * collect the reports; a test changes an answer first and then starts the flow. The pure helpers
 * for expiry, card type and step-2 outcome are checked on their own.
 */
import type { Dict } from 'platform/classic';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootLegacy, type Booted } from '../../testing/boot';
import { cardTypeOf, expiryMMYY, installWalletProvisioning, REASON_LEFT_FLOW, REASON_STARTED, REASON_VALIDATED, stepTwoOutcome } from './provisioning';

type Cb = (...a: Dict[keyof Dict][]) => void;
const g = globalThis as Dict;
const CARD = {
  accountNumber: '4000123412341234',
  productCode: 'CCV',
  accountDescription: 'Visa Platinum',
  cardType: 'VISA',
  cardExpiryDate: '2027-08',
  currencyCode: 'HKD',
  remotePass: '0',
};
/**
 * Sent as JSON text, as walletAnswer parses strings. The step must read '1', or the flow stops
 * before the crypto exchange.
 */
const STEP1 = {
  step: '1',
  nonce: 'N',
  nonceSignature: 'S',
  cert: ['A', 'B', 'K'],
  cardNumber: CARD.accountNumber,
  cardHolderName: 'HO WING SZE',
  expiryDate: '0827',
};

let b: Booted;
let reports: Array<Record<string, unknown>>;
let reportAnswer: unknown;
let crypto: unknown[];
let stepTwo: Array<Record<string, unknown>>;
let wallet: Dict;

beforeEach(async () => {
  b = await bootLegacy();
  // A small base controller has to exist before the installation, which reopens it to add the
  // provisioning methods.
  b.App.SeeProductListController = b.App.BaseController.extend({ setScreenText: vi.fn(), selectedItem: null, cardAddedToWatch: false });
  installWalletProvisioning(b.App);
  b.logIn({ displayName: 'HO WING SZE', isValidated: true });
  reports = [];
  reportAnswer = {};
  // Spread into the crypto callback as pass data, activation data and ephemeral key; a fourth
  // entry would be the transport error.
  crypto = ['PASS', 'ACT', 'KEY'];
  // A queue: a native step-2 call takes the first entry, and once it is empty the answer is step
  // '3'.
  stepTwo = [{ step: '2', result: 1, reason: '', dpanid: 'D1', dpansuffix: '9876' }];
  b.App.api_appleWallet = {
    setBackOfficeResult: vi.fn((record: Record<string, unknown>, cb?: Cb) => {
      // The record is stored before the callback runs, so the reports keep the order of the calls.
      // The callback is optional because just the start report passes one.
      reports.push(record);
      cb?.(reportAnswer);
    }),
    setAppleWallet: vi.fn((...args: unknown[]) => (args[8] as Cb)(...crypto)),
  };
  wallet = {
    addToAppleWallet: vi.fn((step: string, ...rest: unknown[]) => {
      // The success callback follows the step and three data arguments, in both native steps.
      const ok = rest[3] as Cb;
      ok(JSON.stringify(step === '1' ? STEP1 : (stepTwo.shift() ?? { step: '3' })));
    }),
    checkCardStatus: vi.fn((_n: unknown, ok: Cb) => ok(JSON.stringify({ cardStatus: '2', remotePass: '1' }))),
  };
  g.LumoraWallet = wallet;
  b.utils.toggleAppleSuccessScreen = vi.fn();
});
afterEach(() => {
  b.destroy();
  delete g.LumoraWallet;
});

const accounts = () => b.controller('seeProductList');

describe('the card data for the wallet', () => {
  // A four-digit year is cut to its last two digits and a shorter one is kept whole; text without
  // a hyphen gives an empty string.
  it.each([
    ['2026-07', '0726'],
    ['26-07', '0726'],
    ['2607', ''],
  ])('expiry %s is %j', (expiry, text) => expect(expiryMMYY(expiry)).toBe(text));

  it.each([
    ['4000', 'VISA'],
    ['5100', 'MasterCard'],
    ['3700', ''],
  ])('card %s reports type %j', (n, type) => expect(cardTypeOf(n)).toBe(type));

  // The result must be the number 1, so the string '1' is a failure. The cancel text is compared
  // without regard to case and replaced by the longer reason.
  it.each([
    [
      { result: 1, reason: 'ok' },
      { status: true, reason: 'ok' },
    ],
    [
      { result: '1', reason: 'timeout' },
      { status: false, reason: 'timeout' },
    ],
    [
      { result: 0, reason: 'User Cancelled The Process' },
      { status: 'Cancelled', reason: REASON_LEFT_FLOW },
    ],
  ])('step 2 %j is reported as %j', (answer, outcome) => expect(stepTwoOutcome(answer)).toEqual(outcome));
});

describe('the provisioning', () => {
  it("add reports the start with the item's type and opens the OTP screen; an errorCode answer stays", () => {
    const go = vi.spyOn(accounts(), 'transitionToRoute').mockImplementation(() => undefined);
    // The number starts with 3, for which cardTypeOf gives an empty string. The report still says
    // VISA, because the start report takes the type from the item.
    accounts().addAppleWallet({ ...CARD, accountNumber: '3700111122223333' });
    expect(reports[0]).toMatchObject({ cardType: 'VISA', status: 'Cancelled', reason: REASON_STARTED, requestOtp: true, cardName: 'HO WING SZE' });
    expect(go).toHaveBeenCalledWith('see.addAppleWalletOtp', expect.objectContaining({ accountNumber: '3700111122223333' }));
    // An empty code still refuses, since the presence of the key is what counts. The route count
    // below therefore stays at one.
    reportAnswer = { errorCode: '' };
    accounts().addAppleWallet(CARD);
    expect(go).toHaveBeenCalledTimes(1);
    expect(b.shown.loading.at(-1)).toBe('hide');
  });

  it('after the OTP: reports by stage, then the success overlay targeting the watch', () => {
    // The second argument marks the return from the OTP screen. The logged-in user is already
    // validated, so the validated stage is reported before native step 1 begins.
    accounts().addAppleWallet(CARD, true);
    expect(reports.map((r) => [r.status, r.reason, r.cardType])).toEqual([
      ['Cancelled', REASON_VALIDATED, 'VISA'],
      [true, '', 'VISA'],
    ]);
    expect(reports[1]).toMatchObject({ dpanid: 'D1', dpanSuffix: '9876', cardNumber: CARD.accountNumber, cardName: 'HO WING SZE' });
    expect(wallet.addToAppleWallet.mock.calls[0].slice(0, 4)).toEqual(['1', 'HO WING SZE', CARD.accountNumber, '0827']);
    expect(wallet.addToAppleWallet.mock.calls[1].slice(0, 4)).toEqual(['2', 'PASS', 'ACT', 'KEY']);
    // The card had remotePass '0' before and the status check now answers '1', which is read as
    // having reached the watch.
    expect(accounts().cardAddedToWatch).toBe(true);
    expect(b.utils.toggleAppleSuccessScreen).toHaveBeenLastCalledWith(true);
  });

  it('a step-2 answer of another step reruns the exchange once, then ends as not added', () => {
    // The first answer triggers the rerun, and the second arrives with rerun set, so it is
    // reported as failed with its own reason. Native step 1 is not repeated.
    stepTwo = [{ step: '3' }, { step: '3', reason: 'again' }];
    accounts().addAppleWallet(CARD, true);
    expect(b.App.api_appleWallet.setAppleWallet).toHaveBeenCalledTimes(2);
    expect(reports.at(-1)).toMatchObject({ status: false, reason: 'again' });
    expect(b.utils.toggleAppleSuccessScreen).toHaveBeenLastCalledWith(false);
  });

  // In the first case the error object takes the place of the pass data, and the missing
  // activation data ends the flow with one alert. In the second the transport error suppresses the
  // alert.
  it.each([
    ['a failure status', [new Error('refused')], 1],
    ['a transport error', [undefined, undefined, undefined, { errorCode: -1009 }], 0],
  ])('a crypto answer with %s ends the overlay (alerts: %s) without native step 2', (_name, answer, alertCount) => {
    crypto = answer;
    accounts().addAppleWallet(CARD, true);
    // The single call is native step 1.
    expect(wallet.addToAppleWallet).toHaveBeenCalledTimes(1);
    expect(b.shown.alerts).toHaveLength(alertCount);
    expect(b.shown.loading.at(-1)).toBe('hide');
  });
});
