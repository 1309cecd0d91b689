/** "login.vezu-prelogin" draws nothing; without the relationship-manager chat in the build it says so. */
import { component, nothing } from 'platform/dom';
import JourneyUnavailable from '../../components/journey-unavailable';
import type LoginVezuPreloginController from '../../controllers/login/vezu-prelogin';

export default (c: LoginVezuPreloginController) => (c.unavailable ? component(JourneyUnavailable, {}) : nothing);
