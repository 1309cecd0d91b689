/** "home.soft-token-notification": the PIN typed so far and the wrong-PIN line; its route acts on them. */
import { Controller } from 'platform/modern';

export default class HomeSoftTokenNotificationController extends Controller {
  pinValue = '';
  oldPinNotSame = false;

  // Named apart from the route's actions: `send` would find a method of the same name here first.
  confirm(): void {
    this.send('confirmPin');
  }

  cancel(): void {
    this.send('cancelPin');
  }

  forgotPin(): void {
    this.send('forgetPin');
  }
}
