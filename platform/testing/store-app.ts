/**
 * The newer front end's data layer started in a test: every model, adapter and serializer module of
 * `mobile20/`, the services the adapters call (`qiv-ajax`, `axway-config`, `otp-manager`, and stubs of `fap` with
 * every flag off and of the pre-login token session with no token), the configuration they read
 * (`vtnRootUrl` = `STORE_ROOT`) and a fake back end.
 *
 *     const { backend, start } = useStoreApp();        // at the top of the test file
 *     it('…', async () => {
 *       const app = await start({ country: 'KE', register: { 'service:otp-manager': OtpManagerService } });
 *       backend.on('casas', { data: [] });
 *       await app.service<Store>('store').findAll('casa');
 *       expect(backend.requests[0].url).toBe(`${STORE_ROOT}/retail/api/v3/casas`);
 *     });
 *
 * `useStoreApp` adds a `beforeEach` that installs the fake back end and an `afterEach` that destroys the app
 * started in the test and uninstalls the back end. `backend` is the running test's fake back end.
 */
import { afterEach, beforeEach } from 'vitest';
import type { ModuleRecord } from '../modern';
import { installFakeBackend, type FakeBackend } from './fake-backend';
import { startModernApp, type ModernAppHarness } from './modern-app';

export const STORE_ROOT = 'https://vtn.example.test';

const storeModules = import.meta.glob<ModuleRecord>(
  [
    '/mobile20/{models,adapters,serializers}/*.ts',
    '/mobile20/mixins/prelogin-auth-adapter.ts',
    '/mobile20/services/{qiv-ajax,axway-config,otp-manager}.ts',
    '!/mobile20/**/*.test.ts',
  ],
  { eager: true },
);

export interface StoreAppOptions {
  /** The market (default "HK"). */
  country?: string;
  /** More values of the configuration. */
  config?: Record<string, unknown>;
  /** Stubs and classes by registry name, registered before the app starts. */
  register?: Record<string, unknown>;
}

export interface StoreAppTest {
  backend: FakeBackend;
  /** Starts the app with an empty application template and no routes; destroyed after the test. */
  start(options?: StoreAppOptions): Promise<ModernAppHarness>;
}

export function useStoreApp(): StoreAppTest {
  let running: FakeBackend | null = null;
  let app: ModernAppHarness | null = null;
  beforeEach(() => {
    running = installFakeBackend();
  });
  afterEach(() => {
    app?.destroy();
    app = null;
    running?.uninstall();
    running = null;
  });

  const current = (): FakeBackend => {
    if (!running) throw new Error('useStoreApp: the fake back end exists only while a test runs');
    return running;
  };
  const backend: FakeBackend = {
    on(path: string | RegExp, reply: unknown, options?: Parameters<FakeBackend['on']>[2]) {
      current().on(path, reply, options);
      return backend;
    },
    networkFailure(path, options) {
      current().networkFailure(path, options);
      return backend;
    },
    silent(path, options) {
      current().silent(path, options);
      return backend;
    },
    get requests() {
      return current().requests;
    },
    requestsTo: (path) => current().requestsTo(path),
    uninstall: () => current().uninstall(),
  };

  async function start({ country = 'HK', config = {}, register = {} }: StoreAppOptions = {}): Promise<ModernAppHarness> {
    current();
    app = await startModernApp({
      modules: { ...storeModules, 'templates/application': { default: () => '' } },
      map() {},
      config: { vtnRootUrl: STORE_ROOT, country, ...config },
      register: {
        'service:fap': { isEnabled: () => false },
        'service:lite-login-authentication': { preloginAccessToken: null },
        ...register,
      },
    });
    return app;
  }

  return { backend, start };
}
