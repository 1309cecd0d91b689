/**
 * "login.change-password": the change-password form, over the shell. Every entry starts with empty
 * fields and works out whether a forced change is pending.
 */
import { registerDestructor } from 'platform/core';
import { Route, mixin, service, type Transition } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type LegacyViewService from '../../services/legacy-view';
import { forgetPasswords, type PasswordSession } from '../../controllers/login/password-change';
import type LoginChangePasswordController from '../../controllers/login/change-password';

export default class LoginChangePasswordRoute extends mixin(Route, BaseOutletMixin) {
  session = service<PasswordSession>('session');
  legacyView = service<LegacyViewService>();

  notForceChangePassword = true;
  private forget = () => forgetPasswords(this.session);

  override init(): void {
    // The passwords a change keeps for its OTP step never outlive the session.
    const session = this.session;
    session.on('invalidationSucceeded', this.forget);
    registerDestructor(this, () => session.off('invalidationSucceeded', this.forget));
  }

  // However the form is entered, it is drawn over the older front end.
  override activate(): void {
    this.legacyView.hide();
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const c = controller as LoginChangePasswordController;
    this.notForceChangePassword = this.session.forceChangePassword !== true;
    c.notForceChangePassword = this.notForceChangePassword;
    c.resetForm();
  }
}
