/**
 * The performance traces of the native "FirebasePerformance" plug-in (`services/firebase-performance` is
 * the service), loaded with the first trace: one named trace at a time.
 *
 * @compileOnLoad: the login's prepare loads it, and the tap's trace is its first call.
 */
import { exec } from 'platform/native';
import { scrubSecrets } from '../raven';

export const FIREBASE_PERFORMANCE = 'FirebasePerformance';

export default class Traces {
  /** The trace running now, if any. */
  traceName: string | null = null;
  console: Pick<Console, 'warn'> = globalThis.console;

  start(name: string, attributes: Record<string, unknown> = {}): Promise<void> {
    this.traceName = name;
    return this.call('startTrace', [name, scrubSecrets(attributes ?? {})]);
  }

  stop(): Promise<void> {
    const name = this.traceName;
    if (name == null) return Promise.resolve();
    this.traceName = null;
    return this.call('stopTrace', [name]);
  }

  private async call(action: string, args: unknown[]): Promise<void> {
    try {
      await exec(FIREBASE_PERFORMANCE, action, args);
    } catch (error) {
      try {
        this.console.warn(`${FIREBASE_PERFORMANCE}.${action} failed`, scrubSecrets(error));
      } catch {
        // nothing more to do
      }
    }
  }
}
