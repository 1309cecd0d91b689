/**
 * "common.tansy-banner": a post-login banner's journey. The older front end is shown; 500 ms later the shell
 * stands behind it and the banner service runs its pending after-login step.
 */
import { later, reportError } from 'platform/core';
import { Route, mixin, service, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import { PLACEHOLDER_ROUTE, go } from '../login/entry-helpers';
import type LegacyViewService from '../../services/legacy-view';
import type TansyBannerService from '../../services/tansy-banner';

export const PLACEHOLDER_DELAY_MS = 500;

export default class CommonTansyBannerRoute extends mixin(Route, AuthenticatedRouteMixin) {
  legacyView = service<LegacyViewService>();
  tansyBanner = service<TansyBannerService & { afterLoginCallBack?(): unknown }>();

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    this.legacyView.show();
    later(
      this,
      () => {
        go(this, PLACEHOLDER_ROUTE);
        try {
          // the pending step comes with the banner feature
          this.tansyBanner.afterLoginCallBack?.();
        } catch (e) {
          reportError(e);
        }
      },
      PLACEHOLDER_DELAY_MS,
    );
  }
}
