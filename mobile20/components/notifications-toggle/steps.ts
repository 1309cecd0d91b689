/**
 * The notifications switch's steps: switching on (the terms, the phone's permission, the registration),
 * the switch-off question and switching off, for the main switch (no id) or one alert kind. The screen
 * is told which kinds are on (`enableFeature` / `disableFeature`); every failure puts the switch back.
 * The ZIVO channel (flag "dolmnSettings") and the marketing-cloud push follow the switch.
 */
import { cancel, later, type Timer } from 'platform/core';
import { hasBridge } from 'platform/native';
import type { I18nService } from 'platform/modern';
import { controllerSet } from '../../services/legacy-view/scripts';
import type { Services } from '../../services/registry';

/**
 * Both ids double as the storage keys of the 'Y'/'N' marks that `flags` writes and `flag` reads.
 * `BANKING` also names the inbox feature handed to `registerFeature` and `disableFeature`, so it
 * stands for one alert kind in some calls and for the whole registration in others.
 */
export const BANKING = 'PUSH_NOTIFICATION';
export const MARKETING = 'MARKETING_ALERT';
/**
 * A rejection with exactly this string shows no error, in `showFailure` as in `registerInbox`,
 * while the switch and the parent are still put back.
 */
export const SOFT_TOKEN_TOOK_OVER = 'registering-softToken';
export const BUSY_DELAY_MS = 80;
export const CONSENT_SERVICE = 'customer/marketpreference/pdpa';

export interface ToggleArgs {
  notificationsEnabled?: boolean;
  featureIds?: Array<{ feature_id: string }>;
  shouldSwithFeature?: { feature_id: string; switch_state: boolean } | null;
  fromCVPay?: unknown;
  zivoEnabled?: boolean;
  updateNotificationsEnabled?: (on: boolean) => void;
  updateZivoEnabled?: (on: boolean) => void;
  removeShouldSwithFeature?: () => void;
  enableFeature?: (ids: string | string[]) => void;
  disableFeature?: (ids: string | string[]) => void;
}

/**
 * What the steps need from the component: its args, the two state fields they write, and the
 * services. As an interface it lets a plain object stand in for the component.
 */
export interface ToggleHost {
  args: ToggleArgs;
  switchState: boolean;
  syncingRemoteSetting: boolean;
  config: { country?: string };
  i18n: I18nService;
  fap: Services['fap'];
  qivModalManager: Services['qiv-modal-manager'];
  qivLoadingIndicator: Services['qiv-loading-indicator'];
  notification: Services['notification'];
  notificationAnalytics: Services['notification-analytics'];
  notificationZivo: Services['notification-zivo'];
  pushNotification: Services['push-notification'];
  sfmcService: Services['sfmc-service'];
  deviceRegistration: Services['device-registration'];
  secureStorage: Services['secure-storage'];
  store: { unloadAll(type: string): void };
  legacyView: Services['legacy-view'];
  errorSender: { sendError(error: unknown): Promise<void> };
  adobeActionService: Services['adobe-action-service'];
  adobeDataService: Services['adobe-data-service'];
}

/**
 * Strict: a flag that answers undefined counts as off.
 */
const on = (host: ToggleHost, flag: string) => host.fap.isEnabled(flag) === true;
const defaultIds = (host: ToggleHost) => (Array.isArray(host.args.featureIds) ? host.args.featureIds.map((f) => f.feature_id) : []);
const isHK = (host: ToggleHost) => host.config.country === 'HK';

// ---- busy: the overlay comes 80 ms after a switch-on starts and goes 80 ms after a registration ends

const becoming = new WeakMap<ToggleHost, Timer>();

/**
 * Cancels an earlier pending start first, so a host has at most one start timer. A second would
 * push the first out of the map, where `endBusy` could no longer cancel it.
 */
function busySoon(host: ToggleHost): void {
  cancel(becoming.get(host));
  becoming.set(
    host,
    later(host, () => (host.syncingRemoteSetting = true), BUSY_DELAY_MS),
  );
}

/** Ends busy now, or `BUSY_DELAY_MS` later; a pending "busy soon" never outlives the step. */
function endBusy(host: ToggleHost, delayed = false): void {
  cancel(becoming.get(host));
  becoming.delete(host);
  if (delayed) later(host, () => (host.syncingRemoteSetting = false), BUSY_DELAY_MS);
  else host.syncingRemoteSetting = false;
}

function setEnabled(host: ToggleHost, value: boolean): void {
  host.args.updateNotificationsEnabled?.(value);
}

function setZivo(host: ToggleHost, value: boolean): void {
  host.args.updateZivoEnabled?.(value);
}

function showFailure(host: ToggleHost, error: unknown): void {
  if (!error || error === SOFT_TOKEN_TOOK_OVER) return;
  // The error display is not waited for, and its own rejection is dropped.
  void host.errorSender.sendError(error).catch(() => undefined);
}

/**
 * Writes one after another and ignores a rejected write, so storage trouble does not turn a
 * finished registration into a failure.
 */
async function flags(host: ToggleHost, value: 'Y' | 'N', ...ids: string[]): Promise<void> {
  for (const id of ids) await host.secureStorage.setItem(id, value).catch(() => undefined);
}

/**
 * A rejected read counts like a missing mark: null, which the callers compare with 'Y'.
 */
async function flag(host: ToggleHost, id: string): Promise<string | null> {
  return ((await host.secureStorage.getItem(id).catch(() => null)) as string | null) ?? null;
}

/**
 * The steps do not use the answer, and a rejection becomes false, so a failed refresh does not
 * count as a failed switch.
 */
const refresh = (host: ToggleHost) => Promise.resolve(host.notification.isNotificationsEnabled()).catch(() => false);

/** The older front end's payment-service summary shows whether notifications are on. */
export function syncNotificationStatusToLegacy(host: ToggleHost, state: boolean): void {
  if (!on(host, 'cvPay')) return;
  // Negated because the property on the other side says that notifications are not on: a `state`
  // of true writes false.
  void host.legacyView.runLegacyJS(controllerSet('moveJetcoRegSummary', 'isNotificationsNotEnabled', !state));
}

/**
 * Options of the terms dialog. `url`, `id` and `headingContent` are translated here, while the
 * button labels are passed as keys.
 */
export function termsOptions(host: ToggleHost): Record<string, unknown> {
  const t = (k: string) => host.i18n.t(k);
  return {
    level: 'warning',
    modalType: 'fullScreen',
    url: t('termsAndConditionsInfo.notifications.url'),
    id: t('termsAndConditionsInfo.notifications.divID'),
    headingContent: t('termsAndConditionsInfo.notifications.headingContent'),
    acceptButtonLabel: host.config.country === 'CI' ? 'generic.ok' : 'Notifications.general.agree',
    rejectButtonLabel: on(host, 'marketAlert') ? 'AlertAndPromotion.REGISTER.decline' : 'Notifications.general.cancel',
  };
}

function track(host: ToggleHost, ...names: string[]): void {
  const eventLabel = host.i18n.t('settings.notifications.heading');
  for (const name of names) void host.notificationAnalytics.trackEvent(name, { eventLabel });
}

function appsFlyer(host: ToggleHost, event: string): void {
  if (on(host, 'appsFlyer')) void host.adobeDataService.setAppsFlyerInAppEvents(event);
}

/** Switching on: the terms, then (on the phone) the permission, then the registration. */
export async function enableNotifications(host: ToggleHost, id?: string): Promise<void> {
  // Started before the dialog opens, so busy comes 80 ms later even while the terms are still
  // being read.
  busySoon(host);
  track(host, 'showTermsAndConditions');
  try {
    // Resolves on accept; a rejection for whatever reason goes the declined way.
    await host.qivModalManager.showModal('cv-online-terms-and-conditions', termsOptions(host));
  } catch {
    track(host, 'declineTermsAndConditions');
    if (on(host, 'marketAlert')) {
      // With an id only that kind was declined, so the main state is reported on (`!!id` is true)
      // and just the kind is marked off. From the main switch there is no id, and false is
      // reported.
      setEnabled(host, !!id);
      if (id) host.args.disableFeature?.(id);
      host.qivLoadingIndicator.hideLoadingIndicator();
    } else {
      setEnabled(host, false);
      syncNotificationStatusToLegacy(host, false);
    }
    // Not delayed: this also cancels a start still pending, so a quick decline shows no veil.
    endBusy(host);
    host.switchState = false;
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
  // Only the phone has a permission to ask for; without a bridge the registration starts straight
  // away.
  if (hasBridge()) {
    const allowed = await host.notification
      .registerDeviceWithApns('Notifications.REGISTER.youHaveNot', 'Notifications.REGISTER.settings', 'Notifications.REGISTER.disable')
      .catch(() => false);
    if (!allowed) {
      // The phone refused: notifications that were on go off with it.
      if (host.args.notificationsEnabled) {
        // `removeFeature` sees to the parent, the switch and the end of busy itself. In the other
        // branch notifications were not on, so there is no feature to remove.
        await removeFeature(host);
      } else {
        host.switchState = false;
        endBusy(host);
      }
      return;
    }
  }
  await registerNotificationFeature(host, id);
}

/**
 * Picks the registration: without the flag the id is ignored and the inbox feature is registered;
 * with it, an id means that one preference and no id means both.
 */
export async function registerNotificationFeature(host: ToggleHost, id?: string): Promise<void> {
  if (!on(host, 'marketAlert')) return registerInbox(host);
  return id ? registerPreference(host, id) : registerPreferences(host);
}

/** One alert kind (flag "marketAlert"). */
async function registerPreference(host: ToggleHost, id: string): Promise<void> {
  try {
    // Comes first, so the parent and the stored flag turn on only after the registration took the
    // kind.
    await host.deviceRegistration.registerOrUpdatePreference(id);
    setEnabled(host, true);
    await flags(host, 'Y', id);
    host.args.enableFeature?.(id);
    await refresh(host);
    if (on(host, 'dolmnSettings')) {
      await host.notificationZivo.updateZIVOStatus(true);
      setZivo(host, true);
    }
    host.switchState = true;
  } catch (error) {
    host.switchState = false;
    setEnabled(host, false);
    await flags(host, 'N', id);
    host.args.disableFeature?.(id);
    // Undoes what the registration may already have taken. It sets busy again, which the `finally`
    // block below ends; the first error is shown after the undo.
    await disableNotifications(host, id);
    showFailure(host, error);
  } finally {
    endBusy(host, true);
  }
}

/** Both alert kinds (flag "marketAlert", the main switch). */
async function registerPreferences(host: ToggleHost): Promise<void> {
  try {
    await host.notification.registerNotificationPreferences();
    setEnabled(host, true);
    await flags(host, 'Y', BANKING, MARKETING);
    host.args.enableFeature?.(defaultIds(host));
    if (hasBridge()) await host.notification.insertWelcomeMessages();
    await refresh(host);
    if (on(host, 'dolmnSettings')) {
      await host.notificationZivo.updateZIVOStatus(true);
      setZivo(host, true);
    }
    appsFlyer(host, 'enablenotification');
    host.switchState = true;
  } catch (error) {
    host.switchState = false;
    setEnabled(host, false);
    // The marks tell whether a kind was on before or was switched on above. With neither at 'Y', a
    // registration that failed at its first call has nothing to undo and only the failure is
    // shown.
    if ((await flag(host, BANKING)) === 'Y' || (await flag(host, MARKETING)) === 'Y') {
      await flags(host, 'N', BANKING, MARKETING);
      host.args.disableFeature?.(defaultIds(host));
      await disableNotifications(host);
    }
    showFailure(host, error);
  } finally {
    endBusy(host, true);
  }
}

/** The inbox feature alone (no "marketAlert"). */
async function registerInbox(host: ToggleHost): Promise<void> {
  try {
    await host.pushNotification.registerOrUpdateDeviceTokenInDeviceRegistartion(BANKING);
    await host.deviceRegistration.registerFeature(BANKING);
    setEnabled(host, true);
    host.switchState = true;
    syncNotificationStatusToLegacy(host, true);
    // The consent of a new subscriber; its answer is not waited for.
    if (isHK(host)) host.notification.postToMarketPref({ updatePreferenceRequest: { newCustomer: true, customerPreferencesRequest: [] } });
    if (hasBridge()) await host.notification.insertWelcomeMessages();
    await refresh(host);
    // Only a literal true from ZIVO marks the channel on; an undefined answer leaves the parent's
    // ZIVO state as it was, and the switch stays on.
    if (on(host, 'dolmnSettings') && (await host.notificationZivo.updateZIVOStatus(true)) === true) setZivo(host, true);
    host.sfmcService.enablePush();
    appsFlyer(host, 'enablenotification');
  } catch (error) {
    host.switchState = false;
    setEnabled(host, false);
    // The switch is already back at this point. The soft-token case stays silent, Hong Kong gets
    // an alert dialog, and other countries get the shared error display.
    if (error && error !== SOFT_TOKEN_TOOK_OVER) {
      if (isHK(host)) {
        const text = host.i18n.t('pushNotificationSubscription.systemError');
        void host.qivModalManager.showAlertModal('error', null, text, 'generic.continue').catch(() => undefined);
      } else showFailure(host, error);
    }
  } finally {
    endBusy(host);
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
    // A rejected dialog means "no". The toggle may already have moved to off, so the parent, the
    // switch and the older summary are set to on again.
    setEnabled(host, true);
    host.switchState = true;
    syncNotificationStatusToLegacy(host, true);
    if (marketAlert && id) host.args.enableFeature?.(id);
    return;
  }
  if (marketAlert) {
    track(
      host,
      ...(id === BANKING
        ? ['disableBankingAlerts']
        : id === MARKETING
          ? ['disableMarketingAlerts']
          : ['disableInboxNotifications', 'disableBankingAlerts', 'disableMarketingAlerts']),
    );
  }
  await disableNotifications(host, id);
}

/**
 * Switching off. With "marketAlert", while the registration's inbox feature is off only preferences go (the
 * given one, or the one that is on, or both in turn); with the feature on the main switch or the last
 * preference removes the feature and any other preference goes alone. Without the flag the feature goes.
 */
export async function disableNotifications(host: ToggleHost, id?: string): Promise<void> {
  host.syncingRemoteSetting = true;
  if (on(host, 'marketAlert')) {
    const enabled = (await host.deviceRegistration.numberOfEnabledPreferences()) ?? 0;
    // A rejected lookup counts as the feature being off, so only preferences are removed then.
    const featureOn = await Promise.resolve(host.deviceRegistration.isFeatureEnabled(BANKING)).catch(() => false);
    if (!featureOn) {
      if (id || enabled <= 1) {
        // A given id wins; otherwise the stored marks tell which kind is on, marketing looked at
        // first. With neither at 'Y' there is no preference to remove, and the screen is just told
        // that the listed kinds are off.
        const one = id ?? ((await flag(host, MARKETING)) === 'Y' ? MARKETING : (await flag(host, BANKING)) === 'Y' ? BANKING : null);
        if (one) await disablePreference(host, one, { marks: id ? [one] : defaultIds(host), endBusy: true });
        else {
          host.args.disableFeature?.(defaultIds(host));
          endBusy(host);
        }
      } else {
        // The first round leaves the marks and busy alone and the second takes care of both, so
        // the veil stays over the two requests.
        await disablePreference(host, BANKING, { marks: null, endBusy: false });
        await disablePreference(host, MARKETING, { marks: defaultIds(host), endBusy: true });
      }
    } else if (!id || enabled <= 1) {
      await removeFeature(host);
    } else {
      // With id `MARKETING` and two kinds enabled, 2 <= 1 is false and only that preference goes;
      // with one enabled, the branch above removes the feature itself.
      await disablePreference(host, id, { marks: [id], endBusy: true });
    }
  } else {
    await removeFeature(host);
  }
  host.sfmcService.disableSFMC();
  appsFlyer(host, 'disablenotification');
}

/** One customer preference off; `marks` are the ids the screen marks off (none: leave the marks). */
async function disablePreference(host: ToggleHost, id: string, o: { marks: string[] | null; endBusy: boolean }): Promise<void> {
  try {
    await host.deviceRegistration.disablePreference(id);
    host.notification.isInsertedWelcomeMessage = false;
    if (on(host, 'dolmnSettings')) {
      setZivo(host, false);
      await host.notificationZivo.updateZIVOStatus(false);
    }
    await flags(host, 'N', id);
    // A single mark is passed as a plain string, several as an array; an empty list stays an
    // array.
    if (o.marks) host.args.disableFeature?.(o.marks.length === 1 ? o.marks[0] : o.marks);
    await refresh(host);
  } catch (error) {
    setEnabled(host, true);
    host.switchState = true;
    if (on(host, 'dolmnSettings')) setZivo(host, true);
    showFailure(host, error);
  } finally {
    if (o.endBusy) endBusy(host, true);
  }
}

/** The registration's inbox feature off: all notifications. */
async function removeFeature(host: ToggleHost): Promise<void> {
  try {
    // If this rejects, none of the resets below run, and the `catch` puts the switch and the
    // parent back on.
    await host.deviceRegistration.disableFeature(BANKING);
    setEnabled(host, false);
    host.switchState = false;
    syncNotificationStatusToLegacy(host, false);
    if (on(host, 'marketAlert')) {
      host.notification.isInsertedWelcomeMessage = false;
      host.store.unloadAll('customer-preference');
      await flags(host, 'N', BANKING, MARKETING);
      host.args.disableFeature?.(defaultIds(host));
    }
    await refresh(host);
    if (on(host, 'dolmnSettings')) {
      await host.notificationZivo.updateZIVOStatus(false);
      setZivo(host, false);
    }
  } catch (error) {
    setEnabled(host, true);
    host.switchState = true;
    syncNotificationStatusToLegacy(host, true);
    showFailure(host, error);
  } finally {
    endBusy(host);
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
  appsFlyer(host, 'notifications_toggle_on');
  // Set before the steps run, so the switch holds the position the customer gave it; the declined
  // and failed ways set it back.
  host.switchState = value;
  return value ? enableNotifications(host) : showModel(host);
}
