/*
 * Checks that each choice on the inter-bank home puts a transfer of the expected class into the
 * session, goes to the expected route and tracks the expected events. Each case boots a new app
 * and replaces the controller's transitionToRoute, so routes are recorded and not followed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootLegacy, type Booted } from '../../testing/boot';
import { appsflyerTracking } from '../../analytics/attribution';
import { FPSTransfer, ThirdPartyTransfer } from '../../models/transfers';
import { installFpsScreens } from '.';

let b: Booted;
let routes: string[];

beforeEach(async () => {
  b = await bootLegacy();
  installFpsScreens(b.App);
  routes = [];
  b.controller('moveInterBankTransferHome').transitionToRoute = (r: string) => void routes.push(r);
});
afterEach(() => b.destroy());

// A customer outside the inter-bank pilot never sees this screen: its route test sends them to a local transfer.
describe('the inter-bank home', () => {
  it.each([
    ['selectFPSTransferAction', 'move.cvpayEntry', FPSTransfer, []],
    ['selectLocalTransferAction', 'move.toList', ThirdPartyTransfer, ['local_transfers_start']],
  ] as const)('%s starts its transfer and goes to %s', (choice, route, kind, events) => {
    // Set before the action runs, so its event is caught; the FPS row expects none.
    const track = vi.spyOn(appsflyerTracking, 'trackInappEvents');
    b.controller('moveInterBankTransferHome')[choice]();
    expect(b.App.getSession().getCurrentTransfer()).toBeInstanceOf(kind);
    expect(routes).toEqual([route]);
    expect(track.mock.calls.map((c) => c[0])).toEqual(events);
  });
});
