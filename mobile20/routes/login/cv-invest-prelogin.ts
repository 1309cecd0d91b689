/** "login.cv-invest-prelogin": the pre-login "Invest" entry; once the OTP is accepted, the Hong Kong wealth tab. */
import OtpVerifiedEntryRoute from './otp-verified-entry';
import { go } from './entry-helpers';

export const WEALTH_ENTRY = ['login.wealth-prelogin-hk', 'prelogin'] as const;

export default class LoginCvInvestPreloginRoute extends OtpVerifiedEntryRoute {
  override marker = 'cvInvestPrelogin' as const;

  override verified(): void {
    this.legacyView.hide();
    go(this, ...WEALTH_ENTRY);
  }
}
