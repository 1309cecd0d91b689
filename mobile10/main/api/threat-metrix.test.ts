/*
 * Tests device-risk profiling and the check that follows it, against a fake back end, a fake
 * native bridge and a test app. A test sets the session or the channel, scripts a reply where it
 * needs one, starts a call and then reads the outcome from the shared session context, the page or
 * the recorded requests. Replies are scripted before the call and awaited with `flush` after it,
 * because the callbacks run asynchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settled } from 'platform/core';
import { installFakeBackend, type FakeBackend } from 'platform/testing/fake-backend';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import { installTestApp, type TestApp } from '../core/test-app';
import { LumoraConfig } from '../core/config';
import { mrel } from '../mrel/request-layer';
import { api_threatMetrix as tmx, genTMCloudScriptForOVK } from './threat-metrix';

let app: TestApp;
let backend: FakeBackend;
let bridge: FakeBridge | undefined;
/**
 * The reply sits under `threatMetrixResponse`, the member name the API hands to `processReply`.
 */
const ok = (extra: object = {}) => ({ threatMetrixResponse: { responseHeader: { status: 1 }, ...extra } });
/**
 * Needs real timers: under fake ones the zero timeout would not fire by itself and the await would
 * hang.
 */
const flush = async () => {
  await settled();
  await new Promise((r) => setTimeout(r, 0));
};
/**
 * A function and not a value, so that it reads the session of the app installed for the running
 * test.
 */
const vo = () => app.session.getLumoraContext().tmxContext.threatMetrixVO;

beforeEach(() => {
  app = installTestApp({ RouteHistory: { currentRoute: 'move.amount' }, prepareLogout: vi.fn() });
  mrel.baseUrl = LumoraConfig.mrelUrl;
  backend = installFakeBackend();
  document.body.innerHTML = '';
});
afterEach(() => {
  backend.uninstall();
  bridge?.uninstall();
  bridge = undefined;
  vi.useRealTimers();
});

describe('device-risk profiling', () => {
  it('does nothing for a screen without a page id', () => {
    const done = vi.fn();
    // The early return comes before the profile reset, so this id must survive.
    app.session.setTMXContextUniqueSessionId('kept');
    tmx.TMXProfilingCall({ pageId: '' }, done);
    expect(done).not.toHaveBeenCalled();
    expect(vo().uniqueSessionId).toBe('kept');
  });

  it('in the web channel injects the tag script and frame with URL-encoded parameters', async () => {
    app.session.getLumoraContext().clientContext.subChannel = 'web';
    // The `&` here and the space and `#` in the session id would cut or split the query if they
    // went in unencoded.
    LumoraConfig.TMOrgID = 'org&1';
    backend.on('security/genUniqueSessionId', ok({ uniqueSessionId: 'a b#c' }));
    // The old tag script must be replaced, while the unrelated `statement` frame must stay.
    document.body.innerHTML = '<iframe id="statement"></iframe><script id="tm_profile_script_ele"></script>';
    const done = vi.fn();
    tmx.TMXProfilingCall({ pageId: '8602' }, done);
    await flush();
    const script = document.getElementById('tm_profile_script_ele') as HTMLScriptElement;
    const frame = document.getElementById('tm_profile_iframe_ele') as HTMLIFrameElement;
    const query = '?org_id=org%261&session_id=a%20b%23c&pageid=8602';
    expect(script.getAttribute('src')).toBe(`${LumoraConfig.TMScriptBaseURL}${query}`);
    expect(frame.getAttribute('src')).toBe(`${LumoraConfig.TMIframeBaseURL}${query}`);
    expect(document.querySelectorAll('#tm_profile_script_ele')).toHaveLength(1);
    expect(document.getElementById('statement')).not.toBeNull();
    expect(done).toHaveBeenCalledTimes(1);
    expect(app.session.getProfilingFinish()).toBe(true);
  });

  it('injects nothing without a session id', () => {
    app.session.setTMXContextPageId('8602');
    genTMCloudScriptForOVK();
    expect(document.body.children).toHaveLength(0);
  });

  it('natively, a failed profile clears the session id and still calls back', async () => {
    bridge = installFakeBridge();
    bridge.fail('TmxSDK', 'profile', 'no network');
    const done = vi.fn();
    tmx.TMXProfilingCall({ pageId: '8500' }, done);
    await flush();
    // Forty hexadecimal digits are the length of a SHA-1 digest, which is how the native session
    // id is made.
    expect(bridge.callsTo('TmxSDK', 'profile')[0]!.args[0]).toMatch(/^[0-9a-f]{40}$/);
    expect(done).toHaveBeenCalledTimes(1);
    expect(vo().uniqueSessionId).toBe('');
  });

  it('sends the check after about 1.5 s when profiling never finishes, then clears the check context', async () => {
    // Must come before the call, which sets its first wait timer synchronously.
    vi.useFakeTimers();
    backend.on('security/check/tmx', ok({ isOTPRequired: true }));
    app.session.setCurrentTransfer({ fundTransferDataVO: { amount: 1 } });
    app.RouteHistory.currentRoute = 'limitsMaintenance.confirm';
    const cb = vi.fn();
    // The module name contains `cvpayDetail`, so page id 8604 gives way to 8610; the limit fields
    // are taken because of the route set above.
    tmx.TMXAPICall({ pageId: '8604', module: 'move.cvpayDetail', limitMaintenceVO: { newLimit: '500', category: 'C', increaseLimit: 'Y' } }, cb);
    expect(vo()).toMatchObject({ module: 'move.cvpayDetail_check', pageId: '8610', newLimit: '500', category: 'C' });
    // The counter lets 15 waits of 100 ms pass, so the request goes out at 1500 ms: not yet at
    // 1400, but sent by 1600.
    await vi.advanceTimersByTimeAsync(1400);
    expect(backend.requests).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(200);
    vi.useRealTimers();
    await flush();
    expect(backend.requests).toHaveLength(1);
    expect(cb).toHaveBeenCalledWith(null);
    expect(app.session.getIsOTPRequired()).toBe(true);
    // Clearing blanks the fields of the check itself; the three limit fields are not among them
    // and keep their values.
    expect(vo()).toMatchObject({
      module: '',
      pageId: '',
      uniqueSessionId: '',
      apiCallFunCode: '',
      apiCallParam: '',
      newLimit: '500',
      category: 'C',
      increaseLimit: 'Y',
    });
  });

  it('a high-risk answer ends the local session before the screen hears the error', async () => {
    // With profiling marked as finished the check is sent on the first look, without any wait.
    app.session.setProfilingFinish(true);
    backend.on('security/check/tmx', { threatMetrixResponse: { responseHeader: { status: 0, errorCode: 'ERR_SEC_TMX_HIGHRISK_LOGIN' } } });
    const cb = vi.fn();
    tmx.TMXAPICall({ pageId: '8500' }, cb);
    await flush();
    expect(app.prepareLogout).toHaveBeenCalled();
    expect(app.resetApp).toBe(true);
    // The error is the first argument here, in the place where a passed check hands over `null`.
    expect(cb.mock.calls[0]![0]).toMatchObject({ errorCode: 'ERR_SEC_TMX_HIGHRISK_LOGIN' });
  });

  it('the back end can switch checking off for the run', async () => {
    backend.on('security/genUniqueSessionId', { threatMetrixResponse: { responseHeader: { status: 0, errorCode: 'ERR_DISABLE_ALL_TMX_FUNCTION' } } });
    const controller = { pageId: '8500', hideLoading: vi.fn() };
    tmx.checkTMXEnable(controller);
    await flush();
    expect(LumoraConfig.TMEnable).toBe(false);
    expect(app.session.getLumoraContext().clientContext.webVersion).toBe('3.0');
    expect(controller.hideLoading).toHaveBeenCalled();
  });
});
