/** "qr-payments.hk.scan-loading": the placeholder of the Scan & Pay screens while one loads. */
import { Route, mixin } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';

export default class QrPaymentsHkScanLoadingRoute extends mixin(Route, BaseOutletMixin) {}
