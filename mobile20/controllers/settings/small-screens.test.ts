/*
 * Covers the smaller settings screens: AutoOTP, nickname, soft token, developer features,
 * biometric login, the About texts and the loading placeholder. Most tests create a real route or
 * controller, overlay fake services with `Object.assign`, run one action and compare what was
 * recorded. Two groups start a small app instead, because what they check exists only in the
 * rendered page. The recording arrays matter for their order as well as their contents.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { html, outlet } from 'platform/dom';
import { Route } from 'platform/modern';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import nicknameTemplate from '../../templates/settings/nickname';
import SettingsAutoOtpController from './auto-otp';
import SettingsNicknameController, { NICKNAME_MAX } from './nickname';
import SettingsSoftTokenRoute from '../../routes/settings/soft-token';
import SettingsAutoOtpRoute from '../../routes/settings/auto-otp';
import SettingsTouchIdRoute from '../../routes/settings/touch-id';
import SettingsDevelopmentFeaturesRoute from '../../routes/settings/development/features';
import { aboutTexts } from '../about/about';
import map from '../../router';
import SettingsLoadingController from './loading';
import loadingTemplate from '../../templates/settings/loading';

/**
 * Lets promise callbacks that are already queued run before the next assertion.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AutoOTP', () => {
  // With no options the dialog is cancelled and removing the registration succeeds. Moves, alerts
  // and reported errors go into separate arrays, so a test can also show that something did not
  // happen.
  function autoOtp(options: { accept?: boolean; removeFails?: boolean } = {}) {
    const moves: string[] = [];
    const alerts: string[] = [];
    const captured: unknown[] = [];
    const c = Object.assign(new SettingsAutoOtpController(), {
      i18n: { t: (k: string) => k },
      qivModalManager: {
        // The dialog resolves when accepted and rejects when cancelled, so the controller meets a
        // cancel as an exception.
        showDialogModal: async () => (options.accept ? true : Promise.reject(new Error('cancel'))),
        showAlertModal: async (_l: string, _t: null, m: string) => void alerts.push(m),
      },
      autoOtp: { removeAutoOTPRegistration: { perform: async () => (options.removeFails ? Promise.reject(new Error('refused')) : undefined) } },
      raven: { captureException: (e: unknown) => captured.push(e) },
      replaceRoute: (name: string) => moves.push(name),
    });
    c.model = { autoOTPStatus: false };
    return { c, moves, alerts, captured };
  }

  // Accepting keeps the status on and moves to the Mobile Key screen. Cancelling must put the
  // status back to false and move nowhere.
  it.each([
    ['accepted leads to the Mobile Key', true, ['settings.soft-token'], true],
    ['cancelled puts the switch back off', false, [], false],
  ])('switching on offers the Mobile Key: %s', async (_n, accept, moves, status) => {
    const e = autoOtp({ accept });
    await e.c.onEnableAutoOTP(true);
    expect([e.moves, e.c.model?.autoOTPStatus]).toEqual([moves, status]);
  });

  // A failed removal gives no alert: the status returns to on and one error is captured. A
  // successful one gives one alert and captures nothing.
  it.each([
    ['removes the registration and says so', false, false, ['settings.autoOtp.disabled'], 0],
    ['failing, puts the switch back on and only reports it', true, true, [], 1],
  ])('switching off %s', async (_n, removeFails, status, alerts, captured) => {
    const e = autoOtp({ removeFails });
    // The builder starts with the status off, so it is set to on here; otherwise switching off
    // would change nothing.
    e.c.model = { autoOTPStatus: true };
    await e.c.onEnableAutoOTP(false);
    expect([e.c.model?.autoOTPStatus, e.alerts, e.captured.length]).toEqual([status, alerts, captured]);
  });
});

describe('the AutoOTP switch', () => {
  // The second row is the telling one: a stored registration alone must not turn the switch on
  // when `userIsAutoOTP` is false.
  it.each([
    ['on for an AutoOTP user', true, 'REG-1', true],
    ['off while the service says no, though a registration is stored (notifications off)', false, 'REG-1', false],
    ['off with nothing stored', false, null, false],
  ])('starts %s', (_n, userIsAutoOTP, stored, on) => {
    const r = Object.assign(new SettingsAutoOtpRoute(), {
      autoOtp: { userIsAutoOTP },
      secureStorage: { getItem: async () => stored },
    });
    // Compared without awaiting, so `model()` has to return the plain object at once; a promise
    // would not equal it.
    expect(r.model()).toEqual({ autoOTPStatus: on });
  });
});

describe('the nickname', () => {
  // `updateCustomerName` only records the name and leaves `customerName` alone, so a cancel
  // afterwards would still read the original.
  function nickname(stored: string | null) {
    const saved: string[] = [];
    const c = Object.assign(new SettingsNicknameController(), {
      deviceRegistration: { customerName: stored, updateCustomerName: (n: string) => saved.push(n) },
    });
    c.model = stored ?? '';
    return { c, saved };
  }

  // Thirty characters go in and 25 come out. `edit` already cuts the draft, and `saveName` without
  // an argument takes that draft.
  it('keeps at most 25 characters and shows the saved panel', () => {
    const { c, saved } = nickname('Ann');
    c.startEditing();
    c.edit('x'.repeat(30));
    c.saveName();
    expect([saved, c.editing, c.shouldShowFlyout]).toEqual([['x'.repeat(NICKNAME_MAX)], false, true]);
  });

  // Cancel must restore Ann without saving anything. The empty draft is then saved as it is,
  // because the fallbacks in `edit` and `saveName` replace null and undefined but not an empty
  // string.
  it('cancel goes back to the stored name; an empty name may be saved', () => {
    const { c, saved } = nickname('Ann');
    c.startEditing();
    c.edit('Bob');
    c.cancel();
    expect([c.model, saved]).toEqual(['Ann', []]);
    c.startEditing();
    c.edit('');
    c.saveName();
    expect(saved).toEqual(['']);
  });
});

describe('the nickname screen', () => {
  let app: ModernAppHarness | null = null;
  // Destroys the app here so that it is torn down even when an assertion throws. Clearing the
  // variable keeps a later run from destroying the same app twice.
  afterEach(() => {
    app?.destroy();
    app = null;
  });

  it('shows the saved panel with the balance icon, and hides it while editing; the footer only while editing', async () => {
    app = await startModernApp({
      // Declares just the settings route and its nickname child, so the app needs no modules for
      // the other screens.
      map() {
        this.route('settings', function () {
          this.route('nickname');
        });
      },
      modules: {
        'templates/application': { default: () => html`${outlet()}` },
        'routes/settings/nickname': { default: class extends Route {} },
        'controllers/settings/nickname': { default: SettingsNicknameController },
        'templates/settings/nickname': { default: nicknameTemplate },
      } as never,
      register: { 'service:device-registration': { customerName: 'Ann', updateCustomerName: () => undefined } },
    });
    await app.visit('/settings/nickname');
    // Looks up the instance the running app renders from; changes to a new controller would not
    // reach the page.
    const c = app.lookup<SettingsNicknameController>('controller:settings.nickname');
    expect(app.find('.settings-footer')).toBeNull();
    // Passes the name directly, so the panel appears without `startEditing` or a draft. `settled`
    // then waits for the page to catch up before it is searched.
    c.saveName('Bob');
    await app.settled();
    expect(app.find('.qiv-flyout-action.is-shown .qiv-flyout-action-icon.icon-balance')).not.toBeNull();
    // `startEditing` does not reset `shouldShowFlyout`, which is still true here. The panel can
    // disappear only if the template also looks at `editing`.
    c.startEditing();
    await app.settled();
    expect(app.find('.qiv-flyout-action.is-shown')).toBeNull();
    expect(app.find('.settings-footer [name="btn-save"]')).not.toBeNull();
  });
});

describe('the soft-token settings', () => {
  // The last column counts calls to `isRegisteredOnCurrentDevice`. The fake answers true whenever
  // it is asked, so the false in the first row can only come from not asking.
  it.each([
    ['before login, not a Mobile Key customer: not asked', false, 'PWD', false, 0],
    ['before login, a Mobile Key customer: asked', false, 'ST', true, 1],
    ['logged in: asked', true, 'PWD', true, 1],
  ])('%s', async (_n, isAuthenticated, preferredLogin, registered, asked) => {
    const ask = vi.fn(async () => true);
    const r = Object.assign(new SettingsSoftTokenRoute(), { session: { isAuthenticated }, softToken: { preferredLogin, isRegisteredOnCurrentDevice: ask } });
    expect(await r.model()).toEqual({ isSoftTokenRegistered: registered });
    expect(ask).toHaveBeenCalledTimes(asked);
  });

  it('opens a PIN screen this build does not have yet as "not available"', () => {
    const alerts: string[] = [];
    const r = Object.assign(new SettingsSoftTokenRoute(), {
      routerService: {
        // A throwing `urlFor` is the sign of an undeclared route, the same one `hasRoute` in
        // shell-route.ts relies on.
        urlFor: () => {
          throw new Error('no route');
        },
        transitionTo: vi.fn(),
      },
      i18n: { t: (k: string) => k },
      qivModalManager: { showAlertModal: async (_l: string, _t: null, m: string) => void alerts.push(m) },
    });
    // The action is taken off the `actions` object, so the route must be supplied as `this` for it
    // to reach its services.
    (r.actions.changePin as () => void).call(r);
    expect(alerts).toEqual(['navigationMenu.notAvailableYet']);
  });
});

describe('the developer screens', () => {
  // Production must be sent to the main settings screen exactly once, while a development build
  // must cause no redirect.
  it.each([
    ['production', ['settings.main']],
    ['development', []],
  ])('in a %s build', async (environment, moves) => {
    const sent: string[] = [];
    const r = Object.assign(new SettingsDevelopmentFeaturesRoute(), { config: { environment }, replaceWith: (n: string) => sent.push(n) });
    await r.beforeModel({ isAborted: false } as never);
    expect(sent).toEqual(moves);
  });
});

/**
 * By default the device is enrolled, the dialog is confirmed and the reset reply is undefined.
 * Alerts, switching off and reloading share the single `calls` list, so a test can check their
 * order.
 */
function touchId(options: { enrolled?: boolean; confirm?: boolean; resetReply?: unknown } = {}) {
  const calls: string[] = [];
  const controller = { isShowResetButton: true, model: { isTouchIdEnabled: true } };
  const r = Object.assign(new SettingsTouchIdRoute(), {
    controller,
    // Returns the same object as the `controller` field, so a change to `isShowResetButton` is
    // visible whichever way the route reaches its controller.
    controllerFor: () => controller,
    i18n: { t: (k: string) => k },
    fap: { isEnabled: () => false },
    config: { country: 'HK' },
    session: { isAuthenticated: true },
    touchId: {
      supportsFaceId: false,
      touchIdSupported: true,
      touchIdEnrolled: options.enrolled !== false,
      touchIdEnabled: true,
      checkTouchIdStatus: async () => undefined,
      // Picks the second key of the pair, in keeping with `supportsFaceId` being false.
      faceIdTranslation: (keys: string[]) => keys[1],
      disable: async () => void calls.push('disable'),
      disableOtherDevices: async () => options.resetReply,
    },
    qivModalManager: {
      showAlertModal: async (_l: string, _t: null, m: string) => void calls.push(`alert:${m}`),
      showDialogModal: async () => (options.confirm === false ? Promise.reject(new Error('cancel')) : true),
    },
    qivLoadingIndicator: { hideLoadingIndicator: vi.fn(), showLoadingIndicator: vi.fn() },
    adobeActionService: { trackEDDLCTAEvent: vi.fn() },
    adobeDataService: { setAppsFlyerInAppEvents: vi.fn() },
    // Replaces the route's own `refresh`, so a reload is just an entry in `calls`.
    refresh: () => calls.push('reload'),
  });
  // Runs an action by name with the route as `this` and returns its promise, so tests can await
  // it.
  const act = (name: string, ...args: unknown[]) => (r.actions[name] as (...a: unknown[]) => Promise<unknown>).call(r, ...args);
  return { r, calls, controller, act };
}

describe('biometric login', () => {
  // The order counts: the alert comes first, then the reload. The exact comparison also rules out
  // a "disable" call.
  it('with nothing enrolled says so and reloads', async () => {
    const { calls, act } = touchId({ enrolled: false });
    await act('onTouchIdToggle', true);
    expect(calls).toEqual(['alert:touchId.message.enrolled', 'reload']);
  });

  // The list holds only "reload", which proves that `disable` was not reached after the dialog
  // rejected.
  it('a cancelled switch-off leaves it on and reloads the screen', async () => {
    const { calls, act } = touchId({ confirm: false });
    await act('onTouchIdToggle', false);
    expect(calls).toEqual(['reload']);
  });

  // The button starts out shown. A status of 1 in the header hides it, while an empty reply is not
  // taken as success and leaves it in place.
  it.each([
    ['a reset that worked hides the reset button', { baseMRELResponse: { responseHeader: { status: 1 } } }, false],
    ['a reply without its header keeps it offered', {}, true],
  ])('%s', async (_n, resetReply, shown) => {
    const { controller, act } = touchId({ resetReply });
    await act('resetOtherDevices');
    await settle();
    expect(controller.isShowResetButton).toBe(shown);
  });
});

describe('the About texts', () => {
  // The null contact checks that empty entries are dropped, so English counts one contact and not
  // two. The Chinese text has no contacts at all and must still give a list, of length 0.
  const file = { en: { description: 'Hello', contacts: [{ title: 'Web', link: 'https://x' }, null] }, zh_HK: { description: '你好' } };
  it.each([
    ['en-hk', 'Hello', 1],
    ['zh-hk', '你好', 0],
  ])('in %s', (locale, description, contacts) => {
    const texts = aboutTexts(file, locale);
    expect([texts.description, texts.contacts.length, texts.copyrights]).toEqual([description, contacts, null]);
  });
});

describe('the settings placeholder', () => {
  it('outlines a switch row and three account rows, under the title of the screen on its way', async () => {
    const app = await startModernApp({
      map,
      modules: {
        'templates/application': { default: () => html`${outlet('baseoutlet')}${outlet()}` },
        'routes/settings/balances': {
          default: class extends Route {
            /**
             * This promise never resolves, which holds the transition open and keeps the
             * placeholder on screen for as long as the test needs it.
             */
            override model = () => new Promise(() => undefined);
          },
        },
        'controllers/settings/loading': { default: SettingsLoadingController },
        'templates/settings/loading': { default: loadingTemplate },
      } as never,
    });
    try {
      // Not awaited, since the transition cannot finish while the model is pending. The `waitFor`
      // below polls until the placeholder appears.
      void app.router.transitionTo('settings.balances');
      await vi.waitFor(() => expect(app.find('.settings-loading')).not.toBeNull());
      // The title must already be that of the balances screen, although its model has not loaded.
      expect(app.text('.qiv-navbar')).toContain('settings.balances.heading');
      const switchRow = app.find('.settings-loading-block[data-block="switch"]')!;
      expect([...switchRow.querySelectorAll('.settings-loading-row')].map((r) => r.querySelectorAll('.is-switch').length)).toEqual([1]);
      const rows = [...app.find('.settings-loading-block[data-block="rows"]')!.querySelectorAll('.settings-loading-row')];
      // Each inner pair counts text bars and check marks. Three pairs of 2 and 1 also fix the
      // number of rows at three.
      expect(rows.map((r) => [r.querySelectorAll('.is-text').length, r.querySelectorAll('.is-check').length])).toEqual([
        [2, 1],
        [2, 1],
        [2, 1],
      ]);
    } finally {
      // In a finally block, so the app with its pending transition is removed even if an assertion
      // fails.
      app.destroy();
    }
  });
});
