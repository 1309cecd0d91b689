/*
 * Boots the application through the routes fixture and drives the move routes by name, then checks
 * which route the visit ends on, what was drawn and what the session's transfer holds. The entry,
 * the home list and the calendars run against session state alone. The Octopus hand-over also
 * needs two back-end answers, which are replaced at the `mrel` layer, so the route and the limit
 * check between them run for real. Its tests start from answers that allow the transfer and change
 * one thing at a time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { LumoraConfig } from '../../core/config';
import { mrel } from '../../mrel/request-layer';
import { OctopusPayee, ThirdPartyPayee } from '../../models/payees/payees';
import { FPSTransfer, OctopusTransfer, OwnAccountTransfer } from '../../models/transfers';
import { marketDate } from '../../utils/dates';
import { en } from '../../i18n';
import { moveRoutes } from '../../i18n/en/move-routes';
import { E_LAISEE_PATH, TRANSFER_CLASSES } from '../transfer-kinds';
import { BLOCK_TEXTS } from './limit-check';
import { bootMove, type MoveBooted } from '../../testing/routes-fixture';

/**
 * Replaced before each test, so the helpers below are functions that read it at the time of the
 * call.
 */
let b: MoveBooted;
beforeEach(async () => {
  b = await bootMove();
});
afterEach(() => {
  // Spies on shared objects such as `mrel` outlive the booted application, so they are taken off
  // here for the next test.
  vi.restoreAllMocks();
  b.destroy();
});

const session = () => b.App.getSession();
const transfer = () => session().getCurrentTransfer();
/**
 * Holds the names of the routes passed through, which lets a test see a first step even if that
 * step has already moved on.
 */
const history = () => b.App.RouteHistory.history as string[];

describe('the move entry', () => {
  // Driven by the table itself, so a class added to `TRANSFER_CLASSES` is covered without a change
  // here.
  it.each(Object.keys(TRANSFER_CLASSES))('%s starts a transfer of that class at its first step', async (path) => {
    await b.go('move', path);
    const started = transfer();
    // Compares the exact prototype: `toBeInstanceOf` would also accept a subclass of the listed
    // class.
    expect(Object.getPrototypeOf(started)).toBe(TRANSFER_CLASSES[path]!.prototype);
    expect(history()).toContain(started.firstRouteName);
  });

  it('marks an e-Laisee FPS transfer and opens the FPS entry', async () => {
    await b.go('move', E_LAISEE_PATH);
    expect(transfer()).toBeInstanceOf(FPSTransfer);
    expect(transfer().isElaisee).toBe(true);
    expect(history()).toContain('move.cvpayEntry');
  });

  // A parameter counts when it is exactly a listed path. Near misses, inherited names such as
  // `constructor` and values that are not text all have to end like no parameter at all.
  it.each([
    ['no parameter', undefined],
    ['an empty one', ''],
    ['an unknown class', 'App.Nope'],
    ['the base class', 'App.BaseTransfer'],
    ['a listed class with more parts', 'App.ThirdPartyTransfer.extra'],
    ['a member of every object', 'App.constructor'],
    ['the prototype', 'App.__proto__'],
    ['a global function', 'App.evil'],
    ['a window function', 'window.evil'],
    ['no text', { path: 'App.ThirdPartyTransfer' }],
  ])('%s shows the home list and creates nothing', async (_name, param) => {
    // Real functions under these names make the check meaningful: resolving the path on `App` or
    // on the window would find and call them.
    b.App.evil = vi.fn();
    (globalThis as any).evil = vi.fn();
    // A transfer is in progress beforehand, so the null below shows that it was dropped and not
    // merely never created.
    session().setCurrentTransfer(OwnAccountTransfer.create());
    expect(await b.go('move', param)).toBe('move.home');
    expect(transfer()).toBeNull();
    expect(b.App.evil).not.toHaveBeenCalled();
    expect((globalThis as any).evil).not.toHaveBeenCalled();
    // The global is not part of the booted application and has to be removed by hand.
    delete (globalThis as any).evil;
  });

  it('forgets the FPS payee kept for the back button', async () => {
    session().setProxyDetails('91234567', 'Ann', false);
    await b.go('move', 'App.BillPayment');
    expect(session().getProxyDetails()).toEqual({});
  });

  it.each([
    'move.toList',
    'move.fromList',
    'move.amount',
    'move.when',
    'move.whenCalendar',
    'move.confirm',
    'move.summary',
    'move.cvConfirm',
    'move.cvpayRegDetail',
    'move.octopusCardPayeeList',
  ])('%s without a transfer in progress ends on the home list', async (route) => {
    expect(await b.go(route)).toBe('move.home');
    // Nothing but the home list was drawn, so the redirect came before the step could render.
    expect(b.drawn()).toEqual(['moveHome']);
  });
});

describe('the home list', () => {
  it('drops the transfer in progress and, with the newer payments home on, opens that as well', async () => {
    LumoraConfig.transferAndPayment = true;
    session().setCurrentTransfer(OwnAccountTransfer.create());
    await b.go('move.home');
    expect(transfer()).toBeNull();
    expect(b.utils.dispatch20Event).toHaveBeenCalledWith({ name: 'open20Route', data: { routeName: 'qiv-ui-eng-payments.hk.home' } });
    // The event opens the newer home beside this route and does not replace it, so the old list is
    // still drawn.
    expect(b.drawn()).toEqual(['moveHome']);
  });

  it('opens only its own list without that switch', async () => {
    await b.go('move.home');
    expect(b.utils.dispatch20Event).not.toHaveBeenCalled();
  });
});

describe('the calendars', () => {
  // The session's clock is fixed, not the machine's. Tomorrow counted from it is 2027-01-02.
  const NOW = '2027-01-01T10:00:00.000+0800';
  beforeEach(() => session().setTimeStamp(NOW));
  const calendarRoute = (name: string) => b.App.__container__.lookup(`route:${name}`);

  it.each([
    ['a one-off transfer', NOW, false],
    ['a repeating transfer', '2027-01-02', true],
  ])('%s may be dated from %s', async (_name, startDate, isRecurring) => {
    session().setCurrentTransfer(OwnAccountTransfer.create({ isRecurring }));
    await b.go('move.whenCalendar');
    expect(b.calendar.at(-1)).toEqual({
      _target: calendarRoute('move.whenCalendar'),
      _currentTimestamp: NOW,
      _restrictDate: { startDate, endDate: undefined },
    });
  });

  it('stores the chosen date as yyyy-MM-dd and goes back to the when step', async () => {
    session().setCurrentTransfer(OwnAccountTransfer.create());
    // The when step is visited first, so that going back from the calendar has somewhere to return
    // to.
    await b.go('move.when');
    await b.go('move.whenCalendar');
    // Months count from 1 here: 2027, 1, 15 is stored as 2027-01-15.
    calendarRoute('move.whenCalendar').selectCalendarDate(marketDate(2027, 1, 15));
    // Going back is a transition, and the current route is known once it has finished.
    await settled();
    expect(b.App.router.currentRouteName).toBe('move.when');
    expect(transfer().transferDate).toBe('2027-01-15');
  });

  it('opens the end-date calendar on the end date and stores the choice there', async () => {
    session().setCurrentTransfer(OwnAccountTransfer.create({ isRecurring: true, transferDate: '2027-01-02', endDate: '2027-03-01' }));
    await b.go('move.when');
    await b.go('move.untilCalendar');
    // The calendar receives its data twice on this route, first for the transfer date and then for
    // the end date, so the last entry is the one that counts.
    expect(b.calendar.at(-1)).toMatchObject({ _currentTimestamp: '2027-03-01', _restrictDate: { startDate: '2027-01-02' } });
    calendarRoute('move.untilCalendar').selectCalendarDate(marketDate(2027, 4, 30));
    // The unchanged transfer date shows that the end-date calendar does not also run the selection
    // it inherits.
    expect(transfer()).toMatchObject({ transferDate: '2027-01-02', endDate: '2027-04-30' });
  });
});

describe('the hand-over from the Octopus app', () => {
  const PAYEE = { payeeId: 'OW1', payeeType: '6', payeeName: 'My Octopus Wallet', networkAccountNumber: '8800112233' };
  // The given fields come last, so `failed` turns the status from 1 to 0.
  const header = (fields: Record<string, unknown> = {}) => ({ responseHeader: { status: 1, ...fields } });
  const failed = (errorCode: string, errorMessage = 'The back end says no') => header({ status: 0, errorCode, errorMessage });
  let limitReply: unknown;
  let limitRequests: any[];

  // Answers at once, within the call. Calling it again in a test replaces the answer set up
  // before.
  function answerPayee(reply: unknown) {
    vi.spyOn(mrel as any, 'getOctopusPayeeDetail').mockImplementation((_request: unknown, callback: any) => callback({ octopusPreTopupDetailResponse: reply }));
  }
  beforeEach(() => {
    LumoraConfig.isFromOctopusApp = true;
    LumoraConfig.octopusPayeeAccount = '8800112233';
    limitRequests = [];
    limitReply = { tranBlockingResponse: { ...header(), isTranAllowed: true } };
    vi.spyOn(mrel as any, 'limitCheck').mockImplementation((request: unknown, callback: any) => {
      // The request is kept for the tests, and the reply is read at call time, so a test can still
      // change `limitReply` after this setup.
      limitRequests.push(request);
      callback(limitReply);
    });
    answerPayee({ ...header(), octopusPreTopup: { payee: PAYEE } });
  });

  const alerts = () => b.shown.alerts.map((a) => a.message);
  async function dismissAlert() {
    // Presses OK on the latest alert, then waits for the transition it starts.
    b.shown.alerts.at(-1)!.ok?.();
    await settled();
    return b.App.router.currentRouteName;
  }

  it('checks the wallet payee and shows the from-account step in its frame, without Back', async () => {
    await b.go('move.fromList');
    // The payee's name and account number are not sent, just its id and type.
    expect(limitRequests).toEqual([{ payee: { payeeId: 'OW1', payeeType: '6' }, requestHeader: session().getLumoraContext() }]);
    expect(transfer()).toBeInstanceOf(OctopusTransfer);
    expect(transfer().payee).toBeInstanceOf(OctopusPayee);
    expect(b.drawn()).toEqual(['moveHolder', 'moveFromList']);
    expect(b.bar()).toMatchObject({ title: 'Transfer From', back: false, right: 'cross-icon' });
    expect(b.prepared.map((p) => p.screen)).toEqual(['moveFromList']);
    expect(LumoraConfig.isFromOctopusApp).toBe(true);
  });

  it.each([
    ['a code of the error table', 'KNOWN_CODE', 'Translated message'],
    ['any other code', 'ERR_OTHER', 'The back end says no'],
  ])('alerts a payee failure with %s and ends on the home list without the hand-over', async (_name, code, text) => {
    answerPayee(failed(code));
    // A payee failure leaves at once, without waiting for OK, unlike the blocked cases below.
    expect(await b.go('move.fromList')).toBe('move.home');
    expect(alerts()).toEqual([text]);
    expect(limitRequests).toEqual([]);
    expect(LumoraConfig.isFromOctopusApp).toBe(false);
  });

  it.each(Object.keys(BLOCK_TEXTS))('blocks %s with our own text; OK ends on the home list', async (code) => {
    limitReply = { tranBlockingResponse: failed(code) };
    await b.go('move.fromList');
    expect(alerts()).toEqual([(moveRoutes.error as Record<string, string>)[code]]);
    // While the alert is open the step must not appear behind it. OK is what leads away.
    expect(b.drawn()).not.toContain('moveFromList');
    expect(await dismissAlert()).toBe('move.home');
    expect(LumoraConfig.isFromOctopusApp).toBe(false);
  });

  it.each([
    ["another code keeps the back end's message", { tranBlockingResponse: failed('ERR_SOMETHING') }, 'The back end says no'],
    ['a blocked reply without a message', { tranBlockingResponse: failed('ERR_SOMETHING', '') }, en.error.GENERAL_EXCEPTION],
    ['a valid reply that does not allow', { tranBlockingResponse: { ...header(), isTranAllowed: false } }, en.error.GENERAL_EXCEPTION],
    ['a valid reply without the flag', { tranBlockingResponse: header() }, en.error.GENERAL_EXCEPTION],
  ])('%s: blocked, the payee stays off the transfer', async (_name, reply, text) => {
    limitReply = reply;
    await b.go('move.fromList');
    expect(alerts()).toEqual([text]);
    // The payee is put on the transfer when the reply allows it, so a blocked one leaves no trace
    // there.
    expect(transfer().payee).toBeUndefined();
    expect(await dismissAlert()).toBe('move.home');
    expect(LumoraConfig.isFromOctopusApp).toBe(false);
  });

  it.each([
    [
      'a payee that needs no check',
      () =>
        vi
          .spyOn(b.App.api_transfer, 'getOctopusPayeeDetail')
          .mockImplementation((cb: any) => cb(ThirdPartyPayee.create({ payeeId: 'T9', payeeType: 'TT' }), null)),
    ],
    ['a country other than Hong Kong', () => (LumoraConfig.countryCode = 'SG')],
  ])('%s goes on as allowed, with the payee on the transfer', async (_name, arrange) => {
    // Has to run before the route is entered, since the hand-over reads the payee and the country
    // as it goes.
    arrange();
    await b.go('move.fromList');
    expect(limitRequests).toEqual([]);
    expect(transfer().payee?.payeeId).toBeDefined();
    expect(b.drawn()).toEqual(['moveHolder', 'moveFromList']);
  });
});
