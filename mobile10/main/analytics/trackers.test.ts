/*
 * Runs the tracker object against a fake fetch that records the posts, so the assertions read what
 * would have left the device. The tracker is a single module-level object: its main fields, local
 * storage and the device cookie are put back before each test, while the queue of held hits is
 * not, so a test that holds hits must also let them flush. Immediate hits are checked right after
 * the call without awaiting; held ones need fake timers moved on. The later suites cover that
 * queue and the storage switch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFetchForTests } from 'platform/native';
import { LumoraConfig } from '../core/config';
import { useDeviceZone } from '../utils/test-zone';
import { browserTag, crvAnalytics, elementText, getOSAndVersion, hitTimeStamp, maskHitText, sendHitsWhenIdle, uniqId, HELD_HIT_MAX_MS } from './trackers';
import { installAnalyticsTestApp, type AnalyticsTestApp } from '../testing/analytics-kit';

let app: AnalyticsTestApp;
let sent: Array<{ url: string; init: RequestInit; body: any }>;
const g = globalThis as Record<string, unknown>;

const ANDROID =
  'Mozilla/5.0 (Linux; Android 10; SM-G975F Build/QP1A.190711.020; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/96.0.4664.104 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

beforeEach(() => {
  app = installAnalyticsTestApp();
  localStorage.clear();
  // An expiry in the past deletes the cookie. Without it a device record left by an earlier test
  // would send `init` down the branch that reuses a record instead of making one.
  document.cookie = 'di=; expires=Thu, 01 Jan 1970 00:00:00 GMT;path=/';
  // An empty `mCategory` makes a load hit take its category from the address, and a null
  // `loggedInAt` makes an unload with no load before it count 0 seconds.
  Object.assign(crvAnalytics, { ub: {}, last_mo_el: '', banner_id: '', mCategory: '', mSubCategory: '', loggedInAt: null, entryPoint: null });
  LumoraConfig.eventURL = '/retail/api/analytics/v1/event';
  sent = [];
  // The body is parsed as it is recorded, so an assertion sees the hit as serialized at that
  // moment, with undefined fields already gone.
  setFetchForTests(async (url, init) => {
    sent.push({ url, init, body: JSON.parse(String(init.body)) });
    return new Response(null, { status: 204 });
  });
  // The fragment gives the load hit two values: `qs` is everything after "#", and `cg` is the text
  // after its last slash, "productList".
  history.replaceState(null, '', '/mobile10/index.html#/security/see/productList');
});
afterEach(() => {
  setFetchForTests(null);
  delete g.legacyView;
});

const withAgent = (agent: string) => vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
/**
 * Posts are flattened in the order they were sent, so an index or `slice(1)` counts hits across
 * requests.
 */
const hits = () => sent.flatMap((s) => s.body.lg);
const el = (html: string) => {
  document.body.innerHTML = html;
  return document.body.firstElementChild!;
};

describe('device and browser detection on real user agents', () => {
  it.each([
    [ANDROID, 'c-4.0', 'A'],
    [IPHONE, 's-17.0', 'iOS17.0.0'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.1 Safari/605.1.15', 's-17.1', 'Mac OS X10_15_7'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36', 'c-120.0.0.0', 'W 10'],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0', 'f-121.0', 'L'],
    ['Mozilla/5.0 (Windows NT 6.1; WOW64; Trident/7.0; rv:11.0) like Gecko', 'i-11', 'W 7'],
    ['Mozilla/4.0 (compatible; MSIE 8.0; Windows NT 5.1; Trident/4.0)', 'i-8.0', 'W XP'],
    ['Opera/9.80 (Windows NT 6.0) Presto/2.12.388 Version/12.14', 'Opera-12.14', 'W Vista'],
    // An iOS web view names no browser: the application name and version stand in.
    [
      'Mozilla/5.0 (iPad; CPU OS 16_6_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      'Netscape-5.0 (iPad_ CPU OS 16_6_1)',
      'iOS16.6.1',
    ],
    ['Mozilla/5.0 (compatible; Googlebot/2.1; +http://www.google.com/bot.html)', 'Netscape-5.0 (iPad_ CPU OS 16_6_1)', 'Search Bot'],
  ])('%s', (agent, tag, os) => {
    // The leftmost browser name wins, and a "Version/" number replaces its own: the Android agent
    // matches Chrome/96.0.4664.104 first but becomes "c-4.0". The last two arguments count only
    // when no name matches, as for the iPad and the bot; their ";" turns into "_".
    expect(browserTag(agent, 'Netscape', '5.0 (iPad; CPU OS 16_6_1)')).toBe(tag);
    // The pattern table is searched in order, which matters because agents overlap: Android also
    // says Linux, and an iPhone also says "Mac OS X". A missing third iOS number becomes 0, so
    // 17_0 gives 17.0.0.
    expect(getOSAndVersion(agent)).toBe(os);
  });
});

describe('element text', () => {
  it.each([
    ['<a class=" a  b " id="x"></a>', '&a, b : #x : '],
    ['<a class="nav"></a>', '&nav : '],
    ['<a id=" y "></a>', '#y : '],
    ['<a></a>', ''],
  ])('%s gives %j', (html, text) => {
    // The trailing " : " is part of the result because a click hit appends the image or title name
    // straight after it.
    expect(elementText(el(html))).toBe(text);
  });
});

describe('the hit time stamp', () => {
  // Close to a year's end, so New York still falls in 2026 while the others are in 2027; the 4 ms
  // check the padding to three digits. Kolkata checks the minutes of an offset: 330 gives 5 hours
  // and 330 % 60 = 30.
  const instant = new Date('2027-01-01T02:26:58.004Z');
  describe.each([
    ['Asia/Hong_Kong', '2027-01-01T10:26:58.004+08:00'],
    ['Asia/Kolkata', '2027-01-01T07:56:58.004+05:30'],
    ['America/New_York', '2026-12-31T21:26:58.004-05:00'],
    ['UTC', '2027-01-01T02:26:58.004+00:00'],
  ])('on a device in %s', (zone, stamp) => {
    useDeviceZone(zone);
    it(`is ${stamp}`, () => expect(hitTimeStamp(instant)).toBe(stamp));
  });
});

describe('ids', () => {
  it('a visitor id part is 8-4-4-4-12 lower-case hex, different each time', () => {
    // Eight random 16-bit words of four digits are grouped 2-1-1-1-3. No digit is fixed, so the
    // pattern accepts any hex digit everywhere.
    expect(uniqId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    // The getter makes a new id on each read, so code that needs the same id twice must keep the
    // value.
    expect(crvAnalytics.uniqId).not.toBe(crvAnalytics.uniqId);
    expect(crvAnalytics.hitTimeStamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}[+-]\d\d:\d\d$/);
  });
});

describe('hits', () => {
  it('the first screen of a browser makes the device cookie and sends the page load', () => {
    // The browser tag is worked out once and cached for the module's life. This has to be the
    // first test that builds a device record, or `br` below would carry another agent's tag.
    withAgent(IPHONE);
    app.session.setAttribute('user', { customerIdType: '01', customerId: 'A1234' });
    crvAnalytics.init();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe(`${location.origin}/retail/api/analytics/v1/event`);
    expect(sent[0]!.init).toMatchObject({ method: 'POST', credentials: 'include', headers: { 'Content-Type': 'application/json' } });
    const { lg, ...device } = sent[0]!.body;
    // The visitor id is made here too, but the load hit copies just the four device fields, so
    // `vi` stays out of the body.
    expect(device).toEqual({ de: 'm', br: 's-17.0', sz: expect.any(String), os: 'iOS17.0.0' });
    // `cn` is the fourth dot-separated label of the host name, empty when there are fewer. There
    // is no `ts`, since the traffic source is added only when the address has neither fragment nor
    // query.
    expect(lg).toEqual([
      {
        ac: 'ld',
        rl: '01A1234',
        ht: expect.any(String),
        cg: 'productList',
        cn: '',
        cp: '/mobile10/index.html',
        pt: document.title,
        qs: '/security/see/productList',
      },
    ]);
    // The JSON is stored unencoded and `getCookie` splits on ";", so the record must not contain
    // one; `browserTag` replacing ";" keeps that true for `br`.
    expect(JSON.parse(crvAnalytics.getCookie('di'))).toEqual(device);
    crvAnalytics.init();
    expect(sent).toHaveLength(2);
    expect(localStorage.getItem('vi')).toBeNull();
  });

  it('on Android keeps the visitor in local storage and sends it as a header', () => {
    withAgent(ANDROID);
    crvAnalytics.init();
    const vi1 = localStorage.getItem('vi');
    expect(vi1).toMatch(/^[0-9a-f-]{36}-\d+$/);
    crvAnalytics.init();
    // The second `init` finds both `vi` and `di` in local storage and reuses them. If either were
    // missing, a new visitor id would be made and the two headers would differ.
    expect(sent.map((s) => (s.init.headers as Record<string, string>).vi)).toEqual([vi1, vi1]);
  });

  it('a menu click records its category for the next page load while logged in', () => {
    app.session.setAttribute('user', { customerIdType: '01', customerId: 'A1' });
    crvAnalytics.init();
    // The text after "#menu-" is "cards:credit : Cards"; split at ":" it gives cards, credit and
    // Cards, and the third part is ignored.
    crvAnalytics.insertClickLoadTrk(el('<a id="menu-cards:credit" target="_self" title="Cards"></a>'));
    crvAnalytics.init();
    expect(hits().slice(1)).toEqual([
      { ac: 'cl', rl: '01A1', ht: expect.any(String), el: '#menu-cards:credit : Cards', cg: 'cards', sc: 'credit', tg: '_self' },
      expect.objectContaining({ ac: 'ld', cg: 'cards', sc: 'credit' }),
    ]);
  });

  it('a click on an image sends its file name and source; hovers over the banner image send once until it is left', () => {
    // The blank after the file name is deliberate input: the name in `el` is trimmed, while `is`
    // keeps the attribute as written.
    const link = el('<a class="tile"><img src="/img/offers/promo.png "></a>');
    crvAnalytics.insertClickLoadTrk(link);
    expect(hits()[0]).toMatchObject({ ac: 'cl', el: '&tile : promo.png', is: '/img/offers/promo.png ' });
    // A hover is reported only when the image's file name equals this one.
    crvAnalytics.banner_img_name = 'promo.png';
    crvAnalytics.banner_id = 'b1';
    const img = link.querySelector('img')!;
    crvAnalytics.insertMouseMoveOnImg(img);
    crvAnalytics.insertMouseMoveOnImg(img);
    // Clearing the last hovered text is what lets the same image report again; the second call
    // above was dropped because its text equalled it.
    crvAnalytics.last_mo_el = '';
    crvAnalytics.insertMouseMoveOnImg(img);
    expect(hits().slice(1)).toEqual([0, 1].map(() => ({ ac: 'mo', rl: '', ht: expect.any(String), bi: 'b1', bs: 'promo.png', el: 'promo.png' })));
  });

  it('banners shown and tapped', () => {
    crvAnalytics.onShowBanner({ bannerID: [] });
    // Only the first banner of a list is reported, so hk-2 gives no "sb" hit.
    crvAnalytics.onShowBanner({ bannerID: [{ id: 'hk-1' }, { id: 'hk-2' }] });
    crvAnalytics.onClickBanner({ id: 'hk-2' });
    expect(hits().map(({ ht, ...h }) => h)).toEqual([
      { ac: 'sb', rl: '', bi: 'hk-1', bs: 'hk-1' },
      { ac: 'cl', rl: '', bi: 'hk-2', bs: 'hk-2', el: 'hk-2' },
    ]);
    expect(crvAnalytics.banner_id).toBe('hk-2');
  });

  it('the page unload carries the seconds on the screen', () => {
    vi.useFakeTimers({ now: 1_000_000 });
    crvAnalytics.init();
    vi.advanceTimersByTime(2500);
    crvAnalytics.insertPageUnloadTrk();
    vi.useRealTimers();
    // Load at 1,000,000 and unload at 1,002,500 give 2,500 / 1000 = 2.5 seconds.
    expect(sent.at(-1)!.body).toEqual({ lg: [{ ac: 'ul', rl: '', ht: expect.any(String), tm: 2.5 }] });
  });

  it('sends no request when eventURL is empty', () => {
    LumoraConfig.eventURL = '';
    crvAnalytics.init();
    crvAnalytics.onClickBanner({ id: 'x' });
    crvAnalytics.insertPageUnloadTrk();
    expect(sent).toEqual([]);
  });

  it('masks secret query values and account numbers in what it sends', () => {
    // With no fragment, `qs` falls back to the query string.
    history.replaceState(null, '', '/mobile10/index.html?token=abc123&lang=en');
    crvAnalytics.init();
    crvAnalytics.insertClickLoadTrk(el('<a id="acct-0123456789012"></a>'));
    // The field name decides the masking here, and it also matches at the very start of the text,
    // where no "?" or "&" comes before it.
    expect(hits()[0].qs).toBe('token=***&lang=en');
    // Runs of eight or more digits keep their last four: 13 digits become nine stars and 9012.
    expect(hits()[1].el).toBe('#acct-*********9012 : ');
    // Names match in any letter case. The six-digit otp value is too short for the digit rule, so
    // its name alone hides it.
    expect(maskHitText('/x?SSCode=9&otp=123456&a=1')).toBe('/x?SSCode=***&otp=***&a=1');
  });
});

describe('hits of a screen change sent once the next screen is drawn', () => {
  it('holds them until then, and sends them and any made meanwhile in the order made, as they were made', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    let drawn = () => {};
    const screen = () => new Promise<void>((resolve) => (drawn = resolve));
    sendHitsWhenIdle(() => crvAnalytics.insertPageUnloadTrk(), screen);
    vi.advanceTimersByTime(300);
    crvAnalytics.onClickBanner({ id: 'b1' });
    // A flush is already scheduled, so this call only joins the queue: its `screen` is never
    // called, and `drawn` still resolves the first wait.
    sendHitsWhenIdle(() => crvAnalytics.onShowBanner([{ id: 'b2' }]), screen);
    // 300 + 1600 = 1900 ms, still 100 ms short of the ceiling, so the flush below can come only
    // from `drawn`.
    await vi.advanceTimersByTimeAsync(HELD_HIT_MAX_MS - 400);
    expect(sent).toEqual([]);
    drawn();
    await vi.advanceTimersByTimeAsync(0);
    expect(hits().map((h) => h.ac)).toEqual(['ul', 'cl', 'sb']);
    expect(hits()[0].ht).toBe(hitTimeStamp(new Date(1_000_000)));
    // Passes the moment of the cancelled ceiling. The queue is empty by now, so the next click is
    // posted at once instead of waiting.
    await vi.advanceTimersByTimeAsync(HELD_HIT_MAX_MS);
    crvAnalytics.onClickBanner({ id: 'b3' });
    vi.useRealTimers();
    expect(hits().map((h) => h.ac)).toEqual(['ul', 'cl', 'sb', 'cl']);
  });

  it('makes them only then, with the time, address, customer and category of the moment asked for', async () => {
    vi.useFakeTimers({ now: 1_000_000 });
    app.session.setAttribute('user', { customerIdType: '01', customerId: 'A1' });
    crvAnalytics.insertClickLoadTrk(el('<a id="menu-cards:credit"></a>'));
    document.title = 'Accounts';
    let drawn = () => {};
    const screen = () => new Promise<void>((resolve) => (drawn = resolve));
    sendHitsWhenIdle(() => crvAnalytics.init(), screen);
    // Only the click has been sent. `loggedInAt` is still null because the held `init` has not run
    // at all, not merely had its post delayed.
    expect([crvAnalytics.loggedInAt, sent]).toEqual([null, [expect.anything()]]);

    vi.advanceTimersByTime(700);
    history.replaceState(null, '', '/mobile10/index.html#/security/move/home');
    app.session.setAttribute('user', { customerIdType: '01', customerId: 'B2' });
    // This click is built now, with the new customer, and only its post waits. It also overwrites
    // the menu category, which the held load must not pick up: it uses the copy taken when it was
    // asked for.
    crvAnalytics.insertClickLoadTrk(el('<a id="menu-move:own"></a>'));
    sendHitsWhenIdle(() => crvAnalytics.insertPageUnloadTrk(), screen);
    drawn();
    await vi.advanceTimersByTimeAsync(0);
    vi.useRealTimers();

    // In the order asked for and made: the second click was held behind the page load.
    const seen = hits().map(({ ac, rl, ht, cg, sc, qs, pt, tm }) => JSON.parse(JSON.stringify({ ac, rl, ht, cg, sc, qs, pt, tm })));
    expect(seen).toEqual([
      { ac: 'cl', rl: '01A1', ht: hitTimeStamp(new Date(1_000_000)), cg: 'cards', sc: 'credit' },
      { ac: 'ld', rl: '01A1', ht: hitTimeStamp(new Date(1_000_000)), cg: 'cards', sc: 'credit', qs: '/security/see/productList', pt: 'Accounts' },
      { ac: 'cl', rl: '01B2', ht: hitTimeStamp(new Date(1_000_700)), cg: 'move', sc: 'own' },
      { ac: 'ul', rl: '01B2', ht: hitTimeStamp(new Date(1_000_700)), tm: 0.7 },
    ]);
    // The held load writes the time it was asked for, not the time it ran. The unload after it
    // depends on this for its 0.7 seconds.
    expect(crvAnalytics.loggedInAt).toBe(1_000_000);
  });

  it('by default waits for the legacy move and the accounts list, then a painted frame', async () => {
    vi.useFakeTimers();
    let listed = (_: boolean) => {};
    // When the app has this method, the default wait uses it in place of the router's `whenMoved`.
    app.whenAccountsListed = () => new Promise<boolean>((resolve) => (listed = resolve));
    sendHitsWhenIdle(() => crvAnalytics.insertPageUnloadTrk());
    await vi.advanceTimersByTimeAsync(500);
    const whileListing = hits().length;
    listed(true);
    // Leaves time for the paint wait after the list. The total of 600 ms is well below the
    // ceiling, so the list is what released the hit.
    await vi.advanceTimersByTimeAsync(100);
    vi.useRealTimers();
    delete app.whenAccountsListed;
    expect([whileListing, hits().length]).toEqual([0, 1]);
  });

  it.each([
    ['a screen never drawn', () => new Promise<void>(() => {}), 0],
    ['a screen drawn after the ceiling', () => new Promise<void>((resolve) => setTimeout(resolve, HELD_HIT_MAX_MS + 500)), 0],
    ['a failed wait, at once', () => Promise.reject(new Error('no router')), 1],
  ])('sends them once, at the ceiling at the latest: %s', async (_, screen, early) => {
    vi.useFakeTimers();
    sendHitsWhenIdle(() => crvAnalytics.insertPageUnloadTrk(), screen);
    await vi.advanceTimersByTimeAsync(HELD_HIT_MAX_MS - 1);
    const beforeCeiling = hits().length;
    await vi.advanceTimersByTimeAsync(1);
    const atCeiling = hits().length;
    // Runs past the late screen at 2500 ms: its flush finds nothing scheduled and sends nothing,
    // so the count stays 1.
    await vi.advanceTimersByTimeAsync(HELD_HIT_MAX_MS);
    vi.useRealTimers();
    expect([beforeCeiling, atCeiling, hits().length]).toEqual([early, 1, 1]);
  });
});

describe('local storage', () => {
  it('stores only while tansySetting allows it, but tells the shell of the offers id either way', () => {
    const dispatchEvent = vi.fn();
    g.legacyView = { dispatchEvent };
    // Written directly, because `setLocalStorage` would also notify the shell for this key and add
    // a call to the mock.
    localStorage.setItem('tansySetting', 'false');
    crvAnalytics.setLocalStorage('tansyID', 'T-1');
    crvAnalytics.setLocalStorage('other', 'v');
    expect([localStorage.getItem('tansyID'), localStorage.getItem('other')]).toEqual([null, null]);
    // Only the tansyID write reaches the shell; the key "other" is neither stored nor announced.
    expect(dispatchEvent.mock.calls.map((c) => JSON.parse(c[0]))).toEqual([{ name: 'set20AnalyticsTansyId', data: { cname: 'T-1' } }]);
    localStorage.setItem('tansySetting', 'true');
    crvAnalytics.setLocalStorage('tansyID', 'T-2');
    expect(crvAnalytics.getLocalStorage('tansyID')).toBe('T-2');
  });

  it('an unhosted page still stores the id', () => {
    // The setting is absent here, which counts as allowed. Storing and notifying are guarded
    // separately, so a failure to reach the shell cannot undo the write.
    expect(() => crvAnalytics.setLocalStorage('tansyID', 'T-3')).not.toThrow();
    expect(localStorage.getItem('tansyID')).toBe('T-3');
  });
});
