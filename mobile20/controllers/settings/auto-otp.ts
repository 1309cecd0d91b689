/** "settings.auto-otp": on offers the Mobile Key instead; off removes this device's AutoOTP registration. */
import { Controller, service, type I18nService } from 'platform/modern';
import type { Services } from '../../services/registry';

export default class SettingsAutoOtpController extends Controller<{ autoOTPStatus: boolean } | undefined> {
  autoOtp = service<Services['auto-otp']>();
  qivModalManager = service<Services['qiv-modal-manager']>();
  raven = service<Services['raven']>();
  i18n = service<I18nService>();

  async onEnableAutoOTP(on: boolean): Promise<void> {
    // The switch shows the new position first, so putting it back redraws it.
    this.model = { autoOTPStatus: on };
    // Turning on registers nothing. Accepting the dialog moves on to the Mobile Key screen; a
    // rejected dialog puts the switch back to off.
    if (on) {
      try {
        await this.qivModalManager.showDialogModal({
          level: 'info',
          message: 'settings.autoOtp.replacedByMobileKey',
          acceptButtonLabel: 'settings.autoOtp.seeMobileKey',
          rejectButtonLabel: 'generic.cancel',
        });
      } catch {
        this.model = { autoOTPStatus: false };
        return;
      }
      this.replaceRoute('settings.soft-token');
      return;
    }
    try {
      // The switch already shows off while the removal runs; only a failure turns it on again,
      // since the registration may still be there.
      await this.autoOtp.removeAutoOTPRegistration.perform();
      this.model = { autoOTPStatus: false };
      // The notice is not awaited and its rejection is swallowed. If it were awaited, a dismissed
      // notice could land in the catch below and show the switch as on after a successful removal.
      void this.qivModalManager.showAlertModal('info', null, this.i18n.t('settings.autoOtp.disabled'), 'generic.ok').catch(() => undefined);
    } catch (error) {
      this.model = { autoOTPStatus: true };
      this.raven.captureException(error, {});
    }
  }
}
