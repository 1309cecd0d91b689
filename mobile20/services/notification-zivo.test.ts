/*
 * Runs the ZIVO service against hand-made stubs and a replaced global `fetch`, so both the
 * requests it builds and its handling of the answers are checked without a network. `setup` builds
 * a new owner with a chosen locale and reply, and the hook after each case destroys that owner and
 * restores the globals. The cases cover a successful update, a read, and a failing answer that
 * must leave the known state alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import NotificationZivoService from './notification-zivo';

let owner: Owner;
afterEach(() => {
  owner?.destroy();
  vi.unstubAllGlobals();
});

function setup(locale: string, reply: { status: number; body: string }) {
  const fetch = vi.fn(
    async (_url: string, _init: RequestInit) => new Response(reply.body, { status: reply.status, headers: { 'Content-Type': 'application/json' } }),
  );
  vi.stubGlobal('fetch', fetch);
  owner = new Owner(new Registry());
  const stubs: Record<string, unknown> = {
    config: { vaz: { engineUrl: 'https://vaz.example/retail/api/vuzeduzodo/v1' } },
    session: { data: { authenticated: { access_token: 'AT' } } },
    i18n: { locale },
    'qiv-ajax': { shouldAddCountryHeader: true, countryHeader: () => 'HK' },
    raven: { log: vi.fn() },
    'qiv-loading-indicator': { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
  };
  // The stubs are finished objects, so they are registered with `instantiate: false`; the service
  // itself is registered as a class.
  for (const [name, value] of Object.entries(stubs)) owner.register(`service:${name}`, value, { instantiate: false });
  owner.register('service:notification-zivo', NotificationZivoService);
  return {
    zivo: owner.lookup<NotificationZivoService>('service:notification-zivo')!,
    fetch,
    loading: stubs['qiv-loading-indicator'] as Record<string, ReturnType<typeof vi.fn>>,
  };
}

describe('the ZIVO channel status', () => {
  it.each([
    ['zh-hk', 'ZHT'],
    ['en-hk', 'ENG'],
    ['en', 'ENG'],
  ])('is set in the language of %s (%s) with the session token', async (locale, language) => {
    const { zivo, fetch } = setup(locale, { status: 200, body: '' });
    // The empty body counts as success, because `send` turns it into an empty object.
    expect(await zivo.updateZIVOStatus(true)).toBe(true);
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe(`https://vaz.example/retail/api/vuzeduzodo/v1/userpreferences/userinfo?language=${language}&enable=true`);
    // No country header is expected although the stub asks for one: `send` adds it only to
    // addresses containing `retail/api/v3`.
    expect([init.method, new Headers(init.headers).get('Authorization'), new Headers(init.headers).get('country')]).toEqual(['POST', 'Bearer AT', null]);
    expect(zivo.isZIVOEnabled).toBe(true);
  });

  it('reads the state', async () => {
    const { zivo, loading } = setup('en', { status: 200, body: '{"enable":true}' });
    expect(await zivo.getZIVOStatus()).toBe(true);
    expect([loading.showLoadingIndicator.mock.calls.length, loading.hideLoadingIndicator.mock.calls.length]).toEqual([1, 1]);
  });

  it('a non-OK answer keeps the state and never rejects', async () => {
    const { zivo, loading } = setup('en', { status: 500, body: '{"enable":true}' });
    // Starting from true makes a wrongly applied `false` from the failed update visible.
    zivo.isZIVOEnabled = true;
    await expect(zivo.updateZIVOStatus(false)).resolves.toBeUndefined();
    await expect(zivo.getZIVOStatus()).resolves.toBeUndefined();
    expect(zivo.isZIVOEnabled).toBe(true);
    // One hide for the update and one for the read, both from `finally`.
    expect(loading.hideLoadingIndicator).toHaveBeenCalledTimes(2);
  });
});
