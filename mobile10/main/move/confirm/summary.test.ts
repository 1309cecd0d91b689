/*
 * Drives the summary step in a booted app and checks what it shows on entry and where its ways out
 * lead. A test puts a transfer and its result into the session, goes to the summary route, and
 * then reads the screen, the alerts, the route and the session's current transfer. Buttons are
 * found by their data-summary-action value. Whether the app counts as running in the native host
 * depends on globals that inHostJourney plants, so it has to run before the tap whose outcome it
 * should change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { LumoraConfig } from '../../core/config';
import { en } from '../../i18n';
import { CreditCardPayment, OctopusTransfer, ThirdPartyTransfer, TransferResult } from '../../models/transfers';
import { HOLDINGS_LINK, PAY_AND_TRANSFER_LINK } from './summary';
import { bootSteps, type StepsBooted } from '../../testing/steps-fixture';

let w: StepsBooted;
/**
 * Made anew before each test, so call counts such as the single call expected below start from
 * zero.
 */
let host: { endJounery: ReturnType<typeof vi.fn> };
const g = globalThis as Record<string, any>;
beforeEach(async () => {
  w = await bootSteps();
  host = { endJounery: vi.fn() };
});
afterEach(() => {
  vi.restoreAllMocks();
  // The summary's host check needs both this context and the navigator's endJounery, so removing
  // the context is enough to put the next test back in the shell.
  delete g.PXTEmberContext;
  delete g.plugins;
  w.destroy();
});

const session = () => w.App.getSession();
/** The legacy app inside a journey of the native host. */
const inHostJourney = () => {
  g.PXTEmberContext = { navInfo: {} };
  // The spread keeps whatever else the navigator already holds and replaces endJounery alone.
  g.PXTNavigator = { ...g.PXTNavigator, endJounery: host.endJounery };
};

/**
 * The result is attached and the transfer made current before navigating, because the controller
 * reads both on entry and raises the rejection alert there. The default result is a successful one
 * and raises none.
 */
async function showSummary(transfer: any, result: Record<string, unknown> = { transactionStatus: '3', transactionId: 'RCPT42' }) {
  transfer.transferResult = TransferResult.create(result);
  session().setCurrentTransfer(transfer);
  await w.go('move.summary');
}
const tap = (name: string) => w.tap(`[data-summary-action="${name}"]`);

describe('the summary', () => {
  it('shows the status and receipt number; Cancel goes home without asking', async () => {
    await showSummary(w.ownTransfer());
    expect(w.bar().title).toBe('Summary');
    expect(w.text('[data-transfer-details]')).toContain('RCPT42');
    expect(w.$$('.move-crumb')).toHaveLength(0);
    expect(session().getCurrentTransfer().moduleName).toBe('');
    expect(w.$$('[data-summary-action]').map((b) => b.dataset.summaryAction)).toEqual(['another', 'history']);
    w.controller('moveSummary').cancelAction();
    // cancelAction is not awaited, so one timer turn lets its navigation finish before the route
    // is read.
    await new Promise((r) => setTimeout(r));
    expect(w.route()).toBe('move.home');
    expect(w.alerts()).toEqual([]);
  });

  // The entry alert needs a result that counts as rejected and also yields a message. The first
  // two rows differ only in the host code, which selects the text; the last two expect no alert.
  it.each([
    [
      'an FPS result with status "4" and code AC01',
      { transactionStatus: '4', isFPSTransaction: true, hostErrorCode: 'AC01' },
      [en.move.jetcoPaySummaryUnsuccessAlertAC01and04],
    ],
    [
      'an FPS result with status "4" and another code',
      { transactionStatus: '4', isFPSTransaction: true, hostErrorCode: 'XX99' },
      [en.move.jetcoPaySummaryUnsuccessAlertOthers],
    ],
    ['a non-FPS result with status "FAIL"', { transactionStatus: 'FAIL' }, []],
    ['a successful result', { transactionStatus: '3' }, []],
  ])('on entry alerts the rejection of %s', async (_label, result, alerts) => {
    await showSummary(ThirdPartyTransfer.create({ fromAccount: w.deposit('1') }), result);
    expect(w.alerts()).toEqual(alerts);
  });

  it('opens the history and forgets the transfer; in the shell another transfer starts at the home list', async () => {
    await showSummary(w.ownTransfer());
    await tap('history');
    expect(w.route()).toBe('move.transferHistory');
    // The history action navigates first and deletes the transfer afterwards, so the route and
    // this null together show that both steps ran.
    expect(session().getCurrentTransfer()).toBeNull();
    await showSummary(w.ownTransfer());
    await tap('another');
    expect(w.route()).toBe('move.home');
  });

  it('in a host journey another transfer ends the journey on the pay-and-transfer page', async () => {
    inHostJourney();
    await showSummary(w.ownTransfer());
    await tap('another');
    expect(host.endJounery).toHaveBeenCalledWith(PAY_AND_TRANSFER_LINK);
  });

  // isScheduled compares the result's description with the translated common.scheduled text, so
  // the result below must carry exactly that string. The scheduled route also needs the host.
  it.each([
    ['outside a host journey', false, 'move.transferHistory'],
    ['in a host journey', true, 'move.scheduled'],
  ])('a scheduled transfer %s opens %s', async (_label, hosted, route) => {
    if (hosted) inHostJourney();
    await showSummary(w.ownTransfer(), { transactionStatus: '1', transactionStatusDescription: en.common.scheduled });
    await tap('history');
    expect(w.route()).toBe(route);
    expect(session().getCurrentTransfer()).toBeNull();
  });

  it("a card-paid transfer ends the host journey on the card's page; one paid from an account opens the history", async () => {
    inHostJourney();
    const card = w.App.CardAccount.create({ accountNumber: '4000123456781234', productCategory: 'CARD', currencyCode: 'HKD' });
    await showSummary(ThirdPartyTransfer.create({ fromAccount: card }));
    await tap('history');
    // The last four digits of 4000123456781234 complete the link.
    expect(host.endJounery).toHaveBeenCalledWith(`${HOLDINGS_LINK}1234`);
    // With this flag off the template binds the history button to the plain action, which has no
    // card branch, so the same card now leads to the history although the host is still there.
    LumoraConfig.tz4Enable = false;
    await showSummary(ThirdPartyTransfer.create({ fromAccount: card }));
    await tap('history');
    // The count includes the first tap, so one call means that the second tap added none.
    expect(host.endJounery).toHaveBeenCalledTimes(1);
    expect(w.route()).toBe('move.transferHistory');
  });

  it('opens the rating prompt once for a card payment when the feature is on', async () => {
    const showRatingDialog = vi.fn();
    g.plugins = { apprating: { showRatingDialog } };
    LumoraConfig.enableAppRatingSDK = true;
    await showSummary(CreditCardPayment.create({ fromAccount: w.deposit('1') }));
    // Comparing the whole call list checks the argument and the number of calls at once.
    expect(showRatingDialog.mock.calls).toEqual([['FUNC_CREDIT_CARD']]);
    await showSummary(w.ownTransfer());
    expect(showRatingDialog).toHaveBeenCalledOnce();
  });

  it('an Octopus wallet top-up offers the Octopus app through the disclaimer, and the transfer is gone', async () => {
    await showSummary(OctopusTransfer.create({ fromAccount: w.deposit('1'), amount: '10' }));
    expect(w.text('[data-summary-action="octopus"]')).toBe('Go to the Octopus Wallet Mobile App');
    // A switch of language while the summary stands retexts the button.
    w.App.i18n.languageCode = 'zh_HK';
    // The button's text is renewed by an observer of the language code, so the app must settle
    // before it is read.
    await settled();
    expect(w.text('[data-summary-action="octopus"]')).toBe(w.App.i18n.translations.zh_HK.get('move.logoutGoToOctopusBtn'));
    // Rules out that both languages share one text, in which case the check above would pass
    // without any retexting.
    expect(w.text('[data-summary-action="octopus"]')).not.toBe('Go to the Octopus Wallet Mobile App');
    w.App.i18n.languageCode = 'en';
    await tap('octopus');
    expect(w.route()).toBe('move.disclaimer');
    expect(session().getCurrentTransfer()).toBeNull();
  });
});
