/** "qr-payments.af.reset-pin-verify": a QR Pay set-up screen, full-screen; its controller enters and leaves with it. */
import { Route, mixin } from 'platform/modern';
import AfqrScreenRouteMixin from '../../../mixins/afqr-screen-route-mixin';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';

export default class QrPaymentsAfResetPinVerifyRoute extends mixin(Route, BaseOutletMixin, AfqrScreenRouteMixin) {}
