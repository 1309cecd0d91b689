/*
 * Checks the insurance catalogue's rules by calling the exported helpers directly, and the
 * controller's flows through a real controller whose services are fakes. `banca` returns that
 * controller with one shared log, so the flow tests assert the order of the effects as well as
 * their content. Where the controller starts work without awaiting it, a test calls `settle`
 * before it reads the log.
 */
import { describe, expect, it, vi } from 'vitest';
import BancaController, { activeProducts, auditBody, disclaimerForms, productAddress } from './banca-afr';

/**
 * `document` is what the fake bridge answers with, or an Error to make the load fail. `accept:
 * false` declines the leave question and `auditFails` rejects the audit call.
 */
function banca(document: unknown, o: { accept?: boolean; auditFails?: boolean } = {}) {
  // One list for the logging fakes, in call order: a tag, then the arguments. A single `toEqual`
  // therefore fails on a missing, extra or reordered effect.
  const log: unknown[][] = [];
  const c = Object.assign(new BancaController(), {
    i18n: { t: (k: string) => k },
    config: { urls: { bancaProductUrl: 'https://cfg.example/banca.json' } },
    deviceInfo: { isIOS: true },
    nativeHttp: { hasNativeBridge: () => true, get: async () => (document instanceof Error ? Promise.reject(document) : { data: JSON.stringify(document) }) },
    qivAjax: { countryHeaderFor: () => ({}) },
    qivLoadingIndicator: { showLoadingIndicator: vi.fn(), hideLoadingIndicator: vi.fn() },
    qivModalManager: {
      // The alert rejects once logged. Under maintenance the dashboard is opened from the alert's
      // `catch`, so a fake that resolved would never produce the ['dashboard'] entry.
      showAlertModal: (level: string, _t: unknown, m: string) => (log.push(['alert', level, m]), Promise.reject(new Error('dismissed'))),
      // The message is logged before the answer is given, so a declined question still leaves its
      // 'ask' entry.
      showDialogModal: (spec: { message: string }) => (
        log.push(['ask', spec.message]),
        o.accept === false ? Promise.reject(new Error('no')) : Promise.resolve()
      ),
    },
    legacyView: { gotoLegacyView: () => log.push(['dashboard']) },
    mrelClient: {
      makeRequest: { perform: async (path: string, body: unknown) => (log.push(['audit', path, body]), o.auditFails ? Promise.reject(new Error('x')) : {}) },
    },
    internalBrowser: { show: async (url: string, opts: unknown) => void log.push(['open', url, opts]) },
  });
  return { c, log };
}

const catalogue = (attributes: Record<string, unknown>) => ({ data: { attributes } });
/**
 * A zero timer fires after the promise callbacks already queued, so chains nobody awaits, such as
 * the alert's `catch`, have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the insurance catalogue', () => {
  it.each([
    [true, [['dashboard']]],
    [false, [['move', 'home.main']]],
  ])('closes to the accounts home when logged in (%s), else to the home screen', (loggedIn, expected) => {
    const { c, log } = banca({});
    Object.assign(c, { session: { isAuthenticated: loggedIn } });
    c.transitionToRoute = ((route: string) => void log.push(['move', route])) as never;
    c.send('goToHomeScreen');
    expect(log).toEqual(expected);
  });

  it('shows only products whose status is Active or ACTIVE', () => {
    // The index names the survivors: lower-case 'active' (P2) and the missing status (P4, read as
    // '') are both dropped.
    const productList = ['Active', 'ACTIVE', 'active', 'Inactive', undefined].map((status, i) => ({ status, productCode: `P${i}` }));
    expect(activeProducts({ productList }).map((p) => p.productCode)).toEqual(['P0', 'P1']);
  });

  // The limit is inclusive: exactly 200 characters already get "..." and the toggle, although
  // nothing is cut off.
  it.each([
    [199, false, 'x'.repeat(199)],
    [200, true, `${'x'.repeat(200)}...`],
    [250, true, `${'x'.repeat(200)}...`],
  ])('a disclaimer of %i characters: toggle %s', (length, toggle, short) => {
    expect(disclaimerForms('x'.repeat(length))).toEqual({ full: 'x'.repeat(length), short, toggle });
  });

  // A value such as 'abc' is replaced by 'NEW' and so is not sent itself; '' is still sent as an
  // empty `param`, while an absent field leaves no key at all.
  it.each([
    [
      'a button with a parameter value',
      { productName: 'Life', productCode: 'L1', categoryName: 'Life', urlParameterValue: 'abc' },
      { productName: 'Life', productCode: 'L1', categoryName: 'Life', param: 'NEW' },
    ],
    [
      'a button with an empty one',
      { productName: 'Life', productCode: 'L1', categoryName: 'Life', urlParameterValue: '' },
      { productName: 'Life', productCode: 'L1', categoryName: 'Life', param: '' },
    ],
    ['a link', {}, {}],
  ])('the audit of %s', (_n, fields, body) => expect(auditBody(fields)).toEqual(body));

  // An empty list must not leave a trailing "?". Encoding again would turn `life%20cover` into
  // `life%2520cover`.
  it.each([
    [[], 'https://ins.example/p'],
    [
      [
        { name: 'a', value: '1' },
        { name: 'b', value: '2' },
      ],
      'https://ins.example/p?a=1&b=2',
    ],
    // as the catalogue writes them: an encoded value is not encoded again
    [
      [
        { name: 'q', value: 'life%20cover' },
        { name: 'utm_source', value: 'app' },
      ],
      'https://ins.example/p?q=life%20cover&utm_source=app',
    ],
  ])('parameters %j give %s', (params, url) => expect(productAddress('https://ins.example/p', params)).toBe(url));

  it.each([
    [0, false],
    ['1', true],
    [1, true],
    [true, true],
  ])('maintenance %j: under maintenance %s', async (enable, maintenance) => {
    const { c, log } = banca(catalogue({ maintenance: { enable, message: 'Back soon' }, mobileTitle: 'Insurance', categories: [{ name: 'Life' }] }));
    await c.load();
    // `load` returns without waiting for the alert, so the dashboard entry appears only after the
    // rejection is handled.
    await settle();
    // Under maintenance `load` returns before it assigns the catalogue, so the title is still the
    // initial empty one.
    expect(c.catalogue.mobileTitle).toBe(maintenance ? '' : 'Insurance');
    expect(log).toEqual(maintenance ? [['alert', 'error', 'Back soon'], ['dashboard']] : []);
  });

  it('a catalogue that cannot be read says so and keeps the last good one', async () => {
    const good = banca(catalogue({ mobileTitle: 'Insurance', categories: [] }));
    await good.c.load();
    Object.assign(good.c, { nativeHttp: { hasNativeBridge: () => true, get: async () => Promise.reject(new Error('down')) } });
    await good.c.load();
    expect([good.c.catalogue.mobileTitle, good.log]).toEqual(['Insurance', [['alert', 'error', 'generic.errmsg']]]);
  });

  it('a button asks first, audits without waiting, and opens the page once even when the audit fails', async () => {
    const { c, log } = banca(catalogue({ mobileLeaveMsg: 'Leave for our partner?' }), { auditFails: true });
    await c.load();
    await c.openUrl('https://ins.example/p', [{ name: 'a', value: '1' }], {
      productName: 'Life',
      productCode: 'L1',
      categoryName: 'Life',
      urlParameterValue: 'x',
    });
    await settle();
    expect(log).toEqual([
      ['ask', 'Leave for our partner?'],
      ['audit', 'security/auditInsure', { productName: 'Life', productCode: 'L1', categoryName: 'Life', param: 'NEW' }],
      ['open', 'https://ins.example/p?a=1', { toolbarColor: '#0091ea', tintColor: '#0091ea', controlTintColor: '#0091ea' }],
    ]);
    // `load` is not called here, so there is no leave message from the catalogue and `openUrl`
    // falls back to `confirmLeavingApp` with its generic text. After the refusal neither an audit
    // nor an opening may be logged.
    const declined = banca(catalogue({}), { accept: false });
    await declined.c.openUrl('https://ins.example/p', []);
    expect(declined.log).toEqual([['ask', 'modalMessages.leaveAppMessage']]);
  });
});
