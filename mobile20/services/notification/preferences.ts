/**
 * The two alert preferences ("PUSH_NOTIFICATION" banking alerts, "MARKETING_ALERT" marketing alerts), kept
 * as "Y"/"N" in secure storage beside the device registration: registering for pushes, the phone's settings
 * and Android channels, and the post-login prompts with their "do later" windows.
 */
import { waitForEvent } from 'platform/core';
import { hasBridge, localStore, onDocumentEvent } from 'platform/native';
import { gotoDeviceChannelSettings } from '../legacy-view/device-settings';
import type { HubBody } from './hub-body';

/**
 * 30 days in seconds (30 × 86400). `deferralHolds` applies it to the inbox reminder as well as to
 * the market alert.
 */
export const MARKET_SCOPE_SECONDS = 2592000;
/**
 * From this count on the market prompt stays away whatever the age of the last deferral, as long
 * as a valid deferral time is known.
 */
export const MAX_MARKET_DEFERRALS = 3;
export const BANKING_CHANNEL = 'BankingAlertsChannelId';
export const MARKETING_CHANNEL = 'MarketingAlertsChannelId';

/**
 * Looked up at each call, not once on loading, so a `device` global set later is still seen.
 * Without one the answer is undefined, which counts as not iOS.
 */
const devicePlatform = (): string | undefined => (globalThis as { device?: { platform?: string } }).device?.platform;

/** The text of the shell's title bar (`qiv-navbar`); a screen without one is named by its own heading. */
export function currentTitle(doc: Document | undefined = globalThis.document): string {
  // Two lookups in order of preference. A single selector list would return whichever element
  // comes first in the document, so a heading ahead of the title bar would win.
  const title = doc?.querySelector('.qiv-navbar-title') ?? doc?.querySelector('h1');
  // The fallback depends on the element, not its text: an empty title bar gives an empty string
  // and the heading is not tried.
  return title?.textContent?.trim() ?? '';
}

/**
 * `banking` and `marketing` say whether the Android channel is open, `push` and `market` whether
 * the stored preference is "Y". A warning is due only where a wanted alert meets a closed channel.
 */
export interface ChannelState {
  banking: boolean;
  marketing: boolean;
  push: boolean;
  market: boolean;
  hideBankingAlert: boolean;
}

/** The warning for closed Android channels, or null when none is due. */
export function channelWarning(s: ChannelState): string | null {
  // Must come first, since the next test would also match and name only banking.
  // `hideBankingAlert` does not suppress this case.
  if (!s.banking && !s.marketing && s.push && s.market) return 'Notifications.Inbox.allAlertsDisabled';
  // Also covers both channels closed while only banking is wanted. With `hideBankingAlert` set,
  // that same state falls through and gives null.
  if (!s.banking && s.push && !s.hideBankingAlert) return 'Notifications.Inbox.bankingAlertDisabled';
  if (!s.marketing && s.market) return 'Notifications.Inbox.marketingAlertDisabled';
  return null;
}

/** What "disable" on the channel warning turns off: the whole feature or one preference. */
export function channelRejection(s: ChannelState): { feature: true } | { preference: string } | null {
  // A hidden banking alert counts as closed here, whatever its channel says.
  const bankingOpen = s.banking && !s.hideBankingAlert;
  if (bankingOpen || s.marketing) {
    // Only marketing is closed. If banking is wanted, marketing alone goes; if `push` is false
    // nothing would remain on, so the whole feature goes. The next line mirrors this for a closed
    // banking channel.
    if (bankingOpen && !s.marketing) return s.push ? { preference: 'MARKETING_ALERT' } : { feature: true };
    if (!s.banking && s.marketing) return s.market ? { preference: 'PUSH_NOTIFICATION' } : { feature: true };
    if (bankingOpen && s.marketing) return null;
  }
  return { feature: true };
}

/** Whether a deferral made at `since` (ms) still holds at `now`: the age in seconds and the verdict. */
export function deferralHolds(since: string, now: number): { valid: boolean; age: number; within: boolean } {
  // `Number('')` is 0, so the empty string is tested by name and zero or negative times are
  // refused too. Callers take `valid: false` as "never put off" and go on to prompt.
  const at = Number(since);
  if (since === '' || !Number.isFinite(at) || at <= 0) return { valid: false, age: 0, within: false };
  // Milliseconds to seconds: a deferral 5 days old has an age of 432000 and holds, one of 31 days
  // has 2678400 and does not. At exactly 30 days it no longer holds.
  const age = (now - at) / 1000;
  return { valid: true, age, within: age < MARKET_SCOPE_SECONDS };
}

export class AlertPreferences {
  /**
   * The deferral time as a string of milliseconds, kept in memory after the slider has read it.
   * While it is not empty it is used instead of the stored one.
   */
  inboxReminderMeLaterTime = '';
  marketAlertDoLaterTime = '';
  /**
   * Goes together with `marketAlertDoLaterTime`: the stored count is read again only when that
   * time is empty. `registerLater` adds one to this field to get the next stored count.
   */
  marketAlertDoLaterTimes = 0;

  constructor(private readonly body: HubBody) {}

  private get storage() {
    return this.body.secureStorage;
  }

  /**
   * A failing read looks like a missing key. Since callers compare with "Y", a storage error
   * counts as the preference being off.
   */
  private read(key: string): Promise<string | null> {
    return this.storage.getItem(key).catch(() => null) as Promise<string | null>;
  }

  private t(key: string): string {
    return this.body.i18n.t(key);
  }

  /**
   * Written one after another. A failing write rejects and leaves the remaining keys as they were.
   */
  async setFlags(value: 'Y' | 'N', ...keys: string[]): Promise<void> {
    for (const key of keys) await this.storage.setItem(key, value);
  }

  // ---- registering for pushes

  /** True when the device has a push token and the phone allows notifications. */
  async registerDeviceWithApns(message: string, accept: string, reject: string): Promise<boolean> {
    const body = this.body;
    const push = body.pushNotification;
    // Declared outside the `try` so that only a failure of `enableForNotifications` leads to the
    // Play-services message.
    let registration: { registrationId?: string | null } | null;
    try {
      registration = await push.enableForNotifications();
    } catch {
      // answered before the caller's wait goes on
      await this.playServicesErrorModal();
      return false;
    }
    // A check that fails counts as not allowed, so the user is sent towards the phone settings.
    const allowed = await push.checkNotificationsEnabled().catch(() => false);
    // Not awaited, and sent before the token is looked at: it records the permission alone, so a
    // "BLACKLISTED" device with permission is still reported as allowing.
    void body.notificationAnalytics.trackEvent(allowed ? 'allowPermissions' : 'notAllowPermissions', {
      eventLabel: currentTitle(),
    });
    const id = registration?.registrationId;
    if (allowed && id) {
      // The marker arrives in the token's place, so it has to be caught before the assignment
      // below would keep it as the device's token.
      if (id === 'BLACKLISTED') {
        push.showErrorForBlackListedDevice();
        return false;
      }
      // Only keeps the token in memory. The registration itself is made by the methods that call
      // `registerOrUpdateDeviceTokenInDeviceRegistartion`.
      body.deviceRegistration.deviceAPNSToken = id;
      return true;
    }
    // Reached without permission or without a token. The result is false even when the user opens
    // the settings, so the caller has to register again after a change there.
    await body.qivModalManager
      .showDialogModal({ level: 'warning', message: this.t(message), acceptButtonLabel: accept, rejectButtonLabel: reject })
      .then(() => body.deviceSecurity.gotoSettingScreen())
      .catch(() => undefined);
    return false;
  }

  playServicesErrorModal(): Promise<void> {
    return this.body.qivModalManager
      .showAlertModal('info', null, this.t('Notifications.REGISTER.playServicesNotAvailable'), 'generic.ok')
      .catch(() => undefined);
  }

  /** The token into the registration, then the feature with both preferences. */
  async registerNotificationPreferences(): Promise<true> {
    const body = this.body;
    try {
      await body.pushNotification.registerOrUpdateDeviceTokenInDeviceRegistartion('PUSH_NOTIFICATION');
      await body.deviceRegistration.registerFeatureWithPreferences('PUSH_NOTIFICATION', ['PUSH_NOTIFICATION', 'MARKETING_ALERT']);
      return true;
    } catch (error) {
      body.log('Register Notification Preferences Task failed', error);
      // Rethrown so that `inboxNotificationRegistration` stops before it writes "Y" to the
      // preferences.
      throw error;
    }
  }

  // ---- the phone's settings and channels

  async disableNotificationsWhenSettingsOff(): Promise<void> {
    const body = this.body;
    const session = body.session;
    const lite = body.liteLoginAuthentication;
    await body.deviceRegistration.loadSavedData?.();
    // The saved data is loaded first because `isDeviceRegistered` is read here. A session is
    // started only for a registered device that is neither logged in nor holding a prelogin token.
    // A failure here ends the whole check, unlike the lookups below, which fall back to false.
    if (!session?.isAuthenticated && body.deviceRegistration.isDeviceRegistered && !lite.preloginAccessToken) await lite.startPreloginSession();
    const prospect = body.isEnabled('prospectRegistration');
    // For a prospect the inbox counts as on without asking, so the popup below can still be shown.
    const inboxOn = prospect ? true : await body.isNotificationsEnabled().catch(() => false);
    // Must finish before the permission is read, so that the check sees the state the onboarding
    // left behind and no popup appears during it.
    await this.firstLaunchNotificationCheck();
    const allowed = await body.pushNotification.checkNotificationsEnabled().catch(() => false);
    if (allowed) {
      // Only an existing entry is changed to "false"; none is created here.
      if (prospect && localStore.getRaw('SHOW_MARKET_ALERT_FLAG') !== null) localStore.setRaw('SHOW_MARKET_ALERT_FLAG', 'false');
      return;
    }
    // The test is for presence, not value: "false" suppresses the popup just as "true" does.
    if (!inboxOn || localStore.getRaw('SHOW_MARKET_ALERT_FLAG') != null) return;
    const message = prospect && body.isEnabled('marketAlert') ? 'notificationAlert.youHaveNotWithMarketing' : 'notificationAlert.youHaveNot';
    // Stored before the popup opens, so a prospect who leaves the app with it on screen is not
    // asked again while the entry exists. Without the prospect flag nothing is stored, and the
    // popup can return on a later check.
    if (prospect) localStore.setRaw('SHOW_MARKET_ALERT_FLAG', 'true');
    await this.showNotificationDisablePopup(message, 'notificationAlert.settings', 'notificationAlert.disable');
  }

  /** A prospect's first launch on iOS: the phone's onboarding screens ("onBoardingdone") come first. */
  async firstLaunchNotificationCheck(): Promise<void> {
    const body = this.body;
    if (!body.isEnabled('prospectRegistration') || devicePlatform() !== 'iOS') return;
    const onboarding = body.onboarding;
    // Does nothing until a listener exists, so the `finally` block can call it on the early return
    // too.
    let stop = () => undefined as void;
    try {
      if ((await onboarding.getOnboardingStatus()) !== onboarding.OnboardingStatus.firstRun) return;
      // Listening before the status changes: the onboarding may end at once.
      const done = new Promise<void>((resolve) => (stop = onDocumentEvent('onBoardingdone', () => resolve())));
      // If this fails, the wait below is skipped, the error is logged and the listener removed.
      // The caller then continues with its permission check.
      await onboarding.setOnboardingStatus(onboarding.OnboardingStatus.newToBank);
      await done;
    } catch (error) {
      body.log('firstLaunchNotificationCheck failed', error);
    } finally {
      stop();
    }
  }

  async showNotificationDisablePopup(message: string, accept: string, reject: string): Promise<void> {
    const body = this.body;
    try {
      await body.qivModalManager.showDialogModal({ level: 'warning', message: this.t(message), acceptButtonLabel: accept, rejectButtonLabel: reject });
      // The inner catch keeps a settings screen that fails to open out of the outer one, where it
      // would pass for a rejection and turn the inbox off.
      await body.deviceSecurity.gotoSettingScreen().catch(() => undefined);
      return;
    } catch {
      // rejected: the inbox goes off
    }
    if (body.hub.isNotificationFeatureEnabled) {
      // Set before the request, so the hub shows the feature as off at once and also after a
      // failure. The stored flags change only when `disableFeature` has succeeded.
      body.hub.isNotificationFeatureEnabled = false;
      try {
        await body.deviceRegistration.disableFeature('PUSH_NOTIFICATION');
        await this.setFlags('N', 'PUSH_NOTIFICATION', 'MARKETING_ALERT');
      } catch (error) {
        body.log('disable inbox failed', error);
      }
    }
    // Runs after every rejection, even if the feature was already off or disabling it failed, so
    // the user does not stay on a mailbox screen.
    const route = body.router.currentRouteName;
    if (route === 'mailbox.main' || route === 'mailbox.notification-message') body.router.transitionTo('mailbox.intro');
  }

  async checkInboxNotificationChannel(): Promise<void> {
    const body = this.body;
    const push = body.pushNotification;
    // A channel that can't be checked counts as open, so a failed lookup never causes a warning.
    const open = (id: string) => push.checkNotificationChannelIsOpened(id).catch(() => true);
    const state: ChannelState = {
      banking: await open(BANKING_CHANNEL),
      marketing: await open(MARKETING_CHANNEL),
      push: (await this.read('PUSH_NOTIFICATION')) === 'Y',
      market: (await this.read('MARKETING_ALERT')) === 'Y',
      hideBankingAlert: body.isEnabled('hideBankingAlert'),
    };
    const message = channelWarning(state);
    if (!message) return;
    // Only the dialog sits inside the `try`, so an error from the steps after it is not mistaken
    // for "disable".
    let accepted = true;
    try {
      await body.qivModalManager.showDialogModal({
        level: 'warning',
        message: this.t(message),
        acceptButtonLabel: 'Notifications.Inbox.settings',
        rejectButtonLabel: 'Notifications.Inbox.disable',
      });
    } catch {
      accepted = false;
    }
    if (accepted) {
      // A warning means at least one channel is closed. With both closed the general settings
      // open; otherwise an open marketing channel means banking is the closed one, and the other
      // way round.
      if (!state.banking && !state.marketing) await body.deviceSecurity.gotoSettingScreen().catch(() => undefined);
      else await gotoDeviceChannelSettings(state.marketing ? BANKING_CHANNEL : MARKETING_CHANNEL);
      return;
    }
    const off = channelRejection(state);
    // Null needs both channels open, which gives no warning, so after a shown warning this only
    // narrows the type.
    if (!off) return;
    if ('feature' in off) await this.disableFeatureInBackground('PUSH_NOTIFICATION');
    else await this.disablePreferenceInBackground(off.preference);
  }

  async disableFeatureInBackground(code: string): Promise<void> {
    const body = this.body;
    body.qivLoadingIndicator.showLoadingIndicator();
    try {
      await body.deviceRegistration.disableFeature(code);
      // Written after the device registration has accepted the change; if that fails, both
      // preferences keep their values. The error is logged and reported but does not reach the
      // caller.
      await this.setFlags('N', 'PUSH_NOTIFICATION', 'MARKETING_ALERT');
      await body.isNotificationsEnabled().catch(() => false);
    } catch (error) {
      body.log('disableFeatureInBackground failed', error);
      void body.errorSender.sendError(error).catch(() => undefined);
    } finally {
      body.qivLoadingIndicator.hideLoadingIndicator();
    }
  }

  async disablePreferenceInBackground(id: string): Promise<void> {
    const body = this.body;
    body.qivLoadingIndicator.showLoadingIndicator();
    try {
      await body.deviceRegistration.disablePreference(id);
      // Unlike `disableFeatureInBackground`, this clears just the one preference, and the other
      // keeps its value.
      await this.setFlags('N', id);
      await body.isNotificationsEnabled().catch(() => false);
    } catch (error) {
      body.log('disablePreferenceInBackground failed', error);
      void body.errorSender.sendError(error).catch(() => undefined);
    } finally {
      body.qivLoadingIndicator.hideLoadingIndicator();
    }
  }

  // ---- the post-login prompts

  async autoRegisterInbox(): Promise<unknown> {
    const body = this.body;
    const ftu = body.hub.ftu;
    if (ftu.hasAutoRegisterInbox === true) return true;
    const [push, market] = await Promise.all([this.read('PUSH_NOTIFICATION'), this.read('MARKETING_ALERT')]);
    // One preference at "Y" is enough to count as registered. Remembering it on `ftu` spares later
    // calls the two storage reads.
    if (push === 'Y' || market === 'Y') {
      ftu.hasAutoRegisterInbox = true;
      return true;
    }
    try {
      // The listener is set up before the transition, because a screen that finishes quickly could
      // otherwise fire the event unheard. The value passed with the event becomes the result.
      const done = waitForEvent(body.hub, 'autoRegisterInboxComplete');
      await body.router.transitionTo('home.auto-register-notification');
      return await done;
    } catch (error) {
      body.log('Auto Register Inbox Task failed', error);
      throw error;
    }
  }

  async marketingAlertSlider(loginData?: unknown): Promise<unknown> {
    const body = this.body;
    if (!body.isEnabled('marketAlert')) return undefined;
    const login = (loginData ?? {}) as { preferredLogin?: string; isGuestSession?: boolean; targetRoute?: unknown };
    // The guest mark may come from the login data or the session, but `preferredLogin` is taken
    // from the login data alone. A guest session without "ST" goes on to the next tests.
    if ((login.isGuestSession || body.session?.isGuestSession) && login.preferredLogin === 'ST') return undefined;
    if (login.targetRoute) return undefined;
    if ((await this.read('PUSH_NOTIFICATION_ENABLED')) === 'Y' && (await this.read('MARKETING_ALERT_ENABLED')) === 'Y') return undefined;
    const push = await this.read('PUSH_NOTIFICATION');
    const market = await this.read('MARKETING_ALERT');
    const now = Date.now();
    // Banking comes first: the market alert is considered only once PUSH_NOTIFICATION is "Y", so
    // one call opens at most one prompt.
    if (push !== 'Y') {
      const since = this.inboxReminderMeLaterTime || ((await this.read('INBOX_REMINDER_ME_LATER_TIME')) ?? '');
      const held = deferralHolds(since, now);
      if (held.valid) {
        this.inboxReminderMeLaterTime = held.age > MARKET_SCOPE_SECONDS ? '' : since;
        if (held.within) return undefined;
        // The time has run out and is removed, so the next login does not measure its age again. A
        // new "do later" writes a fresh one.
        await this.storage.deleteItem('INBOX_REMINDER_ME_LATER_TIME');
      }
      return this.prompt('N');
    }
    if (market !== 'Y') {
      let since = this.marketAlertDoLaterTime;
      let times = this.marketAlertDoLaterTimes;
      // Time and count are taken from the same source, memory or storage, so they belong to the
      // same deferral. A missing or unreadable count becomes 0.
      if (!since) {
        const stored = Number((await this.read('MARKET_ALERT_DO_LATER_TIMES')) ?? '');
        times = Number.isFinite(stored) ? stored : 0;
        since = (await this.read('MARKET_ALERT_DO_LATER_TIME')) ?? '';
      }
      const held = deferralHolds(since, now);
      if (held.valid) {
        this.marketAlertDoLaterTime = held.age > MARKET_SCOPE_SECONDS ? '' : since;
        // Needed for the next "do later": with 2 read here, `registerLater` stores 3, and from
        // then on the prompt stays away.
        this.marketAlertDoLaterTimes = times;
        // Put off twice 10 days ago: no prompt. Twice 31 days ago: prompt. Three times: no prompt
        // at any age.
        if ((held.within && times < MAX_MARKET_DEFERRALS) || times >= MAX_MARKET_DEFERRALS) return undefined;
        // Only the time is removed. The count is written back, so deferrals add up across the
        // 30-day windows.
        await this.storage.deleteItem('MARKET_ALERT_DO_LATER_TIME');
        await this.storage.setItem('MARKET_ALERT_DO_LATER_TIMES', String(times));
      }
      return this.prompt('Y');
    }
    return undefined;
  }

  private async prompt(market: 'Y' | 'N'): Promise<unknown> {
    // Listens before the transition for the same reason as `autoRegisterInbox`. The promise stays
    // pending until the prompt's screen reports back, and so does the slider's caller.
    const done = waitForEvent(this.body.hub, 'notificationRegistrationComplete');
    await this.body.router.transitionTo('home.notification', { queryParams: { market } });
    return done;
  }

  /** "Do later" on the prompt: the time, and for the market alert one more than the count last read. */
  async registerLater(market: boolean): Promise<void> {
    const now = String(Date.now());
    if (market) {
      await this.storage.setItem('MARKET_ALERT_DO_LATER_TIME', now);
      await this.storage.setItem('MARKET_ALERT_DO_LATER_TIMES', String(this.marketAlertDoLaterTimes + 1));
    } else {
      await this.storage.setItem('INBOX_REMINDER_ME_LATER_TIME', now);
    }
  }

  // ---- registering and disabling features (the prompts' answers)

  /** Token and feature for each code in order; true on success. */
  async notificationsRegistration(codes: string[] = ['PUSH_NOTIFICATION']): Promise<boolean> {
    const body = this.body;
    try {
      // One code at a time, with the token before its feature. The first failure ends the loop
      // with false, and codes already registered are not undone.
      for (const code of codes) {
        await body.pushNotification.registerOrUpdateDeviceTokenInDeviceRegistartion(code);
        await body.deviceRegistration.registerFeature(code);
      }
      // Skipped where there is no native bridge. Inside the `try`, so failing welcome messages
      // also give false.
      if (hasBridge()) await body.insertWelcomeMessages();
      await body.isNotificationsEnabled().catch(() => false);
      return true;
    } catch (error) {
      body.log('notificationsRegistration failed', error);
      return false;
    }
  }

  /** The market preference (flag "marketAlert"): "Y" on success; "N" and its features off on failure. */
  async marketPreferenceRegistration(id: string): Promise<boolean> {
    const body = this.body;
    try {
      await body.deviceRegistration.registerOrUpdatePreference(id);
      await this.setFlags('Y', id);
      await body.isNotificationsEnabled().catch(() => false);
      return true;
    } catch (error) {
      body.log('marketPreferenceRegistration failed', error);
      // The storage error is swallowed so that the feature is still disabled on the next line.
      // `disableFeatures` catches its own errors, so the result is false in either case.
      await this.setFlags('N', id).catch(() => undefined);
      await this.disableFeatures([id]);
      return false;
    }
  }

  /** Removes the codes; the answer is whether the inbox is still on (true when removing failed). */
  async disableFeatures(codes: string[]): Promise<boolean> {
    const body = this.body;
    try {
      // All requests start together. One failure gives true straight away, while the others still
      // run to their end. A failing `isNotificationsEnabled` gives true as well.
      await Promise.all(codes.map((code) => body.deviceRegistration.disableFeature(code)));
      return await body.isNotificationsEnabled();
    } catch (error) {
      body.log('disableFeatures failed', error);
      return true;
    }
  }

  /** The automatic inbox registration's work after the push registration; throws on failure. */
  async inboxNotificationRegistration(): Promise<boolean> {
    const body = this.body;
    if (body.isEnabled('marketAlert')) {
      await this.registerNotificationPreferences();
    } else {
      await body.pushNotification.registerOrUpdateDeviceTokenInDeviceRegistartion('PUSH_NOTIFICATION');
      // The feature is registered only if it is not enabled yet, whereas the token is updated on
      // each run.
      if (!(await body.deviceRegistration.isFeatureEnabled('PUSH_NOTIFICATION'))) await body.deviceRegistration.registerFeature('PUSH_NOTIFICATION');
    }
    await body.insertWelcomeMessages();
    await body.isNotificationsEnabled().catch(() => false);
    // Comes after the registration and the welcome messages, so a failure in either leaves the
    // stored preferences unchanged. Both are set to "Y", also without the "marketAlert" flag.
    await this.setFlags('Y', 'PUSH_NOTIFICATION', 'MARKETING_ALERT');
    // With this set, `autoRegisterInbox` returns true at once and does not open its screen again.
    body.hub.ftu.hasAutoRegisterInbox = true;
    body.hub.ftu.hasMigrateNotificationFeature = true;
    return true;
  }

  /** The marketing-preference consent; sent without waiting, a failure only logged. */
  postToMarketPref(payload: Record<string, unknown>): void {
    const body = this.body;
    // `Promise.resolve` lets the catch work whatever kind of thenable `perform` returns. The
    // rejection is handled here because the caller gets nothing to wait for.
    Promise.resolve(body.mrelClient.makeRequest.perform('customer/marketpreference/pdpa', payload)).catch((error: unknown) =>
      body.raven?.log(`postToMarketPref failed: ${String(error)}`),
    );
  }
}
