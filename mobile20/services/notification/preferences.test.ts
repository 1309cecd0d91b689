/*
 * Checks the alert preferences at two levels. The channel warning and its rejection are called
 * directly as plain functions, while the other tests build a hub with `setup`, script its stubs
 * and read back the secure store, router and stub calls. Some hub tasks stop until an event
 * arrives, so those tests start the task without awaiting it, wait for the point where it stops,
 * trigger the event and only then await the result. Awaiting such a task first would hang the
 * test. `setup` leaves the hub in `kit`, which is released after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireDocumentEvent } from 'platform/native';
import { channelRejection, channelWarning, type ChannelState } from './preferences';
import { hubKit, type HubKit, type HubOptions } from './test-hub';

/**
 * Holds one hub at a time. A second `setup` in the same test would overwrite the first, and only
 * the last would be released.
 */
let kit: HubKit | undefined;
const setup = async (o: HubOptions = {}) => (kit = await hubKit(o));
// The call is optional because the table of plain channel states never builds a hub.
afterEach(() => {
  kit?.done();
  kit = undefined;
});

/**
 * One day in milliseconds, the unit of the stored deferral times. The window in the code is in
 * seconds: 30 days are 2592000.
 */
const DAY = 86400000;
const prefs = (k: HubKit) => k.body.preferences;

describe('the Android channel warning', () => {
  const state = (banking: boolean, marketing: boolean, push: boolean, market: boolean, hideBankingAlert = false): ChannelState => ({
    banking,
    marketing,
    push,
    market,
    hideBankingAlert,
  });
  // In the third row banking is closed and marketing is already "N", so turning banking off would
  // leave nothing on and the whole feature goes. With marketing at "Y", as in the second row, only
  // PUSH_NOTIFICATION goes.
  it.each([
    // banking open, marketing open, PUSH "Y", MARKET "Y", hide banking: message, what "disable" turns off
    [state(false, false, true, true), 'Notifications.Inbox.allAlertsDisabled', { feature: true }],
    [state(false, true, true, true), 'Notifications.Inbox.bankingAlertDisabled', { preference: 'PUSH_NOTIFICATION' }],
    [state(false, true, true, false), 'Notifications.Inbox.bankingAlertDisabled', { feature: true }],
    [state(true, false, true, true), 'Notifications.Inbox.marketingAlertDisabled', { preference: 'MARKETING_ALERT' }],
    [state(true, false, false, true), 'Notifications.Inbox.marketingAlertDisabled', { feature: true }],
    [state(false, true, true, false, true), null, null],
    [state(true, true, true, true), null, null],
  ])('%o: %s', (s, message, rejection) => {
    expect(channelWarning(s)).toBe(message);
    // The rejection matters only after a warning, since `checkInboxNotificationChannel` returns
    // early without one. The null in the last two rows is therefore not compared.
    if (message) expect(channelRejection(s)).toEqual(rejection);
  });

  it.each([
    ['accepted with both channels closed: the phone settings', true, [false, false], 'settings', null],
    ['accepted with only marketing closed: its channel', true, [true, false], 'MarketingAlertsChannelId', null],
    ['rejected with both closed: the whole feature off, both flags "N"', false, [false, false], null, 'feature'],
  ] as const)('%s', async (_case, accept, [banking, marketing], opened, disabled) => {
    // Both flags start at "Y", so a closed channel leads to a warning in all three rows and the
    // final "N" values must come from the rejection.
    const k = await setup({ secure: { PUSH_NOTIFICATION: 'Y', MARKETING_ALERT: 'Y' } });
    k.pushNotification.checkNotificationChannelIsOpened.mockImplementation(async (id: string) => (id === 'BankingAlertsChannelId' ? banking : marketing));
    const modals = k.stubs['qiv-modal-manager'] as { showDialogModal: ReturnType<typeof vi.fn> };
    // A rejected dialog promise stands for the "disable" button. Without this the stub resolves,
    // which counts as "settings".
    if (!accept) modals.showDialogModal.mockRejectedValueOnce(undefined);
    await k.hub.checkInboxNotificationChannel();
    const settings = (k.stubs['device-security'] as { gotoSettingScreen: ReturnType<typeof vi.fn> }).gotoSettingScreen;
    const channels = k.bridge.callsTo('device-security', 'gotoChannelSettingScreen').map((c) => c.args[0]);
    if (opened === 'settings') expect(settings).toHaveBeenCalled();
    else if (opened) expect(channels).toEqual([opened]);
    if (disabled) {
      expect(k.deviceRegistration.disableFeature).toHaveBeenCalledWith('PUSH_NOTIFICATION');
      // The stored flags are checked along with the device registration, because the two are
      // updated by separate steps.
      expect([k.secure.get('PUSH_NOTIFICATION'), k.secure.get('MARKETING_ALERT')]).toEqual(['N', 'N']);
    } else expect(k.deviceRegistration.disableFeature).not.toHaveBeenCalled();
  });
});

describe('registering for pushes', () => {
  it.each([
    ['a token with the permission', { registrationId: 'tok' }, true, true, 'tok'],
    ['"BLACKLISTED"', { registrationId: 'BLACKLISTED' }, true, false, null],
    ['no permission', { registrationId: 'tok' }, false, false, null],
  ] as const)('%s', async (_case, registration, allowed, answer, stored) => {
    // The permission is looked at before the token's value, so the last row ends in the settings
    // dialog and never gets as far as the "BLACKLISTED" test.
    const k = await setup();
    k.pushNotification.enableForNotifications.mockResolvedValue(registration);
    k.pushNotification.checkNotificationsEnabled.mockResolvedValue(allowed);
    expect(
      await prefs(k).registerDeviceWithApns('Notifications.REGISTER.youHaveNot', 'Notifications.REGISTER.settings', 'Notifications.REGISTER.disable'),
    ).toBe(answer);
    // Null in the two refused rows shows that neither the "BLACKLISTED" marker nor a token without
    // permission is kept.
    expect(k.deviceRegistration.deviceAPNSToken).toBe(stored);
    expect(k.pushNotification.showErrorForBlackListedDevice).toHaveBeenCalledTimes(registration.registrationId === 'BLACKLISTED' ? 1 : 0);
  });

  it.each([
    [
      'the title bar, not a heading before it',
      '<h1>Home</h1><nav class="qiv-navbar"><h1 class="qiv-navbar-title"> Notification Settings </h1></nav>',
      'Notification Settings',
    ],
    ['a screen without a title bar: its heading', '<main><h1>Get Banking Alerts</h1></main>', 'Get Banking Alerts'],
  ])('names the permission answer by %s', async (_case, markup, label) => {
    // The markup must be in place before registering, because the title is read at the moment the
    // analytics event is sent.
    document.body.innerHTML = markup;
    try {
      const k = await setup();
      k.pushNotification.enableForNotifications.mockResolvedValue({ registrationId: 'tok' });
      k.pushNotification.checkNotificationsEnabled.mockResolvedValue(true);
      await prefs(k).registerDeviceWithApns('m', 'a', 'r');
      const analytics = k.stubs['notification-analytics'] as { trackEvent: ReturnType<typeof vi.fn> };
      expect(analytics.trackEvent).toHaveBeenCalledWith('allowPermissions', { eventLabel: label });
    } finally {
      // Cleared even when an assertion fails, so a leftover heading can't name the screen in a
      // later test.
      document.body.innerHTML = '';
    }
  });

  it('a failed registration shows the Play-services message', async () => {
    const k = await setup();
    k.pushNotification.enableForNotifications.mockRejectedValue(new Error('no play services'));
    expect(await prefs(k).registerDeviceWithApns('m', 'a', 'r')).toBe(false);
    const modals = k.stubs['qiv-modal-manager'] as { showAlertModal: ReturnType<typeof vi.fn> };
    expect(modals.showAlertModal).toHaveBeenCalledWith('info', null, 'Notifications.REGISTER.playServicesNotAvailable', 'generic.ok');
  });
});

describe("a prospect's first launch", () => {
  it.each<[string, HubOptions, boolean]>([
    ['iOS, first run: the onboarding comes first', { platform: 'iOS', onboardingStatus: 0 }, true],
    ['iOS, onboarded already', { platform: 'iOS', onboardingStatus: 10 }, false],
    ['Android', { platform: 'Android', onboardingStatus: 0 }, false],
  ])('%s', async (_, options, waits) => {
    const k = await setup({ flags: ['prospectRegistration'], ...options });
    const onboarding = k.stubs.onboarding as { setOnboardingStatus: ReturnType<typeof vi.fn> };
    // Not awaited here: in the first row the check stops until "onBoardingdone" is fired below.
    const check = prefs(k).disableNotificationsWhenSettingsOff();
    // The sum is 1 at the first sign of progress on either path: the onboarding status was set (1
    // + 0) or the permission was checked (0 + 1). A sum of 2 would mean the check did not wait for
    // the onboarding.
    await vi.waitFor(() => expect(onboarding.setOnboardingStatus.mock.calls.length + k.pushNotification.checkNotificationsEnabled.mock.calls.length).toBe(1));
    expect(onboarding.setOnboardingStatus.mock.calls).toEqual(waits ? [[10]] : []);
    // Fired in all rows, but only the first has a listener for it. The later count of one
    // permission check covers both paths.
    fireDocumentEvent('onBoardingdone');
    await check;
    expect(k.pushNotification.checkNotificationsEnabled).toHaveBeenCalledTimes(1);
  });
});

describe('the market-alert prompt after login', () => {
  // Picks the transitions to the prompt's route and keeps their options, so an empty list means no
  // prompt.
  const prompted = (k: HubKit) => k.router.transitionTo.mock.calls.filter(([route]) => route === 'home.notification').map(([, o]) => o);

  // With two deferrals the age decides: 10 days is inside the 30-day window, 31 days is past it.
  // With three the prompt stays away at either age.
  it.each([
    // deferrals, days ago: prompted
    [2, 10, false],
    [2, 31, true],
    [3, 31, false],
    [3, 10, false],
  ])('put off %i time(s) %i days ago: prompt %s', async (times, days, shown) => {
    // Freezes the clock, so the stored time and the code's own `Date.now()` differ by exactly the
    // row's number of days.
    vi.useFakeTimers({ now: new Date('2027-01-02T00:00:00Z') });
    try {
      const k = await setup({
        flags: ['marketAlert'],
        secure: {
          PUSH_NOTIFICATION: 'Y',
          MARKETING_ALERT: 'N',
          MARKET_ALERT_DO_LATER_TIMES: String(times),
          MARKET_ALERT_DO_LATER_TIME: String(Date.now() - days * DAY),
        },
      });
      const run = k.hub.marketingAlertSlider.perform({});
      // Moves the clock by nothing, but lets the pending promise steps run until the task has
      // prompted or returned.
      await vi.advanceTimersByTimeAsync(0);
      expect(prompted(k)).toEqual(shown ? [{ queryParams: { market: 'Y' } }] : []);
      // A shown prompt waits for this event, so without the trigger `run` would never settle. The
      // expired time must be gone from the store before the prompt is answered.
      if (shown) {
        expect(k.secure.has('MARKET_ALERT_DO_LATER_TIME')).toBe(false);
        k.hub.trigger('notificationRegistrationComplete');
      }
      await run;
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks for the inbox first while banking alerts are off, unless put off within 30 days', async () => {
    const k = await setup({ flags: ['marketAlert'], secure: { PUSH_NOTIFICATION: 'N', INBOX_REMINDER_ME_LATER_TIME: String(Date.now() - 5 * DAY) } });
    await k.hub.marketingAlertSlider.perform({});
    expect(prompted(k)).toEqual([]);
    k.secure.set('INBOX_REMINDER_ME_LATER_TIME', String(Date.now() - 40 * DAY));
    // The first run kept the 5-day-old time in this field, and a non-empty field wins over the
    // store. Without clearing it the 40-day-old time would not be read.
    prefs(k).inboxReminderMeLaterTime = '';
    const run = k.hub.marketingAlertSlider.perform({});
    await vi.waitFor(() => expect(prompted(k)).toEqual([{ queryParams: { market: 'N' } }]));
    k.hub.trigger('notificationRegistrationComplete');
    await run;
  });

  // Banking alerts are off and no deferral is stored, which would normally prompt with "N". Each
  // row therefore passes only through its own early return.
  it.each([
    ['a soft-token guest session', { isGuestSession: true, preferredLogin: 'ST' }, {}],
    ['a pending target route', { targetRoute: 'transfers' }, {}],
    ['both preferences enabled on the device', {}, { PUSH_NOTIFICATION_ENABLED: 'Y', MARKETING_ALERT_ENABLED: 'Y' }],
  ])('stays away for %s', async (_case, loginData, secure) => {
    const k = await setup({ flags: ['marketAlert'], secure: { PUSH_NOTIFICATION: 'N', ...secure } });
    await k.hub.marketingAlertSlider.perform(loginData);
    expect(prompted(k)).toEqual([]);
  });

  it('"do later" stores one more than the count last read, each time', async () => {
    const k = await setup({ secure: { MARKET_ALERT_DO_LATER_TIMES: '2' } });
    // The field holds 0 while the store holds "2". `registerLater` counts from the field and
    // leaves it unchanged, so both calls store 0 + 1.
    prefs(k).marketAlertDoLaterTimes = 0;
    await prefs(k).registerLater(true);
    await prefs(k).registerLater(true);
    expect(k.secure.get('MARKET_ALERT_DO_LATER_TIMES')).toBe('1');
    expect(Number(k.secure.get('MARKET_ALERT_DO_LATER_TIME'))).toBeGreaterThan(0);
    await prefs(k).registerLater(false);
    expect(Number(k.secure.get('INBOX_REMINDER_ME_LATER_TIME'))).toBeGreaterThan(0);
  });
});

describe('the automatic inbox registration after login', () => {
  it.each([
    ['registered before', { hasAutoRegisterInbox: true }, {}],
    ['a preference on', {}, { MARKETING_ALERT: 'Y' }],
  ])('is done at once when %s', async (_case, ftu, secure) => {
    const k = await setup({ secure });
    // Applied to the hub's live `ftu` object, which the task reads. In the second row this adds
    // nothing, and the task itself must set the flag from the stored preference.
    Object.assign(k.hub.ftu, ftu);
    expect(await k.hub.autoRegisterInboxTask.perform()).toBe(true);
    expect(k.router.transitionTo).not.toHaveBeenCalled();
    expect(k.hub.ftu.hasAutoRegisterInbox).toBe(true);
  });

  it('otherwise opens its screen and waits for it', async () => {
    const k = await setup({ secure: { PUSH_NOTIFICATION: 'N', MARKETING_ALERT: 'N' } });
    const run = k.hub.autoRegisterInboxTask.perform();
    // Once the transition is seen, the task is already listening, so the trigger below can't come
    // too early. Its argument, true, becomes the task's result.
    await vi.waitFor(() => expect(k.router.transitionTo).toHaveBeenCalledWith('home.auto-register-notification'));
    k.hub.trigger('autoRegisterInboxComplete', true);
    expect(await run).toBe(true);
  });
});
