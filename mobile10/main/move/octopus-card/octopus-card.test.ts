/*
 * Runs the Octopus top-up through a booted application, from the entry through the choice and the
 * confirm screen to the summary. The list request is mocked and answers from `reply`, which is
 * read when the screen asks, so a test changes it before calling `start`. `choose` works the two
 * lists and `toConfirm` builds on both helpers to reach the confirm screen. The checks read the
 * drawn text, the route, the alerts and the transfer in the session. The application and `reply`
 * are built anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { en } from '../../i18n';
import { moveStepsTexts } from '../../i18n/en/move-steps';
import { OctopusCardPayee } from '../../models/payees/payees';
import { OctopusCardTopupTransfer } from '../../models/transfers';
import { deviceTests } from '../../utils/core';
import { bootSteps, type StepsBooted } from '../../testing/steps-fixture';
import { findDropDownItem, generateAmountDropDownList } from '.';

let w: StepsBooted;
let reply: { payees: unknown[] | null; amounts: unknown[] | null; expiryDate: unknown; error: unknown };
beforeEach(async () => {
  // The application must be up first, because `card` takes its paying account from `w`.
  w = await bootSteps();
  // The amounts are out of order, so a list that sorted them would fail the order test below.
  reply = { payees: [card('OC1', 'My Octopus'), card('OC2', 'Kid Octopus')], amounts: [300, 100, 500], expiryDate: '2027-01-31', error: null };
  // The mock calls back at once. With `reply.error` set the three values are null; otherwise the
  // error argument is left out and arrives as undefined.
  vi.mocked(w.App.api_transfer.fetchToListForTransfer).mockImplementation((_t: unknown, cb: any) =>
    reply.error ? cb(null, null, null, reply.error) : cb(reply.payees, reply.amounts, reply.expiryDate),
  );
});
afterEach(() => {
  vi.restoreAllMocks();
  w.destroy();
});

/**
 * The cards made here share one number and check digit and are told apart by id and nickname. With
 * `withAccount` false the helper assigns no paying account, which is the case `continueAction`
 * refuses.
 */
function card(payeeId: string, payeeNickname: string, withAccount = true) {
  const payee = OctopusCardPayee.create({ payeeId, payeeNickname, payeeOctopusNumber: '12345678', checkDigitNumber: '9', activationCode: '84312207' });
  if (withAccount) payee.fromAccount = w.deposit('1');
  return payee;
}
const session = () => w.App.getSession();
const field = (name: 'payee' | 'amount') => `[data-octopus-field="${name}"]`;
/**
 * Reads the list's selected line: the placeholder before a choice, the chosen value after it.
 */
const shown = (name: 'payee' | 'amount') => w.text(`${field(name)} .selected-item`);

/**
 * The parameter has to be set before `move` is entered, as the entry route reads it on the way in.
 */
async function start() {
  // The entry route creates the transfer from its class name.
  w.App.Router.setParameter('App.OctopusCardTopupTransfer');
  await w.go('move');
}
/**
 * `nth` counts from 0: `choose('payee', 1)` picks the Kid Octopus card and `choose('amount', 2)`
 * picks 500. An index past the end throws at the click.
 */
async function choose(name: 'payee' | 'amount', nth: number) {
  await w.tap(`${field(name)} .selected-item`);
  w.$$(`${field(name)} .item`)[nth]!.click();
  await w.tap(`${field(name)} .selected-item`);
  await w.tap(`${field(name)} .selected-item`);
}

describe('choosing the card and the amount', () => {
  it('opens from the entry with the cards and the amounts in the order offered', async () => {
    await start();
    expect(w.route()).toBe('move.octopusCardPayeeList');
    expect(w.bar()).toMatchObject({ title: 'Octopus Card Top Up', back: false });
    expect([shown('payee'), shown('amount')]).toEqual([moveStepsTexts.move.octopusCardSelectPayee, moveStepsTexts.move.octopusCardSelectAmount]);
    await w.tap(`${field('amount')} .selected-item`);
    expect(w.$$(`${field('amount')} .item`).map((i) => i.textContent!.trim())).toEqual(['300', '100', '500']);
    await w.tap(`${field('payee')} .selected-item`);
    // Runs of white space are folded into one blank, so line breaks in the markup between name and
    // number do not matter.
    expect(w.$$(`${field('payee')} .item`).map((i) => i.textContent!.replace(/\s+/g, ' ').trim())).toEqual([
      'My Octopus 12345678(9)',
      'Kid Octopus 12345678(9)',
    ]);
    // The date is the third value of the list reply, stored on the transfer by the callback.
    expect(session().getCurrentTransfer().expiryDate).toBe('2027-01-31');
  });

  it("keeps the two lists' placeholders and the amount's currency in English on the Chinese screen", async () => {
    // The language is changed before the screen opens, because the placeholders are looked up
    // while the controller is prepared.
    w.App.i18n.languageCode = 'zh_HK';
    await start();
    expect(w.text('.octopus-card-label')).toBe('由');
    expect(w.text(`${field('amount')} .octopus-card-label`)).toBe('金額 (HKD)');
    expect([shown('payee'), shown('amount')]).toEqual(['Select Payee', 'Select Amount']);
    w.App.i18n.languageCode = 'en';
  });

  it('asks for both choices before going on', async () => {
    await start();
    // The amount is still null here, so the first check of `continueAction` answers and the route
    // stays.
    await choose('payee', 0);
    await w.tap('#continueBtn');
    expect(w.alerts()).toEqual([moveStepsTexts.error.noOctopusAdHocPayeeOrAmountSelectError]);
    expect(w.route()).toBe('move.octopusCardPayeeList');
  });

  it('refuses a card without a paying account: OK goes home', async () => {
    reply.payees = [card('OC3', 'Old Octopus', false)];
    await start();
    // Both choices are made so that the first check passes and the missing account is what stops
    // the journey.
    await choose('payee', 0);
    await choose('amount', 0);
    await w.tap('#continueBtn');
    expect(w.alerts()).toEqual([moveStepsTexts.error.ERR_OCL_ADHOC_TOPUP_INVALID_ACCOUNT]);
    expect(await w.ok()).toBe('move.home');
  });

  // Neither error is the two-factor one or a timed-out session, so both reach the alert with their
  // own message.
  it.each([
    ['an empty list', { errorCode: '', errorMessage: en.error.noOctopusAdHocPayeeListError }, en.error.noOctopusAdHocPayeeListError],
    ['a failed list', { errorCode: 'ERR_X', errorMessage: 'Not available now' }, 'Not available now'],
  ])('alerts %s; OK goes home', async (_label, error, message) => {
    reply.error = error;
    await start();
    expect(w.alerts()).toEqual([message]);
    expect(await w.ok()).toBe('move.home');
  });

  // The types differ on purpose: '100' finds the number 100 at index 1, and '7' finds the payee id
  // 7.
  it('finds an earlier card by its payee id and an amount by its value', () => {
    const items = generateAmountDropDownList([300, 100]);
    expect(findDropDownItem('amount', items, '100')?.index).toBe(1);
    expect(findDropDownItem('payee', [{ index: 0, code: { payeeId: 7 }, value: '' }], '7')?.index).toBe(0);
    expect(findDropDownItem('amount', items, null)).toBeUndefined();
  });
});

describe('confirming and the summary', () => {
  // Neither choice is the first of its list, so an index that fell back to 0 would show up as the
  // wrong card or amount.
  async function toConfirm() {
    await start();
    await choose('payee', 1);
    await choose('amount', 2);
    await w.tap('#continueBtn');
  }

  it('confirms with "Confirm", and back shows the earlier choices', async () => {
    await toConfirm();
    expect(w.route()).toBe('move.octopusCardTopupConfirm');
    expect(w.bar()).toMatchObject({ title: 'Confirm Payment', back: true });
    expect(w.text('#confirmBtn')).toBe('Confirm');
    expect(w.text('[data-transfer-details]')).toContain('Kid Octopus');
    expect(session().getCurrentTransfer()).toMatchObject({ amount: 500, moduleName: 'confirm' });
    w.controller('navbar').goBack();
    // `goBack` is not awaited, so a zero timer gives the pending navigation and redraw their turn
    // before the route is read.
    await new Promise((r) => setTimeout(r));
    expect(w.route()).toBe('move.octopusCardPayeeList');
    expect([shown('payee'), shown('amount')]).toEqual(['12345678(9)', '500']);
  });

  it.each([
    ['Android', true],
    ['iOS', false],
  ])('on %s: the summary with the confirmation code, and the Octopus app button only on Android', async (_os, android) => {
    // The platform is set before the journey starts, so its screens all see the same answer.
    vi.spyOn(deviceTests, 'isAndroidDevice').mockReturnValue(android);
    await toConfirm();
    await w.tap('#confirmBtn');
    expect(w.route()).toBe('move.octopusCardTopupSummary');
    // This is the activation code that `card` gave the payee; the summary shows it as the
    // confirmation code.
    expect(w.text('[data-transfer-details]')).toContain('84312207');
    expect(w.$$('[data-summary-action="octopus"]')).toHaveLength(android ? 1 : 0);
    if (!android) return;
    expect(w.text('[data-summary-action="octopus"]')).toBe('Go to the Octopus Mobile App');
    await w.tap('[data-summary-action="octopus"]');
    expect(w.route()).toBe('move.disclaimer');
    // Going to the disclaimer also removes the finished transfer from the session.
    expect(session().getCurrentTransfer()).toBeNull();
  });

  it('a refused submit stays on the screen; a reply without its record sends the customer to the history', async () => {
    await toConfirm();
    // The pair is the result and the error handed to the confirm callback. An error counts as a
    // refusal, after which the same button can be tapped again.
    w.submit.answer = [null, { errorCode: 'ERR_OCL_X', errorMessage: 'Card not ready' }];
    await w.tap('#confirmBtn');
    expect(w.alerts()).toEqual(['Card not ready']);
    expect(w.route()).toBe('move.octopusCardTopupConfirm');
    // Neither a result nor an error means the outcome is unknown. The customer is sent to the
    // history and the transfer stays in the session.
    w.submit.answer = [null, undefined];
    await w.tap('#confirmBtn');
    // The refusal's alert is still first in the list, so the newest one is read from the end.
    expect(w.alerts().at(-1)).toBe(en.error.ERR_SEC_INVALID_NONCE_OCTOPUS);
    expect(await w.ok()).toBe('move.transferHistory');
    expect(session().getCurrentTransfer()).toBeInstanceOf(OctopusCardTopupTransfer);
  });
});
