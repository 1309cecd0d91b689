/**
 * The information screen the OTP screen shows before the OTP entry of a soft-token activation: the title
 * bar, an idea icon with the title, the description, the small print and Next, which calls `dismiss` (the
 * OTP entry follows). `first-login-auth` and `first-transaction-auth` differ only in the description.
 */
import { Component, component, html } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import QivButton from '../qiv-button';
import QivNavbar from '../qiv-navbar';

export interface ActivationInfoArgs {
  dismiss?: () => void;
}

export default class ActivationInfo extends Component<ActivationInfoArgs> {
  i18n = service<I18nService>();
  override classNames = ['st-screen', 'st-activation-info'];
  description = 'qivOtp.firstLoginMessage';

  static override template = (c: ActivationInfo) => {
    const t = (key: string) => c.i18n.t(key);
    return html`${component(QivNavbar, { title: 'qivOtp.cvMobileKey', showLeftNavigation: false, showRightNavigation: false })}
      <div class="st-content">
        <span class="st-picture is-idea" aria-hidden="true"></span>
        <h1>${t('qivOtp.firstLoginHeader')}</h1>
        <p>${t(c.description)}</p>
        <p class="st-small">${t('qivOtp.firstLoginHelp')}</p>
      </div>
      <footer class="st-foot">${component(QivButton, { label: 'qivOtp.button.next', name: 'btn-st-activation-next', action: () => c.args.dismiss?.() })}</footer>`;
  };
}
