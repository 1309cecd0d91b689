import { afterEach, describe, expect, it } from 'vitest';
import { html } from 'platform/dom';
import { installFakeBackend, respond, type FakeBackend } from 'platform/testing/fake-backend';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import sandboxMaintenance from '../../sandbox/bank/remote-settings/maintenance.json';
import sandboxNotification from '../../sandbox/bank/remote-settings/notification.json';
import FapService from './fap';
import RavenService from './raven';
import RemoteSettingsService, { REMOTE_SETTINGS_FILES, xmlToJson } from './remote-settings';

let app: ModernAppHarness | undefined;
let backend: FakeBackend | undefined;
let bridge: FakeBridge | undefined;
afterEach(() => {
  app?.destroy();
  backend?.uninstall();
  bridge?.uninstall();
  app = backend = bridge = undefined;
});

const FOLDER = 'https://config.example/lumoraconfigs/mobileweb/hk/';

async function start(config: Record<string, unknown> = {}, register: Record<string, unknown> = {}) {
  app = await startModernApp({
    config: {
      country: 'HK',
      features: { HK: { pfmSetting: true } },
      urls: { legacy: { lumoraConfigUrl: FOLDER, mrelUrl: 'https://mrel.example/' } },
      ...config,
    },
    map() {
      this.route('index', { path: '/' });
    },
    register: {
      'service:fap': FapService,
      'service:remote-settings': RemoteSettingsService,
      'service:raven': RavenService,
      'template:application': () => html``,
      ...register,
    },
  });
  const remote = app.service<RemoteSettingsService>('remote-settings');
  remote.random = () => 0.25;
  return remote;
}

describe('remoteSettings.fetchForTheService', () => {
  it.each(Object.entries(REMOTE_SETTINGS_FILES))('%s is GET %s from the configured folder with "?rand="', async (key, file) => {
    backend = installFakeBackend();
    backend.on(file, { key });
    const remote = await start();
    expect(await remote.fetchForTheService(key)).toEqual({ key });
    const [req] = backend.requests;
    expect(req.method).toBe('GET');
    expect(req.url).toBe(`${FOLDER}${file}?rand=250`);
  });

  it('goes through the native HTTP client when the shell has it', async () => {
    bridge = installFakeBridge({ nativeHttp: true });
    backend = installFakeBackend({ bridge });
    backend.on('help.json', { faq: {} });
    const remote = await start();
    expect(await remote.fetchForTheService('helpList')).toEqual({ faq: {} });
    expect(bridge.callsTo('CordovaHttpPlugin', 'get')[0].args[0]).toBe(`${FOLDER}help.json?rand=250`);
  });

  it('rejects for a failed request, a key outside the table, or no configured folder', async () => {
    backend = installFakeBackend();
    backend.on('help.json', () => respond(500, 'down'));
    const remote = await start();
    await expect(remote.fetchForTheService('helpList')).rejects.toMatchObject({ status: 500 });
    await expect(remote.fetchForTheService('../../secret')).rejects.toThrow('Unknown remote settings file');
    await expect(remote.fetchForTheService('toString')).rejects.toThrow('Unknown remote settings file');
    expect(backend.requests).toHaveLength(1);
    app!.destroy();
    const bare = await start({ urls: { legacy: {} } });
    await expect(bare.fetchForTheService('about')).rejects.toThrow('lumoraConfigUrl');
  });

  it('reads the XML files of "AE" as JSON', async () => {
    backend = installFakeBackend();
    backend.on(
      'maintenance.xml',
      '<settings><disabledFeatures>a</disabledFeatures><disabledFeatures>b</disabledFeatures><resendOtpDelaySeconds>30</resendOtpDelaySeconds></settings>',
    );
    const remote = await start({ country: 'AE' });
    expect(await remote.getAppSettings()).toEqual({ disabledFeatures: ['a', 'b'], resendOtpDelaySeconds: 30 });
    expect(() => xmlToJson('<a><b></a>')).toThrow('not valid XML');
  });
});

describe('remoteSettings maintenance settings', () => {
  it('performDynamicFapCheck replaces the report only when the file holds settings', async () => {
    backend = installFakeBackend();
    const remote = await start();
    backend.on('maintenance.json', { settings: { disabledFeatures: ['pfm', 7] } });
    await remote.performDynamicFapCheck();
    expect(remote.maintenanceReport).toEqual({ disabledFeatures: ['pfm'] });
    expect([remote.isFeatureEnabled('pfm'), remote.isFeatureEnabled('chatbot')]).toEqual([false, true]);

    for (const reply of [{}, () => respond(503, '')]) {
      backend.on('maintenance.json', reply);
      await expect(remote.performDynamicFapCheck()).resolves.toEqual({ disabledFeatures: ['pfm'] });
    }
    backend.on('maintenance.json', { settings: {} });
    await remote.performDynamicFapCheck();
    expect(remote.maintenanceReport.disabledFeatures).toEqual([]);
  });

  it('getAppSettings keeps the settings of the sandbox file as maintenanceInfo', async () => {
    backend = installFakeBackend();
    backend.on('maintenance.json', sandboxMaintenance);
    const remote = await start();
    const settings = await remote.getAppSettings();
    expect(settings).toBe(remote.maintenanceInfo);
    expect(settings).toMatchObject({ disabledFeatures: [], moneyThorMaintenance: false, remainingTime: 120 });
  });

  it.each([
    ['backendMigration', 'https://migration.example/'],
    ['OCPMigration', 'https://cloud.example/'],
    ['none', 'https://mrel.example/'],
  ])('getAppSettings failing with flag %s resolves empty and points mrelUrl at %s', async (flag, expected) => {
    backend = installFakeBackend();
    backend.networkFailure('maintenance.json');
    const legacy = {
      lumoraConfigUrl: FOLDER,
      mrelUrl: 'https://mrel.example/',
      mrelMigrationUrl: 'https://migration.example/',
      mrelCloudUrl: 'https://cloud.example/',
    };
    const remote = await start({ features: { HK: { [flag]: true } }, urls: { legacy } });
    expect(await remote.getAppSettings()).toBeUndefined();
    expect(legacy.mrelUrl).toBe(expected);
    expect(remote.maintenanceInfo).toBeNull();
  });

  it('initialSetting: moneyThorMaintenance switches pfmSetting off here, on the navigation check and in the older front end', async () => {
    backend = installFakeBackend();
    backend.on('maintenance.json', { settings: { moneyThorMaintenance: true } });
    const scripts: string[] = [];
    const navigationCheck = { moneyThorMaintenance: false };
    const legacyView = { isLegacyAppLoaded: true, runLegacyJS: (s: string) => scripts.push(s) };
    const features = { HK: { pfmSetting: true } };
    const remote = await start({ features }, { 'service:navigation-check': navigationCheck, 'service:legacy-view': legacyView });
    expect(await remote.initialSetting()).toBe(true);
    expect(navigationCheck.moneyThorMaintenance).toBe(true);
    expect(app!.service<FapService>('fap').isEnabled('pfmSetting')).toBe(false);
    expect(features.HK.pfmSetting).toBe(false);
    expect(scripts).toEqual(['LumoraConfig.pfmSetting = false;']);
  });

  it('initialSetting without the field leaves pfmSetting alone', async () => {
    backend = installFakeBackend();
    backend.on('maintenance.json', sandboxMaintenance);
    const navigationCheck = { moneyThorMaintenance: true };
    const remote = await start({}, { 'service:navigation-check': navigationCheck });
    expect(await remote.initialSetting()).toBe(false);
    expect(navigationCheck.moneyThorMaintenance).toBe(false);
    expect(app!.service<FapService>('fap').isEnabled('pfmSetting')).toBe(true);
  });
});

describe('remoteSettings.getNotification', () => {
  it('passes the file on outside "AE"', async () => {
    backend = installFakeBackend();
    backend.on('notification.json', sandboxNotification);
    const remote = await start();
    expect(await remote.getNotification()).toEqual(sandboxNotification);
  });

  it.each([
    ['Service will be down tonight.', true],
    ['   ', false],
  ])('turns the AE text %j into messages (showNotification %s)', async (text, shown) => {
    backend = installFakeBackend();
    backend.on('notification.xml', `<message><text_message_en>${text}</text_message_en><version>3</version></message>`);
    const remote = await start({ country: 'AE' });
    expect(await remote.getNotification()).toEqual({
      message: { version: 3, showNotification: shown, messages: { en: { title: 'Important Notice', detailMessage: text.trim() } } },
    });
  });
});

describe('remoteSettings.wrapperType', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'iphone'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 'iphone'],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8)', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', undefined],
  ])('%s -> %s', async (ua, expected) => {
    const remote = await start();
    expect(remote.wrapperType(ua)).toBe(expected);
  });
});
