/*
 * Checks the route-transition table by registering the real rules and asking `findTransition`
 * which animation plays between two named screens. Nothing is rendered, so what is tested is the
 * matching: forward rules, their `reverse` names, the order of the table and pairs without a rule.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findTransition, registerTransitions } from 'platform/dom';
import rules, { MPF_LAUNCH_MS } from './main';

/**
 * Registration reaches beyond this module, so the returned function is kept in order to take the
 * rules out again after the last test.
 */
let unregister: () => void;
beforeAll(() => {
  unregister = registerTransitions(rules);
});
afterAll(() => unregister());

describe('route transitions', () => {
  // Several rows come in pairs that use one rule both ways: 'home.balances' to 'settings.balances'
  // matches directly and gives 'toLeft', and the opposite direction gives that rule's `reverse`,
  // 'toRight'. The first row matches a rule that has no `from`, so it holds whichever screen came
  // before.
  it.each([
    ['home.main', 'login.login-touch-id', 'login/overlayLoginIn'],
    ['login.login-touch-id', 'login.login', 'login/overlayLoginOut'],
    ['qr-payments.sg.scanview', 'qr-payments.sg.intro-tour', 'toLeft'],
    ['qr-payments.sg.history-detail', 'qr-payments.sg.history-list', 'toRight'],
    ['qr-payments.sg.generation', 'qr-payments.sg.generation-response', 'toLeft'],
    ['qr-payments.sg.payment-response', 'home.main', 'toRight'],
    ['settings.main', 'settings.video-background', 'toLeft'],
    ['settings.touch-id', 'settings.main', 'toRight'],
    ['settings.transaction-history', 'transactions.transactions', 'toLeft'],
    ['home.balances', 'settings.balances', 'toLeft'],
    ['settings.balances', 'home.balances', 'toRight'],
    ['login.login', 'settings.main', 'toRight'],
    ['settings.main', 'login.login', 'toLeft'],
    ['lifestyle.offers', 'lifestyle.movie-list', 'common.toLeft'],
    ['lifestyle.movie-list', 'lifestyle.movie-details', 'common.toLeft'],
    ['lifestyle.payment-accounts', 'lifestyle.payment-status', 'common.toLeft'],
    ['lifestyle.payment-status', 'lifestyle.payment-accounts', 'common.toRight'],
    ['lifestyle.event-details', 'home.main', 'common.toRight'],
    ['lifestyle.payment-status', 'lifestyle.offers', 'common.toRight'],
    ['home.main', 'mpf.opt-in-consent', 'mpf.launchFromBottom'],
  ])('%s → %s plays %s', (from, to, name) => {
    // With `?.`, a pair that matches no rule yields undefined and fails as a plain mismatch
    // against the expected name.
    expect(findTransition(from, to)?.name).toBe(name);
  });

  it('lets the pension opt-in rise for 0.6 s', () => {
    // Compares with the exported constant, 600 in milliseconds, so the rule and the constant can't
    // drift apart unnoticed.
    expect(findTransition('home.main', 'mpf.opt-in-consent')?.duration).toBe(MPF_LAUNCH_MS);
  });

  it('plays nothing between unrelated screens', () => {
    // Both screens appear in the table, but no rule joins them in either direction, and the result
    // is then null rather than a default animation.
    expect(findTransition('home.main', 'settings.main')).toBeNull();
  });
});
