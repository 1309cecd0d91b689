/*
 * Checks the wire format in both directions: what a save or query sends, and how a reply becomes
 * records. makeStore builds a scripted store whose handler supplies the replies and whose `calls`
 * list records the requests, so most assertions compare urls and bodies with literal values. Small
 * subclasses override one serializer or adapter hook apiece, and the first group drives them
 * through save, query and queryRecord. The second group swaps the bank serializer and skips the
 * network, using pushPayload, serialize and normalizeResponse directly.
 */
import { describe, expect, it } from 'vitest';
import {
  Adapter,
  attr,
  defineModel,
  JSONAPISerializer,
  JSONSerializer,
  RESTSerializer,
  Store,
  type ModelClass,
  type NormalizedDocument,
  type RequestType,
  type Snapshot,
} from './index';
import { scriptedStore, type ReplyHandler } from '../../testing/scripted-store';
import { Bank } from './test-fixtures';

class IntraTwoFa extends defineModel({
  targetSystem: attr('string'),
  transactionId: attr('string'),
  validateStatus: attr(),
}) {}

class ValidateDeviceRegistration extends defineModel({ isValid: attr('boolean') }) {}

class OtpPushTrigger extends defineModel({ txRefNum: attr('string') }) {}

// The record types that keep their singular name on the wire.
class SingularTypeSerializer extends JSONAPISerializer {
  /**
   * The parent has already written the plural type, so the replacement must come after the super
   * call. Types inside relationship linkage still come from payloadKeyFromModelName and stay
   * plural.
   */
  override serialize(snapshot: Snapshot, options?: { includeId?: boolean }) {
    const json = super.serialize(snapshot, options);
    json.data.type = snapshot.modelName;
    return json;
  }
}

class ValidateDeviceRegistrationSerializer extends JSONAPISerializer {
  /**
   * Reading and writing both ask this hook for the key, so one exception covers the two
   * directions. Without it `isValid` would be dasherized, and the reply's `isValid` key would not
   * be found.
   */
  override keyForAttribute(attr: string, method: 'serialize' | 'deserialize') {
    return attr === 'isValid' ? 'isValid' : super.keyForAttribute(attr, method);
  }
}

class IntraTwoFaAdapter extends Adapter {
  override namespace = 'retail/api/v3/security';
  override pathForType() {
    return 'intra-2fa';
  }
}

// The bank service answers plain JSON: `{ bankName, … }` for one bank.
class BankSerializer extends JSONAPISerializer {
  /**
   * Only reading is switched to flat JSON; serialize is still inherited from JSONAPISerializer.
   * The temporary JSONSerializer never gets its `store` set, which works because the read path
   * uses the store passed as an argument.
   */
  override normalizeResponse(store: Store, cls: ModelClass, payload: unknown, id: string | null, type: RequestType): NormalizedDocument {
    return new JSONSerializer().normalizeResponse(store, cls, payload, id, type);
  }
}

class BankAdapter extends Adapter {
  override host = 'https://vtn.test';
  override namespace = 'retail/api/v3/rdm';
  override urlForQueryRecord(query: Record<string, unknown>) {
    const filter = query.filter as { bankCode: string };
    return `${this.urlPrefix()}/banks/${filter.bankCode}`;
  }
  /**
   * The bank code moves into the path and is taken out of the query string, while the full query
   * still goes to buildURL because urlForQueryRecord needs the code. With bankCode '004' and
   * countryCode 'HK' the url ends in `/banks/004?filter[countryCode]=HK`.
   */
  override queryRecord(store: Store, type: ModelClass, query: Record<string, unknown>) {
    const { bankCode, ...rest } = query.filter as Record<string, unknown>;
    void bankCode;
    return this.ajax(this.buildURL(type.modelName, null, null, 'queryRecord', query), 'GET', { data: { filter: rest } });
  }
}

/**
 * Entries in `serializers` are spread last, so a test's own serializer replaces the default one
 * for the same type.
 */
function makeStore(handler: ReplyHandler, serializers: Record<string, unknown> = {}) {
  return scriptedStore(handler, {
    models: {
      'intra-2fa': IntraTwoFa,
      'validate-device-registration': ValidateDeviceRegistration,
      'otp-push-trigger': OtpPushTrigger,
      bank: Bank,
    },
    adapters: { 'intra-2fa': IntraTwoFaAdapter, bank: BankAdapter },
    serializers: {
      'intra-2fa': SingularTypeSerializer,
      'otp-push-trigger': SingularTypeSerializer,
      'validate-device-registration': ValidateDeviceRegistrationSerializer,
      bank: BankSerializer,
      ...(serializers as Record<string, new () => JSONSerializer>),
    },
  });
}

describe('per-type serializers', () => {
  it('writes the type unpluralised and sends no attributes for an empty record', async () => {
    const { store, calls } = makeStore(() => ({
      data: { data: { type: 'intra-2fa', id: 'i1', attributes: { 'validate-status': { ok: true }, 'transaction-id': 't1' } } },
    }));
    const check = store.createRecord<IntraTwoFa>('intra-2fa', { targetSystem: 'RM_CHAT', transactionId: 't1' });
    await check.save();
    expect(calls[0]).toMatchObject({
      method: 'POST',
      url: '/retail/api/v3/security/intra-2fa',
      body: { data: { type: 'intra-2fa', attributes: { 'target-system': 'RM_CHAT', 'transaction-id': 't1' } } },
    });
    // The value was never set locally and was absent from the request; it arrives with the save's
    // reply, read from `validate-status`.
    expect(check.validateStatus).toEqual({ ok: true });

    await store.createRecord('otp-push-trigger').save();
    expect(calls[1]!.body).toEqual({ data: { type: 'otp-push-trigger' } });
  });

  it('keeps an attribute key as it is when the serializer says so', async () => {
    const { store, calls } = makeStore(() => ({ data: { data: [{ type: 'validate-device-registrations', id: '1', attributes: { isValid: 'false' } }] } }));
    const [reg] = await store.query<ValidateDeviceRegistration>('validate-device-registration', { filter: { deviceId: 'dev 1' } });
    expect(calls[0]!.url).toBe('/validate-device-registrations?filter[deviceId]=dev%201');
    // The reply holds the string 'false'. The boolean transform has to turn it into a real false,
    // since any non-empty string is truthy.
    expect(reg!.isValid).toBe(false);
    expect(reg!.serialize()).toEqual({ data: { type: 'validate-device-registrations', attributes: { isValid: false } } });
  });

  it('reads a plain-JSON reply through a normalizeResponse override', async () => {
    const { store, calls } = makeStore(() => ({ data: { id: '004', bankName: 'Bank Four', isDisplayable: 'Y' } }));
    const bank = await store.queryRecord<Bank>('bank', { filter: { bankCode: '004', countryCode: 'HK', txnType: 'P2P' } });
    expect(calls[0]!.url).toBe('https://vtn.test/retail/api/v3/rdm/banks/004?filter[countryCode]=HK&filter[txnType]=P2P');
    expect([bank!.id, bank!.bankName, bank!.isDisplayable]).toEqual(['004', 'Bank Four', false]);
    expect(store.peekRecord('bank', '004')).toBe(bank);
  });
});

describe('JSONSerializer and RESTSerializer', () => {
  class BankJSON extends JSONSerializer {
    override primaryKey = 'code';
    /**
     * `serialize: false` blocks sending only, so the pushed isDisplayable is still read as true
     * below.
     */
    override attrs = { isDisplayable: { serialize: false } };
  }

  it('JSON: flat records, a custom primary key and a field left out when sending', () => {
    const { store } = makeStore(() => undefined, { bank: BankJSON });
    store.pushPayload('bank', [{ code: 'b1', bankName: 'One', isDisplayable: true }]);
    const bank = store.peekRecord<Bank>('bank', 'b1')!;
    expect([bank.bankName, bank.isDisplayable]).toEqual(['One', true]);
    expect(bank.serialize({ includeId: true })).toEqual({ code: 'b1', bankName: 'One' });
  });

  it('REST: records under a root key per type, the primary one picked by id', () => {
    const { store } = makeStore(() => undefined, { bank: RESTSerializer });
    const serializer = store.serializerFor('bank');
    // The root key `banks` is singularized to find the model. Id '2' matches the second record,
    // which becomes the data, and record '1' moves to `included`.
    const doc = serializer.normalizeResponse(store, store.modelFor('bank'), { banks: [{ id: '1' }, { id: '2', bankName: 'Two' }] }, '2', 'findRecord');
    expect(doc.data).toMatchObject({ id: '2', type: 'bank', attributes: { bankName: 'Two' } });
    expect(doc.included!.map((r) => r.id)).toEqual(['1']);
    const bank = store.createRecord('bank', { bankName: 'New' });
    const hash: Record<string, unknown> = {};
    serializer.serializeIntoHash(hash, store.modelFor('bank'), store._createSnapshot(bank));
    expect(hash).toEqual({ bank: { bankName: 'New' } });
  });
});
