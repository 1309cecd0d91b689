/*
 * Exercises the chat facade with its real assistant module, while the neighbouring services are
 * stubs and the native bridge and chat SDK are fakes. setup builds a new owner from a few scenario
 * options and hands back recorders: log for stub calls, scripts for legacy scripts, and the calls
 * made to the SDK and the floater. A case drives the service or fires a captured SDK callback,
 * lets pending promises finish with settled(), then compares recorded sequences, so order is often
 * part of what is asserted. The fakes sit on globalThis and stored terms sit in localStorage, so
 * both are cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Evented, settled } from 'platform/core';
import { Owner, Registry } from 'platform/modern';
import { installFakeBridge, type FakeBridge } from 'platform/testing/fake-bridge';
import ChatProviderService from './chat-provider';
import * as assistantModule from './chat-provider/assistant';
import type ChatAssistant from './chat-provider/assistant';

/**
 * An omitted field means the default scenario: an authenticated two-factor customer in India with
 * one chat token, terms version "2" and an OTP that passes. The login fields are spread over the
 * defaults, so an explicit undefined removes one, as { c2cFloaterType: undefined } does.
 */
interface Setup {
  country?: string;
  /**
   * The list replaces the default pair instead of adding to it, so [] switches both features off.
   */
  flags?: string[];
  login?: Record<string, unknown>;
  authenticated?: Record<string, unknown>;
  route?: string;
  /**
   * One store record is made per token; an empty list makes the store answer no record at all.
   */
  tokens?: string[];
  tncVersion?: string;
  /**
   * The text handed to a legacy script's success callback; the gate compares it with "true", so it
   * is a string and not a boolean.
   */
  legacyValidated?: string;
  otp?: () => Promise<unknown>;
  /**
   * Only "reject" declines the dialog; leaving it out accepts.
   */
  dialog?: 'accept' | 'reject';
  sso?: () => Promise<unknown>;
}

/**
 * Has to equal the key the service derives from the identity fields of the stub login below (PAN
 * and IN1234). If those defaults change without this text, the stored versions are no longer
 * found.
 */
const KEY = 'PANIN1234-hasSeenTnC';

/**
 * Kept outside setup so that the clean-up can reach them. A second setup in one test overwrites
 * both, which is why such tests destroy the first owner themselves.
 */
let owner: Owner | undefined;
let bridge: FakeBridge | undefined;
afterEach(() => {
  owner?.destroy();
  owner = undefined;
  bridge?.uninstall();
  bridge = undefined;
  // A terms version left behind would turn the next test's terms route into a launch.
  localStorage.clear();
  delete (globalThis as Record<string, unknown>).Moxtra;
  delete (globalThis as Record<string, unknown>).plugins;
});

/** The SDK stand-in: its callbacks by name and its calls in order. */
function fakeSdk() {
  // Filled only when the assistant registers its callbacks; calling a handler before that fails on
  // undefined.
  const handlers: Record<string, (value?: unknown) => void> = {};
  const calls: unknown[][] = [];
  // on('hidden') returns the SDK's registration function, which files the callback under that
  // name. Registering again replaces the earlier callback, so repeated registration still leaves
  // one handler per name.
  const on = (name: string) => (fn: (value?: unknown) => void) => void (handlers[name] = fn);
  const sdk = {
    onInitSuccess: on('initSuccess'),
    onInitFailure: on('initFailure'),
    onLogout: on('logout'),
    onHidden: on('hidden'),
    check2FAStatus: on('twoFA'),
    getUnreadMessageCount: on('unread'),
    // Starting is only recorded. The SDK counts as started when a test fires initSuccess, which
    // lets a test look at the waiting state in between.
    initWithAccessToken: (...args: unknown[]) => calls.push(['init', ...args]),
    showCustomerView: () => calls.push(['showCustomerView']),
    show: () => calls.push(['show']),
    set2FAStatus: (v: unknown) => calls.push(['set2FAStatus', v]),
    triggerUnreadMessageCallback: () => calls.push(['unread?']),
    // Reports success at once, so the loading indicator of a push is closed within the same call.
    handleNotification: (payload: unknown, ok: () => void) => {
      calls.push(['handleNotification', payload]);
      ok();
    },
  };
  // Must be in place before the service runs, because the assistant looks the global up at each
  // use and skips its SDK calls when it is absent.
  (globalThis as Record<string, unknown>).Moxtra = sdk;
  return { sdk, handlers, calls };
}

function setup(s: Setup = {}) {
  const flags = new Set(s.flags ?? ['c2cMobile20Enable', 'moxtra']);
  const log: unknown[][] = [];
  const scripts: string[] = [];
  bridge = installFakeBridge();
  // Set when the floater's click handler is registered during initVelka; the returned click helper
  // needs that to have happened.
  let clicked: ((entry: unknown) => void) | undefined;
  (globalThis as Record<string, unknown>).plugins = { chatProvider: { onVelkaClicked: (fn: (entry: unknown) => void) => (clicked = fn) } };
  const sdk = fakeSdk();
  // Real event emitters, so that the assistant's own on, off and trigger calls work against the
  // stubs.
  const legacyEvents = new (class extends Evented {})();
  const ralBrowser = new (class extends Evented {})();
  const router = {
    currentRouteName: s.route ?? 'home.main',
    transitionTo: vi.fn(async (name: string) => {
      // The route changes as soon as transitionTo is called, so code that reads currentRouteName
      // straight afterwards sees the new route.
      router.currentRouteName = name;
    }),
  };
  const stubs: Record<string, unknown> = {
    config: {
      country: s.country ?? 'IN',
      urls: { legacy: { mepDomain: 'https://mep', moxtraDomain: 'moxtra.example', moxtraApiDomain: 'https://api', moxtraTnCVersion: s.tncVersion ?? '2' } },
    },
    fap: { isEnabled: (name: string) => flags.has(name) },
    i18n: { t: (key: string) => key, locale: 'zh-hk' },
    router,
    session: {
      isAuthenticated: true,
      isGuestSession: false,
      data: {
        authenticated: {
          is2FA: true,
          preferredLogin: 'ST',
          ...s.authenticated,
          loginResponse: { login: { customerIdType: 'PAN', customerId: 'IN1234', c2cFloaterType: 'S|CHAT|CALL|PRE|', veZUAvailable: true, ...s.login } },
        },
      },
    },
    store: {
      findAll: vi.fn(async () => (s.tokens ?? ['MOXTRA-TOKEN-1']).map((accessToken) => ({ accessToken }))),
      createRecord: (type: string, fields: Record<string, unknown>) => ({
        // Logs the record first and then takes the scenario's outcome, so a rejecting otp makes
        // save itself reject after the attempt was recorded.
        save: async () => {
          log.push(['save', type, fields]);
          return { validateStatus: await (s.otp ?? (async () => true))() };
        },
      }),
    },
    'legacy-view': Object.assign(legacyEvents, {
      // Answers synchronously, and only a script sent with a callback gets an answer; the others
      // are just recorded.
      runLegacyJS: (script: unknown, ok?: (v: unknown) => void) => {
        scripts.push(String(script));
        ok?.(s.legacyValidated ?? 'false');
      },
      show: () => log.push(['legacy show']),
      hide: () => log.push(['legacy hide']),
      openSSOUrl: async (url: string, options: unknown) => void log.push(['sso page', url, options]),
    }),
    'navigation-check': { isVelkaInitialised: true, goToMainPage: () => log.push(['main page']) },
    'mrel-client': {
      makeRequest: {
        // The comma expression logs the request before the reply is produced, so a failing sso
        // scenario still leaves its request in the log.
        perform: async (path: string, body: unknown) => (
          log.push(['request', path, body]),
          (s.sso ?? (async () => ({ ssoTokenResponse: { ssoToken: { ssoUrl: 'https://tarnwell/rma' } } })))()
        ),
      },
    },
    'qiv-loading-indicator': { showLoadingIndicator: () => log.push(['loading']), hideLoadingIndicator: () => log.push(['loaded']) },
    'qiv-modal-manager': {
      // Rejects because the assistant runs its follow-up, such as going to the main page, from the
      // rejection that closing the alert causes.
      showAlertModal: (_l: string, _t: unknown, message: string) => (log.push(['alert', message]), Promise.reject(new Error('closed'))),
      showDialogModal: (spec: Record<string, unknown>) => {
        log.push(['dialog', spec.message, spec.acceptButtonLabel, spec.rejectButtonLabel]);
        return s.dialog === 'reject' ? Promise.reject(new Error('no')) : Promise.resolve(true);
      },
    },
    'ral-browser': ralBrowser,
    'second-webview': { hide: async () => void log.push(['second webview hide']) },
  };
  // The module is registered under the name the facade uses when it loads its assistant, so the
  // two texts have to match.
  owner = new Owner(new Registry({ 'services/chat-provider/assistant': assistantModule }));
  for (const [name, stub] of Object.entries(stubs)) owner.register(`service:${name}`, stub, { instantiate: false });
  owner.register('service:chat-provider', ChatProviderService);
  const chat = owner.lookup<ChatProviderService>('service:chat-provider')!;
  // Goes through the facade's private part to get the assistant itself, for methods the facade
  // does not pass on. Loading it also puts its browser listeners in place.
  const assistant = async () => (chat as unknown as { assistant: { load(): Promise<ChatAssistant> } }).assistant.load();
  // Flattens a bridge call to its action followed by its arguments, for example ['showVelka',
  // 'hide'].
  const floaterCalls = () => bridge!.callsTo('chatProvider').map((c) => [c.action, ...c.args]);
  return { chat, assistant, log, scripts, router, sdk, ralBrowser, stubs, floaterCalls, click: (entry: string) => clicked!(entry) };
}

describe('initVelka: the floater set-up', () => {
  // Columns: case, country, login fields, flags, and the text the floater must receive; null means
  // that the bridge is not called. India reads c2cFloaterType, other countries c2c_floater_type.
  // The HK row has no flags because the moxtra flag is only consulted for India.
  it.each([
    ['no floater type', 'IN', { c2cFloaterType: undefined }, [], null],
    ['a type without "|"', 'IN', { c2cFloaterType: 'CHAT' }, [], null],
    ['India adds the RM entry', 'IN', {}, ['moxtra'], 'S|CHAT|CALL|PRE|RM|'],
    ['India without the flag', 'IN', {}, [], 'S|CHAT|CALL|PRE|'],
    ['India without the RM chat', 'IN', { veZUAvailable: false }, ['moxtra'], 'S|CHAT|CALL|PRE|'],
    ['an existing "|RM"', 'IN', { c2cFloaterType: 'S|RM|CHAT|' }, ['moxtra'], 'S|RM|CHAT|'],
    ['a type beginning with "|"', 'IN', { c2cFloaterType: '|CHAT|' }, ['moxtra'], '|CHAT|'],
    ['elsewhere the token step adds it', 'HK', { c2c_floater_type: 'S|CHAT|PRE|' }, [], 'S|CHAT|PRE|RM|'],
  ])('%s', async (_name, country, login, flags, expected) => {
    const t = setup({ country, login, flags });
    await t.chat.initVelka();
    expect(t.floaterCalls()).toEqual(expected === null ? [] : [['setupVelka', expected]]);
  });

  it('elsewhere a type beginning with "|" fails the token step with rm-not-available and still sets the floater up', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The type contains "|", so initVelka goes on and loads the assistant; the token step then
    // refuses it because nothing stands before the first "|".
    const t = setup({ country: 'HK', login: { c2c_floater_type: '|CHAT|' } });
    await t.chat.initVelka();
    expect(t.floaterCalls()).toEqual([['setupVelka', '|CHAT|']]);
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ name: 'rm-not-available' }));
    expect(t.chat.moxtraToken).toBeUndefined();
  });
});

describe('the token steps', () => {
  it.each([
    ['HK', 'getMoxtraToken'],
    ['IN', 'getMoxtraTokenForIN'],
  ] as const)('%s: no record fails with rm-not-available; a 5-character token starts nothing', async (country, step) => {
    // An empty store is a failure, whereas a token that is present but too short ends quietly.
    // Both steps are called directly, without initVelka before them.
    let t = setup({ country, tokens: [], login: { c2c_floater_type: 'S|CHAT|' } });
    await expect(t.chat[step]()).rejects.toMatchObject({ name: 'rm-not-available' });
    owner!.destroy();
    // Five characters is the upper edge of the refused lengths; a sixth would let the step go on.
    t = setup({ country, tokens: ['ABCDE'], login: { c2c_floater_type: 'S|CHAT|' } });
    await t.chat[step]();
    expect(t.chat.moxtraToken).toBeUndefined();
    expect(t.sdk.calls.filter((c) => c[0] === 'init')).toEqual([]);
  });

  it("India stores the terms version under the customer's key, starts the SDK in order and shows the unread badge", async () => {
    // An older version than the configured "2", so the test sees it being overwritten.
    localStorage.setItem(KEY, '1');
    const t = setup();
    await t.chat.getMoxtraTokenForIN();
    expect(localStorage.getItem(KEY)).toBe('2');
    // The unread question precedes the start, and the language "zh" is the first two letters of
    // the locale "zh-hk".
    expect(t.sdk.calls).toEqual([['unread?'], ['init', 'MOXTRA-TOKEN-1', 'https://mep', 'moxtra.example', 'https://api', 'zh', 60000, false, false]]);
    // A count of 0 must leave the floater alone, so the single bridge call expected below comes
    // from the 3.
    t.sdk.handlers.unread!(0);
    t.sdk.handlers.unread!(3);
    await settled();
    expect(t.floaterCalls()).toEqual([['setupVelka', 'moxtraunreadmsg']]);
    // The token is already held, so this second call answers true without starting the SDK again.
    expect(await t.chat.getMoxtraTokenForIN()).toBe(true);
  });
});

describe('the floater clicks', () => {
  // Brings the floater up and then empties the recorders, so the assertions see the click's
  // effects alone. The arrays are emptied in place because the stubs keep pushing to the same
  // ones.
  const started = async (s: Setup = {}) => {
    const t = setup(s);
    await t.chat.initVelka();
    t.log.length = 0;
    t.scripts.length = 0;
    return t;
  };

  // Columns: entry, route, dialog answer, the entries sent to the older front end, and the log. On
  // a legacy route a call is handed over without a dialog; elsewhere it depends on the dialog's
  // answer, and an unknown entry does nothing.
  it.each([
    ['CHAT', 'home.main', undefined, ['chat'], [['legacy show']]],
    ['CALL', 'common.legacy-placeholder', undefined, ['askToCall'], []],
    ['CALL', 'home.main', 'accept', ['call'], [['dialog', 'chatProvider.callMessage', 'chatProvider.callPrimaryBtn', 'chatProvider.callSecondaryBtn']]],
    ['CALL', 'home.main', 'reject', [], [['dialog', 'chatProvider.callMessage', 'chatProvider.callPrimaryBtn', 'chatProvider.callSecondaryBtn']]],
    ['MAIL', 'home.main', undefined, ['mail'], [['legacy show']]],
    ['OTHER', 'home.main', undefined, [], []],
  ] as const)('%s on %s (%s)', async (entry, route, dialog, entries, log) => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const t = await started({ route, dialog });
    t.click(entry);
    await settled();
    // The type carries "RM|" at its end because the default flags and login make the start step
    // add it.
    expect(t.scripts).toEqual(entries.map((e) => `App.ClickToChatUtils.shellEntry("${e}", "S|CHAT|CALL|PRE|RM|")`));
    expect(t.log).toEqual(log);
    if (dialog === 'reject') expect(info).toHaveBeenCalledWith('chatProvider: call declined');
  });

  it('RM passes the gate to the terms route, or launches once the terms are accepted', async () => {
    let t = await started({ route: 'common.legacy-placeholder' });
    t.click('RM');
    await settled();
    // From a legacy route the main page comes first and the legacy view is hidden after it.
    expect(t.log).toEqual([['main page'], ['legacy hide']]);
    expect(t.router.currentRouteName).toBe('common.vezu-tnc');
    // Any stored version is enough in India, so the second half launches where the first half
    // asked for the terms.
    localStorage.setItem(KEY, '2');
    owner!.destroy();
    t = await started();
    t.click('RM');
    await settled();
    // Only the first two entries are compared, because the launch goes on to fetch its token and
    // logs more.
    expect(t.log.slice(0, 2)).toEqual([['legacy hide'], ['loading']]);
  });

  it('a click while an in-app browser is open closes it first', async () => {
    const t = await started();
    // The listener under test exists only because started() has already loaded the assistant.
    t.ralBrowser.trigger('ralBrowserOpened');
    expect(t.chat.isRalBrowserOpened).toBe(true);
    const closed = vi.fn();
    t.ralBrowser.on('ralBrowserClosed', closed);
    t.click('CHAT');
    await settled();
    // The click itself announces the closing, once, before the chat is opened.
    expect(closed).toHaveBeenCalledTimes(1);
    expect(t.log.slice(0, 2)).toEqual([['second webview hide'], ['legacy show']]);
  });

  it('a floater type holding quotes reaches the older front end unchanged', async () => {
    // Quotes of both kinds and a closing script tag would break a script built by plain joining.
    const type = `S|CH"AT|'x'</script>|`;
    const t = await started({ login: { c2cFloaterType: type } });
    t.click('CHAT');
    const shellEntry = vi.fn();
    // Runs the recorded script with a fake App as its parameter, so the check is on the argument
    // that arrives and not on how it was escaped.
    new Function('App', t.scripts[0]!)({ ClickToChatUtils: { shellEntry } });
    expect(shellEntry).toHaveBeenCalledWith('chat', `S|CH"AT|'x'</script>|RM|`);
  });
});

describe('the relationship-manager view', () => {
  // India asks for the terms only when nothing is stored; elsewhere the stored version must equal
  // the configured "2", so "1" launches in India and asks again in HK.
  it.each([
    ['IN', null, 'terms'],
    ['IN', '1', 'launch'],
    ['HK', null, 'terms'],
    ['HK', '1', 'terms'],
    ['HK', '2', 'launch'],
  ])('%s with the stored version %s: %s', async (country, stored, expected) => {
    if (stored) localStorage.setItem(KEY, stored);
    const t = setup({ country, login: { c2c_floater_type: 'S|CHAT|' } });
    await t.chat.initVelka();
    (await t.assistant()).showVeZUView();
    await settled();
    // Any route other than the terms route counts as a launch here.
    expect(t.router.currentRouteName === 'common.vezu-tnc' ? 'terms' : 'launch').toBe(expected);
  });
});

describe('the Singapore gate', () => {
  // Columns: case, session fields, the older front end's answer, and whether the gate opens. A
  // guest with the ST login needs that answer to be "true", while a customer who is no guest
  // passes with "false".
  it.each([
    ['ST, two-factor', { preferredLogin: 'ST' }, 'false', true],
    ['not two-factor', { is2FA: false }, 'true', false],
    ['ST in contingency mode', { bcpMode: true }, 'true', false],
    ['ST guest, not validated', { isGuestSession: true }, 'false', false],
    ['ST guest, validated', { isGuestSession: true }, 'true', true],
    ['SMS, validated', { preferredLogin: 'SMS' }, 'true', true],
    ['SMS, not validated', { preferredLogin: 'SMS' }, 'false', false],
  ])('%s', async (_name, authenticated, validated, passes) => {
    const t = setup({ country: 'SG', authenticated, legacyValidated: validated });
    const callback = vi.fn();
    const gate = t.chat.checkRM2FA(callback);
    if (passes) {
      await gate;
      expect(callback).toHaveBeenCalledTimes(1);
      return;
    }
    // A refused gate stays pending until the older front end announces its step-up, so the test
    // waits for the script and fires the event itself; awaiting the gate earlier would hang.
    await vi.waitFor(() => expect(t.scripts.at(-1)).toContain('"successRoute":"common.vezu-tnc"'));
    (t.stubs['legacy-view'] as Evented).trigger('showLegacyViewToCompleteALPFlow');
    await gate;
    // The gate settles without calling back: the step-up continues through its own success route.
    expect(callback).not.toHaveBeenCalled();
    expect(t.log).toContainEqual(['legacy show']);
  });

  it('outside Singapore the gate is open', async () => {
    const callback = vi.fn();
    await setup({ country: 'HK' }).chat.checkRM2FA(callback);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

describe('the launch', () => {
  it('waits for the SDK, then opens its customer view over the main page', async () => {
    const t = setup({ route: 'common.vezu-tnc' });
    await t.chat.launchMoxtraOrDisplayError();
    await settled();
    // The token is there but the SDK has not reported its start, so the launch only hides the
    // floater and remembers that it is wanted.
    expect(t.chat.waitForMoxtraInitComplete).toBe(true);
    expect(t.floaterCalls()).toContainEqual(['showVelka', 'hide']);
    // The start callback repeats the launch, which now takes the branch for a started SDK.
    t.sdk.handlers.initSuccess!();
    await settled();
    expect(t.chat.isVelkaInitialised).toBe(true);
    expect(t.sdk.calls.at(-1)).toEqual(['showCustomerView']);
    expect(t.log).toContainEqual(['main page']);
    // closing the view brings the floater back
    t.router.currentRouteName = 'common.legacy-placeholder';
    t.sdk.handlers.hidden!();
    await settled();
    // The legacy placeholder counts as a legacy route, so the main page is asked for, the legacy
    // view is shown again and the floater returns.
    expect(t.floaterCalls().at(-1)).toEqual(['showVelka', 'show']);
    expect(t.log.slice(-2)).toEqual([['main page'], ['legacy show']]);
  });

  it.each([
    ['HK', [['alert', 'modalMessages.veZuError']]],
    ['IN', []],
  ])('%s: a failed initialisation', async (country, alerts) => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = setup({ country, login: { c2c_floater_type: 'S|CHAT|' } });
    // HK gets its token during the floater set-up, whereas in India the launch fetches it.
    if (country === 'HK') await t.chat.initVelka();
    await t.chat.launchMoxtraOrDisplayError();
    await settled();
    t.sdk.handlers.initFailure!();
    await settled();
    expect(t.chat.moxtraToken).toBeUndefined();
    expect(t.log.filter((l) => l[0] === 'alert')).toEqual(alerts);
    // India ends with the indicator closed and a report; HK was waiting for the launch, so the
    // customer sees the alert.
    expect(t.log.at(-1)).toEqual(country === 'IN' ? ['loaded'] : ['alert', 'modalMessages.veZuError']);
    if (country === 'IN') expect(reported).toHaveBeenCalledWith(expect.objectContaining({ name: 'rm-init-failed' }));
  });

  it('India without a chat token: the error, then the main page', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = setup({ tokens: [] });
    await t.chat.launchMoxtraOrDisplayError();
    await settled();
    // The main page follows the alert because the stub rejects as if the alert had been closed.
    expect(t.log).toEqual([['loading'], ['loaded'], ['alert', 'modalMessages.veZuError'], ['main page']]);
  });
});

describe("the SDK's second-factor status (India)", () => {
  // Registers the SDK callbacks, reports one status and lets the resulting chain of promises run
  // out before the recorders are read.
  const answered = async (status: unknown, s: Setup = {}) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const t = setup(s);
    (await t.assistant()).handleMoxtraEvent();
    t.sdk.handlers.twoFA!(status);
    await settled();
    await settled();
    return t;
  };

  // A missing status, an empty text and an object with two blank ids all mean that there is
  // nothing to confirm.
  it.each([undefined, '', '{"binder_id":"","request_id":""}'])('%s: passed at once', async (status) => {
    const t = await answered(status);
    expect(t.sdk.calls).toEqual([['set2FAStatus', true]]);
  });

  it("a binder id signs on to the transaction's journey", async () => {
    // The binder id is itself JSON text inside the JSON status, so it is encoded twice here and
    // parsed twice by the assistant.
    const binder = JSON.stringify({ txn_id: 'T-9', transaction_type: 'BUY', ext_ref_id: 'ORD-1' });
    const t = await answered(JSON.stringify({ binder_id: binder, request_id: 'R-1' }));
    expect(t.log).toEqual([
      ['loading'],
      [
        'request',
        'security/sso/getToken',
        { target: { targetSystem: 'TARNWELL', targetFunction: 'RMA', inputParams: { TrxnId: 'T-9', TrxnType: 'BUY', OrderNo: 'ORD-1' } } },
      ],
      ['loaded'],
      ['sso page', 'https://tarnwell/rma', { fullScreen: false, lightStatusBar: true }],
    ]);
    expect(t.sdk.calls).toEqual([['set2FAStatus', true]]);
  });

  it('a request id runs the transaction OTP', async () => {
    // The literal text "(null)" counts as no binder, which leaves the request id to decide.
    const t = await answered('{"binder_id":"(null)","request_id":"R-7"}');
    expect(t.log[0]).toEqual(['loading']);
    // Waits by polling, since the OTP module is loaded on first use and may need longer than
    // settled() covers.
    await vi.waitFor(() => expect(t.sdk.calls).toEqual([['set2FAStatus', true], ['show']]));
    expect(t.log).toContainEqual(['save', 'intra-2fa', { targetSystem: 'MOXTRA', transactionId: 'R-7' }]);
  });

  it('a text that cannot be read: the error, then the main page; never run', async () => {
    const t = await answered('alert(1)//{');
    expect(t.log).toEqual([['loaded'], ['alert', 'modalMessages.veZuError'], ['main page']]);
    expect(t.sdk.calls).toEqual([]);
  });
});

describe('the transaction OTP', () => {
  // The assistant recognises a cancellation by the error's name and not by its class, so a local
  // class is enough.
  class OTPCancelledError extends Error {
    override name = 'OTPCancelledError';
  }

  // Columns: outcome, the OTP's behaviour, the expected SDK calls, and whether an alert is shown.
  // The SDK's view returns in every row, but the status is sent only for a result of true.
  it.each([
    ['passed', async () => true, [['set2FAStatus', true], ['show']], false],
    ['not validated', async () => false, [['show']], false],
    ['cancelled', () => Promise.reject(new OTPCancelledError()), [['show']], false],
    ['refused with its errors', () => Promise.reject({ errors: [{ code: 'VTN-1' }] }), [['show']], false],
    ['failed otherwise', () => Promise.reject(new Error('offline')), [['show']], true],
  ])('%s', async (name, otp, sdkCalls, alerted) => {
    const t = setup({ otp });
    const run = t.chat.getTxnOtpWithTxnId('R-1');
    // An OTP answered with false still resolves; the other failures are thrown on after they have
    // been handled.
    const failed = !['passed', 'not validated'].includes(name);
    if (failed) await expect(run).rejects.toBeTruthy();
    else await run;
    await settled();
    expect(t.sdk.calls).toEqual(sdkCalls);
    expect(t.log.some((l) => l[0] === 'alert')).toBe(alerted);
    expect(t.log).toContainEqual(['loaded']);
    // only a passed or cancelled challenge moves to the placeholder
    expect(t.router.currentRouteName).toBe(failed && name !== 'cancelled' ? 'home.main' : 'common.legacy-placeholder');
  });
});

describe('pushes (India)', () => {
  it('a push before the SDK has started waits for it, then goes to the SDK', async () => {
    const t = setup();
    await t.chat.getMoxtraTokenForIN();
    await t.chat.handleNotificationDeeplink('{"moxtra":{}}');
    // The SDK has not reported its start, so the payload is held back and nothing has reached the
    // SDK yet.
    expect(t.chat.waitForNotificationComplete).toBe(true);
    t.sdk.handlers.initSuccess!();
    await settled();
    expect(t.sdk.calls.at(-1)).toEqual(['handleNotification', '{"moxtra":{}}']);
    expect(t.chat.waitForNotificationComplete).toBe(false);
    expect(t.log).toEqual([['loading'], ['loaded']]);
  });
});

describe('the in-app browser events', () => {
  it('an opened browser hides the floater; its closing sets the assistant up again', async () => {
    const t = setup();
    // Loading the assistant is what attaches its browser listeners; events fired before that would
    // go unheard.
    await t.assistant();
    t.ralBrowser.trigger('ralBrowserOpened');
    t.ralBrowser.trigger('ralBrowserClosed');
    await settled();
    expect(t.chat.isRalBrowserOpened).toBe(false);
    // The closing reads the login's type afresh and adds the RM entry to it, so the entry appears
    // once.
    expect(t.floaterCalls()).toEqual([
      ['showVelka', 'hide'],
      ['setupVelka', 'S|CHAT|CALL|PRE|RM|'],
    ]);
  });
});
