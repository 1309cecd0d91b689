/**
 * `App.api_transfer`: money movement. The accounts and payees a transfer may use come from one-shot list
 * fetchers chosen by the transfer's class; beside them exchange rates, purposes, bill presentments, bank
 * locations, repeat-date limits, top-up limit checks and the suspicious-payee check. Submitting goes
 * through the confirm and accept objects of `transfer-confirm.ts`. The FPS and direct-debit operations
 * reopen this same type.
 */
import { CoreObject } from 'platform/classic';
import { hasLegacyApp, legacyApp, session, t } from '../core/app-ref';
import { LumoraConfig } from '../core/config';
import { LumoraException, toLumoraException } from '../utils/exception';
import { staticContentService } from '../mrel/settings';
import type { AccountRecord } from '../models/transfers/records';
import { Base } from '../models/base';
import {
  AlipayTransfer,
  BankChequePayment,
  BillPayment,
  BillPresentment,
  CreditCardPayment,
  OctopusCardTopupTransfer,
  OctopusTransfer,
  OneTimeBillPayment,
  OneTimeTopUpPayment,
  OwnAccountTransfer,
  ThirdPartyTransfer,
  TopUpPayment,
} from '../models/transfers';
import { envelope, mrelOps, processReply, sendEnveloped, type ApiCallback } from './api-base';
import * as transferModels from '../models/transfers';
import * as confirmSteps from './transfer-confirm';
import { acceptMemberFor, confirmMemberFor } from './transfer-confirm';

/** The members of the transfer lists' and checks' replies, records as sent. */
interface TransferReply {
  productList?: Array<Record<string, unknown>> | null;
  /**
   * Octopus card payees are nested one level deeper than the other lists, with the amounts and the
   * expiry date beside them, so all three are read from this one object.
   */
  octopusCardPayeeListVO?: { octopusCardPayeeList?: Array<Record<string, unknown>>; amounts?: unknown; expiryDate?: unknown } | null;
  transferPurposeList?: { instantPurposeItems?: unknown[] } | null;
  billPresentment?: Record<string, unknown> | null;
  fxRates?: unknown[] | null;
  channelBanks?: unknown[] | null;
  /**
   * May arrive as plain text or as a record; `isOfflineStatus` accepts both forms.
   */
  favPayeeStatus?: PayeeStatus;
  octopusPreTopup?: { payee?: unknown } | null;
  recurringDateLimit?: unknown;
  fundTransfer?: { limitCheckResult?: unknown } | null;
  limitMaintenceVO?: { antsHighRisk?: unknown } | null;
}

/**
 * Default callback of the API methods, so that they can call back without testing whether the
 * caller passed one.
 */
const noop: ApiCallback = () => {};

/** A model of the class registered on `App` under `name`; a plain model when that class is not loaded. */
export function makeModel(name: string, record: unknown): Base {
  // The class is looked up at the time of the call, so a model registered on `App` after this
  // module loads is still found. Anything without a `create` function counts as not loaded, and
  // `Base` then holds the record's fields.
  const C = hasLegacyApp() ? legacyApp()[name] : undefined;
  return (typeof C?.create === 'function' ? C : Base).create(record as Record<string, unknown>);
}

/**
 * The key is translated when the failure is built. The default code also covers payee lists whose
 * `emptyCode` is left out, because an undefined argument takes the default.
 */
const failure = (key: string, code = ''): LumoraException => LumoraException.create({ errorCode: code, errorMessage: t(key) });

/** The card faces load in the background the first time a list of accounts is asked for. */
function loadCardFaces(): void {
  // Once a mapping is in the session nothing more is requested, so both list fetchers can call
  // this on each fetch.
  if (session().getCreditCardFaceMapping()) return;
  // The request is neither awaited nor reported on failure: missing card faces must not delay or
  // break the account list that triggered the load.
  void staticContentService.getHKCreditCardFaceMapping().catch(() => {});
}

// ---- list fetchers

export class ListFetcherBase extends CoreObject {
  /**
   * Holds the callback of the latest `fetch`. A second `fetch` on the same object would replace
   * it, and the first caller would lose its answer, which is why `_apiTransfer` creates a fetcher
   * per request.
   */
  callbackTransfer: ApiCallback | null = null;
  /**
   * Stamped on the account records that this fetcher turns into models. `FromListFetcher`
   * overrides it, which lets a model show which list it came from.
   */
  accountModuleName = 'move';

  /**
   * Stores the callback and sends nothing. Subclasses call this before sending, because
   * `processList` and `fail` answer through the stored field; without that call the optional calls
   * there would silently do nothing.
   */
  fetch(_transfer: unknown, callback: ApiCallback): void {
    this.callbackTransfer = callback;
  }

  processList(_transfer: unknown, _reply: unknown): void {}

  /** An account model of a list record; the model carries the record's fields. */
  generateAccountFromResponseData(record: Record<string, unknown> | null | undefined): (Base & AccountLike) | null {
    if (record == null) return null;
    // Written into the received record itself, before the model is created, so that the model
    // picks it up with the other fields.
    record.moduleName = this.accountModuleName;
    if (record.productCategory === 'CASA') return makeModel('HaveAccount', record) as Base & AccountLike;
    if (record.productCategory === 'CARD') return makeModel('CardAccount', record) as Base & AccountLike;
    // A category other than CASA or CARD gives null, so code that uses the result has to allow for
    // it; `FromListFetcher` drops such entries in its filter.
    return null;
  }

  /**
   * Converts whatever was thrown or returned into a `LumoraException` and passes it second, after
   * a null list. A subclass whose callback has another shape overrides this, as
   * `OctopusCardPayeeListFetcher` does.
   */
  protected fail(error: unknown): void {
    this.callbackTransfer?.(null, toLumoraException(error));
  }
}

export class ToListFetcher extends ListFetcherBase {
  /**
   * This field and `emptyListKey` are all that the concrete destination lists change; the request
   * and the reply handling below read them from the instance.
   */
  functionCode = '';
  emptyListKey = 'error.noAccountListError';

  override fetch(transfer: unknown, callback: ApiCallback): void {
    super.fetch(transfer, callback);
    loadCardFaces();
    sendEnveloped(
      'filterProductList',
      () => ({ productFilter: { functionCode: this.functionCode, crDrFlag: 'CR' } }),
      (reply) => this.processList(transfer, reply),
      (e) => this.fail(e),
    );
  }

  /**
   * On success the callback gets the models as its single argument, in the order of the records. A
   * null, absent or empty `productList` is reported as a failure, so a caller does not receive an
   * empty array.
   */
  override processList(_transfer: unknown, reply: unknown): void {
    processReply(
      reply,
      'productListResponse',
      (member: TransferReply) => {
        const records: Array<Record<string, unknown>> = member.productList ?? [];
        if (!records.length) return this.fail(failure(this.emptyListKey));
        this.callbackTransfer?.(records.map((r) => this.generateAccountFromResponseData(r)));
      },
      (e) => this.fail(e),
    );
  }
}

export class OwnAccountToListFetcher extends ToListFetcher {
  override functionCode = 'FTCR';
}

export class CreditCardToListFetcher extends ToListFetcher {
  /**
   * `fromListFilter` sends this same function code for the source side of a card payment. The
   * `crDrFlag` tells the two requests apart: CR here, DR there.
   */
  override functionCode = 'CCADB';
  override emptyListKey = 'error.errorNoToCardFound';
}

/** The debit filter of the source list, by the class of the transfer. */
export function fromListFilter(transfer: unknown): Record<string, unknown> {
  // The first matching class below fills in the function code. A transfer that matches none of
  // them is still queried, with the code left as set here and the DR flag.
  const filter: Record<string, unknown> = { functionCode: '', crDrFlag: 'DR' };
  if (transfer instanceof OwnAccountTransfer) {
    filter.functionCode = 'FTDR';
    // Depends on the destination, so the destination account has to be chosen before the source
    // list is requested. Product code `A` with sub-product code `B` gives the filter `A-B`.
    filter.filterCode = `${transfer.toAccount?.productCode}-${transfer.toAccount?.subProductCode}`;
  } else if (transfer instanceof ThirdPartyTransfer) {
    filter.functionCode = 'TPFTDR';
    filter.payeeIndicator = transfer.payee?.payeeIndicator;
  } else if (transfer instanceof BillPayment) {
    filter.functionCode = 'BPCC';
  } else if (transfer instanceof CreditCardPayment) {
    // The destination's currency picks the code: a CNY card gives `CCADBCNY`, while an HKD card,
    // or no destination yet, gives `CCADB`.
    filter.functionCode = transfer.toAccount?.currencyCode === 'CNY' ? 'CCADBCNY' : 'CCADB';
  } else if (transfer instanceof OctopusTransfer) {
    filter.functionCode = 'INTERFTFRFR';
  } else if (transfer instanceof AlipayTransfer) {
    filter.functionCode = 'ALIPAYTOPUPAC';
  }
  return filter;
}

/**
 * Reads a yes/no member that may be a plain value or a method; a method is called with its own
 * object as `this`. The result must be exactly `true`, so a missing object, a missing member or a
 * merely truthy value counts as no.
 */
const flag = (obj: unknown, name: string): boolean => {
  const value = (obj as Record<string, unknown> | null | undefined)?.[name];
  return (typeof value === 'function' ? (value as () => unknown).call(obj) : value) === true;
};

interface AccountLike {
  accountNumber?: unknown;
  currencyCode?: unknown;
  productCategory?: unknown;
}
interface TransferLike {
  toAccount?: AccountLike | null;
  payee?: { billerCode?: unknown } | null;
}

/** Whether a source account is offered for the transfer (the destination itself never is). */
export function isOfferedSource(transfer: TransferLike | null | undefined, account: AccountLike): boolean {
  const to = transfer?.toAccount;
  // Number and currency must both match. With account 123 in HKD as the destination, 123 in HKD is
  // refused, but 123 in USD stays on offer, so money can move between currencies under one account
  // number.
  if (to && to.accountNumber === account.accountNumber && to.currencyCode === account.currencyCode) return false;
  const payee = transfer?.payee;
  // A payee that accepts both kinds skips this block. Otherwise a CASA-only payee rules out cards
  // and a card-only payee rules out CASA accounts; a payee with none of these flags set rules out
  // neither. Passing this block is not enough, since the currency rules below still apply.
  if (transfer instanceof BillPayment && payee && !flag(payee, 'isPayByCASACard')) {
    const isCard = account.productCategory === 'CARD';
    if (flag(payee, 'isPayByCASA') && isCard) return false;
    if (flag(payee, 'isPayByCard') && account.productCategory === 'CASA') return false;
  }
  const billerCode = payee?.billerCode;
  // This biller reverses the usual currency rule: a CNY account is offered and an HKD one is not.
  // It must return before the next line, which would refuse CNY.
  if (payee && billerCode === 'RPO') return account.currencyCode === 'CNY';
  // Without a payee, as in a transfer between own accounts, the currency does not matter. With a
  // payee, CNY is refused unless this is a third-party transfer by a pilot user. So a bill payment
  // offers an HKD account and drops a CNY one. A session lacking the pilot method counts as not
  // being in the pilot.
  return !payee || (transfer instanceof ThirdPartyTransfer && session().isFPSThirdPartyPilotUser?.() === true) || account.currencyCode !== 'CNY';
}

export class FromListFetcher extends ListFetcherBase {
  override accountModuleName = 'fromList';

  override fetch(transfer: unknown, callback: ApiCallback): void {
    super.fetch(transfer, callback);
    loadCardFaces();
    sendEnveloped(
      'filterProductList',
      () => ({ productFilter: fromListFilter(transfer) }),
      (reply) => this.processList(transfer, reply),
      (e) => this.fail(e),
    );
  }

  override processList(transfer: unknown, reply: unknown): void {
    processReply(
      reply,
      'productListResponse',
      (member: TransferReply) => {
        const records: Array<Record<string, unknown>> = member.productList ?? [];
        // Filtering happens on the models after the reply arrives, since the server's filter does
        // not cover the rules of `isOfferedSource`. The null entries for unknown categories go
        // first, so that function receives real accounts.
        const accounts = records
          .map((r) => this.generateAccountFromResponseData(r))
          .filter((account) => account && isOfferedSource(transfer as TransferLike, account));
        // Tested after filtering, so a reply with records can still end here: if the one account
        // returned is the destination itself, the caller gets the no-account error instead of an
        // empty list.
        if (!accounts.length) return this.fail(failure('error.noAccountListError'));
        this.callbackTransfer?.(accounts);
      },
      (e) => {
        // For this code the text is replaced with the app's own translated message before the
        // error is passed on; other errors keep the message they came with.
        if (e.errorCode === 'ERR_PYMT_OCL_NO_ACCOUNT') e.errorMessage = t('error.ERR_PYMT_OCL_NO_ACCOUNT');
        this.fail(e);
      },
    );
  }
}

/** The reply members the payee lists come in. */
interface PayeeListMember {
  payeeList?: unknown[];
  networkAccountActivePayeeList?: unknown[];
}

/**
 * Describes what differs between the payee lists. `list` picks the reply member holding the
 * records, and `model` is the name that `makeModel` looks up on `App`. Leaving out `payload` sends
 * an empty object.
 */
interface PayeeListKind {
  op: string;
  payload?: () => Record<string, unknown>;
  responseName: string;
  list: (member: PayeeListMember) => unknown[] | undefined;
  model: string;
  emptyKey: string;
  emptyCode?: string;
}

/**
 * A function rather than a shared constant, so each request gets its own object.
 */
const payeeQuery = () => ({ payee: { payeeType: '', payeeStatus: '' } });

/** A fetcher of one payee list: send, validate, refuse an empty list, one payee model per record. */
function payeeListFetcher(kind: PayeeListKind) {
  // Each call makes a separate class that keeps its `kind` in the closure. The exported classes
  // extend the result with an empty body, which gives each list a named class for the lookup table
  // and for `App`.
  return class extends ListFetcherBase {
    override fetch(transfer: unknown, callback: ApiCallback): void {
      super.fetch(transfer, callback);
      sendEnveloped(
        kind.op,
        kind.payload ?? (() => ({})),
        (reply) => this.processList(transfer, reply),
        (e) => this.fail(e),
      );
    }

    override processList(_transfer: unknown, reply: unknown): void {
      processReply(
        reply,
        kind.responseName,
        (member: PayeeListMember) => {
          // A missing list is treated like an empty one, and both end in the kind's own error. On
          // success the callback gets the models alone, in the order of the records.
          const records = kind.list(member) ?? [];
          if (!records.length) return this.fail(failure(kind.emptyKey, kind.emptyCode));
          this.callbackTransfer?.(records.map((r) => makeModel(kind.model, r)));
        },
        (e) => this.fail(e),
      );
    }
  };
}

export class BillPayeeListFetcher extends payeeListFetcher({
  op: 'getBillPayeeList',
  payload: payeeQuery,
  responseName: 'billPaymentPayeeListResponse',
  list: (m) => m.payeeList,
  model: 'BillPaymentPayee',
  emptyKey: 'error.noPayeeCanAddBelowError',
  emptyCode: 'NO_PAYEE_CAN_ADD_BELOW',
}) {}

export class ThirdPartyPayeeListFetcher extends payeeListFetcher({
  op: 'getThirdPartyPayeeList',
  payload: payeeQuery,
  responseName: 'thirdPartyPayeeListResponse',
  list: (m) => m.payeeList,
  model: 'ThirdPartyPayee',
  emptyKey: 'error.noPayeeCanAddBelowError',
  emptyCode: 'NO_PAYEE_CAN_ADD_BELOW',
}) {}

export class BankChequePayeeListFetcher extends payeeListFetcher({
  op: 'bankChequePayeeList',
  responseName: 'eChequePayeeListResponse',
  list: (m) => m.payeeList,
  model: 'BankChequePayee',
  emptyKey: 'error.noPayeeListError',
}) {}

export class OctopusPayeeListFetcher extends payeeListFetcher({
  op: 'getOctopusPayeeList',
  responseName: 'octopusPayeeListResponse',
  // This reply carries its records under a different member than the other payee lists, the reason
  // `kind.list` is a function.
  list: (m) => m.networkAccountActivePayeeList,
  model: 'OctopusPayee',
  emptyKey: 'error.noOctopusPayeeListError',
}) {}

export class AlipayPayeeListFetcher extends payeeListFetcher({
  op: 'getAlipayPayeeList',
  responseName: 'alipayPayeeListResponse',
  list: (m) => m.payeeList,
  model: 'AlipayPayee',
  emptyKey: 'error.noAlipayPayeeListError',
}) {}

/** Octopus card payees come with the amounts offered and the expiry date; the error goes fourth. */
export class OctopusCardPayeeListFetcher extends ListFetcherBase {
  override fetch(transfer: unknown, callback: ApiCallback): void {
    super.fetch(transfer, callback);
    sendEnveloped(
      'getOctopusCardPayeeList',
      () => ({}),
      (reply) => this.processList(transfer, reply),
      (e) => this.fail(e),
    );
  }

  override processList(_transfer: unknown, reply: unknown): void {
    processReply(
      reply,
      'octopusCardPayeeListResponse',
      (member: TransferReply) => {
        // The fallback to an empty object lets a reply without this member reach the empty-list
        // failure below instead of throwing on a property of null.
        const vo = member.octopusCardPayeeListVO ?? {};
        const records: Array<Record<string, unknown>> = vo.octopusCardPayeeList ?? [];
        if (!records.length) return this.fail(failure('error.noOctopusAdHocPayeeListError'));
        const payees = records.map((record) => {
          const payee = makeModel('OctopusCardPayee', record);
          // Replaces the raw account record on the payee with an account model, so that screens
          // can use it like other accounts. It becomes null when the record has no source account
          // or one of an unknown category.
          payee.fromAccount = this.generateAccountFromResponseData((record.fromAccount as Record<string, unknown> | undefined) ?? null);
          return payee;
        });
        this.callbackTransfer?.(payees, vo.amounts, vo.expiryDate);
      },
      (e) => this.fail(e),
    );
  }

  protected override fail(error: unknown): void {
    // A successful callback uses the first three places for payees, amounts and expiry date. The
    // error therefore takes the fourth, where it cannot be mistaken for the amounts.
    this.callbackTransfer?.(null, null, null, toLumoraException(error));
  }
}

export class AlipayCardPayeeListFetcher extends OctopusCardPayeeListFetcher {}

/** Kinds of payment that have no list of their own: nothing is asked and nothing comes back. */
export class OneTimeBillPayeeListFetcher extends ListFetcherBase {}
export class TopUpBillPayeeListFetcher extends ListFetcherBase {}
export class OneTimeTopUpBillPayeeListFetcher extends ListFetcherBase {}

export class PurposeList extends CoreObject {
  callbackTransfer: ApiCallback | null = null;

  /**
   * The reply and the failures go to the `callback` argument captured here, not to the stored
   * field. A purpose list without items is a failure, so a successful call hands over at least one
   * item.
   */
  fetch(callback: ApiCallback): void {
    this.callbackTransfer = callback;
    const fail = (e: unknown) => callback(null, toLumoraException(e));
    sendEnveloped(
      'getPurposeList',
      () => ({}),
      (reply) =>
        processReply(
          reply,
          'transferPurposeListResponse',
          (member: TransferReply) => {
            const items: unknown[] = member.transferPurposeList?.instantPurposeItems ?? [];
            if (!items.length) return fail(failure('error.noPurposeListError'));
            callback(items);
          },
          fail,
        ),
      fail,
    );
  }
}

export class BillPresentmentRequester extends Base {
  callbackTransfer: ApiCallback | null = null;

  /**
   * A null first argument has two meanings: alone, the reply held no presentment, which is a
   * normal result; with an error second, the request or its reply failed. Callers have to look at
   * the second argument to tell them apart.
   */
  request(payment: { transferDataForBillPresentment?: unknown }, callback: ApiCallback): void {
    this.callbackTransfer = callback;
    const fail = (e: unknown) => callback(null, toLumoraException(e));
    sendEnveloped(
      'getBillPresentment',
      () => ({ biller: payment.transferDataForBillPresentment }),
      (reply) =>
        processReply(
          reply,
          'billPresentmentResponse',
          (member: TransferReply) => callback(member.billPresentment ? BillPresentment.create(member.billPresentment) : null),
          fail,
        ),
      fail,
    );
  }
}

/** The to-list fetcher of a transfer's class; the wallet kinds are tested first. */
const TO_LIST_FETCHERS: Array<[Function, new () => ListFetcherBase]> = [
  [OctopusTransfer, OctopusPayeeListFetcher],
  [OctopusCardTopupTransfer, OctopusCardPayeeListFetcher],
  [AlipayTransfer, AlipayPayeeListFetcher],
  [BillPayment, BillPayeeListFetcher],
  [OneTimeBillPayment, OneTimeBillPayeeListFetcher],
  [TopUpPayment, TopUpBillPayeeListFetcher],
  [OneTimeTopUpPayment, OneTimeTopUpBillPayeeListFetcher],
  [OwnAccountTransfer, OwnAccountToListFetcher],
  [ThirdPartyTransfer, ThirdPartyPayeeListFetcher],
  [CreditCardPayment, CreditCardToListFetcher],
  [BankChequePayment, BankChequePayeeListFetcher],
];

/**
 * Finds the fetcher class by `instanceof`, taking the first row that matches. A new transfer class
 * that extends one already in the table must stand above its parent, or the parent's row would
 * catch it. Null means that no row matches.
 */
export function toListFetcherFor(transfer: unknown): (new () => ListFetcherBase) | null {
  const index = TO_LIST_FETCHERS.findIndex(([kind]) => transfer instanceof (kind as new (...args: never[]) => unknown));
  return index < 0 ? null : TO_LIST_FETCHERS[index]![1];
}

/** What the exchange-rate query reads of a transfer. */
interface FxRateTransfer {
  fromAccount?: AccountRecord | null;
  toAccount?: AccountRecord | null;
  amount?: unknown;
  transferDate?: unknown;
  currencyCode?: unknown;
}

/** The exchange-rate query of a transfer with a destination account. */
export function fxRateRecord(transfer: FxRateTransfer): Record<string, unknown> {
  // Missing accounts become empty objects, so their fields are sent as undefined rather than
  // causing an error; a rate can be asked for before both sides are chosen.
  const from = transfer.fromAccount ?? {};
  const to = transfer.toAccount ?? {};
  // An own-account transfer is typed `OAT`, a card payment `CCP`. The transaction currency comes
  // from the transfer, not from either account, as the amount may be given in the currency of
  // either side.
  return {
    transactionTypeCode: transfer instanceof OwnAccountTransfer ? 'OAT' : transfer instanceof CreditCardPayment ? 'CCP' : '',
    fromAccountCurrencyCode: from.currencyCode,
    fromAccountNumber: from.accountNumber,
    toAccountCurrencyCode: to.currencyCode,
    toAccountNumber: to.accountNumber,
    transactionAmount: transfer.amount,
    transactionDate: transfer.transferDate,
    transactionCurrency: transfer.currencyCode,
    fromProductCode: from.productCode,
    fromSubProductCode: from.subProductCode,
    toProductCode: to.productCode,
    toSubProductCode: to.subProductCode,
  };
}

/** The current transfer's fund-transfer record with the limit-check flag. */
function limitCheckRecord(checkTopupLimit: unknown): Record<string, unknown> {
  // The limit checks work on the session's current transfer instead of an argument, so it has to
  // be set first. Throwing here keeps a check from being built without a transfer.
  const transfer = session().getCurrentTransfer();
  if (!transfer) throw new Error('no transfer under way');
  // The record may be a plain value or a method needing its transfer as `this`. It is spread into
  // a new object, leaving the transfer's own data unchanged, and the flag comes last so that it
  // overrides a field of the same name.
  const vo = transfer.fundTransferDataVO;
  return { fundTransfer: { ...(typeof vo === 'function' ? vo.call(transfer) : vo), checkTopupLimit } };
}

/** A favourite payee's status marks it offline. */
/** A payee's status: the status text itself, or a record holding it. */
type PayeeStatus = string | { status?: unknown; isOffline?: unknown } | null | undefined;

/**
 * The first test covers text and records with a `status`, in any letter case: `offline` and `{
 * status: 'Offline' }` both match. For `{ isOffline: true }` there is no status text, so the first
 * test fails and the second one matches. Null or undefined counts as not offline.
 */
const isOfflineStatus = (status: PayeeStatus): boolean =>
  String((typeof status === 'object' ? status?.status : undefined) ?? status ?? '').toUpperCase() === 'OFFLINE' ||
  (typeof status === 'object' && status?.isOffline === true);

export const _apiTransfer = CoreObject.extend({
  // Each call creates a new fetcher and hands it the callback directly, so overlapping requests
  // answer their own callers even though the stored field keeps just the latest. Errors arrive
  // second, except from the Octopus card list, which passes them fourth.
  fetchToListForTransfer(transfer: unknown, callback: ApiCallback = noop): void {
    this.callbackTransfer = callback;
    const Fetcher = toListFetcherFor(transfer);
    // A kind of transfer without a list is told so rather than left waiting.
    if (!Fetcher) callback(null, toLumoraException(null));
    else (Fetcher as unknown as { create(): ListFetcherBase }).create().fetch(transfer, callback);
  },

  // One fetcher serves the different kinds of transfer; `fromListFilter` adapts the query and
  // `isOfferedSource` adapts the result.
  fetchFromListForTransfer(transfer: unknown, callback: ApiCallback = noop): void {
    FromListFetcher.create().fetch(transfer, callback);
  },

  getPurposeOfTransfer(callback: ApiCallback = noop): void {
    PurposeList.create().fetch(callback);
  },

  getBillPresentment(payment: { transferDataForBillPresentment?: unknown }, callback: ApiCallback = noop): void {
    BillPresentmentRequester.create().request(payment, callback);
  },

  getFxRate(transfer: FxRateTransfer, callback: ApiCallback = noop): void {
    // Kept for calls of the two processing methods that pass a reply alone. The request below
    // passes its callback explicitly, so a later query cannot redirect the answer to an earlier
    // one.
    this.callbackGetFxRate = callback;
    sendEnveloped(
      'getFxRate',
      () => ({ fxRate: fxRateRecord(transfer) }),
      (reply) => this._processGetFxRaten(reply, callback),
      (e) => callback(null, e),
    );
  },

  // Hands over the first rate and ignores further ones. A reply without rates gives null for both
  // rate and error, so a null rate by itself does not signal a failure.
  _processGetFxRate(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackGetFxRate as ApiCallback;
    processReply(
      reply,
      'FXRateResponse',
      (m: TransferReply) => callback((m.fxRates ?? [])[0] ?? null, null),
      (e) => callback(null, e),
    );
  },

  /** The name the transfer screens use for the same step. */
  _processGetFxRaten(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackGetFxRate as ApiCallback;
    this._processGetFxRate(reply, callback);
  },

  /** A transport failure hands the raw reply over, as the locator screens expect. */
  getBankLocation(channelDetails: unknown, callback: ApiCallback = noop): void {
    // Sent directly through `mrelOps` instead of `sendEnveloped`, because a reply with an error
    // code must reach the caller untouched.
    mrelOps().getBankLocation!(envelope({ channelDetails }), (reply: unknown) => {
      // Tested before the reply is processed. The caller can thus get the raw failed reply first,
      // a list of `Channel` models first, or null with an error second. An empty list of banks is
      // passed on as a success.
      if ((reply as { errorCode?: unknown } | null | undefined)?.errorCode != null) {
        callback(reply);
        return;
      }
      processReply(
        reply,
        'channelBankListResponse',
        (m: TransferReply) => callback((m.channelBanks ?? []).map((r: unknown) => makeModel('Channel', r))),
        (e) => callback(null, e),
      );
    });
  },

  // Unlike the list and rate calls, this callback takes the error as its first argument, and null
  // there means that the payee may be used. The payee checked is that of the session's current
  // transfer.
  validateSTSstatus(callback: ApiCallback = noop): void {
    this.callbackValidateSTSstatus = callback;
    sendEnveloped(
      'validateSTSstatus',
      () => ({ payee: session().getCurrentTransfer()?.payee }),
      (reply) => this._processValidateSTSstatus(reply, callback),
      (e) => callback(e),
    );
  },

  _processValidateSTSstatus(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackValidateSTSstatus as ApiCallback;
    processReply(
      reply,
      'favPayeeStatusResponse',
      (m: TransferReply) => {
        // An offline payee arrives in a valid reply, so it is turned into an error here; the
        // explicit code lets the caller tell it from a failed request.
        if (isOfflineStatus(m.favPayeeStatus)) return callback(failure('error.ERR_STS_OFFLINE', 'ERR_STS_OFFLINE'));
        callback(null);
      },
      (e) => callback(e),
    );
  },

  // The payee is looked up by the account number in the configuration, not by one the customer
  // chose. A reply without a payee still gives a model, built from an empty record.
  getOctopusPayeeDetail(callback: ApiCallback = noop): void {
    this.getOctopusPayeeDetailCallback = callback;
    sendEnveloped(
      'getOctopusPayeeDetail',
      () => ({ networkAccountNumber: LumoraConfig.octopusPayeeAccount }),
      (reply) =>
        processReply(
          reply,
          'octopusPreTopupDetailResponse',
          (m: TransferReply) => callback(makeModel('OctopusPayee', m.octopusPreTopup?.payee ?? {}), null),
          (e) => callback(null, e),
        ),
      (e) => callback(null, e),
    );
  },

  getFrequencyLimit(callback: ApiCallback = noop): void {
    this.getFrequencyLimitCallback = callback;
    sendEnveloped(
      'frequencyLimit',
      () => ({ recurringDateLimit: {} }),
      (reply) =>
        processReply(
          reply,
          'recurringDateLimitResponse',
          (m: TransferReply) => callback(m.recurringDateLimit),
          (e) => callback(null, e),
        ),
      (e) => callback(null, e),
    );
  },

  // Shared by the three checks below, which differ in operation and response name. The limit
  // result is passed on uninterpreted, and it is undefined when the reply has none, so the caller
  // decides what it means.
  _limitCheck(op: string, responseName: string, checkTopupLimit: unknown, callback: ApiCallback): void {
    sendEnveloped(
      op,
      () => limitCheckRecord(checkTopupLimit),
      (reply) =>
        processReply(
          reply,
          responseName,
          (m: TransferReply) => callback(m.fundTransfer?.limitCheckResult),
          (e) => callback(null, e),
        ),
      (e) => callback(null, e),
    );
  },

  alipayTopUpLimitCheck(checkTopupLimit: unknown, callback: ApiCallback = noop): void {
    this.alipayTopUpLimitCheckCallback = callback;
    this._limitCheck('alipayTransfer', 'alipayFundTransferResponse', checkTopupLimit, callback);
  },

  octopusTopUpLimitCheck(checkTopupLimit: unknown, callback: ApiCallback = noop): void {
    this.octopusTopUpLimitCheckCallback = callback;
    this._limitCheck('octopusTransfer', 'octopusFundTransferResponse', checkTopupLimit, callback);
  },

  // Here the flag is fixed to true, while the Alipay and Octopus checks let the caller set it.
  thirdPartyTransferTopUpLimitCheck(callback: ApiCallback = noop): void {
    this._limitCheck('thirdPartyTransfer', 'thirdPartyFundTransferResponse', true, callback);
  },

  // Builds the payload for both the check and the customer's decision: the same field carries
  // `check` when asking and the decision when reporting. Both describe the session's current
  // transfer, so it must not change between the two calls. Missing payee or branch details are
  // sent as undefined.
  _suspiciousRecord(antsHighRisk: string): Record<string, unknown> {
    const transfer = session().getCurrentTransfer();
    if (!transfer) throw new Error('no transfer under way');
    const payee = transfer.payee ?? {};
    return {
      transactionLimit: {
        category: '',
        payeeBankBranchCode: payee.branch?.branchCode,
        payeeBankAccount: payee.accountNumber,
        toBankCode: payee.branch?.bankCode,
        amount: transfer.amount,
        currencyCode: transfer.currencyCode,
        antsHighRisk,
      },
    };
  },

  thirdPartyTransferSuspiciousCheck(callback: ApiCallback = noop): void {
    sendEnveloped(
      'transactionLimit',
      () => this._suspiciousRecord('check'),
      (reply) => this._proccessThirdPartyTransferSuspiciousCheck(reply, callback),
      (e) => callback(null, e),
    );
  },

  // Passes the risk answer on as received, undefined when the reply lacks it; the caller decides
  // whether to ask the customer.
  _proccessThirdPartyTransferSuspiciousCheck(reply: unknown, callback: ApiCallback = noop): void {
    processReply(
      reply,
      'transactionLimitResponse',
      (m: TransferReply) => callback(m.limitMaintenceVO?.antsHighRisk),
      (e) => callback(null, e),
    );
  },

  /** The customer's decision is reported and nobody waits for the answer. */
  thirdPartyTransferSuspiciousOperate(decision: string): void {
    // Both handlers are empty on purpose: neither the reply nor a failure of this report reaches
    // the caller, so the screen can move on at once.
    sendEnveloped(
      'transactionLimit',
      () => this._suspiciousRecord(decision),
      () => {},
      () => {},
    );
  },

  // The transfer's class selects the confirm object, and a class without one gets an error at once
  // instead of silence. The object is created for this call and no reference to it is kept here.
  confirmTransfer(transfer: unknown, callback: ApiCallback = noop): void {
    const Member = confirmMemberFor(transfer);
    if (!Member) {
      callback(null, toLumoraException(null));
      return;
    }
    Member.create().confirm(transfer, callback);
  },

  // Mirrors `confirmTransfer` with its own lookup and a separate new object, so whatever the
  // accept step needs from confirming cannot be read from the confirm object through this API.
  acceptTransfer(transfer: unknown, callback: ApiCallback = noop): void {
    const Member = acceptMemberFor(transfer);
    if (!Member) {
      callback(null, toLumoraException(null));
      return;
    }
    Member.create().accept(transfer, callback);
  },
});

/**
 * One shared instance serves the whole app, so the callback fields set by its methods hold the
 * latest caller's function, not one per screen.
 */
export const api_transfer = _apiTransfer.create();

/** What the install puts on `App` for money movement: the models, the fetchers, the confirm steps, the API. */
export const transferGlobals: Record<string, unknown> = {
  ...transferModels,
  ListFetcherBase,
  ToListFetcher,
  OwnAccountToListFetcher,
  CreditCardToListFetcher,
  FromListFetcher,
  PurposeList,
  BillPayeeListFetcher,
  BankChequePayeeListFetcher,
  OneTimeBillPayeeListFetcher,
  TopUpBillPayeeListFetcher,
  OneTimeTopUpBillPayeeListFetcher,
  ThirdPartyPayeeListFetcher,
  OctopusPayeeListFetcher,
  AlipayPayeeListFetcher,
  OctopusCardPayeeListFetcher,
  AlipayCardPayeeListFetcher,
  BillPresentmentRequester,
  ...Object.fromEntries(Object.entries(confirmSteps).filter(([name]) => /^(Confirm|Accept)/.test(name))),
  _apiTransfer,
  api_transfer,
};
