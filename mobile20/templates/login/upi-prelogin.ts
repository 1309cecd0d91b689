/** "login.upi-prelogin" draws nothing: the older front end asks for the OTP over it, then the UPI entry follows. */
import { nothing } from 'platform/dom';

export default () => nothing;
