/** The app's event log (`logEvent`); fire and forget, it never fails the caller. */
import { Service } from 'platform/modern';
import { sendAnalytics } from '../utils/analytics-sink';

export default class FirebaseAnalyticsService extends Service {
  logEvent(name: string, params: Record<string, unknown> = {}): void {
    sendAnalytics('firebase', name, params);
  }
}

declare module './registry' {
  interface Services {
    'firebase-analytics': FirebaseAnalyticsService;
  }
}
