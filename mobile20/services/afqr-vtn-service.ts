/**
 * Every back-end call of the Africa QR screens (`afqrVtnService`): one data-store operation on a record of
 * the QR registration, the QR payment or the crypto key, resolved as a plain object.
 *
 *     const status = await afqrVtnService.getQrStatus(deviceId);    // { 'device-qr-feature': true, … }
 *     const linkage = await afqrVtnService.getCardList({ filter: { fetchQrList: 'PYMNT', deviceId } });
 *     await afqrVtnService.getOTP({ qrOperationName: 'QRLINK', qrLinkage, … });
 *
 * A failed call rejects with the first entry of the failure's `errors` (a JSON:API error with `code` and
 * `detail`), or with the failure itself when the list is missing or empty. Nothing is shown here; each
 * screen decides. The service holds no state.
 */
import { Service, service, type StoreService } from 'platform/modern';
import type { Model } from 'platform/modern/store';

type AnyRecord = Record<string, unknown>;

export { CURRENCY_QUERY } from '../utils/afqr-constants';

/** The back end's RSA key (hexadecimal) and a one-time challenge (Base64). */
export interface RandomChallenge {
  keyIndex: string;
  exponent: string;
  modulus: string;
  base64Challenge: string;
}

// What this service reads of the store's records (models `qr-registration`, `qrpayment`, `cryptokey`).
type QrRegistration = Model & {
  deviceQrFeature?: string;
  custQrFeatureActive?: string;
  qrMpinRegister?: string;
  deviceRegistered?: string;
  qrLinkage?: Record<string, unknown>;
  statusCode?: unknown;
  errorMessage?: unknown;
};
type Qrpayment = Model & Record<string, unknown> & { txAlphaCurrency?: string };
type Cryptokey = Model & { randomChallenge?: RandomChallenge };

export interface QrStatus {
  'device-qr-feature': boolean;
  'cust-qr-feature-active': boolean;
  'qr-mpin-register': boolean;
  'device-registered': boolean;
}

export interface QrLinkage {
  'linked-products': AnyRecord[];
  [key: string]: unknown;
}

export interface CardListQuery {
  filter: { fetchQrList: 'FTU' | 'REG' | 'PYMNT'; deviceId: string };
}

const HISTORY_FIELDS = [
  'accountNumber',
  'cardName',
  'cardNumber',
  'merchantCity',
  'merchantName',
  'sourceFund',
  'sourceTotalAmount',
  'paymentDate',
  'paymentStatus',
  'txAlphaCurrency',
  'txAmount',
  'tipAmount',
  'rpeRef',
  'id',
] as const;

export type HistoryRow = Record<(typeof HISTORY_FIELDS)[number], unknown>;

/** The first entry of a store failure's error list, else the failure. */
export function firstError(failure: unknown): unknown {
  const errors = (failure as { errors?: unknown } | null | undefined)?.errors;
  return Array.isArray(errors) && errors.length > 0 ? errors[0] : failure;
}

// The flags travel as texts: only "true" itself is true.
const flag = (value: unknown) => value === 'true';

export default class AfqrVtnService extends Service {
  store = service<StoreService>();

  private async call<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (failure) {
      throw firstError(failure);
    }
  }

  private save(attributes: AnyRecord): Promise<QrRegistration> {
    return this.call(() => this.store.createRecord<QrRegistration>('qrRegistration', attributes).save());
  }

  /** The registration status of this device and customer, asked afresh each time. */
  getQrStatus(deviceId: string): Promise<QrStatus> {
    return this.call(async () => {
      const r = await this.store.findRecord<QrRegistration>('qrRegistration', deviceId, { reload: true });
      return {
        'device-qr-feature': flag(r.deviceQrFeature),
        'cust-qr-feature-active': flag(r.custQrFeatureActive),
        'qr-mpin-register': flag(r.qrMpinRegister),
        'device-registered': flag(r.deviceRegistered),
      };
    });
  }

  /** The linkage of the first record of the answer; no record is no payment method. */
  getCardList(query: CardListQuery): Promise<QrLinkage> {
    return this.call(async () => {
      const records = await this.store.query<QrRegistration>('qrRegistration', query as unknown as AnyRecord);
      const linkage = [...records][0]?.qrLinkage as QrLinkage | undefined;
      return linkage ?? { 'linked-products': [] };
    });
  }

  async toggleSetting(attributes: AnyRecord): Promise<void> {
    await this.save(attributes);
  }

  async updateDefaultCard(attributes: AnyRecord): Promise<QrLinkage | undefined> {
    return (await this.save(attributes)).qrLinkage as QrLinkage | undefined;
  }

  async changeMPin(attributes: AnyRecord): Promise<{ statusCode: unknown; errorMessage: unknown }> {
    const r = await this.save(attributes);
    return { statusCode: r.statusCode, errorMessage: r.errorMessage };
  }

  async getOTP(attributes: AnyRecord): Promise<{ statusCode: unknown; errorMessage: unknown }> {
    const r = await this.save(attributes);
    return { statusCode: r.statusCode, errorMessage: r.errorMessage };
  }

  async commonQrRegistration(attributes: AnyRecord): Promise<void> {
    await this.save(attributes);
  }

  /** The customer's QR payments, in the store's order, asked afresh each time. */
  getHistoryList(): Promise<HistoryRow[]> {
    return this.call(async () => {
      const records = await this.store.findAll<Qrpayment>('qrpayment', { reload: true });
      return [...records].map((r) => Object.fromEntries(HISTORY_FIELDS.map((f) => [f, r[f]])) as HistoryRow);
    });
  }

  /** The ids of the history rows the store already holds; no request. */
  knownHistoryIds(): Set<string> {
    return new Set(this.store.peekAll<Qrpayment>('qrpayment').map((r) => String(r.id)));
  }

  /** The alphabetic currency of a code's numeric one (`id`: the code followed by `CURRENCY_QUERY`). */
  getCurrency(id: string): Promise<{ txAlphaCurrency: unknown }> {
    return this.call(async () => {
      const r = await this.store.findRecord<Qrpayment>('qrpayment', id);
      return { txAlphaCurrency: r.txAlphaCurrency };
    });
  }

  /** The back end's key and a one-time challenge for the market. */
  getRandomChallengeData(query: { filter: { cntry: string } }): Promise<{ randomChallenge: RandomChallenge | undefined }> {
    return this.call(async () => {
      const r = await this.store.queryRecord<Cryptokey>('cryptokey', query);
      return { randomChallenge: r?.randomChallenge };
    });
  }
}

declare module './registry' {
  interface Services {
    'afqr-vtn-service': AfqrVtnService;
  }
}
