/** The review: the changed channels; Confirm writes the whole list back. */
import { Controller, service, type I18nService } from 'platform/modern';
import { encodePreferences } from '../market-preferences-codes';
import type { MarketFlow } from './flow';
import type { Services } from '../../../services/registry';

export const MARKET_PREFERENCE_UPDATE = 'customer/marketpreference/pdpa';

export default class MarketPreferencesStep2Controller extends Controller<MarketFlow | undefined> {
  i18n = service<I18nService>();
  mrelClient = service<Services['mrel-client']>();
  qivModalManager = service<Services['qiv-modal-manager']>();
  qivLoadingIndicator = service<Services['qiv-loading-indicator']>();
  deviceRegistration = service<Services['device-registration']>();

  enter(): void {
    this.qivLoadingIndicator.hideLoadingIndicator();
    // Not awaited, so the review does not wait for the device lookup; the flag is written to the
    // flow once the lookup answers.
    void this.workOutNotificationEnabled();
  }

  /** "Y" only for a registered device whose notifications are off, with push chosen. */
  async workOutNotificationEnabled(): Promise<void> {
    const flow = this.model;
    if (!flow) return;
    // A failed lookup is treated like a device without registration: `off` becomes false and the
    // flag "N", so the acknowledgement offers no push step.
    const registration = await this.deviceRegistration.getRegistration().catch(() => null);
    const off = registration ? !(await registration.isNotificationsEnabled) : false;
    // Both conditions are needed. With notifications off and push chosen the result is "Y"; with
    // notifications already on, or push not chosen, it is "N".
    flow.notificationEnabled = off && flow.values.pushNotificationTog === 'Y' ? 'Y' : 'N';
  }

  async completeRegistration(): Promise<void> {
    const flow = this.model;
    if (!flow) return;
    // The list as read goes in together with the chosen values, because the whole list is sent
    // back and not just the changed channels.
    const body = { updatePreferenceRequest: { newCustomer: false, customerPreferencesRequest: encodePreferences(flow.list, flow.values) } };
    this.qivLoadingIndicator.showLoadingIndicator();
    try {
      await this.mrelClient.makeRequest.perform(MARKET_PREFERENCE_UPDATE, body);
    } catch {
      // Hidden here only, as the customer stays on the review after a failure. On success the
      // indicator stays up through the transition and the acknowledgement's `enter` hides it.
      this.qivLoadingIndicator.hideLoadingIndicator();
      void this.qivModalManager.showAlertModal('error', null, this.i18n.t('settings.marketPreference.postFailureMsg'), 'OK').catch(() => undefined);
      return;
    }
    this.transitionToRoute('settings.market-preferences.acknowledgement');
  }

  back(): void {
    this.transitionToRoute('settings.market-preferences.step1');
  }
}
