/*
 * Runs the MPF controllers against fake services that write every call into one shared log, so a
 * test can check the order of requests, indicator changes, dialogs and moves as well as their
 * presence. Each test builds the services with a chosen server reply, builds a controller on them
 * through make, calls its methods and compares the log, often sliced past the entries common to
 * all cases. Screens that receive a message from another controller are created separately and
 * handed in by name, then read directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import MpfContentController from './mpf-content';
import MpfOptInConsentController from './opt-in-consent';
import MpfOptInDeclaration1Controller from './opt-in-declaration1';
import MpfOptInDeclaration2Controller from './opt-in-declaration2';
import MpfOptInSuccessController from './opt-in-success';
import MpfOptPendingController from './opt-pending';

const i18n = {
  locale: 'en-hk',
  // Only two texts have a translation, both with placeholders to fill; any other key comes back
  // unchanged, so the expectations below can name keys.
  t: (k: string) => ({ 'mpf_ph2.pending_message_online': 'ref XXX by CCC on DDD', 'mpf_ph2.summary_message': 'XXX DDD' })[k] ?? k,
};

/**
 * The reply is a function, called anew for each request, so a test can resolve or reject. A fresh
 * log per call keeps the tests independent.
 */
function services(reply: () => Promise<unknown>) {
  const log: unknown[][] = [];
  // The comma expression in perform logs the path first and then returns the reply, so a rejected
  // request still leaves its entry.
  return {
    log,
    i18n,
    mrelClient: { makeRequest: { perform: vi.fn(async (path: string) => (log.push(['request', path]), reply())) } },
    qivLoadingIndicator: { showLoadingIndicator: () => log.push(['show']), hideLoadingIndicator: () => log.push(['hide']) },
    qivModalManager: {
      showDialogModal: vi.fn(async (spec: Record<string, unknown>) => void log.push(['dialog', spec.message, spec.acceptButtonLabel])),
    },
    adobeActionService: { triggerAppsFlyerInAppEvents: (e: string) => log.push(['event', e]), mpfOptInApplyTracking: (l: string) => log.push(['apply', l]) },
    legacyView: {
      activeRoute: '',
      openRoute: vi.fn(async (...a: unknown[]) => void log.push(['openRoute', ...a])),
      show: () => log.push(['legacy show']),
    },
    navigationCheck: { goToMainPage: (fallback: () => void) => fallback() },
  };
}

/** A controller whose moves are logged and whose sends reach the route chain's log. */
function make<C extends { transitionToRoute: unknown; send: unknown }>(
  Klass: { create(p: object): unknown },
  s: ReturnType<typeof services>,
  screens: Record<string, unknown> = {},
): C {
  // Offline is fixed to false, so the failure cases do not depend on the machine's own connection.
  const c = Klass.create({ ...s, offline: () => false }) as C & { controllerFor?: (n: string) => unknown };
  // Replaced after creation, so no real router is needed; the resolved promise lets callers await
  // the move.
  c.transitionToRoute = ((route: string) => (s.log.push(['to', route]), Promise.resolve())) as never;
  // An error is logged by its name, which keeps the expected entries plain strings; a value
  // without a name is logged as it is.
  c.send = ((name: string, e: unknown) => s.log.push(['send', name, (e as Error)?.name ?? e])) as never;
  // Stands in for the lookup of another screen's controller; a name not handed in gives undefined.
  c.controllerFor = (n: string) => screens[n];
  return c;
}

describe('View account', () => {
  // Wraps the given fields in the reply's two levels, the response and then the account status, as
  // viewAccount gets them from the server.
  const status = (s: Record<string, unknown>) => async () => ({ mpfAccountStatusResponse: { mpfAccountStatus: s, responseHeader: { status: 1 } } });

  it('hands the pending notice its message once the move has completed', async () => {
    const s = services(status({ mpfAccountStatus: 'P', optInChannelCode: 'IBK', refNumber: 'R42', updatedDate: '2027-01-01' }));
    const pending = MpfOptPendingController.create({}) as MpfOptPendingController;
    await make<MpfContentController>(MpfContentController, s, { 'mpf/opt-pending': pending }).viewAccount();
    // The indicator is hidden before the move, and the request is sent once.
    expect(s.log).toEqual([['event', 'wm_mpf_view_account'], ['show'], ['request', 'product/mpfaccount/status'], ['hide'], ['to', 'mpf.opt-pending']]);
    // R42 replaces XXX and the updated date DDD. The channel code IBK becomes the key
    // mpf_ph2.channelIBK, which the fake translation returns untouched in place of CCC.
    expect(pending.pending_new_message).toBe('ref R42 by mpf_ph2.channelIBK on 2027-01-01');
  });

  it.each([
    ['O', [['to', 'mpf.opt-in-consent']]],
    [
      '',
      [
        ['openRoute', 'see', undefined, 'closeMenu'],
        ['to', 'common.legacy-placeholder'],
      ],
    ],
  ])('status %j', async (value, moves) => {
    const s = services(status({ mpfAccountStatus: value }));
    const c = make<MpfContentController>(MpfContentController, s);
    await c.viewAccount();
    // The first four entries (event, show, request, hide) are the same for every status, so only
    // what follows is compared.
    expect(s.log.slice(4)).toEqual(moves);
    if (value === '') expect(c.legacyView.activeRoute).toBe('see');
  });

  // The three failures take different ways out: the server's own message in a dialog, a network
  // error sent up the route chain, and silence for a session time-out. Status 0 counts as a
  // network failure here although offline answers false.
  it.each([
    [{ mpfAccountStatusResponse: { responseHeader: { status: 0, errorCode: 'E1', errorMessage: 'Not now' } } }, [['dialog', 'Not now', 'mpf_ph2.confirm']]],
    [{ status: 0 }, [['send', 'error', 'NetworkUnavailableError']]],
    [{ data: '{"errorCode":"ERR_SEC_SESSION_TIMEOUT"}' }, []],
  ])('a failure %j: the indicator goes, then %j', async (failure, then) => {
    const s = services(() => Promise.reject(failure));
    await make<MpfContentController>(MpfContentController, s).viewAccount();
    // Cut after event, show and request, so "hide" must come first, ahead of any dialog or error.
    expect(s.log.slice(3)).toEqual([['hide'], ...then]);
  });

  it('Back goes to the main page, else the accounts with the shell behind them', () => {
    const s = services(status({}));
    make<MpfContentController>(MpfContentController, s).back();
    // The fake goToMainPage runs its fallback at once, so this covers the way taken when there is
    // no main page to go to.
    expect(s.log).toEqual([['legacy show'], ['openRoute', 'see'], ['to', 'common.legacy-placeholder']]);
  });
});

describe('the consent question', () => {
  it.each([
    [null, null, true, false],
    ['Y', 0, false, false],
    ['N', 1, true, true],
  ] as const)('choice %j: Apply disabled %s, learn more shown %s', (value, index, disabled, shown) => {
    const c = make<MpfOptInConsentController>(
      MpfOptInConsentController,
      services(async () => ({})),
    );
    // Choosing "N" first gives the second call something to undo: it turns learn more on, so the
    // null and "Y" rows prove that it goes off again.
    c.select('N', 1);
    c.select(value, index);
    expect([c.disable_apply, c.isShow]).toEqual([disabled, shown]);
  });

  it.each([
    [
      'apply',
      [
        ['apply', 'mpf_ph2.apply_now'],
        ['to', 'mpf.opt-in-declaration1'],
      ],
    ],
    ['close', [['to', 'mpf.mpf-content']]],
  ] as const)('%s clears the choice before leaving', (what, log) => {
    const s = services(async () => ({}));
    const c = make<MpfOptInConsentController>(MpfOptInConsentController, s);
    c.select('Y', 0);
    c[what]();
    // These are the values of the null choice above, so a customer who comes back finds the
    // question unanswered.
    expect([c.selected_option, c.selected_index, c.disable_apply, c.isShow]).toEqual([null, null, true, false]);
    expect(s.log).toEqual(log);
  });
});

describe('the declarations and the opt-in', () => {
  // Restored even after a failed test, so that fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('Accept stays disabled until the box is ticked; the first leads to the second and back to the consent', () => {
    const s = services(async () => ({}));
    const c = make<MpfOptInDeclaration1Controller>(MpfOptInDeclaration1Controller, s);
    // Called while the box is unticked: the empty log shows that the method itself refuses, not
    // just the disabled button.
    c.move_to_part2();
    expect([c.disable_next, s.log]).toEqual([true, []]);
    c.tc_checked = true;
    c.move_to_part2();
    c.back();
    expect([c.disable_next, s.log]).toEqual([
      false,
      [
        ['to', 'mpf.opt-in-declaration2'],
        ['to', 'mpf.opt-in-consent'],
      ],
    ]);
  });

  it('the indicator covers a 2 s pause before the success screen gets the summary', async () => {
    // Must precede submit, so that its pause is set on the fake clock.
    vi.useFakeTimers();
    const reg = { mpfAccountRegistrationResponse: { mpfAccountReg: { refNumber: 'MPF77', updatedDate: '2027-01-02', mailAddress: '' } } };
    const s = services(async () => reg);
    const success = MpfOptInSuccessController.create({}) as MpfOptInSuccessController;
    const c = make<MpfOptInDeclaration2Controller>(MpfOptInDeclaration2Controller, s, { 'mpf/opt-in-success': success });
    c.tc_checked = true;
    const done = c.submit();
    // One millisecond short of the pause: the request has gone out, but neither the move nor the
    // hiding has happened.
    await vi.advanceTimersByTimeAsync(1999);
    expect(s.log).toEqual([['show'], ['request', 'product/mpfaccount/registration']]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    // The indicator goes only after the move, so the declaration is not uncovered in between.
    expect(s.log.slice(2)).toEqual([['to', 'mpf.opt-in-success'], ['hide']]);
    expect([success.summary_message, success.summary_notif_withmail, success.showBlankLine]).toEqual(['MPF77 2027-01-02', null, false]);
  });

  it.each([
    [{ mpfAccountRegistrationResponse: { responseHeader: { status: 0, errorCode: 'E2', errorMessage: 'Already applied' } } }, 'Already applied'],
    [new Error('boom'), 'touchId.message.GENERAL_EXCEPTION'],
  ])('a refused opt-in: the dialog over the indicator, then the landing screen', async (failure, message) => {
    const s = services(() => Promise.reject(failure));
    const c = make<MpfOptInDeclaration2Controller>(MpfOptInDeclaration2Controller, s);
    c.tc_checked = true;
    await c.submit();
    // Unlike a failed status request, the indicator is hidden last, after the dialog and the move.
    // A server refusal shows its own message, a plain Error the general one.
    expect(s.log.slice(2)).toEqual([['dialog', message, 'mpf_ph2.confirm'], ['to', 'mpf.mpf-content'], ['hide']]);
    // A refused registration is not sent a second time.
    expect(s.mrelClient.makeRequest.perform).toHaveBeenCalledTimes(1);
  });

  it('a timed-out session: no dialog and no move, and the indicator goes', async () => {
    const s = services(() => Promise.reject({ data: '{"errorCode":"ERR_SEC_SESSION_TIMEOUT"}' }));
    const c = make<MpfOptInDeclaration2Controller>(MpfOptInDeclaration2Controller, s);
    c.tc_checked = true;
    await c.submit();
    // Show and request are cut off; the hiding alone remains, so the customer stays on the
    // declaration.
    expect(s.log.slice(2)).toEqual([['hide']]);
  });
});
