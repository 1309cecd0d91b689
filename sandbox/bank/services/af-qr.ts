/**
 * Africa QR payments at the sandbox bank, for whichever customer is logged in (or on a registered device):
 * the QR registration of a device ("qr-registrations/:deviceId", the four status texts), the card and
 * account lists by kind ("FTU", "REG", "PYMNT"), the operations saved as new records ("QRFTU", "QRLINK",
 * "QRDELINK", "RESETMPIN" send an OTP and wait for it; "QRDEFAULT", "QRACTIVE", "QRDEACTIVE", "CHANGEMPIN"
 * apply at once), the OTP answer ("qr-otp-validations": any six digits but "000000"), the payment
 * history, the currency of a code's numeric one and the market's key with a one-time challenge; the QR
 * PIN check ("merchant-payments/mobile-pins") and the "CVQR" payment, each sealed with that key and a
 * challenge not used before.
 *
 * The Ghana and Uganda demo customers start set up on their demo phone (`af-qr-device.ts`); for anyone else
 * nothing is registered at start and a device's first set-up is walked in the app.
 */
import { randomBytes } from 'node:crypto';
import type { DemoCustomer } from '../customers';
import { AF_QR_DEMO_PIN, demoPhoneOfUser } from './af-qr-device';
import { availableFunds, exceeds, postPayment } from '../ledger';
import { PasswordKey } from '../password-key';
import type { Resource, RestCall, RestResult, RestRoute } from '../rest';
import type { BankState } from '../state';
import { registrationsOf } from './device-registrations';

/** The sandbox's OTP prefix of the QR journeys, the one OTP it takes, and the one it treats as expired. */
export const AF_QR_OTP_PREFIX = 'QRP';
export const AF_QR_OTP = '246810';
export const AF_QR_EXPIRED_OTP = '135791';
/** The Ghana customer who is not set up yet (walks the first set-up, linking and the PIN change). */
export const AF_QR_SETUP_USER = 'demoghqr';

/** Numeric currency codes of the codes (ISO 4217) the sandbox knows. */
export const AF_QR_CURRENCIES: Readonly<Record<string, string>> = {
  '404': 'KES',
  '936': 'GHS',
  '288': 'GHS',
  '800': 'UGX',
  '566': 'NGN',
  '834': 'TZS',
  '894': 'ZMW',
  '072': 'BWP',
  '952': 'XOF',
};

interface Product {
  key: string;
  entry: Record<string, string>;
}

interface AfQrState {
  /** The device QR payments are registered on, if any. */
  device: string | null;
  active: boolean;
  hasPin: boolean;
  linked: Set<string>;
  defaultKey: string | null;
  /** An operation waiting for its OTP. */
  pending: { operation: string; attributes: Record<string, unknown> } | null;
  payments: Resource[];
  /** Wrong QR PINs in a row; the third locks the PIN. */
  wrongPins: number;
  /** Ids of accepted PIN checks, sent with a payment before login. */
  mpinSessions: Set<string>;
  /** The QR PIN, and the ones it replaced. */
  pin: string;
  earlierPins: string[];
}

const states = new WeakMap<BankState, Map<string, AfQrState>>();
const keys = new WeakMap<BankState, PasswordKey>();
// challenges given and not yet used, per bank
const challenges = new WeakMap<BankState, Set<string>>();

function challengesOf(bank: BankState): Set<string> {
  let set = challenges.get(bank);
  if (!set) challenges.set(bank, (set = new Set()));
  return set;
}

function stateOf(bank: BankState, customer: DemoCustomer): AfQrState {
  let byCustomer = states.get(bank);
  if (!byCustomer) states.set(bank, (byCustomer = new Map()));
  let s = byCustomer.get(customer.customerEBID);
  if (!s) {
    s = {
      device: null,
      active: false,
      hasPin: false,
      linked: new Set(),
      defaultKey: null,
      pending: null,
      payments: customer.userId === AF_QR_SETUP_USER ? setupUserHistory() : [],
      wrongPins: 0,
      mpinSessions: new Set(),
      pin: AF_QR_DEMO_PIN,
      earlierPins: [],
    };
    const phone = demoPhoneOfUser(customer.userId);
    if (phone) {
      // set up on the demo phone: everything linked, the first product (the Ghana Visa card) the default
      const products = productsOf(customer);
      Object.assign(s, {
        device: phone.deviceId,
        active: true,
        hasPin: true,
        linked: new Set(products.map((p) => p.key)),
        defaultKey: products[0]?.key ?? null,
      });
    }
    byCustomer.set(customer.customerEBID, s);
  }
  return s;
}

const historyRow = (id: string, attributes: Record<string, string>): Resource => ({
  type: 'qrpayments',
  id,
  attributes: {
    'card-name': 'Visa Signature',
    'card-number': '************4417',
    'account-number': '',
    'source-fund': 'CREDITCARD',
    'merchant-name': 'Accra Coffee House',
    'merchant-city': 'Accra',
    'payment-status': '0000',
    'tx-alpha-currency': 'GHS',
    'tx-amount': '20.00',
    'tip-amount': '0.00',
    'source-total-amount': '20.00',
    ...attributes,
  },
});

/** Payments on several days: one without a reference, one from an account, one failed, one without a date. */
function setupUserHistory(): Resource[] {
  return [
    historyRow('AFQRH1', { 'payment-date': '2026-12-30T00:05:00', 'rpe-ref': 'RPE000101' }),
    historyRow('AFQRH2', {
      'payment-date': '2026-12-31T12:30:00',
      'rpe-ref': '',
      'merchant-name': 'Osu Market',
      'tx-amount': '35.50',
      'source-total-amount': '35.50',
    }),
    historyRow('AFQRH3', {
      'payment-date': '2026-12-31T22:10:00',
      'rpe-ref': 'RPE000103',
      'source-fund': 'CASA',
      'card-name': 'Current Account',
      'account-number': '5701570002002',
      'tx-amount': '12.00',
      'tip-amount': '1.20',
      'source-total-amount': '13.20',
    }),
    historyRow('AFQRH4', { 'payment-date': '2026-12-29T09:45:00', 'rpe-ref': 'RPE000104', 'payment-status': '0051', 'merchant-name': 'Kumasi Books' }),
    historyRow('AFQRH5', { 'payment-date': '', 'rpe-ref': 'RPE000105' }),
  ];
}

/** The customer's cards and accounts as the back end lists them. */
export function productsOf(customer: DemoCustomer): Product[] {
  const cards = customer.cards.map((c) => ({
    key: `card:${c.id}`,
    entry: {
      'rel-id': customer.customerEBID,
      'source-fund': 'CREDITCARD',
      'account-no': '',
      'product-desc': c.name,
      'mask-card-number': c.maskedCardNumber,
      'enc-card-number': `ENC-${c.id}`,
      'card-type': c.cardNumber.startsWith('4') ? 'VISA' : 'MASTER',
      'currency-code': c.currency,
      'country-code': customer.country,
      'transaction-id': `TX-${c.id}`,
      'card-expiry-date': c.expiryDate,
    },
  }));
  const accounts = customer.accounts.map((a) => ({
    key: `casa:${a.accountNumber}`,
    entry: {
      'rel-id': customer.customerEBID,
      'source-fund': 'CASA',
      'account-no': a.accountNumber,
      'product-desc': a.name,
      'mask-card-number': a.maskedAccountNumber,
      'enc-card-number': '',
      'card-type': '',
      'currency-code': a.currency,
      'country-code': customer.country,
      'transaction-id': `TX-${a.id}`,
    },
  }));
  return [...cards, ...accounts];
}

/** The product an entry sent by the app names: by its encrypted card number or its account number. */
function keyOf(customer: DemoCustomer, sent: unknown): string | null {
  const e = (sent ?? {}) as Record<string, unknown>;
  const found = productsOf(customer).find(
    (p) =>
      (p.entry['enc-card-number'] && p.entry['enc-card-number'] === e['enc-card-number']) ||
      (p.entry['account-no'] && p.entry['account-no'] === e['account-no']),
  );
  return found?.key ?? null;
}

function sentProducts(customer: DemoCustomer, attributes: Record<string, unknown>): string[] {
  const linkage = (attributes['qr-linkage'] ?? {}) as { 'linked-products'?: unknown[] };
  return (linkage['linked-products'] ?? []).map((e) => keyOf(customer, e)).filter((k): k is string => k !== null);
}

function linkage(customer: DemoCustomer, s: AfQrState, kind: string, deviceId: string): Record<string, unknown> {
  const all = productsOf(customer).map((p) => ({
    ...p.entry,
    status: s.linked.has(p.key) ? 'A' : '',
    'default-flag': s.defaultKey === p.key ? 'Y' : 'N',
  }));
  // the first set-up and the link screen choose among all; a payment among the linked ones
  const products = kind === 'PYMNT' ? all.filter((p) => p.status === 'A') : all;
  return { 'device-id': deviceId, 'linked-products': products };
}

const text = (flag: boolean) => (flag ? 'true' : 'false');

function registration(id: string, customer: DemoCustomer, s: AfQrState, deviceId: string, extra: Record<string, unknown> = {}): Resource {
  return {
    type: 'qr-registrations',
    id,
    attributes: {
      'device-qr-feature': text(s.device === deviceId),
      'cust-qr-feature-active': text(s.active),
      'qr-mpin-register': text(s.hasPin),
      'device-registered': text(s.device === deviceId),
      ...extra,
    },
  };
}

const refuse = (status: number, code: string, title: string): RestResult => ({ status, error: { code, title } });

function apply(customer: DemoCustomer, s: AfQrState, operation: string, attributes: Record<string, unknown>): void {
  const deviceId = String(((attributes['qr-linkage'] ?? {}) as Record<string, unknown>)['device-id'] ?? attributes['device-id'] ?? '');
  const products = sentProducts(customer, attributes);
  switch (operation) {
    case 'QRFTU':
      s.device = deviceId || s.device;
      s.active = true;
      s.hasPin = true;
      for (const k of products) s.linked.add(k);
      s.defaultKey = products[0] ?? s.defaultKey;
      break;
    case 'QRLINK':
      for (const k of products) s.linked.add(k);
      break;
    case 'QRDELINK':
      for (const k of products) s.linked.delete(k);
      if (s.defaultKey && !s.linked.has(s.defaultKey)) s.defaultKey = null;
      break;
    case 'QRDEFAULT':
      if (products[0]) s.defaultKey = products[0];
      break;
    case 'QRACTIVE':
    case 'QRDEACTIVE':
      s.active = operation === 'QRACTIVE';
      break;
    default:
      break;
  }
}

// Operations that wait for the OTP the answer says was sent; a link does only for an account.
const WITH_OTP = new Set(['QRFTU', 'RESETMPIN']);

function needsOtp(operation: string, attributes: Record<string, unknown>): boolean {
  if (WITH_OTP.has(operation)) return true;
  const products = ((attributes['qr-linkage'] ?? {}) as { 'linked-products'?: Array<Record<string, unknown>> })['linked-products'] ?? [];
  return operation === 'QRLINK' && products.some((p) => p['source-fund'] === 'CASA');
}

function saveOperation({ bank, customer, body }: RestCall): RestResult {
  const attributes = body?.data?.attributes ?? {};
  const operation = String(attributes['qr-operation-name'] ?? '');
  const s = stateOf(bank, customer);
  const deviceId = String(((attributes['qr-linkage'] ?? {}) as Record<string, unknown>)['device-id'] ?? '');
  const id = `QR-${randomBytes(4).toString('hex')}`;
  if (needsOtp(operation, attributes)) {
    s.pending = { operation, attributes };
    // an answer without a status code: the OTP went out
    return { status: 201, data: registration(id, customer, s, deviceId), meta: { 'otp-prefix': AF_QR_OTP_PREFIX } };
  }
  if (operation === 'CHANGEMPIN') return changePin(bank, customer, s, id, deviceId, attributes);
  if (!['QRLINK', 'QRDELINK', 'QRDEFAULT', 'QRACTIVE', 'QRDEACTIVE'].includes(operation)) {
    return refuse(422, 'VTN-QRPAYMENT-400', `The sandbox knows no QR operation "${operation}"`);
  }
  apply(customer, s, operation, attributes);
  return { status: 201, data: registration(id, customer, s, deviceId, { 'status-code': '0000', 'qr-linkage': linkage(customer, s, 'PYMNT', deviceId) }) };
}

function keyOfBank(bank: BankState): PasswordKey {
  let key = keys.get(bank);
  if (!key) keys.set(bank, (key = new PasswordKey()));
  return key;
}

export const AF_QR_KEY_INDEX = '5';

/**
 * The plain text of a value sealed with the bank's key (Base64 of the hexadecimal cipher text) and the
 * challenge after its "_-_", which is used up here; null when it does not open or the challenge is unknown.
 */
function openSealed(bank: BankState, sealed: unknown, keyIndex: unknown): { text: string; challenge: string } | null {
  if (typeof sealed !== 'string' || String(keyIndex) !== AF_QR_KEY_INDEX) return null;
  const plain = keyOfBank(bank).decrypt(Buffer.from(sealed, 'base64').toString('hex'));
  const at = plain?.lastIndexOf('_-_') ?? -1;
  if (plain === null || plain === undefined || at < 0) return null;
  const challenge = plain.slice(at + 3);
  if (!challengesOf(bank).delete(challenge)) return null;
  return { text: plain.slice(0, at), challenge };
}

/** A PIN change: the old and new PIN sealed with a challenge; the codes the app acts on for a wrong one. */
function changePin(bank: BankState, customer: DemoCustomer, s: AfQrState, id: string, deviceId: string, attributes: Record<string, unknown>): RestResult {
  const pin = (attributes['mobile-pin'] ?? {}) as Record<string, unknown>;
  const opened = openSealed(bank, pin.encValue ?? pin['enc-value'], pin.keyIndex ?? pin['key-index']);
  const answer = (code: string) => ({ status: 201, data: registration(id, customer, s, deviceId, { 'status-code': code }) });
  if (!opened) return refuse(422, 'VTN-QRPAYMENT-250', 'The PIN is not sealed with a challenge of this bank');
  const [oldPin = '', newPin = ''] = opened.text.split('_-_');
  if (oldPin !== s.pin) return answer('VTN-OTP-1506');
  if (newPin === oldPin) return answer('VTN-OTP-1523');
  if (s.earlierPins.includes(newPin)) return answer('VTN-OTP-1514');
  s.earlierPins.push(s.pin);
  s.pin = newPin;
  s.wrongPins = 0;
  return answer('100');
}

/** The PIN a registration or reset sends sealed, or null. */
function sealedPin(bank: BankState, attributes: Record<string, unknown>): string | null {
  return openSealed(bank, attributes['enc-value'], attributes['key-index'])?.text ?? null;
}

/** The OTP of a pending operation: the registration, the reset or an account's link. */
function validateOtp({ bank, customer, body }: RestCall): RestResult {
  const attributes = body?.data?.attributes ?? {};
  const s = stateOf(bank, customer);
  const operation = String(attributes['qr-operation-name'] ?? '');
  const pending = s.pending;
  const otp = String(attributes.otp ?? '');
  const id = `OTP-${randomBytes(4).toString('hex')}`;
  const answer = (extra: Record<string, unknown>): RestResult => ({ status: 201, data: { type: 'qr-otp-validations', id, attributes: extra } });
  const expected = operation === 'QRREGISTER' ? 'QRFTU' : operation;
  if (!pending || pending.operation !== expected) return refuse(422, 'VTN-OTP-1510', 'No OTP is waiting');
  if (operation === 'QRLINK') {
    // the link completion fails as an error the app reads by its code
    if (otp === AF_QR_EXPIRED_OTP) {
      s.pending = null;
      return refuse(422, 'VTN-OTP-1328', 'The OTP is no longer valid');
    }
    if (otp !== AF_QR_OTP) return refuse(422, 'VTN-OTP-1308', 'The OTP is not valid');
    s.pending = null;
    apply(customer, s, 'QRLINK', pending.attributes);
    return answer({ 'status-code': '100' });
  }
  if (otp === AF_QR_EXPIRED_OTP) return answer({ 'status-code': 'VTN-OTP-1307', 'display-page': 'OTP' });
  if (otp !== AF_QR_OTP) return answer({ 'status-code': 'VTN-OTP-1308', 'display-page': 'OTP' });
  const pin = sealedPin(bank, attributes);
  if (pin === null || !/^\d{4}$/.test(pin)) return answer({ 'status-code': 'VTN-OTP-1505', 'display-page': 'MPIN' });
  if (operation === 'RESETMPIN') {
    if (pin === s.pin || s.earlierPins.includes(pin)) return answer({ 'status-code': 'VTN-OTP-1514' });
    s.pending = null;
    s.earlierPins.push(s.pin);
    s.pin = pin;
    s.wrongPins = 0;
    return answer({ 'status-code': '100' });
  }
  s.pending = null;
  apply(customer, s, 'QRFTU', pending.attributes);
  s.pin = pin;
  if (s.device) recordQrFeature(bank, customer, s.device);
  const deviceId = s.device ?? '';
  return answer({ 'status-code': '100', 'display-page': '', 'qr-linkage': linkage(customer, s, 'PYMNT', deviceId) });
}

/** The registration records the feature on the customer's registration of that device. */
function recordQrFeature(bank: BankState, customer: DemoCustomer, deviceId: string): void {
  for (const r of registrationsOf(bank).byId.values()) {
    if (r.deviceId !== deviceId || r.userId.toLowerCase() !== customer.userId.toLowerCase()) continue;
    r.features.set(`${r.id}-QR_PAYMENT`, { id: `${r.id}-QR_PAYMENT`, featureCode: 'QR_PAYMENT', deviceId });
  }
}

/** Amounts of the demo: this one stays pending with the merchant, that one the scheme refuses. */
export const AF_QR_PENDING_AMOUNT = '2.00';
export const AF_QR_REFUSED_AMOUNT = '9.99';

function checkPin({ bank, customer, body }: RestCall): RestResult {
  const attributes = body?.data?.attributes ?? {};
  const opened = openSealed(bank, attributes['enc-value'], attributes['key-index']);
  if (!opened) return refuse(422, 'VTN-QRPAYMENT-250', 'The PIN is not sealed with a challenge of this bank');
  const s = stateOf(bank, customer);
  if (!s.active) return refuse(422, 'VTN-QRPAYMENT-113', 'QR payments are not active');
  if (s.wrongPins >= 3) return { status: 422, error: { code: 'VTN-QRPAYMENT-110', title: 'The QR PIN is locked', detail: 'MPIN locked 1520' } };
  if (opened.text !== s.pin) {
    s.wrongPins += 1;
    const detail = s.wrongPins >= 3 ? 'MPIN locked 1520' : `Invalid MPIN, ${3 - s.wrongPins} attempt(s) left`;
    return { status: 422, error: { code: 'VTN-QRPAYMENT-110', title: 'The QR PIN is not valid', detail } };
  }
  s.wrongPins = 0;
  const id = `MPIN-${randomBytes(4).toString('hex')}`;
  s.mpinSessions.add(id);
  return { status: 201, data: { type: 'mobile-pins', id, attributes: { 'status-code': '0000' } } };
}

/** What the payment hash must read for a record: its own figures and merchant ids. */
function hashOfRecord(q: Record<string, unknown>): string {
  const ids = (((q['qr-merchant'] ?? {}) as Record<string, unknown>)['merchant-id-list'] ?? []) as Array<Record<string, unknown>>;
  const idText = ids.map((m) => `${String(m['ref-id'])},${String(m['ref-value'])}`).join(',');
  return [q['tx-amount'], q['tip-amount'], q['source-total-amount'], q['payment-request-origin'], idText].map(String).join('|') + `|${String(q['is-mpin'])}`;
}

/** A "CVQR" payment of an Africa customer. */
/** The customer's account or card a payment record pays from (an account pays from its balance, a card from its credit left). */
function sourceOf(customer: DemoCustomer, q: Record<string, unknown>): { number: string; currency: string } | undefined {
  if (q['source-fund'] === 'CASA') {
    const account = customer.accounts.find((a) => a.accountNumber === q['account-number']);
    return account && { number: account.accountNumber, currency: account.currency };
  }
  const card = customer.cards.find((c) => q['enc-card-number'] === `ENC-${c.id}` || (!!q['mask-card-number'] && q['mask-card-number'] === c.maskedCardNumber));
  return card && { number: card.cardNumber, currency: card.currency };
}

/** The refusal of a payment beyond its account's balance: the result screen shows it failed. */
export const AF_QR_INSUFFICIENT_FUNDS = 'VTN-QRPAYMENT-INSUFFICIENT-FUNDS';

export function afQrPayment({ bank, customer, body }: RestCall): RestResult {
  const attributes = body?.data?.attributes ?? {};
  const q = (attributes.qrpayments ?? {}) as Record<string, unknown>;
  const opened = openSealed(bank, q['enc-payment-hash'], q['key-index']);
  if (!opened || opened.text !== hashOfRecord(q)) return refuse(422, 'VTN-QRPAYMENT-301', 'The payment hash does not match the record');
  const s = stateOf(bank, customer);
  if (q['is-mpin'] === 'Y' && !s.mpinSessions.has(String(q['mpin-session-id']))) return refuse(422, 'VTN-QRPAYMENT-302', 'No QR PIN check for this payment');
  if (q['tx-amount'] === AF_QR_REFUSED_AMOUNT) return refuse(422, 'VTN-QRPAYMENT-330', 'The card scheme refused the payment');
  const source = sourceOf(customer, q);
  const available = source ? availableFunds(bank, customer, source.number, source.currency) : null;
  if (available !== null && exceeds(q['source-total-amount'], available))
    return refuse(422, AF_QR_INSUFFICIENT_FUNDS, 'The balance is not enough for this payment');
  const id = `AFQR${Date.now().toString(36).toUpperCase()}`;
  if (source)
    postPayment(bank, customer.userId, {
      accountNumber: source.number,
      currency: source.currency,
      amount: String(q['source-total-amount']),
      description: `QR PAYMENT TO ${String(q['merchant-name'] ?? '')}`.toUpperCase(),
      transactionType: '16`Transfer to other account',
      payeeName: String(q['merchant-name'] ?? ''),
      toAccountNumber: '',
      transactionId: id,
    });
  const status = q['tx-amount'] === AF_QR_PENDING_AMOUNT ? '0002' : '0000';
  const date = new Date(bank.nowSeconds() * 1000).toISOString();
  const answer = { ...q, 'payment-status': status, 'rpe-ref': `RPE${id.slice(4)}`, 'payment-id': id, 'notif-payment-date': date };
  s.payments.unshift({
    type: 'qrpayments',
    id,
    attributes: {
      'account-number': q['account-number'],
      'card-name': q['card-name'],
      'card-number': q['mask-card-number'],
      'merchant-city': q['merchant-city'],
      'merchant-name': q['merchant-name'],
      'source-fund': q['source-fund'],
      'source-total-amount': q['source-total-amount'],
      'payment-date': date,
      'payment-status': status,
      'tx-alpha-currency': AF_QR_CURRENCIES[String(q['tx-currency'])] ?? '',
      'tx-amount': q['tx-amount'],
      'tip-amount': q['tip-amount'],
      'rpe-ref': answer['rpe-ref'],
    },
  });
  return { status: 201, data: { type: 'payments', id, attributes: { 'payment-type': 'CVQR', qrpayments: answer } } };
}

// the markets whose customers pay Africa QR codes
const AFRICA = new Set(['GH', 'KE', 'UG', 'NG', 'TZ', 'ZM', 'BW', 'CI', 'ZW']);

/** The payments of Africa customers go to `afQrPayment`; everyone else's to the other routes. */
export function withAfricaQr(others: RestRoute[]): RestRoute[] {
  const other = others.find((o) => o.method === 'POST' && o.pattern === 'payments');
  const payments: RestRoute = {
    method: 'POST',
    pattern: 'payments',
    handle: (call) => (AFRICA.has(call.customer.country) ? afQrPayment(call) : other ? other.handle(call) : notFoundPayments()),
  };
  return [payments, ...others.filter((o) => o !== other)];
}

const notFoundPayments = (): RestResult => ({ status: 404, error: { code: 'NOT_FOUND', title: 'The sandbox has no payments here' } });

/** The REST resources of the Africa QR journeys. */
export const afQrRestRoutes: RestRoute[] = [
  {
    method: 'GET',
    pattern: 'qr-registrations/:deviceId',
    handle: ({ bank, customer, params }) => ({ data: registration(params.deviceId!, customer, stateOf(bank, customer), params.deviceId!) }),
  },
  {
    method: 'GET',
    pattern: 'qr-registrations',
    handle({ bank, customer, query }) {
      const kind = query.get('filter[fetchQrList]') ?? '';
      const deviceId = query.get('filter[deviceId]') ?? '';
      if (!['FTU', 'REG', 'PYMNT'].includes(kind)) return refuse(422, 'VTN-QRPAYMENT-400', `The sandbox lists no QR kind "${kind}"`);
      const s = stateOf(bank, customer);
      return { data: [registration(`LIST-${kind}`, customer, s, deviceId, { 'qr-linkage': linkage(customer, s, kind, deviceId) })] };
    },
  },
  { method: 'POST', pattern: 'qr-registrations', handle: saveOperation },
  { method: 'POST', pattern: 'merchant-payments/mobile-pins', handle: checkPin },
  { method: 'POST', pattern: 'qr-otp-validations', handle: validateOtp },
  {
    method: 'GET',
    pattern: 'qrpayments',
    handle: ({ bank, customer }) => ({ data: stateOf(bank, customer).payments }),
  },
  {
    method: 'GET',
    pattern: 'qrpayments/:code',
    handle({ params, query }) {
      // the path arrives decoded: a code holding "?" comes whole, not as a query of its own
      if (query.get('filter[validate]') !== 'pre') return refuse(400, 'VTN-QRPAYMENT-401', 'The currency look-up needs filter[validate]=pre');
      const currency = AF_QR_CURRENCIES[params.code!];
      if (!currency) return refuse(422, 'VTN-QRPAYMENT-250', `The sandbox knows no currency ${params.code}`);
      return { data: { type: 'qrpayments', id: params.code!, attributes: { 'tx-alpha-currency': currency } } };
    },
  },
  {
    method: 'GET',
    pattern: 'cryptokeys',
    handle({ bank, query }) {
      const country = query.get('filter[cntry]') ?? '';
      const key = keyOfBank(bank);
      const challenge = randomBytes(12).toString('base64');
      challengesOf(bank).add(challenge);
      return {
        data: [
          {
            type: 'cryptokeys',
            id: `AF-${country}`,
            attributes: {
              'random-challenge': { keyIndex: AF_QR_KEY_INDEX, exponent: key.exponent, modulus: key.modulus, base64Challenge: challenge },
            },
          },
        ],
      };
    },
  },
];
