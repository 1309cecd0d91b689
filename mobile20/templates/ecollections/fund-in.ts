// Entry of the add-money journey, whose screens are the e-collections engine's (outside this build).
import { component } from 'platform/dom';
import JourneyUnavailable from '../../components/journey-unavailable';

export default () => component(JourneyUnavailable, { message: 'journeyUnavailable.notInThisBuild' });
