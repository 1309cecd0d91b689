import { answer, type ServiceCall, type ServiceTable } from '../envelope';
import type { DemoCustomer } from '../customers';

/**
 * The legacy app's accounts and payees: the logged-in customer's product list and the details of one
 * product, card instalments, payment details, the post-login account set-up check, the merchants a bill
 * payee can be added for, payee registration, bank lists, the daily bill limit and the FPS account lists.
 * The demo customer has no secured credit line, so those services answer without one.
 */

let reference = 0;
const nextReference = () => `PAY${String(++reference).padStart(8, '0')}`;

const record = (value: unknown): Record<string, any> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, any>) : {};

function accountRecords(customer: DemoCustomer) {
  return customer.accounts.map((a, i) => ({
    accountNumber: a.accountNumber,
    accountNumberDisplay: a.maskedAccountNumber,
    accountName: a.name,
    accountDescription: a.name,
    accountType: a.accountType,
    currencyCode: a.currency,
    productCategory: 'CASA',
    productGroup: 'CASA',
    productCode: a.productCode,
    subProductCode: a.subProductCode,
    productIndex: i,
    currentBalance: a.balance,
    availableBalance: a.balance,
    localCurrentBalance: a.balance,
    localAvailableBalance: a.balance,
  }));
}

function cardRecords(customer: DemoCustomer) {
  return customer.cards.map((c, i) => ({
    accountNumber: c.cardNumber,
    accountNumberDisplay: c.maskedCardNumber,
    accountDescription: c.name,
    accountType: 'CREDIT CARD',
    productDescription: c.name,
    currencyCode: c.currency,
    productCategory: 'CARD',
    productCode: c.productCode,
    subProductCode: '',
    productIndex: customer.accounts.length + i,
    currentBalance: c.outstandingBalance,
    localCurrentBalance: c.outstandingBalance,
    availableCreditLimit: c.creditLimit,
    availableLimit: c.creditLimit - c.outstandingBalance,
    digitalOrPhysicalActivated: true,
  }));
}

/** The product of the customer that a product value object names. */
function productOf({ session }: ServiceCall, vo: unknown): Record<string, unknown> | undefined {
  const customer = session?.customer;
  if (!customer) return undefined;
  const number = record(vo).accountNumber;
  return [...accountRecords(customer), ...cardRecords(customer)].find((p) => p.accountNumber === number);
}

const MERCHANTS = [
  { merchantId: 'E01', merchantName: 'City Power', merchantCategory: 'UTIL' },
  { merchantId: 'W02', merchantName: 'Water Supplies', merchantCategory: 'UTIL' },
  { merchantId: 'X1', merchantName: 'Visa Appointment Service', merchantCategory: 'GOVT' },
];

const BANKS = [
  { bankCode: '003', bankName: 'Sandbox Bank', countryCode: 'HK' },
  { bankCode: '024', bankName: 'Other Bank', countryCode: 'HK' },
];

const payeeAdded = () => answer({ payee: { reference: nextReference() } });

export const legacyAccountServices: ServiceTable = {
  'product/list': {
    member: 'productListResponse',
    needsSession: true,
    handle: ({ session }) => {
      const customer = session!.customer!;
      return answer({
        productList: accountRecords(customer),
        mpfAccountList: [],
        cardList: cardRecords(customer),
        loanList: [],
        mortgageList: [],
        bancaList: [],
        cardActivatePopupFlag: false,
      });
    },
  },
  'product/account/detail': {
    member: 'accountDetailResponse',
    needsSession: true,
    handle: (call) => answer({ account: { ...productOf(call, call.payload.account), interestRate: 0.001 } }),
  },
  'product/card/detail': {
    member: 'cardDetailResponse',
    needsSession: true,
    handle: (call) => {
      const customer = call.session!.customer!;
      const card = customer.cards.find((c) => c.cardNumber === record(call.payload.card).accountNumber);
      return answer({
        card: {
          ...productOf(call, call.payload.card),
          statementBalance: card?.outstandingBalance ?? 0,
          lastBillAmount: card?.outstandingBalance ?? 0,
          minimumAmountDue: card?.minimumDue ?? 0,
          paymentDueDate: card?.dueDate,
          pastDueFlag: 'N',
        },
      });
    },
  },
  'product/card/detail/private': {
    member: 'cardDetailPrivateResponse',
    needsSession: true,
    handle: (call) => {
      const card = call.session!.customer!.cards.find((c) => c.cardNumber === record(call.payload.card).accountNumber);
      return answer({ isOTPRequired: false, cardPrivate: { cardNumber: card?.cardNumber, expireDate: card?.expiryDate } });
    },
  },
  'product/loan/detail': { member: 'loanDetailResponse', needsSession: true, handle: ({ payload }) => answer({ loan: record(payload.loan) }) },
  'product/banca/detail': { member: 'bancaDetailResponse', needsSession: true, handle: ({ payload }) => answer({ bancaVO: record(payload.banca) }) },
  'product/standby/detail': { member: 'standybyCreditResponse', needsSession: true, handle: () => answer({ standbyCreditVO: {} }) },
  'product/gavrel/detail': { member: 'gavrelResponse', needsSession: true, handle: () => answer({ gavrelProfileVO: {} }) },
  'product/card/installments': {
    member: 'cardInstallmentResponse',
    needsSession: true,
    handle: () =>
      answer({
        installmentList: [
          { productName: 'Laptop instalment plan', totalInstalmentAmt: 12000, outstandingAmount: 8000, tenure: 8, setupDate: '2026-09-01' },
        ],
      }),
  },
  'payment/history/details': {
    member: 'paymentHistoryDetailsResponse',
    needsSession: true,
    handle: ({ payload }) => answer({ paymentVO: { ...record(payload.transactionHistoryVO), transactionStatus: 'Successful', transactionStatusCode: '3' } }),
  },
  'payment/details': {
    member: 'transactionDetailsResponse',
    needsSession: true,
    handle: ({ payload }) => answer({ transactionHistory: { transactionId: payload.transactionId, transactionStatus: 'Successful', transactionStatusCode: '3' } }),
  },
  'security/casaAccountSetup': {
    member: 'casaAccountSetupResponse',
    needsSession: true,
    handle: ({ session }) => answer({ casaAccountSetupVO: { popUpFlag: 'N', userId: session!.customer!.userId, accSetupCounter: 0 } }),
  },
  'payee/merchant/list': { member: 'merchantListForBillAddPayeeResponse', needsSession: true, handle: () => answer({ merchantList: MERCHANTS }) },
  'payee/billpayment/add': { member: 'billPaymentPayeeResponse', needsSession: true, handle: payeeAdded },
  'payee/thirdparty/add': { member: 'thirdPartyPayeeResponse', needsSession: true, handle: payeeAdded },
  'payee/anyCard/add': { member: 'anyCardPaymentPayeeResponse', needsSession: true, handle: payeeAdded },
  'payee/echeque/add': {
    member: 'eChequePayeeResponse',
    needsSession: true,
    handle: () => answer({ payee: { transactionStatus: { transactionId: nextReference() } } }),
  },
  'payee/bank/list': { member: 'bankListResponse', needsSession: true, handle: () => answer({ bankList: BANKS }) },
  'payment/bill/dailyLimit': { member: 'billDaylyLimitResponse', needsSession: true, handle: () => answer({ dailyLimitVO: { dailyLimit: 50000 } }) },
  'payment/fps/getBankListInfo': {
    member: 'fpsBankListInfoResponse',
    needsSession: true,
    handle: () => answer({ bankList: BANKS.map(({ bankCode, bankName }) => ({ bankCode, bankName })) }),
  },
  'product/cvpay/eligibleaccountlist': {
    member: 'cvpayEligibleAccountListResponse',
    needsSession: true,
    handle: ({ session }) => answer({ eligibleAccountsList: accountRecords(session!.customer!) }),
  },
  'product/cvpay/eligibleaccountlistByProxyType': {
    member: 'cvpayEligibleAccountListResponse',
    needsSession: true,
    handle: ({ session }) => answer({ eligibleAccountsList: accountRecords(session!.customer!) }),
  },
};
