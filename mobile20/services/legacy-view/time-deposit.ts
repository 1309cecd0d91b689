/** The time-deposit journey, opened with a single-sign-on token. */
import { reportError } from 'platform/core';
import type { LegacyViewHost } from './types';

/** The older front end's single-sign-on menu item that completes the customer's CRS details (time deposits refuse without them). */
export const CRS_NAV_ITEM = 'ssoCRS';
export const CRS_INCOMPLETE = 'ERR_CRS_DATA_INCOMPLETE_MOBILE';
export const SSO_TOKEN_PATH = 'security/sso/getToken';

/**
 * The time-deposit journey: a single-sign-on token for "HTD" opened in the in-app browser. A customer whose
 * CRS details are incomplete is offered the menu item that completes them.
 */
export async function goToTimeDesposit(host: LegacyViewHost): Promise<void> {
  const loading = host.qivLoadingIndicator;
  const targetFunction = host.isEnabled('tdCatalogueEnable') ? 'CATALOGUEPAGE' : 'HTDPAGE';
  loading.showLoadingIndicator();
  try {
    const reply = (await host.mrelClient.makeRequest.perform(SSO_TOKEN_PATH, { target: { targetSystem: 'HTD', targetFunction } })) as Record<string, any>;
    const url = reply?.ssoTokenResponse?.ssoToken?.ssoUrl;
    if (typeof url !== 'string' || !url) throw reply;
    await host.view.openSSOUrl(url);
    host.hide();
    host.closeMenu();
  } catch (failure) {
    const header = (failure as { ssoTokenResponse?: { responseHeader?: Record<string, any> } } | null)?.ssoTokenResponse?.responseHeader;
    const message = typeof header?.errorMessage === 'string' && header.errorMessage ? header.errorMessage : host.t('touchId.message.GENERAL_EXCEPTION');
    loading.hideLoadingIndicator();
    if (header?.errorCode === CRS_INCOMPLETE) {
      const accepted = await host.modals
        .showDialogModal({ level: 'warning', message, acceptButtonLabel: 'generic.continue', rejectButtonLabel: 'generic.cancel' })
        .then(
          () => true,
          () => false,
        );
      if (accepted) await host.view.selectNavItem(CRS_NAV_ITEM, 'closeMenu').catch(() => undefined);
      return;
    }
    void host.modals.showAlertModal('error', null, message, 'generic.ok').catch(() => undefined);
    reportError(failure);
  } finally {
    loading.hideLoadingIndicator();
  }
}
