/** The biometric set-up's OTP screen: the shell's own OTP step (see `otp-for2fa`). */
import { otpScreen } from './otp-for2fa';
import type LoginValidateOtpController from '../../controllers/login/validate-otp';

export default (c: LoginValidateOtpController) => otpScreen(c, 'login-validate-otp');
