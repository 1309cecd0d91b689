/** The SMS OTP: six boxes after the prefix, the resend area and the pad. */
import type QrPaymentsAfLinkVerifyOtpController from '../../../controllers/qr-payments/af/link-verify-otp';
import { otpScreen } from './setup-parts';

export default (c: QrPaymentsAfLinkVerifyOtpController) => otpScreen(c, 'afqr-link-verify-otp');
