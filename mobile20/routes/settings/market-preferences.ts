/**
 * "settings.market-preferences": reads the customer's marketing channels once for the whole flow (choose,
 * review, acknowledgement). The flow's state stays in this route's model, not in the address, so the
 * customer's preference list never reaches the URL.
 */
import { Route, mixin, service, type I18nService } from 'platform/modern';
import AuthenticatedRouteMixin from '../../mixins/authenticated-route-mixin';
import { decodePreferences, type PreferenceEntry } from '../../controllers/settings/market-preferences-codes';
import type { MarketFlow } from '../../controllers/settings/market-preferences/flow';
import type { Services } from '../../services/registry';

export const MARKET_PREFERENCE = 'customer/marketpreference';

export default class SettingsMarketPreferencesRoute extends mixin(Route, AuthenticatedRouteMixin) {
  mrelClient = service<Services['mrel-client']>();
  qivLoadingIndicator = service<Services['qiv-loading-indicator']>();
  qivModalManager = service<Services['qiv-modal-manager']>();
  i18n = service<I18nService>();

  override async model(): Promise<MarketFlow | undefined> {
    this.qivLoadingIndicator.showLoadingIndicator();
    let list: PreferenceEntry[] | null = null;
    try {
      const reply = (await this.mrelClient.makeRequest.perform(MARKET_PREFERENCE, {})) as {
        getICMPreferencesResponse?: { customerPreferencesResponse?: unknown };
      };
      const found = reply?.getICMPreferencesResponse?.customerPreferencesResponse;
      if (Array.isArray(found)) list = found.map((e) => ({ ...(e as PreferenceEntry) }));
    } catch {
      list = null;
    }
    this.qivLoadingIndicator.hideLoadingIndicator();
    if (!list) {
      void this.qivModalManager.showAlertModal('error', null, this.i18n.t('settings.marketPreference.postFailureMsg'), 'OK').catch(() => undefined);
      this.transitionTo('settings.main');
      return undefined;
    }
    const loaded = decodePreferences(list);
    const launch = ((this.session as unknown as { launchCheck?: Record<string, unknown> }).launchCheck ?? {}) as Record<string, unknown>;
    return { list, loaded, values: { ...loaded }, changed: [], showPostAndPhoneField: launch.MARPREF_PHONE_POST_LAUNCH_STS, notificationEnabled: 'N' };
  }
}
