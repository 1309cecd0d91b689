/*
 * Checks the thin services that pass calls to native plug-ins or to the secure web view. A fake
 * bridge, renewed for each test, records service, action and arguments and gives the prepared
 * answers. Services without collaborators are made with `create()`, while those that inject others
 * are looked up through an owner holding stubs. The assertions then compare what reached the
 * bridge, the router or the web view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import { Owner, Registry } from 'platform/modern';
import KestrinService from './kestrin';
import LumoraConnectorService from './lumora-connector';
import AePassService, { uaePassAuthorizeUrl } from './ae-pass';

let bridge: FakeBridge;
beforeEach(() => {
  bridge = installFakeBridge();
});
afterEach(() => bridge.uninstall());

/**
 * Registers the stubs before the service under test is looked up, since its injections resolve
 * through this same owner. The service class itself is added by the test afterwards.
 */
function owner(register: Record<string, unknown> = {}) {
  const o = new Owner(new Registry());
  for (const [name, value] of Object.entries(register)) o.registry.register(name, value);
  return o;
}

describe('native host services', () => {
  // Each row holds a title, the call, then the plug-in, action and arguments expected. The
  // defaults row shows that omitted direction and data arrive as explicit nulls, `['see', null,
  // null]`, so the argument list keeps its length of three.
  it.each<[string, () => Promise<unknown>, string, string, unknown[]]>([
    ['kestrin show', () => KestrinService.create().show(), 'native-accounts', 'show', []],
    ['kestrin close', () => KestrinService.create().close(), 'native-accounts', 'close', []],
    ['kestrin closeMenu', () => KestrinService.create().closeMenu(), 'native-accounts', 'closeMenu', []],
    [
      'openLumoraScreen',
      () => LumoraConnectorService.create().openLumoraScreen('see', 'left', { a: 1 }),
      'LumoraAEConnector',
      'openLumoraScreen',
      ['see', 'left', { a: 1 }],
    ],
    ['openLumoraScreen defaults', () => LumoraConnectorService.create().openLumoraScreen('see'), 'LumoraAEConnector', 'openLumoraScreen', ['see', null, null]],
  ])('%s', async (_, call, service, action, args) => {
    await call();
    // Comparing the whole list also proves that one call to the service makes exactly one call to
    // the bridge.
    expect(bridge.calls).toEqual([{ service, action, args }]);
  });

  // The plug-in may answer with a boolean or with its text, so `'true'` counts as true. No answer
  // at all (undefined) means the introduction is not due.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    [undefined, false],
  ])('shouldShowKestrinIntro answered %s: %s', async (answer, due) => {
    bridge.answer('native-accounts', 'shouldShowKestrinIntro', answer);
    await expect(KestrinService.create().shouldShowKestrinIntro()).resolves.toBe(due);
  });

  it('goes to the native account list when the introduction answers true, and stays otherwise', async () => {
    const router = { transitionTo: vi.fn() };
    const o = owner({ 'service:router': router });
    o.registry.register('service:kestrin', KestrinService);
    const kestrin = o.lookup<KestrinService>('service:kestrin')!;
    bridge.answer('native-accounts', 'showKestrinIntro', false);
    await kestrin.showKestrinIntro();
    expect(router.transitionTo).not.toHaveBeenCalled();
    // The second answer replaces the first for the same action, so one service instance is seen to
    // stay put on false and then to move on true.
    bridge.answer('native-accounts', 'showKestrinIntro', true);
    await expect(kestrin.showKestrinIntro()).resolves.toBe(true);
    expect(router.transitionTo).toHaveBeenCalledWith('account.native-account-list');
  });

  it("hands the connector's answer to the callback", async () => {
    bridge.answer('LumoraAEConnector', 'openLumoraScreen', 'done');
    const callback = vi.fn();
    await LumoraConnectorService.create().openLumoraScreen('see', null, null, callback);
    expect(callback).toHaveBeenCalledWith('done');
  });
});

describe('UAE PASS', () => {
  it("opens the configured page in the secure web view with the app's redirect", async () => {
    const show = vi.fn(async () => undefined);
    const o = owner({
      'service:config': { urls: { uaePass: { authorizeUrl: 'https://id.example/authorize', testAuthorizeUrl: 'https://stg.example/authorize' } } },
      'service:second-webview': { show },
    });
    o.registry.register('service:ae-pass', AePassService);
    const aePass = o.lookup<AePassService>('service:ae-pass')!;
    // The first argument picks the test page, hence the `stg` host below. The state `st&1` holds
    // an ampersand: unless it is encoded, the query would split there and the parsed state would
    // be `st`.
    await aePass.startUAEPassAuthFlow(true, 'st&1', 'client');
    const [url, exits] = show.mock.calls[0] as unknown as [string, string[]];
    const parsed = new URL(url);
    expect(parsed.origin + parsed.pathname).toBe('https://stg.example/authorize');
    expect(Object.fromEntries(parsed.searchParams)).toMatchObject({
      client_id: 'client',
      state: 'st&1',
      redirect_uri: 'cvmobile://ae-pass-handler',
      response_type: 'code',
    });
    expect(exits).toEqual(['cvmobile://ae-pass-handler']);
  });

  it('refuses a page that is missing or not https', async () => {
    expect(uaePassAuthorizeUrl('http://id.example/authorize', 's', 'c')).toBeNull();
    expect(uaePassAuthorizeUrl('javascript:alert(1)', 's', 'c')).toBeNull();
    // The configuration has no `urls` at all, so looking up the production page (first argument
    // false) finds nothing and the flow rejects before the web view is shown.
    const o = owner({ 'service:config': {}, 'service:second-webview': { show: vi.fn() } });
    o.registry.register('service:ae-pass', AePassService);
    await expect(o.lookup<AePassService>('service:ae-pass')!.startUAEPassAuthFlow(false, 's', 'c')).rejects.toThrow(/no production UAE PASS page/);
  });
});
