/**
 * The notifications switch's steps: switching on (the terms, the phone's permission, the registration),
 * the switch-off question and switching off, for the main switch (no id) or one alert kind. The screen
 * is told which kinds are on (`enableFeature` / `disableFeature`); every failure puts the switch back.
 */
import { hasBridge } from 'platform/native';
import type { I18nService } from 'platform/modern';
import { controllerSet } from '../../services/legacy-view/scripts';
import type { Services } from '../../services/registry';

export const BANKING = 'PUSH_NOTIFICATION';
export const MARKETING = 'MARKETING_ALERT';
export const SOFT_TOKEN_TOOK_OVER = 'registering-softToken';
export const BUSY_DELAY_MS = 80;

export interface ToggleArgs {
  notificationsEnabled?: boolean;
  featureIds?: Array<{ feature_id: string }>;
  shouldSwithFeature?: { feature_id: string; switch_state: boolean } | null;
  fromCVPay?: unknown;
  updateNotificationsEnabled?: (on: boolean) => void;
  removeShouldSwithFeature?: () => void;
  enableFeature?: (ids: string | string[]) => void;
  disableFeature?: (ids: string | string[]) => void;
}

export interface ToggleHost {
  args: ToggleArgs;
  switchState: boolean;
  syncingRemoteSetting: boolean;
  i18n: I18nService;
  fap: Services['fap'];
  qivModalManager: Services['qiv-modal-manager'];
  notification: Services['notification'];
  notificationAnalytics: Services['notification-analytics'];
  deviceRegistration: Services['device-registration'];
  secureStorage: Services['secure-storage'];
  legacyView: Services['legacy-view'];
  errorSender: { sendError(error: unknown): Promise<void> };
  adobeActionService: Services['adobe-action-service'];
  adobeDataService: Services['adobe-data-service'];
}

const on = (host: ToggleHost, flag: string) => host.fap.isEnabled(flag) === true;
const defaultIds = (host: ToggleHost) => (Array.isArray(host.args.featureIds) ? host.args.featureIds.map((f) => f.feature_id) : []);

function setEnabled(host: ToggleHost, value: boolean): void {
  host.args.updateNotificationsEnabled?.(value);
}

function showFailure(host: ToggleHost, error: unknown): void {
  if (!error || error === SOFT_TOKEN_TOOK_OVER) return;
  void host.errorSender.sendError(error).catch(() => undefined);
}

async function flags(host: ToggleHost, value: 'Y' | 'N', ...ids: string[]): Promise<void> {
  for (const id of ids) await host.secureStorage.setItem(id, value).catch(() => undefined);
}

/** The older front end's payment-service summary shows whether notifications are on. */
export function syncNotificationStatusToLegacy(host: ToggleHost, state: boolean): void {
  if (!on(host, 'cvPay')) return;
  void host.legacyView.runLegacyJS(controllerSet('moveJetcoRegSummary', 'isNotificationsNotEnabled', !state));
}

export function termsOptions(host: ToggleHost): Record<string, unknown> {
  const t = (k: string) => host.i18n.t(k);
  return {
    level: 'warning',
    modalType: 'fullScreen',
    url: t('termsAndConditionsInfo.notifications.url'),
    id: t('termsAndConditionsInfo.notifications.divID'),
    headingContent: t('termsAndConditionsInfo.notifications.headingContent'),
    acceptButtonLabel: 'Notifications.general.agree',
    rejectButtonLabel: on(host, 'marketAlert') ? 'AlertAndPromotion.REGISTER.decline' : 'Notifications.general.cancel',
  };
}

function track(host: ToggleHost, ...names: string[]): void {
  const eventLabel = host.i18n.t('settings.notifications.heading');
  for (const name of names) void host.notificationAnalytics.trackEvent(name, { eventLabel });
}

/** Switching on: the terms, then (on the phone) the permission, then the registration. */
export async function enableNotifications(host: ToggleHost, id?: string): Promise<void> {
  host.syncingRemoteSetting = true;
  track(host, 'showTermsAndConditions');
  try {
    await host.qivModalManager.showModal('cv-online-terms-and-conditions', termsOptions(host));
  } catch {
    track(host, 'declineTermsAndConditions');
    if (on(host, 'marketAlert')) {
      setEnabled(host, !!id);
      if (id) host.args.disableFeature?.(id);
    } else {
      setEnabled(host, false);
      syncNotificationStatusToLegacy(host, false);
    }
    host.switchState = false;
    host.syncingRemoteSetting = false;
    return;
  }
  if (on(host, 'marketAlert')) {
    track(
      host,
      'agreeTermsAndConditions',
      ...(id === BANKING
        ? ['enableBankingAlerts']
        : id === MARKETING
          ? ['enableMarketingAlerts']
          : ['enableInboxNotifications', 'enableMarketingAlerts', 'enableBankingAlerts']),
    );
  }
  if (hasBridge()) {
    const allowed = await host.notification.registerDeviceWithApns(
      'Notifications.REGISTER.youHaveNot',
      'Notifications.REGISTER.settings',
      'Notifications.REGISTER.disable',
    );
    if (!allowed) {
      host.switchState = false;
      host.syncingRemoteSetting = false;
      return;
    }
  }
  await registerNotificationFeature(host, id);
}

export async function registerNotificationFeature(host: ToggleHost, id?: string): Promise<void> {
  try {
    if (id) {
      if (!(await host.notification.marketPreferenceRegistration(id))) throw new Error(`the ${id} preference was not registered`);
      setEnabled(host, true);
      host.args.enableFeature?.(id);
    } else {
      await host.notification.inboxNotificationRegistration();
      setEnabled(host, true);
      await flags(host, 'Y', BANKING, MARKETING);
      host.args.enableFeature?.(defaultIds(host));
      syncNotificationStatusToLegacy(host, true);
      if (on(host, 'appsFlyer')) void host.adobeDataService.setAppsFlyerInAppEvents('enablenotification');
    }
    host.switchState = true;
  } catch (error) {
    host.switchState = false;
    if (!id) setEnabled(host, false);
    host.args.disableFeature?.(id ?? defaultIds(host));
    showFailure(host, error);
  } finally {
    host.syncingRemoteSetting = false;
  }
}

/** The switch-off question: yes switches off, no puts the switch (and the kind) back on. */
export async function showModel(host: ToggleHost, id?: string): Promise<void> {
  const marketAlert = on(host, 'marketAlert');
  const message =
    marketAlert && id === BANKING
      ? 'AlertAndPromotion.REGISTER.youWillReceiveBankingAlertsSMS'
      : marketAlert && id === MARKETING
        ? 'AlertAndPromotion.REGISTER.youWillReceiveMarketingAlertsSMS'
        : 'Notifications.Inbox.youWillReceive';
  try {
    await host.qivModalManager.showDialogModal({
      level: 'warning',
      message,
      acceptButtonLabel: 'Notifications.Inbox.yes',
      rejectButtonLabel: 'Notifications.Inbox.no',
    });
  } catch {
    setEnabled(host, true);
    host.switchState = true;
    syncNotificationStatusToLegacy(host, true);
    if (marketAlert && id) host.args.enableFeature?.(id);
    return;
  }
  await disableNotifications(host, id);
}

/** One kind off while another stays on; else the whole feature goes. */
export async function disableNotifications(host: ToggleHost, id?: string): Promise<void> {
  host.syncingRemoteSetting = true;
  try {
    const enabled = on(host, 'marketAlert') ? ((await host.deviceRegistration.numberOfEnabledPreferences()) ?? 0) : 0;
    if (id && enabled > 1) {
      await host.deviceRegistration.disablePreference(id);
      await flags(host, 'N', id);
      host.args.disableFeature?.(id);
    } else {
      const stillOn = await host.notification.disableFeatures([BANKING]);
      if (stillOn) throw new Error('notifications could not be switched off');
      setEnabled(host, false);
      host.switchState = false;
      syncNotificationStatusToLegacy(host, false);
      if (on(host, 'marketAlert')) await flags(host, 'N', BANKING, MARKETING);
      host.args.disableFeature?.(defaultIds(host));
    }
    if (on(host, 'appsFlyer')) void host.adobeDataService.setAppsFlyerInAppEvents('disablenotification');
  } catch (error) {
    setEnabled(host, true);
    host.switchState = true;
    syncNotificationStatusToLegacy(host, true);
    if (id) host.args.enableFeature?.(id);
    showFailure(host, error);
  } finally {
    host.syncingRemoteSetting = false;
  }
}

/** The main switch moved by the customer. */
export function toggleNotificationsEnabled(host: ToggleHost, value: boolean): Promise<void> {
  void host.adobeActionService.trackEDDLCTAEvent(
    value ? 'Enable Notification for Inbox_On ' : 'Enable Notification for Inbox_Off',
    'top',
    'toggle',
    window.event,
  );
  if (on(host, 'appsFlyer')) void host.adobeDataService.setAppsFlyerInAppEvents('notifications_toggle_on');
  host.switchState = value;
  return value ? enableNotifications(host) : showModel(host);
}
