/*
 * Checks the wire format of the store's adapters, and what the models make of the answers, against
 * a stubbed back end. startStore builds an app for a market, a set of flags and a login state; a
 * test then registers its answers with backend.on, runs store operations and inspects
 * backend.requests in the order they were sent. Answers have to be registered before the operation
 * that needs them. The later groups follow whole records: derived model values, relationships
 * between separately loaded records, and the soft-token registration with its chain of posts.
 */
import { describe, expect, it } from 'vitest';
import { STORE_ROOT as ROOT, useStoreApp } from 'platform/testing/store-app';
import type { SessionService, StoreService } from 'platform/modern';
import type Casatransaction from '../models/casatransaction';
import type Customer from '../models/customer';
import type DebitCard from '../models/debit-card';
import type DeviceRegistration from '../models/device-registration';
import type OtpPushTrigger from '../models/otp-push-trigger';

/**
 * accessToken stands for a full login and preloginToken for a pre-login session. They are
 * independent, so a test can have both open at once and see which one is sent.
 */
interface Setup {
  country?: string;
  flags?: string[];
  accessToken?: string;
  preloginToken?: string | null;
}

const { backend, start } = useStoreApp();

async function startStore({ country = 'HK', flags = [], accessToken, preloginToken }: Setup = {}): Promise<StoreService> {
  const app = await start({
    country,
    register: {
      'service:fap': { isEnabled: (name: string) => flags.includes(name) },
      'service:lite-login-authentication': { preloginAccessToken: preloginToken ?? null },
    },
  });
  // The session is filled in after the start, and both parts are set together: the token and the
  // mark that says the customer is signed in. Without an accessToken the session stays as the app
  // created it.
  if (accessToken) {
    const session = app.service<SessionService>('session');
    session.data.authenticated.access_token = accessToken;
    session.isAuthenticated = true;
  }
  return app.service<StoreService>('store');
}

const empty = { data: [] };

describe('application adapter and pre-login authentication', () => {
  // The access token wins over an open pre-login session: with AT-1 and PL-1 both present, casa
  // sends AT-1. Before login only some models fall back to the pre-login token: casa and
  // credit-card send PL-1, while debit-card sends no Authorization at all.
  it.each([
    // who is signed in                    model          Authorization sent
    ['logged in, pre-login session open', { accessToken: 'AT-1', preloginToken: 'PL-1' }, 'casa', 'Bearer AT-1'],
    ['logged in, pre-login session open', { accessToken: 'AT-1', preloginToken: 'PL-1' }, 'debit-card', 'Bearer AT-1'],
    ['before login, pre-login session open', { preloginToken: 'PL-1' }, 'casa', 'Bearer PL-1'],
    ['before login, pre-login session open', { preloginToken: 'PL-1' }, 'credit-card', 'Bearer PL-1'],
    ['before login, pre-login session open', { preloginToken: 'PL-1' }, 'debit-card', undefined],
    ['before login, no pre-login session', { preloginToken: null }, 'casa', undefined],
  ] as const)('%s %j: %s sends %s', async (_who, setup, model, authorization) => {
    const store = await startStore(setup);
    backend.on(/./, empty);
    await store.findAll(model);
    // The model is loaded into an app that has sent nothing yet, so the first request is the one
    // under test.
    const [req] = backend.requests;
    expect(req.url.startsWith(`${ROOT}/retail/api/v3/`)).toBe(true);
    expect(req.headers.accept).toBe('application/vnd.api+json');
    expect(req.headers.authorization).toBe(authorization);
  });

  it('uses a host set at start-up for every adapter', async () => {
    const store = await startStore();
    // The host is set on the application adapter alone, yet debit-card and casa must both follow
    // it. It ends in a slash on purpose: the expected addresses have a single slash between host
    // and namespace.
    store.adapterFor('application').host = 'https://other.example.test/';
    backend.on(/./, empty);
    await store.findAll('debit-card');
    await store.query('casa', { filter: { filterType: 'IBFT_A2A' } });
    expect(backend.requests.map((r) => r.url)).toEqual([
      'https://other.example.test/retail/api/v3/debit-cards',
      'https://other.example.test/retail/api/v3/casas?filter[filterType]=IBFT_A2A',
    ]);
  });
});

describe('customer "me"', () => {
  // One answer carries the customer, links to two accounts and the accounts themselves under
  // "included". The links and the included records must agree on type and id, or the relationships
  // have nothing to resolve to.
  const me = {
    data: {
      type: 'customers',
      id: 'me',
      attributes: { profile: { 'first-name': 'Mei' }, 'reference-id': 'R-1' },
      relationships: {
        casas: { data: [{ type: 'casas', id: 'c1' }] },
        creditcards: { data: [{ type: 'creditcards', id: 'k1' }] },
      },
    },
    included: [
      { type: 'casas', id: 'c1', attributes: { 'account-number': '012-345', 'hashed-identifier': 'h1', 'current-balance': '12.5' } },
      { type: 'creditcards', id: 'k1', attributes: { 'card-num': '4111', 'hashed-identifier': 'h2' } },
    ],
  };

  // The relCodeFiltering filter is sent in every row, as false when its flag is off, while
  // loansource appears only with its own flag. With both flags the order is relCodeFiltering,
  // loansource, include.
  it.each([
    [[], '?filter[relCodeFiltering]=false&include=casas,creditcards'],
    [['relCodeFiltering'], '?filter[relCodeFiltering]=true&include=casas,creditcards'],
    [['relCodeFiltering', 'loanSourceOnline'], '?filter[relCodeFiltering]=true&filter[loansource]=online&include=casas,creditcards'],
  ])('flags %j: reads %s and loads the included accounts', async (flags, query) => {
    const store = await startStore({ flags, preloginToken: 'PL-1' });
    backend.on('customers/me', me);
    // reload asks for a request whatever the store holds, so there is an address to check.
    const customer = await store.findRecord<Customer>('customer', 'me', { reload: true, include: 'casas,creditcards' });
    expect(backend.requests[0].url).toBe(`${ROOT}/retail/api/v3/customers/me${query}`);
    expect(backend.requests[0].headers.authorization).toBe('Bearer PL-1');
    expect(customer.profile?.['first-name']).toBe('Mei');
    expect(customer.referenceId).toBe('R-1');
    // The balance arrives as the string '12.5' and the model gives the number 12.5; the account
    // number stays text, which keeps its leading zero.
    expect(customer.casas.map((c) => [c.accountNumber, c.currentBalance])).toEqual([['012-345', 12.5]]);
    // accounts joins the two relationships, casas first and credit cards after: h1, then h2.
    expect(customer.accounts.map((a) => a.hashedIdentifier)).toEqual(['h1', 'h2']);
  });

  // A query for customers goes to the single resource customers/me and not to the customers list.
  // The transactions aren't linked from the customer in this answer, so they are looked up in the
  // store afterwards.
  it('sends a query to "me" with its filter members and loads the transactions it includes', async () => {
    const store = await startStore({ flags: ['relCodeFiltering'] });
    backend.on('customers/me', {
      data: { type: 'customers', id: 'me', attributes: {} },
      included: [
        { type: 'casatransactions', id: 't1', attributes: { 'from-account': 'c1', 'is-debit': true, 'transaction-amount': '-5' } },
        { type: 'cardtransactions', id: 't2', attributes: { 'card-num': '4111', 'transaction-date': '2026-12-01T10:00:00Z' } },
      ],
    });
    await store.query('customer', {
      include: 'casatransactions,cardtransactions,intentPreloginTransactions',
      filter: { casa: '012345,012345', creditcard: '', toDate: '2026-12-31' },
    });
    // The address is decoded before the comparison, so the test doesn't depend on how commas and
    // brackets are escaped. The adapter's own filter comes first, then include, then the caller's
    // filter members. An empty member is kept: creditcard '' is sent as filter[creditcard]= and
    // isn't dropped.
    expect(decodeURIComponent(backend.requests[0].url)).toBe(
      `${ROOT}/retail/api/v3/customers/me?filter[relCodeFiltering]=true` +
        '&include=casatransactions,cardtransactions,intentPreloginTransactions&filter[casa]=012345,012345&filter[creditcard]=&filter[toDate]=2026-12-31',
    );
    // peekAll reads what the store already holds without a request, so a record found here can
    // only have come from the included part. The amount '-5' becomes the number -5.
    const [casaTx] = store.peekAll<Casatransaction>('casatransaction');
    expect(casaTx).toMatchObject({ fromAccount: 'c1', isDebit: true, transactionAmount: -5 });
    expect(store.peekAll('cardtransaction')).toHaveLength(1);
  });

  it("rejects with the back end's errors", async () => {
    const store = await startStore();
    backend.on('customers/me', { errors: [{ status: '401', code: 'VTN-304', detail: 'token' }] }, { status: 401 });
    // toMatchObject compares only the members named, so the error may carry more, such as its
    // status.
    await expect(store.findRecord('customer', 'me')).rejects.toMatchObject({ errors: [{ code: 'VTN-304', detail: 'token' }] });
  });
});

describe('casa', () => {
  // The same address and token are expected in each of these markets, so no country prefix may
  // enter the path. The nested filter casas: { includeDealAccounts: true } flattens into
  // filter[casas][includeDealAccounts]=true.
  it.each(['HK', 'SG', 'AE', 'NG', 'KE', 'IN'])('%s: queries the accounts on the back-end root with the pre-login token', async (country) => {
    const store = await startStore({ country, preloginToken: 'PL-1' });
    backend.on(/./, empty);
    await store.query('casa', { filter: { filterType: 'OAFT_CASH_WDRL', casas: { includeDealAccounts: true } } });
    expect(backend.requests[0].url).toBe(`${ROOT}/retail/api/v3/casas?filter[filterType]=OAFT_CASH_WDRL&filter[casas][includeDealAccounts]=true`);
    expect(backend.requests[0].headers.authorization).toBe('Bearer PL-1');
  });
});

describe('debit-card', () => {
  it('lists the cards and saves a freeze with the reason code', async () => {
    const store = await startStore({ accessToken: 'AT-1' });
    backend.on('debit-cards', {
      data: [{ type: 'debit-cards', id: 'd1', attributes: { 'card-num': '4000 1234', 'card-type': 'VISA PLATINM', 'reason-code': 'AC' } }],
    });
    // The PATCH answer sends the record back as it was received, so the save completes with the
    // values the test has just set. The method option keeps this answer for PATCH requests.
    backend.on('debit-cards/d1', (req) => ({ data: { ...(req.body as { data: object }).data } }), { method: 'PATCH' });
    const [card] = await store.query<DebitCard>('debit-card', { filter: { operationName: 'DCCVVLIST' } });
    expect(backend.requests[0].url).toBe(`${ROOT}/retail/api/v3/debit-cards?filter[operationName]=DCCVVLIST`);
    card.reasonCode = 'WM';
    card.optName = 'UPDATEREASONCODE';
    card.isActive = true; // a screen mark, not sent
    await card.save();
    const patch = backend.requests[1];
    expect([patch.method, patch.url]).toEqual(['PATCH', `${ROOT}/retail/api/v3/debit-cards/d1`]);
    // The save sends the full set of attributes, unchanged ones such as card-num included, under
    // dashed names: optName goes out as opt-name. The comparison is exact, so isActive would fail
    // it if it were sent.
    expect((patch.body as { data: { attributes: Record<string, unknown> } }).data.attributes).toEqual({
      'card-num': '4000 1234',
      'card-type': 'VISA PLATINM',
      'reason-code': 'WM',
      'opt-name': 'UPDATEREASONCODE',
    });
  });
});

describe('otp-push-trigger', () => {
  // The type and the path are singular here, unlike the plural names of most models in these
  // tests, so both need their own check.
  it('posts an empty record typed "otp-push-trigger" and reads the tx-ref-num of the answer', async () => {
    const store = await startStore();
    backend.on('security/otp-push-trigger', { data: { type: 'otp-push-trigger', id: 'p1', attributes: { 'tx-ref-num': 'TX-77' } } }, { status: 201 });
    const trigger = store.createRecord<OtpPushTrigger>('otp-push-trigger');
    await trigger.save();
    const [req] = backend.requests;
    expect([req.method, req.url]).toEqual(['POST', `${ROOT}/retail/api/v3/security/otp-push-trigger`]);
    // A new record with nothing set sends the type alone: no id and no empty attributes member.
    // The id p1 comes from the answer.
    expect(req.body).toEqual({ data: { type: 'otp-push-trigger' } });
    expect([trigger.id, trigger.txRefNum]).toEqual(['p1', 'TX-77']);
  });
});

describe('device-registration', () => {
  // The features are given twice over: as data with matching included records, which lets the
  // flags be read from this one answer, and as a related link, which is the address the reload is
  // expected to use.
  const registration = {
    data: {
      type: 'device-registrations',
      id: 'r1',
      attributes: { 'device-id': 'HK-abc' },
      relationships: {
        'device-registration-features': {
          data: [
            { type: 'device-registration-features', id: 'f1' },
            { type: 'device-registration-features', id: 'f2' },
          ],
          links: { related: `${ROOT}/retail/api/v3/device-registrations/r1/device-registration-features` },
        },
      },
    },
    included: [
      { type: 'device-registration-features', id: 'f1', attributes: { 'feature-code': 'PUSH_NOTIFICATION' } },
      { type: 'device-registration-features', id: 'f2', attributes: { 'feature-code': 'QUICK_BALANCE' } },
    ],
  };

  // Each question comes down to whether a loaded feature has the right code: PUSH_NOTIFICATION
  // answers for notifications and QUICK_BALANCE for balances. No feature has a code for
  // transactions or SOFT_TOKEN, so those two are false.
  it('answers its feature flags from the loaded features', async () => {
    const store = await startStore();
    backend.on('device-registrations/r1', registration);
    const reg = await store.findRecord<DeviceRegistration>('device-registration', 'r1', { include: 'device-registration-features' });
    expect({
      notifications: await reg.isNotificationsEnabled(),
      balances: await reg.isBalancesEnabled(),
      transactions: await reg.isTransactionsEnabled(),
      softToken: await reg.isFeatureEnabled('SOFT_TOKEN'),
    }).toEqual({ notifications: true, balances: true, transactions: false, softToken: false });

    // A feature created locally counts at once (the QR set-up relies on it).
    reg.deviceRegistrationFeatures.pushObject(store.createRecord('device-registration-feature', { featureCode: 'QUICK_TRANSACTIONS' }) as never);
    // The new feature was never saved; membership of the relationship is enough to turn the answer
    // from false to true.
    expect(await reg.isTransactionsEnabled()).toBe(true);
  });

  // The filter needs the SG market and both flags. Dropping either flag, or keeping both in HK,
  // leaves it out.
  it.each([
    ['SG', ['marketAlert', 'migratePushFeature'], true],
    ['SG', ['marketAlert'], false],
    ['SG', ['migratePushFeature'], false],
    ['HK', ['marketAlert', 'migratePushFeature'], false],
  ])('%s with %j: migrated push filter on the registration read: %s', async (country, flags, filtered) => {
    const store = await startStore({ country, flags });
    backend.on('device-registrations/r1', registration);
    // Registered separately from the registration, because the reload below asks for the features
    // at an address of their own.
    backend.on('device-registrations/r1/device-registration-features', { data: [] });
    const reg = await store.findRecord<DeviceRegistration>('device-registration', 'r1', { include: 'device-registration-features' });
    // The features are already loaded through the include, so it takes an explicit reload to send
    // the second request.
    await reg.deviceRegistrationFeatures.reload();
    const [read, featuresRead] = backend.requests.map((r) => r.url);
    // When the filter is present it comes before include, and it belongs to the registration read
    // alone: the features address below must stay without it.
    expect(read).toBe(
      `${ROOT}/retail/api/v3/device-registrations/r1${filtered ? '?filter[migratePushFeature]=true&' : '?'}include=device-registration-features`,
    );
    expect(featuresRead).toBe(`${ROOT}/retail/api/v3/device-registrations/r1/device-registration-features`);
  });
});

describe('resource addresses of the other adapters', () => {
  // An operation may resolve to a record, a list or the result of a save. The table ignores the
  // value and judges the request it caused.
  type Op = (store: StoreService) => Promise<unknown>;
  // Two models choose their path by the filter. A bank with countryCode HK moves its bankCode into
  // the path, banks/003, and keeps the rest as filters, while SG leaves 7171 in the query. An
  // offer filtered by branchName goes to lifestyle-services, one filtered by productType to the
  // plain offers path. The last column shows which models use the pre-login token; undefined means
  // no Authorization header.
  it.each<[string, Op, string, string, string | undefined]>([
    [
      'HK bank by code',
      (s) => s.queryRecord('bank', { filter: { bankCode: '003', countryCode: 'HK', txnType: 'FPS' } }),
      'GET',
      '/retail/api/v3/rdm/banks/003?filter[countryCode]=HK&filter[txnType]=FPS',
      undefined,
    ],
    [
      'bank outside HK',
      (s) => s.queryRecord('bank', { filter: { bankCode: '7171', countryCode: 'SG' } }),
      'GET',
      '/retail/api/v3/rdm/banks?filter[bankCode]=7171&filter[countryCode]=SG',
      undefined,
    ],
    [
      'lifestyle offers',
      (s) => s.query('offer', { filter: { branchName: 'Lekki' } }),
      'GET',
      '/retail/api/v3/lifestyle-services/offers?filter[branchName]=Lekki',
      undefined,
    ],
    ['personalised offers', (s) => s.query('offer', { filter: { productType: 'PL' } }), 'GET', '/retail/api/v3/offers?filter[productType]=PL', undefined],
    ['movies', (s) => s.findAll('movie'), 'GET', '/retail/api/v3/lifestyle-services/movies', undefined],
    [
      'showtimes',
      (s) => s.query('showtime', { filter: { cinemaId: 'c1', movieId: 'm1' } }),
      'GET',
      '/retail/api/v3/showtimes?filter[cinemaId]=c1&filter[movieId]=m1',
      undefined,
    ],
    ['contacts', (s) => s.findAll('contact'), 'GET', '/retail/api/v3/customers/me/contacts', 'Bearer PL-1'],
    ['mobile PIN', (s) => s.createRecord('mobile-pin', { encValue: 'x' }).save(), 'POST', '/retail/api/v3/merchant-payments/mobile-pins', 'Bearer PL-1'],
    ['intra-2fa', (s) => s.createRecord('intra-2fa', { targetSystem: 'WM' }).save(), 'POST', '/retail/api/v3/security/intra-2fa', undefined],
    ['chat tokens', (s) => s.findAll('sso-token'), 'GET', '/retail/api/v3/security/sso-tokens', undefined],
    [
      'challenge answer',
      (s) => s.createRecord('challenge-otp-validation', { txRefNum: 'T1' }).save(),
      'POST',
      '/retail/api/v3/security/challenge-otp-validations',
      undefined,
    ],
    [
      'QR currency look-up',
      (s) => s.findRecord('qrpayment', '404?filter[validate]=pre'),
      'GET',
      '/retail/api/v3/qrpayments/404?filter[validate]=pre',
      'Bearer PL-1',
    ],
    [
      'QR registration',
      (s) => s.query('qrRegistration', { filter: { fetchQrList: 'FTU', deviceId: 'KE-1' } }),
      'GET',
      '/retail/api/v3/qr-registrations?filter[fetchQrList]=FTU&filter[deviceId]=KE-1',
      'Bearer PL-1',
    ],
    ['QR status', (s) => s.findRecord('qrRegistration', 'UG-1'), 'GET', '/retail/api/v3/qr-registrations/UG-1', 'Bearer PL-1'],
    ['QR challenge', (s) => s.queryRecord('cryptokey', { filter: { cntry: 'UG' } }), 'GET', '/retail/api/v3/cryptokeys?filter[cntry]=UG', 'Bearer PL-1'],
    ['QR payment', (s) => s.createRecord('payment', { paymentType: 'CVQR' }).save(), 'POST', '/retail/api/v3/payments', 'Bearer PL-1'],
    [
      'device check',
      (s) => s.query('validate-device-registration', { filter: { deviceId: 'HK-1' } }),
      'GET',
      '/retail/api/v3/validate-device-registrations?filter[deviceId]=HK-1',
      undefined,
    ],
    ['rate quote', (s) => s.createRecord('fxRate', { fromCurr: 'CNY' }).save(), 'POST', '/retail/api/v3/fx-rates', undefined],
    [
      'payee proxy',
      (s) => s.query('accountProxy', { filter: { requestType: 'profile_enquire' } }),
      'GET',
      '/retail/api/v3/account-proxies?filter[requestType]=profile_enquire',
      undefined,
    ],
  ])('%s', async (_name, op, method, path, authorization) => {
    const store = await startStore({ preloginToken: 'PL-1' });
    // Answers take the shape of the request: one record for the two single reads named in the
    // pattern, an empty list for other reads, and one record with an id for anything that isn't a
    // GET.
    backend.on(/./, (req) =>
      req.method === 'GET' ? (/\/(banks\/003|qrpayments\/404)/.test(req.path) ? { data: { type: 'x', id: '1' } } : empty) : { data: { type: 'x', id: 'n1' } },
    );
    // The answers are only rough, with a type 'x' that isn't the model's, so the store may reject
    // them. That doesn't matter here, as the request has been recorded by then. If none was sent,
    // req is undefined and the next check fails.
    await op(store).catch(() => undefined);
    const [req] = backend.requests;
    expect([req.method, decodeURIComponent(req.url)]).toEqual([method, `${ROOT}${path}`]);
    expect(req.headers.authorization).toBe(authorization);
  });
});

describe('lifestyle records', () => {
  // Covers values the models work out for themselves and a relationship whose two sides arrive at
  // different times.
  it("derives an event's venue and lowest price, and joins queried showtimes to their cinema", async () => {
    const store = await startStore();
    // Pushed payloads go to the store itself, which adapters hold.
    store.adapterFor('event').store.pushPayload({
      data: [
        {
          type: 'events',
          id: 'e1',
          attributes: {
            'ticket-classes': [
              { title: 'VIP', price: '15000.00 NGN', classid: 'v', venue: 'Eko Hall' },
              { title: 'Regular', price: '5000', classid: 'r', venue: 'Eko Hall' },
            ],
          },
        },
        { type: 'events', id: 'e2', attributes: { 'ticket-classes': [] } },
        { type: 'cinemas', id: 'c1', attributes: { name: 'Lekki' } },
      ],
    });
    const [e1, e2] = store.peekAll<import('../models/event').default>('event');
    // The price text '15000.00 NGN' is read as 15000 and '5000' as 5000, so the lowest is 5000.
    // The ticket classes keep their order and aren't sorted by price.
    expect([e1.venue, e1.fromPrice, e1.ticketClasses.map((c) => c.price)]).toEqual(['Eko Hall', 5000, [15000, 5000]]);
    // With no ticket classes there is no price to compare, so fromPrice is the text '-' and not a
    // number; callers must expect both.
    expect([e2.venue, e2.fromPrice]).toEqual(['', '-']);

    // The showtime names its cinema by id only. The cinema was pushed earlier and isn't repeated
    // in this answer, so the link has to find the stored record.
    backend.on('showtimes', {
      data: [{ type: 'showtimes', id: 's1', attributes: { datetime: '1767000000000' }, relationships: { cinema: { data: { type: 'cinemas', id: 'c1' } } } }],
    });
    await store.query('showtime', { filter: { cinemaId: 'c1', movieId: 'm1' } });
    const cinema = store.peekRecord<import('../models/cinema').default>('cinema', 'c1')!;
    // Read from the cinema's side: the query linked s1 to c1, and c1 must list it without being
    // loaded again. The datetime string becomes a number.
    expect(cinema.showtimes.map((s) => [s.id, s.datetime])).toEqual([['s1', 1767000000000]]);
  });
});

describe('soft-token registration', () => {
  // The steps run in order because each one builds on the registration: it is read first, then
  // registered, then used for the licence and the two activations.
  it('runs register, licence, device and instance activation against the back end in turn', async () => {
    const store = await startStore({ accessToken: 'AT-1' });
    const ns = 'security/soft-token';
    backend.on(`${ns}/registrations/r1`, {
      data: { type: 'registrations', id: 'r1', attributes: { 'serial-number': 'SN', 'authorization-code': 'AC', 'secure-remote-password': 'SRP' } },
    });
    backend.on(`${ns}/registrations/r1/register`, { data: { type: 'registrations', id: 'r1', attributes: { 'public-key': 'PK', salt: 'S' } } });
    backend.on(`${ns}/licenses`, {
      data: {
        type: 'licenses',
        id: 'l1',
        attributes: { 'activation-message': 'AM', mac: 'M', 'encryption-counter': '1', 'server-evidence-message': 'SE', 'public-key': 'PK' },
      },
    });
    // Device and instance activation post to the same address, so the answer depends on the body:
    // with an otp it is a2 and 'done', without one a1 and 'IAM'.
    backend.on(`${ns}/activations`, (req) => {
      const attrs = (req.body as { data: { attributes: Record<string, unknown> } }).data.attributes;
      return { data: { type: 'activations', id: attrs['otp'] ? 'a2' : 'a1', attributes: { 'activation-message': attrs['otp'] ? 'done' : 'IAM' } } };
    });
    const registration = await store.findRecord<import('../models/registration').default>('registration', 'r1');
    // The three values come from the record just read, under the names the soft-token object uses
    // for them.
    const softToken = await registration.getSoftTokenRegistration();
    expect([softToken.serialNumber, softToken.authorizationCode, softToken.secureRemotePassword]).toEqual(['SN', 'AC', 'SRP']);
    const registered = await softToken.register();
    // The register answer holds only the public key and the salt, so a serial number of SN shows
    // that the earlier values survive the update.
    expect([registered.publicKey, registered.salt, registered.serialNumber]).toEqual(['PK', 'S', 'SN']);
    const license = await softToken.activateLicense('CEM', 'CEPK');
    expect([license.activationMessage, license.mac, license.encryptionCounter]).toEqual(['AM', 'M', '1']);
    const device = await softToken.activateDevice('DC', 'SN');
    expect(device.activationMessage).toBe('IAM');
    // Unlike activateDevice, this call takes the whole request document ready made, and it is the
    // otp in it that selects the second answer.
    const done = await softToken.activation({
      data: { type: 'activations', attributes: { 'device-id': 'HK-1', 'sequence-number': '7', 'token-serial-number': 'SN', otp: '123456' } },
    });
    expect(done?.activationMessage).toBe('done');

    // The initial read of the registration is a GET and is left out, so posts[1] below is the
    // licence request.
    const posts = backend.requests.filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.path.replace(/.*soft-token\//, ''))).toEqual(['registrations/r1/register', 'licenses', 'activations', 'activations']);
    // The caller passed only CEM and CEPK; the registration id and the serial number are added
    // from the registration itself.
    expect((posts[1].body as { data: { attributes: object } }).data.attributes).toEqual({
      'registration-id': 'r1',
      'serial-number': 'SN',
      'client-evidence-message': 'CEM',
      'client-ephemeral-public-key': 'CEPK',
    });
    // The custom posts must carry the login token just as ordinary store requests do.
    expect(posts.every((r) => r.headers.authorization === 'Bearer AT-1')).toBe(true);
  });
});
