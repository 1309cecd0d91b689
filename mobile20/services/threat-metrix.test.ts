/*
 * Runs device profiling against a fake native bridge, where each test decides whether the
 * plug-in's configuration and profiling calls answer, fail or stay open. A test builds its service
 * through `setup`, performs a profiling directly or by way of the login, then compares the
 * bridge's recorded calls with the service's fields. Service and bridge are new for each test,
 * because a service remembers that it configured the SDK and queues its profilings. Time limits
 * are crossed with fake timers and the exported constants, so no test really waits for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { destroy } from 'platform/core';
import { fireDocumentEvent, resetDeviceReadyForTests } from 'platform/native';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import ThreatMetrixService, { CONFIG_WAIT_MS, PROFILE_WAIT_MS } from './threat-metrix';

const created: object[] = [];

/**
 * Passing flags replaces the default set instead of adding to it: a test that wants a further flag
 * must list "threatMetrix" again, and `{}` switches the profiling off.
 */
function setup(flags: Record<string, boolean> = { threatMetrix: true }) {
  const raven = { captureException: vi.fn() };
  const deviceInfo = { load: vi.fn(async () => ({ uuid: 'device-1' })) };
  const appWrapperService = { getAppVersion: vi.fn(async () => '10.2.0') };
  const tmx = ThreatMetrixService.create({
    fap: { isEnabled: (name: string) => Boolean(flags[name]) },
    config: { TMOrgID: 'org12345', TMFPServer: 'fp.example.test' },
    raven,
    deviceInfo,
    appWrapperService,
  });
  created.push(tmx);
  return { tmx, raven, deviceInfo, appWrapperService };
}

describe('threatMetrix.profileDevice', () => {
  let bridge: FakeBridge;
  beforeEach(() => {
    bridge = installFakeBridge();
  });
  afterEach(() => {
    for (const tmx of created.splice(0)) destroy(tmx);
    bridge.uninstall();
    // Restored here and not inside the tests, so that a failed expectation cannot leave the clock
    // faked for the next one.
    vi.useRealTimers();
  });

  it('configures once, profiles, keeps the id with the device id and app version', async () => {
    bridge.answer('TmxSDK', 'profile', { sessionId: 'sdk-session-1' });
    const { tmx } = setup();
    await expect(tmx.profileDevice.perform()).resolves.toBe('sdk-session-1');
    await tmx.profileDevice.perform();
    // Two profilings but one configuration: the service sets its configured mark after the first
    // answer, whatever that answer holds.
    expect(bridge.callsTo('TmxSDK', 'config').map((c) => c.args)).toEqual([['org12345', 'fp.example.test']]);
    expect(bridge.callsTo('TmxSDK', 'profile')[0]!.args).toEqual(['', []]);
    expect([tmx.tmxSessionId, tmx.deviceId, tmx.appVersion]).toEqual(['sdk-session-1', 'device-1', '10.2.0']);
  });

  it('profiles under a fresh id of its own with "enableTMXSessionId"', async () => {
    const { tmx } = setup({ threatMetrix: true, enableTMXSessionId: true });
    const first = await tmx.profileDevice.perform();
    const second = await tmx.profileDevice.perform();
    // A UUID has 36 characters; without its four hyphens 32 remain. The SDK's own answer is
    // ignored when the service supplies the id.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
    expect(bridge.callsTo('TmxSDK', 'profile').map((c) => c.args[0])).toEqual([first, second]);
  });

  it('gives "" at once without calling the SDK when the flag is off', async () => {
    const { tmx } = setup({});
    await expect(tmx.profileDevice.perform()).resolves.toBe('');
    expect(bridge.calls).toEqual([]);
  });

  it('gives "" after 3 s when the configuration does not answer, and configures again next time', async () => {
    vi.useFakeTimers();
    const { tmx, raven } = setup();
    bridge.hold('TmxSDK', 'config');
    let result: string | undefined;
    void tmx.profileDevice.perform().then((id) => (result = id));
    // At 2999 ms the result is still open and the next millisecond ends it. The result is
    // collected with `then`, since awaiting it here would stall on the faked clock.
    await vi.advanceTimersByTimeAsync(CONFIG_WAIT_MS - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe('');
    expect(tmx.tmxSessionId).toBe('');
    expect(bridge.callsTo('TmxSDK', 'profile')).toEqual([]);
    expect(raven.captureException).toHaveBeenCalledOnce();

    bridge.answer('TmxSDK', 'profile', 'sdk-session-2');
    await expect(tmx.profileDevice.perform()).resolves.toBe('sdk-session-2');
    // The timeout left the SDK marked as not configured, hence the second "config" call.
    expect(bridge.callsTo('TmxSDK', 'config')).toHaveLength(2);
  });

  it('gives "" when the profiling is not answered in time, and the next one runs', async () => {
    vi.useFakeTimers();
    const { tmx, raven } = setup();
    bridge.hold('TmxSDK', 'profile');
    // Both start before the clock moves, so the second sits in the queue; that it resolves shows a
    // timed-out profiling releases its place.
    const first = tmx.profileDevice.perform();
    const second = tmx.profileDevice.perform();
    bridge.answer('TmxSDK', 'profile', 'sdk-session-4');
    await vi.advanceTimersByTimeAsync(PROFILE_WAIT_MS);
    await expect(first).resolves.toBe('');
    expect(raven.captureException).toHaveBeenCalledOnce();
    await expect(second).resolves.toBe('sdk-session-4');
  });

  it.each([
    ['configuration', 'config'],
    ['profiling', 'profile'],
  ])('gives "" and reports when the %s fails', async (_, action) => {
    // Both steps share one `try`, so either failure clears the old id, reports the plug-in's error
    // unchanged and returns before the device id is read.
    bridge.fail('TmxSDK', action, 'TMX_ERROR');
    const { tmx, raven, deviceInfo } = setup();
    tmx.tmxSessionId = 'old';
    await expect(tmx.profileDevice.perform()).resolves.toBe('');
    expect(tmx.tmxSessionId).toBe('');
    expect(raven.captureException).toHaveBeenCalledWith('TMX_ERROR');
    expect(deviceInfo.load).not.toHaveBeenCalled();
  });

  it('rejects when the app version cannot be read after the profiling', async () => {
    bridge.answer('TmxSDK', 'profile', 'sdk-session-3');
    const { tmx, appWrapperService } = setup();
    // The app version is read outside that `try`, so this error reaches the caller instead of
    // becoming "".
    appWrapperService.getAppVersion.mockRejectedValue('No Wrapper Plugin available!!');
    await expect(tmx.profileDevice.perform()).rejects.toBe('No Wrapper Plugin available!!');
  });

  it('runs one profiling at a time, in call order', async () => {
    const held = bridge.hold('TmxSDK', 'profile');
    const { tmx } = setup();
    const first = tmx.profileDevice.perform();
    const second = tmx.loginProfile();
    expect(tmx.loginProfileTask).toBe(second);
    // Waits until the first profiling has reached the bridge; only then does a count of one prove
    // that the second is still queued.
    await held.whenCalled();
    expect(bridge.callsTo('TmxSDK', 'profile')).toHaveLength(1);
    bridge.answer('TmxSDK', 'profile', 'second');
    held.resolve('first');
    await expect(first).resolves.toBe('first');
    await expect(second).resolves.toBe('second');
  });

  // The number is the expected count of profilings; 1 also means that a login task must exist, 0
  // that the field stays null.
  it.each([
    [{ threatMetrix: true }, 1],
    [{}, 0],
  ])('with flags %j starts the login profiling at "deviceready"', async (flags, profilings) => {
    const { tmx } = setup(flags);
    fireDocumentEvent('deviceready');
    await new Promise((r) => setTimeout(r, 0));
    expect(tmx.loginProfileTask !== null).toBe(profilings === 1);
    await tmx.loginProfileTask;
    expect(bridge.callsTo('TmxSDK', 'profile')).toHaveLength(profilings);
    resetDeviceReadyForTests();
  });
});
