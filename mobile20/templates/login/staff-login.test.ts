/*
 * Runs the staff and staff agent login screens in a started app, with their real routes,
 * controllers and templates, over stubbed services and a fake backend. `screen` starts everything
 * at a given address and returns arrays that fill up as the app sends `back` or shows an alert, so
 * tests read them after acting. The app and the backend sit in shared variables that are cleared
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { html, outlet } from 'platform/dom';
import { Route } from 'platform/modern';
import { startModernApp, type ModernAppHarness } from 'platform/testing/modern-app';
import { installFakeBackend, respond, type FakeBackend } from 'platform/testing/fake-backend';
import map from '../../router';
import StaffLoginRoute from '../../routes/login/staff-login';
import StaffLoginController from '../../controllers/login/staff-login';
import StaffAgentLoginRoute from '../../routes/login/staff-agent-login';
import StaffAgentLoginController from '../../controllers/login/staff-agent-login';
import KeyboardService from '../../services/keyboard';
import staffLoginTemplate from './staff-login';
import staffAgentLoginTemplate from './staff-agent-login';
import enHk from '../../locales/en-hk/translations';
import zhHk from '../../locales/zh-hk/translations';
import enHkLater from '../../locales/en-hk/later';
import zhHkLater from '../../locales/zh-hk/later';

let app: ModernAppHarness | null = null;
let backend: FakeBackend | null = null;
// Shared variables let this clean-up run even when a test fails halfway. The app goes first, so it
// does not outlive the fake backend it talks to.
afterEach(() => {
  app?.destroy();
  backend?.uninstall();
  app = null;
  backend = null;
});

/**
 * The keyboard service is the real one, because a test drives it with window events; the others
 * are minimal stubs. The alert stub records its message and then rejects, as a dialog that was
 * closed, so the caller must cope with a rejected promise.
 */
async function screen(url: string, locale = 'en-hk') {
  const backs: string[] = [];
  const alerts: string[] = [];
  backend = installFakeBackend();
  app = await startModernApp({
    map,
    modules: {
      'routes/application': {
        default: class extends Route {
          /**
           * The screens send `back` without handling its effect here: the action arrives at the
           * application route, which notes it in `backs`.
           */
          override actions = { back: () => void backs.push('back') };
        },
      },
      'routes/login/staff-login': { default: StaffLoginRoute },
      'controllers/login/staff-login': { default: StaffLoginController },
      'templates/login/staff-login': { default: staffLoginTemplate },
      'routes/login/staff-agent-login': { default: StaffAgentLoginRoute },
      'controllers/login/staff-agent-login': { default: StaffAgentLoginController },
      'templates/login/staff-agent-login': { default: staffAgentLoginTemplate },
      'templates/application': { default: () => html`${outlet('baseoutlet')}${outlet()}` },
      'locales/en-hk/translations': { default: enHk },
      'locales/zh-hk/translations': { default: zhHk },
      'locales/en-hk/later': { default: enHkLater },
      'locales/zh-hk/later': { default: zhHkLater },
    } as never,
    register: {
      'service:config': { country: 'HK', vtnRootUrl: 'https://vtn.example', urls: {} },
      'service:fap': { isEnabled: () => false },
      'service:keyboard': KeyboardService,
      'service:remote-settings': { getNotification: async () => ({ message: { showNotification: false } }) },
      'service:app-wrapper-service': { iPhoneX: false },
      'service:raven': { captureException: () => undefined },
      'service:legacy-view': { makeLegacyLanguage: () => 'en' },
      'service:qiv-ajax': { countryHeaderFor: () => ({}) },
      'service:qiv-modal-manager': { showAlertModal: (_l: string, _t: unknown, m: string) => (alerts.push(m), Promise.reject(new Error('closed'))) },
      'service:onboarding': {
        getStaffOnboardingURL: () => 'https://sr.example/?j=staff',
        setOnboardingStatus: async () => undefined,
        OnboardingStatus: { existingToBank: 20 },
      },
      'service:internal-browser': { show: async () => undefined },
      'service:session-manager': { updateNewSessionStorage: async () => undefined },
      'service:session': { isAuthenticated: false, data: { authenticated: {} } },
      'service:ae-pass': { startUAEPassAuthFlow: async () => undefined },
    },
    config: { i18n: { defaultLocale: locale } },
    url,
  });
  return { app, backs, alerts, backend: backend! };
}

/**
 * Types as a customer would seem to: the value is set first, then a bubbling `input` event is
 * sent, without which the controller would not learn of the new value.
 */
const type = (a: ModernAppHarness, name: string, value: string) => {
  const input = a.find(`[name="${name}"]`) as HTMLInputElement;
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
};

describe('the staff login screen', () => {
  it.each([
    ['en-hk', 'Enter your staff details Username Password Login'],
    ['zh-hk', '輸入您的職員資料 用戶名稱 密碼 登入'],
  ])('in %s: heading, the two fields of at most 16 characters, the login button', async (locale, text) => {
    const { app } = await screen('/login/staff-login', locale);
    expect(app.text('main')).toBe(text);
    // `getAttribute` returns a string, hence '16' and not the number.
    for (const name of ['input-staff-id', 'input-staff-password']) expect(app.find(`[name="${name}"]`)?.getAttribute('maxlength')).toBe('16');
  });

  // Follows one refused login from start to end: the reply is held back so the busy state can be
  // seen, then let go so the refusal can be seen.
  it('logs in with what was typed, a spinner on the button meanwhile; a refusal empties the password only', async () => {
    const { app, alerts, backend } = await screen('/login/staff-login');
    let release!: () => void;
    // The handler's promise stays open until `release` is called. `release` is assigned only when
    // the request reaches the backend, so calling it any earlier would fail.
    backend.on('/retail/api/v3/staffs/login/dologin', () => new Promise((r) => (release = () => r(respond(401, { errMsg: 'Wrong staff ID' })))));
    type(app, 'input-staff-id', 'staff01');
    type(app, 'input-staff-password', 'pw');
    (app.find('[name="btn-staff-login"]') as HTMLButtonElement).click();
    // A timer of 0 ms lets the pending promise steps run first, so the request is out and the
    // button redrawn before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(app.find('[name="btn-staff-login"] .qiv-spinner')).not.toBeNull();
    expect((app.find('[name="btn-staff-login"]') as HTMLButtonElement).disabled).toBe(true);
    // Answers with the 401; from here on the app can come to rest, so `settled` is awaited next.
    release();
    await app.settled();
    // The message shown is the backend's own `errMsg`, once.
    expect(alerts).toEqual(['Wrong staff ID']);
    // The staff ID is kept, so after a refusal only the password has to be typed again.
    expect((app.find('[name="input-staff-id"]') as HTMLInputElement).value).toBe('staff01');
    expect((app.find('[name="input-staff-password"]') as HTMLInputElement).value).toBe('');
    // The label is back in place of the spinner, so the button is no longer in its busy state.
    expect(app.find('[name="btn-staff-login"]')?.textContent?.trim()).toBe('Login');
  });

  it("closes through the app's back, and hides the close button while the keyboard is up", async () => {
    const { app, backs } = await screen('/login/staff-login');
    (app.find('.qiv-navbar-right') as HTMLButtonElement).click();
    // Checked without waiting: the click handler sends the action and the route records it within
    // the same call.
    expect(backs).toEqual(['back']);
    // The keyboard service hears this from the window; the screen redraws afterwards, so the
    // button is looked up again once the app has settled.
    window.dispatchEvent(new Event('native.keyboardshow'));
    await app.settled();
    expect(app.find('.qiv-navbar-right')).toBeNull();
    window.dispatchEvent(new Event('native.keyboardhide'));
    await app.settled();
    expect(app.find('.qiv-navbar-right')).not.toBeNull();
  });

  // Typed credentials must not be waiting on the screen when it is opened again, perhaps by
  // someone else.
  it('empties both fields on every visit', async () => {
    const { app } = await screen('/login/staff-login');
    type(app, 'input-staff-id', 'staff01');
    type(app, 'input-staff-password', 'pw');
    // Going to another screen and coming back makes a real second visit, with the route left and
    // entered again.
    await app.visit('/login/staff-agent-login');
    await app.visit('/login/staff-login');
    // Reads the controller's fields and not the inputs, since those fields are what a login would
    // send.
    const c = app.lookup<StaffLoginController>('controller:login.staff-login');
    expect([c.identification, c.password]).toEqual(['', '']);
  });
});

describe('the staff agent login screen', () => {
  // The label appears as text only because the button has no picture here; with one, the same
  // words would be the image's `alt` and missing from the text.
  it.each([
    ['en-hk', 'Staff Agent Login Login With UAE PASS A single trusted digital identity for all citizens, residents and visitors.'],
    ['zh-hk', '職員代理登入 以 UAE PASS 登入 為所有公民、居民及訪客而設的單一可信數碼身份。'],
  ])('in %s: the UAE PASS button and the line under it', async (locale, text) => {
    const { app } = await screen('/login/staff-agent-login', locale);
    expect(app.text('main')).toBe(text);
  });
});
