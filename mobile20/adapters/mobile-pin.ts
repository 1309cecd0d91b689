import ApplicationAdapter from './application';
import PreloginAuthAdapter from './prelogin-auth-adapter';

/** {root}/retail/api/v3/merchant-payments/mobile-pins; the Africa QR PIN is set up before login too. */
export default class MobilePinAdapter extends PreloginAuthAdapter(ApplicationAdapter) {
  override namespace = 'retail/api/v3/merchant-payments';
}
