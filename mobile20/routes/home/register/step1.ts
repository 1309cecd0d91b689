/** "home.register.step1": choose the soft token's PIN. */
import { Route, mixin } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import SoftTokenRegistrationMixin from '../../../mixins/soft-token-registration';
import type HomeRegisterStep1Controller from '../../../controllers/home/register/step1';

export default class HomeRegisterStep1Route extends mixin(Route, BaseOutletMixin, SoftTokenRegistrationMixin) {
  override setupController(controller: unknown, model: unknown, transition: Parameters<Route['setupController']>[2]): void {
    super.setupController(controller, model, transition);
    const c = controller as HomeRegisterStep1Controller;
    c.pinValue = '';
    c.weakPin = false;
  }
}
