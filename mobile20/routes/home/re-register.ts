/** "home.re-register": a blank screen that registers the soft token again at once, under the registration's loader. */
import { reportError } from 'platform/core';
import { Route, mixin } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import SoftTokenRegistrationMixin from '../../mixins/soft-token-registration';

export default class HomeReRegisterRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin, SoftTokenRegistrationMixin) {
  override activate(transition: Parameters<Route['activate']>[0]): void {
    super.activate(transition);
    this.legacyView.hide();
  }

  override setupController(controller: unknown, model: unknown, transition: Parameters<Route['setupController']>[2]): void {
    super.setupController(controller, model, transition);
    this.performSoftTokenRegistration().catch(reportError);
  }
}
