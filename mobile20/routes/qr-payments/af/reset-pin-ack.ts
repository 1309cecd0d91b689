/** "qr-payments.af.reset-pin-ack": a QR Pay set-up screen; its controller enters and leaves with the route. */
import AfqrScreenRoute from '../../../utils/afqr-screen-route';

export default class QrPaymentsAfResetPinAckRoute extends AfqrScreenRoute {}
