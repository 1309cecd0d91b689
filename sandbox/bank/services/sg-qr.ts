/**
 * Singapore QR payments at the sandbox bank, for the Singapore demo customer ("demosg"): the accounts the
 * journey offers ("PAYNOW_FC", "NETSQR_FC"), the key and one-time challenges of the encrypted fields
 * (`cryptokeys`, `cntry` "SG"), the PayNow look-up, the payments (PayNow in one step; NETS in two:
 * "0003", then "0000" with the NETS host's reference), and the PayNow receiving codes (generate, list, one).
 *
 * The bank decrypts every encrypted field and checks that it ends with a challenge it handed out (a
 * challenge serves one request; the NETS second step reuses the first's). Every payment it receives is
 * kept, in order, for tests to read (`sgReceivedPayments`, or `GET payments` with the customer's token),
 * with what it decrypted.
 *
 * Answers: a payment above SGD 5,000 is refused "VTN-BT-523"; a payee of `SG_QR_PAYEES.noSoftToken`
 * "VTN-LT-533", as for a customer without soft token; `inactive` is found with status "RJCT".
 */
import { randomBytes } from 'node:crypto';
import QRCode from 'qrcode';
import type { DemoCustomer } from '../customers';
import { exceeds, movedBalance, postPayment } from '../ledger';
import { PasswordKey } from '../password-key';
import { notFound, type Resource, type RestCall, type RestResult, type RestRoute } from '../rest';
import type { BankState } from '../state';
import { SG_QR_PAYEES, sgDay, sgqrCode } from '../../qr-codes';

/**
 * Kept in lower case because `isSg` lowers the user id before comparing. It is also the customer
 * id under which these payments are posted on the ledger and the balances read back.
 */
export const SG_CUSTOMER = 'demosg';
/** The Singapore customer's own PayNow proxy, on which the receiving codes are drawn. */
export const SG_OWN_PROXY = '+6581234567';
/**
 * Compared with `>`, so exactly 5,000 passes and 5,000.01 is refused.
 */
export const SG_PAYMENT_LIMIT = 5_000;

const isSg = (customer: DemoCustomer) => customer.userId.toLowerCase() === SG_CUSTOMER;

export interface SgReceivedPayment {
  id: string;
  /** The attributes as sent (dashed names), and each later save. */
  attributes: Record<string, unknown>;
  /**
   * Filled by the second NETS step; stays empty for a PayNow payment, which is complete in one
   * request.
   */
  updates: Record<string, unknown>[];
  /** The plain texts of the encrypted fields, in order (challenge removed). */
  decrypted: string[];
}

interface Barcode {
  id: string;
  attributes: Record<string, unknown>;
}

interface SgState {
  key: PasswordKey;
  /**
   * The challenges handed out and not yet used up, as base64 text. `cryptokeys` adds one per call
   * and `open` removes it unless told to keep it.
   */
  challenges: Set<string>;
  payments: SgReceivedPayment[];
  /**
   * Receipt number of a look-up to the payee's proxy value; a PayNow payment names its payee only
   * by such a receipt.
   */
  lookups: Map<string, string>;
  /**
   * Null until the history is first needed, when `barcodesOf` fills it.
   */
  barcodes: Barcode[] | null;
}

/**
 * Keyed weakly by the bank, so each bank has its own key, challenges and payments, and they can be
 * collected together with it.
 */
const states = new WeakMap<BankState, SgState>();

/**
 * Creates the state on first use and returns the same object afterwards. Handlers change it in
 * place, so a challenge added by one request is seen by the next.
 */
function stateOf(bank: BankState): SgState {
  let s = states.get(bank);
  if (!s) states.set(bank, (s = { key: new PasswordKey(), challenges: new Set(), payments: [], lookups: new Map(), barcodes: null }));
  return s;
}

export function sgReceivedPayments(bank: BankState): readonly SgReceivedPayment[] {
  return stateOf(bank).payments;
}

const refuse = (status: number, code: string, title: string): RestResult => ({ status, error: { code, title } });

/** The plain text of an encrypted field, when it carries a current challenge; `keep` leaves the challenge open. */
function open(s: SgState, field: unknown, keep = false): string | null {
  if (typeof field !== 'string' || !field) return null;
  // The field arrives in base64 while the key decrypts hex, hence the conversion.
  const plain = s.key.decrypt(Buffer.from(field, 'base64').toString('hex'));
  // The last separator is taken, so the text before it may hold `_-_` itself; the base64 challenge
  // cannot, as that alphabet has no underscore. For "a=1_-_QUJD", `at` is 3, the challenge is
  // "QUJD" and "a=1" is returned.
  const at = plain?.lastIndexOf('_-_') ?? -1;
  if (!plain || at < 0) return null;
  const challenge = plain.slice(at + 3);
  if (!s.challenges.has(challenge)) return null;
  // Used up here, before the caller looks at the fields: a request refused later for its amount or
  // payee needs a new challenge for the next try.
  if (!keep) s.challenges.delete(challenge);
  return plain.slice(0, at);
}

/** "a=1|b=2" as { a: "1", b: "2" }. */
function fieldsOf(text: string): Record<string, string> {
  // Splits each pair at its first "=", so a value may contain more of them: "ref=a=b" gives ref
  // "a=b". Of a repeated name the last value wins.
  return Object.fromEntries(text.split('|').map((pair) => [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)]));
}

/**
 * `balance` is the opening balance; what the customer has now comes from `balanceOf`. The order
 * matters too, as the receiving codes name the second account.
 */
const ACCOUNTS = [
  { accountNumber: '101234567001', productDescription: 'Savings Account', nickName: 'Daily spending', balance: 6_420.75, isDefault: false },
  { accountNumber: '101234567002', productDescription: 'Current Account', nickName: '', balance: 18_300, isDefault: true },
];

/** The refusal of a payment beyond its account's balance (the app shows its general error). */
export const SG_INSUFFICIENT_FUNDS = 'VTN-BT-INSUFFICIENT-FUNDS';

/**
 * The opening balance with the ledger's movements for this account applied, so a posted payment
 * shows in the next account list and in the next funds check.
 */
const balanceOf = (bank: BankState, a: (typeof ACCOUNTS)[number]) => movedBalance(bank, SG_CUSTOMER, a.accountNumber, 'SGD', a.balance);

/** Refuses a payment from `accountNumber` beyond its balance; else posts it on the ledger. */
function debit(bank: BankState, accountNumber: string | undefined, amount: string | undefined, receipt: string, payeeName: string): RestResult | null {
  const from = ACCOUNTS.find((a) => a.accountNumber === accountNumber);
  if (!from) return null;
  // Checked before posting, so a refused payment leaves the ledger untouched. Callers treat a null
  // return as permission to go on and anything else as the answer to send.
  if (exceeds(amount, balanceOf(bank, from))) return refuse(422, SG_INSUFFICIENT_FUNDS, 'The account balance is not enough for this payment');
  postPayment(bank, SG_CUSTOMER, {
    accountNumber: from.accountNumber,
    currency: 'SGD',
    amount: String(amount),
    description: `PAYMENT TO ${payeeName}`.toUpperCase(),
    transactionType: '18`Transfer to other local bank',
    payeeName,
    toAccountNumber: '',
    transactionId: receipt,
  });
  return null;
}

function accountResources(bank: BankState): Resource[] {
  // Both balance attributes are worked out on every call, so the list follows the payments made
  // since. An empty nickname goes out as null.
  return ACCOUNTS.map((a) => ({
    type: 'casas',
    id: `sg-${a.accountNumber}`,
    attributes: {
      'account-number': a.accountNumber,
      'product-description': a.productDescription,
      'nick-name': a.nickName || null,
      'currency-code': 'SGD',
      'current-balance': balanceOf(bank, a),
      'available-balance': balanceOf(bank, a),
      'default-account-flag': a.isDefault ? 'Y' : 'N',
      'account-status': 'ACTIVE',
    },
  }));
}

/**
 * These are the same objects as in `SG_QR_PAYEES`, not copies; `lookup` relies on that when it
 * compares the payee it found with `inactive` by identity.
 */
const PAYEES = [SG_QR_PAYEES.person, SG_QR_PAYEES.company, SG_QR_PAYEES.inactive, SG_QR_PAYEES.noSoftToken];
/**
 * From the proxy type named in the encrypted text to the digit under which the payees are kept.
 */
const LOOKUP_TYPE: Record<string, string> = { MSISDN: '0', UEN: '2', VPA: '3' };

/**
 * Shared by every bank in the process and by payment references and barcode ids alike, so it only
 * grows and two references made in the same millisecond still differ.
 */
let serial = 0;
/**
 * Prefix, last six digits of the clock, then the counter padded to four: at 1700000123456, with
 * the counter reaching 7, "LK" gives "LK1234560007". It reads the real clock, not the bank's.
 */
const nextRef = (prefix: string) => `${prefix}${String(Date.now()).slice(-6)}${String(++serial).padStart(4, '0')}`;

/**
 * Serves both the POST and the GET look-up. The service names are checked before the field is
 * opened, so a request of the wrong kind does not cost its challenge.
 */
function lookup(s: SgState, sent: Record<string, unknown>): RestResult {
  if (sent['service-name'] !== 'QRFT' || sent['proxy-type'] !== 'PRXYLKUP') return refuse(400, 'VTN-BT-400', 'Unknown look-up');
  const plain = open(s, sent['enc-data']);
  if (!plain) return refuse(422, 'VTN-BT-400', 'The proxy is not encrypted with a current challenge');
  const { proxyType, proxyNo } = fieldsOf(plain);
  // The payee's value is compared without its plus sign: "+6581234567" matches a sent
  // "6581234567". Type and number must both agree.
  const payee = PAYEES.find((p) => p.proxyType === LOOKUP_TYPE[proxyType ?? ''] && p.proxyValue.replace('+', '') === proxyNo);
  if (!payee) return refuse(404, 'VTN-ADDRESSING-405', 'The proxy is not registered with PayNow');
  const receipt = nextRef('LK');
  // Remembered for `paynowPayment`, which finds the payee through this receipt; a payment
  // therefore has to follow a look-up at the same bank.
  s.lookups.set(receipt, payee.proxyValue);
  return {
    status: 201,
    data: {
      type: 'account-proxies',
      id: receipt,
      attributes: {
        'cas-status-cd': payee === SG_QR_PAYEES.inactive ? 'RJCT' : 'ACTC',
        'receipt-number': receipt,
        'display-name': payee.name,
        'account-no': payee.accountNo,
        'proxy-no': proxyNo,
        'proxy-type': proxyType,
        'cas-bic': payee.casBic,
        'lookup-ref': `REF-${receipt}`,
      },
    },
  };
}

/**
 * Echoes what was sent with the encrypted field blanked. `extra` is spread last, so the bank's
 * status and receipt replace any sent under the same names.
 */
const answer = (id: string, sent: Record<string, unknown>, extra: Record<string, unknown>): RestResult => ({
  status: 201,
  data: { type: 'payments', id, attributes: { ...sent, 'pmt-enc-data': null, ...extra } },
});

/**
 * Every check and the debit come before the payment is stored, so the received list holds accepted
 * payments only. The refusals are tried in order: a payee needing a soft token gets that answer
 * even when the amount is too high.
 */
function paynowPayment(bank: BankState, s: SgState, sent: Record<string, unknown>): RestResult {
  const plain = open(s, sent['pmt-enc-data']);
  if (!plain) return refuse(422, 'VTN-BT-400', 'The payment is not encrypted with a current challenge');
  const f = fieldsOf(plain);
  const proxy = s.lookups.get(f.receiptNum ?? '');
  if (!proxy) return refuse(422, 'VTN-BT-400', 'The payment needs the receipt of a look-up');
  if (proxy === SG_QR_PAYEES.noSoftToken.proxyValue) return refuse(422, 'VTN-LT-533', 'This payee needs a soft token');
  // Written as a negated comparison so that a missing or unreadable amount, which becomes NaN, is
  // refused along with zero and negative ones.
  if (!(Number(f.txnAmount) > 0)) return refuse(422, 'VTN-BT-400', 'The amount must be above 0');
  if (Number(f.txnAmount) > SG_PAYMENT_LIMIT) return refuse(422, 'VTN-BT-523', 'The amount exceeds the limit');
  const receipt = nextRef('PN');
  const refused = debit(bank, f.dbtAccNumber, f.txnAmount, receipt, PAYEES.find((p) => p.proxyValue === proxy)?.name ?? 'PAYNOW');
  if (refused) return refused;
  // Numbered from the list's length, which never shrinks, so ids stay unique; PayNow and NETS
  // payments share the one sequence.
  const id = `sgpay-${s.payments.length + 1}`;
  s.payments.push({ id, attributes: sent, updates: [], decrypted: [plain] });
  return answer(id, sent, { 'status-code': '0000', 'status-desc': 'Success', 'receipt-num': receipt });
}

/**
 * Records the payment as pending and moves no money; the debit waits for `netsSecondStep`.
 */
function netsFirstStep(s: SgState, sent: Record<string, unknown>): RestResult {
  // The second step encrypts with the same challenge.
  const plain = open(s, sent['pmt-enc-data'], true);
  if (!plain || sent['request-type'] !== 'Initiate') return refuse(422, 'VTN-BT-400', 'The NETS payment starts with an encrypted Initiate');
  const f = fieldsOf(plain);
  // The word "null" as text: the field must be present and say so.
  if (f.receiptNum !== 'null') return refuse(422, 'VTN-BT-400', 'The first step has no receipt yet');
  if (Number(f.txnAmount) > SG_PAYMENT_LIMIT) return refuse(422, 'VTN-BT-523', 'The amount exceeds the limit');
  const id = `sgpay-${s.payments.length + 1}`;
  s.payments.push({ id, attributes: sent, updates: [], decrypted: [plain] });
  return answer(id, sent, { 'status-code': '0003', 'status-desc': 'Pending', 'receipt-num': nextRef('NT') });
}

function netsSecondStep(bank: BankState, s: SgState, id: string, sent: Record<string, unknown>): RestResult {
  const found = s.payments.find((p) => p.id === id);
  // The type check keeps a PayNow payment, which is stored in the same list, from going through a
  // second step.
  if (!found || found.attributes['payment-type'] !== 'MPAY') return notFound(`payment ${id}`);
  // Opened without `keep`, so the challenge the first step left open is closed here.
  const plain = open(s, sent['pmt-enc-data']);
  // The empty object lets the condition below read `f` even when nothing could be opened; `!plain`
  // then refuses.
  const f = plain ? fieldsOf(plain) : {};
  if (!plain || sent['request-type'] !== 'SubmitPayment' || f.receiptNum !== sent['receipt-num'])
    return refuse(422, 'VTN-BT-400', 'The second step carries the first step’s receipt, encrypted');
  const reference = nextRef('NETS');
  const refused = debit(bank, f.dbtAccNumber, f.txnAmount, reference, 'NETS');
  if (refused) return refused;
  // Stored only after the debit went through. The first step's attributes stay as they were, and
  // `decrypted` then holds the two texts in step order.
  found.updates.push(sent);
  found.decrypted.push(plain);
  return {
    data: {
      type: 'payments',
      id,
      attributes: { ...sent, 'pmt-enc-data': null, 'status-code': '0000', 'status-desc': 'Success', 'cdt-host-reference-number': reference },
    },
  };
}

const DAY_MS = 24 * 3600 * 1000;

function barcodeResource(b: Barcode): Resource {
  return { type: 'barcodes', id: b.id, attributes: b.attributes };
}

/**
 * Draws both the starting history, which brings its own ids, and new codes. The code is always for
 * the customer's own proxy; amount, bill number and expiry are optional and go out as null when
 * absent.
 */
async function drawBarcode(bank: BankState, customer: DemoCustomer, o: { amount?: string; billNumber?: string; expiry?: string; id?: string }) {
  const text = sgqrCode({
    paynow: { proxyType: '0', proxyValue: SG_OWN_PROXY, editable: true, expiry: o.expiry, billnumber: o.billNumber },
    amount: o.amount,
    merchantName: `${customer.firstName} ${customer.lastName}`.toUpperCase().slice(0, 25),
  });
  // The data URL's prefix is cut off below, so `qr-code` carries bare base64.
  const png = await QRCode.toDataURL(text, { type: 'image/png', margin: 1, width: 320 });
  // Seven digits of the bank's clock and the counter padded to three: 1700000123456 with the
  // counter at 12 gives "SGQR0123456012".
  const id = o.id ?? `SGQR${String(bank.now()).slice(-7)}${String(++serial).padStart(3, '0')}`;
  return {
    id,
    attributes: {
      'qr-id': id,
      'barcode-type': 'QR_CODE',
      'payment-system': 'PAYNOW',
      'payment-sub-type': 'P2P',
      'qr-code': png.replace(/^data:image\/png;base64,/, ''),
      'txn-proxy': SG_OWN_PROXY,
      'txn-proxy-type': '0',
      'account-name': ACCOUNTS[1]!.productDescription,
      'account-number': ACCOUNTS[1]!.accountNumber,
      'txn-amount': o.amount ?? null,
      'txn-currency': 'SGD',
      'bill-number': o.billNumber ?? null,
      'qr-expiry-date': o.expiry ?? null,
      'created-date': new Date(bank.now()).toISOString(),
    },
  };
}

/** The history at first: a code that expired, one that expires today and one without expiry. */
async function barcodesOf(bank: BankState, customer: DemoCustomer): Promise<Barcode[]> {
  const s = stateOf(bank);
  // Drawn once per bank. The caller receives the stored array itself, which is how `generate` adds
  // to the history.
  if (!s.barcodes) {
    // Read once, so all the expiry days are counted from the same moment.
    const now = bank.now();
    s.barcodes = [
      await drawBarcode(bank, customer, { id: 'SGQR0000101', amount: '25.00', billNumber: 'Team lunch', expiry: sgDay(now - 3 * DAY_MS) }),
      await drawBarcode(bank, customer, { id: 'SGQR0000102', amount: '12.80', billNumber: 'Movie tickets', expiry: sgDay(now) }),
      await drawBarcode(bank, customer, { id: 'SGQR0000103', billNumber: 'Rent share' }),
    ];
  }
  return s.barcodes;
}

async function generate(bank: BankState, customer: DemoCustomer, sent: Record<string, unknown>): Promise<RestResult> {
  if (sent['payment-system'] !== 'PAYNOW' || sent['barcode-type'] !== 'QR_CODE') return refuse(422, 'VTN-BT-400', 'Only PayNow QR codes are drawn');
  const proxy = sent['txn-proxy'];
  if (proxy !== null && proxy !== undefined && proxy !== SG_OWN_PROXY) return refuse(422, 'VTN-BT-412', 'The proxy is not the customer’s');
  const raw = sent['txn-amount'];
  // An empty string counts as no amount; `Number('')` would be 0 and be refused below.
  const amount = raw === null || raw === undefined || raw === '' ? undefined : Number(raw);
  // Above 0 and below 1,000,000; text that is no number becomes NaN and fails as well.
  if (amount !== undefined && !(Number.isFinite(amount) && amount > 0 && amount < 1_000_000)) return refuse(422, 'VTN-BT-400', 'The amount is out of range');
  const expiry = typeof sent['qr-expiry-date'] === 'string' && sent['qr-expiry-date'] ? sent['qr-expiry-date'] : undefined;
  if (expiry !== undefined && !/^\d{8}$/.test(expiry)) return refuse(422, 'VTN-BT-400', 'The expiry date is YYYYMMDD');
  const billNumber = typeof sent['bill-number'] === 'string' && sent['bill-number'] ? sent['bill-number'].slice(0, 25) : undefined;
  // The amount is drawn with two decimals, so 25 becomes "25.00", as in the starting history.
  const code = await drawBarcode(bank, customer, { amount: amount?.toFixed(2), billNumber, expiry });
  // The plain code of the my-QR tab is not kept in the history.
  if (amount !== undefined || billNumber || expiry) (await barcodesOf(bank, customer)).unshift(code);
  return { status: 201, data: barcodeResource(code) };
}

type Handler = (call: RestCall) => RestResult | Promise<RestResult>;

/**
 * The handlers do not ask who is calling; `withSingaporeQr` lets only the Singapore customer
 * through to them.
 */
const SG_ROUTES: Array<{ method: RestRoute['method']; pattern: string; handle: Handler }> = [
  { method: 'GET', pattern: 'casas', handle: ({ bank }) => ({ data: accountResources(bank) }) },
  {
    method: 'GET',
    pattern: 'cryptokeys',
    handle({ bank, query }) {
      if (query.get('filter[cntry]') !== 'SG') return refuse(400, 'VTN-BT-400', 'Keys are by country');
      const s = stateOf(bank);
      // The key stays the same for the bank, but every call adds a new challenge: twelve random
      // bytes, which make sixteen base64 characters without padding.
      const challenge = randomBytes(12).toString('base64');
      s.challenges.add(challenge);
      return {
        data: {
          type: 'cryptokeys',
          id: 'sg-1',
          attributes: { 'random-challenge': { keyIndex: 'SG1', exponent: s.key.exponent, modulus: s.key.modulus, base64Challenge: challenge } },
        },
      };
    },
  },
  { method: 'POST', pattern: 'account-proxies', handle: ({ bank, body }) => lookup(stateOf(bank), body?.data?.attributes ?? {}) },
  {
    method: 'GET',
    pattern: 'account-proxies',
    handle({ bank, query }) {
      // Query names are translated to the attribute names of the POST, so both forms share one
      // look-up. A missing filter gives null and is refused there.
      const get = (name: string) => query.get(`filter[${name}]`);
      return lookup(stateOf(bank), { 'service-name': get('serviceName'), 'proxy-type': get('proxyType'), 'enc-data': get('encData') });
    },
  },
  {
    method: 'POST',
    pattern: 'payments',
    handle({ bank, body }) {
      const s = stateOf(bank);
      const sent = body?.data?.attributes ?? {};
      // The kind of payment is read from the unencrypted attributes, because the two kinds open
      // their encrypted field differently. An unknown type is refused before anything is opened.
      if (sent['payment-type'] === 'MPAY') return netsFirstStep(s, sent);
      if (sent['payment-type'] === 'TPFT' || sent['payment-type'] === 'IBFT') return paynowPayment(bank, s, sent);
      return refuse(400, 'VTN-BT-400', 'Unknown payment type');
    },
  },
  {
    method: 'PATCH',
    pattern: 'payments/:id',
    handle: ({ bank, params, body }) => netsSecondStep(bank, stateOf(bank), params.id, body?.data?.attributes ?? {}),
  },
  {
    method: 'GET',
    pattern: 'payments',
    handle: ({ bank }) => ({
      data: stateOf(bank).payments.map((p) => ({ type: 'payments', id: p.id, attributes: { ...p.attributes, updates: p.updates, decrypted: p.decrypted } })),
    }),
  },
  { method: 'POST', pattern: 'barcodes', handle: ({ bank, customer, body }) => generate(bank, customer, body?.data?.attributes ?? {}) },
  { method: 'GET', pattern: 'barcodes', handle: async ({ bank, customer }) => ({ data: (await barcodesOf(bank, customer)).map(barcodeResource) }) },
  {
    method: 'GET',
    pattern: 'barcodes/:id',
    async handle({ bank, customer, params }) {
      // Goes through `barcodesOf`, so the starting codes are found even when the list was never
      // asked for.
      const found = (await barcodesOf(bank, customer)).find((b) => b.id === params.id);
      return found ? { data: barcodeResource(found) } : notFound(`barcode ${params.id}`);
    },
  },
];

/**
 * The Singapore routes over `others`: for the Singapore customer a Singapore route answers, for anyone else
 * the route of `others` with the same method and path (or none).
 */
export function withSingaporeQr(others: RestRoute[]): RestRoute[] {
  const sg: RestRoute[] = SG_ROUTES.map((route) => {
    // Patterns are compared as text, parameter name included: "payments/:id" finds only a route
    // spelled the same way.
    const other = others.find((o) => o.method === route.method && o.pattern === route.pattern);
    return {
      method: route.method,
      pattern: route.pattern,
      // Decided on each call, since one route table serves all customers.
      handle: (call) => (isSg(call.customer) ? route.handle(call) : other ? other.handle(call) : notFound(call.path)),
    };
  });
  // The routes of `others` that were paired above are dropped from the list, being reached through
  // their wrapper instead; the rest keep their order after the Singapore ones.
  const replaced = new Set(sg.map((r) => `${r.method} ${r.pattern}`));
  return [...sg, ...others.filter((o) => !replaced.has(`${o.method} ${o.pattern}`))];
}
