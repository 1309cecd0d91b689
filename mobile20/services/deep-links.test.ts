/*
 * Checks how links from outside become route changes, and how the app hands the customer back to a
 * partner app. The pure helpers are called directly; the service runs in a started app where
 * session, menu, legacy view and flag check are fakes while the router really moves. `setup`
 * returns two records: `moves` holds the arguments of transitions asked for after start-up, and
 * `order` mixes them with the fakes' steps so their sequence can be compared. Stored maps and
 * fetch replacements go in before `setup`, because the service may look for a map at
 * "deviceready".
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html, outlet } from 'platform/dom';
import { setFetchForTests } from 'platform/native';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import map from '../router';
import IndexRoute from '../routes/index';
import { DEEPLINK_ENHANCEMENT_CONFIG } from '../storages/local-keys';
import DeepLinksService from './deep-links';
import { isAllowedCallbackUrl, routeForLink, parseDeepLinkMap } from './deep-links/handling';

/**
 * The entries cover different checks: a launcher route, a web path, a route only the map allows
 * (`settings.main`), a name the router lacks and one listed in `NEVER_LINKED`. The keys already
 * have the form `linkKey` produces, so a parsed copy keeps them unchanged.
 */
const LINK_MAP = {
  'cvmobile://paynow': 'common.paynow-greet',
  '/hk/cvmob/offers': 'login.investment-prelogin',
  'cvmobile://settings': 'settings.main',
  'cvmobile://nowhere': 'common.nowhere',
  'cvmobile://logout': 'login.logout',
};

/**
 * Held outside the tests so that `afterEach` can take the app and the bridge down even when an
 * assertion throws halfway.
 */
let app: ModernAppHarness | null = null;
let bridge: FakeBridge | null = null;
afterEach(() => {
  app?.destroy();
  app = null;
  bridge?.uninstall();
  bridge = null;
  localStorage.clear();
  setFetchForTests(null);
});

async function setup({ flags = ['deepLinkEnhancement'], authenticated = false } = {}) {
  const order: string[] = [];
  const legacyView = { hide: vi.fn(() => order.push('hide')) };
  const burgerMenu = { actions: { close: vi.fn(() => order.push('closeMenu')) } };
  const session = {
    isAuthenticated: authenticated,
    invalidate: vi.fn(async () => {
      // The entry is pushed a microtask late, so a hand-back that did not await the logout could
      // reach the bridge first and swap the two entries.
      await Promise.resolve();
      order.push('invalidate');
    }),
  };
  app = await startModernApp({
    map,
    modules: {
      'routes/index': { default: IndexRoute },
      'templates/application': { default: () => html`${outlet()}` },
      'services/deep-links': { default: DeepLinksService },
    },
    config: { urls: { legacy: { lumoraConfigUrl: 'https://cfg.example/hk/' } } },
    register: {
      'service:fap': { isEnabled: (name: string) => flags.includes(name) },
      'service:legacy-view': legacyView,
      'service:burger-menu': burgerMenu,
      'service:session': session,
    },
  });
  const router = app.service<{ transitionTo(...args: unknown[]): unknown }>('router');
  // Taken before the method is replaced below; calling `router.transitionTo` from the replacement
  // would recurse without end.
  const realTransition = router.transitionTo.bind(router);
  const moves: unknown[][] = [];
  // Recorded before the real call, so a move that fails still appears, followed by any fallback to
  // "home.main".
  router.transitionTo = (...args: unknown[]) => {
    order.push(`go ${String(args[0])}`);
    moves.push(args);
    return realTransition(...args);
  };
  const deepLinks = app.service<DeepLinksService>('deep-links');
  return { app, deepLinks, legacyView, burgerMenu, session, moves, order };
}

describe('link-enhancement map', () => {
  it('matches whole links without query or case, and web links by path', () => {
    const m = parseDeepLinkMap(JSON.stringify(LINK_MAP));
    expect(routeForLink(m, 'CVMobile://paynow/?utm=x#top')).toBe('common.paynow-greet');
    // The whole link is no key, so the lookup falls back to its path, "/hk/cvmob/offers".
    expect(routeForLink(m, 'https://m.bank.example/hk/cvmob/offers?id=1')).toBe('login.investment-prelogin');
    expect(routeForLink(m, 'https://m.bank.example/hk/cvmob/other')).toBeUndefined();
    // The parsed map has no prototype; on a plain object this lookup would find the inherited
    // `constructor` function.
    expect(routeForLink(m, 'constructor')).toBeUndefined();
    expect(parseDeepLinkMap('not json')).toBeNull();
    // Bad entries are dropped one by one, so the result is an empty map and not null: the first
    // route fails the `ROUTE_NAME` pattern at its colon, the second is a number.
    expect(parseDeepLinkMap({ 'cvmobile://x': 'javascript:alert(1)', 'cvmobile://y': 7 })).toEqual({});
  });
});

describe('didLaunchAppFromLink', () => {
  const URL_PAYNOW = 'cvmobile://paynow?campaign=1';
  // Columns: case name, link, enabled flags, and the arguments of the first transition, or null
  // when nothing may move.
  it.each<[string, Record<string, unknown>, string[], unknown[] | null]>([
    [
      'a mapped app link, with its values as query',
      { URLForAnalytics: URL_PAYNOW, blockSecondUser: true },
      ['deepLinkEnhancement'],
      ['common.paynow-greet', { queryParams: { URLForAnalytics: URL_PAYNOW, blockSecondUser: true } }],
    ],
    [
      'a mapped web link by its path',
      { URLForAnalytics: 'https://m.bank.example/hk/cvmob/offers' },
      ['deepLinkEnhancement'],
      ['login.investment-prelogin', { queryParams: { URLForAnalytics: 'https://m.bank.example/hk/cvmob/offers' } }],
    ],
    ['a link the map does not know: nothing', { URLForAnalytics: 'cvmobile://unknown' }, ['deepLinkEnhancement'], null],
    ['the flag off: nothing', { URLForAnalytics: URL_PAYNOW }, [], null],
    ['a mapped route that does not exist', { URLForAnalytics: 'cvmobile://nowhere' }, ['deepLinkEnhancement'], ['home.main']],
    ['a mapped route no link may open', { URLForAnalytics: 'cvmobile://logout' }, ['deepLinkEnhancement'], ['home.main']],
    ['a given route alone', { route: 'common.paynow-greet' }, [], ['common.paynow-greet']],
    ['a given route the map names', { route: 'settings.main', x: '1' }, ['deepLinkEnhancement'], ['settings.main', { queryParams: { x: '1' } }]],
    ['a given route that exists but no map allows', { route: 'settings.main' }, [], ['home.main']],
    ['a hostile route name', { route: 'javascript:alert(1)//' }, ['deepLinkEnhancement'], ['home.main']],
    ['a route name reaching into objects', { route: '__proto__' }, ['deepLinkEnhancement'], ['home.main']],
    ['a route name that is no text', { route: { toString: () => 'home.main' } }, [], ['home.main']],
  ])('%s', async (_, link, flags, expected) => {
    // Stored for the flag-off rows as well, which shows that the map is then ignored:
    // `settings.main` is in it, yet without the flag the link ends at "home.main".
    localStorage.setItem(DEEPLINK_ENHANCEMENT_CONFIG, JSON.stringify(LINK_MAP));
    const { deepLinks, moves } = await setup({ flags });
    await deepLinks.didLaunchAppFromLink(link);
    await app!.settled();
    // Looking at the first move proves that a refused name never reached the router.
    // "common.nowhere", for one, is stopped by the `urlFor` check; had it been tried and failed,
    // it would stand here before "home.main".
    expect(moves[0] ?? null).toEqual(expected);
  });

  it('hides the legacy view and closes the menu before moving with query values, and drops unsafe keys', async () => {
    const { deepLinks, moves, order } = await setup({ flags: [] });
    // `JSON.parse` creates "__proto__" as an own key, which an object literal would not, so the
    // key filter really meets it. "bad key" fails on its space and `nested` because its value is
    // no plain one; only `key` is left.
    const link = JSON.parse('{"route":"login.tips-prelogin","key":"T1","__proto__":"x","bad key":"y","nested":{"a":1}}');
    await deepLinks.didLaunchAppFromLink(link);
    expect(moves).toEqual([]); // on the next turn
    await app!.settled();
    // Only the first three steps are compared, so a later move would not disturb the check.
    expect(order.slice(0, 3)).toEqual(['hide', 'closeMenu', 'go login.tips-prelogin']);
    expect(moves[0]).toEqual(['login.tips-prelogin', { queryParams: { key: 'T1' } }]);
    expect(app!.currentRouteName).toBe('login.tips-prelogin');
  });

  it('fetches the map beside the legacy configuration when none is stored, and keeps it', async () => {
    const fetchFn = vi.fn(async () => new Response(JSON.stringify(LINK_MAP), { headers: { 'content-type': 'application/json' } }));
    setFetchForTests(fetchFn as unknown as typeof fetch);
    const { deepLinks, moves } = await setup();
    await deepLinks.didLaunchAppFromLink({ URLForAnalytics: 'cvmobile://paynow' });
    await app!.settled();
    // The file name is appended to the configured base as it stands, so the base has to end in
    // "/".
    expect(String((fetchFn.mock.calls[0] as unknown[])[0])).toBe('https://cfg.example/hk/deeplink-enhancement.json');
    expect(moves[0]?.[0]).toBe('common.paynow-greet');
    expect(JSON.parse(localStorage.getItem(DEEPLINK_ENHANCEMENT_CONFIG)!)).toMatchObject(LINK_MAP);
  });
});

describe('returnToPartnerApp', () => {
  it('logs out first, then asks the native side to redirect', async () => {
    bridge = installFakeBridge();
    const { deepLinks, session, order } = await setup({ authenticated: true });
    // Set after `setup` because the answer writes into the same `order` array as the logout, which
    // makes the two steps comparable.
    bridge.answer('DeepLinks', 'redirectToPartnerApp', () => void order.push('redirect'));
    await deepLinks.returnToPartnerApp('00', 'partnerX', { ref: 'A1' }, 'https://partner.example/done');
    expect(session.invalidate).toHaveBeenCalledOnce();
    expect(order).toEqual(['invalidate', 'redirect']);
    expect(bridge.callsTo('DeepLinks', 'redirectToPartnerApp')[0]!.args).toEqual(['00', 'partnerX', { ref: 'A1' }, 'https://partner.example/done']);
  });

  it('fills the defaults, keeps no session step without a session and ignores a native failure', async () => {
    bridge = installFakeBridge();
    const { deepLinks, session } = await setup();
    bridge.fail('DeepLinks', 'redirectToPartnerApp', 'no partner');
    await expect(deepLinks.returnToPartnerApp('01')).resolves.toBeUndefined();
    expect(session.invalidate).not.toHaveBeenCalled();
    // A missing partner becomes null and missing parameters {}, but a missing callback adds no
    // fourth argument at all.
    expect(bridge.callsTo('DeepLinks', 'redirectToPartnerApp')[0]!.args).toEqual(['01', null, {}]);
  });

  it('leaves out a callback URL that is not http(s) or the app scheme', async () => {
    // Silences the expected report and captures it, so the test can also check that the refusal
    // was logged. The hand-back itself still takes place, without the URL.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    bridge = installFakeBridge();
    const { deepLinks } = await setup();
    await deepLinks.returnToPartnerApp('00', 'p', null, 'javascript:alert(document.cookie)');
    expect(bridge.callsTo('DeepLinks', 'redirectToPartnerApp')[0]!.args).toEqual(['00', 'p', {}]);
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'returnToPartnerApp: the callback URL was refused (not http(s) or cvmobile)' }));
  });

  it.each([
    ['https://partner.example/cb?x=1', true],
    ['http://partner.example/cb', true],
    ['cvmobile://home', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['partnerx://done', false],
    ['cvmobile:home', false],
    ['', false],
  ])('callback %s allowed: %s', (url, allowed) => {
    expect(isAllowedCallbackUrl(url)).toBe(allowed);
  });
});
