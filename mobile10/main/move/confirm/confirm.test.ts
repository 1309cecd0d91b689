/*
 * Drives the confirm screen through a booted copy of the wizard: a transfer is put in the session,
 * the route is opened, buttons are tapped, and the route, the alerts and the submit calls are
 * checked. The submit is a stub whose answer is a pair of result and error, or which holds its
 * replies until a test releases them. Two tables call confirmButtonKey and failureRule directly.
 * The answer must be set before Confirm is tapped, and the transfer before the route is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { en } from '../../i18n';
import { moveStepsTexts } from '../../i18n/en/move-steps';
import { ThirdPartyPayee } from '../../models/payees/payees';
import { AlipayTransfer, BillPayment, CreditCardPayment, OctopusTransfer, OwnAccountTransfer, ThirdPartyTransfer } from '../../models/transfers';
import { confirmButtonKey, failureRule } from './confirm';
import { bootSteps, type StepsBooted } from '../../testing/steps-fixture';

/**
 * Replaced before every test, so the helpers below read it when called rather than keeping a
 * session or controller from an earlier boot.
 */
let w: StepsBooted;
beforeEach(async () => {
  w = await bootSteps();
});
// Spies are restored before the booted app is destroyed, so no mocked call carries over into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  w.destroy();
});

const session = () => w.App.getSession();
const confirm = () => w.controller('moveConfirm');
const NO_RECORD = en.error.ERR_SEC_INVALID_NONCE_OCTOPUS;

/**
 * Opens the screen for a transfer and forgets the alerts raised on entry, leaving only those of
 * the submit for a test to count. Tests about the entry notice navigate by themselves for that
 * reason.
 */
async function showConfirm(transfer: unknown) {
  session().setCurrentTransfer(transfer);
  await w.go('move.confirm');
  // Empties the existing array instead of replacing it, so the fixture goes on recording into the
  // same list.
  w.shown.alerts.length = 0;
}

describe('the confirm screen', () => {
  it('shows the transfer, its rate and equivalent amount, and "Confirm" without breadcrumbs', async () => {
    await showConfirm(w.ownTransfer({ indicativeExchangeRate: '7.800000', equivalentAmount: '12.82' }));
    expect(w.route()).toBe('move.confirm');
    expect(w.bar().title).toBe('Confirm Transfer');
    expect(w.$$('.move-crumb')).toHaveLength(0);
    expect(w.text('[data-transfer-details]')).toContain('12.82');
    expect(w.text('#confirmBtn')).toBe('Confirm');
    expect(session().getCurrentTransfer().moduleName).toBe('confirm');
  });

  it.each([
    [ThirdPartyTransfer, 'move.acceptConfirmBtn'],
    [OctopusTransfer, 'move.acceptConfirmBtn'],
    [AlipayTransfer, 'move.acceptConfirmBtn'],
    [OwnAccountTransfer, 'move.confirmBtn'],
    [BillPayment, 'move.confirmBtn'],
    [CreditCardPayment, 'move.confirmBtn'],
  ])('labels the button of a %o %s', (Kind: any, key) => {
    expect(confirmButtonKey(Kind.create())).toBe(key);
  });

  it('warns on entry of a transfer dated today to a bank offline for instant transfers: CANCEL back to the payees, CONTINUE stays', async () => {
    session().setSnmInfo('OFFLINE');
    const transfer = ThirdPartyTransfer.create({ payee: ThirdPartyPayee.create({ payeeId: 'T3' }), fromAccount: w.deposit('1'), amount: '10' });
    session().setCurrentTransfer(transfer);
    await w.go('move.confirm');
    expect(w.alerts()).toEqual([moveStepsTexts.move.snmNotification]);
    // CONTINUE has no handler of its own, so it only closes the notice.
    expect(await w.press('ok')).toBe('move.confirm');
    // The notice is raised on each entry, so a second visit is needed to try the other button.
    await w.go('move.confirm');
    expect(await w.press('cancel')).toBe('move.toList');
    // The bank is still offline here; moving the date off the session's day is alone enough to
    // silence the notice.
    transfer.transferDate = '2027-01-05';
    w.shown.alerts.length = 0;
    await w.go('move.confirm');
    expect(w.alerts()).toEqual([]);
  });

  it.each([
    ['a stamp a second on', '2027-01-04 08:13:16'],
    ['a date chosen on the calendar', '20270104'],
  ])('warns of the offline bank for a transfer dated today by %s', async (_, transferDate) => {
    // Both dates fall on the stamp's day. calendarDay brings "2027-01-04 08:13:16" and "20270104"
    // alike to "2027-01-04", although neither equals the stamp as text.
    session().setSnmInfo('OFFLINE');
    session().setTimeStamp('2027-01-04 08:13:17');
    const transfer = ThirdPartyTransfer.create({ payee: ThirdPartyPayee.create({ payeeId: 'T3' }), fromAccount: w.deposit('1'), amount: '10' });
    transfer.transferDate = transferDate;
    session().setCurrentTransfer(transfer);
    await w.go('move.confirm');
    expect(w.alerts()).toEqual([moveStepsTexts.move.snmNotification]);
  });

  it('sends a repeating cross-currency own-account transfer to its terms instead of submitting', async () => {
    // Needs both conditions: it repeats, and the fixture's own-account transfer is between two
    // currencies.
    await showConfirm(w.ownTransfer({ isRecurring: true }));
    await w.tap('#confirmBtn');
    expect(w.route()).toBe('move.termsAndConditions');
    expect(w.submit.calls).toEqual([]);
  });
});

describe('submitting', () => {
  it('submits once however often Confirm is tapped, then reaches the summary with the result', async () => {
    // Holding the reply keeps the submit under way, which is the only time a repeated tap could
    // send a second one.
    w.submit.hold = true;
    await showConfirm(w.ownTransfer());
    await w.tap('#confirmBtn');
    expect((w.$$('#confirmBtn')[0] as HTMLButtonElement).disabled).toBe(true);
    // Calls the controller directly, past the disabled button, to show that isSubmitting itself
    // stops the repeat.
    confirm().continueAction();
    await w.tap('#confirmBtn');
    expect(w.submit.calls).toHaveLength(1);
    // A signing demand would resume the wizard's summary.
    expect(w.controller('softToken').whichModule).toBe('move');
    // Releases the held reply with a result and no error argument, which the callback treats as
    // success.
    w.submit.held[0]!({ transactionStatus: '3', transactionId: 'RCPT7' });
    await settled();
    expect(w.route()).toBe('move.summary');
    expect(session().getCurrentTransfer().transferResult).toMatchObject({ transactionId: 'RCPT7' });
  });

  it.each([
    ['own-account', () => w.ownTransfer()],
    ['Octopus wallet', () => OctopusTransfer.create({ fromAccount: w.deposit('1'), amount: '10' })],
  ])('a %s reply without its record sends the customer to the history, not to a summary', async (_kind, make) => {
    // Neither a result nor an error: the callback takes the path without an error, with a null
    // result, and the customer must not be told that the transfer succeeded.
    w.submit.answer = [null, undefined];
    await showConfirm(make());
    await w.tap('#confirmBtn');
    expect(w.alerts()).toEqual([NO_RECORD]);
    expect(w.route()).toBe('move.confirm');
    expect(await w.ok()).toBe('move.transferHistory');
    // A further attempt sends nothing, because the first submit may have been carried out.
    confirm().continueAction();
    expect(w.submit.calls).toHaveLength(1);
  });
});

describe('a submit whose answer was lost', () => {
  it.each([
    ['own-account', () => w.ownTransfer()],
    ['Octopus wallet', () => OctopusTransfer.create({ fromAccount: w.deposit('1'), amount: '10' })],
  ])('a %s transfer may have gone through: Confirm becomes the way to the history and sends nothing more', async (_kind, make) => {
    // The outcome "unknown" is what sets this apart from a refusal: handledUnknownOutcome takes it
    // before the callback allows another submit or applies a failure rule.
    w.submit.answer = [null, { errorCode: 'ERR_DISCONNECT', errorMessage: en.error.ERR_DISCONNECT, outcome: 'unknown' }];
    await showConfirm(make());
    await w.tap('#confirmBtn');
    expect(w.alerts()).toEqual([en.error.OUTCOME_UNKNOWN_TRANSFER]);
    expect(w.$$('#confirmBtn')).toHaveLength(0);
    expect(w.text('#checkOutcomeBtn')).toBe(moveStepsTexts.move.summaryTransactionBtn);
    // Tried before and after entering the screen again, since a fresh visit must not reopen the
    // way to a second payment.
    confirm().continueAction();
    await w.go('move.confirm');
    confirm().continueAction();
    expect(w.submit.calls).toHaveLength(1);
    expect(w.utils.handleLegacyLogout).not.toHaveBeenCalled();
    await w.tap('#checkOutcomeBtn');
    expect(w.route()).toBe('move.transferHistory');
  });
});

describe('refused submits', () => {
  // The same code can give different answers by kind: an expired rate matters only to an
  // own-account transfer between two currencies, and a wrong currency leads to another source only
  // for a third-party transfer. The date, limit and duplicate rules ignore the kind.
  it.each([
    ['own-account, cross-currency', () => w.ownTransfer(), 'ERR_PYMT_FX_RATES_EXPIRED', 'refreshRate'],
    ['card payment', () => CreditCardPayment.create(), 'ERR_PYMT_FX_RATES_EXPIRED', null],
    ['own-account, one currency', () => w.ownTransfer({ toAccount: w.deposit('2') }), 'ERR_PYMT_FX_RATES_EXPIRED', null],
    ['to another account', () => ThirdPartyTransfer.create(), 'ERR_PYMT_TRX_INVALID_CURRENCY', 'chooseSource'],
    ['bill', () => BillPayment.create(), 'ERR_PYMT_TRX_INVALID_CURRENCY', null],
    ['any', () => BillPayment.create(), 'ERR_PYMT_TRX_DATE_LESS_THAN_TODAY', 'today'],
    ['any', () => w.ownTransfer(), 'ERR_TOTAL_AMOUNT_EXCEED_IPO_LIMIT', 'limit'],
    ['any', () => ThirdPartyTransfer.create(), 'ERR_PYMT_3RD_PARTY_LIMIT_EXCEEDED', 'limit'],
    ['any', () => BillPayment.create(), 'ERR_PYMT_DAILY_LIMIT_EXCEEDED', 'limit'],
    ['any', () => w.ownTransfer(), 'ERR_DUPLICATE_SUBMIT', 'duplicate'],
    ['any', () => w.ownTransfer(), 'ERR_SEC_INVALID_NONCE', null],
    ['any', () => w.ownTransfer(), 'ERR_SOMETHING_ELSE', null],
  ])('%s transfer, %s: %s', (_kind, make, code, rule) => {
    expect(failureRule(make(), code)).toBe(rule);
  });

  // Sets the refusal first, then opens the screen and submits. The default message contains the
  // code, so a test can tell which refusal an alert belongs to.
  const refuse = async (transfer: unknown, errorCode: string, errorMessage = `text of ${errorCode}`) => {
    w.submit.answer = [null, { errorCode, errorMessage }];
    await showConfirm(transfer);
    await w.tap('#confirmBtn');
  };

  it('an expired rate: OK fetches a new one, shown at once, and Confirm submits again', async () => {
    // Answers at once with 7.750000. The equivalent amount expected below is 12.90, the
    // transactionToAmount, which getFxRateCallback picks when the target account's currency is not
    // the transfer's.
    const rate = vi
      .spyOn(w.App.api_transfer, 'getFxRate')
      .mockImplementation((_t: unknown, cb: any) => cb({ buyRate: '7.750000', transactionFromAmount: '775.00', transactionToAmount: '12.90' }, null));
    await refuse(w.ownTransfer(), 'ERR_PYMT_FX_RATES_EXPIRED');
    // The last alert is read because hasError runs before the rule and may have raised one too.
    expect(w.alerts().at(-1)).toBe('text of ERR_PYMT_FX_RATES_EXPIRED');
    expect(await w.ok()).toBe('move.confirm');
    expect(rate).toHaveBeenCalledOnce();
    expect(session().getCurrentTransfer()).toMatchObject({ indicativeExchangeRate: '7.750000', equivalentAmount: '12.90' });
    expect(w.text('[data-transfer-details]')).toContain('12.90');
    // The refusal ended the first submit, so Confirm is open again and this answer lets the second
    // go through.
    w.submit.answer = [{ transactionStatus: '3', transactionId: 'R2' }, null];
    await w.tap('#confirmBtn');
    expect(w.route()).toBe('move.summary');
  });

  it('a source in the wrong currency: OK chooses another, Cancel goes to the accounts', async () => {
    await refuse(ThirdPartyTransfer.create({ fromAccount: w.deposit('1', 'USD') }), 'ERR_PYMT_TRX_INVALID_CURRENCY');
    expect(w.shown.alerts.at(-1)).toMatchObject({
      message: 'text of ERR_PYMT_TRX_INVALID_CURRENCY',
      okTitle: en.common.okbuttontitle,
      cancelTitle: en.common.cancel,
    });
    // Both handlers are taken before OK is pressed; Cancel is then called by hand, so one refusal
    // covers both ways out.
    const [ok, cancel] = [(w.shown.alerts.at(-1) as any).ok, (w.shown.alerts.at(-1) as any).cancel];
    expect(await w.press('ok')).toBe('move.fromList');
    expect([typeof ok, typeof cancel]).toEqual(['function', 'function']);
    cancel();
    await settled();
    expect(w.route()).toMatch(/^see/);
  });

  it('a date in the past becomes today on the screen, which stays', async () => {
    await refuse(w.ownTransfer({ transferDate: '2026-12-30' }), 'ERR_PYMT_TRX_DATE_LESS_THAN_TODAY');
    expect(w.route()).toBe('move.confirm');
    // The rule copies the session's time stamp whole, so the time of day comes along with the
    // date.
    expect(session().getCurrentTransfer().transferDate).toBe('2027-01-01T09:30:00');
  });

  it('a duplicate submit leads to the history after OK; any other code only alerts', async () => {
    await refuse(w.ownTransfer(), 'ERR_DUPLICATE_SUBMIT', 'Submitted already');
    expect(w.alerts().at(-1)).toBe('Submitted already');
    expect(await w.ok()).toBe('move.transferHistory');
    w.shown.alerts.length = 0;
    await refuse(w.ownTransfer(), 'ERR_SOMETHING_ELSE', 'Not now');
    // Exactly one alert: a code without a rule gets the one from hasError and nothing on top.
    expect(w.alerts()).toEqual(['Not now']);
    expect(await w.ok()).toBe('move.confirm');
  });

  // The callback returns straight after hasError once the session has timed out, so no rule can
  // put an alert over the logout.
  it('a session time-out only logs out: no rule applies', async () => {
    await refuse(w.ownTransfer(), 'ERR_SEC_SESSION_TIMEOUT');
    expect(w.utils.handleLegacyLogout).toHaveBeenCalled();
    expect(w.alerts()).toEqual([]);
  });
});
