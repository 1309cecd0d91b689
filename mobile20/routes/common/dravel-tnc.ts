/** "common.dravel-tnc": the terms; agreeing goes on to the installation guide. */
import { mixin } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import FirstTapRoute from './first-tap-route';

export default class CommonDravelTncRoute extends mixin(FirstTapRoute, BaseOutletMixin) {
  override actions = {
    accept(this: CommonDravelTncRoute) {
      this.go('common.dravel-install');
    },
  };
}
