// Managing Kestrin: not in the app yet.
import { comingSoon } from './coming-soon';

export default comingSoon('native-kestrin-manage', 'settings.kestrin.heading');
