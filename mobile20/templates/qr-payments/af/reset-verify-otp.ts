/** The SMS OTP: six boxes after the prefix, the resend area and the pad. */
import type QrPaymentsAfResetVerifyOtpController from '../../../controllers/qr-payments/af/reset-verify-otp';
import { otpScreen } from './setup-parts';

export default (c: QrPaymentsAfResetVerifyOtpController) => otpScreen(c, 'afqr-reset-verify-otp');
