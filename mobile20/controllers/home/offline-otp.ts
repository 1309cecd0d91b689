/** "home.offline-otp": the generated OTP, to be typed on the other device. */
import { Controller, service, type I18nService } from 'platform/modern';

/** The heading: Hong Kong names every OTP alike; elsewhere a login OTP has its own. */
export function offlineOtpHeading(country: string, isChallengeOtp: boolean): string {
  return country === 'HK' || isChallengeOtp ? 'SoftToken.SHOWPIN.generatedOfflinePin' : 'SoftToken.SHOWPIN.generatedOfflinePinForLogin';
}

export default class HomeOfflineOtpController extends Controller {
  i18n = service<I18nService>();
  offlineOTP = '';
  isChallengeOtp = false;
  country = '';

  get heading(): string {
    return offlineOtpHeading(this.country, this.isChallengeOtp);
  }

  goToHome(): void {
    this.transitionToRoute('home.main');
  }
}
