import ApplicationAdapter from './application';
import PreloginAuthAdapter from './prelogin-auth-adapter';

/** {root}/retail/api/v3/payments; an Africa QR payment may be made before login, on the device's token. */
export default class PaymentAdapter extends PreloginAuthAdapter(ApplicationAdapter) {}
