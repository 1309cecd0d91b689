/*
 * Runs the promotions route's toggle action against mocked services and checks what each one
 * receives. The `route` helper puts the mocks over the route's service fields, with the
 * `appsFlyer` flag as its only variable. Each row then flips the switch once and compares the
 * stored choice, the in-app events and the first tracked call.
 */
import { describe, expect, it, vi } from 'vitest';
import SettingsPromotionsRoute from './promotions';

function route(appsFlyer: boolean) {
  const r = Object.assign(new SettingsPromotionsRoute(), {
    tansyBanner: { setPromotionBannersEnabled: vi.fn(), isPromotionBannersEnabled: () => true },
    fap: { isEnabled: (flag: string) => flag === 'appsFlyer' && appsFlyer },
    adobeDataService: { setAppsFlyerInAppEvents: vi.fn() },
    adobeActionService: { trackEDDLCTAEvent: vi.fn() },
  });
  // The action reads its services from `this`, so it is called with the route bound by hand.
  const toggle = (on: boolean) => (r.actions.onEnablePromotionBannersToggle as (on: boolean) => void).call(r, on);
  return { r, toggle };
}

describe('the promotions setting', () => {
  it.each([
    [true, true, ['enablepromotions'], 'Promotion Banners_On'],
    [false, true, ['disablepromotions'], 'Promotion Banners_Off'],
    [true, false, [], 'Promotion Banners_On'],
  ])('switched %s (appsFlyer %s) stores the choice and tracks it', (on, appsFlyer, inApp, cta) => {
    const { r, toggle } = route(appsFlyer);
    toggle(on);
    expect(r.tansyBanner.setPromotionBannersEnabled).toHaveBeenCalledWith(on);
    // With the flag off the expected list is empty: no in-app event may be sent at all, while the
    // other tracking still runs.
    expect(r.adobeDataService.setAppsFlyerInAppEvents.mock.calls.map((c) => c[0])).toEqual(inApp);
    // The slice drops the fourth argument, `window.event`, which the rows do not describe.
    expect(r.adobeActionService.trackEDDLCTAEvent.mock.calls[0]?.slice(0, 3)).toEqual([cta, 'top', 'toggle']);
  });
});
