/** "home.register.step3": the registration succeeded; continue, or log in again where the market asks it. */
import { later, reportError } from 'platform/core';
import { Controller, service, type I18nService } from 'platform/modern';
import { openOutside } from 'platform/native';
import type { EnvironmentConfig } from '../../../config/environment';
import type SoftTokenService from '../../../services/soft-token';
import type LegacyViewService from '../../../services/legacy-view';
import type QivLoadingIndicator from '../../../services/qiv-loading-indicator';
import type FapService from '../../../services/fap';
import type AdobeDataService from '../../../services/adobe-data-service';

/**
 * Offers two ways out of a finished registration: completeRegistration signals the soft token at
 * once, while logout may record an analytics event, shows the loader and, after a short delay,
 * signals with true and starts the legacy logout. The loader stays until that logout settles,
 * whether it succeeded or failed.
 */
const LOGOUT_DELAY_MS = 200;

export interface Step3Model {
  country: string;
  isReLogin: boolean;
}

export default class HomeRegisterStep3Controller extends Controller<Step3Model> {
  i18n = service<I18nService>();
  config = service<EnvironmentConfig>('config');
  softToken = service<SoftTokenService>();
  legacyView = service<LegacyViewService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  fap = service<FapService>();
  adobeDataService = service<AdobeDataService>('adobe-data-service');

  successfullyRegisteredSoftToken = '';

  completeRegistration(): void {
    this.softToken.triggerRegistrationComplete().catch(reportError);
  }

  learnMore(key: string): void {
    openOutside(this.i18n.t(key), 'page');
  }

  logout(): void {
    if (this.fap.isEnabled('appsFlyer') === true) {
      // Push success is recognised by comparing texts, so the field must hold the translated
      // sentence in the current language, not its key; otherwise mbkey_success is sent.
      const withPush = this.successfullyRegisteredSoftToken === this.i18n.t('SoftToken.REGISTER.successfullyRegisteredSoftTokenWithNotification');
      this.adobeDataService.setAppsFlyerInAppEvents(withPush ? 'mbkeypush_success' : 'mbkey_success');
    }
    this.qivLoadingIndicator.showLoadingIndicator();
    later(
      this,
      () => {
        // Not awaited: the logout starts without waiting for this signal, and a failure of it is
        // only reported.
        this.softToken.triggerRegistrationComplete(true).catch(reportError);
        // The logout ends on the home screen, which must not stay under the loader.
        void this.legacyView
          .handleLegacyLogout(true)
          .catch(reportError)
          .finally(() => this.qivLoadingIndicator.hideLoadingIndicator());
      },
      LOGOUT_DELAY_MS,
    );
  }
}
