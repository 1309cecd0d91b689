/**
 * `App.api_payee`: registers payees (bill merchants, other accounts, cashier-order payees, card payees,
 * fast-cash favourites) and loads the merchant, bank and branch lists and the daily bill-payment limit.
 * Each add has an "accept" twin on the same service; only the add keeps the back end's reference on the
 * payee model.
 */
import { CoreObject } from 'platform/classic';
import { createMerchant, payeeModels, type BaseMerchant } from '../models/payees/payees';
import { Bank, Branch, locatorModels } from '../models/locator/locator';
import { sessionGet, sessionSet } from '../models/accounts/session-reads';
import { envelope, mrelOps, processReply, type ApiCallback } from './api-base';

/** The members of the payee replies, records as sent. */
interface PayeeReply {
  payee?: AddedPayee | null;
  /** Missing in a reply without merchants: the list is then read in a guarded loop. */
  merchantList: Array<Record<string, unknown>>;
  payeeList?: unknown;
  bankList?: unknown;
  validateG3MemberBank?: { bankList?: unknown; [field: string]: unknown } | null;
  dailyLimitVO?: { dailyLimit?: unknown } | null;
}

const noop: ApiCallback = () => {};
/** The payee model being added: its value objects, and the reference the add form keeps. */
interface Payee {
  getMerchantPayeeVO(): unknown;
  getAddPayeeVO(): unknown;
  getPayeeVO(): unknown;
  transactionRefNo?: unknown;
  /** A fast-cash favourite's record as the back end kept it. */
  payeeObj?: unknown;
}

/** The payee record of an add reply. */
interface AddedPayee {
  reference?: unknown;
  transactionStatus?: { transactionId?: unknown } | null;
}

interface AddKind {
  op: string;
  response: string;
  callbackMember: string;
  /** Where the back end's reference of the new payee is. */
  reference: (payee: AddedPayee) => unknown;
}

const KINDS: Record<string, AddKind> = {
  bill: { op: 'addBillPaymentPayee', response: 'billPaymentPayeeResponse', callbackMember: 'callbackAddBillPaymentPayee', reference: (p) => p.reference },
  thirdParty: { op: 'addThirdPartyPayee', response: 'thirdPartyPayeeResponse', callbackMember: 'callbackAddThirdPartyPayee', reference: (p) => p.reference },
  eCheque: {
    op: 'addEChequePayee',
    response: 'eChequePayeeResponse',
    callbackMember: 'callbackAddEChequePayee',
    reference: (p) => p.transactionStatus?.transactionId,
  },
  anyCard: { op: 'addPayAnyCardPayee', response: 'anyCardPaymentPayeeResponse', callbackMember: 'callbackAddPayAnyCardPayee', reference: (p) => p.reference },
};

function valueObjectOf(kind: string, payee: Payee): unknown {
  return kind === 'bill' ? payee.getMerchantPayeeVO() : payee.getAddPayeeVO();
}

/** Sends one add or accept; the add form stores the reference on the model. */
function register(api: object, kind: string, payee: Payee, callback: ApiCallback, keepReference: boolean): void {
  const k = KINDS[kind]!;
  Reflect.set(api, k.callbackMember, callback);
  mrelOps()[k.op]!(envelope({ payee: valueObjectOf(kind, payee) }), (reply: unknown) =>
    processReply(
      reply,
      k.response,
      (member: PayeeReply) => {
        if (keepReference && member?.payee) payee.transactionRefNo = k.reference(member.payee);
        callback(null);
      },
      (error) => callback(error),
    ),
  );
}

export const _apiPayee = CoreObject.extend({
  merchantList(callback: ApiCallback = noop): void {
    this.callbackMerchantList = callback;
    mrelOps().merchantList!(envelope(), (reply: unknown) =>
      processReply(
        reply,
        'merchantListForBillAddPayeeResponse',
        (member: PayeeReply) => {
          const merchants: BaseMerchant[] = [];
          try {
            for (const record of member.merchantList) merchants.push(createMerchant(record));
          } catch (e) {
            console.error('merchant list', e);
          }
          sessionSet('setMerchantList', 'merchantList', merchants);
          callback(null);
        },
        (error) => callback(error),
      ),
    );
  },

  addBillPaymentPayee(payee: Payee, callback: ApiCallback = noop): void {
    register(this, 'bill', payee, callback, true);
  },
  acceptBillPaymentPayee(payee: Payee, callback: ApiCallback = noop): void {
    register(this, 'bill', payee, callback, false);
  },
  addThridPartyPayee(payee: Payee, callback: ApiCallback = noop): void {
    register(this, 'thirdParty', payee, callback, true);
  },
  acceptThridPartyPayee(payee: Payee, callback: ApiCallback = noop): void {
    register(this, 'thirdParty', payee, callback, false);
  },
  addEChequePayee(payee: Payee, callback: ApiCallback = noop): void {
    register(this, 'eCheque', payee, callback, true);
  },
  acceptEChequePayee(payee: Payee, callback: ApiCallback = noop): void {
    register(this, 'eCheque', payee, callback, false);
  },
  addPayAnyCardPayee(payee: Payee, callback: ApiCallback = noop): void {
    register(this, 'anyCard', payee, callback, true);
  },
  acceptPayAnyCardPayee(payee: Payee, callback: ApiCallback = noop): void {
    register(this, 'anyCard', payee, callback, false);
  },

  getFastCashFavList(callback: ApiCallback = noop): void {
    this.callbackGetFastCashFavList = callback;
    mrelOps().getFastCashFavList!(envelope(), (reply: unknown) => this._processGetFastCashFavList(reply, callback));
  },

  /** The favourites as the back end lists them; an empty or missing list gives an empty one. */
  _processGetFastCashFavList(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackGetFastCashFavList as ApiCallback;
    processReply(
      reply,
      'favPayeeListResponse',
      (member: PayeeReply) => callback(null, Array.isArray(member.payeeList) ? member.payeeList : []),
      (error) => callback(error),
    );
  },

  addFastCashFavPayee(payee: Payee, callback: ApiCallback = noop): void {
    this.callbackAddFastCashFavPayee = callback;
    mrelOps().addFastCashFavPayee!(envelope({ payee: payee.getAddPayeeVO() }), (reply: unknown) =>
      processReply(
        reply,
        'fastCashPayeeResponse',
        (member: PayeeReply) => {
          if (member?.payee) payee.payeeObj = member.payee;
          callback(null);
        },
        (error) => callback(error),
      ),
    );
  },

  deleteFastCashFavPayee(payee: Payee, callback: ApiCallback = noop): void {
    this.callbackDeleteFastCashFavPayee = callback;
    mrelOps().deleteFastCashFavPayee!(envelope({ payee: payee.getPayeeVO() }), (reply: unknown) =>
      processReply(
        reply,
        'fastCashPayeeResponse',
        () => callback(null),
        (error) => callback(error),
      ),
    );
  },

  getBankListApi(criteria: unknown, callback: ApiCallback = noop): void {
    this.callbackGetBankList = callback;
    mrelOps().getBankList!(envelope({ criteria }), (reply: unknown) =>
      processReply(
        reply,
        'bankListResponse',
        (member: PayeeReply) =>
          callback(
            null,
            ((member.bankList ?? []) as Array<Record<string, unknown>>).map((r) => Bank.create(r)),
          ),
        (error) => callback(error),
      ),
    );
  },

  getBranchCodeListApi(criteria: unknown, callback: ApiCallback = noop): void {
    this.callbackGetBranchCodeList = callback;
    mrelOps().getBranchList!(envelope({ criteria }), (reply: unknown) => this.processGetBranchCodeList(reply, callback));
  },

  /** The branch picker's list: a placeholder first, then one branch per bank record. */
  processGetBranchCodeList(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackGetBranchCodeList as ApiCallback;
    processReply(
      reply,
      'validateG3MemberBankResponse',
      (member: PayeeReply) => {
        const record = member.validateG3MemberBank;
        const records = record?.bankList as Array<Record<string, unknown>> | undefined;
        const list = records ? [Branch.create({ branchCode: '', branchName: 'Select a Payee Branch Code' }), ...records.map((r) => Branch.create(r))] : [];
        callback(null, record, list);
      },
      (error) => callback(error),
    );
  },

  /** Loaded once a session: a failure leaves the flag down, so the next call asks again. */
  getBillDailyLimit(): void {
    if (sessionGet('getIsUpdatedBillDailyLimit', 'isUpdatedBillDailyLimit') === true) return;
    mrelOps().getBillDailyLimit!(envelope(), (reply: unknown) =>
      processReply(
        reply,
        'billDaylyLimitResponse',
        (member: PayeeReply) => {
          if (!member?.dailyLimitVO) return;
          sessionSet('setBillDailyLimit', 'billDailyLimit', member.dailyLimitVO.dailyLimit);
          sessionSet('setIsUpdatedBillDailyLimit', 'isUpdatedBillDailyLimit', true);
        },
        () => {},
      ),
    );
  },
});

export const api_payee = _apiPayee.create();

/** What goes on `App`: the payee, merchant, biller and locator models and the payee API object. */
export const payeeGlobals = { ...payeeModels, ...locatorModels, _apiPayee, api_payee };
