/** "common.td-break": its journey is not part of this build yet, and the screen says so. */
import { component } from 'platform/dom';
import JourneyUnavailable from '../../components/journey-unavailable';

export default () => component(JourneyUnavailable, {});
