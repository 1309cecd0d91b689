// The two-factor wait: a placeholder until the journey moves on.
import type QrPaymentsHkWaitFor2faController from '../../../controllers/qr-payments/hk/wait-for2fa';
import { hkQrSkeleton, hkQrTitle } from './skeleton';

export default (c: QrPaymentsHkWaitFor2faController) => hkQrSkeleton(hkQrTitle(c.isA2a, c.qrpay?.isWeb2App));
