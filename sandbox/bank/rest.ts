import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DemoCustomer } from './customers';
import { bearerOf, queryOf, readBody, sendJson } from './http';
import { withMovedBalances } from './ledger';
import { hostUserOf, type BankState } from './state';
import type { AccessClaims } from './tokens';

const JSON_API = 'application/vnd.api+json';

export interface Resource {
  type: string;
  id: string;
  attributes: Record<string, unknown>;
  relationships?: Record<string, { data: { type: string; id: string }[] }>;
}

export interface RestCall {
  /** Path below "/retail/api/v3/", such as "customers/me". */
  path: string;
  /** Values of the route's ":name" segments. */
  params: Record<string, string>;
  query: URLSearchParams;
  /** The JSON:API document sent with a POST or PATCH, if any. */
  body: { data?: { type?: string; id?: string; attributes?: Record<string, unknown> } } | null;
  claims: AccessClaims;
  customer: DemoCustomer;
  bank: BankState;
}

export type RestResult =
  // `meta`: the document's own member, such as "otp-prefix" when the answer sent an OTP
  // `errors`: a failure's own list, when it is not the one error of `error` (an empty one, say)
  | { status?: number; data: Resource | Resource[] | null; included?: Resource[]; meta?: Record<string, unknown>; errors?: unknown[] }
  | { status: number; error: { code: string; title: string; detail?: string } };

export const notFound = (what: string): RestResult => ({ status: 404, error: { code: 'NOT_FOUND', title: `The sandbox has no ${what}` } });

export interface RestRoute {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /** Path below "/retail/api/v3/" with ":name" segments, e.g. "customers/:id". */
  pattern: string;
  /** Answered without an access token too (a catalogue anybody may read); `claims` and `customer` are then absent. */
  open?: boolean;
  handle(call: RestCall): RestResult | Promise<RestResult>;
}

/** An error document of JSON:API. */
export function restError(res: ServerResponse, status: number, code: string, title: string, detail?: string): void {
  sendJson(res, status, { errors: [{ status: String(status), code, title, ...(detail ? { detail } : {}) }] }, {}, JSON_API);
}

function match(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i += 1) {
    if (want[i].startsWith(':')) params[want[i].slice(1)] = got[i];
    else if (want[i] !== got[i]) return null;
  }
  return params;
}

/** The relationships named in `include` that a resource can give, as included resources. */
export function included(query: URLSearchParams, related: Record<string, Resource[]>): Resource[] {
  const names = (query.get('include') ?? '').split(',').map((n) => n.trim());
  return names.filter((n) => Object.hasOwn(related, n)).flatMap((n) => related[n]);
}

const ref = (r: Resource) => ({ type: r.type, id: r.id });

/**
 * The stand-in for the bank's hashed account identifier: stable for one account, and not the number. The
 * app keeps its local choices (hidden accounts, transactions shown) by it.
 */
export function hashedIdentifier(kind: string, number: string): string {
  return createHash('sha256').update(`${kind}:${number}`).digest('hex').slice(0, 32);
}

// Attribute names as the shell's models read them (dashed on the wire): `models/account.ts`, `casa.ts`,
// `credit-card.ts`.
export function casaResources(customer: DemoCustomer): Resource[] {
  return customer.accounts.map((a) => ({
    type: 'casas',
    id: a.id,
    attributes: {
      'product-code': a.productCode,
      'sub-product-code': a.subProductCode,
      'product-description': a.name,
      name: a.name,
      'account-type': a.accountType,
      'account-status': 'ACTIVE',
      'account-number': a.accountNumber,
      identifier: a.accountNumber,
      'masked-identifier': a.maskedAccountNumber,
      'hashed-identifier': hashedIdentifier('casa', a.accountNumber),
      'currency-code': a.currency,
      'current-balance': a.balance,
      'available-balance': a.balance,
      'balance-title': 'Available Balance',
      'display-amount': a.balance,
    },
  }));
}

export function creditCardResources(customer: DemoCustomer): Resource[] {
  return customer.cards.map((c) => ({
    type: 'credit-cards',
    id: c.id,
    attributes: {
      'product-code': c.productCode,
      'product-description': c.name,
      desc: c.name,
      'card-num': c.cardNumber,
      identifier: c.cardNumber,
      'masked-identifier': c.maskedCardNumber,
      'hashed-identifier': hashedIdentifier('credit-card', c.cardNumber),
      'currency-code': c.currency,
      'balance-title': 'Outstanding Balance',
      'display-amount': c.outstandingBalance,
      'due-date': c.dueDate,
      'due-amount': c.minimumDue,
      'show-due-date-only': false,
      'exp-dt': c.expiryDate,
      status: 'ACTIVE',
      'card-embossing-infos': [{ 'embosser-name': `${customer.firstName} ${customer.lastName}`.toUpperCase() }],
      'cash-advance-available-limit': c.creditLimit - c.outstandingBalance,
    },
  }));
}

/** Preferences saved while a bank runs, by customer id and setting; none at start. */
const savedPreferences = new WeakMap<BankState, Map<string, Map<string, Resource>>>();

function preferencesOf(bank: BankState, customer: DemoCustomer): Map<string, Resource> {
  let byCustomer = savedPreferences.get(bank);
  if (!byCustomer) savedPreferences.set(bank, (byCustomer = new Map()));
  let saved = byCustomer.get(customer.customerEBID);
  if (!saved) {
    byCustomer.set(customer.customerEBID, (saved = new Map()));
    for (const [setting, on] of Object.entries(customer.alertPreferences ?? {}))
      saved.set(setting, { type: 'customer-preferences', id: String(saved.size + 1), attributes: { 'feature-code': setting, value: String(on), setting } });
  }
  return saved;
}

/** REST resources by method and path. A journey adds its resources by adding routes. */
export const restRoutes: RestRoute[] = [
  {
    method: 'GET',
    pattern: 'customers/:id',
    handle({ params, query, customer, bank }) {
      if (params.id !== 'me') return notFound(`customer ${params.id}`);
      // With the balances of this run's transfers (sandbox/bank/ledger.ts).
      const moved = withMovedBalances(bank, customer);
      const related = { casas: casaResources(moved), creditcards: creditCardResources(moved) };
      return {
        data: {
          type: 'customers',
          id: 'me',
          attributes: {
            profile: { 'first-name': customer.firstName, 'last-name': customer.lastName, 'email-address': customer.emailAddress },
            'customer-id-type': customer.customerIdType,
            country: customer.country,
            // The marketing cloud's contact ("KONG_ICM") is none in the sandbox: journeys carry no contact id.
            ...(query.get('filter[tpSystem]') === 'KONG_ICM' ? {} : { 'reference-id': `REF-${customer.customerEBID}` }),
          },
          relationships: {
            casas: { data: related.casas.map(ref) },
            creditcards: { data: related.creditcards.map(ref) },
          },
        },
        included: included(query, related),
      };
    },
  },
  {
    method: 'GET',
    pattern: 'customer-preferences',
    handle: ({ bank, customer }) => ({ data: [...preferencesOf(bank, customer).values()] }),
  },
  {
    method: 'POST',
    pattern: 'customer-preferences',
    handle({ bank, customer, body }) {
      const attributes = body?.data?.attributes ?? {};
      const setting = attributes.setting;
      if (typeof setting !== 'string' || !setting) {
        return { status: 422, error: { code: 'INVALID_PREFERENCE', title: 'A preference needs a setting' } };
      }
      const saved = preferencesOf(bank, customer);
      const resource: Resource = {
        type: 'customer-preferences',
        id: saved.get(setting)?.id ?? String(saved.size + 1),
        attributes: { 'feature-code': attributes['feature-code'] ?? null, value: attributes.value ?? null, setting },
      };
      saved.set(setting, resource);
      return { status: 201, data: resource };
    },
  },
  {
    method: 'PATCH',
    pattern: 'customer-preferences/:id',
    handle({ bank, customer, params, body }) {
      const saved = [...preferencesOf(bank, customer).values()].find((p) => p.id === params.id);
      if (!saved) return notFound(`customer preference ${params.id}`);
      const value = body?.data?.attributes?.value;
      if (value !== undefined) saved.attributes = { ...saved.attributes, value };
      return { data: saved };
    },
  },
];

/** The sandbox host's stand-in token (a shell started logged in) stands for the demo customer, or the one it names. */
function hostClaims(bearer: string, bank: BankState): AccessClaims | null {
  const user = hostUserOf(bearer);
  if (!user) return null;
  const now = bank.nowSeconds();
  return { sub: user, scope: 'host', iat: now, exp: now + 3600, jti: 'sandbox-host' };
}

/**
 * Answers REST calls under "/retail/api/v3/" with JSON:API documents. Every resource needs an
 * access token of the bank (of a login, or the pre-login token of a registered device).
 */
export function createRestRouter(bank: BankState, routes: RestRoute[], log: (line: string) => void) {
  return async (req: IncomingMessage, res: ServerResponse, path: string): Promise<void> => {
    const found = routes
      .filter((r) => r.method === req.method)
      .map((r) => ({ route: r, params: match(r.pattern, path) }))
      .find((m) => m.params !== null);
    if (!found) {
      log(`${req.method} ${path}: no sandbox resource; add a route to sandbox/bank/rest.ts`);
      return restError(res, 404, 'NOT_FOUND', `The sandbox has no resource ${path}`);
    }
    const bearer = bearerOf(req);
    const claims = bearer ? (bank.verifyAccess(bearer) ?? hostClaims(bearer, bank)) : null;
    const customer = claims ? bank.customerOf(claims) : undefined;
    if ((!claims || !customer) && !found.route.open) {
      log(`${req.method} ${path}: refused, no valid access token`);
      return restError(res, 401, 'UNAUTHORIZED', 'A valid access token is required');
    }
    let body: RestCall['body'] = null;
    if (req.method === 'POST' || req.method === 'PATCH') {
      const text = await readBody(req);
      try {
        body = text ? JSON.parse(text) : null;
      } catch {
        return restError(res, 400, 'BAD_REQUEST', 'The body is not JSON');
      }
    }
    const call = { path, params: found.params!, query: queryOf(req), body, claims, customer, bank } as RestCall;
    const result = await found.route.handle(call);
    const status = result.status ?? 200;
    log(`${req.method} ${path}: ${status}`);
    if ('error' in result) return restError(res, status, result.error.code, result.error.title, result.error.detail);
    const document = {
      data: result.data,
      ...(result.included?.length ? { included: result.included } : {}),
      ...(result.meta ? { meta: result.meta } : {}),
      ...(result.errors ? { errors: result.errors } : {}),
    };
    sendJson(res, status, document, {}, JSON_API);
  };
}
