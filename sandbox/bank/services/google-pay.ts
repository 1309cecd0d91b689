/**
 * Google Pay registrations of accounts (`payment-registrations`), for the Singapore demo customer: the
 * savings account is linked. A registration is answered "SUCCESS" but not kept, so every walk of the
 * journey finds the current account free to link. A registration
 * whose association is "VTN-ST-1529" (the phone page's `&gpay=refused`) is refused with that code, its
 * title and detail. Everyone else has none and cannot register.
 */
import type { DemoCustomer } from '../customers';
import type { BankState } from '../state';
import type { RestResult, RestRoute } from '../rest';

export const GPAY_LINKED_ACCOUNT = '101234567001';
export const GPAY_REFUSED_ASSOCIATION = 'VTN-ST-1529';

interface Registration {
  id: string;
  accountNumber: string;
  requestId: string;
  gspAssociationId: string;
}

const byBank = new WeakMap<BankState, Registration[]>();

function registrationsOf(bank: BankState): Registration[] {
  let list = byBank.get(bank);
  if (!list) {
    list = [{ id: 'gpay-1', accountNumber: GPAY_LINKED_ACCOUNT, requestId: 'GSP-EARLIER', gspAssociationId: 'GSP-ASSOC-EARLIER' }];
    byBank.set(bank, list);
  }
  return list;
}

const isSg = (customer: DemoCustomer) => customer.userId.toLowerCase() === 'demosg';

const resource = (r: Registration, status = 'Active') => ({
  type: 'payment-registrations',
  id: r.id,
  attributes: {
    'request-id': r.requestId,
    'registration-type': 'GPAY',
    'account-number': r.accountNumber,
    'account-currency': 'SGD',
    'gsp-association-id': r.gspAssociationId,
    status,
    'response-status': 'SUCCESS',
  },
});

function register(bank: BankState, customer: DemoCustomer, sent: Record<string, unknown>): RestResult {
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  if (!isSg(customer) || text(sent['registration-type']) !== 'GPAY') return { status: 422, error: { code: 'VTN-ST-2670', title: 'Not a soft-token customer' } };
  if (text(sent['gsp-association-id']) === GPAY_REFUSED_ASSOCIATION) {
    return {
      status: 422,
      error: { code: 'VTN-ST-1529', title: 'Account already associated', detail: 'This account is already associated with another Google Pay wallet.' },
    };
  }
  const r: Registration = {
    id: `gpay-${registrationsOf(bank).length + 1}`,
    accountNumber: text(sent['account-number']),
    requestId: text(sent['request-id']),
    gspAssociationId: text(sent['gsp-association-id']),
  };
  return { status: 201, data: resource(r, 'Pending') };
}

export const googlePayRestRoutes: RestRoute[] = [
  {
    method: 'GET',
    pattern: 'payment-registrations',
    handle({ bank, customer, query }) {
      const type = [...query].find(([key]) => key.startsWith('filter') && key.includes('registrationType'))?.[1] ?? null;
      const list = isSg(customer) && (type === null || type === 'GPAY') ? registrationsOf(bank) : [];
      return { data: list.map((r) => resource(r)) };
    },
  },
  { method: 'POST', pattern: 'payment-registrations', handle: ({ bank, customer, body }) => register(bank, customer, body?.data?.attributes ?? {}) },
];
