/** The QR payment tile of India's quick actions (`quick-actions/qr-payment.ts`, loaded when first drawn). */
import { quickActionsPart } from './quick-actions-part';

export default quickActionsPart('components/quick-actions/qr-payment', () => import('./quick-actions/qr-payment'));
