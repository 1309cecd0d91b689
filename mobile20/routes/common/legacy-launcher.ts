/**
 * A launcher that needs both halves of the login: once they are done its `launch` opens the journey (a
 * screen of the older front end, a sign-on journey). A launch that is refused (maintenance) or fails goes
 * home: the launcher's own screen must not stay up alone.
 *
 *     export default class CommonPayNowRoute extends LegacyLauncherRoute {
 *       override launch() { return this.legacyView.openRoute('move', 'App.OneTimeBillPayment', undefined, true); }
 *     }
 */
import { reportError } from 'platform/core';
import { Route, mixin, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import WaitForLoginRouteMixin from '../../mixins/wait-for-login-route-mixin';

export default class LegacyLauncherRoute extends mixin(Route, AuthenticatedRouteMixin, WaitForLoginRouteMixin) {
  launch(_transition: Transition): Promise<unknown> {
    return Promise.resolve();
  }

  /** Selects the older front end's menu item (a sign-on item opens its journey), then stands behind it. */
  async selectItem(id: string, direction: 'left' | 'up' = 'left'): Promise<void> {
    await this.legacyView.selectNavItem(id, direction);
    await this.legacyView.gotoPlaceHolderRoute();
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    this.launch(transition).catch((e: unknown) => {
      reportError(e);
      Promise.resolve(this.replaceWith('home.main')).catch(() => undefined);
    });
  }
}
