/*
 * Drives the sandbox phone's answer table through the bridge's exec function and checks what
 * reaches the success and failure callbacks. A table built by defaultPlugins keeps its state in
 * closures (stores, PIN, credential, session values), so a test of remembered state holds on to
 * one exec, and building another table starts a fresh phone. Options given to defaultPlugins win
 * over the page's query. Tests of query switches stub the global location first, because the
 * switches they use are read while the table is built or when the reader function is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { createExec } from './bridge';
import { defaultPlugins, deviceIdFromPage, SANDBOX_DEVICE_ID, SPLIT_YOUR_BILLS_OFFERS } from './plugins';
import { SANDBOX_SOFT_TOKEN_OTP, SANDBOX_SOFT_TOKEN_PIN } from '../paths';

/**
 * Builds one phone and returns a call function bound to it: calls through the same function share
 * state, a second device() shares none of it. Both callbacks resolve the promise, so a native
 * failure arrives as a value with ok false instead of a rejection, and a test that awaits the
 * wrong outcome fails on the comparison rather than hanging. Without fetchFn the HTTP client falls
 * back to the global fetch, looked up at each request.
 */
function device(fetchFn?: typeof fetch) {
  const exec = createExec(defaultPlugins({ fetch: fetchFn }), { log: () => {} });
  return (service: string, action: string, args: unknown[] = []) =>
    new Promise<{ ok: boolean; value: any }>((resolve) =>
      exec(
        (value) => resolve({ ok: true, value }),
        (value) => resolve({ ok: false, value }),
        service,
        action,
        args,
      ),
    );
}

describe('sandbox phone answers', () => {
  it.each([
    ['a fixed Android device', 'Device', 'getDeviceInfo', expect.objectContaining({ platform: 'Android', uuid: SANDBOX_DEVICE_ID })],
    ['no biometric hardware', 'LumoraTouchId', 'checkTouchIdStatus', '-2'],
    ['the same id to the wrapper', 'OVKWrapperPlugin', 'getIdfv', SANDBOX_DEVICE_ID],
    ['an app version', 'OVKWrapperPlugin', 'appVersion', '10.0.0'],
    ['no push permission', 'PushNotification', 'hasPermission', { isEnabled: false }],
    ['the system online', 'maintenance-checker', 'getMaintenanceStatus', { isOffline: false }],
    ['no daily-limit category under maintenance', 'EmberHandler', 'checkIsCategoryUnderMaintenance', false],
    ['the staff configuration profile installed', 'certitificatetrustcheckplugin', 'IsMobileConfigInstalled', 'INSTALLED'],
  ])('reports %s', async (_what, service, action, value) => {
    // Each row gets its own phone with no options set, so the defaults answer. For example "-2"
    // appears because neither a status text nor an enrolled fingerprint is given.
    expect(await device()(service, action)).toEqual({ ok: true, value });
  });

  it('keeps the video background switched in the settings', async () => {
    const phone = device();
    expect(await phone('qiv-ui-cdv-home-background', 'isVideoEnabled')).toEqual({ ok: true, value: false });
    // Only the boolean true switches the video on; the plug-in compares with === true, so 1 or
    // "true" would leave it off.
    await phone('qiv-ui-cdv-home-background', 'setVideoEnabled', [true]);
    expect(await phone('qiv-ui-cdv-home-background', 'isVideoEnabled')).toEqual({ ok: true, value: true });
    // The download setting is a variable of its own, so switching the video on must not change it.
    expect(await phone('qiv-ui-cdv-home-background', 'isAutoDownloadMediaEnabled')).toEqual({ ok: true, value: false });
  });

  it('fails the staff profile check on a phone without the profile', async () => {
    const exec = createExec(defaultPlugins({ staffProfile: false }), { log: () => {} });
    // The success callback resolves with a different text, so a check that wrongly passes shows up
    // as "ok" instead of "NOT_INSTALLED".
    const failed = await new Promise((resolve) => exec(() => resolve('ok'), resolve, 'certitificatetrustcheckplugin', 'IsMobileConfigInstalled', []));
    expect(failed).toBe('NOT_INSTALLED');
  });

  it.each([
    ['', SANDBOX_DEVICE_ID],
    ['?phone=2', 'sandbox-device-2'],
    ['?phone=a%20b', SANDBOX_DEVICE_ID],
    ['?device=registered', 'sandbox-device-registered'],
    ['?softToken=demost', 'sandbox-device-st-demost'],
    ['?softToken=demosg&device=registered', 'sandbox-device-st-demosg'],
    ['?softToken=nobody', SANDBOX_DEVICE_ID],
    ['?device=registered&phone=2', 'sandbox-device-2'],
  ])('plays the phone the page names (%j)', (search, id) => {
    // The order of precedence is phone, then softToken, then device. "a%20b" decodes to "a b",
    // whose space breaks the letters, digits and hyphens rule, so the choice falls through to the
    // default id, and an unknown soft-token user falls through in the same way.
    vi.stubGlobal('location', { search });
    expect(deviceIdFromPage()).toBe(id);
    vi.unstubAllGlobals();
  });

  it('answers the biometric status text a test or the page sets, from both biometric plug-ins', async () => {
    const exec = createExec(defaultPlugins({ biometricStatus: '0,0,0,0,0' }), { log: () => {} });
    // Success and failure resolve alike here, since only the text matters. The two plug-ins have
    // separate status actions, so both are asked.
    const status = (service: string) => new Promise((resolve) => exec(resolve, resolve, service, 'checkTouchIdStatus', []));
    expect(await status('LumoraTouchId')).toBe('0,0,0,0,0');
    expect(await status('OVKWrapperPlugin')).toBe('0,0,0,0,0');
  });

  it('offers split-your-bills for the demo card only under its topic', async () => {
    const offers = (topic: string) => device()('OVKWrapperPlugin', 'getCustomerOffers', [topic]);
    expect((await offers('cc_split_your_bills')).value).toEqual(SPLIT_YOUR_BILLS_OFFERS);
    expect(SPLIT_YOUR_BILLS_OFFERS.offers[0]!.fields).toContainEqual({ name: 'creditCardNumber', value: '1234' });
    expect((await offers('other')).value).toEqual({ offers: [] });
  });

  it('starts with an empty secure store that keeps what is set, per store', async () => {
    const exec = device();
    // A missing key is a failure in this store, unlike the sqlite store, which succeeds with null.
    expect(await exec('SecureStoragePlugin', 'get', ['secureStorage', 'userID'])).toEqual({ ok: false, value: 'keyNotFoundError' });
    await exec('SecureStoragePlugin', 'set', ['secureStorage', 'userID', 'DEMO']);
    expect(await exec('SecureStoragePlugin', 'get', ['secureStorage', 'userID'])).toEqual({ ok: true, value: 'DEMO' });
    // Stores are separate maps picked by the first argument, so the userID set in "secureStorage"
    // must not be visible in "LRT".
    expect(await exec('SecureStoragePlugin', 'get', ['LRT', 'userID'])).toMatchObject({ ok: false });
    expect(await exec('SecureStoragePlugin', 'keys', ['secureStorage'])).toEqual({ ok: true, value: ['userID'] });
    await exec('SecureStoragePlugin', 'remove', ['secureStorage', 'userID']);
    expect(await exec('SecureStoragePlugin', 'get', ['secureStorage', 'userID'])).toMatchObject({ ok: false });
  });

  it('has no biometrics: prompts end as declined, and the credential slot keeps what the app stores', async () => {
    const exec = device();
    expect(await exec('LumoraTouchId', 'popupTouchIdForVerify', ['login'])).toEqual({ ok: false, value: 'cancel' });
    expect(await exec('LumoraTouchId', 'getAuth')).toEqual({ ok: true, value: '' });
    await exec('LumoraTouchId', 'saveCertification', ['DEMO', 'key-1', 'NO']);
    // Only the secret is replaced, and only when a credential is already stored, so
    // saveCertification has to come first. getAuth then joins user, secret and device id with
    // commas; the flag is not part of it.
    await exec('LumoraTouchId', 'saveNewKey', ['key-2']);
    expect(await exec('LumoraTouchId', 'getAuth')).toEqual({ ok: true, value: `DEMO,key-2,${SANDBOX_DEVICE_ID}` });
  });

  it.each([
    ['pass', { ok: true, value: 'success' }, { ok: true, value: 'success' }],
    ['cancel', { ok: false, value: 'cancel' }, { ok: false, value: 'cancel' }],
    ['fail', { ok: false, value: 'error' }, { ok: true, value: 'error' }],
    ['lockout', { ok: false, value: 'lockout' }, { ok: false, value: 'lockout' }],
    ['changed', { ok: true, value: 'disable' }, { ok: true, value: 'disable' }],
  ] as const)('an enrolled phone whose prompt is set to %s answers the login and the change check as a phone would', async (prompt, login, change) => {
    const exec = createExec(defaultPlugins({ fingerprint: true, biometricPrompt: prompt, biometricKind: 'face' }), { log: () => {} });
    const call = (action: string) =>
      new Promise((resolve) =>
        exec(
          (value) => resolve({ ok: true, value }),
          (value) => resolve({ ok: false, value }),
          'LumoraTouchId',
          action,
          ['login'],
        ),
      );
    expect(await call('biometricAuthType')).toEqual({ ok: true, value: 'face' });
    expect(await call('popupTouchIdForVerify')).toEqual(login);
    // The two checks differ only for "fail": the login prompt throws "error" into the failure
    // callback, while the change check returns "error" through the success callback.
    expect(await call('popupTouchIdForChangeVerify')).toEqual(change);
  });

  it("gives the bank's soft-token OTP for its one PIN and the wrong-PIN error for another", async () => {
    const exec = device();
    // The sequence number is left unpinned because it goes up with each OTP of the same phone: "1"
    // for the first call below, "2" for the second.
    const otp = { ok: true, value: expect.objectContaining({ otp: SANDBOX_SOFT_TOKEN_OTP, serialNumber: expect.any(String) }) };
    expect(await exec('SoftToken', 'generateOTP', [SANDBOX_SOFT_TOKEN_PIN])).toEqual(otp);
    expect(await exec('SoftToken', 'generateChallengeResponseOTP', [{ userPin: SANDBOX_SOFT_TOKEN_PIN, challenge: '1234' }])).toEqual(otp);
    expect(await exec('SoftToken', 'generateOTP', ['000000'])).toEqual({ ok: false, value: { errorCode: 'ST-VO-DP-PIN-003' } });
  });

  it('changes its PIN only from the current one: the new PIN works from then on, the old one no longer', async () => {
    const exec = device();
    // Changing or verifying the PIN first checks that the token is registered, and fails with
    // "ST-NOT-REGISTERED" otherwise. The activation registers it, and itself needs the current PIN
    // as its second argument.
    await exec('SoftToken', 'performInstanceActivation', ['activation', SANDBOX_SOFT_TOKEN_PIN]);
    expect(await exec('SoftToken', 'changeSoftTokenPin', [{ oldPin: '000000', newPin: '246802' }])).toEqual({
      ok: false,
      value: { errorCode: 'ST-VO-DP-PIN-003' },
    });
    expect(await exec('SoftToken', 'changeSoftTokenPin', [{ oldPin: SANDBOX_SOFT_TOKEN_PIN, newPin: '246802' }])).toEqual({ ok: true, value: 'OK' });
    expect(await exec('SoftToken', 'verifySoftTokenPin', ['246802'])).toEqual({ ok: true, value: 'OK' });
    expect(await exec('SoftToken', 'verifySoftTokenPin', [SANDBOX_SOFT_TOKEN_PIN])).toMatchObject({ ok: false });
  });

  it('starts with an empty sqlite store that keeps what is set', async () => {
    const exec = device();
    expect(await exec('SQLiteStorage', 'getItem', ['ftu:hasVisitedIntro'])).toEqual({ ok: true, value: null });
    await exec('SQLiteStorage', 'setItem', ['ftu:hasVisitedIntro', 'Y']);
    expect(await exec('SQLiteStorage', 'getItem', ['ftu:hasVisitedIntro'])).toEqual({ ok: true, value: 'Y' });
  });

  it('keeps the native session values by action name until reset', async () => {
    const exec = device();
    expect((await exec('MrelSession', 'getSessionId')).value).toBeNull();
    // The part after "set" or "get" is the key, so setSessionId and getSessionId meet at
    // "SessionId".
    await exec('MrelSession', 'setSessionId', ['s-1']);
    expect((await exec('MrelSession', 'getSessionId')).value).toBe('s-1');
    await exec('MrelSession', 'reset');
    expect((await exec('MrelSession', 'getSessionId')).value).toBeNull();
  });

  describe('native HTTP client', () => {
    it('answers a GET with status, headers and the body as text', async () => {
      const fetchFn = vi.fn(async () => new Response('{"a":1}', { status: 200, headers: { 'X-Test': 'yes' } }));
      const res = await device(fetchFn as typeof fetch)('CordovaHttpPlugin', 'get', ['http://127.0.0.1/x.json', {}, { country: 'HK' }]);
      // The header name comes back in lower case, "X-Test" as "x-test", so callers must look it up
      // that way.
      expect(res).toMatchObject({ ok: true, value: { status: 200, data: '{"a":1}', headers: { 'x-test': 'yes' } } });
      expect(fetchFn).toHaveBeenCalledWith('http://127.0.0.1/x.json', expect.objectContaining({ method: 'GET', headers: { country: 'HK' } }));
    });

    it.each([
      ['as a form when the content type says so', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'grant_type=password&a=b+c'],
      ['as JSON otherwise', {}, '{"grant_type":"password","a":"b c"}'],
    ])('posts a record %s', async (_what, headers, body) => {
      const fetchFn = vi.fn(async () => new Response('ok'));
      await device(fetchFn as typeof fetch)('CordovaHttpPlugin', 'post', ['http://h/t', { grant_type: 'password', a: 'b c' }, headers]);
      // The form encoding writes the space in "b c" as a plus sign, giving "a=b+c"; JSON keeps it
      // as it is.
      expect(fetchFn).toHaveBeenCalledWith('http://h/t', expect.objectContaining({ method: 'POST', body }));
    });

    it.each([
      ['a refusal with its status and body', async () => new Response('nope', { status: 401 }), { status: 401, error: 'nope' }],
      [
        'a network failure as no connection',
        async () => {
          throw new TypeError('Failed to fetch');
        },
        { status: -1, errorCode: '-1009', error: 'Failed to fetch' },
      ],
    ])('fails %s', async (_what, impl, value) => {
      // fetch resolves for a 401, so the client turns it into a failure itself by checking res.ok.
      // A rejected fetch has no response to describe, hence the status -1 and the error's own
      // message.
      const res = await device(vi.fn(impl) as unknown as typeof fetch)('CordovaHttpPlugin', 'get', ['http://h/x', {}, {}]);
      expect(res).toMatchObject({ ok: false, value });
    });
  });

  it("the legacy wrapper's biometric prompt passes or fails on request, and its certificate store and switches keep what the app sets", async () => {
    const exec = createExec(defaultPlugins({ fingerprint: true }), { log: () => {} });
    const call = (action: string, args: unknown[] = []) =>
      new Promise<{ ok: boolean; value: any }>((resolve) =>
        exec(
          (value) => resolve({ ok: true, value }),
          (value) => resolve({ ok: false, value }),
          'OVKWrapperPlugin',
          action,
          args,
        ),
      );
    // Building the table puts a new record on globalThis, so it has to be fetched after
    // createExec; an earlier reference would belong to another phone.
    const record = (globalThis as any).sandboxLegacyBiometrics;
    expect(await call('popupTouchIdForVerifyHash')).toEqual({ ok: true, value: 'success' });
    // The prompt is read from the record at each call, so this affects the next prompt without
    // rebuilding the phone.
    record.prompt = 'fail';
    expect(await call('popupTouchIdForVerify', ['setup'])).toEqual({ ok: false, value: 'cancel' });
    // A prompt is noted before its outcome is decided, so the failed one is listed too.
    expect(record.prompts).toEqual(['hash', 'setup']);
    await call('saveCertification', ['', 'KEY-1', 'Yes']);
    await call('saveNewKey', ['KEY-2']);
    expect(record.certificates.new).toEqual({ identifier: '', key: 'KEY-2' });
    await call('switchOnOff', ['0']);
    // Switching off with "0" also clears the certificate of the same scheme.
    expect([record.switches.new, record.certificates.new]).toEqual(['0', null]);
    await call('saveOldCertification', ['', 'OLD', 'Yes']);
    // The flag "No" empties the old slot whatever the other arguments hold.
    await call('saveOldCertification', ['', '', 'No']);
    expect(record.certificates.old).toBeNull();
  });
});

describe('the Octopus hand-over and the soft token first-login mark', () => {
  // Failures come back as a tagged pair so that they can't pass for an answer. The exec is handed
  // in because the location must be stubbed before it is built.
  const call = (exec: ReturnType<typeof createExec>, service: string, action: string, args: unknown[] = []) =>
    new Promise((resolve) => exec(resolve, (e) => resolve(['failed', e]), service, action, args));

  it.each([
    ['', undefined],
    ['?octopusPayee=8800112233', '8800112233'],
  ])('the page %j hands over %j', async (search, payee) => {
    vi.stubGlobal('location', { search });
    const exec = createExec(defaultPlugins(), { log: () => {} });
    expect(await call(exec, 'OVKWrapperPlugin', 'getParameterFromOctopusApp')).toBe(payee);
    vi.unstubAllGlobals();
  });

  it('?stFirstLoginDone=N is in the secure store', async () => {
    vi.stubGlobal('location', { search: '?stFirstLoginDone=N' });
    const exec = createExec(defaultPlugins(), { log: () => {} });
    // The stub can go before the call, because the secure store was seeded from the query while
    // the table was built.
    vi.unstubAllGlobals();
    expect(await call(exec, 'SecureStoragePlugin', 'get', ['secureStorage', 'ST_FIRST_LOGIN_DONE'])).toBe('N');
  });
});
