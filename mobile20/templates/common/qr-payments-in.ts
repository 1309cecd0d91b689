/** "common.qr-payments-in": a payment form's outline while the older front end starts the QR payment. */
import { paymentSkeleton } from './launcher-screens';

export default () => paymentSkeleton('launchers.qrPaymentTitle');
