/**
 * The data store loads on first use, not with the start screens: code that may run before the app has
 * loaded the rest of its modules reaches it through these.
 *
 *     const store = await dataStore<StoreLike>(this);          // loads it first when it is not there yet
 *     storeIfLoaded<StoreLike>(this)?.unloadAll('registration'); // no store yet: no records to touch
 */
import { getOwner } from 'platform/core';
import { ifLoaded } from 'platform/modern';
import { optionalService } from '../services/mrel-client';

export async function dataStore<T>(obj: object): Promise<T | undefined> {
  await getOwner<{ load?(fullName: string): Promise<void> }>(obj)?.load?.('service:store');
  return optionalService<T>(obj, 'store');
}

export function storeIfLoaded<T>(obj: object): T | undefined {
  return ifLoaded(obj, 'service:store', () => optionalService<T>(obj, 'store'));
}
