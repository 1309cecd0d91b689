/*
 * Runs the switch's steps over a fake host and checks the order of the effects they have on
 * services and parent callbacks. `host` builds the fakes from a few options, and many of them
 * append a short string to `calls`, so a test compares one list instead of a row of mocks. The
 * cases cover switching on and off with and without the alert kinds, a refused permission,
 * declined dialogs, failures and the timing of the busy state. Without an installed fake bridge
 * the steps skip the permission and the welcome messages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import NotificationsToggle from '../notifications-toggle';
import { controllerSet } from '../../services/legacy-view/scripts';
import {
  BANKING,
  MARKETING,
  SOFT_TOKEN_TOOK_OVER,
  disableNotifications,
  enableNotifications,
  showModel,
  toggleNotificationsEnabled,
  type ToggleHost,
} from './steps';

const BOTH = [{ feature_id: BANKING }, { feature_id: MARKETING }];
/**
 * What a two-id array becomes inside a template string: joined with a comma, hence
 * `on:PUSH_NOTIFICATION,MARKETING_ALERT`.
 */
const ALL = `${BANKING},${MARKETING}`;

interface Options {
  country?: string;
  flags?: string[];
  terms?: boolean;
  confirm?: boolean;
  /** The phone's answer to the permission (on a phone only). */
  allowed?: boolean;
  notificationsEnabled?: boolean;
  /**
   * Answered by the fake as the number of preferences that are on; 2 unless set, so that switching
   * one kind off does not remove the last.
   */
  enabledCount?: number;
  featureOn?: boolean;
  /**
   * Content of the secure storage at the start, for instance { MARKETING_ALERT: 'Y' } when the
   * marketing kind is recorded as on.
   */
  stored?: Record<string, string>;
  /** The step that fails, with what. */
  fails?: { step: 'register' | 'remove' | 'preference'; error?: unknown };
  /**
   * An explicit undefined differs from leaving the key out: the fake looks with `in`, so the key's
   * mere presence replaces the default answer true.
   */
  zivoAnswer?: true | undefined;
}

/** The switch's steps over fakes; `calls` is what they did, in order. */
function host(o: Options = {}) {
  const calls: string[] = [];
  const stored: Record<string, string> = { ...o.stored };
  const flags = new Set(o.flags ?? []);
  // Called after the attempt is recorded, so a failing step still shows in `calls`. Without a
  // given error it throws an ordinary Error, which the steps do show to the customer.
  const fail = (step: string) => {
    if (o.fails?.step === step) throw o.fails.error ?? new Error(`${step} failed`);
  };
  const h = {
    args: {
      featureIds: BOTH,
      notificationsEnabled: o.notificationsEnabled ?? false,
      updateNotificationsEnabled: (v: boolean) => calls.push(`main:${v}`),
      updateZivoEnabled: (v: boolean) => calls.push(`zivo:${v}`),
      enableFeature: (ids: unknown) => calls.push(`on:${ids}`),
      disableFeature: (ids: unknown) => calls.push(`off:${ids}`),
    },
    switchState: false,
    syncingRemoteSetting: false,
    config: { country: o.country ?? 'HK' },
    i18n: { t: (k: string) => k },
    fap: { isEnabled: (f: string) => flags.has(f) },
    qivModalManager: {
      showModal: async (_name: string, options: { acceptButtonLabel: string }) => {
        calls.push(`terms ${options.acceptButtonLabel}`);
        if (o.terms === false) throw new Error('declined');
        return true;
      },
      showDialogModal: async () => {
        if (o.confirm === false) throw new Error('no');
        return true;
      },
      // Records the text and then rejects, with the new length of `calls` as the reason. The steps
      // have to swallow that rejection, as an unhandled one would make the test run fail.
      showAlertModal: async (_l: string, _t: unknown, message: string, button: string) => Promise.reject(calls.push(`alert ${message} / ${button}`)),
    },
    qivLoadingIndicator: { hideLoadingIndicator: () => calls.push('indicator hidden') },
    notification: {
      isInsertedWelcomeMessage: true,
      registerDeviceWithApns: async () => o.allowed ?? true,
      // The comma expression records, perhaps throws, then answers true; a throw inside an async
      // function becomes a rejection, which the steps catch.
      registerNotificationPreferences: async () => (calls.push('preferences+'), fail('register'), true),
      insertWelcomeMessages: async () => void calls.push('welcome'),
      isNotificationsEnabled: async () => (calls.push('refresh'), true),
      postToMarketPref: (body: unknown) => calls.push(`consent ${JSON.stringify(body)}`),
    },
    notificationAnalytics: { trackEvent: async () => undefined },
    notificationZivo: { updateZIVOStatus: async (v: boolean) => (calls.push(`ZIVO ${v}`), 'zivoAnswer' in o ? o.zivoAnswer : true) },
    pushNotification: { registerOrUpdateDeviceTokenInDeviceRegistartion: async (code: string) => void calls.push(`token ${code}`) },
    sfmcService: { enablePush: () => calls.push('cloud on'), disableSFMC: () => calls.push('cloud off') },
    deviceRegistration: {
      numberOfEnabledPreferences: async () => o.enabledCount ?? 2,
      isFeatureEnabled: async () => o.featureOn ?? true,
      registerFeature: async (code: string) => (calls.push(`feature+ ${code}`), fail('register')),
      disableFeature: async (code: string) => (calls.push(`feature- ${code}`), fail('remove')),
      registerOrUpdatePreference: async (id: string) => (calls.push(`pref+ ${id}`), fail('register')),
      disablePreference: async (id: string) => (calls.push(`pref- ${id}`), fail('preference')),
    },
    secureStorage: {
      getItem: async (k: string) => stored[k] ?? null,
      setItem: async (k: string, v: string) => void ((stored[k] = v), calls.push(`flag ${k}=${v}`)),
    },
    store: { unloadAll: (type: string) => calls.push(`unload ${type}`) },
    legacyView: { runLegacyJS: (s: string) => calls.push(`legacy ${s}`) },
    errorSender: { sendError: async () => void calls.push('error shown') },
    adobeActionService: { trackEDDLCTAEvent: vi.fn() },
    adobeDataService: { setAppsFlyerInAppEvents: vi.fn() },
  };
  return { h: h as unknown as ToggleHost, calls, stored };
}

let bridge: FakeBridge | undefined;
// Restores real timers as well, so a test that failed half way under fake timers cannot stall the
// next one.
afterEach(() => {
  bridge?.uninstall();
  bridge = undefined;
  vi.useRealTimers();
});

const DOLMN = 'dolmnSettings';
const MARKET = 'marketAlert';

describe('the channels the switch keeps in step', () => {
  // The comparison is on text, so the keys must stand in the same order as in the body the steps
  // post.
  const consent = `consent ${JSON.stringify({ updatePreferenceRequest: { newCustomer: true, customerPreferencesRequest: [] } })}`;
  // Each row holds a title, the direction, the options and the calls expected in that order. In
  // the switch-on rows without the alert kinds, the device token is registered before the feature,
  // the parent hears of it only then, and `enablePush` closes the list as 'cloud on'.
  it.each<[string, 'on' | 'off', Options, string[]]>([
    [
      'on in Hong Kong, ZIVO',
      'on',
      { flags: [DOLMN] },
      ['token PUSH_NOTIFICATION', 'feature+ PUSH_NOTIFICATION', 'main:true', consent, 'refresh', 'ZIVO true', 'zivo:true', 'cloud on'],
    ],
    [
      'on in Hong Kong, ZIVO not answering',
      'on',
      { flags: [DOLMN], zivoAnswer: undefined },
      ['token PUSH_NOTIFICATION', 'feature+ PUSH_NOTIFICATION', 'main:true', consent, 'refresh', 'ZIVO true', 'cloud on'],
    ],
    ['on in Hong Kong, no ZIVO', 'on', {}, ['token PUSH_NOTIFICATION', 'feature+ PUSH_NOTIFICATION', 'main:true', consent, 'refresh', 'cloud on']],
    [
      'on in Singapore: no consent',
      'on',
      { country: 'SG', flags: [DOLMN] },
      ['token PUSH_NOTIFICATION', 'feature+ PUSH_NOTIFICATION', 'main:true', 'refresh', 'ZIVO true', 'zivo:true', 'cloud on'],
    ],
    ['off, ZIVO', 'off', { flags: [DOLMN] }, ['feature- PUSH_NOTIFICATION', 'main:false', 'refresh', 'ZIVO false', 'zivo:false', 'cloud off']],
    ['off, no ZIVO', 'off', { country: 'SG' }, ['feature- PUSH_NOTIFICATION', 'main:false', 'refresh', 'cloud off']],
    [
      'on with both alert kinds, ZIVO',
      'on',
      { flags: [MARKET, DOLMN] },
      ['preferences+', 'main:true', `flag ${BANKING}=Y`, `flag ${MARKETING}=Y`, `on:${ALL}`, 'refresh', 'ZIVO true', 'zivo:true'],
    ],
    [
      'off with both alert kinds and the feature on, ZIVO',
      'off',
      { flags: [MARKET, DOLMN] },
      [
        'feature- PUSH_NOTIFICATION',
        'main:false',
        'unload customer-preference',
        `flag ${BANKING}=N`,
        `flag ${MARKETING}=N`,
        `off:${ALL}`,
        'refresh',
        'ZIVO false',
        'zivo:false',
        'cloud off',
      ],
    ],
  ])('%s', async (_, direction, options, expected) => {
    const { h, calls } = host(options);
    // Starts on the opposite side, so the last check proves that the steps moved the switch.
    h.switchState = direction === 'off';
    await (direction === 'on' ? enableNotifications(h) : disableNotifications(h));
    expect(calls.filter((c) => !c.startsWith('terms'))).toEqual(expected);
    expect(h.switchState).toBe(direction === 'on');
  });

  it.each<[string, Options, string[]]>([
    ['in Hong Kong the system error', {}, ['alert pushNotificationSubscription.systemError / generic.continue']],
    ['elsewhere the shared error sender', { country: 'KE' }, ['error shown']],
    ['nothing when the soft token took over', { fails: { step: 'register', error: SOFT_TOKEN_TOOK_OVER } }, []],
  ])('a failed registration puts the switch off and shows %s', async (_, options, shown) => {
    // `options` is spread last: the third row replaces the whole `fails` entry with one that
    // carries the sentinel, while the others keep the plain failure.
    const { h, calls } = host({ fails: { step: 'register' }, ...options });
    await enableNotifications(h);
    expect(calls.filter((c) => c.startsWith('alert') || c === 'error shown')).toEqual(shown);
    // The three rows end alike, with the switch off and the parent told; 'cloud on' is missing
    // because `enablePush` follows the rejected `registerFeature`.
    expect([h.switchState, calls.includes('main:false'), calls.includes('cloud on')]).toEqual([false, true, false]);
  });

  it.each([
    ['CI', 'generic.ok'],
    ['HK', 'Notifications.general.agree'],
  ])('the terms in %s are accepted with %s', async (country, label) => {
    const { h, calls } = host({ country, terms: false });
    await enableNotifications(h);
    expect(calls[0]).toBe(`terms ${label}`);
  });
});

describe("the phone's permission", () => {
  it.each<[string, boolean, string[]]>([
    ['refused while notifications are on: they go off', true, ['feature- PUSH_NOTIFICATION', 'main:false', 'refresh']],
    ['refused while they are off: the switch goes back', false, []],
  ])('%s', async (_, enabled, expected) => {
    // Makes `hasBridge()` true, so the steps ask for the permission.
    bridge = installFakeBridge();
    const { h, calls } = host({ allowed: false, notificationsEnabled: enabled, country: 'SG' });
    h.switchState = true;
    await enableNotifications(h);
    expect(calls.filter((c) => !c.startsWith('terms'))).toEqual(expected);
    expect([h.switchState, h.syncingRemoteSetting]).toEqual([false, false]);
  });
});

describe('switching alert kinds off (flag "marketAlert")', () => {
  // The two effects of one successful `disablePreference` before the screen is told: the removal,
  // then the stored flag.
  const off = (id: string) => [`pref- ${id}`, `flag ${id}=N`];
  // With the feature off, no id and two kinds enabled, banking goes first without marks, so no
  // 'off:' entry follows it; the marketing round then marks both ids. With one kind enabled, the
  // stored 'Y' tells which one to remove, yet both ids are marked off.
  it.each<[string, string | undefined, Options, string[]]>([
    [
      'feature off, main switch, both kinds on: both in turn',
      undefined,
      { featureOn: false, enabledCount: 2 },
      [...off(BANKING), 'refresh', ...off(MARKETING), `off:${ALL}`, 'refresh'],
    ],
    [
      'feature off, main switch, marketing on alone',
      undefined,
      { featureOn: false, enabledCount: 1, stored: { [MARKETING]: 'Y' } },
      [...off(MARKETING), `off:${ALL}`, 'refresh'],
    ],
    [
      'feature off, main switch, banking on alone',
      undefined,
      { featureOn: false, enabledCount: 1, stored: { [BANKING]: 'Y' } },
      [...off(BANKING), `off:${ALL}`, 'refresh'],
    ],
    ['feature off, one kind', MARKETING, { featureOn: false, enabledCount: 2 }, [...off(MARKETING), `off:${MARKETING}`, 'refresh']],
    ['feature on, one of two kinds: the feature stays', BANKING, { enabledCount: 2 }, [...off(BANKING), `off:${BANKING}`, 'refresh']],
    [
      'feature on, the last kind: the feature goes',
      MARKETING,
      { enabledCount: 1 },
      ['feature- PUSH_NOTIFICATION', 'main:false', 'unload customer-preference', `flag ${BANKING}=N`, `flag ${MARKETING}=N`, `off:${ALL}`, 'refresh'],
    ],
  ])('%s', async (_, id, options, expected) => {
    const { h, calls } = host({ flags: [MARKET], ...options });
    await disableNotifications(h, id);
    expect(calls).toEqual([...expected, 'cloud off']);
  });

  it('switching one kind on registers its preference, and ZIVO with it', async () => {
    const { h, calls } = host({ flags: [MARKET, DOLMN] });
    await enableNotifications(h, MARKETING);
    expect(calls.slice(1)).toEqual([`pref+ ${MARKETING}`, 'main:true', `flag ${MARKETING}=Y`, `on:${MARKETING}`, 'refresh', 'ZIVO true', 'zivo:true']);
  });

  it('declining the terms for one kind marks it off and keeps the main state on', async () => {
    const { h, calls } = host({ flags: [MARKET], terms: false });
    await enableNotifications(h, MARKETING);
    // 'main:true' comes from passing `!!id`: declining one kind does not turn the main state off.
    expect(calls.slice(1)).toEqual(['main:true', `off:${MARKETING}`, 'indicator hidden']);
    expect([h.switchState, h.syncingRemoteSetting]).toEqual([false, false]);
  });

  it('"no" on the switch-off question puts the kind back on', async () => {
    const { h, calls } = host({ flags: [MARKET], confirm: false });
    await showModel(h, MARKETING);
    expect([h.switchState, calls]).toEqual([true, ['main:true', `on:${MARKETING}`]]);
  });

  it('a failed switch-off of one kind puts it back on, ZIVO too, and shows the failure', async () => {
    const { h, calls } = host({ flags: [MARKET, DOLMN], enabledCount: 2, fails: { step: 'preference' } });
    await disableNotifications(h, BANKING);
    // There is no flag, mark or refresh entry, as the rejection skips the rest of the `try` block.
    // ZIVO is put back through the parent callback alone, without a call to its service.
    expect(calls).toEqual([`pref- ${BANKING}`, 'main:true', 'zivo:true', 'error shown', 'cloud off']);
    expect(h.switchState).toBe(true);
  });
});

describe('the switch', () => {
  it('a failed removal puts it back on and shows the failure', async () => {
    const { h, calls } = host({ fails: { step: 'remove' } });
    await disableNotifications(h);
    expect([h.switchState, calls]).toEqual([true, ['feature- PUSH_NOTIFICATION', 'main:true', 'error shown', 'cloud off']]);
  });

  it('is busy 80 ms after switching on starts, until 80 ms after a registration ends; a quick decline never shows it', async () => {
    // Has to come before `enableNotifications`, whose 80 ms timer would otherwise be a real one.
    vi.useFakeTimers();
    let accept: (v: unknown) => void = () => undefined;
    const { h } = host({ flags: [MARKET] });
    // Keeps the terms open until `accept` is called. The steps reach `showModal` before their
    // first await, so `accept` is set by the time the timers move.
    (h.qivModalManager as unknown as { showModal: () => Promise<unknown> }).showModal = () => new Promise((r) => (accept = r));
    const run = enableNotifications(h, MARKETING);
    // 79 ms is one short of `BUSY_DELAY_MS`; the next millisecond shows the exact edge.
    await vi.advanceTimersByTimeAsync(79);
    expect(h.syncingRemoteSetting).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.syncingRemoteSetting).toBe(true);
    accept(true);
    await run;
    // The registration has ended, but it asks `endBusy` for the delayed form, so the veil stays
    // for another 80 ms.
    expect(h.syncingRemoteSetting).toBe(true);
    await vi.advanceTimersByTimeAsync(80);
    expect(h.syncingRemoteSetting).toBe(false);

    const declined = host({ terms: false });
    await enableNotifications(declined.h);
    // 200 ms is well past the 80, so a timer left pending would have set busy by now.
    await vi.advanceTimersByTimeAsync(200);
    expect(declined.h.syncingRemoteSetting).toBe(false);
  });

  it('tells the older front end through the script helper, with the flag "cvPay"', async () => {
    const { h, calls } = host({ flags: ['cvPay'] });
    await toggleNotificationsEnabled(h, true);
    // The expected script is built with the same helper, and the value is inverted: notifications
    // on means `isNotificationsNotEnabled` false.
    expect(calls).toContain(`legacy ${controllerSet('moveJetcoRegSummary', 'isNotificationsNotEnabled', false).text}`);
  });

  it('opened from the payment-service registration starts switching on at once', () => {
    // A real component with the fakes laid over its service fields, so `didReceiveArgs` can be
    // called without mounting anything.
    const toggle = Object.assign(new NotificationsToggle(), host().h, { fap: { isEnabled: () => false } });
    const showModal = vi.fn(() => new Promise(() => undefined));
    toggle.qivModalManager = { showModal } as never;
    toggle.args = { fromCVPay: true, notificationsEnabled: false };
    toggle.didReceiveArgs();
    // Checked with no await, because `enableNotifications` runs up to `showModal` synchronously;
    // the dialog never settles, so the steps stop there.
    expect(showModal).toHaveBeenCalledWith('cv-online-terms-and-conditions', expect.objectContaining({ modalType: 'fullScreen' }));
  });
});
