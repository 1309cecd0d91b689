/*
 * Runs the push opt-in prompt against fake services and checks the order of what it does. `setUp`
 * builds an owner whose fakes append each notable call to one shared `log`, so a test compares a
 * whole flow (terms, registration steps, dialogs, completion event) with an expected list. The
 * options choose which step fails or what the customer answers. A last suite puts the real push
 * service in an owner and checks that its waiting task ends on the event the prompt fires. Each
 * prompt test stores its set-up in `current`, which `afterEach` tears down.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Evented } from 'platform/core';
import { Owner, Registry } from 'platform/modern';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import PushNotificationSubscription from './push-notification-subscription';
import PushNotificationService from '../services/push-notification';

/**
 * An option left out mostly means the smooth path: terms accepted, permission granted, a token
 * delivered. The two dialog answers differ: left out, `settingsAnswer` and `confirmSkip` count as
 * a "no".
 */
interface Options {
  postLogin?: boolean;
  phone?: boolean;
  terms?: boolean;
  pushFails?: boolean;
  permission?: boolean;
  token?: string | null;
  registrationFails?: boolean;
  settingsAnswer?: boolean;
  skipCount?: number;
  confirmSkip?: boolean;
  open?: boolean;
  taskShowing?: boolean;
}

/**
 * Creates the prompt with its services faked and returns the handles the tests inspect. The
 * overrides must be given here, since the fakes read `o` when they are called.
 */
function setUp(o: Options = {}) {
  // The fake bridge stands for running on a phone. Without it `agreeWithAutoRegistration` goes
  // straight to `registerPN` and skips the token and permission steps.
  const bridge: FakeBridge | null = o.phone ? installFakeBridge() : null;
  const owner = new Owner(new Registry());
  const log: unknown[][] = [];
  // Extends the real `Evented`, so `trigger` in the prompt reaches the `on` listener below as it
  // would on the real service.
  const push = new (class extends Evented {
    isShowingPushNotificationSubscription = o.taskShowing !== false;
    showThanks = false;
    registerSubscriptionPrompt = () => () => undefined;
    enableForNotifications = vi.fn(async () => {
      if (o.pushFails) throw new Error('no play services');
      // Undefined gives the usual token, while an explicit null is passed through as "no token".
      return { registrationId: o.token === undefined ? 'tok-1' : o.token };
    });
    checkNotificationsEnabled = vi.fn(async () => o.permission !== false);
    showErrorForBlackListedDevice = vi.fn();
    registerOrUpdateDeviceTokenInDeviceRegistartion = vi.fn(async () => {
      if (o.registrationFails) throw new Error('token write');
      // Answering false sends the prompt down the branch that registers the feature, which is why
      // "feature" and "zivo" appear in `registered`.
      return { isNotificationsEnabled: Promise.resolve(false) };
    });
  })();
  // Completion events go into the same log as the service calls, so their position among the other
  // steps is checked too.
  push.on('RegistrationCompleted', (v: unknown) => log.push(['completed', v]));
  const ftu: Record<string, unknown> = { PNSliderCount: o.skipCount ?? 0, showPostPN: true };
  const services: Record<string, unknown> = {
    i18n: { t: (k: string) => k, exists: () => true },
    config: { country: 'HK' },
    fap: { isEnabled: (f: string) => f === 'dolmnSettings' },
    'push-notification': push,
    notification: {
      insertWelcomeMessages: vi.fn(async () => log.push(['welcome'])),
      isNotificationsEnabled: vi.fn(async () => true),
      postToMarketPref: vi.fn((body: unknown) => log.push(['marketPref', body])),
    },
    'notification-analytics': { trackEvent: vi.fn(async () => undefined) },
    'notification-zivo': { updateZIVOStatus: vi.fn(async () => log.push(['zivo'])) },
    'device-registration': { deviceAPNSToken: null, registerFeature: vi.fn(async () => log.push(['feature'])) },
    'sfmc-service': { enablePush: vi.fn(() => log.push(['sfmc'])) },
    'mrel-client': { makeRequest: { perform: vi.fn(async (path: string, body: unknown) => void log.push([path, body])) } },
    'legacy-view': { gotoDeviceSettings: vi.fn(async () => log.push(['device settings'])), gotoLegacyView: vi.fn(() => log.push(['legacy'])) },
    'internal-browser': { show: vi.fn(async () => undefined) },
    'qiv-modal-manager': {
      showModal: vi.fn(async () => {
        log.push(['terms']);
        if (o.terms === false) throw new Error('rejected');
      }),
      showAlertModal: vi.fn(async (_level: string, _title: unknown, message: string) => {
        log.push(['alert', message]);
        // The alert rejects on closing, so each flow that goes on after an alert also proves that
        // the prompt swallows this rejection.
        throw new Error('closed');
      }),
      showDialogModal: vi.fn(async (spec: { message: string }) => {
        log.push(['dialog', spec.message]);
        // Two questions share this fake and are told apart by message. That works because the
        // faked `t` hands back the key as its text.
        const yes = spec.message === 'notificationAlert.youHaveNot' ? o.settingsAnswer : o.confirmSkip;
        if (!yes) throw new Error('no');
      }),
    },
    'qiv-loading-indicator': { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
    'adobe-action-service': { triggerAppsFlyerInAppEvents: vi.fn() },
    raven: { log: vi.fn() },
  };
  // Registered with `instantiate: false`, the objects are handed out as they are instead of being
  // constructed, so a test sees the same object as the prompt.
  for (const [name, value] of Object.entries(services)) owner.register(`service:${name}`, value, { instantiate: false });
  const prompt = owner.create(PushNotificationSubscription, { args: { showPostLoginPN: o.postLogin === true, open: o.open } });
  // Replaces the stored record with a plain object, so skip counts start from `skipCount` and do
  // not carry over between tests.
  (prompt as unknown as { ftu: Record<string, unknown> }).ftu = ftu;
  return {
    prompt,
    push,
    log,
    ftu,
    // Destroys the owner first, while the bridge is still installed, and then takes the bridge
    // away.
    done() {
      owner.destroy();
      bridge?.uninstall();
    },
  };
}

let current: ReturnType<typeof setUp> | undefined;
// Runs after a failed test as well, so a fake bridge cannot leak into the next one.
afterEach(() => {
  current?.done();
  current = undefined;
});

/**
 * The status is "0" when the customer goes ahead and "1" when the prompt is skipped.
 */
const banner = (status: string) => ['security/updateBannerPopup', { bannerCode: 'PUSH_NTF_CHECKUP', pnCheckupStatus: status }];
/**
 * The log of one successful registration, in the order `registerNotifications` and then
 * `registerPN` make the calls.
 */
const registered = [
  ['feature'],
  ['zivo'],
  ['sfmc'],
  ['welcome'],
  ['marketPref', { updatePreferenceRequest: { newCustomer: true, customerPreferencesRequest: [] } }],
];

describe('the push opt-in prompt', () => {
  // Country is HK in each row, so what varies is the task's flag and the `open` argument; either
  // one alone is enough to draw the prompt.
  it.each([
    ['while the waiting task shows it', { taskShowing: true }, true],
    ['when a screen opens it itself', { taskShowing: false, open: true }, true],
    ['otherwise', { taskShowing: false }, false],
  ])('is drawn %s', (_what, o, shown) => {
    const t = (current = setUp(o));
    expect(t.prompt.isShown).toBe(shown);
  });

  it("reports the permission answer labelled with the holding screen's bar title", async () => {
    // With permission refused the method reports first and throws afterwards, so the event can be
    // checked even though the call rejects.
    const t = (current = setUp({ phone: true, permission: false }));
    const bar = document.createElement('span');
    bar.className = 'qiv-navbar-title';
    bar.textContent = ' Soft Token ';
    document.body.append(bar);
    try {
      await expect(t.prompt.registerDeviceWithApns()).rejects.toThrow();
      const analytics = (t.prompt as unknown as { notificationAnalytics: { trackEvent: ReturnType<typeof vi.fn> } }).notificationAnalytics;
      expect(analytics.trackEvent).toHaveBeenCalledWith('notAllowPermissions', { eventLabel: 'Soft Token' });
    } finally {
      // The title is attached to the shared document; left there, it would become the label in
      // later tests.
      bar.remove();
    }
  });

  it('rejected terms leave the prompt open and send nothing further', async () => {
    // No "completed" entry is expected: cancelling the terms is not a way out of the prompt.
    const t = (current = setUp({ terms: false }));
    await t.prompt.agreeWithAutoRegistration();
    expect(t.log).toEqual([['terms']]);
  });

  it('on the soft-token screen a registration completes at once, without banner update or thank-you view', async () => {
    const t = (current = setUp({ phone: true }));
    await t.prompt.agreeWithAutoRegistration();
    expect(t.log).toEqual([['terms'], ...registered, ['completed', true]]);
    expect(t.push.showThanks).toBe(false);
  });

  it('after login: banner "0", the thank-you view, and leaving it completes and returns to the accounts', async () => {
    // Runs without a bridge, so no token or permission is asked for. The banner call comes before
    // the terms, and completion is absent until the thank-you view is left.
    const t = (current = setUp({ postLogin: true }));
    await t.prompt.agreeWithAutoRegistration();
    expect(t.log).toEqual([banner('0'), ['terms'], ...registered]);
    expect(t.push.showThanks).toBe(true);
    t.prompt.completeRegistration();
    expect(t.log.slice(-2)).toEqual([['completed', true], ['legacy']]);
    expect(t.push.showThanks).toBe(false);
  });

  // Each row lists what must follow the "terms" entry. In the first, a failing push set-up gives
  // two alerts: `registerDeviceWithApns` shows its own and returns false, then
  // `handleRegistrationException` shows the system error. In the "settings" row no completion
  // follows, as the prompt stays open.
  it.each<[string, Options, unknown[][]]>([
    [
      'no Play services',
      { phone: true, pushFails: true },
      [
        ['alert', 'Notifications.REGISTER.playServicesNotAvailable'],
        ['alert', 'pushNotificationSubscription.systemError'],
        ['completed', false],
      ],
    ],
    [
      'permission refused, then "disable"',
      { phone: true, permission: false },
      [
        ['dialog', 'notificationAlert.youHaveNot'],
        ['completed', false],
      ],
    ],
    [
      'permission refused, then "settings": the prompt stays',
      { phone: true, permission: false, settingsAnswer: true },
      [['dialog', 'notificationAlert.youHaveNot'], ['device settings']],
    ],
    [
      'the registration failing',
      { phone: true, registrationFails: true },
      [
        ['alert', 'pushNotificationSubscription.systemError'],
        ['completed', false],
      ],
    ],
  ])('%s', async (_case, o, tail) => {
    const t = (current = setUp(o));
    await t.prompt.agreeWithAutoRegistration();
    expect(t.log).toEqual([['terms'], ...tail]);
  });

  // With `MAX_SKIPS` 3, a skip at 0 or 1 raises the count. At 2 it is the third skip: the count
  // stays 2 and `showPostPN` turns false instead.
  it.each([
    [0, 1, true],
    [1, 2, true],
    [2, 2, false],
  ])('a post-login skip with %i skips before counts %i (offered again: %s)', async (before, after, again) => {
    const t = (current = setUp({ postLogin: true, skipCount: before }));
    await t.prompt.skip();
    expect([t.ftu.PNSliderCount, t.ftu.showPostPN]).toEqual([after, again]);
    expect(t.log).toEqual([banner('1'), ['completed', false]]);
  });

  it('confirming the skip from the switch completes twice with false; cancelling turns the switch back on', async () => {
    // `configPush(true)` means the switch was turned off. The first "completed" comes from `skip`,
    // the second from `configPush` itself.
    const t = (current = setUp({ confirmSkip: true }));
    await t.prompt.configPush(true);
    expect(t.log).toContainEqual(['dialog', 'settings.marketPreference.skipRegistration']);
    expect(t.log.filter(([k]) => k === 'completed')).toEqual([
      ['completed', false],
      ['completed', false],
    ]);
    // `current` now points at the second set-up, so the first one is no longer covered by
    // `afterEach` and is ended by hand below.
    const kept = (current = setUp({ confirmSkip: false }));
    await kept.prompt.configPush(true);
    expect([kept.prompt.enablePN, kept.log.filter(([k]) => k === 'completed')]).toEqual([true, []]);
    t.done();
  });
});

describe('the push service waiting for the prompt', () => {
  it('"RegistrationCompleted" ends the task with its value and hides the prompt', async () => {
    const owner = new Owner(new Registry());
    owner.register('service:config', { country: 'HK' }, { instantiate: false });
    owner.register('service:session', {}, { instantiate: false });
    owner.register('service:qiv-loading-indicator', { hideLoadingIndicator: vi.fn() }, { instantiate: false });
    owner.register('service:raven', { log: vi.fn() }, { instantiate: false });
    owner.register('service:device-security', {}, { instantiate: false });
    // Registered as a class, unlike its neighbours, so the owner constructs the real service.
    owner.register('service:push-notification', PushNotificationService);
    const push = owner.lookup<PushNotificationService>('service:push-notification')!;
    // The task waits only when a prompt has announced itself; this call stands in for a mounted
    // prompt.
    const release = push.registerSubscriptionPrompt();
    const outcome = push.autoRegisterNotificationTask.perform();
    // Checked before anything is awaited: the flag must already be up when `perform` returns.
    expect(push.isShowingPushNotificationSubscription).toBe(true);
    push.trigger('RegistrationCompleted', true);
    expect(await outcome).toBe(true);
    expect(push.isShowingPushNotificationSubscription).toBe(false);
    release();
    // With the prompt released there is nobody to answer, so the task must settle with false at
    // once rather than wait.
    expect(await push.autoRegisterNotificationTask.perform()).toBe(false);
    owner.destroy();
  });
});
