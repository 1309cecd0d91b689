/**
 * "login.help-and-service": the older front end's help-and-service item shows over it; where this build has
 * no such journey (another market, a public visit) the screen says so, with its way back.
 */
import { component, nothing } from 'platform/dom';
import JourneyUnavailable from '../../components/journey-unavailable';
import type LoginHelpAndServiceController from '../../controllers/login/help-and-service';

export default (c: LoginHelpAndServiceController) => (c.unavailable ? component(JourneyUnavailable, {}) : nothing);
