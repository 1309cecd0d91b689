/** "login.insurance-prelogin": the insurance placeholder until the journey opens, or that it is not in this build. */
import { component } from 'platform/dom';
import JourneyUnavailable from '../../components/journey-unavailable';
import { insurancePlaceholder } from './insurance-prelogin-loading';
import type LoginInsurancePreloginController from '../../controllers/login/insurance-prelogin';

export default (c: LoginInsurancePreloginController) => (c.unavailable ? component(JourneyUnavailable, {}) : insurancePlaceholder());
