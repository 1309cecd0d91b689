/**
 * "home.soft-token-notification": the PIN that signs a transaction the customer approved in a push (the
 * push waits in `softToken.dataRef`). Confirm checks the PIN and answers the push's challenge; Cancel asks
 * first and leaves unsigned; the forgotten PIN is the registration's.
 */
import { reportError } from 'platform/core';
import { Route, mixin } from 'platform/modern';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import SoftTokenRegistrationMixin from '../../mixins/soft-token-registration';
import type HomeSoftTokenNotificationController from '../../controllers/home/soft-token-notification';

// The empty PIN takes the wrong PIN's way.
const WRONG_PIN = { errorCode: 'ST-VO-DP-PIN-003' };

export default class HomeSoftTokenNotificationRoute extends mixin(Route, BaseOutletMixin, SoftTokenRegistrationMixin) {
  private get c(): HomeSoftTokenNotificationController {
    return this.controller as HomeSoftTokenNotificationController;
  }

  // The push may arrive over the older front end's screens.
  override activate(transition: Parameters<Route['activate']>[0]): void {
    super.activate(transition);
    this.legacyView.hide();
  }

  override setupController(controller: unknown, model: unknown, transition: Parameters<Route['setupController']>[2]): void {
    super.setupController(controller, model, transition);
    const c = controller as HomeSoftTokenNotificationController;
    c.pinValue = '';
    c.oldPinNotSame = false;
  }

  override actions = {
    confirmPin(this: HomeSoftTokenNotificationRoute) {
      void this.confirmPin().catch(reportError);
    },
    cancelPin(this: HomeSoftTokenNotificationRoute) {
      void this.cancelPin().catch(reportError);
    },
    forgetPin(this: HomeSoftTokenNotificationRoute) {
      void this.forgetPin().catch(reportError);
    },
  };

  async confirmPin(): Promise<void> {
    const c = this.c;
    c.oldPinNotSame = false;
    const pin = c.pinValue;
    try {
      if (!pin) throw WRONG_PIN;
      await this.softToken.validateSoftTokenPin(pin);
    } catch (error) {
      c.pinValue = '';
      return this.handlePinError(error as { errorCode?: string });
    }
    await this.softToken.handleSoftTokenTSPFlow(this.softToken.dataRef as never, pin);
    c.pinValue = '';
  }

  async cancelPin(): Promise<void> {
    const t = (key: string) => this.i18n.t(key);
    const yes = await this.modals.showDialogModal({
      level: 'error',
      message: t('SoftToken.POPUPS.cancelRequest'),
      rejectButtonLabel: t('SoftToken.BUTTONS.no'),
      acceptButtonLabel: t('SoftToken.BUTTONS.yes'),
    });
    if (yes) void this.transitionTo('home.main');
  }
}
