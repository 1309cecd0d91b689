/**
 * Quick balances and quick transactions before login: the customer read with its loans, the pages of
 * recent transactions and the login audit (the registrations are `device-registrations.ts`'s). The routes
 * come before the built-in ones (`sandbox/bank/index.ts`); a customer read that asks for none of this goes on to them.
 *
 * The quick-balances read (include "intentPreloginBalances") also gets the customer's loans.
 *
 * A page of transactions holds at most 50, newest first, of the accounts named in `filter[casa]` and the
 * cards in `filter[creditcard]`, up to and including `filter[toDate]`; unposted ones only with
 * `filter[unposted]=true`.
 */
import type { DemoCustomer } from '../customers';
import { hashedIdentifier, restRoutes, type Resource, type RestCall, type RestResult, type RestRoute } from '../rest';
import { roundDecimal } from '../../../platform/safe/decimal';
import type { BankState } from '../state';
import { postedLines } from './legacy-accounts';
import { AF_QR_DEMO_PHONES } from './af-qr-device';
import { DEMO_DEVICE_ID, DEMO_DEVICE_REFRESH_TOKEN, DEMO_DEVICE_USER } from './quick-access-device';

export const TRANSACTIONS_PAGE = 50;

export interface DemoTransaction {
  kind: 'casa' | 'card';
  /** The account's id (casa) or the card's number (card). */
  owner: string;
  /** The account or card number the filters name. */
  number: string;
  date: string;
  time: string;
  amount: string;
  currency: string;
  isDebit: boolean;
  unposted: boolean;
  description: string;
}

/**
 * The customer's posted transactions, newest first: the lines its accounts' and cards' histories list after
 * login (with what the bank carried out in this run), so both show the same items.
 */
export function demoTransactions(bank: BankState, customer: DemoCustomer, now: number): DemoTransaction[] {
  const of = (kind: 'casa' | 'card', owner: string, number: string, currency: string): DemoTransaction[] =>
    postedLines(bank, customer, number, now).map((l) => ({
      kind,
      owner,
      number,
      date: l.day,
      time: l.time,
      amount: roundDecimal(l.amount.replace(/^-/, ''), 2)!,
      currency,
      isDebit: l.amount.startsWith('-'),
      unposted: false,
      description: l.description,
    }));
  return [
    ...customer.accounts.flatMap((a) => of('casa', a.id, a.accountNumber, a.currency)),
    ...customer.cards.flatMap((c) => of('card', c.cardNumber, c.cardNumber, c.currency)),
  ];
}

const numbers = (value: string | null): Set<string> =>
  new Set(
    (value ?? '')
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean),
  );

/** One page: the named accounts' transactions up to `toDate`, newest first, at most `TRANSACTIONS_PAGE`. */
export function transactionsPage(all: DemoTransaction[], query: URLSearchParams): DemoTransaction[] {
  const casas = numbers(query.get('filter[casa]'));
  const cards = numbers(query.get('filter[creditcard]'));
  const toDate = query.get('filter[toDate]') ?? '9999-12-31';
  const unposted = query.get('filter[unposted]') === 'true';
  return all
    .filter((t) => (t.kind === 'casa' ? casas : cards).has(t.number))
    .filter((t) => t.date <= toDate && (unposted || !t.unposted))
    .sort((a, b) => `${b.date}T${b.time}`.localeCompare(`${a.date}T${a.time}`))
    .slice(0, TRANSACTIONS_PAGE);
}

function transactionResource(t: DemoTransaction, index: number): Resource {
  const common = {
    'transaction-date-string-without-time': t.date,
    'transaction-date': `${t.date}T${t.time}+08:00`,
    'transaction-amount': t.amount,
    'transaction-currency-code': t.currency,
    'is-debit': t.isDebit,
    'unposted-transactions': t.unposted,
    'transaction-description': t.description,
  };
  const id = `${t.kind}-${t.date}-${index}`;
  return t.kind === 'casa'
    ? { type: 'casatransactions', id, attributes: { ...common, 'from-account': t.owner } }
    : { type: 'cardtransactions', id, attributes: { ...common, 'card-num': t.owner } };
}

function loanResources(customer: DemoCustomer): Resource[] {
  return (customer.legacyProducts?.loans ?? []).map((l) => ({
    type: 'loans',
    id: l.id,
    attributes: {
      'product-code': l.productCode,
      'product-description': l.name,
      identifier: l.accountNumber,
      'masked-identifier': l.maskedAccountNumber,
      'hashed-identifier': hashedIdentifier('loan', l.accountNumber),
      'currency-code': l.currency,
      'balance-title': 'Outstanding Balance',
      'display-amount': l.outstanding,
      'due-date': l.maturityDate,
      'due-amount': l.monthlyRepayment,
    },
  }));
}

const builtInCustomer = restRoutes.find((r) => r.method === 'GET' && r.pattern === 'customers/:id')!;
const includes = (call: RestCall): string[] => (call.query.get('include') ?? '').split(',').map((n) => n.trim());

async function customerRead(call: RestCall): Promise<RestResult> {
  const wanted = includes(call);
  const base = await builtInCustomer.handle(call);
  if ('error' in base || !base.data || Array.isArray(base.data)) return base;
  const me = base.data;
  if (wanted.includes('casatransactions') || wanted.includes('cardtransactions')) {
    const page = transactionsPage(demoTransactions(call.bank, call.customer, call.bank.now()), call.query).map(transactionResource);
    const casa = page.filter((r) => r.type === 'casatransactions');
    const card = page.filter((r) => r.type === 'cardtransactions');
    me.relationships = {
      ...me.relationships,
      casatransactions: { data: casa.map((r) => ({ type: r.type, id: r.id })) },
      cardtransactions: { data: card.map((r) => ({ type: r.type, id: r.id })) },
    };
    return { data: me, included: [...(base.included ?? []), ...page] };
  }
  // Loans only for the quick-balances read (it names its intent); other reads keep the built-in answer.
  if (wanted.includes('loans') && wanted.includes('intentPreloginBalances')) {
    const loans = loanResources(call.customer);
    me.relationships = { ...me.relationships, loans: { data: loans.map((r) => ({ type: r.type, id: r.id })) } };
    return { data: me, included: [...(base.included ?? []), ...loans] };
  }
  return base;
}

export const quickAccessRestRoutes: RestRoute[] = [
  { method: 'GET', pattern: 'customers/:id', handle: customerRead },
  {
    method: 'POST',
    pattern: 'analytics/loginaudits',
    handle: ({ body }) => ({ status: 201, data: { type: 'loginaudits', id: String(Date.now()), attributes: body?.data?.attributes ?? {} } }),
  },
];

/**
 * The bank knows the demo device from the start: its seeded token is accepted for that device again and
 * again (the phone page starts from the same store on every load), while the tokens it gives rotate as usual.
 */
export function seedDemoDevice(bank: BankState): void {
  const redeem = bank.redeemRefresh.bind(bank);
  bank.redeemRefresh = (token: unknown) => {
    if (token === DEMO_DEVICE_REFRESH_TOKEN) return { userId: DEMO_DEVICE_USER, deviceId: DEMO_DEVICE_ID, sessionId: null };
    const afQr = Object.values(AF_QR_DEMO_PHONES).find((p) => p.refreshToken === token);
    return afQr ? { userId: afQr.user, deviceId: afQr.deviceId, sessionId: null } : redeem(token);
  };
}
