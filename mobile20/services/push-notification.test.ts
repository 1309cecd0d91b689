/*
 * Drives the opt-in prompt task from outside, playing the prompt that announces itself, answers
 * with an event and leaves. The tests watch the task's result together with the two flags that are
 * on only while it waits.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import PushNotificationService from './push-notification';

describe('push opt-in prompt task', () => {
  let owner: Owner;
  afterEach(() => owner?.destroy());

  function setup(country: string, prompt = true) {
    owner = new Owner(new Registry());
    const session = { pushRegisterInProgress: false };
    const loading = { hideLoadingIndicator: vi.fn() };
    const raven = { log: vi.fn() };
    owner.register('service:config', { country }, { instantiate: false });
    owner.register('service:session', session, { instantiate: false });
    owner.register('service:qiv-loading-indicator', loading, { instantiate: false });
    owner.register('service:raven', raven, { instantiate: false });
    owner.register('service:push-notification', PushNotificationService);
    const push = owner.lookup<PushNotificationService>('service:push-notification')!;
    // Without a prompt the count stays at zero and `leave` does nothing.
    const leave = prompt ? push.registerSubscriptionPrompt() : () => undefined;
    return { push, session, loading, raven, leave };
  }

  it.each([true, false])('shows the prompt until it reports "RegistrationCompleted" %s, then yields it', async (registered) => {
    const { push, session, loading } = setup('HK');
    const run = push.autoRegisterNotificationTask.perform();
    // Read before any await: `perform` has already run up to the wait, so the flags are on and the
    // trigger below finds a listener.
    expect([push.isShowingPushNotificationSubscription, session.pushRegisterInProgress]).toEqual([true, true]);
    expect(loading.hideLoadingIndicator).toHaveBeenCalled();
    push.trigger('RegistrationCompleted', registered);
    expect(await run).toBe(registered);
    expect([push.isShowingPushNotificationSubscription, session.pushRegisterInProgress]).toEqual([false, false]);
  });

  // Each row fails one half of the guard: the first has a prompt but the wrong country, the second
  // the right country but no prompt.
  it.each([
    ['outside Hong Kong', 'SG', true],
    ['with no prompt on screen', 'HK', false],
  ])('yields false at once %s', async (_why, country, prompt) => {
    const { push } = setup(country, prompt);
    expect(await push.autoRegisterNotificationTask.perform()).toBe(false);
    expect(push.isShowingPushNotificationSubscription).toBe(false);
  });

  it('a prompt that left no longer counts', async () => {
    const { push, leave } = setup('HK');
    leave();
    // The repeated call must not count twice. A second decrement would take the count from 0 to
    // -1, the guard's comparison with 0 would miss it, and the task would wait for an event nobody
    // sends.
    leave();
    expect(await push.autoRegisterNotificationTask.perform()).toBe(false);
  });
});
