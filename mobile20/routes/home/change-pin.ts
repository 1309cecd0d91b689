/** "home.change-pin": the PIN change's three steps; entering it goes on to the first. */
import { reportError } from 'platform/core';
import { Route, mixin, service, type I18nService } from 'platform/modern';
import { cancelRequestDialog } from '../../controllers/home/soft-token-pins';
import type SoftTokenModalsService from '../../services/soft-token-modals';
import type LegacyViewService from '../../services/legacy-view';
import type Session from '../../services/session';

/** The wizard itself, as the side menu names it, and its generated index. */
const ENTRIES = ['home.change-pin', 'home.change-pin.index'];

export default class HomeChangePinRoute extends mixin(Route) {
  modals = service<SoftTokenModalsService>('soft-token-modals');
  legacyView = service<LegacyViewService>();
  session = service<Session>();
  i18n = service<I18nService>();

  override redirect(_model: unknown, transition: Parameters<Route['redirect']>[1]): void {
    if (ENTRIES.includes(transition?.targetName ?? '')) void this.replaceWith('home.change-pin.step1');
  }

  // The typed PINs live only while the wizard is open.
  override resetController(controller: unknown, isExiting: boolean, transition: Parameters<Route['resetController']>[2]): void {
    super.resetController(controller, isExiting, transition);
    if (!isExiting) return;
    Object.assign(this.controllerFor<object>('home.change-pin.step1'), { oldPinValue: '' });
    Object.assign(this.controllerFor<object>('home.change-pin.step2'), { newPinValue: '' });
    Object.assign(this.controllerFor<object>('home.change-pin.step3'), { confirmPinValue: '' });
  }

  override actions = {
    gotoBack(this: HomeChangePinRoute) {
      this.send('back');
    },
    cancelPinUpdation(this: HomeChangePinRoute) {
      void this.cancelPinUpdation().catch(reportError);
    },
    // The PIN changed: where its success dialog leads.
    leaveChangePin(this: HomeChangePinRoute) {
      this.leave();
    },
  };

  async cancelPinUpdation(): Promise<void> {
    if (await this.modals.showDialogModal(cancelRequestDialog((key) => this.i18n.t(key)))) this.leave();
  }

  /** Back to the older front end's main page; before a login there is none, so the home screen. */
  leave(): void {
    if (this.session.isAuthenticated) this.legacyView.gotoLegacyView(true, true);
    else void this.transitionTo('home.main');
  }
}
