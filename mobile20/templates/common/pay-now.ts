/** "common.pay-now": a payment form's outline while the older front end prepares the one-time payment. */
import { paymentSkeleton } from './launcher-screens';

export default () => paymentSkeleton('payNow.heading');
