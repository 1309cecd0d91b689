/** "qr-payments.sg.intro-tour": the four SG QR slides, from the scan view's information icon. */
import { Route, mixin } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';

export default class QrPaymentsSgIntroTourRoute extends mixin(Route, BaseOutletMixin) {}
