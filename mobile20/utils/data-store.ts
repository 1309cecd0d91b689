/**
 * The data store loads on first use, not with the start screens: code that may run before the app has
 * loaded the rest of its modules reaches it through these.
 *
 *     const store = await dataStore<StoreLike>(this);          // loads it first when it is not there yet
 *     storeIfLoaded<StoreLike>(this)?.unloadAll('registration'); // no store yet: no records to touch
 */
import { getOwner } from 'platform/core';
import { ifLoaded } from 'platform/modern/when-loaded';

interface StoreOwner {
  load?(fullName: string): Promise<void>;
  hasRegistration?(fullName: string): boolean;
  lookup?<T>(fullName: string): T | undefined;
}

function lookupStore<T>(owner: StoreOwner | undefined): T | undefined {
  return owner?.hasRegistration?.('service:store') ? owner.lookup?.<T>('service:store') : undefined;
}

export async function dataStore<T>(obj: object): Promise<T | undefined> {
  const owner = getOwner<StoreOwner>(obj);
  await owner?.load?.('service:store');
  return lookupStore<T>(owner);
}

export function storeIfLoaded<T>(obj: object): T | undefined {
  return ifLoaded(obj, 'service:store', () => lookupStore<T>(getOwner<StoreOwner>(obj)));
}
