/**
 * The suspicious-payee check of a transfer to another account, run by the when step's Continue: the back
 * end says whether the payee's account is linked to a scam report ("1"); then the shared pop-up
 * (`App.SuspiciousPopupController`) warns, and the customer's Cancel or Proceed is reported back. Any other
 * verdict, and a failed check, go on to the confirm step.
 *
 * The members below are mixed into `App.MoveWhenController`.
 */
import { codeOf, go } from '../../controllers/base-controller';

import type { LegacyApp as AppLike } from '../../core/app-ref';

/** The payee is suspicious only for exactly "1". */
export const isSuspicious = (verdict: unknown): boolean => verdict === '1';

/** Replies that end the journey elsewhere (log-out, step-up, maintenance): no next step from here. */
export const handledElsewhere = (error: unknown): boolean => {
  const e = error as { isSessionTimedOut?: boolean; errorCode?: string } | null | undefined;
  return !!e && (e.isSessionTimedOut === true || ['TWO_FACTOR_AUTH_REQUIRED', 'TRANSACTION_SIGNING_REQUIRED', '-1900'].includes(String(codeOf(e))));
};

/** What the check uses of the when step it is mixed into. */
interface WhenStep {
  hideLoading(): void;
  hasError(error: unknown): boolean;
  backFromOtpStep(): boolean;
  transitionToRoute(...args: unknown[]): unknown;
}

// The members run on the when step's controller.
const onWhenStep = <T>(members: T & ThisType<T & WhenStep>): T => members;

export function suspiciousCheck(App: AppLike) {
  const popup = () => App.SuspiciousPopupController;

  return onWhenStep({
    /** A warning waiting for the when screen to be drawn again (the check answered on the OTP step). */
    pendingSuspiciousWarning: false,

    thirdPartyTransferSuspiciousCheck() {
      App.api_transfer.thirdPartyTransferSuspiciousCheck((verdict: unknown, error: unknown) => this.thirdPartyTransferSuspiciousCheckCallback(verdict, error));
    },

    thirdPartyTransferSuspiciousCheckCallback(verdict: unknown, error: unknown) {
      this.hideLoading();
      if (!error && isSuspicious(verdict)) return this.warnSuspiciousPayee();
      if (error) {
        this.hasError(error);
        if (handledElsewhere(error)) return undefined;
      }
      return go(this, 'move.confirm');
    },

    warnSuspiciousPayee() {
      const p = popup();
      p.customCancelAction = () => App.api_transfer.thirdPartyTransferSuspiciousOperate('cancel');
      p.customConfirmAction = () => {
        App.api_transfer.thirdPartyTransferSuspiciousOperate('confirm');
        go(this, 'move.confirm');
      };
      // Answered behind the OTP step: the warning shows on the when screen, which comes back first.
      if (this.backFromOtpStep()) {
        this.pendingSuspiciousWarning = true;
        return;
      }
      p.showPopup();
    },

    showPendingSuspiciousWarning() {
      if (!this.pendingSuspiciousWarning) return;
      this.pendingSuspiciousWarning = false;
      popup().showPopup();
    },
  });
}
