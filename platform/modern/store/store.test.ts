/*
 * Drives the data store from outside: a test supplies a reply function, calls the store's methods,
 * then inspects the recorded requests and the resulting records. The adapter and serializer code
 * runs in between, so expected URLs and bodies also pin how type and attribute names are written
 * on the wire. Reads come first, then writes, unloading and class lookups. `makeStore` builds a
 * new store per call, so no records carry over, while the model classes are shared between stores.
 * Where overlap matters, a test holds requests behind a promise that it releases itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { observe, TaskCancelation } from '../../core';
import { Adapter, AdapterError, attr, defineModel, InvalidError, JSONAPISerializer, MapResolver, NotFoundError, Store } from './index';
import { scriptedStore, type ReplyHandler } from '../../testing/scripted-store';
import { Bank, Casa, Cinema, Creditcard, Customer, DebitCard, Showtime } from './test-fixtures';

class ApplicationAdapter extends Adapter {
  override host = 'https://api.test';
  override namespace = 'retail/api/v3';
}

/**
 * Keys must be the normalized names (singular, dashed), because the store normalizes a type before
 * asking the resolver. That is how `createRecord('debitCard')` below reaches the 'debit-card'
 * entry.
 */
const MODELS = { casa: Casa, creditcard: Creditcard, customer: Customer, cinema: Cinema, showtime: Showtime, 'debit-card': DebitCard, bank: Bank };

/**
 * `extra.adapters` is spread last, so an entry there wins over the shared one of the same name.
 * Types not listed keep falling back to the application adapter.
 */
function makeStore(handler: ReplyHandler, extra: { adapters?: Record<string, Adapter> } = {}) {
  return scriptedStore(handler, { models: MODELS, adapters: { application: ApplicationAdapter, ...extra.adapters } });
}

/**
 * In wire format: plural types and dashed attribute names, with one balance as a string and one as
 * a number. The last included type has no entry in `MODELS`, and `push` throws for a type without
 * a model, so finds with this document succeed only if normalizing leaves that entry out.
 */
const customerDoc = {
  data: {
    type: 'customers',
    id: 'me',
    attributes: { profile: { 'first-name': 'Ada' } },
    relationships: {
      casas: {
        data: [
          { type: 'casas', id: '1' },
          { type: 'casas', id: '2' },
        ],
      },
      creditcards: { data: [{ type: 'creditcards', id: '9' }] },
    },
  },
  included: [
    { type: 'casas', id: '1', attributes: { identifier: '111 222', 'current-balance': '10.5' } },
    { type: 'casas', id: '2', attributes: { identifier: '333', 'current-balance': 7 } },
    { type: 'creditcards', id: '9', attributes: { identifier: '4000' } },
    { type: 'intent-prelogin-balances', id: 'x', attributes: {} },
  ],
};

describe('Store reads', () => {
  it('queries through the adapter: host, namespace, nested filter and include in the URL', async () => {
    const { store, calls } = makeStore(() => ({
      data: { data: [{ type: 'debit-cards', id: '5', attributes: { 'card-num': '4111-1111', 'reason-code': 'AC' } }], meta: { total: 1 } },
    }));
    // Two ways to write a filter are mixed on purpose. The ready-made key 'filter[skipStatements]'
    // passes through as it is, while the nested object is flattened: `{ status: { EQ: 'Active' }
    // }` becomes filter[status][EQ]=Active. Brackets and the comma in '1,1' must stay unescaped.
    const cards = await store.query<DebitCard>('debit-card', {
      include: 'investments',
      'filter[skipStatements]': true,
      filter: { operationName: 'CVVLIST', status: { EQ: 'Active' }, casa: '1,1' },
    });
    expect(calls[0]).toMatchObject({
      method: 'GET',
      url:
        'https://api.test/retail/api/v3/debit-cards?include=investments&filter[skipStatements]=true' +
        '&filter[operationName]=CVVLIST&filter[status][EQ]=Active&filter[casa]=1,1',
      headers: { Accept: 'application/vnd.api+json' },
    });
    // The answer has no is-active, so `isActive` reads false from the default that `buildRecord`
    // fills in before the answer's attributes are applied.
    expect(cards.map((c) => [c.id, c.cardNum, c.reasonCode, c.isActive])).toEqual([['5', '4111-1111', 'AC', false]]);
    // `query` hangs `meta` on the returned array itself, so a copy made with `map` or `slice`
    // can't be relied on to carry it.
    expect(cards.meta).toEqual({ total: 1 });
    expect(cards[0]).toBeInstanceOf(DebitCard);
  });

  it('finds a record with its included relations, one instance per type and id', async () => {
    const { store, calls } = makeStore(() => ({ data: customerDoc }));
    const me = await store.findRecord<Customer>('customer', 'me', { reload: true, include: ['casas', 'creditcards'] });
    expect(calls[0]!.url).toBe('https://api.test/retail/api/v3/customers/me?include=casas,creditcards');
    expect(me.profile).toEqual({ 'first-name': 'Ada' });
    // The balance '10.5' arrives as a string and must read as the number 10.5.
    expect(me.casas.map((c) => [c.identifier, c.currentBalance])).toEqual([
      ['111 222', 10.5],
      ['333', 7],
    ]);
    expect(me.creditcards.map((c) => c.identifier)).toEqual(['4000']);
    // Both lists run 1, 2, but for different reasons: `peekAll` follows the order in which records
    // were built, and `push` builds the included ones in document order; `me.casas` follows the
    // relationship's own data.
    expect(store.peekAll('casa')).toEqual(me.casas.slice());
    // Ids are kept as strings, so the number 1 has to be coerced to '1' before the lookup can
    // match.
    expect(store.peekRecord('casa', 1)).toBe(me.casas[0]);
    // the inverse is found by type: each casa knows its customer
    expect(me.casas[0]!.customer).toBe(me);

    // The second answer lands on the records already there, since `pushResource` builds one only
    // when the identifier has none. Screens holding `me` therefore see refreshed values without
    // fetching the object again.
    const again = await store.findRecord('customer', 'me', { reload: true, include: 'casas,creditcards' });
    expect(again).toBe(me);
    expect(store.peekAll('casa')).toHaveLength(2);
  });

  it('answers a loaded record without a request unless reload is asked', async () => {
    // Each reply carries the next number, so the value on the record tells which request filled
    // it: 1 from the first find, 2 from the reload, 3 from the background refresh.
    let balance = 1;
    const { store, calls } = makeStore(() => ({ data: { data: { type: 'casas', id: '1', attributes: { 'current-balance': balance++ } } } }));
    const first = await store.findRecord<Casa>('casa', '1');
    expect(await store.findRecord('casa', '1')).toBe(first);
    expect(calls).toHaveLength(1);

    await store.findRecord('casa', '1', { reload: true });
    expect(calls).toHaveLength(2);
    expect(first.currentBalance).toBe(2);

    // The find resolves without awaiting the refresh it starts, so 2 is still readable here. The 3
    // arrives later on the same instance, which is why the last check has to poll.
    const cached = await store.findRecord<Casa>('casa', '1', { backgroundReload: true });
    expect(cached.currentBalance).toBe(2);
    await vi.waitFor(() => expect(first.currentBalance).toBe(3));
  });

  it('shares one request between finds of the same record that overlap', async () => {
    const { store, calls } = makeStore(() => ({ data: { data: { type: 'casas', id: '1', attributes: {} } } }));
    // Both finds start before any reply, so the second gets the promise stored in `inFlight`. The
    // key is made of type, id and include; overlapping finds with different includes would each
    // send a request.
    const [a, b] = await Promise.all([store.findRecord('casa', '1'), store.findRecord('casa', '1')]);
    expect(a).toBe(b);
    expect(calls).toHaveLength(1);
  });

  it('findAll requests once per type, again after reload or an unload', async () => {
    const { store, calls } = makeStore(() => ({ data: { data: [{ type: 'cinemas', id: '1', attributes: { name: 'Rex' } }] } }));
    expect((await store.findAll<Cinema>('cinema', { include: 'showtimes' })).map((c) => c.name)).toEqual(['Rex']);
    expect(calls[0]!.url).toBe('https://api.test/retail/api/v3/cinemas?include=showtimes');
    // The mark that a type was listed holds the type name alone, so this call is answered locally
    // although its `include` differs from the first one's.
    await store.findAll('cinema');
    expect(calls).toHaveLength(1);
    await store.findAll('cinema', { reload: true });
    // Unloading a record also clears its type's listed mark. The three requests are the first
    // listing, the reload and the listing after this line.
    store.unloadAll('cinema');
    await store.findAll('cinema');
    expect(calls).toHaveLength(3);
  });

  it('queryRecord answers one record or null', async () => {
    // The reply function reads this variable when a request is made, so reassigning it below
    // changes the next answer. The flag is sent as the string 'true' and must come out as a
    // boolean.
    let data: unknown = { data: { type: 'banks', id: '7', attributes: { 'bank-name': 'Bank Seven', 'is-displayable': 'true' } } };
    const { store } = makeStore(() => ({ data }));
    const bank = await store.queryRecord<Bank>('bank', { filter: { bankCode: '7' } });
    expect([bank?.bankName, bank?.isDisplayable]).toEqual(['Bank Seven', true]);
    data = { data: null };
    expect(await store.queryRecord('bank', {})).toBeNull();
  });

  it('joins queried records to the list of their inverse', async () => {
    const { store } = makeStore(() => ({
      data: {
        data: [
          { type: 'showtimes', id: 's1', attributes: { time: '10:00' }, relationships: { cinema: { data: { type: 'cinemas', id: 'c1' } } } },
          { type: 'showtimes', id: 's2', attributes: { time: '12:00' }, relationships: { cinema: { data: { type: 'cinemas', id: 'c1' } } } },
        ],
      },
    }));
    const showtimes = await store.query<Showtime>('showtime', { filter: { cinemaId: 'c1' } });
    expect(showtimes[0]!.cinema).toBeNull(); // the cinema itself is not loaded yet
    // `push` takes the normalized form, so the type is singular here. The identifier for c1 has
    // existed since the first showtime named it, and each showtime added itself to the inverse
    // list: [s1], then [s1, s2]. The record built now finds that list waiting.
    store.push({ data: { type: 'cinema', id: 'c1', attributes: { name: 'Rex' } } });
    const cinema = store.peekRecord<Cinema>('cinema', 'c1')!;
    expect(cinema.showtimes.map((s) => s.time)).toEqual(['10:00', '12:00']);
    expect(showtimes[1]!.cinema).toBe(cinema);
  });

  it('rejects with the adapter error, keeping status, errors and payload', async () => {
    const payload = { errors: [{ code: 'VTN-304', status: '401', title: 'Unauthorized', detail: 'token' }] };
    // Two kinds of failure: a JSON:API body with an `errors` list, and a bare string. The first
    // must come through untouched; the second is wrapped below into a single error with the status
    // as a string and the body as its detail.
    const { store } = makeStore((req) => (req.url.includes('customers') ? { status: 401, data: payload } : { status: 404, data: 'nope' }));
    const err = await store.findRecord('customer', 'me').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(AdapterError);
    expect(err).toMatchObject({ name: 'UnauthorizedError', status: 401, payload, errors: payload.errors });
    // The failed find has already reserved an identifier for 'me', but no record was built for it,
    // so the lookup must still answer null.
    expect(store.peekRecord('customer', 'me')).toBeNull();

    const notFound = await store.query('casa', {}).catch((e: unknown) => e);
    expect(notFound).toBeInstanceOf(NotFoundError);
    expect((notFound as AdapterError).errors).toEqual([{ status: '404', title: 'The back end responded with an error', detail: 'nope' }]);
  });

  it('passes a failure without a reply through unchanged', async () => {
    const offline = Object.assign(new Error('Network request failed'), { name: 'NetworkUnavailableError', kind: 'network', status: 0 });
    const resolver = new MapResolver({ models: { casa: Casa } });
    // With no adapter registered, the store falls back to its JSON:API default. `toBe` asks for
    // the very same error object, so callers can go on reading `kind` from what the transport
    // threw.
    const store = new Store({ resolver, request: () => Promise.reject(offline) });
    await expect(store.query('casa')).rejects.toBe(offline);
  });

  it("rehearses a type's first find without asking or keeping anything", async () => {
    // Collects the adapter's calls in order, so the test shows which steps ran as well as their
    // results.
    const read: string[] = [];
    class CasaAdapter extends ApplicationAdapter {
      override get headers() {
        read.push('headers');
        return {};
      }
      override buildURL(...args: Parameters<Adapter['buildURL']>) {
        const url = super.buildURL(...args);
        read.push(url);
        return url;
      }
      override rehearseRequest(url: string) {
        read.push(`rehearsed ${url}`);
      }
    }
    // An instance is registered instead of the class, so the test can look at its `store`
    // afterwards.
    const adapter = new CasaAdapter();
    const { store, calls } = makeStore(() => ({ data: { data: { type: 'casas', id: '0', attributes: { identifier: '111' } } } }), {
      adapters: { casa: adapter },
    });
    store.rehearseFind('casa', { data: { type: 'casa', id: '0', attributes: { identifier: null, currentBalance: null } } });
    expect(read).toEqual([
      'https://api.test/retail/api/v3/casas/0',
      'https://api.test/retail/api/v3/casas',
      'headers',
      'rehearsed https://api.test/retail/api/v3/casas/0',
    ]);
    // The last entry guards the shared adapter instance. `adapterFor` sets `store` on what it
    // returns, so the throw-away store would take the adapter over if it ever asked for one;
    // pushing doesn't.
    expect([calls.length, store.peekRecord('casa', '0'), store.peekAll('casa'), adapter.store]).toEqual([0, null, [], store]);
    // A rehearsed id must not count as loaded, so this find sends the first real request. The
    // balance is undefined because the answer omits it and nothing of the filler was kept.
    const casa = await store.findRecord<Casa>('casa', '0');
    expect([calls.length, casa.identifier, casa.currentBalance]).toEqual([1, '111', undefined]);
  });

  it('tells response listeners about every reply and reads adapter headers per request', async () => {
    let token = 'a';
    class CasaAdapter extends ApplicationAdapter {
      /**
       * A getter, so the token is read again for each request. A plain field would fix 'Bearer a'
       * when the adapter is built.
       */
      override get headers() {
        return { Authorization: `Bearer ${token}` };
      }
    }
    const { store, calls } = makeStore((req) => (req.url.endsWith('/2') ? { status: 500, data: null } : { data: { data: { type: 'casas', id: '1' } } }), {
      adapters: { casa: new CasaAdapter() },
    });
    const heard: unknown[] = [];
    const off = store.onResponse((r) => heard.push([r.method, r.status, r.url]));
    await store.findRecord('casa', '1');
    token = 'b';
    // The find rejects on status 500, yet the listener must hear that reply as well, so the
    // rejection is swallowed here and checked through `heard`.
    await store.findRecord('casa', '2').catch(() => undefined);
    off();
    // Sent after `off()`, which is why three calls are recorded but two replies heard. Without
    // `reload` the loaded record would be returned and nothing sent.
    await store.findRecord('casa', '1', { reload: true });
    expect(calls.map((c) => c.headers!.Authorization)).toEqual(['Bearer a', 'Bearer b', 'Bearer b']);
    expect(heard).toEqual([
      ['GET', 200, 'https://api.test/retail/api/v3/casas/1'],
      ['GET', 500, 'https://api.test/retail/api/v3/casas/2'],
    ]);
  });
});

describe('Store writes', () => {
  it('creates a record, posts it serialized and takes the id and values of the answer', async () => {
    const { store, calls } = makeStore(() => ({
      status: 201,
      data: { data: { type: 'debit-cards', id: '77', attributes: { 'card-num': '4111', 'reason-code': 'AC', 'opt-name': null } } },
    }));
    const card = store.createRecord<DebitCard>('debitCard', { cardNum: '4111', memberSince: new Date('2020-01-02T00:00:00Z') });
    expect([card.isNew, card.hasDirtyAttributes, card.id]).toEqual([true, true, null]);
    expect(store.peekAll('debit-card')).toEqual([card]);

    const saving = card.save();
    // True without awaiting: with no earlier save to queue behind, `saveNow` runs up to its first
    // await inside `save()`, and the flag is set before that.
    expect(card.isSaving).toBe(true);
    await saving;
    expect(calls[0]).toMatchObject({
      method: 'POST',
      url: 'https://api.test/retail/api/v3/debit-cards',
      headers: { 'Content-Type': 'application/vnd.api+json' },
      body: { data: { type: 'debit-cards', attributes: { 'card-num': '4111', 'is-active': false, 'member-since': '2020-01-02T00:00:00.000Z' } } },
    });
    // The answer's values win where it has them. For attributes it leaves out, such as
    // member-since, the values that were sent become the known ones, so nothing is left dirty.
    expect([card.id, card.isNew, card.isSaving, card.hasDirtyAttributes, card.reasonCode]).toEqual(['77', false, false, false, 'AC']);
    expect(store.peekRecord('debit-card', '77')).toBe(card);
  });

  it('updates with PATCH, and a field edited during the save stays edited', async () => {
    let release!: () => void;
    const { store, calls } = makeStore((req) =>
      req.method === 'PATCH' ? { data: { data: { type: 'debit-cards', id: '5', attributes: { 'reason-code': 'WM' } } } } : undefined,
    );
    const gate = new Promise<void>((r) => (release = r));
    const original = store.request;
    // Holds the PATCH until `release()`, which gives the test time to edit the record while its
    // save is running.
    store.request = async (req) => {
      await gate;
      return original(req);
    };
    store.push({ data: { type: 'debit-card', id: '5', attributes: { reasonCode: 'AC', cardNum: '4111' } } });
    const card = store.peekRecord<DebitCard>('debit-card', '5')!;
    card.reasonCode = 'WM';
    card.optName = 'UPDATEREASONCODE';
    // Pairs are [last known value, current value]. The pushed document never named `optName`, so
    // its known value is undefined.
    expect(card.changedAttributes()).toEqual({ reasonCode: ['AC', 'WM'], optName: [undefined, 'UPDATEREASONCODE'] });
    const saved = card.save();
    // The snapshot was taken inside `save()`, before this edit, so the request body still carries
    // '4111'.
    card.cardNum = '4222';
    release();
    await saved;
    expect(calls[0]).toMatchObject({ method: 'PATCH', url: 'https://api.test/retail/api/v3/debit-cards/5' });
    expect((calls[0]!.body as any).data).toMatchObject({ id: '5', attributes: { 'reason-code': 'WM', 'card-num': '4111' } });
    expect(card.isFreezedCard).toBe(true);
    // Traced through `didCommit`: '4111' was sent, the answer doesn't mention the field, so '4111'
    // becomes the known value. The current '4222' differs from what was sent, so it is left alone
    // and remains a pending change.
    expect(card.changedAttributes()).toEqual({ cardNum: ['4111', '4222'] });
  });

  it('rolls back local changes; a new record leaves the store', () => {
    const { store } = makeStore(() => undefined);
    store.push({ data: { type: 'debit-card', id: '5', attributes: { reasonCode: 'AC' } } });
    const card = store.peekRecord<DebitCard>('debit-card', '5')!;
    const seen: string[] = [];
    observe(card, 'reasonCode', (_o, key) => seen.push(key));
    card.reasonCode = 'WM';
    card.rollbackAttributes();
    expect([card.reasonCode, card.hasDirtyAttributes]).toEqual(['AC', false]);
    // One call for the edit and one for the rollback: restoring a value has to notify observers
    // like any other write.
    expect(seen).toEqual(['reasonCode', 'reasonCode']);

    const fresh = store.createRecord('debit-card', { cardNum: '1' });
    fresh.rollbackAttributes();
    expect(store.peekAll('debit-card')).toEqual([card]);
  });

  it('keeps a failed create new and dirty, with the error on the record', async () => {
    const payload = { errors: [{ code: 'VTN-CASH-DISPENSE-515', status: '422', detail: 'bad', source: { pointer: '/data/attributes/card-num' } }] };
    const { store } = makeStore(() => ({ status: 422, data: payload }));
    const card = store.createRecord<DebitCard>('debit-card', { cardNum: 'x' });
    const err = await card.save().catch((e: unknown) => e);
    expect(err).toBeInstanceOf(InvalidError);
    expect((err as InvalidError).errors[0]!.code).toBe('VTN-CASH-DISPENSE-515');
    // `isNew` is cleared only once an answer is committed, so after a rejection the record can be
    // saved again as a create. The record holds the same error object that the caller caught.
    expect([card.isNew, card.hasDirtyAttributes, card.isError, card.adapterError, card.isSaving]).toEqual([true, true, true, err, false]);
  });

  it('destroyRecord deletes on the back end and unloads; relations forget it', async () => {
    const { store, calls } = makeStore((req) => (req.method === 'DELETE' ? { status: 204, data: null } : { data: customerDoc }));
    const me = await store.findRecord<Customer>('customer', 'me');
    const casa = me.casas[0]!;
    // The 204 has no body, which the store treats as an empty document. Unloading then follows the
    // casa's own `customer`, filled in as the inverse when the customer was pushed, and takes the
    // casa out of `me.casas`.
    await casa.destroyRecord();
    expect(calls[1]).toMatchObject({ method: 'DELETE', url: 'https://api.test/retail/api/v3/casas/1' });
    expect(store.peekRecord('casa', '1')).toBeNull();
    expect(me.casas.map((c) => c.id)).toEqual(['2']);
  });

  it('changes relationships locally with the ManyArray methods and the inverse follows', () => {
    const { store } = makeStore(() => undefined);
    store.pushPayload(customerDoc);
    const me = store.peekRecord<Customer>('customer', 'me')!;
    const extra = store.createRecord<Casa>('casa', { identifier: '555' });
    // Changes made from either side have to agree. The list goes from [1, 2] to [1, 2, extra]
    // here, to [2, extra] after the removal, and to [2] once `extra.customer` is set to null from
    // the other end.
    me.casas.pushObject(extra);
    expect(extra.customer).toBe(me);
    me.casas.removeObject(store.peekRecord('casa', '1')!);
    expect(me.casas.map((c) => c.identifier)).toEqual(['333', '555']);
    expect(store.peekRecord<Casa>('casa', '1')!.customer).toBeNull();
    extra.customer = null;
    expect(me.casas.map((c) => c.identifier)).toEqual(['333']);
  });

  it('reloads a hasMany from the back end by including it in a read of the owner', async () => {
    const { store, calls } = makeStore(() => ({ data: customerDoc }));
    store.push({ data: { type: 'customer', id: 'me', attributes: {} } });
    const me = store.peekRecord<Customer>('customer', 'me')!;
    expect(me.casas).toHaveLength(0);
    // No related link is known for this list, so the store reads the owner again with the
    // relationship included, then builds the array afresh from what was pushed.
    const casas = await me.casas.reload();
    expect(calls[0]!.url).toBe('https://api.test/retail/api/v3/customers/me?include=casas');
    expect(casas.map((c) => c.id)).toEqual(['1', '2']);
  });
});

describe('Store unloading', () => {
  it('unloadAll drops one type or every type; later reads make new records', async () => {
    const { store } = makeStore(() => ({ data: customerDoc }));
    const me = await store.findRecord<Customer>('customer', 'me');
    const casa = me.casas[0]!;
    // Related lists shrink along with the unload, because each casa withdraws itself from its
    // customer. Other types stay loaded.
    store.unloadAll('casa');
    expect(store.peekAll('casa')).toEqual([]);
    expect(me.casas).toHaveLength(0);
    expect(store.peekAll('creditcard')).toHaveLength(1);

    store.unloadAll();
    expect(store.peekRecord('customer', 'me')).toBeNull();
    expect(store.peekAll('creditcard')).toEqual([]);
    const again = await store.findRecord<Customer>('customer', 'me');
    // The old objects are dead: a find after the unload builds new instances. A reference kept
    // from before can still be read here as `casa`, but saving it must reject instead of sending
    // stale values.
    expect(again).not.toBe(me);
    expect(again.casas[0]).not.toBe(casa);
    await expect(casa.save()).rejects.toThrow('no longer in the store');
  });

  describe('at the end of a session', () => {
    class Device extends defineModel({ name: attr('string') }) {
      /**
       * The store reads this flag from the class when a session ends; anything but true counts as
       * the customer's data.
       */
      static override deviceScoped = true;
    }
    const deviceDoc = { data: { type: 'devices', id: 'd1', attributes: { name: 'phone' } } };
    const sessionStore = () =>
      scriptedStore((req) => ({ data: req.url.includes('/devices') ? deviceDoc : customerDoc }), {
        models: { ...MODELS, device: Device },
        adapters: { application: ApplicationAdapter },
      });

    it("drops the customer's records and keeps the device-scoped ones; the next find asks again", async () => {
      const { store, calls } = sessionStore();
      await store.findRecord('customer', 'me');
      await store.findAll('device');
      store.unloadCustomerRecords();
      expect(['customer', 'casa', 'creditcard'].map((t) => store.peekAll(t).length)).toEqual([0, 0, 0]);
      expect(store.peekRecord<Device>('device', 'd1')?.name).toBe('phone');
      await store.findRecord('customer', 'me');
      await store.findAll('device');
      // The second device listing sends nothing, because its records and its listed mark both
      // survive the end of the session. The customer is asked for again.
      expect(calls.map((c) => c.url.replace('https://api.test/retail/api/v3/', ''))).toEqual(['customers/me', 'devices', 'customers/me']);
    });

    it('drops an answer asked for before it: the find rejects as cancelled and a new find is not joined to it', async () => {
      const { store, calls } = sessionStore();
      const send = store.request;
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      store.request = (req) => gate.then(() => send(req));
      const late = store.findRecord('customer', 'me');
      const lateDevice = store.findAll('device');
      // Has to run while both requests are held. It raises the session count, which each waiting
      // answer compares with the count at its start, and forgets the customer's pending find so
      // that `next` can't join it.
      store.unloadCustomerRecords();
      // Lets the next find go out at once instead of waiting behind the gate.
      store.request = send;
      const next = store.findRecord<Customer>('customer', 'me');
      release();
      await expect(late).rejects.toBeInstanceOf(TaskCancelation);
      expect((await next).casas).toHaveLength(2);
      // The device answer was also requested before the session ended, but its model is
      // device-scoped, so it is accepted.
      expect(await lateDevice).toHaveLength(1);
      // One request from each session; a single one would mean the new find had been handed the
      // old promise.
      expect(calls.filter((c) => c.url.endsWith('/customers/me'))).toHaveLength(2);
    });
  });
});

describe('Store lookups', () => {
  it('falls back to the application adapter and serializer, then to the defaults', () => {
    const appSerializer = new JSONAPISerializer();
    const store = new Store({ resolver: new MapResolver({ models: { casa: Casa }, serializers: { application: appSerializer } }) });
    // Types without their own adapter share one cached instance, so a setting changed on the
    // application adapter reaches them all.
    expect(store.adapterFor('casa')).toBe(store.adapterFor('application'));
    expect(store.adapterFor('casa').store).toBe(store);
    expect(store.serializerFor('casa')).toBe(appSerializer);

    class CasaAdapter extends Adapter {
      override namespace = 'retail/api/v3';
    }
    const withOwn = new Store({ resolver: new MapResolver({ models: { casa: Casa }, adapters: { casa: CasaAdapter } }) });
    // `CasaAdapter` sets a namespace but no host. The expected URL combines both sources: the host
    // from the application adapter, the namespace from the type's own.
    withOwn.adapterFor('application').host = 'https://root.test';
    expect(withOwn.adapterFor('casa').buildURL('casa', '1')).toBe('https://root.test/retail/api/v3/casas/1');
    expect(store.modelFor('casa').modelName).toBe('casa');
    expect(() => store.modelFor('nothing')).toThrow("No model was found for 'nothing'");
  });

  it('refuses a model whose class field hides a relationship', () => {
    class Broken extends Customer {
      /**
       * Without `declare`, this emits a real class field under define semantics: each instance
       * gets its own undefined `casas`, hiding the accessor on the prototype. `buildRecord` looks
       * for such own properties right after construction and throws before the record is stored.
       */
      override casas!: never;
    }
    const store = new Store({ resolver: new MapResolver({ models: { broken: Broken, casa: Casa } }) });
    expect(() => store.createRecord('broken')).toThrow('declare casas');
  });
});
