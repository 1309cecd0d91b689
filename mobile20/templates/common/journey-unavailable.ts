/** "common.journey-unavailable": a menu item whose journey the older front end does not have in this market. */
import { component } from 'platform/dom';
import JourneyUnavailable from '../../components/journey-unavailable';

export default () => component(JourneyUnavailable, {});
