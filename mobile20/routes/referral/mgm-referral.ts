/**
 * "referral.mgm-referral": the Africa referral screen, after the login; its texts come from the referral
 * content. Content that cannot be had leaves the texts empty: the code and its copy still work, and a share
 * then fails for want of a message (logged).
 */
import { Route, mixin, service, type I18nService, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import type MgmShareService from '../../services/mgm-share';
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

  override async model(): Promise<ReferralModel> {
    const content = (await this.mgmShare.getTextContent()) ?? {};
    const messages = referralMessages(content, String(this.i18n.locale ?? ''));
    return { referralCode: String(this.session.loginRecord?.customerId ?? ''), messages };
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    (controller as ReferralMgmReferralController).isCopied = false;
  }
}
