/*
 * Exercises the login route's hooks directly, with stubbed services and a stub controller in place
 * of a running app. Control follows a real entry: beforeModel decides between maintenance, an
 * app-to-app reload and the normal screen, and leaves the slower work in the entrySteps promise.
 * Tests therefore await beforeModel first and entrySteps second, and what they check between the
 * two shows what has not been held up for. Local storage is shared state and is emptied before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import LoginLoginRoute from './login';

/**
 * Loose on purpose, so tests can swap services and read members that the route's own type would
 * not let them touch.
 */
type AnyRecord = Record<string, any>;

/**
 * Builds a route for a Hong Kong customer who is logged out and online, with features off and
 * biometrics neither enabled nor supported; each test overrides only what it is about.
 */
function route(o: { authenticated?: boolean; binding?: boolean; offline?: boolean } = {}) {
  const r = new LoginLoginRoute() as AnyRecord;
  // send records the actions that the route passes to the controller, which is how the biometric
  // prompt is observed.
  const controller: AnyRecord = { finishedLoading: true, send: vi.fn() };
  const session = { isAuthenticated: o.authenticated ?? false, invalidate: vi.fn(async () => undefined), attemptedTransition: null };
  // The older front end is given as already loaded, so tests that are not about its start need no
  // set-up functions for it.
  Object.assign(r, {
    session,
    config: { country: 'HK' },
    fap: { isEnabled: () => false },
    legacyView: { hide: vi.fn(), handleC2CIconDisplay: vi.fn(), initLumoraConfig: true, isLegacyAppLoaded: true },
    maintenanceCheck: { waitForMaintenanceStatus: vi.fn(async () => o.offline === true), maintenanceInfo: null },
    qivModalManager: { showCustomModal: vi.fn() },
    qivLoadingIndicator: { hideLoadingIndicator: vi.fn() },
    adobeActionService: {},
    adobeDataService: { resetFormData: vi.fn() },
    deviceBinding: { bindingInProgress: false },
    touchId: { touchIdEnabled: false, touchIdSupported: false, checkTouchIdStatus: vi.fn(async () => undefined) },
    appToApp: undefined,
    store: { prepare: vi.fn(async () => undefined) },
  });
  // Defined as own getters instead of being assigned, so the value is worked out at each read:
  // binding counts only while the session stub is authenticated.
  Object.defineProperty(r, 'bindingWithSession', { get: () => o.binding === true && session.isAuthenticated });
  Object.defineProperty(r, 'loginController', { get: () => controller });
  r.replaceWith = vi.fn();
  return { r, session, controller };
}

// The app-to-app mark outlives a route object, so one left over from another test would change the
// next entry.
beforeEach(() => localStorage.clear());

describe('login.login', () => {
  it('entering it while logged in ends the session and hides the older front end', () => {
    // The mark is handed over once: activate copies it to the route's own isApp2App and removes it
    // from storage, as the last two checks show.
    localStorage.setItem('isApp2App', 'true');
    const { r, session } = route({ authenticated: true });
    r.activate();
    expect(session.invalidate).toHaveBeenCalled();
    expect(r.legacyView.hide).toHaveBeenCalled();
    expect(r.isApp2App).toBe(true);
    expect(localStorage.getItem('isApp2App')).toBeNull();
  });

  // The counterpart of the test above: the customer is just as logged in, and the binding alone
  // keeps invalidate from being called.
  it('a device binding in progress keeps the session', () => {
    const { r, session } = route({ authenticated: true, binding: true });
    r.activate();
    expect(session.invalidate).not.toHaveBeenCalled();
  });

  it('offline: replaced by system.maintenance, and no biometric prompt', async () => {
    const { r, controller } = route({ offline: true });
    await r.beforeModel({ to: { queryParams: {} }, from: null } as never);
    expect(r.replaceWith).toHaveBeenCalledWith('system.maintenance');
    expect(controller.send).not.toHaveBeenCalled();
    // Null shows that the entry steps were never started, which is stronger than finding that no
    // prompt has been sent yet.
    expect(r.entrySteps).toBeNull();
  });
});

describe('login.login: the older front end not started yet', () => {
  it('resets the chat before the model and sets the older front end up in the entry steps, once the form is drawn', async () => {
    const { r } = route();
    // Both loaded marks are false here, unlike in the shared stub, so the route has to set the
    // older front end up itself.
    const legacy = {
      initLumoraConfig: false,
      isLegacyAppLoaded: false,
      handleC2CIconDisplay: vi.fn(),
      prepare: vi.fn(async () => undefined),
      legacyAppLoaded: vi.fn(),
    };
    r.legacyView = legacy;
    await r.beforeModel({ to: { queryParams: {} }, from: null } as never);
    expect(legacy.handleC2CIconDisplay).toHaveBeenCalledOnce();
    // beforeModel has finished by now and prepare is still untouched, so the set-up does not delay
    // the drawing of the form.
    expect(legacy.prepare).not.toHaveBeenCalled();
    // Waiting for the steps makes the checks below independent of timing.
    await r.entrySteps;
    expect(legacy.prepare).toHaveBeenCalledOnce();
    expect(legacy.legacyAppLoaded).toHaveBeenCalledOnce();
    // and the data store readied for the login's first finds
    expect(r.store.prepare).toHaveBeenCalledWith('customer-preference');
  });
});

describe('login.login: app-to-app start', () => {
  // The mark is stored as text, "true" or "false", and only the answer "1" gives "true".
  it.each([
    ['"1"', '1', 'true'],
    ['any other answer', '0', 'false'],
  ])('a merchant answer %s stores isApp2App %s and reloads without the feature parameter', async (_label, answer, stored) => {
    const { r } = route();
    const a2a = { a2aMerchantUrl: vi.fn(async () => answer) };
    r.appToApp = a2a;
    await r.beforeModel({ to: { queryParams: { feature: 'app2app', a2aMerUrl: 'https://m.example' } }, from: null } as never);
    expect(a2a.a2aMerchantUrl).toHaveBeenCalledWith('https://m.example');
    expect(localStorage.getItem('isApp2App')).toBe(stored);
    // The reload carries feature as false in place of "app2app", so the entry that follows does
    // not look like a new app-to-app start.
    expect(r.replaceWith).toHaveBeenCalledWith('login.login', { queryParams: { feature: false } });
    expect(r.qivLoadingIndicator.hideLoadingIndicator).toHaveBeenCalled();
  });
});

describe('login.login: biometric login on entry', () => {
  // Being enabled is not enough: the lockout row has biometrics on and still expects 0 prompts.
  it.each([
    ['switched on', { touchIdEnabled: true, fingerprintLockout: false }, 1],
    ['switched on but locked out', { touchIdEnabled: true, fingerprintLockout: true }, 0],
    ['switched off', { touchIdEnabled: false, fingerprintLockout: false }, 0],
  ])('%s: the biometric button runs by itself %i time(s), after a status refresh', async (_label, state, times) => {
    const { r, controller } = route();
    const touchId = { ...state, checkTouchIdStatus: vi.fn(async () => undefined) };
    r.touchId = touchId;
    await r.beforeModel({ to: { queryParams: {} }, from: null } as never);
    await r.entrySteps;
    // Expected in all three rows, so the status is refreshed even where no prompt follows.
    expect(touchId.checkTouchIdStatus).toHaveBeenCalled();
    // Counted by action name, so other actions sent to the controller do not disturb the number.
    expect(controller.send.mock.calls.filter(([name]: string[]) => name === 'showTouchLogin')).toHaveLength(times);
  });
});

describe('login.login: setting the screen up and leaving', () => {
  it('empties both inputs, restarts the clear-fields timer, hides the OTP panels and cancels the login runs', () => {
    const { r } = route();
    // Each value starts out as the opposite of what is expected, so a reset that was left out
    // would show.
    const c: AnyRecord = {
      identification: 'demo',
      password: 'pw',
      showTMXOTP: true,
      show2FAOTP: true,
      stopClearFieldsTimer: vi.fn(),
      startClearFieldsTimer: vi.fn(),
      authenticate: { cancelAll: vi.fn() },
    };
    r.setupController(c, undefined, {} as never);
    expect([c.identification, c.password, c.showTMXOTP, c.show2FAOTP]).toEqual(['', '', false, false]);
    expect(c.stopClearFieldsTimer).toHaveBeenCalled();
    expect(c.startClearFieldsTimer).toHaveBeenCalled();
    expect(c.authenticate.cancelAll).toHaveBeenCalled();
  });

  it("the banner back forgets the banner, goes back by the shell's rules and reports the cancelled login", () => {
    const { r, session } = route();
    // The banner id becomes the label of the cancelLogin report.
    Object.assign(session, { bannerId: 'b-7' });
    const banner = { resetBannerAction: vi.fn() };
    const analytics = { report: vi.fn() };
    Object.assign(r, { tansyBanner: banner, googleAnalytics: analytics });
    // Replacing send keeps the ordinary back action from running; the test only needs to see that
    // the banner's back hands over to it.
    r.send = vi.fn();
    r.actions.bannerActionBack!.call(r);
    expect(banner.resetBannerAction).toHaveBeenCalled();
    expect(r.send).toHaveBeenCalledWith('back');
    expect(analytics.report).toHaveBeenCalledWith('cancelLogin', { label: 'b-7' });
  });
});

describe('login.login: pre-login security warning', () => {
  it('is shown first, and the biometric prompt waits until it is closed', async () => {
    const { r, controller } = route();
    // Only this one feature is on; the maintenance information in the next line supplies the
    // warning's own switch and picture address.
    r.fap = { isEnabled: (name: string) => name === 'preloginSecurityWarning' };
    r.maintenanceCheck.maintenanceInfo = { preloginSecurityWarning: true, preloginSecurityWarningUrl: 'https://pic.example/en.png' };
    // Filled in when the modal is opened, so close can be called only after the route has shown
    // the warning.
    let close!: () => void;
    // The dialog stays pending until close is called and then rejects with "OK". Closing it thus
    // arrives as a rejection, and the route must carry on with the prompt and not treat it as a
    // failure.
    r.qivModalManager.showCustomModal = vi.fn(() => new Promise<void>((_resolve, reject) => (close = () => reject(new Error('OK')))));
    const touchId = { touchIdEnabled: true, fingerprintLockout: false, checkTouchIdStatus: vi.fn(async () => undefined) };
    r.touchId = touchId;
    await r.beforeModel({ to: { queryParams: {} }, from: { name: 'home.main' } } as never);
    // Gives already queued promise steps a turn, so a prompt that did not wait for the warning
    // would have a chance to show itself.
    await Promise.resolve();
    expect(r.qivModalManager.showCustomModal).toHaveBeenCalledWith('prelogin-security-warning');
    expect(touchId.checkTouchIdStatus).not.toHaveBeenCalled();
    close();
    // The steps can finish only now that the warning is closed; awaiting them before close would
    // hang the test.
    await r.entrySteps;
    expect(controller.send).toHaveBeenCalledWith('showTouchLogin');
  });
});
