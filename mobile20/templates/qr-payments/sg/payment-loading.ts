// The payment screen's skeleton.
import { component } from 'platform/dom';
import QrpayPaymentLoading from '../../../components/qrpay-payment-loading';
import './sgqr.css';

/**
 * Passes no properties, so the skeleton depends on no controller state.
 */
export default () => component(QrpayPaymentLoading, {});
