/** "apply-for-products.welcome": the product applications are not part of this build, and the screen says so. */
import { component } from 'platform/dom';
import JourneyUnavailable from '../../components/journey-unavailable';

export default () => component(JourneyUnavailable, {});
