/** The SMS OTP: six boxes after the prefix, the resend area and the pad. */
import type QrPaymentsAfVerifyOtpController from '../../../controllers/qr-payments/af/verify-otp';
import { otpScreen } from './setup-parts';

export default (c: QrPaymentsAfVerifyOtpController) => otpScreen(c, 'afqr-verify-otp');
