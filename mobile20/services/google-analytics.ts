/**
 * Web analytics reports. `report(name, record)` sends only when the configuration's
 * `googleAnalytics.features[name]` is on, through the channel `reportChannel[name]` names: "GTM" (the tag
 * manager's data layer, with `deviceUUID` added) or "GA" (the analytics tracker, the default).
 *
 * The reports (`google-analytics/reports.ts`) load with the first one: every call is queued (made at once
 * once they are there; before then, in order once they have loaded).
 */
import { Service, heavyPart } from 'platform/modern';
import type Reports from './google-analytics/reports';

export default class GoogleAnalyticsService extends Service {
  private reports = heavyPart<Reports>(this, 'services/google-analytics/reports', () => import('./google-analytics/reports'));

  report = this.reports.queued('report');

  /** Makes the reports ahead of the first one (a login's), reporting nothing. */
  prepare(): void {
    this.reports.load().catch(() => undefined);
  }

  loginSuccessEvent = this.reports.queued('loginSuccessEvent');
}

declare module './registry' {
  interface Services {
    'google-analytics': GoogleAnalyticsService;
  }
}
