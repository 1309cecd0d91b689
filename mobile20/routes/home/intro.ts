/** "home.intro": the first-use slides, drawn over the shell's frame with the video background playing. */
import { Route, mixin, service } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type HomeBackgroundService from '../../services/home-background';

export default class HomeIntroRoute extends mixin(Route, BaseOutletMixin) {
  homeBackground = service<HomeBackgroundService>();

  override activate(): void {
    void this.homeBackground.requestPlay();
  }
}
