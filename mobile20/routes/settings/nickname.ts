/** "settings.nickname": the name the login screen greets this device's customer with. */
import { Route, mixin, service, type Transition } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import PreloginRouteMixin from '../../mixins/prelogin-route-mixin';
import { storageFor } from '../../storages/base';
import type { FtuFlags } from '../../storages/ftu';
import type { Services } from '../../services/registry';

export default class SettingsNicknameRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin, PreloginRouteMixin) {
  adobeActionService = service<Services['adobe-action-service']>();
  ftu = storageFor<FtuFlags>('ftu');

  override model(): string {
    this.ftu.hasSeenNicknameTooltip = true;
    const label = `${this.i18n.t('settings.main.customise')}_${this.i18n.t('settings.main.customize_nickname')}`;
    void this.adobeActionService.trackEDDLCTAEvent(label, 'top', 'button', window.event);
    return String(this.deviceRegistration.customerName ?? '');
  }

  override resetController(controller: unknown, isExiting: boolean, transition: Transition): void {
    super.resetController(controller, isExiting, transition);
    if (isExiting) Object.assign(controller as object, { editing: false, shouldShowFlyout: false });
  }
}
