/** "home.register": the parent of the PIN steps; it asks before a registration is cancelled. */
import { reportError } from 'platform/core';
import { Route, mixin } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import SoftTokenRegistrationMixin from '../../mixins/soft-token-registration';

export default class HomeRegisterRoute extends mixin(Route, AuthenticatedRouteMixin, SoftTokenRegistrationMixin) {
  override actions = {
    cancelRegistration(this: HomeRegisterRoute) {
      void this.confirmCancel().catch(reportError);
    },
  };

  async confirmCancel(): Promise<void> {
    const t = (key: string) => this.i18n.t(key);
    const yes = await this.modals.showDialogModal({
      level: 'error',
      message: t('SoftToken.POPUPS.msg7'),
      rejectButtonLabel: t('SoftToken.BUTTONS.no'),
      acceptButtonLabel: t('SoftToken.BUTTONS.yes'),
    });
    if (yes) this.cancelRegistration();
  }
}
