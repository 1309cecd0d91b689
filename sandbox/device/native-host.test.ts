// @vitest-environment node
import { Window } from 'happy-dom';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestBank, type TestBank } from '../bank/testing';
import { installNativeHost, logInForHost, nativeHostContext, TAG_MANAGER_ADDRESS, TAG_MANAGER_STUB } from './native-host';

let t: TestBank;
beforeAll(async () => {
  t = await startTestBank();
});
afterAll(() => t.close());

const windows: Window[] = [];
afterEach(async () => {
  await Promise.all(windows.splice(0).map((w) => w.happyDOM.close()));
});

const call = (exec: (...a: any[]) => void, service: string, action: string, args: unknown[] = []) =>
  new Promise((resolve, reject) => exec(resolve, reject, service, action, args));

describe('the native host of the sandbox', () => {
  it('logs the demo customer in and hands over what the legacy app replays', async () => {
    const session = await logInForHost(t.origin);
    const loginData = session.loginData as Record<string, any>;
    expect(loginData.loginResponse.responseHeader.status).toBe(1);
    expect(loginData.loginResponse.login).toMatchObject({ userId: 'demo', sessionId: expect.any(String), securityCode: expect.any(String) });
    expect(session).toMatchObject({
      userId: 'DEMO',
      accessToken: expect.stringMatching(/.+/),
      refreshToken: expect.stringMatching(/.+/),
      nonce: loginData.loginResponse.responseHeader.nonce,
      e2eRsaModulus: expect.stringMatching(/^[0-9a-f]+$/),
      softTokenRegisteredDevice: false,
    });
    // The bank knows the session the legacy app will send.
    expect(t.bank.state.sessionFor(null, loginData.loginResponse.login.sessionId)?.customer?.userId).toBe('demo');
  });

  it("fails with the bank's code when the login is refused", async () => {
    await expect(logInForHost(t.origin, { username: 'demo', password: 'wrong' })).rejects.toThrow('The login refused: ERR_SEC_LOGIN_FAILED');
  });

  it('takes the journey, payee and language from the address, nothing else', () => {
    const context = nativeHostContext('http://127.0.0.1:5173', '?host=native&target=local_transfer&payeeId=TP1&session=x');
    expect(context.navInfo).toEqual({ target: 'local_transfer', payeeId: 'TP1' });
    expect(context.env).toMatchObject({ mrelUrl: 'http://127.0.0.1:5173/hk/mrel/services/', locale: 'en-hk', adobeLaunch: TAG_MANAGER_ADDRESS });
    expect(context.session).toEqual({});
    expect(nativeHostContext('http://127.0.0.1:5173', '?target=daily_limit_maintenance&locale=zh-hk').env.locale).toBe('zh-hk');
  });

  it("reports the device ready only once logged in, records the journey handlers and answers the host's plug-ins", async () => {
    const win = new Window({ url: `${t.origin}/mobile10/index.html?host=native&target=local_transfer&payeeId=TP1` }) as Window & Record<string, any>;
    windows.push(win);
    const said = vi.spyOn(console, 'info').mockImplementation(() => {});
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const host = installNativeHost(win as unknown as globalThis.Window, { fetch: async (...args) => held.then(() => fetch(...args)) });
    await new Promise((r) => setTimeout(r, 20));
    expect(win.device).toBeUndefined();
    release();
    await host.started;
    await vi.waitFor(() => expect(win.device?.platform).toBe('Android'));
    expect(win.PXTEmberContext.session.userId).toBe('DEMO');
    expect(win.PXTEmberContext.navInfo).toEqual({ target: 'local_transfer', payeeId: 'TP1' });

    await call(host.exec, 'EmberHandler', 'close', ['']);
    await call(host.exec, 'FpsSessionHandler', 'isCustomerReadyToPay', ['true']);
    expect(win.sandboxNativeHost.calls).toEqual([
      { service: 'EmberHandler', action: 'close', args: [''] },
      { service: 'FpsSessionHandler', action: 'isCustomerReadyToPay', args: ['true'] },
    ]);
    expect(await call(host.exec, 'AppVersion', 'getVersionNumber')).toBe('10.0.0');
    expect(await call(host.exec, 'AppsFlyerPlugin', 'logEvent', ['local_transfers_start', '{}'])).toBeUndefined();
    win.plugins.apprating.showRatingDialog('FUNC_CREDIT_CARD');
    await vi.waitFor(() => expect(said).toHaveBeenCalledWith('[sandbox device] shows the app-rating dialog for FUNC_CREDIT_CARD'));

    const script = win.document.createElement('script');
    script.src = TAG_MANAGER_ADDRESS;
    expect(script.src).toBe(`${t.origin}${TAG_MANAGER_STUB}`);
  });
});
