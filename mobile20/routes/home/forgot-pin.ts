/**
 * "home.forgot-pin": a blank registration screen that registers the soft token again, after asking unless
 * the address says `showDialog=false`.
 */
import { reportError } from 'platform/core';
import { Route, mixin } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import SoftTokenRegistrationMixin from '../../mixins/soft-token-registration';

/** Asks first unless the query says exactly "false". */
export const asksFirst = (queryParams: Record<string, unknown> | undefined) => queryParams?.showDialog !== 'false';

export default class HomeForgotPinRoute extends mixin(Route, BaseOutletMixin, SoftTokenRegistrationMixin) {
  override model(_params: unknown, transition: Parameters<Route['model']>[1]): unknown {
    return asksFirst(transition?.to?.queryParams ?? transition?.queryParams);
  }

  override setupController(controller: unknown, model: unknown, transition: Parameters<Route['setupController']>[2]): void {
    super.setupController(controller, model, transition);
    this.forgetPin(model !== false).catch(reportError);
  }
}
