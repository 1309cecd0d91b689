/*
 * Drives the amount step through a booted app: a test builds a transfer, starts it, types into the
 * fields, taps Continue and then looks at the alerts, the stored transfer, the route and any
 * dialogs. The fixture `w` is rebuilt for every test and holds the stubs that tests adjust, such
 * as the limit check's reply and the feature flags. Such settings are made before the step that
 * reads them, mostly before `w.start`. Expected messages come from the English texts, so a change
 * of wording there does not break these tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumoraConfig } from '../../core/config';
import { en } from '../../i18n';
import { AlipayPayee, BillPaymentPayee, OctopusPayee, ThirdPartyPayee } from '../../models/payees/payees';
import { AlipayTransfer, BankChequePayment, BillPayment, OctopusTransfer, OwnAccountTransfer, ThirdPartyTransfer } from '../../models/transfers';
import { bootAmount, type AmountBooted } from '../../testing/amount-fixture';
import { completeAmount } from './amount-rules';

let w: AmountBooted;
beforeEach(async () => {
  w = await bootAmount();
});
// Spies are restored before the app is destroyed, and the next test boots a fresh one.
afterEach(() => {
  vi.restoreAllMocks();
  w.destroy();
});

const session = () => w.App.getSession();
/**
 * Looked up on each call, because both the app and its current transfer change from test to test.
 */
const transfer = () => session().getCurrentTransfer();
const amount = () => w.controller('moveAmount');
const deposit = (accountNumber = '1', currencyCode = 'HKD') =>
  w.App.HaveAccount.create({ accountNumber, currencyCode, productCategory: 'CASA', accountDescription: `Savings ${currencyCode}` });
const card = (accountNumber = '4000123412344321') =>
  w.App.CardAccount.create({ accountNumber, currencyCode: 'HKD', productCategory: 'CARD', accountDescription: 'Visa' });
const payee = () => ThirdPartyPayee.create({ payeeId: 'T1', payeeType: 'IBFT', payeeName: 'Lee', accountNumber: '55', payeeStatus: 'A' });
/**
 * The bill types are passed in so that tests can vary the list, which supplies the dropdown and
 * its default choice.
 */
const biller = (types: Array<Record<string, unknown>>) =>
  BillPaymentPayee.create({
    payeeId: 'B1',
    payeeName: 'City Power',
    isPaymentAllowed: true,
    biller: { billerName: 'City Power', billerType: '', billTypeList: types },
  });
/**
 * The limits 1 and 3000 are the ones named in the Octopus refusal messages expected below.
 */
const wallet = () => OctopusPayee.create({ payeeId: 'O1', payeeName: 'Wallet', networkAccountNumber: '88', minAmount: 1, maxAmount: 3000 });
const alipay = () => AlipayPayee.create({ payeeId: 'A1', payeeShortName: 'My Alipay', drAccount: '852', minimumAmount: 10, maximumAmount: 5000 });

/**
 * These are functions, not ready-made transfers, because the accounts are created through `w.App`,
 * which exists only after the boot. It also gives each test its own payee, so changing a bill type
 * list in one test does not affect another.
 */
const kinds = {
  thirdParty: () => ThirdPartyTransfer.create({ payee: payee(), fromAccount: deposit(), currencyCode: 'HKD' }),
  // Differs from thirdParty in its paying account, a card, which is what makes the limit check run
  // for it.
  thirdPartyByCard: () => ThirdPartyTransfer.create({ payee: payee(), fromAccount: card(), currencyCode: 'HKD', showTz4Notes: true }),
  ownAccount: () => OwnAccountTransfer.create({ fromAccount: deposit('1', 'HKD'), toAccount: deposit('2', 'HKD'), currencyCode: 'HKD' }),
  // The two accounts differ in currency, which brings up the currency dropdown and the minimum
  // amount.
  crossOwn: () => OwnAccountTransfer.create({ fromAccount: deposit('1', 'HKD'), toAccount: deposit('2', 'USD'), currencyCode: 'HKD' }),
  bill: () => BillPayment.create({ payee: biller([{ billTypeCode: '01', billTypeDesc: 'Monthly' }]), fromAccount: deposit(), currencyCode: 'HKD' }),
  octopus: () => OctopusTransfer.create({ payee: wallet(), fromAccount: deposit(), currencyCode: 'HKD' }),
  alipay: () => AlipayTransfer.create({ payee: alipay(), fromAccount: deposit(), currencyCode: 'HKD' }),
  cheque: () => BankChequePayment.create({ payee: { payeeIndex: 0 }, fromAccount: deposit(), currencyCode: 'HKD' }),
};

/**
 * Leaving the description out keeps that field untouched, which is not the same as passing an
 * empty string. The helper taps Continue but asserts nothing, so callers check the outcome
 * themselves.
 */
async function continueWith(typed: string, description?: string) {
  await w.type('#amountField', typed);
  if (description !== undefined) await w.type('#descriptionField', description);
  await w.tap('#amountContinue');
}

// The two wallets store "200.5" as typed, while the other kinds are padded to two decimals.
// Padding would break Octopus, whose rule refuses any text with two digits after the point.
describe('the amount on Continue', () => {
  it.each([
    ['thirdParty', '12', '12.00'],
    ['thirdParty', '12.', '12.00'],
    ['thirdParty', '12.5', '12.50'],
    ['bill', '12.34', '12.34'],
    ['crossOwn', '10', '10.00'],
    ['alipay', '200.5', '200.5'],
    ['octopus', '200.5', '200.5'],
  ] as const)('%s typed as %j is stored as %j and goes to the when step', async (kind, typed, stored) => {
    await w.start(kinds[kind]());
    await continueWith(typed);
    expect(w.alerts()).toEqual([]);
    expect(transfer().amount).toBe(stored);
    expect(w.route()).toBe('move.when');
  });

  // The two Octopus rows fail for different reasons, a second decimal and the maximum, yet share
  // one message. For crossOwn, 9.99 lies just under the 10 accepted above.
  it.each([
    ['thirdParty', '', en.error.fillAmountError],
    ['thirdParty', '0', en.error.fillAmountError],
    ['thirdParty', '0.00', en.error.fillAmountError],
    ['thirdParty', '.', en.error.fillAmountError],
    ['crossOwn', '9.99', en.error.ERR_PYMT_MIN_CROSS_CURR_TXN_AMOUNT],
    ['octopus', '200.15', en.error.validOctopusAmountError(1, '3,000')],
    ['octopus', '3000.5', en.error.validOctopusAmountError(1, '3,000')],
    ['alipay', '5', en.error.alipayAmountLimit],
  ] as const)('%s typed as %j alerts its message and writes nothing', async (kind, typed, message) => {
    await w.start(kinds[kind]());
    await continueWith(typed);
    expect(w.alerts()).toEqual([message]);
    expect(transfer().amount).toBeUndefined();
    expect(w.route()).toBe('move.amount');
    // The limit check must not be asked about an amount that has already been refused.
    expect(w.limit.asked).toEqual([]);
  });
});

// The same text can end differently by route. Keyed one character at a time, "1e15" loses the "e"
// and leaves "115"; pasted whole, it is refused and the field stays empty. Full-width digits are
// turned into plain ones both ways, and spaces around a pasted amount are trimmed without a
// message.
describe('what the amount field keeps of what is typed', () => {
  const refusal = () => w.text('#amountFieldRefused');
  it.each([
    ['keys', '1e15', '115', true],
    ['keys', '12.345', '12.34', true],
    ['keys', '1 000', '1000', true],
    ['keys', '-5', '5', false],
    ['keys', '１２３', '123', false],
    ['keys', '1.2.3', '1.23', true],
    ['paste', '1e15', '', true],
    ['paste', '12.345', '12.34', true],
    ['paste', '1 000', '', true],
    ['paste', '-5', '', true],
    ['paste', '１２３', '123', false],
    ['paste', ' 88.50 ', '88.50', false],
    ['paste', '1234567890123456', '123456789012345', true],
    ['paste', '.5', '0.5', false],
  ] as const)('%s %j: the field keeps %j, saying so: %s', async (how, typed, kept, said) => {
    await w.start(kinds.ownAccount());
    if (how === 'keys') await w.keys('#amountField', typed);
    else await w.type('#amountField', typed);
    // The input element and the controller are compared separately, since a cut made in one but
    // not the other would show one amount and submit another.
    expect(document.querySelector<HTMLInputElement>('#amountField')!.value).toBe(kept);
    expect(amount().amountVal).toBe(kept);
    expect(refusal()).toBe(said ? en.error.fillAmountError : '');
    await w.tap('#amountContinue');
    if (said) {
      // Nothing goes on while the field says it left something out.
      expect(w.alerts()).toEqual([en.error.fillAmountError]);
      expect(transfer().amount).toBeUndefined();
      expect(w.route()).toBe('move.amount');
    } else expect(transfer().amount).toBe(completeAmount(kept));
  });

  // What counts is where the refused character stood. In "a50" nothing was kept before it, so the
  // message goes once good digits follow. In "5a0" the field would join 5 and 0 into 50, which is
  // not what was typed, so the message stays and Continue is blocked.
  it.each([
    ['thirdParty', 'a50', '50.00'],
    ['bill', 'a50', '50.00'],
    ['bill', '-.5', '0.50'],
    ['thirdParty', '5a0', null],
    ['bill', '5a0', null],
  ] as const)('%s keyed %j: the message follows what the field holds (Continue stores %j)', async (kind, keys, stored) => {
    await w.start(kinds[kind]());
    // The first key is sent alone so that the message can be checked halfway through.
    await w.keys('#amountField', keys.slice(0, 1));
    // A leading 5 is accepted silently; the other cases begin with a refused character, or an "a"
    // or "-" that leaves the field empty.
    expect(refusal()).toBe(keys[0] === '5' ? '' : en.error.fillAmountError);
    await w.keys('#amountField', keys.slice(1));
    expect(refusal()).toBe(stored === null ? en.error.fillAmountError : '');
    await w.tap('#amountContinue');
    if (stored === null) {
      // Digits joined around a refused character: the field does not hold what was typed.
      expect(w.alerts()).toEqual([en.error.fillAmountError]);
      expect(w.route()).toBe('move.amount');
    } else {
      expect(w.alerts()).toEqual([]);
      expect(transfer().amount).toBe(stored);
      expect(w.route()).toBe('move.when');
    }
  });

  it('drops the word once the customer edits the text back, and goes on with what is shown', async () => {
    await w.start(kinds.ownAccount());
    await w.keys('#amountField', '1e15');
    // The field held "115" after the refused "e". Cutting it to "11" still leaves a digit typed
    // after that character, so the message remains; "1" is just what came before it, so the
    // message goes. Adding 5 then gives "15", stored as "15.00".
    await w.type('#amountField', '11');
    expect(refusal()).toBe(en.error.fillAmountError);
    await w.type('#amountField', '1');
    expect(refusal()).toBe('');
    await w.keys('#amountField', '5');
    await w.tap('#amountContinue');
    expect(transfer().amount).toBe('15.00');
    expect(w.route()).toBe('move.when');
  });
});

// A null message means the description is accepted. The same kind of transfer follows different
// rules for a pilot user: the comma in "Rent, May" is refused for a pilot, while an ordinary
// third-party transfer even takes Chinese text.
describe('the description on Continue', () => {
  it.each([
    ['bill', false, 'Gas bill 3', null],
    ['bill', false, 'Gas bill!', en.error.remarkCheckError],
    ['thirdParty', false, '房租 May', null],
    ['thirdParty', true, 'Rent (May) - flat/2', null],
    ['thirdParty', true, 'Rent, May', en.error.interbankTransferInvalidDecrition],
    ['alipay', false, 'Top up, May', null],
    ['alipay', false, 'Top-up', en.error.remarkCheckErrorAlipay],
    ['bill', false, '', null],
  ] as const)('%s (pilot user %s): %j gives %j', async (kind, pilot, description, message) => {
    if (pilot) session().isFPSThirdPartyPilotUser = () => true;
    await w.start(kinds[kind]());
    // Set on the controller instead of typed, because a pilot user's field puts the last good text
    // back and "Rent, May" would not reach Continue. This way the check made on Continue is tested
    // by itself.
    amount().description = description;
    await continueWith('20');
    expect(w.alerts()).toEqual(message ? [message] : []);
    // A refused description must leave no remark on the transfer.
    expect(transfer().remark).toBe(message ? undefined : description);
  });

  it('gives a pilot user 40 characters and puts the last good text back on anything else', async () => {
    session().isFPSThirdPartyPilotUser = () => true;
    await w.start(kinds.thirdParty());
    expect(transfer().descriptionLength).toBe(40);
    await w.type('#descriptionField', 'a'.repeat(40));
    // The 41st character tests the length; "Rent, May" below is short and tests the characters.
    // Both must leave the forty letters in place.
    await w.type('#descriptionField', `${'a'.repeat(40)}b`);
    expect(amount().description).toBe('a'.repeat(40));
    await w.type('#descriptionField', 'Rent, May');
    expect(amount().description).toBe('a'.repeat(40));
  });
});

describe('the screen by kind', () => {
  // Runs of white space are folded into one space, so a label and its currency compare equal
  // however the template breaks its lines.
  const shown = () => w.$$('.move-field-label').map((l) => l.textContent!.replace(/\s+/g, ' ').trim());

  // The order of the labels is checked too. A fixed currency is written into the amount label,
  // whereas crossOwn has a currency field of its own and no suffix.
  it.each([
    ['thirdParty', [en.move.amount, en.move.description]],
    ['crossOwn', [en.move.currency, en.move.amount]],
    ['bill', [`${en.move.amount} (HKD)`, en.move.billType, en.move.description]],
    ['alipay', [`${en.move.alipayAmount} (HKD)`, en.move.description]],
    ['cheque', [`${en.move.amount} (HKD)`, en.move.billAccountNumberIfAny, en.move.paymentDetails]],
  ] as const)('%s shows %j', async (kind, labels) => {
    await w.start(kinds[kind]());
    expect(shown()).toEqual(labels);
    expect(w.text('#amountContinue')).toBe(en.move.continueBtn);
    expect(w.controller('moveHolder').items.find((i: any) => i.isActive).id).toBe('amount');
  });

  it("shows a pilot user's currency before the field, and a card's instalment note with its terms link", async () => {
    session().isFPSThirdPartyPilotUser = () => true;
    const made = kinds.thirdPartyByCard();
    made.currencyCodeDisplayValue = en.move.jetcoPayCurrencyLableHKD;
    await w.start(made);
    expect(w.text('.move-amount-currency')).toBe('HKD');
    expect(w.text('.move-tz4-note')).toBe(`${en.move.fpsTz4Note} ${en.move.fpsTz4Note2} ${en.move.fpsTz4Note3}`);
    await w.tap('.move-tz4-note a');
    expect(w.utils.openUrl).toHaveBeenCalledWith(LumoraConfig.ccTZ4EN);
  });

  // The choice has to reach the transfer, not just the dropdown, so both the default HKD and the
  // later USD are read from it.
  it('chooses the from-account currency by itself and takes the customer’s choice of the other', async () => {
    await w.start(kinds.crossOwn());
    expect(w.text('.move-dropdown .selected-item')).toBe('HKD');
    expect(transfer().currencyCode).toBe('HKD');
    await w.tap('.move-dropdown .selected-item');
    await w.tap('.move-dropdown .item:last-child');
    expect(transfer().currencyCode).toBe('USD');
  });
});

describe('the analytics of Continue', () => {
  it.each([
    [
      'bill',
      {
        ctaName: 'continue',
        ctaPosition: 'Bottom',
        productFields: [
          { formFieldName: 'amount', formFieldValue: 'HKD100 - HKD500' },
          { formFieldName: 'Bill Type', formFieldValue: '01 - Monthly' },
        ],
      },
    ],
    ['thirdParty', { ctaName: 'continue', ctaPosition: 'Bottom', productFields: [{ formFieldName: 'amount', formFieldValue: 'HKD100 - HKD500' }] }],
  ] as const)('%s reports the call to action with the amount band', async (kind, record) => {
    // The data layer is a global, so the test puts its own functions on it before the screen
    // starts.
    const data = (globalThis as any).AnalyticsDataLayer;
    data.triggerTrackingByDigitalData = vi.fn();
    data.getAmountRange = (currency: string, value: string) => (Number(value) <= 500 ? `${currency}100 - ${currency}500` : undefined);
    await w.start(kinds[kind]());
    await continueWith('120');
    // The form step may be reported at any point, but the call to action has to be the last report
    // made.
    expect(data.triggerTrackingByDigitalData).toHaveBeenCalledWith('formStep');
    expect(data.triggerTrackingByDigitalData).toHaveBeenLastCalledWith('ctaClick', record);
  });
});

describe('coming back', () => {
  it('from the when step keeps what was typed and chosen; from the from-account step clears it', async () => {
    const made = kinds.bill();
    // A second type is needed because the first is chosen by default; only a switch to "02" can
    // prove that the choice survives coming back.
    made.payee.billerInfo.billTypeList.push({ billTypeCode: '02', billTypeDesc: 'Quarterly' });
    await w.start(made);
    await w.tap('.move-dropdown .selected-item');
    await w.tap('.move-dropdown .item:last-child');
    await continueWith('15', 'Flat 3');
    expect(w.route()).toBe('move.when');
    expect(await w.back()).toBe('move.amount');
    // The field shows "15" as typed, not the padded form that Continue stores for a bill.
    expect((w.$$('#amountField')[0] as HTMLInputElement).value).toBe('15');
    expect((w.$$('#descriptionField')[0] as HTMLInputElement).value).toBe('Flat 3');
    expect(w.text('.move-dropdown .selected-item')).toBe('02 - Quarterly');
    expect(made.payee.billerInfo.billerType).toBe('02');
    // Going back one step further and returning clears the typed fields. The bill type survives,
    // being kept on the payee as its billerType, which was read as "02" above.
    expect(await w.back()).toBe('move.fromList');
    await w.go('move.amount');
    expect((w.$$('#amountField')[0] as HTMLInputElement).value).toBe('');
    expect((w.$$('#descriptionField')[0] as HTMLInputElement).value).toBe('');
    expect(w.text('.move-dropdown .selected-item')).toBe('02 - Quarterly');
    expect(amount().billTypeSelectCount).toBe(1);
  });
});

describe('the cash-advance warning of a bill type', () => {
  const cashTypes = () =>
    biller([
      { billTypeCode: '01', billTypeDesc: 'Tax', isCCPmtInd: 'N' },
      { billTypeCode: '02', billTypeDesc: 'Rates', isCCPmtInd: 'Y' },
    ]);

  // Paying by card matters here, as the warning concerns cash advances. The default type has the
  // indicator "N", which is copied to the payee without a dialog.
  it('is not asked for the default choice of a fresh list, but for a later choice; Cancel goes back to the from-account step', async () => {
    const made = BillPayment.create({ payee: cashTypes(), fromAccount: card(), currencyCode: 'HKD' });
    await w.start(made);
    expect(w.dialogs).toEqual([]);
    expect(made.payee.ccPmtInd).toBe('N');
    await w.tap('.move-dropdown .selected-item');
    await w.tap('.move-dropdown .item');
    expect(w.dialogs.map((d) => d.message)).toEqual([en.move.cashAdvanceMessage]);
    // Both handlers of the one dialog are called in turn to cover them in a single test. OK
    // records the card on the payee as number and currency joined by a colon; Cancel then leads
    // back to the from-account step.
    w.dialogs[0]!.ok!();
    expect(made.payee.cashAdvanceCard).toBe('4000123412344321:HKD');
    w.dialogs[0]!.cancel!();
    await w.ok();
    expect(w.route()).toBe('move.fromList');
  });
});

describe('the top-up limit check', () => {
  const warning = { showWarning: true, chargeFeeRate: '1.5%', currentAvailableTopuplimit: '2500.5', monthlyTopupLimit: '10000' };

  // The wallets are checked even when paid from a deposit account, whereas a third-party transfer
  // is checked just when paid by card. The names asked show that each kind uses its own check.
  it.each([
    ['thirdParty', []],
    ['thirdPartyByCard', ['thirdPartyTransferTopUpLimitCheck']],
    ['alipay', ['alipayTopUpLimitCheck']],
    ['octopus', ['octopusTopUpLimitCheck']],
    ['bill', []],
  ] as const)('%s asks %j and goes on without a warning', async (kind, asked) => {
    await w.start(kinds[kind]());
    await continueWith('100');
    expect(w.limit.asked).toEqual(asked);
    expect(w.route()).toBe('move.when');
    expect(w.dialogs).toEqual([]);
  });

  // Wallet warnings show the amounts as received, "2500.5", while the card transfer shows whole
  // units with commas, "2,500". The recurring flag changes the warning and the link's wording, but
  // the link's address stays the same.
  it.each([
    ['alipay', false, en.move.topupLimitWarningCC, '2500.5', '10000', en.move.feeLimitWarningTNC2],
    ['octopus', false, en.move.topupLimitWarningCC, '2500.5', '10000', en.move.feeLimitWarningTNC2],
    ['thirdPartyByCard', false, en.move.topupLimitWarningCC, '2,500', '10,000', en.move.feeLimitWarningTNC2],
    ['thirdPartyByCard', true, en.move.topupLimitWarningCCRecurring, '2,500', '10,000', en.move.feeLimitWarningTNC2Recurring],
  ] as const)('%s (recurring %s) warns with the amounts filled and the terms link', async (kind, recurring, template, avail, limit, link) => {
    if (recurring) w.flags.add('CC_RECURRING_ENABLE');
    w.limit.result = warning;
    await w.start(kinds[kind]());
    await continueWith('3000');
    // String replace fills the first occurrence of a mark, so a template that repeated one would
    // need a different expected text here.
    const text = template.replace('<chargeFeeRate>', '1.5%').replace('<GPWSMQ02-WALLET-AVAIL>', avail).replace('<GPWSMQ02-WALLET-LIMIT>', limit);
    expect(w.dialogs[0]!.message).toEqual([
      { value: text, isLink: false },
      { value: en.move.feeLimitWarningTNC1, isLink: false },
      { value: link, isLink: true, href: LumoraConfig.ccTNCEN },
      { value: en.move.feeLimitWarningTNC3, isLink: false },
    ]);
    expect(w.route()).toBe('move.amount');
    // The amount is already on the transfer while the warning is still open; OK just lets the
    // customer move on.
    expect(transfer().amount).toBe(kind === 'thirdPartyByCard' ? '3000.00' : '3000');
    w.dialogs[0]!.ok!();
    await w.ok();
    expect(w.route()).toBe('move.when');
  });

  // Cancel closes the warning without leaving the step, so the customer can lower the amount and
  // try again.
  it('stays with everything typed on Cancel', async () => {
    w.limit.result = warning;
    await w.start(kinds.alipay());
    await continueWith('3000', 'May');
    w.dialogs[0]!.cancel?.();
    expect(w.route()).toBe('move.amount');
    expect(amount().amountVal).toBe('3000');
  });

  // The first case is a reply that lacks its result, answered with the general message. The second
  // is a failed call, for which the customer sees the translated text and not the error's own "x".
  it.each([
    ['no limitCheckResult', undefined, null, en.error.GENERAL_EXCEPTION],
    ['a failed check', null, { errorCode: 'KNOWN_CODE', errorMessage: 'x' }, 'Translated message'],
  ])('does not go on after %s: the message, the overlay gone, the fields kept', async (_case, result, error, message) => {
    w.limit.result = result;
    w.limit.error = error;
    await w.start(kinds.octopus());
    await continueWith('300');
    expect(w.alerts()).toEqual([message]);
    // The last overlay call must be "hide", or the loading overlay would stay over the fields
    // after the failure.
    expect(w.shown.loading.at(-1)).toBe('hide');
    expect(w.route()).toBe('move.amount');
    expect(amount().amountVal).toBe('300');
    // Continue is tapped again without retyping, which shows that a failed check leaves the step
    // usable with its kept amount.
    w.limit.result = { showWarning: false };
    w.limit.error = null;
    await w.tap('#amountContinue');
    expect(w.route()).toBe('move.when');
  });
});
