/*
 * Taps the when step's Continue on a booted app with prepared back-end answers and checks what
 * follows the payee check: warning, route, alerts and reports. Each test changes the answers on
 * the shared `w` before entering the step, because the callbacks read them once Continue runs.
 * `beforeEach` boots a new app, so call counters start from zero, and `afterEach` destroys it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { en } from '../../i18n';
import { bootWhen, ownTransfer, toPayee, type WhenBooted } from '../../testing/when-fixture';

let w: WhenBooted;
beforeEach(async () => {
  w = await bootWhen();
});
afterEach(() => {
  vi.restoreAllMocks();
  w.destroy();
});

const shown = () => w.$$('.suspicious-layer').length === 1;
const tapContinue = () => w.tap('.move-when-continue');

describe('the suspicious-payee check of the when step', () => {
  // A row gives the verdict, the error, whether the pop-up opens and the expected alerts. Just the
  // text "1" without an error holds the transfer back; a failed check is told to the customer but
  // does not stop it.
  it.each([
    ['"1" warns', '1', null, true, []],
    ['"0" goes on', '0', null, false, []],
    ['an empty verdict goes on', '', null, false, []],
    ['no verdict goes on', undefined, null, false, []],
    ['a failed check alerts, then goes on', undefined, { errorCode: 'ERR_CHECK_DOWN', errorMessage: 'No connection' }, false, ['No connection']],
  ])('%s', async (_case, verdict, error, warns, alerts) => {
    Object.assign(w.answers.verdict, { result: verdict, error });
    await w.enter(toPayee(w.App));
    await tapContinue();
    expect(w.calls.checks).toBe(1);
    expect(shown()).toBe(warns);
    expect(w.route()).toBe(warns ? 'move.when' : 'move.confirm');
    expect(w.alerts()).toEqual(alerts);
    expect(w.shown.loading.at(-1)).toBe('hide');
  });

  it('shows the police warning over a locked page', async () => {
    w.answers.verdict.result = '1';
    await w.enter(toPayee(w.App));
    await tapContinue();
    expect(w.text('.suspicious-title')).toBe(en.move.suspiciousAlertTitle);
    expect(w.$$('.suspicious-body .link')[0]!.textContent).toBe('scam report');
    expect(w.text('.suspicious-body')).toContain('Call Police Anti-Scam Helpline 18222 if in doubt.');
    expect(w.$$('.move-when-repeat')[0]!.hasAttribute('disabled')).toBe(true);
    // The pop-up is still open, so `continueAction` returns at its first guard and the count of
    // checks stays at one.
    await tapContinue();
    expect(w.calls.checks).toBe(1);
  });

  it('Cancel reports "cancel" and stays; Continue then checks again and warns again', async () => {
    w.answers.verdict.result = '1';
    await w.enter(toPayee(w.App));
    await tapContinue();
    await w.tap('.suspicious-cancel');
    expect([shown(), w.route(), w.calls.reports]).toEqual([false, 'move.when', ['cancel']]);
    expect(w.$$('.move-when-repeat')[0]!.hasAttribute('disabled')).toBe(false);
    await tapContinue();
    // Cancel stores no answer, so Continue runs the whole chain again: both the device-risk check
    // and the payee check reach two.
    expect([w.calls.risk, w.calls.checks, shown()]).toEqual([2, 2, true]);
  });

  it('Proceed reports "confirm" and goes to the confirm step without waiting', async () => {
    w.answers.verdict.result = '1';
    await w.enter(toPayee(w.App));
    await tapContinue();
    await w.tap('.suspicious-confirm');
    expect([shown(), w.route(), w.calls.reports]).toEqual([false, 'move.confirm', ['confirm']]);
  });

  it('answered behind the OTP step, shows the warning back on the when step', async () => {
    // With an OTP demanded, the verdict arrives while the OTP step is the current route, so the
    // warning is parked in `pendingSuspiciousWarning` until the when view is inserted.
    Object.assign(w.answers, { verdict: { result: '1', error: null }, risk: { error: null, otp: true } });
    await w.enter(toPayee(w.App));
    await tapContinue();
    expect(w.route()).toBe('move.tmxOtp');
    w.controller('tmxOtp').continueAfterOtp();
    await settled();
    expect(w.route()).toBe('move.when');
    expect(shown()).toBe(true);
    expect(w.App.RouteHistory.history).not.toContain('move.tmxOtp');
    await w.tap('.suspicious-confirm');
    expect(w.route()).toBe('move.confirm');
  });

  it('is not asked for an own-account transfer', async () => {
    await w.enter(ownTransfer(w.App, 'HKD', 'HKD'));
    await tapContinue();
    expect([w.calls.checks, w.route()]).toEqual([0, 'move.confirm']);
  });
});
