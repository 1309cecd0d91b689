/*
 * Boots the move application afresh for each test, sets up its session, enters a route and checks
 * what the shell then shows. Most cases are rows of one table: a row's setup changes the session,
 * flags or route history, then a single shared test body navigates and compares the drawn screens,
 * title bar, menu selection and prepared screens. Setup has to run before navigation, since the
 * expected titles depend on the state found on entry. Three separate tests cover effects a row
 * cannot express: a mark on another controller, an action sent to a route, and the clean-up and
 * rating prompt on a summary.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { LumoraConfig } from '../../core/config';
import { DDATransfer } from '../../models/transfers';
import { TRANSFER_CLASSES } from '../transfer-kinds';
import { bootMove, type MoveBooted } from '../../testing/routes-fixture';

/**
 * Reassigned before each test. It is still undefined while the row table is being built, so
 * helpers take the booted app as a parameter instead of reading this variable at that moment.
 */
let b: MoveBooted;
beforeEach(async () => {
  // The boot must finish first, because the translations below are added to this instance's own
  // i18n service and have to be there before a test enters a route.
  b = await bootMove();
  // The pilot titles read as the plain ones in English; told apart here.
  b.App.i18n.addTranslations('en', { title: { transferHistoryPilot: 'Transfer History (pilot)', transferDetailPilot: 'Transaction Details (pilot)' } });
});
// The arrow reads the variable when it runs, so it destroys the instance the finished test used.
// Its result is returned, so the runner waits if it is a promise.
afterEach(() => b.destroy());

/**
 * A deferred step that puts the booted app into the state a row needs. The test body does not
 * await it, so a step has to do its work synchronously.
 */
type Setup = (b: MoveBooted) => void;
/**
 * Builds a step that stores a new transfer of the given class as the session's current one. The
 * class is looked up only when the step runs, and the non-null assertion means a mistyped path
 * fails there with a TypeError on create.
 */
const kind =
  (path: string): Setup =>
  (x) =>
    x.App.getSession().setCurrentTransfer(TRANSFER_CLASSES[path]!.create());
/** An FPS transfer whose payee was looked up, as the confirmation needs it. */
const fpsToPayee: Setup = (x) => {
  // Built by hand instead of through the kind helper, because the payee fields must be filled on
  // the instance before it goes into the session.
  const transfer = TRANSFER_CLASSES['App.FPSTransfer']!.create();
  transfer.setTransfer({ payeeName: 'CHAN T** M**', payeeProxy: '+852-61234567' });
  x.App.getSession().setCurrentTransfer(transfer);
};
/**
 * Builds a step that turns on the pilot switch and also stores the per-feature flags; rows pass
 * only the flags they are about.
 */
const pilot =
  (flags: Record<string, boolean>): Setup =>
  (x) => {
    x.App.getSession().setEnableFPSPilotUser(true);
    x.App.getSession().setFPSPilotUser(flags);
  };
/**
 * The flag's effect depends on the transfer too: on move.toList a third-party transfer changes the
 * title to "Interbank Transfer", while a bill payment with the same flag keeps "Transfer To".
 */
const thirdPartyPilot = pilot({ isFPSThirdPartyPilotUser: true });
/**
 * Sets the session's FPS operation code, which helps choose the title of the OTP steps. The
 * current transfer matters as well: LMT alone gives "FPS Daily Limit" on move.cvpayOTP, but LMT
 * with an FPS transfer gives "FPS Registration".
 */
const op =
  (code: string): Setup =>
  (x) =>
    x.App.getSession().setFPSSettingOperation(code);
/**
 * Adds launch flags to the fixture's set after boot but before the route is entered.
 */
const flags =
  (...names: string[]): Setup =>
  (x) =>
    names.forEach((n) => x.flags.add(n));
/**
 * Records a route in the history without visiting it, so the next route sees it as where the user
 * came from. With limitsMaintenance.confirm pushed, move.cvpayTmxOTP is titled "Enter OTP" instead
 * of "FPS Transfer".
 */
const from =
  (route: string): Setup =>
  (x) =>
    x.App.RouteHistory.pushRoute(route);
/**
 * Joins several steps into one, run from left to right on the same app, so a row can combine, say,
 * a transfer kind with a pilot flag in its single setup slot.
 */
const all =
  (...steps: Setup[]): Setup =>
  (x) =>
    steps.forEach((s) => s(x));
/**
 * For rows that test a route against the state the boot leaves, with no extra session data.
 */
const none: Setup = () => {};
// E-advice mode: the shell's switch and the login's launch flag together.
const eAdvices: Setup = (x) => {
  // This switch sits on the imported config object, not on the booted app. The rows show that the
  // launch flag without this step keeps the title "View eStatements", and that both together give
  // "View".
  LumoraConfig.eAdviceEnable = true;
  // The helper only returns a step, so it must be called again with the app for the flag to be
  // added.
  flags('EADVICE_FUNCTION_ENABLE')(x);
};

/**
 * Icon names as the bar reports them for its right-hand button; a null in that column expects no
 * button at all.
 */
const LOGOUT = 'logout-icon';
const CANCEL = 'cross-icon';
// [route, setup, screen, title, back (true, false or its target), right-hand button, menu or null to keep]
type Row = [string, Setup, string, string, boolean | string, string | null, string | null];

/**
 * A route appears once for each state that changes its outcome, so a new condition on a title
 * needs a row of its own beside the plain one. A string in the back column demands both a back
 * button and that exact target: move.cvpayRegDetail, for instance, expects to point at itself. A
 * new screen drawn inside the wizard must also be added to the frame set below, or its row will
 * expect it to be drawn alone.
 */
const rows: Row[] = [
  ['move.home', none, 'moveHome', 'Move', false, LOGOUT, 'moveHome'],
  ['move.toList', kind('App.ThirdPartyTransfer'), 'moveToList', 'Transfer To', true, CANCEL, 'App.ThirdPartyTransfer'],
  ['move.toList', all(kind('App.ThirdPartyTransfer'), thirdPartyPilot), 'moveToList', 'Interbank Transfer', true, CANCEL, 'App.ThirdPartyTransfer'],
  ['move.toList', all(kind('App.BillPayment'), thirdPartyPilot), 'moveToList', 'Transfer To', true, CANCEL, 'App.BillPayment'],
  ['move.fromList', kind('App.BillPayment'), 'moveFromList', 'Transfer From', true, CANCEL, null],
  ['move.fromList', all(kind('App.ThirdPartyTransfer'), thirdPartyPilot), 'moveFromList', 'Interbank Transfer', true, CANCEL, null],
  ['move.amount', kind('App.CreditCardPayment'), 'moveMultipleAmount', 'Transfer Amount', true, CANCEL, null],
  ['move.amount', kind('App.TopUpPayment'), 'moveAmount', 'Mobile Top Up', true, CANCEL, null],
  ['move.amount', kind('App.OneTimeTopUpPayment'), 'moveAmount', 'Mobile Top Up', true, CANCEL, null],
  ['move.amount', all(kind('App.ThirdPartyTransfer'), thirdPartyPilot), 'moveAmount', 'Interbank Transfer', true, CANCEL, null],
  ['move.when', kind('App.OwnAccountTransfer'), 'moveWhen', 'Transfer Date', true, CANCEL, null],
  ['move.whenCalendar', kind('App.OwnAccountTransfer'), 'calendar', 'Select Date', true, null, null],
  ['move.untilCalendar', kind('App.OwnAccountTransfer'), 'calendar', 'Select Date', true, null, null],
  ['move.confirm', kind('App.OwnAccountTransfer'), 'moveConfirm', 'Confirm Transfer', true, CANCEL, null],
  ['move.confirm', kind('App.OctopusTransfer'), 'moveConfirm', 'Confirm Transfer', true, CANCEL, null],
  ['move.confirm', kind('App.BillPayment'), 'moveConfirm', 'Confirm Payment', true, CANCEL, null],
  ['move.tmxOtp', kind('App.BillPayment'), 'tmxOtp', 'One-Time Password', true, CANCEL, null],
  ['move.summary', kind('App.BillPayment'), 'moveSummary', 'Summary', false, CANCEL, null],
  ['move.transferHistory', none, 'moveTransferHistory', 'Transfer History', false, 'info-icon', 'transferHistory'],
  ['move.transferHistory', thirdPartyPilot, 'moveTransferHistory', 'Transfer History (pilot)', false, 'info-icon', 'transferHistory'],
  ['move.transferHistoryInfo', none, 'moveTransferHistoryInfo', 'Transfer Details', true, null, null],
  ['move.transactionDetails', none, 'moveTransactionDetails', 'Transaction Details', true, LOGOUT, null],
  ['move.transactionDetails', thirdPartyPilot, 'moveTransactionDetails', 'Transaction Details (pilot)', true, LOGOUT, null],
  ['move.disclaimer', none, 'disclaimer', 'Disclaimer', false, null, null],
  ['move.termsAndConditions', kind('App.ThirdPartyTransfer'), 'moveTermsAndConditions', 'Terms and Conditions', true, CANCEL, null],
  [
    'move.octopusCardPayeeList',
    kind('App.OctopusCardTopupTransfer'),
    'moveOctopusCardPayeeList',
    'Octopus Card Top Up',
    false,
    LOGOUT,
    'App.OctopusCardTopupTransfer',
  ],
  ['move.octopusCardTopupConfirm', kind('App.OctopusCardTopupTransfer'), 'moveOctopusCardTopupConfirm', 'Confirm Payment', true, CANCEL, null],
  ['move.octopusCardTopupSummary', kind('App.OctopusCardTopupTransfer'), 'moveOctopusCardTopupSummary', 'Summary', false, LOGOUT, null],

  ['move.interBankTransferHome', thirdPartyPilot, 'moveInterBankTransferHome', 'Transfer to Other Accounts', false, null, null],
  ['move.cvpaySlider', none, 'moveJetcoSlider', '', false, null, null],
  ['move.cvpayDetail', pilot({ isFPSProxyTransactionPilotUser: true }), 'moveJetcoPayDetail', 'CV Pay', false, LOGOUT, 'App.FPSTransfer'],
  ['move.cvConfirm', fpsToPayee, 'moveJetcoConfirm', '', false, null, null],
  ['move.cvpayShareSummary', none, 'moveJetcoPayShareSummary', '', false, LOGOUT, null],
  ['move.cvpayOTP', none, 'moveJetcoOTP', 'FPS Registration', true, CANCEL, null],
  ['move.cvpayOTP', op('LMT'), 'moveJetcoOTP', 'FPS Daily Limit', true, CANCEL, null],
  ['move.cvpayOTP', op('CPX'), 'moveJetcoOTP', 'Select Proxy', true, CANCEL, null],
  ['move.cvpayOTP', op('DRB'), 'moveJetcoOTP', 'FPS Record Maintenance', true, CANCEL, null],
  ['move.cvpayOTP', op('ULR'), 'moveJetcoOTP', 'FPS Record Maintenance', true, CANCEL, null],
  ['move.cvpayOTP', op('TER'), 'moveJetcoOTP', 'FPS Termination', true, CANCEL, null],
  ['move.cvpayOTP', op('NML'), 'moveJetcoOTP', 'Select Account', true, CANCEL, null],
  ['move.cvpayOTP', op('ACV'), 'moveJetcoOTP', 'FPS Record Maintenance', true, CANCEL, null],
  ['move.cvpayOTP', all(op('ACV'), kind('App.DDATransfer')), 'moveJetcoOTP', 'Direct Debit Authorisation', true, CANCEL, null],
  ['move.cvpayOTP', all(op('LMT'), kind('App.FPSTransfer')), 'moveJetcoOTP', 'FPS Registration', true, CANCEL, null],
  ['move.cvpayOTP', (x) => x.App.getSession().setTwoFAForCardSensitiveDetails(true), 'moveJetcoOTP', 'Card Details', true, CANCEL, null],
  ['move.cvpayTmxOTP', none, 'moveJetcoTMXOTP', 'FPS Transfer', true, null, null],
  ['move.cvpayTmxOTP', from('limitsMaintenance.confirm'), 'moveJetcoTMXOTP', 'Enter OTP', true, null, null],
  ['move.cvpayTmxOTP', all(from('limitsMaintenance.confirm'), op('LMT')), 'moveJetcoTMXOTP', 'FPS Daily Limit', true, null, null],
  ['move.cvpayRegDetail', kind('App.FPSTransfer'), 'moveJetcoRegDetail', 'FPS Registration', 'move.cvpayRegDetail', CANCEL, 'App.FPSTransfer'],
  ['move.cvpayRegProxyMgmt', kind('App.FPSTransfer'), 'moveJetcoRegProxyMgmt', 'FPS Registration', 'move.cvpayRegProxyMgmtRoute', CANCEL, null],
  ['move.cvpayRegSummary', kind('App.FPSTransfer'), 'moveJetcoRegSummary', 'FPS Registration', false, null, null],
  ['move.cvpaySettingHome', none, 'moveJetcoSettingHome', 'FPS Settings', true, CANCEL, 'jetcoSetting'],
  ['move.cvpaySettingOper', none, 'moveJetcoSettingOper', 'FPS Record Maintenance', 'move.cvpaySettingHome', CANCEL, null],
  ['move.cvpaySettingSummary', none, 'moveJetcoSettingSummary', 'FPS Record Maintenance', false, null, null],
  ['move.cvpaySettingSummary', op('TER'), 'moveJetcoSettingSummary', 'Delete Proxy', false, null, null],
  ['move.cvpayLimit', none, 'moveJetcoLimit', 'FPS Daily Limit', true, CANCEL, null],
  ['move.cvpayAccountList', none, 'moveJetcoAccountList', '', true, CANCEL, null],
  ['move.cvpayHelp', none, 'moveJetcoHelp', '', false, null, null],
  ['move.cvpayPhoneBook', none, 'moveJetcoPhoneBook', 'Contacts', true, CANCEL, null],
  ['move.ddaPendingList', none, 'moveDdaPendingList', 'Direct Debit Authorisation', true, CANCEL, 'ddaPendingList'],
  ['move.ddaDetails', none, 'moveDdaDetails', 'Direct Debit Authorisation', true, CANCEL, null],
  ['move.ddaSummary', none, 'moveDdaSummary', 'Direct Debit Authorisation', false, null, null],

  ['estatement.historicalList', none, 'estatementHistoricalList', 'View eStatements', true, LOGOUT, 'estatementHistoricalList'],
  ['estatement.historicalList', flags('EADVICE_FUNCTION_ENABLE'), 'estatementHistoricalList', 'View eStatements', true, LOGOUT, 'estatementHistoricalList'],
  ['estatement.historicalList', eAdvices, 'estatementHistoricalList', 'View', true, LOGOUT, 'estatementHistoricalList'],
  ['estatement.latestDetails', none, 'estatementLatestDetails', 'View eStatements', true, LOGOUT, 'estatementLatestDetails'],
  ['estatement.historicalDetails', none, 'estatementHistoricalDetails', 'View eStatements', true, LOGOUT, 'estatementHistoricalDetails'],
  ['estatement.subscribe', none, 'estatementSubscribe', 'Subscribe eStatements', true, LOGOUT, 'estatementSubscribe'],
  ['estatement.subscribeSummary', eAdvices, 'estatementSubscribeSummary', 'Subscribe', false, LOGOUT, 'estatementSubscribeSummary'],
  ['estatement.externalLinks', none, 'estatementExternalLinks', 'View eStatements', true, LOGOUT, 'estatementExternalLinks'],
  ['estatement.pdf', none, 'estatementPdf', 'View eStatements', false, 'download', 'estatementPdf'],
  ['registerScheme.popUpAlert', none, 'registerSchemePopUpAlert', 'Cash Payout Scheme', false, CANCEL, null],
  ['registerScheme.status', none, 'registerSchemeStatus', 'Cash Payout Scheme', false, null, null],
  ['registerScheme.customerInfo', none, 'registerSchemeCustomerInfo', 'Cash Payout Scheme', false, CANCEL, null],
  ['registerScheme.accountList', none, 'registerSchemeAccountList', 'Cash Payout Scheme', true, CANCEL, null],
  ['registerScheme.confirm', none, 'registerSchemeConfirm', 'Cash Payout Scheme', true, CANCEL, null],
  ['registerScheme.summary', none, 'registerSchemeSummary', 'Cash Payout Scheme', false, null, null],
  ['registerScheme.cvpayRegister', none, 'registerSchemeCvpayRegister', 'CVPay Registration', false, CANCEL, null],
  ['limitsMaintenance.home', none, 'limitsMaintenanceHome', 'Daily Limit Maintenance', false, CANCEL, 'limitsMaintenanceHome'],
  ['limitsMaintenance.edit', none, 'limitsMaintenanceEdit', 'Daily Limit Maintenance', true, CANCEL, null],
  ['limitsMaintenance.confirm', none, 'limitsMaintenanceConfirm', 'Daily Limit Maintenance', true, CANCEL, null],
  ['limitsMaintenance.summary', none, 'limitsMaintenanceSummary', 'Daily Limit Maintenance', false, null, null],
];

// Steps drawn inside the wizard frame.
const IN_FRAME = new Set([
  'moveToList',
  'moveFromList',
  'moveAmount',
  'moveMultipleAmount',
  'moveWhen',
  'calendar',
  'moveConfirm',
  'tmxOtp',
  'moveSummary',
  'moveTermsAndConditions',
]);
// The calendars prepare the frame (no step marked) instead of a screen of their own.
const PREPARES: Record<string, string[]> = { calendar: ['moveHolder'] };

describe('the move, FPS, e-statement, scheme and limits routes', () => {
  // The test name is filled from the first column only, so rows for the same route share a name;
  // tell them apart by the title in the failure message.
  it.each(rows)('%s', async (route, setup, screen, title, back, right, menu) => {
    setup(b);
    // A marker value, so that a route which leaves the menu alone can be told from one that
    // selects an entry.
    b.controller('security').selected = 'before';
    // Checks that navigation ended on the requested route, so a redirect fails here before the
    // screen checks run.
    expect(await b.go(route)).toBe(route);
    // The order counts: the frame comes first, then the step inside it. For move.amount with a
    // top-up the expected list is moveHolder, moveAmount; for move.home it is moveHome alone.
    expect(b.drawn()).toEqual(IN_FRAME.has(screen) ? ['moveHolder', screen] : [screen]);
    const bar = b.bar();
    // When a target is expected, a missing back button makes this value falsy instead of the
    // target name, so a target left set behind a hidden button cannot pass.
    expect({ title: bar.title, back: typeof back === 'string' ? bar.back && bar.target : bar.back, right: bar.right }).toEqual({ title, back, right });
    // A null in the menu column means the marker set before navigation must still be there.
    expect(b.menu()).toBe(menu ?? 'before');
    // The whole list is compared, so preparing an extra screen, or the same one twice, fails the
    // row. Both calendar routes expect moveHolder here although they draw the calendar screen.
    expect(b.prepared.map((p) => p.screen)).toEqual(PREPARES[screen] ?? [screen]);
  });

  it('marks the detail screen as opened from the OTP for the card-details step-up', async () => {
    b.App.getSession().setTwoFAForCardSensitiveDetails(true);
    await b.go('move.cvpayOTP');
    expect(b.controller('seeAccountDetail').comingFromOTP).toBe(true);
    b.App.getSession().setCurrentTransfer(DDATransfer.create());
    // Cleared by hand, so that a true left from the first visit cannot be mistaken for one set by
    // the second.
    b.controller('seeAccountDetail').comingFromOTP = false;
    await b.go('move.cvpayOTP', undefined);
    // With a direct debit transfer in the session the mark stays off, even though the card-details
    // setting is still on.
    expect(b.controller('seeAccountDetail').comingFromOTP).toBe(false);
  });

  it('reads the risk OTP texts from their own table and sends outside links to the frame route', async () => {
    fpsToPayee(b);
    await b.go('move.cvConfirm');
    // Read from the route instance in the container, because the texts are kept on the route and
    // the bar does not show them.
    expect(b.App.__container__.lookup('route:move.cvConfirm').i18nData.OTP).toBe('One-Time Password');
    await b.go('move.confirm');
    // Sends the action straight to the route, as a click on a link in its template would.
    b.App.__container__.lookup('route:move.confirm').send('externalLinkClicked', 'https://bank.example/terms');
    // The action starts its own transition and gives the test no promise, so the current route
    // name can be read only once the run loop and pending work have settled.
    await settled();
    expect(b.App.router.currentRouteName).toBe('security.urlHolder');
  });

  it('drops the cached history on a summary and asks for a rating after a card payment', async () => {
    // The variable holds the whole plugins object, not the spy, which is why the later assertion
    // reaches through apprating to find it.
    const showRatingDialog = ((globalThis as any).plugins = { apprating: { showRatingDialog: vi.fn() } });
    LumoraConfig.enableAppRatingSDK = true;
    // Seeded with an entry so that the null expected later shows the summary dropped the list, not
    // that it was empty from the start.
    b.App.getSession().setPaymentHistoryList(['old']);
    // The transfer kind decides the code handed to the rating dialog; a credit card payment must
    // give FUNC_CREDIT_CARD.
    b.App.getSession().setCurrentTransfer(TRANSFER_CLASSES['App.CreditCardPayment']!.create());
    await b.go('move.summary');
    expect(b.App.getSession().getPaymentHistoryList()).toBeNull();
    expect(showRatingDialog.apprating.showRatingDialog).toHaveBeenCalledWith('FUNC_CREDIT_CARD');
    // The stub sits on the global object, not on the booted app, so it is removed here to keep
    // later tests from finding a rating plugin.
    delete (globalThis as any).plugins;
  });
});
