/** "invest-insure.wealth-offerings-landing-page": the wealth offerings are not part of this build, and the screen says so. */
import { component } from 'platform/dom';
import JourneyUnavailable from '../../components/journey-unavailable';

export default () => component(JourneyUnavailable, {});
