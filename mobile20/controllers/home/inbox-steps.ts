/**
 * Steps the inbox registration screens share (the post-login prompts and the mailbox's opt-in): the
 * notification terms dialog, the push registration with its permission question, and the way on to the
 * main page and the older front end's accounts.
 */
import { reportError } from 'platform/core';
import { hasBridge } from 'platform/native';
import type { Services } from '../../services/registry';

/** The full-screen notification terms (`qivModalManager.showModal('cv-online-terms-and-conditions', …)`). */
export function notificationTerms(t: (key: string) => string): Record<string, unknown> {
  return {
    level: 'warning',
    modalType: 'fullScreen',
    url: t('termsAndConditionsInfo.notifications.url'),
    id: t('termsAndConditionsInfo.notifications.divID'),
    headingContent: t('termsAndConditionsInfo.notifications.headingContent'),
    acceptButtonLabel: 'AlertAndPromotion.REGISTER.agree',
    rejectButtonLabel: 'AlertAndPromotion.REGISTER.decline',
  };
}

/**
 * On the phone: registered for pushes with the permission granted (the phone's settings offered when it is
 * not). Without the native device there is nothing to ask: true. The loading indicator shows meanwhile.
 */
export async function pushRegistered(hub: Services['notification'], loading: Services['qiv-loading-indicator']): Promise<boolean> {
  if (!hasBridge()) return true;
  loading.showLoadingIndicator();
  try {
    return await hub.registerDeviceWithApns('Notifications.REGISTER.youHaveNot', 'Notifications.REGISTER.settings', 'Notifications.REGISTER.disable');
  } catch (error) {
    reportError(error);
    return false;
  } finally {
    loading.hideLoadingIndicator();
  }
}

interface MainPageHost {
  navigationCheck: Services['navigation-check'];
  legacyView: Services['legacy-view'];
  transitionToRoute(...args: unknown[]): unknown;
}

/** The main page, then (with a legacy route) that screen of the older front end over the placeholder. */
export function toMainPage(host: MainPageHost, legacyRoute: string | null = 'see'): void {
  const legacy = host.legacyView;
  host.navigationCheck.goToMainPage(() => {
    if (!legacyRoute) return;
    legacy.show();
    host.transitionToRoute('common.legacy-placeholder');
    legacy.openRoute(legacyRoute).catch(reportError);
    legacy.activeRoute = legacyRoute;
  });
}
