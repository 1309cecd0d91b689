import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import SettingsNotificationSettingsRoute, { type NotificationSettingsModel } from './notification-settings';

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
