/*
 * Covers where a deep link may lead. The first group calls the route's model hook with a made-up
 * transition and compares the recorded moves; the second checks the route-map test that the hook
 * relies on to refuse unknown names.
 */
import { describe, expect, it, vi } from 'vitest';
import LoginDeeplinkRoute from './login-deeplink';
import { isRouteOfMap } from '../../route-map';

/**
 * Returns the argument lists of the transitionTo calls, in order, so a second move would fail the
 * comparison too.
 */
function enter(queryParams: Record<string, unknown>) {
  const route = new LoginDeeplinkRoute();
  const moves: unknown[][] = [];
  // The stub has to return a promise, because model chains catch on the result.
  route.transitionTo = vi.fn((...args: unknown[]) => {
    moves.push(args);
    return Promise.resolve() as never;
  });
  route.model({}, { queryParams, to: { queryParams } } as never);
  return moves;
}

describe('deep-link login', () => {
  it('forwards to a route of the map with every query parameter, redirectRoute included', () => {
    const qp = { redirectRoute: 'home.soft-token', campaign: 'x1' };
    expect(enter(qp)).toEqual([['home.soft-token', { queryParams: qp }]]);
  });

  it.each([
    ['no redirectRoute', {}],
    ['an empty one', { redirectRoute: '' }],
    ['a name of no route', { redirectRoute: 'evil.route' }],
    ['a non-text value', { redirectRoute: ['home.main'] }],
  ])('%s lands on home.main', (_label, qp) => {
    // The fallback move has no options argument: the link's parameters are not passed to the home
    // screen.
    expect(enter(qp)).toEqual([['home.main']]);
  });
});

describe('isRouteOfMap', () => {
  // "constructor" is a name every plain object inherits, so a lookup that counted inherited names
  // would wrongly accept it.
  it.each([
    ['login.login', true],
    ['home.main', true],
    ['qiv-ui-eng-payments.hk.home', true],
    ['login.nope', false],
    ['constructor', false],
    ['', false],
  ])('%s: %s', (name, known) => {
    expect(isRouteOfMap(name)).toBe(known);
  });
});
