/**
 * "common.hk-casa-onboarding": the Hong Kong account-opening journey in the in-app browser (the onboarding
 * service's address), then the screen behind it: the placeholder for a logged-in customer, else the home.
 * The journey is for phones: a tablet is told so and stays where it was.
 */
import { reportError } from 'platform/core';
import { Route, service, type I18nService, type SessionService, type Transition } from 'platform/modern';
import type { Services } from '../../services/registry';
import type OnboardingService from '../../services/onboarding';

/** A tablet by the device's model name (an iPad, or an Android model that calls itself a tablet). */
export function isTablet(model: unknown): boolean {
  return typeof model === 'string' && /ipad|tablet|\btab\b/i.test(model);
}

export default class CommonHkCasaOnboardingRoute extends Route {
  onboarding = service<OnboardingService>();
  ralBrowser = service<Services['ral-browser']>();
  legacyView = service<Services['legacy-view']>();
  deviceInfo = service<Services['device-info']>();
  qivModalManager = service<Services['qiv-modal-manager']>();
  session = service<SessionService>('session');
  i18n = service<I18nService>();

  override beforeModel(transition: Transition): unknown {
    if (!isTablet(this.deviceInfo.model)) return undefined;
    transition.abort();
    this.qivModalManager.showAlertModal('info', null, this.i18n.t('casaOnboarding.phoneOnly'), 'generic.ok').catch(() => undefined);
    return undefined;
  }

  override setupController(controller: unknown, model: unknown, transition: Transition): void {
    super.setupController(controller, model, transition);
    this.ralBrowser
      .openUrl(this.onboarding.getAccountOpeningURL(), { fullScreen: true })
      .then(() => (this.session.isAuthenticated ? this.legacyView.gotoPlaceHolderRoute() : this.replaceWith('home.main')))
      .catch((e: unknown) => {
        reportError(e);
        Promise.resolve(this.replaceWith('home.main')).catch(() => undefined);
      });
  }
}
