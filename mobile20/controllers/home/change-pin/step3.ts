/** "home.change-pin.step3": the new PIN again. */
import { Controller } from 'platform/modern';

export default class HomeChangePinStep3Controller extends Controller {
  confirmPinValue = '';
  pinValueNotSame = false;
}
