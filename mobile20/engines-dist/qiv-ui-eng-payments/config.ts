import { placeholderEngine } from '../placeholder';

export default placeholderEngine(['hk.home', 'own-account-transfers.hk.transfer.setup'], {
  // Routes of the shell the engine links back to.
  externalRoutes: { scanPay: 'qr-payments.sg.postlogin-entry' },
});
