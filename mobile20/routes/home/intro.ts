/** "home.intro": the first-use slides, drawn over the shell's frame with the video background playing. */
import { Route, mixin, service } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';

export default class HomeIntroRoute extends mixin(Route, BaseOutletMixin) {
  homeBackground = service<{ requestPlay(): Promise<unknown> }>('home-background');

  override activate(): void {
    void this.homeBackground.requestPlay();
  }
}
