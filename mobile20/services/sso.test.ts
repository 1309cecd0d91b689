/*
 * Runs the single sign-on service against hand-made doubles of the services it looks up and checks
 * what it does in which order. The doubles append their calls to one shared event list, so a table
 * row can compare a whole journey, from the loading indicator to the browser, alert or hand-over.
 * Scripts meant for the older front end are kept aside, because some tests look at their content
 * rather than at their place in the order. Time is faked from setup until the clean-up after each
 * test, which lets the delayed hand-over finish without real waiting.
 */
import vm from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import { HttpError } from 'platform/native';
import SsoService, { storeParamScript } from './sso';

let owner: Owner;

// The owner may still be undefined if setup threw early. Clearing the storage keeps a stored
// analytics id from reaching the next test.
afterEach(() => {
  owner?.destroy();
  vi.useRealTimers();
  localStorage.clear();
});

/**
 * With nothing set, the country is HK, no flag is on, the maintenance flag answers false and the
 * token request resolves to undefined. When both are given, `failure` wins over `reply`.
 */
interface Setup {
  reply?: unknown;
  failure?: unknown;
  passMaintenance?: unknown;
  country?: string;
  flags?: string[];
  /** The older front end cannot run the script: no answer comes. */
  noLegacy?: boolean;
}

function setup(o: Setup = {}) {
  // Faked before the service exists, so that the timer of its delayed hand-over is a fake one too.
  vi.useFakeTimers();
  owner = new Owner(new Registry({}));
  const reg = (name: string, value: unknown) => owner.register(name, value, { instantiate: false });
  const events: unknown[][] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void events.push([name, ...args]);
  const scripts: string[] = [];
  const legacyView = {
    runLegacyJS(script: string, ok?: (v: unknown) => void) {
      scripts.push(script);
      // The flag question is answered synchronously and left out of the events. Other scripts are
      // only recorded, never run, and their event carries no text.
      if (script === 'App.getSession().getPassMaintenance()') {
        // Without this callback the service never gets as far as its token request, which is how
        // `noLegacy` yields an empty event list.
        if (!o.noLegacy) ok?.(o.passMaintenance ?? false);
        return;
      }
      events.push(['runLegacyJS']);
    },
    openSSOUrl: vi.fn(async (url: string) => void events.push(['openSSOUrl', url])),
    show: rec('show'),
    hide: rec('hide'),
    gotoPlaceHolderRoute: vi.fn(async (show: boolean) => void events.push(['gotoPlaceHolderRoute', show])),
  };
  const perform = vi.fn(async (_path: string, _payload: unknown) => {
    if (o.failure !== undefined) throw o.failure;
    return o.reply;
  });
  const flags = new Set(o.flags ?? []);
  reg('service:config', { country: o.country ?? 'HK' });
  reg('service:fap', { isEnabled: (f: string) => flags.has(f) });
  reg('service:legacy-view', legacyView);
  reg('service:mrel-client', { makeRequest: { perform } });
  reg('service:qiv-loading-indicator', { showLoadingIndicator: rec('showLoading'), hideLoadingIndicator: rec('hideLoading') });
  reg('service:qiv-modal-manager', { showAlertModal: vi.fn(async (...args: unknown[]) => void events.push(['alert', ...args])) });
  reg('service:burger-menu', { actions: { close: rec('closeMenu') } });
  owner.register('service:sso', SsoService);
  const sso = owner.lookup<SsoService>('service:sso')!;
  return { sso, events, scripts, perform };
}

async function run(o: Setup, routerUrl = '') {
  const s = setup(o);
  s.sso.sso('HTD', 'HTDPAGE', routerUrl);
  // `sso` returns nothing to await. 150 ms is past the 100 ms hand-over delay, and the async
  // variant also lets the pending promises settle between timers.
  await vi.advanceTimersByTimeAsync(150);
  return s;
}

/**
 * `more` lands beside `ssoToken`, not inside it, because the service reads `isOTPRequired` from
 * the answer itself.
 */
const token = (ssoToken: unknown, more: object = {}) => ({ ssoTokenResponse: { responseHeader: { status: 1 }, ssoToken, ...more } });
/**
 * Used as a rejection, not a reply: the service reads the header's message only when the request
 * itself fails.
 */
const refused = (errorMessage: string) => ({ ssoTokenResponse: { responseHeader: { status: 0, errorCode: 'ERR_X', errorMessage } } });

describe('sso', () => {
  // Rows list the complete event sequence. In the hand-over rows `hideLoading` comes before
  // `show`, since the indicator goes at once while the older view appears only after the delay.
  it.each<[string, Setup, unknown[][]]>([
    [
      'an address opens in the in-app browser',
      { reply: token({ ssoUrl: 'https://j/htd?t=1', tokens: {} }) },
      [['showLoading'], ['openSSOUrl', 'https://j/htd?t=1'], ['hide'], ['closeMenu'], ['hideLoading']],
    ],
    [
      'a password status goes to the change-password screen, even with an OTP asked',
      { reply: token({ ssoUrl: 'https://j', tokens: { passStatus: 'EXPIRING' } }, { isOTPRequired: true }) },
      [['showLoading'], ['hideLoading'], ['show'], ['runLegacyJS']],
    ],
    [
      "an OTP first goes to the older front end's OTP screen",
      { reply: token({ ssoUrl: 'https://j', tokens: {} }, { isOTPRequired: true }) },
      [['showLoading'], ['hideLoading'], ['show'], ['runLegacyJS']],
    ],
    [
      'a token record without an address is a failure',
      { reply: token({ ssoUrl: '', tokens: {} }) },
      [['showLoading'], ['hideLoading'], ['alert', 'error', null, 'touchId.message.GENERAL_EXCEPTION', 'generic.ok']],
    ],
    [
      'a reply without a token is a failure',
      { reply: token(null) },
      [['showLoading'], ['hideLoading'], ['alert', 'error', null, 'touchId.message.GENERAL_EXCEPTION', 'generic.ok']],
    ],
    ['a refusal shows its message', { failure: refused('Not today') }, [['showLoading'], ['hideLoading'], ['alert', 'error', null, 'Not today', 'generic.ok']]],
    [
      'HTTP 403 hands over to the older front end behind the placeholder',
      { failure: new HttpError('Forbidden', { status: 403 }) },
      [['showLoading'], ['gotoPlaceHolderRoute', true], ['runLegacyJS'], ['hideLoading']],
    ],
    [
      'a session time-out: no alert, the indicator goes',
      { failure: new HttpError('x', { status: 401, data: '{"errorCode":"ERR_SEC_SESSION_TIMEOUT"}' }) },
      [['showLoading'], ['hideLoading']],
    ],
    [
      'any other failure',
      { failure: new HttpError('x', { status: 500, data: 'oops' }) },
      [['showLoading'], ['hideLoading'], ['alert', 'error', null, 'touchId.message.GENERAL_EXCEPTION', 'generic.ok']],
    ],
    ['nothing when the older front end cannot answer', { noLegacy: true }, []],
  ])('%s', async (_what, o, expected) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { events } = await run(o);
    // Compares the entire list, so an extra, missing or reordered call fails the row.
    expect(events).toEqual(expected);
    // Every failure the customer is told of is reported once.
    expect(logged).toHaveBeenCalledTimes(expected.some(([what]) => what === 'alert') ? 1 : 0);
  });

  it.each<[string, Setup, unknown]>([
    ['no tokens at all by default', {}, { targetSystem: 'HTD', targetFunction: 'HTDPAGE' }],
    [
      'the maintenance skip as a truth value',
      { passMaintenance: true },
      { targetSystem: 'HTD', targetFunction: 'HTDPAGE', tokens: { MAINTENANCE_SKIP: 'true' } },
    ],
    [
      'the maintenance skip as text',
      { passMaintenance: 'true', flags: ['adobeAnalytics'] },
      { targetSystem: 'HTD', targetFunction: 'HTDPAGE', tokens: { MAINTENANCE_SKIP: 'true', TANSY_ID: 'T9' } },
    ],
    ['the analytics id only in Hong Kong', { flags: ['adobeAnalytics'], country: 'SG' }, { targetSystem: 'HTD', targetFunction: 'HTDPAGE' }],
  ])('the target: %s', async (_what, o, target) => {
    // The id is stored for every row, so its absence from a target comes from the flag or the
    // country, not from empty storage.
    localStorage.setItem('tansyID', 'T9');
    const { perform } = await run({ reply: token({ ssoUrl: 'https://j', tokens: {} }), ...o });
    expect(perform).toHaveBeenCalledWith('security/sso/getToken', { target });
  });

  it('the hand-over stores the record and the password status as literals, then opens the screen', async () => {
    // Holds both kinds of quote, a closing bracket and a comment marker. Pasted in raw, it could
    // end its literal and run `alert(1)` as code; written as a proper literal, it must come back
    // unchanged.
    const passStatus = `E"x');alert(1)//`;
    // The token has no address, yet this is no failure: the password status is looked at first.
    const { scripts } = await run({ reply: token({ tokens: { passStatus } }) }, 'home.main');
    const calls: unknown[][] = [];
    const session = { setMobileBankingSSOParam: (p: unknown) => calls.push(['param', p]), setChangePasswordPeriod: (p: unknown) => calls.push(['period', p]) };
    // Really executes the last script, with a recording `App`. Passing in this realm's `JSON`
    // makes the parsed record an ordinary object of the test.
    vm.runInContext(
      scripts.at(-1)!,
      vm.createContext({ App: { getSession: () => session, navigationController: { goToLink: (l: unknown) => calls.push(['goToLink', l]) } }, JSON }),
    );
    // Navigation must come last: the record and the period have to be stored before the screen
    // that relies on them opens.
    expect(calls).toEqual([
      ['param', { targetSystem: 'HTD', targetFunction: 'HTDPAGE', routerUrl: 'home.main' }],
      ['period', passStatus],
      ['goToLink', 'security.changePasswordSlider'],
    ]);
  });

  it('a 403 stores the record with an empty router URL', async () => {
    const { scripts } = await run({ failure: new HttpError('Forbidden', { status: 403 }) });
    // After a 403 the last script only stores the record; it contains no navigation, unlike the
    // password and OTP hand-overs.
    expect(scripts.at(-1)).toEqual(storeParamScript({ targetSystem: 'HTD', targetFunction: 'HTDPAGE', routerUrl: '' }));
  });
});
