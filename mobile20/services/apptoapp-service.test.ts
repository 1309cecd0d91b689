/*
 * Checks which action and arguments reach the native plug-in, and what the caller gets when it
 * answers, fails or is not there. A case that needs the bridge installs its own, which is removed
 * afterwards; local storage is emptied before each case because the app-to-app flag lives there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import ApptoappService, { app2AppOutcome } from './apptoapp-service';

let bridge: FakeBridge | undefined;
afterEach(() => bridge?.uninstall());
beforeEach(() => localStorage.clear());

function a2a() {
  // Made without an app, so the two injected services the code uses are set by hand.
  const s = new ApptoappService() as ApptoappService & Record<string, any>;
  Object.assign(s, { i18n: { locale: 'zh-hk' }, raven: { captureException: vi.fn() } });
  return s;
}

describe('the app-to-app plug-in', () => {
  it('asks with the merchant address and the locale', async () => {
    bridge = installFakeBridge().answer('CDVApp2appPlugin', 'isApp2App', '1');
    expect(await a2a().a2aMerchantUrl('merchant://back')).toBe('1');
    expect(bridge.callsTo('CDVApp2appPlugin', 'isApp2App')[0]!.args).toEqual(['merchant://back', 'zh-hk']);
  });

  it('turns the flag off before telling the merchant app, also when telling fails', async () => {
    // Starts as "true", so "false" at the end proves the call wrote it. Were the flag written only
    // after a successful answer, this rejection would leave it on.
    localStorage.setItem('isApp2App', 'true');
    bridge = installFakeBridge().fail('CDVApp2appPlugin', 'getApp2AppStatus', 'gone');
    await expect(a2a().app2AppStatus('1')).rejects.toBe('gone');
    expect(localStorage.getItem('isApp2App')).toBe('false');
    expect(bridge.callsTo('CDVApp2appPlugin', 'getApp2AppStatus')[0]!.args).toEqual(['1']);
  });

  it.each(['getApp2AppPayload', 'getWeb2AppData'])('%s: a native failure is reported and becomes the empty text', async (action) => {
    bridge = installFakeBridge().fail('CDVApp2appPlugin', action, 'broken');
    const s = a2a();
    const text = action === 'getApp2AppPayload' ? await s.getApp2AppData() : await s.getWeb2AppData('data');
    expect(text).toBe('');
    expect(s.raven.captureException).toHaveBeenCalledWith('broken');
  });

  it('resolves with nothing without the native bridge', async () => {
    // No bridge is installed here, so this relies on the removal after the earlier cases.
    await expect(a2a().a2AMerchantName()).resolves.toBeUndefined();
  });

  it.each([
    ['0000', '1'],
    ['0002', '1'],
    ['0001', '0'],
    [undefined, '0'],
  ])('status %s tells the merchant app %s', (code, outcome) => {
    expect(app2AppOutcome(code)).toBe(outcome);
  });
});
