/**
 * The personalised offers of Singapore's offers customer ("tansyoffers"), as the store's
 * `personalized-offer` records: two card offers with their fields. Every other customer has none.
 */
import type { RestRoute } from '../rest';

/**
 * Compared exactly, including case, with the user id of the signed-in customer.
 */
export const OFFERS_CUSTOMER = 'tansyoffers';

/**
 * Field values are strings even for numbers, such as "15000.5"; `type` tells an amount from plain
 * text. The two offers carry different sets of fields, so a reader must look them up by name.
 */
export const PERSONALIZED_OFFERS = [
  {
    type: 'personalized-offers',
    id: 'PO-541-1',
    attributes: {
      'product-code': 'SG101',
      'campaign-code': 'CAMP-SG-01',
      'promo-code': 'WELCOME50',
      priority: 1,
      'personalized-fields': [
        { name: 'eligible-amount', value: '15000.5', type: 'amount' },
        { name: 'annual-fee', value: '0', type: 'text' },
        { name: 'tenure', value: '12', type: 'text' },
      ],
    },
  },
  {
    type: 'personalized-offers',
    id: 'PO-541-2',
    attributes: {
      'product-code': 'SG201',
      'campaign-code': '',
      'promo-code': 'CASH8',
      priority: 2,
      'personalized-fields': [
        { name: 'eligible-amount', value: '8000', type: 'amount' },
        { name: 'tactical-offer', value: 'Approval in one working day, this month only.', type: 'text' },
      ],
    },
  },
];

export const personalizedOfferRoutes: RestRoute[] = [
  {
    method: 'GET',
    pattern: 'personalized-offers',
    // Customers without offers get an empty list, not an error. The shared array itself is handed
    // out, so whoever receives it must not change it.
    handle({ customer }) {
      return { data: customer.userId === OFFERS_CUSTOMER ? PERSONALIZED_OFFERS : [] };
    },
  },
];
