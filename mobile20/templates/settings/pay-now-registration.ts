// PayNow registration: not in the app yet.
import { comingSoon } from './coming-soon';

export default comingSoon('pay-now-registration', 'settings.payNowRegistration.heading');
