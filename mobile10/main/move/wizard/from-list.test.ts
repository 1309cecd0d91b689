/*
 * Runs the from-account step inside a booted wizard: a transfer and a list of accounts are put in
 * place, the route is entered, rows are tapped, and the resulting route, alerts and transfer are
 * checked. `getAccountDetails` is replaced by a stub driven by the shared `details` object, which
 * can force a failure and records the accounts asked for. Both `w` and `details` are made anew
 * before each test, so a test changes them freely but must do so before the tap that depends on
 * them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { en } from '../../i18n';
import { BillPaymentPayee, ThirdPartyPayee } from '../../models/payees/payees';
import { BillPayment, OwnAccountTransfer, ThirdPartyTransfer } from '../../models/transfers';
import { bootWizard, type WizardBooted } from '../../testing/wizard-fixture';

let w: WizardBooted;
/**
 * `error` makes the next card loads fail while it is set; `requests` collects the accounts whose
 * details were asked for, failed loads included.
 */
let details: { error: unknown; requests: any[] };
beforeEach(async () => {
  w = await bootWizard();
  details = { error: null, requests: [] };
  // Answers synchronously and changes the account object it was given, so what the step keeps or
  // restores on that same object can be checked.
  vi.spyOn(w.App.api_accountDetail, 'getAccountDetails').mockImplementation((account: any, cb: any) => {
    details.requests.push(account);
    // The request has been recorded by now, which lets a test count a load that failed.
    if (details.error) return cb(null, details.error);
    // The detail reply carries the card system's own index.
    Object.assign(account, { productIndex: 99, availableCashLimit: 2000 });
    return cb(account, null);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  w.destroy();
});

const session = () => w.App.getSession();
const transfer = () => session().getCurrentTransfer();
/**
 * The product index follows the number, so account '1' has index 1. The balance and description
 * only fill the row.
 */
const deposit = (accountNumber: string, currencyCode = 'HKD') =>
  w.App.HaveAccount.create({
    accountNumber,
    currencyCode,
    productCategory: 'CASA',
    productIndex: Number(accountNumber),
    accountDescription: `Savings ${currencyCode}`,
    availableBalance: 10,
  });
/**
 * Index 7 differs from the 99 of the stubbed detail reply, so a test can tell whether the row's
 * own index survived.
 */
const card = (accountNumber: string) =>
  w.App.CardAccount.create({ accountNumber, currencyCode: 'HKD', productCategory: 'CARD', productIndex: 7, accountDescription: 'Visa', currentBalance: 5 });
const headings = () => w.$$('.move-account-group-heading').map((h) => h.textContent!.trim());
const rows = () => w.$$('.account-row').map((r) => r.dataset.accountNumber);

/**
 * The order matters: the step reads the current transfer and asks for its list as the route is
 * entered, so both must be set before `go`.
 */
async function showFor(made: unknown, accounts: unknown[]) {
  session().setCurrentTransfer(made);
  w.fromList.list = accounts;
  await w.go('move.fromList');
}

describe('the from-account list', () => {
  it('groups a transfer to another account: deposit accounts first, then cards', async () => {
    // The card is listed first on purpose: the input 9, 1, 2 must come out as 1, 2, 9, with the
    // two deposits keeping their order.
    await showFor(ThirdPartyTransfer.create({ payee: ThirdPartyPayee.create({ payeeId: 'T1' }) }), [card('9'), deposit('1'), deposit('2')]);
    expect(headings()).toEqual([en.move.debitAccountListHeader, en.move.creditCardAccountListHeader]);
    expect(rows()).toEqual(['1', '2', '9']);
  });

  it('shows only the deposit heading without cards', async () => {
    await showFor(ThirdPartyTransfer.create(), [deposit('1')]);
    expect(headings()).toEqual([en.move.debitAccountListHeader]);
  });

  it('shows one plain list for the other kinds', async () => {
    await showFor(OwnAccountTransfer.create(), [card('9'), deposit('1')]);
    expect(headings()).toEqual([]);
    // Without grouping the reply order stands, so the card stays ahead of the deposit.
    expect(rows()).toEqual(['9', '1']);
    // The step also has to mark its own crumb in the surrounding frame.
    expect(w.controller('moveHolder').items.find((i: any) => i.isActive).id).toBe('from');
  });

  it('alerts an empty list and goes to the home list on OK', async () => {
    w.fromList.error = { errorCode: '', errorMessage: en.error.noAccountListError };
    await showFor(OwnAccountTransfer.create(), []);
    // The alert shows the message of the error, and the route changes only once OK is pressed.
    expect(w.alerts()).toEqual([en.error.noAccountListError]);
    expect(await w.ok()).toBe('move.home');
  });
});

describe('choosing the source', () => {
  it('goes on with a deposit account at once, asking nothing more', async () => {
    await showFor(OwnAccountTransfer.create(), [deposit('1', 'USD')]);
    await w.tap('.account-row');
    expect(w.route()).toBe('move.amount');
    // A deposit account already has what the step needs, so no detail call is made.
    expect(details.requests).toEqual([]);
    expect(transfer()).toMatchObject({ currencyCode: 'USD', showTz4Notes: false });
    expect(transfer().fromAccount.accountNumber).toBe('1');
  });

  it('loads a card in full first, keeping the product index of its row', async () => {
    await showFor(OwnAccountTransfer.create(), [card('9')]);
    await w.tap('.account-row');
    expect(details.requests).toHaveLength(1);
    expect(w.route()).toBe('move.amount');
    // The stub wrote 99 over the index and added the limit of 2000. Seeing 7 next to 2000 proves
    // that the index was put back after the reply was merged in.
    expect(transfer().fromAccount).toMatchObject({ productIndex: 7, availableCashLimit: 2000 });
    expect(transfer().showTz4Notes).toBe(true);
  });

  it('keeps the customer on the list when the card cannot be loaded', async () => {
    details.error = { errorCode: 'ERR_X', errorMessage: 'No card details' };
    await showFor(OwnAccountTransfer.create(), [card('9')]);
    await w.tap('.account-row');
    expect(w.alerts()).toEqual(['No card details']);
    expect(w.route()).toBe('move.fromList');
    // The source is set only after a successful load, so a failure leaves the transfer without
    // one.
    expect(transfer().fromAccount).toBeUndefined();
  });

  // HKD and CNY have translated labels; USD stands for the other codes, which are shown as they
  // are.
  it.each([
    ['HKD', en.move.jetcoPayCurrencyLableHKD],
    ['CNY', en.move.jetcoPayCurrencyLableCNY],
    ['USD', 'USD'],
  ])("labels the %s currency of a pilot user's transfer to another account", async (currency, label) => {
    session().setEnableFPSPilotUser(true);
    session().setFPSPilotUser({ isFPSThirdPartyPilotUser: true });
    await showFor(ThirdPartyTransfer.create(), [deposit('1', currency)]);
    await w.tap('.account-row');
    expect(transfer().currencyCodeDisplayValue).toBe(label);
  });
});

describe('the cash-advance warning of a bill paid by card', () => {
  const payee = () => BillPaymentPayee.create({ payeeId: 'B2', payeeName: 'Tax', ccPmtInd: 'N', isPaymentAllowed: true, biller: { billerName: 'Tax Office' } });
  // Counts this one message only, because a failed card load raises an alert of its own in the
  // same list.
  const warnings = () => w.alerts().filter((m) => m === en.move.cashAdvanceMessage).length;

  it('asks before a card pays; OK goes on with the card', async () => {
    await showFor(BillPayment.create({ payee: payee() }), [deposit('1'), card('9')]);
    // Bills use the plain list, so the deposit is the first row and the card has to be picked by
    // its number.
    await w.tap('.account-row[data-account-number="9"]');
    expect(warnings()).toBe(1);
    expect(w.shown.alerts[0]).toMatchObject({ okTitle: en.common.okbuttontitle, cancelTitle: en.common.cancel });
    // The card is not loaded while the question is open; the load starts from OK.
    expect(details.requests).toEqual([]);
    expect(await w.ok()).toBe('move.amount');
    expect(transfer().fromAccount.accountNumber).toBe('9');
  });

  it('asks again after the customer came back from the amount step', async () => {
    await showFor(BillPayment.create({ payee: payee() }), [card('9')]);
    await w.tap('.account-row');
    await w.ok();
    // Coming back from the amount step is what makes the next tap forget the earlier consent,
    // hence the second warning.
    w.controller('navbar').goBack();
    await settled();
    expect(w.route()).toBe('move.fromList');
    await w.tap('.account-row');
    expect(warnings()).toBe(2);
  });

  it('does not ask again when the same card is picked after a card-detail failure', async () => {
    details.error = { errorCode: 'ERR_X', errorMessage: 'No card details' };
    await showFor(BillPayment.create({ payee: payee() }), [card('9')]);
    await w.tap('.account-row');
    await w.ok();
    await w.tap('.account-row');
    expect(warnings()).toBe(1);
    // The consent is stored before the first load fails, and the customer never left for the
    // amount step, so the second tap goes straight to loading: one warning, two requests.
    expect(details.requests).toHaveLength(2);
  });

  it('stays on the list on Cancel, with only the card-notes flag set', async () => {
    await showFor(BillPayment.create({ payee: payee() }), [card('9')]);
    await w.tap('.account-row');
    expect(w.route()).toBe('move.fromList');
    // The notes flag is set as soon as a row is tapped, ahead of the question, so it is there
    // although no source was chosen.
    expect(transfer().showTz4Notes).toBe(true);
    expect(transfer().fromAccount).toBeUndefined();
    expect(transfer().payee.cashAdvanceCard).toBeUndefined();
  });

  it('does not ask for a biller whose card payments are no cash advance', async () => {
    // Differs from `payee()` in `ccPmtInd`, 'Y' instead of 'N', and that is enough to skip the
    // warning.
    const plain = BillPaymentPayee.create({ payeeId: 'B1', payeeName: 'Power', ccPmtInd: 'Y', isPaymentAllowed: true, biller: {} });
    await showFor(BillPayment.create({ payee: plain }), [card('9')]);
    await w.tap('.account-row');
    expect(warnings()).toBe(0);
    expect(w.route()).toBe('move.amount');
  });
});
