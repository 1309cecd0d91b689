/** "qr-payments.af.reset-pin": a QR Pay set-up screen; its controller enters and leaves with the route. */
import AfqrScreenRoute from '../../../utils/afqr-screen-route';

export default class QrPaymentsAfResetPinRoute extends AfqrScreenRoute {}
