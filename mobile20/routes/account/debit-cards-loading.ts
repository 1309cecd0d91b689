/** A card view's skeleton screen, drawn over the shell's frame. */
import { Route, mixin } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';

export default class CardsLoadingRoute extends mixin(Route, BaseOutletMixin) {}
