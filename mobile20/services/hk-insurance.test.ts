/*
 * Exercises the insurance launch from entry to browser, with the collaborating services replaced
 * by plain objects. `insurance` builds a fresh owner and a shared `log` in which browser openings,
 * alerts and route changes land in the order they happen. Address tests call `launchAddress`
 * directly and synchronously; journey tests call `goToInsurance`, which returns at once, and so
 * need `settle` before they look at the log, the loading flag or the legacy view.
 */
import { describe, expect, it, vi } from 'vitest';
import { Owner, Registry } from 'platform/modern';
import HkInsuranceService, { type InsuranceEntry } from './hk-insurance';

const BASE = 'https://banca.example/retail/hk/banca/#/insurance/home';

/**
 * The options steer the launch: `tokens: false` leaves out both session tokens, `refusal` makes
 * the maintenance check reject with that value, and `passFails` makes the legacy front end fail
 * before that check is reached.
 */
function insurance(o: { tokens?: boolean; refusal?: unknown; passFails?: boolean } = {}) {
  const owner = new Owner(new Registry());
  const log: unknown[][] = [];
  const loading = { shown: false, showLoadingIndicator: () => (loading.shown = true), hideLoadingIndicator: () => (loading.shown = false) };
  const authenticated = o.tokens === false ? { preferredLogin: 'SMS' } : { access_token: 'AT', refresh_token: 'RT', preferredLogin: 'SMS' };
  const legacyView = {
    activeRoute: '',
    // Answers with the string `'false'`, which the service must read as false, since it accepts
    // only `true` or `'true'` as a pass.
    runLegacyJS: (_s: string, ok: (v: unknown) => void, fail: (e: unknown) => void) => (o.passFails ? fail(new Error('no frame')) : ok('false')),
    openRoute: vi.fn(() => Promise.resolve()),
    handleLegacyLogout: vi.fn(() => Promise.resolve()),
  };
  const values: Record<string, unknown> = {
    config: { country: 'HK', insurance: { engineUrl: BASE, partnerOrigins: ['https://partner.example'] } },
    session: { data: { authenticated } },
    i18n: { locale: 'en-hk', t: (k: string) => k },
    fap: { isEnabled: () => false },
    'legacy-view': legacyView,
    'sso-maintenance': { checkMaintenance: () => (o.refusal ? Promise.reject(o.refusal) : Promise.resolve()) },
    'ral-browser': { openUrl: (url: string, opts: unknown) => (log.push(['openUrl', url, opts]), Promise.resolve()) },
    'qiv-loading-indicator': loading,
    'qiv-modal-manager': { showAlertModal: (_l: string, _t: unknown, m: string) => (log.push(['alert', m]), Promise.reject(new Error('closed'))) },
    raven: { log: () => undefined },
    router: { transitionTo: (r: string) => (log.push(['go', r]), Promise.resolve()) },
  };
  for (const [name, value] of Object.entries(values)) owner.register(`service:${name}`, value, { instantiate: false });
  owner.register('service:hk-insurance', HkInsuranceService);
  return { s: owner.lookup<HkInsuranceService>('service:hk-insurance')!, log, loading, legacyView };
}

/**
 * Puts the parameters on `transition.queryParams`; the service also merges those of
 * `transition.to`, which this helper leaves out.
 */
const entry = (targetFrom: string, queryParams: Record<string, unknown> = {}): InsuranceEntry => ({
  targetSystem: 'ZAZ',
  targetFunction: 'VIRUZUZ',
  targetFrom,
  transition: { queryParams },
});

/**
 * A zero timer runs after the pending promise callbacks, and the fakes settle without timers of
 * their own, so one wait carries a launch to its end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the insurance launch address', () => {
  // The `BANNER` row shows the filtering: `urlScheme` and `URLForAnalytics` are dropped, `b&c` is
  // encoded to `b%26c`, and the trigger becomes `DEEPLINK` with no channel. In the `EASYINSURANCE`
  // row the link already has a query, so the rest is joined with `&`, and country and trigger are
  // left out.
  it.each([
    ['MENU', {}, `${BASE}?country=HK&locale=en-hk&logintype=SMS&channelId=MBNK&triggerpoint=MENU`],
    [
      'DASHBOARD',
      { action: 'PRREVIEW', page: 'PRREVIEW' },
      `${BASE}?country=HK&locale=en-hk&logintype=SMS&channelId=MBNK&triggerpoint=DASHBOARD&action=PRREVIEW&page=PRREVIEW`,
    ],
    ['BANNER', { urlScheme: 'cvmobile', URLForAnalytics: 'x', a: 'b&c' }, `${BASE}?country=HK&locale=en-hk&logintype=SMS&triggerpoint=DEEPLINK&a=b%26c`],
    ['EASYINSURANCE', { link: 'https://partner.example/offer?id=7' }, 'https://partner.example/offer?id=7&locale=en-hk&logintype=SMS'],
  ])('%s %j gives %s, with the tokens as headers', (from, query, url) => {
    const { s } = insurance();
    const offer = from === 'EASYINSURANCE' ? { offer: true } : {};
    expect(s.launchAddress(entry(from, query))).toEqual({ url, headers: { 'QIV-ACCESS-TOKEN': 'AT', 'QIV-REFRESH-TOKEN': 'RT' }, ...offer });
  });

  // Without tokens there are no headers and no query either. The two refused links differ from the
  // configured partner origin in host and in scheme respectively.
  it('without both tokens the base alone; an offer link off the partner origins is not opened', () => {
    expect(insurance({ tokens: false }).s.launchAddress(entry('MENU'))).toEqual({ url: BASE });
    expect(insurance().s.launchAddress(entry('EASYINSURANCE', { link: 'https://evil.example/x' }))).toBeNull();
    expect(insurance().s.launchAddress(entry('EASYINSURANCE', { link: 'http://partner.example/x' }))).toBeNull();
  });
});

describe('goToInsurance', () => {
  it('opens the journey, hides the indicator and stands behind it', async () => {
    const { s, log, loading } = insurance();
    s.goToInsurance(entry('MENU'));
    await settle();
    expect(log[0]).toEqual([
      'openUrl',
      expect.stringContaining('triggerpoint=MENU'),
      expect.objectContaining({ fullScreen: false, statusBarBackgroundColor: '#ffffff', headers: expect.any(Object) }),
    ]);
    // The access token is `AT`; it may appear in the headers but not in the address.
    expect(String(log[0]![1])).not.toContain('AT');
    expect(log[1]).toEqual(['go', 'common.legacy-placeholder']);
    expect(loading.shown).toBe(false);
  });

  const refused = (code: string, status: string, title = '', detail = '') => ({ errors: [{ code, status, title, detail }] });
  // Each row gives a refusal, the expected alert (null for none), whether it logs out and whether
  // it is reported. `VTN-100` with status 401 logs out only under the title `Error Occurred`, so
  // `Other` ends in the general alert.
  it.each([
    ['VTN-SEC-540 400', refused('VTN-SEC-540', '400', '', 'ERR_X'), 'login.errorMessages.ERR_X', false, false],
    ['VTN-SEC-540 500', refused('VTN-SEC-540', '500'), 'touchId.message.GENERAL_EXCEPTION', false, true],
    ['VTN-ST-401', refused('VTN-ST-401', '401'), null, false, false],
    ['VTN-100 401 with another title', refused('VTN-100', '401', 'Other'), 'touchId.message.GENERAL_EXCEPTION', false, true],
    ['VTN-304 401', refused('VTN-304', '401'), null, true, false],
  ])('the refusal %s: alert %s, logout %s; otherwise the accounts screen', async (_label, refusal, message, logout, reported) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { s, log, loading, legacyView } = insurance({ refusal });
    s.goToInsurance(entry('MENU'));
    await settle();
    expect(log.filter(([n]) => n === 'alert')).toEqual(message ? [['alert', message]] : []);
    expect(legacyView.handleLegacyLogout).toHaveBeenCalledTimes(logout ? 1 : 0);
    // The alert rejects when closed, yet the accounts screen must still follow. A logout does not
    // go there.
    if (!logout) {
      expect(legacyView.openRoute).toHaveBeenCalledWith('see');
      expect(log).toContainEqual(['go', 'common.legacy-placeholder']);
    }
    expect(log.some(([n]) => n === 'openUrl')).toBe(false);
    expect(loading.shown).toBe(false);
    // The general branch reports a copy of the first error with `type` added; the branches with a
    // specific answer report nothing.
    expect(logged.mock.calls).toEqual(reported ? [[{ ...refusal.errors[0], type: 'GENERAL_EXCEPTION' }]] : []);
  });

  it('an older front end that cannot say its pass-maintenance flag does not leave the customer under the indicator', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { s, log, loading } = insurance({ passFails: true });
    s.goToInsurance(entry('MENU'));
    await settle();
    expect(log).toContainEqual(['alert', 'touchId.message.GENERAL_EXCEPTION']);
    expect(loading.shown).toBe(false);
    // Matches by content and not by count, because this path reports the same error twice: in
    // `launch` and again in `generalError`.
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'no frame' }));
  });
});
