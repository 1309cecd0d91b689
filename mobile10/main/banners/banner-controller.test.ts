// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { installFakeBackend, respond, type FakeBackend } from 'platform/testing/fake-backend';
import { setLegacyApp } from '../core/app-ref';
import { LumoraConfig } from '../core/config';
import { ok, flush } from '../api/test-replies';
import { ssoTargets, SSO_PRODUCT_MAPPER } from './banner-controller';
import { bootAccountsHome } from '../testing/accounts-home';
import type { Booted } from '../testing/boot';

const OFFERS_PATH = '/retail/api/v3/offer/offerAuthorize';
const CONTENT_PATH = '/hk/prod/data/post-login-pbanner-landing/all.json';

/** Three offered banners; the content list knows two of them. */
const OFFERS = {
  data: {
    attributes: { profile: { customerIcmId: 'ICM1', creditLimit: 12000, firstName: 'Tai Man' } },
    relationships: { actions: { data: [{ id: 'act' }] } },
  },
  included: [
    { id: 'act', relationships: { options: { data: [{ id: 'o1' }, { id: 'o2' }, { id: 'o3' }] } } },
    { id: 'o1', attributes: { id: 'hk-pbanner-kav', product: 'JOLVE-KAV-HK' } },
    { id: 'o2', attributes: { id: 'hk-pbanner-unknown', product: 'WOLP-UMB-HK' } },
    { id: 'o3', attributes: { id: 'hk-pbanner-cash', product: 'PIRNA-UMB-HK' } },
  ],
};
/**
 * Entries are matched to the offers by id. `hk-pbanner-unknown` has none, so that offer is
 * dropped. The credit limit of 12000 must appear as $12,000, and the second description mixes an
 * allowed tag with a script that must not survive rendering.
 */
const CONTENT = [
  {
    id: 'hk-pbanner-kav',
    title: { defaultMessage: 'Split your bills' },
    description: { templateMessage: 'Up to ${{creditLimit}} in instalments' },
    images: { large: 'https://content.example/kav-large.png', small: 'https://content.example/kav-small.png' },
    url: 'https://www.example/kav',
  },
  {
    id: 'hk-pbanner-cash',
    title: { defaultMessage: 'Instant cash' },
    description: { templateMessage: 'Cash at <b>${{creditLimit}}</b><script>alert(1)</script>' },
    images: { large: 'https://content.example/cash-large.png', small: 'https://content.example/cash-small.png' },
    url: 'https://www.example/cash',
  },
];

let b: Booted;
let backend: FakeBackend;
let security: { sso: ReturnType<typeof vi.fn> };
/**
 * The mocked token call reads this variable when it is called, so a test can replace the reply any
 * time before it opens the home.
 */
let tokenReply: { reply: unknown; error: unknown };
const g = globalThis as Record<string, any>;

// The API mocks, analytics objects and backend routes are set up before the login, and each test
// opens the home itself, so it can still change a reply first. The product list answers at once by
// default, which lets the banner requests follow.
beforeEach(async () => {
  b = await bootAccountsHome();
  b.App.api_accounts = { productList: vi.fn((cb: any) => cb({ productListResponse: ok({}) }, null)) };
  tokenReply = { reply: { ssoTokenResponse: { ssoToken: { tokens: { SSCode: 'SS-1' } } } }, error: null };
  b.App.api_sso = { getOfferSSOToken: vi.fn((_code: string, cb: any) => cb(tokenReply.reply, tokenReply.error)) };
  // `Object.assign` returns the controller itself, so `security` is the live instance with only
  // `sso` replaced, and a later test can check that it is passed as the first argument.
  security = Object.assign(b.controller('security'), { sso: vi.fn() });
  Object.assign(g.AnalyticsDataLayer, { setTansyid: vi.fn(), setTansyidForTarget: vi.fn(), triggerCustomTrackingForCallToAction: vi.fn() });
  g.crvAnalytics = { onShowBanner: vi.fn(), onClickBanner: vi.fn() };
  backend = installFakeBackend();
  backend.on(OFFERS_PATH, OFFERS);
  backend.on(CONTENT_PATH, CONTENT);
  b.logIn();
});
afterEach(() => {
  backend.uninstall();
  LumoraConfig.enabledMcard = false;
  delete g.crvAnalytics;
  b.destroy();
  setLegacyApp(null);
});

const banner = () => b.controller('banner');
const slides = () => [...document.querySelectorAll('#pBanner .mySlides')] as HTMLElement[];
/**
 * Hidden slides stay in the document and are marked by the `disableByDef` class, so visibility is
 * read from the class and not from the number of slides.
 */
const visible = () =>
  slides()
    .filter((s) => !s.classList.contains('disableByDef'))
    .map((s) => s.id);
const dots = () => [...document.querySelectorAll('#pBanner .dot')] as HTMLElement[];

/**
 * The token, offers and content answers arrive after the route has been entered, so the flush is
 * needed before anything is asserted about the slides.
 */
async function openHome() {
  await b.go('see.productList');
  await flush();
}

describe('the offer banners of the accounts home', () => {
  it('shows the two banners the content list knows, the first one visible, with a dot each', async () => {
    await openHome();
    expect(b.App.api_sso.getOfferSSOToken).toHaveBeenCalledWith('PIRNA', expect.any(Function));
    // The code from the token reply, SS-1, must travel on as a query parameter of the offers
    // request.
    expect(new URL(backend.requestsTo(OFFERS_PATH)[0]!.url).searchParams.get('SSCode')).toBe('SS-1');
    expect(slides().map((s) => s.id)).toEqual(['hk-pbanner-kav', 'hk-pbanner-cash']);
    // Indexes count from 1, after the unknown offer has been dropped: the cash banner was third in
    // the offers but gets index 2.
    expect(banner().bannerDetails.bannerID.map((x: any) => [x.index, x.notfirst])).toEqual([
      [1, false],
      [2, true],
    ]);
    expect(banner().bannerDetails.multiple).toBe(true);
    expect(visible()).toEqual(['hk-pbanner-kav']);
    // Comment nodes in the rendered markup are stripped first, so that only the visible text and
    // tags are compared.
    expect(slides().map((s) => s.querySelector('.pBannerBody')!.innerHTML.replace(/<!--.*?-->/g, ''))).toEqual([
      'Up to $12,000 in instalments',
      'Cash at <b>$12,000</b>',
    ]);
    expect(dots().map((d) => d.className)).toEqual(['dot active', 'dot']);
    expect(g.crvAnalytics.onShowBanner).toHaveBeenCalledWith(banner().bannerDetails);
  });

  it('switches with the dots and wraps around at both ends', async () => {
    await openHome();
    dots()[1]!.click();
    await settled();
    expect(visible()).toEqual(['hk-pbanner-cash']);
    expect(dots().map((d) => d.className)).toEqual(['dot', 'dot active']);
    // The steps build on each other, starting from slide 2 of 2. Plus gives 3, which wraps to 1;
    // minus gives 0, which wraps to 2. The direct calls follow the same rule: 0 shows the last
    // slide, 3 shows the first, and the string "2" counts as the number 2.
    const steps: Array<[string, unknown, string]> = [
      ['plusSlides', undefined, 'hk-pbanner-kav'],
      ['minusSlides', undefined, 'hk-pbanner-cash'],
      ['currentSlide', 0, 'hk-pbanner-cash'],
      ['currentSlide', 3, 'hk-pbanner-kav'],
      ['currentSlide', '2', 'hk-pbanner-cash'],
    ];
    for (const [step, n, shown] of steps) {
      banner()[step](n);
      await settled();
      expect(visible(), `${step}(${n})`).toEqual([shown]);
    }
  });

  // The two widths sit on either side of the boundary: 375 still takes the small image and 376 is
  // the first to take the large one.
  it.each([
    [375, 'kav-small.png'],
    [376, 'kav-large.png'],
  ])('a window %i px wide uses %s', async (width, image) => {
    await openHome();
    // The clock is faked only after the home has loaded. The resize work runs from a timer, and
    // advancing by 0 fires what is already due.
    vi.useFakeTimers();
    try {
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
      window.dispatchEvent(new Event('resize'));
      vi.advanceTimersByTime(0);
      await Promise.resolve();
    } finally {
      // Restored in `finally`, so a failure above can't leave later tests on a stopped clock.
      vi.useRealTimers();
    }
    await settled();
    expect(slides()[0]!.style.backgroundImage).toBe(`url("https://content.example/${image}")`);
    expect(g.AnalyticsDataLayer.setTansyidForTarget).toHaveBeenCalled();
  });

  // The last column says whether the analytics targeting call is checked. It must still happen
  // when the token or the offers are unusable; the two content rows make no statement about it.
  it.each([
    ['no single-sign-on code', () => (tokenReply = { reply: { ssoTokenResponse: {} }, error: null }), true],
    ['a refused code', () => (tokenReply = { reply: null, error: { errorCode: 'ERR' } }), true],
    ['a failed offers request', () => backend.on(OFFERS_PATH, () => respond(503, {})), true],
    ['an answer without a profile', () => backend.on(OFFERS_PATH, { data: {} }), true],
    ['a failed content request', () => backend.on(CONTENT_PATH, () => respond(404, {})), false],
    ['content for none of the banners', () => backend.on(CONTENT_PATH, []), false],
  ])('shows nothing after %s', async (_what, arrange, targeting) => {
    arrange();
    await openHome();
    expect(slides()).toEqual([]);
    // The container is rendered even without slides, so an empty result is not mistaken for a home
    // that never appeared.
    expect(document.getElementById('pBanner')).not.toBeNull();
    expect(g.crvAnalytics.onShowBanner).not.toHaveBeenCalled();
    if (targeting) expect(g.AnalyticsDataLayer.setTansyidForTarget).toHaveBeenCalled();
  });

  it('asks for the offers only once the home has its list', async () => {
    let answer = () => {};
    // Holds the product list open: `answer` becomes the real reply only once the list has been
    // requested. The token count must be 0 until then and 1 afterwards.
    b.App.api_accounts.productList = vi.fn((cb: (reply: unknown, error: unknown) => void) => (answer = () => cb({ productListResponse: ok({}) }, null)));
    await openHome();
    const whileListing = b.App.api_sso.getOfferSSOToken.mock.calls.length;
    answer();
    await flush();
    expect([whileListing, b.App.api_sso.getOfferSSOToken.mock.calls.length]).toEqual([0, 1]);
  });

  it('never asks for banners on another route', () => {
    banner().prepareController('see.accountDetail');
    expect(b.App.api_sso.getOfferSSOToken).not.toHaveBeenCalled();
    expect(banner().showBanner).toBe(false);
  });

  it('leaves an answer of an earlier visit unshown', async () => {
    let late: (() => void) | undefined;
    b.App.api_sso.getOfferSSOToken = vi.fn((_c: string, cb: any) => (late = () => cb(tokenReply.reply, null)));
    await openHome();
    // A second visit may request a token again and overwrite `late`, so the first visit's callback
    // is saved before that visit starts. Calling it afterwards plays an answer that arrives too
    // late.
    const first = late!;
    banner().prepareController('see.productList');
    first();
    await flush();
    expect(banner().showBanner).toBe(false);
    expect(slides()).toEqual([]);
  });
});

describe('tapping a banner', () => {
  // The columns are the product, the `enabledMcard` flag, the expected tracking names and the
  // expected sign-on targets. The flag affects only the tracking of the split-bill banner; its
  // JOLVE target is the same either way.
  it.each([
    ['the split-bill banner with the card-offer journey on', 'JOLVE-KAV-HK', true, ['KAV Banner'], ['JOLVE']],
    ['the split-bill banner without it', 'JOLVE-KAV-HK', false, [], ['JOLVE']],
    ['an instant-cash banner', 'PIRNA-FEX', true, [], ['PIRNA']],
    ['a banner of another product', 'OTHER-HK', true, [], []],
  ])('%s', async (_what, product, mcard, calls, targets) => {
    LumoraConfig.enabledMcard = mcard;
    await openHome();
    const tapped = { id: 'x', product };
    banner().showOffer(tapped);
    expect(g.crvAnalytics.onClickBanner).toHaveBeenCalledWith(tapped);
    expect(g.AnalyticsDataLayer.triggerCustomTrackingForCallToAction.mock.calls.map((c: unknown[]) => c[0])).toEqual(calls);
    expect(security.sso.mock.calls.map((c: unknown[]) => [c[1], c[2]])).toEqual(targets.map((t) => [t, 'XFRPAGE']));
  });

  // The anchor carries a real address, yet a click has to end in the same `sso` call as
  // `showOffer`.
  it('goes through the banner’s link tap, not its address', async () => {
    await openHome();
    const link = slides()[0]!.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://www.example/kav');
    link.click();
    expect(security.sso).toHaveBeenCalledWith(security, 'JOLVE', 'XFRPAGE');
  });

  // Either pilot flag is enough to open the transfer entry, but a credit-card-only login blocks it
  // even for a registration pilot, which is why the first row sets both.
  it.each([
    ['a credit-card-only login', { isCCLogin: true }, ['isFPSRegistrationPilotUser'], false],
    ['a customer of neither pilot', {}, [], false],
    ['a registration pilot', {}, ['isFPSRegistrationPilotUser'], true],
    ['a proxy-transaction pilot', {}, ['isFPSProxyTransactionPilotUser'], true],
  ])('the FPS landing banner for %s', async (_what, user, pilots, opens) => {
    b.logIn(user);
    // The session is fetched after the second login, so the pilot spies sit on the one that is
    // current when the banner is tapped.
    const s = b.App.getSession();
    for (const name of pilots) vi.spyOn(s, name).mockReturnValue(true);
    b.App.FPSTransfer = { create: () => ({ kind: 'fps' }) };
    const go = vi.spyOn(banner(), 'transitionToRoute').mockReturnValue(undefined);
    // The banner id decides here, not the product: neither the sign-on nor the click tracking may
    // run, whether or not the transfer opens.
    banner().showOffer({ id: 'hk-pbanner-FPS-landing', product: 'PIRNA-UMB-HK' });
    expect(go.mock.calls).toEqual(opens ? [['move.cvpayEntry']] : []);
    if (opens) expect(s.getCurrentTransfer()).toEqual({ kind: 'fps' });
    expect(security.sso).not.toHaveBeenCalled();
    expect(g.crvAnalytics.onClickBanner).not.toHaveBeenCalled();
  });
});

describe('the journeys of a product', () => {
  // A bare journey code maps to itself, but a partial product code does not match: `PIRNA-FEX-H`
  // is one letter short of a known product and opens nothing. Unknown codes give an empty list,
  // not an error.
  it.each([
    ['JOLVE-KAV-HK', ['JOLVE']],
    ['PIRNA-FEX-HK', ['PIRNA']],
    ['PIRNA', ['PIRNA']],
    ['JOLVE', ['JOLVE']],
    ['PIRNA-FEX-H', []],
    ['NOPE', []],
  ])('%s opens %j', (product, targets) => {
    expect(ssoTargets(product, SSO_PRODUCT_MAPPER)).toEqual(targets);
  });
});
