import { placeholderEngine } from '../placeholder';

export default placeholderEngine(['hk.home', 'own-account-transfers.hk.transfer.setup', 'international-transfers.hk.home', 'click-to-pay.home'], {
  // Routes of the shell the engine links back to.
  externalRoutes: { scanPay: 'qr-payments.sg.postlogin-entry' },
});
