/** "settings.transaction-history": the settings screens come with the settings journey; until then the screen says so. */
import { component } from 'platform/dom';
import JourneyUnavailable from '../../components/journey-unavailable';

export default () => component(JourneyUnavailable, {});
