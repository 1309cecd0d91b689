/**
 * "common.cv-pay": the Hong Kong home's CV Pay tile. The tile marks the login as a CVPay quick login, so the
 * login opens the older front end's FPS transfer itself; this route, retried after it, only puts the
 * placeholder under the view. Entered otherwise (a link while logged in), it opens the FPS transfer first.
 */
import LegacyLauncherRoute from './legacy-launcher';

export const FPS_TRANSFER = 'App.FPSTransfer';
/** What the legacy view notes as its active route once the FPS transfer is open. */
export const FPS_ACTIVE_ROUTE = `move-${FPS_TRANSFER}`;

export default class CommonCvPayRoute extends LegacyLauncherRoute {
  override async launch(): Promise<void> {
    const view = this.legacyView;
    if (view.activeRoute !== FPS_ACTIVE_ROUTE) {
      view.activeRoute = FPS_ACTIVE_ROUTE;
      await view.openRoute('move', FPS_TRANSFER, undefined, true);
    }
    await view.gotoPlaceHolderRoute();
  }
}
