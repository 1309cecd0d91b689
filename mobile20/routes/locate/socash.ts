/**
 * "locate.socash": cash at shops. The older front end's locator fetches the partner's sign-on token
 * (`getToken`) and opens its journey; the legacy view then shows over the route's title bar.
 */
import { legacyScript } from 'platform/safe/legacy-script';
import LegacyLauncherRoute from '../common/legacy-launcher';

/** `getToken` of the older front end's locate controller, its area loaded first. */
export const GET_TOKEN_SCRIPT = legacyScript(
  `App.withController('locate', function (c) { if (!c || typeof c.getToken !== 'function') throw new Error('no locate controller'); return c.getToken(); });`,
  (w) =>
    w.App.withController('locate', (c: { getToken?: () => unknown } | undefined) => {
      if (!c || typeof c.getToken !== 'function') throw new Error('no locate controller');
      return c.getToken();
    }),
);

export default class LocateSocashRoute extends LegacyLauncherRoute {
  override async launch(): Promise<void> {
    // Until the partner's journey is asked for, this screen stands, not the older front end's last one.
    this.legacyView.hide();
    await this.legacyView._runLegacyJS(GET_TOKEN_SCRIPT);
    this.legacyView.show();
  }
}
