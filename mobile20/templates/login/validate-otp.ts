/**
 * The biometric set-up's OTP screen: the shell's own OTP step (see `otp-for2fa`). A soft-token activation
 * first shows its information screen, whose Next moves on to the OTP entry.
 */
import { component } from 'platform/dom';
import { otpScreen } from './otp-for2fa';
import FirstLoginAuth from '../../components/soft-token/first-login-auth';
import FirstTransactionAuth from '../../components/soft-token/first-transaction-auth';
import type LoginValidateOtpController from '../../controllers/login/validate-otp';
import '../home/soft-token.css';

const INFO_SCREENS: Record<string, typeof FirstLoginAuth> = {
  'soft-token/first-login-auth': FirstLoginAuth,
  'soft-token/first-transaction-auth': FirstTransactionAuth,
};

export default (c: LoginValidateOtpController) => {
  const info = c.infoDismissed ? undefined : INFO_SCREENS[c.otpManager.infoScreen ?? ''];
  return info ? component(info, { dismiss: () => (c.infoDismissed = true) }) : otpScreen(c, 'login-validate-otp');
};
