// Test fixture of the login controller: every service it calls as a recording stub.
import { vi } from 'vitest';
import LoginController from './login';

/**
 * Each option bends one answer of the stubs. With none given, the login is a Hong Kong one that
 * signs in, with no flags, no step-up and an unregistered device.
 */
export interface FixtureOptions {
  country?: string;
  flags?: string[];
  /**
   * Read by the default `authenticate`; a test that passes its own `authenticate` has to place the
   * data itself.
   */
  authData?: Record<string, any>;
  /**
   * Replaces the sign-in whole. The default is what sets `isAuthenticated` and
   * `data.authenticated`, so a replacement that should count as signed in must set both.
   */
  authenticate?: (...args: unknown[]) => Promise<unknown>;
  stepUp?: { targetName?: string; retry?: () => unknown; [k: string]: unknown } | null;
  handlers?: Array<Record<string, any>>;
  registration?: { isDeviceRegistered: boolean; userID?: string; ebid?: string };
  /**
   * Stands for the older front end taking the login; a rejection here drives the failed hand-over.
   */
  handOver?: () => Promise<unknown>;
  /**
   * Decides how an alert settles; left out, it rejects as dismissed.
   */
  alert?: () => Promise<unknown>;
  locale?: string;
}

/**
 * Builds a controller over fresh stubs and returns them with the journals they write. `calls`
 * keeps names in the order they happened across services, so a test can assert, say, that
 * `handOver` came before `goToMainPage`. `alerts`, `moves` and `sent` keep arguments instead. Two
 * fixtures share no state.
 */
export function loginFixture(o: FixtureOptions = {}) {
  const flags = new Set(o.flags ?? []);
  const calls: string[] = [];
  // Makes a stub that logs `name` and resolves to undefined, whatever it is given.
  const record = (name: string) => (...args: unknown[]) => {
    calls.push(name);
    return Promise.resolve(args.length ? undefined : undefined);
  };
  const session: Record<string, any> = {
    isAuthenticated: false,
    data: { authenticated: {} },
    attemptedTransition: o.stepUp ?? null,
    hasChangedPassword: false,
    isCCLogin: false,
    isCVPayPilot: false,
    // Computed from the current login data: with `authData: { bcpMode: true }` it is false before
    // the default sign-in and true after it.
    get bcpMode() {
      return this.data.authenticated?.bcpMode === true;
    },
    authenticate: vi.fn(
      o.authenticate ??
        (async () => {
          // The state is written to the session and not returned, because the login's steps read
          // `session.data.authenticated` once the call has settled.
          session.isAuthenticated = true;
          session.data.authenticated = o.authData ?? {
            access_token: 'a',
            refresh_token: 'r',
            loginResponse: { login: { customerName1: 'Chan Tai Man', lastLoginDate: '2026-12-30', launchCheck: {} } },
          };
        }),
    ),
    invalidate: vi.fn(async () => {
      // Lowers the flag and leaves `data.authenticated` as it was, so a test can still read the
      // login's data after the session has ended.
      calls.push('invalidate');
      session.isAuthenticated = false;
    }),
  };
  const alerts: Array<{ level: string; message: string }> = [];
  const moves: Array<[string, unknown]> = [];
  const sent: Array<[string, unknown]> = [];
  // The default logs itself in `calls`. A custom `handOver` does not, though the spy still counts
  // its calls.
  const handOver = vi.fn(o.handOver ?? (async () => calls.push('handOver')));
  const services = {
    session,
    config: {
      country: o.country ?? 'HK',
      isAfrica: false,
      urls: {
        waitingRoom: { en: 'https://wr.example/en/', zh: 'https://wr.example/zh/' },
        legacy: { mrelUrl: 'https://mrel.example/services/' },
        RALDomainUrl: 'https://ral.example/',
        mobileRegistration: 'https://reg.example/?a=1',
      },
    },
    fap: { isEnabled: (name: string) => flags.has(name) },
    i18n: { locale: o.locale ?? 'en-hk', t: (key: string) => `t:${key}` },
    raven: { captureBreadcrumb: vi.fn(), setUserContext: vi.fn(), captureException: vi.fn() },
    qivModalManager: {
      showAlertModal: vi.fn((level: string, _t: unknown, message: string) => {
        // Recorded before it settles, so a dismissed alert is in the list too. The default
        // rejection sends `riskOrSuspended` on to the logout and `rootedDevice` on to `exitApp`.
        alerts.push({ level, message });
        return o.alert ? o.alert() : Promise.reject(new Error('dismissed'));
      }),
    },
    qivLoadingIndicator: { showLoadingIndicator: vi.fn(() => calls.push('showLoading')), hideLoadingIndicator: vi.fn(() => calls.push('hideLoading')) },
    legacyView: {
      handleLogin: { perform: handOver },
      _runLegacyJS: vi.fn(async () => undefined),
      openRoute: vi.fn(async (name: string) => calls.push(`openRoute:${name}`)),
      openSSOUrl: vi.fn(async (url: string) => calls.push(`openSSOUrl:${url}`)),
      gotoLegacyView: vi.fn(() => calls.push('gotoLegacyView')),
      handleLegacyLogout: vi.fn(async () => calls.push('handleLegacyLogout')),
      hide: vi.fn(),
      sessionTimeout: false,
    },
    threatMetrix: { loginProfileTask: null, profileDevice: { perform: vi.fn(async () => 'sid') }, loginProfile: vi.fn() },
    remoteSettings: { performDynamicFapCheck: vi.fn(async () => ({})), isFeatureEnabled: () => true },
    firebasePerformance: { start: vi.fn(async () => undefined), stop: vi.fn(async () => undefined) },
    adobeActionService: { triggerAppsFlyerInAppEvents: vi.fn(), trackEDDLCTAEvent: vi.fn() },
    googleAnalytics: { report: vi.fn((name: string) => calls.push(`analytics:${name}`)) },
    clientLogs: { sendLogToMREL: vi.fn(async () => undefined) },
    mrelClient: { _makeGETRequest: vi.fn(async () => ({})) },
    deviceSecurity: { exitApp: vi.fn() },
    touchId: {
      touchIdEnabled: true,
      supportsFaceId: false,
      checkUserChanged: vi.fn(async () => calls.push('checkUserChanged')),
      disable: vi.fn(async () => calls.push('touchIdDisable')),
      getSavedCredentials: vi.fn(async () => ({ identification: 'u', password: 'p' })),
      saveCredentials: vi.fn(async () => undefined),
      // Answers with the second key, the Touch ID text, in keeping with `supportsFaceId: false`
      // above.
      faceIdTranslation: (keys: string[]) => `t:${keys[1]}`,
    },
    softToken: { handleLogin: vi.fn(async () => calls.push('softToken')), isRegisteredOnCurrentDevice: vi.fn(async () => true) },
    deviceRegistration: o.registration ?? { isDeviceRegistered: false, userID: '' },
    autoOtp: { stepUpSession: { perform: vi.fn(async () => true) } },
    navigationCheck: {
      isVelkaInitialised: false,
      navigateCheckAfterLogin: vi.fn(async () => calls.push('navigateCheckAfterLogin')),
      goToMainPage: vi.fn((...args: unknown[]) => calls.push(`goToMainPage:${JSON.stringify(args)}`)),
    },
    postAuthHandler: { getHandlers: () => o.handlers ?? [] },
    notification: { autoRegisterInboxTask: { perform: vi.fn(async () => undefined) } },
    sfmc: { sfmcStatusCheckUp: vi.fn(async () => undefined), getSFMCInfo: vi.fn(async () => ({})) },
    cvPay: { pilotCheck: vi.fn(), triggerFPSProfileCall: vi.fn(async () => ({})), profileLogin: vi.fn(async () => undefined) },
    octopus: { getFromOctopusApp: vi.fn(async () => false), octopusLogin: vi.fn(async () => undefined) },
    onboarding: { setOnboardingStatus: vi.fn(async () => calls.push('onboarding')) },
    chatProvider: { initVelka: vi.fn(async () => undefined) },
    target: {
      transitionTo: vi.fn((name: string, arg?: unknown) => moves.push([name, arg])),
      send: vi.fn((name: string, arg?: unknown) => sent.push([name, arg])),
    },
  };
  const controller = LoginController.create(services) as LoginController;
  return { controller, services, session, calls, alerts, moves, sent, handOver, record };
}
