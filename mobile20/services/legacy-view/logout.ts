/** The shell side of a logout, and the older front end's page dropped with the session. */
import { reportError, cancel } from 'platform/core';
import type { LegacyViewHost } from './types';
import { findLegacyFrame } from './frame';
import { leavesForHomeOnLogout } from './logout-routes';
import { MARK_LOGOUT_FROM_MOBILE20, RELOAD_LEGACY_PAGE } from './scripts';

/**
 * Drops the older front end's page after a session of ours, so that nothing of the customer's stays in
 * it (screens, state, and in the frame's case its history entries): the frame goes and the next `prepare`
 * makes a fresh one; on iOS the second web view loads its page again. Either way the page logs its
 * session out at the back end itself as it unloads.
 */
export function dropLegacyPage(host: LegacyViewHost): void {
  host.hide();
  if (host.animationTimer) cancel(host.animationTimer);
  host.animationTimer = null;
  if (host.isIOS) void host._runLegacyJS(RELOAD_LEGACY_PAGE).catch(() => undefined);
  else findLegacyFrame()?.remove();
  const view = host.view;
  view.isLegacyAppLoaded = false;
  view.initLumoraConfig = false;
  view.loginHandedOver = false;
  view.loginComplete = false;
  view.activeRoute = '';
}

/** Ends the shell side of a logout of the older front end. */
export async function handleLegacyLogout(host: LegacyViewHost, goHome?: boolean, timedOut?: boolean): Promise<void> {
  const view = host.view;
  const held = view.isLegacyLoggedIn;
  view.loginComplete = false;
  view.loginHandedOver = false;
  const session = host.session;
  session.loginData = null;
  const emailOtp = host.emailOtpManager;
  // An open check-up ends with "logout"; an e-mail OTP still waited for ends with an empty error.
  if (emailOtp.showEmailCheckUpInProgress) emailOtp.emailCheckUpDone(true, 'logout');
  if (emailOtp.otpChallengeInProgress) emailOtp.emailOTPDone(false, {});
  emailOtp.otpChallengeInProgress = false;
  if (goHome && leavesForHomeOnLogout(host.router.currentRouteName)) {
    try {
      void host.router.transitionTo('home.main');
    } catch {
      // still leaves the view hidden
    }
    host.hide();
  }
  host.closeMenu();
  const modals = host.modals;
  for (let i = 0; modals.isOpen && i < 20; i++) modals.closeModalResolve(0);
  host.handleC2CIconDisplay();
  const softToken = host.softToken;
  softToken.is2FADone = false;
  softToken.visitedSTTutorial = false;
  if (timedOut) {
    void modals.showAlertModal('warning', null, host.t('modalMessages.session_timeout'), 'generic.ok').catch(() => undefined);
  }
  try {
    if (session.isAuthenticated) await session.invalidate();
  } catch (e) {
    reportError(e);
  }
  if (held) dropLegacyPage(host);
  else if (view.isLegacyAppLoaded) host.runLegacyJS(MARK_LOGOUT_FROM_MOBILE20);
}
