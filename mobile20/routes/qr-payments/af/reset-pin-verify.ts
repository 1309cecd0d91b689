/** "qr-payments.af.reset-pin-verify": a QR Pay set-up screen; its controller enters and leaves with the route. */
import AfqrScreenRoute from '../../../utils/afqr-screen-route';

export default class QrPaymentsAfResetPinVerifyRoute extends AfqrScreenRoute {}
