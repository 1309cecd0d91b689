/**
 * "legacy-native.legacy-native-authenticated": reopens the older front end's screen of the active route
 * (its accounts home when none was opened yet): in the UAE iOS build through the native host, elsewhere in
 * the legacy view over the route's title bar, once the older front end's half of the login is done. The
 * UAE's older front end runs only in that native host, so the UAE's other builds say the journey is not
 * available.
 */
import { reportError } from 'platform/core';
import { exec } from 'platform/native';
import { jsLiteral } from 'platform/safe';
import { legacyScript, type LegacyScript } from 'platform/safe/legacy-script';
import { Route, mixin, service, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import { waitForLegacyLogin } from '../../mixins/wait-for-login-route-mixin';
import { AE_CONNECTOR } from '../../services/legacy-view/navigation';
import type LegacyViewService from '../../services/legacy-view';

/** Script text: whether the older front end's route map has the route. */
export function hasRouteScript(name: string): LegacyScript {
  return legacyScript(`(function (r, n) { return !!(r && typeof r.hasRoute === 'function' && r.hasRoute(n)); })(App.router, ${jsLiteral(name)})`, (w) => {
    const r = (w.App as { router?: { hasRoute?(n: string): boolean } }).router;
    return !!(r && typeof r.hasRoute === 'function' && r.hasRoute(name));
  });
}

export default class LegacyNativeAuthenticatedRoute extends mixin(Route, AuthenticatedRouteMixin) {
  legacyView = service<LegacyViewService>();
  config = service<{ country?: string }>('config');

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    const unavailable = this.config.country === 'AE' && !this.legacyView.isAEios;
    (controller as { unavailable?: boolean }).unavailable = unavailable;
    super.setupController(controller, model, transition);
    if (unavailable) return;
    this.reopen().catch((e: unknown) => {
      reportError(e);
      Promise.resolve(this.replaceWith('home.main')).catch(() => undefined);
    });
  }

  private async reopen(): Promise<void> {
    const view = this.legacyView;
    const route = view.activeRoute || 'see';
    if (view.isAEios) {
      await exec(AE_CONNECTOR, 'openLumoraScreen', [route, null, null]);
      return;
    }
    await waitForLegacyLogin(view);
    // A transfer journey is noted as its route and class ("move-App.FPSTransfer").
    const journey = /^([\w.]+)-(App\.\w+)$/.exec(route);
    const link = journey?.[1] ?? route;
    // A menu item's id ("ssoDUSKE") names no route: its screen is the one the older front end is on. The
    // accounts home, the default, needs no asking.
    if (link === 'see' || (await view._runLegacyJS(hasRouteScript(link))) === true) await view.openRoute(link, journey?.[2], undefined, true);
    view.show();
  }
}
