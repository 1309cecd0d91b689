/** "qr-payments.sg.generation-loading": the form's placeholder while its route loads. */
import { Route, mixin } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';

export default class QrPaymentsSgGenerationLoadingRoute extends mixin(Route, BaseOutletMixin) {}
