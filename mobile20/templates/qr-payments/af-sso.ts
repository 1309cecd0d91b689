// The web-journey entry decides at once: a payment page's outline under "QR Payment" meanwhile.
import { afQrSkeleton } from './af/skeleton';

export default () => afQrSkeleton();
