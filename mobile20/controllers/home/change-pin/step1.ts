/** "home.change-pin.step1": the current PIN. */
import { Controller } from 'platform/modern';

export default class HomeChangePinStep1Controller extends Controller {
  oldPinValue = '';
  oldPinNotSame = false;
}
