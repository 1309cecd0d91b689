// The Kestrin settings: not in the app yet.
import { comingSoon } from './coming-soon';

export default comingSoon('native-settings-kestrin', 'settings.kestrin.heading');
