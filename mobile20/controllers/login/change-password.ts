/**
 * "login.change-password": the change-password form. A forced change (the login waits for it) has the
 * back end check the new password, then confirms it with an OTP for "RESET_PASSWORD" on the two-factor
 * OTP screen, which makes the change; after the device-risk OTP of the login it changes at once. A
 * voluntary change is made at once. Both end on "login.change-password-summary".
 *
 * Every failed call says so: the back end's text where it gave one, else the application's error alert.
 */
import { task } from 'platform/core';
import { Controller, service, type I18nService } from 'platform/modern';
import { isAccepted, type ResponseHeader } from './otp-screen';
import {
  CHANGE_PASSWORD,
  REQUEST_OTP_FOR_SERVICE,
  RESET_PASSWORD,
  VALIDATE_PASSWORD,
  passwordRecord,
  passwordRuleError,
  updateBiometricCredential,
  type PasswordSession,
  type Passwords,
  type RecordKind,
} from './password-change';
import type AdobeActionService from '../../services/adobe-action-service';
import type DeviceInfoService from '../../services/device-info';
import type FapService from '../../services/fap';
import type MrelClient from '../../services/mrel-client';
import type MrelSession from '../../services/mrel-session';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';
import type RavenService from '../../services/raven';
import type TouchIdService from '../../services/touch-id';

type AnyRecord = Record<string, any>;

export default class LoginChangePasswordController extends Controller {
  session = service<PasswordSession>('session');
  i18n = service<I18nService>();
  fap = service<FapService>();
  raven = service<RavenService>();
  mrelClient = service<MrelClient>();
  mrelSession = service<MrelSession>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();
  touchId = service<TouchIdService>();
  deviceInfo = service<DeviceInfoService>();
  adobeActionService = service<AdobeActionService>();

  oldPassword = '';
  newPassword = '';
  confirmPassword = '';
  status = true;
  notForceChangePassword = true;
  errorMessage = '';

  override actions = {
    submitAction(this: LoginChangePasswordController) {
      void this.submitAction.perform();
    },
  };

  /** The form's own fields, as typed. */
  get typed(): Passwords {
    return { old: this.oldPassword, next: this.newPassword, confirm: this.confirmPassword };
  }

  /** The migration variant: end-to-end encryption with the migrated biometric login. */
  get isMigration(): boolean {
    return this.session.encryptFlag === 'Y' && this.fap.isEnabled('touchIDMigrate') === true;
  }

  resetForm(): void {
    this.oldPassword = '';
    this.newPassword = '';
    this.confirmPassword = '';
    this.errorMessage = '';
    this.status = true;
  }

  submitAction = task(
    this,
    function* (this: LoginChangePasswordController) {
      try {
        if (!this.verifyNewPassword()) return;
        if (this.fap.isEnabled('appsFlyer')) this.adobeActionService.triggerAppsFlyerInAppEvents('changepassword');
        if (this.session.forceChangePassword === true) yield this.validatePassword();
        else yield this.changePassword();
      } finally {
        this.status = true;
      }
    },
    { policy: 'drop' },
  );

  verifyNewPassword(): boolean {
    const key = passwordRuleError(this.oldPassword, this.newPassword, this.confirmPassword);
    if (!key) return true;
    this.status = false;
    void this.alert(this.i18n.t(key));
    return false;
  }

  // ---------------------------------------------------------------- the steps

  async validatePassword(): Promise<void> {
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    try {
      const passwordVO = await this.record('forced', this.typed);
      await this.request(VALIDATE_PASSWORD, { passwordVO });
    } catch (error) {
      loading.hideLoadingIndicator();
      this.failed(error);
      return;
    }
    loading.hideLoadingIndicator();
    const session = this.session;
    if (session.skipForceCPOTP === true) {
      // The login's own biometric check then takes the new password, as after the OTP screen.
      session.newPassword = this.newPassword;
      await this.changePassword();
    } else {
      await this.requestCPOTP();
    }
    session.skipForceCPOTP = false;
  }

  async requestCPOTP(): Promise<void> {
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    try {
      await this.mrelSession.setOTPToken('');
      await this.request(REQUEST_OTP_FOR_SERVICE, { otpForServiceVO: { serviceName: RESET_PASSWORD } });
    } catch (error) {
      loading.hideLoadingIndicator();
      this.failed(error);
      return;
    }
    loading.hideLoadingIndicator();
    const session = this.session;
    session.oldPassword = this.oldPassword;
    session.newPassword = this.newPassword;
    session.confirmPassword = this.confirmPassword;
    this.transitionToRoute('login.otp-for2fa', { queryParams: { fromForceCP: true } });
  }

  async changePassword(): Promise<void> {
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    const migration = this.isMigration;
    try {
      const passwordVO = await this.record(migration ? 'migration' : 'form', this.typed);
      await this.request(CHANGE_PASSWORD, { passwordVO });
    } catch (error) {
      loading.hideLoadingIndicator();
      if (!this.headerOf(error)) {
        this.raven?.log?.('change password failed', { category: 'password' });
        this.raven?.captureException?.(error);
      }
      this.failed(error);
      return;
    }
    loading.hideLoadingIndicator();
    await updateBiometricCredential(this, this.newPassword, migration);
    this.transitionToRoute('login.change-password-summary');
  }

  // ---------------------------------------------------------------- helpers

  private record(kind: RecordKind, passwords: Passwords): Promise<AnyRecord> {
    const session = this.session;
    const params = kind === 'forced' ? session.mrelSecurityParams : session.data?.authenticated?.mrelSecurityParams;
    return passwordRecord(kind, passwords, { encryptFlag: session.encryptFlag, params, deviceUuid: this.deviceInfo?.uuid });
  }

  /** The request; an answer that is not status 1 counts as a refusal. */
  private async request(path: string, payload: AnyRecord): Promise<unknown> {
    const reply = await this.mrelClient.makeRequest.perform(path, payload);
    if (!isAccepted(this.headerOf(reply))) throw reply;
    return reply;
  }

  private headerOf(replyOrError: unknown): ResponseHeader | undefined {
    const header = this.mrelClient?.getResponseHeader(replyOrError) as ResponseHeader | undefined;
    return header && typeof header === 'object' ? header : undefined;
  }

  /** The back end's refusal in an alert; a failure without one goes to the application's error alert. */
  private failed(error: unknown): void {
    const header = this.headerOf(error);
    if (!header) {
      this.send('error', error);
      return;
    }
    const text = header.errorMessage || this.i18n.t('touchId.message.GENERAL_EXCEPTION');
    this.errorMessage = text;
    void this.alert(text);
  }

  private alert(message: string): Promise<unknown> {
    return Promise.resolve(this.qivModalManager.showAlertModal('error', null, message, this.i18n.t('generic.ok'))).catch(() => undefined);
  }
}
