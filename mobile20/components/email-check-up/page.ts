/**
 * The e-mail check-up screen (`components/email-check-up` draws it once it has loaded): the address the
 * bank holds, with update, confirm and "skip for now"; after a confirmation, a thank-you page. Each choice
 * is recorded at the back end first ("security/updateBannerPopup"); a failed request leaves the check-up
 * open with an alert, so the customer can choose again.
 */
import { Component, html, component } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { safeUrl } from 'platform/safe';
import QivButton from '../qiv-button';
import QivEmptyState from '../qiv-empty-state';
import QivNavbar from '../qiv-navbar';
import { EMAIL_OPTION_MODE_CONFIRM, EMAIL_OPTION_MODE_REMIND_ME, EMAIL_OPTION_MODE_UPDATE_NOW } from '../../services/email-otp-manager';
import type EmailOtpManagerService from '../../services/email-otp-manager';
import type MrelClient from '../../services/mrel-client';
import type QivLoadingIndicator from '../../services/qiv-loading-indicator';
import type QivModalManager from '../../services/qiv-modal-manager';
import type RavenService from '../../services/raven';
import type Session from '../../services/session';
import type RalBrowserService from '../../services/ral-browser';
import './email-check-up.css';

/**
 * `choose` awaits this request before it acts on any of the three choices.
 */
export const UPDATE_BANNER_PATH = 'security/updateBannerPopup';
/**
 * The reply's nested `ssoUrl` is the page that `updateEmailAddress` opens.
 */
export const SSO_TOKEN_PATH = 'security/sso/getToken';
/** Options of the in-app browser for the e-mail update; the legacy view reads `action` when it closes. */
export const EMAIL_UPDATE_BROWSER_OPTIONS = Object.freeze({ fullScreen: false, lightStatusBar: true, action: 'emailUpdate' });

/** The check-up's arguments, handed on unchanged by the component that loads this page. */
export interface EmailCheckUpArgs {
  /**
   * Null, missing and blank values all count as no address: the `address` getter turns each of
   * them into an empty string.
   */
  emailAddress?: string | null;
}

/**
 * `choose` tests for confirm and remind-me by name and takes update-now in its final `else`, so a
 * mode added here would run the update path unless it gets a branch of its own.
 */
type Mode = typeof EMAIL_OPTION_MODE_CONFIRM | typeof EMAIL_OPTION_MODE_UPDATE_NOW | typeof EMAIL_OPTION_MODE_REMIND_ME;
type AnyRecord = Record<string, any>;

/**
 * Two flags hold the page's state: `isBusy` lets one choice run at a time, and `isConfirmed` picks
 * the page to draw. Skip and update end the check-up from within `choose`; a confirmation ends it
 * later, through `continue`.
 */
export default class EmailCheckUpPage extends Component<EmailCheckUpArgs> {
  i18n = service<I18nService>();
  emailOtpManager = service<EmailOtpManagerService>();
  mrelClient = service<MrelClient>();
  session = service<Session>();
  qivLoadingIndicator = service<QivLoadingIndicator>();
  qivModalManager = service<QivModalManager>();
  raven = service<RavenService>();
  ralBrowser = service<RalBrowserService>();

  override tagName = '';

  /** Switches to the thank-you page. */
  isConfirmed = false;
  /** A choice is on its way: the buttons wait for it. */
  isBusy = false;

  get address(): string {
    const value = this.args.emailAddress;
    return typeof value === 'string' ? value.trim() : '';
  }

  static override template = (c: EmailCheckUpPage) => html`<div class="email-check-up ${c.isConfirmed ? 'is-confirmed' : ''}"
    role="dialog" aria-modal="true" aria-label=${c.i18n.t('emailOTP.emailCheckUp.subject')}>${c.isConfirmed ? c.thankYouPage() : c.checkUpPage()}</div>`;

  checkUpPage(): unknown {
    const t = (key: string) => this.i18n.t(key);
    // Read once, so the address line and the confirm button agree within one drawing. Without an
    // address there is nothing to confirm, but update and skip stay available.
    const address = this.address;
    return html`
      <div class="email-check-up-body">
        <span class="email-check-up-illustration" aria-hidden="true"></span>
        <h1 class="email-check-up-subject">${t('emailOTP.emailCheckUp.subject')}</h1>
        <p class="email-check-up-text">${t('emailOTP.emailCheckUp.introduction')}</p>
        ${
          address
            ? html`<p class="email-check-up-address">${address}</p>`
            : html`<p class="email-check-up-address is-missing">${t('emailOTP.emailCheckUp.noRecord')}</p>`
        }
        <p class="email-check-up-text">${t('emailOTP.emailCheckUp.introduction2')}</p>
      </div>
      <div class="email-check-up-actions">
        ${component(QivButton, { type: 'secondary', name: 'btn-email-update', label: 'emailOTP.emailCheckUp.update', disabled: this.isBusy, action: () => void this.update() })}
        ${component(QivButton, { type: 'primary', name: 'btn-email-confirm', label: 'emailOTP.emailCheckUp.confirm', disabled: this.isBusy || !address, action: () => void this.confirm() })}
        ${component(QivButton, { type: 'link', name: 'btn-email-skip', label: 'emailOTP.emailCheckUp.skip', disabled: this.isBusy, action: () => void this.skip() })}
      </div>
    `;
  }

  thankYouPage(): unknown {
    // Both sides of the navigation bar are switched off, which leaves the continue button as the
    // one action on this page.
    return html`
      ${component(QivNavbar, { title: this.i18n.t('emailOTP.emailCheckUp.subject'), showLeftNavigation: false, showRightNavigation: false })}
      <div class="email-check-up-body is-thanks">
        ${component(QivEmptyState, { kind: 'info', title: 'SoftToken.REGISTER.thankYou', message: 'emailOTP.emailCheckUp.thanksIntro' })}
      </div>
      <div class="email-check-up-actions">
        ${component(QivButton, { type: 'primary', name: 'btn-email-continue', label: 'generic.continue', action: () => this.continue() })}
      </div>
    `;
  }

  // ---------------------------------------------------------------- actions

  update(): Promise<void> {
    return this.choose(EMAIL_OPTION_MODE_UPDATE_NOW);
  }

  confirm(): Promise<void> {
    // On success this leaves the check-up open on the thank-you page; the manager hears of it when
    // the customer continues.
    return this.choose(EMAIL_OPTION_MODE_CONFIRM);
  }

  skip(): Promise<void> {
    return this.choose(EMAIL_OPTION_MODE_REMIND_ME);
  }

  continue(): void {
    // The choice was already recorded by `choose`, so this sends no request and only tells the
    // manager that the check-up is over.
    this.emailOtpManager.emailCheckUpDone(true, 'continue');
  }

  /** Records the choice, then goes on with it; a failure keeps the check-up open. */
  async choose(mode: Mode): Promise<void> {
    // The flag is set before the first `await`, so a second tap that arrives before the buttons
    // are redrawn as disabled still sends nothing.
    if (this.isBusy) return;
    this.isBusy = true;
    const loading = this.qivLoadingIndicator;
    loading.showLoadingIndicator();
    try {
      // A rejection here jumps to the `catch`, so neither the thank-you page nor the update page
      // can follow a choice that was not recorded.
      await this.mrelClient.makeRequest.perform(UPDATE_BANNER_PATH, { bannerCode: 'EMAIL_CHECKUP', emailCheckupStatus: mode });
      // Update-now is awaited in the last branch so that its own failures also reach the `catch`
      // and the loading indicator stays up until the browser call has settled.
      if (mode === EMAIL_OPTION_MODE_CONFIRM) this.isConfirmed = true;
      else if (mode === EMAIL_OPTION_MODE_REMIND_ME) this.emailOtpManager.emailCheckUpDone(true, null);
      else await this.updateEmailAddress();
    } catch (error) {
      // This also runs when the choice was recorded but the update page could not be opened;
      // choosing again then records it a second time.
      this.failed(error);
    } finally {
      // Success and failure both pass here, so the indicator never outlives the request and the
      // buttons can be used again after an error.
      loading.hideLoadingIndicator();
      this.isBusy = false;
    }
  }

  /** The bank's e-mail update page, by single sign-on, in the in-app browser. */
  async updateEmailAddress(): Promise<void> {
    // Session data without an authenticated part gives an empty record, so the device token below
    // is undefined and the request is still made.
    const authenticated = (this.session.data?.authenticated ?? {}) as AnyRecord;
    const reply = (await this.mrelClient.makeRequest.perform(SSO_TOKEN_PATH, {
      target: {
        targetSystem: 'KORVIDEN',
        targetFunction: 'KORVIDENPAGE',
        tokens: { stPrimaryDevice: authenticated.softTokenRegisteredDevice },
      },
    })) as AnyRecord;
    // Each level of the reply is optional: a reply of another shape gives undefined here and ends
    // in the error below instead of a type error.
    const url = safeUrl(reply?.ssoTokenResponse?.ssoToken?.ssoUrl, ['https:']);
    const browser = this.ralBrowser;
    // Throwing, rather than returning, hands the case to the `catch` in `choose`: the customer
    // sees the alert and the manager is not told that the check-up is done.
    if (!url) throw new Error('emailCheckUp - no usable e-mail update address');
    if (!browser) throw new Error('emailCheckUp - no in-app browser');
    // The spread passes a fresh copy, since the shared options object is frozen.
    await browser.openUrl(url, { ...EMAIL_UPDATE_BROWSER_OPTIONS });
    // Reached only once `openUrl` has resolved; a rejection leaves the check-up open.
    this.emailOtpManager.emailCheckUpDone(true, 'update');
  }

  private failed(error: unknown): void {
    try {
      // A rejection that is not an `Error` is replaced by a general one, so the report does not
      // carry its content.
      this.raven.captureException(error instanceof Error ? error : new Error('emailCheckUp - request failed'));
    } catch {
      // the alert still shows
    }
    const t = (key: string) => this.i18n.t(key);
    // Not awaited, so `choose` goes on to free the buttons while the alert may still be open. A
    // rejected alert is dropped, as there is nothing further to fall back on.
    void Promise.resolve(this.qivModalManager.showAlertModal('error', null, t('touchId.message.GENERAL_EXCEPTION'), t('generic.ok'))).catch(() => undefined);
  }
}
