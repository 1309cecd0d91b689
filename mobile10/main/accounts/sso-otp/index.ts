/** The OTP screen before a single sign-on. */
export { installSsoOtpScreen, ssoJourneyAddress } from './sso-otp';
