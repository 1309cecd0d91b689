import { answer, refuse, type ServiceCall, type ServiceTable } from '../envelope';
import type { DemoCustomer } from '../customers';

/**
 * Money movement of the legacy app: the debit and credit account lists of the logged-in customer, the
 * payee lists, exchange rates and repeat-date limits, the top-up limit check and the transfer services
 * themselves (the suspicious-payee check is the transaction-limit service's). A transfer of exactly 999 is
 * rejected so a person can see the failure path; a fund transfer marked `checkTopupLimit` is only checked,
 * never carried out.
 */

const REJECTED_AMOUNT = 999;

let receipt = 0;
const nextReceipt = () => `RCPT${String(++receipt).padStart(8, '0')}`;

const record = (value: unknown): Record<string, any> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, any>) : {};

function productRecords(customer: DemoCustomer | null): Array<Record<string, unknown>> {
  if (!customer) return [];
  return [
    ...customer.accounts.map((a, i) => ({
      accountNumber: a.accountNumber, currencyCode: a.currency, productCategory: 'CASA', productCode: a.productCode,
      subProductCode: a.subProductCode, productIndex: i, description: a.name, accountName: a.name,
      availableBalance: a.balance, currentBalance: a.balance,
    })),
    ...customer.cards.map((c, i) => ({
      accountNumber: c.cardNumber, currencyCode: c.currency, productCategory: 'CARD', productCode: c.productCode,
      subProductCode: '', productIndex: customer.accounts.length + i, description: c.name, cardName: c.name,
      currentBalance: c.outstandingBalance, statementBalance: c.outstandingBalance, minimumAmountDue: c.minimumDue,
      availableCashLimit: Math.round(c.creditLimit * 0.4), paymentDueDate: c.dueDate,
    })),
  ];
}

/** Credit lists hold what can be paid into; debit lists what can pay. */
function filterProducts({ payload, session }: ServiceCall) {
  const filter = record(payload.productFilter);
  const all = productRecords(session?.customer ?? null);
  const code = String(filter.functionCode ?? '');
  const productList = filter.crDrFlag === 'CR'
    ? all.filter((p) => (code === 'CCADB' ? p.productCategory === 'CARD' : p.productCategory === 'CASA'))
    : all.filter((p) => p.productCategory === 'CASA' || code === 'TPFTDR' || code === 'BPCC');
  return answer({ productList });
}

const payees = {
  thirdParty: [
    { payeeId: 'TP1', payeeName: 'Wong Siu Ming', accountNumber: '998877665', payeeType: 'IFT', payeeStatus: 'A', payeeIndex: 0, currencyCode: 'HKD', branch: { bankCode: '003', bankName: 'Sandbox Bank', branchCode: '012' } },
    { payeeId: 'TP2', payeeName: 'Lee Ka Yan', accountNumber: '554433221', payeeType: 'IBFT', payeeStatus: 'A', payeeIndex: 1, currencyCode: 'HKD', branch: { bankCode: '024', bankName: 'Other Bank', branchCode: '331' } },
  ],
  bill: [
    { payeeId: 'BP1', payeeName: 'City Power', payeeShortName: 'Power', payeeStatus: 'A', payeeType: 'BP', isPaymentAllowed: true, biller: { billerName: 'City Power', billerCode: 'ELEC', billerAccntNumber: '7788990011', regdBillerNumber: '8', billerType: '01', payMethod: 'both', billTypeList: [{ billTypeCode: '01', billTypeDesc: 'Monthly bill' }] } },
  ],
  cheque: [{ payeeId: 'CO1', payeeName: 'Sandbox Estates Ltd', payeeIndex: 0, payeeAddress: ['1 Harbour Road', 'Wan Chai'], postCode: '' }],
  octopus: [{ payeeId: 'OW1', payeeName: 'My Octopus Wallet', networkAccountNumber: '8800112233', payeeStatus: 'A', minAmount: 1, maxAmount: 3000 }],
  alipay: [{ payeeId: 'AP1', payeeShortName: 'My Alipay', drAccount: '85291234567', payeeStatus: 'A', minimumAmount: 10, maximumAmount: 5000 }],
};

/** A fund transfer: checked only when asked, rejected for the demo amount, else done at once. */
function transfer(member: string, recordKey: string, withResult = true) {
  return ({ payload }: ServiceCall) => {
    const vo = record(payload[member]);
    if (vo.checkTopupLimit === true) {
      return answer({ [recordKey]: { limitCheckResult: { showWarning: false, chargeFeeRate: '0', currentAvailableTopuplimit: '10000', monthlyTopupLimit: '10000' } } });
    }
    const amount = Number(vo.amount);
    if (!(amount > 0)) return refuse('ERR_PYMT_INVALID_AMOUNT', 'Please enter a valid amount.');
    const rejected = amount === REJECTED_AMOUNT;
    const status = { transactionStatus: rejected ? '4' : '3', transactionId: nextReceipt() };
    return answer(
      withResult ? { [recordKey]: { ...vo, transactionTypeCode: '16' }, transactionResult: status } : { [recordKey]: { transactionStatus: status } },
    );
  };
}

export const legacyTransferServices: ServiceTable = {
  'product/list/filter': { member: 'productListResponse', needsSession: true, handle: filterProducts },
  'payee/thirdparty/list': { member: 'thirdPartyPayeeListResponse', needsSession: true, handle: () => answer({ payeeList: payees.thirdParty }) },
  'payee/billpayment/list': { member: 'billPaymentPayeeListResponse', needsSession: true, handle: () => answer({ payeeList: payees.bill }) },
  'payee/echeque/list': { member: 'eChequePayeeListResponse', needsSession: true, handle: () => answer({ payeeList: payees.cheque }) },
  'payee/octopusPayee/list': { member: 'octopusPayeeListResponse', needsSession: true, handle: () => answer({ networkAccountActivePayeeList: payees.octopus }) },
  'payee/alipay/list': { member: 'alipayPayeeListResponse', needsSession: true, handle: () => answer({ payeeList: payees.alipay }) },
  'payee/octopusCardPayeeList/list': {
    member: 'octopusCardPayeeListResponse',
    needsSession: true,
    handle: ({ session }) => {
      const fromAccount = productRecords(session?.customer ?? null)[0] ?? null;
      return answer({
        octopusCardPayeeListVO: {
          octopusCardPayeeList: [{ payeeId: 'OC1', payeeNickname: 'My Octopus', payeeOctopusNumber: '12345678', checkDigitNumber: '9', payeeStatus: 'A', fromAccount }],
          amounts: [100, 200, 300, 500],
          expiryDate: '2027-12-31',
        },
      });
    },
  },
  'payee/octopusPreTopup/detail': {
    member: 'octopusPreTopupDetailResponse',
    needsSession: true,
    handle: ({ payload }) => answer({ octopusPreTopup: { payee: { ...payees.octopus[0], networkAccountNumber: payload.networkAccountNumber ?? payees.octopus[0]!.networkAccountNumber } } }),
  },
  // The transaction-block check: the demo customer's limits are all set, so any named payee may be paid.
  'payee/checktranblock': {
    member: 'tranBlockingResponse',
    needsSession: true,
    handle: ({ payload }) =>
      record(payload.payee).payeeId ? answer({ isTranAllowed: true }) : refuse('ERR_PYMT_INVALID_PAYEE', 'Please select a payee.'),
  },
  'common/get/txn/fxrate': {
    member: 'FXRateResponse',
    needsSession: true,
    handle: ({ payload }) => {
      const q = record(payload.fxRate);
      const rate = q.fromAccountCurrencyCode === q.toAccountCurrencyCode ? 1 : 7.8;
      const amount = Number(q.transactionAmount) || 0;
      return answer({ fxRates: [{ buyRate: rate, sellRate: rate, transactionFromAmount: (amount * rate).toFixed(2), transactionToAmount: (amount / rate).toFixed(2) }] });
    },
  },
  'common/get/frequency/limit': {
    member: 'recurringDateLimitResponse',
    needsSession: true,
    handle: () => answer({ recurringDateLimit: { startDateLimit: '2027-01-31', endDateLimit: '2027-12-31', startDateMaxMonth: 1, endDateMaxMonth: 12 } }),
  },
  'payment/transferPurposeList': {
    member: 'transferPurposeListResponse',
    needsSession: true,
    handle: () => answer({ transferPurposeList: { instantPurposeItems: [{ code: 'FAM', value: 'Family support' }, { code: 'GDS', value: 'Goods and services' }] } }),
  },
  'payment/bill/presentment': {
    member: 'billPresentmentResponse',
    needsSession: true,
    handle: () => answer({ billPresentment: { billAmount: 420.5, lateFees: 0, fine: 0, transactionRefNo: nextReceipt() } }),
  },
  'payee/fastcash/checkFavPayeeStatus': { member: 'favPayeeStatusResponse', needsSession: true, handle: () => answer({ favPayeeStatus: 'ONLINE' }) },
  'payee/bank/location': { member: 'channelBankListResponse', needsSession: true, handle: () => answer({ channelBanks: [] }) },
  'payment/transfer/own': { member: 'ownFundTransferResponse', needsSession: true, handle: transfer('fundTransfer', 'fundTransfer') },
  'payment/transfer/thirdparty': { member: 'thirdPartyFundTransferResponse', needsSession: true, handle: transfer('fundTransfer', 'fundTransfer') },
  'payment/cardpayment': { member: 'cardPaymentResponse', needsSession: true, handle: transfer('payment', 'payment') },
  'payment/bill': { member: 'billPaymentResponse', needsSession: true, handle: transfer('payment', 'payment') },
  'payment/transfer/echeque': { member: 'eChequeTransferResponse', needsSession: true, handle: transfer('echequeTransfer', 'echequeTransfer') },
  'payment/transfer/octopus': { member: 'octopusFundTransferResponse', needsSession: true, handle: transfer('fundTransfer', 'fundTransfer', false) },
  'payment/transfer/alipay': { member: 'alipayFundTransferResponse', needsSession: true, handle: transfer('fundTransfer', 'fundTransfer', false) },
  'payment/transfer/octopusCardTopup': { member: 'octopusCardTopupResponse', needsSession: true, handle: transfer('fundTransfer', 'fundTransfer', false) },
};
