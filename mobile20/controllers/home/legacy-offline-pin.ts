/** "home.legacy-offline-pin": the OTP generated on the registered device, typed here for this phone's step. */
import { Controller, service } from 'platform/modern';
import type KeyboardService from '../../services/keyboard';

export default class HomeLegacyOfflinePinController extends Controller {
  keyboard = service<KeyboardService>();

  /** The challenge to type on the registered device; may be empty. */
  challengeCode = '';
  pinValue = '';
  notValidPin = false;
  country = '';

  clearError(): void {
    this.notValidPin = false;
  }
}
