/**
 * The push token of a two-factor session (injected as `notificationToken`): after a login with two-factor
 * authentication (the session's `is2FA`), and whenever the device's registration or push token changes while
 * that session lasts, the current token is written into the device registration, when the phone allows
 * notifications and the device is registered. It starts with the device services; the watch, and the push
 * service it writes through, load with the first login (`notification-token/watch.ts`), or ahead of it.
 */
import { observe } from 'platform/core';
import { heavyPart, Service, service, type SessionService } from 'platform/modern';
import type NotificationTokenWatch from './notification-token/watch';

export default class NotificationTokenService extends Service {
  session = service<SessionService>();
  // Before a login there is no session to write for, so the start script does without the watch.
  private watch = heavyPart<NotificationTokenWatch>(this, 'services/notification-token/watch', () => import('./notification-token/watch'));
  private unobserve: (() => void) | null = null;

  init(): void {
    const start = () => {
      if (this.session.isAuthenticated) this.watch.run((w) => w.start());
    };
    this.unobserve = observe(this.session, 'isAuthenticated', start);
    start();
  }

  /** Loads the watch ahead of the login that starts it, starting nothing. */
  prepare(): Promise<unknown> {
    return this.watch.load().catch(() => undefined);
  }

  resetOnSessionEnd(): void {
    this.watch.now?.resetOnSessionEnd();
  }

  override willDestroy(): void {
    this.unobserve?.();
  }
}

declare module './registry' {
  interface Services {
    'notification-token': NotificationTokenService;
  }
}
