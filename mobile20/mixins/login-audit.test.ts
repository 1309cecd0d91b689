import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import { installFakeBackend, respond, type FakeBackend } from 'platform/testing/fake-backend';
import { Route, mixin, type ModuleRecord } from 'platform/modern';
import LoginAuditMixin from './login-audit';

const ROOT = 'https://vtn.example.test';
const storeModules = import.meta.glob<ModuleRecord>(
  ['/mobile20/{models,adapters,serializers}/*.ts', '/mobile20/mixins/prelogin-auth-adapter.ts', '!/mobile20/**/*.test.ts'],
  { eager: true },
);

class QuickBalancesRoute extends mixin(Route, LoginAuditMixin) {}

let app: ModernAppHarness | null = null;
let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend();
});
afterEach(() => {
  app?.destroy();
  app = null;
  backend.uninstall();
});

async function start(platform: string, raven = { captureException: vi.fn() }) {
  app = await startModernApp({
    modules: { ...storeModules, 'templates/application': { default: () => '' } },
    map() {},
    config: { vtnRootUrl: ROOT, country: 'HK' },
    register: {
      'service:fap': { isEnabled: () => false },
      'service:device-info': { platform },
      'service:raven': raven,
      'service:lite-login-authentication': { preloginAccessToken: 'pre-1' },
      'route:quick': QuickBalancesRoute,
    },
  });
  return { route: app.lookup<QuickBalancesRoute>('route:quick'), raven };
}

describe('login audit', () => {
  it.each([
    ['Android', 'QB', 'M2AND'],
    ['iOS', 'QT', 'M2IPH'],
  ])('on %s records %s with the pre-login token', async (platform, usecase, channelcd) => {
    backend.on('analytics/loginaudits', { data: { id: '1', type: 'loginaudits', attributes: {} } });
    const { route } = await start(platform);
    route._logUserDetails(usecase);
    await app!.settled();
    const [req] = backend.requestsTo('analytics/loginaudits');
    expect(req!.method).toBe('POST');
    expect(req!.headers.authorization).toBe('Bearer pre-1');
    expect((req!.body as any).data.attributes).toEqual({ usecase, channelcd, channel: '1' });
  });

  it('a failed save is reported and neither throws nor waits', async () => {
    backend.on('analytics/loginaudits', respond(500, { errors: [] }));
    const { route, raven } = await start('Android');
    expect(route._logUserDetails('QB')).toBeUndefined();
    await app!.settled();
    expect(raven.captureException).toHaveBeenCalledTimes(1);
  });
});
