import { afterEach, describe, expect, it } from 'vitest';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import DeviceInfoService from './device-info';

let bridge: FakeBridge | undefined;
afterEach(() => {
  bridge?.uninstall();
  bridge = undefined;
});

describe('device information', () => {
  it('without the native bridge stays unavailable and is neither Android nor iOS', async () => {
    const info = DeviceInfoService.create();
    await info.load();
    expect([info.available, info.isAndroid, info.isIOS, info.platform]).toEqual([false, false, false, '']);
  });

  it('copies the plug-in answer once; a missing manufacturer or serial reads "unknown"', async () => {
    bridge = installFakeBridge().answer('Device', 'getDeviceInfo', { platform: 'iOS', version: '17.2', uuid: 'U-1', model: 'iPhone15,2', isVirtual: false });
    const info = DeviceInfoService.create();
    await info.load();
    expect(info).toMatchObject({
      available: true,
      platform: 'iOS',
      version: '17.2',
      uuid: 'U-1',
      model: 'iPhone15,2',
      manufacturer: 'unknown',
      serial: 'unknown',
    });
    expect([info.isIOS, info.isAndroid]).toEqual([true, false]);
  });
});
