/**
 * The push token of a two-factor session (injected as `notificationToken`): after a login with two-factor
 * authentication (the session's `is2FA`), and whenever the device's registration or push token changes while
 * that session lasts, the current token is written into the device registration, when the phone allows
 * notifications and the device is registered. It starts with the device services.
 */
import { observe, reportError } from 'platform/core';
import { heavyPart, Service, service, type SessionService } from 'platform/modern';
import type { Services } from './registry';
import type NotificationTokenWriter from './notification-token/writer';

export default class NotificationTokenService extends Service {
  session = service<SessionService>();
  deviceRegistration = service<Services['device-registration']>();
  // The push service is not in the start script: the write loads it, after a two-factor login.
  private writer = heavyPart<NotificationTokenWriter>(this, 'services/notification-token/writer', () => import('./notification-token/writer'));

  /** The registration and token last written for this session: the same pair is not written twice. */
  private written: string | null = null;
  private offs: Array<() => void> = [];
  private offLogin: (() => void) | null = null;

  init(): void {
    const session = this.session;
    this.offs.push(
      observe(session.data, 'authenticated', () => this.watchLogin()),
      observe(session, 'isAuthenticated', () => void this.writeToken()),
      observe(this.deviceRegistration, 'registrationId', () => void this.writeToken()),
      observe(this.deviceRegistration, 'deviceAPNSToken', () => void this.writeToken()),
    );
    this.watchLogin();
  }

  get isTwoFactor(): boolean {
    return this.session.isAuthenticated === true && this.session.data.authenticated?.is2FA === true;
  }

  async writeToken(): Promise<void> {
    if (!this.isTwoFactor) return;
    const registration = this.deviceRegistration;
    const pair = `${registration.registrationId ?? ''}|${registration.deviceAPNSToken ?? ''}`;
    if (pair === this.written) return;
    this.written = pair;
    try {
      await (await this.writer.load()).write(() => registration.isDeviceRegistered);
    } catch (error) {
      // The next change tries again.
      this.written = null;
      reportError(error);
    }
  }

  resetOnSessionEnd(): void {
    this.written = null;
  }

  override willDestroy(): void {
    for (const off of this.offs) off();
    this.offLogin?.();
  }

  // The two-factor step may mark a session that has begun already.
  private watchLogin(): void {
    this.offLogin?.();
    const authenticated = this.session.data.authenticated;
    this.offLogin = authenticated ? observe(authenticated, 'is2FA', () => void this.writeToken()) : null;
    void this.writeToken();
  }
}

declare module './registry' {
  interface Services {
    'notification-token': NotificationTokenService;
  }
}
