/** "qr-payments.sg.scanerror": shows the dialog of the code's rule and runs the follow-up of the button pressed. */
import { reportError } from 'platform/core';
import { Controller, service, type I18nService } from 'platform/modern';
import type FapService from '../../../services/fap';
import type LegacyViewService from '../../../services/legacy-view';
import type QivModalManager from '../../../services/qiv-modal-manager';
import type Session from '../../../services/session';
import type SgqrService from '../../../services/sgqr-service';
import { errorDialog, errorMessage, errorRule, type FollowUp } from './scanerror-rules';

export const NON_ST_ROUTE = 'qr-payments.sg.non-st-tsp-error';

export default class QrPaymentsSgScanerrorController extends Controller {
  /**
   * The scan view fills errorCode and errorDetail when it moves here. Its onError sends errorCode
   * alone, so a detail may be missing.
   */
  override queryParams = ['errorCode', 'errorDetail', 'error'];
  i18n = service<I18nService>();
  fap = service<FapService>();
  session = service<Session>();
  legacyView = service<LegacyViewService>();
  qivModalManager = service<QivModalManager>();
  sgqrService = service<SgqrService>('sgqr-service');

  async showError(code: string, detail: string): Promise<void> {
    const rule = errorRule(code);
    // Kind 2 has a screen of its own: it leaves before any dialog is built, and no follow-up runs.
    if (rule.kind === 2) {
      this.replaceRoute(NON_ST_ROUTE);
      return;
    }
    const t = (key: string) => String(this.i18n.t(key));
    const dialog = errorDialog(code, rule.kind, this.sgqrService.initiation, this.fap.isEnabled('isTMXUpdate'));
    // "as const" keeps the literal type 'error'; inside an object literal it would otherwise widen
    // to string.
    const spec = { level: 'error' as const, title: t(rule.title), message: errorMessage(rule, code, detail, t) };
    // The modal's promise tells which button was pressed: resolved counts as accepted, rejected as
    // refused. The one-button alert takes its label from dialog.reject, yet when it resolves it is
    // dialog.afterAccept that runs.
    let accepted: boolean;
    try {
      if (dialog.accept) await this.qivModalManager.showDialogModal({ ...spec, acceptButtonLabel: dialog.accept, rejectButtonLabel: dialog.reject });
      else await this.qivModalManager.showAlertModal(spec.level, spec.title, spec.message, dialog.reject);
      accepted = true;
    } catch {
      accepted = false;
    }
    // The follow-up runs outside the try, so its own failure is reported and not mistaken for a
    // press of the reject button.
    await this.follow(accepted ? dialog.afterAccept : dialog.afterReject).catch(reportError);
  }

  async follow(what: FollowUp): Promise<void> {
    // Without a session (it ended meanwhile) the blank screen stays: the session's end has moved on.
    if (!what || !this.session.isAuthenticated) return;
    if (what === 'endSession') return void (await this.session.invalidate());
    if (what === 'scanAgain') return void this.transitionToRoute('qr-payments.sg.scanview');
    if (what === 'goToHome') return this.sgqrService.goToHome();
    if (what === 'logout') {
      // The session must have ended before the move; if ending it fails, the move is skipped and
      // showError reports the failure.
      await this.session.invalidate();
      this.transitionToRoute('home.main');
      return;
    }
    // What is left at this point opens 'see'. activeRoute changes only once the opening has
    // succeeded, so a failure leaves the old value in place.
    await this.legacyView.openRoute('see', null, 'left');
    this.legacyView.activeRoute = 'see';
  }
}
