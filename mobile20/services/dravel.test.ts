import { describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import DravelService, { ONBOARDING_ROUTE } from './dravel';

function dravel(isAuthenticated = true) {
  const owner = new Owner(new Registry());
  const legacyView = { hide: vi.fn(), gotoLegacyView: vi.fn() };
  const router = { transitionTo: vi.fn(() => Promise.resolve()) };
  owner.register('service:session', { isAuthenticated }, { instantiate: false });
  owner.register('service:legacy-view', legacyView, { instantiate: false });
  owner.register('service:router', router, { instantiate: false });
  owner.register('service:dravel', DravelService);
  return { d: owner.lookup<DravelService>('service:dravel')!, legacyView, router };
}

describe('the keyboard-payment step after login', () => {
  it('shows the onboarding over a hidden legacy view and waits; a second call is dropped; the screen ends it', async () => {
    const { d, legacyView, router } = dravel();
    const first = d.registerDravel.perform();
    const second = d.registerDravel.perform();
    expect(router.transitionTo).toHaveBeenCalledWith(ONBOARDING_ROUTE);
    expect(router.transitionTo).toHaveBeenCalledTimes(1);
    expect(legacyView.hide).toHaveBeenCalled();
    expect(second.isDropped).toBe(true);
    expect(d.registerDravel.isRunning).toBe(true);
    d.triggerDravelRegistrationComplete();
    await first;
    expect(first.isSuccessful).toBe(true);
    expect(legacyView.gotoLegacyView).not.toHaveBeenCalled();
  });

  it('cancel cancels the waiting step, and opens nothing', async () => {
    const { d, legacyView } = dravel();
    const run = d.doDravelCheck.perform();
    expect(d.registerDravel.isRunning).toBe(true);
    d.triggerDravelRegistrationComplete(true);
    await Promise.resolve(run).catch(() => undefined);
    expect(d.registerDravel.isRunning).toBe(false);
    expect(d.registerDravel.last!.isCanceled).toBe(true);
    expect(legacyView.gotoLegacyView).not.toHaveBeenCalled();
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with no step waiting (cancel %s) the legacy dashboard opens %i times', (cancel, times) => {
    const { d, legacyView } = dravel();
    d.triggerDravelRegistrationComplete(cancel);
    expect(legacyView.gotoLegacyView).toHaveBeenCalledTimes(times);
  });

  it('without a login it ends at once and opens no screen', async () => {
    const { d, router, legacyView } = dravel(false);
    await d.registerDravel.perform();
    expect(router.transitionTo).not.toHaveBeenCalled();
    expect(legacyView.hide).not.toHaveBeenCalled();
  });
});
