// Amount of an app-to-app QR payment; until its screens land, it says the journey is not available yet.
import { component } from 'platform/dom';
import JourneyUnavailable from '../../../components/journey-unavailable';

export default () => component(JourneyUnavailable, {});
