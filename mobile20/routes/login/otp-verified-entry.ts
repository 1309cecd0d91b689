/**
 * The entries that run behind the older front end's OTP ("login.upi-prelogin", "login.cv-invest-prelogin"):
 * the login's step-up has left the older front end on its accounts screen asking for the OTP; the entry
 * clears `verifiedOTP`, shows the older front end and goes on (`verified`) once an accepted OTP sets it.
 * A session that is two-factor already has no OTP to wait for, and neither has a visit after the login (no
 * step-up left the older front end asking, and its accounts screen asks for none): both go on at once.
 *
 * The wait outlives the visit: the OTP is entered on its own screen ("login.otp-for2fa"), and the entry is
 * entered again once it is accepted. A new visit starts a new wait.
 */
import { reportError, waitForProperty, type Wait } from 'platform/core';
import { Route, mixin, service, type RouterService, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import { go } from './entry-helpers';
import type LegacyViewService from '../../services/legacy-view';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type Session from '../../services/session';

export default class OtpVerifiedEntryRoute extends mixin(Route, AuthenticatedRouteMixin) {
  declare session: Session;
  legacyView = service<LegacyViewService>();
  router = service<RouterService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();

  /** The session's note that this entry waits on the OTP (the login's step-up sets it). */
  marker: 'upiPrelogin' | 'cvInvestPrelogin' = 'upiPrelogin';

  private wait: Wait<unknown> | null = null;
  private justVerified = false;

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const session = this.session;
    this.wait?.cancel();
    this.wait = null;
    const asked = session[this.marker] === this.routeName;
    if (this.justVerified || !asked) {
      this.justVerified = false;
      this.verified(controller);
      return;
    }
    session.verifiedOTP = false;
    try {
      this.legacyView.show();
    } catch (e) {
      reportError(e);
    }
    const wait = waitForProperty(session, 'verifiedOTP', true);
    this.wait = wait;
    void Promise.resolve(wait).then(() => {
      if (this.wait !== wait) return;
      this.wait = null;
      if (!session.isAuthenticated || session[this.marker] !== this.routeName) return;
      // later OTPs must open their own targets again, not only set the flag
      session[this.marker] = '';
      // The OTP screen leaves the indicator up for the entry that waits on it.
      this.qivLoadingIndicator.hideLoadingIndicator();
      if (this.router.currentRouteName === this.routeName) {
        this.verified(controller);
        return;
      }
      this.justVerified = true;
      go(this, this.routeName);
    });
  }

  verified(_controller: unknown): void {}
}
