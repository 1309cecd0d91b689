/** "login.upi-prelogin" draws nothing while the OTP is asked; after it, that the journey is not in this build. */
import { component, nothing } from 'platform/dom';
import JourneyUnavailable from '../../components/journey-unavailable';
import type LoginUpiPreloginController from '../../controllers/login/upi-prelogin';

export default (c: LoginUpiPreloginController) => (c.unavailable ? component(JourneyUnavailable, {}) : nothing);
