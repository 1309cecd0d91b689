import type { BankState } from './state';

/**
 * The nicknames and icons customers gave their accounts in this server run ("personalization/account/
 * addUpdate"), laid over the product list's records. A restart forgets them.
 */
export interface Personalization {
  name?: string;
  resourceId?: string;
}

/** The icons the sandbox offers ("resource/list"), by kind: 2 for deposits and loans, 4 for cards. */
export const ICONS: Record<2 | 4, Array<{ id: string; path: string }>> = {
  2: [
    { id: 'A1', path: '/icons/piggy.svg' },
    { id: 'A2', path: '/icons/house.svg' },
    { id: 'A3', path: '/icons/plane.svg' },
    { id: 'A4', path: '/icons/star.svg' },
  ],
  4: [{ id: 'C1', path: '/icons/star.svg' }],
};

/** The one nickname the sandbox refuses, so that a refused save can be walked. */
export const REFUSED_NICKNAME = 'Not Allowed';

const stores = new WeakMap<BankState, Map<string, Map<string, Personalization>>>();
const keyOf = (accountNumber: unknown, currencyCode: unknown) => `${String(accountNumber)}:${String(currencyCode ?? '')}`;

function storeOf(bank: BankState, userId: string): Map<string, Personalization> {
  let byUser = stores.get(bank);
  if (!byUser) stores.set(bank, (byUser = new Map()));
  let store = byUser.get(userId.toUpperCase());
  if (!store) byUser.set(userId.toUpperCase(), (store = new Map()));
  return store;
}

export function personalize(bank: BankState, userId: string, accountNumber: unknown, currencyCode: unknown, change: Personalization): void {
  const store = storeOf(bank, userId);
  const key = keyOf(accountNumber, currencyCode);
  store.set(key, { ...store.get(key), ...change });
}

/** The records with the customer's nicknames and icons; an empty nickname gives the account its own name back. */
export function personalized<T extends Record<string, unknown>>(bank: BankState, userId: string, records: T[]): T[] {
  const store = storeOf(bank, userId);
  return records.map((r) => {
    const own = store.get(keyOf(r.accountNumber, r.currencyCode));
    if (!own) return r;
    const out: Record<string, unknown> = { ...r };
    if (own.name !== undefined && own.name.trim() !== '') out.accountDescription = own.name;
    const icon = ICONS[2].find((i) => i.id === own.resourceId);
    if (icon) Object.assign(out, { resourceId: icon.id, resourcePath: icon.path });
    return out as T;
  });
}
