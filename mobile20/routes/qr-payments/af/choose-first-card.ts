/** "qr-payments.af.choose-first-card": a QR Pay set-up screen; its controller enters and leaves with the route. */
import AfqrScreenRoute from '../../../utils/afqr-screen-route';

export default class QrPaymentsAfChooseFirstCardRoute extends AfqrScreenRoute {}
