/**
 * The card-less cash withdrawal at the sandbox bank, for the demo customer: the accounts that may pay out
 * cash (`casas` with `filterType` "OAFT_CASH_WDRL": HKD savings and current, CNY savings, and a USD account the
 * screen leaves out), the cards (`credit-cards` with `requestType` "QRCash": one with a cash-advance limit,
 * one without), the previous instruction (`payments` with `paymentType` "CLWD": "VTN-CASH-DISPENSE-515" until
 * one is staged) and the staging itself ("PE"/"HD" save it with a receipt and an expiry 30 minutes on, "DE"
 * deletes it). Staging exactly 9,900 answers the device-risk refusal "VTN-TMX-666". The fulfilment ("CLWD2")
 * answers by the scanned ATM code (`ATM_QR_CODES`; an approval marks the instruction dispensed, "CD"); what it received is kept (`receivedFulfilments`).
 */
import type { DemoCustomer } from '../customers';
import { exceeds, movedBalance, postPayment } from '../ledger';
import { notFound, type Resource, type RestCall, type RestResult, type RestRoute } from '../rest';
import type { BankState } from '../state';

export const NO_PREVIOUS_INSTRUCTION = 'VTN-CASH-DISPENSE-515';
export const DEVICE_RISK_REFUSED = 'VTN-TMX-666';
/** The amount whose staging the device-risk check refuses. */
export const DEVICE_RISK_AMOUNT = 9_900;
export const EXPIRY_MS = 30 * 60_000;

const CASH_ACCOUNTS = [
  { accountNumber: '012345678901', productDescription: 'Savings Account', currencyCode: 'HKD', currentBalance: 128_450.5, productCode: 'SAV' },
  { accountNumber: '012345678902', productDescription: 'Current Account', currencyCode: 'HKD', currentBalance: 8_020, productCode: 'CUR' },
  { accountNumber: '012345678906', productDescription: 'CNY Savings Account', currencyCode: 'CNY', currentBalance: 3_000, productCode: 'SAV' },
  { accountNumber: '012345678907', productDescription: 'USD Savings Account', currencyCode: 'USD', currentBalance: 2_500, productCode: 'SAV' },
];

const CASH_CARDS = [
  { cardNum: '4512340000001234', desc: 'Platinum Card', currencyCode: 'HKD', cashAdvanceAvailableLimit: 20_000 },
  { cardNum: '4512340000005678', desc: 'Classic Card', currencyCode: 'HKD', cashAdvanceAvailableLimit: null },
];

interface QrCashState {
  /** The staged instruction's attributes (dashed names), or none. */
  instruction: Record<string, unknown> | null;
  /** The fulfilments received, as sent, kept for tests. */
  fulfilments: Record<string, unknown>[];
}

const states = new WeakMap<BankState, QrCashState>();

export function qrCashState(bank: BankState): QrCashState {
  let s = states.get(bank);
  if (!s) states.set(bank, (s = { instruction: null, fulfilments: [] }));
  return s;
}

const isDemo = (customer: DemoCustomer) => customer.userId.toLowerCase() === 'demo';
const refuse = (status: number, code: string, title: string): RestResult => ({ status, error: { code, title } });

function filterValue(query: URLSearchParams, name: string): string | null {
  for (const [key, value] of query) {
    const parts = key.match(/\[([^\]]*)\]/g)?.map((p) => p.slice(1, -1)) ?? [];
    if (key.startsWith('filter') && parts.includes(name)) return value;
  }
  return null;
}

let receipts = 0;
const nextReceipt = () => `QC${String(Date.now()).slice(-6)}${String(++receipts).padStart(4, '0')}`;

const DEMO_USER = 'demo';
const accountBalance = (bank: BankState, a: (typeof CASH_ACCOUNTS)[number]) => movedBalance(bank, DEMO_USER, a.accountNumber, a.currencyCode, a.currentBalance);
// A card's cash advance left: its limit less this run's withdrawals.
const cardLeft = (bank: BankState, c: (typeof CASH_CARDS)[number]) =>
  c.cashAdvanceAvailableLimit === null ? null : movedBalance(bank, DEMO_USER, c.cardNum, c.currencyCode, c.cashAdvanceAvailableLimit);

function accounts(bank: BankState): Resource[] {
  return CASH_ACCOUNTS.map((a) => ({
    type: 'casas',
    id: `qrcash-${a.accountNumber}`,
    attributes: {
      'account-number': a.accountNumber,
      'product-description': a.productDescription,
      'currency-code': a.currencyCode,
      'current-balance': accountBalance(bank, a),
      'product-code': a.productCode,
    },
  }));
}

function cards(bank: BankState): Resource[] {
  return CASH_CARDS.map((c) => ({
    type: 'credit-cards',
    id: `qrcash-${c.cardNum}`,
    attributes: {
      'card-num': c.cardNum,
      desc: c.desc,
      'currency-code': c.currencyCode,
      ...(c.cashAdvanceAvailableLimit === null ? {} : { 'cash-advance-available-limit': cardLeft(bank, c) }),
    },
  }));
}

function stage(s: QrCashState, sent: Record<string, unknown>, now: number): RestResult {
  const mode = sent['payment-exec-mode'];
  if (mode === 'DE') {
    s.instruction = null;
    return { status: 201, data: { type: 'payments', id: 'qrcash-deleted', attributes: { 'receipt-num': sent['receipt-num'] ?? null } } };
  }
  if (mode !== 'PE' && mode !== 'HD') return refuse(422, 'VTN-BT-400', 'Unknown execution mode');
  const amount = Number(sent['txn-amount']);
  if (!(amount > 0)) return refuse(422, 'VTN-BT-400', 'The amount must be above 0');
  if (amount === DEVICE_RISK_AMOUNT) return refuse(422, DEVICE_RISK_REFUSED, 'The instruction is refused for this device');
  const receipt = (sent['receipt-num'] as string | null) || nextReceipt();
  const expiry = now + EXPIRY_MS;
  s.instruction = { ...sent, 'payment-exec-mode': 'PE', 'receipt-num': receipt, 'txn-expiry-date': expiry };
  return { status: 201, data: { type: 'payments', id: `qrcash-${receipt}`, attributes: { 'receipt-num': receipt, 'txn-expiry-date': expiry } } };
}

/**
 * A fulfilment at an ATM: its code's last field is the switch's response ("00" dispenses the staged
 * instruction and ends it) or, after "E", the back end's refusal "VTN-CASH-DISPENSE-<n>".
 */
function fulfil(bank: BankState, s: QrCashState, sent: Record<string, unknown>): RestResult {
  s.fulfilments.push(sent);
  const code = String(sent['qr-code'] ?? '');
  const last = code.split('|').at(-1) ?? '';
  if (!code.startsWith('CVATM|')) return refuse(422, 'VTN-CASH-DISPENSE-531', 'Not a withdrawal code');
  if (last.startsWith('E')) return refuse(422, `VTN-CASH-DISPENSE-${last.slice(1)}`, 'The withdrawal is refused');
  const staged = s.instruction;
  if (!staged || staged['payment-exec-mode'] !== 'PE' || staged['receipt-num'] !== sent['receipt-num'])
    return refuse(422, 'VTN-CASH-DISPENSE-522', 'The instruction has expired');
  // What the account or card can still pay out decides before the ATM's own answer.
  const account = CASH_ACCOUNTS.find((a) => a.accountNumber === staged['dbt-acc-number'] && a.currencyCode === staged['dbt-acc-cur']);
  const card = CASH_CARDS.find((c) => c.cardNum === staged['dbt-acc-number']);
  const left = account ? accountBalance(bank, account) : card ? cardLeft(bank, card) : null;
  let reason = last;
  if (left !== null && exceeds(staged['txn-amount'], left)) {
    if (account) return refuse(422, account.currencyCode === 'CNY' ? 'VTN-CASH-DISPENSE-528' : 'VTN-CASH-DISPENSE-526', 'The account balance is not enough');
    reason = '61';
  }
  const dispensed = reason === '00';
  // A dispensed instruction stays the previous one (its amount is offered again), no longer waiting.
  if (dispensed) s.instruction = { ...staged, 'payment-exec-mode': 'CD' };
  const from = account ?? card;
  if (dispensed && from)
    postPayment(bank, DEMO_USER, {
      accountNumber: account?.accountNumber ?? card!.cardNum,
      currency: account?.currencyCode ?? card!.currencyCode,
      amount: String(staged['txn-amount']),
      description: 'CARDLESS CASH WITHDRAWAL',
      transactionType: '16`Cash withdrawal',
      payeeName: '',
      toAccountNumber: '',
      transactionId: String(staged['receipt-num']),
    });
  return {
    status: 201,
    data: {
      type: 'payments',
      id: `qrcash-f${s.fulfilments.length}`,
      attributes: {
        'dbt-acc-cur': staged['dbt-acc-cur'],
        'txn-amount': staged['txn-amount'],
        'dbt-acc-name': staged['dbt-acc-name'],
        'dbt-acc-number': staged['dbt-acc-number'],
        'receipt-num': staged['receipt-num'],
        'reason-code': reason,
        'payment-exec-mode': dispensed ? 'CD' : 'PE',
      },
    },
  };
}

/** The fulfilments this bank has received, oldest first. */
export function receivedFulfilments(bank: BankState): Record<string, unknown>[] {
  return qrCashState(bank).fulfilments;
}

const QRCASH_ROUTES: Array<RestRoute & { mine(call: RestCall): boolean }> = [
  {
    method: 'GET',
    pattern: 'casas',
    mine: ({ query }) => filterValue(query, 'filterType') === 'OAFT_CASH_WDRL',
    handle: ({ bank }) => ({ data: accounts(bank) }),
  },
  {
    method: 'GET',
    pattern: 'credit-cards',
    mine: ({ query }) => filterValue(query, 'requestType') === 'QRCash',
    handle: ({ bank }) => ({ data: cards(bank) }),
  },
  {
    method: 'GET',
    pattern: 'payments',
    mine: ({ query }) => ['CLWD', 'CLWD2'].includes(String(filterValue(query, 'paymentType'))),
    handle: ({ bank, query }) => {
      // The fulfilments received, for tests.
      if (filterValue(query, 'paymentType') === 'CLWD2')
        return { data: receivedFulfilments(bank).map((f, i) => ({ type: 'payments', id: `qrcash-f${i + 1}`, attributes: f })) };
      const instruction = qrCashState(bank).instruction;
      if (!instruction) return refuse(404, NO_PREVIOUS_INSTRUCTION, 'No previous withdrawal instruction');
      return { data: [{ type: 'payments', id: `qrcash-${String(instruction['receipt-num'])}`, attributes: instruction }] };
    },
  },
  {
    method: 'POST',
    pattern: 'payments',
    mine: ({ body }) => ['CLWD', 'CLWD2'].includes(String(body?.data?.attributes?.['payment-type'])),
    handle: ({ bank, body }) => {
      const sent = (body?.data?.attributes ?? {}) as Record<string, unknown>;
      return sent['payment-type'] === 'CLWD2' ? fulfil(bank, qrCashState(bank), sent) : stage(qrCashState(bank), sent, Date.now());
    },
  },
];

/** The cash-withdrawal answers in front of the routes of the same resources; other calls go on to those. */
export function withQrCash(others: RestRoute[]): RestRoute[] {
  return [
    ...QRCASH_ROUTES.map((route): RestRoute => ({
      method: route.method,
      pattern: route.pattern,
      handle(call) {
        if (isDemo(call.customer) && route.mine(call)) return route.handle(call);
        const other = others.find((o) => o.method === route.method && o.pattern === route.pattern);
        return other ? other.handle(call) : notFound(call.path);
      },
    })),
    ...others,
  ];
}
