// The shell's screen for a service under maintenance (the older front end and the launchers open it): it
// says so, with the way back to where the customer was.
import { component } from 'platform/dom';
import JourneyUnavailable from '../../components/journey-unavailable';

export default () =>
  component(JourneyUnavailable, {
    title: 'modularMaintenance.title',
    heading: 'modularMaintenance.heading',
    message: 'modularMaintenance.message',
    back: 'modularMaintenance.back',
    kind: 'error',
  });
