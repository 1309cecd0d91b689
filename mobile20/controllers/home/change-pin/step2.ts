/** "home.change-pin.step2": the new PIN. */
import { Controller } from 'platform/modern';

/**
 * Plain state: the typed PIN and its error flag with text.
 */
export default class HomeChangePinStep2Controller extends Controller {
  newPinValue = '';
  errorPin = false;
  errorMessage = '';
}
