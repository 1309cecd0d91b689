/**
 * "login.insurance-prelogin-loading": the insurance placeholder, over the shell's frame, while the older
 * front end finishes its half of the login; then the insurance entry runs with the same link values.
 */
import type { Wait } from 'platform/core';
import { Route, mixin, service, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import { waitForLegacyLogin } from '../../mixins/wait-for-login-route-mixin';
import { queryOf } from './entry-helpers';
import type LegacyViewService from '../../services/legacy-view';

export default class LoginInsurancePreloginLoadingRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin) {
  legacyView = service<LegacyViewService>();
  private wait: Wait<void> | null = null;

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    const queryParams = queryOf(transition);
    this.wait?.cancel();
    const wait = waitForLegacyLogin(this.legacyView);
    this.wait = wait;
    void Promise.resolve(wait).then(() => {
      if (this.wait !== wait) return;
      this.wait = null;
      Promise.resolve(this.replaceWith('login.insurance-prelogin', { queryParams })).catch(() => undefined);
    });
  }

  override deactivate(transition: Transition): void {
    super.deactivate(transition);
    this.wait?.cancel();
    this.wait = null;
  }
}
