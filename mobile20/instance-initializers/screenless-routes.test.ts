/*
 * Covers which routes count as having a screen, and how fillScreen gives the others a placeholder
 * template. Both work on a small registry built afresh for each case, since fillScreen changes the
 * registry it is given.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from 'platform/modern/registry';
import { fillScreen } from './screenless-routes';
import { hasScreen } from '../route-map';

const registry = () =>
  new Registry(
    {
      'templates/settings/balances': { default: () => 'balances' },
      'routes/login/upi-prelogin': { default: class {} },
    },
    { prefix: 'mobile20' },
  );

describe('routes without a screen of their own', () => {
  it.each([
    ['a route with a template', 'settings.balances', true],
    ['a launcher route that goes on', 'login.upi-prelogin', true],
    ["a route under an engine's mount point", 'qiv-ui-eng-payments.international-transfers.hk.home', true],
    ['a route with neither', 'settings.main', false],
  ])('%s: %s', (_what, name, has) => {
    expect(hasScreen(registry(), name)).toBe(has);
  });

  it('gets the "not available yet" screen as its template; a route with a screen keeps its own', () => {
    const r = registry();
    r.registerDefault('route:pay-and-transfer.home', class {}); // what the router generates on entry
    // The route class registered just above does not count as a screen, so fillScreen still has to
    // act.
    expect(hasScreen(r, 'pay-and-transfer.home')).toBe(false);
    fillScreen(r, 'pay-and-transfer.home');
    fillScreen(r, 'settings.balances');
    expect(hasScreen(r, 'pay-and-transfer.home')).toBe(true);
    // Dots in the route name become slashes in the template key: pay-and-transfer.home is looked
    // up as pay-and-transfer/home.
    expect(typeof r.resolve('template:pay-and-transfer/home')?.value).toBe('function');
    expect((r.resolve('template:settings/balances')?.value as () => string)()).toBe('balances');
  });
});
