/*
 * Drives the request layer from the named operations down to a fake back end or a fake native
 * bridge, and checks what comes back through the callback, often after validateResponse has turned
 * it into an exception. The tests share the app, the back end, the bridge and the LumoraConfig
 * object; a legacyView global makes the layer act as hosted by the shell. The central rule under
 * test is one callback per call, whatever the transport does, with the maintenance screen as the
 * exception. A table then crosses the money-moving submits with the ways a call can end, to fix
 * the outcome reported for each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeBackend, respond, type FakeBackend } from 'platform/testing/fake-backend';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import { settled } from 'platform/core';
import { installTestApp, type TestApp } from '../core/test-app';
import { LumoraConfig } from '../core/config';
import { LumoraException, toLumoraException } from '../utils/exception';
import { deviceTests } from '../utils/core';
import { mrel, mrelOperations } from './request-layer';

let app: TestApp;
let backend: FakeBackend;
let bridge: FakeBridge | undefined;

/**
 * Builds a reply member that passes isSuccessResponse, which wants the number 1 as status and an
 * empty or absent error code. The extra fields sit beside the header, not inside it.
 */
const ok = (nonce: string, extra: object = {}) => ({
  responseHeader: { status: 1, errorCode: null, nonce, currentTimestamp: `2024-03-05T10:00:00.000+0800#${nonce}` },
  ...extra,
});

/** Sends one call as an API object would and collects what reached its callback, validated. */
async function call(op: string, request: Record<string, unknown> | null, responseName = 'productListResponse') {
  // Keeps every callback call, so a test can tell one reply from two or from none.
  const replies: unknown[] = [];
  mrelOperations[op]!(request, (reply) => replies.push(reply));
  await settled();
  // A macrotask turn lets completions queued as microtasks finish before the replies are read. It
  // needs the real clock, so tests with fake timers call the operations directly.
  await new Promise((r) => setTimeout(r, 0));
  let error: LumoraException | null = null;
  try {
    // If the callback never ran, replies[0] is undefined and this raises the general exception;
    // tests that expect silence therefore look at replies, not at error.
    mrel.validateResponse(replies[0], responseName);
  } catch (e) {
    error = toLumoraException(e);
  }
  return { replies, error };
}

/**
 * A function rather than a constant, because the context must be read after the test has set its
 * nonce.
 */
const body = () => ({ requestHeader: app.getSession().getLumoraContext() });

beforeEach(() => {
  app = installTestApp();
  // mrel copied its base URL when the module was loaded, so it is set again from the configuration
  // once the test app is in place.
  mrel.baseUrl = LumoraConfig.mrelUrl;
  backend = installFakeBackend();
});

afterEach(() => {
  backend.uninstall();
  bridge?.uninstall();
  bridge = undefined;
  // A leftover legacyView would make the next test run as hosted, with a bearer token and events
  // to the shell.
  delete (globalThis as { legacyView?: unknown }).legacyView;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('mrel request layer', () => {
  it('posts the envelope to the service path with a fresh rand and hands the reply on', async () => {
    backend.on('product/list', { productListResponse: ok('n1', { iHave: [] }) });
    app.session.setNonce('n0');
    const { replies, error } = await call('productList', { ...body(), extra: 1 });
    const [sent] = backend.requestsTo('product/list');
    // The rand value is 1000 times Math.random(), so its fraction is optional in the pattern.
    expect(sent!.url).toMatch(/\/hk\/mrel\/services\/product\/list\?rand=\d+(\.\d+)?$/);
    expect(sent!.method).toBe('POST');
    expect(sent!.headers['content-type']).toBe('application/json');
    expect(sent!.headers.authorization).toBeUndefined();
    expect(sent!.body).toMatchObject({ extra: 1, requestHeader: { serviceContext: { nonce: 'n0' } } });
    expect(replies).toHaveLength(1);
    expect(error).toBeNull();
  });

  it('keeps the nonce and time stamp of the first member with a header, also of a failed reply', async () => {
    // The first member has a failing header without a nonce, the second a good one with a nonce.
    // The header search stops at the first member that has a header, whatever its status.
    backend.on('security/check/tmx', {
      threatMetrixResponse: { responseHeader: { status: 0, errorCode: 'X1', currentTimestamp: 'T1' } },
      maintenanceResponse: ok('second'),
    });
    await call('getTMXAPICall', body(), 'threatMetrixResponse');
    expect(app.session.getTimeStamp()).toBe('T1');
    // The missing nonce is stored as undefined; 'second' must not fill the gap.
    expect(app.session.getNonce()).toBeUndefined();
  });

  it('sends the bearer token when hosted and passes renewed tokens to the shell', async () => {
    const setTokens = vi.fn();
    (globalThis as { legacyView?: unknown }).legacyView = { dispatchEvent: vi.fn(), setAccessAndRefreshToken: setTokens };
    app.session.setMobile20VtnAccessToken('old-token');
    backend.on('product/list', { productListResponse: ok('n1') }, { headers: { 'vtn-access-token': 'A2', 'vtn-refresh-token': 'R2' } });
    const { replies } = await call('productList', body());
    // The header was built before the reply came, so this request still carries the old token
    // although the session holds A2 afterwards.
    expect(backend.requestsTo('product/list')[0]!.headers.authorization).toBe('Bearer old-token');
    expect(app.session.getMobile20VtnAccessToken()).toBe('A2');
    // The renewed tokens are written onto the reply object itself, and that same object is what
    // the shell receives.
    expect(setTokens).toHaveBeenCalledWith(expect.objectContaining({ access_token: 'A2', refresh_token: 'R2' }));
    expect(replies).toHaveLength(1);
  });

  // The body's own field names matter: challenge_code, tx_ref_num and device_mode come out as
  // challenge, txRefNum and deviceMode in the record the caller gets.
  const signing = {
    requiredAccessLevel: 'TRANSACTION_SIGNING',
    nonce: 'N403',
    challenge_code: 'C1',
    random_num: '42',
    tx_ref_num: 'TX9',
    device_mode: 'OFFLINE',
  };

  it.each([
    ['the web request', false],
    ['the native client, failure callback', true],
  ])('a 403 step-up demand through %s reaches the caller as its record', async (_name, native) => {
    if (native) {
      bridge = installFakeBridge({ nativeHttp: true });
      backend.uninstall();
      // Installed again with the bridge, so that the reply scripted below is also served to calls
      // made through the plug-in.
      backend = installFakeBackend({ bridge });
      // Pinning makes requestHandler choose the native POST instead of the web request.
      LumoraConfig.ajaxSSLPinning = true;
    }
    backend.on('payment/transfer/own', () => respond(403, signing));
    const { replies, error } = await call('ownAccountTransfer', { ...body(), fundTransfer: {} }, 'ownFundTransferResponse');
    expect(replies).toHaveLength(1);
    expect(error).toBeInstanceOf(LumoraException);
    expect(error).toMatchObject({
      errorCode: 'TRANSACTION_SIGNING_REQUIRED',
      errorMessage: '',
      challenge: 'C1',
      random_num: '42',
      txRefNum: 'TX9',
      deviceMode: 'OFFLINE',
    });
    // A 403 does not pass through the success handler that normally renews the nonce, so the
    // signing branch has to store the one from the body.
    expect(app.session.getNonce()).toBe('N403');
  });

  // No error field is set in these results, so the transport has only the status to go by. The 403
  // body must also survive as response text, since the step-up level is read from it.
  it.each([
    ['a 403 step-up', 403, { requiredAccessLevel: 'TWO_FACTOR' }, 'TWO_FACTOR_AUTH_REQUIRED'],
    ['a 500', 500, { message: 'boom' }, 'ERR_DISCONNECT'],
  ])('%s reported through the native success callback still takes the failure path', async (_n, status, reply, code) => {
    bridge = installFakeBridge({ nativeHttp: true });
    LumoraConfig.ajaxSSLPinning = true;
    bridge.answer('CordovaHttpPlugin', 'post', { status, headers: {}, data: JSON.stringify(reply) });
    const { replies, error } = await call('ownAccountTransfer', { ...body(), fundTransfer: {} }, 'ownFundTransferResponse');
    expect(replies).toHaveLength(1);
    expect(error?.errorCode).toBe(code);
  });

  it('hosted, a maintenance reply opens the shell maintenance route and never reaches the callback', async () => {
    const dispatchEvent = vi.fn();
    (globalThis as { legacyView?: unknown }).legacyView = { dispatchEvent };
    const header = { status: 0, errorCode: '-1900', errorMessage: 'Down for maintenance', nonce: 'nm' };
    backend.on('product/list', { maintenanceResponse: { responseHeader: header } });
    const { replies } = await call('productList', body());
    // The shell gets the whole maintenance header as its route parameter, not just the code.
    expect(JSON.parse(dispatchEvent.mock.calls[0]![0])).toEqual({
      name: 'open20Route',
      data: { routeName: 'system.modular-maintenance', param: header },
    });
    expect(dispatchEvent).toHaveBeenCalledTimes(1);
    // The handler marks the call as answered without calling back, which also stops the completion
    // from adding its general error record.
    expect(replies).toEqual([]);
    // The session is renewed before the maintenance check, so the nonce is kept even though the
    // caller hears nothing.
    expect(app.session.getNonce()).toBe('nm');
  });

  // Status and code are compared strictly, with the number 0 and the text '-1900'. A header of the
  // right values in the wrong types counts as an ordinary reply.
  it.each([
    ['its status as the text "0"', { status: '0', errorCode: '-1900' }],
    ['its code as the number -1900', { status: 0, errorCode: -1900 }],
  ])('hosted, a maintenance reply with %s is handed to the callback', async (_name, header) => {
    const dispatchEvent = vi.fn();
    (globalThis as { legacyView?: unknown }).legacyView = { dispatchEvent };
    backend.on('product/list', { maintenanceResponse: { responseHeader: header } });
    const { replies } = await call('productList', body());
    expect(replies).toEqual([{ maintenanceResponse: { responseHeader: header } }]);
    expect(dispatchEvent).not.toHaveBeenCalled();
  });

  it('a request without a required member sends nothing and still calls back once', async () => {
    // The request has its requestHeader but lacks the member this service needs, so the operation
    // calls back before requestHandler is reached.
    const { replies, error } = await call('accountDetail', body(), 'accountDetailResponse');
    expect(backend.requests).toHaveLength(0);
    expect(replies).toHaveLength(1);
    // The record's errorCode is an empty string, which still marks it as an error:
    // isGeneralException tests for null and undefined, not for emptiness.
    expect(error).toMatchObject({ errorCode: '', errorMessage: 'Something went wrong.' });
  });

  it('prepares the way out ahead without sending or touching the session', async () => {
    const session = app.getSession();
    session.setNonce('n0');
    session.setRumData('before');
    mrel.prepare();
    await settled();
    expect(backend.requests).toHaveLength(0);
    // A real call would store new RUM data at its start; the preparation computes the same date
    // but must leave the session as it was.
    expect([session.getNonce(), session.getRumData()]).toEqual(['n0', 'before']);
  });

  // The 502 shares the offline text because an error status that is not a step-up ends in the same
  // record as a lost connection. The empty object is a normal reply to the layer and fails only
  // later, in validateResponse.
  it.each([
    ['a transport failure', () => backend.networkFailure('product/list'), 'ERR_DISCONNECT', 'You are offline.'],
    ['an HTTP failure', () => backend.on('product/list', () => respond(502, 'bad gateway')), 'ERR_DISCONNECT', 'You are offline.'],
    ['a reply that is not JSON', () => backend.on('product/list', '<html>'), '', 'Something went wrong.'],
    ['a reply without the expected member', () => backend.on('product/list', {}), '', 'Something went wrong.'],
  ])('%s ends in one callback with a LumoraException', async (_name, script, code, message) => {
    script();
    const { replies, error } = await call('productList', body());
    expect(replies).toHaveLength(1);
    expect(error).toBeInstanceOf(LumoraException);
    expect(error).toMatchObject({ errorCode: code, errorMessage: message });
  });

  it('a time-out ends in one callback with the time-out record and a log message to the shell', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const dispatchEvent = vi.fn();
    (globalThis as { legacyView?: unknown }).legacyView = { dispatchEvent };
    // The setting is in seconds: 0.02 becomes 20 ms, so nothing may arrive at 19 ms and the record
    // must be there one millisecond later.
    LumoraConfig.connectionTimeoutValue = 0.02;
    backend.on('security/login', { loginResponse: ok('late') }, { delayMs: 200 });
    const replies: unknown[] = [];
    mrelOperations.login!({ ...body(), loginRequest: null }, (reply) => replies.push(reply));
    await vi.advanceTimersByTimeAsync(19);
    expect(replies).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(replies).toEqual([{ errorCode: '', errorMessage: 'The request timed out.', outcome: 'unknown' }]);
    // The log carries the timer name, which is the service id with the mrel_ prefix. Looking at
    // the last event leaves room for others sent earlier.
    expect(JSON.parse(dispatchEvent.mock.calls.at(-1)![0])).toEqual({ name: 'sendLogToMREL', data: { url: 'mrel_login', message: 'timeout' } });
    // The reply that would have come later changes nothing.
    await vi.advanceTimersByTimeAsync(200);
    expect(replies).toHaveLength(1);
    // A late success would have renewed the session, so the nonce shows that its handler did not
    // run either.
    expect(app.session.getNonce()).not.toBe('late');
  });

  it('a native call the plug-in never answers ends in the time-out record after the configured time, once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const dispatchEvent = vi.fn();
    (globalThis as { legacyView?: unknown }).legacyView = { dispatchEvent };
    bridge = installFakeBridge({ nativeHttp: true });
    LumoraConfig.ajaxSSLPinning = true;
    LumoraConfig.connectionTimeoutValue = 45;
    const held = bridge.hold('CordovaHttpPlugin', 'post');
    // The spy sees the call because requestHandler goes through the mrel object, and it still runs
    // the real method.
    const completed = vi.spyOn(mrel, '_completeAjaxRequest');
    const replies: unknown[] = [];
    mrelOperations.productList!(body(), (reply) => replies.push(reply));
    await vi.advanceTimersByTimeAsync(44_999);
    expect(replies).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // The configured 45 seconds reach the native sender as 45,000 ms; the outcome is unknown
    // because the plug-in may have sent the request before falling silent.
    expect(replies).toEqual([{ errorCode: '', errorMessage: 'The request timed out.', outcome: 'unknown' }]);
    expect(JSON.parse(dispatchEvent.mock.calls.at(-1)![0])).toEqual({ name: 'sendLogToMREL', data: { url: 'mrel_productList', message: 'timeout' } });
    held.resolve({ status: 200, data: JSON.stringify({ productListResponse: ok('late') }) });
    await vi.advanceTimersByTimeAsync(0);
    expect(replies).toHaveLength(1);
    // The callback guard alone would hide a second completion from the replies, so this checks
    // that the transport itself dropped the late answer.
    expect(completed).toHaveBeenCalledTimes(1);
    expect(app.session.getNonce()).not.toBe('late');
  });

  // The offline check comes before the transport is chosen, so productList leaves no trace at the
  // back end; the logout is exempted by its service id.
  it('offline, calls end at once with ERR_DISCONNECT except the logout', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    backend.on('security/logout', { logoutResponse: ok('x') });
    const offline = await call('productList', body());
    expect(offline.error?.errorCode).toBe('ERR_DISCONNECT');
    const logout = await call('logout', body(), 'logoutResponse');
    expect(logout.error).toBeNull();
    expect(backend.requests.map((r) => r.path)).toEqual(['/hk/mrel/services/security/logout']);
  });

  it('sends the soft-token form form-encoded also over the native client', async () => {
    bridge = installFakeBridge({ nativeHttp: true });
    LumoraConfig.ajaxSSLPinning = true;
    bridge.answer('CordovaHttpPlugin', 'post', { status: 200, data: '{"access_token":"A"}' });
    // This operation needs no requestHeader, so the bare form fields are accepted.
    const { replies } = await call('validateSoftToken2FA', { grant_type: 'otp', otp: '1 2' });
    const [, body, headers] = bridge.callsTo('CordovaHttpPlugin', 'post')[0]!.args as [string, unknown, Record<string, string>];
    expect(headers['Content-Type']).toBe('application/x-www-form-urlencoded');
    // The fields travel as text first, 'grant_type=otp&otp=1%202', and the native sender parses
    // that back into a record because of the form Content-Type. The space in '1 2' shows that the
    // decoding matches the encoding.
    expect(body).toEqual({ grant_type: 'otp', otp: '1 2' });
    expect(replies).toEqual([{ access_token: 'A' }]);
  });
});

describe('the outcome of a money-moving submit', () => {
  // The submits that move money or change a limit, with their path and the member their request needs.
  const submits: [string, string, string][] = [
    ['ownAccountTransfer', 'payment/transfer/own', 'fundTransfer'],
    ['thirdPartyTransfer', 'payment/transfer/thirdparty', 'fundTransfer'],
    ['billPayment', 'payment/bill', 'payment'],
    ['octopusTransfer', 'payment/transfer/octopus', 'fundTransfer'],
    ['makeOctopusCardTopup', 'payment/transfer/octopusCardTopup', 'fundTransfer'],
    ['fpsTransfer', 'payment/fps/transfer', 'fpsTransfer'],
    ['transactionLimitUpdate', 'payment/transaction/limit/update', 'transactionLimit'],
  ];
  // An HTTP success whose header reports failure. The caller gets it as a plain reply without a
  // marked outcome, so outcomeOf has to read the refusal from the header.
  const refusal = { anyResponse: { responseHeader: { status: 0, errorCode: 'ERR_PYMT_INSUFFICIENT_FUND', errorMessage: 'No funds' } } };
  // Each case holds a name, a script that sets up the ending, the expected outcome and how many
  // requests must reach the back end. The 500 and the 504 differ on purpose: a gateway time-out
  // leaves open whether the bank acted, so it must not read as refused.
  const cases: [string, (path: string) => void, string, number][] = [
    ['answered', (path) => backend.on(path, { anyResponse: ok('n1') }), 'answered', 1],
    ['refused by the bank', (path) => backend.on(path, refusal), 'refused', 1],
    ['an HTTP error status', (path) => backend.on(path, () => respond(500, 'boom')), 'refused', 1],
    ['reset after sending', (path) => backend.networkFailure(path), 'unknown', 1],
    ['a gateway time-out', (path) => backend.on(path, () => respond(504, '')), 'unknown', 1],
    ['a reply that cannot be read', (path) => backend.on(path, '<html>'), 'unknown', 1],
    [
      'timed out',
      (path) => {
        // 20 ms against a reply after 300 ms, in real time here, so the time-out wins.
        LumoraConfig.connectionTimeoutValue = 0.02;
        backend.on(path, { anyResponse: ok('late') }, { delayMs: 300 });
      },
      'unknown',
      1,
    ],
    [
      'offline (iOS: never sent)',
      () => {
        // isOnline turns false and the call ends before any transport is used, hence zero
        // requests.
        vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      },
      'offline',
      0,
    ],
    [
      'offline (Android: sent while the phone knew it had no connection)',
      (path) => {
        vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
        // On Android isOnline passes in spite of navigator.onLine, so the request does go out. The
        // network state noted at sending then makes a failure without a status count as offline,
        // not unknown.
        vi.spyOn(deviceTests, 'isAndroidDevice').mockReturnValue(true);
        backend.networkFailure(path);
      },
      'offline',
      1,
    ],
  ];
  // Seven submits times nine endings give 63 tests. The scripts can all answer with anyResponse,
  // because the layer searches for a header and not for a member name.
  const table = submits.flatMap(([op, path, member]) => cases.map(([name, script, outcome, sent]) => [op, name, path, member, script, outcome, sent] as const));

  // Read while the tests are being collected, before the timed-out case can change it.
  const configured = LumoraConfig.connectionTimeoutValue;
  afterEach(() => {
    // The configuration object is shared, so the 20 ms limit would otherwise carry over into the
    // cases that follow.
    LumoraConfig.connectionTimeoutValue = configured;
  });

  it.each(table)('%s, %s', async (op, _name, path, member, script, outcome, sent) => {
    script(path);
    const replies: unknown[] = [];
    // The computed key adds the one member the operation requires; its empty object is enough,
    // since the check asks for presence and not for content.
    mrelOperations[op]!({ ...body(), [member]: {} }, (reply) => replies.push(reply));
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    expect(mrel.outcomeOf(replies[0])).toBe(outcome);
    expect(backend.requestsTo(path)).toHaveLength(sent);
    // The record keeps the codes and texts the screens already know.
    if (outcome !== 'answered' && outcome !== 'refused') expect(replies[0]).toMatchObject({ errorMessage: expect.any(String) });
  });
});

describe('mrel helpers', () => {
  it('form-encodes in key order', () => {
    // Keys keep their insertion order, b before a, and a space becomes %20 rather than a plus
    // sign.
    expect(mrel._transformRequest({ b: 'a b&c', a: 1 })).toBe('b=a%20b%26c&a=1');
  });

  // Null means the reply passes, 'raise' means any LumoraException, and other texts are the code
  // it must carry. The text '1' fails the strict status check, a status of 1 with a code still
  // fails, and the last row is an error record that raises before the member is looked up.
  it.each([
    [{ r: { responseHeader: { status: 1 } } }, null],
    [{ r: { responseHeader: { status: 1, errorCode: '', errorMessage: '' } } }, null],
    [{ r: { responseHeader: { status: '1' } } }, 'raise'],
    [{ r: { responseHeader: { status: 1, errorCode: 'E1' } } }, 'E1'],
    [{ errorCode: 'ERR_DISCONNECT', errorMessage: 'off' }, 'ERR_DISCONNECT'],
  ])('validateResponse of %j', (reply, expected) => {
    let raised: unknown = null;
    try {
      mrel.validateResponse(reply, 'r');
    } catch (e) {
      raised = e;
    }
    if (expected === null) expect(raised).toBeNull();
    else expect(raised).toBeInstanceOf(LumoraException);
    // The 'raise' row has no code in its header, so the exception type is all it can check.
    if (expected && expected !== 'raise') expect((raised as LumoraException).errorCode).toBe(expected);
  });
});
