import { answer, demandSigning, refuse, type ServiceCall, type ServiceTable } from '../envelope';
import type { DemoCustomer } from '../customers';
import { applyTransfer, availableFunds, converted, exceeds, movedBalance, withMovedBalances } from '../ledger';
import { roundDecimal } from '../../../platform/safe/decimal';
import { limitInForce } from './legacy-limits';
import type { BankState } from '../state';
import { checkSigning } from './legacy-soft-token';
import { paymentHistoryService } from './payment-history';
import { marketPayees } from '../customers/market-data';

/**
 * Money movement of the legacy app: the debit and credit account lists of the logged-in customer, the
 * payee lists, exchange rates and repeat-date limits, the top-up limit check and the transfer services
 * themselves (the suspicious-payee check is the transaction-limit service's). The payee lists hold one of each
 * case the wizard's first steps handle: a bank offline for instant transfers, a payee that cannot be paid, one
 * that the transaction-block check refuses, billers paid by card only and by account only. A transfer of exactly 999 is
 * rejected so a person can see the failure path; a fund transfer marked `checkTopupLimit` is only checked,
 * never carried out, and above `TOPUP_FREE_LIMIT` the check asks for the fee warning. A transfer to another
 * account must be signed: its first submit is answered with the signing demand, the signed resubmission is
 * carried out. Every submit received is kept (`submitRecords`); an accepted one moves the money, or waits when
 * it is scheduled (`../ledger.ts`).
 */

const REJECTED_AMOUNT = 999;
/** Card-funded top-ups above this amount go over the free monthly limit: the check says to warn of the fee. */
export const TOPUP_FREE_LIMIT = 5_000;
/** A limit check of this amount is answered without its result, so a person can see the wizard wait for one. */
export const LIMIT_CHECK_UNANSWERED_AMOUNT = 888;
/** A signed transfer of this amount waits for a push the other device never approves (resend, cancel). */
export const SIGNING_UNANSWERED_AMOUNT = 777;

let receipt = 0;
const nextReceipt = () => `RCPT${String(++receipt).padStart(8, '0')}`;

const record = (value: unknown): Record<string, any> => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, any>) : {});

/** The RMB account the transfer lists offer beside the customer's own (the product list leaves it out, so its totals stay). */
const RMB_SAVINGS = {
  accountNumber: '012345678906',
  maskedAccountNumber: '********8906',
  name: 'RMB Savings',
  currency: 'CNY',
  productCode: 'SAV',
  subProductCode: 'S3',
  balance: 3_800,
};

function productRecords(bank: BankState, owner: DemoCustomer | null): Array<Record<string, unknown>> {
  if (!owner) return [];
  const customer = withMovedBalances(bank, owner);
  const foreign = customer.legacyProducts?.foreignAccounts ?? [];
  const rmb = { ...RMB_SAVINGS, balance: movedBalance(bank, customer.userId, RMB_SAVINGS.accountNumber, RMB_SAVINGS.currency, RMB_SAVINGS.balance) };
  const deposits = [...customer.accounts, ...foreign, ...(foreign.length ? [rmb] : [])];
  return [
    ...deposits.map((a, i) => ({
      accountNumber: a.accountNumber,
      accountNumberDisplay: a.maskedAccountNumber,
      currencyCode: a.currency,
      productCategory: 'CASA',
      productCode: a.productCode,
      subProductCode: a.subProductCode,
      productIndex: i,
      description: a.name,
      accountName: a.name,
      accountDescription: a.name,
      availableBalance: a.balance,
      currentBalance: a.balance,
    })),
    ...customer.cards.map((c, i) => ({
      accountNumber: c.cardNumber,
      accountNumberDisplay: c.maskedCardNumber,
      currencyCode: c.currency,
      productCategory: 'CARD',
      productCode: c.productCode,
      subProductCode: '',
      productIndex: deposits.length + i,
      description: c.name,
      cardName: c.name,
      accountDescription: c.name,
      currentBalance: c.outstandingBalance,
      statementBalance: c.outstandingBalance,
      minimumAmountDue: c.minimumDue,
      availableCashLimit: Math.round(c.creditLimit * 0.4),
      paymentDueDate: c.dueDate,
    })),
  ];
}

type Product = Record<string, unknown>;
const isCard = (p: Product) => p.productCategory === 'CARD';
const isDeposit = (p: Product) => p.productCategory === 'CASA';
const inCurrency =
  (...codes: string[]) =>
  (p: Product) =>
    isDeposit(p) && codes.includes(String(p.currencyCode));

/** What each movement may pay into ("CR") or pay from ("DR"), by function code; other codes list HKD deposits. */
const PRODUCT_FILTERS: Record<'CR' | 'DR', Record<string, (p: Product) => boolean>> = {
  // The cash payout goes into an HKD deposit account.
  CR: { FTCR: isDeposit, CCADB: isCard, CPS: (p) => isDeposit(p) && inCurrency('HKD')(p) },
  DR: {
    FTDR: isDeposit,
    TPFTDR: (p) => isDeposit(p) || isCard(p),
    BPCC: (p) => inCurrency('HKD')(p) || isCard(p),
    CCADB: inCurrency('HKD', 'USD'),
    CCADBCNY: inCurrency('CNY'),
    INTERFTFRFR: (p) => inCurrency('HKD')(p) || isCard(p),
    ALIPAYTOPUPAC: (p) => inCurrency('HKD')(p) || isCard(p),
    CVPDR: (p) => inCurrency('HKD')(p) || isCard(p),
  },
};

/** Credit lists hold what can be paid into; debit lists what can pay. */
function filterProducts({ payload, session, bank }: ServiceCall) {
  const filter = record(payload.productFilter);
  const side = filter.crDrFlag === 'CR' ? 'CR' : 'DR';
  const keep = PRODUCT_FILTERS[side][String(filter.functionCode ?? '')] ?? inCurrency('HKD');
  return answer({ productList: productRecords(bank, session?.customer ?? null).filter(keep) });
}

const payees = {
  thirdParty: [
    // Its account is linked to a scam report: the suspicious-payee check answers "1" (legacy-limits.ts).
    {
      payeeId: 'TP1',
      payeeName: 'Wong Siu Ming',
      accountNumber: '998877665',
      payeeType: 'IFT',
      payeeStatus: 'A',
      payeeIndex: 0,
      currencyCode: 'HKD',
      branch: { bankCode: '003', bankName: 'Sandbox Bank', branchCode: '012' },
    },
    {
      payeeId: 'TP2',
      payeeName: 'Lee Ka Yan',
      accountNumber: '554433221',
      payeeType: 'IBFT',
      payeeStatus: 'A',
      payeeIndex: 1,
      currencyCode: 'HKD',
      branch: { bankCode: '024', bankName: 'Other Bank', branchCode: '331' },
    },
    // Its bank takes no instant transfers at the moment: the confirm step warns.
    {
      payeeId: 'TP3',
      payeeName: 'Ho Wing Sze',
      accountNumber: '220011334',
      payeeType: 'IBFT',
      payeeStatus: 'A',
      payeeIndex: 2,
      currencyCode: 'HKD',
      beneBankSnmStatus: 'OFFLINE',
      branch: { bankCode: '041', bankName: 'Harbour Bank', branchCode: '552' },
    },
    {
      payeeId: 'TP4',
      payeeName: 'Cheung Mei Ling',
      accountNumber: '667788990',
      payeeType: 'IBFT',
      payeeStatus: 'I',
      payeeIndex: 3,
      currencyCode: 'HKD',
      branch: { bankCode: '024', bankName: 'Other Bank', branchCode: '331' },
    },
    // "payee/checktranblock" blocks it (BLOCKED_PAYEES).
    {
      payeeId: 'TP5',
      payeeName: 'Yeung Chi Keung',
      accountNumber: '443322110',
      payeeType: 'IBFT',
      payeeStatus: 'A',
      payeeIndex: 4,
      currencyCode: 'HKD',
      branch: { bankCode: '039', bankName: 'Island Bank', branchCode: '118' },
    },
  ],
  bill: [
    {
      payeeId: 'BP1',
      payeeName: 'City Power',
      payeeShortName: 'Power',
      payeeStatus: 'A',
      payeeType: 'BP',
      isPaymentAllowed: true,
      biller: {
        billerName: 'City Power',
        billerCode: 'ELEC',
        billerAccntNumber: '7788990011',
        regdBillerNumber: '8',
        billerType: '01',
        payMethod: 'both',
        billTypeList: [{ billTypeCode: '01', billTypeDesc: 'Monthly bill' }],
      },
    },
    // Paid by card only, and card payments count as cash advances: the from-account step warns.
    {
      payeeId: 'BP2',
      payeeName: 'Harbour Tax Office',
      payeeShortName: 'Tax',
      payeeStatus: 'A',
      payeeType: 'BP',
      isPaymentAllowed: true,
      ccPmtInd: 'N',
      biller: {
        billerName: 'Harbour Tax Office',
        billerCode: 'TAX',
        billerAccntNumber: '5566778899',
        regdBillerNumber: '9',
        billerType: '01',
        payMethod: 'card',
        payByCard: 'Y',
        payByCASA: 'N',
        billTypeList: [{ billTypeCode: '01', billTypeDesc: 'Tax bill' }],
      },
    },
    {
      payeeId: 'BP3',
      payeeName: 'Peak Water Supplies',
      payeeShortName: 'Water',
      payeeStatus: 'A',
      payeeType: 'BP',
      isPaymentAllowed: true,
      biller: {
        billerName: 'Peak Water Supplies',
        billerCode: 'WATR',
        billerAccntNumber: '1122334455',
        regdBillerNumber: '10',
        billerType: '01',
        payMethod: 'account',
        payByCard: 'N',
        payByCASA: 'Y',
        billTypeList: [{ billTypeCode: '01', billTypeDesc: 'Water bill' }],
      },
    },
  ],
  cheque: [{ payeeId: 'CO1', payeeName: 'Sandbox Estates Ltd', payeeIndex: 0, payeeAddress: ['1 Harbour Road', 'Wan Chai'], postCode: '' }],
  octopus: [{ payeeId: 'OW1', payeeName: 'My Octopus Wallet', networkAccountNumber: '8800112233', payeeStatus: 'A', minAmount: 1, maxAmount: 3000 }],
  alipay: [{ payeeId: 'AP1', payeeShortName: 'My Alipay', drAccount: '85291234567', payeeStatus: 'A', minimumAmount: 10, maximumAmount: 5000 }],
};

/** Payees whose transfers the back end blocks, with the block's code. */
const BLOCKED_PAYEES: Readonly<Record<string, string>> = { TP5: 'ERR_NTB_TRANSACTION_BLOCK' };

/** One submit as the sandbox received it. */
export interface SubmitRecord {
  path: string;
  /** The submit record sent (the member the service reads). */
  sent: Record<string, any>;
  /** Whether it carried a valid signature; false for services that need none. */
  signed: boolean;
}

const submits = new WeakMap<BankState, SubmitRecord[]>();

/** The submits this bank received, oldest first (for tests: what was sent, how often). */
export function submitRecords(bank: BankState): SubmitRecord[] {
  let list = submits.get(bank);
  if (!list) submits.set(bank, (list = []));
  return list;
}

/** How far ahead a repeating cross-currency own-account transfer may start and end, in months. */
export const RECURRING_START_MONTHS = 1;
export const RECURRING_END_MONTHS = 12;

/** The repeat-date limits, counted from the bank's (Hong Kong) today. */
export function recurringDateLimit(now: number) {
  const today = new Date(now + 8 * 3600_000);
  const monthsOn = (months: number) => new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + months, today.getUTCDate())).toISOString().slice(0, 10);
  return {
    startDateLimit: monthsOn(RECURRING_START_MONTHS),
    endDateLimit: monthsOn(RECURRING_END_MONTHS),
    startDateMaxMonth: RECURRING_START_MONTHS,
    endDateMaxMonth: RECURRING_END_MONTHS,
  };
}

/** The device-risk check's answer for a submit (`apiCallFunCode` of its request): which ones ask the OTP. */
export const RISK_OTP_TRANSFERS: ReadonlySet<string> = new Set(['ThirdPartyTransfer']);

/** The refusal of an immediate payment beyond its source's balance. */
export const INSUFFICIENT_FUNDS = 'ERR_PYMT_INSUFFICIENT_FUND';
/** The Octopus wallet's own ceiling for one top-up, in HKD. */
export const OCTOPUS_WALLET_LIMIT = '10000';

// Each kind's daily-limit category and the code a payment above it is refused with.
const DAILY_LIMITS: Readonly<Record<string, { category: string; code: string; message: string }>> = {
  'payment/transfer/thirdparty': {
    category: 'RFT',
    code: 'ERR_PYMT_3RD_PARTY_LIMIT_EXCEEDED',
    message: 'The amount exceeds your daily limit for transfers to other accounts.',
  },
  'payment/bill': { category: 'BPH', code: 'ERR_PYMT_DAILY_LIMIT_EXCEEDED', message: 'The amount exceeds your daily limit for bill payments.' },
  'payment/transfer/octopus': { category: 'SVF', code: 'ERR_OCL_PYMT_DAILY_LIMIT_EXCEEDED', message: 'The amount exceeds your daily transfer limit.' },
  'payment/transfer/alipay': { category: 'SVF', code: 'ERR_OCL_PYMT_DAILY_LIMIT_EXCEEDED', message: 'The amount exceeds your daily transfer limit.' },
  'payment/transfer/octopusCardTopup': { category: 'SVF', code: 'ERR_PYMT_DAILY_LIMIT_EXCEEDED', message: 'The amount exceeds your daily transfer limit.' },
};

/**
 * Why the bank refuses an immediate payment, if it does: above the wallet's ceiling (Octopus wallet), above the
 * kind's daily limit in force, or beyond what its source holds (an account's balance, a card's credit left).
 * A scheduled one is not checked now.
 */
function fundsRefusal(bank: BankState, customer: DemoCustomer, path: string, vo: ReturnType<typeof record>): { code: string; message: string } | null {
  const today = new Date(bank.now() + 8 * 3600_000).toISOString().slice(0, 10);
  const date = /^\d{4}-\d{2}-\d{2}/.test(String(vo.transferDate ?? '')) ? String(vo.transferDate).slice(0, 10) : today;
  if (record(vo.recurring).isRecurring === true || date > today) return null;
  const amount = roundDecimal(vo.amount, 2);
  const from = record(vo.fromAccount);
  if (!amount) return null;
  const currency = String(vo.currencyCode || from.currencyCode || 'HKD');
  const hkd = converted(amount, currency, 'HKD');
  if (path === 'payment/transfer/octopus' && exceeds(hkd, Number(OCTOPUS_WALLET_LIMIT)))
    return { code: 'ERR_OCL_ACC_TOPUP_RV_OVER_LIMIT', message: 'This top up amount exceeds the Octopus Wallet Account limit (HKD10,000).' };
  const daily = DAILY_LIMITS[path];
  const limit = daily && limitInForce(bank, customer.userId, daily.category);
  if (daily && limit && exceeds(hkd, Number(limit))) return { code: daily.code, message: daily.message };
  const available = availableFunds(bank, customer, from.accountNumber, from.currencyCode);
  if (available !== null && exceeds(converted(amount, currency, String(from.currencyCode || currency)), available))
    return { code: INSUFFICIENT_FUNDS, message: 'The available balance of the account is not enough for this transaction.' };
  return null;
}

/** A fund transfer: checked only when asked, rejected for the demo amount, else done at once. */
function transfer(member: string, recordKey: string, withResult = true, signed = false) {
  return ({ path, payload, requestHeader, session, bank }: ServiceCall) => {
    const vo = record(payload[member]);
    const received: SubmitRecord = { path, sent: vo, signed: false };
    submitRecords(bank).push(received);
    if (signed && vo.checkTopupLimit !== true) {
      const unanswered = Number(vo.amount) === SIGNING_UNANSWERED_AMOUNT;
      const check = checkSigning(bank, session?.customer?.userId ?? '', record(requestHeader.serviceContext), { unanswered });
      if (!check.signed) return demandSigning({ ...check.request });
      received.signed = true;
    }
    if (vo.checkTopupLimit === true) {
      if (Number(vo.amount) === LIMIT_CHECK_UNANSWERED_AMOUNT) return answer({ [recordKey]: {} });
      const showWarning = Number(vo.amount) > TOPUP_FREE_LIMIT;
      return answer({
        [recordKey]: {
          limitCheckResult: {
            showWarning,
            chargeFeeRate: '1.5%',
            currentAvailableTopuplimit: String(TOPUP_FREE_LIMIT),
            monthlyTopupLimit: String(TOPUP_FREE_LIMIT),
          },
        },
      });
    }
    const amount = Number(vo.amount);
    if (!(amount > 0)) return refuse('ERR_PYMT_INVALID_AMOUNT', 'Please enter a valid amount.');
    const refusal = session?.customer ? fundsRefusal(bank, session.customer, path, vo) : null;
    if (refusal && !withResult) {
      // Wallet and card top-ups fail through the acknowledgement of an answered reply.
      const failed = { transactionStatus: '4', transactionId: '', ackErrorCode: refusal.code, ackErrorMessage: refusal.message };
      return answer({ [recordKey]: { transactionStatus: failed } });
    }
    if (refusal) return refuse(refusal.code, refusal.message);
    const rejected = amount === REJECTED_AMOUNT;
    const status = { transactionStatus: rejected ? '4' : '3', transactionId: nextReceipt() };
    if (!rejected && session?.customer) applyTransfer(bank, session.customer.userId, path, vo, status.transactionId);
    return answer(
      withResult ? { [recordKey]: { ...vo, transactionTypeCode: '16' }, transactionResult: status } : { [recordKey]: { transactionStatus: status } },
    );
  };
}

export const legacyTransferServices: ServiceTable = {
  'payment/history': paymentHistoryService,
  'product/list/filter': { member: 'productListResponse', needsSession: true, handle: filterProducts },
  'payee/thirdparty/list': {
    member: 'thirdPartyPayeeListResponse',
    needsSession: true,
    handle: ({ session }) => answer({ payeeList: marketPayees(session?.customer?.country)?.thirdParty ?? payees.thirdParty }),
  },
  'payee/billpayment/list': {
    member: 'billPaymentPayeeListResponse',
    needsSession: true,
    handle: ({ session }) => answer({ payeeList: marketPayees(session?.customer?.country)?.bill ?? payees.bill }),
  },
  'payee/echeque/list': { member: 'eChequePayeeListResponse', needsSession: true, handle: () => answer({ payeeList: payees.cheque }) },
  'payee/octopusPayee/list': {
    member: 'octopusPayeeListResponse',
    needsSession: true,
    handle: () => answer({ networkAccountActivePayeeList: payees.octopus }),
  },
  'payee/alipay/list': { member: 'alipayPayeeListResponse', needsSession: true, handle: () => answer({ payeeList: payees.alipay }) },
  'payee/octopusCardPayeeList/list': {
    member: 'octopusCardPayeeListResponse',
    needsSession: true,
    handle: ({ session, bank }) => {
      const fromAccount = productRecords(bank, session?.customer ?? null)[0] ?? null;
      return answer({
        octopusCardPayeeListVO: {
          octopusCardPayeeList: [
            {
              payeeId: 'OC1',
              payeeNickname: 'My Octopus',
              payeeOctopusNumber: '12345678',
              checkDigitNumber: '9',
              payeeStatus: 'A',
              activationCode: '84312207',
              fromAccount,
            },
          ],
          amounts: [100, 200, 300, 500],
          expiryDate: '2027-12-31',
        },
      });
    },
  },
  'payee/octopusPreTopup/detail': {
    member: 'octopusPreTopupDetailResponse',
    needsSession: true,
    handle: ({ payload }) =>
      answer({
        octopusPreTopup: { payee: { ...payees.octopus[0], networkAccountNumber: payload.networkAccountNumber ?? payees.octopus[0]!.networkAccountNumber } },
      }),
  },
  // The transaction-block check: any named payee may be paid but those of BLOCKED_PAYEES.
  'payee/checktranblock': {
    member: 'tranBlockingResponse',
    needsSession: true,
    handle: ({ payload }) => {
      const id = String(record(payload.payee).payeeId ?? '');
      if (!id) return refuse('ERR_PYMT_INVALID_PAYEE', 'Please select a payee.');
      const blocked = BLOCKED_PAYEES[id];
      return blocked ? refuse(blocked, 'Your transfer limit for this payee is zero.') : answer({ isTranAllowed: true });
    },
  },
  'common/get/txn/fxrate': {
    member: 'FXRateResponse',
    needsSession: true,
    handle: ({ payload }) => {
      const q = record(payload.fxRate);
      const rate = q.fromAccountCurrencyCode === q.toAccountCurrencyCode ? 1 : 7.8;
      const amount = Number(q.transactionAmount) || 0;
      return answer({
        fxRates: [{ buyRate: rate, sellRate: rate, transactionFromAmount: (amount * rate).toFixed(2), transactionToAmount: (amount / rate).toFixed(2) }],
      });
    },
  },
  'common/get/frequency/limit': {
    member: 'recurringDateLimitResponse',
    needsSession: true,
    handle: ({ bank }) => answer({ recurringDateLimit: recurringDateLimit(bank.now()) }),
  },
  'payment/transferPurposeList': {
    member: 'transferPurposeListResponse',
    needsSession: true,
    handle: () =>
      answer({
        transferPurposeList: {
          instantPurposeItems: [
            { code: 'FAM', value: 'Family support' },
            { code: 'GDS', value: 'Goods and services' },
          ],
        },
      }),
  },
  'payment/bill/presentment': {
    member: 'billPresentmentResponse',
    needsSession: true,
    handle: () => answer({ billPresentment: { billAmount: 420.5, lateFees: 0, fine: 0, transactionRefNo: nextReceipt() } }),
  },
  'payee/fastcash/checkFavPayeeStatus': { member: 'favPayeeStatusResponse', needsSession: true, handle: () => answer({ favPayeeStatus: 'ONLINE' }) },
  'payee/bank/location': { member: 'channelBankListResponse', needsSession: true, handle: () => answer({ channelBanks: [] }) },
  'payment/transfer/own': { member: 'ownFundTransferResponse', needsSession: true, handle: transfer('fundTransfer', 'fundTransfer') },
  'payment/transfer/thirdparty': { member: 'thirdPartyFundTransferResponse', needsSession: true, handle: transfer('fundTransfer', 'fundTransfer', true, true) },
  'payment/cardpayment': { member: 'cardPaymentResponse', needsSession: true, handle: transfer('payment', 'payment') },
  'payment/bill': { member: 'billPaymentResponse', needsSession: true, handle: transfer('payment', 'payment') },
  'payment/transfer/echeque': { member: 'eChequeTransferResponse', needsSession: true, handle: transfer('echequeTransfer', 'echequeTransfer') },
  'payment/transfer/octopus': { member: 'octopusFundTransferResponse', needsSession: true, handle: transfer('fundTransfer', 'fundTransfer', false) },
  'payment/transfer/alipay': { member: 'alipayFundTransferResponse', needsSession: true, handle: transfer('fundTransfer', 'fundTransfer', false) },
  'payment/transfer/octopusCardTopup': { member: 'octopusCardTopupResponse', needsSession: true, handle: transfer('fundTransfer', 'fundTransfer', false) },
};
