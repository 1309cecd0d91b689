/** "google-pay.account-confirmation": DONE hands the accepted registration back to Google Pay. */
import { getOwner } from 'platform/core';
import { Route, mixin } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type GooglePayAccountConfirmationController from '../../controllers/google-pay/account-confirmation';
import { CONFIRMATION_ROUTE } from '../../utils/google-pay';
import type GooglePayRoute from '../google-pay';

/**
 * Takes the response, the association id and the callback URL from the confirmation controller and
 * gives them to the parent journey route, which makes the return.
 */
export default class GooglePayAccountConfirmationRoute extends mixin(Route, BaseOutletMixin) {
  override actions = {
    success(this: GooglePayAccountConfirmationRoute) {
      const c = this.controllerFor<GooglePayAccountConfirmationController>(CONFIRMATION_ROUTE);
      const journey = getOwner<{ lookup<T>(name: string): T }>(this)!.lookup<GooglePayRoute>('route:google-pay');
      // The URL is passed explicitly, so partnerReturn looks in the stored parameters only when it
      // is undefined; a null one is not replaced from there.
      void journey.partnerReturn('RESULT_OK', { gspAuthenticationResponse: c.authenticationResponse, gspAssociationId: c.gspAssociationId }, c.gspCallbackUrl);
    },
  };
}
