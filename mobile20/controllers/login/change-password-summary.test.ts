/*
 * Drives `backToHomePage` on the summary controller with stubbed services and checks what it
 * leaves in the session, the router moves and the scripts handed to the older front end. `fixture`
 * hands an optional login run to the controller through the owner's `lookup`, the same path the
 * controller uses to find it. `waitingLogin` gives a run the test settles itself; once a run has
 * settled, `flush` has to be awaited before the assertions, because the controller reacts in a
 * promise callback.
 */
import { describe, expect, it, vi } from 'vitest';
import { setOwner } from 'platform/core';
import LoginChangePasswordSummaryController, { showReminderScript } from './change-password-summary';

type AnyRecord = Record<string, any>;

function fixture(session: AnyRecord, login?: PromiseLike<unknown> & { isRunning: boolean }) {
  const moves: string[] = [];
  const scripts: string[] = [];
  const services = {
    session: { oldPassword: 'old', newPassword: 'new', confirmPassword: 'new', ...session } as AnyRecord,
    legacyView: { openRoute: vi.fn(async () => undefined), activeRoute: '', runLegacyJSWhenLoaded: vi.fn((s: string) => scripts.push(s)) },
    qivLoadingIndicator: { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
    routerService: { currentRouteName: 'login.change-password-summary' },
    raven: { captureException: vi.fn() },
    target: { transitionTo: vi.fn((name: string) => moves.push(name)) },
  };
  const controller = LoginChangePasswordSummaryController.create(services) as LoginChangePasswordSummaryController;
  // Must happen before `backToHomePage`, which reaches the login run through `getOwner`. With no
  // `login` given, `last` is null and the controller sees nobody waiting.
  setOwner(controller, { lookup: (name: string) => (name === 'controller:login/login' ? { authenticate: { last: login ?? null } } : undefined) } as never);
  return { controller, services, session: services.session, moves, scripts };
}

/** A login run that waits, and settles when told. */
function waitingLogin() {
  // The Promise executor runs synchronously, so `settle` is assigned before the function returns.
  let settle!: (ok: unknown) => void;
  const run = Object.assign(new Promise((resolve) => (settle = resolve)), { isRunning: true });
  return { run, settle };
}

/**
 * The controller's reaction runs one microtask after the login settles; five turns leave some
 * slack.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('password change summary', () => {
  it('forced: lets the waiting login go on, and switches the reminder off', async () => {
    const login = waitingLogin();
    const f = fixture({ forceChangePassword: true, skipForceCPOTP: true }, login.run);
    f.controller.backToHomePage();
    expect(f.session).toMatchObject({
      hasChangedPassword: true,
      forceChangePassword: false,
      skipForceCPOTP: false,
      showProceeding: true,
      oldPassword: '',
      confirmPassword: '',
      newPassword: 'new',
    });
    expect(f.controller.showProceeding).toBe(true);
    expect(f.services.qivLoadingIndicator.showLoadingIndicator).toHaveBeenCalled();
    expect(f.scripts).toEqual([showReminderScript(false)]);
    login.settle(true);
    await flush();
    // A login that resolves to exactly `true` picks the next screen itself, so the controller adds
    // no move.
    expect(f.moves).toEqual([]);
  });

  it('forced with a biometric registration to follow: forceChangePassword stays', () => {
    const f = fixture({ forceChangePassword: true, registerTouchID: true }, waitingLogin().run);
    f.controller.backToHomePage();
    expect(f.session.forceChangePassword).toBe(true);
  });

  it('voluntary: opens the accounts screen of the older front end', () => {
    const f = fixture({ forceChangePassword: false });
    f.controller.backToHomePage();
    expect(f.services.legacyView.openRoute).toHaveBeenCalledWith('see');
    expect(f.services.legacyView.activeRoute).toBe('see');
    expect(f.session.hasChangedPassword).toBeUndefined();
    expect(f.scripts).toEqual([showReminderScript(false)]);
  });

  it.each([
    ['fails after the change', () => Promise.resolve(false)],
    ['is cancelled', () => Promise.reject(new Error('cancelled'))],
  ])('no "Proceeding…" for ever: when the login %s, back to the login screen', async (_what, outcome) => {
    // `isRunning: true` makes the controller wait for this run; otherwise it would leave at once
    // without looking at the outcome. `false` arrives through the fulfilment callback, the
    // cancellation through the rejection callback.
    const f = fixture({ forceChangePassword: true }, Object.assign(outcome(), { isRunning: true }));
    f.controller.backToHomePage();
    await flush();
    expect(f.moves).toEqual(['login.login']);
    expect(f.controller.showProceeding).toBe(false);
    expect(f.services.qivLoadingIndicator.hideLoadingIndicator).toHaveBeenCalled();
  });

  it('the reminder script carries its value only as a literal', () => {
    expect(showReminderScript(false).text).toContain('s.setShowReminder(false)');
    expect(showReminderScript(false).text).toContain("typeof s.setShowReminder === 'function'");
  });
});
