import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestApp } from '../core/test-app';
import { hostBridge as H } from './host-bridge';

const host = { dispatchEvent: vi.fn(), openSSOUrl: vi.fn() };
beforeEach(() => {
  installTestApp();
  host.dispatchEvent.mockReset();
  host.openSSOUrl.mockReset();
  (globalThis as { legacyView?: unknown }).legacyView = host;
});
afterEach(() => {
  delete (globalThis as { legacyView?: unknown }).legacyView;
  delete (globalThis as { device?: unknown }).device;
});

describe('host bridge helpers', () => {
  it('looks properties up through one-off resolvers that never collide', async () => {
    await expect(H.getLegacyViewProperty('')).resolves.toBeNull();
    expect(host.dispatchEvent).not.toHaveBeenCalled();
    const a = H.getLegacyViewProperty('config.a');
    const b = H.getLegacyViewProperty('config.b');
    const [first, second] = host.dispatchEvent.mock.calls.map(([text]) => JSON.parse(text).data);
    expect(first.tmpResolve).not.toBe(second.tmpResolve);
    expect(first.tmpResolve).toMatch(/^__tmp_resolve_func\d+__$/);
    (globalThis as Record<string, any>)[second.tmpResolve]('B');
    (globalThis as Record<string, any>)[first.tmpResolve]('A');
    await expect(Promise.all([a, b])).resolves.toEqual(['A', 'B']);
    expect((globalThis as Record<string, unknown>)[first.tmpResolve]).toBeUndefined();
  });

  it('passes an options record to the single sign-on page, an empty one for a text', () => {
    H.openSSOUrlWithOptions('https://sso.example', 'not options');
    expect(host.openSSOUrl).toHaveBeenCalledWith('https://sso.example', {});
  });

  it('knows when it is hosted and the host header height', () => {
    expect(H.isMobile20()).toBe(true);
    expect(H.headerHeight()).toBe(50);
    (globalThis as { device?: unknown }).device = { platform: 'iOS' };
    expect(H.headerHeight()).toBe(70);
    delete (globalThis as { legacyView?: unknown }).legacyView;
    expect(H.isMobile20()).toBe(false);
  });
});
