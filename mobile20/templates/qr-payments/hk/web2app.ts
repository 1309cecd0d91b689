// The web-to-app landing: a placeholder while the merchant page's request is read.
import { hkQrSkeleton } from './skeleton';

export default () => hkQrSkeleton('qrpay.navbar.app_to_app');
