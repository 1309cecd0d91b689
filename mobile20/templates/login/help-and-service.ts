/**
 * "login.help-and-service": the older front end's help-and-service item shows over it; where this build has
 * no such journey (a public visit there) the screen says so, with its way back; elsewhere it stands under the
 * in-app browser while the market journey opens.
 */
import { component, nothing } from 'platform/dom';
import JourneyUnavailable from '../../components/journey-unavailable';
import type LoginHelpAndServiceController from '../../controllers/login/help-and-service';

export default (c: LoginHelpAndServiceController) => (c.unavailable ? component(JourneyUnavailable, {}) : nothing);
