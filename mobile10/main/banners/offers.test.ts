/*
 * Exercises the offers client at two levels: the parser on a hand-written answer, and the whole
 * request against a fake backend. The request tests share a session, page globals and
 * localStorage, all rebuilt before each test, because the client reads its soft-token state and
 * the stored id from them. Both set that state first, then call the client, flush the pending
 * promises and look at the callback and the analytics mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBackend, respond, type FakeBackend } from 'platform/testing/fake-backend';
import { LegacySession } from '../core/session';
import { setLegacyApp } from '../core/app-ref';
import { emptyBannerDetails, parseTansyResponse, tansyBanner } from './offers';
import { flush } from '../api/test-replies';

/** Two actions, one of them not included; three options, one not included. */
const ANSWER = {
  data: {
    attributes: { profile: { customerIcmId: 'ICM1', creditLimit: 12000 } },
    relationships: { actions: { data: [{ id: 'a1' }, { id: 'gone' }, { id: 'a2' }] } },
  },
  included: [
    { id: 'a2', relationships: { options: { data: [{ id: 'o3' }] } } },
    { id: 'a1', relationships: { options: { data: [{ id: 'o1' }, { id: 'missing' }, { id: 'o2' }] } } },
    { id: 'o1', attributes: { id: 'hk-kav', product: 'JOLVE-KAV-HK' } },
    { id: 'o2', attributes: { id: 'hk-cash', product: 'PIRNA-UMB-HK' } },
    { id: 'o3', attributes: { id: 'hk-fx', product: 'OTHER' } },
  ],
};

describe('reading the offers answer', () => {
  // The included list has a2 before a1, yet the banners follow the action references: o1 and o2 of
  // a1, then o3 of a2. The references "gone" and "missing" match no included item and are passed
  // over. A banner's id comes from the option's attributes, so "hk-kav" appears rather than "o1".
  it('takes the options of each action in order and skips ids without an included item', () => {
    const details = emptyBannerDetails();
    const offers = parseTansyResponse(ANSWER, details);
    const banners = [
      { id: 'hk-kav', product: 'JOLVE-KAV-HK' },
      { id: 'hk-cash', product: 'PIRNA-UMB-HK' },
      { id: 'hk-fx', product: 'OTHER' },
    ];
    expect(details.bannerID).toEqual(banners);
    expect(offers.bannerID).toEqual(banners);
    // The profile is handed on by reference, not copied, so the details and the offer list share
    // one object. Their banner arrays are separate.
    expect(details.profile).toBe(ANSWER.data.attributes.profile);
    expect(offers.profile).toBe(details.profile);
  });

  // A missing or non-object profile becomes null, which the banner controller takes as a reason to
  // show nothing. The second case still has a resolvable action, so banners alone do not make up
  // for the profile.
  it.each([
    ['nothing', null],
    ['no profile', { data: { relationships: { actions: { data: [{ id: 'a1' }] } } }, included: ANSWER.included }],
    ['a text profile', { data: { attributes: { profile: 'x' } } }],
  ])('gives no profile for %s', (_what, answer) => {
    const details = emptyBannerDetails();
    parseTansyResponse(answer, details);
    expect(details.profile).toBeNull();
  });
});

describe('the offers request', () => {
  let backend: FakeBackend;
  let session: any;
  const g = globalThis as Record<string, any>;
  beforeEach(() => {
    // The stored id outlives a single test in localStorage; clearing it keeps one case from
    // deciding the branch another takes.
    localStorage.clear();
    backend = installFakeBackend();
    session = LegacySession.create();
    setLegacyApp({ getSession: () => session } as any);
    g.AnalyticsDataLayer = { setTansyid: vi.fn(), setTansyidFromSecureStorage: vi.fn() };
    // Reads go through to the real localStorage while writes are merely recorded, so a test can
    // assert that an id was kept without the store changing.
    g.crvAnalytics = { getLocalStorage: (k: string) => localStorage.getItem(k), setLocalStorage: vi.fn() };
    g.digitalData = { userInfo: { tansyID: 'ICM1' } };
  });
  afterEach(() => {
    backend.uninstall();
    setLegacyApp(null);
    delete g.AnalyticsDataLayer;
    delete g.crvAnalytics;
    delete g.digitalData;
  });

  const context = { category: 'see.productList', country: 'HK', channel: 'mobile' };

  it('sends the code and page as query fields with the country header, and keeps the new id on a soft-token device', async () => {
    // Both soft-token conditions must hold for the device to count as registered; otherwise the
    // client neither saves a new id nor hands over the stored one on failure.
    session.setIsSoftTokenRegisteredDevice(true);
    vi.spyOn(session, 'isSoftTokenEnabled').mockReturnValue(true);
    session.setIsSTChanged(true);
    // The changed flag makes the client remove this id before it reads the stored one. With the
    // opposite order "OLD" would count as stored and the new id would not be kept.
    localStorage.setItem('tansyID', 'OLD');
    backend.on('/retail/api/v3/offer/offerAuthorize', ANSWER);
    const done = vi.fn();
    const details = emptyBannerDetails();
    // The code contains "&" and "=", which would split into an extra query field "b" if it were
    // not encoded.
    tansyBanner.getBannerAndProfile(context, 'a&b=c', details, done);
    await flush();

    const [req] = backend.requestsTo('/retail/api/v3/offer/offerAuthorize');
    const query = new URL(req!.url).searchParams;
    // The whole query is compared, so an added field fails the test. The context's channel is not
    // sent.
    expect(Object.fromEntries(query)).toEqual({
      SSCode: 'a&b=c',
      category: 'see.productList',
      'actiontype.post-login-pbanner-landing': '1',
      request_type: 'offer_api',
    });
    expect(req!.headers.country).toBe('HK');
    expect(done).toHaveBeenCalledWith(details);
    expect(details.bannerID).toHaveLength(3);
    expect(g.AnalyticsDataLayer.setTansyid).toHaveBeenCalledWith({ bannerID: details.bannerID, profile: details.profile }, details);
    // The changed soft token cleared the old id, so the data layer's one is kept.
    expect(g.crvAnalytics.setLocalStorage).toHaveBeenCalledWith('tansyID', 'ICM1');
    // The flag is reset after the answer has been read, and the session reports it as text. A
    // failed request leaves it set, so the next call clears the stored id again.
    expect(session.isSTChanged()).toBe('false');
  });

  it('calls back with an empty record on failure and hands the stored id to the data layer', async () => {
    session.setIsSoftTokenRegisteredDevice(true);
    vi.spyOn(session, 'isSoftTokenEnabled').mockReturnValue(true);
    // The soft token has not changed here, so this id survives the start of the call and is what
    // the failure path passes on.
    localStorage.setItem('tansyID', 'KEPT');
    backend.on('/retail/api/v3/offer/offerAuthorize', () => respond(500, {}));
    const done = vi.fn();
    tansyBanner.getBannerAndProfile(context, 'SS', emptyBannerDetails(), done);
    await flush();
    // Failure calls back with a fresh empty record instead of the one passed in, and its null
    // profile stops the controller before it asks for content.
    expect(done).toHaveBeenCalledWith(emptyBannerDetails());
    expect(g.AnalyticsDataLayer.setTansyidFromSecureStorage).toHaveBeenCalledWith('KEPT');
    expect(g.crvAnalytics.setLocalStorage).not.toHaveBeenCalled();
  });
});
