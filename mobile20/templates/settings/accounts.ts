// Personalise accounts: not in the app yet.
import { comingSoon } from './coming-soon';

export default comingSoon('accounts', 'settings.personaliseAccounts.heading');
