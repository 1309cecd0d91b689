/** "home.soft-token-pin": the PIN that opens either offline OTP flow; the route checks it. */
import { Controller } from 'platform/modern';
import type { OtpResult } from '../../services/soft-token/types';

export default class HomeSoftTokenPinController extends Controller {
  /** Kept after a good check: the challenge step makes its OTP from it. */
  pinValue = '';
  oldPinNotSame = false;
  otpData: OtpResult | null = null;
}
