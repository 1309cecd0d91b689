/**
 * Performance traces of the native "FirebasePerformance" plug-in: one named trace at a time.
 *
 *     this.firebasePerformance.start('login', { country: 'HK' });
 *     …
 *     this.firebasePerformance.stop();
 *
 * Fire and forget: failures are only written to the console. The traces (`firebase-performance/traces.ts`)
 * load with the first call; calls made before then wait for them, in order.
 */
import { Service, heavyPart } from 'platform/modern';
import type Traces from './firebase-performance/traces';

export default class FirebasePerformanceService extends Service {
  private traces = heavyPart<Traces>(this, 'services/firebase-performance/traces', () => import('./firebase-performance/traces'));

  start = this.traces.deferred('start');
  stop = this.traces.deferred('stop');

  /** Loads and makes the traces without starting one, so that the first trace waits for neither. */
  prepare(): Promise<unknown> {
    return this.traces.load().catch(() => undefined);
  }
}

declare module './registry' {
  interface Services {
    'firebase-performance': FirebasePerformanceService;
  }
}
