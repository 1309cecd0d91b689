/*
 * Tests the locator client over its two transports: HTTP, through a replaced fetch, and the
 * "socket", an iframe that answers with a posted message. Its requests report to a callback, which
 * hears either the parsed reply or a record with `errorCode` and `errorMessage`, so failures
 * arrive as data and aren't thrown. `reply` fixes the HTTP answer and notes each address in
 * `sent`, and `answerOf` lets a test await the callback. `LumoraConfig` supplies the addresses and
 * the choice of transport, so it is set before the call under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFetchForTests } from 'platform/native';
import { installTestApp, type TestApp } from '../core/test-app';
import { LumoraConfig } from '../core/config';
import { deviceTests } from '../utils/core';
import { locate } from '../i18n/en/locate';
import { installTranslations } from '../i18n';
import { createLocateWebService, unwrapReply } from './locate-web-service';

let app: TestApp;
let sent: string[];
const reply = (body: string | null, status = 200) => {
  // Builds a new `Response` for each request, because a body can be read only once and some tests
  // send two.
  setFetchForTests((url) => {
    sent.push(String(url));
    return Promise.resolve(new Response(body, { status }));
  });
};
/**
 * Settles only when the callback is called, so a lost callback shows up as a test that times out.
 */
const answerOf = (run: (cb: (r: unknown) => void) => void) =>
  new Promise<unknown>((resolve) => {
    run(resolve);
  });

beforeEach(() => {
  app = installTestApp();
  // The client calls both timers on the app; as mocks they also record the event name.
  Object.assign(app, { startEventTimer: vi.fn(), endEventTimer: vi.fn() });
  app.i18n.addTranslations('en', { locate });
  sent = [];
  LumoraConfig.lumoraLocateURL = 'https://locate.test/channels/';
  LumoraConfig.locateWebServiceUrl = 'https://page.test/locator/';
});
afterEach(() => {
  setFetchForTests(null);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('locateWebService', () => {
  it('builds the data, near-to-me and socket forms, unencoded, in their key order', () => {
    const ws = createLocateWebService();
    Object.assign(ws, { languageCode: 'zh-Hant', coordinate: '22.28,114.15', channelTypes: 'ATM,ATM5,AXS', nearToMeMaxNum: 10 });
    // The service name isn't always the path: `nearestATM` asks for `channelDetails`, and
    // `placeMarks` and `regionArea` go out in lower case. The commas must stay as they are, not as
    // %2C.
    expect([ws.getServiceUrl('placeMarks'), ws.getNearToMeServiceUrl('nearestATM'), ws.getServiceUrlForSocket('regionArea')]).toEqual([
      'https://locate.test/channels/placemarks?country=HK&lang=zh-Hant&dataversion=0&lversion=0',
      'https://locate.test/channels/channelDetails?country=HK&lang=zh-Hant&coordinate=22.28,114.15&channelType=ATM,ATM5,AXS&maxNum=10',
      'https://page.test/locator/?services=regionarea&country=HK&lang=zh-Hant&dataversion=0&lversion=0',
    ]);
  });

  it.each([
    ['jsoncallback({"a":[1]})', { a: [1] }],
    ['{"a":[1]}', { a: [1] }],
  ])('unwraps %s', (text, parsed) => {
    expect(unwrapReply(text)).toEqual(parsed);
  });

  // Statuses 204 and 304 come with a null body because the `Response` constructor throws on any
  // other. A missing body and a text that isn't JSON both end in the time-out message.
  it.each([
    // status, body → what the callback hears
    [200, 'jsoncallback({"region":[]})', { region: [] }],
    [200, 'not json', { errorCode: '', errorMessage: 'The request timed out.' }],
    [204, null, { errorCode: '', errorMessage: 'The request timed out.' }],
    [304, null, { errorCode: '', errorMessage: 'The request timed out.' }],
  ])('status %i answers once, with the event timer ended', async (status, body, expected) => {
    reply(body, status);
    const ws = createLocateWebService();
    expect(await answerOf((cb) => ws.getRegionArea(cb))).toEqual(expected);
    // The event name keeps the capital of `regionArea`, unlike the address. The timer has to end
    // on the failing rows too.
    expect(app.startEventTimer).toHaveBeenCalledWith('locate_regionArea');
    expect(app.endEventTimer).toHaveBeenCalledWith('locate_regionArea');
  });

  it.each([
    ['en', 'lang=en&'],
    ['zh_HK', 'lang=zh-Hant&'],
    ['fr', 'lang=en&'],
  ])('language %s is sent as %s', async (code, part) => {
    // The app's `zh_HK` is sent as `zh-Hant`, and a language the locator has no code for, here
    // `fr`, falls back to `en`.
    app.i18n.languageCode = code;
    reply('{}');
    const ws = createLocateWebService();
    await answerOf((cb) => ws.getChannelDetails(cb));
    expect(sent[0]).toContain(part);
  });

  it.each([
    ['', 'channelType=ATM,ATM5&'],
    ['AXS', 'channelType=ATM,ATM5,AXS&'],
  ])('the nearest ATMs with extra types "%s" send %s over HTTP even with the socket on', async (extra, part) => {
    // The socket is switched on to show that this call ignores it: `sent` is filled only by the
    // replaced fetch.
    LumoraConfig.useCrossDomainSocket = true;
    reply('{}');
    const ws = createLocateWebService();
    await answerOf((cb) => ws.getNearestATM(extra, '22.28,114.15', cb));
    // The closing & in the expected part pins the end of the list, so with no extra type nothing
    // may follow ATM5, not even a comma.
    expect(sent[0]).toContain(part);
    expect(sent[0]).toContain('&maxNum=10');
  });

  it('offline, iOS answers at once with the disconnect record; Android still sends and ends in code "0"', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const android = vi.spyOn(deviceTests, 'isAndroidDevice').mockReturnValue(false);
    const ws = createLocateWebService();
    const heard: unknown[] = [];
    // There is no await before the check, so the offline answer has to come within the call
    // itself.
    ws.getplaceMarks((r) => heard.push(r));
    expect(heard).toEqual([{ errorCode: 'ERR_DISCONNECT', errorMessage: 'You are offline.' }]);

    // On Android the client doesn't act on `onLine`: it sends anyway, and the rejected fetch
    // yields code '0'.
    android.mockReturnValue(true);
    setFetchForTests(() => Promise.reject(new TypeError('offline')));
    expect(await answerOf((cb) => ws.getplaceMarks(cb))).toEqual({ errorCode: '0', errorMessage: 'The request timed out.' });
  });

  it('a reply that never comes ends after the locator time-out with the time-out record', async () => {
    // Has to precede the request, or the client's time-out would run on the real clock.
    vi.useFakeTimers();
    setFetchForTests(() => new Promise(() => {}));
    const ws = createLocateWebService();
    const heard = vi.fn();
    ws.getRegionArea(heard);
    // One millisecond short of the limit nothing may be heard; the next step makes it 20,000 ms
    // and brings the record.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(heard).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toHaveBeenCalledWith({ errorCode: '0', errorMessage: 'The request timed out.' });
  });

  it.each([
    ['en', 'There is no internet connection or the connection is slow. Please try again on a stable Wi-Fi or mobile network.'],
    ['zh_HK', '沒有互聯網連接或連接速度緩慢，請在穩定的Wi-Fi或流動網絡下再試。'],
  ])('the time-out record says, in %s, that the connection is missing or slow: %s', async (code, text) => {
    // Loads the texts for both languages. With them the time-out message is this longer one, where
    // the other tests hear 'The request timed out.'
    installTranslations(app, {});
    app.i18n.languageCode = code;
    setFetchForTests(() => Promise.reject(new TypeError('offline')));
    expect(await answerOf((cb) => createLocateWebService().getplaceMarks(cb))).toEqual({ errorCode: '0', errorMessage: text });
  });

  it('the base address set by the host is the one every later request uses', async () => {
    reply('{}');
    const ws = createLocateWebService();
    ws.baseUrl = 'https://shell.test/locate/hk/';
    await answerOf((cb) => ws.getplaceMarks(cb));
    // The nearest ATMs use the near-to-me address and the place marks the general one, so both
    // ways of building an address are checked against the new base.
    await answerOf((cb) => ws.getNearestATM('', '1,2', cb));
    expect(sent.every((url) => url.startsWith('https://shell.test/locate/hk/'))).toBe(true);
  });

  describe('over the socket', () => {
    beforeEach(() => {
      LumoraConfig.useCrossDomainSocket = true;
    });
    // Looked up afresh on each use, because the client removes the iframe when it is done.
    const frame = () => document.querySelector<HTMLIFrameElement>('iframe.locate-socket');
    // Origin and source are set by hand, so that a test can get one wrong while the other is
    // right.
    const post = (data: string, origin: string, source: unknown) =>
      globalThis.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));

    it('takes the reply only from the page it opened, then closes it', () => {
      const ws = createLocateWebService();
      const heard = vi.fn();
      ws.getRegionArea(heard);
      expect(frame()?.src).toContain('https://page.test/locator/?services=regionarea');
      // First the right window with a foreign origin, then the right origin with another window:
      // either mismatch alone must be enough to ignore the message.
      post('{"region":"forged"}', 'https://evil.test', frame()!.contentWindow);
      post('{"region":"forged"}', 'https://page.test', globalThis);
      expect(heard).not.toHaveBeenCalled();
      // The two ignored messages must leave the iframe open, or this reply would have nowhere to
      // come from. Its `jsoncallback` wrapper is removed as it is over HTTP.
      post('jsoncallback({"region":[]})', 'https://page.test', frame()!.contentWindow);
      expect(heard).toHaveBeenCalledWith({ region: [] });
      expect(frame()).toBeNull();
    });

    it('without a reply in time the callback hears the time-out record', () => {
      vi.useFakeTimers();
      const ws = createLocateWebService();
      const heard = vi.fn();
      ws.getplaceMarks(heard);
      // The socket has the same limit of 20,000 ms as HTTP, and running out of time must remove
      // the iframe as well.
      vi.advanceTimersByTime(20_000);
      expect(heard).toHaveBeenCalledWith({ errorCode: '0', errorMessage: 'The request timed out.' });
      expect(frame()).toBeNull();
    });
  });
});
