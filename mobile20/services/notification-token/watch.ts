/**
 * The heavy part of the notification-token service: from the first login on, it writes the current push
 * token into the device registration through the push service whenever a two-factor session begins or the
 * registration or token changes during one.
 */
import { observe, reportError } from 'platform/core';
import { Service, service, type SessionService } from 'platform/modern';
import type { Services } from '../registry';

export default class NotificationTokenWatch extends Service {
  session = service<SessionService>();
  deviceRegistration = service<Services['device-registration']>();
  pushNotification = service<Services['push-notification']>();

  /** The registration and token last written for this session: the same pair is not written twice. */
  private written: string | null = null;
  private offs: Array<() => void> | null = null;
  private offLogin: (() => void) | null = null;

  start(): void {
    if (this.offs) return;
    const session = this.session;
    this.offs = [
      observe(session.data, 'authenticated', () => this.watchLogin()),
      observe(session, 'isAuthenticated', () => void this.writeToken()),
      observe(this.deviceRegistration, 'registrationId', () => void this.writeToken()),
      observe(this.deviceRegistration, 'deviceAPNSToken', () => void this.writeToken()),
    ];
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
    for (const off of this.offs ?? []) off();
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
