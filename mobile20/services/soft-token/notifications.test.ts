/*
 * Exercises both ends of a push approval: the phone that gets the request and the device that
 * waits for the answer. `setUp` builds the mixed class over fakes that write to shared arrays:
 * `sent` for HTTP requests, `log` for calls in order, `events` for triggers and `records` for
 * saved store records. Fetch, the prelogin request and record saves take their replies from one
 * queue, in the order they ask. A dialog test starts the flow without awaiting it, flushes until
 * the dialog is up, settles it through the real modal manager, flushes again and then checks the
 * arrays.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setOwner } from 'platform/core';
import { mixin } from 'platform/modern';
import { setFetchForTests } from 'platform/native';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import QivModalManager from '../qiv-modal-manager';
import SoftTokenSteps from './step-up';
import SoftTokenNotificationsMixin, { POLLING_COMPLETE, type SoftTokenPush } from './notifications';

type AnyRecord = Record<string, unknown>;
/**
 * `Date.UTC` counts months from 0, so this is 03:00 UTC on 2 January 2027. The long-form test
 * expects that date in local time, so an hour nearer to midnight could break it in some time
 * zones.
 */
const NOW = Date.UTC(2027, 0, 2, 3, 0, 0);

/**
 * Kept outside `setUp` so that `afterEach` can uninstall the bridge even when a test fails
 * halfway.
 */
let bridge: FakeBridge | undefined;
// The bridge, the fetch replacement and the fake timers outlive a single test, so they are undone
// here or the next test would start with them. The `?.` covers a test that failed before its
// bridge was installed.
afterEach(() => {
  bridge?.uninstall();
  bridge = undefined;
  setFetchForTests(null);
  vi.useRealTimers();
});

/**
 * The notifications mixin calls members of its base, such as `isEnabled`, `autoGenerate2faOtp` and
 * `report`, so `SoftTokenSteps` has to be mixed in beneath it.
 */
class Notifications extends mixin(SoftTokenSteps, SoftTokenNotificationsMixin) {}

/**
 * One outgoing request, whether it went through fetch or the prelogin request. `form` is the
 * parsed body and is empty for a request without one, such as the DELETE of a rejection.
 */
interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  form: URLSearchParams;
}

/** The mixin over fakes: a real modal manager, the bridge, and the bank answering `replies` in order. */
function setUp(
  f: { country?: string; flags?: string[]; offset?: unknown; replies?: Array<{ status: number; body: AnyRecord }>; challengeData?: AnyRecord } = {},
) {
  // Just the clock and the timeouts are faked. Promises still settle by themselves, which `flush`
  // depends on.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  vi.setSystemTime(NOW);
  const log: string[] = [];
  const flags = new Set(f.flags ?? []);
  // A copy, because the fakes shift replies off it and the array a test passed in should stay as
  // it was.
  const replies = [...(f.replies ?? [])];
  const sent: Sent[] = [];
  const held: Array<(reply: { status: number; body: AnyRecord }) => void> = [];
  setFetchForTests(async (url, init) => {
    sent.push({ url, method: String(init.method), headers: init.headers as Record<string, string>, form: new URLSearchParams(String(init.body ?? '')) });
    // With the queue empty the request stays open and its resolver lands in `held`. A polling test
    // can then choose the moment of the reply, or leave an attempt in flight while it starts
    // another wait.
    const reply = replies.shift() ?? (await new Promise<{ status: number; body: AnyRecord }>((resolve) => held.push(resolve)));
    return new Response(JSON.stringify(reply.body), { status: reply.status, headers: { 'Content-Type': 'application/json' } });
  });
  bridge = installFakeBridge();
  // The offset goes through as given, so a test can supply a number, a text such as "-3" or
  // something unreadable.
  bridge.answer('SoftToken', 'getTimeShiftValue', { timeShiftValue: f.offset ?? 0 });
  // The plain OTP and the challenge OTP below have different values and sequence numbers, so an
  // assertion shows which native call produced what was sent.
  bridge.answer('SoftToken', 'generateOTP', { otp: '111222', serialNumber: 'SN1', sequenceNumber: '7' });
  bridge.answer('SoftToken', 'generateChallengeResponseOTP', { otp: '333444', serialNumber: 'SN1', sequenceNumber: '8' });
  // The field is spelled `decrytedmessage` because the mixin reads it under exactly that name; a
  // corrected spelling here would send the signing flow into its OTP error alert.
  bridge.answer('SoftToken', 'decryptMessage', { decrytedmessage: { challengeCode: '12345678', transactionData: 'HKD 100 to Ann' } });
  const modals = QivModalManager.create();
  const events: unknown[][] = [];
  // Stands for the soft-token service, on which the mixin keeps its state between calls.
  // `checkPushExpiry` has to be true, otherwise `isPushExpired` answers false without looking at
  // the time.
  const host = {
    softTokenTxnNum: '',
    notificationLang: 'en-sg',
    dataRef: undefined as unknown,
    checkPushExpiry: true,
    pushValidFor: 0,
    endTime: 0,
    lastPollingRequest: undefined as unknown,
    pollingWait: 0,
    challengeData: f.challengeData,
    // Stores the arguments as one array, so a finished wait appears as `[POLLING_COMPLETE,
    // 'success']` and a silent one leaves `events` empty.
    trigger: (...args: unknown[]) => events.push(args),
  };
  const records: AnyRecord[] = [];
  // Keyed by the lookup name without its prefix. The `soft-token-i18n` fake returns "locale:key",
  // which lets a test read from a label the language it was asked in, and the `en-hk` of `i18n` is
  // the locale used when a push names no known language.
  const services: AnyRecord = {
    config: { country: f.country ?? 'HK', vtnRootUrl: 'https://bank.test', client: { id: 'CLIENT', secret: 'SECRET' } },
    fap: { isEnabled: (name: string) => flags.has(name) },
    session: { isAuthenticated: false, data: { authenticated: { access_token: 'SESSION-TOKEN' } } },
    router: { transitionTo: (r: string) => void log.push(`route ${r}`) },
    i18n: { t: (key: string) => `t:${key}`, locale: 'en-hk' },
    'soft-token-i18n': { t: (key: string, _o: unknown, locale: string) => `${locale}:${key}` },
    'secure-storage': { getItem: async (k: string) => (({ DEMOST: '135790' }) as AnyRecord)[k] ?? null, setItem: async () => undefined },
    'device-registration': { userID: 'DEMOST', loadSavedData: async () => true },
    'legacy-view': {
      hide: () => log.push('legacy hide'),
      runLegacyJS: (script: string) => log.push(`js ${script}`),
      setAccessAndRefreshToken: async () => void log.push('tokens to session'),
      gotoPlaceHolderRoute: async () => void log.push('placeholder'),
      gotoLegacyView: () => log.push('legacy view'),
      handleLegacyLogout: async () => void log.push('logout'),
      goToAEHomeScreen: async () => void log.push('AE home'),
    },
    'qiv-modal-manager': modals,
    'soft-token-modals': {
      spec: (name: string) => ({ message: name }),
      // Logs the question and takes the next prepared answer. With none left it answers false,
      // which the rejection flow reads as "No".
      showDialogModal: async (spec: AnyRecord) => (log.push(`dialog ${String(spec.message)}`), answers.shift() ?? false),
    },
    'qiv-loading-indicator': { showLoadingIndicator: () => undefined, hideLoadingIndicator: () => undefined },
    'qiv-ajax': { countryHeaderFor: () => ({ country: 'HK' }) },
    'lite-login-authentication': {
      serverTokenEndpoint: 'https://bank.test/retail/api/v3/oauth2/token',
      preloginAccessToken: 'PRELOGIN',
      // Unlike the fetch fake, this one answers an empty 200 when the queue has run out, so an
      // approval without a prepared reply still completes.
      makePreloginRequest: async (url: string, fields: Array<[string, unknown]>, headers: AnyRecord) => {
        log.push(`token request ${String(headers.Authorization)}`);
        sent.push({ url, method: 'POST', headers: headers as Record<string, string>, form: new URLSearchParams(fields as string[][]) });
        const reply = replies.shift() ?? { status: 200, body: {} };
        // Throws the bare reply body and not an `Error`, so the mixin's failure path is handed a
        // plain object.
        if (reply.status >= 400) throw reply.body;
        return reply.body;
      },
    },
    'navigation-check': { goToMainPage: () => log.push('main page') },
    'adobe-action-service': { trackEDDLCTAEvent: (label: string) => log.push(`analytics ${label}`) },
    'axway-config': { getTenantIdByAdapterName: (a: string) => (a === 'security' ? 'TENANT-SEC' : '') },
    store: {
      // Attributes reach `records` on `save`, so a record that was created but not saved leaves no
      // trace there.
      createRecord: (type: string, attributes: AnyRecord) => ({
        ...attributes,
        save: async () => {
          records.push({ type, ...attributes });
          const reply = replies.shift() ?? { status: 200, body: {} };
          if (reply.status >= 400) throw reply.body;
          return reply.body;
        },
      }),
    },
    raven: { captureException: () => undefined, log: (m: string, o: AnyRecord) => log.push(`raven ${m} ${JSON.stringify(o.data)}`) },
    'client-logs': { sendLogToMREL: async () => undefined },
  };
  // Declared below the fakes that use it, which works because they read it when called, after
  // `setUp` has run. Tests push their "Yes" and "No" answers into it.
  const answers: boolean[] = [];
  const st = Notifications.create({ softToken: host }) as Notifications;
  setOwner(st, {
    // Strips a leading "service:" or "config:", so "service:session" and "session" both find the
    // same entry.
    hasRegistration: (n: string) => n.replace(/^(service|config):/, '') in services,
    lookup: (n: string) => services[n.replace(/^(service|config):/, '')],
  });
  return { st, host, log, sent, held, modals, events, records, answers, replies };
}

/**
 * A login push sent 10 s ago, which leaves 90 s of its 100 s. `pushTimestamp` is in seconds, hence
 * the division. The caller's fields are spread last, so even an explicit `undefined` replaces a
 * default.
 */
const push = (payload: AnyRecord): SoftTokenPush => ({
  additionalData: {
    cvdata: {
      topic: 'S_TOKEN',
      notificationId: 'n1',
      payload: { transactionReferenceNum: 'TX1', authorizationLevel: 'TWO_FACTOR', displayMessage: 'Log in?', pushTimestamp: NOW / 1000 - 10, ...payload },
    },
  },
});

/** Lets the handler reach its dialog (native calls and timers settle in microtasks). */
async function flush(): Promise<void> {
  // Twenty turns are a margin for the chain of awaits between a push and its dialog; a longer
  // chain may need more. Advancing by 0 ms afterwards runs timers already due without moving the
  // clock, so the age of a push stays exact.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await vi.advanceTimersByTimeAsync(0);
}

describe('an approval push on the registered phone', () => {
  // The limit is 100 s after sending, measured with the offset added to the phone's clock: 98 + 3
  // = 101 s is expired, while 102 - 3 = 99 s is still open. An unreadable offset counts as 0, so
  // there the phone's own 99 s or 101 s decides.
  it.each([
    ['99 s ago on the server clock', 99, 0, 'dialog'],
    ['101 s ago on the server clock', 101, 0, 'expired'],
    ['98 s by the phone, 3 s more by the server', 98, 3, 'expired'],
    ['102 s by the phone, 3 s less by the server', 102, '-3', 'dialog'],
    ['99 s with an unreadable offset (the phone’s clock)', 99, 'n/a', 'dialog'],
    ['101 s with an unreadable offset', 101, 'n/a', 'expired'],
  ])('sent %s: %s', async (_name, age, offset, outcome) => {
    const { st, modals, log } = setUp({ offset });
    // Not awaited, because the promise settles only once somebody closes the dialog or the alert.
    void st.handleNotification(push({ pushTimestamp: NOW / 1000 - age }));
    await flush();
    // Either outcome leaves exactly one modal open, so its text has to tell the approval dialog
    // from the expiry alert.
    expect(modals.modals).toHaveLength(1);
    expect(modals.current?.options.message).toContain(outcome === 'dialog' ? 'Log in?' : 'softTokenNotifications.pushExpired');
    expect(log.filter((l) => l.startsWith('token request'))).toEqual([]);
  });

  // The three stamps take different ways to the same result: the first two are turned away as
  // missing, and "yesterday" becomes NaN.
  it.each([undefined, '', 'yesterday'])('without a readable send time (%s) counts as expired and sends nothing', async (stamp) => {
    const { st, modals } = setUp();
    void st.handleNotification(push({ pushTimestamp: stamp }));
    await flush();
    expect(modals.current?.options.message).toBe('en-hk:softTokenNotifications.pushExpired');
    // Dismissing the alert must not bring up the approval dialog behind it, so the list of modals
    // has to be empty afterwards.
    modals.closeModalReject();
    await flush();
    expect(modals.modals).toEqual([]);
  });

  // The code is matched without regard to case. "fr_fr" is not among the dialog's languages and
  // falls back to the app's locale, as does a push without a language.
  it.each([
    ['ZH_HK', 'zh-hk'],
    ['en_HK', 'en-hk'],
    ['fr_fr', 'en-hk'],
    [undefined, 'en-hk'],
  ])('in language %s shows its dialog in %s', async (language, locale) => {
    const { st, modals } = setUp();
    void st.handleNotification(push({ language }));
    await flush();
    expect(modals.current?.options.acceptButtonLabel).toBe(`${locale}:softTokenNotifications.approveBtn`);
  });

  it('shows markup in its texts as text, and puts the send time in the long form', async () => {
    const { st, modals } = setUp();
    const at = NOW / 1000 - 10;
    // The single quotes keep `${pushTimestamp}` as literal text: it is the placeholder the mixin
    // replaces, not a template expression of this test.
    void st.handleNotification(
      push({ displayMessage: '<img src=x onerror=alert(1)> at ${pushTimestamp}', confirmationMessage: '<b>HKD 1</b>', pushTimestamp: at }),
    );
    await flush();
    const message = String(modals.current?.options.message);
    expect(message).toContain('&lt;img src=x onerror=alert(1)&gt; at ');
    expect(message).toContain('<br>&lt;b&gt;HKD 1&lt;/b&gt;</b>');
    expect(message).not.toContain('<img');
    // The hour is matched loosely because it depends on the time zone of the machine running the
    // test.
    expect(message).toMatch(/at \w{3}, Jan 2, 2027 \d{1,2}:\d{2} [AP]M/);
  });

  it('is replaced by a newer push; the older one sends nothing', async () => {
    const { st, modals, sent } = setUp({ replies: [{ status: 200, body: { access_token: 'A' } }] });
    const first = st.handleNotification(push({ transactionReferenceNum: 'OLD' }));
    await flush();
    void st.handleNotification(push({ transactionReferenceNum: 'NEW' }));
    await flush();
    // Returns because the second push closed the first one's dialog with a reason, which ends the
    // older handler. If that dialog were left unsettled, the test would hang here.
    await first;
    expect(modals.modals).toHaveLength(1);
    modals.closeModalResolve(true);
    await flush();
    expect(sent.map((s) => s.form.get('transaction_ref_no'))).toEqual(['NEW']);
  });

  it('approves only by its accept button', async () => {
    const { st, modals, sent, log } = setUp();
    void st.handleNotification(push({}));
    await flush();
    // A truthy value that is not `true` has to count as no answer: no request is sent and no
    // approval is tracked.
    modals.closeModalResolve('something else');
    await flush();
    expect(sent).toEqual([]);
    expect(log.some((l) => l.includes('approve'))).toBe(false);
  });

  it('sends the two-factor answer with the token form’s fields in order', async () => {
    const { st, modals, sent, log } = setUp({ replies: [{ status: 200, body: { access_token: 'A' } }] });
    void st.handleNotification(push({}));
    await flush();
    modals.closeModalResolve(true);
    await flush();
    // Comparing the list of keys checks their order, which the object comparison below does not.
    expect([...sent[0].form.keys()]).toEqual([
      'grant_type',
      'client_id',
      'client_secret',
      'scope',
      'otp_type',
      'transaction_ref_no',
      'encoded_otp',
      'otp_sn',
      'sequence_no',
    ]);
    expect(Object.fromEntries(sent[0].form)).toMatchObject({
      otp_type: 'SOFT_TOKEN',
      transaction_ref_no: 'TX1',
      encoded_otp: '111222',
      otp_sn: 'SN1',
      sequence_no: '7',
    });
    expect(log).toContain('token request Bearer PRELOGIN');
    expect(log).toContain('analytics login authentication pop up : approve');
    // The log collects the analytics labels and the diagnostic entries, so this would catch the
    // OTP leaking into either.
    expect(log.join('\n')).not.toContain('111222');
  });

  // The popup needs the feature flag as well as a real boolean: the text "true" is not enough. The
  // language `zh_cn` becomes `zh-cn` and then `zh-hk` for the button, as the expected label shows.
  it.each([
    [['twoFASuccessPopup'], true, true],
    [[], true, false],
    [['twoFASuccessPopup'], 'true', false],
  ])('with flags %j and showSuccess %j shows the success dialog: %s', async (flags, showSuccess, shown) => {
    const { st, modals } = setUp({ flags, replies: [{ status: 200, body: { access_token: 'A' } }] });
    void st.handleNotification(push({ showSuccess, successMessage: 'Logged in <b>now</b>', language: 'zh_cn' }));
    await flush();
    modals.closeModalResolve(true);
    await flush();
    if (shown)
      expect(modals.current?.options).toMatchObject({ message: 'Logged in &lt;b&gt;now&lt;/b&gt;', acceptButtonLabel: 'zh-hk:generic.ok_confirmation' });
    else expect(modals.modals).toEqual([]);
  });

  it('for a transaction leads to the signing screen, whose PIN answers the decrypted challenge', async () => {
    // The one reply is used up by the record's `save`, since approving a transaction makes no
    // token request.
    const { st, host, modals, log, records } = setUp({ replies: [{ status: 201, body: {} }] });
    const p = push({ authorizationLevel: 'TRANSACTION', transactionReferenceNum: 'TX9', encryptedMessage: 'ENC', randomNumber: '5555' });
    void st.handleNotification(p);
    await flush();
    modals.closeModalResolve(true);
    await flush();
    // The same object has to be handed on, not a copy, because `handleNotification` has stored the
    // payload on it for the signing step.
    expect(host.dataRef).toBe(p);
    expect(log).toContain('route home.soft-token-notification');
    // Plays the part of the signing screen: it passes on the stored push with the PIN the customer
    // typed.
    await st.handleSoftTokenTSPFlow(p, '135790');
    expect(bridge!.callsTo('SoftToken', 'decryptMessage')[0].args).toEqual(['ENC']);
    // The challenge is the decrypted "12345678", not anything the push carried in clear.
    expect(bridge!.callsTo('SoftToken', 'generateChallengeResponseOTP')[0].args).toEqual([{ userPin: '135790', challenge: '12345678' }]);
    expect(records).toEqual([
      {
        type: 'challenge-otp-validation',
        tokenSerialNumber: 'SN1',
        sequenceNumber: '8',
        challengeOtp: '333444',
        challengeCode: '12345678',
        txRefNum: 'TX9',
        randomNum: '5555',
        pushTxData: 'HKD 100 to Ann',
      },
    ]);
    expect(log.at(-1)).toBe('route home.main');
  });

  it('on Reject asks first: No brings the dialog back, Yes sends the rejection with its headers', async () => {
    const { st, modals, sent, answers, log } = setUp({ flags: ['tenantHeaderEnable'], replies: [{ status: 204, body: {} }] });
    // Used up in order: the first Reject is answered "No" and the push is handled afresh, the
    // second is answered "Yes" and the rejection is sent.
    answers.push(false, true);
    // The space in the reference shows that it is encoded for the URL path: "TX 7" becomes
    // "TX%207".
    void st.handleNotification(push({ transactionReferenceNum: 'TX 7' }));
    await flush();
    modals.closeModalReject();
    await flush();
    expect(log).toContain('dialog en-hk:softTokenNotifications.confirmReject');
    expect(modals.current?.options.acceptButtonLabel).toBe('en-hk:softTokenNotifications.approveBtn');
    modals.closeModalReject();
    await flush();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      method: 'DELETE',
      url: expect.stringContaining('https://bank.test/retail/api/v3/security/challenge-otp-validations/TX%207') as unknown,
      headers: expect.objectContaining({ Authorization: 'Bearer PRELOGIN', country: 'HK', 'X-Tenant': 'TENANT-SEC' }) as unknown,
    });
    expect(modals.current?.options.message).toContain('en-hk:softTokenNotifications.transactionRejected');
  });
});

describe('the wait for an approval on another device', () => {
  const pending = { status: 400, body: { error: 'PENDING' } };
  const approved = { status: 200, body: { access_token: 'HIGH', refresh_token: 'R' } };

  it('asks at once, then 2 s after each "PENDING" reply', async () => {
    // No replies are prepared, so each attempt waits in `held` until the test answers it.
    const { st, sent, held } = setUp({ challengeData: { is2FA: true } });
    void st.startPolling('TX1');
    await flush();
    expect(sent).toHaveLength(1);
    // The whole form is compared, so an added field, such as the `scope` of the two-factor answer,
    // would fail here.
    expect(Object.fromEntries(sent[0].form)).toEqual({
      grant_type: 'otp',
      client_id: 'CLIENT',
      client_secret: 'SECRET',
      otp_type: 'ST_CHALLENGE_OTP',
      transaction_ref_no: 'TX1',
    });
    // the reply comes 5 s later: the next attempt is 2 s after it, not on a fixed beat
    await vi.advanceTimersByTimeAsync(5000);
    // Answered at 5,000 ms, so the second request is due at 7,000 ms. The two steps of 1,999 ms
    // and 1 ms pin that moment exactly.
    held.shift()!(pending);
    await vi.advanceTimersByTimeAsync(1999);
    expect(sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
  });

  // The window is checked when a reply arrives, not when the next request leaves. "PENDING" at 99
  // s is inside the 100 s, so one more request goes out at 101 s; at 101 s the wait ends.
  it.each([
    [99_000, 'asks once more'],
    [101_000, 'ends as timed out'],
  ])('with "PENDING" at %i ms %s', async (at, outcome) => {
    const { st, sent, held, events } = setUp({ challengeData: { is2FA: true } });
    void st.startPolling('TX1');
    await flush();
    await vi.advanceTimersByTimeAsync(at);
    held.shift()!(pending);
    await vi.advanceTimersByTimeAsync(2000);
    if (outcome === 'asks once more') {
      expect(sent).toHaveLength(2);
      expect(events).toEqual([]);
    } else {
      expect(sent).toHaveLength(1);
      expect(events).toEqual([[POLLING_COMPLETE, 'error']]);
    }
  });

  it.each([
    [true, 'dialog softToken2FAPushRejected', 'logout'],
    [false, 'dialog softTokenTSPPushRejected', 'legacy view'],
  ])('a "REJECTED" reply (login %s) shows %s, then %s', async (is2FA, dialog, after) => {
    const { st, log, events } = setUp({ challengeData: { is2FA }, replies: [{ status: 400, body: { error: 'REJECTED' } }] });
    await st.startPolling('TX1');
    expect(events).toEqual([[POLLING_COMPLETE, 'error']]);
    // The dialog has to come before the step that leaves the screen. Just the last two entries are
    // compared.
    expect(log.slice(-2)).toEqual([dialog, after]);
  });

  it('an approved login hands the tokens over and lets the older front end go on', async () => {
    const { st, log, events } = setUp({ challengeData: { is2FA: true }, replies: [approved] });
    await st.startPolling('TX1');
    expect(events).toEqual([[POLLING_COMPLETE, 'success']]);
    // The order matters: the tokens are stored before the older front end is told to go on. The
    // call has no argument, unlike the one for a signing.
    expect(log).toEqual(['tokens to session', 'js App.processSoftTokenOtp()', 'placeholder']);
  });

  it('an approved signing gives the older front end its token and challenge as one quoted text', async () => {
    const { st, log } = setUp({ challengeData: { is2FA: false, txRefNum: 'TX2', note: 'a "quote" \u2028' }, replies: [approved] });
    await st.startPolling('TX2');
    const script = log.find((l) => l.startsWith('js '))!.slice(3);
    // Cuts out what stands between the parentheses. The first parse turns the quoted script text
    // back into a string, the second reads the JSON inside it.
    const arg = JSON.parse(script.slice('App.processSoftTokenOtp('.length, -1)) as string;
    expect(JSON.parse(arg)).toEqual({
      auth: { otpData: { highRiskToken: 'HIGH' }, challengeData: { is2FA: false, txRefNum: 'TX2', note: 'a "quote" \u2028', highRiskToken: 'HIGH' } },
    });
    // U+2028 is a line separator that older JavaScript engines do not accept inside a string
    // literal, so it has to reach the script escaped.
    expect(script).not.toContain('\u2028');
  });

  it('a success reply without a token ends as timed out', async () => {
    const { st, events } = setUp({ challengeData: { is2FA: true }, replies: [{ status: 200, body: {} }] });
    await st.startPolling('TX1');
    expect(events).toEqual([[POLLING_COMPLETE, 'error']]);
  });

  it('a wait stopped while its attempt is in flight ends silently and schedules nothing more', async () => {
    const { st, sent, held, events } = setUp({ challengeData: { is2FA: true } });
    void st.startPolling('OLD');
    await flush();
    // Both attempts now stand in `held`, the old one first, so the order of the two `shift` calls
    // below matters.
    void st.startPolling('NEW');
    await flush();
    held.shift()!(pending);
    await vi.advanceTimersByTimeAsync(5000);
    expect(events).toEqual([]);
    expect(sent.map((s) => s.form.get('transaction_ref_no'))).toEqual(['OLD', 'NEW']);
    // Five seconds into its window the newer wait still works: its "PENDING" leads to a third
    // request 2 s later, so stopping the old wait has not disturbed it.
    held.shift()!(pending);
    await vi.advanceTimersByTimeAsync(2000);
    expect(sent.map((s) => s.form.get('transaction_ref_no'))).toEqual(['OLD', 'NEW', 'NEW']);
  });

  it('without a reference sends nothing', () => {
    const { st, sent } = setUp();
    // The answer is a plain `false`, not a promise, so a caller can test it before waiting.
    expect(st.startPolling('')).toBe(false);
    expect(sent).toEqual([]);
  });
});
