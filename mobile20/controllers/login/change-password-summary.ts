/**
 * "login.change-password-summary": the password has been changed. Its button lets a waiting login go on
 * (forced change) or opens the older front end's accounts screen (voluntary change); either way the older
 * front end's password-expiry reminder goes off.
 *
 * Should the waiting login end while this screen is still up (it failed after the change), the screen
 * does not stay on "Proceeding…": the customer is taken back to the login.
 */
import { legacyScript, type LegacyScript } from 'platform/safe/legacy-script';
import { getOwner } from 'platform/core';
import { Controller, service, type I18nService, type RouterService } from 'platform/modern';
import { jsLiteral } from 'platform/safe';
import type { PasswordSession } from './password-change';
import type LegacyViewService from '../../services/legacy-view';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type RavenService from '../../services/raven';

export const SUMMARY_ROUTE = 'login.change-password-summary';

/** The older front end's session switches its password-expiry reminder; a session without it is left alone. */
export function showReminderScript(flag: boolean): LegacyScript {
  const text = `(function (s) { if (s && typeof s.setShowReminder === 'function') s.setShowReminder(${jsLiteral(flag)}); })(typeof App !== 'undefined' && App.getSession ? App.getSession() : null);`;
  return legacyScript(text, (w) => {
    const s = w.App !== undefined && w.App.getSession ? w.App.getSession() : null;
    if (s && typeof s.setShowReminder === 'function') s.setShowReminder(flag);
  });
}

type LoginTask = { last?: (PromiseLike<unknown> & { isRunning: boolean }) | null };

export default class LoginChangePasswordSummaryController extends Controller {
  session = service<PasswordSession>('session');
  i18n = service<I18nService>();
  legacyView = service<LegacyViewService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  routerService = service<RouterService>('router');
  raven = service<RavenService>();

  /** The button was pressed (mirrors the session's `showProceeding`). */
  showProceeding = false;

  override actions = {
    backToHomePage(this: LoginChangePasswordSummaryController) {
      this.backToHomePage();
    },
  };

  setShowProceeding(flag: boolean): void {
    this.showProceeding = flag;
    this.session.showProceeding = flag;
  }

  backToHomePage(): void {
    const session = this.session;
    session.oldPassword = '';
    session.confirmPassword = '';
    this.setShowProceeding(true);
    if (session.forceChangePassword === true) {
      this.qivLoadingIndicator.showLoadingIndicator();
      session.skipForceCPOTP = false;
      const login = this.waitingLogin();
      session.hasChangedPassword = true;
      if (session.registerTouchID !== true) session.forceChangePassword = false;
      this.backToLoginWhenDone(login);
    } else {
      const legacy = this.legacyView;
      void legacy.openRoute('see').catch((error: unknown) => this.raven?.captureException?.(error));
      legacy.activeRoute = 'see';
    }
    // the older front end may still be starting after a forced change: the script then waits for it
    this.legacyView.runLegacyJSWhenLoaded(showReminderScript(false));
  }

  /** The login task's run that waits for this change, if one does. */
  private waitingLogin(): PromiseLike<unknown> | undefined {
    const owner = getOwner<{ lookup(name: string): unknown }>(this);
    const login = owner?.lookup?.('controller:login/login') as { authenticate?: LoginTask } | undefined;
    const run = login?.authenticate?.last;
    return run && run.isRunning ? run : undefined;
  }

  private backToLoginWhenDone(login: PromiseLike<unknown> | undefined): void {
    const leave = () => {
      if (this.routerService.currentRouteName !== SUMMARY_ROUTE) return;
      this.qivLoadingIndicator.hideLoadingIndicator();
      this.setShowProceeding(false);
      this.transitionToRoute('login.login');
    };
    if (!login) {
      leave();
      return;
    }
    // A login that went through has chosen the next screen itself.
    Promise.resolve(login).then((ok) => {
      if (ok !== true) leave();
    }, leave);
  }
}
