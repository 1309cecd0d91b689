import { answer, refuse, type Service, type ServiceAnswer, type ServiceCall, type ServiceTable } from '../envelope';
import type { DemoCustomer } from '../customers';
import { availableFunds, exceeds, postPayment } from '../ledger';

/**
 * FPS send money of the demo customers marked `fpsSendMoney`: their profile (an active mobile proxy with this
 * bank as its default, limits), two recent payees and their removal, the payment sources ("CVPDR": the
 * deposits, the first marked last used, and the cards), the card top-up check with its fee warning and the
 * payment itself. The look-up and the payment answers of every customer are shaped here too; what the
 * look-ups and payments received in this server run is kept for the tests to read.
 */
const record = (value: unknown): Record<string, unknown> => (value && typeof value === 'object' ? (value as Record<string, unknown>) : {});
const customerOf = (call: ServiceCall): DemoCustomer | null => call.session?.customer ?? null;
const isSendMoney = (call: ServiceCall) => customerOf(call)?.fpsSendMoney === true;

export const FPS_PAY_LIMITS = {
  defaultSmallValueTransferLimit: '10000',
  maxFPSTransferLimit: '100000',
  smallValueTransferLimit: '10000',
  remainDailySVL: '8000',
  dailyTxnAmount: '2000',
};

/** Hong Kong numbers the look-up finds, by their eight digits; any other proxy is not registered. */
export const FPS_PAYEES: Record<string, { name: string; bankCode: string; suspicious?: boolean; offline?: boolean }> = {
  '61234567': { name: 'CHAN T** M**', bankCode: '003' },
  '62345678': { name: 'WONG S** M**', bankCode: '024', suspicious: true },
  '63456789': { name: 'HO W** S**', bankCode: '041', offline: true },
  'chan@example.com': { name: 'CHAN T** M**', bankCode: '003' },
};

/** What the look-ups and the payments received, in order, for the tests. */
export const fpsSendMoneyLog: { lookups: Array<Record<string, unknown>>; payments: Array<Record<string, unknown>> } = { lookups: [], payments: [] };

/** The recent payees of a customer in this server run, by user id. */
const recentByUser = new Map<string, Array<{ payeeName: string; proxyID: string; proxyType: string }>>();
const RECENT = [
  { payeeName: 'CHAN T** M**', proxyID: '+852-61234567', proxyType: 'MOBN' },
  { payeeName: 'CHAN T** M**', proxyID: 'chan@example.com', proxyType: 'EMAL' },
];
const recentOf = (c: DemoCustomer) => {
  let list = recentByUser.get(c.userId);
  if (!list) recentByUser.set(c.userId, (list = RECENT.map((p) => ({ ...p }))));
  return list;
};

/** The profile of a send-money customer: the mobile proxy active, on the first (HKD) account. */
export function fpsPayProfile(c: DemoCustomer) {
  const account = c.accounts[0];
  const proxy = {
    fpsProxyType: 'MOBN',
    p2pID: c.fpsSendMoneyMobile ?? '+852-91234567',
    p2pACStatus: 'ACT',
    usageInd: 'FPS',
    designateAccount: 'Yes',
    fpsCustomerName: `${c.lastName.toUpperCase()} ${c.firstName.toUpperCase()}`,
    fpsDisplayCustomerName: `${c.lastName.toUpperCase()} ${c.firstName.replace(/(\w)\w*/g, '$1**').toUpperCase()}`,
    mobileNumber: (c.fpsSendMoneyMobile ?? '+852-91234567').replace('+852-', ''),
    internationalMobile: c.fpsSendMoneyMobile ?? '+852-91234567',
    productIndex: 0,
    customerAccountName: account?.name,
    customerAccount: account?.accountNumber,
    customerAccountType: account?.accountType,
    customerAccountCurrency: account?.currency,
    customerAccountProduct: account?.productCode,
    customerAccountSubProduct: account?.subProductCode,
  };
  return { introVO: { showCVPayIntroSlider: 'false' }, limitVO: FPS_PAY_LIMITS, fpsDefaultProxyType: 'MOBN', fpsProfileVOList: [proxy] };
}

/** The look-up of `fpsLookUpPayeeVO`: a known Hong Kong number (or the one e-mail), on its bank or any. */
export function fpsLookupAnswer(call: ServiceCall): ServiceAnswer {
  const vo = record(call.payload.fpsLookUpPayeeVO);
  fpsSendMoneyLog.lookups.push({ ...vo });
  const id = String(vo.proxyID ?? '');
  const key = vo.proxyType === 'MOBN' ? id.replace(/^\+852-/, '') : id.toLowerCase();
  const payee = FPS_PAYEES[key];
  const bankCode = String(vo.bankCode ?? '');
  if (!payee || (bankCode && bankCode !== payee.bankCode)) return refuse('ERR_FPS_LOOKUP_FAIL', 'The payee is not registered for FPS.');
  return answer({
    fpsLookUpPayeeDetailVO: {
      fpsdisplayName: payee.name,
      fpspayeeProxyID: id,
      needShowBillNumberInput: '',
      isFpsPayeeSuspicious: payee.suspicious ? '1' : '0',
      beneBankSnmStatus: payee.offline ? 'OFFLINE' : 'ONLINE',
    },
  });
}

let sequence = 0;
/** The payment, or with `checkTopupLimit` the card's top-up check (a fee warning for a card source). */
export function fpsTransferAnswer(call: ServiceCall): ServiceAnswer {
  const vo = record(call.payload.fpsTransfer);
  const fromCard = record(vo.fromAccount).productCategory === 'CARD';
  if (vo.checkTopupLimit === true) {
    return answer({
      fpsTransfer: {
        limitCheckResult: fromCard
          ? { showWarning: true, chargeFeeRate: '1%', currentAvailableTopuplimit: '3000', monthlyTopupLimit: '5000' }
          : { showWarning: false },
      },
    });
  }
  fpsSendMoneyLog.payments.push({ userId: customerOf(call)?.userId, ...vo });
  const amount = Number(vo.amount);
  if (!(amount > 0)) return refuse('ERR_FPS_INVALID_AMOUNT', 'Please enter an amount.');
  if (amount > 10000) return refuse('ERR_FPS_EXCEED_REMAINING_LIMIT', 'The amount is above your remaining daily FPS limit.');
  const customer = customerOf(call);
  // A deposit source is not sent: the payment debits the account the customer's FPS proxy is on (its first).
  const proxyAccount = customer?.accounts[0];
  const from = vo.fromAccount ? record(vo.fromAccount) : { accountNumber: proxyAccount?.accountNumber, currencyCode: proxyAccount?.currency };
  const available = customer ? availableFunds(call.bank, customer, from.accountNumber, from.currencyCode) : null;
  if (available !== null && exceeds(vo.amount, available))
    return refuse('ERR_FPS_INSUFFICIENT_BALANCE', 'The available balance is not enough for this payment.');
  sequence += 1;
  const transactionId = `FPS${String(Date.now() % 1e8).padStart(8, '0')}${sequence}`;
  if (customer && available !== null) {
    postPayment(call.bank, customer.userId, {
      accountNumber: String(from.accountNumber),
      currency: String(from.currencyCode ?? vo.currencyCode ?? 'HKD'),
      amount: String(vo.amount),
      description: 'FPS PAYMENT',
      transactionType: '18`Transfer to other local bank',
      payeeName: '',
      toAccountNumber: '',
      transactionId,
      isFPSTransaction: true,
    });
  }
  return answer({
    fpsTransfer: {
      transactionStatus: { transactionId, transactionStatus: '3', hostStatusCode: '64', hostErrorCode: '', hostErrorReason: '' },
      point: { level: 1, promoteFlag: false, maxLevelFlag: false, upgradeMissingPoint: 2 },
      fpsTransactionVO: { receiverBankCode: '003' },
    },
  });
}

/** A send-money customer's answer, everyone else's the built-in one. */
function sendMoneyOr(builtIn: Service | undefined, member: string, handle: (call: ServiceCall, c: DemoCustomer) => ServiceAnswer): Service {
  return {
    member,
    needsSession: true,
    handle: (call) => (isSendMoney(call) || !builtIn ? handle(call, customerOf(call)!) : builtIn.handle(call)),
  };
}

/** The send-money customers' profile, recent payees, sources and risk check over the built-in table. */
export function withFpsSendMoney(builtIn: ServiceTable): ServiceTable {
  const filter = builtIn['product/list/filter'];
  const tmx = builtIn['security/check/tmx'];
  return {
    ...builtIn,
    // The settings and registration screens read the same profile as the login's.
    ...Object.fromEntries(
      ['product/fps/profile/login', 'product/fps/profile/registration', 'product/fps/profile/setting'].map((path) => [
        path,
        sendMoneyOr(builtIn[path], 'fpsProfileResponse', (_call, c) => answer(fpsPayProfile(c))),
      ]),
    ),
    'payment/fps/getRecentPayeeInfo': sendMoneyOr(builtIn['payment/fps/getRecentPayeeInfo'], 'fpsPayeeInfoResponse', (_call, c) => {
      const p = fpsPayProfile(c);
      return answer({ fpsPayeeInfo: recentOf(c), limitVO: p.limitVO, defaultType: p.fpsDefaultProxyType, fpsProfileList: p.fpsProfileVOList });
    }),
    'payment/fps/recentpayee/remove': sendMoneyOr(builtIn['payment/fps/recentpayee/remove'], 'FPSRemoveRecentPayeesResponse', (call, c) => {
      const removed = (record(call.payload.fpsRemoveRecentPayeesVO).recentPayees as Array<Record<string, unknown>> | undefined) ?? [];
      const same = (a: Record<string, unknown>, b: Record<string, unknown>) => a.proxyID === b.proxyID && a.proxyType === b.proxyType;
      recentByUser.set(
        c.userId,
        recentOf(c).filter((p) => !removed.some((r) => same(r, p))),
      );
      return answer();
    }),
    'product/list/filter': {
      member: 'productListResponse',
      needsSession: true,
      handle: (call) => {
        const shown = filter!.handle(call) as ServiceAnswer;
        if (!shown.ok || record(call.payload.productFilter).functionCode !== 'CVPDR' || !isSendMoney(call)) return shown;
        const list = (shown.fields.productList as Array<Record<string, unknown>>) ?? [];
        const firstDeposit = list.findIndex((p) => p.productCategory === 'CASA');
        return answer({ productList: list.map((p, i) => ({ ...p, isLastCVPayTransferAccount: i === firstDeposit })) });
      },
    },
    // The payment's risk check asks no OTP of a send-money customer.
    'security/check/tmx': {
      member: 'threatMetrixResponse',
      handle: (call) => {
        const vo = record(record(call.requestHeader.tmxContext).threatMetrixVO);
        if (isSendMoney(call) && vo.apiCallFunCode === 'JetcoTransfer') return answer({ isOTPRequired: false, isDigital2FA: false, isTwoFA: false });
        return tmx!.handle(call);
      },
    },
  };
}
