/** Help and service opens in the older front end; where this build has no journey for it, the screen says so. */
import { component, nothing } from 'platform/dom';
import JourneyUnavailable from '../../components/journey-unavailable';
import type LoginHelpAndServiceController from '../../controllers/login/help-and-service';

export default (c: LoginHelpAndServiceController) => (c.unavailable ? component(JourneyUnavailable, {}) : nothing);
