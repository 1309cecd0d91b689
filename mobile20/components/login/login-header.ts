/**
 * Heading of the login screen: the step-up prompt when a journey asked for the login (with the country
 * label when the journey came from a partner app), else "login.heading" with the country label (the
 * market's flag and name). Every tap on the heading or the flag goes to `showLoginDevHelper`.
 */
import { Component, html, nothing, action } from 'platform/dom';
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

  static override template = (c: LoginHeader) => {
    const { showStepUp, showCountryFlagStepUpLogin } = c.args;
    // The market this app banks in: a label, not a control (the build has one market to offer).
    const flag = html`<p class="login-country" @click=${action(c, c.tap)}>
      <i class="flag-icon flag-${c.country.toLowerCase()}" aria-hidden="true"></i><span>${c.marketName}</span></p>`;
    return html`<h1 class="login-heading${showStepUp && !showCountryFlagStepUpLogin ? ' added-security' : ''}" @click=${action(c, c.tap)}>${c.sanitizer.markup(
      showStepUp ? c.args.stepUpPrompt : c.i18n.t('login.heading'),
    )}</h1>${showStepUp && !showCountryFlagStepUpLogin ? nothing : flag}`;
  };

  get country(): string {
    return String(this.config?.country ?? '');
  }

  /** "Hong Kong" for "HK"; the code itself for a market without a name in the tables. */
  get marketName(): string {
    const key = `loginHeader.market.${this.country}`;
    return this.country && this.i18n.exists(key) ? this.i18n.t(key) : this.country;
  }

  tap(): void {
    this.args.showLoginDevHelper?.();
  }
}
