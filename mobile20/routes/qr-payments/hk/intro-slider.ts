/** "qr-payments.hk.intro-slider": Scan & Pay's three intro slides, opened from the home screen's info icon. */
import { Route, mixin } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';

export default class QrPaymentsHkIntroSliderRoute extends mixin(Route, BaseOutletMixin) {}
