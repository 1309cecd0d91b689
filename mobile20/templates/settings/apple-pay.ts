// The shell's Apple Pay settings: not in the app yet.
import { comingSoon } from './coming-soon';

export default comingSoon('apple-pay', 'settings.applePay.heading');
