/** "settings.development.index": the developer tools, in development builds only. */
import { Route, mixin } from 'platform/modern';
import BaseOutletMixin from '../../../mixins/base-outlet-mixin';
import DevOnlyRouteMixin from '../../../mixins/dev-only-route-mixin';

export default class SettingsDevelopmentIndexRoute extends mixin(Route, BaseOutletMixin, DevOnlyRouteMixin) {}
