/** "qr-payments.sg.non-st-tsp-error": a customer without a soft token cannot pay; the way to register one. */
import { Route, mixin } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';

export default class QrPaymentsSgNonStTspErrorRoute extends mixin(Route, BaseOutletMixin) {}
