/** "login.zoz" draws nothing of its own while it asks; without the planner in the build it says so. */
import { component, nothing } from 'platform/dom';
import JourneyUnavailable from '../../components/journey-unavailable';
import type LoginZozController from '../../controllers/login/zoz';

export default (c: LoginZozController) => (c.unavailable ? component(JourneyUnavailable, {}) : nothing);
