import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SettingsNotificationSettingsRoute, { type NotificationSettingsModel } from './notification-settings';
import { disableNotifications, enableNotifications, showModel, type ToggleHost } from '../../components/notifications-toggle/steps';
import NotificationsToggle from '../../components/notifications-toggle';

const BOTH = [
  { feature_id: 'PUSH_NOTIFICATION', feature_value: 'AlertAndPromotion.Setting.bankAlert' },
  { feature_id: 'MARKETING_ALERT', feature_value: 'AlertAndPromotion.Setting.marketAlert' },
];

function route(model: Partial<NotificationSettingsModel> = {}, fromCVPay: unknown = '') {
  const controller = {
    model: { featureIds: BOTH, enabledFeature: [], isNotificationsEnabled: false, shouldSwithFeature: null, ...model } as NotificationSettingsModel,
  };
  const legacy: string[] = [];
  const moves: string[] = [];
  const r = Object.assign(new SettingsNotificationSettingsRoute(), {
    controller,
    fromCVPay,
    adobeActionService: { notificationSettingAction: vi.fn() },
    legacyView: { runLegacyJS: (s: string) => legacy.push(s), show: (d: string) => legacy.push(`show:${d}`) },
    transitionTo: (name: string) => moves.push(name),
  });
  const send = (name: string, ...args: unknown[]) => (r.actions[name] as (...a: unknown[]) => unknown).call(r, ...args);
  Object.assign(r, { send });
  return { r, controller, send, legacy, moves };
}

describe('the notification settings route', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hands a row request to the switch after 50 ms', () => {
    const { controller, send } = route();
    send('switchFeature', { feature_id: 'MARKETING_ALERT', switch_state: true });
    vi.advanceTimersByTime(49);
    expect(controller.model.shouldSwithFeature).toBeNull();
    vi.advanceTimersByTime(1);
    expect(controller.model.shouldSwithFeature).toEqual({ feature_id: 'MARKETING_ALERT', switch_state: true });
  });

  it.each<[string, string[], string, 'enableFeature' | 'disableFeature', string[], boolean]>([
    ['one of two on leaves the main state', [], 'MARKETING_ALERT', 'enableFeature', ['MARKETING_ALERT'], false],
    ['all on sets it on', ['PUSH_NOTIFICATION'], 'MARKETING_ALERT', 'enableFeature', ['PUSH_NOTIFICATION', 'MARKETING_ALERT'], true],
    ['one of two off leaves it', ['PUSH_NOTIFICATION', 'MARKETING_ALERT'], 'PUSH_NOTIFICATION', 'disableFeature', ['MARKETING_ALERT'], true],
    ['the last off sets it off', ['MARKETING_ALERT'], 'MARKETING_ALERT', 'disableFeature', [], false],
  ])('%s', (_n, enabled, id, action, after, main) => {
    const { controller, send } = route({ enabledFeature: enabled, isNotificationsEnabled: enabled.length > 0 });
    send(action, id);
    vi.advanceTimersByTime(50);
    expect([controller.model.enabledFeature, controller.model.isNotificationsEnabled]).toEqual([after, main]);
  });

  it('with one kind shown, switching it on turns the main state on', () => {
    const { controller, send } = route({ featureIds: [BOTH[1]!] });
    send('enableFeature', 'MARKETING_ALERT');
    vi.advanceTimersByTime(50);
    expect(controller.model.isNotificationsEnabled).toBe(true);
  });

  it.each([
    ['opened from the older front end returns to its accounts', true, ['App.navigationController.goToLink("see")', 'show:closeMenu'], []],
    ['otherwise goes to the settings menu', '', [], ['settings.main']],
  ])('back %s', (_n, fromCVPay, legacy, moves) => {
    const e = route({}, fromCVPay);
    e.send('back');
    expect([e.legacy, e.moves]).toEqual([legacy, moves]);
  });
});

function host(options: { terms?: boolean; confirm?: boolean; enabledCount?: number; fails?: boolean; cvPay?: boolean } = {}) {
  const calls: string[] = [];
  const h = {
    args: {
      featureIds: BOTH,
      notificationsEnabled: false,
      updateNotificationsEnabled: (on: boolean) => calls.push(`main:${on}`),
      enableFeature: (ids: unknown) => calls.push(`on:${ids}`),
      disableFeature: (ids: unknown) => calls.push(`off:${ids}`),
    },
    switchState: false,
    syncingRemoteSetting: false,
    i18n: { t: (k: string) => k },
    fap: { isEnabled: (f: string) => f === 'marketAlert' || (f === 'cvPay' && !!options.cvPay) },
    qivModalManager: {
      showModal: async () => {
        if (options.terms === false) throw new Error('declined');
        return true;
      },
      showDialogModal: async () => {
        if (options.confirm === false) throw new Error('no');
        return true;
      },
    },
    notification: {
      registerDeviceWithApns: async () => true,
      marketPreferenceRegistration: async (id: string) => (calls.push(`register:${id}`), !options.fails),
      inboxNotificationRegistration: async () => {
        calls.push('register:all');
        if (options.fails) throw new Error('down');
        return true;
      },
      disableFeatures: async (codes: string[]) => (calls.push(`remove:${codes}`), !!options.fails),
    },
    notificationAnalytics: { trackEvent: async () => undefined },
    deviceRegistration: {
      numberOfEnabledPreferences: async () => options.enabledCount ?? 2,
      disablePreference: async (id: string) => {
        calls.push(`disable:${id}`);
        if (options.fails) throw new Error('down');
      },
    },
    secureStorage: { setItem: async (k: string, v: string) => calls.push(`flag:${k}=${v}`) },
    legacyView: { runLegacyJS: (s: string) => calls.push(`legacy:${s}`) },
    errorSender: { sendError: async () => void calls.push('error shown') },
    adobeActionService: { trackEDDLCTAEvent: vi.fn() },
    adobeDataService: { setAppsFlyerInAppEvents: vi.fn() },
  };
  return { h: h as unknown as ToggleHost & { switchState: boolean }, calls };
}

describe('the notifications switch', () => {
  it('declining the terms for one kind marks it off and keeps the main state on', async () => {
    const { h, calls } = host({ terms: false });
    await enableNotifications(h, 'MARKETING_ALERT');
    expect(calls).toEqual(['main:true', 'off:MARKETING_ALERT']);
    expect([h.switchState, h.syncingRemoteSetting]).toEqual([false, false]);
  });

  it('switches one kind off while the other stays on, then the last one removes the feature', async () => {
    const first = host({ enabledCount: 2 });
    await disableNotifications(first.h, 'PUSH_NOTIFICATION');
    expect(first.calls).toEqual(['disable:PUSH_NOTIFICATION', 'flag:PUSH_NOTIFICATION=N', 'off:PUSH_NOTIFICATION']);
    const last = host({ enabledCount: 1 });
    await disableNotifications(last.h, 'MARKETING_ALERT');
    expect(last.calls).toEqual([
      'remove:PUSH_NOTIFICATION',
      'main:false',
      'flag:PUSH_NOTIFICATION=N',
      'flag:MARKETING_ALERT=N',
      'off:PUSH_NOTIFICATION,MARKETING_ALERT',
    ]);
  });

  it('"no" on the switch-off question puts the kind back on', async () => {
    const { h, calls } = host({ confirm: false });
    await showModel(h, 'MARKETING_ALERT');
    expect([h.switchState, calls]).toEqual([true, ['main:true', 'on:MARKETING_ALERT']]);
  });

  it.each([
    ['a failed switch-on puts the switch off', () => ({ run: (h: ToggleHost) => enableNotifications(h), before: false, after: false })],
    ['a failed switch-off puts it on', () => ({ run: (h: ToggleHost) => disableNotifications(h), before: true, after: true })],
  ])('%s and shows the failure', async (_n, make) => {
    const { run, before, after } = make();
    const { h, calls } = host({ fails: true, enabledCount: 1 });
    h.switchState = before;
    await run(h);
    expect([h.switchState, calls.includes('error shown')]).toEqual([after, true]);
  });

  it('tells the older front end through the script helper, with the flag "cvPay"', async () => {
    const { h, calls } = host({ cvPay: true });
    await enableNotifications(h);
    expect(calls).toContain(
      `legacy:(function (c) { if (c) c.set("isNotificationsNotEnabled", false); })(App.__container__.lookup("controller:moveJetcoRegSummary"))`,
    );
  });

  it('opened from the payment-service registration starts switching on at once', () => {
    const toggle = Object.assign(new NotificationsToggle(), host().h, { fap: { isEnabled: () => false } });
    const showModal = vi.fn(() => new Promise(() => undefined));
    toggle.qivModalManager = { showModal } as never;
    toggle.args = { fromCVPay: true, notificationsEnabled: false };
    toggle.didReceiveArgs();
    expect(showModal).toHaveBeenCalledWith('cv-online-terms-and-conditions', expect.objectContaining({ modalType: 'fullScreen' }));
  });
});
