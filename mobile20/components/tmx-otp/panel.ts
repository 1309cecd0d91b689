/**
 * The OTP step itself (`components/tmx-otp` draws it once it has loaded): the device-risk OTP ("TMXOTP")
 * or the two-factor OTP ("2FAOTP"). The first OTP is already on its way when the step opens; this collects
 * six digits, has the back end check them, allows one new OTP, and reports the outcome through
 * `tmxOTPDone`, exactly once, so the login never waits for ever.
 *
 * The OTP never travels in a request body: it sits in the native session store for the one validation
 * request (the request client reads it from there) and is cleared on every path.
 *
 * With the flag "otpNative" and the native bridge the native OTP screen ("otp" plug-in) does the drawing;
 * this component then renders nothing.
 */
import { legacyScript } from 'platform/safe/legacy-script';
import { nativeOtpMessages, nativeOtpProperties } from './native';
import { Component, html, nothing, component } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { execCallbacks, exec, hasBridge } from 'platform/native';
import { jsLiteral } from 'platform/safe';
import OtpEntry, { OTP_LENGTH, ResendCountdown, isOtpComplete, resendLine } from '../otp-entry';
import QivNavbar from '../qiv-navbar';
import { ST_AFRICA_COUNTRIES } from '../../utils/constants';
import type { OtpType, TmxOtpArgs } from './types';
import type { EnvironmentConfig } from '../../config/environment';
import type ErrorSender from '../../services/error-sender';
import type FapService from '../../services/fap';
import type LegacyViewService from '../../services/legacy-view';
import type MrelClient from '../../services/mrel-client';
import type MrelSession from '../../services/mrel-session';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';
import type RavenService from '../../services/raven';
import type Session from '../../services/session';

export const LOCKOUT_CODE = 'ERR_SEC_OTP_AUTHZ_COUNTER_EXCEEDED';
export const COUNTDOWN_START = 30;
export const COUNTDOWN_RESTART = 20;

type AnyRecord = Record<string, any>;

export interface OtpEndpoints {
  validate: string;
  resend: string;
}

/** The two service paths for a market and its flags. */
export function otpEndpoints(country: string, isAfrica: boolean, threatMetrix: boolean, twoFA: boolean): OtpEndpoints {
  const twoFactorBranch = !threatMetrix && twoFA && (isAfrica || country === 'AE');
  if (twoFactorBranch && country === 'AE') return { validate: 'security/requestValidateOTP', resend: 'security/resendOTP' };
  if (twoFactorBranch) return { validate: 'security/twofaValidateOTP', resend: 'security/resendOTP' };
  if (country === 'HK') return { validate: 'security/validateOTP', resend: 'security/tmxResendOTP' };
  return { validate: 'security/tmxValidateOTP', resend: 'security/tmxResendOTP' };
}

function isRecord(value: unknown): value is AnyRecord {
  return typeof value === 'object' && value !== null;
}

export default class TmxOtpPanel extends Component<TmxOtpArgs> {
  i18n = service<I18nService>();
  config = service<EnvironmentConfig>('config');
  fap = service<FapService>();
  session = service<Session>();
  mrelClient = service<MrelClient>();
  mrelSession = service<MrelSession>();
  raven = service<RavenService>();
  errorSender = service<ErrorSender>();
  legacyView = service<LegacyViewService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();

  override classNames = ['tmx-otp'];

  otpLength = OTP_LENGTH;
  otpValue = '';
  count = 0;
  maxNumberOfRetry = 1;
  isResendOtpDisabled = true;
  remainingTime = COUNTDOWN_START;
  errorMessage = '';
  pluginName = 'otp';
  /** Set once the caller has been told the outcome; nothing is reported twice. */
  isDone = false;
  private countdown = new ResendCountdown(this, () => COUNTDOWN_RESTART);
  private nativeOtp: boolean | undefined;

  static override template = (c: TmxOtpPanel) => (c.usesNativeOtp ? nothing : c.ownScreen());

  get OtpType(): OtpType | null {
    return this.args.OtpType ?? null;
  }

  get usesNativeOtp(): boolean {
    if (this.nativeOtp === undefined) this.nativeOtp = this.fap.isEnabled('otpNative') === true && hasBridge();
    return this.nativeOtp;
  }

  get isResendLimitExceeded(): boolean {
    return this.count >= this.maxNumberOfRetry;
  }

  get submitButtonDisabled(): boolean {
    return !isOtpComplete(this.otpValue, this.otpLength);
  }

  private get country(): string {
    return String(this.config?.country ?? '');
  }

  private get isAfrica(): boolean {
    return this.config?.isAfrica === true || ST_AFRICA_COUNTRIES.includes(this.country);
  }

  get endpoints(): OtpEndpoints {
    return otpEndpoints(this.country, this.isAfrica, this.fap.isEnabled('threatMetrix'), this.fap.isEnabled('twoFA'));
  }

  get validateOTPEndpoint(): string {
    return this.endpoints.validate;
  }

  get resendOTPEndPoint(): string {
    return this.endpoints.resend;
  }

  override didReceiveArgs(): void {
    if (this.started) return;
    this.started = true;
    this.enableResendOtp();
    if (this.usesNativeOtp) this.showNative();
  }

  private started = false;

  // ---------------------------------------------------------------- own screen

  ownScreen(): unknown {
    const t = (key: string, values?: Record<string, unknown>) => this.i18n.t(key, values);
    return html`
      ${component(QivNavbar, { title: t('qivOtp.heading'), leftIconClass: 'icon-close', leftName: 'btn-otp-close', leftAction: () => this.cancelBtnAction() })}
      <div class="tmx-otp-body">
        <p class="tmx-otp-title">${t('qivOtp.title')}</p>
        ${component(
          OtpEntry,
          {
            value: this.otpValue,
            length: this.otpLength,
            label: t('qivOtp.heading'),
            autofocus: true,
            error: this.errorMessage,
            errorClass: 'tmx-otp-error',
            errorClose: () => this.clearError(),
            onChange: (value: string) => (this.otpValue = value),
            submitLabel: t('qivOtp.button.submit'),
            submitName: 'btn-otp-submit',
            submitClass: 'tmx-otp-submit',
            onSubmit: () => void this.validateOtp(),
          },
          () =>
            resendLine({
              spent: this.isResendLimitExceeded,
              waiting: this.isResendOtpDisabled,
              countdown: t('qivOtp.requestCountdown', { remainingTime: this.remainingTime }),
              label: t('qivOtp.button.resend'),
              name: 'btn-otp-resend',
              classPrefix: 'tmx-otp',
              onResend: () => void this.resendOtp(),
            }),
        )}
      </div>
    `;
  }

  validateOtp(): Promise<void> {
    return this.validateOTP();
  }

  resendOtp(): Promise<void> {
    return this.resendOTP();
  }

  cancelBtnAction(): void {
    void this.cancelOTP();
  }

  clearError(): void {
    this.errorMessage = '';
  }

  // ---------------------------------------------------------------- countdown

  enableResendOtp(): void {
    if (this.usesNativeOtp) return;
    this.countdown.start();
  }

  // ---------------------------------------------------------------- outcomes

  private done(...args: unknown[]): void {
    if (this.isDone) return;
    this.isDone = true;
    const callback = this.args.tmxOTPDone;
    if (typeof callback === 'function') (callback as (...a: unknown[]) => void)(...args);
  }

  private breadcrumb(message: string): void {
    this.raven?.log?.(message, { category: 'otp' });
  }

  private get ownLoading(): boolean {
    return !this.usesNativeOtp;
  }

  async validateOTP(): Promise<void> {
    if (this.isDone) return;
    if (this.fap.isEnabled('mock2FAOTP')) {
      this.done(true, this.OtpType);
      void this.nativeCall('hide');
      return;
    }
    this.breadcrumb('validating otp');
    const startCount = this.count;
    if (this.ownLoading) this.qivLoadingIndicator.showLoadingIndicator();
    try {
      await this.mrelSession.setOTPToken(this.otpValue);
      await this.mrelSession.setIsValidateOTP(true);
      await this.mrelSession.setTmxOTPForTwoFA(this.session?.tmxOTPForTwoFA);
      const reply: unknown = await this.mrelClient.makeRequest.perform(this.validateOTPEndpoint, {});
      this.keepDeviceBindingTokens(reply);
      void this.nativeCall('hide');
      this.done(true, this.OtpType);
    } catch (error) {
      await this.validationFailed(error, startCount);
    } finally {
      if (this.ownLoading) this.qivLoadingIndicator.hideLoadingIndicator();
      await Promise.resolve(this.mrelSession.setOTPToken(null)).catch(() => undefined);
    }
  }

  private keepDeviceBindingTokens(reply: unknown): void {
    if (!this.fap.isEnabled('deviceBinding') || !isRecord(reply)) return;
    const base = isRecord(reply.baseMRELResponse) ? reply.baseMRELResponse : {};
    const access = base.vtn2FaAccessToken;
    const refresh = base.vtn2FaRefreshToken;
    if (!access || !refresh) return;
    const data = this.session.data?.authenticated;
    if (isRecord(data)) {
      data.access_token = access;
      data.refresh_token = refresh;
    }
    this.session.persist?.();
    this.legacyView.runLegacyJS(
      legacyScript(
        `(function (s) { if (s && typeof s.setBypassDigital2FA === 'function') s.setBypassDigital2FA(${jsLiteral(true)}); })(App.getSession && App.getSession());`,
        (w) => {
          const s = w.App.getSession && w.App.getSession();
          if (s && typeof s.setBypassDigital2FA === 'function') s.setBypassDigital2FA(true);
        },
      ),
    );
  }

  private async validationFailed(error: unknown, startCount: number): Promise<void> {
    const header = this.mrelClient.getResponseHeader(error) as AnyRecord | undefined;
    const answered = isRecord(header) && Number(header.status) === 0;
    if (answered) {
      // Elsewhere (Hong Kong too) the code is one more rejected OTP: how many end the login is the back end's.
      if (header.errorCode === LOCKOUT_CODE && (this.country === 'AE' || this.isAfrica)) {
        await this.validateOTPRejected();
        return;
      }
      this.otpValue = '';
      this.errorMessage = String(header.errorMessage ?? '');
      this.count = startCount + 1;
      void this.nativeCall('update');
      return;
    }
    // No answer to show: end the step so the login does not wait for ever.
    this.otpValue = '';
    this.breadcrumb('validating otp failed');
    this.raven?.captureException?.(error);
    void this.nativeCall('hide');
    await this.endWithoutSuccess();
    void Promise.resolve(this.errorSender?.sendError?.(error)).catch(() => undefined);
  }

  async resendOTP(): Promise<void> {
    if (this.isDone) return;
    if (this.ownLoading) this.qivLoadingIndicator.showLoadingIndicator();
    this.count += 1;
    try {
      await this.mrelClient.makeRequest.perform(this.resendOTPEndPoint, {});
      this.otpValue = '';
      this.errorMessage = '';
      if (this.ownLoading) this.qivLoadingIndicator.hideLoadingIndicator();
      this.enableResendOtp();
      void this.nativeCall('update');
    } catch (error) {
      this.breadcrumb('error resending OTP');
      if (this.ownLoading) this.qivLoadingIndicator.hideLoadingIndicator();
      this.raven?.captureException?.(error);
      void this.nativeCall('hide');
      await this.endWithoutSuccess();
      void Promise.resolve(this.errorSender?.sendError?.(error)).catch(() => undefined);
    }
  }

  /** A failure without a verdict: the half-made login is ended and the caller told once. */
  private async endWithoutSuccess(): Promise<void> {
    await this.invalidateSession();
    this.done(false, this.OtpType);
  }

  private async invalidateSession(): Promise<void> {
    try {
      if (this.session?.isAuthenticated) await this.session.invalidate();
    } catch {
      // the caller still hears of the outcome
    }
  }

  async cancelOTP(): Promise<void> {
    if (this.isDone) return;
    this.breadcrumb('OTP process cancelled by user');
    this.count = 0;
    this.otpValue = '';
    this.errorMessage = '';
    await this.invalidateSession();
    this.done(null, this.OtpType);
    void this.nativeCall('hide');
  }

  async validateOTPRejected(): Promise<void> {
    this.breadcrumb('OTP process rejected due to invalid OTP');
    this.count = 0;
    this.otpValue = '';
    this.errorMessage = '';
    await this.invalidateSession();
    this.done();
    void this.nativeCall('hide');
    // Not waited for: the loading indicator goes and the stored OTP is cleared while the alert is up.
    void Promise.resolve(
      this.qivModalManager.showAlertModal('error', null, this.i18n.t('TMX.message.ERR_OTP_AUTHZ_COUNTER_EXCEEDED'), this.i18n.t('generic.ok')),
    ).catch(() => undefined);
  }

  // ---------------------------------------------------------------- native OTP screen

  nativeProperties(): AnyRecord {
    return nativeOtpProperties(this.i18n, this.otpLength, this.isResendLimitExceeded);
  }

  nativeMessages(): AnyRecord {
    return nativeOtpMessages(this.i18n, this.errorMessage);
  }

  private showNative(): void {
    execCallbacks((result: unknown) => this.nativeResult(result), null, this.pluginName, 'show', [this.nativeProperties(), this.nativeMessages()]);
  }

  nativeResult(result: unknown): void {
    if (!isRecord(result)) return;
    if (result.status === 'success') {
      this.otpValue = String(result.otpCode ?? '');
      void this.validateOTP();
    } else if (result.status === 'resend') {
      void this.resendOTP();
    } else if (result.status === 'cancel') {
      void this.cancelOTP();
    }
  }

  private nativeCall(name: 'update' | 'hide'): Promise<unknown> {
    if (!this.usesNativeOtp) return Promise.resolve(undefined);
    const args = name === 'update' ? [this.nativeProperties(), this.nativeMessages()] : [];
    return exec(this.pluginName, name, args).catch(() => undefined);
  }
}
