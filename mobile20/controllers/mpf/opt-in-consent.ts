/**
 * "mpf.opt-in-consent": the one consent question. "Y" enables Apply; "N" keeps it disabled and shows the
 * learn-more paragraph. Apply and the close cross both clear the choice before leaving.
 */
import { Controller, service, type I18nService } from 'platform/modern';
import type AdobeActionService from '../../services/adobe-action-service';

export type ConsentChoice = 'Y' | 'N' | null;

/** What the screen shows for a choice. */
export function consentState(choice: ConsentChoice): { disable_apply: boolean; isShow: boolean } {
  return { disable_apply: choice !== 'Y', isShow: choice === 'N' };
}

export default class MpfOptInConsentController extends Controller {
  i18n = service<I18nService>();
  adobeActionService = service<AdobeActionService>();

  selected_option: ConsentChoice = null;
  selected_index: 0 | 1 | null = null;

  get disable_apply(): boolean {
    return consentState(this.selected_option).disable_apply;
  }

  get isShow(): boolean {
    return consentState(this.selected_option).isShow;
  }

  select(value: ConsentChoice, index: 0 | 1 | null): void {
    this.selected_option = value;
    this.selected_index = index;
  }

  private clearSelection(): void {
    this.select(null, null);
  }

  apply(): void {
    if (this.disable_apply) return;
    this.adobeActionService.mpfOptInApplyTracking(String(this.i18n.t('mpf_ph2.apply_now')));
    this.clearSelection();
    this.transitionToRoute('mpf.opt-in-declaration1');
  }

  close(): void {
    this.clearSelection();
    this.transitionToRoute('mpf.mpf-content');
  }
}
