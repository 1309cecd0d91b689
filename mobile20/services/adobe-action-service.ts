/**
 * Call-to-action, form and page analytics of the shell's screens, handed to the analytics data layer
 * (`adobeDataService`) or, for the tag-management calls, straight to the analytics sink. Every operation
 * checks its feature flags, catches its own errors and returns nothing a caller waits for.
 *
 * The operations themselves (`adobe-action-service/actions.ts`) load with the first call: every call is
 * queued, made at once once they are there and, before then, in order once they have loaded; none is
 * dropped.
 */
import { Service, heavyPart } from 'platform/modern';
import type AdobeActions from './adobe-action-service/actions';

export default class AdobeActionService extends Service {
  private actions = heavyPart<AdobeActions>(this, 'services/adobe-action-service/actions', () => import('./adobe-action-service/actions'));

  trackEDDLCTAEvent = this.actions.queued('trackEDDLCTAEvent');
  triggerAppsFlyerInAppEvents = this.actions.queued('triggerAppsFlyerInAppEvents');
  triggerPageViewCalls = this.actions.queued('triggerPageViewCalls');
  globalCustomMBox = this.actions.queued('globalCustomMBox');
  promotionPageCtaCallAction = this.actions.queued('promotionPageCtaCallAction');
  hamburgerIconAction = this.actions.queued('hamburgerIconAction');
  /** A tap in the side menu; the banner's name row is masked so the customer's name never leaves. */
  menuCtaCallAction = this.actions.queued('menuCtaCallAction');
  quickActionMenuClick = this.actions.queued('quickActionMenuClick');
  /** Once per run, with "udp" or "inAppDeeplink": deep links from the page function and the older front end. */
  UDPDeepLinkHandling = this.actions.queued('UDPDeepLinkHandling');
  paymentFormEventTracking = this.actions.queued('paymentFormEventTracking');
  notificationSettingAction = this.actions.queued('notificationSettingAction');
  touchIdBackAction = this.actions.queued('touchIdBackAction');
  introMailboxRouteAction = this.actions.queued('introMailboxRouteAction');
  introSlidesAction = this.actions.queued('introSlidesAction');
  mgmReferralLinksClick = this.actions.queued('mgmReferralLinksClick');
  mpfOptInApplyTracking = this.actions.queued('mpfOptInApplyTracking');

  /** Loads the operations ahead of their first call (the login's tap makes one), sending nothing. */
  prepare(): void {
    this.actions.load().catch(() => undefined);
  }
}

declare module './registry' {
  interface Services {
    'adobe-action-service': AdobeActionService;
  }
}
