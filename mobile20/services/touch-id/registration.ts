/**
 * The biometric service's work after a password login, loaded on first use: the user check, the
 * registration of biometric login with the back end (OTP step-up, warning, device verification, the
 * market's payload, storing what the reply grants) and the hand-over after it.
 *
 *     await touchId.legacyTouchIdStepUp(userId, password);     // rejects after showing its message
 *     await touchId.successRedirection(userId, loginData, true);
 *
 * Every failure of a registration ends in `handleRegisterTouchIdErrors`, whose rejection texts the
 * screens compare. Passwords and keys go to the plug-in and the request, never to a log.
 *
 * @compileOnLoad: it loads before the tap, and every password login runs its user check.
 */
import { Obj, later } from 'platform/core';
import { mixin, service, type I18nService, type RouterService, type StoreService } from 'platform/modern';
import { exec } from 'platform/native';
import { e2eEncrypt, loadRsa } from '../../utils/e2e-encrypt';
import TouchIdErrorMixin from './touch-id-error';
import type { EnvironmentConfig } from '../../config/environment';
import type { Services } from '../registry';
import type { LoginData } from '../post-auth-handler/types';
import { GET_CREDENTIALS_ERROR, SAVE_CERTIFICATION_ERROR, TOUCH_ID_CANCEL, TOUCH_ID_PLUGIN, type SavedCredentials } from './plugin';

type BurgerMenu = Services['burger-menu'];
type CryptoService = Services['crypto'];
type DeviceInfoService = Services['device-info'];
type FapService = Services['fap'];
type LegacyViewService = Services['legacy-view'];
type LumoraConnectorService = Services['lumora-connector'];
type MrelClient = Services['mrel-client'];
type NotificationService = Services['notification'];
type QivLoadingIndicator = Services['qiv-loading-indicator'];
type QivModalManager = Services['qiv-modal-manager'];
type RavenService = Services['raven'];
type Session = Services['session'];
type SoftTokenService = Services['soft-token'];
type TouchIdService = Services['touch-id'];

export const TOUCH_ID_VERIFY_ERROR = 'TouchIdVerifyError';
export const CONFIGURE_REQUEST = 'security/preLogin/configure';
export const STATUS_REQUEST = 'security/postLogin/status';
export const RESET_REQUEST = 'security/postLogin/reset';
export const VALIDATE_2FA_REQUEST = 'security/validate2FAToken';
export const RESEND_OTP_REQUEST = 'security/resendOTP';
export const ACTIVATION_TYPE = 'soft-token-activation';
export const TOUCH_ID_REGISTRATION = 'TOUCH_ID_REGISTRATION';

const ERRORS = 'services/touch-id:registerTouchIdNew/handleRegisterTouchIdErrors';
/** What `registerTouchIdNew` rejects with, besides "cancel" and the failures it passes on. */
export const REGISTER_ERRORS = Object.freeze({
  saveCertification: `${ERRORS} SaveCertificationError`,
  verify: `${ERRORS} TouchIdVerifyError`,
  credentials: `${ERRORS} credentials error`,
});

export const TURN_ON_KEYS = ['faceId.message.turnOn', 'touchId.message.turnOn', 'touchId.message.androidTurnOn'];
export const VERIFY_EXCEPTION_KEYS = ['faceId.message.verifyExcpetion', 'touchId.message.verifyExcpetion', 'touchId.message.verifyExcpetion'];
const CLOSE_MENU_MS = 500;

type AnyRecord = Record<string, any>;

const noop = (): undefined => undefined;
const text = (value: unknown): string => (typeof value === 'string' ? value : value instanceof Error ? value.message : value == null ? '' : String(value));

// What the error alert reads.
class AlertServices extends Obj {
  touchId = service<TouchIdService>('touch-id');
  i18n = service<I18nService>();
  qivModalManager = service<QivModalManager>('qiv-modal-manager');
  deviceInfo = service<DeviceInfoService>('device-info');
}

export default class TouchIdRegistration extends mixin(AlertServices, TouchIdErrorMixin) {
  config = service<EnvironmentConfig>('config');
  fap = service<FapService>();
  session = service<Session>();
  mrelClient = service<MrelClient>();
  crypto = service<CryptoService>();
  raven = service<RavenService>();
  router = service<RouterService>();
  store = service<StoreService>();
  softToken = service<SoftTokenService>();
  postAuthHandler = service<Services['post-auth-handler']>();
  legacyView = service<LegacyViewService>();
  lumoraConnector = service<LumoraConnectorService>();
  notification = service<NotificationService>();
  burgerMenu = service<BurgerMenu>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  afQrSession = service<Services['afqr-session']>('afqr-session');

  // ---------------------------------------------------------------- market rules

  private get country(): string {
    return this.touchId.country;
  }

  private get isHK(): boolean {
    return this.country === 'HK';
  }

  private isEnabled(flag: string): boolean {
    return this.fap.isEnabled(flag) === true;
  }

  /** The password goes end-to-end encrypted, with the security nonce. */
  get shouldPerformInitLogin(): boolean {
    return this.country !== 'AE' && !this.touchId.isAfrica;
  }

  /** The user id goes as its SHA-1 digest (`hashedUserId`). */
  get shouldEncryptUsername(): boolean {
    return this.shouldPerformInitLogin && !['HK', 'IN'].includes(this.country);
  }

  // The password-change fields the change-password screen leaves in the session.
  private get sessionFields(): AnyRecord {
    return this.session as unknown as AnyRecord;
  }

  private showLoading(): void {
    this.qivLoadingIndicator.showLoadingIndicator();
  }

  private hideLoading(): void {
    this.qivLoadingIndicator.hideLoadingIndicator();
  }

  private request(path: string, body: AnyRecord): Promise<AnyRecord> {
    return Promise.resolve(this.mrelClient.makeRequest.perform(path, body)) as Promise<AnyRecord>;
  }

  // ---------------------------------------------------------------- the user check and the stored credential

  /** After the status refresh of a password login: another user on a biometric device, and this one's credential. */
  async noticeUserChange(user: string, password: string): Promise<void> {
    const touchId = this.touchId;
    if (!touchId.touchIdEnabled) return this.keepCredential(user, password);
    let saved: SavedCredentials;
    try {
      saved = await touchId.getSavedCredentials();
    } catch (error) {
      touchId.log('getSavedCredentials get Issue', error, 'error');
      await touchId.disable();
      return;
    }
    if (saved.identification === user) return;
    touchId.setLoginUserChanged(true);
    await touchId.disable();
    touchId.log('User Changed, saving new username/password and disable touchid:', undefined, 'info');
    await this.keepCredential(user, password);
  }

  // For the settings screen, which later enables biometric login from it.
  private async keepCredential(user: string, password: string): Promise<void> {
    if (!this.touchId.hasPlugin) return;
    await this.touchId.saveCredentials(user, password, 'NO');
  }

  getHeadingContent(): string {
    const touch = 'termsAndConditionsInfo.touchId.headingContent';
    return this.touchId.faceIdTranslation(['termsAndConditionsInfo.faceId.headingContent', touch, touch]);
  }

  getTermsUrl(): string {
    const touch = 'termsAndConditionsInfo.touchId.url';
    return this.touchId.faceIdTranslation(['termsAndConditionsInfo.faceId.url', touch, touch]);
  }

  async getCredentials(user: string, password: string, deviceId: string): Promise<SavedCredentials> {
    if (user && password && deviceId) return { identification: user, password, deviceId };
    return this.touchId.getSavedCredentials();
  }

  async saveCredentialsWithoutVerify(secret: string, flag: string): Promise<{ password: string }> {
    try {
      const password = await this.touchId.encoder(String(secret ?? ''), 1);
      await exec(TOUCH_ID_PLUGIN, 'saveCertificationWithoutVerify', [password, flag]);
      return { password };
    } catch {
      throw SAVE_CERTIFICATION_ERROR;
    }
  }

  async popupTouchIdForVerifyHash(): Promise<string> {
    const answer = await exec(TOUCH_ID_PLUGIN, 'popupTouchIdForVerifyHash', []);
    return answer == null ? '' : String(answer);
  }

  // ---------------------------------------------------------------- step-up and registration

  /** The OTP step-up, then the registration; a failure is shown (by market) and passed on. */
  async legacyTouchIdStepUp(user: string, password: string): Promise<void> {
    this.showLoading();
    try {
      await this.generateOTP2FA();
      try {
        await this.registerTouchIdNew(user, password);
      } finally {
        this.hideLoading();
      }
    } catch (failure) {
      this.touchId.isRegistering = false;
      if (this.showsStepUpFailure(failure)) {
        let header: unknown;
        try {
          header = this.mrelClient.getResponseHeader(failure);
        } catch {
          header = undefined;
        }
        void this.showErrorMessage(header);
      }
      this.hideLoading();
      throw failure;
    }
  }

  private showsStepUpFailure(failure: unknown): boolean {
    const quiet = [TOUCH_ID_CANCEL, 'cancel'];
    if (this.isHK) return !quiet.includes(failure as string);
    if (this.isEnabled('touchIDMigrate')) return ![...quiet, REGISTER_ERRORS.verify, REGISTER_ERRORS.saveCertification].includes(failure as string);
    return true;
  }

  async generateOTP2FA(): Promise<string> {
    this.touchId.validatedOtp = false;
    if (!this.isHK) return 'skip';
    return this.generatePostlogin2FA();
  }

  /** Saving the record runs the OTP challenge of its validation type; it settles when the OTP passed. */
  async generatePostlogin2FA(): Promise<string> {
    try {
      await this.store.createRecord(ACTIVATION_TYPE, { validationType: TOUCH_ID_REGISTRATION }).save();
      return 'skip';
    } catch {
      this.touchId.touchIdEnabled = false;
      throw TOUCH_ID_CANCEL;
    }
  }

  async registerTouchIdNew(userIn: string, passwordIn: string): Promise<void> {
    const touchId = this.touchId;
    const deviceId = String(this.deviceInfo.uuid ?? '');
    this.showLoading();
    try {
      const credential = await this.getCredentials(userIn, passwordIn, deviceId);
      const user = credential.identification;
      const password = credential.password;
      await this.showUserTouchIdWarning();
      if (this.isHK) {
        await this.verifyOnDevice();
        await touchId.disable();
        const reply = await this.register(user, password, deviceId);
        await this.processTouchIdRegisterResponse(user, password, reply);
        this.hideLoading();
        touchId.setTouchIdEnabled(true);
        touchId.isTouchIdRegistering = true;
      } else {
        await touchId.disable();
        const reply = await this.register(user, password, deviceId);
        if (touchId.keepsIndiaToken) await this.processTouchIdRegisterResponseWithToken(reply);
        else await this.processTouchIdRegisterResponse(user, password, reply);
        await this.verifyOnDevice();
      }
    } catch (error) {
      return this.handleRegisterTouchIdErrors(error);
    }
  }

  async showUserTouchIdWarning(): Promise<void> {
    this.hideLoading();
    if (this.softToken.is2FADone === true) return;
    try {
      await this.qivModalManager.showDialogModal({
        level: 'info',
        message: this.touchId.faceIdTranslation(TURN_ON_KEYS),
        acceptButtonLabel: this.i18n.t('touchId.button.enable'),
        rejectButtonLabel: this.i18n.t('touchId.button.cancel'),
      });
    } catch {
      this.touchId.validatedOtp = false;
      throw TOUCH_ID_CANCEL;
    }
  }

  private async verifyOnDevice(): Promise<void> {
    const answer = await this.handleSaveCertificationSuccess();
    await this.handlePopupTouchIdVerifySuccess(answer);
  }

  async handleSaveCertificationSuccess(): Promise<string> {
    const touchId = this.touchId;
    this.sessionFields.modifyPassword = null;
    this.sessionFields.registerTouchID = null;
    try {
      return await this.popupTouchIdForVerifyHash();
    } catch (error) {
      if (text(error) !== 'cancel') throw TOUCH_ID_VERIFY_ERROR;
      await touchId.disable();
      touchId.isRegistering = false;
      touchId.isTouchIdRegistering = false;
      throw TOUCH_ID_CANCEL;
    }
  }

  async handlePopupTouchIdVerifySuccess(answer: string): Promise<void> {
    const touchId = this.touchId;
    if (!this.isHK) this.hideLoading();
    if (answer === 'success') {
      touchId.setTouchIdEnabled(true);
      touchId.isTouchIdRegistering = true;
      return;
    }
    if (answer === 'disable') {
      await touchId.disable();
      touchId.isRegistering = false;
      touchId.isTouchIdRegistering = false;
      throw undefined;
    }
    // Any other answer is no verification: the registration must end, not wait.
    throw TOUCH_ID_VERIFY_ERROR;
  }

  // ---------------------------------------------------------------- the back end

  register(user: string, password: string, identifier: string): Promise<AnyRecord> {
    this.showLoading();
    this.touchId.validatedOtp = false;
    if (this.isHK && this.session.isAuthenticated === true) return this.registerAuthenticated(user, identifier);
    return this.registerUnauthenticated(user, password, identifier);
  }

  registerAuthenticated(user: string, identifier: string): Promise<AnyRecord> {
    return this.configure({ preLogin: { securityNonce: '', encryptedPassword: '', identifier, userId: user } });
  }

  async registerUnauthenticated(user: string, password: string, identifier: string): Promise<AnyRecord> {
    let body: AnyRecord;
    try {
      body = await this.unauthenticatedBody(user, password, identifier);
    } catch (error) {
      this.touchId.touchIdEnabled = false;
      throw error;
    }
    return this.configure(body);
  }

  private async configure(body: AnyRecord): Promise<AnyRecord> {
    this.session.forceChangePassword = false;
    try {
      return await this.request(CONFIGURE_REQUEST, body);
    } catch (error) {
      this.touchId.touchIdEnabled = false;
      throw error;
    }
  }

  private get securityParams(): AnyRecord {
    const params = this.session.data?.authenticated?.mrelSecurityParams;
    return params && typeof params === 'object' ? params : {};
  }

  private async e2e(secret: string): Promise<string> {
    const p = this.securityParams;
    return e2eEncrypt(await loadRsa(), String(p.e2eRsaExponent ?? ''), String(p.e2eRsaModulus ?? ''), String(p.securityNonce ?? ''), secret);
  }

  async prepareCredentials(user: string, password: string): Promise<{ username: string; password: string; securityNonce: string | null }> {
    const username = this.shouldEncryptUsername ? await this.crypto.sha1(user) : user;
    if (!this.shouldPerformInitLogin) return { username, password, securityNonce: null };
    const nonce = this.securityParams.securityNonce ?? null;
    if (this.country === 'IN' && this.session.encryptFlag === 'N') return { username, password, securityNonce: nonce };
    return { username, password: await this.e2e(password), securityNonce: nonce };
  }

  private async unauthenticatedBody(user: string, password: string, identifier: string): Promise<AnyRecord> {
    const prepared = await this.prepareCredentials(user, password);
    const session = this.sessionFields;
    const p: AnyRecord = { identifier };
    if (this.country !== 'AE') p.securityNonce = prepared.securityNonce;
    if (this.shouldEncryptUsername) {
      p.hashedUserId = prepared.username;
      p.key = prepared.password;
    } else if (this.isHK) {
      p.userId = prepared.username;
      p.encryptedPassword = prepared.password;
    } else if (this.touchId.isAfrica) {
      p.userId = prepared.username;
      p.password = prepared.password;
    } else {
      p.userId = prepared.username;
      if (this.isEnabled('changePasswordPolicy') && session.registerTouchID === true && session.forceChangePassword === true) {
        const changed = session.modifyPassword;
        if (changed) p.key = session.encryptFlag === 'N' ? changed : await this.e2e(String(changed));
      } else {
        p.key = prepared.password;
      }
    }
    if (this.country === 'IN') {
      p.encryptFlag = session.encryptFlag;
      if (this.isEnabled('touchIDMigrate')) Object.assign(p, { versionFlag: 'Y', userId: null, key: null });
      else p.securityNonce = this.securityParams.securityNonce;
    }
    return { preLogin: p };
  }

  // ---------------------------------------------------------------- what the reply grants

  async processTouchIdRegisterResponse(user: string, password: string, reply: AnyRecord): Promise<void> {
    const granted = reply?.preLoginConfigureResponse?.preLogin;
    if (this.country !== 'IN' && granted?.status !== 'ACTIVE') throw this.mrelClient.getResponseHeader(reply);
    const session = this.sessionFields;
    let secret: unknown = password;
    if (this.isHK || this.touchId.isAfrica) secret = granted?.key;
    else if (this.isEnabled('changePasswordPolicy') && session.registerTouchID) secret = session.modifyPassword;
    await this.touchId.saveCredentials(user, String(secret ?? ''), 'Yes');
  }

  async processTouchIdRegisterResponseWithToken(reply: AnyRecord): Promise<void> {
    await this.touchId.saveINCredentials(String(reply?.preLoginConfigureResponse?.preLogin?.key ?? ''), 'Yes');
  }

  // ---------------------------------------------------------------- failures

  async handleRegisterTouchIdErrors(error: unknown): Promise<never> {
    this.hideLoading();
    if (this.session.forceChangePassword === true) this.session.hasChangedPassword = false;
    switch (error) {
      case SAVE_CERTIFICATION_ERROR:
        await this.handleSaveCertificationError();
        throw REGISTER_ERRORS.saveCertification;
      case TOUCH_ID_VERIFY_ERROR:
        await this.handlePopupTouchIdVerifyError('');
        throw REGISTER_ERRORS.verify;
      case GET_CREDENTIALS_ERROR:
        throw REGISTER_ERRORS.credentials;
      case TOUCH_ID_CANCEL:
        throw 'cancel';
      default:
        this.handleTouchIdError(error);
        throw error;
    }
  }

  async handleSaveCertificationError(): Promise<void> {
    this.touchId.isRegistering = false;
    this.touchId.log('handleSaveCertificationError disable touchid:', undefined, 'error');
    await this.touchId.disable();
  }

  async handlePopupTouchIdVerifyError(error: unknown): Promise<void> {
    const touchId = this.touchId;
    touchId.log('handlePopupTouchIdVerifyError disable touchid:', error, 'error');
    await touchId.disable();
    touchId.isTouchIdRegistering = false;
    void Promise.resolve(this.qivModalManager.showAlertModal('error', null, touchId.faceIdTranslation(VERIFY_EXCEPTION_KEYS), this.i18n.t('generic.ok'))).catch(
      noop,
    );
  }

  handleTouchIdError(error: unknown): void {
    this.touchId.isRegistering = false;
    this.hideLoading();
    void this.showErrorMessage(error);
  }

  // ---------------------------------------------------------------- OTP, device limit

  async validate2FAToken(otp: string): Promise<unknown> {
    if (!this.isHK) return 'skip';
    try {
      return await this.request(VALIDATE_2FA_REQUEST, { validate2FARequest: { otpToken: otp } });
    } catch (error) {
      this.touchId.touchIdEnabled = false;
      throw error;
    }
  }

  async resendOTP(): Promise<unknown> {
    try {
      return await this.request(RESEND_OTP_REQUEST, {});
    } catch (error) {
      this.touchId.touchIdEnabled = false;
      throw error;
    }
  }

  /** The caller hides the loading indicator. */
  async disableOtherDevices(): Promise<AnyRecord> {
    this.showLoading();
    const saved = await this.touchId.getSavedCredentials();
    return this.request(RESET_REQUEST, { preLogin: { identifier: saved.deviceId } });
  }

  async isReachMaxLimit(): Promise<AnyRecord> {
    const saved = await this.touchId.getSavedCredentials();
    return this.request(STATUS_REQUEST, { preLogin: { identifier: saved.deviceId } });
  }

  // ---------------------------------------------------------------- hand-over

  async successRedirection(user?: string, loginData?: LoginData, showPostLogin?: boolean): Promise<void> {
    const router = this.router;
    const legacy = this.legacyView;
    if (this.country === 'AE' && this.config.buildTarget === 'ios') {
      await this.lumoraConnector.openLumoraScreen('see', 'closeMenu');
      router.transitionTo('home.main');
      return;
    }
    const qr = this.afQrSession;
    if (qr.getTouchIdTrigger()) {
      qr.setTouchIdTrigger(false);
      qr.setIsTouchIdLogin(true);
      qr.setRouteHistory('qr-payments.af.qrlogin');
      router.transitionTo('qr-payments.af.wait-for2fa');
      return;
    }
    if (this.isEnabled('login2FARequired')) {
      legacy.hide();
      await this.openRoute();
      this.session.forceChangePassword = false;
      this.sessionFields.modifyPassword = null;
      if (this.isEnabled('marketAlert') && this.isEnabled('autoRegisterInbox')) await this.notification.autoRegisterInboxTask.perform();
      legacy.hide();
      await this.openRoute();
      return;
    }
    if (this.country === 'SG' && loginData?.isGuestSession !== true)
      await this.postAuthHandler.softTokenPostLoginCheckHandler(String(user ?? ''), loginData ?? {}, showPostLogin === true);
    else legacy.show();
    this.touchId.isRegistering = false;
  }

  async openRoute(): Promise<void> {
    const legacy = this.legacyView;
    await legacy.openRoute('see', undefined, 'closeMenu');
    legacy.activeRoute = '';
    later(this, () => this.closeMenu(), CLOSE_MENU_MS);
  }

  closeMenu(): void {
    this.burgerMenu.actions.close();
    Promise.resolve(this.router.transitionTo('common.legacy-placeholder')).catch(noop);
  }
}
