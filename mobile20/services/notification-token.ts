/**
 * The push token of a two-factor session (injected as `notificationToken`): after a login with two-factor
 * authentication (the session's `is2FA`), and whenever the device's registration or push token changes while
 * that session lasts, the current token is written into the device registration, when the phone allows
 * notifications and the device is registered. It starts with the device services.
 */
import { observe, reportError } from 'platform/core';
import { Service, service, type SessionService } from 'platform/modern';
import type { Services } from './registry';

export default class NotificationTokenService extends Service {
  session = service<SessionService>();
  deviceRegistration = service<Services['device-registration']>();
  pushNotification = service<Services['push-notification']>();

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
      const allowed = await this.pushNotification.checkNotificationsEnabled();
      if (allowed && registration.isDeviceRegistered) await this.pushNotification.registerOrUpdateDeviceTokenInDeviceRegistartion();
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
