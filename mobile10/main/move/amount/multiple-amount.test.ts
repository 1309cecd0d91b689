/*
 * Drives the card payment's amount step through a booted app: each test starts a transfer, taps
 * and types as a customer would, then checks the screen, the alerts, the route and the stored
 * transfer. The first group covers the three payment choices and what survives leaving the step.
 * The second covers the split-your-bills offer, which comes from a stubbed host plugin. The app
 * and both host globals are built before each test and removed after it, so a test must set its
 * offer reply before it starts the step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { en } from '../../i18n';
import { CreditCardPayment } from '../../models/transfers';
import { bootAmount, type AmountBooted } from '../../testing/amount-fixture';
import { SPLIT_YOUR_BILLS_ENTRY } from './multiple-amount';

const g = globalThis as Record<string, any>;
let w: AmountBooted;
/**
 * The plugin stub reads `reply` when it is called, so a test may change it between two entries.
 * `impressions` collects the arguments of each report in order.
 */
let offers: { reply: unknown; impressions: unknown[][] };
// The stub calls its success function at once, so the offer is known without waiting for a host.
beforeEach(async () => {
  w = await bootAmount();
  offers = { reply: { offers: [] }, impressions: [] };
  g.ovkWrapperPlugin = {
    getCustomerOffers: vi.fn((_topic: string, success: (reply: unknown) => void) => success(offers.reply)),
    updateImpression: (...args: unknown[]) => offers.impressions.push(args),
  };
  // The method name is spelled as the step calls it; a corrected spelling here would leave the
  // call without a target.
  g.PXTNavigator = { endJounery: vi.fn() };
});
// Removes the globals so that no stub or recorded call reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
  delete g.ovkWrapperPlugin;
  delete g.PXTNavigator;
  w.destroy();
});

/**
 * Reads the session at each call, so assertions see the transfer as it is after the taps.
 */
const transfer = () => w.App.getSession().getCurrentTransfer();
const screen = () => w.controller('moveMultipleAmount');
const deposit = (currencyCode = 'HKD') =>
  w.App.HaveAccount.create({ accountNumber: '1', currencyCode, productCategory: 'CASA', accountDescription: 'Savings' });
/**
 * The transfer takes its currency from the paying account, not from the card. A CNY card paid from
 * the default deposit is therefore a payment in HKD, which is what the local-amount tests rely on.
 */
const cardPayment = (card: Record<string, unknown> = {}, from = deposit()) =>
  CreditCardPayment.create({
    fromAccount: from,
    currencyCode: from.currencyCode,
    toAccount: w.App.CardAccount.create({
      accountNumber: '4000123412344321',
      currencyCode: 'HKD',
      productCategory: 'CARD',
      productCode: 'CCA',
      minimumAmountDue: 500,
      statementBalance: 1234.5,
      localMinimumAmountDue: 500,
      localStatementBalance: 1234.5,
      ...card,
    }),
  });
/**
 * Turns each choice into `state:text`, with `-` when it has no extra class. A choice with nothing
 * due reads `disabled:HKD 0.00`.
 */
const choices = () =>
  w.$$('.move-choice').map((el) => `${el.className.replace('move-choice', '').trim() || '-'}:${el.textContent!.replace(/\s+/g, ' ').trim()}`);

describe('the card payment amounts', () => {
  // A due amount of 0 and a balance of -20.5 both disable their choice, and the negative balance
  // appears as 20.50CR. The tap on the first choice must therefore select nothing.
  it('shows the minimum payment, the statement balance and another amount, nothing chosen', async () => {
    await w.start(cardPayment({ minimumAmountDue: 0, statementBalance: -20.5 }));
    expect(w.$$('.move-field-label').map((l) => l.textContent!.trim())).toEqual([en.move.minimumPayment, en.move.statementBalance, `${en.move.amount} (HKD)`]);
    expect(choices()).toEqual(['disabled:HKD 0.00', 'disabled:HKD 20.50CR', '-:']);
    await w.tap('.move-choice[data-choice="0"]');
    expect(screen().getSelectedItem()).toBeNull();
    expect(w.controller('moveHolder').items.find((i: any) => i.isActive).id).toBe('amount');
  });

  it('shows the local amounts beside a CNY card paid from another currency', async () => {
    await w.start(cardPayment({ currencyCode: 'CNY', productCode: 'CCA-22', minimumAmountDue: 100, localMinimumAmountDue: 112.3 }));
    expect(choices()[0]).toBe('-:CNY 100.00 | HKD 112.30');
  });

  // The index is the choice's position: 0 for the minimum payment, 1 for the statement balance, 2
  // for another amount. The last row shows that a CNY card stores the local 112.30 and not the
  // 100.00 in its own currency.
  it.each([
    ['the minimum payment', {}, 0, '', '500.00'],
    ['the statement balance', {}, 1, '', '1234.50'],
    ['another amount', {}, 2, '12.5', '12.50'],
    [
      'the local minimum payment of a CNY card',
      { currencyCode: 'CNY', productCode: 'CCA-22', minimumAmountDue: 100, localMinimumAmountDue: 112.3 },
      0,
      '',
      '112.30',
    ],
  ])('stores %s completed to two decimals and goes to the when step', async (_name, card, index, typed, stored) => {
    await w.start(cardPayment(card));
    await w.tap(`.move-choice[data-choice="${index}"]`);
    if (typed) await w.type('#amountField', typed);
    await w.tap('#amountContinue');
    expect(w.alerts()).toEqual([]);
    expect(transfer()).toMatchObject({ amount: stored, remark: null });
    expect(w.route()).toBe('move.when');
  });

  // A null index means no choice is tapped. The last row shows that the card's own figure is
  // checked too: 10.555 has three decimals and is refused like a typed amount.
  it.each([
    ['no choice', {}, null, '', en.error.selectAmountFieldError],
    ['another amount left empty', {}, 2, '', en.error.fillAmountError],
    ['a card amount with three decimals', { minimumAmountDue: 10.555 }, 0, '', en.error.fillAmountError],
  ])('alerts %s and stays', async (_name, card, index, typed, message) => {
    await w.start(cardPayment(card));
    if (index != null) await w.tap(`.move-choice[data-choice="${index}"]`);
    if (typed) await w.type('#amountField', typed);
    await w.tap('#amountContinue');
    expect(w.alerts()).toEqual([message]);
    // The amount must still be undefined, since a refused step writes nothing to the transfer.
    expect(transfer().amount).toBeUndefined();
    expect(w.route()).toBe('move.amount');
  });

  // Moving from choice 2 to choice 1 discards the typed 80. The focus event then stands for a tap
  // into the field, and the redraw has to settle before the selection is read.
  it('empties the typed amount when another choice is made, and a tap into the field chooses the other amount', async () => {
    await w.start(cardPayment());
    await w.tap('.move-choice[data-choice="2"]');
    await w.type('#amountField', '80');
    await w.tap('.move-choice[data-choice="1"]');
    expect(screen().amountVal).toBe('');
    expect(w.$$('.move-choice.selected').map((el) => el.dataset.choice)).toEqual(['1']);
    document.querySelector<HTMLInputElement>('#amountField')!.dispatchEvent(new Event('focus'));
    await settled();
    expect(w.$$('.move-choice.selected').map((el) => el.dataset.choice)).toEqual(['2']);
  });

  // Going back from the when step keeps 80 and choice 2. Going back once more and entering again
  // from the from-account list clears both.
  it('keeps the choice and the typed amount back from the when step, and starts afresh from the from-account step', async () => {
    await w.start(cardPayment());
    await w.tap('.move-choice[data-choice="2"]');
    await w.type('#amountField', '80');
    await w.tap('#amountContinue');
    expect(await w.back()).toBe('move.amount');
    expect((w.$$('#amountField')[0] as HTMLInputElement).value).toBe('80');
    expect(w.$$('.move-choice.selected').map((el) => el.dataset.choice)).toEqual(['2']);
    expect(await w.back()).toBe('move.fromList');
    await w.go('move.amount');
    expect(w.$$('.move-choice.selected')).toEqual([]);
    expect((w.$$('#amountField')[0] as HTMLInputElement).value).toBe('');
  });
});

describe('the split-your-bills offer', () => {
  // The link doubles as the offer id, so a test can work out the feedback text from the link
  // alone.
  const offer = (link: string, fields: Array<[string, string]> = [], label = 'splitYourBills') => ({
    fields: fields.map(([name, value]) => ({ name, value })),
    primarycta: { deepLink: link, label },
    feedback: { offerId: link },
  });

  // The offer's card number 4321 matches the last four digits of the test card. Its link already
  // has a query, so the entry point is added with `&`.
  it('shows the chosen offer with its text, reports one impression, and hands its link to the host', async () => {
    offers.reply = {
      offers: [
        offer(
          'cvmobile://instalment?card=4321',
          [
            ['statementFlag', 'Y'],
            ['creditCardNumber', '4321'],
          ],
          'Split now',
        ),
      ],
    };
    await w.start(cardPayment());
    expect(g.ovkWrapperPlugin.getCustomerOffers).toHaveBeenCalledWith('cc_split_your_bills', expect.any(Function));
    expect(w.text('#splitYourBill')).toBe('Split now');
    const feedback = JSON.stringify({ offerId: 'cvmobile://instalment?card=4321' });
    // Compares the whole list, so a second impression for the same display would fail the test.
    expect(offers.impressions).toEqual([[feedback, 'Impression']]);
    await w.tap('#splitYourBill');
    expect(offers.impressions.at(-1)).toEqual([feedback, 'Clicked']);
    expect(g.PXTNavigator.endJounery).toHaveBeenCalledWith(`cvmobile://instalment?card=4321&mobileEntryPoint=${SPLIT_YOUR_BILLS_ENTRY}`);
  });

  // Each row ends without a button for its own reason: no offers, digits 1111 against a card
  // ending in 4321, a reply with no list, and a link that is not an app link. An offer that is not
  // shown must not be reported either.
  it.each([
    ['an empty list', { offers: [] }],
    [
      'no offer for this card',
      {
        offers: [
          offer('cvmobile://a', [
            ['statementFlag', 'Y'],
            ['creditCardNumber', '1111'],
          ]),
        ],
      },
    ],
    ['a reply without its list', {}],
    ['a link outside the app', { offers: [offer('https://example.test/offer')] }],
  ])('stays hidden for %s', async (_case, reply) => {
    offers.reply = reply;
    await w.start(cardPayment());
    expect(w.$$('#splitYourBill')).toEqual([]);
    expect(offers.impressions).toEqual([]);
  });

  // `continueBtn` is a key of the move texts, so its translation is shown. A label that is no key,
  // such as `Split now`, appears as it stands.
  it("takes the button's text from the translations when the label is a key", async () => {
    offers.reply = { offers: [offer('cvmobile://split', [], 'continueBtn')] };
    await w.start(cardPayment());
    expect(w.text('#splitYourBill')).toBe(en.move.continueBtn);
  });

  // The second entry gets an empty list, so a button still on the screen could only be left over
  // from the first lookup.
  it('is hidden again on every entry until the new lookup finds one', async () => {
    offers.reply = { offers: [offer('cvmobile://split')] };
    await w.start(cardPayment());
    expect(w.$$('#splitYourBill')).toHaveLength(1);
    offers.reply = { offers: [] };
    await w.go('move.fromList');
    await w.go('move.amount');
    expect(w.$$('#splitYourBill')).toEqual([]);
  });
});
