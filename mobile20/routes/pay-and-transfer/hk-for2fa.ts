/**
 * "pay-and-transfer.hk-for2fa": Hong Kong's way into the payments engine, which needs a two-factor
 * session; without one the customer gets the older front end's accounts.
 */
import { Route, mixin, service } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type LegacyViewService from '../../services/legacy-view';
import type Session from '../../services/session';

export const HK_PAYMENTS_HOME = 'qiv-ui-eng-payments.hk.home';

export default class PayAndTransferHkFor2faRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin) {
  legacyView = service<LegacyViewService>();
  declare session: Session;

  override model(): void {
    if (this.session.data?.authenticated?.is2FA) this.transitionTo(HK_PAYMENTS_HOME);
    else this.legacyView.gotoLegacyView();
  }
}
