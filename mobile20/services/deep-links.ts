/**
 * Links into the app (`deepLinks`): a link the app was opened by, or one the inbox, a banner or the older
 * front end hands on, and the way back to a partner app that opened us.
 *
 *     this.deepLinks.didLaunchAppFromLink({ URLForAnalytics: url, blockSecondUser: true });
 *     this.deepLinks.didLaunchAppFromLink({ route: 'common.paynow-greet' });
 *     await this.deepLinks.returnToPartnerApp('0', 'partnerX', { ref: 'A1' }, 'partnerx://done');
 *
 * With the flag "deepLinkEnhancement" a link's `URLForAnalytics` is looked up in the link-enhancement map
 * (local storage "DEEPLINK_ENHANCEMENT_CONFIG", else fetched beside the older front end's configuration and
 * kept there): a JSON object from link to route name,
 *
 *     { "cvmobile://paynow": "common.paynow-greet", "/hk/cvmob/offers": "login.investment-prelogin" }
 *
 * A key is a whole link (query and fragment ignored, case ignored) or, for web links, the path alone.
 *
 * Route names come from outside (the link, the map), so one is used only when the route map has it and it
 * is one of the shell's launcher routes or (with the flag) one the link-enhancement map names; anything else goes to
 * "home.main", as does a move that fails.
 *
 * The start script holds only this facade: the handling (`deep-links/handling.ts`) loads with the first
 * link, map or hand-back asked for.
 */
import { reportError } from 'platform/core';
import { Service, heavyPart, mixin, service } from 'platform/modern';
import { localStore } from 'platform/native';
import DeviceReadyMixin from '../utils/device-ready-mixin';
import { DEEPLINK_ENHANCEMENT_CONFIG } from '../storages/local-keys';
import type { Services } from './registry';
import type DeepLinkHandling from './deep-links/handling';
import { DEEPLINK_ENHANCEMENT_FLAG, type DeepLink, type DeepLinkMap } from './deep-links/link';

export { DEEPLINK_ENHANCEMENT_FLAG, type DeepLink, type DeepLinkMap } from './deep-links/link';

export default class DeepLinksService extends mixin(Service, DeviceReadyMixin) {
  fap = service<Services['fap']>();

  // The login form needs none of it before a link comes.
  private handling = heavyPart<DeepLinkHandling>(this, 'services/deep-links/handling', () => import('./deep-links/handling'));

  /** Started at "deviceready": with the flag and no stored map, have the map at hand before the first link comes. */
  override deviceReady(): void {
    if (this.fap.isEnabled(DEEPLINK_ENHANCEMENT_FLAG) === true && !localStore.getRaw(DEEPLINK_ENHANCEMENT_CONFIG))
      void this.enhancementMap().catch(reportError);
  }

  /** The link-enhancement map: the stored one, else fetched and stored; null when neither works. */
  enhancementMap = this.handling.deferred('enhancementMap');

  /**
   * Whether a route name from outside may be entered by a link; asked after `enhancementMap()`, which loads
   * the checks. Before they have loaded, no name is allowed.
   */
  isAllowedRoute(name: unknown, map: DeepLinkMap | null): name is string {
    return this.handling.now?.isAllowedRoute(name, map) === true;
  }

  /** Handles a link as if the app had been opened by it (`DeepLinkHandling.didLaunchAppFromLink`). */
  didLaunchAppFromLink(link: DeepLink | null | undefined): Promise<void> {
    return this.handling.load().then((h) => h.didLaunchAppFromLink(link), reportError);
  }

  /** Sends the customer back to the partner app that opened us (`DeepLinkHandling.returnToPartnerApp`). */
  returnToPartnerApp(result: unknown, partner?: unknown, params?: unknown, callbackUrl?: unknown): Promise<void> {
    return this.handling.load().then((h) => h.returnToPartnerApp(result, partner, params, callbackUrl), reportError);
  }
}

declare module './registry' {
  interface Services {
    'deep-links': DeepLinksService;
  }
}
