/**
 * Hong Kong QR payments at the sandbox bank, for the demo customer: the FPS profile enquiry (a default
 * mobile proxy on the HKD savings account, a daily limit with part of it used), the payee validation of the
 * fixture payees, the accounts offered ("ECNY_SVFT" and the top-up filter "OAFT_A2A"), the banks, the rates
 * (the indicative sell rate, spot and quoted e-CNY rates), the payments (FPS QR, the e-CNY top-up's
 * initiate, re-fix and submit steps, card QR with its encrypted fields), the card payment key and the e-CNY
 * terms and notes pages.
 *
 * Every payment the bank receives is kept, in order, for tests to read (`receivedPayments`, or
 * `GET payments` with the customer's token).
 */
import { randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DemoCustomer } from '../customers';
import { exceeds, movedBalance, postPayment } from '../ledger';
import { PasswordKey } from '../password-key';
import { notFound, type Resource, type RestCall, type RestResult, type RestRoute } from '../rest';
import type { BankState } from '../state';
import { QR_PAYEES } from '../../qr-codes';

/** A payee the validation knows, by its FPS proxy value. */
export interface DemoQrPayee {
  proxyValue: string;
  proxyType: string;
  name: string;
  holderType: 'PERS' | 'CORP';
  clearingCode: string;
  billRef?: string;
  snmStatus: 'ONLINE' | 'OFFLINE';
  suspicious?: boolean;
  ecny?: boolean;
  /** Supported operations ("RTOP" for codes with a bill reference). */
  operations?: string[];
}

const { company, person, ecnyMerchant } = QR_PAYEES;
// A payee whose codes carry a bill reference supports RTOP, as the merchant check wants.
const rtop = (p: object) => ('billRef' in p ? ['RTOP'] : []);

/**
 * The payees of the fixture codes (`sandbox/qr-codes.ts`), the e-CNY merchant marked as one, and two more:
 * one flagged by a scam report, one banking with an institution that is not processing instant payments.
 * Any other proxy is not registered ("VTN-ADDRESSING-405").
 */
export const DEMO_QR_PAYEES: readonly DemoQrPayee[] = [
  { ...company, holderType: 'CORP', snmStatus: 'ONLINE', operations: rtop(company) },
  { ...person, holderType: 'PERS', snmStatus: 'ONLINE' },
  { ...ecnyMerchant, holderType: 'CORP', snmStatus: 'ONLINE', ecny: true, operations: rtop(ecnyMerchant) },
  { proxyValue: '4100555', proxyType: 'SVID', name: 'QUICK CASH TRADING', holderType: 'CORP', clearingCode: '004', snmStatus: 'ONLINE', suspicious: true },
  { proxyValue: '4100777', proxyType: 'SVID', name: 'KOWLOON BAKERY', holderType: 'CORP', clearingCode: '024', snmStatus: 'OFFLINE' },
];

const BANKS: Readonly<Record<string, { name: string; zh: string }>> = {
  '003': { name: 'Lumora Bank (Hong Kong) Limited', zh: '路摩拉銀行（香港）有限公司' },
  '004': { name: 'Harbour Commercial Bank', zh: '海港商業銀行' },
  '949': { name: 'Settlement Bank of China (Hong Kong)', zh: '中國結算銀行（香港）' },
  '024': { name: 'Kowloon Savings Bank', zh: '九龍儲蓄銀行' },
};

/** The demo customer's FPS profile: limit and used limit in HKD. */
export const DEMO_FPS_PROFILE = {
  proxyValue: '+852-61234567',
  displayName: 'CHAN T*** M**',
  accountNumber: '012345678901',
  limit: 10_000,
  used: 1_500,
};

/** The accounts the QR payments offer: the customer's HKD accounts and a CNY savings account. */
const QR_ACCOUNTS = [
  {
    accountNumber: '012345678901',
    productDescription: 'Savings Account',
    currencyCode: 'HKD',
    currentBalance: 128_450.5,
    productCode: 'SAV',
    subProductCode: 'S1',
    accountType: 'SAVINGS',
    eligibility: 'BOTH',
  },
  {
    accountNumber: '012345678902',
    productDescription: 'Current Account',
    currencyCode: 'HKD',
    currentBalance: 8_020,
    productCode: 'CUR',
    subProductCode: 'C1',
    accountType: 'CURRENT',
    eligibility: 'DR',
  },
  {
    accountNumber: '012345678906',
    productDescription: 'CNY Savings Account',
    currencyCode: 'CNY',
    currentBalance: 3_000,
    productCode: 'SAV',
    subProductCode: 'S3',
    accountType: 'SAVINGS',
    eligibility: 'BOTH',
  },
];

/** HKD for one CNY: the indicative sell rate and the e-CNY spot rate; a quote adds a little. */
const CNY_SELL_RATE = 1.0925;
const QUOTE_MARGIN = 0.0005;

export interface ReceivedPayment {
  id: string;
  /** The attributes as sent (dashed names), and each later change. */
  attributes: Record<string, unknown>;
  updates: Record<string, unknown>[];
}

interface QrState {
  payments: ReceivedPayment[];
  /** HKD paid by FPS QR in this run, on top of the profile's used limit. */
  usedToday: number;
  key: PasswordKey;
  challenges: Set<string>;
}

const states = new WeakMap<BankState, QrState>();

function stateOf(bank: BankState): QrState {
  let s = states.get(bank);
  if (!s) states.set(bank, (s = { payments: [], usedToday: 0, key: new PasswordKey(), challenges: new Set() }));
  return s;
}

/** The payments this bank has received, oldest first. */
export function receivedPayments(bank: BankState): readonly ReceivedPayment[] {
  return stateOf(bank).payments;
}

const isDemo = (customer: DemoCustomer) => customer.userId.toLowerCase() === 'demo';

/** The value of a filter member however the adapter nests it: `filter[x]`, `filter[x][EQ]`, `filter[casas][x][EQ]`. */
function filterValue(query: URLSearchParams, name: string): string | null {
  for (const [key, value] of query) {
    const parts = key.match(/\[([^\]]*)\]/g)?.map((p) => p.slice(1, -1)) ?? [];
    if (key.startsWith('filter') && parts.includes(name)) return value;
  }
  return null;
}

const refuse = (status: number, code: string, title: string): RestResult => ({ status, error: { code, title } });
const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' ? (v as Record<string, unknown>) : {});
const money = (n: number) => Math.round(n * 100) / 100;
const amountOf = (v: unknown) => (typeof v === 'number' ? v : Number.parseFloat(String(v ?? '')));

function profileResources(s: QrState): Resource[] {
  return [
    {
      type: 'account-proxies',
      id: 'fps-profile-mobile',
      attributes: {
        'account-info': [{ 'currency-code': 'HKD', 'account-number': DEMO_FPS_PROFILE.accountNumber, 'full-name': 'Savings Account' }],
        'customer-info': { 'customer-p2p-id': DEMO_FPS_PROFILE.proxyValue, 'fps-customer-disp-name': DEMO_FPS_PROFILE.displayName },
        'proxy-type': 'MOBN',
        'default-proxy': 'Yes',
        'svft-profile-limit': String(DEMO_FPS_PROFILE.limit),
        'svft-profile-used-limit': String(money(DEMO_FPS_PROFILE.used + s.usedToday)),
      },
    },
  ];
}

function payeeResource(payee: DemoQrPayee): Resource {
  return {
    type: 'account-proxies',
    id: `payee-${payee.proxyValue}`,
    attributes: {
      'acct-holder': { typ: payee.holderType, 'customer-info': [{ 'full-name': payee.name, 'display-name': payee.name }] },
      'acct-details': { 'bank-clearing-code': payee.clearingCode, 'bene-bank-snm-status': payee.snmStatus },
      'proxy-details': [{ 'proxy-value': payee.proxyValue, 'proxy-type': payee.proxyType, 'is-fps-payee-suspicious': payee.suspicious ? '1' : '0' }],
      'addtional-indicators': (payee.operations ?? []).map((val) => ({ typ: 'SupOp', val })),
      'merchant-info': payee.ecny ? { 'merchant-crop-type': 'ECNY' } : null,
      'bene-bank-snm-status': payee.snmStatus,
    },
  };
}

/** The customer these payments are for. */
const DEMO_USER = 'demo';

/** The refusal of a payment beyond its account's balance; the app's error table has no type for it. */
export const QR_INSUFFICIENT_FUNDS = 'VTN-BT-INSUFFICIENT-FUNDS';

/** An offered account's balance on the one ledger. */
const balanceOf = (bank: BankState, a: (typeof QR_ACCOUNTS)[number]) => movedBalance(bank, DEMO_USER, a.accountNumber, a.currencyCode, a.currentBalance);

function accountResources(bank: BankState, filterType: string | null): Resource[] {
  const offered = filterType === 'OAFT_A2A' ? QR_ACCOUNTS.filter((a) => a.currencyCode === 'HKD') : QR_ACCOUNTS;
  return offered.map((a) => ({
    type: 'casas',
    id: `qr-${a.accountNumber}`,
    attributes: {
      'account-status': '99',
      'product-code': a.productCode,
      'sub-product-code': a.subProductCode,
      'account-number': a.accountNumber,
      'product-description': a.productDescription,
      'currency-code': a.currencyCode,
      'current-balance': balanceOf(bank, a),
      'account-type': a.accountType,
      'account-eligibility': a.eligibility,
    },
  }));
}

const accountOf = (number: unknown) => QR_ACCOUNTS.find((a) => a.accountNumber === number);

let receipts = 0;
const nextReceipt = () => `QR${String(Date.now()).slice(-6)}${String(++receipts).padStart(4, '0')}`;

function paymentAnswer(id: string, attributes: Record<string, unknown>): Resource {
  return { type: 'payments', id, attributes };
}

/** An FPS QR payment: within the limit left it goes through at once ("0000", host status "64"). */
function fpsPayment(bank: BankState, s: QrState, sent: Record<string, unknown>): RestResult {
  const amount = amountOf(sent['txn-amount']);
  if (!(amount > 0)) return refuse(422, 'VTN-BT-400', 'The amount must be above 0');
  if (typeof sent['qr-code'] !== 'string' || !sent['qr-code']) return refuse(422, 'VTN-BT-400', 'The payment needs the QR code');
  const cur = String(sent['txn-cur'] ?? 'HKD');
  const crossCurrency = sent['settlement-type'] === 'ECNYXCY';
  const hkd = cur === 'CNY' ? amount * CNY_SELL_RATE : amount;
  if (hkd > DEMO_FPS_PROFILE.limit - DEMO_FPS_PROFILE.used - s.usedToday) return refuse(422, 'VTN-LT-428', 'The amount exceeds the daily transfer limit');
  const from = accountOf(sent['dbt-acc-number']);
  const debitCur = from?.currencyCode ?? cur;
  // What leaves the account: the amount itself, or its conversion when the account pays another currency.
  const debit = debitCur === cur ? amount : amountOf(sent['converted-amt']) || (debitCur === 'HKD' ? hkd : amount);
  if (from && exceeds(money(debit), balanceOf(bank, from))) return refuse(422, QR_INSUFFICIENT_FUNDS, 'The account balance is not enough for this payment');
  const id = `pay-${s.payments.length + 1}`;
  s.payments.push({ id, attributes: sent, updates: [] });
  s.usedToday = money(s.usedToday + hkd);
  const payee = sent.payee as Record<string, unknown> | undefined;
  const receipt = nextReceipt();
  const payeeName = String(record(payee)['first-name'] ?? '') || 'QR PAYEE';
  if (from)
    postPayment(bank, DEMO_USER, {
      accountNumber: from.accountNumber,
      currency: from.currencyCode,
      amount: money(debit).toFixed(2),
      description: `FPS QR PAYMENT TO ${payeeName}`.toUpperCase(),
      transactionType: '18`Transfer to other local bank',
      payeeName,
      toAccountNumber: '',
      transactionId: receipt,
      isFPSTransaction: true,
    });
  return {
    status: 201,
    data: paymentAnswer(id, {
      'receipt-num': receipt,
      'status-code': '0000',
      'status-desc': 'Success',
      'host-status-cd': '64',
      'host-status-desc': 'ACSC',
      'txn-cur': cur,
      'txn-amount': amount.toFixed(2),
      payee: payee ?? null,
      'dbt-acc-name': sent['dbt-acc-name'] ?? null,
      'dbt-acc-number': sent['dbt-acc-number'] ?? null,
      'dbt-acc-cur': sent['dbt-acc-cur'] ?? null,
      'cdt-acc-cur': cur,
      'converted-amt': crossCurrency ? (sent['converted-amt'] ?? null) : null,
      'fx-rate': sent['fx-rate'] ?? null,
      'payment-type': sent['payment-type'] ?? null,
    }),
  };
}

/** The HKD to debit for a CNY top-up at the rate fixed now. */
const topupAnswer = (id: string, sent: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  paymentAnswer(id, {
    'payment-type': 'OAFT',
    'converted-amt': money(amountOf(sent['txn-amount']) * (CNY_SELL_RATE + QUOTE_MARGIN)).toFixed(2),
    'fx-rate': CNY_SELL_RATE + QUOTE_MARGIN,
    'cdt-acc-cur': sent['cdt-acc-cur'] ?? 'CNY',
    'dbt-acc-cur': sent['dbt-acc-cur'] ?? 'HKD',
    'dbt-acc-name': sent['dbt-acc-name'] ?? null,
    'dbt-acc-number': sent['dbt-acc-number'] ?? null,
    'txn-amount': sent['txn-amount'] ?? null,
    'txn-cur': sent['txn-cur'] ?? 'CNY',
    ...extra,
  });

function initiateTopup(s: QrState, sent: Record<string, unknown>): RestResult {
  const from = accountOf(sent['dbt-acc-number']);
  const to = accountOf(sent['cdt-acc-number']);
  if (!from || from.currencyCode !== 'HKD' || !to || to.currencyCode !== 'CNY')
    return refuse(422, 'VTN-BT-400', 'A top-up goes from an HKD account to a CNY account');
  if (!(amountOf(sent['txn-amount']) > 0)) return refuse(422, 'VTN-BT-400', 'The amount must be above 0');
  const id = `pay-${s.payments.length + 1}`;
  s.payments.push({ id, attributes: sent, updates: [] });
  return { status: 201, data: topupAnswer(id, sent) };
}

/** Saving the top-up again: with "SubmitPayment" it goes through, else its rate is fixed afresh. */
function updateTopup(bank: BankState, s: QrState, id: string, sent: Record<string, unknown>): RestResult {
  const found = s.payments.find((p) => p.id === id);
  if (!found || found.attributes['payment-type'] !== 'OAFT') return notFound(`payment ${id}`);
  found.updates.push(sent);
  const merged = { ...found.attributes, ...sent };
  if (sent['request-type'] === 'SubmitPayment') {
    const debit = money(amountOf(merged['txn-amount']) * (CNY_SELL_RATE + QUOTE_MARGIN));
    const from = accountOf(merged['dbt-acc-number']);
    const to = accountOf(merged['cdt-acc-number']);
    const ok = !!from && !!to && !exceeds(debit, balanceOf(bank, from));
    const receipt = nextReceipt();
    if (ok)
      postPayment(bank, DEMO_USER, {
        accountNumber: from.accountNumber,
        currency: from.currencyCode,
        amount: debit.toFixed(2),
        description: 'E-CNY WALLET TOP UP',
        transactionType: '0`Transfer between own accounts',
        payeeName: '',
        toAccountNumber: to.accountNumber,
        transactionId: receipt,
        to: { accountNumber: to.accountNumber, currency: to.currencyCode, amount: money(amountOf(merged['txn-amount'])).toFixed(2) },
      });
    return {
      data: topupAnswer(id, merged, {
        'status-code': ok ? '0000' : '0001',
        'status-desc': ok ? 'Success' : 'Failed',
        'receipt-num': receipt,
        'reason-code': ok ? null : 'AM04',
      }),
    };
  }
  return { data: topupAnswer(id, merged) };
}

function cardPayment(s: QrState, sent: Record<string, unknown>): RestResult {
  const qr = (sent.qrpayments ?? {}) as Record<string, unknown>;
  const open = (field: string): string | null => {
    const text = qr[field];
    if (typeof text !== 'string' || !text) return null;
    return s.key.decrypt(Buffer.from(text, 'base64').toString('hex'));
  };
  const card = open('enc-card-number');
  const hash = open('enc-payment-hash');
  const [cardNumber, cardChallenge] = card?.split('_-_') ?? [];
  const [, hashChallenge] = hash?.split('_-_') ?? [];
  if (!cardNumber || !cardChallenge || cardChallenge !== hashChallenge || !s.challenges.delete(cardChallenge)) {
    return refuse(422, 'VTN-BT-400', 'The card fields are not encrypted with a current key');
  }
  const id = `pay-${s.payments.length + 1}`;
  s.payments.push({ id, attributes: sent, updates: [] });
  return {
    status: 201,
    data: paymentAnswer(id, {
      'payment-type': 'CVQR',
      'status-code': '0000',
      'status-desc': 'Success',
      'receipt-num': nextReceipt(),
      qrpayments: { ...qr, 'enc-card-number': null, 'enc-payment-hash': null, 'status-code': '0000', 'receipt-num': nextReceipt() },
    }),
  };
}

const onlyDemo = (handle: (call: RestCall) => RestResult) => (call: RestCall) =>
  isDemo(call.customer) ? handle(call) : refuse(404, 'VTN-ADDRESSING-405', 'Not registered for FPS');

export const qrPaymentRestRoutes: RestRoute[] = [
  {
    method: 'GET',
    pattern: 'account-proxies',
    handle: onlyDemo(({ bank, query }) => {
      const type = filterValue(query, 'requestType');
      if (type === 'profile_enquire') return { data: profileResources(stateOf(bank)) };
      if (type !== 'validate_payee') return refuse(400, 'VTN-BT-400', `Unknown request type ${type}`);
      const value = filterValue(query, 'prxyValue');
      const payee = DEMO_QR_PAYEES.find((p) => p.proxyValue === value);
      const clearing = filterValue(query, 'issrClrgCd');
      if (!payee || (clearing && clearing !== payee.clearingCode)) return refuse(404, 'VTN-ADDRESSING-405', 'The proxy is not registered with FPS');
      return { data: [payeeResource(payee)] };
    }),
  },
  {
    method: 'GET',
    pattern: 'casas',
    handle: onlyDemo(({ bank, query }) => ({ data: accountResources(bank, filterValue(query, 'filterType')) })),
  },
  {
    method: 'GET',
    pattern: 'rdm/banks/:code',
    handle({ params }) {
      const bank = BANKS[params.code];
      if (!bank) return refuse(404, 'VTN-RDM-400', `No bank ${params.code}`);
      return { data: { type: 'banks', id: params.code, attributes: { 'bank-name': bank.zh, 'eng-bank-name': bank.name, 'is-displayable': true } } };
    },
  },
  {
    method: 'POST',
    pattern: 'fx-rates',
    handle({ body }) {
      const sent = body?.data?.attributes ?? {};
      const id = `fx-${Date.now().toString(36)}`;
      if (sent['settlement-type'] === 'QR') return { status: 201, data: { type: 'fx-rates', id, attributes: { 'sell-rate': CNY_SELL_RATE } } };
      if (sent['settlement-type'] !== 'ECNYXCY') return refuse(400, 'VTN-BT-400', 'Unknown settlement type');
      const quote = sent['fx-type'] === 'QUOTE';
      const rate = quote ? CNY_SELL_RATE + QUOTE_MARGIN : CNY_SELL_RATE;
      const from = String(sent['from-curr'] ?? 'HKD');
      // The amount is in the QR currency (CNY); in another currency the converted amount is what it costs.
      const converted = from === 'CNY' ? amountOf(sent['txn-amt']) : amountOf(sent['txn-amt']) * rate;
      const attributes: Record<string, unknown> = { rate, 'converted-amt': money(converted || 0).toFixed(2) };
      if (quote) attributes['rate-quote-id'] = `RQ${Date.now().toString(36).toUpperCase()}`;
      return { status: 201, data: { type: 'fx-rates', id, attributes } };
    },
  },
  {
    method: 'GET',
    pattern: 'payments',
    handle: ({ bank }) => ({ data: stateOf(bank).payments.map((p) => ({ type: 'payments', id: p.id, attributes: { ...p.attributes, updates: p.updates } })) }),
  },
  {
    method: 'POST',
    pattern: 'payments',
    handle: onlyDemo(({ bank, body }) => {
      const s = stateOf(bank);
      const sent = body?.data?.attributes ?? {};
      if (sent['payment-type'] === 'OAFT') return initiateTopup(s, sent);
      if (sent['payment-type'] === 'CVQR') return cardPayment(s, sent);
      if (sent['payment-type'] === 'TPFT' || sent['payment-type'] === 'IBFT') return fpsPayment(bank, s, sent);
      return refuse(400, 'VTN-BT-400', 'Unknown payment type');
    }),
  },
  {
    method: 'PATCH',
    pattern: 'payments/:id',
    handle: onlyDemo(({ bank, params, body }) => updateTopup(bank, stateOf(bank), params.id, body?.data?.attributes ?? {})),
  },
  {
    method: 'GET',
    pattern: 'security/cryptokeys/:index',
    handle({ bank, params }) {
      if (params.index !== '2') return notFound(`key ${params.index}`);
      const s = stateOf(bank);
      const challenge = randomBytes(12).toString('base64');
      s.challenges.add(challenge);
      return {
        data: {
          type: 'cryptokeys',
          id: '2',
          attributes: { 'random-challenge': { keyIndex: '2', exponent: s.key.exponent, modulus: s.key.modulus, base64Challenge: challenge } },
        },
      };
    },
  },
];

const ECNY_PAGES: Record<string, { zh: boolean; notes: boolean }> = {
  '/configuration/hk/terms/ecny-terms-and-conditions.html': { zh: false, notes: false },
  '/configuration/hk/terms/zh/ecny-terms-and-conditions.html': { zh: true, notes: false },
  '/configuration/hk/terms/ecny-important-notes.html': { zh: false, notes: true },
  '/configuration/hk/terms/zh/ecny-important-notes.html': { zh: true, notes: true },
};

const ECNY_TEXTS = {
  en: {
    terms: [
      'e-CNY Payment and Wallet Top-up Terms',
      [
        'Payments to e-CNY merchants are made in CNY to the wallet named by the merchant.',
        'A conversion from another currency uses the guaranteed rate shown when you confirm.',
        'A wallet top-up cannot be cancelled once submitted.',
      ],
    ],
    notes: [
      'Important Notes',
      [
        'The guaranteed exchange rate is valid for 60 seconds.',
        'Please check the wallet reference before you pay.',
        'Check your e-wallet app for the status of the payment.',
      ],
    ],
  },
  zh: {
    terms: [
      '數字人民幣付款及錢包增值條款',
      ['向數字人民幣商戶付款以人民幣支付至商戶指定的錢包。', '從其他貨幣兌換時，將採用閣下確認時顯示的保證匯率。', '錢包增值一經提交，即不能取消。'],
    ],
    notes: ['重要事項', ['保證匯率的有效時間為60秒。', '付款前請核對錢包編號。', '請於電子錢包應用程式查看付款狀態。']],
  },
} as const;

/** The e-CNY terms and important-notes pages of the content server, the text in "#crv-terms-and-conditions". */
export function serveEcnyPage(path: string) {
  const page = ECNY_PAGES[path];
  if (!page) return null;
  const [heading, items] = (page.zh ? ECNY_TEXTS.zh : ECNY_TEXTS.en)[page.notes ? 'notes' : 'terms'];
  const html = `<!doctype html>
<html lang="${page.zh ? 'zh-Hant-HK' : 'en'}"><head><meta charset="utf-8"><title>${heading}</title></head>
<body><header>Lumora</header>
<section id="crv-terms-and-conditions"><h3>${heading}</h3><ol>${items.map((i) => `<li>${i}</li>`).join('')}</ol></section>
</body></html>`;
  return async (_req: IncomingMessage, res: ServerResponse) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
    res.end(html);
  };
}
