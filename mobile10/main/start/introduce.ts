/**
 * The start-up screen `introduce` (`App.IntroduceController`). Hosted, it only hands over: to the login
 * screen, or, while the host is logging the customer out, back to the host's logout. The login screen's
 * root is what sets `App.navigationController`, so the host can drive nothing by script before this.
 * The checks of a start on its own (settings record, terms gate) never run: this app always runs hosted.
 */
import { go } from '../controllers/base-controller';

import type { LegacyApp as AppLike } from '../core/app-ref';
const utils = () => (globalThis as Record<string, any>).LumoraUtils ?? {};

export function installIntroduce(App: AppLike): void {
  App.IntroduceController ??= App.BaseController.extend({
    prepareController() {
      if (utils().isMobile20LoggingOut?.() === true) {
        utils().handleLegacyLogout?.(true);
        return;
      }
      go(this, 'public.login');
    },
  });
}
