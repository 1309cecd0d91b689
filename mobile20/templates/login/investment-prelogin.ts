/** "login.investment-prelogin" draws nothing; without the application journey in the build it says so. */
import { component, nothing } from 'platform/dom';
import JourneyUnavailable from '../../components/journey-unavailable';
import type LoginInvestmentPreloginController from '../../controllers/login/investment-prelogin';

export default (c: LoginInvestmentPreloginController) => (c.unavailable ? component(JourneyUnavailable, {}) : nothing);
