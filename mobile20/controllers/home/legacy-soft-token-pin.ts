/** "home.legacy-soft-token-pin": the PIN a transaction or login of the older front end asks for. */
import { Controller } from 'platform/modern';

export default class HomeLegacySoftTokenPinController extends Controller {
  pinValue = '';
  oldPinNotSame = false;
}
