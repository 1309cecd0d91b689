/**
 * Heading of the login screen: the step-up prompt when a journey asked for the login (with the country
 * label when the journey came from a partner app), else "login.heading" with the country label (the
 * market's flag and name). Every tap on the heading or the flag goes to `showLoginDevHelper`.
 */
import { Component, html, action } from 'platform/dom';
import { service, type I18nService, type SanitizerService } from 'platform/modern';

export interface LoginHeaderArgs {
  showStepUp?: boolean;
  stepUpPrompt?: string;
  showCountryFlagStepUpLogin?: boolean;
  showLoginDevHelper?: () => void;
}

export default class LoginHeader extends Component<LoginHeaderArgs> {
  i18n = service<I18nService>();
  sanitizer = service<SanitizerService>();
  config = service<{ country?: string }>();
  override classNames = ['login-header'];

  // One template for the heading with its country label, as the screen shows it at start: each template is
  // prepared on its first draw.
  static override template = (c: LoginHeader) => {
    const { showStepUp, showCountryFlagStepUpLogin } = c.args;
    const heading = c.sanitizer.markup(showStepUp ? c.args.stepUpPrompt : c.i18n.t('login.heading'));
    // The market this app banks in: a label, not a selector. The build has one market to offer, so a selector would open nothing.
    if (!showStepUp || showCountryFlagStepUpLogin) {
      return html`<h1 class="login-heading" @click=${action(c, c.tap)}>${heading}</h1><p class="login-country" @click=${action(c, c.tap)}><i
      class="flag-icon flag-${c.country.toLowerCase()}" aria-hidden="true"></i><span>${c.marketName}</span></p>`;
    }
    return html`<h1 class="login-heading added-security" @click=${action(c, c.tap)}>${heading}</h1>`;
  };

  get country(): string {
    return String(this.config?.country ?? '');
  }

  /** "Hong Kong" for "HK"; another market by the browser's name of its region in the session's language. */
  get marketName(): string {
    const key = `loginHeader.market.${this.country}`;
    if (!this.country) return '';
    if (this.i18n.exists(key)) return this.i18n.t(key);
    try {
      return new Intl.DisplayNames([this.i18n.locale], { type: 'region' }).of(this.country) ?? this.country;
    } catch {
      return this.country;
    }
  }

  tap(): void {
    this.args.showLoginDevHelper?.();
  }
}
