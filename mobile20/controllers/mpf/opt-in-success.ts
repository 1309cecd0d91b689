/** "mpf.opt-in-success": the summary, mail note and blank line the opt-in handed over; Close returns to the landing screen. */
import { Controller, service, type I18nService } from 'platform/modern';
import type { OptInSummary } from './rules';

export default class MpfOptInSuccessController extends Controller {
  i18n = service<I18nService>();
  summary_message = '';
  summary_notif_withmail: string | null = null;
  showBlankLine = false;

  handOver(summary: OptInSummary): void {
    this.summary_message = summary.summary_message;
    this.summary_notif_withmail = summary.summary_notif_withmail;
    this.showBlankLine = summary.showBlankLine;
  }

  resetOnSessionEnd(): void {
    this.handOver({ summary_message: '', summary_notif_withmail: null, showBlankLine: false });
  }

  closeBtnClick(): void {
    this.transitionToRoute('mpf.mpf-content');
  }
}
