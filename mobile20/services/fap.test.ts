import { afterEach, describe, expect, it } from 'vitest';
import { html } from 'platform/dom';
import { installFakeBackend, type FakeBackend } from 'platform/testing/fake-backend';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import features from '../config/features';
import FapService from './fap';
import RavenService from './raven';
import RemoteSettingsService from './remote-settings';

let app: ModernAppHarness | undefined;
let backend: FakeBackend | undefined;
afterEach(() => {
  app?.destroy();
  backend?.uninstall();
  app = backend = undefined;
});

const FOLDER = 'https://config.example/lumoraconfigs/mobileweb/hk/';

async function start(config: Record<string, unknown>) {
  app = await startModernApp({
    config: { urls: { legacy: { lumoraConfigUrl: FOLDER } }, ...config },
    map() {
      this.route('index', { path: '/' });
    },
    register: {
      'service:fap': FapService,
      'service:remote-settings': RemoteSettingsService,
      'service:raven': RavenService,
      'template:application': () => html``,
    },
  });
  return { fap: app.service<FapService>('fap'), remote: app.service<RemoteSettingsService>('remote-settings') };
}

const TABLE = { on: true, off: false, text: 'true', remoteOff: true };

describe('fap.isEnabled', () => {
  it.each([
    // name, remote, expected
    ['on', true, true],
    ['off', true, false],
    ['text', true, true],
    ['missing', true, false],
    ['remoteOff', true, false],
    ['remoteOff', false, true],
    ['off', false, false],
  ] as const)('%s (remote %s) is %s with the country defaults and the remote list', async (name, remote, expected) => {
    const { fap, remote: settings } = await start({ country: 'HK', features: { HK: TABLE, SG: { off: true } } });
    settings.maintenanceReport = { disabledFeatures: ['remoteOff', 'off'] };
    expect(fap.isEnabled(name, remote)).toBe(expected);
  });

  it('takes the remote list from the maintenance file: a flag can only be switched off', async () => {
    backend = installFakeBackend();
    backend.on('maintenance.json', { settings: { disabledFeatures: ['softToken', 'deviceBinding'] } });
    const { fap, remote } = await start({ country: 'HK', features });
    expect(fap.isEnabled('softToken')).toBe(true);
    expect(fap.isEnabled('deviceBinding')).toBe(false);

    await remote.performDynamicFapCheck();
    expect(fap.isEnabled('softToken')).toBe(false);
    expect(fap.isEnabled('softToken', false)).toBe(true);
    expect(fap.isEnabled('deviceBinding')).toBe(false); // off in the configuration stays off
    expect(fap.isEnabled('threatMetrix')).toBe(true);
  });

  it('gives the stated HK defaults', async () => {
    const { fap } = await start({ country: 'HK', features });
    const on = ['threatMetrix', 'twoFA', 'softToken', 'isUpperCaseUserID', 'sendClientLog'];
    const off = ['touchIDMigrate', 'deviceBinding', 'changePasswordPolicy', 'dolmnSettings', 'qrPay', 'banca'];
    expect(on.filter((n) => !fap.isEnabled(n))).toEqual([]);
    expect(off.filter((n) => fap.isEnabled(n))).toEqual([]);
  });

  it('reads a flat table too, and the country table as countryConfig in its order', async () => {
    const flat = await start({ country: 'HK', features: { b: true, a: false } });
    expect(flat.fap.isEnabled('b')).toBe(true);
    expect(Object.keys(flat.fap.countryConfig)).toEqual(['b', 'a']);
    app!.destroy();
    const byCountry = await start({ country: 'SG', features: { HK: { x: true }, SG: { y: true } } });
    expect(byCountry.fap.countryConfig).toEqual({ y: true });
    expect(byCountry.fap.isEnabled('x')).toBe(false);
  });

  it('works in an app without remote settings', async () => {
    app = await startModernApp({
      config: { country: 'HK', features: { HK: { on: true } } },
      map() {
        this.route('index', { path: '/' });
      },
      register: { 'service:fap': FapService, 'template:application': () => html`` },
    });
    expect(app.service<FapService>('fap').isEnabled('on')).toBe(true);
  });

  it('never throws', async () => {
    const { fap, remote } = await start({ country: 'HK', features: { HK: TABLE } });
    remote.isFeatureEnabled = () => {
      throw new Error('broken');
    };
    expect(fap.isEnabled('on')).toBe(false);
    expect(fap.isEnabled(undefined as unknown as string)).toBe(false);
  });
});

describe('fap developer overrides and change events', () => {
  it('flips the overridden flags and tells listeners, also when the remote list changes', async () => {
    const { fap, remote } = await start({ country: 'HK', features: { HK: TABLE } });
    let changes = 0;
    fap.on('change', () => changes++);

    fap.toggleDevOverride('off');
    fap.toggleDevOverride('on');
    expect(fap.devOverrides).toEqual(['off', 'on']);
    expect([fap.isEnabled('off'), fap.isEnabled('on')]).toEqual([true, false]);
    fap.toggleDevOverride('on');
    expect(fap.devOverrides).toEqual(['off']);
    expect(fap.isEnabled('on')).toBe(true);
    expect(changes).toBe(3);

    remote.maintenanceReport = { disabledFeatures: ['off'] };
    expect(changes).toBe(4);
    expect(fap.isEnabled('off')).toBe(false); // an override does not beat the remote switch
  });
});

describe('fap.isElaiseeEnabled', () => {
  it.each([
    ['2027-02-28T15:59:59Z', true],
    ['2027-02-28T16:00:00Z', false],
  ])('at %s is %s (end date in HK time)', async (at, expected) => {
    const { fap } = await start({ country: 'HK', features });
    fap.now = () => Date.parse(at);
    expect(fap.isElaiseeEnabled).toBe(expected);
  });

  it('follows a configured end date', async () => {
    const { fap } = await start({ country: 'HK', features, elaiseeEndDate: '2020-01-01T00:00:00+08:00' });
    expect(fap.isElaiseeEnabled).toBe(false);
  });
});
