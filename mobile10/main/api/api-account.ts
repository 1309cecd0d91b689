/**
 * The account API objects: `App.api_accounts` (the product list kept in the session, look-ups in it, FPS
 * account and payee lists), `App.api_accountDetail` (one product's details), `App.api_accountHistory`
 * (history grouped by date), the payment-history detail objects, `App.api_installments` and
 * `App.apiCasaAccountSetup`. The account screens reopen them with their own steps.
 */
import { CoreObject } from 'platform/classic';
import { session, t } from '../core/app-ref';
import { isIDA } from '../utils/money';
import { staticContentService } from '../mrel/settings';
import { accountModels, createAccount, InsuranceAccount, productCodeConstants, type BaseAccount } from '../models/accounts';
import { IDAccount, ZizideZivedAccount } from '../models/accounts/deposit-accounts';
import { CardAccount, Installments, LoanAccount } from '../models/accounts/owed-accounts';
import { getProductList, setProductList } from '../models/accounts/session-reads';
import { AccountTransaction, historyModels, PaymentTransaction } from '../models/history/transactions';
import { envelope, mrelOps, processReply, type ApiCallback } from './api-base';

const noop: ApiCallback = () => {};
type ProductRecord = Record<string, any>;

/** Product-list groups by kind, as `_buildAccountList` is called. */
const LIST_OF_KIND: Record<string, string> = {
  product: 'productList',
  mpf: 'mpfAccountList',
  loan: 'loanList',
  card: 'cardList',
  insurance: 'bancaList',
};

export interface AccountGroup {
  list: BaseAccount[];
  totalBalance: number;
}

export interface ProductListRecord {
  iHave: { totalBalance: string; list: BaseAccount[] };
  iOwe: { totalBalance: string; list: BaseAccount[] };
  iInsurance: { totalBalance: string; list: BaseAccount[] };
}

/** Date text to the lines of that date, dates in order of first appearance, lines in reply order. */
export type GroupedHistory<T> = Record<string, T[]>;

function groupBy<T>(items: T[], keyOf: (item: T) => unknown): GroupedHistory<T> {
  const grouped: GroupedHistory<T> = {};
  for (const item of items) (grouped[String(keyOf(item))] ??= []).push(item);
  return grouped;
}

/** Group totals are kept as texts of two decimals. */
const total = (sum: number) => (Number.isFinite(sum) ? sum.toFixed(2) : String(sum));

export const _apiAccounts = CoreObject.extend({
  productList(this: any, callback: ApiCallback = noop): void {
    this.callbackProductList = callback;
    // The card models take their pictures from the mapping once it arrives; the list does not wait for it.
    if (!session().getCreditCardFaceMapping()) {
      staticContentService.getHKCreditCardFaceMapping().catch(() => {});
    }
    mrelOps().productList!(envelope(), (reply: unknown) => this._processProductList(reply, callback));
  },

  _processProductList(this: any, reply: unknown, callback: ApiCallback = this.callbackProductList): void {
    processReply(
      reply,
      'productListResponse',
      (member) => {
        const product: AccountGroup = this._buildAccountList(member.productList, 'product');
        const mpf: AccountGroup = this._buildAccountList(member.mpfAccountList, 'mpf');
        const cards: AccountGroup = this._buildAccountList(member.cardList, 'card');
        const loans: AccountGroup = this._buildAccountList(member.loanList, 'loan');
        const mortgages: AccountGroup = this._buildAccountList(member.mortgageList, 'loan');
        const insurance: AccountGroup = this._buildAccountList(member.bancaList, 'insurance');
        const record: ProductListRecord = {
          iHave: { totalBalance: total(product.totalBalance + mpf.totalBalance), list: [...product.list, ...mpf.list] },
          iOwe: {
            totalBalance: total(cards.totalBalance + loans.totalBalance + mortgages.totalBalance),
            list: [...cards.list, ...loans.list, ...mortgages.list],
          },
          iInsurance: { totalBalance: total(insurance.totalBalance), list: insurance.list },
        };
        setProductList(record);
        callback(null);
      },
      (error) => callback(error),
    );
  },

  /**
   * One account per record of one product-list group, with the group's sum of local balances. A record that
   * breaks the building ends it: the accounts made so far stay.
   */
  _buildAccountList(records: ProductRecord[] | null | undefined, kind: string): AccountGroup {
    const listName = Object.hasOwn(LIST_OF_KIND, kind) ? LIST_OF_KIND[kind]! : kind;
    const list: BaseAccount[] = [];
    let sum = 0;
    try {
      for (const record of records ?? []) {
        const account = createAccount(listName, record);
        sum += Number(account.currentBalanceLocal ?? 0);
        list.push(account);
      }
    } catch (e) {
      console.error('product list', e);
    }
    return { list, totalBalance: sum };
  },

  getAccountByNumber(number: unknown): BaseAccount | null {
    return findAccount((a) => a.number === number);
  },

  getAccountByKey(key: unknown): BaseAccount | null {
    return findAccount((a) => a.key === key);
  },

  generateKey(number: unknown, currency: unknown): string {
    return `${number}:${currency}`;
  },

  /** Wealth-pro: the HKD member of the account carries an indicator the customer's list holds. */
  isRuzuziRuvAccount(records: ProductRecord[] | null | undefined): boolean {
    const indicators: unknown[] = (session() as any).getRuzuziRuvIndicatorList?.() ?? [];
    if (!indicators.length) return false;
    const hkd = (records ?? []).find((r) => r?.currencyCode === 'HKD');
    return !!hkd && !!hkd.ruzuziruvIndicator && indicators.includes(hkd.ruzuziruvIndicator);
  },

  fpsEligibleAccountlist(this: any, callback: ApiCallback = noop): void {
    this.callbackFPSEligibleAccountlist = callback;
    mrelOps().fpsEligibleAccountlist!(envelope(), (reply: unknown) => this._processFPSEligibleAccountlist(reply, callback));
  },

  fpsEligibleAccountListByProxyType(this: any, proxyType: unknown, callback: ApiCallback = noop): void {
    this.callbackFPSEligibleAccountlist = callback;
    mrelOps().fpsEligibleAccountListByProxyType!(envelope({ proxyType }), (reply: unknown) =>
      this._processFPSEligibleAccountlist(reply, callback),
    );
  },

  /** The FPS screens replace this with their profile steps; it builds the accounts they list. */
  _processFPSEligibleAccountlist(this: any, reply: unknown, callback: ApiCallback = this.callbackFPSEligibleAccountlist): void {
    processReply(
      reply,
      'cvpayEligibleAccountListResponse',
      (member) => {
        const records = member.eligibleAccountsList;
        const result: AccountGroup = Array.isArray(records) && records.length ? this._buildAccountList(records, 'product') : { list: [], totalBalance: 0 };
        for (const account of result.list) {
          account.accountNumberCurrency = isIDA(account) ? account.accountNumber : `${account.accountNumber}, ${account.currencyCode}`;
        }
        callback(null, result);
      },
      (error) => callback(error),
    );
  },

  fpsRecentPayee(this: any, callback: ApiCallback = noop): void {
    this.callbackFPSRecentPayee = callback;
    mrelOps().fpsRecentPayee!(envelope(), (reply: unknown) => this._processFPSRecentPayee(reply, callback));
  },

  /** The FPS screens replace this with their profile steps. */
  _processFPSRecentPayee(this: any, reply: unknown, callback: ApiCallback = this.callbackFPSRecentPayee): void {
    processReply(reply, 'fpsPayeeInfoResponse', (member) => callback(null, member), (error) => callback(error));
  },

  fpsRemoveRecentPayees(this: any, payees: ProductRecord[], callback: ApiCallback = noop): void {
    this.callbackFPSRemoveRecentPayee = callback;
    const recentPayees = (payees ?? []).map((p) => ({ payeeName: p.payeeName, proxyID: p.proxyID, proxyType: p.proxyType }));
    mrelOps().fpsRemoveRecentPayee!(envelope({ recentPayees }), (reply: unknown) => this._processFPSRemoveRecentPayees(reply, callback));
  },

  /** Hands the error on as the request layer raised it. */
  _processFPSRemoveRecentPayees(this: any, reply: any, callback: ApiCallback = this.callbackFPSRemoveRecentPayee): void {
    try {
      (mrelOps() as any).validateResponse(reply, 'FPSRemoveRecentPayeesResponse');
    } catch (e) {
      callback(e);
      return;
    }
    callback(null, reply);
  },

  fpsBankList(this: any, callback: ApiCallback = noop): void {
    this.callbackFPSBankList = callback;
    mrelOps().fpsBankList!(envelope(), (reply: unknown) =>
      processReply(reply, 'fpsBankListInfoResponse', (member) => callback(null, member), (error) => callback(error)),
    );
  },
});

function findAccount(match: (account: BaseAccount) => boolean): BaseAccount | null {
  try {
    const list = getProductList();
    return list.iHave.list.find(match) ?? list.iOwe.list.find(match) ?? null;
  } catch {
    return null;
  }
}

/** Copies the detail record's fields onto the model the screen holds. */
function fill(account: BaseAccount, record: unknown): void {
  if (record && typeof record === 'object') Object.assign(account, record);
}

export const _apiAccountDetail = CoreObject.extend({
  /** Chooses the detail service by the account's class. */
  getAccountDetails(this: any, account: BaseAccount, callback: ApiCallback = noop): void {
    this.callbackAccountDetails = callback;
    const ops = mrelOps();
    if (account instanceof CardAccount) {
      ops.cardDetail!(envelope({ card: account.getProductVO() }), (reply: unknown) => this._processCardDetail(reply, account, callback));
    } else if (account instanceof LoanAccount) {
      ops.loanDetail!(envelope({ loan: account.getProductVO() }), (reply: unknown) => this._processLoanDetail(reply, account, callback));
    } else if (account instanceof InsuranceAccount) {
      ops.insuranceDetail!(envelope({ banca: (account as any).getBancaVO() }), (reply: unknown) =>
        this._processInsuranceDetail(reply, account, callback),
      );
    } else {
      this._callAccount(envelope(), account, (reply: unknown) => this._processAccountDetail(reply, account, callback));
    }
  },

  _callAccount(body: Record<string, unknown>, account: BaseAccount, handler: (reply: unknown) => void): void {
    body.account = account.getProductVO();
    mrelOps().accountDetail!(body, handler);
  },

  _processAccountDetail(this: any, reply: unknown, account: BaseAccount, callback: ApiCallback = this.callbackAccountDetails): void {
    processReply(
      reply,
      'accountDetailResponse',
      (member) => {
        fill(account, member.account);
        if (account.requiresDepositAccountHistory === true) this._getSpecialAccountHistory(account, callback);
        else callback(account, null);
      },
      (error) => callback(null, error),
    );
  },

  /** The account screens replace this with the holdings request of bond and fund accounts. */
  _getSpecialAccountHistory(this: any, account: BaseAccount, callback: ApiCallback = this.callbackAccountDetails): void {
    callback(account, null);
  },

  _processCardDetail(this: any, reply: unknown, account: BaseAccount, callback: ApiCallback = this.callbackAccountDetails): void {
    processReply(reply, 'cardDetailResponse', (m) => (fill(account, m.card), callback(account, null)), (e) => callback(null, e));
  },

  _processLoanDetail(this: any, reply: unknown, account: BaseAccount, callback: ApiCallback = this.callbackAccountDetails): void {
    processReply(reply, 'loanDetailResponse', (m) => (fill(account, m.loan), callback(account, null)), (e) => callback(null, e));
  },

  _processInsuranceDetail(this: any, reply: unknown, account: BaseAccount, callback: ApiCallback = this.callbackAccountDetails): void {
    processReply(reply, 'bancaDetailResponse', (m) => (fill(account, m.bancaVO), callback(account, null)), (e) => callback(null, e));
  },

  getCardDetailsPrivate(this: any, card: BaseAccount, callback: ApiCallback = noop): void {
    this.callbackAccountDetails = callback;
    mrelOps().cardDetailPrivate!(envelope({ card: card.getProductVO() }), (reply: unknown) =>
      processReply(
        reply,
        'cardDetailPrivateResponse',
        (m) => {
          card.isOTPRequired = m.isOTPRequired;
          fill(card, m.cardPrivate);
          callback(card, null);
        },
        (e) => callback(null, e),
      ),
    );
  },

  getCVAccountList(this: any, callback: ApiCallback = noop): void {
    this.callbackAccountDetails = callback;
    mrelOps().cvAccountDetail!(envelope({ account: { overdraftNumber: '' } }), (reply: unknown) => this._processCVAccountList(reply, callback));
  },

  getCVAccountDetails(this: any, record: unknown, callback: ApiCallback = noop): void {
    this.callbackAccountDetails = callback;
    mrelOps().cvAccountDetail!(envelope({ account: record }), (reply: unknown) => this._processCVAccountDetail(reply, callback));
  },

  getZizideZivedAccountList(this: any, callback: ApiCallback = noop): void {
    this.callbackAccountDetails = callback;
    mrelOps().zizideZivedDetail!(envelope({ account: { overdraftNumber: '' } }), (reply: unknown) =>
      this._processZizideZivedAccountList(reply, callback),
    );
  },

  getZizideZivedAccountDetails(this: any, record: unknown, callback: ApiCallback = noop): void {
    this.callbackAccountDetails = callback;
    mrelOps().zizideZivedDetail!(envelope({ account: record }), (reply: unknown) => this._processZizideZivedAccountDetail(reply, callback));
  },

  _processCVAccountList(this: any, reply: unknown, callback: ApiCallback = this.callbackAccountDetails): void {
    creditLineList(reply, 'standybyCreditResponse', 'standbyCreditVO', IDAccount, callback);
  },
  _processCVAccountDetail(this: any, reply: unknown, callback: ApiCallback = this.callbackAccountDetails): void {
    creditLineDetail(reply, 'standybyCreditResponse', 'standbyCreditVO', IDAccount, callback);
  },
  _processZizideZivedAccountList(this: any, reply: unknown, callback: ApiCallback = this.callbackAccountDetails): void {
    creditLineList(reply, 'gavrelResponse', 'gavrelProfileVO', ZizideZivedAccount, callback);
  },
  _processZizideZivedAccountDetail(this: any, reply: unknown, callback: ApiCallback = this.callbackAccountDetails): void {
    creditLineDetail(reply, 'gavrelResponse', 'gavrelProfileVO', ZizideZivedAccount, callback);
  },
});

type CreditLineClass = typeof IDAccount | typeof ZizideZivedAccount;

function creditLineList(reply: unknown, name: string, holder: string, C: CreditLineClass, callback: ApiCallback): void {
  processReply(
    reply,
    name,
    (member) => {
      const record = member?.[holder]?.overdraftLimit;
      const account = record ? C.create(record) : null;
      callback(account, record?.overdraftAccountList ?? null, null);
    },
    (error) => callback(null, null, error),
  );
}

function creditLineDetail(reply: unknown, name: string, holder: string, C: CreditLineClass, callback: ApiCallback): void {
  processReply(
    reply,
    name,
    (member) => {
      const record = member?.[holder]?.overdraftLimit;
      callback(record ? C.create(record) : null, null);
    },
    (error) => callback(null, error),
  );
}

export const _apiAccountHistory = CoreObject.extend({
  /** Pension history is shown as the back end sends it. */
  _processMpfAccountHistory(this: any, reply: unknown, _account: BaseAccount, callback: ApiCallback = this.callbackAccountHistory): void {
    processReply(
      reply,
      'mpfAccountHistoryResponse',
      (member) => {
        const list = member.mpfAccountHistoryList;
        if (!Array.isArray(list) || !list.length) callback(null);
        else callback(list, null);
      },
      (error) => callback([], error),
    );
  },

  /** Lines of card and loan accounts are dated by their effective date, others by their posting date. */
  _buildTransactionList(records: ProductRecord[] | null | undefined, account: BaseAccount): GroupedHistory<AccountTransaction> {
    const byEffectiveDate = account instanceof CardAccount || account instanceof LoanAccount;
    const lines = (records ?? []).map((r) => AccountTransaction.create({ ...r, _account: account }) as AccountTransaction);
    return groupBy(lines, (line) => (byEffectiveDate ? line.effectiveDate : line.postDate));
  },
});

/** A payment detail reply: one line with the entry's account, nothing when the reply holds none. */
function paymentDetail(reply: unknown, name: string, field: string, transaction: any, callback: ApiCallback): void {
  processReply(
    reply,
    name,
    (member) => {
      const record = member?.[field];
      if (!record) callback(null);
      else callback(PaymentTransaction.create({ ...record, _account: transaction?._account }), null);
    },
    (error) => callback(null, error),
  );
}

export const _apiPaymentHistoryDetail = CoreObject.extend({
  getPaymentHistoryDetails(this: any, transaction: any, callback: ApiCallback = noop): void {
    this.callbackPaymentHistoryDetails = callback;
    const transactionHistoryVO = {
      transactionId: transaction?.transactionId,
      transactionType: transaction?.transactionType,
      payeeId: transaction?.payeeId,
    };
    mrelOps().paymentHistoryDetails!(envelope({ transactionHistoryVO }), (reply: unknown) =>
      this._processPaymentHistoryDetails(reply, transaction, callback),
    );
  },

  _processPaymentHistoryDetails(this: any, reply: unknown, transaction: any, callback: ApiCallback = this.callbackPaymentHistoryDetails): void {
    paymentDetail(reply, 'paymentHistoryDetailsResponse', 'paymentVO', transaction, callback);
  },
});

export const _apiTransactionHistoryDetail = CoreObject.extend({
  getPaymentDetails(this: any, transaction: any, callback: ApiCallback = noop): void {
    this.callbackPaymentDetails = callback;
    mrelOps().paymentDetail!(envelope({ transactionId: transaction?.transactionId }), (reply: unknown) =>
      this._processPaymentDetails(reply, transaction, callback),
    );
  },

  _processPaymentDetails(this: any, reply: unknown, transaction: any, callback: ApiCallback = this.callbackPaymentDetails): void {
    paymentDetail(reply, 'transactionDetailsResponse', 'transactionHistory', transaction, callback);
  },
});

export interface InstallmentListRecord {
  intalTitle: string;
  totalBalance: number;
  list: GroupedHistory<Installments>;
}

export const _apiInstallments = CoreObject.extend({
  getInstallments(this: any, card: BaseAccount, callback: ApiCallback = noop): void {
    this.callbackInstallments = callback;
    try {
      mrelOps().cardInstallments!(envelope({ accountNumber: card.number }), (reply: unknown) => this._processInstallments(reply, callback));
    } catch (e) {
      console.error('card instalments', e);
    }
  },

  _processInstallments(this: any, reply: unknown, callback: ApiCallback = this.callbackInstallments): void {
    processReply(
      reply,
      'cardInstallmentResponse',
      (member) => {
        const plans = ((member.installmentList ?? []) as ProductRecord[]).map((r) => Installments.create(r) as Installments);
        const record: InstallmentListRecord = {
          intalTitle: t('see.installmentBalance'),
          totalBalance: plans.reduce((sum, p) => sum + parseFloat(p.outstandingAmount), 0),
          list: groupBy(plans, (p) => p.setupDate),
        };
        callback(record, null);
      },
      (error) => callback(null, error),
    );
  },
});

export const _apiCasaAccountSetup = CoreObject.extend({
  /** Resolves with the set-up prompt record; rejects with the validation error as raised. */
  checkPostLoginPopup(): Promise<unknown> {
    return new Promise((resolve, reject) => {
      mrelOps().casaAccountSetup!(envelope(), (reply: any) => {
        try {
          (mrelOps() as any).validateResponse(reply, 'casaAccountSetupResponse');
        } catch (e) {
          reject(e);
          return;
        }
        resolve(reply.casaAccountSetupResponse?.casaAccountSetupVO);
      });
    });
  },
});

export const api_accounts = _apiAccounts.create();
export const api_accountDetail = _apiAccountDetail.create();
export const api_accountHistory = _apiAccountHistory.create();
export const api_paymentHistoryDetail = _apiPaymentHistoryDetail.create();
export const api_transactionHistoryDetail = _apiTransactionHistoryDetail.create();
export const api_installments = _apiInstallments.create();
export const apiCasaAccountSetup = _apiCasaAccountSetup.create();

/** What goes on `App`: the account, history and instalment models and the account API objects. */
export const accountGlobals = {
  ...accountModels,
  ...historyModels,
  _apiAccounts, api_accounts,
  _apiAccountDetail, api_accountDetail,
  _apiAccountHistory, api_accountHistory,
  _apiPaymentHistoryDetail, api_paymentHistoryDetail,
  _apiTransactionHistoryDetail, api_transactionHistoryDetail,
  _apiInstallments, api_installments,
  _apiCasaAccountSetup, apiCasaAccountSetup,
};

/** Global constants of the product codes, for the window. */
export { productCodeConstants };
