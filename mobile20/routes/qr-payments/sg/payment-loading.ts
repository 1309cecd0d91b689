/** "qr-payments.sg.payment-loading": the payment screen's skeleton while its code is validated. */
import { Route, mixin } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';

export default class QrPaymentsSgPaymentLoadingRoute extends mixin(Route, BaseOutletMixin) {}
