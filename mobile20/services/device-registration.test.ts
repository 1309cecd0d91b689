import { afterEach, describe, expect, it, vi } from 'vitest';
import DeviceRegistrationService, { TESTING_DEVICE_ID_KEY } from './device-registration';

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe('the browser device id', () => {
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('comes from the secure random source where randomUUID is missing (an http origin): bytes %i', (byte, id) => {
    const random = vi.spyOn(Math, 'random');
    vi.stubGlobal('crypto', { getRandomValues: (bytes: Uint8Array) => bytes.fill(byte) });
    const registration = DeviceRegistrationService.create({ config: {} });
    expect(registration.deviceID).toBe(`-${id}`);
    expect(localStorage.getItem(TESTING_DEVICE_ID_KEY)).toBe(id);
    expect(random).not.toHaveBeenCalled();
  });

  it('is the platform UUID where there is one', () => {
    vi.stubGlobal('crypto', { randomUUID: () => '1b4e28ba-2fa1-41d2-883f-0016d3cca427', getRandomValues: vi.fn() });
    expect(DeviceRegistrationService.create({ config: {} }).deviceID).toBe('-1b4e28ba-2fa1-41d2-883f-0016d3cca427');
  });
});
