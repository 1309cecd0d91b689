/**
 * Every back-end call of the Hong Kong QR flows (`vtnService`): a data-store operation on a model of the
 * core addon, resolved as a plain record or list.
 *
 *     const payee = await vtnService.validatePayeeAccountProxy('SVID', '1234567', '003');
 *     const casas = await vtnService.getCasas();            // the top-up sources: getCasas('OAFT')
 *
 * A failed call rejects with the first entry of the failure's `errors` (a record with `status` and `code`),
 * or with the failure itself when it has no list.
 */
import { Service, service, type StoreService } from 'platform/modern';
import { request } from 'platform/native';

type AnyRecord = Record<string, any>;

/** The first entry of a store failure's error list, else the failure. */
export function backEndError(failure: unknown): unknown {
  // A rejection with null passes through unchanged, and an empty list counts as no list, so the
  // original failure isn't lost.
  const errors = (failure as { errors?: unknown } | null | undefined)?.errors;
  return Array.isArray(errors) && errors.length > 0 ? errors[0] : failure;
}

/**
 * Copies the named fields of a store record into a plain object. A field the record lacks still
 * gets a key, with the value undefined, and a null record gives undefined throughout, so test the
 * value and not the key.
 */
function pick(record: AnyRecord | null | undefined, fields: readonly string[]): AnyRecord {
  const out: AnyRecord = {};
  for (const f of fields) out[f] = record?.[f];
  return out;
}

/**
 * This list and the two below decide what callers can see: a field new on the model stays hidden
 * until it is named here.
 */
const PROFILE_FIELDS = ['accountInfo', 'customerInfo', 'proxyType', 'defaultProxy', 'svftProfileLimit', 'svftProfileUsedLimit'] as const;
const CASA_FIELDS = [
  'accountStatus',
  'productCode',
  'subProductCode',
  'accountNumber',
  'productDescription',
  'currencyCode',
  'currentBalance',
  'accountType',
  'accountEligibility',
] as const;
const SUMMARY_FIELDS = [
  'receiptNum',
  'statusDesc',
  'txnCur',
  'txnAmount',
  'payee',
  'dbtAccName',
  'dbtAccNumber',
  'cdtAccCur',
  'dbtAccCur',
  'convertedAmt',
  'fxRate',
  'hostStatusCd',
  'hostStatusDesc',
  'reasonCode',
  'reasonDesc',
  'paymentType',
  'statusCode',
  'qrpayments',
] as const;

export interface CryptoKey {
  exponent: string;
  modulus: string;
  base64Challenge: string;
  keyIndex: string;
}

interface VtnConfig {
  vtnRootUrl?: string;
}

export default class HkqrVtnService extends Service {
  store = service<StoreService>();
  config = service<VtnConfig>('config');

  /**
   * Gives store failures one shape for the callers. It takes a function rather than a promise, so
   * an error thrown while the request is being built is caught as well.
   */
  private async call<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (failure) {
      throw backEndError(failure);
    }
  }

  getAccountProxy(transactionType?: string): Promise<AnyRecord[]> {
    const filter: AnyRecord = { requestType: 'profile_enquire' };
    // The sub-type goes out only together with a transaction type; an enquiry without one carries
    // just the request type.
    if (transactionType) Object.assign(filter, { transactionType, subPaymentType: 'SVFT' });
    return this.call(async () => [...(await this.store.query('account-proxy', { filter }))].map((r) => pick(r as never, PROFILE_FIELDS)));
  }

  async validatePayeeAccountProxy(proxyType: string, proxyValue: string, clearingCode?: string | null): Promise<AnyRecord> {
    const proxies: AnyRecord = { requestType: { EQ: 'validate_payee' }, prxyValue: { EQ: proxyValue }, prxyType: { EQ: proxyType } };
    // A missing clearing code leaves the condition out altogether instead of sending a blank one.
    if (clearingCode) proxies.issrClrgCd = { EQ: clearingCode };
    const records = await this.call(async () => [...(await this.store.query('account-proxy', { filter: { 'account-proxies': proxies } }))] as AnyRecord[]);
    // All records must be complete, although only the first is returned. An empty list passes this
    // test and falls to the next one. Both throw outside the wrapper, so their types reach the
    // caller as they are.
    if (records.some((r) => !r.acctHolder || !r.acctDetails || !r.proxyDetails || !r.addtionalIndicators)) throw { type: 'ERROR_PROXY_IS_INVALID' };
    if (records.length === 0) throw { type: 'ERROR_QR_NOT_FPS' };
    const r = records[0]!;
    return {
      acctHolder: r.acctHolder,
      acctDetails: r.acctDetails,
      proxyDetails: r.proxyDetails,
      additionalIndicators: r.addtionalIndicators,
      merchantInfo: r.merchantInfo ?? null,
      beneBankSnmStatus: r.beneBankSnmStatus,
    };
  }

  /**
   * Shared by both receiving codes. The given fields are spread last, so one of the same name
   * would replace a fixed value.
   */
  private saveBarcode(fields: AnyRecord): Promise<AnyRecord> {
    return this.call(async () => {
      const record = this.store.createRecord('barcode', { barcodeType: 'QR_CODE', paymentSystem: 'FPS', paymentSubType: 'P2P', ...fields });
      return (await record.save()) as unknown as AnyRecord;
    });
  }

  async getStaticQr(txnProxy: string, txnProxyType: string, txnCurrency: string): Promise<AnyRecord> {
    return pick(await this.saveBarcode({ txnProxy, txnProxyType, txnCurrency }), ['qrCode', 'txnProxy']);
  }

  async getCustomisedQr(txnAmount: unknown, txnProxy: string, txnProxyType: string, txnCurrency: string): Promise<AnyRecord> {
    return pick(await this.saveBarcode({ txnAmount, txnProxy, txnProxyType, txnCurrency }), ['qrCode', 'txnAmount', 'txnCurrency', 'txnProxy']);
  }

  /**
   * Any kind other than 'OAFT', including none, gets the default filter.
   */
  getCasas(kind?: 'OAFT' | string): Promise<AnyRecord[]> {
    const filter =
      kind === 'OAFT'
        ? { filterType: 'OAFT_A2A', includeDealAccounts: true, fallback: true, nickNameFlag: true }
        : { casas: { includeDealAccounts: { EQ: true }, filterType: { EQ: 'ECNY_SVFT' }, fallback: { EQ: true }, skipRisk: { EQ: true } } };
    return this.call(async () =>
      [...(await this.store.query('casa', { filter }))].map((r) => {
        const account = pick(r as never, CASA_FIELDS);
        // Gives sorting and display a usable value. Only null and undefined are replaced, so a
        // balance of 0 keeps its own type.
        if (account.currentBalance === undefined || account.currentBalance === null) account.currentBalance = '0';
        return account;
      }),
    );
  }

  payment(record: AnyRecord): Promise<AnyRecord> {
    // The record is sent as given and the answer cut down to the summary fields; those it lacks
    // come back undefined.
    return this.call(async () => pick((await this.store.createRecord('payment', record).save()) as never, SUMMARY_FIELDS));
  }

  getCurrencyRate(fields: AnyRecord): Promise<AnyRecord> {
    // The rate is obtained by saving a new record, not by a query, and only sellRate is kept.
    return this.call(async () => pick((await this.store.createRecord('fx-rate', fields).save()) as never, ['sellRate']));
  }

  getRdmBankDetails(bankCode: string): Promise<AnyRecord> {
    return this.call(async () => {
      const bank = await this.store.queryRecord('bank', { filter: { countryCode: 'HK', txnType: 'CVPAYBANK', bankCode } });
      // When the query gives null, the names and the id are all undefined and the call still
      // resolves, so the caller has to judge the bank by its fields.
      return { ...pick(bank as never, ['bankName', 'engBankName', 'isDisplayable']), id: bank?.id };
    });
  }

  /** The back end's RSA key and a one-time challenge for the card fields. */
  async getCryptoKey(): Promise<CryptoKey> {
    const root = String(this.config?.vtnRootUrl ?? '').replace(/\/$/, '');
    const { data } = await request<AnyRecord>({ url: `${root}/retail/api/v3/security/cryptokeys/2?filter[cntry]=HK`, method: 'GET' });
    // The body may arrive as text or already parsed. Only text is parsed, and text that isn't JSON
    // makes the call reject.
    const body = typeof data === 'string' ? JSON.parse(data) : data;
    // An answer without the challenge still resolves, with its four values undefined.
    const c = body?.data?.attributes?.['random-challenge'] ?? {};
    return { exponent: c.exponent, modulus: c.modulus, base64Challenge: c.base64Challenge, keyIndex: c.keyIndex };
  }
}

/**
 * Ties the registry name to this class, so that other services can take its type by that name.
 */
declare module './registry' {
  interface Services {
    'hkqr-vtn-service': HkqrVtnService;
  }
}
