/**
 * "home.soft-token": the introduction of the soft token, shown to a customer who must or may register it.
 * Register runs the registration steps; Skip and Not now end the waiting journey (a postponement first
 * asks), unless registration can no longer be put off.
 */
import { reportError } from 'platform/core';
import { Route, mixin } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import BaseOutletMixin from '../../mixins/base-outlet-mixin';
import SoftTokenRegistrationMixin from '../../mixins/soft-token-registration';
import { introState, type default as HomeSoftTokenController } from '../../controllers/home/soft-token';
import type AdobeDataService from '../../services/adobe-data-service';
import { service } from 'platform/modern';

export default class HomeSoftTokenRoute extends mixin(Route, AuthenticatedRouteMixin, BaseOutletMixin, SoftTokenRegistrationMixin) {
  adobeDataService = service<AdobeDataService>('adobe-data-service');

  override async model(): Promise<void> {
    if (!this.softToken.gracePeriodCutOffDate) await this.softToken.checkGracePeriod.perform();
  }

  override setupController(controller: unknown, model: unknown, transition: Parameters<Route['setupController']>[2]): void {
    super.setupController(controller, model, transition);
    const c = controller as HomeSoftTokenController;
    const country = this.country;
    const state = introState(this.softToken.gracePeriodCutOffDate, country);
    c.gracePeriodLeft = state.gracePeriodLeft;
    c.canShowNotNowLink = state.canShowNotNowLink;
    c.gracePeriodNotSet = false;
    c.country = country;
    c.isSmsUser = country === 'SG' && this.softToken.loginData.twoFaType === 'SMS';
    this.softTokenRegistration.isGracePeriod = state.isGracePeriod;
    this.softToken.visitedSTTutorial = true;
  }

  override actions = {
    registerSoftToken(this: HomeSoftTokenRoute) {
      if (this.fap.isEnabled('appsFlyer') === true) this.adobeDataService.setAppsFlyerInAppEvents?.('mobilekey_register');
      this.performSoftTokenRegistration().catch(() => undefined);
    },

    registerLater(this: HomeSoftTokenRoute) {
      void this.registerLater().catch(reportError);
    },

    updateUserTwoFa(this: HomeSoftTokenRoute) {
      (this.controller as HomeSoftTokenController).isSmsUser = false;
      void this.softToken.updateSmsUserAsCT().catch(reportError);
    },
  };

  async registerLater(): Promise<void> {
    const st = this.softToken;
    if (this.fap.isEnabled('smsReduction') === true) return st.triggerRegistrationComplete();
    const t = (key: string) => this.i18n.t(key);
    const pastDue = (this.controller as HomeSoftTokenController).gracePeriodLeft < 0;
    const registerNow = await this.modals.showDialogModal({
      level: 'error',
      title: t('SoftToken.POPUPS.areYouSure'),
      message: t(pastDue ? 'SoftToken.POPUPS.gracePeriodMessage' : 'SoftToken.POPUPS.registerLater'),
      rejectButtonLabel: t('SoftToken.BUTTONS.notNow'),
      acceptButtonLabel: t('SoftToken.BUTTONS.registerNow'),
    });
    if (registerNow) this.send('registerSoftToken');
    else await st.triggerRegistrationComplete();
  }
}
