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
    const leave = prompt ? push.registerSubscriptionPrompt() : () => undefined;
    return { push, session, loading, raven, leave };
  }

  it.each([true, false])('shows the prompt until it reports "RegistrationCompleted" %s, then yields it', async (registered) => {
    const { push, session, loading } = setup('HK');
    const run = push.autoRegisterNotificationTask.perform();
    expect([push.isShowingPushNotificationSubscription, session.pushRegisterInProgress]).toEqual([true, true]);
    expect(loading.hideLoadingIndicator).toHaveBeenCalled();
    push.trigger('RegistrationCompleted', registered);
    expect(await run).toBe(registered);
    expect([push.isShowingPushNotificationSubscription, session.pushRegisterInProgress]).toEqual([false, false]);
  });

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
    leave();
    expect(await push.autoRegisterNotificationTask.perform()).toBe(false);
  });
});

describe('pushes', () => {
  afterEach(() => {
    delete (globalThis as { cordova?: unknown }).cordova;
  });

  it('are subscribed to once, with the registration, and each push without a topic goes to the automatic OTP', async () => {
    const subscribers: Array<(push: unknown) => void> = [];
    (globalThis as { cordova?: unknown }).cordova = {
      exec(success: (v: unknown) => void, _failure: unknown, _service: string, action: string) {
        if (action === 'subscribe') subscribers.push(success);
        else success(action === 'register' ? { registrationId: 'tok', registrationType: 'FCM' } : { isEnabled: true });
      },
    };
    const owner = new Owner(new Registry());
    const autoOtp = { handleNotification: vi.fn() };
    owner.register('service:auto-otp', autoOtp, { instantiate: false });
    owner.register('service:push-notification', PushNotificationService);
    const push = owner.lookup<PushNotificationService>('service:push-notification')!;
    (push as unknown as { ftu: Record<string, unknown> }).ftu = {};
    expect(await push.enableForNotifications()).toEqual({ registrationId: 'tok', registrationType: 'FCM' });
    await push.enableForNotifications();
    expect(subscribers).toHaveLength(1);
    const otpPush = { additionalData: { otp: 'x' } };
    subscribers[0]!(otpPush);
    subscribers[0]!({ additionalData: { cvdata: { topic: 'OFFERS' } } });
    expect(autoOtp.handleNotification.mock.calls).toEqual([[otpPush]]);
    owner.destroy();
  });
});
