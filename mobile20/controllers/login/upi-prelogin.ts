/** "login.upi-prelogin": nothing of its own while the older front end asks for the OTP. */
import { Controller } from 'platform/modern';

export default class LoginUpiPreloginController extends Controller {}
