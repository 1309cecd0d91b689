/**
 * Heading of the login screen: the step-up prompt when a journey asked for the login (with the country
 * selector when the journey came from a partner app), else "login.heading" with the country selector.
 * Every tap on the heading or the flag goes to `showLoginDevHelper`.
 */
import { Component, html, nothing, action } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import { safeMarkup } from '../qiv-dialog-modal';

export interface LoginHeaderArgs {
  showStepUp?: boolean;
  stepUpPrompt?: string;
  showCountryFlagStepUpLogin?: boolean;
  showLoginDevHelper?: () => void;
}

export default class LoginHeader extends Component<LoginHeaderArgs> {
  i18n = service<I18nService>();
  config = service<{ country?: string }>();
  override classNames = ['login-header'];

  static override template = (c: LoginHeader) => {
    const flag = html`<a class="login-country" name="btn-country" role="button" @click=${action(c, c.tap)}>
      <i class="flag-icon flag-${String(c.config?.country ?? '').toLowerCase()}"></i><i class="icon-arrow-down"></i></a>`;
    if (c.args.showStepUp && c.args.showCountryFlagStepUpLogin) {
      return html`<h1 class="login-heading" @click=${action(c, c.tap)}>${safeMarkup(c.args.stepUpPrompt ?? '')}</h1>${flag}`;
    }
    if (c.args.showStepUp) {
      return html`<h1 class="login-heading added-security" @click=${action(c, c.tap)}>${safeMarkup(c.args.stepUpPrompt ?? '')}</h1>`;
    }
    return html`<h1 class="login-heading" @click=${action(c, c.tap)}>${safeMarkup(c.i18n.t('login.heading'))}</h1>${flag}${nothing}`;
  };

  tap(): void {
    this.args.showLoginDevHelper?.();
  }
}
