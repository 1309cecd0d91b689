/**
 * Test kit of the notification hub: the facade over its real body, a native inbox behind a fake bridge
 * ("CRVNotifications" answered from an array) and a store of plain records. Not part of the app.
 */
import { vi } from 'vitest';
import { Evented } from 'platform/core';
import { Owner, Registry } from 'platform/modern';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import NotificationService from '../notification';
import { NOTIFICATION_PLUGIN, type NativeInboxRecord } from './records';

/**
 * Every field may be left out: the kit then plays a registered Android phone in Hong Kong on
 * `home.main`, with the push feature registered, no flags set and nothing in secure storage.
 */
export interface HubOptions {
  country?: string;
  flags?: string[];
  isAfrica?: boolean;
  platform?: 'iOS' | 'Android';
  route?: string | null;
  registered?: boolean;
  features?: string[];
  secure?: Record<string, string>;
  dialogAnswer?: { action: string };
  /** The phone's onboarding status (0 first run, 10 new to the bank). */
  onboardingStatus?: number;
}

export type HubKit = Awaited<ReturnType<typeof hubKit>>;

/**
 * Installs the bridge and the global `device`, which outlive the call, so each kit must be ended
 * with its `done()`. The stubs are registered before the hub is looked up, and the body is loaded
 * before the kit is returned, so a test can call either at once.
 */
export async function hubKit(o: HubOptions = {}) {
  const bridge: FakeBridge = installFakeBridge();
  // The native side's inbox, kept apart from `records`, the store's side, so a test can compare
  // the two and notice a change that reached just one of them.
  const rows: Array<NativeInboxRecord & { id: number }> = [];
  const dialogs: unknown[][] = [];
  let nextId = 1;
  bridge.answer(NOTIFICATION_PLUGIN, 'addNotification', ([r]: unknown[]) => {
    // The kit's own `id` is written after the spread and wins over one in the incoming record; the
    // same number is the answer. The first insert stores and returns 1, the next 2.
    rows.push({ ...(r as NativeInboxRecord), id: nextId });
    return nextId++;
  });
  // Copies go out, so a caller that edits a listed record leaves the inbox as it was.
  // `getNotification` below answers with the row itself, or undefined for an unknown id.
  bridge.answer(NOTIFICATION_PLUGIN, 'getNotifications', () => rows.map((r) => ({ ...r })));
  bridge.answer(NOTIFICATION_PLUGIN, 'getNotification', ([id]: unknown[]) => rows.find((r) => r.notif_id === id));
  bridge.answer(NOTIFICATION_PLUGIN, 'getUnreadNotificationCount', () => rows.filter((r) => r.status === 'un-read').length);
  bridge.answer(NOTIFICATION_PLUGIN, 'deleteNotifications', ([ids]: unknown[]) => {
    // An unknown id must remove nothing: `findIndex` gives -1, `>>> 0` turns it into 4294967295,
    // `splice` clamps that to the array's length, and the delete count is 0. Of several rows
    // sharing a `notif_id`, one mention of the id removes the first.
    for (const id of ids as string[]) rows.splice(rows.findIndex((r) => r.notif_id === id) >>> 0, rows.some((r) => r.notif_id === id) ? 1 : 0);
  });
  bridge.answer(NOTIFICATION_PLUGIN, 'markNotificationRead', ([id]: unknown[]) => {
    const row = rows.find((r) => r.notif_id === id);
    if (row) row.status = 'read';
  });
  bridge.answer(NOTIFICATION_PLUGIN, 'showNotificationDialog', (args: unknown[]) => {
    dialogs.push(args);
    return o.dialogAnswer ?? {};
  });
  (globalThis as { device?: unknown }).device = { platform: o.platform ?? 'Android' };

  type Row = Record<string, unknown> & { unloadRecord(): void; save: ReturnType<typeof vi.fn> };
  const records: Row[] = [];
  const store = {
    createRecord: vi.fn((type: string, props: Record<string, unknown>) => {
      // `type` is written after the props, so the model name wins over a `type` among them.
      const record = { ...props, type } as unknown as Row;
      record.unloadRecord = () => void records.splice(records.indexOf(record), 1);
      record.save = vi.fn(async () => record);
      // Records of other models are created and can be saved, but stay out of `records` and so out
      // of `peekAll`.
      if (type === 'notification') records.push(record);
      return record;
    }),
    // A fresh array, so unloading records while walking the result does not make the loop skip
    // one.
    peekAll: (type: string) => (type === 'notification' ? [...records] : []),
    hasModelFor: () => true,
    query: vi.fn(async (..._args: unknown[]): Promise<unknown[]> => []),
  };
  // The kit returns this map as `secure`, so a test can seed or inspect it later;
  // `isPreferenceEnabled` reads it too and needs both the `marketAlert` flag and a 'Y' stored
  // under the preference's id.
  const secure = new Map(Object.entries(o.secure ?? {}));
  const secureStorage = {
    getItem: vi.fn(async (k: string) => secure.get(k) ?? null),
    setItem: vi.fn(async (k: string, v: string) => void secure.set(k, v)),
    deleteItem: vi.fn(async (k: string) => void secure.delete(k)),
  };
  const flags = new Set(o.flags ?? []);
  // Tested against undefined because `??` would turn a deliberate null, a router without a current
  // route, into `home.main`.
  const router = { currentRouteName: o.route === undefined ? 'home.main' : o.route, transitionTo: vi.fn(async (..._args: unknown[]) => undefined) };
  // An empty list is kept and means no features, so `isNotificationsEnabled` resolves to false;
  // leaving the option out registers `PUSH_NOTIFICATION`.
  const features = (o.features ?? ['PUSH_NOTIFICATION']).map((featureCode) => ({ featureCode }));
  const registration = {
    record: { deviceRegistrationFeatures: features },
    isNotificationsEnabled: Promise.resolve(features.some((f) => f.featureCode === 'PUSH_NOTIFICATION')),
  };
  // Compared with `false`, so an omitted `registered` means registered. The flag, the id, the
  // registration and `getRegistration` all follow that one option and start out in agreement.
  const deviceRegistration = {
    isDeviceRegistered: o.registered !== false,
    registrationId: o.registered === false ? null : 'reg-1',
    registration: o.registered === false ? null : registration,
    deviceAPNSToken: null as string | null,
    getRegistration: vi.fn(async () => (o.registered === false ? null : registration)),
    loadSavedData: vi.fn(async () => true),
    isPreferenceEnabled: vi.fn(async (id: string) => flags.has('marketAlert') && secure.get(id) === 'Y'),
    isFeatureEnabled: vi.fn(async (code: string) => features.some((f) => f.featureCode === code)),
    registerFeature: vi.fn(async () => undefined),
    registerFeatureWithPreferences: vi.fn(async () => undefined),
    registerOrUpdatePreference: vi.fn(async () => undefined),
    disableFeature: vi.fn(async () => true),
    disablePreference: vi.fn(async () => undefined),
  };
  const session = { isAuthenticated: false, isGuestSession: false };
  const lite = { preloginAccessToken: null as string | null, startPreloginSession: vi.fn(async () => void (lite.preloginAccessToken = 'pre')) };
  // Ids asked about so far: the first `getSTNotifIdsAndCheckExists('n1')` remembers the id and
  // gives false, the second gives true, which lets a test replay a push as a duplicate.
  const handled = new Set<string>();
  const pushNotification = {
    enableForNotifications: vi.fn(async (): Promise<{ registrationId: string | null } | null> => ({ registrationId: 'tok' })),
    checkNotificationsEnabled: vi.fn(async () => true),
    checkNotificationChannelIsOpened: vi.fn(async (_id: string) => true),
    showErrorForBlackListedDevice: vi.fn(),
    registerOrUpdateDeviceTokenInDeviceRegistartion: vi.fn(async () => undefined),
    getSTNotifIdsAndCheckExists: vi.fn(async (id: string) => (handled.has(id) ? true : (handled.add(id), false))),
  };
  const stubs: Record<string, unknown> = {
    config: {
      country: o.country ?? 'HK',
      isAfrica: o.isAfrica ?? false,
      bankSites: { mobileWebHost: 'm.lumora.example', retailWebHost: 'www.lumora.example' },
    },
    fap: { isEnabled: (f: string) => flags.has(f) },
    store,
    router,
    i18n: { t: (k: string) => k },
    raven: { log: vi.fn() },
    'legacy-view': { isLegacyLoaded: false, hide: vi.fn() },
    'deep-links': { didLaunchAppFromLink: vi.fn(async () => undefined) },
    'internal-browser': { show: vi.fn(async () => undefined) },
    'secure-storage': secureStorage,
    'device-registration': deviceRegistration,
    'push-notification': pushNotification,
    'sfmc-service': { trackForegroundSFMCOpenEvent: vi.fn(async () => undefined), fetchSFMCInboxMessages: vi.fn(async () => undefined) },
    'ral-browser': new Evented(),
    session,
    'lite-login-authentication': lite,
    'soft-token': { isRegisteredOnCurrentDevice: vi.fn(async () => false), handleNotification: vi.fn(async () => undefined) },
    'qiv-modal-manager': { showDialogModal: vi.fn(async () => undefined), showAlertModal: vi.fn(async () => undefined) },
    'qiv-loading-indicator': { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
    'device-security': { gotoSettingScreen: vi.fn(async () => undefined) },
    'error-sender': { sendError: vi.fn(async () => undefined) },
    'mrel-client': { makeRequest: { perform: vi.fn(async () => undefined) } },
    'notification-analytics': { trackEvent: vi.fn(async () => undefined) },
    onboarding: {
      OnboardingStatus: { firstRun: 0, newToBank: 10 },
      getOnboardingStatus: vi.fn(async () => o.onboardingStatus ?? 10),
      setOnboardingStatus: vi.fn(async () => undefined),
    },
  };
  const owner = new Owner(new Registry());
  // Registered as ready objects, so changing a field of a returned stub reaches the hub, while
  // replacing an entry of `stubs` afterwards does not.
  for (const [name, value] of Object.entries(stubs)) owner.register(`service:${name}`, value, { instantiate: false });
  owner.register('service:notification', NotificationService);
  const hub = owner.lookup<NotificationService>('service:notification')!;
  // Set before the body loads, so code that reads a field of `ftu` finds an object.
  (hub as unknown as { ftu: Record<string, unknown> }).ftu = {};
  const body = await (hub as unknown as { body: { load(): Promise<import('./body').default> } }).body.load();
  return {
    hub,
    body,
    bridge,
    rows,
    records,
    dialogs,
    store,
    secure,
    router,
    session,
    lite,
    deviceRegistration,
    pushNotification,
    stubs,
    done() {
      // The owner goes first, so teardown that still calls the plug-in or reads `device` finds
      // them; both are then cleared for the next test.
      owner.destroy();
      bridge.uninstall();
      delete (globalThis as { device?: unknown }).device;
    },
  };
}

/** A push of the bank's inbox topics. */
export function inboxPush(over: { id?: string; topic?: string; foreground?: boolean; coldstart?: boolean; payload?: unknown; FromSFMC?: unknown } = {}) {
  // `foreground` defaults to true, so a background push has to be asked for. The time stamp is
  // midnight UTC on a first of January: through `dateParts` it gives 01 JAN in Hong Kong but 31
  // DEC west of Greenwich, so expectations on the day depend on the machine's time zone.
  return {
    message: 'Your card was used',
    additionalData: {
      foreground: over.foreground ?? true,
      coldstart: over.coldstart ?? false,
      FromSFMC: over.FromSFMC,
      cvdata: {
        title: 'Card alert',
        timestamp: '1767225600000',
        notificationId: over.id ?? 'n1',
        topic: over.topic ?? 'NOTIF_HUB',
        li: '',
        ri: '',
        payload: over.payload,
      },
    },
  };
}
