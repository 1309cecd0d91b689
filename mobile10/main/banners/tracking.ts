/**
 * The analytics the banners report to: the data layer, the local tracker and the install attribution.
 * They may be missing, and a failure in them never reaches a screen.
 */
import { localStore } from 'platform/native';

import { win } from '../utils/page-globals';

function quietly(call: () => unknown): void {
  try {
    call();
  } catch {
    // analytics never disturbs a screen
  }
}

export const dataLayer = (name: string, ...args: unknown[]) => quietly(() => win().AnalyticsDataLayer?.[name]?.(...args));
export const tracker = (name: string, ...args: unknown[]) => quietly(() => win().crvAnalytics?.[name]?.(...args));
export const inAppEvent = (key: string) => quietly(() => win().appsflyerTracking?.trackInappEvents?.(key));

/** The offers-service id the tracker keeps (local storage when the tracker is not there); none when empty. */
export function storedTansyId(): string | null {
  try {
    const analytics = win().crvAnalytics;
    const id = typeof analytics?.getLocalStorage === 'function' ? analytics.getLocalStorage('tansyID') : localStore.getRaw('tansyID');
    return id == null || id === '' ? null : String(id);
  } catch {
    return null;
  }
}
