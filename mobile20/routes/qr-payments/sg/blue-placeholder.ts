/** "qr-payments.sg.blue-placeholder": stands behind the older front end the scan view's back shows. */
import { Route, mixin } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';

export default class QrPaymentsSgBluePlaceholderRoute extends mixin(Route, BaseOutletMixin) {}
