import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureOutside, fireDocumentEvent, resetDeviceReadyForTests } from 'platform/native';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import AppWrapperService, { NO_WRAPPER_PLUGIN } from './app-wrapper-service';
import CallNumberService from './call-number';
import DeviceInfoService from './device-info';
import DeviceSecurityService from './device-security';
import InternalBrowserService from './internal-browser';
import KeyboardService from './keyboard';
import NativeHttpService from './native-http';
import SecondWebviewService from './second-webview';

// The bank's own host, for the browser and second web view openings below.
configureOutside({ hosts: { page: ['bank.example'], journey: ['bank.example'] } });

const turn = () => new Promise((resolve) => setTimeout(resolve, 0));
const g = globalThis as Record<string, unknown>;

describe('plug-in services', () => {
  let bridge: FakeBridge;
  beforeEach(() => {
    bridge = installFakeBridge();
  });
  afterEach(() => bridge.uninstall());

  const security = () => DeviceSecurityService.create();
  const webview = () => SecondWebviewService.create();
  it.each([
    ['isDeviceAuthenticationEnabled', () => security().isDeviceAuthenticationEnabled(), 'device-security', 'isDeviceAuthenticationEnabled', []],
    ['appHasPermission', () => security().appHasPermission('android.permission.CAMERA'), 'device-security', 'appHasPermission', ['android.permission.CAMERA']],
    [
      'requestPermission',
      () => security().requestPermission('android.permission.READ_PHONE_STATE'),
      'device-security',
      'requestPermission',
      ['android.permission.READ_PHONE_STATE'],
    ],
    ['appHasGooglePlayServices', () => security().appHasGooglePlayServices(), 'device-security', 'appHasGooglePlayServices', []],
    ['gotoAppSettings', () => security().gotoAppSettings(), 'device-security', 'gotoAppSettings', []],
    ['gotoSettingScreen', () => security().gotoSettingScreen(), 'device-security', 'gotoSettingScreen', []],
    ['gotoSystemSettingScreen', () => security().gotoSystemSettingScreen(), 'device-security', 'gotoSystemSettingScreen', []],
    ['exitApp', () => security().exitApp(), 'device-security', 'exitApp', []],
    ['closeKeyboard', () => KeyboardService.create().closeKeyboard(), 'Keyboard', 'close', []],
    ['callNumber', () => CallNumberService.create().callNumber('+852 2886 8888', true), 'CallNumber', 'callNumber', ['+852 2886 8888', true]],
    ['webview hide', () => webview().hide(), 'webview', 'hide', [{}]],
    [
      'webview show',
      () => webview().show('https://bank.example/sso', ['/exit'], true, false, '#ffffff', 0.5, true, '#000000', false, 'x()', true, false),
      'webview',
      'show',
      ['https://bank.example/sso', ['/exit'], true, false, '#ffffff', 0.5, true, '#000000', false, 'x()', true, false],
    ],
  ])('%s', async (_, call, service, action, args) => {
    await call();
    expect(bridge.calls).toEqual([{ service, action, args }]);
  });

  it('refuses to dial or open what is not a phone number or a web address', async () => {
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(CallNumberService.create().callNumber('javascript:alert(1)', true)).rejects.toThrow();
    await expect(webview().show('javascript:alert(1)', [])).rejects.toThrow();
    expect(bridge.calls).toEqual([]);
    expect(logged).toHaveBeenCalledWith('outside address refused (journey): javascript:…');
  });

  it('nativeHttp.get merges the default headers under the given ones', async () => {
    bridge.answer('CordovaHttpPlugin', 'get', { status: 200, data: '{}' });
    const http = NativeHttpService.create();
    http.headers = { Accept: 'application/json', 'X-Channel': 'MBNK' };
    await expect(http.get('https://bank.example/a', { q: '1' }, { 'X-Channel': 'APP' })).resolves.toEqual({ status: 200, data: '{}' });
    expect(bridge.calls[0]!.args).toEqual(['https://bank.example/a', { q: '1' }, { Accept: 'application/json', 'X-Channel': 'APP' }]);
  });

  it('deviceInfo: isIOS false until the plug-in answered', async () => {
    resetDeviceReadyForTests();
    bridge.answer('Device', 'getDeviceInfo', { platform: 'iOS', uuid: 'u-1', model: 'iPhone10,3' });
    const info = DeviceInfoService.create();
    expect([info.available, info.isIOS]).toEqual([false, false]);
    fireDocumentEvent('deviceready');
    await turn();
    expect([info.available, info.isIOS, info.isAndroid, info.uuid, info.serial]).toEqual([true, true, false, 'u-1', 'unknown']);
    resetDeviceReadyForTests();
  });
});

describe('appWrapperService', () => {
  afterEach(() => {
    delete g.ovkWrapperPlugin;
    delete g.device;
    resetDeviceReadyForTests();
  });

  it('asks the wrapper object for the version once', async () => {
    const getAppVersion = vi.fn((success: (v: string) => void) => success('10.2.0'));
    g.ovkWrapperPlugin = { getAppVersion };
    const wrapper = AppWrapperService.create();
    await expect(wrapper.getAppVersion()).resolves.toBe('10.2.0');
    await expect(wrapper.getAppVersion()).resolves.toBe('10.2.0');
    expect(getAppVersion).toHaveBeenCalledOnce();
  });

  it('rejects without the wrapper object, and with the native error (asking again later)', async () => {
    const wrapper = AppWrapperService.create();
    await expect(wrapper.getAppVersion()).rejects.toBe(NO_WRAPPER_PLUGIN);
    let fail = true;
    g.ovkWrapperPlugin = {
      getAppVersion: (success: (v: string) => void, failure: (e: string) => void) => (fail ? failure('native error') : success('10.3.0')),
    };
    await expect(wrapper.getAppVersion()).rejects.toBe('native error');
    fail = false;
    await expect(wrapper.getAppVersion()).resolves.toBe('10.3.0');
  });

  it.each([
    ['iPhone10,3', true],
    ['iPhone10,6', true],
    ['iPhoneX', true],
    ['iPhone10,1', false],
    ['iPhone14,2', false],
  ])('iPhoneX for %s: %s, once the device is ready', async (model, expected) => {
    g.device = { model };
    const wrapper = AppWrapperService.create();
    expect(wrapper.iPhoneX).toBe(false);
    fireDocumentEvent('deviceready');
    await turn();
    expect(wrapper.iPhoneX).toBe(expected);
  });

  it('follows pause and resume', () => {
    const wrapper = AppWrapperService.create();
    fireDocumentEvent('pause');
    expect(wrapper.appIsInBackground).toBe(true);
    fireDocumentEvent('resume');
    expect(wrapper.appIsInBackground).toBe(false);
  });
});

describe('keyboard', () => {
  it('keyboardOpen follows the native keyboard events', () => {
    const keyboard = KeyboardService.create();
    window.dispatchEvent(new Event('native.keyboardshow'));
    expect(keyboard.keyboardOpen).toBe(true);
    window.dispatchEvent(new Event('native.keyboardhide'));
    expect(keyboard.keyboardOpen).toBe(false);
  });
});

describe('internalBrowser', () => {
  afterEach(() => {
    delete g.SafariViewController;
  });

  it.each([
    ['available', true, 'view'],
    ['not available', false, 'system'],
  ])('plug-in %s: opens in the %s browser', async (_, available, where) => {
    const show = vi.fn((_o: unknown, success: () => void) => success());
    g.SafariViewController = { isAvailable: (cb: (a: boolean) => void) => cb(available), show };
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await InternalBrowserService.create().show('https://bank.example/terms', { toolbarColor: '#0091ea' });
    if (where === 'view') {
      expect(show.mock.calls[0]![0]).toEqual({ url: 'https://bank.example/terms', toolbarColor: '#0091ea' });
      expect(open).not.toHaveBeenCalled();
    } else {
      expect(show).not.toHaveBeenCalled();
      expect(open).toHaveBeenCalledWith('https://bank.example/terms', '_system', undefined);
    }
  });

  it('opens in the system browser without the plug-in, and only what the outside rule allows for its purpose', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const browser = InternalBrowserService.create();
    await expect(browser.isAvailable()).resolves.toBe(false);
    await browser.show('https://bank.example/');
    await expect(browser.show('javascript:alert(1)')).rejects.toThrow(/may not be opened/);
    await expect(browser.show('https://elsewhere.example/')).rejects.toThrow(/may not be opened/);
    await expect(browser.show('https://bank.example/n', {}, 'notice')).rejects.toThrow(/may not be opened \(notice/);
    expect(open.mock.calls).toEqual([['https://bank.example/', '_system', undefined]]);
  });
});
