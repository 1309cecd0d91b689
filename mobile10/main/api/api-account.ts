/**
 * The account API objects: `App.api_accounts` (the product list kept in the session, look-ups in it, FPS
 * account and payee lists), `App.api_accountDetail` (one product's details), `App.api_accountHistory`
 * (history grouped by date), the payment-history detail objects, `App.api_installments` and
 * `App.apiCasaAccountSetup`. The account screens reopen them with their own steps.
 */
import { CoreObject } from 'platform/classic';
import { decimalText, roundDecimal, sumDecimals } from 'platform/safe/decimal';
import { session, t } from '../core/app-ref';
import { isIDA } from '../utils/money';
import { getCurrency } from '../utils/validators';
import { LumoraConfig } from '../core/config';
import { toLumoraException, type LumoraException } from '../utils/exception';
import { staticContentService } from '../mrel/settings';
import { accountModels, createAccount, InsuranceAccount, productCodeConstants, type BaseAccount } from '../models/accounts';
import { DBSAccount, IDAccount, UNTAccount, ZizideZivedAccount } from '../models/accounts/deposit-accounts';
import { CardAccount, Installments, LoanAccount, MPFAccount } from '../models/accounts/owed-accounts';
import { getProductList, sessionCall, setProductList } from '../models/accounts/session-reads';
import { AccountTransaction, historyModels, PaymentTransaction } from '../models/history/transactions';
import { envelope, mrelOps, processReply, type ApiCallback } from './api-base';
import { initFPSProfile } from '../models/fps/profile';
import { hostBridge } from '../utils/host-bridge';

/** A facility reply: the credit line record under the reply's own holder name. */
type HeldRecords = Record<string, { overdraftLimit?: { overdraftAccountList?: unknown; [field: string]: unknown } | null } | null | undefined>;

/** The members of the account replies, records as sent; each call reads its own fields. */
interface AccountReply {
  productList?: ProductRecord[] | null;
  mpfAccountList?: ProductRecord[] | null;
  cardList?: ProductRecord[] | null;
  loanList?: ProductRecord[] | null;
  mortgageList?: ProductRecord[] | null;
  bancaList?: ProductRecord[] | null;
  eligibleAccountsList?: ProductRecord[] | null;
  cardActivatePopupFlag?: unknown;
  account?: unknown;
  card?: unknown;
  loan?: unknown;
  bancaVO?: unknown;
  cardPrivate?: unknown;
  isOTPRequired?: unknown;
  accountHistoryList?: ProductRecord[] | null;
  mpfAccountHistoryList?: unknown;
  installmentList?: unknown;
}

/** The recent-payee reply: the payees beside the profile parts it refreshes. */
interface RecentPayeeReply {
  limitVO?: unknown;
  defaultType?: unknown;
  fpsProfileList?: unknown;
  fpsPayeeInfo?: unknown;
}

/** The session's multiple-eligible-account flag: "1" more than one account, "0" one, "-1" unknown. */
const setMultipleEligible = (flag: string) =>
  (session() as unknown as { setFPSMultipleEligibleAccFlag?: (f: string) => void }).setFPSMultipleEligibleAccFlag?.(flag);
const noop: ApiCallback = () => {};
/** A record of the product list (or another account list) as the back end sends it. */
interface ProductRecord {
  productCode?: unknown;
  subProductCode?: unknown;
  /** A history entry's lines, and a card history's card with its flags. */
  transactionList?: ProductRecord[] | null;
  card?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** A history or detail entry the payment calls are asked about. */
interface HistoryEntry {
  transactionId?: unknown;
  transactionType?: unknown;
  payeeId?: unknown;
  _account?: unknown;
}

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
  /** The sum of the local balances to cents, as a text without trailing zeros ("1234.5", "0"). */
  totalBalance: string;
}

export interface ProductListRecord {
  iHave: { totalBalance: number; list: BaseAccount[] };
  iOwe: { totalBalance: number; list: BaseAccount[] };
  iInsurance: AccountGroup;
}

/** Date text to the lines of that date, dates in order of first appearance, lines in reply order. */
export type GroupedHistory<T> = Record<string, T[]>;

function groupBy<T>(items: T[], keyOf: (item: T) => unknown): GroupedHistory<T> {
  const grouped: GroupedHistory<T> = {};
  for (const item of items) (grouped[String(keyOf(item))] ??= []).push(item);
  return grouped;
}

// Added on decimal text, so cents never drift; a balance that is no number makes the total NaN, as before.
const roundedTotal = (amounts: unknown[]) => decimalText(roundDecimal(sumDecimals(amounts), 2)) ?? 'NaN';
const numberTotal = (amounts: unknown[]) => Number(sumDecimals(amounts) ?? NaN);

/** A reply that passed validation but lacks what the screen needs is a failure like any other. */
const incomplete = (): LumoraException => toLumoraException(new Error('the reply lacks an expected record'));

/**
 * Runs a success step; what it raises reaches the caller's failure branch, so a malformed reply is reported
 * instead of leaving the screen waiting. A step must not call back before its last statement that can raise.
 */
function guarded(step: () => void, onError: (error: LumoraException) => void): void {
  try {
    step();
  } catch (e) {
    console.error('account reply', e);
    onError(toLumoraException(e));
  }
}

/** As `guarded`, then `onDone` once the step went through; what `onDone` raises is not caught. */
function guardedThen(step: () => void, onError: (error: LumoraException) => void, onDone: () => void): void {
  let done = false;
  guarded(() => {
    step();
    done = true;
  }, onError);
  if (done) onDone();
}

const nonEmpty = <T = ProductRecord>(list: unknown): list is T[] => Array.isArray(list) && list.length > 0;

/**
 * Records of one multi-currency account (same number, grouping product and sub-product codes) become one record
 * at the place of the first, holding every currency and the summed local balance. Without both grouping lists
 * the records pass unchanged.
 */
export function mergeMultiCurrency(records: ProductRecord[], isQuelvor: (records: ProductRecord[]) => boolean): ProductRecord[] {
  const products: unknown = sessionCall('getAccGroupingProductList');
  const subProducts: unknown = sessionCall('getAccGroupingSubProductCodeList');
  if (!nonEmpty<unknown>(products) || !nonEmpty<unknown>(subProducts)) return records;
  const qualifies = (r: ProductRecord) => !!r && products.includes(r.productCode) && subProducts.includes(r.subProductCode);
  const rest = [...records];
  const merged: ProductRecord[] = [];
  while (rest.length) {
    const main = rest.shift()!;
    if (!qualifies(main)) {
      merged.push(main);
      continue;
    }
    const collected: ProductRecord[] = [];
    for (let i = 0; i < rest.length;) {
      if (qualifies(rest[i]!) && rest[i]!.accountNumber === main.accountNumber) collected.push(...rest.splice(i, 1));
      else i += 1;
    }
    const entry: ProductRecord = { ...main, isActived: true };
    entry.currencies = [getCurrency(entry), ...collected.map((r) => getCurrency(r))];
    entry.localCurrentBalance = collected.reduce((sum, r) => sum + Number(r.localCurrentBalance ?? 0), Number(main.localCurrentBalance ?? 0));
    entry.isPellamor = isQuelvor([main, ...collected]);
    // the account models read the same flag under their own name
    entry.isGavrel = entry.isPellamor;
    merged.push(entry);
  }
  return merged;
}

export const _apiAccounts = CoreObject.extend({
  productList(callback: ApiCallback = noop): void {
    this.callbackProductList = callback;
    // The card models take their pictures from the mapping once it arrives; the list does not wait for it.
    if (!session().getCreditCardFaceMapping()) {
      staticContentService.getHKCreditCardFaceMapping().catch(() => {});
    }
    mrelOps().productList!(envelope(), (reply: unknown) => this._processProductList(reply, callback));
  },

  _processProductList(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackProductList as ApiCallback;
    processReply(
      reply,
      'productListResponse',
      (member: AccountReply) =>
        guardedThen(
          () => {
            if (!member || typeof member !== 'object') throw incomplete();
            const product: AccountGroup = this._buildAccountList(member.productList, 'product');
            const mpf: AccountGroup = this._buildAccountList(member.mpfAccountList, 'mpf');
            const cards: AccountGroup = this._buildAccountList(member.cardList, 'card');
            const loans: AccountGroup = this._buildAccountList(member.loanList, 'loan');
            const mortgages: AccountGroup = this._buildAccountList(member.mortgageList, 'loan');
            const insurance: AccountGroup = this._buildAccountList(member.bancaList, 'insurance');
            const record: ProductListRecord = {
              iHave: { totalBalance: numberTotal([product.totalBalance, mpf.totalBalance]), list: [...product.list, ...mpf.list] },
              iOwe: {
                totalBalance: numberTotal([cards.totalBalance, loans.totalBalance, mortgages.totalBalance]),
                list: [...cards.list, ...loans.list, ...mortgages.list],
              },
              iInsurance: insurance,
            };
            setProductList(record);
            sessionCall('setCardActivatePopupFlag', member.cardActivatePopupFlag);
          },
          (error) => callback(error),
          () => callback(null),
        ),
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
    const balances: unknown[] = [];
    try {
      let source = records ?? [];
      if (LumoraConfig.isOpenMCA === true && kind === 'product') source = mergeMultiCurrency(source, (r) => this.isQuelvorAccount(r));
      for (const record of source) {
        const account = createAccount(listName, record);
        balances.push(account.currentBalanceLocal ?? 0);
        list.push(account);
      }
    } catch (e) {
      console.error('product list', e);
    }
    return { list, totalBalance: roundedTotal(balances) };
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

  /** The HKD member of the account's records carries an indicator of the session's Quelvor list. */
  isQuelvorAccount(records: ProductRecord[] | null | undefined): boolean {
    const indicators: unknown = sessionCall('getQuelvorIndicatorList') ?? sessionCall('getRuzuziRuvIndicatorList');
    if (!nonEmpty<unknown>(indicators)) return false;
    const hkd = (records ?? []).find((r) => r?.currencyCode === 'HKD');
    const indicator = hkd?.quelvorIndicator ?? hkd?.ruzuziruvIndicator;
    return !!indicator && indicators.includes(indicator);
  },

  /** The money-movement screens' name for the same test. */
  isRuzuziRuvAccount(records: ProductRecord[] | null | undefined): boolean {
    return this.isQuelvorAccount(records);
  },

  /**
   * The accounts allowed for statements, as one flat list. The session's own product list is left as it was,
   * so the accounts home and the look-ups keep working; a failure reaches the callback as ([], error).
   */
  filterProductList(callback: ApiCallback = noop): void {
    const productFilter = { functionCode: 'FUNC_FT_STATEMENT', crDrFlag: 'CR' };
    mrelOps().filterProductList!(envelope({ productFilter }), (reply: unknown) => {
      const previous = getProductList();
      const popupFlag = sessionCall('getCardActivatePopupFlag');
      this._processProductList(reply, (error: unknown) => {
        if (error) {
          callback([], error);
          return;
        }
        const filtered = getProductList() as ProductListRecord | null;
        setProductList(previous);
        sessionCall('setCardActivatePopupFlag', popupFlag);
        callback([...(filtered?.iHave?.list ?? []), ...(filtered?.iOwe?.list ?? [])]);
      });
    });
  },

  fpsEligibleAccountlist(callback: ApiCallback = noop): void {
    this.callbackFPSEligibleAccountlist = callback;
    mrelOps().fpsEligibleAccountlist!(envelope(), (reply: unknown) => this._processFPSEligibleAccountlist(reply, callback));
  },

  fpsEligibleAccountListByProxyType(proxyType: unknown, callback: ApiCallback = noop): void {
    this.callbackFPSEligibleAccountlist = callback;
    mrelOps().fpsEligibleAccountListByProxyType!(envelope({ proxyType }), (reply: unknown) => this._processFPSEligibleAccountlist(reply, callback));
  },

  /** The FPS screens replace this with their profile steps; it builds the accounts they list. */
  _processFPSEligibleAccountlist(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackFPSEligibleAccountlist as ApiCallback;
    processReply(
      reply,
      'cvpayEligibleAccountListResponse',
      (member: AccountReply) => {
        const records = member.eligibleAccountsList;
        const result: AccountGroup = Array.isArray(records) && records.length ? this._buildAccountList(records, 'product') : { list: [], totalBalance: '0' };
        for (const account of result.list) {
          account.accountNumberCurrency = isIDA(account) ? account.accountNumber : `${account.accountNumber}, ${account.currencyCode}`;
        }
        // The registration offers a choice of account only when there is more than one.
        setMultipleEligible(result.list.length > 1 ? '1' : '0');
        callback(null, result);
      },
      (error) => {
        setMultipleEligible('-1');
        callback(error);
      },
    );
  },

  fpsRecentPayee(callback: ApiCallback = noop): void {
    this.callbackFPSRecentPayee = callback;
    mrelOps().fpsRecentPayee!(envelope(), (reply: unknown) => this._processFPSRecentPayee(reply, callback));
  },

  /** Each visit of the payee page refreshes the limits, the default type and the proxies (not the intro). */
  _processFPSRecentPayee(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackFPSRecentPayee as ApiCallback;
    processReply(
      reply,
      'fpsPayeeInfoResponse',
      (member: RecentPayeeReply) => {
        try {
          initFPSProfile('', member?.limitVO as Record<string, unknown> | null | undefined, member?.defaultType, member?.fpsProfileList, true);
          const s = session() as unknown as { setFPSProfileNeedToRefresh?(f: boolean): void; isCustomerReadyForCVPay?(): unknown };
          s.setFPSProfileNeedToRefresh?.(true);
          if (hostBridge.isMobile20()) hostBridge.dispatch20Event({ name: 'cvPayStatusChanged', data: s.isCustomerReadyForCVPay?.() });
        } catch (e) {
          callback(toLumoraException(e));
          return;
        }
        callback(null, member);
      },
      (error) => callback(error),
    );
  },

  fpsRemoveRecentPayees(payees: ProductRecord[], callback: ApiCallback = noop): void {
    this.callbackFPSRemoveRecentPayee = callback;
    const recentPayees = (payees ?? []).map((p) => ({ payeeName: p.payeeName, proxyID: p.proxyID, proxyType: p.proxyType }));
    mrelOps().fpsRemoveRecentPayee!(envelope({ fpsRemoveRecentPayeesVO: { recentPayees } }), (reply: unknown) =>
      this._processFPSRemoveRecentPayees(reply, callback),
    );
  },

  /** Hands the error on as the request layer raised it. */
  _processFPSRemoveRecentPayees(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackFPSRemoveRecentPayee as ApiCallback;
    try {
      mrelOps().validateResponse(reply, 'FPSRemoveRecentPayeesResponse');
    } catch (e) {
      callback(e);
      return;
    }
    callback(null, reply);
  },

  /** The sources of an FPS payment: deposit accounts and cards, the cards with their card-face picture. */
  fpsGetTransferFromAccount(callback: ApiCallback = noop): void {
    if (!session().getCreditCardFaceMapping()) staticContentService.getHKCreditCardFaceMapping().catch(() => {});
    const productFilter = { functionCode: 'CVPDR', crDrFlag: 'DR' };
    mrelOps().fpsTransferFromAccountList!(envelope({ productFilter }), (reply: unknown) =>
      processReply(
        reply,
        'productListResponse',
        (member: AccountReply) => {
          const list = Array.isArray(member?.productList) ? member.productList : [];
          for (const product of list) {
            if (product.productCategory === 'CARD') {
              product.iconImageUrl = sessionCall('getCreditCardFaceUrl', product.productCode, product.subProductCode);
            }
          }
          callback(null, list);
        },
        (error) => callback(error),
      ),
    );
  },

  fpsBankList(callback: ApiCallback = noop): void {
    this.callbackFPSBankList = callback;
    mrelOps().fpsBankList!(envelope(), (reply: unknown) =>
      processReply(
        reply,
        'fpsBankListInfoResponse',
        (member) => callback(null, member),
        (error) => callback(error),
      ),
    );
  },
});

function findAccount(match: (account: BaseAccount) => boolean): BaseAccount | null {
  try {
    // a list not built yet throws here, and is no account
    const list = getProductList() as ProductListRecord;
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
  getAccountDetails(account: BaseAccount, callback: ApiCallback = noop): void {
    this.callbackAccountDetails = callback;
    const ops = mrelOps();
    if (account instanceof CardAccount) {
      ops.cardDetail!(envelope({ card: account.getProductVO() }), (reply: unknown) => this._processCardDetail(reply, account, callback));
    } else if (account instanceof LoanAccount) {
      ops.loanDetail!(envelope({ loan: account.getProductVO() }), (reply: unknown) => this._processLoanDetail(reply, account, callback));
    } else if (account instanceof InsuranceAccount) {
      ops.insuranceDetail!(envelope({ banca: (account as unknown as { getBancaVO(): unknown }).getBancaVO() }), (reply: unknown) =>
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

  _processAccountDetail(reply: unknown, account: BaseAccount, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackAccountDetails as ApiCallback;
    processReply(
      reply,
      'accountDetailResponse',
      (member: AccountReply) => {
        fill(account, member.account);
        if (account.requiresDepositAccountHistory === true) this._getSpecialAccountHistory(account, callback);
        else callback(account, null);
      },
      (error) => callback(null, error),
    );
  },

  /** Bond and fund accounts: their holdings come with the deposit history, so the details wait for it. */
  _getSpecialAccountHistory(account: BaseAccount, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackAccountDetails as ApiCallback;
    const searchAccountHistory = { ...historyWindow(LumoraConfig.accountHistoryDays), accountList: [account.getProductVO()] };
    mrelOps().accountHistory!(envelope({ searchAccountHistory }), (reply: unknown) => this._proAccHistory(reply, account, callback));
  },

  _proAccHistory(reply: unknown, account: BaseAccount, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackAccountDetails as ApiCallback;
    processReply(
      reply,
      'accountHistoryResponse',
      (member: AccountReply) => {
        const first = nonEmpty(member?.accountHistoryList) ? member.accountHistoryList[0] : null;
        if (!first) return callback(null, null);
        if (account instanceof DBSAccount) account.transactionsForDepositAccount = first.transactionsForDBSList;
        else if (account instanceof UNTAccount) account.transactionsForDepositAccount = first.transactionsForUnitTrustList;
        return callback(account, null);
      },
      (error) => callback(null, error),
    );
  },

  _processCardDetail(reply: unknown, account: BaseAccount, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackAccountDetails as ApiCallback;
    processReply(
      reply,
      'cardDetailResponse',
      (m: AccountReply) => (fill(account, m.card), callback(account, null)),
      (e) => callback(null, e),
    );
  },

  _processLoanDetail(reply: unknown, account: BaseAccount, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackAccountDetails as ApiCallback;
    processReply(
      reply,
      'loanDetailResponse',
      (m: AccountReply) => (fill(account, m.loan), callback(account, null)),
      (e) => callback(null, e),
    );
  },

  _processInsuranceDetail(reply: unknown, account: BaseAccount, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackAccountDetails as ApiCallback;
    processReply(
      reply,
      'bancaDetailResponse',
      (m: AccountReply) => (fill(account, m.bancaVO), callback(account, null)),
      (e) => callback(null, e),
    );
  },

  getCardDetailsPrivate(card: BaseAccount, callback: ApiCallback = noop): void {
    this.callbackAccountDetails = callback;
    mrelOps().cardDetailPrivate!(envelope({ card: card.getProductVO() }), (reply: unknown) =>
      processReply(
        reply,
        'cardDetailPrivateResponse',
        (m: AccountReply) => {
          card.isOTPRequired = m.isOTPRequired;
          fill(card, m.cardPrivate);
          callback(card, null);
        },
        (e) => callback(null, e),
      ),
    );
  },

  getCVAccountList(callback: ApiCallback = noop): void {
    this.callbackAccountDetails = callback;
    mrelOps().cvAccountDetail!(envelope({ account: { overdraftNumber: '' } }), (reply: unknown) => this._processCVAccountList(reply, callback));
  },

  getCVAccountDetails(record: unknown, callback: ApiCallback = noop): void {
    this.callbackAccountDetails = callback;
    mrelOps().cvAccountDetail!(envelope({ account: record }), (reply: unknown) => this._processCVAccountDetail(reply, callback));
  },

  getZizideZivedAccountList(callback: ApiCallback = noop): void {
    this.callbackAccountDetails = callback;
    mrelOps().zizideZivedDetail!(envelope({ account: { overdraftNumber: '' } }), (reply: unknown) => this._processZizideZivedAccountList(reply, callback));
  },

  getZizideZivedAccountDetails(record: unknown, callback: ApiCallback = noop): void {
    this.callbackAccountDetails = callback;
    mrelOps().zizideZivedDetail!(envelope({ account: record }), (reply: unknown) => this._processZizideZivedAccountDetail(reply, callback));
  },

  /** The grouped wealth (`Pellamor`) facility is the same family as the one above, under the catalogue's name. */
  getPellamorAccountList(callback: ApiCallback = noop): void {
    this.getZizideZivedAccountList(callback);
  },

  getPellamorAccountDetails(record: unknown, callback: ApiCallback = noop): void {
    this.getZizideZivedAccountDetails(record, callback);
  },

  _processPellamorAccountList(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackAccountDetails as ApiCallback;
    this._processZizideZivedAccountList(reply, callback);
  },

  _processPellamorAccountDetail(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackAccountDetails as ApiCallback;
    this._processZizideZivedAccountDetail(reply, callback);
  },

  _processCVAccountList(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackAccountDetails as ApiCallback;
    creditLineList(reply, 'standybyCreditResponse', 'standbyCreditVO', IDAccount, callback);
  },
  _processCVAccountDetail(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackAccountDetails as ApiCallback;
    creditLineDetail(reply, 'standybyCreditResponse', 'standbyCreditVO', IDAccount, callback);
  },
  _processZizideZivedAccountList(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackAccountDetails as ApiCallback;
    creditLineList(reply, 'gavrelResponse', 'gavrelProfileVO', ZizideZivedAccount, callback);
  },
  _processZizideZivedAccountDetail(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackAccountDetails as ApiCallback;
    creditLineDetail(reply, 'gavrelResponse', 'gavrelProfileVO', ZizideZivedAccount, callback);
  },
});

type CreditLineClass = typeof IDAccount | typeof ZizideZivedAccount;

/** A facility reply without its record or linked accounts is a failure, so the screen does not wait on. */
function creditLineList(reply: unknown, name: string, holder: string, C: CreditLineClass, callback: ApiCallback): void {
  processReply(
    reply,
    name,
    (member: HeldRecords) => {
      const record = member?.[holder]?.overdraftLimit;
      if (!record || typeof record !== 'object' || !Array.isArray(record.overdraftAccountList)) return callback(null, null, incomplete());
      return callback(C.create(record), record.overdraftAccountList, null);
    },
    (error) => callback(null, null, error),
  );
}

function creditLineDetail(reply: unknown, name: string, holder: string, C: CreditLineClass, callback: ApiCallback): void {
  processReply(
    reply,
    name,
    (member: HeldRecords) => {
      const record = member?.[holder]?.overdraftLimit;
      if (!record || typeof record !== 'object') return callback(null, incomplete());
      return callback(C.create(record), null);
    },
    (error) => callback(null, error),
  );
}

/** The part of the server time stamp before its time ("2024-03-01T10:15…" or "2024-03-01 10:15…"). */
function datePart(stamp: string): string {
  return stamp.split('T')[0]!.split(' ')[0]!;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The history window: from `days` days before the session's server time (its date and time read as local time)
 * up to that time's date.
 */
export function historyWindow(days: unknown): { startDate: string; endDate: string } {
  const raw = session().getTimeStamp?.();
  const stamp = typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : null;
  let at: Date;
  const parts = stamp?.match(/^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/);
  if (parts) {
    const [, y, mo, d, h = '0', mi = '0', se = '0'] = parts;
    at = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(se));
  } else {
    at = new Date();
  }
  const n = Number(days);
  const start = new Date(at.getTime() - (Number.isFinite(n) ? n : 89) * 86_400_000);
  const local = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return { startDate: local(start), endDate: parts ? datePart(stamp!) : local(at) };
}

const FILTER_OPTIONS: Record<string, string> = { unbilled: 'UNBILLED', billed: 'BILLED' };

export const _apiAccountHistory = CoreObject.extend({
  /** Chooses the history service by the account's class; the OTP of an earlier step is not sent again. */
  getAccountHistory(account: BaseAccount, callback: ApiCallback = noop): void {
    this.callbackAccountHistory = callback;
    const service = session().getLumoraContext().serviceContext as Record<string, unknown> | undefined;
    if (service) delete service.otpToken;
    const ops = mrelOps();
    const vo = account.getProductVO();
    if (account instanceof CardAccount) {
      const searchCardHistory: Record<string, unknown> = { ...historyWindow(LumoraConfig.cardHistoryDays), cardList: [vo] };
      const option = (account as unknown as { selectedFilterOption?: unknown }).selectedFilterOption;
      if (option !== undefined && option !== null) searchCardHistory.selectedFilterOption = FILTER_OPTIONS[String(option)] ?? 'ALL';
      ops.cardHistory!(envelope({ searchCardHistory }), (reply: unknown) => this._processCardHistory(reply, account, callback));
    } else if (account instanceof LoanAccount) {
      const searchLoanHistory = { ...historyWindow(LumoraConfig.loanHistoryDays), loanList: [vo] };
      ops.loanHistory!(envelope({ searchLoanHistory }), (reply: unknown) => this._processLoanHistory(reply, account, callback));
    } else if (account instanceof MPFAccount) {
      const searchMpfAccountHistory = { ...historyWindow(LumoraConfig.accountHistoryDays), accountList: [vo] };
      ops.mpfAccountHistory!(envelope({ searchMpfAccountHistory }), (reply: unknown) => this._processMpfAccountHistory(reply, account, callback));
    } else {
      const searchAccountHistory = { ...historyWindow(LumoraConfig.accountHistoryDays), accountList: [vo] };
      ops.accountHistory!(envelope({ searchAccountHistory }), (reply: unknown) => this._processAccountHistory(reply, account, callback));
    }
  },

  /** Deposit lines, else the fund holdings' lines; no history is (null) alone. */
  _processAccountHistory(reply: unknown, account: BaseAccount, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackAccountHistory as ApiCallback;
    this._firstEntry(reply, 'accountHistoryResponse', 'accountHistoryList', callback, (first: ProductRecord | undefined) => {
      if (!first) return [];
      if (nonEmpty(first.transactionList)) return this._buildTransactionList(first.transactionList, account);
      if (nonEmpty(first.transactionsForUnitTrustList)) return this._buildTransactionList(first.transactionsForUnitTrustList, account);
      return [];
    });
  },

  /** Card lines by effective date; the card's batch and block flags of the reply go to the card and the session. */
  _processCardHistory(reply: unknown, account: BaseAccount, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackAccountHistory as ApiCallback;
    this._firstEntry(reply, 'cardHistoryResponse', 'cardHistoryList', callback, (first: ProductRecord | undefined) => {
      if (!first) return [];
      const lines = this._buildTransactionList(first.transactionList, account);
      const card = first.card;
      if (card && typeof card === 'object') {
        for (const flag of ['isInstallmentOffline', 'cardBatchFlag', 'ccmsCardBatchFlag', 'cardBlockFlag'])
          (account as unknown as Record<string, unknown>)[flag] = card[flag];
        sessionCall('setCardBatchFlag', card.cardBatchFlag);
        sessionCall('setCcmsCardBatchFlag', card.ccmsCardBatchFlag);
        sessionCall('setCardBlockFlag', card.cardBlockFlag);
      }
      return lines;
    });
  },

  _processLoanHistory(reply: unknown, account: BaseAccount, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackAccountHistory as ApiCallback;
    this._firstEntry(reply, 'loanHistoryResponse', 'loanHistoryList', callback, (first: ProductRecord | undefined) =>
      first ? this._buildTransactionList(first.transactionList, account) : [],
    );
  },

  /**
   * The shared road of the history replies: validate, no history is (null) alone, else the result `build` makes
   * of the list's first entry; a failure, also one raised while building, is (empty list, error).
   */
  _firstEntry(reply: unknown, name: string, listName: string, callback: ApiCallback, build: (first: ProductRecord | undefined) => unknown): void {
    processReply(
      reply,
      name,
      (member: Record<string, unknown>) => {
        const list = member?.[listName];
        if (!nonEmpty(list)) return callback(null);
        let result: unknown;
        try {
          result = build(list[0] && typeof list[0] === 'object' ? list[0] : undefined);
        } catch (e) {
          console.error('account history', e);
          return callback([], toLumoraException(e));
        }
        return callback(result, null);
      },
      (error) => callback([], error),
    );
  },

  /** Pension history is shown as the back end sends it. */
  _processMpfAccountHistory(reply: unknown, _account: BaseAccount, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackAccountHistory as ApiCallback;
    processReply(
      reply,
      'mpfAccountHistoryResponse',
      (member: AccountReply) => {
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
function paymentDetail(reply: unknown, name: string, field: string, transaction: HistoryEntry | null | undefined, callback: ApiCallback): void {
  processReply(
    reply,
    name,
    (member: Record<string, Record<string, unknown> | null | undefined>) => {
      const record = member?.[field];
      if (!record) callback(null);
      else callback(PaymentTransaction.create({ ...record, _account: transaction?._account }), null);
    },
    (error) => callback(null, error),
  );
}

export const _apiPaymentHistoryDetail = CoreObject.extend({
  getPaymentHistoryDetails(transaction: HistoryEntry | null | undefined, callback: ApiCallback = noop): void {
    this.callbackPaymentHistoryDetails = callback;
    const transactionHistoryVO = {
      transactionId: transaction?.transactionId,
      transactionType: transaction?.transactionType,
      payeeId: transaction?.payeeId,
    };
    mrelOps().paymentHistoryDetails!(envelope({ transactionHistoryVO }), (reply: unknown) => this._processPaymentHistoryDetails(reply, transaction, callback));
  },

  _processPaymentHistoryDetails(reply: unknown, transaction: HistoryEntry | null | undefined, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackPaymentHistoryDetails as ApiCallback;
    paymentDetail(reply, 'paymentHistoryDetailsResponse', 'paymentVO', transaction, callback);
  },
});

export const _apiTransactionHistoryDetail = CoreObject.extend({
  getPaymentDetails(transaction: HistoryEntry | null | undefined, callback: ApiCallback = noop): void {
    this.callbackPaymentDetails = callback;
    mrelOps().paymentDetail!(envelope({ transactionId: transaction?.transactionId }), (reply: unknown) =>
      this._processPaymentDetails(reply, transaction, callback),
    );
  },

  _processPaymentDetails(reply: unknown, transaction: HistoryEntry | null | undefined, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackPaymentDetails as ApiCallback;
    paymentDetail(reply, 'transactionDetailsResponse', 'transactionHistory', transaction, callback);
  },
});

export interface InstallmentListRecord {
  intalTitle: string;
  totalBalance: number;
  list: GroupedHistory<Installments>;
}

export const _apiInstallments = CoreObject.extend({
  getInstallments(card: BaseAccount, callback: ApiCallback = noop): void {
    this.callbackInstallments = callback;
    try {
      mrelOps().cardInstallments!(envelope({ accountNumber: card.number }), (reply: unknown) => this._processInstallments(reply, callback));
    } catch (e) {
      console.error('card instalments', e);
      // Told to the screen as well, so its loading overlay does not wait for an answer that never comes.
      callback(null, toLumoraException(e));
    }
  },

  _processInstallments(reply: unknown, callback?: ApiCallback): void {
    if (callback === undefined) callback = this.callbackInstallments as ApiCallback;
    let record: InstallmentListRecord;
    processReply(
      reply,
      'cardInstallmentResponse',
      (member: AccountReply) =>
        guardedThen(
          () => {
            const list = member?.installmentList ?? [];
            if (!Array.isArray(list)) throw incomplete();
            const plans = (list as ProductRecord[]).map((r) => Installments.create(r) as Installments);
            record = {
              intalTitle: t('see.installmentBalance'),
              totalBalance: numberTotal(plans.map((p) => p.outstandingAmount)),
              list: groupBy(plans, (p) => p.setupDate),
            };
          },
          (error) => callback(null, error),
          () => callback(record!, null),
        ),
      (error) => callback(null, error),
    );
  },
});

export const _apiCasaAccountSetup = CoreObject.extend({
  /** Resolves with the set-up prompt record; rejects with the validation error as raised. */
  checkPostLoginPopup(): Promise<unknown> {
    return new Promise((resolve, reject) => {
      mrelOps().casaAccountSetup!(envelope(), (reply: unknown) => {
        try {
          mrelOps().validateResponse(reply, 'casaAccountSetupResponse');
        } catch (e) {
          reject(e);
          return;
        }
        resolve((reply as { casaAccountSetupResponse?: { casaAccountSetupVO?: unknown } }).casaAccountSetupResponse?.casaAccountSetupVO);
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
  _apiAccounts,
  api_accounts,
  _apiAccountDetail,
  api_accountDetail,
  _apiAccountHistory,
  api_accountHistory,
  _apiPaymentHistoryDetail,
  api_paymentHistoryDetail,
  _apiTransactionHistoryDetail,
  api_transactionHistoryDetail,
  _apiInstallments,
  api_installments,
  _apiCasaAccountSetup,
  apiCasaAccountSetup,
};

/** Global constants of the product codes, for the window. */
export { productCodeConstants };
