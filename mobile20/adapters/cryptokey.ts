import ApplicationAdapter from './application';
import PreloginAuthAdapter from './prelogin-auth-adapter';

/** {root}/retail/api/v3/cryptokeys; the QR PIN check and a payment before login take a challenge too. */
export default class CryptokeyAdapter extends PreloginAuthAdapter(ApplicationAdapter) {}
