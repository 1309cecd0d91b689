/** "lifestyle.loading": stands in for a lifestyle screen whose data is on its way, full screen like them. */
import { Route, mixin } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';

export default class LifestyleLoadingRoute extends mixin(Route, BaseOutletMixin) {}
