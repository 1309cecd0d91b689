import ApplicationAdapter from './application';
import PreloginAuthAdapter from './prelogin-auth-adapter';

/** {root}/retail/api/v3/qr-registrations; a payment before login asks the status and cards on the device's token. */
export default class QrRegistrationAdapter extends PreloginAuthAdapter(ApplicationAdapter) {}
