/** The small settings screens: drawn full screen, before or after login. */
import { Route, mixin } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import PreloginRouteMixin from '../../mixins/prelogin-route-mixin';

export default class SettingsSmallScreenRoute extends mixin(Route, BaseOutletMixin, PreloginRouteMixin) {}
