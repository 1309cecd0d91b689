/**
 * Every request path of the shell outside the MREL client, against a back end that never answers: each
 * ends after the default time-out in the error its callers already handle for a failed request, and the
 * screen it feeds leaves its spinner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry, type StoreService } from 'platform/modern';
import { OAuth2Authenticator } from 'platform/modern/session/authenticator';
import { DEFAULT_TIMEOUT_MS, HttpError } from 'platform/native';
import { useStoreApp } from 'platform/testing/store-app';
import MrelLogin from './authenticators/mrel-login';
import TransactionsTransactionsController from './controllers/transactions/transactions';
import { DeviceRegistrationError } from './errors';
import TransactionsTransactionsRoute from './routes/transactions/transactions';
import DeepLinkHandling from './services/deep-links/handling';
import HkqrVtnService from './services/hkqr-vtn-service';
import LiteLogin from './services/lite-login-authentication';
import RemoteSettingsService from './services/remote-settings';

const ROOT = 'https://bank.test';
const { backend, start } = useStoreApp();
/**
 * The owner `make` built last, kept for `afterEach` to destroy; it stays undefined in rows that
 * never call `make`.
 */
let owner: Owner | undefined;

afterEach(() => {
  // Puts the real clock back, so that the fake timers of one row don't carry over into the next
  // test.
  vi.useRealTimers();
  owner?.destroy();
  owner = undefined;
});

/** An owner with these values by registry name and `main` registered as a class; gives `main`'s instance. */
function make<T>(name: string, main: unknown, values: Record<string, unknown>): T {
  owner = new Owner(new Registry());
  // `values` is spread last, so a row's own `service:config` replaces the default one whole and is
  // not merged with it: the remote settings row, for example, runs without `client` and
  // `vtnRootUrl`.
  for (const [key, value] of Object.entries({ 'service:config': { country: 'HK', vtnRootUrl: ROOT, client: { id: 'cid', secret: 'cs' } }, ...values })) {
    // These are ready-made objects, so the lookup must hand them out as they are; `main` below is
    // a class and is left to be instantiated.
    owner.register(key, value, { instantiate: false });
  }
  owner.register(name, main);
  return owner.lookup<T>(name)!;
}

const quiet = { log: vi.fn(), captureException: vi.fn(), captureBreadcrumb: vi.fn() };
/**
 * Checks the kind as well as the class, since another failed request can also end in an
 * `HttpError`.
 */
const timedOut = (e: unknown) => e instanceof HttpError && e.kind === 'timeout';

/**
 * `run` wraps `done` in an object on purpose: an async function that returned the bare promise
 * would make `await row.run()` wait for the request itself, before the test had moved the clock.
 */
interface Row {
  /** The path's request. */
  path: string;
  /** Starts the path: `done` settles when it is over, `check` reads its outcome then. */
  run(): Promise<{ done: Promise<unknown>; check(): Promise<void> | void }>;
}

const rows: Array<[string, Row]> = [
  [
    'the REST adapter: the quick transactions list leaves loading and shows its error',
    {
      path: '/retail/api/v3/customers/me',
      async run() {
        const app = await start();
        const route = Object.assign(new TransactionsTransactionsRoute(), {
          store: app.service<StoreService>('store'),
          fap: { isEnabled: () => false },
        }) as unknown as TransactionsTransactionsRoute;
        // An own property defined this way shadows an accessor on the prototype, where a plain
        // assignment would go through it. The empty list means no account has transaction history
        // enabled.
        Object.defineProperty(route, 'quickTransactionConfig', { value: { transactionHistoryEnabledForAccounts: [] } });
        const controller = TransactionsTransactionsController.create({ ftu: {} }) as TransactionsTransactionsController;
        route.controller = controller;
        const sent: unknown[][] = [];
        // Records the actions the route sends, each as its argument list: `sent[0][0]` is the
        // action's name and `sent[0][1]` the error it carries.
        route.send = (...args: unknown[]) => void sent.push(args);
        const done = route.loadMore();
        // Read before anything is awaited. Without it, the `false` expected in `check` could also
        // come from a flag that was never raised.
        expect(controller.isLoading).toBe(true);
        return {
          done,
          check() {
            expect(controller.isLoading).toBe(false);
            expect(sent).toHaveLength(1);
            expect(sent[0]![0]).toBe('error');
            expect(timedOut(sent[0]![1])).toBe(true);
          },
        };
      },
    },
  ],
  [
    'the token request (password grant)',
    {
      path: '/retail/api/v3/oauth2/token',
      async run() {
        const auth = new OAuth2Authenticator();
        auth.serverTokenEndpoint = `${ROOT}/retail/api/v3/oauth2/token`;
        // The `catch` turns the rejection into a value, so `done` resolves with the error: the
        // shared test can await it without throwing, and `check` then inspects it.
        const done = auth.authenticate('demo', 'secret').catch((e: unknown) => e);
        return { done, check: async () => expect(timedOut(await done)).toBe(true) };
      },
    },
  ],
  [
    'the token refresh: the session ends and the legacy frame is hidden, as after a refused refresh',
    {
      path: '/retail/api/v3/oauth2/token',
      async run() {
        const legacyView = { hide: vi.fn() };
        const auth = make<MrelLogin>('authenticator:mrel-login', MrelLogin, {
          'service:session': { data: { authenticated: { refresh_token: 'R1' } } },
          'service:qiv-ajax': { countryHeaderFor: () => ({}) },
          'service:legacy-view': legacyView,
        });
        // Counts the event, so that `check` can tell one ending of the session from none or
        // several.
        const invalidated = vi.fn();
        auth.on('sessionDataInvalidated', invalidated);
        const done = auth._refreshAccessToken(900, 'R1').catch((e: unknown) => e);
        return {
          done,
          async check() {
            expect(timedOut(await done)).toBe(true);
            expect(invalidated).toHaveBeenCalledTimes(1);
            expect(legacyView.hide).toHaveBeenCalled();
          },
        };
      },
    },
  ],
  [
    'the remote settings: the maintenance check keeps the list in force',
    {
      path: '/lumoraconfigs/mobileweb/hk/maintenance.json',
      async run() {
        const settings = make<RemoteSettingsService>('service:remote-settings', RemoteSettingsService, {
          'service:config': { country: 'HK', urls: { legacy: { lumoraConfigUrl: `${ROOT}/lumoraconfigs/mobileweb/hk/` } } },
          'service:raven': quiet,
          'service:fap': { isEnabled: () => false },
        });
        // A recognisable list set before the request: getting `kept` back shows that the timed-out
        // check neither emptied nor replaced it.
        settings.maintenanceReport = { disabledFeatures: ['kept'] };
        // Both requests start before either is awaited, so a single advance of the clock ends them
        // together. Run one after the other, the second would still be waiting when the test
        // expects `done`.
        const file = settings.fetchForTheService('helpList').catch((e: unknown) => e);
        const report = settings.performDynamicFapCheck();
        return {
          done: Promise.all([file, report]),
          async check() {
            expect(timedOut(await file)).toBe(true);
            expect(await report).toEqual({ disabledFeatures: ['kept'] });
          },
        };
      },
    },
  ],
  [
    'the deep-link map: links go on without one',
    {
      path: '/lumoraconfigs/mobileweb/hk/deeplink-enhancement.json',
      async run() {
        // Starts from empty storage, so nothing left by an earlier test can influence the result.
        localStorage.clear();
        const links = make<DeepLinkHandling>('service:deep-links-handling', DeepLinkHandling, {
          'service:config': { country: 'HK', urls: { legacy: { lumoraConfigUrl: `${ROOT}/lumoraconfigs/mobileweb/hk/` } } },
          'service:fap': { isEnabled: () => true },
          'service:router': { urlFor: () => '/' },
          'service:session': { isAuthenticated: false },
        });
        const done = links.enhancementMap();
        // No `catch` here: the path is expected to resolve to null, and a rejection would fail the
        // test at `await done`.
        return { done, check: async () => expect(await done).toBeNull() };
      },
    },
  ],
  [
    'the lite login: the device registration fails as registration errors do',
    {
      path: '/retail/api/v3/oauth2/token',
      async run() {
        const lite = make<LiteLogin>('service:lite-login-authentication', LiteLogin, {
          'service:session': { data: { authenticated: { access_token: 'at' } } },
          'service:secure-storage': { setItem: vi.fn(async () => 'ok'), deleteItem: vi.fn(async () => 'ok') },
          'service:raven': quiet,
          'service:qiv-ajax': { countryHeaderFor: () => ({}) },
          'service:i18n': { locale: 'en-hk', t: (k: string) => k },
          'service:device-registration': { deviceID: 'dev-1' },
        });
        const done = lite.getLongLivedToken().catch((e: unknown) => e);
        // Unlike the other rows, the caller gets a `DeviceRegistrationError` and not the bare
        // time-out error, so `timedOut` isn't used.
        return { done, check: async () => expect(await done).toBeInstanceOf(DeviceRegistrationError) };
      },
    },
  ],
  [
    "the QR payment's crypto keys",
    {
      path: '/retail/api/v3/security/cryptokeys/2',
      async run() {
        const vtn = make<HkqrVtnService>('service:hkqr-vtn-service', HkqrVtnService, {});
        const done = vtn.getCryptoKey().catch((e: unknown) => e);
        return { done, check: async () => expect(timedOut(await done)).toBe(true) };
      },
    },
  ],
];

describe('a back end that never answers', () => {
  beforeEach(() => {
    // The pattern matches every non-empty path, so the requests a row makes besides its own stay
    // unanswered too.
    backend.silent(/./);
  });

  it.each(rows)('%s', async (_, row) => {
    // The clock is faked before `run`, because a time-out scheduled earlier would sit on the real
    // one. Just these two functions are replaced; dates and other timers keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { done, check } = await row.run();
    let over = false;
    // A promise can't be asked whether it has settled, so this flag records it for the check one
    // millisecond before the limit.
    void done.finally(() => (over = true));
    // Stops one millisecond short: the single request is out and the path is still pending. The
    // next step reaches the limit exactly, so a time-out that is shorter or longer than the
    // default fails the test. The async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT_MS - 1);
    expect(backend.requestsTo(row.path)).toHaveLength(1);
    expect(over).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    await check();
  });
});

describe('the ways out', () => {
  // Requests that bypass the platform request would have no time-out of their own.
  const ALLOWED: Record<string, string> = {
    'mobile10/main/start/hosting.ts': "the closing page's keep-alive logout, which outlives the page (given the time-out itself)",
  };
  // Loads the sources as plain text at import time, without running them. Test files are left out,
  // as they may name these calls freely.
  const files = import.meta.glob<string>(['/mobile20/**/*.ts', '/mobile10/**/*.ts', '!/**/*.test.ts', '!/**/test-*.ts'], {
    query: '?raw',
    import: 'default',
    eager: true,
  });

  it('no app code sends a request but through the platform request', () => {
    const found: string[] = [];
    for (const [path, text] of Object.entries(files)) {
      const file = path.replace(/^\//, '');
      // The keys of `ALLOWED` have no leading slash, which is why it is stripped from the path
      // above.
      if (Object.hasOwn(ALLOWED, file)) continue;
      // A local function named `fetch` (a parameter) is no request.
      const localFetch = /\bfetch\s*:\s*\(/.test(text);
      text.split('\n').forEach((line, i) => {
        // Matches anywhere in a line, so even a comment that names one of these calls is reported.
        const direct = /\b(?:window|globalThis|self|win)\.fetch\b|\bXMLHttpRequest\b|\bsendBeacon\b/.test(line);
        // Counts `await fetch(url)`, but not `client.fetch(url)` or `prefetch(url)`, since the
        // character before the name rules them out. A line that starts with `async fetch(` is
        // taken as a method's declaration. A local `fetch` parameter lifts this check for its
        // whole file, while `direct` still applies there.
        const bare = /(?<![\w.$])fetch\s*\(/.test(line) && !/^\s*(?:override\s+)?(?:async\s+)?fetch\s*\(/.test(line) && !localFetch;
        if (direct || bare) found.push(`${file}:${i + 1}: ${line.trim()}`);
      });
    }
    // Comparing with an empty list makes a failure print each offending file, line number and
    // text.
    expect(found).toEqual([]);
  });
});
