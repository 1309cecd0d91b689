/** The developer tools: the flags, and registering AutoOTP on this device. */
import { Controller, service } from 'platform/modern';
import { reportError } from 'platform/core';
import type { Services } from '../../../services/registry';

export default class SettingsDevelopmentIndexController extends Controller {
  autoOtp = service<Services['auto-otp']>();
  registering = false;

  async registerAutoOTP(): Promise<void> {
    this.registering = true;
    try {
      await this.autoOtp.registerAutoOTP.perform();
    } catch (error) {
      reportError(error);
    } finally {
      // Cleared in finally, so a failed registration, which is reported and not thrown on, does
      // not leave the screen marked as busy.
      this.registering = false;
    }
  }
}
