/**
 * The e-mail OTP step itself (`components/email-otp` draws it once it has loaded): the OTP that the back
 * end sent to the registered e-mail address before the soft token is registered. It reports through the
 * manager's `emailOTPDone`: (true, null) when accepted, (false, an "OTPCancelledError") on cancel,
 * (false, {}) when the customer logs out from it.
 *
 * The OTP never travels in a request body: it sits in the native session store for the one validation
 * request and is cleared on every path. The update-e-mail page replaces the OTP page on request.
 */
import { Component, html, nothing, action, component } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { outsideAddress } from 'platform/native';
import OtpEntry, { OTP_LENGTH, ResendCountdown, isOtpComplete, resendLine } from '../otp-entry';
import QivButton from '../qiv-button';
import QivNavbar from '../qiv-navbar';
import { EMAIL_OTP_PATH } from '../../services/email-otp-manager';
import type { EnvironmentConfig } from '../../config/environment';
import type DeviceRegistrationService from '../../services/device-registration';
import type EmailOtpManagerService from '../../services/email-otp-manager';
import type ErrorSender from '../../services/error-sender';
import type LegacyViewService from '../../services/legacy-view';
import type MrelClient from '../../services/mrel-client';
import type MrelSession from '../../services/mrel-session';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type RavenService from '../../services/raven';
import type RemoteSettingsService from '../../services/remote-settings';
import type SoftTokenService from '../../services/soft-token';
import type RalBrowserService from '../../services/ral-browser';
import './email-otp.css';

/**
 * Seconds; used until the settings are read and whenever they hold no usable value.
 */
export const DEFAULT_REMAINING_TIME = 120;
/** The in-app browser for the online registration page, where the address can be changed. */
export const REGISTRATION_BROWSER_OPTIONS = Object.freeze({
  fullScreen: false,
  lightStatusBar: true,
  statusBarBackgroundColor: '#000000',
  spinnerBackgroundAlpha: 0,
});

/** The cancel error of the e-mail OTP; callers know it by its name. */
export class OTPCancelledError extends Error {
  /**
   * Callers compare this string, so it has to stay the same even if the class is renamed.
   */
  override name = 'OTPCancelledError';
  constructor() {
    super('OTP process cancelled by user');
  }
}

/**
 * The names are the panel's own field names, which lets `updatePage` and `unfold` reach the flag
 * by name.
 */
type FoldingBox = 'folding_box_1_isOpen' | 'folding_box_2_isOpen';
type AnyRecord = Record<string, any>;

/** The countdown's start: the remote `remainingTime` when it is a positive whole number of seconds, else 120. */
export function countdownStart(settings: unknown): number {
  const raw = (settings as AnyRecord | null | undefined)?.remainingTime;
  // Strings and numbers are both accepted: "45" and 45 give 45. A blank string or a value of
  // another type becomes NaN, and "abc" does so through `Number`.
  const n = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : typeof raw === 'number' ? raw : NaN;
  // Zero, negative and fractional values such as 45.5 fail this test as well and give 120.
  return Number.isInteger(n) && n > 0 ? n : DEFAULT_REMAINING_TIME;
}

/**
 * Draws one of two pages, chosen by `isHideOTPPage`, over one set of state, so moving between them
 * loses nothing. Validation, cancel and logout end the challenge through the manager's
 * `emailOTPDone`; resending and the help page leave it running.
 */
export default class EmailOtpPanel extends Component {
  i18n = service<I18nService>();
  config = service<EnvironmentConfig>('config');
  emailOtpManager = service<EmailOtpManagerService>();
  mrelClient = service<MrelClient>();
  mrelSession = service<MrelSession>();
  remoteSettings = service<RemoteSettingsService>();
  softToken = service<SoftTokenService>();
  deviceRegistration = service<DeviceRegistrationService>();
  legacyView = service<LegacyViewService>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  raven = service<RavenService>();
  errorSender = service<ErrorSender>();
  ralBrowser = service<RalBrowserService>();

  override tagName = '';

  otpLength = OTP_LENGTH;
  otpValue = '';
  /**
   * Starts true because an OTP has just been sent. The countdown, which is given this panel,
   * releases it at the end.
   */
  isResendOtpDisabled = true;
  /**
   * Becomes true with the first resend; from then on `resendOTP` returns at once.
   */
  isResendLimitExceeded = false;
  remainingTime = DEFAULT_REMAINING_TIME;
  errorMessage = '';
  isHideOTPPage = false;
  folding_box_1_isOpen = false;
  folding_box_2_isOpen = false;
  private countdown = new ResendCountdown(this);
  private started = false;

  // Created anew for every challenge: its counters and countdown start from their initial values.
  override didReceiveArgs(): void {
    // Arguments can arrive more than once in a panel's life; without this guard a later arrival
    // would restart the countdown and give back the used resend.
    if (this.started) return;
    this.started = true;
    // Read once, so settings that change later do not affect a countdown already running.
    this.remainingTime = countdownStart(this.remoteSettings?.maintenanceInfo);
    this.isResendLimitExceeded = false;
    this.countdown.start();
  }

  get isShowingInputArea(): boolean {
    // The address comes from the manager. Without one there is nowhere an OTP could have gone, so
    // the page shows the no-record text and the links instead of the entry.
    return !!this.emailOtpManager.emailAddress;
  }

  get isConfirmDisabled(): boolean {
    return !isOtpComplete(this.otpValue, this.otpLength);
  }

  get forgotPasswordUrl(): string {
    return `${this.config?.urls?.RALDomainUrl ?? ''}${this.i18n.t('login.mobileRegistrationUrlLanguage')}`;
  }

  static override template = (c: EmailOtpPanel) => html`<div class="email-otp" role="dialog" aria-modal="true"
    aria-label=${c.i18n.t('emailOTP.heading')}>${c.isHideOTPPage ? c.updatePage() : c.otpPage()}</div>`;

  otpPage(): unknown {
    const t = (key: string, values?: Record<string, unknown>) => this.i18n.t(key, values);
    const address = this.emailOtpManager.emailAddress ?? '';
    // The typed digits live in this panel: `onChange` stores them and the next drawing hands them
    // back as `value`. This is how a failed validation or a resend can empty the entry from
    // outside.
    return html`
      ${component(QivNavbar, { title: t('emailOTP.heading'), leftIconClass: 'icon-close', leftName: 'btn-email-otp-close', leftAction: () => this.cancelBtnAction() })}
      <div class="email-otp-body">
        ${
          this.isShowingInputArea
            ? html`
              <p class="email-otp-prompt">${t('emailOTP.prompt')}</p>
              <p class="email-otp-address">${address}</p>
              ${component(
                OtpEntry,
                {
                  value: this.otpValue,
                  length: this.otpLength,
                  label: t('emailOTP.enterOTP'),
                  autofocus: true,
                  error: this.errorMessage,
                  errorClose: () => this.clearError(),
                  onChange: (value: string) => (this.otpValue = value),
                  submitLabel: t('emailOTP.button.submit'),
                  submitName: 'btn-email-otp-submit',
                  onSubmit: () => void this.validateOtp(),
                },
                () => html`<div class="email-otp-extra">${this.resendArea()}${this.links()}</div>`,
              )}
            `
            : html`<p class="email-otp-prompt">${t('emailOTP.noRecordFound')}</p>${this.links()}`
        }
        <div class="email-otp-reminder">
          <p class="email-otp-reminder-title">${t('emailOTP.reminderNote.title')}</p>
          <ol>
            <li>${t('emailOTP.reminderNote.note1')}</li>
            <li>${t('emailOTP.reminderNote.note2')}</li>
            <li>${t('emailOTP.reminderNote.note3')}</li>
          </ol>
        </div>
      </div>
    `;
  }

  private resendArea(): unknown {
    // Two separate flags go in: `waiting` ends with the countdown, while `spent` stays set after
    // the one resend.
    return resendLine({
      spent: this.isResendLimitExceeded,
      waiting: this.isResendOtpDisabled,
      countdown: this.i18n.t('emailOTP.requestCountdown', { remainingTime: this.remainingTime }),
      label: this.i18n.t('emailOTP.button.resendOTP'),
      name: 'btn-email-otp-resend',
      classPrefix: 'email-otp',
      onResend: () => void this.resendOtp(),
    });
  }

  /** The bank's help page for customers who get no e-mail, when the outside-address rule lets it open. */
  get helpUrl(): string | null {
    // Null when the rule refuses the address; `links` then leaves the help button out.
    return outsideAddress(this.i18n.t('emailOTP.cannotReceivedUrl'), 'journey');
  }

  private links(): unknown {
    const t = (key: string) => this.i18n.t(key);
    // Read once, so the address that was tested is the one the click opens.
    const help = this.helpUrl;
    return html`<div class="email-otp-links">
      <button type="button" class="qiv-button btn btn-link" name="btn-email-otp-update" @click=${action(this, this.goToEmailUpdate)}>${t('emailOTP.updateEmail')}</button>
      ${
        help && this.ralBrowser
          ? html`<button type="button" class="qiv-button btn btn-link" name="btn-email-otp-help" @click=${action(this, () => this.openHelp(help))}>${t('emailOTP.notReceived')}</button>`
          : nothing
      }
    </div>`;
  }

  updatePage(): unknown {
    const t = (key: string) => this.i18n.t(key);
    const box = (name: FoldingBox, title: string, steps: string[], note: string, extra: unknown) => {
      // The box name is also the state key: the flag read here is the one `unfold` switches. A
      // closed box does not draw its body at all.
      const open = this[name];
      return html`<section class="email-otp-fold ${open ? 'is-open' : ''}">
        <button type="button" class="email-otp-fold-head" aria-expanded=${open ? 'true' : 'false'} @click=${action(this, () => this.unfold(name))}>${title}</button>
        ${
          open
            ? html`<div class="email-otp-fold-body"><ol>${steps.map((s) => html`<li>${s}</li>`)}</ol>
              <p class="email-otp-note">${note}</p>${extra}</div>`
            : nothing
        }
      </section>`;
    };
    // The two boxes open and close independently, so both can be open at once.
    return html`
      ${component(QivNavbar, { title: t('emailOTP.updateEmailTitle'), leftIconClass: 'icon-arrow-back', leftName: 'btn-email-otp-back', leftAction: () => this.backToOtpPage() })}
      <div class="email-otp-body">
        <p class="email-otp-prompt">${t('emailOTP.transitionPage.title')}</p>
        ${box(
          'folding_box_1_isOpen',
          t('emailOTP.transitionPage.ATMPIN'),
          [t('emailOTP.transitionPage.ATMPINItem.step1'), t('emailOTP.transitionPage.ATMPINItem.step2'), t('emailOTP.transitionPage.ATMPINItem.step3')],
          t('emailOTP.transitionPage.ATMPINItem.note'),
          nothing,
        )}
        ${box(
          'folding_box_2_isOpen',
          t('emailOTP.transitionPage.creditCard'),
          [
            t('emailOTP.transitionPage.creditCardItem.step1'),
            t('emailOTP.transitionPage.creditCardItem.step2'),
            t('emailOTP.transitionPage.creditCardItem.step3'),
          ],
          t('emailOTP.transitionPage.creditCardItem.note'),
          html`<p class="email-otp-note">${t('emailOTP.transitionPage.creditCardItem.ok')}</p>`,
        )}
        <p class="email-otp-note">${t('emailOTP.transitionPage.note.note1')}</p>
        <p class="email-otp-note">${t('emailOTP.transitionPage.note.note2')}</p>
        <div class="email-otp-actions">
          ${component(QivButton, { type: 'primary', name: 'btn-email-otp-register', label: 'emailOTP.updateEmail', action: () => void this.updateEmailAddress(this.forgotPasswordUrl) })}
          ${component(QivButton, { type: 'secondary', name: 'btn-email-otp-logout', label: 'emailOTP.logout', action: () => void this.logout() })}
        </div>
      </div>
    `;
  }

  // ---------------------------------------------------------------- actions

  validateOtp(): Promise<void> {
    return this.validateOTP();
  }

  resendOtp(): Promise<void> {
    return this.resendOTP();
  }

  cancelBtnAction(): void {
    this.cancelOTP();
  }

  clearError(): void {
    this.errorMessage = '';
  }

  goToEmailUpdate(): void {
    // Only the drawn page changes. The typed digits, the error and the countdown carry on, so
    // going back finds the OTP page as it was apart from the time left.
    this.isHideOTPPage = true;
  }

  backToOtpPage(): void {
    this.isHideOTPPage = false;
  }

  unfold(name: FoldingBox): void {
    // The names are checked again at run time because the key is used to write to the panel: any
    // other string, such as "isHideOTPPage", would switch an unrelated field.
    if (name === 'folding_box_1_isOpen' || name === 'folding_box_2_isOpen') this[name] = !this[name];
  }

  // ---------------------------------------------------------------- requests

  private breadcrumb(message: string): void {
    try {
      // The optional calls cover a missing service or method, and the `catch` covers one that
      // throws.
      this.raven?.log?.(message, { category: 'otp' });
    } catch {
      // breadcrumbs never stop the step
    }
  }

  private reportFailure(error: unknown): void {
    try {
      this.raven?.captureException?.(error);
    } catch {
      // nor do reports
    }
    // `Promise.resolve` takes a plain value or undefined as well as a promise, and a failed report
    // is dropped so that it cannot start another one.
    void Promise.resolve(this.errorSender?.sendError?.(error)).catch(() => undefined);
  }

  async validateOTP(): Promise<void> {
    // Repeats the button's condition for callers that come another way: an incomplete OTP neither
    // reaches the session store nor sends a request.
    if (this.isConfirmDisabled) return;
    this.breadcrumb('validating otp');
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    try {
      // The OTP and the flag have to be stored before the request starts, because the request
      // itself has an empty body. Each step is awaited, so a failure to store either one stops the
      // request.
      await this.mrelSession.setOTPToken(this.otpValue);
      await this.mrelSession.setIsValidateOTP(true);
      await this.mrelClient.makeRequest.perform(EMAIL_OTP_PATH, {});
      // Ends the challenge as accepted. The clearing call in `finally` starts in the same
      // synchronous run, before code awaiting the challenge can continue.
      this.emailOtpManager.emailOTPDone(true, null);
    } catch (error) {
      // Emptied after any failure, including one while storing the OTP, so the customer starts
      // again with a blank entry.
      this.otpValue = '';
      const header = this.mrelClient.getResponseHeader(error) as AnyRecord | undefined;
      // A response header means the back end answered, so its text is shown and nothing is
      // reported. Without a header, as with a lost connection, the failure goes to the reports.
      if (header && typeof header === 'object') {
        this.errorMessage = String(header.errorMessage ?? '');
      } else {
        this.breadcrumb('validating otp failed');
        this.reportFailure(error);
      }
    } finally {
      // Hidden before the clearing below, so the customer does not wait for the session store.
      loading.hideLoadingIndicator();
      // Runs after success and failure alike. It is awaited, so `validateOTP` settles only once
      // the clearing has settled, and a rejection does not replace the outcome of the validation.
      await Promise.resolve(this.mrelSession.setOTPToken(null)).catch(() => undefined);
    }
  }

  async resendOTP(): Promise<void> {
    if (this.isResendLimitExceeded) return;
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    // Set before the request, so a second tap during it is stopped above. It stays set when the
    // request fails: the attempt itself uses up the resend.
    this.isResendLimitExceeded = true;
    try {
      // The same path and empty body as a validation; what makes this a send is that no OTP is in
      // the session store, since each validation clears it.
      await this.mrelClient.makeRequest.perform(EMAIL_OTP_PATH, {});
      // The digits and the error belong to the earlier OTP, so they go once the new one has been
      // requested; after a failure they stay.
      this.otpValue = '';
      this.errorMessage = '';
      loading.hideLoadingIndicator();
    } catch (error) {
      this.breadcrumb('error resending OTP');
      loading.hideLoadingIndicator();
      this.reportFailure(error);
    }
  }

  cancelOTP(): void {
    this.breadcrumb('OTP process cancelled by user');
    this.otpValue = '';
    this.errorMessage = '';
    this.isResendLimitExceeded = false;
    // Called last, when the panel's own state is already reset, because it settles the promise
    // that the caller of the check is waiting for.
    this.emailOtpManager.emailOTPDone(false, new OTPCancelledError());
  }

  /** Abandons the registration, logs out and opens the online registration page. */
  async updateEmailAddress(url: string): Promise<void> {
    // The order is local state first, then the saved registration data, then the logout, and the
    // browser at the very end. Failures while clearing are reported but do not stop the logout.
    const manager = this.emailOtpManager;
    this.isHideOTPPage = false;
    manager.otpChallengeInProgress = false;
    this.otpValue = '';
    this.errorMessage = '';
    this.isResendLimitExceeded = false;
    const softToken = this.softToken;
    softToken.isRegisterationInProgress = false;
    try {
      // Not awaited: a rejection is reported through its own `catch`, while the surrounding `try`
      // covers a call that throws at once.
      void softToken.clearSoftTokenRegistration().catch((error: unknown) => this.reportFailure(error));
      this.deviceRegistration.clearSavedData();
    } catch (error) {
      this.reportFailure(error);
    }
    // Started without waiting, and a rejection is dropped, so it cannot hold up the logout.
    void softToken.triggerRegistrationComplete(true).catch(() => undefined);
    // Awaited so that the registration page opens only after the logout has finished; if the
    // logout rejects, no page opens.
    await this.legacyView.handleLegacyLogout(true, false);
    // The in-app browser's own rule: an https-only check here also turned away the sandbox's pages.
    const address = outsideAddress(url, 'journey');
    // A refused address or a missing browser ends the method quietly after the logout. A failure
    // to open the page is reported, not thrown.
    if (address && this.ralBrowser)
      await Promise.resolve(this.ralBrowser.openUrl(address, { ...REGISTRATION_BROWSER_OPTIONS })).catch((e) => this.reportFailure(e));
  }

  async logout(): Promise<void> {
    // The waiting caller is answered before the logout starts. The empty object, in place of an
    // `OTPCancelledError`, lets it tell a logout from a cancel.
    this.emailOtpManager.emailOTPDone(false, {});
    this.isHideOTPPage = false;
    this.emailOtpManager.otpChallengeInProgress = false;
    await this.legacyView.handleLegacyLogout(true, false);
  }

  private openHelp(url: string): void {
    // The challenge and its countdown go on behind the help page, and a failure to open it is only
    // reported.
    if (this.ralBrowser) void Promise.resolve(this.ralBrowser.openUrl(url, { ...REGISTRATION_BROWSER_OPTIONS })).catch((e) => this.reportFailure(e));
  }

  override willDestroy(): void {
    // Without this the countdown could go on changing a panel that is no longer drawn.
    this.countdown.stop();
  }
}
