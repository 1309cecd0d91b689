/** "settings.soft-token": the Mobile Key of this device: its PIN once registered, the registration else. */
import { Route, mixin, service, type I18nService, type RouterService } from 'platform/modern';
import { openShellRoute } from '../../controllers/settings/shell-route';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import type { Services } from '../../services/registry';

type Actions = Record<string, (this: SettingsSoftTokenRoute, ...args: never[]) => unknown>;

export default class SettingsSoftTokenRoute extends mixin(Route, BaseOutletMixin) {
  session = service<Services['session']>();
  softToken = service<Services['soft-token']>();

  /** Before login the plug-in is asked only for a customer whose preferred login is the Mobile Key. */
  override async model(): Promise<{ isSoftTokenRegistered: boolean }> {
    if (!this.session.isAuthenticated && this.softToken.preferredLogin !== 'ST') return { isSoftTokenRegistered: false };
    return { isSoftTokenRegistered: await this.softToken.isRegisteredOnCurrentDevice() };
  }

  private baseActions: Actions = { ...(this as { actions?: Actions }).actions };

  override actions: Actions = {
    ...this.baseActions,
    goToBack() {
      this.transitionTo('settings.main');
    },
    changePin() {
      openShellRoute(this, 'home.change-pin');
    },
    onEnableSoftTokenToggle() {
      openShellRoute(this, 'home.soft-token');
    },
  };

  routerService = service<RouterService>('router');
  i18n = service<I18nService>();
  qivModalManager = service<Services['qiv-modal-manager']>();
}
