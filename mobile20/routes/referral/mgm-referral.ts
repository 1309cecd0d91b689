/** "referral.mgm-referral": the Africa referral screen, after the login; its texts come from the referral content. */
import { Route, mixin, service, type I18nService, type RouterService, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import { sayFailed } from '../login/entry-helpers';
import { PLACEHOLDER_ROUTE, type default as MgmShareService } from '../../services/mgm-share';
import type ReferralMgmReferralController from '../../controllers/referral/mgm-referral';
import type { ReferralModel } from '../../controllers/referral/mgm-referral';
import type { Services } from '../../services/registry';

const recordOf = (v: unknown): Record<string, unknown> | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null);

/** The locale's own `referral` record, else the country-wide one. */
export function referralMessages(content: Record<string, unknown>, locale: string): Record<string, unknown> {
  return recordOf(recordOf(content[locale])?.referral) ?? recordOf(content.referral) ?? {};
}

export default class ReferralMgmReferralRoute extends mixin(Route, AuthenticatedRouteMixin) {
  mgmShare = service<MgmShareService>();
  override session = service<Services['session']>();
  i18n = service<I18nService>();
  qivModalManager = service<Services['qiv-modal-manager']>();
  qivLoadingIndicator = service<Services['qiv-loading-indicator']>();
  legacyView = service<Services['legacy-view']>();
  router = service<RouterService>();

  override async model(_params: unknown, transition: Transition): Promise<ReferralModel | undefined> {
    const content = (await this.mgmShare.getTextContent()) ?? {};
    const messages = referralMessages(content, String(this.i18n.locale ?? ''));
    // Without the programme's texts there is nothing to show or share: say so, the customer stays where
    // they were (the older front end's screen again, when they came from it).
    if (Object.keys(messages).length === 0) {
      transition.abort();
      await sayFailed(this);
      if (this.router.currentRouteName === PLACEHOLDER_ROUTE) this.legacyView.show();
      return undefined;
    }
    return { referralCode: String(this.session.loginRecord?.customerId ?? ''), messages };
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as ReferralMgmReferralController).isCopied = false;
  }
}
