/**
 * The demo customers of the sandbox. Journeys read what they need from here, so a new journey adds its data
 * to the customer rather than hard-coding it in a handler. Each market or journey keeps its customers in a
 * file of its own beside this one; these files import only the shapes (`types.ts`), never the bank.
 */
import type { DemoCustomer } from './types';
import { DEMO_CUSTOMER } from './demo';
import { HONG_KONG_LOGIN_CUSTOMERS } from './hong-kong-logins';
import { HONG_KONG_SERVICE_CUSTOMERS } from './hong-kong-services';
import { FPS_CUSTOMERS } from './fps';
import { SINGAPORE_CUSTOMERS } from './singapore';
import { AFRICA_CUSTOMERS } from './africa';
import { INDIA_CUSTOMERS } from './india';
import { LIFESTYLE_CUSTOMER } from './nigeria';

export type * from './types';

/** Every demo customer; `demo` comes first, the one a test or the native screens take by default. */
export const DEMO_CUSTOMERS: readonly DemoCustomer[] = [
  DEMO_CUSTOMER,
  ...HONG_KONG_LOGIN_CUSTOMERS,
  ...HONG_KONG_SERVICE_CUSTOMERS,
  ...FPS_CUSTOMERS,
  ...SINGAPORE_CUSTOMERS,
  ...AFRICA_CUSTOMERS,
  ...INDIA_CUSTOMERS,
  LIFESTYLE_CUSTOMER,
];

export function findCustomer(userId: unknown): DemoCustomer | undefined {
  if (typeof userId !== 'string') return undefined;
  const wanted = userId.trim().toLowerCase();
  return DEMO_CUSTOMERS.find((c) => c.userId.toLowerCase() === wanted);
}
