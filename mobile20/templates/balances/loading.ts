/*
 * Reuses the transactions' loading screen, with the balances heading key.
 */
import { loadingScreen } from '../transactions/loading';

export default loadingScreen('prelogin.quickBalance.loading.heading');
