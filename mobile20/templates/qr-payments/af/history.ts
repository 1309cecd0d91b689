// Its journey's screens are not part of this build: it says the journey is not available yet.
import { component } from 'platform/dom';
import JourneyUnavailable from '../../../components/journey-unavailable';

export default () => component(JourneyUnavailable, {});
