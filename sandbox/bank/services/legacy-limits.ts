import { randomInt } from 'node:crypto';
import { answer, refuse, type ServiceCall, type ServiceTable } from '../envelope';
import type { BankState } from '../state';

/**
 * The daily transfer limits of the legacy app: the list of categories a customer may change, one category's
 * limits, and the change. `maximumLimit` is the limit in force, `defaultLimit` the highest one the customer may
 * set; a change up to it is taken (an increase too) and kept for the customer until the server restarts.
 */

interface Limit {
  category: string;
  /** The limit in force, as decimal text with two places. */
  existing: string;
  defaultLimit: string;
}

// No "IPO" row: the app lists only the categories the bank offers the customer.
const DEMO_LIMITS: readonly Limit[] = [
  { category: 'ODL', existing: '100000.00', defaultLimit: '500000.00' },
  { category: 'RFT', existing: '50000.00', defaultLimit: '200000.00' },
  { category: 'SVF', existing: '10000.00', defaultLimit: '50000.00' },
  { category: 'TT', existing: '50000.00', defaultLimit: '200000.00' },
  { category: 'BPH', existing: '20000.00', defaultLimit: '100000.00' },
];

/** Payee accounts linked to a scam report: Wong Siu Ming's (payee TP1). */
export const SUSPICIOUS_PAYEE_ACCOUNTS: ReadonlySet<string> = new Set(['998877665']);

/** The new limit whose change is answered without its record. */
export const NO_RECORD_LIMIT = '888';

const idOf = (category: string) => `LMT-${category}`;
const LIMIT_TEXT = /^[0-9]+(\.[0-9]{1,2})?$/;

const byBank = new WeakMap<BankState, Map<string, Limit[]>>();

/** The customer's limits in this server run. */
function limitsOf(bank: BankState, userId: string): Limit[] {
  let users = byBank.get(bank);
  if (!users) byBank.set(bank, (users = new Map()));
  let own = users.get(userId);
  if (!own) users.set(userId, (own = DEMO_LIMITS.map((l) => ({ ...l }))));
  return own;
}

/** The daily limit in force of one category for the customer (decimal text), or null when it has none. */
export function limitInForce(bank: BankState, userId: string, category: string): string | null {
  return limitsOf(bank, userId).find((l) => l.category === category)?.existing ?? null;
}

const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** Whole cents of a decimal text, so comparing never goes through binary fractions. */
const cents = (text: string): bigint => {
  const [whole, part = ''] = text.split('.');
  return BigInt(whole!) * 100n + BigInt((part + '00').slice(0, 2));
};
const twoPlaces = (text: string): string => {
  const c = cents(text);
  return `${c / 100n}.${String(c % 100n).padStart(2, '0')}`;
};

const view = (l: Limit) => ({ id: idOf(l.category), category: l.category, defaultLimit: l.defaultLimit, maximumLimit: l.existing, currentLimit: l.existing });

export const legacyLimitServices: ServiceTable = {
  'payment/transaction/limit': {
    member: 'transactionLimitResponse',
    needsSession: true,
    handle({ bank, session, payload }: ServiceCall) {
      const asked = record(payload.transactionLimit);
      const limits = limitsOf(bank, session!.customer!.userId);
      const own = limits.find((l) => l.category === String(asked.category ?? ''));
      // The transfers' suspicious-payee check asks the same service; the decisions after it need no answer.
      const antsHighRisk = asked.antsHighRisk === 'check' ? (SUSPICIOUS_PAYEE_ACCOUNTS.has(String(asked.payeeBankAccount ?? '')) ? '1' : '0') : '';
      return answer({
        limitMaintenceVO: { ...(own ? view(own) : {}), antsHighRisk, availableLimits: limits.map((l) => ({ category: l.category, currentLimit: l.existing })) },
      });
    },
  },
  'payment/transaction/limit/update': {
    member: 'transactionLimitResponse',
    needsSession: true,
    handle({ bank, session, payload }: ServiceCall) {
      const asked = record(payload.transactionLimit);
      const own = limitsOf(bank, session!.customer!.userId).find((l) => idOf(l.category) === asked.id);
      if (!own) return refuse('ERR_LIMIT_NOT_FOUND', 'This limit can no longer be changed.');
      const text = typeof asked.newLimit === 'number' || typeof asked.newLimit === 'string' ? String(asked.newLimit) : '';
      if (!LIMIT_TEXT.test(text)) return refuse('ERR_NEW_LIMIT_INVALID', 'Please enter a valid new daily limit.');
      if (cents(text) > cents(own.defaultLimit)) return refuse('ERR_EXCEED_SEGMENT_LIMIT', 'The new limit is above the maximum daily limit.');
      // A new limit of exactly 888 gets an answer without its record, as a back end in trouble may send.
      if (cents(text) === cents(NO_RECORD_LIMIT)) return answer({});
      own.existing = twoPlaces(text);
      return answer({ limitMaintenceVO: { ...view(own), transactionStatus: { transactionId: `LM${String(randomInt(1e8)).padStart(8, '0')}` } } });
    },
  },
};
