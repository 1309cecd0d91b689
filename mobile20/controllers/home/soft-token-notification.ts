/** "home.soft-token-notification": the PIN typed so far and the wrong-PIN line; its route acts on them. */
import { Controller } from 'platform/modern';

export default class HomeSoftTokenNotificationController extends Controller {
  pinValue = '';
  oldPinNotSame = false;

  confirmPin(): void {
    this.send('confirmPin');
  }

  cancelPin(): void {
    this.send('cancelPin');
  }

  forgetPin(): void {
    this.send('forgetPin');
  }
}
