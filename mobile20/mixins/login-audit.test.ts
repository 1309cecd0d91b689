/*
 * Runs the login audit mixin on a real route and store against a fake back end, and looks at the
 * request that goes out. `_logUserDetails` returns before its save has started, so each test waits
 * for `app.settled()` before it checks the request or the error reporter.
 */
import { describe, expect, it, vi } from 'vitest';
import { respond } from 'platform/testing/fake-backend';
import { useStoreApp } from 'platform/testing/store-app';
import { Route, mixin } from 'platform/modern';
import LoginAuditMixin from './login-audit';

class QuickBalancesRoute extends mixin(Route, LoginAuditMixin) {}

const { backend, start: startApp } = useStoreApp();

/**
 * The default `raven` is created afresh on each call, so its call count starts at zero in each
 * test.
 */
async function start(platform: string, raven = { captureException: vi.fn() }) {
  const app = await startApp({
    register: {
      'service:fap': { isEnabled: () => false },
      'service:device-info': { platform },
      'service:raven': raven,
      'service:lite-login-authentication': { preloginAccessToken: 'pre-1' },
      'route:quick': QuickBalancesRoute,
    },
  });
  return { app, route: app.lookup<QuickBalancesRoute>('route:quick'), raven };
}

describe('login audit', () => {
  // Any platform other than "Android" gets "M2IPH"; the iOS row stands for that branch.
  it.each([
    ['Android', 'QB', 'M2AND'],
    ['iOS', 'QT', 'M2IPH'],
  ])('on %s records %s with the pre-login token', async (platform, usecase, channelcd) => {
    backend.on('analytics/loginaudits', { data: { id: '1', type: 'loginaudits', attributes: {} } });
    const { app, route } = await start(platform);
    route._logUserDetails(usecase);
    await app.settled();
    const [req] = backend.requestsTo('analytics/loginaudits');
    expect(req!.method).toBe('POST');
    // The token comes from the stubbed pre-login service, as no customer is logged in.
    expect(req!.headers.authorization).toBe('Bearer pre-1');
    expect((req!.body as any).data.attributes).toEqual({ usecase, channelcd, channel: '1' });
  });

  it('a failed save is reported and neither throws nor waits', async () => {
    backend.on('analytics/loginaudits', respond(500, { errors: [] }));
    const { app, route, raven } = await start('Android');
    // The undefined result shows that the caller gets no promise to wait on; the failed save
    // surfaces later, as a single report.
    expect(route._logUserDetails('QB')).toBeUndefined();
    await app.settled();
    expect(raven.captureException).toHaveBeenCalledTimes(1);
  });
});
