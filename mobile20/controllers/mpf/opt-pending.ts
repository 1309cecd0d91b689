/** "mpf.opt-pending": the pending notice the landing screen composed; the cross and Close return there. */
import { Controller, service, type I18nService } from 'platform/modern';

export default class MpfOptPendingController extends Controller {
  i18n = service<I18nService>();
  pending_new_message = '';

  resetOnSessionEnd(): void {
    this.pending_new_message = '';
  }

  close(): void {
    this.transitionToRoute('mpf.mpf-content');
  }
}
