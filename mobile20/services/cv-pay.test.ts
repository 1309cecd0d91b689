import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import CvPayService from './cv-pay';
// Loaded up front, so that its first use under fake timers waits for no module load.
import './cv-pay/body';

/**
 * `failure` wins over `reply`. An empty object as `reply` is kept and reaches the body as an
 * answer without a profile; only null or undefined brings in the default.
 */
function cvPay(o: { reply?: unknown; failure?: unknown; route?: string; answer?: unknown } = {}) {
  const owner = new Owner(new Registry());
  const scripts: string[] = [];
  const log: unknown[] = [];
  // Showing is counted and hiding is logged, so a test can check where the hiding falls among the
  // view calls.
  const loading = { shown: 0, showLoadingIndicator: () => loading.shown++, hideLoadingIndicator: () => log.push('hide') };
  const legacyView = {
    activeRoute: '',
    loginComplete: false,
    // No script is executed here. Only the profile hand-over gets an answer, and at once, so the
    // readiness is already set when `triggerFPSProfileCall` resolves.
    runLegacyJS: (script: unknown, ok?: (v: unknown) => void) => {
      const s = String(script);
      scripts.push(s);
      if (s.includes('initFPSProfile') && ok) ok(o.answer ?? '{"isCustomerReadyToPay":true,"isCustomerReadyToEnterCVPaySetting":true}');
    },
    hide: () => log.push('lv.hide'),
    show: () => log.push('lv.show'),
    gotoLegacyView: (show: boolean) => log.push(['gotoLegacyView', show]),
    openRoute: vi.fn(() => Promise.resolve()),
  };
  // Starts as true so that the reset at the end of `profileLogin` shows.
  const session: Record<string, unknown> = { isCVPayQuickLogin: true };
  const values: Record<string, unknown> = {
    session,
    'mrel-client': {
      makeRequest: {
        // The rejection is created inside the call, so it has a handler by the time it matters and
        // is never left unhandled.
        perform: () => (o.failure ? Promise.reject(o.failure) : Promise.resolve(o.reply ?? { fpsProfileResponse: { fpsProfileVOList: [], introVO: {} } })),
      },
    },
    'legacy-view': legacyView,
    'qiv-loading-indicator': loading,
    router: { currentRouteName: o.route ?? 'home.main' },
    fap: { isEnabled: (f: string) => f === 'qrPay' },
  };
  for (const [name, value] of Object.entries(values)) owner.register(`service:${name}`, value, { instantiate: false });
  owner.register('service:cv-pay', CvPayService);
  return { s: owner.lookup<CvPayService>('service:cv-pay')!, scripts, log, loading, legacyView, session };
}

/**
 * Lets pending promise callbacks run without moving the fake clock on; it needs
 * `vi.useFakeTimers()` first.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

afterEach(() => vi.useRealTimers());

describe('pilotCheck', () => {
  // The order here is the order of the expected values in the rows. Two rows must set nothing: the
  // text 'true', because only the boolean counts, and a flag's own name, because it is no launch
  // key.
  const flags = ['isCVPayPilot', 'isEDDAPilot', 'isInterBankTransferPilot', 'isSettingPilot'];
  it.each([
    ['FPS_PROXY_REGISTRATION_LAUNCH', true, [true, false, false, false]],
    ['FPS_PROXY_TXN_LAUNCH', true, [true, false, false, false]],
    ['EDDA_LAUNCH', true, [false, true, false, false]],
    ['THIRD_PARTY_LAUNCH', true, [false, false, true, false]],
    ['FPS_PROXY_SETTING_LAUNCH', true, [false, false, false, true]],
    ['FPS_PROXY_SETTING_LAUNCH', 'true', [false, false, false, false]],
    ['isCVPayPilot', true, [false, false, false, false]],
  ])('%s = %j sets %j', (key, value, expected) => {
    const { s, session } = cvPay();
    s.pilotCheck({ loginResponse: { login: { launchCheck: { [key]: value } } } });
    expect(flags.map((f) => session[f])).toEqual(expected);
  });

  it('a missing launch check clears every flag', () => {
    const { s, session } = cvPay();
    // The flags are turned on first, since `pilotCheck` has to write false over an earlier
    // customer's true and not merely skip absent keys.
    Object.assign(session, { isCVPayPilot: true, isSettingPilot: true });
    s.pilotCheck({ loginResponse: { login: {} } });
    s.pilotCheck(undefined);
    expect(flags.map((f) => session[f])).toEqual([false, false, false, false]);
  });
});

describe('the profile hand-over', () => {
  it('carries hostile names as data only and reads the readiness answer', async () => {
    // Holds what could end a string literal or a script element early: both quotes, a backslash,
    // the line separator U+2028 and a closing script tag.
    const name = `O'Brien \\ "x" \u2028 </script><script>alert(1)</script>`;
    const { s, scripts } = cvPay({ reply: { fpsProfileResponse: { fpsProfileVOList: [{ name, email: name }], introVO: { showCVPayIntroSlider: 'true' } } } });
    await s.triggerFPSProfileCall();
    const script = scripts.find((x) => x.includes('initFPSProfile'))!;
    expect(script).not.toContain('</script>');
    expect(script).not.toContain('\u2028');
    const calls: unknown[][] = [];
    const App = { getSession: () => ({ isCustomerReadyForCVPay: () => ({ isCustomerReadyToPay: true }) }) };
    const LumoraUtils = { initFPSProfile: (...a: unknown[]) => calls.push(a) };
    // `eval` gives back the value of the script's last statement, the readiness JSON, and sees the
    // two fakes as the function's parameters.
    const result = new Function('App', 'LumoraUtils', `return eval(${JSON.stringify(script)});`)(App, LumoraUtils);
    expect(calls).toEqual([[{ showCVPayIntroSlider: 'true' }, null, null, [{ name, email: name }]]]);
    expect(JSON.parse(result)).toEqual({ isCustomerReadyToPay: true });
    // The slider value stays the text the reply carried. The two booleans come from the stub's
    // default answer, not from the script evaluated above.
    expect([s.isShowIntroSlider, s.isCustomerReadyToPay, s.isCustomerReadyToEnterCVPaySetting]).toEqual(['true', true, true]);
  });

  it.each([
    ['an unreadable answer', 'not json'],
    ['no answer', 'null'],
  ])('%s leaves the readiness as it was', async (_l, answer) => {
    // 'not json' makes the parse throw and 'null' parses to null; the callback returns early on
    // both, before it assigns anything.
    const { s } = cvPay({ answer });
    await s.triggerFPSProfileCall();
    expect([s.isCustomerReadyToPay, s.isCustomerReadyToEnterCVPaySetting]).toEqual([false, false]);
  });

  it('a reply without the profile rejects', async () => {
    await expect(cvPay({ reply: {} }).s.triggerFPSProfileCall()).rejects.toThrow();
  });

  it('the readiness values go back to false at logout', async () => {
    const { s } = cvPay({ reply: { fpsProfileResponse: { introVO: { showCVPayIntroSlider: 'true' } } } });
    await s.triggerFPSProfileCall();
    // Set by hand, because the profile call alone does not mark the screen as loaded.
    s.isCvPayLoaded = true;
    s.resetOnSessionEnd();
    expect([s.isCustomerReadyToPay, s.isCustomerReadyToEnterCVPaySetting, s.isShowIntroSlider, s.isCvPayLoaded]).toEqual([false, false, false, false]);
  });
});

describe('profileLogin', () => {
  it.each([
    ['403', { status: 403 }, true],
    ['500', { status: 500 }, false],
  ])('a %s shows the accounts screen and rejects', async (_l, failure, pushesEntry) => {
    vi.useFakeTimers();
    const { s, scripts, log, session } = cvPay({ failure });
    // Both handlers are attached before the clock moves, so the rejection is caught. Its reason is
    // undefined because the body replaces the client's failure.
    const outcome = s.profileLogin().then(
      () => 'resolved',
      (e) => ['rejected', e],
    );
    await settle();
    expect(await outcome).toEqual(['rejected', undefined]);
    // On a 403 the entry route is pushed by a 100 ms timer, which is still waiting when the
    // promise rejects.
    await vi.advanceTimersByTimeAsync(100);
    // The hiding comes last because it sits in the `finally` block, after the accounts screen is
    // shown.
    expect(log).toEqual([['gotoLegacyView', false], 'lv.show', 'hide']);
    expect(scripts.some((x) => x.includes('pushRoute("move.cvpayEntry")'))).toBe(pushesEntry);
    // The pattern includes the argument, so the call with false at the start of every quick login
    // does not match.
    expect(scripts.some((x) => x.includes('"setCVPayQuickLoginComplete"](true)'))).toBe(!pushesEntry);
    expect([s.isCvPayLoaded, session.isCVPayQuickLogin, scripts.includes('App.isQrPayEnabled = true;')]).toEqual([true, false, true]);
  });

  it('resolves when the FPS screen reports in at 1 s; the 3 s timer then changes nothing', async () => {
    vi.useFakeTimers();
    const { s, scripts, legacyView, loading } = cvPay();
    let done = false;
    void s.profileLogin().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1000);
    expect([done, legacyView.activeRoute, legacyView.loginComplete, loading.shown]).toEqual([false, 'move-App.FPSTransfer', true, 1]);
    expect(legacyView.openRoute).toHaveBeenCalledWith('move', 'App.FPSTransfer', undefined, true);
    // The setter wakes the waiter left by `nextLoaded`; the task's loop then finds the flag set
    // and ends.
    s.isCvPayLoaded = true;
    await settle();
    expect(done).toBe(true);
    // 1000 + 2000 ms reaches the 3 s timer, which returns early on the flag and so sends no
    // completion script.
    await vi.advanceTimersByTimeAsync(2000);
    expect(scripts.filter((x) => x.includes('"setCVPayQuickLoginComplete"](true)'))).toEqual([]);
  });

  it('without a report the wait ends at 3 s and marks the quick login complete', async () => {
    vi.useFakeTimers();
    const { s, scripts } = cvPay();
    let done = false;
    void s.profileLogin().then(() => (done = true));
    // The limit is 3 * 1000 ms: at 2999 the task still waits, and one millisecond more fires the
    // timer, which sets the flag and thereby wakes it.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([done, s.isCvPayLoaded]).toEqual([true, true]);
    expect(scripts.filter((x) => x.includes('"setCVPayQuickLoginComplete"](true)'))).toHaveLength(1);
  });

  it('on the login screen shows no indicator of its own', async () => {
    const { s, loading } = cvPay({ route: 'login.login', failure: { status: 500 } });
    await expect(s.profileLogin()).rejects.toBeUndefined();
    expect(loading.shown).toBe(0);
  });
});
