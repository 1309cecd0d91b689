/*
 * Drives the to-account step through a booted wizard: a case seeds what the list fetch or the
 * limit check will answer, enters the move route with a transfer's class path, taps rows and reads
 * the resulting DOM, route, alerts and loading calls. Seeds have to be in place before the route
 * is entered, because entering it starts the fetch. The suites follow the step's course, from the
 * drawn list through the pick to failures and the add-payee button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { LumoraConfig } from '../../core/config';
import { en } from '../../i18n';
import { moveRoutes } from '../../i18n/en/move-routes';
import { AlipayPayee, BillPaymentPayee, OctopusPayee, ThirdPartyPayee } from '../../models/payees/payees';
import { ADD_PAYEE_LINKS } from './to-list';
import { bootWizard, type WizardBooted } from '../../testing/wizard-fixture';

/**
 * Assigned anew before each test, so helpers that read it work only inside a running test, not in
 * an it.each table.
 */
let w: WizardBooted;
beforeEach(async () => {
  w = await bootWizard();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The add-payee cases put a fake native bridge on the global object; left there, it would leak
  // into later tests.
  delete (globalThis as any).cordova;
  w.destroy();
});

const session = () => w.App.getSession();
const transfer = () => session().getCurrentTransfer();
/**
 * A reply header with status 1 unless the fields override it: header({ status: 0 }) makes a failed
 * one.
 */
const header = (fields: Record<string, unknown> = {}) => ({ responseHeader: { status: 1, ...fields } });
/**
 * Built from the imported class rather than from the booted app, so it can be called in it.each
 * tables, which are evaluated before beforeEach runs. The fields come last and override the
 * defaults.
 */
const other = (payeeId: string, payeeType: string, fields: Record<string, unknown> = {}) =>
  ThirdPartyPayee.create({
    payeeId,
    payeeType,
    payeeName: `Payee ${payeeId}`,
    accountNumber: '123',
    payeeStatus: 'A',
    branch: { bankCode: '024', bankName: 'Other Bank', branchCode: '331' },
    ...fields,
  });
/**
 * The argument is merged into the nested biller, not into the payee, because the high-risk mark
 * that the limit check reads sits on the biller.
 */
const bill = (payeeId: string, biller: Record<string, unknown> = {}) =>
  BillPaymentPayee.create({
    payeeId,
    payeeName: 'City Power',
    payeeShortName: 'Power',
    isPaymentAllowed: true,
    biller: { billerName: 'City Power', billerAccntNumber: '77', ...biller },
  });
/**
 * Needs the booted app's HaveAccount class, so the calls stand in test bodies.
 */
const account = (accountNumber: string, fields: Record<string, unknown> = {}) =>
  w.App.HaveAccount.create({ accountNumber, currencyCode: 'HKD', productCategory: 'CASA', accountDescription: 'Savings', availableBalance: 10, ...fields });
/**
 * Reduces the drawn list to payee ids with 'notes' for the notes row, so one comparison checks
 * order, completeness and the number of notes rows.
 */
const listed = () => w.$$('.payee-list > li').map((li) => (li.classList.contains('payee-notes') ? 'notes' : li.dataset.payeeId));

/**
 * Seeds the list first and navigates second. A null list goes with a seeded error.
 */
async function start(path: string, list: unknown[] | null = [other('TP1', 'IFT')]) {
  w.toList.list = list;
  await w.go('move', path);
}

describe('the to-account list', () => {
  // The notes list is absent from the DOM until the toggle is tapped, not merely hidden, hence the
  // empty query before the tap.
  it.each([
    ['App.ThirdPartyTransfer', [other('T1', 'IFT'), other('T2', 'TT')]],
    ['App.BillPayment', [bill('B1')]],
    ['App.AlipayTransfer', [AlipayPayee.create({ payeeId: 'A1', payeeShortName: 'My Alipay', drAccount: '852' })]],
    ['App.OctopusTransfer', [OctopusPayee.create({ payeeId: 'O1', payeeName: 'Wallet', networkAccountNumber: '88' })]],
  ])('of %s ends with one closed notes row', async (path, payees) => {
    await start(path, payees);
    expect(listed()).toEqual([...payees.map((p: any) => p.payeeId), 'notes']);
    expect(w.text('.payee-notes-title')).toBe(en.move.noteTitle);
    expect(w.$$('.payee-notes-list')).toEqual([]);
    await w.tap('.payee-notes-toggle');
    expect(w.$$('.payee-notes-list li').length).toBeGreaterThan(1);
    expect(w.text('.payee-notes-toggle')).toBe(en.common.hide);
  });

  it.each([
    ['an own-account transfer', 'App.OwnAccountTransfer'],
    ['a card payment', 'App.CreditCardPayment'],
  ])('of %s is the account table, without notes or add-payee button', async (_name, path) => {
    // Switched on so that the missing button is due to the kind of transfer and not to the
    // setting.
    LumoraConfig.enableAddPayee = true;
    await start(path, [account('1'), account('2')]);
    expect(w.$$('.account-row')).toHaveLength(2);
    expect(w.$$('.payee-notes, .bottom-button-bar')).toEqual([]);
  });

  // The notes text has no default of its own and would print nothing for a null limit, so the 10
  // expected before loading has to come from the session's reader.
  it.each([
    ['as loaded with the product list', 5, '5'],
    ['before it has loaded', undefined, '10'],
  ])('tells the bill daily limit %s', async (_name, limit, shown) => {
    if (limit !== undefined) session().setBillDailyLimit(limit);
    await start('App.BillPayment', [bill('B1')]);
    await w.tap('.payee-notes-toggle');
    // The daily limit is the second of the two bill notes, hence index 1.
    expect(w.$$('.payee-notes-list li')[1]!.textContent).toContain(
      `${en.move.billPayeeListDailyLimitNote1}${shown}${en.move.billPayeeListDailyLimitNote2}`.trim(),
    );
  });

  it('links the Octopus notes to the terms in the language of the session', async () => {
    // Set before the list arrives, because the terms address is fixed when the notes row is built
    // and not when the link is tapped.
    session().setLanguage('zh_HK');
    await start('App.OctopusTransfer', [OctopusPayee.create({ payeeId: 'O1', payeeName: 'Wallet' })]);
    await w.tap('.payee-notes-toggle');
    await w.tap('.payee-notes-list a');
    expect(w.utils.openUrl).toHaveBeenCalledWith(LumoraConfig.ccTNCZH);
  });

  it('keeps the Alipay terms link through the sanitiser', async () => {
    await start('App.AlipayTransfer', [AlipayPayee.create({ payeeId: 'A1', payeeShortName: 'My Alipay' })]);
    await w.tap('.payee-notes-toggle');
    // The Alipay note is markup from the translation table with a placeholder for the address. The
    // href must hold the English terms address after both the replacement and the sanitising.
    expect(w.$$('.payee-notes-list u.TNCText').map((u) => u.getAttribute('href'))).toEqual([LumoraConfig.ccTNCEN]);
  });

  it('greys out a payee that cannot be paid, and a tap on it does nothing', async () => {
    // The second payee can be paid, which shows that the grey state is decided row by row.
    await start('App.ThirdPartyTransfer', [other('T1', 'TT', { payeeStatus: 'I' }), bill('B1', {})]);
    expect(w.$$('.payee-row.disabled').map((li) => li.dataset.payeeId)).toEqual(['T1']);
    await w.tap('.payee-row[data-payee-id="T1"]');
    expect(w.route()).toBe('move.toList');
    expect(transfer().payee).toBeUndefined();
  });
});

describe('picking a destination', () => {
  // The second value says whether a limit request goes out. Either way the pick ends on the
  // from-account step with the payee on the transfer.
  it.each([
    ['IFT', true],
    ['IBFT', true],
    ['TT', false],
    ['VMT', false],
  ])('a payee of type %s is checked for a block: %s', async (type, checked) => {
    await start('App.ThirdPartyTransfer', [other('T1', type)]);
    await w.tap('.payee-row');
    expect(w.limitRequests).toEqual(checked ? [{ payee: { payeeId: 'T1', payeeType: type }, requestHeader: session().getLumoraContext() }] : []);
    expect(w.route()).toBe('move.fromList');
    expect(transfer().payee.payeeId).toBe('T1');
  });

  it('checks a high-risk biller only', async () => {
    // The ordinary biller is picked first, so the empty request log proves that it caused no
    // check; the single request afterwards then belongs to the high-risk one.
    await start('App.BillPayment', [bill('B1', { isHighRisk: true }), bill('B2')]);
    await w.tap('.payee-row[data-payee-id="B2"]');
    expect(w.limitRequests).toEqual([]);
    await w.go('move.toList');
    await w.tap('.payee-row[data-payee-id="B1"]');
    expect(w.limitRequests).toHaveLength(1);
  });

  // Runs once for each code in the routes' error table. The reply carries its own message,
  // 'blocked', to show that our text takes precedence.
  it.each(Object.keys(moveRoutes.error))('alerts the block %s with our text; OK goes to the home list', async (code) => {
    w.limitReply = { tranBlockingResponse: header({ status: 0, errorCode: code, errorMessage: 'blocked' }) };
    await start('App.ThirdPartyTransfer', [other('T1', 'IBFT')]);
    await w.tap('.payee-row');
    expect(w.alerts()).toEqual([(moveRoutes.error as Record<string, string>)[code]]);
    expect(w.route()).toBe('move.toList');
    // The payee is written to the transfer only after the check has passed, so a block leaves it
    // unset.
    expect(transfer().payee).toBeUndefined();
    expect(await w.ok()).toBe('move.home');
  });

  it('treats a valid reply that does not allow the transfer as a block with the general text', async () => {
    // Status 1 without any sign that the transfer is allowed.
    w.limitReply = { tranBlockingResponse: header() };
    w.toList.list = [other('T1', 'IBFT')];
    // Naming the payee beforehand starts the check without a tap, so the loading overlay is still
    // up when the block arrives and has to be taken down.
    w.controller('moveToList').autoSelectPayeeId = 'T1';
    await w.go('move', 'App.ThirdPartyTransfer');
    expect(w.alerts()).toEqual([en.error.GENERAL_EXCEPTION]);
    expect(w.shown.loading.at(-1)).toBe('hide');
    expect(await w.ok()).toBe('move.home');
  });

  it('picks the payee a host journey named once the list is there, leaving the overlay to the next step', async () => {
    w.fromList.list = null;
    w.fromList.error = null;
    // The from-account fetch never answers here. Otherwise the next step could hide the overlay
    // and mask whether this step had left it up.
    vi.spyOn(w.App.api_transfer, 'fetchFromListForTransfer').mockImplementation(() => {});
    w.controller('moveToList').autoSelectPayeeId = 'T2';
    await start('App.ThirdPartyTransfer', [other('T1', 'TT'), other('T2', 'TT')]);
    expect(w.route()).toBe('move.fromList');
    expect(transfer().payee.payeeId).toBe('T2');
    expect(w.shown.loading.at(-1)).toMatch(/^show:/);
    // Forgotten once used, so that coming back to the list does not pick the payee again.
    expect(w.controller('moveToList').autoSelectPayeeId).toBe('');
  });

  it('shows the list as it is when the named payee is not in it, and forgets the name', async () => {
    // T9 is not among the listed payees, so no pick happens and this step hides the overlay
    // itself.
    w.controller('moveToList').autoSelectPayeeId = 'T9';
    await start('App.ThirdPartyTransfer', [other('T1', 'TT')]);
    expect(w.route()).toBe('move.toList');
    expect(w.shown.loading.at(-1)).toBe('hide');
    expect(w.controller('moveToList').autoSelectPayeeId).toBe('');
  });

  // The second pick has to overwrite the first: 'offline' gives true, then 'ONLINE' gives false.
  it("records whether the payee's bank is offline for instant transfers, for each pick", async () => {
    await start('App.ThirdPartyTransfer', [other('T1', 'TT', { beneBankSnmStatus: 'offline' }), other('T2', 'TT', { beneBankSnmStatus: 'ONLINE' })]);
    await w.tap('.payee-row[data-payee-id="T1"]');
    expect(session().getSnmInfo()).toBe(true);
    await w.go('move.toList');
    await w.tap('.payee-row[data-payee-id="T2"]');
    expect(session().getSnmInfo()).toBe(false);
  });

  it('puts an own account on the transfer and goes on', async () => {
    // The accounts differ in currency so that the tap can address the second row by its
    // data-currency.
    await start('App.OwnAccountTransfer', [account('1'), account('2', { currencyCode: 'USD' })]);
    await w.tap('.account-row[data-currency="USD"]');
    expect(transfer().toAccount.accountNumber).toBe('2');
    expect(w.route()).toBe('move.fromList');
  });
});

describe('list failures and adding a payee', () => {
  const failure = (errorCode: string, errorMessage = 'From the back end') => ({ errorCode, errorMessage });

  it('keeps the customer on an empty payee list, where a payee can be added', async () => {
    LumoraConfig.enableAddPayee = true;
    w.toList.error = failure('NO_PAYEE_CAN_ADD_BELOW', en.error.noPayeeCanAddBelowError);
    await start('App.ThirdPartyTransfer', null);
    expect(w.alerts()).toEqual([en.error.noPayeeCanAddBelowError]);
    // Without an OK handler the alert merely closes and the customer stays on this step.
    expect(w.shown.alerts[0]!.ok).toBeUndefined();
    expect(w.route()).toBe('move.toList');
    expect(w.text('.bottom-button-bar button')).toBe(en.common.addPayee);
  });

  // A code found in the error table is alerted with the table's text; otherwise the message that
  // came with the error is used.
  it.each([
    ['a code of the error table', failure('ERR_PYMT_OCL_NO_ACCOUNT'), en.error.ERR_PYMT_OCL_NO_ACCOUNT],
    ['any other code', failure('ERR_X'), 'From the back end'],
  ])('alerts %s and goes to the home list on OK', async (_name, error, message) => {
    w.toList.error = error;
    await start('App.OwnAccountTransfer', null);
    expect(w.alerts()).toEqual([message]);
    expect(w.shown.loading.at(-1)).toBe('hide');
    expect(await w.ok()).toBe('move.home');
  });

  // The step stops before its alert when the error is marked as a session time-out.
  it('says nothing for a session time-out', async () => {
    w.toList.error = failure('ERR_SEC_SESSION_TIMEOUT');
    await start('App.OwnAccountTransfer', null);
    expect(w.alerts()).toEqual([]);
  });

  it.each([
    ['App.ThirdPartyTransfer', en.common.addPayee, ADD_PAYEE_LINKS.thirdParty],
    ['App.BillPayment', en.common.addBiller, ADD_PAYEE_LINKS.bill],
  ])("opens the host's add-payee journey from %s", async (path, label, link) => {
    const exec = vi.fn();
    (globalThis as any).cordova = { exec };
    LumoraConfig.enableAddPayee = true;
    await start(path, [other('T1', 'TT')]);
    expect(w.text('.bottom-button-bar button')).toBe(label);
    await w.tap('.bottom-button-bar button');
    // The bridge takes the success and failure callbacks as its first two arguments; slicing them
    // off leaves service, action and arguments to compare.
    expect(exec.mock.calls.map((c) => c.slice(2))).toEqual([['EmberHandler', 'enter', [link]]]);
  });

  it("offers no add-payee button without the host's setting", async () => {
    await start('App.ThirdPartyTransfer');
    expect(w.$$('.bottom-button-bar')).toEqual([]);
    await settled();
  });
});
