/**
 * The notice laid over the soft token's introduction for a customer whose second factor is the SMS: one
 * picture, a heading, a text and OK, which runs `updateUserTwoFa` (nothing when none is given).
 */
import { Component, component, html } from 'platform/dom';
import { service, type I18nService } from 'platform/modern';
import QivButton from './qiv-button';

export interface NotifySmsUserArgs {
  updateUserTwoFa?: () => void;
}

export default class NotifySmsUser extends Component<NotifySmsUserArgs> {
  i18n = service<I18nService>();
  override tagName = '';

  static override template = (c: NotifySmsUser) => html`<section class="st-sms-notice" role="dialog" aria-modal="true" aria-labelledby="st-sms-header">
    <div class="st-content">
      <span class="st-picture is-sms" aria-hidden="true"></span>
      <h2 id="st-sms-header">${c.i18n.t('SoftToken.SMSUSER.header')}</h2>
      <p>${c.i18n.t('SoftToken.SMSUSER.content')}</p>
    </div>
    <footer class="st-foot">${component(QivButton, { label: 'SoftToken.BUTTONS.ok', name: 'btn-st-sms-ok', action: () => c.confirm() })}</footer>
  </section>`;

  confirm(): void {
    this.args.updateUserTwoFa?.();
  }
}
