/*
 * The harness: the banner facade with its engine over fakes of everything it calls. The native HTTP
 * client answers by URL from `replies` (an `Error` fails the call) and records each call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import TansyBannerService from '../tansy-banner';
import type TansyEngine from './engine';

/** A reply that never comes. */
const HANG = Symbol('hang');

/**
 * The values double as keys of `replies`. `pegaURL` already carries a query, so a further
 * parameter can be appended to it with "&".
 */
const URLS = {
  udp: 'https://api.bank.example/retail/api/v3/banners/details',
  etb: 'https://api.bank.example/tansy/etb',
  ntb: 'https://api.bank.example/tansy/ntb',
  actionList: 'https://api.bank.example/banners/actions.json',
  pegaURL: 'https://pega.bank.example/offers?placement=all',
};
const ROOT = 'https://api.bank.example';
const EVENTS = `${ROOT}/retail/api/analytics/v1/event`;
const PLEX_CATEGORIES = 'https://api.bank.example/plex/categories.json';
/**
 * A bare origin without a path, because the harness also uses it as the entry of `journeyOrigins`,
 * which is compared with a URL's origin.
 */
const JOURNEY = 'https://journey.bank.example';

interface Call {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: unknown;
}

/**
 * Each option left out takes a default in `bannerHarness`: Hong Kong, an unregistered device
 * without a token, a native bridge, not iOS, and the advertising id "ad-1".
 */
interface BannerOptions {
  flags?: Record<string, boolean>;
  country?: string;
  isAfrica?: boolean;
  registered?: boolean;
  preloginToken?: string | null;
  session?: Record<string, unknown>;
  advertisingId?: string | Error;
  replies?: Record<string, unknown>;
  cookie?: string;
  native?: boolean;
  ios?: boolean;
  enhancementRoutes?: string[];
}

function bannerHarness(o: BannerOptions = {}) {
  const owner = new Owner(new Registry());
  const calls: Call[] = [];
  const log: unknown[][] = [];
  // A copy, so a test can change `h.replies` halfway through without altering the shared
  // `allReplies`.
  const replies: Record<string, unknown> = { ...o.replies };
  const answer = (call: Call) => {
    // Recorded before the reply is chosen, so calls that fail or hang are counted as well.
    calls.push(call);
    // The analytics id is cut off for the lookup, so one reply under `pegaURL` answers whatever id
    // is appended; the recorded call keeps the full URL.
    const reply = replies[call.url.split('&customerAnalyticsId=')[0]];
    if (reply === HANG) return new Promise(() => undefined);
    if (reply instanceof Error) return Promise.reject(reply);
    // A URL without a prepared reply fails like a broken connection, and the message names it.
    if (reply === undefined) return Promise.reject(new Error(`no reply for ${call.url}`));
    // A string goes out unchanged, which lets a test send a body that is not JSON; other values
    // are serialised first.
    return Promise.resolve({ status: 200, data: typeof reply === 'string' ? reply : JSON.stringify(reply), headers: { 'Set-Cookie': o.cookie ?? '' } });
  };
  // Returned from the harness as the same object the engine gets, so tests can read the marks that
  // `postAction` leaves on it.
  const session = {
    triggerFromBanner: false as unknown,
    bannerId: '' as string | null,
    data: { authenticated: o.session ?? {} },
  };
  // `urls.elsewhere` lies inside the permitted `urls` branch but off the journey origins, so the
  // oauth tests can tell the address check from the key check.
  const values: Record<string, unknown> = {
    config: {
      country: o.country ?? 'HK',
      isAfrica: o.isAfrica ?? false,
      isMobileBuild: true,
      vtnRootUrl: ROOT,
      urls: { preloginBanner: URLS, plexCategoryUrl: PLEX_CATEGORIES, journey: `${JOURNEY}/start`, elsewhere: 'https://evil.example/x' },
      ralBrowser: { journeyOrigins: [JOURNEY] },
    },
    fap: { isEnabled: (flag: string) => ({ preloginBanner: true, ...o.flags })[flag] === true },
    i18n: { locale: 'en-hk', t: (k: string) => `t:${k}` },
    session,
    router: { transitionTo: (route: string) => (log.push(['go', route]), Promise.resolve()) },
    'device-registration': { isDeviceRegistered: o.registered ?? false },
    'lite-login-authentication': { preloginAccessToken: o.preloginToken ?? null },
    'prelogin-banner-analytics': {
      // An `Error` makes the read itself reject, which is how the tests stand for an unreadable
      // id.
      getAdvertiseId: () => (o.advertisingId instanceof Error ? Promise.reject(o.advertisingId) : Promise.resolve(o.advertisingId ?? 'ad-1')),
      trackEvent: (name: string, values: unknown) => (log.push(['ga', name, values]), Promise.resolve()),
    },
    'adobe-service': { getECID: () => 'ecid-1', getJsonResponse: vi.fn() },
    'adobe-data-service': { triggerTansyOfferEvent: (v: boolean) => log.push(['offerReport', v]) },
    'adobe-action-service': { trackEDDLCTAEvent: (...args: unknown[]) => log.push(['cta', ...args]) },
    'qiv-ajax': { shouldAddCountryHeader: true, countryHeader: () => o.country ?? 'HK' },
    'axway-config': { getTenantIdByAdapterName: () => '' },
    'native-http': {
      // Leaving the option out counts as a native build; the web tests have to pass false.
      hasNativeBridge: () => o.native !== false,
      get: (url: string, _params: unknown, headers: Record<string, string>) => answer({ method: 'GET', url, headers }),
      post: (url: string, body: unknown, headers: Record<string, string>) => answer({ method: 'POST', url, headers, body }),
    },
    'device-info': { isIOS: o.ios ?? false },
    'legacy-view': { runLegacyJS: (script: string) => log.push(['legacy', script]) },
    'ral-browser': {
      settings: { journeyOrigins: [JOURNEY] },
      openUrl: (url: string, options?: unknown) => (log.push(['browser', url, options]), Promise.resolve()),
    },
    'deep-links': {
      // With no map, the answer of `isAllowedRoute` depends on `enhancementRoutes` alone.
      enhancementMap: () => Promise.resolve(null),
      isAllowedRoute: (route: unknown) => (o.enhancementRoutes ?? ['login.help-and-service']).includes(String(route)),
    },
  };
  // The fakes are finished objects, so the registry must hand them out as they are instead of
  // constructing them; the banner service below is a class and is constructed at lookup.
  for (const [name, value] of Object.entries(values)) owner.register(`service:${name}`, value, { instantiate: false });
  owner.register('service:tansy-banner', TansyBannerService);
  const banner = owner.lookup<TansyBannerService>('service:tansy-banner')!;
  // The facade loads its engine lazily behind a non-public field, hence the cast. Awaiting it also
  // guarantees the engine is there before a test makes a synchronous facade call.
  const engine = async () => (await (banner as unknown as { engine: { load(): Promise<TansyEngine> } }).engine.load()) as TansyEngine;
  return { banner, engine, calls, log, replies, session };
}

/** Lets every pending reply and its follow-ups run. */
async function flush(): Promise<void> {
  // Under fake timers the real-timer wait below would not end by itself, so the fake clock is
  // advanced by zero instead, which also runs pending promise callbacks.
  if (vi.isFakeTimers()) return void (await vi.advanceTimersByTimeAsync(0));
  // Promise turns run on both sides of one timer turn: the first batch settles chained replies,
  // the timer lets queued tasks run, and the last batch settles what those started.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * Listed a then b, the reverse of the offers' ranking, so an expected order of b, a shows that the
 * offers decide the order.
 */
const details = [
  {
    id: 'a',
    images: { small: 'a.png' },
    title: { defaultMessage: 'A' },
    description: { defaultMessage: 'About A' },
    ctas: [{ label: 'Go', url: 'https://www.bank.example/a' }],
  },
  {
    id: 'b',
    images: { small: 'b.png' },
    title: { defaultMessage: 'B' },
    description: { defaultMessage: 'About B' },
    ctas: [{ label: 'Go', url: 'https://www.bank.example/b' }],
  },
];
/**
 * b scores 9 and a scores 5. The lower-case `relid` is what shows up as `relId` in `tansyData` and
 * as `rl` in the events.
 */
const tansyReply = {
  requestId: 'r1',
  relid: 'rel-1',
  actions: [
    {
      actionType: 'offers',
      options: [
        { id: 'b', score: 9 },
        { id: 'a', score: 5 },
      ],
    },
  ],
};
/**
 * Both the new-customer and the existing-customer offer URL get the same reply, so tests that
 * differ in customer type can share it.
 */
const allReplies = { [URLS.udp]: details, [URLS.actionList]: [], [URLS.ntb]: tansyReply, [URLS.etb]: tansyReply, [EVENTS]: {} };

afterEach(() => {
  // Fake timers and stored settings outlive a test, and either would change how the next one
  // starts.
  vi.useRealTimers();
  localStorage.clear();
});

describe('the promotion setting', () => {
  // Columns are the closable flag, the stored value and the expected result. The stored key says
  // "disabled", so banners are off just when the flag is on and the value is "true".
  it.each([
    [false, null, true],
    [false, 'true', true],
    [true, 'true', false],
    [true, 'false', true],
    [true, null, true],
  ])('closable %s, stored %s: enabled %s', (closable, stored, expected) => {
    if (stored !== null) localStorage.setItem('SETTINGS_PROMOTION_BANNERS_DISABLED', stored);
    const { banner } = bannerHarness({ flags: { preloginBannerClosable: closable } });
    expect(banner.isPromotionBannersEnabled()).toBe(expected);
  });

  it('switched off empties the list and stops the next start; switched on starts again', async () => {
    const h = bannerHarness({ flags: { preloginBannerClosable: true }, replies: allReplies });
    // The engine is loaded up front so that the later expectations do not depend on when the lazy
    // load finishes.
    await h.engine();
    // A placeholder entry, so the empty list expected after switching off shows a real change.
    h.banner.bannerArray = [{} as never];
    h.banner.setPromotionBannersEnabled(false);
    expect([h.banner.bannerArray, localStorage.getItem('SETTINGS_PROMOTION_BANNERS_DISABLED')]).toEqual([[], 'true']);
    await h.banner.initBanner();
    // No call at all was recorded: with the stored setting at "true" the start ends before the
    // first fetch.
    expect([h.banner.showBanner, h.calls]).toEqual([false, []]);
    h.banner.setPromotionBannersEnabled(true);
    // Switching on starts the fetches without returning a promise to wait for, so the replies are
    // drained here.
    await flush();
    expect(h.banner.showBanner).toBe(true);
    expect(h.banner.bannerArray!.map((b) => b.id)).toEqual(['b', 'a']);
  });

  it('does nothing with flag preloginBanner off', async () => {
    const h = bannerHarness({ flags: { preloginBanner: false }, replies: allReplies });
    await h.banner.initBanner();
    // The closable setting is not involved here; the main flag alone stops the start before any
    // request.
    expect([h.banner.showBanner, h.calls.length]).toEqual([false, 0]);
  });
});

describe('the fetches', () => {
  it('a new customer: details, action list and offers with the advertising id as cookie, the copies stored', async () => {
    const h = bannerHarness({ replies: allReplies });
    await h.banner.initBanner();
    await flush();
    // Checks order as well as content. The details URL contains the v3 path and gets the country
    // header, the action list gets none, and the offers carry the advertising id as the `vi`
    // cookie.
    expect(h.calls.map((c) => [c.method, c.url, c.headers])).toEqual([
      ['GET', URLS.udp, { country: 'HK' }],
      ['GET', URLS.actionList, {}],
      ['GET', URLS.ntb, { Cookie: 'vi=ad-1' }],
    ]);
    expect(JSON.parse(localStorage.getItem('PRELOGIN_BANNER_DETAILS')!)).toEqual(details);
    expect(h.banner.tansyData).toMatchObject({ requestId: 'r1', relId: 'rel-1', actionType: 'offers' });
  });

  it('a device with an all-zero advertising id makes first contact, then asks with the cookie its reply set', async () => {
    const h = bannerHarness({ advertisingId: '', cookie: 'vi=from-server', replies: allReplies });
    await h.banner.initBanner();
    await flush();
    // Filtering keeps the call order, so the destructuring also checks that the contact went out
    // before the offers.
    const [contact, offers] = h.calls.filter((c) => c.url === EVENTS || c.url === URLS.ntb);
    expect(contact).toMatchObject({ method: 'POST', body: { de: 'm', os: 'Android', lg: [{ cn: 'HK', cg: 'home', ac: 'sb' }] } });
    // The value comes from the `Set-Cookie` header of the contact's reply, so the offers request
    // must wait for that reply.
    expect(offers.headers).toEqual({ Cookie: 'vi=from-server' });
  });

  it('an existing customer asks with the token and waits for the action list', async () => {
    // Registration plus a token selects the existing-customer URL, while the failing action list
    // holds back the banners.
    const h = bannerHarness({ registered: true, preloginToken: 'PT', replies: { ...allReplies, [URLS.actionList]: new Error('down') } });
    await h.banner.initBanner();
    await flush();
    expect(h.calls.find((c) => c.url === URLS.etb)?.headers).toEqual({ Authorization: 'Bearer PT' });
    // The offers have arrived, yet the list stays null because each banner's action still has to
    // come from the action list.
    expect(h.banner.bannerArray).toBeNull();
    h.replies[URLS.actionList] = [];
    // Fetching the action list again is enough: the offers already received are combined with it
    // without a second offers request being set up here.
    await (await h.engine()).fetchActionList();
    expect(h.banner.bannerArray!.map((b) => b.id)).toEqual(['b', 'a']);
  });

  it('Singapore with flag pega asks Pega alone, with the analytics id, and falls back to the default offer', async () => {
    // The space is deliberate: it has to appear as "%20" in the request, giving "icm%207".
    localStorage.setItem('icmID', 'icm 7');
    const h = bannerHarness({
      country: 'SG',
      flags: { pega: true },
      replies: { [URLS.udp]: [{ ...details[0], id: 'SG1-Default' }], [URLS.pegaURL]: new Error('down') },
    });
    await h.banner.initBanner();
    await flush();
    // The exact list shows that neither the action list nor the usual offers URL was asked.
    expect(h.calls.map((c) => c.url)).toEqual([URLS.udp, `${URLS.pegaURL}&customerAnalyticsId=icm%207`]);
    // The Pega request fails, so the one banner left is the default entry found in the details,
    // and its action opens the browser.
    expect(h.banner.bannerArray!.map((b) => [b.id, b.action.showBroswer])).toEqual([['SG1-Default', true]]);
  });
});

describe('the request layer', () => {
  it('sends the native POST body and keeps the reply cookie; a body that does not parse gives an empty object', async () => {
    const h = bannerHarness({ cookie: 'vi=abc', replies: { 'https://x.example/p': 'not json' } });
    const engine = await h.engine();
    // The third argument is the headers and the fourth the body. The unparsable reply resolves to
    // an empty object here, whereas the GET test below expects a rejection.
    await expect(engine._makeRequest('POST', 'https://x.example/p', { a: '1' }, { b: 2 })).resolves.toEqual({});
    expect([h.banner.vicookies, h.calls[0]]).toEqual(['vi=abc', { method: 'POST', url: 'https://x.example/p', headers: { a: '1' }, body: { b: 2 } }]);
  });

  it('takes a native GET body that does not parse as a failure, and adds the country header only for v3', async () => {
    const h = bannerHarness({ replies: { 'https://x.example/retail/api/v3/a': 'oops', 'https://x.example/b': { ok: 1 } } });
    const engine = await h.engine();
    await expect(engine._makeRequest('GET', 'https://x.example/retail/api/v3/a')).rejects.toThrow();
    await expect(engine._makeRequest('GET', 'https://x.example/b')).resolves.toEqual({ ok: 1 });
    // The first URL has the v3 path and gets the country; the second has not and goes out with
    // empty headers.
    expect(h.calls.map((c) => c.headers)).toEqual([{ country: 'HK' }, {}]);
  });

  // Columns are status, body and outcome. An empty 200 body counts as an empty object, a 200 with
  // markup rejects, and error statuses reject with the status and the parsed body, empty when
  // there was none.
  it.each([
    [200, '{"a":1}', { resolves: { a: 1 } }],
    [200, '', { resolves: {} }],
    [200, '<html>', { rejects: true }],
    [500, '{"code":"E1"}', { rejects: { status: 500, responseJSON: { code: 'E1' } } }],
    [404, '', { rejects: { status: 404, responseJSON: {} } }],
  ])('a web reply %s %j', async (status, body, outcome) => {
    const { setFetchForTests } = await import('platform/native');
    const seen: RequestInit[] = [];
    // Keeps the request options for the check after the call and answers from the row without
    // touching the network.
    setFetchForTests((_url, init) => (seen.push(init), Promise.resolve(new Response(body === '' ? null : body, { status }))));
    try {
      const engine = await bannerHarness({ native: false }).engine();
      const call = engine._makeRequest('POST', 'https://x.example/retail/api/v3/offers', {}, { q: 1 }, true);
      if ('resolves' in outcome) await expect(call).resolves.toEqual(outcome.resolves);
      else if (outcome.rejects === true) await expect(call).rejects.toThrow();
      else await expect(call).rejects.toMatchObject(outcome.rejects as object);
      // The body object has become JSON text, and the v3 path brings the country header on the web
      // route just as on the native one.
      expect(seen[0]).toMatchObject({ credentials: 'include', body: '{"q":1}', headers: { country: 'HK' } });
    } finally {
      // The replacement is global to the platform module, so it is removed even when an
      // expectation throws; otherwise later tests would get this row's reply.
      setFetchForTests(null);
    }
  });
});

describe('the post-login action list', () => {
  it('is fetched once, then served from storage; a failure calls nothing', async () => {
    const list = [{ url: 'u', actionType: 'inApp' }];
    const h = bannerHarness({ replies: { [URLS.actionList]: list } });
    const got: unknown[] = [];
    h.banner.getActionListForPostLoginBanner((l) => got.push(l));
    await flush();
    // The second request is answered from storage: two callbacks with the same list, but one
    // recorded call.
    h.banner.getActionListForPostLoginBanner((l) => got.push(l));
    await flush();
    expect([got, h.calls.length]).toEqual([[list, list], 1]);
    // Clearing storage forces the third request onto the network, where it now fails.
    localStorage.clear();
    h.replies[URLS.actionList] = new Error('down');
    h.banner.getActionListForPostLoginBanner((l) => got.push(l));
    await flush();
    // Still two entries, so the callback was not called with an empty list or an error.
    expect(got).toHaveLength(2);
  });
});

describe('the offer-response report', () => {
  it.each([
    ['a reply', { [URLS.ntb]: tansyReply }, true],
    ['a failure', { [URLS.ntb]: new Error('down') }, false],
    ['no answer within 3 s', { [URLS.ntb]: HANG }, false],
  ])('%s', async (_, replies, expected) => {
    // Set before the harness is built, so the three-second limit is counted on the fake clock from
    // its start.
    vi.useFakeTimers();
    const h = bannerHarness({ flags: { isEDDL: true }, replies: { [URLS.udp]: details, [URLS.actionList]: [], ...replies } });
    // Loading the engine beforehand keeps the load time out of the three seconds measured below.
    await h.engine();
    await h.banner.initBanner();
    await vi.advanceTimersByTimeAsync(3000);
    // Exactly one report even after the full 3000 ms: when a reply or failure has already been
    // reported, the time limit adds no second one.
    expect(h.log.filter((l) => l[0] === 'offerReport')).toEqual([['offerReport', expected]]);
    h.banner.triggerTansyOfferEvent();
    // An explicit trigger is delayed by half a second: after 499 ms the count is still one, and
    // one more millisecond completes the wait.
    await vi.advanceTimersByTimeAsync(499);
    expect(h.log.filter((l) => l[0] === 'offerReport')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // The report carries the outcome already known, so a hung or failed request still gives false.
    expect(h.log.filter((l) => l[0] === 'offerReport').at(-1)).toEqual(['offerReport', expected]);
  });
});

describe('the events', () => {
  const bodies = (h: ReturnType<typeof bannerHarness>) =>
    h.calls.filter((c) => c.url === EVENTS).map((c) => c.body as { vi: string; lg: Record<string, unknown>[] });

  it('reports displays at the position in ms, and a click with the relationship id', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-02T03:04:05.000Z') });
    const h = bannerHarness({ replies: allReplies });
    await h.banner.initBanner();
    await vi.advanceTimersByTimeAsync(0);
    // Emptied in place because the fake HTTP client keeps pushing to this same array; what follows
    // holds just the events.
    h.calls.length = 0;
    // There are two banners, so index 2 lies past the end and its display is still reported, with
    // an empty banner id.
    [0, 1, 2].forEach((i) => h.banner.tansyEventOnBannerDisplay(i));
    h.banner.tansyEventOnBannerClick('a');
    await vi.advanceTimersByTimeAsync(0);
    // Each display adds its position in milliseconds to the frozen time: .000, .001 and .002. The
    // click adds nothing and reads .000 again.
    expect(bodies(h).map((b) => [b.lg[0].ac, b.lg[0].bi, b.lg[0].ht, b.lg[0].rl])).toEqual([
      ['sb', 'b', '2027-01-02T03:04:05.000Z', 'rel-1'],
      ['sb', 'a', '2027-01-02T03:04:05.001Z', 'rel-1'],
      ['sb', '', '2027-01-02T03:04:05.002Z', 'rel-1'],
      ['cl', 'a', '2027-01-02T03:04:05.000Z', 'rel-1'],
    ]);
    // No reply in this test set a cookie, so the header is present but empty, while the visitor id
    // travels in the body.
    expect(h.calls[0].headers).toEqual({ 'Content-Type': 'application/json', Cookie: '' });
    expect(bodies(h)[0]).toMatchObject({ vi: 'ad-1', vi2: 'ad-1' });
  });

  it('times the login: "ld" on the login page, "ul" 12.5 s later, the same duration at a second login', async () => {
    vi.useFakeTimers({ now: 0 });
    const h = bannerHarness({ replies: { [EVENTS]: {} } });
    // Called without an argument, this counts as the login page being shown and starts the timing.
    h.banner.handleLoginOrLogoutTansyEvent();
    await vi.advanceTimersByTimeAsync(12_500);
    h.banner.handleLoginOrLogoutTansyEvent({ inApp: true, page: 'login' });
    // If the duration were measured anew at the second login it would be 72.5 s; the expected 12.5
    // shows that the first measurement is kept.
    await vi.advanceTimersByTimeAsync(60_000);
    h.banner.handleLoginOrLogoutTansyEvent({ inApp: true, page: 'login' });
    h.banner.handleLoginOrLogoutTansyEvent({ inApp: true, page: 'accounts' });
    await vi.advanceTimersByTimeAsync(0);
    // The second column shows the duration where the event has one and the page category
    // otherwise, so one table covers both kinds of event.
    expect(bodies(h).map((b) => [b.lg[0].ac, b.lg[0].tm ?? b.lg[0].cg, b.lg[0].cp, b.lg[0].ct])).toEqual([
      ['ld', 'login', 'login', 'p'],
      ['ul', 12.5, 'login', 'p'],
      ['ul', 12.5, 'login', 'p'],
      ['ld', 'accounts', 'accounts', 'p'],
    ]);
  });

  it('sends nothing when the advertising id cannot be read', async () => {
    // The id goes into every event body, so a failed read stops the click and the login event
    // before any request is made.
    const h = bannerHarness({ advertisingId: new Error('no id'), replies: { [EVENTS]: {} } });
    h.banner.tansyEventOnBannerClick('a');
    h.banner.handleLoginOrLogoutTansyEvent();
    await flush();
    expect(h.calls).toEqual([]);
  });
});

describe('the banner actions', () => {
  // Gold and Cash share the kind "card" in different categories, so a filter on it shows which
  // match wins. The loan product has no name or details.
  const categories = {
    categories: [
      { 'category-name': 'Cards', 'category-code': 'CC', products: [{ 'product-name': 'Gold', 'product-code': '101', 'product-details': 'd1', kind: 'card' }] },
      {
        'category-name': 'Loans',
        'category-code': 'PL',
        products: [
          { 'product-name': 'Cash', 'product-code': '201', 'product-details': 'd2', kind: 'card' },
          { 'product-code': '202', kind: 'loan' },
        ],
      },
    ],
  };
  const setup = async (o: BannerOptions = {}) => {
    // The options are spread last, so a test that passes its own `replies` replaces these two
    // entirely.
    const h = bannerHarness({ replies: { [EVENTS]: {}, [PLEX_CATEGORIES]: categories }, ...o });
    return { ...h, e: await h.engine() };
  };
  // Plays the part of the finished login by calling the waiting step. The slot may be empty, and
  // the flush lets the scripts that follow a catalogue fetch appear in the log.
  const runAfterLogin = async (h: Awaited<ReturnType<typeof setup>>) => {
    await h.banner.afterLoginCallBack?.();
    await flush();
  };
  // `String` makes plain scripts and `LegacyScript` values alike searchable as source text.
  const legacy = (h: { log: unknown[][] }) => h.log.filter((l) => l[0] === 'legacy').map((l) => String(l[1]));
  // The scripts end in an immediate call with the JSON data as second argument. The pattern skips
  // the first argument up to the comma and takes the rest up to the closing bracket; without a
  // match the result is null.
  const targetOf = (script: string) => JSON.parse(/\)\((?:[^,]+), (.*)\)$/s.exec(script)?.[1] ?? 'null') as { param: Record<string, unknown> };

  it('plex: marks the session, reports the click, asks for the login, then hands over the last matching product', async () => {
    const h = await setup();
    // The flag "false" and the empty slider target rule out a direct URL, so the product has to
    // come from the catalogue.
    h.e.postAction({ actionType: 'plex', parameter: { filter: { kind: 'card' }, useDirectLink: 'false', sliderTarget: '' } }, 'b1');
    await flush();
    expect([h.session.triggerFromBanner, h.session.bannerId]).toEqual([true, 'b1']);
    expect(h.log.filter((l) => l[0] === 'go')).toEqual([['go', 'common.tansy-banner']]);
    expect(h.calls.find((c) => c.url === EVENTS)?.body).toMatchObject({ lg: [{ ac: 'cl', bi: 'b1' }] });
    // Before the login just the route has been opened; the journey script waits in the slot.
    expect(legacy(h)).toEqual([]);
    await runAfterLogin(h);
    // Gold in Cards matches first, then Cash in Loans overwrites it, and the category fields move
    // along with the product.
    expect(targetOf(legacy(h)[0]).param).toEqual({
      targetSystem: 'PLEX',
      targetFunction: 'PLEXPAGE',
      productName: 'Cash',
      productCode: '201',
      productDetailUrl: 'd2',
      categoryName: 'Loans',
      categoryCode: 'PL',
    });
    expect(h.log).toContainEqual(['ga', 'login', { eventLabel: 'b1' }]);
  });

  // Columns are the title, the parameter, the slider URLs and the expected direct URL. In the two
  // refused rows the slider has the wrong host or the wrong scheme.
  it.each([
    ['the entry URL with useDirectLink', { useDirectLink: 'true', sliderTarget: 's' }, {}, `${JOURNEY}/direct`],
    ['the slider URL over the direct link', { useDirectLink: 'true', sliderTarget: 's' }, { s: `${JOURNEY}/slider` }, `${JOURNEY}/slider`],
    ['no direct URL without useDirectLink or slider', { useDirectLink: 'false', sliderTarget: 's' }, {}, undefined],
    ['no slider URL off the journey origins', { useDirectLink: 'false', sliderTarget: 's' }, { s: 'https://evil.example/x' }, undefined],
    ['no plain-http slider URL', { useDirectLink: 'false', sliderTarget: 's' }, { s: 'http://journey.bank.example/x' }, undefined],
  ])('plex and sso take %s', async (_, parameter, sliderurls, expected) => {
    const h = await setup();
    h.e.postAction({ actionType: 'plex', url: `${JOURNEY}/direct`, parameter, sliderurls }, 'b1');
    await runAfterLogin(h);
    // The same address data goes through the second handler, so both must reach the same result
    // from `directUrl`.
    h.e.postAction({ actionType: 'sso', url: `${JOURNEY}/direct`, parameter: { ...parameter, module: { targetSystem: 'RAL' } }, sliderurls }, 'b1');
    await runAfterLogin(h);
    const [plex, sso] = legacy(h).map((s) => targetOf(s).param);
    expect(plex.directSSOURL).toBe(expected);
    // The module's own `targetSystem` survives, and `directSSOURL` joins it just when the address
    // was accepted.
    expect(sso).toEqual({ targetSystem: 'RAL', ...(expected ? { directSSOURL: expected } : {}) });
    expect(legacy(h)[1]).toContain('"link":"security.sso"');
  });

  // Columns are the key in the configuration, the session's login data and the expected browser
  // call; null means that the browser must stay closed even though a token is there.
  it.each([
    [
      'with tokens: the query in the address, the tokens as headers',
      'urls.journey',
      { access_token: 'AT', refresh_token: 'RT', preferredLogin: 'PASS' },
      [`${JOURNEY}/start?country=HK&locale=en-hk&logintype=PASS`, { headers: { 'QIV-ACCESS-TOKEN': 'AT', 'QIV-REFRESH-TOKEN': 'RT' } }],
    ],
    ['without a token: the address alone', 'urls.journey', {}, [`${JOURNEY}/start`, undefined]],
    ['nothing for an address off the journey origins', 'urls.elsewhere', { access_token: 'AT' }, null],
    ['nothing for a key outside urls', 'vtnRootUrl', { access_token: 'AT' }, null],
  ])('oauth %s', async (_, key, session, expected) => {
    const h = await setup({ session });
    h.e.postAction({ actionType: 'oauth', parameter: { targetURLInConfig: key } }, 'b1');
    await runAfterLogin(h);
    // The leading tag of the log entry is dropped, leaving the address and the options as
    // `openUrl` received them.
    const opened = h.log.filter((l) => l[0] === 'browser').map((l) => l.slice(1));
    expect(opened).toEqual(expected ? [expected] : []);
  });

  // The last two columns are the routes opened and whether a login event was sent. The waiting
  // step is not run here, so an event counted in these rows was sent at the choice itself.
  it.each([
    ['HK', 'an allowed pre-login route opens without login', { preLogin: { router: 'login.help-and-service' } }, ['login.help-and-service'], true],
    ['HK', 'a refused pre-login route opens nothing', { preLogin: { router: 'login.secret' } }, [], true],
    ['IN', "India's pre-login route sends no login event", { preLogin: { router: 'login.help-and-service' } }, ['login.help-and-service'], false],
    ['HK', 'a post-login item asks for the login', { postLogin: { id: 'seeAccounts', title: 'Accounts' } }, ['common.tansy-banner'], true],
  ])('%s inApp: %s', async (country, _, parameter, routes, loginEvent) => {
    const h = await setup({ country });
    h.e.postAction({ actionType: 'inApp', parameter }, 'b1');
    await flush();
    expect(h.log.filter((l) => l[0] === 'go').map((l) => l[1])).toEqual(routes);
    expect(h.log.some((l) => l[0] === 'ga' && l[1] === 'login')).toBe(loginEvent);
  });

  // The first row's `onClick` must not reach the script. The third row's id holds quotes and
  // brackets, fails the id pattern and gives no script even after the login.
  it.each([
    ['HK', { id: 'seeAccounts', title: 'Accounts', onClick: 'x()' }, true, 'true'],
    ['IN', { id: 'seeAccounts' }, true, 'false'],
    ['HK', { id: "x'); alert(1); ('" }, false, ''],
  ])('%s post-login item %j runs the menu script %s, storing it %s', async (country, postLogin, runs, store) => {
    const h = await setup({ country });
    h.e.postAction({ actionType: 'inApp', parameter: { postLogin } }, 'b1');
    await runAfterLogin(h);
    const scripts = legacy(h);
    expect(scripts.length).toBe(runs ? 1 : 0);
    // Anchored at the end of the source, so the item may hold just the id and the title, followed
    // by the store flag: true for Hong Kong, false for India.
    if (runs) expect(scripts[0]).toMatch(new RegExp(`\\{"id":"seeAccounts"(,"title":"Accounts")?\\}, ${store}\\)$`));
  });

  it("India's plex hands the filter to the older front end's offer list", async () => {
    const h = await setup({ country: 'IN' });
    h.e.postAction({ actionType: 'plex', parameter: { filter: { kind: 'card' } } }, 'b1');
    await runAfterLogin(h);
    expect(legacy(h)[0]).toContain('getProductListData');
    // The filter is wrapped as a key and value pair and appears as the script's JSON argument,
    // with no catalogue lookup on this side.
    expect(legacy(h)[0]).toContain('{"key":"filter","value":{"kind":"card"}}');
  });

  it('an unknown type opens nothing after marking the session and reporting the click', async () => {
    const h = await setup();
    h.e.postAction({ actionType: 'teleport' }, 'b9');
    await flush();
    // The callback is still null and no route was opened, so the customer is not asked to log in
    // for an action that cannot run.
    expect([h.session.triggerFromBanner, h.banner.afterLoginCallBack, h.log.filter((l) => l[0] === 'go')]).toEqual([true, null, []]);
    expect(h.calls.filter((c) => c.url === EVENTS)).toHaveLength(1);
  });

  it.each([
    ['HK', 'apply now : Gold card'],
    ['IN', 't:tansyBanner.bannerListHeader_Gold card'],
  ])('%s choice of a banner reports the call to action "%s"', async (country, label) => {
    const h = await setup({ country });
    // The unknown action type opens nothing, so the log holds just the reports of the choice.
    h.banner.bannerArray = [{ id: 'g', detail: { title: 'Gold card' } as never, action: { showBroswer: false, ETBAction: { actionType: 'teleport' } } }];
    h.banner.selectLoginBanner(0, 'tap');
    // No flush is needed: with the engine already loaded, both reports are made during the call,
    // in this order, and the event "tap" is passed on as the last argument.
    expect(h.log.filter((l) => l[0] === 'ga' || l[0] === 'cta')).toEqual([
      ['ga', 'primaryCTAClick', { eventLabel: 'g' }],
      ['cta', label, 'bottom', 'button', 'tap'],
    ]);
  });
});
