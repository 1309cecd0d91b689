/** "common.instant-cash": the card's instant-cash journey is not in this build yet, and the screen says so. */
import { component } from 'platform/dom';
import JourneyUnavailable from '../../components/journey-unavailable';

export default () => component(JourneyUnavailable, {});
