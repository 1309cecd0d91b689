/**
 * The soft token as the login sees it.
 *
 *     await this.softToken.handleLogin(userId, password, loginData);   // records the two device flags in loginData
 *     await this.softToken.validateSoftTokenOTP(loginData, userId, accessToken);
 *     await this.softToken.doPostLoginCheck.perform(userId, isST, registrationTarget, loginData, showPostLogin);
 *
 * The soft token's registration, PIN and push approval screens come with the soft-token feature. Until
 * then this device holds no soft token: the native plug-in is asked, and anything but a clear yes counts
 * as not registered, so the login goes on as a password login.
 */
import { task } from 'platform/core';
import { Service, service, type StoreService } from 'platform/modern';
import { exec } from 'platform/native';
import type { EnvironmentConfig } from '../config/environment';
import type { Services } from './registry';

type DeviceRegistrationService = Services['device-registration'];
type Session = Services['session'];

export const SOFT_TOKEN_PLUGIN = 'SoftToken';
export const SOFT_TOKEN_NOT_REGISTERED = 'The soft token is not registered on this device';

interface LoginDataLike {
  preferredLogin?: string;
  userRegisteredDevice?: boolean;
  softTokenRegisteredDevice?: boolean;
  [key: string]: unknown;
}

export default class SoftTokenService extends Service {
  deviceRegistration = service<DeviceRegistrationService>();
  store = service<StoreService>();
  session = service<Session>();
  config = service<EnvironmentConfig>('config');

  is2FADone = false;
  // set by the legacy view's PIN hand-overs; the tutorial and the touch-id step-up come with the soft-token feature
  declare visitedSTTutorial?: boolean;
  declare touchIdOrigin?: string;
  isRegisterationInProgress = false;
  isAppReInstalled = false;

  // Whether the app was reinstalled is the device's: it stays.
  resetOnSessionEnd(): void {
    this.is2FADone = false;
    this.visitedSTTutorial = undefined;
    this.touchIdOrigin = undefined;
    this.isRegisterationInProgress = false;
  }

  /** True when the native soft token reports itself registered; never rejects. */
  async isRegisteredOnCurrentDevice(): Promise<boolean> {
    try {
      const answer = await exec(SOFT_TOKEN_PLUGIN, 'isUserSoftTokenRegistered', []);
      return answer === true || answer === 'true';
    } catch {
      return false;
    }
  }

  async handleLogin(_userId: string, _password: string, loginData: LoginDataLike): Promise<void> {
    const registered = await this.isRegisteredOnCurrentDevice();
    const deviceRegistration = this.deviceRegistration;
    loginData.userRegisteredDevice = !deviceRegistration.isDeviceRegistered || !deviceRegistration.userID || deviceRegistration.userID === _userId;
    loginData.softTokenRegisteredDevice = registered && loginData.userRegisteredDevice;
  }

  /** Only a soft-token customer on the device of the same user has an OTP to exchange; nobody yet. */
  async validateSoftTokenOTP(loginData: LoginDataLike, _userId?: string, _accessToken?: string): Promise<void> {
    if (loginData.preferredLogin !== 'ST' || loginData.softTokenRegisteredDevice !== true) return;
  }

  /** The post-login steps of a customer with or without a soft token; none are offered yet. */
  doPostLoginCheck = task(
    this,
    function* (_userId: string, _isST: boolean, _registrationTarget: boolean, _loginData: unknown, _showPostLogin: boolean) {
      return undefined;
    },
    { policy: 'drop' },
  );

  /** The forgotten-PIN journey; it comes with the soft-token feature. */
  forgetPin?(): unknown;

  triggerRegistrationComplete(_done = true): void {
    this.isRegisterationInProgress = false;
  }

  /**
   * Before a device feature is registered: a soft-token customer whose token is no longer on this device may
   * not go on. Others (and contingency mode, a registration under way, a second user outside Hong Kong and
   * the UAE) go on at once. The journey that registers the token again comes with the soft-token screens;
   * until then the check refuses with `SOFT_TOKEN_NOT_REGISTERED`.
   */
  reregistrationCheck = task(
    this,
    function* (this: SoftTokenService) {
      const session = this.session;
      const data = session.data?.authenticated;
      if (!session.isAuthenticated || data?.preferredLogin !== 'ST' || data?.bcpMode === true || this.isRegisterationInProgress) return undefined;
      if (data?.isGuestSession === true && !['HK', 'AE'].includes(this.config?.country ?? '')) return undefined;
      if ((yield this.isRegisteredOnCurrentDevice()) as boolean) return undefined;
      throw new Error(SOFT_TOKEN_NOT_REGISTERED);
    },
    { policy: 'enqueue' },
  );

  clearSoftTokenRegistration(): void {
    this.store.unloadAll('registration');
  }
}

declare module './registry' {
  interface Services {
    'soft-token': SoftTokenService;
  }
}
