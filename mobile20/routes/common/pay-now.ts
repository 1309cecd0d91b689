/**
 * "common.pay-now": prepares a one-time payment in the older front end and shows it; the payment form's
 * outline stands meanwhile. The one-time payment to a proxy this build's older front end has is its FPS
 * transfer (to a mobile number, e-mail address or ID, no payee kept).
 */
import LegacyLauncherRoute from './legacy-launcher';
import { FPS_ACTIVE_ROUTE, FPS_TRANSFER } from './cv-pay';

export default class CommonPayNowRoute extends LegacyLauncherRoute {
  override async launch(): Promise<void> {
    const view = this.legacyView;
    // The outline stands until the payment is ready, not the older front end's last screen.
    view.hide();
    view.activeRoute = FPS_ACTIVE_ROUTE;
    await view.openRoute('move', FPS_TRANSFER, undefined, true);
    await view.gotoPlaceHolderRoute();
  }
}
