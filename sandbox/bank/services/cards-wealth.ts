/**
 * The card views at the sandbox bank: the credit cards with their CVV ("CVVLIST", active cards only) and the
 * debit cards ("DCCVVLIST"), one active and one frozen for the demo customer. A debit card's freeze
 * ("UPDATEREASONCODE") lives in memory with the bank's other state. The wealth tab's FX membership, investment
 * profile and personalised insight of the demo customer.
 */
import type { DemoCustomer } from '../customers';
import { withMovedBalances } from '../ledger';
import { creditCardResources, notFound, type Resource, type RestRoute } from '../rest';
import type { BankState } from '../state';

/**
 * A debit card as the demo data defines it. These records are never changed: a freeze is stored
 * apart in `reasonCodes`, and debitCardResource combines the two when it answers.
 */
export interface DemoDebitCard {
  id: string;
  cardNum: string;
  cardType: string;
  memberSince: string;
  /**
   * Text, because a number would lose the leading zero of a value such as 0930.
   */
  expDt: string;
  cvv: string;
  /** "AC" active, "WM" frozen. */
  reasonCode: string;
}

/** Debit cards by customer (user id, upper case). */
export const DEMO_DEBIT_CARDS: Readonly<Record<string, readonly DemoDebitCard[]>> = {
  DEMO: [
    { id: 'dc-1', cardNum: '4570123456781234', cardType: 'VISA PLATINM', memberSince: '2018', expDt: '0930', cvv: '381', reasonCode: 'AC' },
    { id: 'dc-2', cardNum: '4570987654325678', cardType: 'VISA GOLD', memberSince: '2021', expDt: '0528', cvv: '907', reasonCode: 'WM' },
  ],
};

// Card details the shell's account list leaves out, by card id, as the resource's attributes name them.
const CREDIT_CARD_EXTRAS: Readonly<Record<string, { cvv: string; 'member-since': string }>> = {
  'card-1': { cvv: '214', 'member-since': '2015' },
};

/**
 * Changed reason codes by card id, for each bank. The inner map has no customer in its key, so
 * card ids must stay unique across customers. The WeakMap lets the codes go once the bank state
 * itself is no longer referenced.
 */
const reasonCodes = new WeakMap<BankState, Map<string, string>>();

/**
 * Creates the bank's map on first use and returns that same map afterwards, so a code set on the
 * result is seen by later reads.
 */
function reasonCodesOf(bank: BankState): Map<string, string> {
  let codes = reasonCodes.get(bank);
  if (!codes) reasonCodes.set(bank, (codes = new Map()));
  return codes;
}

/**
 * A customer without an entry gets an empty list, which makes the debit card list empty and any
 * card update a 404.
 */
function debitCardsOf(customer: DemoCustomer): readonly DemoDebitCard[] {
  return DEMO_DEBIT_CARDS[customer.userId.toUpperCase()] ?? [];
}

/**
 * Both the list and the update answer are built here, so they show the same state. A stored code
 * wins over the card's own: dc-1 starts as AC and shows WM once WM has been stored for it.
 */
function debitCardResource(bank: BankState, customer: DemoCustomer, card: DemoDebitCard): Resource {
  return {
    type: 'debit-cards',
    id: card.id,
    attributes: {
      'card-num': card.cardNum,
      'card-type': card.cardType,
      'member-since': card.memberSince,
      'exp-dt': card.expDt,
      cvv: card.cvv,
      name: `${customer.firstName} ${customer.lastName}`.toUpperCase(),
      'reason-code': reasonCodesOf(bank).get(card.id) ?? card.reasonCode,
    },
  };
}

/**
 * A request without the operation filter ends here too, as the handlers turn a missing filter into
 * an empty name.
 */
const wrongOperation = (name: string) => ({ status: 400, error: { code: 'INVALID_OPERATION', title: `Unknown operation ${name}` } });

/** FX membership, investment profile and insight by customer (user id, upper case). */
export const DEMO_WEALTH: Readonly<
  Record<string, { membership: Record<string, unknown>; profile: Record<string, unknown>; insight: { en: string; zh: string } }>
> = {
  DEMO: {
    membership: {
      'current-membership-tier-name': 'Gold',
      'current-membership-tier-code': '04',
      'next-membership-tier-name': 'Platinum',
      'next-membership-tier-amount': 123456.2,
      'accumulated-amount': 1876543.8,
    },
    profile: { 'profile-exists': 'Y', 'profile-status': '1', 'risk-rating': 4 },
    insight: {
      en: 'Your portfolio holds more cash than your risk profile suggests. See ideas that match your profile.',
      zh: '您的投資組合持有的現金多於您的風險取向建議。查看切合您取向的投資建議。',
    },
  },
};

/**
 * Gives undefined for a customer with no entry, although the Record type does not say so; the
 * handlers must test the result before using it.
 */
const wealthOf = (customer: DemoCustomer) => DEMO_WEALTH[customer.userId.toUpperCase()];

export const cardsWealthRestRoutes: RestRoute[] = [
  {
    method: 'GET',
    pattern: 'memberships',
    handle({ customer }) {
      const wealth = wealthOf(customer);
      // No wealth data is an empty list, not an error.
      return { data: wealth ? [{ type: 'memberships', id: `${customer.customerEBID}-fx`, attributes: wealth.membership }] : [] };
    },
  },
  {
    method: 'GET',
    pattern: 'customer-risk-ratings',
    handle({ query, customer }) {
      const wealth = wealthOf(customer);
      // Has to come before the insight branch, which reads `wealth.insight`.
      if (!wealth) return { data: [] };
      if (query.get('filter[ostrelFlag]') === '1') {
        // Only the exact value "zh-hk" selects Chinese; a missing or different language falls back
        // to English.
        const narration = query.get('filter[lang]') === 'zh-hk' ? wealth.insight.zh : wealth.insight.en;
        const attributes = { 'status-code': '00', narration, 'notification-id': 'INSIGHT-001' };
        return { data: [{ type: 'customer-risk-ratings', id: `${customer.customerEBID}-insight`, attributes }] };
      }
      return { data: [{ type: 'customer-risk-ratings', id: `${customer.customerEBID}-profile`, attributes: wealth.profile }] };
    },
  },
  {
    method: 'GET',
    pattern: 'credit-cards',
    handle({ query, customer, bank }) {
      const operation = query.get('filter[operationName]') ?? '';
      if (operation !== 'CVVLIST') return wrongOperation(operation);
      // The filter is spelled "Active" in the query while the resource's status is "ACTIVE", so
      // the two are matched separately. Any other filter value returns all the cards.
      const activeOnly = query.get('filter[status][EQ]') === 'Active';
      // The extras are spread last and so add to or override the card's attributes. A card id
      // without extras spreads undefined, which adds nothing and leaves the card without a CVV.
      const cards: Resource[] = creditCardResources(withMovedBalances(bank, customer)).map((r) => ({
        ...r,
        attributes: { ...r.attributes, ...CREDIT_CARD_EXTRAS[r.id] },
      }));
      return { data: activeOnly ? cards.filter((c) => c.attributes.status === 'ACTIVE') : cards };
    },
  },
  {
    method: 'GET',
    pattern: 'debit-cards',
    handle({ query, customer, bank }) {
      const operation = query.get('filter[operationName]') ?? '';
      if (operation !== 'DCCVVLIST') return wrongOperation(operation);
      return { data: debitCardsOf(customer).map((card) => debitCardResource(bank, customer, card)) };
    },
  },
  {
    method: 'PATCH',
    pattern: 'debit-cards/:id',
    handle({ params, body, customer, bank }) {
      // The search covers only this customer's cards, so another customer's card id is answered as
      // not found.
      const card = debitCardsOf(customer).find((c) => c.id === params.id);
      if (!card) return notFound(`debit card ${params.id}`);
      // A missing body becomes an empty object, which then fails the check below with 422 instead
      // of throwing.
      const attributes = body?.data?.attributes ?? {};
      const code = attributes['reason-code'];
      if (attributes['opt-name'] !== 'UPDATEREASONCODE' || (code !== 'WM' && code !== 'AC')) {
        return { status: 422, error: { code: 'INVALID_UPDATE', title: 'A card update needs "UPDATEREASONCODE" and reason code "WM" or "AC"' } };
      }
      // Must be stored before the answer is built, because debitCardResource reads the code back
      // from this map. Setting "AC" also stores an entry, which is how dc-2, frozen in the demo
      // data, can be unfrozen.
      reasonCodesOf(bank).set(card.id, code);
      return { data: debitCardResource(bank, customer, card) };
    },
  },
];
