// The amount screen's placeholder: "Pay Merchant" for a handed-over payment, else "Scan & Pay".
import type { PayAmountLoadingState } from '../../../routes/qr-payments/hk/pay-amount-loading';
import { hkQrSkeleton, hkQrTitle } from './skeleton';

export default (c: PayAmountLoadingState) => hkQrSkeleton(hkQrTitle(c.isA2a, c.qrpay?.isWeb2App));
