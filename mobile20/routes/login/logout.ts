/** "login.logout": the logout screen, drawn above the shell; the older front end goes out of sight. */
import { Route, mixin, service } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type LegacyViewService from '../../services/legacy-view';

export default class LoginLogoutRoute extends mixin(Route, BaseOutletMixin) {
  legacyView = service<LegacyViewService>();

  override model(params: Record<string, unknown>) {
    return { summary: String(params.logout_summary ?? '') };
  }

  override activate(): void {
    this.legacyView.hide();
  }
}
