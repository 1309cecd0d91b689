/**
 * The legacy app's requests outside its request layer, against a back end that never answers: each ends
 * after the default time-out as a failed request does, and the accounts home leaves its spinners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_TIMEOUT_MS, HttpError } from 'platform/native';
import { installFakeBackend, type FakeBackend } from 'platform/testing/fake-backend';
import { setLegacyApp } from './core/app-ref';
import { LumoraConfig } from './core/config';
import { ok, flush } from './api/test-replies';
import { getJSON } from './utils/click-to-chat';
import { bootAccountsHome } from './testing/accounts-home';
import type { Booted } from './testing/boot';

const OFFERS_PATH = '/retail/api/v3/offer/offerAuthorize';
const CONTENT_PATH = '/hk/prod/data/post-login-pbanner-landing/all.json';
/**
 * The enquiry URL set in `beforeEach` adds a query to this path; silencing and counting use the
 * path alone.
 */
const DEBIT_CARDS_PATH = '/retail/api/v3/debit-cards';
const CHAT_PATH = '/chat/api/v1/rooms';

/**
 * The ids form a chain: the offer's action `act` leads to the included `act`, whose option `o1`
 * leads to the included banner product.
 */
const OFFERS = {
  data: { attributes: { profile: { customerIcmId: 'ICM1', creditLimit: 12000 } }, relationships: { actions: { data: [{ id: 'act' }] } } },
  included: [
    { id: 'act', relationships: { options: { data: [{ id: 'o1' }] } } },
    { id: 'o1', attributes: { id: 'hk-pbanner-kav', product: 'JOLVE-KAV-HK' } },
  ],
};

let b: Booted;
let backend: FakeBackend;
const g = globalThis as Record<string, any>;

// Logging in comes last, so whatever it sets off already finds the stubs and the fake back end in
// place.
beforeEach(async () => {
  b = await bootAccountsHome();
  // Answers at once with an empty product list, so the product request cannot be what a test is
  // waiting for.
  b.App.api_accounts = { productList: vi.fn((cb: any) => cb({ productListResponse: ok({}) }, null)) };
  b.App.api_sso = { getOfferSSOToken: vi.fn((_code: string, cb: any) => cb({ ssoTokenResponse: { ssoToken: { tokens: { SSCode: 'SS-1' } } } }, null)) };
  Object.assign(b.controller('security'), { sso: vi.fn() });
  Object.assign(g.AnalyticsDataLayer, { setTansyid: vi.fn(), setTansyidForTarget: vi.fn() });
  g.crvAnalytics = { onShowBanner: vi.fn(), onClickBanner: vi.fn() };
  LumoraConfig.debitCardEnquiryUrl = `https://api.example${DEBIT_CARDS_PATH}?filter[operationName]=RELINFOENQ`;
  backend = installFakeBackend();
  backend.on(OFFERS_PATH, OFFERS);
  b.logIn();
});
// Real timers return first, so the teardown after them does not run on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  backend.uninstall();
  delete g.crvAnalytics;
  b.destroy();
  setLegacyApp(null);
});

const banner = () => b.controller('banner');
const home = () => b.controller('seeProductList');
/**
 * Checks the kind as well as the class, so an `HttpError` raised for another reason does not count
 * as a time-out.
 */
const timedOut = (e: unknown) => e instanceof HttpError && e.kind === 'timeout';

interface Row {
  /** The path left unanswered. */
  path: string;
  /** Starts it: `done` settles when it is over, `check` reads the outcome then. */
  run(): { done: Promise<unknown>; check(): Promise<void> | void };
}

// The accounts home asks for the offers, then for their content, once it has been painted.
const openHome = async () => {
  await b.go('see.productList');
  await flush();
};

const rows: Array<[string, Row]> = [
  [
    'the offers: no banner, as after a failed offers request',
    {
      path: OFFERS_PATH,
      // `done` hangs on the analytics call `setTansyidForTarget`, so the mock must be in place
      // before the home opens. `openHome` is not awaited, since the clock has yet to be moved by
      // the test.
      run() {
        const done = new Promise<void>((resolve) => g.AnalyticsDataLayer.setTansyidForTarget.mockImplementation(() => resolve()));
        void openHome();
        return {
          done,
          check() {
            expect(banner().showBanner).toBe(false);
            expect(banner().bannerDetails.bannerID).toEqual([]);
          },
        };
      },
    },
  ],
  [
    "the offers' content: no banner, as after a failed content request",
    {
      path: CONTENT_PATH,
      // Starts from offers already found, so only the content request is left to hang. The
      // controller and `tansyCallback` share the one `details` object, which lets the check see
      // whether a title was filled in.
      run() {
        const details = { bannerID: [{ id: 'hk-pbanner-kav', product: 'JOLVE-KAV-HK' }], profile: { creditLimit: 1 }, present: false, multiple: false };
        banner().bannerDetails = details;
        const done = new Promise<void>((resolve) => {
          const cmsCallback = banner().cmsCallback;
          // Runs the real callback first, with its own `this`, and only then settles `done`, so
          // the check reads the finished state.
          banner().cmsCallback = function (filled: unknown) {
            cmsCallback.call(this, filled);
            resolve();
          };
        });
        banner().tansyCallback(details);
        return {
          done,
          check() {
            expect(banner().showBanner).toBe(false);
            expect(details.bannerID[0]).not.toHaveProperty('title');
          },
        };
      },
    },
  ],
  [
    'the debit cards: the accounts home leaves loading and shows the enquiry as failed',
    {
      path: DEBIT_CARDS_PATH,
      run() {
        const c = home();
        const done = c.toggleDebitCardButton([{ accountNumber: 'A' }]);
        // Read before anything is awaited: it proves loading had begun, so the later `false` is a
        // real change.
        expect(c.isLoading).toBe(true);
        return { done, check: () => expect([c.isLoading, c.hasLoadingError]).toEqual([false, true]) };
      },
    },
  ],
  [
    'the chat: its service call fails',
    {
      path: CHAT_PATH,
      run() {
        // Turning the rejection into a value keeps `done` from rejecting, which would otherwise
        // break the test's `finally` and `await` before the check.
        const done = getJSON(`https://chat.example${CHAT_PATH}`, 'token', 'uid').catch((e: unknown) => e);
        return { done, check: async () => expect(timedOut(await done)).toBe(true) };
      },
    },
  ],
];

describe('a back end that never answers', () => {
  it.each(rows)('%s', async (_, row) => {
    backend.silent(row.path);
    // Fakes only the two time-out functions, and only after the set-up has finished on real ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { done, check } = row.run();
    let over = false;
    void done.finally(() => (over = true));
    // The request goes out; nothing more happens until the time-out.
    await vi.advanceTimersByTimeAsync(1000);
    // Exactly one request shows that the row reached its path and did not retry, so the wait that
    // follows is for that request.
    expect(backend.requestsTo(row.path)).toHaveLength(1);
    expect(over).toBe(false);
    // Comes on top of the first 1000 ms, so a request sent 300 ms in, due to end at 300 plus the
    // default, is still covered.
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS);
    await done;
    await check();
  });
});
