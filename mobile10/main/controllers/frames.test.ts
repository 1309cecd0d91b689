/*
 * Runs the transfer confirm screen, the send-money card stack and the locator descriptor inside a
 * booted, logged-in legacy app, with the API calls under test replaced by stubs. The confirm tests
 * share a transfer kept in the session, which prepareController picks up from there. The card
 * tests share one group and two pages, joined when the group receives its id list. Both frames
 * work with timeouts, so a test that depends on a delay switches to fake timers before the call
 * that starts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { cardPlacement } from './frames';
import { bootLegacy, type Booted } from '../testing/boot';

let b: Booted;
beforeEach(async () => {
  b = await bootLegacy();
  b.logIn();
  await b.go('security.about');
  // Emptied after login and navigation, so that the alert counts below cover only what the test
  // itself raises.
  b.shown.alerts.length = 0;
});
// The real clock comes back here because a fake one left on would carry over into the next test's
// asynchronous boot.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  b.destroy();
});

describe('the confirm screen', () => {
  let confirm: any;
  let transfer: any;
  beforeEach(() => {
    b.App.MoveConfirmController = b.App.ConfirmTransferController.extend({});
    confirm = b.controller('moveConfirm');
    transfer = b.App.ThirdPartyTransfer.create({ isOTPRequired: true, otpTokenMaxLength: 6, resendOtpDelaySeconds: 20 });
    // Must be set before prepareController runs, which reads the current transfer from the session
    // and takes the resend delay from it.
    b.App.getSession().setCurrentTransfer(transfer);
  });

  it('enables "Resend PIN" after the transfer\'s delay, and a successful resend disables it again for good', () => {
    vi.useFakeTimers();
    confirm.prepareController();
    expect(confirm).toMatchObject({ transfer, resendBtnDisabled: true, otpToken: '' });
    // The delay is 20 × 1000 = 20,000 ms, so the button is still disabled at 19,999 and enabled by
    // the next millisecond.
    vi.advanceTimersByTime(19_999);
    expect(confirm.resendBtnDisabled).toBe(true);
    vi.advanceTimersByTime(1);
    expect(confirm.resendBtnDisabled).toBe(false);
    b.App.api_alp = { resendOTP: vi.fn((cb: (e: unknown) => void) => cb(null)) };
    confirm.resendPIN();
    expect(confirm.resendBtnDisabled).toBe(true);
    // A successful resend starts no new timer, so even a wait three times the original delay
    // leaves the button disabled.
    vi.advanceTimersByTime(60_000);
    expect(confirm.resendBtnDisabled).toBe(true);
  });

  it('sends no request while "Resend PIN" is disabled', () => {
    b.App.api_alp = { resendOTP: vi.fn() };
    confirm.resendBtnDisabled = true;
    confirm.resendPIN();
    expect(b.App.api_alp.resendOTP).not.toHaveBeenCalled();
  });

  it.each([
    ['', 'emptyOTP'],
    ['123', 'invalidOTP'],
  ])('refuses the PIN %j with %s and clears it', (pin, code) => {
    b.App.api_transfer = { confirmTransfer: vi.fn() };
    confirm.prepareController();
    confirm.otpToken = pin;
    expect(() => confirm.validateOTP(pin, 6)).toThrow();
    // The PIN is checked before anything is submitted: a failure clears it, shows one alert and
    // returns. An empty PIN gives emptyOTP, while "123" has 3 of the 6 characters needed and gives
    // invalidOTP.
    confirm.continueAction();
    expect(b.App.api_transfer.confirmTransfer).not.toHaveBeenCalled();
    expect(confirm.otpToken).toBe('');
    expect(b.shown.alerts).toHaveLength(1);
    try {
      // The toThrow check above has already shown that this call throws, so the expectation in the
      // catch block is reached.
      confirm.validateOTP(pin, 6);
    } catch (e: any) {
      expect(e.errorCode).toBe(code);
    }
  });

  it.each([
    ['no error', null, 'move.summary', null],
    [
      'a duplicate submission, once the alert is confirmed',
      { errorCode: 'ERR_DUPLICATE_SUBMIT', errorMessage: 'Submitted already' },
      'move.transferHistory',
      'Submitted already',
    ],
    ['an invalid nonce, once the alert is confirmed', { errorCode: 'ERR_SEC_INVALID_NONCE', errorMessage: 'x' }, 'move.home', 'x'],
  ])('confirm result: %s', async (_label, error, route, alert) => {
    confirm.prepareController();
    // Stubbed so that the route is only recorded and the test stays on its screen.
    const go = vi.spyOn(confirm, 'transitionToRoute').mockReturnValue(undefined);
    confirm.confirmTransferCallback({ ref: 'R1' }, error);
    expect(transfer.transferResult).toEqual({ ref: 'R1' });
    // After an error the route change waits in the alert's callback, so each alert has to be
    // confirmed before the route is checked.
    for (const a of b.shown.alerts) a.ok?.();
    expect(go).toHaveBeenCalledWith(route);
    // For the invalid nonce the frame's own alert shows a translated text, not "x", so the list
    // may hold more than one message and is searched rather than compared whole.
    if (alert) expect(b.shown.alerts.map((a) => a.message)).toContain(alert);
  });

  it('stops after a session time-out: the base handling has logged out', () => {
    confirm.prepareController();
    const go = vi.spyOn(confirm, 'transitionToRoute').mockReturnValue(undefined);
    // This transfer requires a PIN, so the handler would run if the callback went on past its
    // return for a timed-out session.
    const handler = vi.spyOn(confirm, 'otpErrorHandler');
    confirm.confirmTransferCallback(null, { errorCode: 'ERR_SEC_SESSION_TIMEOUT' });
    expect(handler).not.toHaveBeenCalled();
    expect(go).not.toHaveBeenCalledWith('move.summary');
  });
});

describe('the send-money page group', () => {
  let group: any;
  let first: any;
  let second: any;
  beforeEach(() => {
    const App = b.App;
    App.PayeePageController = App.JetcoSendMoneyPageController.extend({ position: 1, pageId: 'PayeePage', onPresent: vi.fn(), onResume: vi.fn() });
    App.AmountPageController = App.JetcoSendMoneyPageController.extend({ position: 2, pageId: 'AmountPage', onPresent: vi.fn(), onResume: vi.fn() });
    App.TestGroupController = App.JetcoSendMoneyPageGroupController.extend({ lookupPayee: (id: string) => `payee ${id}`, blank: () => '' });
    group = b.controller('testGroup');
    // Assigning the list triggers the observer that looks up each page and links it to the group,
    // so the page classes must be defined first. MissingPage has no controller and is left out.
    group.pageIdGroup = ['PayeePage', 'AmountPage', 'MissingPage'];
    first = b.controller('payeePage');
    second = b.controller('amountPage');
  });

  it('links the existing pages to itself when its id list is set', () => {
    expect(Object.keys(group.pageGroupDetail)).toEqual(['PayeePage', 'AmountPage']);
    expect(first.parentController).toBe(group);
  });

  it('presents a page with the earlier ones minimized behind it, and resumes an earlier one', async () => {
    vi.useFakeTimers();
    first.transitionToPage('AmountPage', { amount: 5 });
    // presentPage does its work in a 100 ms timeout, whereas resumePage below acts at once.
    vi.advanceTimersByTime(100);
    expect(first).toMatchObject({ isPresent: true, isMinimized: true });
    expect(second).toMatchObject({ isPresent: true, isMinimized: false });
    expect(second.onPresent).toHaveBeenCalledWith({ amount: 5 });
    group.resumePage('PayeePage');
    expect(first).toMatchObject({ isPresent: true, isMinimized: false });
    expect(second.isPresent).toBe(false);
    expect(first.onResume).toHaveBeenCalledOnce();
  });

  it("sendAction answers the group's result, and nothing for a missing operation or an empty text", () => {
    expect(first.sendAction('lookupPayee', 'P1')).toBe('payee P1');
    // The operation does run here, but sendAction turns its empty string into undefined.
    expect(first.sendAction('blank')).toBeUndefined();
    expect(first.sendAction('noSuchOperation')).toBeUndefined();
    group.passParameterToSubPage('AmountPage', 'payee', 'P1');
    expect(second.payee).toBe('P1');
  });

  it('forwards its errors to the main controller', async () => {
    expect(group.hasError({ errorCode: 'OTHER', errorMessage: 'Oops' })).toBe(true);
    await settled();
    expect(b.shown.alerts.map((a) => a.message)).toEqual(['Oops']);
  });

  // Worked values: page 1 behind page 2 is one place back, so its scale is 1 - 0.06 = 0.94 and its
  // grey is 255 × 0.96 = 244.8, rounded down to 244. Page 2 sits 44 × (2 - 1) = 44px up. Page 3,
  // minimized above page 2, gets neither transform nor grey.
  it.each([
    // position, present, minimized, shown position → placement
    [1, true, false, 1, { transform: 'translateY(0px) scale(1)', bottom: '0px', showTab: false }],
    [2, false, false, 1, { transform: 'translateY(100%) scale(1)', bottom: '-5px', showTab: false }],
    [1, true, true, 2, { transform: 'translateY(0px) scale(0.94)', bottom: '0px', showTab: true, grey: 244 }],
    [2, true, false, 2, { transform: 'translateY(44px) scale(1)', bottom: '44px', showTab: false, grey: null }],
    [3, true, true, 2, { transform: '', showTab: true, grey: null }],
  ])('card %i (present %s, minimized %s) with page %i shown', (n, present, minimized, shown, expected) => {
    expect(cardPlacement(n, present, minimized, shown)).toMatchObject({ zIndex: n, ...expected });
  });

  it('places the cards on the screen; a resume within 100 ms of a present is overtaken by it', () => {
    vi.useFakeTimers();
    const module = document.createElement('div');
    module.className = 'fps_send_money_module';
    // Cards and tabs are found by index, position minus one, so the containers must stand in page
    // order. Only the first page has a tab here.
    module.innerHTML = '<div class="tab_view_container"><div class="send_money_subpage_minimized_tab"></div></div><div class="tab_view_container"></div>';
    document.body.append(module);
    const [payee, amount] = Array.from(module.querySelectorAll<HTMLElement>('.tab_view_container'));
    const tab = module.querySelector<HTMLElement>('.send_money_subpage_minimized_tab')!;
    group.presentPage('AmountPage');
    vi.advanceTimersByTime(100);
    expect([payee!.style.transform, payee!.style.zIndex, tab.style.display, tab.style.backgroundColor]).toEqual([
      'translateY(0px) scale(0.94)',
      '1',
      '',
      'rgb(244, 244, 244)',
    ]);
    expect([amount!.style.transform, amount!.style.bottom, amount!.style.zIndex]).toEqual(['translateY(44px) scale(1)', '44px', '2']);
    expect(second.onPresent).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(first.onPresent).not.toHaveBeenCalled();

    group.resumePage('PayeePage');
    expect([payee!.style.transform, tab.style.display, amount!.style.transform, amount!.style.bottom]).toEqual([
      'translateY(0px) scale(1)',
      'none',
      'translateY(100%) scale(1)',
      '-5px',
    ]);
    expect(first.onResume).toHaveBeenCalledOnce();

    // The present is due at 100 ms and the resume acts at 50 ms, so the timeout fires last and
    // minimizes the payee page again.
    group.presentPage('AmountPage');
    vi.advanceTimersByTime(50);
    group.resumePage('PayeePage');
    vi.advanceTimersByTime(50);
    expect([first.isMinimized, second.isPresent]).toEqual([true, true]);
    // The group looks up the module in the whole document, so one left behind could be found by a
    // later test.
    module.remove();
  });

  it('an empty or unknown page id presents nothing', () => {
    vi.useFakeTimers();
    group.presentPage('');
    group.presentPage('MissingPage');
    // Runs past both timeouts, so the zero counts show that the ids were refused and not merely
    // still waiting.
    vi.advanceTimersByTime(200);
    expect([first.onPresent, second.onPresent].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });
});

describe("the locator's web-service descriptor", () => {
  it('names the service, its address and the country', () => {
    // Installing the frames sets this global only if none exists yet. Two service names,
    // channelDetails and nearestATM, share one address.
    expect((globalThis as any).locateWebService).toMatchObject({
      serviceType: 'REST',
      services: { regionArea: 'regionarea', placeMarks: 'placemarks', channelDetails: 'channelDetails', nearestATM: 'channelDetails' },
      country: 'HK',
    });
  });
});
