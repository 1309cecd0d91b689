import { placeholderEngine } from '../placeholder';
import { SCAN_PAY_ROUTE } from '../../utils/constants';

export default placeholderEngine(['hk.home', 'own-account-transfers.hk.transfer.setup', 'international-transfers.hk.home', 'click-to-pay.home'], {
  // Routes of the shell the engine links back to.
  externalRoutes: { scanPay: SCAN_PAY_ROUTE },
});
