import { afterEach, describe, expect, it, vi } from 'vitest';
import { respond, type FakeRequest } from 'platform/testing/fake-backend';
import { useStoreApp } from 'platform/testing/store-app';
import { DeviceRegistrationError } from '../errors';
import Ftu from '../storages/ftu';
import UserPreferences from '../storages/user-preferences';
import LocalStorageEnhance from './local-storage-enhance';
import DeviceRegistrationService, { SWITCH_DENIED, TESTING_DEVICE_ID_KEY } from './device-registration';

const { backend, start } = useStoreApp();

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

const BROWSER_UUID = '1b4e28ba-2fa1-41d2-883f-0016d3cca427';
const LOGIN = { customerId: 'A1234567', userId: 'demo', custEBID: 'EB1', customerIdType: 'HKID', isCCLogin: false };

interface Fixture {
  country?: string;
  stored?: Record<string, string>;
  firstLaunch?: boolean;
  flags?: string[];
  guest?: boolean;
  /** Answers of the switch-device dialog, in turn: true accepts. */
  dialogs?: boolean[];
  longLivedToken?: () => Promise<void>;
}

const errors = (code: string) => respond(422, { errors: [{ code, detail: code }] });
const registrationDoc = (id: string, codes: string[] = []) => ({
  data: {
    type: 'device-registrations',
    id,
    attributes: { 'device-id': `HK-${BROWSER_UUID}` },
    relationships: { 'device-registration-features': { data: codes.map((c) => ({ type: 'device-registration-features', id: `${id}-${c}` })) } },
  },
  included: codes.map((c) => ({ type: 'device-registration-features', id: `${id}-${c}`, attributes: { 'feature-code': c } })),
});

async function registration(f: Fixture = {}) {
  vi.stubGlobal('crypto', { randomUUID: () => BROWSER_UUID, getRandomValues: vi.fn() });
  localStorage.setItem('storage:ftu', JSON.stringify({ firstLaunch: f.firstLaunch ?? false }));
  const stored = new Map(Object.entries(f.stored ?? {}));
  const secureStorage = {
    stored,
    getItem: vi.fn(async (k: string) => stored.get(k) ?? null),
    setItem: vi.fn(async (k: string, v: string) => void stored.set(k, v)),
    deleteItem: vi.fn(async (k: string) => void stored.delete(k)),
  };
  const dialogs = [...(f.dialogs ?? [])];
  const modals = {
    showDialogModal: vi.fn(async () => {
      if (!dialogs.shift()) throw new Error('cancelled');
      return true;
    }),
    showAlertModal: vi.fn(() => Promise.reject(new Error('closed'))),
  };
  const lite = {
    refreshToken: null as string | null,
    preloginAccessToken: null,
    startPreloginSession: vi.fn(async () => undefined),
    getLongLivedToken: vi.fn(f.longLivedToken ?? (async () => undefined)),
    invalidateLiteLoginRegistration: vi.fn(async () => undefined),
  };
  const flags = new Set(f.flags ?? []);
  const softToken = { reregistrationCheck: { perform: vi.fn(async () => undefined) }, clearSoftTokenRegistration: vi.fn() };
  const notification = { deleteAllNotifications: vi.fn(async () => undefined) };
  const tansyBanner = { initBanner: vi.fn(async () => undefined) };
  const clientLogs = { sendLogToMREL: vi.fn(async () => undefined) };
  const raven = { captureException: vi.fn(), log: vi.fn(), setExtraContext: vi.fn() };
  const app = await start({
    country: f.country ?? 'HK',
    config: { general: { locales: [{ id: 'en-hk' }, { id: 'zh-hk' }] } },
    register: {
      'service:fap': { isEnabled: (flag: string) => flags.has(flag) },
      'service:secure-storage': secureStorage,
      'service:lite-login-authentication': lite,
      'service:qiv-modal-manager': modals,
      'service:soft-token': softToken,
      'service:notification': notification,
      'service:tansy-banner': tansyBanner,
      'service:client-logs': clientLogs,
      'service:raven': raven,
      'service:i18n': { t: (key: string) => `[${key}]` },
      'service:device-security': { isDeviceAuthenticationEnabled: async () => true },
      'service:session': { data: { authenticated: { isGuestSession: f.guest === true, loginResponse: { login: LOGIN } } } },
      'service:local-storage-enhance': LocalStorageEnhance,
      'storage:ftu': Ftu,
      'storage:user-preferences': UserPreferences,
      'service:device-registration': DeviceRegistrationService,
    },
  });
  const service = app.service<DeviceRegistrationService>('device-registration');
  return { app, service, secureStorage, stored, modals, lite, softToken, notification, tansyBanner, clientLogs, raven };
}

/** The bank: a new registration gets id "r1" (or the answers given, in turn), the customer is "Tai Man". */
function bank(creates: unknown[] = []) {
  const answers = [...creates];
  backend.on('device-registrations', () => answers.shift() ?? { data: { type: 'device-registrations', id: 'r1', attributes: {} } }, { method: 'POST' });
  backend.on('customers/me', { data: { type: 'customers', id: 'me', attributes: { profile: { 'first-name': 'Tai Man' } } } });
  return { posts: () => backend.requestsTo('device-registrations').filter((r: FakeRequest) => r.method === 'POST') };
}

const attributesOf = (req: FakeRequest) => (req.body as { data: { attributes: Record<string, unknown> } }).data.attributes;

describe('saved registration data', () => {
  it('the first launch wipes what an earlier installation left, keeps "lastRegisteredDeviceID" and shows no alert', async () => {
    const r = await registration({
      firstLaunch: true,
      stored: { deviceRegistrationID: 'old', userID: 'demo', savedDeviceID: 'HK-other', lastRegisteredDeviceID: 'HK-other' },
    });
    expect(await r.service.getRegistration()).toBeNull();
    expect([...r.stored.keys()]).toEqual(['lastRegisteredDeviceID']);
    expect(r.modals.showAlertModal).not.toHaveBeenCalled();
    expect(r.lite.invalidateLiteLoginRegistration).toHaveBeenCalledTimes(1);
    expect(JSON.parse(localStorage.getItem('storage:ftu')!).firstLaunch).toBe(false);
  });

  it.each([
    ['a saved device ID unlike this one clears the data, with one alert', 'HK-other', 1, null],
    ['the same saved device ID keeps the registration', `HK-${BROWSER_UUID}`, 0, '7'],
    ['an empty saved device ID is never compared', '', 0, '7'],
  ])('%s', async (_, savedDeviceID, alerts, id) => {
    const r = await registration({ stored: { deviceRegistrationID: '7', deviceRegistrationRefreshToken: 'LRT', userID: 'demo', savedDeviceID } });
    // two reads at once (the start-up and a screen), then a later one: one alert per change
    await Promise.all([r.service.loadSavedData(), r.service.loadSavedData()]);
    await r.service.loadSavedData();
    expect(r.modals.showAlertModal).toHaveBeenCalledTimes(alerts);
    if (alerts) expect(r.modals.showAlertModal).toHaveBeenCalledWith('error', null, '[coreModalMessages.deviceSettingsChanged]', 'generic.ok');
    expect(r.service.registrationId).toBe(id);
    expect(r.service.isDeviceRegistered).toBe(id !== null);
  });

  it.each([
    ['HK', false, 'en-hk'],
    ['HK', true, 'zh-hk'],
    ['SG', true, 'en-hk'],
  ])('clearing in %s (guest session %s) leaves the language %s', async (country, guest, language) => {
    const r = await registration({ country, guest });
    localStorage.setItem('storage:user-preferences', JSON.stringify({ language: 'zh-hk' }));
    r.service.clearSavedData();
    expect(JSON.parse(localStorage.getItem('storage:user-preferences')!).language).toBe(language);
  });

  it('with "marketAlert" clearing also resets the notification keys and empties the inbox', async () => {
    const r = await registration({ flags: ['marketAlert'], stored: { PUSH_NOTIFICATION: 'Y', MARKET_ALERT_DO_LATER_TIME: '1' } });
    r.service.clearSavedData();
    await r.app.settled();
    expect(Object.fromEntries(r.stored)).toEqual({ PUSH_NOTIFICATION_ENABLED: 'N', MARKETING_ALERT_ENABLED: 'N' });
    expect(r.notification.deleteAllNotifications).toHaveBeenCalled();
  });
});

describe('registerDevice', () => {
  it('a browser build registers as "iOS" "Some Device" with the UUID kept under "testing-device-id"', async () => {
    const b = bank();
    const r = await registration();
    const registered = await r.service.registerDeviceIfNeeded('QUICK_BALANCE');
    expect(registered.id).toBe('r1');
    expect(attributesOf(b.posts()[0]!)).toEqual({
      'device-id': `HK-${BROWSER_UUID}`,
      'override-device-registration': true,
      'device-type': 'iOS',
      'device-name': 'Some Device',
    });
    expect(localStorage.getItem(TESTING_DEVICE_ID_KEY)).toBe(BROWSER_UUID);
    expect(r.service.deviceID).toBe(`HK-${BROWSER_UUID}`);
    expect(r.lite.getLongLivedToken).toHaveBeenCalledTimes(1);
    expect(r.tansyBanner.initBanner).toHaveBeenCalledTimes(1);
    expect(r.service.customerName).toBe('Tai Man');
  });

  it.each([
    ['HK', { customerName: 'Tai Man', customerID: 'A1234567', customerIDType: 'HKID', deviceRegistrationID: 'r1', savedDeviceID: 'HK-id', userID: 'demo' }],
    [
      'SG',
      {
        customerName: 'Tai Man',
        customerID: 'A1234567',
        customerIDType: 'HKID',
        deviceRegistrationID: 'r1',
        ebid: 'EB1',
        lastRegisteredDeviceID: 'SG-id',
        savedDeviceID: 'SG-id',
        userID: 'demo',
      },
    ],
    ['KE', { customerName: 'Tai Man', customerID: 'A1234567', customerIDType: 'HKID', deviceRegistrationID: 'r1', savedDeviceID: 'KE-id', userID: 'demo' }],
  ])('writes the saved data of %s', async (country, keys) => {
    bank();
    const r = await registration({ country });
    await r.service.registerDevice();
    await r.app.settled();
    const written = Object.fromEntries([...r.stored].map(([k, v]) => [k, v.replace(BROWSER_UUID, 'id')]));
    expect(written).toEqual(keys);
    expect(r.service.userID).toBe('demo');
    expect(r.service.ebid).toBe(country === 'SG' ? 'EB1' : null);
  });

  it('in Africa the login replaces the stored user id, field and key', async () => {
    const r = await registration({ country: 'KE', stored: { deviceRegistrationID: '7', userID: 'A1234567' } });
    await r.service.loadSavedData();
    await r.service.replaceUserID('demo');
    expect(r.service.userID).toBe('demo');
    expect(r.stored.get('userID')).toBe('demo');
  });

  it('Hong Kong soft token on another device: the two texts joined, and cancel rejects with "user-denies-switch-device"', async () => {
    bank([errors('VTN-REGISTRATION-112')]);
    const r = await registration({ dialogs: [false] });
    await expect(r.service.registerDevice('SOFT_TOKEN')).rejects.toBe(SWITCH_DENIED);
    expect(r.modals.showDialogModal).toHaveBeenCalledWith({
      level: 'error',
      message: '[coreModalMessages.switchDeviceRegistrationForSoftToken1][coreModalMessages.switchDeviceRegistrationForSoftToken2]',
      acceptButtonLabel: 'generic.continue',
      rejectButtonLabel: 'generic.cancel',
    });
    expect(r.clientLogs.sendLogToMREL).toHaveBeenCalledWith(
      expect.stringMatching(/^registerDevice registration:\{/),
      expect.anything(),
      'device-registration',
      'error',
    );
  });

  it('a Singapore reinstall switches without a dialog: the first listed registration is deleted, this device registered', async () => {
    const b = bank([errors('VTN-REGISTRATION-112')]);
    backend.on('device-registrations', { data: [{ type: 'device-registrations', id: 'elsewhere', attributes: {} }] }, { method: 'GET' });
    backend.on('device-registrations/elsewhere', respond(204), { method: 'DELETE' });
    const r = await registration({ country: 'SG', stored: { isAppDeleteAndReInstalled: 'Y' } });
    expect((await r.service.registerDevice('QUICK_BALANCE')).id).toBe('r1');
    expect(r.modals.showDialogModal).not.toHaveBeenCalled();
    expect(backend.requestsTo('device-registrations/elsewhere').map((q) => q.method)).toEqual(['DELETE']);
    expect(b.posts()).toHaveLength(2);
  });

  it('a second "VTN-REGISTRATION-112" during the switch asks again with the general text', async () => {
    bank([errors('VTN-REGISTRATION-112'), errors('VTN-REGISTRATION-112')]);
    backend.on('device-registrations', { data: [] }, { method: 'GET' });
    const r = await registration({ dialogs: [true, true] });
    expect((await r.service.registerDevice('PUSH_NOTIFICATION')).id).toBe('r1');
    expect(r.modals.showDialogModal.mock.calls.map((c) => (c as unknown as [{ message: string }])[0].message)).toEqual([
      '[coreModalMessages.switchDeviceRegistrationForNotifcations]',
      '[coreModalMessages.switchDeviceRegistration]',
    ]);
  });

  it('"VTN-REGISTRATION-113" rejects with a displayable error of that code', async () => {
    bank([errors('VTN-REGISTRATION-113')]);
    const r = await registration();
    await expect(r.service.registerDevice()).rejects.toMatchObject({
      name: 'DisplayableError',
      message: '[coreModalMessages.settingsBlocked]',
      code: 'VTN-REGISTRATION-113',
    });
    expect(r.service.isDeviceRegistered).toBe(false);
  });

  it('no long-lived token: reported, the new record unloaded, rejected with the error', async () => {
    bank();
    const r = await registration({ longLivedToken: () => Promise.reject(new DeviceRegistrationError('Device Registration Failed ....')) });
    await expect(r.service.registerDevice()).rejects.toBeInstanceOf(DeviceRegistrationError);
    expect(r.raven.captureException).toHaveBeenCalled();
    expect(r.app.service('store').peekAll('device-registration')).toEqual([]);
    expect(r.stored.size).toBe(0);
  });
});

describe('features and preferences', () => {
  async function registered(codes: string[], f: Fixture = {}) {
    backend.on('device-registrations/7', registrationDoc('7', codes), { method: 'GET' });
    return registration({ ...f, stored: { deviceRegistrationID: '7', savedDeviceID: `HK-${BROWSER_UUID}`, ...f.stored } });
  }

  it('registerFeature runs the soft-token check, saves the feature and adds it to the registration', async () => {
    backend.on('device-registration-features', { data: { type: 'device-registration-features', id: 'f1', attributes: { 'feature-code': 'QUICK_BALANCE' } } });
    const r = await registered([]);
    const reg = (await r.service.getRegistration())!;
    expect(await reg.isBalancesEnabled).toBe(false);
    await r.service.registerFeature('QUICK_BALANCE');
    expect(r.softToken.reregistrationCheck.perform).toHaveBeenCalled();
    expect(attributesOf(backend.requestsTo('device-registration-features')[0]!)).toMatchObject({
      'feature-code': 'QUICK_BALANCE',
      'device-id': `HK-${BROWSER_UUID}`,
    });
    expect(await reg.isBalancesEnabled).toBe(true);
  });

  it('disableFeature deletes a feature the registration has, and answers true for one it lacks without a request', async () => {
    backend.on('device-registration-features/7-QUICK_BALANCE', respond(204), { method: 'DELETE' });
    const r = await registered(['QUICK_BALANCE']);
    const reg = (await r.service.getRegistration())!;
    expect(await r.service.disableFeature('QUICK_TRANSACTIONS')).toBe(true);
    expect(await r.service.disableFeature('QUICK_BALANCE')).toBeUndefined();
    expect(await reg.isBalancesEnabled).toBe(false);
    expect(backend.requests.filter((q) => q.method === 'DELETE')).toHaveLength(1);
  });

  it('an unregistered device: isFeatureEnabledOnServer answers false and disableFeature true, nothing sent', async () => {
    const r = await registration();
    expect(await r.service.isFeatureEnabledOnServer('QUICK_BALANCE')).toBe(false);
    expect(await r.service.disableFeature('QUICK_BALANCE')).toBe(true);
    expect(backend.requests).toEqual([]);
  });

  it('getRegistration of an id the back end no longer knows rejects with the read error', async () => {
    backend.on('device-registrations/7', respond(404, { errors: [{ code: 'NOT_FOUND' }] }));
    const r = await registration({ stored: { deviceRegistrationID: '7' } });
    await expect(r.service.getRegistration()).rejects.toMatchObject({ errors: [{ code: 'NOT_FOUND' }] });
    expect(r.raven.captureException).toHaveBeenCalled();
  });

  it('unregisterDevice clears the saved data even when deleting the features fails', async () => {
    backend.on('device-registration-features/7-SOFT_TOKEN', respond(500, { errors: [] }), { method: 'DELETE' });
    const r = await registered(['SOFT_TOKEN'], { stored: { userID: 'demo' } });
    await r.service.unregisterDevice();
    expect(r.service.isDeviceRegistered).toBe(false);
    expect(r.stored.has('deviceRegistrationID')).toBe(false);
    expect(r.stored.has('userID')).toBe(false);
  });

  it.each([
    [[], 2],
    [['hideBankingAlert'], 1],
  ])('numberOfEnabledPreferences with both flags "Y" and %j answers %i', async (extra, count) => {
    const r = await registration({ flags: ['marketAlert', ...extra], stored: { PUSH_NOTIFICATION: 'Y', MARKETING_ALERT: 'Y' } });
    expect(await r.service.numberOfEnabledPreferences()).toBe(count);
    expect(await r.service.isPreferenceEnabled('MARKETING_ALERT')).toBe(true);
  });

  it('registerOrUpdatePreference saves "true" as text; disablePreference reads them all and saves "false"', async () => {
    backend.on('customer-preferences', (req: FakeRequest) => ({ data: { ...(req.body as { data: object }).data, id: 'p1' } }), { method: 'POST' });
    backend.on(
      'customer-preferences',
      { data: [{ type: 'customer-preferences', id: 'p1', attributes: { setting: 'MARKETING_ALERT', value: 'true' } }] },
      { method: 'GET' },
    );
    backend.on('customer-preferences/p1', (req: FakeRequest) => req.body, { method: 'PATCH' });
    const r = await registration();
    await r.service.registerOrUpdatePreference('MARKETING_ALERT');
    expect(attributesOf(backend.requestsTo('customer-preferences')[0]!)).toEqual({
      'feature-code': 'PUSH_NOTIFICATION',
      setting: 'MARKETING_ALERT',
      value: 'true',
    });
    await r.service.disablePreference('MARKETING_ALERT');
    expect(attributesOf(backend.requestsTo('customer-preferences/p1')[0]!)).toMatchObject({ value: 'false' });
    await expect(r.service.disablePreference('PUSH_NOTIFICATION')).rejects.toBeUndefined();
  });
});
