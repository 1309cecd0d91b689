/** "settings.promotions": the one switch of the pre-login promotion banners on this device. */
import { Route, mixin, service } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import PreloginRouteMixin from '../../mixins/prelogin-route-mixin';
import type { Services } from '../../services/registry';

type Actions = Record<string, (this: SettingsPromotionsRoute, ...args: never[]) => unknown>;

export default class SettingsPromotionsRoute extends mixin(Route, BaseOutletMixin, PreloginRouteMixin) {
  tansyBanner = service<Services['tansy-banner']>();
  fap = service<Services['fap']>();
  adobeActionService = service<Services['adobe-action-service']>();
  adobeDataService = service<Services['adobe-data-service']>();

  override model(): { promotionBanners: boolean } {
    return { promotionBanners: this.tansyBanner.isPromotionBannersEnabled() };
  }

  /**
   * Field order matters: this copies the inherited actions before the `actions` field below
   * replaces them on the instance. Declared after it, the spread there would find nothing to keep.
   */
  private baseActions: Actions = { ...(this as { actions?: Actions }).actions };

  override actions: Actions = {
    ...this.baseActions,
    // The choice is stored first; both tracking calls are started without being awaited, so
    // neither delays the switch.
    onEnablePromotionBannersToggle(on: boolean) {
      this.tansyBanner.setPromotionBannersEnabled(on);
      // Only a flag that is exactly `true` sends the in-app event. Switching off with it on sends
      // 'disablepromotions', then 'Promotion Banners_Off' as on every toggle.
      if (this.fap.isEnabled('appsFlyer') === true) void this.adobeDataService.setAppsFlyerInAppEvents(on ? 'enablepromotions' : 'disablepromotions');
      void this.adobeActionService.trackEDDLCTAEvent(on ? 'Promotion Banners_On' : 'Promotion Banners_Off', 'top', 'toggle', window.event);
    },
  };
}
