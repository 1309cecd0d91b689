import { createCipheriv } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Evented } from 'platform/core';
import { Owner, Registry } from 'platform/modern';
import Cipher from './crypto/cipher';
import PlexService, { LOGIN_WAIT_MS, maskShifts, shiftText, transactionDay } from './plex';
import { investmentDirectTarget, investmentPlexTarget, productApplicationScript, type JourneyTarget } from '../utils/product-application';

const KEY = 'U2FuZGJveFNvbGVu';
const CATALOGUE = {
  categories: [
    { 'category-code': 'PL', 'category-name': 'Loans', products: [] },
    {
      'category-code': 'CC',
      'category-name': "Cards 'n' more",
      products: [
        { 'product-code': '564', 'product-name': 'Instalment balances', 'product-details': 'https://x.example/564' },
        { 'product-code': '594', 'product-name': 'Instalment "on" purchase', 'product-details': 'https://x.example/594' },
        { 'product-code': '101', 'product-name': 'Card </script><script>alert(1)</script>', 'product-details': 'https://x.example/101' },
      ],
    },
  ],
};

/** Runs a hand-over script in a stand-in older front end; answers what `sso` and the session were given. */
function runInLegacy(script: string): { target: unknown; item: unknown } {
  const seen: { target: unknown; item: unknown } = { target: undefined, item: undefined };
  const security = { sso: (_c: unknown, target: unknown) => (seen.target = target) };
  const App = {
    __container__: { lookup: (name: string) => (name === 'controller:security' ? security : undefined) },
    getSession: () => ({ setSelectedItem: (item: unknown) => (seen.item = item) }),
  };
  new Function('App', script)(App);
  return seen;
}

function plex(o: { loggedIn?: boolean; catalogue?: unknown } = {}) {
  const owner = new Owner(new Registry());
  const log: unknown[][] = [];
  const scripts: string[] = [];
  const legacyView = Object.assign(new (Evented as unknown as new () => object)(), {
    loginComplete: o.loggedIn !== false,
    show: () => log.push(['show']),
    runLegacyJS: (s: string) => scripts.push(s),
  });
  const loading = { shown: false, showLoadingIndicator: () => (loading.shown = true), hideLoadingIndicator: () => (loading.shown = false) };
  const cipher = new Cipher();
  const values: Record<string, unknown> = {
    config: {
      country: 'SG',
      urls: { plexProductUrl: 'https://cfg.example/plex.json' },
      productApplications: { solenneKey: KEY, maskShifts: '3,5' },
      googleAnalytics: {},
    },
    i18n: { locale: 'en-hk', t: (k: string) => k },
    router: { transitionTo: (r: string) => (log.push(['go', r]), Promise.resolve()) },
    session: { isAuthenticated: false, data: {} },
    'legacy-view': legacyView,
    'qiv-loading-indicator': loading,
    'qiv-modal-manager': { showAlertModal: (_l: string, _t: unknown, m: string) => (log.push(['alert', m]), Promise.reject(new Error('closed'))) },
    'google-analytics': { report: (name: string, r: unknown) => log.push(['report', name, r]) },
    crypto: { simpleAESEncrypt: (t: string, k: string) => Promise.resolve(cipher.simpleAESEncrypt(t, k)) },
    'device-info': { isIOS: true },
    'native-http': {
      hasNativeBridge: () => true,
      get: () => Promise.resolve({ data: JSON.stringify(o.catalogue === undefined ? CATALOGUE : o.catalogue) }),
    },
    'qiv-ajax': { countryHeaderFor: () => ({}) },
  };
  for (const [name, value] of Object.entries(values)) owner.register(`service:${name}`, value, { instantiate: false });
  owner.register('service:plex', PlexService);
  const s = owner.lookup<PlexService>('service:plex')!;
  const handedOver = () => scripts.map((x) => runInLegacy(x).target as JourneyTarget);
  return { s, log, scripts, loading, legacyView: legacyView as typeof legacyView & { trigger(n: string, v?: unknown): void }, handedOver };
}

const aes = (text: string) => {
  const c = createCipheriv('aes-128-cbc', Buffer.from(KEY, 'utf8'), Buffer.from(KEY, 'utf8'));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('hex');
};

afterEach(() => vi.useRealTimers());

describe('the journey targets', () => {
  const purchase = { id: 'T1', trxnDate: '2024-05-01T00:00:00.000+0800', transactionCode: '01', amount: 1280.5, accountNumber: '5500111122223333' };
  it.each<[string, (p: ReturnType<typeof plex>) => Promise<unknown> | unknown, JourneyTarget]>([
    [
      'instalment on a posted purchase',
      ({ s }) => s.handleSoveyTransactionEvent({ transaction: purchase, entryPoint: 'CARD_TXN_HISTORY' }),
      {
        targetSystem: 'SVY_PLEX',
        targetFunction: 'SVY_PLEXPAGE',
        categoryName: "Cards 'n' more",
        categoryCode: 'CC',
        productDetailUrl: 'https://x.example/594',
        productCode: '594',
        productName: 'Instalment "on" purchase',
        cardNo: '5500111122223333',
        pageId: 'svtxn',
        source: 'CVMOBILE:CARD_TXN_HISTORY',
        ibnkTxnId: 'T1',
        authCode: '',
        txnDate: '',
        txnAmount: '',
        txnDescription: '',
        isUnposted: false,
      },
    ],
    [
      'card application with its campaign',
      ({ s }) => s.openBrowserForAtc({ product_code: '101', pageId: 'atc', campaign: 'SPRING' }),
      {
        targetSystem: 'PLEX',
        targetFunction: 'PLEXPAGE',
        categoryName: "Cards 'n' more",
        categoryCode: 'CC',
        productDetailUrl: 'https://x.example/101',
        productCode: '101',
        productName: 'Card </script><script>alert(1)</script>',
        pageId: 'atc',
        offer: 'SPRING',
      },
    ],
    [
      'investment account through PLEX',
      ({ s }) => s.openInvestmentAccountPLEX('OMF'),
      {
        targetSystem: 'PLEX',
        targetFunction: 'PLEXPAGE',
        categoryName: 'Wealth Unit Trust Account',
        categoryCode: 'WU',
        productDetailUrl: '',
        productCode: '001',
        productName: 'Wealth Unit Trust Account',
      },
    ],
    [
      'investment account, direct',
      ({ s }) => s.openInvestmentAccount('CVOT', 'u~1', 'PRODUCTS'),
      { targetSystem: 'OFP', targetFunction: 'CVOT', userData: 'u~1', referrer: 'PRODUCTS' },
    ],
  ])('%s', async (_name, start, target) => {
    const p = plex();
    await start(p);
    expect(p.handedOver()).toEqual([target]);
  });

  it('the investment targets: equities for any other code, no empty user data or referrer', () => {
    expect(investmentPlexTarget('CVOT')).toMatchObject({ categoryCode: 'WM', productCode: '000', productName: 'Wealth Equity Account' });
    expect(investmentDirectTarget('OMF', 'false', '')).toEqual({ targetSystem: 'OFP', targetFunction: 'OMF' });
    expect(investmentDirectTarget('OMF', 'undefined')).toEqual({ targetSystem: 'OFP', targetFunction: 'OMF' });
  });

  it('the hand-over carries quotes, apostrophes and a closing script tag as data, and records the selection', () => {
    const target = { targetSystem: 'PLEX', productName: `it's "x" </script><script>alert(1)</script>` };
    const script = productApplicationScript(target, 'login.investment-prelogin').text;
    expect(script).not.toContain('</script>');
    expect(runInLegacy(script)).toEqual({ target, item: { id: 'apply-for-products', param: target, link: 'login.investment-prelogin' } });
  });

  it('an unposted purchase goes with its date, amount and description sealed by the instalment key', async () => {
    const p = plex();
    const unposted = {
      ...purchase,
      transactionCode: '03',
      transactionDescription: 'SKYLINE AIRWAYS',
      accountNumber: undefined,
      _account: { accountNumber: '4000' },
    };
    await p.s.handleSoveyTransactionEvent({ transaction: unposted, entryPoint: 'E' });
    expect(p.handedOver()[0]).toMatchObject({
      cardNo: '4000',
      txnDate: aes('2024-05-01'),
      txnAmount: aes('1280.5'),
      txnDescription: aes('SKYLINE AIRWAYS'),
      isUnposted: true,
    });
  });

  it.each([
    ['a missing product', CATALOGUE, '999'],
    ['no card category', { categories: [] }, '564'],
    ['an unreadable catalogue', 'not json{', '564'],
  ])('%s: no hand-over, the indicator hidden', async (_n, catalogue, code) => {
    const p = plex({ catalogue });
    await p.s.openBrowserForAtc({ product_code: code, pageId: 'atc' });
    expect(p.scripts).toEqual([]);
    expect(p.loading.shown).toBe(false);
  });

  it('a category the catalogue lacks is nothing; an unreadable catalogue an empty list', async () => {
    expect(await plex().s.getProducts('XX')).toBeUndefined();
    expect(await plex({ catalogue: 'nope' }).s.getAllProducts()).toEqual([]);
  });
});

describe('the instalment date', () => {
  it.each([
    ['2024-05-01T00:00:00.000+0800', '2024-05-01'],
    ['2024-05-01T00:00:00.000-0500', '2024-05-01'],
    ['not a date', ''],
  ])('%s gives %s', (stamp, day) => expect(transactionDay(stamp)).toBe(day));

  it('another time of day is the local date of that moment', () => {
    const at = new Date('2024-05-01T18:30:00.000Z');
    const local = `${at.getFullYear()}-${String(at.getMonth() + 1).padStart(2, '0')}-${String(at.getDate()).padStart(2, '0')}`;
    expect(transactionDay('2024-05-01T18:30:00.000Z')).toBe(local);
  });
});

describe('the SMS link masking', () => {
  it.each(['010520244321', '', 'a\'b"c</'])('%j comes back unmasked', (text) => {
    const shifts = maskShifts('3,5');
    expect(shiftText(shiftText(text, shifts, 'encrypt'), shifts)).toBe(text);
  });

  it('shifts even and odd positions by their own amounts; a missing setting throws', () => {
    expect(shiftText('00', [3, 5], 'encrypt')).toBe('35');
    expect(() => maskShifts('deployed')).toThrow();
    expect(plex().s.getLastFourDigitsOfCardNumber('4000123412345678')).toBe('5678');
    expect(plex().s.getLastFourDigitsOfCardNumber('12')).toBe('12');
  });
});

describe('waiting for the older front end', () => {
  it('a second journey restarts the wait; only the last is handed over, once logged in', async () => {
    const p = plex({ loggedIn: false });
    const first = p.s.handleSoveyBalanceEvent({ cardNumber: '4000111122223333', entryPoint: 'A' });
    await vi.waitFor(() => expect(p.s.waitForLogin.isRunning).toBe(true));
    const second = p.s.openBrowserForAtc({ product_code: '101', pageId: 'atc' });
    await vi.waitFor(() => expect(p.log.filter((l) => l[0] === 'go')).toHaveLength(2));
    p.legacyView.loginComplete = true;
    p.legacyView.trigger('loginComplete', true);
    await Promise.all([first, second]);
    expect(p.handedOver().map((t) => t.productCode)).toEqual(['101']);
    expect(p.log).toContainEqual(['show']);
    expect(p.loading.shown).toBe(false);
  });

  it('gives up after 30 s with the indicator hidden and the common error', async () => {
    vi.useFakeTimers();
    const p = plex({ loggedIn: false });
    const journey = p.s.handleSoveyBalanceEvent({ cardNumber: '4000', entryPoint: 'A' });
    await vi.waitFor(() => expect(p.s.waitForLogin.isRunning).toBe(true));
    expect(p.loading.shown).toBe(true);
    await vi.advanceTimersByTimeAsync(LOGIN_WAIT_MS);
    await journey;
    expect(p.loading.shown).toBe(false);
    expect(p.log).toContainEqual(['alert', 'modalMessages.commonError']);
    expect(p.scripts).toEqual([]);
  });
});
