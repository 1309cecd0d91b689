/*
 * Checks how the start-up screen picks its next route, first through the pure decision functions
 * and then through the introduce controller with its collaborators stubbed. Every test gets a
 * newly booted app in `b`, a stubbed settings call and a `go` spy in place of `transitionToRoute`,
 * so a navigation shows up as a recorded call. Controller tests either capture the settings
 * callback and answer it by hand, or pass a record straight to `systemCheckInProgress`. Hosted is
 * the default path; the nested setup switches to the start on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LumoraConfig } from '../core/config';
import { bootLegacy, type Booted } from '../testing/boot';
import { installIntroduce } from '../start/introduce';
import { daysLeft, decideStart, installStandaloneStart, reActivationStep, SETTINGS_WAIT_MS } from './standalone-start';

let b: Booted;
let intro: any;
let getAppSettings: ReturnType<typeof vi.fn>;
let go: ReturnType<typeof vi.fn>;
const g = globalThis as Record<string, any>;

// Order matters: the standalone hooks reopen the class that `installIntroduce` provides, and
// return early without it. Dropping the container's instance afterwards makes the lookup build a
// controller from the reopened class.
beforeEach(async () => {
  b = await bootLegacy();
  getAppSettings = vi.fn();
  b.App.api_RemoteSettings = { getAppSettings };
  installIntroduce(b.App);
  installStandaloneStart(b.App);
  b.App.__container__.instances.delete('controller:introduce');
  intro = b.controller('introduce');
  go = vi.fn();
  intro.transitionToRoute = go;
});
afterEach(() => {
  b.destroy();
  delete g.ovkWrapperPlugin;
  delete g.LumoraTouchId;
  vi.useRealTimers();
});

/**
 * The defaults pass the maintenance and version checks and carry no end date, so a test overrides
 * only what it is about. The clock stands at 10:00 local time on 1 January, as months count from
 * 0.
 */
const record = (over: Record<string, unknown> = {}) => ({
  sysDate: new Date(2027, 0, 1, 10, 0),
  isScheduledMaintenance: () => false,
  isAllowedVersion: true,
  reActivateEndDate: '',
  ...over,
});
/**
 * The controller compares with exactly `false`; an undefined result would still take the hosted
 * path.
 */
const standalone = () => (b.utils.isMobile20 = () => false);

describe('the hosted start', () => {
  it('goes straight to login without asking for the settings', () => {
    intro.prepareController();
    expect(go).toHaveBeenCalledWith('public.login');
    expect(getAppSettings).not.toHaveBeenCalled();
  });
});

describe('the system check’s decisions', () => {
  // Rows follow the order of precedence: maintenance beats a forbidden version, and both beat the
  // route. 'see' merely stands for a non-empty route. From 10:00, midnight tomorrow is 14 hours
  // off and rounds up to 1; today's midnight is 10 hours past and rounds to -0, which must come
  // out as plain 0.
  it.each([
    ['no record', null, 'see', { to: 'biometricThenGate' }],
    [
      'maintenance that also forbids the version',
      record({ isScheduledMaintenance: () => true, isAllowedVersion: false }),
      'see',
      { to: 'maintenance', title: 'maintenance' },
    ],
    ['a forbidden version', record({ isAllowedVersion: false }), 'see', { to: 'maintenance', title: 'upgradeNow' }],
    ['nothing passed yet', record({ reActivateEndDate: '2027-01-02' }), undefined, { to: 'login' }],
    ['back from maintenance', record(), 'public.maintenance', { to: 'login' }],
    ['no re-activation date', record(), 'public.login', { to: 'biometricThenGate' }],
    ['the end date tomorrow', record({ reActivateEndDate: '2027-01-02' }), 'public.login', { to: 'reActivation', days: 1 }],
    ['the end date today', record({ reActivateEndDate: '2027-01-01' }), 'public.login', { to: 'reActivation', days: 0 }],
  ])('%s', (_name, rec, route, expected) => {
    expect(decideStart(rec, route)).toEqual(expected);
  });

  // Two-factor registration cancels the old scheme, so row two gets login although the old scheme
  // is on.
  it.each([
    [3, true, false, 'notice'],
    [3, true, true, 'login'],
    [3, false, false, 'login'],
    [0, true, false, 'switchOff'],
    [-2, false, false, 'gate'],
  ] as const)('%i days left, old scheme %s, two-factor %s: %s', (days, old, twoFA, step) => {
    expect(reActivationStep(days, old, twoFA)).toBe(step);
  });

  it('counts whole days to local midnight of the end date, rounded up', () => {
    // 24 hours and 1 minute remain, just over one day, hence 2.
    expect(daysLeft('2027-01-03', new Date(2027, 0, 1, 23, 59))).toBe(2);
    expect(daysLeft('2027-01-01', new Date(2027, 0, 1, 0, 0))).toBe(0);
  });
});

describe('the start on its own', () => {
  beforeEach(() => {
    standalone();
    // Answers synchronously, so the step after the biometric check has run by the time the call
    // returns.
    g.LumoraTouchId = { checkTouchIdStatus: (ok: (s: string) => void) => ok('status') };
    b.utils.handleTouchIdStatus = vi.fn();
  });

  it('applies the record and, under maintenance, prepares the maintenance screen', () => {
    intro.prepareController();
    // The first argument of the first call is the controller's answer callback; calling it plays
    // the server's reply.
    getAppSettings.mock.calls[0][0](record({ isScheduledMaintenance: () => true, disabledFeatures: ['sso'], title: 'Down', settingsMessage: 'Soon' }));
    expect(LumoraConfig.disabledFeatures).toEqual(['sso']);
    expect(b.App.remoteSettings).toBe(true);
    expect(b.App.showPopup).toBe(false);
    expect(b.controller('maintenance').maintenancePageTitle).toBe('Down');
    expect(go).toHaveBeenCalledWith('public.maintenance');
  });

  it('without an answer in 10 s passes the terms gate; a late answer is still applied', () => {
    // Must come before `prepareController`, or the wait would be set on the real clock.
    vi.useFakeTimers();
    intro.prepareController();
    vi.advanceTimersByTime(SETTINGS_WAIT_MS - 1);
    expect(go).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(b.App.showPopup).toBe(true);
    expect(go).toHaveBeenCalledWith('public.login');
    expect(localStorage.getItem('hasSeenTNC')).toBe('yes');
    // The timeout does not cancel the callback, so a late record navigates a second time.
    getAppSettings.mock.calls[0][0](record({ isAllowedVersion: false }));
    expect(go).toHaveBeenLastCalledWith('public.maintenance');
  });

  it.each([
    ['a face-recognition device registered with two-factor that has not seen the terms', true, 'tnc', null],
    ['any other device', false, 'public.login', 'yes'],
  ])('"hiddenAccess" skips the check: %s', (_name, face, to, stored) => {
    const s = b.App.getSession();
    s.setIsIphoneX(face);
    s.setTouchIdRegister2FA(face);
    const href = g.location.href;
    // Changes the address without loading a page. The fragment is cut off first so that the
    // parameter lands in the query.
    g.history.replaceState(null, '', `${href.split('#')[0]}?hiddenAccess=1`);
    try {
      intro.prepareController();
    } finally {
      // Restored even on failure, otherwise later tests would skip the check too.
      g.history.replaceState(null, '', href);
    }
    expect(getAppSettings).not.toHaveBeenCalled();
    expect(go).toHaveBeenCalledWith(to);
    expect(localStorage.getItem('hasSeenTNC')).toBe(stored);
  });

  it('one day before the end date opens the notice with the days left', () => {
    // Without a route already passed, the decision would be login and the end date would never be
    // looked at.
    b.App.RouteHistory.pushRoute('public.login');
    b.App.getSession().setTouchIdLumoraEnable(true);
    intro.systemCheckInProgress(record({ reActivateEndDate: '2027-01-02' }));
    expect([b.App.cutOffDay, b.App.beforeCutOffDay]).toEqual([1, true]);
    expect(b.utils.handleTouchIdStatus).toHaveBeenCalledWith('status');
    expect(go).toHaveBeenCalledWith('enhancement', 1);
  });

  it('on the end date switches the old scheme off, then opens the notice in its after-cut-off form', () => {
    b.App.RouteHistory.pushRoute('public.login');
    b.App.getSession().setTouchIdLumoraEnable(true);
    // Reports success at once; the session flag is cleared and the notice opened only from that
    // callback.
    const flag = vi.fn((_v: string, ok: () => void) => ok());
    g.ovkWrapperPlugin = { switchOnOffOldFlag: flag };
    intro.systemCheckInProgress(record({ reActivateEndDate: '2027-01-01' }));
    expect(flag.mock.calls[0]![0]).toBe('0');
    expect(b.App.getSession().isTouchIdLumoraEnable()).toBe(false);
    expect(b.App.beforeCutOffDay).toBe(false);
    expect(go).toHaveBeenCalledWith('enhancement', 0);
  });
});
