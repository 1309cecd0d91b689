/**
 * "common.qr-payments-in": India's QR payment after the login its pre-login tile asked for: the older front
 * end's QR payment item, at its first card choice, with the payment form's outline meanwhile. Where the
 * older front end has no such item the shell says the journey is not available (`selectNavItem`).
 */
import LegacyLauncherRoute from './legacy-launcher';

export const QR_PAYMENT_ITEM = 'qrpayment';

export default class CommonQrPaymentsInRoute extends LegacyLauncherRoute {
  override async launch(): Promise<void> {
    this.legacyView.activeRoute = QR_PAYMENT_ITEM;
    await this.legacyView.selectNavItem(QR_PAYMENT_ITEM, 'up');
  }
}
