/**
 * The login hand-over end to end: the shell's legacy-view service replays its login reply into the older
 * front end, started in-process, by the same script text it runs in the frame; the older front end's next
 * request then carries the shell's session.
 */
import vm from 'node:vm';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { Owner, Registry } from 'platform/modern';
import { request } from 'platform/native';
import { installFakeBackend, type FakeBackend } from 'platform/testing/fake-backend';
import LegacyViewService from '../../../mobile20/services/legacy-view';
import * as bridgeModule from '../../../mobile20/services/legacy-view/bridge';
import { LEGACY_IFRAME_ID } from '../../../mobile20/services/legacy-view/frame';
import { loginScript, type LoginHandOver } from '../../../mobile20/services/legacy-view/scripts';
import { installTestApp, type TestApp } from '../core/test-app';
import { LumoraConfig } from '../core/config';
import { installLegacyGlobals } from '../install';
import { mrel } from '../mrel/request-layer';
import { User } from '../models/mailbox';
import { prepareLoginReply } from './api-user';
import { LumoraException } from '../utils/exception';

let app: TestApp & Record<string, unknown>;
let backend: FakeBackend;
let owner: Owner;
/**
 * Both the global object of the vm context and what the shell sees as its iframe's
 * `contentWindow`.
 */
let frameWindow: Record<string, any>;

/**
 * Status 1 marks success here, and the failing replies below carry 0. The nonce and time stamp are
 * the values the session must hold after the hand-over.
 */
const header = { status: 1, nonce: 'NONCE-1', currentTimestamp: '2026-12-31 18:00:00' };
const login = {
  userId: 'DEMO01',
  sessionId: 'SESSION-1',
  securityCode: 'CODE-1',
  customerEBID: 'EB-1',
  loginSuccessCount: 3,
  passStatus: '',
  customerName1: 'CHAN TAI MAN',
};

/**
 * What `loginScript` needs besides the reply, for the test that runs the script without going
 * through `handleLogin`.
 */
const handOver: Omit<LoginHandOver, 'loginData'> = { userId: 'DEMO01', country: 'HK', accessToken: 'ACCESS-1', refreshToken: 'REFRESH-1', softToken: false };

/** The shell's own login request; its reply is what the shell hands over. */
async function shellLogin(): Promise<Record<string, any>> {
  // The fake back end answers by path, so the empty body is enough, but a reply for
  // `security/login` has to be registered before this runs.
  const res = await request<Record<string, any>>({
    method: 'POST',
    url: `${LumoraConfig.mrelUrl}security/login`,
    body: { requestHeader: {}, loginRequest: {} },
  });
  return res.data;
}

/** The shell's legacy-view service, its frame's window being the older front end started here. */
function startShell(): LegacyViewService {
  // The bridge in place, as once the app has loaded it: the frame's script finds it at once.
  owner = new Owner(new Registry({ 'services/legacy-view/bridge': bridgeModule }));
  // With `instantiate: false` the owner hands out these plain objects as they are. The legacy-view
  // service is registered without it, so that `lookup` constructs it.
  const reg = (name: string, value: unknown) => owner.register(name, value, { instantiate: false });
  reg('service:config', { country: 'HK', buildTarget: 'web', locale: 'en-hk', urls: { legacy: {} } });
  reg('service:fap', { isEnabled: (flag: string) => flag === 'softToken' });
  reg('service:i18n', { locale: 'en-hk', t: (key: string) => key });
  reg('service:threat-metrix', { tmxSessionId: null });
  reg('service:ral-browser', { openUrl: () => undefined, on: () => undefined });
  reg('service:email-otp-manager', {});
  reg('service:session', { isAuthenticated: true, data: { authenticated: {} }, isGuestSession: false });
  owner.register('service:legacy-view', LegacyViewService);
  const lv = owner.lookup<LegacyViewService>('service:legacy-view')!;
  lv.legacyPageUrl = '';
  // The getter is replaced on the prototype because the service creates its iframe itself, later.
  // Whichever iframe it makes then leads to the vm context, until `restoreAllMocks` undoes it.
  vi.spyOn(HTMLIFrameElement.prototype, 'contentWindow', 'get').mockReturnValue(frameWindow as unknown as Window);
  return lv;
}

async function loadedShell(): Promise<LegacyViewService> {
  const lv = startShell();
  // Not awaited yet: `prepare` waits for the older front end to report that it has loaded, which
  // the next line does. Awaiting here first would hang the test.
  const ready = lv.prepare();
  frameWindow.eval('window.legacyView.legacyAppLoaded()');
  await ready;
  await settled();
  return lv;
}

beforeEach(() => {
  app = installTestApp({ switchLanguage: vi.fn() }) as TestApp & Record<string, unknown>;
  // A plain object takes the legacy globals, so they don't land on the test's own window. Its
  // `document` has just the one method this start-up uses.
  const globals: Record<string, unknown> = { document: { body: { classList: { add() {} } } } };
  installLegacyGlobals(app, { target: globals });
  // The spread copies the globals as they are now, so the install has to come first; a global
  // added to `globals` later wouldn't reach the frame.
  frameWindow = vm.createContext({ ...globals, App: app });
  // Makes `window.x` and a bare `x` the same variable inside the frame's scripts, as in a browser.
  frameWindow.window = frameWindow;
  // Runs the script with the vm context as its global scope. The test's own `eval` would resolve
  // names such as `App` outside the frame.
  frameWindow.eval = (script: string) => vm.runInContext(script, frameWindow);
  mrel.baseUrl = LumoraConfig.mrelUrl;
  backend = installFakeBackend();
});

afterEach(() => {
  // Only `startShell` sets the owner, and the last test doesn't start a shell.
  owner?.destroy();
  backend.uninstall();
  vi.restoreAllMocks();
  // The iframe is added to the document shared by the tests, so it would still be there when the
  // next shell looks for its own.
  document.getElementById(LEGACY_IFRAME_ID)?.remove();
});

describe('login hand-over from the shell', () => {
  it('turns the login reply into a legacy session with the user, nonce, time stamp and tokens', async () => {
    backend.on('security/login', { loginResponse: { responseHeader: header, login } });
    const lv = await loadedShell();
    const reply = await shellLogin();
    // The fake login reply has no tokens, so they are joined to it here under the names
    // `access_token` and `refresh_token`.
    await lv.handleLogin.perform('DEMO01', { ...reply, access_token: 'ACCESS-1', refresh_token: 'REFRESH-1' }, true);

    const s = app.getSession();
    expect(s.isLoggedIn()).toBe(true);
    // The reply holds a plain record; the hand-over has to turn it into the model, whose fields
    // the older screens read.
    expect(s.getAttribute('user')).toBeInstanceOf(User);
    expect(s.getAttribute('user').customerName1).toBe('CHAN TAI MAN');
    expect([s.getAttribute('LOGINID'), s.getNonce(), s.getTimeStamp()]).toEqual(['DEMO01', 'NONCE-1', '2026-12-31 18:00:00']);
    expect([s.getMobile20VtnAccessToken(), s.getMobile20VtnRefreshToken()]).toEqual(['ACCESS-1', 'REFRESH-1']);
    expect([s.getCustomerEBID(), s.getLoginCount()]).toEqual(['EB-1', 3]);
    expect(app.isFirstLogin).toBe(true);
    // The script passes the reply through a global of the frame, which must not stay behind with
    // the session's data once it has been read.
    expect(frameWindow.loginData).toBeUndefined();

    // The older front end's next request speaks for the shell's session.
    backend.on('security/checkSession', { baseMRELResponse: { responseHeader: header } });
    await app.api_user.checkSession();
    const { requestHeader } = backend.requestsTo('security/checkSession')[0]!.body as any;
    expect(requestHeader.userContext).toMatchObject({ userId: 'DEMO01', sessionId: 'SESSION-1' });
    expect(requestHeader.serviceContext.nonce).toBe('NONCE-1');
    expect(requestHeader.serviceContext.token).toBe(s.getLumoraContext().serviceContext.token);
    // Needed beside the comparison above, which would also pass if both tokens were undefined.
    expect(requestHeader.serviceContext.token).toBeTruthy();
  });

  it('readied ahead on a stand-in, leaves the session as it was, and the hand-over after fills it', async () => {
    const s = app.getSession();
    // Kept as text: a reference to the live context would change along with it, and the comparison
    // would then show nothing.
    const before = JSON.stringify(s.getLumoraContext());
    prepareLoginReply();
    expect(JSON.stringify(s.getLumoraContext())).toBe(before);
    expect([s.isLoggedIn(), s.getAttribute('user')]).toEqual([false, undefined]);

    backend.on('security/login', { loginResponse: { responseHeader: header, login } });
    const lv = await loadedShell();
    await lv.handleLogin.perform('DEMO01', { ...(await shellLogin()), access_token: 'ACCESS-1', refresh_token: 'REFRESH-1' }, true);
    // `s` was fetched before the login, so this also shows that the hand-over fills the existing
    // session object and doesn't put another in its place.
    expect(s.isLoggedIn()).toBe(true);
    expect(s.getAttribute('user').customerName1).toBe('CHAN TAI MAN');
  });

  it('reports a failing reply to the shell as a failure and leaves the older front end logged out', async () => {
    // Keeps the expected error out of the test output and lets the end of the test check that it
    // was logged.
    const logged2 = vi.spyOn(console, 'error').mockImplementation(() => {});
    backend.on('security/login', { loginResponse: { responseHeader: { status: 0, errorCode: 'ERR_SEC_INVALID_SESSION', errorMessage: 'Session ended' } } });
    const lv = await loadedShell();
    const reply = await shellLogin();
    const script = loginScript({ ...handOver, loginData: reply });
    // Turns a rejection into a value and a success into null, so a script that wrongly succeeds
    // fails the `toBeInstanceOf` check.
    const failure = await lv._runLegacyJS(script).then(
      () => null,
      (e: unknown) => e,
    );

    // The script runs in the vm context, but `App` and its exception class come from this side,
    // which is why `instanceof` holds.
    expect(failure).toBeInstanceOf(LumoraException);
    expect(failure).toMatchObject({ errorCode: 'ERR_SEC_INVALID_SESSION', errorMessage: 'Session ended' });
    const s = app.getSession();
    expect(s.isLoggedIn()).toBe(false);
    // Accepts undefined as well as false, as the flag may never have been set.
    expect(app.isFirstLogin).not.toBe(true);
    // The script did carry ACCESS-1, so null shows that the tokens are stored only after the reply
    // has been accepted.
    expect([s.getNonce(), s.getMobile20VtnAccessToken()]).toEqual([null, null]);
    expect(logged2).toHaveBeenCalled();
  });

  it('hands the completion the failure itself', () => {
    const completion = vi.fn();
    // `_processLogin` is given no callback; it finds the completion on the API object, so this has
    // to be set first. The call is checked without awaiting, so the failure has to arrive
    // synchronously.
    app.api_user.callbackLogin = completion;
    app.api_user._processLogin('DEMO01', { loginResponse: { responseHeader: { status: 0, errorCode: 'ERR_SEC_LOGIN_FAILED', errorMessage: 'no' } } });
    expect(completion).toHaveBeenCalledTimes(1);
    expect(completion.mock.calls[0]![0]).toBeInstanceOf(LumoraException);
    expect(completion.mock.calls[0]![0].errorCode).toBe('ERR_SEC_LOGIN_FAILED');
  });
});
