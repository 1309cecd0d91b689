/**
 * The legacy app's analytics objects, on the window where the router, the views and the launchers look for
 * them: `AnalyticsDataLayer`, `adobeGetData`, `crvAnalytics`, `analyticsUser`, `appsflyerPages` and
 * `appsflyerTracking`, with the records the tag manager reads (`digitalData`, `adobeDataLayer`, `dataLayer`)
 * made empty when the page has none yet.
 */
import { AnalyticsDataLayer } from './data-layer';
import { adobeGetData } from './page-data';
import { analyticsUser, crvAnalytics } from './trackers';
import { appsflyerPages, appsflyerTracking } from './attribution';
import { win } from '../utils/page-globals';

export { AnalyticsDataLayer, getTrackingDefaultData } from './data-layer';
export { adobeGetData } from './page-data';
export { analyticsUser, crvAnalytics } from './trackers';
export { appsflyerPages, appsflyerTracking, ATTRIBUTION_SERVICE } from './attribution';

/** The records the tag manager reads, on the window (or a test's stand-in for it). */
interface AnalyticsHost {
  digitalData?: unknown;
  adobeDataLayer?: unknown;
  dataLayer?: unknown;
}

export function installAnalytics(target: AnalyticsHost = win()): void {
  if (!target.digitalData || typeof target.digitalData !== 'object') target.digitalData = {};
  if (!Array.isArray(target.adobeDataLayer)) target.adobeDataLayer = [];
  if (!Array.isArray(target.dataLayer)) target.dataLayer = [];
  Object.assign(target, { AnalyticsDataLayer, adobeGetData, crvAnalytics, analyticsUser, appsflyerPages, appsflyerTracking });
}
