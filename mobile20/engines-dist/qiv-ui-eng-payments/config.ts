import { component } from 'platform/dom';
import { placeholderEngine } from '../placeholder';
import PayAndTransferHome from '../../components/pay-and-transfer-home';
import { SCAN_PAY_ROUTE } from '../../utils/constants';

const engine = placeholderEngine(
  [
    'hk.home',
    'own-account-transfers.hk.transfer.setup',
    'international-transfers.hk.home',
    'click-to-pay.home',
    'sg.home',
    'account-proxies.sg.transfer.setup',
    'apply-debit-card.sg.apply',
    'own-account-transfers.sg.transfer.setup',
  ],
  {
    // Routes of the shell the engine links back to.
    externalRoutes: { scanPay: SCAN_PAY_ROUTE },
  },
);

// The engine's screens are outside this build; in Singapore its placeholder keeps Scan & Pay.
export default { ...engine, modules: { 'templates/application': { default: () => component(PayAndTransferHome, {}) } } };
