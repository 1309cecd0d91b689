/*
 * Checks where the FPS, registration-scheme and e-statement routes lead and what they draw, in a
 * freshly booted move area. A test first arranges the session, flags or configuration, then enters
 * a route with `b.go`, which gives back the route it ended on. The fixture records the drawn
 * screens, the arguments and route parameter their controllers were prepared with, the alerts and
 * the loading calls. Replies that come later are held as callbacks, so a test can look at the
 * waiting state before releasing them and letting the router settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { LumoraConfig } from '../../core/config';
import { FPSTransfer, ThirdPartyTransfer } from '../../models/transfers';
import { en } from '../../i18n';
import { moveRoutes } from '../../i18n/en/move-routes';
import { bootMove, type MoveBooted } from '../../testing/routes-fixture';

let b: MoveBooted;
beforeEach(async () => {
  b = await bootMove();
});
afterEach(() => b.destroy());

const session = () => b.App.getSession();
/**
 * Needed where a callback moves the router after `b.go` has returned: pending work is finished
 * first, then the route is read.
 */
const at = async () => {
  await settled();
  return b.App.router.currentRouteName as string;
};

describe('the FPS entry', () => {
  // The arrangements are functions because the table is built before `b` exists. The rows follow
  // the order in which the entry route asks its questions, and the last row arranges nothing, so
  // every question is answered no.
  it.each([
    ['a card-only login', () => b.logIn({ isCCLogin: true }), 'see.productList'],
    ['a customer ready to pay', () => session().setFPSMobileProxy({ isReadyToPay: true }), 'move.cvpayDetail'],
    ['a customer due for the introduction', () => session().setShowIntroSlider(true), 'move.cvpaySlider'],
    ['anyone else', () => {}, 'move.cvpayRegDetail'],
  ])('sends %s on', async (_name, arrange, target) => {
    arrange();
    session().setCurrentTransfer(FPSTransfer.create());
    expect(await b.go('move.cvpayEntry')).toBe(target);
  });

  // The deciding field is `payeeProxy`. Without it the route turns back before the confirmation is
  // set up.
  it.each([
    ['without a looked-up payee goes back to the send-money pages', {}, 'move.cvpayDetail'],
    ['with the looked-up payee stands', { payeeName: 'CHAN T** M**', payeeProxy: '+852-61234567', amount: '23.65' }, 'move.cvConfirm'],
  ])('the confirmation of a transfer %s', async (_name, fields, target) => {
    session().setFPSMobileProxy({ isReadyToPay: true });
    const transfer = FPSTransfer.create();
    // The row's fields are spread last, so they are added to the amounts or replace them.
    transfer.setTransfer({ amount: '23.65', formatedAmount: ' HKD 23.65', ...fields });
    session().setCurrentTransfer(transfer);
    expect(await b.go('move.cvConfirm')).toBe(target);
  });

  it('alerts a customer outside the FPS transactions pilot and ends on the accounts', async () => {
    // Starts as true so that the last line can show that OK turned it off.
    LumoraConfig.isFromOctopusApp = true;
    await b.go('move.cvpayDetail');
    // The transfer is created before the pilot check, so it exists although no screen was drawn.
    expect(session().getCurrentTransfer()).toBeInstanceOf(FPSTransfer);
    expect(b.drawn()).toEqual([]);
    expect(b.shown.alerts.map((a) => a.message)).toEqual([moveRoutes.move.jetcoPayNonPilotUser]);
    // The route moves on when OK is pressed, not when the alert appears.
    b.shown.alerts[0]!.ok!();
    expect(await at()).toBe('see.productList');
    expect(LumoraConfig.isFromOctopusApp).toBe(false);
  });

  // The session is not marked as pilot, so the redirect creates a local transfer and follows its
  // first route to the payee list.
  it('takes a customer outside the interbank pilot straight to a local transfer', async () => {
    expect(await b.go('move.interBankTransferHome')).toBe('move.toList');
    expect(session().getCurrentTransfer()).toBeInstanceOf(ThirdPartyTransfer);
  });

  it('draws the transfer summary once the sticker list of the level is loaded, with the result', async () => {
    // Holds the loader's callback, which lets the test look at the route between the request and
    // the list's arrival.
    let loaded: (() => void) | undefined;
    const stickers = vi.fn((_level: unknown, done: () => void) => (loaded = done));
    b.App.MoveJetcoPaySummaryController.reopen({ _getStickerListFromLocal: stickers });
    const result = { point: { level: 3 }, refNumber: 'R1' };
    await b.go('move.cvpaySummary', result);
    expect(stickers).toHaveBeenCalledWith(3, expect.any(Function));
    // The frame is already set while the body is still empty, and the level passed on was 3, from
    // `result.point.level`.
    expect([b.drawn(), b.bar()]).toEqual([[], { title: '', back: false, target: undefined, right: 'logout-icon' }]);
    loaded!();
    await settled();
    expect(b.drawn()).toEqual(['moveJetcoPaySummary']);
    // The screen receives the result as an argument and finds no route parameter.
    expect(b.prepared).toEqual([{ screen: 'moveJetcoPaySummary', args: [result], param: null }]);
  });
});

describe('entering the registration scheme', () => {
  // Set when the route asks for the scheme; until a test calls it the request counts as pending.
  let answer: (record: unknown, error: unknown) => void;
  beforeEach(() => {
    b.App.api_registerScheme = { getAvailableRegisterScheme: (cb: typeof answer) => (answer = cb) };
  });

  const failure = { errorCode: 'ERR_X', errorMessage: 'No' };
  // [case, record, error, route, screen and what its controller reads, or null]
  it.each([
    ['a two-factor requirement', null, { errorCode: 'TWO_FACTOR_AUTH_REQUIRED' }, 'see.productList', null],
    ['any other error', null, failure, 'registerScheme.popUpAlert', ['registerSchemePopUpAlert', failure]],
    ['a registered customer', { hasRegistered: true }, null, 'registerScheme.status', ['registerSchemeStatus', { hasRegistered: true }]],
    ['a customer not registered yet', { hasRegistered: false }, null, 'registerScheme.customerInfo', ['registerSchemeCustomerInfo', { hasRegistered: false }]],
  ] as const)('ends %s on its screen, which reads what the journey was told', async (_name, record, error, target, drawn) => {
    await b.go('registerScheme');
    expect(b.shown.loading).toEqual([`show:${en.common.loadingText}`]);
    answer(record, error);
    expect(await at()).toBe(target);
    expect(b.shown.loading.at(-1)).toBe('hide');
    // The flag is expected to be true for the two-factor row and false for the other three.
    expect(session().getIsSecondDeviceForCashPayout()).toBe(target === 'see.productList');
    // The record or the error travels as the route parameter, so the arguments are empty here.
    if (drawn) expect(b.prepared.at(-1)).toEqual({ screen: drawn[0], args: [], param: drawn[1] });
    // An ordinary error has a screen of its own in this journey, so no alert may appear beside it.
    expect(b.shown.alerts).toEqual([]);
  });
});

describe('the e-statement home', () => {
  // [switch, function flag, banner flag, screen, title, banner shown]
  it.each([
    [true, false, false, 'estatementHome', 'eStatements', false],
    [true, false, true, 'estatementHome', 'eStatements', true],
    [true, true, false, 'eadviceHome', 'eStatements/eAdvices', false],
    [false, true, true, 'estatementHome', 'eStatements', false],
  ])('switch %s, function flag %s, banner flag %s: %s', async (enabled, fn, banner, screen, title, bannerShown) => {
    // The configuration switch outranks both flags: in the last row both are on, yet the plain
    // home without a banner is drawn.
    LumoraConfig.eAdviceEnable = enabled;
    if (fn) b.flags.add('EADVICE_FUNCTION_ENABLE');
    if (banner) b.flags.add('EADVICE_BANNER_ENABLE');
    expect(await b.go('estatement')).toBe('estatement.home');
    expect(b.drawn()).toEqual([screen]);
    expect([b.bar().title, b.bar().right, b.menu()]).toEqual([title, 'logout-icon', screen]);
    expect(document.querySelector('[data-screen="eAdviceBanner"]') != null).toBe(bannerShown);
    // The order counts: the banner is prepared before the home screen that carries it.
    expect(b.prepared.map((p) => p.screen)).toEqual(bannerShown ? ['eAdviceBanner', screen] : [screen]);
    expect(LumoraConfig.isEstatementPresent).toBe(true);
  });

  it('downloads from the statement screen', async () => {
    await b.go('estatement.pdf');
    const navbar = b.controller('navbar');
    // The action is given the bar's own button, as the bar would pass it on a tap.
    navbar.rightButtonAction(navbar.rightButton);
    expect(b.controller('estatementPdf').download).toHaveBeenCalledTimes(1);
    expect(navbar.rightButton.title).toBe('');
  });
});
