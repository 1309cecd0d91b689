/** "referral.mgm-referral": copy the referral code, share its link, or close. */
import { later } from 'platform/core';
import { Controller, service, type I18nService } from 'platform/modern';
import type MgmShareService from '../../services/mgm-share';
import type { Services } from '../../services/registry';

export const COPIED_MS = 2500;

export interface ReferralModel {
  referralCode: string;
  /**
   * share reads share_message and share_message_subject from here and passes them on as they are.
   */
  messages: Record<string, unknown>;
}

export default class ReferralMgmReferralController extends Controller {
  mgmShare = service<MgmShareService>();
  i18n = service<I18nService>();
  fap = service<Services['fap']>();
  adobeActionService = service<Services['adobe-action-service']>();
  adobeDataService = service<Services['adobe-data-service']>();
  copyToClipboard = service<Services['copy-to-clipboard']>();
  legacyView = service<Services['legacy-view']>();
  raven = service<Services['raven']>();

  /**
   * "declare" emits no class field, so a model that was already assigned is not reset to
   * undefined.
   */
  declare model: ReferralModel;
  isCopied = false;

  /**
   * The key is translated before it is sent, so analytics receives the text in the customer's
   * language and not the key.
   */
  private report(key: string): void {
    if (this.fap.isEnabled('adobeAnalytics') === true) this.adobeActionService.mgmReferralLinksClick(this.i18n.t(key));
  }

  copyCode(): void {
    // The click is reported before the copying starts, so it counts whether or not the clipboard
    // accepts the code.
    this.report('prelogin.mgmReferral.copyCode');
    void this.copyToClipboard.copyToClipboard(this.model.referralCode).catch(() => undefined);
    this.isCopied = true;
    // each copy has its own timer: the first one clears the mark early
    later(this, () => (this.isCopied = false), COPIED_MS);
  }

  async share(): Promise<void> {
    this.report('prelogin.mgmReferral.shareCode');
    const m = this.model.messages;
    try {
      // A failed share ends in the log and share still resolves, so callers need no catch. A
      // thrown value that is not an Error is logged as its string form.
      await this.mgmShare.shareAfrica(this.model.referralCode, m.share_message, m.share_message_subject);
    } catch (error) {
      this.raven.log(`MGM share - error :${error instanceof Error ? error.message : String(error)}`);
    }
  }

  back(): void {
    if (this.fap.isEnabled('adobeAnalytics') === true) this.adobeDataService.resetFormData();
    this.legacyView.gotoLegacyView();
  }
}
